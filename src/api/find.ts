// Service `find`: the privilege tab's catalogue.
import { call, rows, rowsAt, maybe, type Shape } from './http'
import type { LinkRecord } from './index'

/** An item of the catalogue; a tap opens it by `page_type`. */
export interface PrivilegeItem {
  /** the card or voucher id (`page_type` 1) */
  lyid?: string | number
  /** 1 card, 2 direct recharge, 3 web page, 4 an app path */
  page_type?: string | number
  url?: string
  title1?: string
  title2?: string
  new_logo?: string
  /** centre items carry a name and a picture instead of the titles and logo */
  name?: string
  thumb?: string
  [k: string]: unknown
}

export interface PrivilegeCategory {
  id: string | number
  category_name?: string
  desc?: string
  [k: string]: unknown
}

/** A section of the right column: one category with all its items. */
export interface PrivilegeSection extends PrivilegeCategory {
  list: PrivilegeItem[]
}

export interface Centre {
  findNav: PrivilegeItem[]
  findAdvThumb: string
}

const centre: Shape<Centre> = (d) => {
  const r = maybe<{ findNav?: unknown; findAdvThumb?: unknown }>(d)
  return { findNav: rows<PrivilegeItem>(r?.findNav), findAdvThumb: typeof r?.findAdvThumb === 'string' ? r.findAdvThumb : '' }
}

const sections: Shape<PrivilegeSection[]> = (d) => rows<PrivilegeCategory>(d).map((s) => ({ ...s, list: rows<PrivilegeItem>(s.list) }))

export const banner = () => call('banner', { s: 'find' }, 'POST', rowsAt<LinkRecord>('findBanner'))
export const center = () => call('center', { s: 'find' }, 'POST', centre)
export const category = () => call('category', { s: 'find' }, 'POST', rowsAt<PrivilegeCategory>('category'))
export const get_list = (cateid: string) => call('get_list', { s: 'find', cateid }, 'POST', rows<PrivilegeItem>)
export const getalllist = () => call('getalllist', { s: 'find' }, 'POST', sections)
