// Local merchants and their goods, shared by the feeds, the goods detail, the
// order confirmation and the orders.
import { table } from './db'
import { sampleCategories, sampleGoods, sampleMerchants } from './seed/catalog'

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
  /** distribution commission of the spec, yuan text; not above `member_price` */
  fenxiao: string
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
  cate_id: string
  /** platform review: 0 in review, 1 approved and listed, -1 refused */
  examine: number
  /** recommended in the platform's own mall: '1' yes, '2' no, '' not chosen */
  recommend: string
  /** 1: a free-purchase goods item, bought with a chance and kept out of the feeds */
  freebuy?: number
}

/** A goods category of the editor's picker. */
export interface Category {
  id: string
  cate_name: string
}

export const merchants = () => table('merchants', sampleMerchants)
export const goods = () => table('goods', sampleGoods)
export const categories = () => table('categories', sampleCategories)

/** Buyers see a goods item only once the platform approved it. */
export const listed = (g: Goods) => g.examine === 1
/** The goods buyers can find, in the catalogue's order. */
export const listedGoods = () => goods().filter(listed)
/** The listed goods the feeds and store pages show: the free purchase's own are offered there alone. */
export const feedGoods = () => listedGoods().filter((g) => g.freebuy !== 1)

export const findGoods = (id: string) => goods().find((g) => g.id === String(id))
export const findMerchant = (id: string) => merchants().find((m) => m.id === String(id))
export function findSpec(specId: string): { goods: Goods; spec: Spec } | undefined {
  for (const g of goods()) {
    const spec = g.specs.find((s) => s.id === String(specId))
    if (spec) return { goods: g, spec }
  }
  return undefined
}

/** A goods item as buyers may see it: approved, or nothing. */
export function findListedGoods(id: string): Goods | undefined {
  const g = findGoods(id)
  return g && listed(g) ? g : undefined
}

/** A spec buyers may buy: one of an approved goods item. */
export function findListedSpec(specId: string): { goods: Goods; spec: Spec } | undefined {
  const found = findSpec(specId)
  return found && listed(found.goods) ? found : undefined
}

/** Takes `n` of a spec off the shelf: its stock goes down, its goods' sales up. */
export function sell(specId: string, n: number): void {
  const found = findSpec(specId)
  if (!found) return
  found.spec.stock = Math.max(0, found.spec.stock - n)
  found.goods.sales += n
}

// ---- a merchant's own goods: published, changed, deleted, reviewed ----

/** Ids of goods and specs made here: apart from the samples' and from each other. */
const made = () => table('catalogIds', () => ({ goods: 200, spec: 5000 }))

/** A merchant's goods, newest first. */
export function merchantGoods(merch_id: string): Goods[] {
  return goods()
    .filter((g) => g.merch_id === String(merch_id))
    .sort((a, b) => Number(b.id) - Number(a.id))
}

/** A spec as the editor sends it: its `id` when it came from the catalogue, and any fields it carried. */
export type SpecDraft = Omit<Spec, 'id'> & { id?: string }

export interface GoodsDraft {
  goods_name: string
  goods_banner: string[]
  tag: string[]
  cate_id: string
  recommend: string
  /** 1 shipped goods, 2 store voucher */
  local: number
  specs: SpecDraft[]
}

/**
 * Publishes a new goods item (no `item`) or changes `item`. Either way the
 * item goes (back) to review and buyers no longer see it until approved.
 */
export function saveGoods(merch_id: string, d: GoodsDraft, item?: Goods): Goods {
  const ids = made()
  const specs = d.specs.map((s) => ({ ...s, id: s.id || String((ids.spec += 1)) }))
  if (item) {
    Object.assign(item, { goods_name: d.goods_name, goods_banner: d.goods_banner, tag: d.tag, cate_id: d.cate_id, recommend: d.recommend, local: d.local, specs, examine: 0 })
    return item
  }
  const g: Goods = {
    id: String((ids.goods += 1)),
    merch_id: String(merch_id),
    local: d.local,
    goods_name: d.goods_name,
    goods_banner: d.goods_banner,
    tag: d.tag,
    sales: 0,
    content: '',
    postage: '0.00',
    specs,
    cate_id: d.cate_id,
    examine: 0,
    recommend: d.recommend,
  }
  goods().push(g)
  return g
}

export function removeGoods(id: string): boolean {
  const list = goods()
  const i = list.findIndex((g) => g.id === String(id))
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

/** The platform's review: 1 approves and lists the item, -1 refuses it. */
export function review(id: string, examine: 1 | -1): Goods | undefined {
  const g = findGoods(id)
  if (g) g.examine = examine
  return g
}
