// Members' favourites of the four kinds, and the rows the favourites list shows.
import { table } from './db'
import { findListedGoods } from './catalog'
import { pic } from './pictures'
import { findBrand } from './brands'
import { rechargeOf, findTicket } from './privilege'
import { sampleFavorites, PENDING_ADDRESS } from './seed/favorites'

export interface Favorite {
  userid: string
  fid: string
  /** 1 brand voucher, 2 local merchant goods, 3 recharge category, 4 card or voucher */
  type: string
  createtime: number
}

export const favorites = () => table('favorites', () => sampleFavorites().map((f, i): Favorite => ({ ...f, createtime: 1766000000 + i })))

export function isFavorite(userid: string, fid: string, type: string): boolean {
  return !!userid && favorites().some((f) => f.userid === userid && f.fid === String(fid) && f.type === String(type))
}

/** Flips the member's favourite; true when it is one now. */
export function toggleFavorite(userid: string, fid: string, type: string): boolean {
  const list = favorites()
  const i = list.findIndex((f) => f.userid === userid && f.fid === fid && f.type === type)
  if (i >= 0) {
    list.splice(i, 1)
    return false
  }
  list.push({ userid, fid, type, createtime: Math.floor(Date.now() / 1000) })
  return true
}

/** The row of a favourite as the list shows it, or null when the thing no longer exists or buyers may not see it. */
export function favoriteRow(f: Favorite, id: number): Record<string, unknown> | null {
  const base = { id, fid: f.fid }
  if (f.type === '1') {
    const b = findBrand(f.fid)
    return b ? { ...base, merch_name: b.title, banner: b.banner, address: b.address || PENDING_ADDRESS } : null
  }
  if (f.type === '2') {
    const g = findListedGoods(f.fid)
    if (!g) return null
    const s = g.specs[0]
    return { ...base, img: g.goods_banner[0], goods_spec_name: g.goods_name, price: s?.price ?? '', official_price: s?.original_price ?? '', type: g.local }
  }
  if (f.type === '3') {
    const g = rechargeOf(f.fid)
    return g ? { ...base, name: g.goods_name, banner: g.banner } : null
  }
  if (f.type === '4') {
    const t = findTicket(f.fid)
    const s = t?.specs[0]
    return t && s ? { ...base, img: pic(t.goods_name.slice(0, 5), 330, 220), goods_spec_name: t.goods_name, price: s.price, official_price: s.official_price } : null
  }
  return null
}
