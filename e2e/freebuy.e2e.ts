// The free purchase in the browser: reached from the home tab's pop-up, its
// purchase gate for each kind of member, a free purchase bought and shown
// with its note in the member's orders, and the poster drawn and saved.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topPath } from './helpers'

const top = (page: Page) => page.locator('.screen[data-top]')
/**
 * Written with a leading slash for use in the address; the paths of the screens are compared
 * without it.
 */
const FREE = '/moduleorin/pages/index'
const as = (id: string) => ({ userInfo: { userId: id } })
const here = { my_address: JSON.stringify({ lat: 30.2741, lng: 120.1551, city: '杭州市' }) }

async function openFree(id: string | null): Promise<Page> {
  // A null id starts with empty storage, that is, as a visitor.
  const page = await openApp(FREE, id ? as(id) : {})
  // A first start without a member is sent to the login screen; come back to the free purchase.
  await page.waitForSelector('.screen[data-top]')
  // The redirect is checked rather than assumed: the hash is set again only if another screen is
  // on top.
  if (!id && (await topPath(page)) !== 'moduleorin/pages/index') {
    await page.evaluate((hash) => (location.hash = '#' + hash), FREE)
    await page.waitForSelector('.screen[data-top][data-path="moduleorin/pages/index"]')
  }
  // The rows are awaited here so that callers can read the chances and click a row straight away.
  await top(page).locator('.fr-row').first().waitFor()
  return page
}

describe('free purchase in the browser', () => {
  it('the home tab’s pop-up opens it: rules, tabs, chances and rows', async () => {
    // A counting window already started, so this show raises the pop-up.
    const page = await openApp('/pages/index/index', { ...as('2'), ...here, free_date: { num: 0, first_date: Math.floor(Date.now() / 1000) } })
    // Waits for the pop-up's button by itself, so a pop-up that doesn't appear fails the test
    // here.
    await top(page).locator('.home-free-btn').click()
    await top(page).locator('.fr-row').first().waitFor()
    expect(await topPath(page)).toBe('moduleorin/pages/index')
    expect(await top(page).locator('.nav-title').textContent()).toBe('0元购')
    expect(await top(page).locator('.van-tab').allTextContents()).toEqual(['新人专享', '拼多多免单'])
    // Member 2 still has a chance at this point; the purchase test further down uses it up.
    expect(await top(page).locator('.fr-chances').textContent()).toBe('——您当前有1次参与活动资格——')
    await shot(page, 'freebuy')
    await top(page).locator('.van-tab', { hasText: '拼多多免单' }).click()
    // The second tab shows 10 rows at first. Bringing the last one into view loads the other 2,
    // and the footer then says that 12 is the end.
    await expect.poll(() => top(page).locator('.fr-row').count()).toBe(10)
    await top(page).locator('.fr-row').last().scrollIntoViewIfNeeded()
    await expect.poll(() => top(page).locator('.fr-row').count()).toBe(12)
    await top(page).locator('.list-footer', { hasText: '--- 我是底线 ---' }).waitFor()
    await shot(page, 'freebuy-affiliate-tab')
  })

  it('the gate: a visitor signs in through the overlay and, as a new ordinary member, gets the upgrade pop-up; no chance left opens the share panel', async () => {
    const visitor = await openFree(null)
    // Without a member there are no chances, yet the rows are shown and can be clicked, which is
    // what raises the sign-in overlay.
    expect(await top(visitor).locator('.fr-chances').textContent()).toBe('——您当前有0次参与活动资格——')
    await top(visitor).locator('.fr-row').first().click()
    await visitor.locator('.authorize-allow').click()
    // Looks dialogs up by title, since two follow each other during sign-in: the login first, then
    // the profile request.
    const dialog = (title: string) => visitor.locator('.van-dialog', { hasText: title })
    await dialog('微信登录（模拟）').locator('.van-dialog__confirm').click()
    await dialog('获取微信资料（模拟）').locator('.van-dialog__confirm').click()
    // The overlay has to be gone before the row can be clicked again.
    await visitor.waitForSelector('.authorize-shade', { state: 'detached' })
    // the chances of the new member are read again
    await top(visitor).locator('.fr-chances', { hasText: '——您当前有1次参与活动资格——' }).waitFor()
    // The first click only led to signing in; the purchase has to be asked for again, and now
    // meets the check of the member's level.
    await top(visitor).locator('.fr-row').first().click()
    const pop = top(visitor).locator('.up-offer')
    await pop.waitFor()
    expect(await pop.locator('.uo-now').textContent()).toBe('当前身份:普通会员')
    // This upgrade pop-up must not offer the way of inviting friends, so the line for it is
    // absent.
    expect(await pop.locator('.uo-invite').count()).toBe(0)
    await shot(visitor, 'freebuy-upgrade')
    await pop.locator('.uo-close').click()
    await pop.waitFor({ state: 'detached' })

    // Member 3 has used up the chance: the same click now gives a message and opens the share
    // panel instead of the goods.
    const spent = await openFree('3')
    await top(spent).locator('.fr-row').first().click()
    await spent.locator('.van-toast', { hasText: '您已参与过该活动' }).waitFor()
    await top(spent).locator('.fr-share-btn').waitFor()
    await shot(spent, 'freebuy-share-panel')
  })

  it('a member with a chance buys a free purchase, which the member’s orders show with its note', async () => {
    const page = await openFree('2')
    await top(page).locator('.fr-row').first().click()
    await page.waitForSelector('.screen[data-top][data-path="pages/index/local_detail"] .ld-name')
    expect(await top(page).locator('.ld-name').textContent()).toContain('美式咖啡一杯')
    await top(page).locator('.df-buy').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '微信支付（模拟）' })
    await dialog.waitFor()
    // Despite its name the free purchase is paid for first, here with 9.90; the order is then
    // marked "0元购".
    expect(await dialog.textContent()).toContain('￥9.90')
    await dialog.getByRole('button', { name: '确认支付' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/order"] .order-row')
    const row = top(page).locator('.order-row').first()
    expect(await row.textContent()).toContain('美式咖啡一杯')
    expect(await row.locator('.row-free').textContent()).toBe('0元购')
    await shot(page, 'freebuy-order')

    // The chance is spent: the next visit says so.
    const again = await openFree('2')
    expect(await top(again).locator('.fr-chances').textContent()).toBe('——您当前有0次参与活动资格——')
  })

  it('the poster: drawn from the share panel, shown and saved', async () => {
    // Member 3 has no chance left, which shows that sharing doesn't depend on having one.
    const page = await openFree('3')
    const downloads: string[] = []
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    // The icon opens the share panel and the button inside it starts the drawing.
    await top(page).locator('.fr-share-icon').click()
    await top(page).locator('.fr-share-btn').click()
    await page.locator('.my-poster .mp-img').waitFor()
    // The image element can be visible before its picture is loaded; a width above 0 also rules
    // out one that failed to load.
    await page.waitForFunction(() => {
      const i = document.querySelector('.my-poster .mp-img') as HTMLImageElement | null
      return !!i && i.complete && i.naturalWidth > 0
    })
    expect(await page.locator('.my-poster .mp-img').evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight])).toEqual([1500, 2668])
    // The panel has to close once the poster is shown, so the two don't lie over each other.
    expect(await top(page).locator('.fr-share').count()).toBe(0)
    expect(await page.locator('.my-poster .mp-reward').count()).toBe(0)
    await shot(page, 'freebuy-poster')
    await page.locator('.my-poster .mp-save').click()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    // The message and the browser's download event are independent, so the download is polled for
    // even after the message was seen.
    await expect.poll(() => downloads.length).toBe(1)
  })
})
