// Service `ticket`: cards and vouchers, their specs, footer and poster records, and the order.
import { call, rows, record, maybe, type Shape } from './http'
import type { FooterRecord } from './goods'
import { labels, type DealPoster } from './recharge'

export interface TicketGoodsTab {
  lyid: string | number
  goods_name?: string
  [k: string]: unknown
}

export interface TicketSpec {
  id: string | number
  /** the spec id an order is made for */
  lyid: string | number
  img?: string
  goods_spec_name?: string
  official_price?: string | number
  /** level 1 */
  price?: string | number
  /** levels 2 and 3 */
  vip_price?: string | number
  [k: string]: unknown
}

export interface TicketDetail {
  goods_list: TicketGoodsTab[]
  goods_specs: TicketSpec[]
  goods_info: { lyid?: string | number; xuzhi?: string; privilege?: string | number }
  level?: string | number
  level_name: string[]
  btn: FooterRecord
  isfav?: unknown
  /** the most one order may hold; 0 or less: sold out */
  stock?: string | number
}

export interface TicketOrder {
  /** the new order's number */
  ordernum: string
  /** the payment parameters for `util.wxpay` */
  data: unknown
}

/** A detail without its goods record is not a detail. */
const detail: Shape<TicketDetail> = (d) => {
  const r = record<Record<string, unknown>>(d)
  const goods_info = r && record<TicketDetail['goods_info']>(r.goods_info)
  if (!r || !goods_info) return undefined
  return {
    goods_list: rows<TicketGoodsTab>(r.goods_list),
    goods_specs: rows<TicketSpec>(r.goods_specs),
    goods_info,
    level: r.level as TicketDetail['level'],
    level_name: labels(r.level_name),
    btn: maybe<FooterRecord>(r.btn) ?? {},
    isfav: r.isfav,
    stock: r.stock as TicketDetail['stock'],
  }
}

export const kaquan_detail = (lyid: string, userid: string) => call('kaquan_detail', { s: 'ticket', lyid, userid }, 'POST', detail)
export const ticket_haibao = (lyid: string, userid: string) => call('ticket_haibao', { s: 'ticket', lyid, userid }, 'POST', record<DealPoster>)
export const get_goods_spec_info = (userid: string, spec_id: string) =>
  call('get_goods_spec_info', { s: 'ticket', userid, spec_id }, 'POST', (d) => maybe<FooterRecord>(maybe<{ cap?: unknown }>(d)?.cap) ?? {})
/**
 * Creates one order for `buy_num` of the spec whose key is `goods_id` (its
 * `lyid`), and its payment; the brand voucher detail and the card screen buy
 * through it.
 */
export const buy = (userid: string, goods_id: string, buy_num: number | string) => call('buy', { s: 'ticket', userid, buy_num, goods_id }, 'POST', record<TicketOrder>)
