// The referral capture of a landing screen: the launch options and a QR-code
// scene write `pid` and `platform`, which the WeChat registration later sends.
import { platform } from '@/platform'
import { options_data } from './scene'

export type LaunchOptions = Record<string, string | undefined>

/** Writes `pid` or `platform` only from a non-empty value: a launch without one keeps the stored referral. */
export function keepReferral(key: 'pid' | 'platform', value: string | undefined | null): void {
  if (value !== undefined && value !== null && value !== '') platform().storage.set(key, value)
}

/**
 * Runs the five steps in order, so a later write wins. Only a non-empty value
 * is ever written: a launch without one leaves the stored referral as it is.
 */
export function captureReferral(options: LaunchOptions): void {
  const put = keepReferral
  const scene = options.scene
  const keys = scene ? options_data(scene) : {}
  const scenePlatform = keys.platform ?? ''
  const scenePid = keys.pid ?? ''
  if (scenePlatform) {
    put('platform', scenePlatform)
    put('pid', scenePid)
  }
  put('pid', options.pid)
  put('platform', options.platform)
  // A scene without a channel is a bare user id.
  if (scene && !scenePlatform && !options.platform) put('pid', scene)
}
