// The wire: backend URLs, form-encoded requests and single-file uploads. It
// sits below `util` and the api files, so neither has to import the other.
import { config } from '@/config'
import { networkTimeout } from '@/app-config'
import { platform, type HttpReply } from '@/platform'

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

/** One request; any status reaches `success`, a transport failure `fail`. */
export function request(o: RequestOptions): void {
  let target = o.url.includes('http://') || o.url.includes('https://') ? o.url : url(o.url)
  const method = (o.method || 'GET').toUpperCase() as 'GET' | 'POST'
  const body = encode(o.data || {})
  if (method === 'GET' && body) target += (target.includes('?') ? (/[?&]$/.test(target) ? '' : '&') : '?') + body
  let sent: Promise<HttpReply>
  try {
    sent = platform().http.request({
      url: target,
      method,
      body: method === 'GET' ? undefined : body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: networkTimeout.request,
    })
  } catch (err) {
    sent = Promise.reject(err)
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
