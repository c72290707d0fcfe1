// Local merchants and their goods, shared by the feeds, the goods detail, the
// order confirmation and the orders.
import { table } from './db'
import { sampleGoods, sampleMerchants } from './seed/catalog'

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
}

export const merchants = () => table('merchants', sampleMerchants)
export const goods = () => table('goods', sampleGoods)

export const findGoods = (id: string) => goods().find((g) => g.id === String(id))
export const findMerchant = (id: string) => merchants().find((m) => m.id === String(id))
export function findSpec(specId: string): { goods: Goods; spec: Spec } | undefined {
  for (const g of goods()) {
    const spec = g.specs.find((s) => s.id === String(specId))
    if (spec) return { goods: g, spec }
  }
  return undefined
}

/** Takes `n` of a spec off the shelf: its stock goes down, its goods' sales up. */
export function sell(specId: string, n: number): void {
  const found = findSpec(specId)
  if (!found) return
  found.spec.stock = Math.max(0, found.spec.stock - n)
  found.goods.sales += n
}
