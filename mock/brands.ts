// Brand vouchers: the goods, their specs and the brand's stores. The voucher
// detail, the favourites and the purchase of cards read this one table.
import { table } from './db'
import { sampleBrands } from './seed/brands'
import { metres } from './geo'

export interface BrandSpec {
  id: string
  /** the spec's own key: priced and bought by it */
  lyid: string
  goods_spec_name: string
  /** yuan texts: face value, level 1, levels 2 and 3 */
  official_price: string
  price: string
  vip_price: string
  stock: number
}

export interface BrandStore {
  name: string
  address: string
  lat: number
  lng: number
}

export interface Brand {
  id: string
  /** the voucher's key, as the home picture row links it */
  lyid: string
  title: string
  /** 1: privilege members only */
  privilege: number
  /** what the favourites list shows for the brand; empty: the nearest store is asked for (`distance`) */
  address: string
  banner: string
  detail: string
  thumb: string
  /** codes of a bought voucher: 1 passwords, 2 QR codes */
  card_type: 1 | 2
  validity: string
  xuzhi: string
  specs: BrandSpec[]
  stores: BrandStore[]
}

export const brands = () => table('brands', sampleBrands)

export const findBrand = (id: string) => (id ? brands().find((b) => b.id === String(id)) : undefined)

/** The spec of a spec key, with its voucher. */
export function findBrandSpec(lyid: string): { brand: Brand; spec: BrandSpec } | undefined {
  for (const brand of brands()) {
    const spec = brand.specs.find((s) => s.lyid === String(lyid))
    if (spec) return { brand, spec }
  }
  return undefined
}

/** The voucher of a voucher key or of one of its spec keys. */
export function findBrandByKey(lyid: string): Brand | undefined {
  if (!lyid) return undefined
  return brands().find((b) => b.lyid === String(lyid)) ?? findBrandSpec(lyid)?.brand
}

/** The brand's store nearest to a position. */
export function nearestStore(b: Brand, at: { lat: number; lng: number }): BrandStore | undefined {
  let best: BrandStore | undefined
  let bestM = Infinity
  for (const s of b.stores) {
    const m = metres(at.lat, at.lng, s.lat, s.lng)
    if (m < bestM) [best, bestM] = [s, m]
  }
  return best
}

/** Takes `n` vouchers of a spec off the shelf. */
export function sellBrand(lyid: string, n: number): void {
  const found = findBrandSpec(lyid)
  if (found) found.spec.stock = Math.max(0, found.spec.stock - n)
}
