import type { Platform } from '@/platform/types'
import { address } from './address'
import { storage } from './storage'
import { layout } from './layout'
import { http } from './http'
import { ui } from './ui'
import { images } from './images'
import { canvas } from './canvas'
import { location } from './location'
import { device, visibility } from './device'
import { wechat } from './wechat'
import { payment } from './payment'
import { apps, misc } from './apps'
import { oneTapPlugin } from './onetap'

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
    wechat,
    payment,
    apps,
    misc,
    visibility,
    plugin: (name) => (name === 'OneTap-Login' ? oneTapPlugin() : null),
  }
}
