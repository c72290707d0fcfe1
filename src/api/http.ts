// One typed call per backend operation. Every call settles: with the reply,
// a refusal (`errno` 1) or a failure (transport, or a reply that is not the
// envelope), so no screen waits for ever.
import { platform } from '@/platform'
import { request, type Fields } from './transport'
import { eq } from '@/common/js/loose'

export type { Fields }

export const NETWORK_TEXT = '网络异常，请稍后重试'
export const FALLBACK_TEXT = '操作失败，请稍后重试'

export interface Envelope<T = unknown> {
  errno: number | string
  message: string
  data: T
}

export interface Ok<T> {
  ok: true
  refused: false
  errno: number | string
  message: string
  data: T
}

export interface Refused {
  ok: false
  refused: true
  errno: number | string
  message: string
  data: unknown
}

export interface Failed {
  ok: false
  refused: false
  /** the text to show: the network text, or the fallback for a reply of the wrong shape */
  message: string
  data?: undefined
  errno?: undefined
}

export type Reply<T> = Ok<T> | Refused | Failed

/** A reply that carries the payment parameters in `data`. */
export interface PayParams {
  data?: unknown
}
export type NotOk = Refused | Failed

/** Reads the operation's `data`; undefined means the reply is not of the expected shape. */
export type Shape<T> = (data: unknown) => T | undefined

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Rows of a list: anything but a list is no rows; entries that are not records are dropped. */
export function rows<R>(d: unknown): R[] {
  return Array.isArray(d) ? (d.filter(isObject) as R[]) : []
}

/** A list that is the whole record of a read: anything but a list (null too) makes the reply unusable. */
export function list<R>(d: unknown): R[] | undefined {
  return Array.isArray(d) ? rows<R>(d) : undefined
}

/** Rows under `key` of the payload. */
export const rowsAt =
  <R>(key: string): Shape<R[]> =>
  (d) =>
    rows<R>(isObject(d) ? d[key] : undefined)

/** A record; anything else makes the reply unusable. */
export function record<R>(d: unknown): R | undefined {
  return isObject(d) ? (d as R) : undefined
}

/** A record, or null where the backend sends none (empty text, null). */
export function maybe<R>(d: unknown): R | null {
  return isObject(d) ? (d as R) : null
}

/** A number or numeric text the backend sends as `data`; anything else counts as none (''). */
export const scalar: Shape<string | number> = (d) => (typeof d === 'number' || typeof d === 'string' ? d : '')

/**
 * Why an accepted reply without a usable record failed: the backend's own
 * word, unless that word is a success (a refusal never reads as one).
 */
export function noRecordText(message: string): string {
  const m = message.trim()
  return m && !/成功|完成/.test(m) ? m : FALLBACK_TEXT
}

/** The text a member sees for a call that did not go through. */
export function say(r: NotOk): string {
  const m = typeof r.message === 'string' ? r.message.trim() : ''
  return m || FALLBACK_TEXT
}

// A burst of failed calls (the network is down) is said once; a tapped
// control says it again unless it was just said for that very call.
let lastFailureToast = -Infinity
export function sayFailure(withinMs = 2000): void {
  const now = Date.now()
  if (now - lastFailureToast < withinMs) return
  lastFailureToast = now
  platform().ui.toast({ title: NETWORK_TEXT, icon: 'none', duration: 1500 })
}

/** For tests: the next failure is said again. */
export function forgetFailureToast(): void {
  lastFailureToast = -Infinity
}

function failed(action: string, fields: Fields, why: unknown, message = NETWORK_TEXT): Failed {
  console.warn(`[api] ${action}/${String(fields.s)} failed:`, why instanceof Error ? why.message : why)
  if (message === NETWORK_TEXT) sayFailure()
  return { ok: false, refused: false, message }
}

/**
 * Calls `action` with form fields and settles with its reply. A transport
 * failure or a reply that is not the envelope is logged, said once as the
 * network text, and settles as a failure.
 */
export function call<T = unknown>(action: string, fields: Fields, method: 'GET' | 'POST' = 'POST', shape?: Shape<T>): Promise<Reply<T>> {
  return new Promise((resolve) => {
    request({
      url: 'entry/wxapp/' + action,
      data: fields,
      method,
      success: (res) => {
        const env = res.data as Partial<Envelope> | null
        if (!isObject(env) || !('errno' in env)) {
          resolve(failed(action, fields, `reply is not an envelope (HTTP ${res.statusCode})`))
          return
        }
        const message = typeof env.message === 'string' ? env.message : env.message === undefined || env.message === null ? '' : String(env.message)
        const errno = env.errno as number | string
        if (eq(errno, 1)) {
          resolve({ ok: false, refused: true, errno, message, data: env.data })
          return
        }
        const data = shape ? shape(env.data) : (env.data as T)
        if (data === undefined && shape) {
          resolve(failed(action, fields, 'reply data is not of the expected shape', noRecordText(message)))
          return
        }
        resolve({ ok: true, refused: false, errno, message, data: data as T })
      },
      fail: (err) => resolve(failed(action, fields, err)),
    })
  })
}
