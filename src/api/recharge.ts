// Service `recharge`: the direct-recharge goods, their specs, footer and poster records, and the order.
import { call, rows, record, maybe, type Shape } from './http'
import type { FooterRecord } from './goods'

export interface RechargeGoods {
  goods_name?: string
  /** names the account to recharge ("手机号", "QQ", "加油卡" ...) */
  account_type?: string
  lyid?: string | number
  /** 1: members only */
  privilege?: string | number
  [k: string]: unknown
}

/** A recharge category of the tab row. */
export interface RechargeCategory {
  id: string | number
  title: string
  [k: string]: unknown
}

export interface RechargeSpec {
  id: string | number
  /** the spec id an order is made for */
  lyid: string | number
  /** the spec's label */
  times?: string
  official_price?: string | number
  /** level 1 */
  price?: string | number
  /** levels 2 and 3 */
  vip_price?: string | number
  [k: string]: unknown
}

export interface RechargeDetail {
  goods: RechargeGoods
  spec: RechargeCategory[]
  spec_list: RechargeSpec[]
  privilege: { banner?: string; shiyong?: string }
  user_info: { level?: string | number }
  level_name: string[]
  btn: FooterRecord
  isfav?: unknown
}

/** The poster record of the direct-recharge and card screens. */
export interface DealPoster {
  title?: string
  title1?: string
  original_price?: string | number
  price?: string | number
  youhui?: string | number
  /** the goods picture, also the share-card picture */
  thumb?: string
  /** the QR code picture */
  code?: string
  /** the poster's background */
  img?: string
  [k: string]: unknown
}

export const labels = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => (x === null || x === undefined ? '' : String(x))) : [])

/** A detail without its goods record is not a detail. */
const detail: Shape<RechargeDetail> = (d) => {
  const r = record<Record<string, unknown>>(d)
  const goods = r && record<RechargeGoods>(r.goods)
  if (!r || !goods) return undefined
  return {
    goods,
    spec: rows<RechargeCategory>(r.spec),
    spec_list: rows<RechargeSpec>(r.spec_list),
    privilege: maybe<RechargeDetail['privilege']>(r.privilege) ?? {},
    user_info: maybe<RechargeDetail['user_info']>(r.user_info) ?? {},
    level_name: labels(r.level_name),
    btn: maybe<FooterRecord>(r.btn) ?? {},
    isfav: r.isfav,
  }
}

export const recharge_detail = (cate: string, userid: string) => call('recharge_detail', { s: 'recharge', cate, userid }, 'POST', detail)
export const recharge_haibao = (cate: string, userid: string) => call('recharge_haibao', { s: 'recharge', cate, userid }, 'POST', record<DealPoster>)
export const get_list = (userid: string, goods_id: string, title: string) => call('get_list', { s: 'recharge', userid, goods_id, title }, 'POST', rows<RechargeSpec>)
export const get_btn = (userid: string, spec_id: string) => call('get_btn', { s: 'recharge', userid, spec_id }, 'POST', (d) => maybe<FooterRecord>(maybe<{ btn?: unknown }>(d)?.btn) ?? {})
/** Creates the order; `data` carries the payment parameters. */
export const buy = (userid: string, spec_lyid: string, account: string) => call('buy', { s: 'recharge', userid, spec_lyid, account }, 'POST', record<{ data?: unknown }>)
