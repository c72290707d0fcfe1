// Service `personal`.
import { call, list, rows, rowsAt, record, maybe, scalar } from './http'

export interface UserDetail {
  headimgurl?: string
  nickname?: string
  level?: string | number
  level_icon?: string
  level_name?: string
  /** 0 (or "0") when the level does not expire */
  expire_time?: string | number
  weixin?: string
  [k: string]: unknown
}

/** Signed out the backend sends no record: `userinfo` is then null. */
export const userinfo = (userid: string) => call('userinfo', { s: 'personal', userid }, 'POST', (d) => ({ userinfo: maybe<UserDetail>(maybe<{ userinfo?: unknown }>(d)?.userinfo) }))

/** A link record of the member centre's banners and menus. */
export interface MenuEntry {
  id?: string | number
  thumb?: string
  name?: string
  desc?: string
  link?: string
  /** routing code */
  dif?: string | number
  /** upgrade screen tab of `myService` entries */
  type?: string | number
  app_id?: string
  [k: string]: unknown
}

/** The wallet record; `xianzhi` 1 shows the wallet. */
export interface Wallet {
  xianzhi?: string | number
  fee?: string | number
  ketixian?: string | number
  no_money?: string | number
  today_money?: string | number
  all_money?: string | number
  integral?: string | number
  [k: string]: unknown
}

export const banner = () => call('banner', { s: 'personal' }, 'POST', rowsAt<MenuEntry>('banner'))
/** Signed out there is no wallet: null. */
export const get_money = (userid: string) => call('get_money', { s: 'personal', userid }, 'POST', maybe<Wallet>)
export const myTool = (userid: string) => call('myTool', { s: 'personal', userid }, 'POST', rowsAt<MenuEntry>('myTool'))
export const myService = () => call('myService', { s: 'personal' }, 'POST', rowsAt<MenuEntry>('myService'))
export const setweixin = (userid: string, weixin: string) => call<unknown>('setweixin', { s: 'personal', userid, weixin })

// ---- Member orders, card detail and refunds ----

/** A row of the member's order list. */
export interface OrderRow {
  id: string | number
  order_num: string
  free_buy?: string
  goodspic?: string
  goods_name?: string
  price?: string | number
  original_price?: string | number
  num?: string | number
  total_price?: string | number
  status?: string | number
  order_type?: string | number
  goods_id?: string | number
  code?: string
  createtime?: string
  order_status_desc?: string
  /** the refund applied for, if any: its id and state (1 refunded, -1 refused, other in progress) */
  refund?: { id?: string | number; status?: string | number } | ''
  [k: string]: unknown
}

export const order = (userid: string, type: string | number, status: number, pageNum: number) => call('order', { s: 'personal', userid, type, status, pageNum }, 'POST', rows<OrderRow>)

export interface CardDetail {
  type?: string | number
  goods_info?: { goods_img?: string; xuzhi?: string }
  goods_spec_info?: { goods_spec_name?: string }
  validity?: string
  qrcode_list?: { goods?: string }[]
}

/** A card: without its codes there is nothing to show. */
export const order_detail = (userid: string, order_num: string) =>
  call('order_detail', { s: 'personal', userid, order_num }, 'POST', (d) => {
    const r = record<CardDetail>(d)
    return r && Array.isArray(r.qrcode_list) ? r : undefined
  })

export interface RefundRecord {
  order_goods_info?: { goods_img?: string; goods_name?: string; spec_name?: string; goods_price?: string | number }
  order_info?: { amount?: string | number; total_price?: string | number }
  refund?: { id?: string | number; refund_type?: string; refund_desc?: string; status?: string | number } | ''
}

export type RefundRead = RefundRecord & Required<Pick<RefundRecord, 'order_goods_info' | 'order_info'>>

/** The order a refund is asked for: without its goods and sums there is nothing to refund. */
export const order_refund = (userid: string, order_num: string) =>
  call('order_refund', { s: 'personal', userid, order_num }, 'POST', (d) => {
    const r = record<RefundRecord>(d)
    return r && record(r.order_goods_info) && record(r.order_info) ? (r as RefundRead) : undefined
  })

export const order_refund_apply = (userid: string, order_num: string, refund_type: string, refund_desc: string) =>
  call('order_refund', { s: 'personal', userid, away: 'apply', order_num, refund_type, refund_desc })

