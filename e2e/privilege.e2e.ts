import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, shot, topPath } from './helpers'

const member = { userInfo: { userId: '2' } }
/**
 * A locator is resolved again at each use, so the same expression follows the app from screen to
 * screen. It needs a wait for the new path first, or it may still match the screen being left.
 */
const top = (page: Page) => page.locator('.screen[data-top]')

/** Sets `find` and `shensu` of the stand-in's settings. */
const settings = (body: string) => fetch(baseURL() + '/__mock/basic', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })

async function pay(page: Page, name: string): Promise<void> {
  // Searched from the page, not from `top`, because Vant dialogs hang under the body. The title
  // text tells this one apart from other dialogs.
  const dialog = page.locator('.van-dialog').filter({ hasText: '微信支付（模拟）' })
  await dialog.waitFor()
  await shot(page, name)
  await dialog.getByRole('button', { name: '确认支付' }).click()
}

/** Back to the tab, as an address typed: the order screens have no tab bar. */
async function toTab(page: Page): Promise<void> {
  // Changing the hash navigates inside the running app without a reload, so the session opened by
  // the test carries on.
  await page.evaluate(() => (location.hash = '#/pages/privilege/privilege'))
  await page.waitForSelector('.screen[data-top][data-path="pages/privilege/privilege"]')
}

