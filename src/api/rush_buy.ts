// Service `rush_buy`: a merchant's flash sales.
import { call, rows } from './http'

/** A goods item the backend offers for a flash sale. */
export interface SaleGoods {
  id: string | number
  goods_img?: string
  goods_name?: string
  [k: string]: unknown
}

/** A flash sale of the merchant's list. */
export interface FlashSale {
  id: string | number
  /** the state, as a text from the backend */
  status?: string
  /** 0 running, 1 paused */
  suspend?: string | number
  goods_img?: string
  goods_name?: string
  discount?: string | number
  total_num?: string | number
  start_time?: string
  end_time?: string
  [k: string]: unknown
}

export interface NewSale {
  userid: string
  /** chosen ids joined by ",", in the order of the goods list */
  goods_ids: string
  discount: string
  total_num: string
  xiangou: string
  end: string
  start: string
}

export const get_goods = (userid: string) => call('get_goods', { s: 'rush_buy', userid }, 'GET', rows<SaleGoods>)
export const rush_buy_list = (userid: string, page: number) => call('rush_buy_list', { s: 'rush_buy', userid, page }, 'GET', rows<FlashSale>)
/** A new flash sale for review; the body keeps the fields in this order, `end` before `start`. */
export const add_examine = (f: NewSale) =>
  call<unknown>('add_examine', { s: 'rush_buy', userid: f.userid, goods_ids: f.goods_ids, discount: f.discount, total_num: f.total_num, xiangou: f.xiangou, end: f.end, start: f.start }, 'POST')
/** `status` is the new `suspend`. */
export const set_suspend = (userid: string, status: string | number, id: string | number) => call<unknown>('set_suspend', { s: 'rush_buy', userid, status, id }, 'POST')
