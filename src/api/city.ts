// Service `city`: the backend's city list and the search by name.
import { call, maybe, rows } from './http'

export interface CityEntry {
  name: string
  latitude: string | number
  longitude: string | number
  [k: string]: unknown
}

export interface CityGroup {
  idx: string
  list: CityEntry[]
}

/**
 * Rebuilds each group with `idx` and `list` alone: a numeric `idx` of 3 becomes "3", a null or
 * missing one the empty string.
 */
export const main = () =>
  call('main', { s: 'city' }, 'POST', (d) => rows<{ idx?: unknown; list?: unknown }>(maybe<{ list?: unknown }>(d)?.list).map((g) => ({ idx: String(g.idx ?? ''), list: rows<CityEntry>(g.list) })))

/**
 * Gives a flat list of entries, without the `idx` groups of `main`.
 */
export const get_city = (keyword: string) => call('get_city', { s: 'city', keyword }, 'POST', rows<CityEntry>)
