// Service `personal`.
import { call } from './http'

export interface UserDetail {
  headimgurl?: string
  nickname?: string
  level?: string | number
  level_icon?: string
  level_name?: string[]
  expire_time?: string
  weixin?: string
  [k: string]: unknown
}

export const userinfo = (userid: string) => call<{ userinfo: UserDetail }>('userinfo', { s: 'personal', userid })
