// The home tab's reads, in their order, for the start-up and the screen alike.
// The load: the page names first, then the settings, and at their reply the
// four lists. Each show: the free-purchase settings; the stored place, or the
// settings again and a fix at their reply; the chosen tab; then its feed, the
// message count and the level. Each request leaves the moment the reply it
// waits for is in, whatever the screen is doing. The start-up runs the first
// load and show as the entry runs, before the screen exists; the screen takes
// what they brought and goes on from there, and runs every later show itself.
import {
  banner,
  get_curid,
  get_merch,
  get_msg_num,
  get_near,
  headImgNav,
  headnav,
  headnavcate,
  indexCategory,
  freeset,
  type BasicRecord,
  type Coords,
  type FeedTab,
  type FreeSettings,
  type MerchFeed,
} from '@/api/index'
import { userinfo } from '@/api/personal'
import type { Reply } from '@/api/http'
import { getBasic } from '@/common/js/basic'
import { captureReferral, type LaunchOptions } from '@/common/js/referral'
import { locateCity, readMyAddress, storeMyAddress, type MyAddress } from '@/common/js/location'
import { readUserId } from '@/common/js/member'
import { eq, isSet } from '@/common/js/loose'

/** A feed tab as the feed asks for it. */
export interface Tab {
  id: string | number
  tag: string
}

/** What the reads need to know of the screen, as it is at each step. */
export interface HomeView {
  alive(): boolean
  /** the feed tab selected now */
  tab(): Tab
  /** the feed tabs, once they are in */
  tabs(): FeedTab[] | null
}

const NEARBY = 1
const NOWHERE: Coords = { lat: '', lng: '' }

export const isNearby = (id: string | number) => eq(id, NEARBY)

/** What the feed was asked for: a reply for another tab is dropped. The nearby feed ignores the tag. */
export const feedKey = (t: Tab) => (isNearby(t.id) ? 'near' : `${String(t.id)}|${t.tag}`)

/** The tag of a feed tab, once the tabs are known ('' for a tab they do not list). */
export function tagOf(tabs: FeedTab[] | null, id: string | number): string | undefined {
  if (!tabs) return undefined
  const t = tabs.find((x) => eq(x.id, id))
  return t ? String(t.tag ?? '') : ''
}

/**
 * The tab a show's feed is read for, once the chosen tab's reply is in:
 * the chosen one with its tag; without a reply the tab selected, or else the
 * first of the tabs. Its feed waits while it has no id.
 */
export function pickTab(cur: Reply<string | number>, now: Tab, tabs: FeedTab[] | null): Tab {
  if (cur.ok) return { id: cur.data, tag: tagOf(tabs, cur.data) ?? now.tag }
  const first = tabs?.[0]
  if (!isSet(now.id) && first) return { id: first.id, tag: String(first.tag ?? '') }
  return now
}

/** One page of a tab's feed: the nearby feed by place, any other by tab and tag. */
export function feedPage(at: Coords, page: number, tab: Tab, userid: string): Promise<Reply<MerchFeed>> {
  if (isNearby(tab.id)) return get_near(at, page).then((r) => (r.ok ? { ...r, data: { list: r.data } } : r))
  return get_merch(at, page, tab.id, tab.tag, userid)
}

export interface Lists {
  banner: ReturnType<typeof banner>
  headnav: ReturnType<typeof headnav>
  indexCategory: ReturnType<typeof indexCategory>
  headImgNav: ReturnType<typeof headImgNav>
}

export interface LoadReads {
  names: ReturnType<typeof headnavcate>
  basic: Promise<Reply<BasicRecord>>
  /** the four lists, sent at the settings' reply unless it failed (a refusal will do); null when not sent */
  lists: Promise<Lists | null>
}

/** The load's reads; with launch options, the referral they carry is kept between the names and the settings. */
export function loadReads(view: Pick<HomeView, 'alive'>, options?: LaunchOptions): LoadReads {
  const names = headnavcate()
  if (options) captureReferral(options)
  const basic = getBasic()
  const lists = basic.then((r) => (view.alive() && (r.ok || r.refused) ? { banner: banner(), headnav: headnav(), indexCategory: indexCategory(), headImgNav: headImgNav() } : null))
  return { names, basic, lists }
}

