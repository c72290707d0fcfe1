// Service `personal`.
import { call } from './http'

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

export const userinfo = (userid: string) => call<{ userinfo: UserDetail }>('userinfo', { s: 'personal', userid })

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

export const banner = () => call<{ banner?: MenuEntry[] }>('banner', { s: 'personal' })
export const get_money = (userid: string) => call<Wallet>('get_money', { s: 'personal', userid })
export const myTool = (userid: string) => call<{ myTool?: MenuEntry[] }>('myTool', { s: 'personal', userid })
export const myService = () => call<{ myService?: MenuEntry[] }>('myService', { s: 'personal' })
export const setweixin = (userid: string, weixin: string) => call<unknown>('setweixin', { s: 'personal', userid, weixin })
