// Opening the built app in Chromium as a phone, and screenshots. Every test
// opens its pages here; e2e/setup.ts fails a test whose pages threw and
// closes what it opened.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { inject, TestRunner } from 'vitest'
import { mkdirSync } from 'node:fs'
import { findChromium, missingChromium } from '../scripts/chromium.mjs'

export const baseURL = () => inject('baseURL')

export interface Fix {
  latitude: number
  longitude: number
}

export interface PhoneOptions {
  /** Written to storage before the app first starts (values as the app stores them, JSON). */
  storage?: Record<string, unknown>
  /** The phone has this location fix and lets the app read it. */
  geolocation?: Fix
  /** The browser's user agent, e.g. an iPhone's */
  userAgent?: string
  /**
   * Takes the page errors of this phone instead of failing the test that is
   * running (the fault sweep judges them per case); the caller closes it.
   */
  pageErrors?: (message: string) => void
  /** Which browser of the run opens it (0, the one every test shares, unless told). */
  browser?: number
}

interface Phone {
  ctx: BrowserContext
  errors: string[]
  /** The test that opened it; none when opened for a whole file. */
  test?: string
}

// Browsers by slot, each launched once: a caller with many pages at once
// (the fault sweep) spreads them over several browser processes.
const browsers = new Map<number, Promise<Browser>>()
const phones: Phone[] = []

function launch(slot: number): Promise<Browser> {
  let b = browsers.get(slot)
  if (!b) {
    const executablePath = findChromium()
    if (!executablePath) return Promise.reject(new Error(missingChromium))
    b = chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    browsers.set(slot, b)
  }
  return b
}

/** A new phone (375×740 at 2×, touch, zh-CN) with a blank page. */
export async function openPhone(opts: PhoneOptions = {}): Promise<Page> {
  const b = await launch(opts.browser ?? 0)
  const ctx = await b.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(opts.userAgent ? { userAgent: opts.userAgent } : {}),
    ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
  })
  const phone: Phone = { ctx, errors: [], test: opts.pageErrors ? undefined : TestRunner.getCurrentTest()?.id }
  phones.push(phone)
  ctx.on('close', () => phones.includes(phone) && phones.splice(phones.indexOf(phone), 1))
  ctx.on('weberror', (e) => {
    const msg = e.error().stack || e.error().message
    if (opts.pageErrors) return opts.pageErrors(msg)
    phone.errors.push(msg)
    console.error('[page error]', msg)
  })
  // Seeded once per tab, so a reload keeps what the app stored; framed and blank pages are left alone.
  await ctx.addInitScript((s: Record<string, unknown>) => {
    if (window.top !== window || !location.protocol.startsWith('http') || sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, opts.storage ?? {})
  return ctx.newPage()
}

/** A new phone with the app open at `hash` (a screen address such as "/pages/my/order?cur_id=3"). */
export async function openApp(hash = '', storage: Record<string, unknown> = {}, opts: Omit<PhoneOptions, 'storage'> = {}): Promise<Page> {
  const page = await openPhone({ ...opts, storage })
  await page.goto(baseURL() + '/' + (hash ? '#' + hash : ''))
  return page
}

/** Gives the phone a location fix from now on and lets the app read it. */
export async function locate(page: Page, fix: Fix): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(fix)
}

/**
 * After each test: fails it when a page threw, and closes the phones it
 * opened. Phones opened for a whole file are checked too and closed at its end.
 */
export async function checkPhones(testId: string): Promise<void> {
  const errors = phones.flatMap((p) => p.errors.splice(0))
  const mine = phones.filter((p) => p.test === testId)
  await Promise.all(mine.map((p) => p.ctx.close()))
  phones.splice(0, phones.length, ...phones.filter((p) => !mine.includes(p)))
  if (errors.length) throw new Error('the page threw:\n' + errors.join('\n'))
}

export async function closeAll(): Promise<void> {
  await Promise.all(phones.splice(0).map((p) => p.ctx.close()))
  const open = [...browsers.values()]
  browsers.clear()
  await Promise.all(open.map((b) => b.then((x) => x.close()).catch(() => undefined)))
}

/** Resets the stand-in backend's sample data. */
export async function resetBackend(): Promise<void> {
  await fetch(baseURL() + '/__mock/reset', { method: 'POST' })
}

/** Loads the test harness into the running app: `window.__harness` then holds its routines. */
export async function harness(page: Page): Promise<void> {
  // Given as text: the test runner would rewrite an import() inside a function.
  await page.evaluate(`import(${JSON.stringify(inject('harnessPath'))}).then(() => true)`)
}

/**
 * Waits until what a screenshot shows has settled: frames loaded, fonts
 * ready, every picture in view complete and no finite animation running
 * (toasts, dialogs and popups fade and slide in).
 */
async function settled(page: Page): Promise<void> {
  await Promise.all(
    page
      .frames()
      .filter((f) => f !== page.mainFrame())
      .map((f) => f.waitForLoadState('load')),
  )
  await page.evaluate(() => document.fonts.ready.then(() => true))
  await page.waitForFunction(() => {
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && getComputedStyle(el).visibility !== 'hidden'
    }
    const pictures = [...document.images].every((img) => img.complete || !inView(img))
    const still = document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)
    return pictures && still
  })
}

/** Waits until nothing inside the element moves (a swipe's snap, a picker column's scroll). */
export async function still(target: Locator): Promise<void> {
  await target.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => a)),
    ).then(() => true),
  )
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true })
  await settled(page)
  await page.screenshot({ path: `screenshots/${name}.png` })
}

/** The screen on top: its path attribute. */
export function topPath(page: Page): Promise<string | null> {
  return page.locator('.screen[data-top]').getAttribute('data-path')
}

/** Waits for the drawn poster in the poster overlay (an overlay may open before its poster) and returns its exported size. */
export async function posterShown(page: Page): Promise<[number, number]> {
  await page.waitForFunction(() => {
    const i = document.querySelector('.my-poster .mp-img') as HTMLImageElement | null
    return !!i && !!i.getAttribute('src') && i.complete && i.naturalWidth > 0
  })
  return page.locator('.my-poster .mp-img').evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight])
}
