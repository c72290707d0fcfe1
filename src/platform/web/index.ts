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
import { wechat } from './wechat'
import { webPayment } from './payment'
import { apps, misc } from './apps'
import { oneTapPlugin } from './onetap'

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
    wechat,
    payment: webPayment(o.standInBackend),
    apps,
    misc,
    visibility,
    plugin: (name) => (name === 'OneTap-Login' ? oneTapPlugin(o.oneTapEnabled, device) : null),
  }
}
