/*
 * Buys two of a shipped item in one long test: confirmation, address list, a new address, back to
 * the confirmation, payment and the member's orders. Steps depend on the state left by the earlier
 * ones, so they cannot be reordered. top and waitTop keep lookups to the screen marked data-top,
 * while pick and swipe send the raw events that Vant's picker and swipe cell react to.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, still, topPath } from './helpers'

const top = (page: Page) => page.locator('.screen[data-top]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.screen[data-top][data-path="${path}"]`)

/**
 * Chooses one option of the open region picker and returns once it is marked selected. The test
 * goes from province to city to district, since the later columns are filled by the earlier
 * choice; the next pick must not start before this one has taken.
 */
async function pick(page: Page, text: string): Promise<void> {
  // A dispatched tap: a real click would first scroll the clipped column to the option.
  await page.locator('.van-popup--bottom .van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
  await page.locator('.van-popup--bottom .van-picker-column__item--selected', { hasText: text }).waitFor()
  await still(page.locator('.van-popup--bottom .van-picker'))
}

/** A finger swipe from x0 to x1 (Vant's swipe cell reads touch events). */
async function swipe(page: Page, x0: number, x1: number, y: number): Promise<void> {
  // Touches go through the DevTools protocol, which works in Chromium only; mouse actions would
  // not give the touch events the cell reads.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 8; i++) {
    // Eight even moves, the last exactly at x1: a swipe of -120 px goes in steps of -15.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 8, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('buying shipped goods in the browser', () => {
  it("confirmation → address list → new address → confirmation → pay → the member's orders", async () => {
    const page = await openApp('/pages/merch/order?buy_num=2&spec_id=1031&goods_id=103', { userInfo: { userId: '2' } })
    await waitTop(page, 'pages/merch/order')
    await top(page).locator('.goods-name').waitFor()
    expect(await top(page).locator('.nav-title').textContent()).toBe('订单确认')
    expect(await top(page).locator('.addr-contact').textContent()).toContain('陈特权')
    expect(await top(page).locator('.money').textContent()).toBe('￥127.80')
    await shot(page, 'order-confirmation')

    await top(page).locator('.addr-box').click()
    await waitTop(page, 'pages/merch/addlist')
    await top(page).locator('.addr-row').first().waitFor()
    expect(await top(page).locator('.nav-title').textContent()).toBe('收货地址')
    await shot(page, 'order-address-list')

    // A swipe bares the delete button; the default cannot be deleted.
    const cell = top(page).locator('.addr-cell').first()
    // Measured before the swipe, because the cell moves with it; its right edge is the mark the
    // delete button must reach.
    const box = (await cell.boundingBox())!
    await swipe(page, box.x + box.width - 30, box.x + box.width - 150, box.y + box.height / 2)
    // Let go, the cell snaps open: the delete button wholly in view.
    const del = top(page).locator('.del-btn').first()
    // Gives null while the button has no box, so the poll goes on; rounding evens out fractions of
    // a pixel.
    const delRight = async () => {
      const b = await del.boundingBox()
      return b && Math.round(b.x + b.width)
    }
    await expect.poll(delRight).toBe(Math.round(box.x + box.width))
    await still(cell)
    await shot(page, 'order-address-swiped')
    await del.click()
    await page.locator('.van-toast', { hasText: '默认地址不可删除' }).waitFor()
    expect(await top(page).locator('.addr-row').count()).toBe(1)

    await top(page).locator('.new-btn').click()
    await waitTop(page, 'pages/merch/address')
    expect(await top(page).locator('.nav-title').textContent()).toBe('添加收货地址')
    await top(page).locator('input[placeholder="请填写收货人姓名"]').fill('陈小特')
    await top(page).locator('input[placeholder="请填写收货人手机号"]').fill('13911112222')
    await top(page).locator('.region').click()
    await page.locator('.van-popup--bottom .van-picker').waitFor()
    await pick(page, '浙江省')
    await pick(page, '杭州市')
    await pick(page, '滨江区')
    // The refusal toast from the list is gone before the picture.
    await page.locator('.van-toast', { hasText: '默认地址不可删除' }).waitFor({ state: 'hidden' })
    await shot(page, 'order-address-region')
    await page.locator('.van-picker__confirm').click()
    await page.locator('.van-popup--bottom').waitFor({ state: 'hidden' })
    expect(await top(page).locator('.region-text').textContent()).toBe('浙江省/杭州市/滨江区')
    await top(page).locator('textarea').fill('江南大道 1088 号 中控信息大厦 8 楼')
    await top(page).locator('.tag', { hasText: '公司' }).click()
    await shot(page, 'order-address-form')

    await top(page).locator('.save').click()
    await waitTop(page, 'pages/merch/addlist')
    // Both the default and the new address have to be listed; the screen can be on top before its
    // rows are up to date.
    await page.waitForFunction(() => document.querySelectorAll('.screen[data-top] .addr-row').length === 2)
    await shot(page, 'order-address-list-new')

    await top(page).locator('.addr-row', { hasText: '陈小特' }).click()
    await waitTop(page, 'pages/merch/order')
    // Reaching the screen is not enough, as the contact may still be the earlier address; the test
    // waits for the new name.
    await page.waitForFunction(() => document.querySelector('.screen[data-top] .addr-contact')?.textContent?.includes('陈小特'))
    expect(await top(page).locator('.addr-tag').textContent()).toBe('公司')
    // The id is given when the address is saved, so it is matched as digits. Goods, spec and
    // quantity must come back as they went in.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/merch\/order\?spec_id=1031&goods_id=103&buy_num=2&address_id=\d+$/)
    await shot(page, 'order-confirmation-new-address')

    await top(page).locator('.van-submit-bar__button').click()
    const dialog = page.locator('.van-dialog', { hasText: '微信支付（模拟）' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('￥127.80')
    await shot(page, 'order-payment')
    await dialog.locator('button', { hasText: '确认支付' }).click()
    await waitTop(page, 'pages/my/order')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/order?cur_id=3')
    expect(await topPath(page)).toBe('pages/my/order')
    await shot(page, 'order-paid-orders')
  })
})
