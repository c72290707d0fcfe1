// The wire: backend URLs, form-encoded requests and single-file uploads. It
// sits below `util` and the api files, so neither has to import the other.
import { config } from '@/config'
import { networkTimeout } from '@/app-config'
import { platform, type HttpReply } from '@/platform'
import { aheadStore } from '@/common/js/aheadStore'

export type Fields = Record<string, unknown>

export interface RequestOptions {
  url: string
  data?: Fields
  method?: 'GET' | 'POST' | 'get' | 'post'
  success?: (res: HttpReply) => void
  fail?: (err: unknown) => void
  complete?: () => void
}

/** A field value as form text: nothing becomes empty text, never "undefined". */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function encode(data: Fields): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) p.append(k, text(v))
  return p.toString()
}

/** The backend URL of a path "c/a/do"; without a path it ends with "&". */
export function url(path?: string): string {
  let u = `${config.siteroot}?i=${config.uniacid}&t=${config.multiid}&v=${config.version}&from=wxapp&m=${config.module}&`
  if (!path) return u
  const [c, a, d] = path.split('/')
  if (c) u += 'c=' + c + '&'
  if (a) u += 'a=' + a + '&'
  if (d) u += 'do=' + d
  return u
}

// The head start: the start-up sends the first screen's first requests before
// that screen is drawn, and the screen's own request for the very same thing
// (method, address and body) takes that reply instead of sending again. It
// leads only until anything else asks for a request; from then on the screen
// asks for itself, so nothing is ever sent twice.
const ahead = aheadStore<Promise<HttpReply>>(10000)
let headStartOpen = false
let leading = false

/** Opens a head start: requests sent through `lead` are kept for their screen. */
export function openHeadStart(): void {
  ahead.clear()
  headStartOpen = true
}

/** Runs `send` with its requests kept for the screen; nothing runs once the screen asks for itself. */
export function lead(send: () => void): void {
  if (!headStartOpen) return
  leading = true
  try {
    send()
  } finally {
    leading = false
  }
}

/** Ends the head start and forgets the replies nobody took. */
export function closeHeadStart(): void {
  headStartOpen = false
  ahead.clear()
}

// Requests not yet answered, so the start-up can tell when the first screen has what it asked for.
let inFlight = 0
let quietWaiters: (() => void)[] = []

/**
 * Resolves once no request is waiting for its reply, also after a turn in
 * which the replies' own follow-up requests could leave.
 */
export async function requestsSettled(): Promise<void> {
  for (;;) {
    if (inFlight > 0) await new Promise<void>((resolve) => quietWaiters.push(resolve))
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (inFlight === 0) return
  }
}

function track(sent: Promise<HttpReply>): Promise<HttpReply> {
  inFlight += 1
  const done = () => {
    inFlight -= 1
    if (inFlight > 0) return
    const waiting = quietWaiters
    quietWaiters = []
    waiting.forEach((w) => w())
  }
  sent.then(done, done)
  return sent
}

function send(target: string, method: 'GET' | 'POST', body: string): Promise<HttpReply> {
  try {
    return track(
      platform().http.request({
        url: target,
        method,
        body: method === 'GET' ? undefined : body,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        timeout: networkTimeout.request,
      }),
    )
  } catch (err) {
    return Promise.reject(err)
  }
}

/** One request; any status reaches `success`, a transport failure `fail`. */
export function request(o: RequestOptions): void {
  let target = o.url.includes('http://') || o.url.includes('https://') ? o.url : url(o.url)
  const method = (o.method || 'GET').toUpperCase() as 'GET' | 'POST'
  const body = encode(o.data || {})
  if (method === 'GET' && body) target += (target.includes('?') ? (/[?&]$/.test(target) ? '' : '&') : '?') + body
  const key = method + ' ' + target + '\n' + body
  let sent: Promise<HttpReply>
  if (leading) {
    sent = send(target, method, body)
    ahead.keep(key, sent)
  } else {
    headStartOpen = false
    sent = ahead.take(key) ?? send(target, method, body)
  }
  sent
    .then(
      (res) => o.success?.(res),
      (err) => o.fail?.(err),
    )
    .finally(() => o.complete?.())
}

export interface UploadTarget {
  do: string
  s: string
  act?: string
  userid?: string
}

export function uploadUrl(d: UploadTarget): string {
  return url() + 'c=entry&a=wxapp&do=' + d.do + '&s=' + d.s + (d.act ? '&act=' + d.act : '')
}

/** One multipart upload of `filePath` in the field "image"; resolves the raw body text. */
export function uploadFile(d: UploadTarget, filePath: string): Promise<string> {
  return platform()
    .http.upload({ url: uploadUrl(d), filePath, name: 'image', formData: { userid: text(d.userid) }, timeout: networkTimeout.uploadFile })
    .then((res) => res.data)
}
