// Service `oauth`: the WeChat session and the registration.
import { call, maybe, scalar } from './http'

export interface SessionData {
  openid?: string
  unionid?: string
  [k: string]: unknown
}

/**
 * `maybe` turns a payload that is not a record into null and the call still settles as ok, so
 * `data` needs a null check before `openid` is read.
 */
export const jscode2session = (code: string) => call('jscode2session', { code, s: 'oauth' }, 'GET', maybe<SessionData>)

/**
 * `register` forwards these values unchecked and copies them by name, so a field added here is not
 * sent until its literal lists it too.
 */
export interface RegisterBody {
  openid: unknown
  unionid: unknown
  avatar: unknown
  nickname: unknown
  gender: unknown
  country: unknown
  province: unknown
  city: unknown
  pid: unknown
  platform: unknown
}

/** The body goes out in this order, after `s`. */
export const register = (b: RegisterBody) =>
  call(
    'register',
    {
      s: 'oauth',
      openid: b.openid,
      unionid: b.unionid,
      avatar: b.avatar,
      nickname: b.nickname,
      gender: b.gender,
      country: b.country,
      province: b.province,
      city: b.city,
      pid: b.pid,
      platform: b.platform,
    },
    'POST',
    scalar,
  )
