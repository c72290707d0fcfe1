// The screen stack and its five moves. Screens under the top stay alive; tab
// screens live apart from the stack and are only ever switched to.
import { reactive, shallowRef, markRaw, type Component } from 'vue'
import { target, type Route, type Target } from './routes'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll'

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

export interface Entry {
  id: number
  route: Route
  options: Record<string, string>
  query: string
  component: Component
  title: string
  scrollTop: number
  alive: boolean
  loaded: boolean
  hooks: Record<HookName, ((arg?: unknown) => void)[]>
  share: (() => ShareCard) | null
  /** the screen's own scroll container, once it is on the page */
  body: HTMLElement | null
  /** the lists of the screen: each tells how many rows it holds while it wants its next page, else -1 */
  wanting: (() => number)[]
}

let seq = 0

export const state = reactive({
  stack: [] as Entry[],
  tabs: [] as Entry[],
})

/** What the framework tells the outside (address bar, tests). */
export const events = {
  changed: [] as (() => void)[],
}

export const current = shallowRef<Entry | null>(null)

function fire(e: Entry, name: HookName, arg?: unknown): void {
  if (!e.alive) return
  for (const fn of [...e.hooks[name]]) {
    try {
      fn(arg)
    } catch (err) {
      console.error(`[${e.route.path}] ${name} failed`, err)
    }
  }
}

export { fire as fireHook }

function top(): Entry | undefined {
  return state.stack[state.stack.length - 1]
}

function changed(): void {
  current.value = top() ?? null
  for (const fn of events.changed) fn()
}

async function make(t: Target): Promise<Entry> {
  const component = await t.route.load()
  return reactive({
    id: ++seq,
    route: markRaw(t.route),
    options: t.options,
    query: t.query,
    component: markRaw(component),
    title: t.route.title,
    scrollTop: 0,
    alive: true,
    loaded: false,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pageScroll: [] },
    share: null,
    body: null,
    wanting: [],
  }) as Entry
}

function unload(e: Entry): void {
  fire(e, 'unload')
  e.alive = false
  const t = state.tabs.indexOf(e)
  if (t >= 0) state.tabs.splice(t, 1)
}

/** The screen host hands over the screen's scroll container. */
export function attachBody(e: Entry, el: HTMLElement | null): void {
  e.body = el ? markRaw(el) : null
}

/** The screen's scroll offset, put back when it shows again. */
export function keepScroll(e: Entry, top: number): void {
  e.scrollTop = top
}

/** Called by the screen host once the screen's setup has run. */
// The first load and show of a screen fire each hook once: the screen's own
// before it is drawn, those of the components inside it once they are set up.
const firstFired = new WeakMap<Entry, Set<(arg?: unknown) => void>>()

function fireFirst(e: Entry, name: 'load' | 'show', arg?: unknown): void {
  let done = firstFired.get(e)
  if (!done) firstFired.set(e, (done = new Set()))
  for (const fn of [...e.hooks[name]]) {
    if (done.has(fn) || !e.alive) continue
    done.add(fn)
    try {
      fn(arg)
    } catch (err) {
      console.error(`[${e.route.path}] ${name} failed`, err)
    }
  }
}

function firstLoadAndShow(e: Entry): void {
  fireFirst(e, 'load', { ...e.options })
  if (top() === e) fireFirst(e, 'show')
}

/**
 * The screen's own setup has run: its load (and show) hooks fire before it is
 * drawn, so the requests they send do not wait for the first render.
 */
export function started(e: Entry): void {
  if (e.loaded || !e.alive) return
  firstLoadAndShow(e)
}

/** The screen is on the page: the hooks of the components inside it, then ready. */
export function mounted(e: Entry): void {
  if (e.loaded || !e.alive) return
  firstLoadAndShow(e)
  e.loaded = true
  firstFired.delete(e)
  queueMicrotask(() => fire(e, 'ready'))
}

function hideTop(): void {
  const t = top()
  if (t && t.loaded) fire(t, 'hide')
}

function showTop(): void {
  const t = top()
  if (t && t.loaded) fire(t, 'show')
}

function resolve(url: string, move: string): Target | null {
  const t = target(url, top()?.route.path)
  if (!t) console.warn(`[nav] ${move} to a path that is not a screen, ignored: ${url}`)
  return t
}

// Moves run one after another, so a quick second tap waits for the first.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const p = queue.then(fn, fn)
  queue = p.catch(() => undefined)
  return p
}

async function openTab(t: Target): Promise<void> {
  hideTop()
  for (const e of state.stack.filter((x) => !x.route.tab)) unload(e)
  let e = state.tabs.find((x) => x.route.path === t.route.path)
  if (e) {
    state.stack = [e]
    changed()
    showTop()
  } else {
    e = await make(t)
    state.tabs.push(e)
    state.stack = [e]
    changed()
  }
}

export const nav = {
  /** Pushes a screen; a tab screen is switched to instead. */
  push(url: string): Promise<void> {
    return serial(async () => {
      const t = resolve(url, 'push')
      if (!t) return
      if (t.route.tab) return openTab(t)
      const e = await make(t)
      hideTop()
      state.stack.push(e)
      changed()
    })
  },

  /** Goes back `delta` screens (below 1 counts as 1); the bottom screen stays. */
  back(delta = 1): Promise<void> {
    return serial(async () => {
      const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), state.stack.length - 1)
      if (n <= 0) return
      const gone = state.stack.splice(state.stack.length - n, n)
      for (const e of gone.reverse()) if (!e.route.tab) unload(e)
      changed()
      showTop()
    })
  },

  /** Switches to a tab screen, closing every other screen. */
  switchTab(url: string): Promise<void> {
    return serial(async () => {
      const t = resolve(url, 'switchTab')
      if (!t) return
      if (!t.route.tab) {
        console.warn(`[nav] switchTab to a screen that is not a tab, ignored: ${url}`)
        return
      }
      await openTab(t)
    })
  },

  /** Closes every screen, tab screens too, and opens `url`. */
  relaunch(url: string): Promise<void> {
    return serial(async () => {
      const t = resolve(url, 'relaunch')
      if (!t) return
      const e = await make(t)
      const old = [...new Set([...state.stack, ...state.tabs])]
      state.stack = []
      for (const x of old) unload(x)
      state.tabs = []
      if (e.route.tab) state.tabs.push(e)
      state.stack = [e]
      changed()
    })
  },

  /** Replaces the current screen with `url`. */
  replace(url: string): Promise<void> {
    return serial(async () => {
      const t = resolve(url, 'replace')
      if (!t) return
      if (t.route.tab) return openTab(t)
      const e = await make(t)
      const old = state.stack.pop()
      if (old) {
        if (old.loaded) fire(old, 'hide')
        if (!old.route.tab) unload(old)
      }
      state.stack.push(e)
      changed()
    })
  },
}

/** Waits for the moves asked so far. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

export function topEntry(): Entry | undefined {
  return top()
}

/** Every live entry, each once: the tabs and the stack. */
export function liveEntries(): Entry[] {
  return [...new Set([...state.tabs, ...state.stack])]
}

/** Foreground and background of the app reach the top screen. */
export function appVisible(visible: boolean): void {
  const t = top()
  if (!t || !t.loaded) return
  fire(t, visible ? 'show' : 'hide')
}

export function resetStack(): void {
  for (const e of liveEntries()) unload(e)
  state.stack = []
  state.tabs = []
  changed()
}
