/*
 * Walks the member's order screens in a real browser: the tab row, the write-off code, paying an
 * unpaid order again, card and voucher details, and a refund. Every test opens its own page
 * through openApp with the same member, and its steps build on one another, since a later lookup
 * expects the tab, pop-up or screen the earlier step left open. Playwright looks a locator up
 * again at each use, so one `screen` constant keeps following the top screen after navigation.
 */
import { describe, it, expect } from 'vitest'
import { openApp, shot, topPath } from './helpers'

const member = { userInfo: { userId: '2' } }
/**
 * Pairs of cur_id and title, in the order of the tab row. The loop taps by position, not by
 * cur_id: '8' sits at index 7, so a tab added to the row needs its pair at the same place.
 */
const tabs: [string, string][] = [
  ['0', '京东'],
  ['1', '直充'],
  ['2', '卡券'],
  ['3', '商家'],
  ['4', '加油卡'],
  ['5', '拼多多'],
  ['6', '饿了么'],
  ['8', '唯品会'],
]

describe('member orders in the browser', () => {
  it('opens every order tab of member 2, and the write-off code of a paid voucher', async () => {
    const page = await openApp('/pages/my/order', member)
    await page.waitForSelector('.screen[data-top][data-path="pages/my/order"] .order-row')
    const screen = page.locator('.screen[data-top]')
    for (const [i, [cur, title]] of tabs.entries()) {
      await screen.locator('.order-tab').nth(i).click()
      await expect.poll(() => screen.locator('.order-tab.active').textContent()).toBe(title)
      await screen.locator('.order-row').first().waitFor()
      // Either text will do: a tab with more pages may still show the loading line, while a short
      // one has reached its end.
      await expect.poll(() => screen.locator('.list-footer').textContent()).toMatch(/我是底线|加载中/)
      await shot(page, `myorders-tab-${cur}`)
    }
    expect(await screen.locator('.order-row').count()).toBe(4)

    await screen.locator('.order-tab').nth(3).click()
    await screen.locator('.row-qr').first().waitFor()
    await screen.locator('.row-qr').first().click()
    const qr = screen.locator('.qr-img')
    await qr.waitFor()
    // While loading, the expression gives false, and a picture that failed is complete with a
    // naturalWidth of 0. Only a picture that really loaded gets past the poll.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'myorders-writeoff-qr')
    await screen.locator('.qr-shade').click({ position: { x: 10, y: 10 } })
    expect(await screen.locator('.qr-shade').count()).toBe(0)

    // the merchant tab's second page
    await screen.locator('.order-cate').nth(0).click()
    // nth counts from 0: the tenth row must be there before the scroll, and the eleventh, counted
    // below, is what the scroll brings in.
    await screen.locator('.order-row').nth(9).waitFor()
    await screen.locator('.order-row').nth(9).scrollIntoViewIfNeeded()
    await page.locator('.screen[data-top] .screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => screen.locator('.order-row').count()).toBe(11)
    await expect.poll(() => screen.locator('.list-footer').textContent()).toBe('--- 我是底线 ---')
    await page.locator('.screen[data-top] .screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(page, 'myorders-merchant-end')
  })

  it.each([
    ['6', '饿了么'],
    ['8', '唯品会'],
  ])('opened on type %s, the tab row shows its tab "%s"', async (cur, title) => {
    const page = await openApp('/pages/my/order?cur_id=' + cur, member)
    const tab = page.locator('.screen[data-top] .order-tab.active')
    await page.locator('.screen[data-top] .order-row').first().waitFor()
    expect(await tab.textContent()).toBe(title)
    // Both edges are checked against the 375 px phone width, so a tab cut off at the side fails
    // too: one at x 340 and 60 wide would end at 400.
    const box = (await tab.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    await shot(page, `myorders-open-${cur}`)
  })

  it('"立即支付" pays an unpaid merchant order again and opens the merchant tab afresh', async () => {
    const page = await openApp('/pages/my/order?cur_id=3', member)
    const screen = page.locator('.screen[data-top]')
    const row = screen.locator('.order-row', { hasText: 'QL20261225017' })
    expect(await row.locator('.row-status').textContent()).toBe('未付款')
    await row.locator('.row-btn', { hasText: '立即支付' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '微信支付（模拟）' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('￥69.00')
    await shot(page, 'myorders-pay-again')
    await dialog.locator('button', { hasText: '确认支付' }).click()
    await dialog.waitFor({ state: 'hidden' })
    const paid = page.locator('.screen[data-top] .order-row', { hasText: 'QL20261225017' })
    await expect.poll(() => paid.locator('.row-status').textContent()).toBe('待发货')
    expect(await paid.locator('.row-btn').allTextContents()).toEqual(['申请退款', '再来一单'])
    // The same hash and a single .screen show that the orders opened in place of the old screen,
    // not stacked on it.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/order?cur_id=3')
    expect(await page.locator('.screen').count()).toBe(1)
    await shot(page, 'myorders-paid-again')
  })

  it('a card row opens the card detail; its notes are cleaned of scripts and handlers', async () => {
    const page = await openApp('/pages/my/order?cur_id=2', member)
    // Set before the row is tapped, so that the detail's own request is caught. The real answer is
    // fetched and only goods_info.xuzhi is added to, which keeps the other fields as the backend
    // sent them.
    await page.route(
      (u) => u.searchParams.get('do') === 'order_detail',
      async (route) => {
        const res = await route.fetch()
        const body = await res.json()
        // Three ways to run code, with a different number for each, so a leftover value of hit
        // tells which one ran. The onclick would need a tap, which the test does not make; the
        // match on the markup below covers it.
        body.data.goods_info.xuzhi += '<p id="bad" onclick="window.hit=1">点我</p><script>window.hit=2</script><img src="x" onerror="window.hit=3">'
        await route.fulfill({ response: res, json: body })
      },
    )
    const screen = page.locator('.screen[data-top]')
    await screen.locator('.order-row', { hasText: 'QL20261215031' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/orderdetail"] .card-sel')
    expect(await screen.locator('.card-sel').allTextContents()).toEqual(['卡片1', '卡片2', '卡片3'])
    await screen.locator('.card-sel').nth(1).click()
    expect(await screen.locator('.card-pass').textContent()).toBe('密码：SB8823 4410 7766')
    const notes = await screen.locator('.notes-body').innerHTML()
    // The paragraph's text has to survive: without this line, notes emptied altogether would pass
    // the next check.
    expect(notes).toContain('点我')
    expect(notes).not.toMatch(/onclick|onerror|<script/)
    // Once its pictures have loaded or failed, a kept handler would have run.
    await page.waitForFunction(() => [...document.querySelectorAll('.screen[data-top] .notes-body img')].every((i) => (i as HTMLImageElement).complete))
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
    await shot(page, 'myorders-card-detail')

    await screen.locator('.card-btn', { hasText: '查看订单' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/order"] .order-row')
    expect(await screen.locator('.order-tab.active').textContent()).toBe('卡券')

    await screen.locator('.order-row', { hasText: 'QL20261219032' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/orderdetail"] .qr-sel')
    // decode() settles once the picture can be painted and rejects when it cannot, so the
    // screenshot does not catch an empty frame.
    await screen.locator('.qr-big').evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'myorders-voucher-detail')
  })

  it('applies for a refund from a merchant row and the row shows it under way', async () => {
    const page = await openApp('/pages/my/order?cur_id=3', member)
    const screen = page.locator('.screen[data-top]')
    const row = screen.locator('.order-row', { hasText: 'QL20261222014' })
    await row.locator('.row-btn', { hasText: '申请退款' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/refund"] .goods-name')
    expect(await screen.locator('.goods-name').textContent()).toBe('云朵手工曲奇礼罐')
    await shot(page, 'myorders-refund')

    await screen.locator('.reason').nth(1).click()
    await screen.locator('textarea').fill('等了一周还没发货')
    await screen.locator('.apply-btn').click()
    await screen.locator('.done-box').waitFor()
    // The screen reads the application back and shows it under way.
    await screen.locator('.apply-btn', { hasText: '退款受理中' }).waitFor()
    await shot(page, 'myorders-refund-applied')
    await screen.locator('.done-btn').click()
    expect(await screen.locator('.apply-btn').textContent()).toBe('退款受理中')

    await page.locator('.screen[data-top] .nav-back').click()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/order"]')
    const back = page.locator('.screen[data-top] .order-row', { hasText: 'QL20261222014' })
    // textContent() waits for the refund mark to appear, while allTextContents() below reads at
    // once. In this order the buttons are read from a row that already shows the refund, and 申请退款
    // must be gone from them.
    expect(await back.locator('.row-refunding').textContent()).toBe('退款受理中')
    expect(await back.locator('.row-btn').allTextContents()).toEqual(['再来一单'])
    expect(await topPath(page)).toBe('pages/my/order')
  })
})
