// The outside shopping platforms. A goods item's `type` decides its name, the
// order type its orders are listed under, the search tab, and the links that
// hand the member over to the platform's app (or, without the app, a browser).
import { settings } from '@/config'
import { platform } from '@/platform'

export type PlatformCode = 'jd' | 'pdd' | 'tb' | 'wph'

export interface PlatformRow {
  type: PlatformCode
  /** the name shown */
  name: string
  /** order type of the member's orders (`cur_id`) */
  cur_id: number
  /** tab id of the search screen; null: the search has no tab for it */
  searchTab: number | null
}

export const platforms: readonly PlatformRow[] = [
  { type: 'jd', name: '京东', cur_id: 0, searchTab: 0 },
  { type: 'pdd', name: '拼多多', cur_id: 5, searchTab: 1 },
  { type: 'tb', name: '淘宝', cur_id: 10, searchTab: null },
  { type: 'wph', name: '唯品会', cur_id: 8, searchTab: 2 },
]

/** The row of a goods `type`; undefined for any other type. */
export function platformOf(type: unknown): PlatformRow | undefined {
  return typeof type === 'string' ? platforms.find((p) => p.type === type) : undefined
}

export const JD_PREFIX = 'openApp.jdMobile://virtual?params='

/**
 * JD's app link: the prefix and compact JSON of the coupon jump, its `url`
 * the promotion link less its scheme. A link of another scheme is its own
 * app link.
 */
export function jdLink(appurl: string): string {
  let url: string
  if (appurl.startsWith('https')) url = appurl.slice(8)
  else if (appurl.startsWith('http')) url = appurl.slice(7)
  else return appurl
  // Key order and compact text are what the JD app reads; the JSON is appended as it is.
  return JD_PREFIX + JSON.stringify({ category: 'jump', des: 'getCoupon', url })
}

/** True for an https link whose host is exactly one of `hosts` (no prefix, suffix or look-alike). */
export function onTaobaoHost(link: string, hosts: readonly string[] = settings.taobaoHosts): boolean {
  let u: URL
  try {
    u = new URL(link)
  } catch {
    return false
  }
  if (u.protocol !== 'https:') return false
  const host = u.hostname.toLowerCase()
  return hosts.some((h) => h.trim().toLowerCase() === host)
}

export interface HandOff {
  /** the link handed to the platform's app */
  open: string
  /** the link offered in a browser when no app opens the first */
  browser: string
}

/**
 * The hand-off of a goods item: `link` is the promotion link (`appurl` of
 * the link reply, or the scheme-relative `tuiguangurl` for Taobao). Null
 * when there is nothing to open: no link, another type, or a Taobao link
 * off the promotion hosts.
 */
export function handOff(type: unknown, link: string, hosts: readonly string[] = settings.taobaoHosts): HandOff | null {
  const row = platformOf(type)
  if (!row || !link) return null
  switch (row.type) {
    case 'jd':
      return { open: jdLink(link), browser: link }
    case 'tb': {
      const browser = 'https:' + link
      if (!onTaobaoHost(browser, hosts)) return null
      return { open: 'taobao://' + browser.slice(8), browser }
    }
    default:
      return { open: link, browser: link }
  }
}

export const NO_APP_TEXT = '本机未检测到对应客户端，是否打开浏览器访问页面？'

/**
 * Opens the platform's app; when no app opens it, offers the browser link.
 * A link the platform refuses is logged there and goes no further.
 */
export async function openHandOff(links: HandOff): Promise<void> {
  const apps = platform().apps
  let opened: boolean
  try {
    opened = await apps.openUrl(links.open)
  } catch {
    return
  }
  if (opened) return
  const browse = await platform().ui.modal({ content: NO_APP_TEXT, showCancel: true })
  if (!browse) return
  await apps.openUrl(links.browser).catch(() => undefined)
}
