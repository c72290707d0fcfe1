// The small routines many screens share: the stored member, scene reading,
// the level, the share card and the repeat guard. Each is used inside a
// screen's setup; the screen owns the fields.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { userinfo } from '@/api/personal'
import { onShareAppMessage, useTimers } from '@/framework/lifecycle'
import type { ShareCard } from '@/framework/stack'
import { useBasic } from './basic'
import { screenUrl } from './screens'
import { num } from './loose'
import { util } from './util'

/** The stored member id, or empty text when nobody is signed in. */
export function readUserId(): string {
  const info = platform().storage.get('userInfo') as { userId?: unknown } | ''
  const id = info && typeof info === 'object' ? info.userId : ''
  return id === undefined || id === null ? '' : String(id)
}

/** Reads a launch scene: URL-decoded, split on "&", each part on "=". */
export function options_data(scene: string | undefined | null): Record<string, string> {
  const out: Record<string, string> = {}
  if (!scene) return out
  let text = String(scene)
  try {
    text = decodeURIComponent(text)
  } catch {
    console.warn('[scene] not well encoded, read as it came:', text)
  }
  for (const part of text.split('&')) {
    if (!part) continue
    const [k, v] = part.split('=')
    out[k] = v === undefined ? '' : v
  }
  return out
}

/** A launch value decoded once; a value that is not well encoded is kept as it came. */
export function decodeOnce(raw: string | undefined | null): string {
  const text = raw === undefined || raw === null ? '' : String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    console.warn('[launch] a value not well encoded, read as it came:', text)
    return text
  }
}

/**
 * `level` of the member; kept until a reply arrives (and when it fails).
 * Without a member it is `signedOut`: 1, or empty text on screens where no
 * level test may pass for a visitor.
 */
type AskedDetail = ReturnType<typeof userinfo>
export function useLevel(initial?: number): { level: Ref<number>; getLevel: (userid: string, asked?: AskedDetail) => Promise<number> }
export function useLevel(initial: number | '', signedOut: ''): { level: Ref<number | ''>; getLevel: (userid: string, asked?: AskedDetail) => Promise<number | ''> }
export function useLevel(initial: number | '' = 1, signedOut: number | '' = 1) {
  const level = ref<number | ''>(initial)
  return {
    level,
    /** `asked`: the user detail, already asked for elsewhere */
    getLevel(userid: string, asked?: AskedDetail): Promise<number | ''> {
      if (!userid) {
        level.value = signedOut
        return Promise.resolve(level.value)
      }
      return (asked ?? userinfo(userid)).then((res) => {
        const lv = res.ok ? res.data.userinfo?.level : undefined
        const n = num(lv, NaN)
        if (!Number.isNaN(n)) level.value = n
        return level.value
      })
    },
  }
}

/**
 * The screen's share card; the path carries `pid` as each screen builds it.
 * Returns what a share button inside the screen does: the platform's share of that card.
 */
export function useShare(card: () => ShareCard): () => void {
  onShareAppMessage(card)
  return () => {
    const c = card()
    void platform().misc.share({ title: c.title, path: c.path ?? '', imageUrl: c.imageUrl })
  }
}

/** A tab screen's card: the home path with the sharer's `pid`, texts from `share` of the settings. */
export function useShareCard(textKey: string, picKey: string): void {
  const { basic } = useBasic()
  onShareAppMessage(() => {
    const share = (basic.value.share || {}) as Record<string, string>
    return { title: share[textKey] || '', path: screenUrl('pages/index/index', { pid: readUserId() }), imageUrl: share[picKey] || '' }
  })
}

/**
 * The repeat guard of buy and share buttons: acts on a tap when open, then
 * stays closed until 1000 ms after the last tap ("不要频繁点击" meanwhile).
 */
export function useRepeatGuard(ms = 1000) {
  const timers = useTimers()
  let open = true
  let reopen: ReturnType<typeof setTimeout> | undefined
  return function guard(act: () => void): void {
    timers.clearTimeout(reopen)
    reopen = timers.setTimeout(() => (open = true), ms)
    if (open) {
      open = false
      act()
    } else {
      util.toast('不要频繁点击', 'none')
    }
  }
}
