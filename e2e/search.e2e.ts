/*
 * Follows one member through search in a browser: a first word, a sort by price, a second word
 * with privilege items, and a card opened to its detail. It checks both sides of the app, the form
 * fields that each goods request carries and what the screen then shows. Requests are caught by a
 * listener that must be set up before the gesture that sends them.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot } from './helpers'

const top = (page: Page) => page.locator('.screen[data-top]')

/** What the goods request of the next reply asked for. */
function nextGoods(page: Page): Promise<URLSearchParams> {
  // Listening starts at the call, so take the promise first, then tap, then await it. A request
  // without a body gives empty parameters, and `get` then returns null.
  return page
    .waitForResponse((r) => r.url().includes('do=jingxuan'))
    .then(async (r) => {
      await r.finished()
      return new URLSearchParams(r.request().postData() ?? '')
    })
}

describe('search in the browser', () => {
  it('search → a word → sort by price → another word’s privilege items → a card opens its detail', async () => {
    const page = await openApp('/pages/search/search', { userInfo: { userId: '2' } })
    await top(page).locator('.sr-history .sr-chip').first().waitFor()
    await top(page).locator('.sr-hot .sr-chip').nth(7).waitFor()
    await shot(page, 'search')

    await top(page).locator('.sr-input').fill('蓝牙耳机')
    const first = nextGoods(page)
    await top(page).locator('.sr-input').press('Enter')
    expect((await first).get('is_coupon')).toBe('1')
    await top(page).locator('.sg-card').nth(9).waitFor()
    await top(page).locator('.sr-platform').nth(2).waitFor()
    await shot(page, 'search-results')

    const sorted = nextGoods(page)
    await top(page).locator('.sr-sort', { hasText: '价格' }).click()
    expect([(await sorted).get('sort_name'), (await sorted).get('sort')]).toEqual(['3', '1'])
    await top(page).locator('.sr-arrow.is-down').waitFor()
    await top(page).locator('.sg-card').nth(9).waitFor()
    // Everything but digits and dots is dropped, then one trailing dot, so "￥1,299.00" becomes
    // 1299.
    const prices = await top(page)
      .locator('.sg-price')
      .evaluateAll((els) => els.map((e) => Number((e.textContent ?? '').replace(/[^\d.]/g, '').replace(/\.$/, ''))))
    // Highest price first, with equal neighbours allowed. An empty list would pass too, which is
    // why the tenth card is awaited above.
    expect(prices.every((p, i) => i === 0 || prices[i - 1] >= p)).toBe(true)
    await shot(page, 'search-price')

    // A word with privilege items: a new search falls back to "综合".
    await top(page).locator('.sr-input').fill('咖啡')
    await top(page).locator('.sr-go').click()
    await top(page).locator('.sr-sort.on', { hasText: '综合' }).waitFor()
    await top(page).locator('.sr-tab', { hasText: '精选特权' }).click()
    await top(page).locator('.sr-vip-row').nth(1).waitFor()
    await top(page).locator('.list-footer', { hasText: '--- 我是底线 ---' }).waitFor()
    await shot(page, 'search-privilege')

    await top(page).locator('.sr-tab', { hasText: '精选商品' }).click()
    // The name is read before the tap, because afterwards `top` points at the detail screen.
    const card = top(page).locator('.sg-card').first()
    const name = (await card.locator('.sg-name').textContent())!.trim()
    await card.click()
    const detail = page.locator('.screen[data-top][data-path="pages/shop/detail"]')
    await detail.locator('.sd-name').waitFor()
    expect((await detail.locator('.sd-name').textContent())!.trim()).toBe(name)
  })
})
