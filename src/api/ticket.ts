// Service `ticket`.
import { call, record } from './http'

export interface TicketOrder {
  /** the new order's number */
  ordernum: string
  /** the payment parameters for `util.wxpay` */
  data: unknown
}

/** Creates one order for `buy_num` of the spec whose key is `goods_id`, and its payment. */
export const buy = (userid: string, goods_id: string, buy_num: number | string) =>
  call('buy', { s: 'ticket', userid, buy_num, goods_id }, 'POST', record<TicketOrder>)
