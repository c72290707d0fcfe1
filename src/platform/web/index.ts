import type { Platform } from '@/platform/types'
import { settings } from '@/config'
import { address } from './address'
import { storage } from './storage'
import { layout } from './layout'
import { http } from './http'
import { ui } from './ui'
import { images } from './images'
import { canvas } from './canvas'
import { location } from './location'
import { device, visibility } from './device'
import { misc, apps } from './apps'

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

export function webPlatform(): Platform {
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
    payment: onFirstUse(() => import('./payment').then((m) => m.payment)),
    apps,
    misc,
    visibility,
    // the stand-in plug-in runs only where the setting allows it
    plugin: (name) => (name === 'OneTap-Login' && settings.oneTapEnabled ? onFirstUse(() => import('./onetap').then((m) => m.standInOneTap())) : null),
  }
}
