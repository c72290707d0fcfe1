/*
 * Follows a member's points through the mall: the daily sign-in, a card and a shipped item
 * exchanged, then the balance read in the ledger and on the member's own screen. The first test is
 * one chain whose sums depend on the order: 2350 grows to 2365 with the sign-in, and the two
 * exchanges bring it to 1065. The second test stays on one recharge item and stops at its refused
 * account.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot } from './helpers'

const member = { userInfo: { userId: '2' } }
const top = (page: Page) => page.locator('.screen[data-top]')
const waitTop = (page: Page, path: string) => page.waitForSelector(`.screen[data-top][data-path="${path}"]`)
/**
 * hasText matches part of the text, so a short '签到成功' also finds the toast that goes on to name
 * the points. Toasts are sought in the whole page, not inside the top screen.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('the points mall in the browser', () => {
  it('a sign-in, a card and a shipped item exchanged; the balance lower everywhere it shows', async () => {
    const page = await openApp('/moduleorin/pages/my', member)
    await waitTop(page, 'moduleorin/pages/my')
    await top(page).locator('.pm-points', { hasText: '2350' }).waitFor()
    await top(page).locator('.task-btn', { hasText: '去关注' }).waitFor()
    // the bars are 42 % of the screen width, filled by the ratio (1 of 5 invitations)
    const track = (await top(page).locator('.bar-track').nth(1).boundingBox())!
    const fill = (await top(page).locator('.bar-fill').nth(1).boundingBox())!
    // 0.42 × 375 is 157.5 px for the track; a fifth of it, 31.5 px, is the fill. toBeCloseTo with
    // 0 digits lets the fill be off by less than half a pixel.
    expect(Math.round(track.width)).toBe(Math.round(0.42 * 375))
    expect(fill.width).toBeCloseTo(0.42 * 375 * 0.2, 0)
    await shot(page, 'points-centre')

    await top(page).locator('.sign-btn').click()
    await toast(page, '签到成功，获得15积分').waitFor()
    await top(page).locator('.sign-streak', { hasText: '您已连续签到4天' }).waitFor()
    await top(page).locator('.pm-points', { hasText: '2365' }).waitFor()
    expect(await top(page).locator('.sign-day.on').count()).toBe(4)
    // The toast has to go first, or it could still lie over the follow panel in the picture.
    await toast(page, '签到成功').waitFor({ state: 'hidden' })
    await top(page).locator('.task-btn', { hasText: '去关注' }).click()
    await page.locator('.follow-panel .follow-qr').waitFor()
    await shot(page, 'points-follow')
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await page.locator('.follow-panel').waitFor({ state: 'hidden' })

    // the shop, and a card exchanged from its detail
    await top(page).locator('.pm-tile').first().click()
    await waitTop(page, 'moduleorin/pages/shop')
    await top(page).locator('.tj-card').first().waitFor()
    await shot(page, 'points-shop')
    await top(page).locator('.goods-card', { hasText: '视频会员周卡 兑换码' }).click()
    await waitTop(page, 'moduleorin/pages/detail')
    await top(page).locator('.pd-name', { hasText: '视频会员周卡 兑换码' }).waitFor()
    await shot(page, 'points-detail')
    await top(page).locator('.pd-buy').click()
    await toast(page, '兑换成功').waitFor()
    await waitTop(page, 'moduleorin/pages/orderdetail')
    await top(page).locator('.card-pass').waitFor()
    // The code itself is not fixed here: the label and at least one visible character after it are
    // enough.
    expect(await top(page).locator('.card-pass').textContent()).toMatch(/^密码：\S+/)
    await shot(page, 'points-card')

    // "继续购买" brings the shop back in place of the card; shipped goods go through the confirmation
    await top(page).locator('.card-btn', { hasText: '继续购买' }).click()
    await waitTop(page, 'moduleorin/pages/shop')
    // on the second page of the shop
    await top(page).locator('.goods-card').nth(9).waitFor()
    await top(page)
      .locator('.screen-body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await top(page).locator('.list-footer', { hasText: '--- 我是底线 ---' }).waitFor()
    await top(page).locator('.goods-card', { hasText: '手工曲奇 试吃装' }).click()
    await waitTop(page, 'moduleorin/pages/detail')
    await top(page).locator('.pd-name', { hasText: '手工曲奇 试吃装' }).waitFor()
    await top(page).locator('.pd-buy').click()
    // The same button leads elsewhere than for the card: shipped goods need an address, so the
    // exchange happens only at .submit.
    await waitTop(page, 'moduleorin/pages/confirm')
    await top(page).locator('.addr-contact', { hasText: '陈特权' }).waitFor()
    await top(page).locator('.goods-name', { hasText: '手工曲奇 试吃装' }).waitFor()
    await shot(page, 'points-confirm')
    await top(page).locator('.submit').click()
    await toast(page, '兑换成功').waitFor()
    await waitTop(page, 'moduleorin/pages/order')
    expect(await page.evaluate(() => location.hash)).toBe('#/moduleorin/pages/order?index=1')
    await top(page).locator('.porder-row', { hasText: '手工曲奇 试吃装' }).waitFor()
    expect(await top(page).locator('.van-tab--active').textContent()).toContain('待发货')
    // each count sits beside its label, covering none of it
    for (const tab of await top(page).locator('.van-tab').all()) {
      const label = (await tab.locator('.van-tab__text').boundingBox())!
      const badge = (await tab.locator('.van-badge').boundingBox())!
      // Half a pixel of overlap is allowed for fractional layout: with a label from 100 to 140, a
      // badge may start at 139.5 but not at 139.
      expect(badge.x).toBeGreaterThanOrEqual(label.x + label.width - 0.5)
    }

    // both in the orders, the card still to be opened from its row
    await top(page).locator('.van-tab', { hasText: '全部' }).click()
    // Waiting for the card's row shows that the full list has replaced the earlier tab; only then
    // is the first row the newest order.
    await top(page).locator('.porder-row', { hasText: '视频会员周卡 兑换码' }).waitFor()
    expect(await top(page).locator('.porder-row').first().textContent()).toContain('手工曲奇 试吃装')
    expect(await top(page).locator('.porder-row', { hasText: '视频会员周卡 兑换码' }).locator('.row-tag').textContent()).toBe('已付款')
    await shot(page, 'points-orders')
    await top(page).locator('.porder-row', { hasText: '视频会员周卡 兑换码' }).click()
    await waitTop(page, 'moduleorin/pages/orderdetail')
    await top(page).locator('.card-pass').waitFor()

    // 2350 + 15 − 500 − 800
    const ledger = await openApp('/moduleorin/pages/record', member)
    await waitTop(ledger, 'moduleorin/pages/record')
    await top(ledger).locator('.pr-points', { hasText: '1065' }).waitFor()
    // evaluateAll does not wait, so the third row must be there before the first three remarks are
    // read; they come newest first.
    await top(ledger).locator('.pr-row').nth(2).waitFor()
    expect(
      await top(ledger)
        .locator('.pr-remark')
        .evaluateAll((els) => els.slice(0, 3).map((e) => e.textContent)),
    ).toEqual(['积分兑换：手工曲奇 试吃装', '积分兑换：视频会员周卡 兑换码', '每日签到'])
    await shot(ledger, 'points-ledger')

    const tab = await openApp('/pages/my/my', member)
    const cell = top(tab).locator('.cell', { hasText: '积分' })
    await cell.locator('b', { hasText: '1065' }).waitFor()
    await cell.click()
    await waitTop(tab, 'moduleorin/pages/my')
    await top(tab).locator('.pm-points', { hasText: '1065' }).waitFor()
  })

  it('the account pop-up of a recharge, and its refusal of an account that is no number', async () => {
    const page = await openApp('/moduleorin/pages/detail?id=1', member)
    await waitTop(page, 'moduleorin/pages/detail')
    await top(page).locator('.pd-name').waitFor()
    await top(page).locator('.pd-buy').click()
    // Seven digits, too short for a mobile number of eleven. The refusal leaves the pop-up open
    // with the entry kept, as the last line checks, so it can be corrected.
    await page.locator('.tel-input').fill('1391111')
    await page.locator('.tel-submit').click()
    await toast(page, '请输入正确的手机号码').waitFor()
    await toast(page, '请输入正确的手机号码').waitFor({ state: 'hidden' })
    await shot(page, 'points-detail-account')
    expect(await page.locator('.tel-input').inputValue()).toBe('1391111')
  })
})
