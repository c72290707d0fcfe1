/*
 * Tells the app which phone the browser stands for and whether the page is in view. The system
 * string is built on the platform answer, so a forced platform name changes both.
 */
import type { Device, Visibility } from '@/platform/types'

/** The browser as a device; a `platformName` set at start-up stands for the device's own. */
export function webDevice(platformName: string): Device {
  const device: Device = {
    platform() {
      if (platformName) return platformName
      const ua = navigator.userAgent
      // A desktop Mac counts as ios, while Windows and Linux fall through to android.
      return /iPhone|iPad|iPod|Mac OS X/.test(ua) && !/Android/.test(ua) ? 'ios' : 'android'
    },
    system() {
      const ua = navigator.userAgent
      // "OS 16_4" gives "iOS 16.4"; a Mac's "OS X 10_15" does not match and gets 17.0.
      const ios = ua.match(/OS (\d+)[_.](\d+)/)
      if (device.platform() === 'ios') return 'iOS ' + (ios ? `${ios[1]}.${ios[2]}` : '17.0')
      const a = ua.match(/Android ([\d.]+)/)
      return 'Android ' + (a ? a[1] : '14')
    },
    windowHeight: () => window.innerHeight,
    windowWidth: () => window.innerWidth,
  }
  return device
}

export const visibility: Visibility = {
  onChange(fn) {
    document.addEventListener('visibilitychange', () => fn(document.visibilityState === 'visible'))
  },
  visible: () => document.visibilityState !== 'hidden',
}
