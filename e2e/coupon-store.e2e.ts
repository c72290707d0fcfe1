// Brand vouchers, the merchant store page, messages and nearby goods in the
// built app, reached the way a member reaches them.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, still, topPath } from './helpers'

/**
 * openApp also grants the location permission along with this fix. The test of messages and nearby
 * goods runs without it.
 */
const here = { latitude: 30.2741, longitude: 120.1551 }
const top = (page: Page) => page.locator('.screen[data-top]')

/** Waits until the poster overlay shows a loaded picture, and gives its size. */
async function posterSize(page: Page): Promise<[number, number]> {
  await page.locator('.my-poster .mp-img').waitFor()
  // A picture that failed to load is complete too, so its width must also be above zero.
  await page.waitForFunction(() => {
    const i = document.querySelector('.my-poster .mp-img') as HTMLImageElement | null
    return !!i && i.complete && i.naturalWidth > 0
  })
  // The natural size is that of the exported picture in its own pixels, whatever size the overlay
  // shows it at.
  return page.locator('.my-poster .mp-img').evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight] as [number, number])
}

describe('brand vouchers and store pages in the browser', () => {
  it('the home picture row opens a voucher, which a reload keeps; it is bought, paid and lands on its codes', async () => {
    // With no hash the app picks its own start screen, here the home tab with its picture row.
    const page = await openApp('', { userInfo: { userId: '2' } }, { geolocation: here })
    await top(page).locator('.ns-picture').first().waitFor()
    await top(page).locator('.ns-picture').first().click()
    // Bound to the path as well as to the top, so this locator finds nothing while another screen
    // is on top. Waiting on its contents therefore checks the navigation too.
    const screen = page.locator('.screen[data-top][data-path="pages/index/coupon_detail"]')
    await screen.locator('.cd-spec').first().waitFor()
    // Polled, because the address may be on screen before its distance is.
    await expect.poll(() => screen.locator('.cd-addr-text').textContent()).toMatch(/^杭州市上城区延安路 258 号 距您/)
    expect(await screen.locator('.nav-title').textContent()).toBe('瑞幸咖啡')
    expect(await screen.locator('.cd-title').textContent()).toBe('瑞幸咖啡（湖滨银泰店）')
    const hash = await page.evaluate(() => location.hash)
    // %7B is an encoded opening brace: the location travels in the address as JSON, next to the
    // voucher's id.
    expect(hash).toMatch(/lyid=LY2001&location=%7B/)
    // decode() resolves once the picture can be painted and rejects when it is broken, so a bad
    // banner fails here instead of leaving a gap in the screenshot.
    await screen.locator('.cd-banner').evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'coupon-detail')

    await page.reload()
    await screen.locator('.cd-spec').first().waitFor()
    // The whole address must equal the one taken before the reload, the encoded location included.
    expect(await page.evaluate(() => location.hash)).toBe(hash)

    await screen.locator('.cd-spec').nth(1).click()
    // Wait for the second spec's price to reach the buy button before changing the number. One
    // piece costs 18.90, the plus makes it two, and the payment dialog must then ask for 2 × 18.90
    // = 37.80.
    await screen.locator('.df-buy .df-line2').filter({ hasText: '18.90' }).waitFor()
    await screen.locator('.van-stepper__plus').click()
    await screen.locator('.df-buy').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '微信支付（模拟）' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('37.80')
    await dialog.getByRole('button', { name: '确认支付' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/orderdetail"] .qr-sel')
    // Two pieces were bought, so two codes are expected. count() does not wait, which is why the
    // first code is awaited above.
    expect(await top(page).locator('.qr-sel').count()).toBe(2)
    expect(await top(page).locator('.head-name').textContent()).toBe('生椰拿铁 兑换券')
    await shot(page, 'coupon-detail-paid-codes')
  })

  it('a voucher opened by id draws its poster', async () => {
    // Only the id is in the address this time, without the lyid and location that the home row
    // passes on.
    const page = await openApp('/pages/index/coupon_detail?id=203', { userInfo: { userId: '2' } }, { geolocation: here })
    const screen = page.locator('.screen[data-top][data-path="pages/index/coupon_detail"]')
    await screen.locator('.cd-spec').first().waitFor()
    await screen.locator('.cd-share').click()
    expect(await posterSize(page)).toEqual([1500, 2178])
    await shot(page, 'coupon-detail-poster')
  })

  it('the local goods detail leads to its store page: branches, poster and a banner to the query card', async () => {
    const page = await openApp('/pages/index/local_detail?id=101&local=2', { userInfo: { userId: '1' } }, { geolocation: here })
    await top(page).locator('.ld-link').click()
    const screen = page.locator('.screen[data-top][data-path="pages/index/store_list"]')
    await screen.locator('.sp-branch').first().waitFor()
    // Compared in full: the store page gets merch_id and nothing else from the goods detail.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/store_list?merch_id=1')
    expect(await screen.locator('.sp-branch').count()).toBe(3)
    await screen
      .locator('.banner-list-img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'store-list')

    // An ordinary member gets the store poster: it asks for no level.
    await screen.locator('.sp-poster-btn').click()
    expect(await posterSize(page)).toEqual([1500, 2668])
    await shot(page, 'store-list-poster')
    // A click lands in the middle of its target by default, where the poster may lie over the
    // shade, so this one aims near the corner.
    await page.locator('.my-poster .mp-shade').click({ position: { x: 10, y: 10 } })
    // The overlay must be gone before the banner is tapped, or it could take the tap.
    await page.locator('.my-poster').waitFor({ state: 'detached' })

    await screen.locator('.banner-list-item').first().click()
    await page.waitForSelector('.screen[data-top][data-path="pages/detail/detail"] .qc-title')
    expect(await top(page).locator('.qc-title').textContent()).toBe('岚山小馆招牌酸菜鱼 单人份')
    await top(page)
      .locator('.qc-pic img')
      .evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'query-card')
  })

  it('the home tab leads to the messages and to the nearby goods', async () => {
    // The free-purchase pop-up has been shown its times already: it stays away.
    const page = await openApp('', { userInfo: { userId: '2' }, free_date: { num: 99, first_date: Math.floor(Date.now() / 1000) } })
    await top(page).locator('.home-msg').waitFor()
    await top(page).locator('.home-msg').click()
    await top(page).locator('.home-menu-item').first().click()
    const msg = page.locator('.screen[data-top][data-path="pages/index/msg"]')
    await msg.locator('.msg-row').first().waitFor()
    await shot(page, 'msg')
    const body = msg.locator('.screen-body')
    // The wheel acts on what lies under the mouse, so the pointer has to be over the list first.
    await body.hover()
    // Scrolls at most five times and stops early once the footer shows the end line. The limit
    // keeps a list that never ends from looping for good.
    for (let i = 0; i < 5 && (await msg.locator('.list-footer').textContent())?.trim() !== '--- 我是底线 ---'; i++) await page.mouse.wheel(0, 4000)
    // The last page may still be loading when the loop ends, so the end line is polled before the
    // rows are counted.
    await expect.poll(() => msg.locator('.list-footer').textContent()).toContain('--- 我是底线 ---')
    expect(await msg.locator('.msg-row').count()).toBe(14)
    await shot(page, 'msg-end')

    await page.goBack()
    await page.waitForSelector('.screen[data-top][data-path="pages/index/index"]')
    await top(page).locator('.home-cate-tab').nth(1).click()
    // The tab change may slide its content. Tapping by index waits until that has stopped, so the
    // tap does not hit a moving picture.
    await still(top(page).locator('.home-cate'))
    // The index runs over all the pictures in the top screen, not just those of the chosen tab, so
    // it depends on the order of the sample data.
    await top(page).locator('.ns-picture').nth(4).click()
    const merch = page.locator('.screen[data-top][data-path="pages/merch/merch"]')
    await merch.locator('.sg-card').first().waitFor()
    expect(await merch.locator('.mp-cate').count()).toBe(6)
    expect(await merch.locator('.sg-cash').count()).toBeGreaterThan(0)
    await shot(page, 'merch')
    expect(await topPath(page)).toBe('pages/merch/merch')
  })
})
