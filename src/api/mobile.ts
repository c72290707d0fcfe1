// Service `mobile`: phone sign-in (one-tap, SMS code, WeChat app) and the agreements.
import { callOrNull } from './http'

/** A signed-in member: `id` is the backend's user id. */
export interface LoginReply {
  id?: string | number
  [k: string]: unknown
}

export interface MobileReply {
  code?: number | string
  data?: { phone?: string }
  [k: string]: unknown
}

export interface ServicesReply {
  privacy_clause?: string
  service_policy?: string
}

// A transport failure resolves null, so a sign-in flow knows it has ended
// and a button can be used again.
const send = <T>(action: string, data: Record<string, unknown>) => callOrNull<T>(action, data)

/** The phone number behind a pair of carrier tokens. */
export const getmobile = (accessToken: string, token: string) => send<MobileReply>('getmobile', { s: 'mobile', accessToken, token })

/** One-tap road: the number `getmobile` gave, with the pair it was given for. */
export const loginOneTap = (mobile: string, token: string, accessToken: string) =>
  send<LoginReply>('login', { s: 'mobile', mobile, token, accessToken })

/** SMS road. */
export const loginSms = (mobile: string, code: string) => send<LoginReply>('login', { s: 'mobile', mobile, code })

/** WeChat app road. */
export const loginWechat = (access_token: string, openid: string) => send<LoginReply>('login', { s: 'mobile', access_token, openid })

export const sendcode = (mobile: string) => send<unknown>('sendcode', { s: 'mobile', mobile })

export const services = () => send<ServicesReply>('services', { s: 'mobile' })
