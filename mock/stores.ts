// What a merchant presents on its store page: the display pictures, the
// introduction and its branch stores, as the merchant keeps them in the
// back-office.
import { table } from './db'
import { samplePresentations } from './seed/presentations'

/** A branch store, its five fields as the merchant typed and chose them. */
export interface Branch {
  name: string
  tel: string
  address: string
  lat: string
  lng: string
}

export interface Presentation {
  merch_id: string
  /** picture addresses, in their order */
  banner: string[]
  introduce: string
  store_list: Branch[]
}

const presentations = () => table('presentations', () => new Map(samplePresentations().map((p) => [p.merch_id, p])))

export const presentationOf = (merch_id: string) => presentations().get(String(merch_id))

export function savePresentation(p: Presentation): Presentation {
  presentations().set(p.merch_id, p)
  return p
}

/** The branches as the store page lists them: the phone as `mobile`, the address as `location`. */
export function storePageBranches(merch_id: string) {
  return (presentationOf(merch_id)?.store_list ?? []).map((b) => ({ name: b.name, location: b.address, lat: b.lat, lng: b.lng, mobile: b.tel }))
}
