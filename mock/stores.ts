// What a merchant shows on its store page: the display pictures (the page's
// banners), the introduction and the branch stores, kept as the merchant
// edits them in the back-office, with the opening state and the poster
// picture. A merchant without a page of its own shows its main address as its
// one branch.
import { table } from './db'
import { pic } from './pictures'
import type { Merchant } from './catalog'
import { sampleStorePages, type StorePage, type Branch } from './seed/stores'

export type { StorePage, Branch }

const pages = () => table('store-pages', sampleStorePages)

/** The page the merchant keeps, if any. */
export const storedPage = (merch_id: string) => pages().find((p) => p.merch_id === String(merch_id))

/** The store page of a merchant, its own or the one made from its main record. */
export function pageOf(m: Merchant): StorePage {
  return (
    storedPage(m.id) ?? {
      merch_id: m.id,
      introduce: m.merch_name + '，本地好店严选，欢迎到店体验。',
      is_business: 1,
      poster: pic(m.merch_name + ' 门店海报', 750, 1154),
      banner: [],
      branches: [{ name: m.merch_name, location: m.address, lat: m.lat, lng: m.lng, mobile: m.merch_phone }],
    }
  )
}

/** A branch store as the back-office edits it: the phone as `tel`, the address as `address`, positions as texts. */
export interface EditedBranch {
  name: string
  tel: string
  address: string
  lat: string
  lng: string
}

export interface Presentation {
  /** picture addresses, in their order */
  banner: string[]
  introduce: string
  store_list: EditedBranch[]
}

const coordText = (n: number) => (Number.isFinite(n) ? String(n) : '')
const coord = (t: string) => (t.trim() === '' ? NaN : Number(t))

/** The presentation of a merchant's own page; empty when it has none. */
export function presentationOf(merch_id: string): Presentation {
  const p = storedPage(merch_id)
  if (!p) return { banner: [], introduce: '', store_list: [] }
  return {
    banner: p.banner.map((b) => b.thumb),
    introduce: p.introduce,
    store_list: p.branches.map((b) => ({ name: b.name, tel: b.mobile, address: b.location, lat: coordText(b.lat), lng: coordText(b.lng) })),
  }
}

/** Keeps a presentation on the merchant's page; a picture kept from before keeps its link. */
export function savePresentation(merch_id: string, p: Presentation): StorePage {
  const page = storedPage(merch_id) ?? { merch_id: String(merch_id), introduce: '', is_business: 1, poster: '', banner: [], branches: [] }
  if (!storedPage(merch_id)) pages().push(page)
  const before = page.banner
  page.banner = p.banner.map((thumb, i) => before.find((b) => b.thumb === thumb) ?? { id: `${merch_id}-${i + 1}-${before.length}`, thumb, link: '', dif: 0 })
  page.introduce = p.introduce
  page.branches = p.store_list.map((b) => ({ name: b.name, location: b.address, lat: coord(b.lat), lng: coord(b.lng), mobile: b.tel }))
  return page
}
