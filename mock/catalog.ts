// Local merchants and their goods, shared by the feeds, the goods detail, the
// order confirmation and the orders. Services add fields they need.
import { table, onReset } from './db'
import { pic } from './pictures'

export interface Merchant {
  id: string
  merch_name: string
  address: string
  business_time: string
  merch_phone: string
  lat: number
  lng: number
  logo: string
  /** user id of the merchant's owner */
  owner: string
  [k: string]: unknown
}

export interface Spec {
  id: string
  spec_name: string
  /** yuan texts */
  original_price: string
  price: string
  member_price: string
  stock: number
  /** purchase limit per order, 0 none */
  astrict: number
  /** 1: members only */
  privilege: number
  [k: string]: unknown
}

export interface Goods {
  id: string
  merch_id: string
  /** 1 shipped goods, 2 store voucher */
  local: number
  goods_name: string
  goods_banner: string[]
  tag: string[]
  sales: number
  content: string
  /** postage of shipped goods, yuan text */
  postage: string
  specs: Spec[]
  /** flash sale end, Unix seconds; 0 none */
  rush_end: number
  cate_id: string
  [k: string]: unknown
}

export const merchants = () => table('merchants', () => [] as Merchant[])
export const goods = () => table('goods', () => [] as Goods[])

export const findGoods = (id: string) => goods().find((g) => g.id === String(id))
export const findMerchant = (id: string) => merchants().find((m) => m.id === String(id))
export function findSpec(specId: string): { goods: Goods; spec: Spec } | undefined {
  for (const g of goods()) {
    const spec = g.specs.find((s) => s.id === String(specId))
    if (spec) return { goods: g, spec }
  }
  return undefined
}

function spec(id: string, spec_name: string, original_price: string, price: string, member_price: string, extra: Partial<Spec> = {}): Spec {
  return { id, spec_name, original_price, price, member_price, stock: 99, astrict: 0, privilege: 0, ...extra }
}

function html(name: string): string {
  return `<p><strong>${name}</strong>，本地好店严选。</p><p>使用说明：到店出示核销码即可使用，每桌限用一张。</p><p><img src="${pic(name + ' 详情', 750, 500)}"></p><p>营业时间内均可使用，节假日通用。</p>`
}

onReset(() => {
  merchants().push(
    { id: '1', merch_name: '岚山小馆', address: '杭州市西湖区文三路 188 号', business_time: '10:00-22:00', merch_phone: '0571-88886666', lat: 30.2795, lng: 120.1305, logo: pic('岚山小馆', 200, 200), owner: '8' },
    { id: '2', merch_name: '栖茶研究所', address: '杭州市上城区南山路 66 号', business_time: '09:00-21:30', merch_phone: '0571-87776655', lat: 30.2462, lng: 120.1643, logo: pic('栖茶', 200, 200), owner: '' },
    { id: '3', merch_name: '云朵烘焙坊', address: '杭州市拱墅区莫干山路 520 号', business_time: '08:00-20:00', merch_phone: '0571-86665544', lat: 30.2921, lng: 120.1523, logo: pic('云朵烘焙', 200, 200), owner: '' },
  )
  const soon = Math.floor(Date.now() / 1000) + 2 * 3600 + 15 * 60
  goods().push(
    { id: '101', merch_id: '1', local: 2, goods_name: '岚山小馆招牌酸菜鱼', goods_banner: [pic('招牌酸菜鱼'), pic('酸菜鱼 门店')], tag: ['随时退', '免预约'], sales: 326, content: html('招牌酸菜鱼'), postage: '0.00', cate_id: '1', rush_end: soon,
      specs: [spec('1011', '单人份', '58.00', '39.90', '35.90', { astrict: 2 }), spec('1012', '双人份', '98.00', '69.90', '62.90'), spec('1013', '会员专享四人份', '168.00', '129.00', '109.00', { privilege: 1 })] },
    { id: '102', merch_id: '1', local: 2, goods_name: '岚山小馆双人套餐', goods_banner: [pic('双人套餐')], tag: ['周末通用'], sales: 88, content: html('双人套餐'), postage: '0.00', cate_id: '1', rush_end: 0,
      specs: [spec('1021', '双人餐', '128.00', '88.00', '79.00')] },
    { id: '103', merch_id: '2', local: 1, goods_name: '高山云雾绿茶礼盒', goods_banner: [pic('云雾绿茶'), pic('绿茶 礼盒')], tag: ['包邮', '顺丰发货'], sales: 1203, content: html('高山云雾绿茶'), postage: '8.00', cate_id: '2', rush_end: 0,
      specs: [spec('1031', '250g', '99.00', '69.00', '59.90', { astrict: 5 }), spec('1032', '500g', '188.00', '128.00', '116.80')] },
    { id: '104', merch_id: '3', local: 2, goods_name: '云朵烘焙 6 寸生日蛋糕', goods_banner: [pic('生日蛋糕')], tag: ['需提前一天预约'], sales: 0, content: html('生日蛋糕'), postage: '0.00', cate_id: '3', rush_end: 0,
      specs: [spec('1041', '6 寸', '168.00', '118.00', '99.00')] },
    { id: '105', merch_id: '3', local: 1, goods_name: '云朵手工曲奇礼罐', goods_banner: [pic('手工曲奇')], tag: ['全国包邮'], sales: 57, content: html('手工曲奇'), postage: '0.00', cate_id: '3', rush_end: 0,
      specs: [spec('1051', '原味 300g', '69.90', '49.90', '45.00'), spec('1052', '会员专享混合装', '99.00', '79.00', '69.00', { privilege: 1 })] },
  )
})
