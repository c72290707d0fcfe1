// Service `integral`: the points shop and its exchange, the points orders and
// cards, the balance, sign-in, tasks and the ledger.
import { call, rows, record as recordOf, maybe, scalar } from './http'

type Loose = string | number

/** A number or numeric text; anything else counts as absent. */
const loose = (v: unknown): Loose | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** A row of the points shop. */
export interface PointsGoodsRow {
  id: Loose
  goods_img?: string
  goods_name?: string
  integral?: Loose
  exchange?: Loose
}

/** The points goods detail; `type` is the exchange kind: 1 recharge, 2 card, 3 shipped. */
export interface PointsGoodsDetail extends PointsGoodsRow {
  original_price?: Loose
  content?: string
  type?: Loose
}

export interface ConfirmGoods {
  goods_img?: string
  goods_name?: string
  integral?: Loose
  original_price?: Loose
}

export interface PointsOrderRow {
  order_num: string
  type?: Loose
  status?: Loose
  goods_img?: string
  goods_name?: string
  total_integral?: Loose
  original_price?: Loose
  express?: string
  express_num?: string
}

export interface PointsCard {
  integral_goods: { goods_img?: string; goods_name?: string; content?: string }
  /** absent when the order holds no card */
  order_info: { kaquan_type?: Loose; card_password?: string } | null
  time: string
}

/** A day of the sign-in calendar; `status` 1 is a day signed in. */
export interface SignDay {
  id?: Loose
  day?: string
  num?: Loose
  status?: Loose
}

export interface TaskRecord {
  level?: Loose
  gzhqrcode?: string
  invite_member?: Loose
  invite_member_num?: Loose
  member_num?: Loose
  member_num_ratio?: Loose
  invitemember_status?: Loose
  invite_tqmember?: Loose
  invite_tqmember_num?: Loose
  tqmember_num?: Loose
  tqmember_num_ratio?: Loose
  invitemembertq_status?: Loose
  read_goods?: Loose
  read_goods_num?: Loose
  readgoods_num?: Loose
  readgoods_ratio?: Loose
  read_status?: Loose
  follow?: Loose
  follow_status?: Loose
  [k: string]: unknown
}

/** What a sign-in or a claim carries back; either part may be missing. */
export interface TaskReply {
  integral_day?: Loose
  integral_array?: SignDay[]
}

export interface LedgerRow {
  remark?: string
  createtime?: string
  num?: Loose
}

export const get_jingxuan_integral = () => call('get_jingxuan_integral', { s: 'integral' }, 'POST', rows<PointsGoodsRow>)
export const get_all_integral = (page: number) => call('get_all_integral', { s: 'integral', page }, 'POST', rows<PointsGoodsRow>)
export const integral_detail = (id: string) => call('integral_detail', { s: 'integral', id }, 'POST', recordOf<PointsGoodsDetail>)

/** Spends the points of one piece; the body keeps the caller's field order. `data` is the order number. */
export const buy = (fields: { userid: string; account?: string; integral_goods_id?: string; type: Loose; address_id?: string }) => call('buy', { s: 'integral', ...fields }, 'POST', scalar)

/** The goods to confirm: a reply without them is a failed read. */
export const order_confrim = (userid: string, goods_id: string) =>
  call('order_confrim', { s: 'integral', userid, goods_id }, 'POST', (d) => {
    const info = recordOf<ConfirmGoods>(recordOf<{ info?: unknown }>(d)?.info)
    return info ? { info } : undefined
  })

export const order = (userid: string, page: number, status: Loose) => call('order', { s: 'integral', userid, page, status }, 'POST', rows<PointsOrderRow>)
/** The count of each order tab, by tab index. */
export const order_nums = (userid: string) => call('order', { s: 'integral', userid }, 'GET', (d) => (Array.isArray(d) ? d.map((n) => loose(n) ?? '') : []))

/** A card of another member, or of an order without one, comes without card data; a reply that is no record at all is a failed read. */
export const kaquan_detail = (userid: string, order_num: string) =>
  call('kaquan_detail', { s: 'integral', userid, order_num }, 'POST', (d) => {
    const r = recordOf<Record<string, unknown>>(d)
    if (!r) return undefined
    return {
      integral_goods: maybe<PointsCard['integral_goods']>(r.integral_goods) ?? {},
      order_info: maybe<NonNullable<PointsCard['order_info']>>(r.order_info),
      time: String(loose(r.time) ?? ''),
    }
  })

export const get_credit = (userid: string) => call('get_credit', { s: 'integral', userid }, 'GET', scalar)
export const sign_in = (userid: string) =>
  call('sign_in', { s: 'integral', userid }, 'POST', (d) => {
    const r = maybe<{ day_status?: unknown; signlist?: unknown }>(d)
    return { day_status: loose(r?.day_status), signlist: r && Array.isArray(r.signlist) ? rows<SignDay>(r.signlist) : undefined }
  })
export const integral_index = (userid: string) => call('integral_index', { s: 'integral', userid }, 'POST', recordOf<TaskRecord>)
export const integral_task = (userid: string, type: number) =>
  call('integral_task', { s: 'integral', userid, type }, 'POST', (d) => {
    const r = maybe<{ integral_day?: unknown; integral_array?: unknown }>(d)
    return {
      integral_day: loose(r?.integral_day),
      integral_array: r && Array.isArray(r.integral_array) ? rows<SignDay>(r.integral_array) : undefined,
    } satisfies TaskReply
  })
export const record = (userid: string, page: number) => call('record', { s: 'integral', userid, page }, 'POST', rows<LedgerRow>)
