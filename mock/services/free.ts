// The free purchase: its tabs and the member's chances, the goods of a tab,
// and the member's poster of three free-purchase goods.
import { op, ok } from '../server'
import { member } from '../db'
import { goods } from '../catalog'
import { findAffiliate } from '../shop'
import { shopDetailLink } from '../links'
import { pic, qr } from '../pictures'
import { chancesOf, levelLimit } from '../freebuy'
import { freeAffiliateIds, freeTabs } from '../seed/free'

const PAGE = 10

interface FreeRow {
  id: string
  thumb: string
  goodname: string
  now_price: string
  goods_path: string
}

/**
 * Goods need both flags, freebuy and examine, to be listed. The price is that of the first spec,
 * and goods without specs show 0.00.
 */
const localRows = (): FreeRow[] =>
  goods()
    .filter((g) => g.freebuy === 1 && g.examine === 1)
    .map((g) => ({
      id: g.id,
      thumb: g.goods_banner[0] || pic(g.goods_name, 300, 300),
      goodname: g.goods_name,
      now_price: g.specs[0]?.price ?? '0.00',
      goods_path: `/pages/index/local_detail?id=${g.id}&local=${g.local}`,
    }))

/**
 * An id that findAffiliate does not know yields an empty array, which flatMap drops, so the
 * remaining goods keep the order of the id list.
 */
const affiliateRows = (): FreeRow[] =>
  freeAffiliateIds.flatMap((id) => {
    const x = findAffiliate(id)
    if (!x) return []
    return [
      { id: x.id, thumb: pic(x.name.slice(0, 6), 300, 300), goodname: x.name, now_price: x.price, goods_path: shopDetailLink({ goods_id: x.id, type: x.type, coupon_amount: x.coupon, freebuy: 1 }) },
    ]
  })

/**
 * Keyed by the type that getgoods receives. The values are functions, so the rows are built anew
 * for each request.
 */
const rowsOf: Record<string, () => FreeRow[]> = { 1: localRows, 2: affiliateRows }

op('free', 'free', { method: 'POST' }, (c) => {
  const m = member(c.userid)
  return ok({ menulist: freeTabs, eparticipation_num: m ? chancesOf(m.id) : 0, level_limit: levelLimit() })
})

op('free', 'getgoods', { method: 'POST' }, (c) => {
  const page = Math.max(1, Math.floor(Number(c.f.page)) || 1)
  // An unknown or missing type finds no function, and the optional call then gives an empty list
  // instead of an error.
  const rows = rowsOf[(c.f.type ?? '').trim()]?.() ?? []
  return ok(rows.slice((page - 1) * PAGE, page * PAGE))
})

op('free', 'getfreecode', { member: true, method: 'POST' }, (c) => {
  // The poster takes the first three local goods. With two of them it has img1 and img2 but no
  // img3, title3 or price3.
  const three = localRows().slice(0, 3)
  const poster: Record<string, string> = {
    nickname: c.me.nickname,
    headimgurl: c.me.headimgurl,
    poster: '/addons/qilan_youxiang/template/mobile/free/img/poster_bg.png',
    code: qr(`/pages/index/index?pid=${c.me.id}`),
  }
  // Flattens the rows into numbered fields; i starts at 0, so the first row becomes img1, title1
  // and price1.
  three.forEach((r, i) => {
    poster['img' + (i + 1)] = r.thumb
    poster['title' + (i + 1)] = r.goodname
    poster['price' + (i + 1)] = r.now_price
  })
  return ok(poster)
})
