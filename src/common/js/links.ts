// Following a server-made link record. Each list routes by its own code
// table (banners by `dif`, the home picture row by `type`, menus by their
// own); this is the one place that turns a table's action into a move.
import { platform } from '@/platform'
import type { LinkRecord } from '@/api/index'
import { util } from './util'
import { webUrl } from './screens'

export type LinkAction =
  /** push the web-page screen with `link` as its one `url` value */
  | 'web'
  /** open the mini-program of the record's app id at the path `link`, release version */
  | 'mini'
  /** switch to the tab screen `link` */
  | 'tab'
  /** push the screen `link` (a tab screen is switched to) */
  | 'push'
  /** nothing */
  | 'none'
  | ((rec: LinkRecord) => void)

/** Actions by routing code; `other` for any code not listed. */
export type LinkTable = { other: LinkAction } & Record<string, LinkAction>

/** The base rule of banners and most picture lists. */
export const bannerRoutes: LinkTable = { 1: 'web', 2: 'mini', tab: 'tab', other: 'push' }

/** A code as the tables spell it: 1, "1" and "01" are all "1". */
export function codeKey(code: unknown): string {
  if (typeof code === 'number') return String(code)
  if (typeof code === 'string') {
    const t = code.trim()
    return t !== '' && Number.isFinite(Number(t)) ? String(Number(t)) : t
  }
  return ''
}

/**
 * Pushes an in-app path the backend made: a screen-table path opens with or
 * without its leading "/"; anything else is logged and nothing happens.
 */
export function openPath(path: unknown): void {
  const p = typeof path === 'string' || typeof path === 'number' ? String(path).trim() : ''
  if (!p) {
    console.warn('[link] no path to open, ignored', path)
    return
  }
  void util.go(p.startsWith('/') ? p : '/' + p)
}

/** Opens a mini-program; success and failure are only logged. */
export function openMiniProgram(appId: unknown, path: unknown): void {
  platform()
    .apps.openMiniProgram({ appId: String(appId ?? ''), path: String(path ?? ''), envVersion: 'release' })
    .then(
      () => console.info('[link] mini-program opened', appId),
      (err) => console.info('[link] mini-program not opened', appId, err),
    )
}

/** Routes `rec` by `code` (its `dif` unless told) through `table`. */
export function followLink(rec: LinkRecord, table: LinkTable, code: unknown = rec.dif): void {
  const key = codeKey(code)
  const action = key !== 'other' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : table.other
  const link = String(rec.link ?? '')
  if (typeof action === 'function') return action(rec)
  switch (action) {
    case 'web':
      void util.go(webUrl(link))
      return
    case 'mini':
      openMiniProgram(rec.app_id ?? rec.appid, link)
      return
    case 'tab':
      void util.tab(link)
      return
    case 'push':
      if (link) void util.go(link)
      else console.warn('[link] a link record without a link, ignored', rec)
      return
    case 'none':
      return
  }
}
