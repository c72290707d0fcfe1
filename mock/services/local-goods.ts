// Local merchant goods as the buyer sees them: the detail with its specs, the
// footer record of a spec, the poster record and the favourite toggle.
import { op, ok, fail } from '../server'
import { findListedGoods, findMerchant, findListedSpec, type Goods, type Spec } from '../catalog'
import { pic, qr } from '../pictures'
import { isFavorite, toggleFavorite } from '../favorites'
import { dealFooter, levelOf, upgradeRewards } from '../deals'
import { fen, yuan } from '../money'
import { runningSale } from '../rush'

/** The membership offer shown to ordinary members. */
export const membershipOffer = { original_price: '399.00', pay_price: '199.00' }
export { upgradeRewards }

/**
 * Only the fields named here reach the buyer. A spec's fenxiao, which specFooter turns into the
 * share, is not copied, so a field added to Spec stays out of the detail until it is listed here.
 */
function specView(s: Spec) {
  return {
    id: s.id,
    spec_name: s.spec_name,
    original_price: s.original_price,
    stock: s.stock,
    price: s.price,
    member_price: s.member_price,
    astrict: s.astrict,
    privilege: s.privilege,
  }
}

/**
 * An unknown merchant does not fail the detail: merch_info becomes an empty object and the rest is
 * still filled in. The level is sent as text, while specFooter takes it as a number.
 */
export function goodsDetail(g: Goods, userid: string) {
  const level = levelOf(userid)
  const m = findMerchant(g.merch_id)
  // Date.now() counts milliseconds, so it is divided and floored to whole seconds: 1700000000999
  // becomes 1700000000.
  const now = Math.floor(Date.now() / 1000)
  const sale = runningSale(g.id, now)
  return {
    goods_info: { id: g.id, goods_name: g.goods_name, goods_banner: g.goods_banner, tag: g.tag, sales: g.sales, content: g.content, local: g.local },
    merch_info: m ? { id: m.id, merch_name: m.merch_name, address: m.address, business_time: m.business_time, merch_phone: m.merch_phone } : {},
    goods_specs: g.specs.map(specView),
    level: String(level),
    level_name: ['', '普通会员价', '特权会员价'],
    isfav: isFavorite(userid, g.id, '2'),
    original_price: membershipOffer.original_price,
    pay_price: membershipOffer.pay_price,
    // A running flash sale that the merchant has not paused.
    rush_buy: sale ? '1' : '0',
    end_time: sale ? sale.end : 0,
    forward: { title: g.goods_name, img: g.goods_banner[0] || '' },
  }
}

/** The footer record of a spec for a member's level. */
export function specFooter(s: Spec, level: number) {
  // The spec's names are mapped to those dealFooter takes. A stock of 0 or below counts as sold
  // out, and only a privilege of exactly 1 makes the spec members only. Passing fenxiao through
  // fen and yuan gives the share two decimals however it was written.
  return dealFooter({ official_price: s.original_price, price: s.price, vip_price: s.member_price }, level, {
    soldOut: s.stock <= 0,
    membersOnly: s.privilege === 1,
    share: yuan(fen(s.fenxiao)),
  })
}

op('goods', 'merch_goods_detail', { fields: { id: '商品不存在或已下架' } }, (c) => {
  const g = findListedGoods(c.f.id)
  if (!g) return fail('商品不存在或已下架')
  return ok(goodsDetail(g, c.userid))
})

op('goods', 'get_merch_goods_spec', { fields: { spec_id: '规格不存在' } }, (c) => {
  const found = findListedSpec(c.f.spec_id)
  if (!found) return fail('规格不存在')
  return ok({ btn: specFooter(found.spec, levelOf(c.userid)) })
})

op('goods', 'get_poster', { fields: { id: '商品不存在或已下架' } }, (c) => {
  const g = findListedGoods(c.f.id)
  if (!g) return fail('商品不存在或已下架')
  // The pid carries the viewer's id into the QR code, or '0' without one. Goods 7 with local 2 and
  // no user give /pages/index/local_detail?id=7&local=2&pid=0.
  const link = `/pages/index/local_detail?id=${g.id}&local=${g.local}&pid=${c.userid || '0'}`
  return ok({
    code: qr(link),
    poster: pic(g.goods_name + ' 海报', 750, g.local === 2 ? 750 : 1154),
    // Store vouchers use the short layout.
    type: g.local === 2 ? 1 : 0,
  })
})

op('goods', 'favorite', { member: true, method: 'POST', fields: { fid: '参数错误', type: '参数错误' }, empty: 0 }, (c) => {
  // One operation both adds and removes, so repeating a request undoes it; the 1 or 0 tells the
  // page which happened. goodsDetail looks favourites up under type '2', so local goods have to be
  // toggled with that type for isfav to follow.
  return toggleFavorite(c.me.id, c.f.fid.trim(), c.f.type.trim()) ? ok(1, '收藏成功') : ok(0, '已取消收藏')
})
