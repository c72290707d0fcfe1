// One typed call per backend operation, built on `util.request`.
import { util, type Fields } from '../common/js/util'

export interface Envelope<T = unknown> {
  errno: number | string
  message: string
  data: T
}

/**
 * Calls `action` and resolves with the reply envelope; rejects when the
 * request did not go through or the reply is not the envelope.
 */
export function attempt<T = unknown>(action: string, data: Fields, method: 'GET' | 'POST' = 'POST'): Promise<Envelope<T>> {
  return new Promise((resolve, reject) => {
    util.request({
      url: 'entry/wxapp/' + action,
      data,
      method,
      success: (res) => {
        const env = res.data
        if (env && typeof env === 'object' && 'errno' in env) resolve(env as Envelope<T>)
        else reject(new Error(`${action}/${String(data.s)}: reply is not an envelope (${res.statusCode})`))
      },
      fail: (err) => reject(err),
    })
  })
}

/**
 * Calls `action` and resolves with the reply envelope. A transport failure
 * (or a reply that is not the envelope) is logged and the promise stays
 * pending, so the screen stays as it was.
 */
export function call<T = unknown>(action: string, data: Fields, method: 'GET' | 'POST' = 'POST'): Promise<Envelope<T>> {
  return new Promise((resolve) => {
    attempt<T>(action, data, method).then(resolve, (err) => console.warn(`[api] ${action}/${String(data.s)} failed`, err))
  })
}

/** Like `call`, but a failure resolves null (after logging it), so a flow knows it has ended. */
export function callOrNull<T = unknown>(action: string, data: Fields, method: 'GET' | 'POST' = 'POST'): Promise<Envelope<T> | null> {
  return attempt<T>(action, data, method).catch((err) => {
    console.warn(`[api] ${action}/${String(data.s)} failed`, err)
    return null
  })
}