/** The show's settings again and its fix, where no place is stored. */
export interface Located {
  basic: Promise<Reply<BasicRecord>>
  /** the fix with its city (stored once it has one); null when it failed or the screen has gone */
  fix: Promise<MyAddress | null>
}

/** With a stored member: the message count and the user detail for the level. */
export interface Counts {
  msg: ReturnType<typeof get_msg_num>
  level: ReturnType<typeof userinfo>
}

/** What a show reads once the chosen tab is in. */
export interface AfterTab {
  cur: Reply<string | number>
  /** the tab whose first page was asked for, and that page; null while the feed waits for a tab */
  feed: { tab: Tab; page: Promise<Reply<MerchFeed>> } | null
  counts: Counts | null
}

export interface ShowReads {
  /** the stored place as the show started; null: the settings again and a fix */
  stored: MyAddress | null
  userid: string
  freeset: Promise<Reply<FreeSettings | null>>
  located: Located | null
  /** the chosen tab's reply and what left at it; null when the screen has gone */
  after: Promise<AfterTab | null>
}

export function showReads(view: HomeView): ShowReads {
  const stored = readMyAddress()
  const userid = readUserId()
  const settings = freeset()
  let located: Located | null = null
  let at: Promise<Coords | null> = Promise.resolve(stored)
  if (!stored) {
    const basic = getBasic()
    // the fix is asked at the settings' reply, failed or not
    const fix = basic.then(() =>
      view.alive()
        ? locateCity().then(
            (place) => {
              // Without a city the record would show "定位中" for good; the next show asks again.
              if (place.city) storeMyAddress(place)
              return place
            },
            (err: unknown) => {
              console.warn('[index] no location fix', err)
              return null
            },
          )
        : null,
    )
    located = { basic, fix }
    at = fix.then((place) => (view.alive() ? (place ?? NOWHERE) : null))
  }
  const curid = stored ? get_curid() : at.then((where) => (where ? get_curid() : null))
  const after = curid.then(async (cur): Promise<AfterTab | null> => {
    const where = await at
    if (!cur || !where || !view.alive()) return null
    const tab = pickTab(cur, view.tab(), view.tabs())
    const feed = isSet(tab.id) ? { tab, page: feedPage(where, 1, tab, userid) } : null
    const counts = userid ? { msg: get_msg_num(userid), level: userinfo(userid) } : null
    return { cur, feed, counts }
  })
  return { stored, userid, freeset: settings, located, after }
}

// What the start-up brought for the first home screen, taken once.
let brought: { load: LoadReads; show: ShowReads; view: { screen: HomeView | null } } | null = null

/** The start-up's run: `left` once the requests the first replies allow have left, `answered` once every reply is in. */
export interface Started {
  left: Promise<void>
  answered: Promise<void>
}

/**
 * The start-up's run of the home's first load and show, before the screen
 * exists: until the screen takes them, they read the screen as it will start
 * (no tab selected, the tabs as their reply brought them).
 */
export function startHome(options: LaunchOptions): Started {
  const held: { screen: HomeView | null } = { screen: null }
  let tabs: FeedTab[] | null = null
  const view: HomeView = {
    alive: () => held.screen?.alive() ?? true,
    tab: () => held.screen?.tab() ?? { id: '', tag: '' },
    tabs: () => (held.screen ? held.screen.tabs() : tabs),
  }
  const load = loadReads(view, options)
  void load.lists.then((l) => l?.indexCategory.then((r) => r.ok && (tabs = r.data)))
  const show = showReads(view)
  brought = { load, show, view: held }
  // Without a stored place the feed waits for a fix, which takes its own time: only the fix's ask is waited for.
  const left = Promise.all([load.lists, show.located ? show.located.basic : show.after]).then(() => undefined)
  const answered = Promise.all([
    load.names,
    load.lists.then((l) => l && Promise.all([l.banner, l.headnav, l.indexCategory, l.headImgNav])),
    show.freeset,
    show.after.then((a) => a && Promise.all([a.feed?.page, a.counts?.msg, a.counts?.level])),
  ]).then(() => undefined)
  return { left, answered }
}

/** What the start-up brought, for the screen that comes for it; from now on its reads read that screen. */
export function takeStart(screen: HomeView): { load: LoadReads; show: ShowReads } | null {
  const b = brought
  brought = null
  if (b) b.view.screen = screen
  return b
}
