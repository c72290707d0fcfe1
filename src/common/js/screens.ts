// Screen addresses typed by the screen table, so a wrong path does not compile.
import type { ScreenPath } from '@/app-config'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>

/** "/" + path, with each query value encoded as one value (an "&" or "#" in it arrives whole). */
export function screenUrl(path: ScreenPath, query?: Query): string {
  const parts = Object.entries(query ?? {}).map(([k, v]) => k + '=' + encodeURIComponent(v === null || v === undefined ? '' : String(v)))
  return '/' + path + (parts.length ? '?' + parts.join('&') : '')
}

/** The upgrade screen on a tab, for a member of `level` (kept as it came). */
export function upgradeUrl(level: unknown, cur_index: number): string {
  return screenUrl('modulemy/pages/handle', { my_level: level === null || level === undefined ? '' : String(level), cur_index })
}

/** The web-page screen of `link`. */
export function webUrl(link: string): string {
  return screenUrl('pages/web/web', { url: link })
}

/** A query value as `screenUrl` encoded it, decoded once; a badly encoded one is taken as it came. */
export function queryValue(raw: string | undefined): string {
  const text = raw ?? ''
  try {
    return decodeURIComponent(text)
  } catch {
    console.warn('[query] not well encoded, taken as it came:', text)
    return text
  }
}
