// Service `oauth`: the WeChat session and the registration.
import { attempt } from './http'

export interface SessionData {
  openid?: string
  unionid?: string
  [k: string]: unknown
}

// A transport failure rejects: the session login must know when a step did
// not go out (the registration reports it as `login_fail`).
const send = attempt

export const jscode2session = (code: string) => send<SessionData>('jscode2session', { code, s: 'oauth' }, 'GET')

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
  send<string | number>(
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
  )
