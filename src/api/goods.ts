// Service `goods`.
import { call } from './http'

/** A shipping address record as the backend keeps it. */
export interface AddressRecord {
  id: string | number
  name: string
  tel: string
  /** "省/市/区" */
  province: string
  address: string
  /** 0 home, 1 company, other: other */
  type: string | number
  /** 1: the member's default */
  moren: string | number
}

export interface OrderPreview {
  goods: { goods_img?: string; goods_name?: string; now_price?: string | number; postage?: string | number }
  spec: { spec_name?: string; original_price?: string | number }
  merch_name?: string
}

export interface PayReply {
  order_num?: string
  /** the payment parameters for `util.wxpay` */
  data: unknown
}

export const confirm = (userid: string, spec_id: string, buy_num: number | string, goods_id: string) =>
  call<OrderPreview>('confirm', { s: 'goods', userid, spec_id, buy_num, goods_id })

/** `address_id` empty for the member's default; `data` empty when there is none. */
export const get_address = (userid: string, address_id?: string) =>
  call<AddressRecord | '' | null>('get_address', address_id === undefined ? { s: 'goods', userid } : { s: 'goods', userid, address_id })

/** Creates an order; the body keeps the caller's field order. `data` is the order number. */
export const buy = (fields: { userid: string; spec_id?: string; buy_num?: number | string; address_id?: string }) =>
  call<string>('buy', { s: 'goods', ...fields })

export const pay = (userid: string, order_num: string) => call<PayReply>('pay', { s: 'goods', userid, order_num })
