// Service `merch`.
import { call, maybe } from './http'

/** The write-off record of an order, with the caller's role. */
export interface WriteOffRecord {
  goods_img?: string
  goods_name?: string
  spec_name?: string
  total_price?: string | number
  status?: string | number
  pay_time?: string
  /** 1 merchant, 2 clerk, anything else neither */
  identity?: string | number
  [k: string]: unknown
}

export const verification = (userid: string, order_num: string) =>
  call('verification', { s: 'merch', userid, order_num }, 'GET', maybe<WriteOffRecord>)

export const verificationPost = (userid: string, order_num: string) =>
  call<unknown>('verification', { s: 'merch', userid, order_num }, 'POST')
