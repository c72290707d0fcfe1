// The members' favourites of the four kinds, and how each kind is listed.
// Each kind's domain says how its favourite shows as a row of the list.
import { table } from './db'

export interface Favorite {
  userid: string
  fid: string
  /** 1 brand voucher, 2 local merchant goods, 3 recharge category, 4 card or voucher */
  type: string
  createtime: number
}

export const favorites = () => table('favorites', () => [] as Favorite[])

export function isFavorite(userid: string, fid: string, type: string): boolean {
  return !!userid && favorites().some((f) => f.userid === userid && f.fid === String(fid) && f.type === String(type))
}

/** Flips the favourite; answers whether it is one now. */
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

/** A favourite as a row of the list; null when its thing is gone. */
export type FavoriteRow = (f: Favorite) => Record<string, unknown> | null

const rowMakers = new Map<string, FavoriteRow>()

export function listFavoritesAs(type: number | string, make: FavoriteRow): void {
  rowMakers.set(String(type), make)
}

/** The member's favourites of one kind as rows, newest first. */
export function favoriteRows(userid: string, type: string): Record<string, unknown>[] {
  const make = rowMakers.get(String(type))
  if (!make || !userid) return []
  return favorites()
    .filter((f) => f.userid === userid && f.type === String(type))
    .reverse()
    .flatMap((f) => {
      const row = make(f)
      return row ? [{ id: `${f.type}-${f.fid}`, fid: f.fid, ...row }] : []
    })
}
