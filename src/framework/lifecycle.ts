// Lifecycle hooks for screens, used in `<script setup>`. Components inside a
// screen may use them too: they attach to the screen they are in.
import { inject, onBeforeUnmount, getCurrentInstance, type InjectionKey } from 'vue'
import { current, type Entry, type HookName, type ShareCard } from './stack'
import { platform, type Box } from '@/platform'

/** The frame around a screen's own area: its navigation bar, and the tab bar under a tab screen. */
export const NAV_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50

export const EntryKey: InjectionKey<Entry> = Symbol('screen')

function entry(): Entry | null {
  return getCurrentInstance() ? inject(EntryKey, null) : null
}

function add(name: HookName, fn: (arg?: unknown) => void): void {
  const e = entry()
  if (!e) return
  e.hooks[name].push(fn)
  // A component that goes away before its screen takes its hook with it.
  onBeforeUnmount(() => {
    const i = e.hooks[name].indexOf(fn)
    if (i >= 0) e.hooks[name].splice(i, 1)
  })
}

export const onLoad = (fn: (options: Record<string, string>) => void) => add('load', fn as (a?: unknown) => void)
export const onShow = (fn: () => void) => add('show', fn)
export const onReady = (fn: () => void) => add('ready', fn)
export const onHide = (fn: () => void) => add('hide', fn)
export const onUnload = (fn: () => void) => add('unload', fn)
export const onReachBottom = (fn: () => void) => add('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => add('pageScroll', fn as (a?: unknown) => void)

/**
 * A list of this screen that wants its next page: `rows` gives how many rows
 * it holds while it wants one, -1 otherwise. While the screen's bottom is in
 * reach without a scroll, the screen reaches its bottom by itself.
 */
export function useFill(rows: () => number): void {
  const e = entry()
  if (!e) return
  e.wanting.push(rows)
  onBeforeUnmount(() => {
    const i = e.wanting.indexOf(rows)
    if (i >= 0) e.wanting.splice(i, 1)
  })
}

export function onShareAppMessage(fn: () => ShareCard): void {
  const e = entry()
  if (e) e.share = fn
}

/** The screen this component is part of: its title and whether it still lives. */
export function usePage() {
  const e = entry()
  return {
    setTitle(title: string) {
      if (e) e.title = title
    },
    get alive() {
      return e ? e.alive : true
    },
    /** on top, where the member is (a tab screen left for another tab stays alive, unseen) */
    get shown() {
      return e ? e.alive && current.value === e : true
    },
    get options() {
      return e ? { ...e.options } : {}
    },
    path: e?.route.path ?? '',
    /** the window height left to the screen's own area, in pixels */
    windowHeight(): number {
      return Math.max(0, platform().device.windowHeight() - NAV_BAR_HEIGHT - (e?.route.tab ? TAB_BAR_HEIGHT : 0))
    },
  }
}

/**
 * Timers that die with their screen or component: everything started here is
 * cleared when it unmounts, so a late tick changes nothing.
 */
export function useTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let dead = false
  const clearAll = () => {
    dead = true
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  if (getCurrentInstance()) onBeforeUnmount(clearAll)
  const e = entry()
  if (e) e.hooks.unload.push(clearAll)
  return {
    setTimeout(fn: () => void, ms: number) {
      if (dead) return undefined
      const t = setTimeout(() => {
        timeouts.delete(t)
        fn()
      }, ms)
      timeouts.add(t)
      return t
    },
    clearTimeout(t: ReturnType<typeof setTimeout> | undefined) {
      if (t === undefined) return
      clearTimeout(t)
      timeouts.delete(t)
    },
    setInterval(fn: () => void, ms: number) {
      if (dead) return undefined
      const t = setInterval(fn, ms)
      intervals.add(t)
      return t
    },
    clearInterval(t: ReturnType<typeof setInterval> | undefined) {
      if (t === undefined) return
      clearInterval(t)
      intervals.delete(t)
    },
    clearAll,
    get dead() {
      return dead
    },
  }
}

/**
 * Boxes and scrolling of the screen this component is part of: measured in
 * the screen's content coordinates (or those of `root`, a scroll container of
 * the screen's own), whatever the scroll offset.
 */
export function useScreenBox() {
  const e = entry()
  const rootOf = (root?: HTMLElement | null) => root ?? e?.body ?? null
  return {
    measure(selector: string, root?: HTMLElement | null): Box[] {
      const el = rootOf(root)
      return el ? platform().layout.measure(el, selector) : []
    },
    scrollTo(top: number, duration = 0, root?: HTMLElement | null): void {
      const el = rootOf(root)
      if (el) platform().layout.scrollTo(el, top, duration)
    },
  }
}
