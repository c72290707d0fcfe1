// Service `search`: hot words, the member's history, the platform switches and the two result lists.
import { call, rows } from './http'
import { goodsPage } from './vetrashop'

/** A list of words; anything else in it is dropped. */
const words = (d: unknown): string[] => (Array.isArray(d) ? d.filter((w) => typeof w === 'string' || typeof w === 'number').map(String) : [])

/** A privilege item found for a word. */
export interface PrivilegeRow {
  /** an app path */
  link?: string
  logo?: string
  title1?: string
  /** rich text */
  title2?: string
  [k: string]: unknown
}

export const history = (userid: string) => call('main', { s: 'search', userid }, 'POST', words)
export const hotwords = () => call('hotwords', { s: 'search' }, 'POST', words)
/** The switches of the platform tabs, by position: 1 shows the tab. */
export const get_cate = (userid: string) => call('get_cate', { s: 'search', userid }, 'POST', (d) => (Array.isArray(d) ? (d as unknown[]) : []))
export const privilege = (userid: string, keyword: string) => call('privilege', { s: 'search', userid, keyword }, 'POST', rows<PrivilegeRow>)

export interface GoodsQuery {
  keyword: string
  pageNum: number
  /** the platform's search tab id */
  type: number
  sort_name: number
  /** as sent: the price direction less 1, or empty text */
  sort: number | ''
  /** 1 coupon goods only, or empty text */
  is_coupon: 1 | ''
}

export const jingxuan = (userid: string, q: GoodsQuery) =>
  call('jingxuan', { s: 'search', userid, keyword: q.keyword, pageNum: q.pageNum, type: q.type, sort_name: q.sort_name, sort: q.sort, is_coupon: q.is_coupon }, 'POST', goodsPage)

export const clear = (userid: string) => call<unknown>('clear', { s: 'search', userid })
