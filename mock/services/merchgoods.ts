// Nearby goods (service merchgoods): the categories, and every local goods
// item on sale as a goods card priced for the member's level, ten a page.
import { op, ok } from '../server'
import { member } from '../db'
import { categories, feedGoods, type Goods } from '../catalog'
import { levelPrice, privileged } from '../money'
import { pic } from '../pictures'
import type { SampleCard } from '../seed/cards'

const PAGE = 10

op('merchgoods', 'main', () => ok(categories().map((c) => ({ id: c.id, cate_img: pic(c.cate_name.slice(0, 2), 120, 120), cate_name: c.cate_name }))))

/** A local goods item on sale as a goods card priced for the member's level (the nearby goods and the merchant category list). */
export function localGoodsCard(g: Goods, level: number): SampleCard {
  const s = g.specs[0]
  const now = levelPrice(s, level)
  const [whole, dec = '00'] = now.split('.')
  return {
    id: g.id,
    link: '',
    stype: 'merch',
    type: g.local,
    goods_thumbnail_url: g.goods_banner[0] || '',
    type_icon: pic('店', 40, 40),
    goods_name: g.goods_name,
    youhui_discount: '',
    // What a privilege member earns by sharing: the spec's distribution amount.
    user_commission: privileged(level) ? s.fenxiao : '',
    pricearr: [whole, dec],
    vip_name: privileged(level) ? '会员价' : '到店价',
    cankaojia: '门店价',
    min_group_price: s.original_price,
    shop_name: '',
    goods_salenum: g.sales,
  }
}

op('merchgoods', 'get_goods', (c) => {
  const level = member(c.userid)?.level ?? 1
  const page = Math.max(1, Math.floor(Number(c.f.pageNum)) || 1)
  const cards = feedGoods().map((g) => localGoodsCard(g, level))
  return ok({ list: cards.slice((page - 1) * PAGE, page * PAGE), shop_css: '0' })
})
