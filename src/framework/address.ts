// The address bar mirrors the top screen; its back button is back by 1. The
// history holds at most one extra entry, armed again while there is a screen
// to go back to.
import { platform } from '@/platform'
import { events, nav, state, topEntry, type Entry } from './stack'

export function urlOf(e: Entry): string {
  return e.route.url + (e.query ? '?' + e.query : '')
}

/** The screen address a reload or a shared link asks for, as written, if any. */
export function initialUrl(): string | null {
  return platform().address.initial()
}

/** Mirrors the top screen in the address bar; an address typed before `opened` settles is followed once it has. */
export function mirrorAddress(opened?: Promise<unknown>): void {
  const bar = platform().address
  let armed = bar.armed()
  const write = () => {
    const t = topEntry()
    if (!t) return
    const url = urlOf(t)
    const push = state.stack.length > 1 && !armed
    bar.write(url, { push, armed: armed || push })
    if (push) armed = true
  }
  events.changed.push(write)
  const follow = (typed: string | null) => {
    armed = false
    // An address typed or followed in the browser opens that screen.
    if (typed !== null) {
      if (typed.startsWith('/')) void nav.push(typed)
      return
    }
    if (state.stack.length > 1) void nav.back(1)
    else write()
  }
  bar.onPop((typed) => (opened ? void opened.then(() => follow(typed)) : follow(typed)))
}
