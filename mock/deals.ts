// What the privilege goods (direct recharges, cards) share with the local
// goods: the price a level pays, the footer record of a spec and the poster
// record of a goods.
import { member } from './db'
import { fen, yuan, privileged } from './money'
import { pic, qr } from './pictures'

/** Rewards for a friend's upgrade, yuan texts. */
export const upgradeRewards = { tequan: '60.00', tuanzhang: '200.00' }

/** A spec's prices as the privilege goods send them: `price` for level 1, `vip_price` above. */
export interface DealPrices {
  official_price: string
  price: string
  vip_price: string
}

export const levelOf = (userid: string): number => member(userid)?.level ?? 1

export function dealPrice(p: DealPrices, level: number): string {
  return privileged(level) ? p.vip_price : p.price
}

/** The footer record of a spec for a member's level. */
export function dealFooter(p: DealPrices, level: number, o: { soldOut?: boolean; membersOnly?: boolean; share?: string } = {}) {
  const now = dealPrice(p, level)
  const upgraded = privileged(level)
  const btn = {
    left_title: upgraded ? '分享赚' : '升级赚',
    // The sharer earns the goods' distribution amount; privilege goods pay 5 % of the privilege price.
    left_money: o.share ?? yuan(Math.round(fen(p.vip_price) * 0.05)),
    right: '',
    right_title: upgraded ? '自购价' : '立即购买',
    right_money: now,
    float_tip: upgraded ? '自购立省' + yuan(Math.max(0, fen(p.official_price) - fen(now))) + '元' : '',
    tequan: upgradeRewards.tequan,
    tuanzhang: upgradeRewards.tuanzhang,
  }
  if (o.soldOut) btn.right = '已抢光'
  else if (o.membersOnly && !upgraded) btn.right = '会员专享'
  return btn
}

/** The poster record of a goods with its first spec; the QR code opens `link` with the sharer's `pid`. */
export function dealPoster(o: { title: string; title1: string; prices: DealPrices; level: number; thumb: string; link: string }) {
  const now = dealPrice(o.prices, o.level)
  return {
    title: o.title,
    title1: o.title1,
    original_price: o.prices.official_price,
    price: now,
    youhui: yuan(fen(o.prices.official_price) - fen(now)),
    thumb: o.thumb,
    code: qr(o.link),
    img: pic('特权优享 海报底图', 750, 285),
  }
}
