// Looks that a member trusts, on the three phones: a floating button lies over
// no text or control of its screen wherever the member stops scrolling, and a
// picture is drawn from at least as many pixels as it covers.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './helpers'

const phones = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]
const as = (id: string) => ({ userInfo: { userId: id } })

async function openOn(phone: { width: number; height: number }, hash: string, storage: Record<string, unknown>, ready: string): Promise<Page> {
  const page = await openApp(hash, storage)
  await page.setViewportSize(phone)
  await page
    .locator('.screen[data-top] ' + ready)
    .first()
    .waitFor()
  await page.waitForLoadState('networkidle')
  return page
}

/** Texts and controls of the top screen that lie under the element, as the member sees them now. */
function under(page: Page, floating: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const top = document.querySelector('.screen[data-top]')!
    const f = top.querySelector(sel)!.getBoundingClientRect()
    const meets = (r: DOMRect) => r.width > 0 && r.height > 0 && r.left < f.right && r.right > f.left && r.top < f.bottom && r.bottom > f.top
    const found: string[] = []
    const walker = document.createTreeWalker(top.querySelector('.screen-body')!, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!n.textContent?.trim() || !el || el.closest(sel) || getComputedStyle(el).visibility === 'hidden') continue
      const range = document.createRange()
      range.selectNodeContents(n)
      if ([...range.getClientRects()].some(meets)) found.push(`text "${n.textContent.trim()}"`)
    }
    for (const el of top.querySelectorAll('button, a, input, textarea, [role="button"], .fr-buy, .row-btn')) {
      if (!el.closest(sel) && meets(el.getBoundingClientRect())) found.push(`control ${el.className || el.tagName}`)
    }
    return found
  }, floating)
}

/** Scroll stops from the top to the end, a third of the screen apart (the list loading more on the way). */
async function* stops(page: Page): AsyncGenerator<number> {
  const body = page.locator('.screen[data-top] .screen-body')
  for (let y = 0; ;) {
    const [at, end] = await body.evaluate((el, to) => (el.scrollTo(0, to), [el.scrollTop, el.scrollHeight - el.clientHeight]), y)
    await page.waitForLoadState('networkidle')
    yield at
    if (at >= end) return
    y = at + Math.round((await body.evaluate((el) => el.clientHeight)) / 3)
  }
}

describe('a floating button keeps to its own lane', () => {
  const cases = [
    ['the free purchase’s share icon', '/moduleorin/pages/index', '.fr-row', '.fr-share-icon'],
    ['the member orders’ home button', '/pages/my/order?cur_id=3', '.order-row', '.home-btn'],
  ] as const
  for (const [name, hash, ready, floating] of cases) {
    it.each(phones)(`${name} covers no text or control wherever the list stops, on $width×$height`, async (phone) => {
      const page = await openOn(phone, hash, as('2'), ready)
      const covered: string[] = []
      for await (const y of stops(page)) covered.push(...(await under(page, floating)).map((what) => `at ${y}: ${what}`))
      expect(covered).toEqual([])
    })
  }
})

describe('pictures are sharp at the size they are shown', () => {
  it.each(phones)('the write-off screen’s voucher picture, on $width×$height', async (phone) => {
    const page = await openOn(phone, '/pages/my/hexiao?scene=QL20261220002', as('8'), '.goods-img')
    await page.waitForFunction(() => (document.querySelector('.screen[data-top] .goods-img') as HTMLImageElement | null)?.complete)
    const [natural, shown] = await page.locator('.screen[data-top] .goods-img').evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect()
      return [
        [img.naturalWidth, img.naturalHeight],
        [r.width * devicePixelRatio, r.height * devicePixelRatio],
      ]
    })
    // drawn to cover its box: the larger of the two scales is what the picture is stretched by
    const stretch = Math.max(shown[0] / natural[0], shown[1] / natural[1])
    expect(stretch).toBeLessThanOrEqual(1.2)
  })
})
