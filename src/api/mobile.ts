// Service `mobile`: phone sign-in (one-tap, SMS code, WeChat app) and the agreements.
import { call, maybe, type Shape } from './http'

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

const send = <T>(action: string, data: Record<string, unknown>, shape?: Shape<T>) => call<T>(action, data, 'POST', shape)

/** The phone number behind a pair of carrier tokens. */
export const getmobile = (accessToken: string, token: string) => send('getmobile', { s: 'mobile', accessToken, token }, maybe<MobileReply>)

/** One-tap road: the number `getmobile` gave, with the pair it was given for. */
export const loginOneTap = (mobile: string, token: string, accessToken: string) => send('login', { s: 'mobile', mobile, token, accessToken }, maybe<LoginReply>)

/** SMS road. */
export const loginSms = (mobile: string, code: string) => send('login', { s: 'mobile', mobile, code }, maybe<LoginReply>)

/** WeChat app road. */
export const loginWechat = (access_token: string, openid: string) => send('login', { s: 'mobile', access_token, openid }, maybe<LoginReply>)

export const sendcode = (mobile: string) => send<unknown>('sendcode', { s: 'mobile', mobile })

export const services = () => send('services', { s: 'mobile' }, maybe<ServicesReply>)