// ---- Commission, withdrawal and records ----

/** The profit record: `shouxufei` is the fee rate in percent, `fee` the fee amount in yuan. */
export interface ProfitRecord {
  ketixian?: string | number
  daitixian?: string | number
  shouxufei?: string | number
  fee?: string | number
  true_money?: string | number
  min?: string | number
  /** payout kind: 0 WeChat change, 1 receiving code, 2 Alipay transfer */
  type?: string | number
  [k: string]: unknown
}

export interface CommissionRow {
  id: string | number
  createtime?: string
  title?: string
  goodsname?: string
  goodsprice?: string | number
  money?: string | number
  /** 0 one balance value, 1 two */
  balance_type?: string | number
  balance?: string | number
  balance2?: string | number
}

export interface PendingRow {
  id: string | number
  createtime?: string
  title?: string
  money?: string | number
  /** rich text */
  balance?: string
}

export interface WithdrawalRow {
  id?: string | number
  createtime?: string
  /** 0 in progress, 1 paid, any other refused */
  status?: string | number
  reason?: string
  true_money?: string | number
}

/** A text the backend sends as `data` (an address); anything else is none. */
const text = (d: unknown): string => (typeof d === 'string' ? d : '')

export const profit = (userid: string) => call('profit', { s: 'personal', userid }, 'POST', record<ProfitRecord>)
export const profitRows = (userid: string, page: number) => call('profit', { s: 'personal', getway: 'incomeajax', userid, page }, 'POST', rows<CommissionRow>)
export const cash = (userid: string, zhifubao: string) => call<unknown>('cash', { s: 'personal', userid, zhifubao })
export const get_shoukuanma = (userid: string) => call('get_shoukuanma', { s: 'personal', userid }, 'POST', text)
export const waitincome = (userid: string, page: number) => call('waitincome', { s: 'personal', userid, page }, 'POST', rows<PendingRow>)
export const cashTotal = (userid: string) => call('cashlog', { s: 'personal', userid, page: 1 }, 'POST', scalar)
export const cashlog = (userid: string, page: number) => call('cashlog', { s: 'personal', getway: 'incomeajax', userid, page }, 'POST', rows<WithdrawalRow>)

// ---- Favourites, team and the help screens ----

/** A favourite row; which fields it carries depends on its kind. */
export interface FavoriteRow {
  id: string | number
  fid: string | number
  /** kind 1 */
  merch_name?: string
  banner?: string
  address?: string
  /** kinds 2 and 4 */
  img?: string
  goods_spec_name?: string
  price?: string | number
  official_price?: string | number
  /** kind 2: the goods kind of the local goods (1 shipped, 2 store voucher) */
  type?: string | number
  /** kind 3 */
  name?: string
  [k: string]: unknown
}

export const favoriteList = (type: number | string, userid: string, page: number) => call('favorite', { s: 'personal', type, userid, page }, 'GET', rows<FavoriteRow>)

export interface TeamTotals {
  team_num?: string | number
  one_team_num?: string | number
  two_team_num?: string | number
}

export interface TeamRow {
  id: string | number
  headimgurl?: string
  nickname?: string
  /** depth of the referral: 1 direct, 2 indirect */
  level?: string | number
  time1?: string
  time2?: string
  [k: string]: unknown
}

export const team = (userid: string) => call('team', { s: 'personal', userid }, 'POST', (d) => maybe<TeamTotals>(d) ?? {})
export const teamList = (userid: string, level: string, page: number) => call('team', { s: 'personal', getway: 'get_team_list', userid, level, page }, 'POST', rows<TeamRow>)

export interface CourseEntry {
  title?: string
  desc?: string
  [k: string]: unknown
}

export interface ContactRecord {
  gzhtext?: string
  contact?: string
  tel?: string
}

export const course = () => call('course', { s: 'personal' }, 'GET', list<CourseEntry>)
/** The agreement's HTML text. */
export const agreement = () => call('agreement', { s: 'personal' }, 'POST', (d) => (typeof d === 'string' ? d : d === null || d === undefined ? '' : undefined))
export const custom = () => call('custom', { s: 'personal' }, 'POST', (d) => maybe<ContactRecord>(d) ?? {})
