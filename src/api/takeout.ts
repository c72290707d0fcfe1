// Service `takeout`: the takeaway offers, the member's poster record and the meal reminder.
import { call, maybe, rows } from './http'

type Loose = string | number

/** One offer of the takeaway list. */
export interface TakeoutItem {
  title?: string
  icon?: string
  /** set when the offer earns cash-back */
  fanxian?: Loose
  button?: string
  desc?: string
  img?: string
  appimg?: string
  apptitle?: string
  icontitle?: string
  /** 0 push the in-app path `xcx_url`, 1 open the mini-program `xcx_id` at `xcx_url` */
  tiaozhuan?: Loose
  xcx_url?: string
  xcx_id?: string
  [k: string]: unknown
}

export interface TakeoutPage {
  list: TakeoutItem[]
  /** price of the membership on the pay button, yuan */
  pay_price?: Loose
  /** 0 when the member has no reminder set */
  set?: unknown
}

export const takeout = (userid: string) =>
  call('takeout', { s: 'takeout', userid }, 'POST', (d) => {
    const r = maybe<Record<string, unknown>>(d)
    if (!r) return undefined
    return { list: rows<TakeoutItem>(r.list), pay_price: r.pay_price as Loose | undefined, set: r.set }
  })

/** The poster's background and the member's QR code. */
export interface TakeoutCode {
  poster?: string
  code?: string
}

export const getcode = (userid: string) => call('getcode', { s: 'takeout', userid }, 'POST', (d) => maybe<TakeoutCode>(d) ?? undefined)

/** The stored reminder. */
export interface ReminderSet {
  /** 1 Monday to Friday, 2 Saturday and Sunday, 3 every day */
  week?: Loose
  noon?: string
  hour_text?: Loose
  minute_text?: Loose
}

export interface ReminderRecord {
  /** none when the member has no reminder */
  set: ReminderSet | null
  /** 0 when the member does not follow the official account */
  gzh_follow?: Loose
  gzhqrcode?: string
}

export const set_time = (userid: string) =>
  call('set_time', { s: 'takeout', userid }, 'POST', (d) => {
    const r = maybe<Record<string, unknown>>(d)
    if (!r) return undefined
    return { set: maybe<ReminderSet>(r.set), gzh_follow: r.gzh_follow as Loose | undefined, gzhqrcode: r.gzhqrcode as string | undefined }
  })

export interface ReminderSetting {
  noon: string
  /** "hh:mm" on a 12-hour clock */
  time: string
  week: number
}

/** Writes the reminder; the backend sends it at that time. */
export const save_time = (userid: string, r: ReminderSetting) => call<unknown>('set_time', { s: 'takeout', userid, set_time: 1, noon: r.noon, time: r.time, week: r.week, is_open: 1 })