describe('privilege tab in the browser', () => {
  it('from the tab: a direct recharge, a card with its poster and a fuel card are bought, paid and land on their orders', async () => {
    await settings('find=0&shensu=0')
    const page = await openApp('/pages/privilege/privilege', member)
    await top(page).locator('.pv-item').first().waitFor()
    await shot(page, 'privilege-a')

    // direct recharge
    await top(page).locator('.pv-item', { hasText: '手机话费充值' }).click()
    // Path and top mark must sit on the same element, and a spec must be present, so the goods
    // have been drawn before anything is typed.
    await page.waitForSelector('.screen[data-top][data-path="pages/privilege/recharge"] .deal-spec')
    expect(await top(page).locator('.nav-title').textContent()).toBe('手机话费充值')
    await top(page).locator('.rc-input').fill('13800000002')
    await top(page).locator('.deal-spec').nth(1).click()
    // The footer is redrawn after the spec tap, so the price is polled rather than read once. The
    // second spec costs 95.00, while the order row further down names its face value, 100元.
    await expect.poll(() => top(page).locator('.df-buy .df-line2').textContent()).toBe('95.00')
    await shot(page, 'recharge')
    await top(page).locator('.df-buy').click()
    await top(page).locator('.rc-confirm').waitFor()
    await shot(page, 'recharge-confirm')
    await top(page).getByRole('button', { name: '确认无误' }).click()
    await pay(page, 'recharge-pay')
    await page.waitForSelector('.screen[data-top][data-path="pages/my/order"] .order-row')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/order?cur_id=1')
    const row = top(page).locator('.order-row').first()
    expect(await row.textContent()).toContain('手机话费充值 中国移动 100元')
    expect(await row.textContent()).toContain('交易成功')
    await shot(page, 'recharge-orders')

    // card and voucher, with its poster
    await toTab(page)
    await top(page).locator('.tab-list-item', { hasText: '美食饮品' }).click()
    await top(page).locator('.pv-item', { hasText: '星巴克咖啡券' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/privilege/coupon"] .deal-spec')
    await top(page).locator('.van-stepper__plus').click()
    // One tap on plus makes the quantity two: 39.80 is 19.90 apiece, and the paid order later
    // shows two cards.
    await expect.poll(() => top(page).locator('.cp-total').textContent()).toBe('￥39.80')
    await shot(page, 'coupon')
    await top(page).locator('.sb-share').click()
    const poster = page.locator('.my-poster .mp-img')
    await poster.waitFor()
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // needed as well.
    await page.waitForFunction(() => {
      const i = document.querySelector('.my-poster .mp-img') as HTMLImageElement | null
      return !!i && i.complete && i.naturalWidth > 0
    })
    expect(await poster.evaluate((e) => [(e as HTMLImageElement).naturalWidth, (e as HTMLImageElement).naturalHeight])).toEqual([1500, 2000])
    await shot(page, 'coupon-poster')
    // A click lands on the centre by default, where the poster may be; the corner hits the shade.
    // The overlay has to go before the buy button under it can be tapped.
    await page.locator('.my-poster .mp-shade').click({ position: { x: 10, y: 10 } })
    await top(page).locator('.df-buy').click()
    await pay(page, 'coupon-pay')
    await page.waitForSelector('.screen[data-top][data-path="pages/my/orderdetail"] .card-sel')
    expect(await top(page).locator('.card-sel').allTextContents()).toEqual(['卡片1', '卡片2'])
    await shot(page, 'coupon-card-detail')

    // fuel card, through an item that names its path
    await toTab(page)
    await top(page).locator('.tab-list-item', { hasText: '出行加油' }).click()
    await top(page).locator('.pv-item', { hasText: '中石化加油卡' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/oil"] .oil-face')
    await top(page).locator('.oil-face').nth(1).click()
    await top(page).locator('input.oil-input').fill('1000113300012345678')
    await top(page).locator('.deal-notes img').first().waitFor()
    await shot(page, 'oil')
    await top(page).getByRole('button', { name: '立即充值' }).click()
    await top(page).locator('.oil-confirm').waitFor()
    await shot(page, 'oil-confirm')
    await top(page).getByRole('button', { name: '确认无误' }).click()
    await pay(page, 'oil-pay')
    await page.waitForSelector('.screen[data-top][data-path="pages/my/order"] .order-row')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/order?cur_id=4')
    expect(await top(page).locator('.order-row').first().textContent()).toContain('充值中')
    await shot(page, 'oil-orders')
  })

  it('layout B: the left column follows the right one, and a category tapped near the end keeps its highlight', async () => {
    await settings('find=1&shensu=0')
    const page = await openApp('/pages/privilege/privilege', member)
    const right = top(page).locator('.pv-right')
    await right.locator('.pv-section').nth(3).waitFor()
    const on = () => top(page).locator('.pv-cate.on .pv-cate-name').textContent()
    expect(await on()).toBe('话费充值')
    // the columns fill the window between the bars, and the screen itself does not scroll
    expect(await right.evaluate((el) => el.clientHeight)).toBe(740 - 44 - 50)
    await shot(page, 'privilege-b')
    // The offset is measured in the browser and handed back in as an argument, since an evaluated
    // function cannot see the test's variables. The extra 5 pixels put the second section clearly
    // past the edge.
    const second = await right
      .locator('.pv-section')
      .nth(1)
      .evaluate((el) => (el as HTMLElement).offsetTop)
    await right.evaluate((el, y) => el.scrollTo(0, y + 5), second)
    await expect.poll(on).toBe('美食饮品')
    await shot(page, 'privilege-b-scrolled')
    await top(page).locator('.pv-cate').nth(3).click()
    // A scroll position can be fractional, so the sum is rounded up: 299.6 + 646 gives 946, which
    // counts as the end of a 946 pixel list.
    await expect.poll(() => right.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true)
    // A highlight that jumps away would do so late, on the last scroll events. Polling would
    // accept the early value, so the test waits and then reads once.
    await page.waitForTimeout(300)
    expect(await on()).toBe('生活服务')
    await shot(page, 'privilege-b-end')
    // The next test posts only `shensu`, so `find` is put back here.
    await settings('find=0')
  })

  it('an iPhone with the iOS switch on sees only "ios端不支持购买" on the recharge and card screens', async () => {
    await settings('shensu=1')
    const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
    const page = await openApp('/pages/privilege/recharge?cate=1', member, { userAgent: iphone })
    await top(page).locator('.deal-ios').waitFor()
    expect(await top(page).locator('.deal-ios').textContent()).toBe('ios端不支持购买')
    // `count()` does not wait, so this means something only after the notice has appeared.
    expect(await top(page).locator('.detail-footer').count()).toBe(0)
    await shot(page, 'recharge-ios')
    await page.evaluate(() => (location.hash = '#/pages/privilege/coupon?lyid=LY3001'))
    await page.waitForSelector('.screen[data-top][data-path="pages/privilege/coupon"] .deal-ios')
    expect(await topPath(page)).toBe('pages/privilege/coupon')
    await settings('shensu=0')
  })
})
