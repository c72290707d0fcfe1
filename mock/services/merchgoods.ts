// Nearby goods (service merchgoods): the categories, and every local goods
// item as a goods card priced for the member's level, ten a page.
import { op, ok } from '../server'
import { member } from '../db'
import { goods } from '../catalog'
import { fen, yuan, levelPrice, privileged } from '../money'
import { pic } from '../pictures'

const PAGE = 10

export const merchCategories = () => [
  { id: '1', cate_img: pic('美食', 120, 120), cate_name: '美食' },
  { id: '2', cate_img: pic('茶饮', 120, 120), cate_name: '茶饮' },
  { id: '3', cate_img: pic('烘焙', 120, 120), cate_name: '烘焙甜点' },
  { id: '4', cate_img: pic('休闲', 120, 120), cate_name: '休闲娱乐' },
  { id: '5', cate_img: pic('丽人', 120, 120), cate_name: '丽人美发' },
  { id: '6', cate_img: pic('亲子', 120, 120), cate_name: '亲子乐园' },
]

op('merchgoods', 'main', () => ok(merchCategories()))

op('merchgoods', 'get_goods', (c) => {
  const level = member(c.userid)?.level ?? 1
  const page = Math.max(1, Math.floor(Number(c.f.pageNum)) || 1)
  const cards = goods().map((g) => {
    const s = g.specs[0]
    const now = levelPrice(s, level)
    const [whole, dec] = now.split('.')
    return {
      id: g.id,
      link: '',
      stype: 'merch',
      type: g.local,
      goods_thumbnail_url: g.goods_banner[0] || '',
      type_icon: pic('店', 40, 40),
      goods_name: g.goods_name,
      youhui_discount: '',
      // The share reward of a privilege member: 5 % of the member price.
      user_commission: privileged(level) ? yuan(Math.round(fen(s.member_price) * 0.05)) : '',
      pricearr: [whole, dec],
      vip_name: privileged(level) ? '会员价' : '到店价',
      cankaojia: '门店价',
      min_group_price: s.original_price,
      shop_name: '',
      goods_salenum: g.sales,
    }
  })
  return ok({ list: cards.slice((page - 1) * PAGE, page * PAGE), shop_css: '0' })
})
