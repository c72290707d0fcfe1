import type { Platform } from '@/platform/types'
import { address } from './address'
import { storage } from './storage'
import { layout } from './layout'
import { http } from './http'
import { ui } from './ui'
import { images } from './images'
import { canvas } from './canvas'
import { location } from './location'
import { webDevice, visibility } from './device'
import { apps, misc } from './apps'

/**
 * A kind whose every call settles later (a promise, or a callback): its module
 * loads on the first call, not with the app, and calls keep their order.
 */
function onFirstUse<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | null = null
  return new Proxy({} as T, {
    get:
      (_t, name) =>
      (...args: unknown[]) =>
        (loaded ??= load()).then((kind) => (kind[name as keyof T] as (...a: unknown[]) => unknown).apply(kind, args)),
  })
}

/** What the browser's platform is told at start-up: the settings it stands in with. */
export interface WebSettings {
  /** forces the device platform name ("ios" / "android"); empty reads the browser */
  platformName: string
  /** lets the carrier plug-in's stand-in run */
  oneTapEnabled: boolean
  /** whether the backend is the stand-in served beside the app */
  standInBackend: () => boolean
}

export function webPlatform(o: WebSettings): Platform {
  const device = webDevice(o.platformName)
  return {
    address,
    storage,
    http,
    ui,
    images,
    canvas,
    location,
    device,
    layout,
    wechat: onFirstUse(() => import('./wechat').then((m) => m.wechat)),
    payment: onFirstUse(() => import('./payment').then((m) => m.webPayment(o.standInBackend))),
    apps,
    misc,
    visibility,
    // the stand-in plug-in runs only where the setting allows it
    plugin: (name) => (name === 'OneTap-Login' && o.oneTapEnabled ? onFirstUse(() => import('./onetap').then((m) => m.standInOneTap(device))) : null),
  }
}
