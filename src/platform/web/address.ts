// The browser's address bar and history. The address holds the top screen as
// "#/path?query", exactly as the app wrote it: it is never decoded here.
import type { AddressBar } from '@/platform/types'

type Entry = { url?: string; guard?: boolean } | null

const screenOf = (hash: string): string | null => {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/') ? h : null
}

export const address: AddressBar = {
  initial() {
    return (history.state as Entry)?.url || screenOf(location.hash)
  },
  armed() {
    return Boolean((history.state as Entry)?.guard)
  },
  write(url, o) {
    if (o.push) history.pushState({ url, guard: true }, '', '#' + url)
    else history.replaceState({ url, guard: o.armed }, '', '#' + url)
  },
  onPop(fn) {
    window.addEventListener('popstate', (ev) => {
      const fromApp = Boolean((ev.state as Entry)?.url)
      fn(fromApp ? null : (screenOf(location.hash) ?? ''))
    })
  },
}
