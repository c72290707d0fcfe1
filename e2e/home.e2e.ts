/*
 * Walks the home tab in a browser, looking things up through the screen marked `data-top` so that
 * the same expression works before and after a tap opens another screen. The first test keeps one
 * page through two starts, the feed's paging, a change of feed tab and a tap on a deal; its order
 * matters, because what the first start stores decides what the second one shows. The second test
 * begins with an address already stored and goes from the list components to a web page opened
 * from the grid.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, locate, shot, topPath } from './helpers'

/**
 * A locator is looked up again at every use, so this follows the app to whichever screen is on top
 * instead of holding an element of a screen that has been left.
 */
const top = (page: Page) => page.locator('.screen[data-top]')

async function closePopup(page: Page): Promise<void> {
  const box = top(page).locator('.home-free-box')
  // `isVisible` answers at once without waiting, so a caller that expects the pop-up has to wait
  // for it first. With no pop-up the click is skipped, and the wait below passes for a missing box
  // as well as a hidden one.
  if (await box.isVisible()) await top(page).locator('.home-free-close').click()
  await box.waitFor({ state: 'hidden' })
}

describe('home tab in the browser', () => {
  it('locates the member, pages the feed to its end, switches feed tabs and opens a deal', async () => {
    const page = await openApp('', { userInfo: { userId: '2' } })
    // The first start only begins the free-purchase count; without a fix the city reads "定位中".
    // Feed rows carry a marker that outside timing scripts wait for.
    await page.waitForSelector('.screen[data-top] [data-feed-row]')
    expect(await top(page).getAttribute('data-path')).toBe('pages/index/index')
    expect(await top(page).locator('.home-free-box').isVisible()).toBe(false)
    expect(await top(page).locator('.home-city-name').textContent()).toBe('定位中')
    // The position has to be in place before the reload, since the city is expected to change from
    // the placeholder on that second start.
    await locate(page, { latitude: 30.2741, longitude: 120.1551 })
    await page.reload()
    await page.waitForSelector('.screen[data-top][data-path="pages/index/index"] .gl-card')
    // The first card can be there before the city is known, so the name is polled rather than read
    // once.
    await expect.poll(() => top(page).locator('.home-city-name').textContent()).toBe('杭州市')
    expect(await top(page).locator('.nav-title').textContent()).toBe('栖岚优享')
    expect(await top(page).locator('.home-badge').first().textContent()).toBe('3')
    // The second start within the window raises the free-purchase pop-up.
    await top(page).locator('.home-free-box').waitFor({ state: 'visible' })
    await shot(page, 'home-free-popup')
    await closePopup(page)
    // `decode` resolves once the banner picture can be painted and rejects for a broken one, so
    // the screenshot can't catch an empty banner.
    await top(page)
      .locator('.banner-list-img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'home-top')

    // Scroll the nearby feed down to its end: each turn goes to the bottom and waits for the next page or the end line.
    const body = top(page).locator('.screen-body')
    // The wheel acts at the pointer's position, so the pointer has to be over the scrolling body.
    await body.hover()
    // Thirty turns are the ceiling: a feed that never ends leaves the loop and fails on the end
    // line below instead of running on.
    for (let i = 0; i < 30 && (await top(page).locator('.list-footer').textContent())?.trim() !== '--- 我是底线 ---'; i++) {
      // Counted before the wheel turns; a count taken afterwards could already include the new
      // page, and the wait would then look for growth that had happened.
      const shown = await top(page).locator('.gl-card').count()
      await page.mouse.wheel(0, 4000)
      await page.waitForFunction(
        (n) => document.querySelectorAll('.screen[data-top] .gl-card').length > n || document.querySelector('.screen[data-top] .list-footer')?.textContent?.trim() === '--- 我是底线 ---',
        shown,
      )
    }
    expect(await top(page).locator('.list-footer').textContent()).toContain('--- 我是底线 ---')
    expect(await top(page).locator('.gl-card').count()).toBe(20)
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(page, 'home-feed-end')

    // The new-goods tab shows goods cards; the fifth tab starts the row with the fourth.
    const tabs = top(page).locator('.tab-list-item')
    // `nth` counts from zero, so 3 is the fourth tab and 4 the fifth.
    await tabs.nth(3).click()
    await top(page).locator('.shop-goods--grid .sg-card[data-feed-row]').first().waitFor()
    expect(await top(page).locator('.tab-list-item.active').textContent()).toBe('新品')
    await tabs.nth(4).click()
    await expect.poll(() => top(page).locator('.tab-list-item.active').textContent()).toBe('休闲玩乐')
    await expect
      .poll(async () => {
        // Compares left edges until the row has finished sliding. Rounding forgives part of a
        // pixel: a gap of 0.3 gives 0 and passes, 0.6 gives 1 and is polled again.
        const row = await top(page).locator('.tab-list-row').boundingBox()
        const fourth = await tabs.nth(3).boundingBox()
        return Math.round((fourth?.x ?? 0) - (row?.x ?? 0))
      })
      .toBe(0)
    await expect.poll(() => top(page).locator('.gl-card').count()).toBe(3)
    await shot(page, 'home-feed-tab')

    await top(page).locator('.gl-card').first().click()
    await page.waitForSelector('.screen[data-top][data-path="pages/index/local_detail"]')
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/index\/local_detail\?id=10[0-9]+&local=2$/)
    await shot(page, 'home-open-deal')
  })

  it('shows the three list components together, and a grid link opens the web page whole', async () => {
    const page = await openApp('', { userInfo: { userId: '3' }, my_address: JSON.stringify({ lat: 30.2741, lng: 120.1551, city: '杭州市' }) })
    await page.waitForSelector('.screen[data-top][data-path="pages/index/index"] .gl-card')
    await top(page).locator('.tab-list-item', { hasText: '新品' }).click()
    await top(page).locator('.shop-goods--grid .sg-card').nth(5).waitFor()
    // The tall window lets the three components fit in one picture. It goes back to 740 before the
    // grid link is tapped, and the address checked below carries w=375 and h=640, which is 100
    // less than that height.
    await page.setViewportSize({ width: 375, height: 1500 })
    await top(page)
      .locator('.screen-body')
      .evaluate((el) => el.scrollTo(0, 0))
    expect(await top(page).locator('.banner-list').count()).toBe(1)
    expect(await top(page).locator('.tab-list--home').count()).toBe(1)
    expect(await top(page).locator('.sg-coupon').first().textContent()).toBe('领券40元')
    await shot(page, 'list-components')
    await page.setViewportSize({ width: 375, height: 740 })

    await top(page).locator('.ns-cell', { hasText: '新手教程' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/web/web"] iframe')
    const src = await top(page).locator('iframe').getAttribute('src')
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/app\/static\/pic\/.+\.svg\?w=375&h=640&from=app$/)
    await shot(page, 'web-page')
    expect(await topPath(page)).toBe('pages/web/web')
  })
})
