// Where the fault sweep opens each screen of the screen table, and as whom.
// A screen not listed here opens with no query as member 2 (陈特权, signed
// in). Give your screen a line when it needs a launch query (the record it
// shows), another sample member (1, 3, 8 the merchant, 9 the clerk; null for
// nobody signed in) or stored values (the member's place).
import type { ScreenPath } from '../src/app-config'

export interface Launch {
  /** the launch query, as written after "?" */
  query?: string
  /** userId of the sample member; null opens the screen signed out */
  member?: string | null
  /** more stored values (JSON, as the app stores them) */
  storage?: Record<string, unknown>
}

export const defaultLaunch = { query: '', member: '2' as string | null }

const hangzhou = { my_address: JSON.stringify({ lat: 30.2741, lng: 120.1551, city: '杭州市' }) }

export const launches: Partial<Record<ScreenPath, Launch>> = {
  'pages/index/index': { storage: hangzhou },
  'pages/index/local_detail': { query: 'local=2&id=101' },
  'pages/index/city': { storage: hangzhou },
  'pages/web/web': { query: 'url={origin}' + encodeURIComponent('/app/static/pic/网页.png?w=300&h=200') },
  'pages/merch/order': { query: 'buy_num=2&spec_id=1031&goods_id=103' },
  'pages/merch/addlist': { query: 'spec_id=1031&goods_id=103&buy_num=2&type=merch', member: '3' },
  'pages/merch/address': { query: 'spec_id=1031&goods_id=103&buy_num=2&address_id=503&type=merch', member: '3' },
  'pages/my/orderdetail': { query: 'order_num=QL20261215031' },
  'pages/my/refund': { query: 'order_num=QL20261222014' },
  'pages/my/hexiao': { query: 'scene=QL20261220002', member: '9' },
  'pages/my/collect': { storage: hangzhou },
  'pages/login/login': { member: null },
  'pages/login/clause': { query: 'iden=1' },
}

/**
 * Faults the sweep finds in a screen that another issue is building right
 * now: each case named here ("<operation> <fault>", or "* <fault>", "<operation> *")
 * is reported as left to its owner and does not fail the sweep. Only for
 * screens being built elsewhere, and only until they land fixed.
 */
export interface Pending {
  owner: string
  cases: string[]
  why: string
}

export const pending: Partial<Record<ScreenPath, Pending>> = {}
