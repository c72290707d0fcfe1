import type { Device, Visibility } from '@/platform/types'
import { settings } from '@/config'

export const device: Device = {
  platform() {
    if (settings.platformName) return settings.platformName
    const ua = navigator.userAgent
    return /iPhone|iPad|iPod|Mac OS X/.test(ua) && !/Android/.test(ua) ? 'ios' : 'android'
  },
  system() {
    const ua = navigator.userAgent
    const ios = ua.match(/OS (\d+)[_.](\d+)/)
    if (device.platform() === 'ios') return 'iOS ' + (ios ? `${ios[1]}.${ios[2]}` : '17.0')
    const a = ua.match(/Android ([\d.]+)/)
    return 'Android ' + (a ? a[1] : '14')
  },
  windowHeight: () => window.innerHeight,
  windowWidth: () => window.innerWidth,
}

export const visibility: Visibility = {
  onChange(fn) {
    document.addEventListener('visibilitychange', () => fn(document.visibilityState === 'visible'))
  },
  visible: () => document.visibilityState !== 'hidden',
}
