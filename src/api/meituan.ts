// Service `meituan`: the Meituan red-packet offers.
import { call, record } from './http'

export interface MeituanPage {
  mt_bg?: string
  mt_icon1?: string
  mt_icon2?: string
  level?: string | number
  /** price of the privilege membership, yuan */
  tq_money?: string | number
  /** cash-back percentage of the first card */
  fanxian?: string | number
  xcx_id?: string
  xcx_url?: string
  [k: string]: unknown
}

export const main = (userid: string) => call('main', { s: 'meituan', userid }, 'POST', record<MeituanPage>)
