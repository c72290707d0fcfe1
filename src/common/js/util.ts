// `util`, the one service object of the app: backend URLs and requests,
// uploads, payment, preview, navigation, toasts and location.
import { config } from '../../config'
import { networkTimeout } from '../../app-config'
import { platform, type HttpReply, type ToastIcon, type Fix } from '../../platform'
import { nav } from '../../framework/stack'
import { getUserInfo, getUserId } from './wxsession'

export type Fields = Record<string, unknown>

export interface RequestOptions {
  url: string
  data?: Fields
  method?: 'GET' | 'POST' | 'get' | 'post'
  success?: (res: HttpReply) => void
  fail?: (err: unknown) => void
  complete?: () => void
}

export interface UploadOptions {
  data: { count: number; do: string; s: string; act?: string; userid?: string }
  /** once per file: files done so far, the chosen paths, that file's address */
  success?: (done: number, paths: string[], address: string) => void
  /** once when the chain stops: index that failed, paths, last good address, refusal text */
  fail?: (index: number, paths: string[], last: string | never[], message?: string) => void
}

/** A field value as form text: nothing becomes empty text, never "undefined". */
function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function encode(data: Fields): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) p.append(k, text(v))
  return p.toString()
}

function url(path?: string): string {
  let u = `${config.siteroot}?i=${config.uniacid}&t=${config.multiid}&v=${config.version}&from=wxapp&m=${config.module}&`
  if (!path) return u
  const [c, a, d] = path.split('/')
  if (c) u += 'c=' + c + '&'
  if (a) u += 'a=' + a + '&'
  if (d) u += 'do=' + d
  return u
}

function request(o: RequestOptions): void {
  let target = o.url.includes('http://') || o.url.includes('https://') ? o.url : url(o.url)
  const method = (o.method || 'GET').toUpperCase() as 'GET' | 'POST'
  const body = encode(o.data || {})
  if (method === 'GET' && body) target += (target.includes('?') ? (/[?&]$/.test(target) ? '' : '&') : '?') + body
  platform()
    .http.request({
      url: target,
      method,
      body: method === 'GET' ? undefined : body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: networkTimeout.request,
    })
    .then(
      (res) => o.success?.(res),
      (err) => o.fail?.(err),
    )
    .finally(() => o.complete?.())
}

function uploadUrl(d: UploadOptions['data']): string {
  return url() + 'c=entry&a=wxapp&do=' + d.do + '&s=' + d.s + (d.act ? '&act=' + d.act : '')
}

/** Uploads file `index` of `paths`, then the next; stops at the first failure. */
function loadimgList(o: UploadOptions, index: number, paths: string[], last: string | never[]): void {
  platform()
    .http.upload({ url: uploadUrl(o.data), filePath: paths[index], name: 'image', formData: { userid: text(o.data.userid) }, timeout: networkTimeout.uploadFile })
    .then(
      (res) => {
        let env: { errno?: unknown; message?: unknown; data?: unknown } | null = null
        try {
          env = JSON.parse(res.data)
        } catch {
          env = null
        }
        // A refusal or a body that is not the envelope is a failed upload.
        if (!env || typeof env !== 'object' || String(env.errno) === '1' || typeof env.data !== 'string' || !env.data) {
          o.fail?.(index, paths, last, env && typeof env.message === 'string' ? env.message : undefined)
          return
        }
        const address = env.data
        if (index + 1 < paths.length) loadimgList(o, index + 1, paths, address)
        o.success?.(index + 1, paths, address)
      },
      () => o.fail?.(index, paths, last),
    )
}

function unloadImg(o: UploadOptions): void {
  void platform()
    .images.choose({ count: o.data.count, sizeType: ['compressed'] })
    .then((paths) => {
      if (!paths || !paths.length) return
      loadimgList(o, 0, paths, [])
    })
}

function wxpay(o: { payData: unknown; success?: () => void }): void {
  platform()
    .payment.pay(o.payData)
    .then(
      () => o.success?.(),
      (err) => console.info('[pay] not paid:', err instanceof Error ? err.message : err),
    )
}

/** Preview of a tapped image: its `data-preview` address, else its own source. */
function showImage(e: Event | { currentTarget?: unknown; target?: unknown }): void {
  const el = (e.currentTarget || e.target) as HTMLElement | null
  const src = el?.dataset?.preview || (el as HTMLImageElement | null)?.src || el?.querySelector?.('img')?.src || ''
  if (!src) return
  platform().images.preview({ current: src, urls: [src] })
}

function toast(title = 'msg', icon: ToastIcon = 'success', duration = 1000): void {
  platform().ui.toast({ title, icon, duration })
}

function get_address(o: { type?: 'wgs84' | 'gcj02'; success?: (fix: Fix) => void; fail?: (err: unknown) => void }): void {
  platform()
    .location.get(o.type || 'wgs84')
    .then(
      (f) => o.success?.(f),
      (err) => o.fail?.(err),
    )
}

/** The backend origin followed by "/". */
function baseUrl(): string {
  try {
    return new URL(config.siteroot).origin + '/'
  } catch {
    const i = config.siteroot.indexOf('app')
    return i >= 0 ? config.siteroot.slice(0, i) : config.siteroot
  }
}

export const util = {
  url,
  request,
  unloadImg,
  loadimgList,
  wxpay,
  showImage,
  go: (u: string) => nav.push(u),
  back: (delta?: number) => nav.back(delta === undefined ? 1 : delta),
  tab: (u: string) => nav.switchTab(u),
  onLoad: (u: string) => nav.relaunch(u),
  noBack: (u: string) => nav.replace(u),
  toast,
  get_address,
  getUserInfo,
  getUserId,
  get baseUrl() {
    return baseUrl()
  },
  loading: () => platform().ui.showLoading('加载中...'),
  unLoading: () => platform().ui.hideLoading(),
  /** puts `text` on the clipboard; shows nothing of its own */
  copy: (text: string) => platform().misc.copy(text),
  Basic(cb: (data: unknown) => void) {
    request({ url: 'entry/wxapp/basic', data: { s: 'index' }, method: 'POST', success: (r) => cb((r.data as { data?: unknown })?.data) })
  },
  provider: [] as string[],
  getProvider(cb?: (list: string[]) => void) {
    void platform()
      .wechat.providers()
      .then((list) => {
        util.provider = list
        cb?.(list)
      })
  },
}

export type Util = typeof util
