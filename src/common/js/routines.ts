// The small routines many screens share: site settings, scene reading, the
// login prompt, the level, paged lists, the share card and tap guards.
// Each is used inside a screen's setup; the screen owns the fields.
import { reactive, ref, type Ref } from 'vue'
import { platform } from '../../platform'
import { basic as basicOp, type BasicRecord } from '../../api/index'
import { userinfo } from '../../api/personal'
import type { Envelope } from '../../api/http'
import { onShareAppMessage, useTimers, type ShareCard } from '../../framework'
import { num } from './loose'
import { util } from './util'

/** The stored member id, or empty text when nobody is signed in. */
export function readUserId(): string {
  const info = platform().storage.get('userInfo') as { userId?: unknown } | ''
  const id = info && typeof info === 'object' ? info.userId : ''
  return id === undefined || id === null ? '' : String(id)
}

/** The stored `basic` record, or an empty one. */
export function storedBasic(): BasicRecord {
  const b = platform().storage.get('basic')
  return b && typeof b === 'object' ? (b as BasicRecord) : {}
}

export interface BasicOptions {
  /** fetch only when nothing is stored (`unstored`) or the stored record has no `share` (`withoutShare`) */
  only?: 'unstored' | 'withoutShare'
  /** false: read the reply without storing it */
  store?: boolean
}

/**
 * Posts `basic`, stores its `data` under "basic" and resolves with the reply.
 * When `only` says the stored record will do, nothing is sent and it resolves
 * with the stored record as the reply's `data`.
 */
export async function getBasic(o: BasicOptions = {}): Promise<Envelope<BasicRecord>> {
  const raw = platform().storage.get('basic')
  const have = raw && typeof raw === 'object' ? (raw as BasicRecord) : null
  if ((o.only === 'unstored' && have) || (o.only === 'withoutShare' && have && have.share)) {
    return { errno: 0, message: '', data: have }
  }
  const res = await basicOp()
  if (o.store !== false) platform().storage.set('basic', res.data ?? {})
  return res
}

/** Reads a launch scene: URL-decoded, split on "&", each part on "=". */
export function options_data(scene: string | undefined | null): Record<string, string> {
  const out: Record<string, string> = {}
  if (!scene) return out
  let text = String(scene)
  try {
    text = decodeURIComponent(text)
  } catch {
    /* keep it as it came */
  }
  for (const part of text.split('&')) {
    if (!part) continue
    const [k, v] = part.split('=')
    out[k] = v === undefined ? '' : v
  }
  return out
}

export interface LoginRecord {
  userId?: unknown
  [k: string]: unknown
}

/**
 * The login prompt fields and handlers, bound to the embedded `authorize`.
 * `reload` runs after a sign-in through the overlay, with the new id.
 */
export function useLogin(reload?: (userid: string) => void) {
  const login = reactive({
    auth: '' as string,
    auth_type: false,
    appTitle: String(storedBasic().title ?? ''),
    userid: readUserId(),
  })
  return {
    login,
    login_btn() {
      login.auth = 'userLogin'
      login.auth_type = true
    },
    cancel() {
      login.auth_type = false
    },
    user_login(record: LoginRecord) {
      login.auth_type = false
      login.auth = ''
      login.userid = record && record.userId !== undefined && record.userId !== null ? String(record.userId) : ''
      reload?.(login.userid)
    },
    /** re-reads the stored id (on show) */
    refresh() {
      login.userid = readUserId()
      return login.userid
    },
  }
}

/** `level` of the member: 1 without a member; kept until a reply arrives. */
export function useLevel(initial = 1) {
  const level = ref<number>(initial)
  return {
    level,
    getLevel(userid: string) {
      if (!userid) {
        level.value = 1
        return Promise.resolve(level.value)
      }
      return userinfo(userid).then((res) => {
        const lv = res.data && typeof res.data === 'object' ? res.data.userinfo?.level : undefined
        if (lv !== undefined && lv !== null && lv !== '') level.value = num(lv, level.value)
        return level.value
      })
    },
  }
}

export interface PagedListOptions<Row> {
  pageSize: number
  /**
   * fetches one page; resolves its rows (a transport failure never resolves).
   * `isCurrent` tells, once the reply is in, whether the list still wants it,
   * for fields that come with the rows.
   */
  fetch: (page: number, isCurrent: () => boolean) => Promise<Row[]>
  /** what the list was asked for (tab, filter, word); a reply for another is dropped */
  key?: () => string
  /** rows of fewer than a page end the list; `emptyOnly` ends it only on an empty page */
  end?: 'short' | 'emptyOnly' | 'never'
}

/**
 * A paged list: `pageNum` from 1, `noData` true while more may come, `loadData`
 * true once a page was asked for. Each request is tagged with the list's key and
 * a generation, so a late reply of an earlier tab or filter is dropped.
 */
export function usePagedList<Row>(o: PagedListOptions<Row>) {
  const pageNum = ref(1)
  const noData = ref(true)
  const loadData = ref(false)
  const list = ref([]) as Ref<Row[]>
  let generation = 0

  function load(): Promise<void> {
    loadData.value = true
    noData.value = true
    const asked = { gen: generation, key: o.key?.() ?? '', page: pageNum.value }
    const isCurrent = () => asked.gen === generation && asked.key === (o.key?.() ?? '')
    return o.fetch(asked.page, isCurrent).then((rows) => {
      if (!isCurrent()) return
      const got = Array.isArray(rows) ? rows : []
      const end = o.end ?? 'short'
      noData.value = end === 'never' ? true : end === 'emptyOnly' ? got.length > 0 : got.length >= o.pageSize
      list.value = [...list.value, ...got]
    })
  }

  return {
    pageNum,
    noData,
    loadData,
    list,
    load,
    /** the bottom was reached: the next page, with no guard */
    next() {
      pageNum.value += 1
      return load()
    },
    /** a new tab or filter: empty list, page 1, fetch */
    reset() {
      generation += 1
      list.value = []
      pageNum.value = 1
      return load()
    },
  }
}

/** The screen's share card; the path carries `pid` as each screen builds it. */
export function useShare(card: () => ShareCard): void {
  onShareAppMessage(card)
}

/** The tab screens' card: "/pages/index/index?pid=" + id, with texts from `share`. */
export function tabShareCard(userid: string, textKey: string, picKey: string): ShareCard {
  const share = (storedBasic().share || {}) as Record<string, string>
  return { title: share[textKey] || '', path: '/pages/index/index?pid=' + userid, imageUrl: share[picKey] || '' }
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

/**
 * One tap, one request: while the call runs, further taps do nothing.
 * `run` returns the call's promise; the control opens again when it settles
 * or, for a call that never answers, after `timeoutMs`.
 */
export function useInFlight(timeoutMs = 60000) {
  const busy = ref(false)
  const timers = useTimers()
  return {
    busy,
    run<T>(fn: () => Promise<T> | void): Promise<T | void> | undefined {
      if (busy.value) return undefined
      busy.value = true
      const stop = timers.setTimeout(() => (busy.value = false), timeoutMs)
      const p = Promise.resolve().then(() => fn() as Promise<T | void>)
      p.finally(() => {
        timers.clearTimeout(stop)
        busy.value = false
      }).catch(() => undefined)
      return p
    },
  }
}
