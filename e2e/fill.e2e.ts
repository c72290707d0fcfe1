// Paged lists on phones of every size: a list whose rows do not fill the
// screen cannot be scrolled to its bottom, so it must come to its end by
// itself, with the stand-in's sample data and no scroll.
import { describe, it, expect } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { screenList } from '../src/app-config'
import { baseURL, openPhone } from './helpers'
import { launchOf, pagedScreens, phoneSizes, type PagedScreen } from './paged-screens'

/** Near the bottom as the screen counts it (ScreenHost). */
const NEAR_BOTTOM = 50
const QUIET_MS = 400

interface Settled {
  /** how much taller the content is than the screen: how far it can be scrolled */
  overflow: number
  footer: string
  /** rows in the replies of each page of the list without an end test, in order */
  pages: number[]
}

function opOf(url: string, body: string): { op: string; paged: boolean } {
  const u = new URL(url)
  const form = new URLSearchParams(body)
  const get = (k: string) => u.searchParams.get(k) ?? form.get(k)
  return { op: `${get('do')}/${get('s')}`, paged: get('page') !== null || get('pageNum') !== null }
}

/** Opens the screen on a phone of that size and waits until it has asked for nothing for a while. */
async function settle(page: Page, s: PagedScreen): Promise<Settled> {
  const pages: number[] = []
  let inflight = 0
  let last = Date.now()
  const emptyOp = 'emptyPage' in s.end ? s.end.emptyPage : ''
  page.on('request', (r) => {
    if (!r.url().includes('/app/index.php')) return
    inflight++
    last = Date.now()
  })
  const done = () => {
    inflight--
    last = Date.now()
  }
  page.on('requestfailed', (r) => r.url().includes('/app/index.php') && done())
  page.on('requestfinished', async (r) => {
    if (!r.url().includes('/app/index.php')) return
    const { op, paged } = opOf(r.url(), r.postData() ?? '')
    if (op === emptyOp && paged) {
      const body = (await (await r.response())?.json().catch(() => null)) as { data?: unknown } | null
      pages.push(Array.isArray(body?.data) ? body.data.length : -1)
    }
    done()
  })
  const l = launchOf(s)
  await page.goto(baseURL() + '/#/' + s.path + (l.query ? '?' + l.query.replace('{origin}', encodeURIComponent(baseURL())) : ''))
  const top = page.locator(`.screen[data-top][data-path="${s.path}"]`)
  await top.waitFor()
  const quiet = async () => {
    await expect.poll(() => inflight === 0 && Date.now() - last >= QUIET_MS, { timeout: 20000, interval: 50 }).toBe(true)
  }
  await quiet()
  if (s.tap) {
    await top.locator(s.tap).click()
    await quiet()
  }
  const seen = await top.evaluate((el) => {
    const body = el.querySelector('.screen-body') as HTMLElement
    return { overflow: body.scrollHeight - body.clientHeight, footer: (el.querySelector('.list-footer') as HTMLElement | null)?.innerText.trim() ?? '' }
  })
  return { ...seen, pages }
}

/** What is wrong with the list of one screen on one phone; nothing when it is right. */
async function check(s: PagedScreen, width: number, height: number): Promise<string[]> {
  const l = launchOf(s)
  const page = await openPhone({
    storage: { ...(l.member ? { userInfo: { userId: l.member } } : {}), ...l.storage },
    geolocation: l.geolocation,
  })
  try {
    await page.setViewportSize({ width, height })
    const got = await settle(page, s)
    if (process.env.FILL_DEBUG) console.log(`${width}×${height} ${s.path}: ${got.overflow} px to scroll, footer "${got.footer}", pages ${got.pages.join()}`)
    // a screen the rows fill is the member's to scroll
    if (got.overflow >= NEAR_BOTTOM) return []
    const out: string[] = []
    if (got.footer.includes('加载中')) out.push(`"${got.footer}" with nothing to scroll`)
    if ('line' in s.end && got.footer !== s.end.line) out.push(`the footer reads "${got.footer}", not "${s.end.line}"`)
    if ('emptyPage' in s.end) {
      if (got.pages.at(-1) !== 0) out.push(`the pages asked for end with ${got.pages.at(-1)} rows, not an empty one`)
      if (got.pages.slice(0, -1).some((n) => n <= 0)) out.push(`asked on after an empty page: ${got.pages.join()}`)
    }
    return out.map((o) => `${s.path}: ${o}`)
  } finally {
    await page.context().close()
  }
}

/** Runs `run` over `items`, `width` at a time, in their order. */
async function pool<T, R>(items: T[], width: number, run: (t: T) => Promise<R[]>): Promise<R[]> {
  const out: R[][] = []
  let next = 0
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        const i = next++
        out[i] = await run(items[i])
      }
    }),
  )
  return out.flat()
}

describe('paged lists on phones of every size', () => {
  it('the table names every screen that pages on at the bottom', () => {
    const paging = screenList.filter((p) => existsSync(`src/${p}.vue`) && readFileSync(`src/${p}.vue`, 'utf8').includes('onReachBottom('))
    expect(paging.filter((p) => !pagedScreens.some((s) => s.path === p))).toEqual([])
  })

  it.each(phoneSizes)('on a %i×%i phone every list that does not fill the screen comes to its end by itself', async (width, height) => {
    expect(await pool(pagedScreens, 4, (s) => check(s, width, height))).toEqual([])
  })
})
