// `util`, the one service object of the app: backend URLs and requests,
// uploads, payment, preview, navigation, toasts and location.
import { platform, type ToastIcon, type Fix } from '@/platform'
import { url, request, uploadFile, type Fields, type RequestOptions, type UploadTarget } from '@/api/transport'
import { config } from '@/config'
import { nav } from '@/framework/stack'
import { getUserInfo, getUserId } from './wxsession'

export type { Fields, RequestOptions }

export interface UploadOptions {
  data: { count: number } & UploadTarget
  /** once per file: files done so far, the chosen paths, that file's address */
  success?: (done: number, paths: string[], address: string) => void
  /** once when the chain stops: index that failed, paths, last good address, and the backend's text (blank without one; undefined where the upload failed as the network does) */
  fail?: (index: number, paths: string[], last: string | never[], message?: string) => void
}

/** Uploads file `index` of `paths`, then the next; stops at the first failure. */
function loadimgList(o: UploadOptions, index: number, paths: string[], last: string | never[]): void {
  uploadFile(o.data, paths[index]).then(
    (body) => {
      let env: { errno?: unknown; message?: unknown; data?: unknown } | null = null
      try {
        env = JSON.parse(body)
      } catch {
        env = null
      }
      // A body that is not the envelope failed as the network does (no text of its own); a
      // refusal, or an accepted reply without an address, has the backend's word, blank without one.
      if (!env || typeof env !== 'object' || !('errno' in env)) {
        o.fail?.(index, paths, last, undefined)
        return
      }
      if (String(env.errno) === '1' || typeof env.data !== 'string' || !env.data) {
        o.fail?.(index, paths, last, String(env.errno) === '1' && typeof env.message === 'string' ? env.message : '')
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

/** Pays; resolves true once paid (after `success`), false when cancelled or failed. */
function wxpay(o: { payData: unknown; success?: () => void }): Promise<boolean> {
  let paying: Promise<unknown>
  try {
    paying = Promise.resolve(platform().payment.pay(o.payData))
  } catch (err) {
    paying = Promise.reject(err)
  }
  return paying.then(
    () => {
      o.success?.()
      return true
    },
    (err) => {
      console.info('[pay] not paid:', err instanceof Error ? err.message : err)
      return false
    },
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
  /** puts `text` on the clipboard and resolves whether it got there; shows nothing of its own */
  copy: (text: string): Promise<boolean> =>
    Promise.resolve()
      .then(() => platform().misc.copy(text))
      .then(
        () => true,
        (err) => {
          console.warn('[copy] not copied:', err instanceof Error ? err.message : err)
          return false
        },
      ),
}

export type Util = typeof util
