// The browser address mirrors the top screen; the browser's back button is
// back by 1. History holds at most one extra entry, re-armed while there is
// a screen to go back to.
import { events, nav, state, topEntry, type Entry } from './stack'

export function urlOf(e: Entry): string {
  return e.route.url + (e.query ? '?' + e.query : '')
}

/** The screen address a reload or a shared link asks for, if any. */
export function initialUrl(): string | null {
  const fromState = (history.state as { url?: string } | null)?.url
  if (fromState) return fromState
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/') ? decodeURI(h) : null
}

export function mirrorAddress(): void {
  let armed = Boolean((history.state as { guard?: boolean } | null)?.guard)
  const write = () => {
    const t = topEntry()
    if (!t) return
    const url = urlOf(t)
    const hash = '#' + url
    if (state.stack.length > 1 && !armed) {
      history.pushState({ url, guard: true }, '', hash)
      armed = true
    } else {
      history.replaceState({ url, guard: armed }, '', hash)
    }
  }
  events.changed.push(write)
  window.addEventListener('popstate', (ev) => {
    const typed = !(ev.state as { url?: string } | null)?.url
    if (typed) {
      // An address typed or followed in the browser opens that screen.
      const h = location.hash.replace(/^#/, '')
      armed = false
      if (h.startsWith('/')) void nav.push(decodeURI(h))
      return
    }
    armed = false
    if (state.stack.length > 1) void nav.back(1)
    else write()
  })
}
