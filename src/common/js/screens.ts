// Screen addresses typed by the screen table, so a wrong path does not compile.
import type { ScreenPath } from '@/app-config'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>

/** `k=v&…` with each value encoded as one value (an "&" or "#" in it arrives whole); null and undefined are empty. */
function queryText(query: Query | undefined): string {
  return Object.entries(query ?? {})
    .map(([k, v]) => k + '=' + encodeURIComponent(v === null || v === undefined ? '' : String(v)))
    .join('&')
}

/** "/" + path, with each query value encoded as one value. */
export function screenUrl(path: ScreenPath, query?: Query): string {
  const q = queryText(query)
  return '/' + path + (q ? '?' + q : '')
}

/** A link the backend made, with `query` appended and each value encoded once: after "&" when the link has a query already, else after "?". */
export function linkWith(link: string, query: Query): string {
  const q = queryText(query)
  return q ? link + (link.includes('?') ? '&' : '?') + q : link
}

/** The upgrade screen on a tab, for a member of `level` (kept as it came). */
export function upgradeUrl(level: unknown, cur_index: number): string {
  return screenUrl('modulemy/pages/handle', { my_level: level === null || level === undefined ? '' : String(level), cur_index })
}

/** The web-page screen of `link`, which travels as one query value. */
export function webUrl(link: unknown): string {
  return screenUrl('pages/web/web', { url: String(link ?? '') })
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
