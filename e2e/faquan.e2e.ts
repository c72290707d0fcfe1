/*
 * Walks the share circle as two members. Member 2 goes through all of it on one page: copying,
 * saving, posters, an article, then the invitation screen, where a phone number claims the next
 * level and leads to the member tab. Member 1 taps the same copy button and gets an upgrade offer
 * instead. The steps of the long test build on each other, so each overlay, sheet or toast that
 * could disturb the next step is closed or waited out first.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, posterShown, shot, topPath } from './helpers'

const top = (page: Page) => page.locator('.screen[data-top]')

describe('share circle in the browser', () => {
  it('a privilege member copies a text, saves pictures, draws posters, reads an article, invites and claims the next level', async () => {
    const page = await openApp('', { userInfo: { userId: '2' } })
    // Reading the clipboard back needs a permission, granted for the app's origin before the first
    // copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() })
    const downloads: string[] = []
    // Registered before anything is saved, because a download that starts earlier would not be
    // counted.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))

    await page.locator('.tab-bar .tab-item', { hasText: '发圈' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/faquan/faquan"] .fq-item')
    const first = top(page).locator('.fq-item').first()
    expect(await top(page).locator('.van-tab').allTextContents()).toEqual(['每日爆款', '宣传素材', '商学院'])
    // The same three pictures give the 3/3 in the popup and the three downloads below.
    expect(await first.locator('.fq-pic').count()).toBe(3)
    // The content is rendered as markup, and no script element may be left in it.
    expect(await first.locator('.fq-content script').count()).toBe(0)
    await shot(page, 'faquan')

    await first.locator('.fq-copy').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('戳链接领券下单')

    await first.locator('.fq-save').click()
    const popup = top(page).locator('.fq-down')
    await popup.locator('.fq-down-btn', { hasText: '下载完成' }).waitFor()
    expect(await popup.locator('.fq-down-count').textContent()).toBe('已下载3/3个')
    // The popup keeps its own count, while the browser reports downloads by events that may come
    // later, so these are polled separately.
    await expect.poll(() => downloads.length).toBe(3)
    await shot(page, 'faquan-download')
    await popup.click()
    await popup.waitFor({ state: 'detached' })

    await first.locator('.fq-goods-poster').click()
    expect(await posterShown(page)).toEqual([1500, 2600])
    // This poster carries no reward line for member 2.
    expect(await page.locator('.my-poster .mp-reward').count()).toBe(0)
    await shot(page, 'faquan-goods-poster')
    await page.locator('.my-poster .mp-save').click()
    await page.waitForSelector('.van-toast:has-text("保存成功")')
    await page.locator('.my-poster .mp-shade').click({ position: { x: 10, y: 10 } })
    await page.locator('.my-poster').waitFor({ state: 'detached' })

    // A poster material of the first page.
    await top(page).locator('.fq-item').nth(3).locator('.fq-save', { hasText: '保存海报' }).click()
    expect(await posterShown(page)).toEqual([1500, 2668])
    await shot(page, 'faquan-material-poster')
    await page.locator('.my-poster .mp-shade').click({ position: { x: 10, y: 10 } })

    await top(page).locator('.van-tab', { hasText: '商学院' }).click()
    await top(page).locator('.fq-article').first().waitFor()
    await shot(page, 'faquan-academy')
    await top(page).locator('.fq-article').first().click()
    await page.waitForSelector('.screen[data-top][data-path="pages/faquan/news_detail"] .nd-title')
    // Tests the whole markup in any letter case, attributes and text included, so even the plain
    // word "script" in the article would fail it.
    expect(await top(page).locator('.nd-content').innerHTML()).not.toMatch(/script|onclick/i)
    await shot(page, 'faquan-article')
    await page.goBack()
    await page.waitForSelector('.screen[data-top][data-path="pages/faquan/faquan"]')

    await top(page).locator('.van-tab', { hasText: '每日爆款' }).click()
    await top(page).locator('.fq-banner').click()
    await page.waitForSelector('.screen[data-top][data-path="pages/faquan/detail"] .dt-section')
    // Two levels have a section here: .dt-tq, which this member already holds, and .dt-tz, which
    // is claimed below.
    const team = top(page).locator('.dt-tz')
    expect(await top(page).locator('.dt-tq .dt-claim').textContent()).toBe('已是特权会员')
    // Backgrounds are not image elements, so the wait in shot() does not cover them. This one
    // holds until each section's style names a picture under /addons/.
    await page.waitForFunction(() => [...document.querySelectorAll('.screen[data-top] .dt-section')].every((s) => getComputedStyle(s).backgroundImage.includes('/addons/')))
    await shot(page, 'invite')

    await top(page).locator('.dt-rules-btn').click()
    await top(page).locator('.dt-rules').waitFor()
    await shot(page, 'invite-rules')
    await top(page).locator('.dt-rules-ok').click()

    await team.locator('.dt-slot').first().click()
    await shot(page, 'invite-share')
    await top(page).locator('.dt-sheet .dt-make').click()
    expect(await posterShown(page)).toEqual([1500, 2668])
    await shot(page, 'invite-poster')
    // The poster lies over the share sheet, so it is closed first and the sheet after it.
    await page.locator('.my-poster .mp-shade').click({ position: { x: 10, y: 10 } })
    await top(page).locator('.dt-sheet-close').click()

    await team.locator('.dt-claim-btn').click()
    const phone = top(page).locator('.dt-phone')
    // Eleven digits, yet refused: the check looks at more than the length.
    await phone.locator('input').fill('12812345678')
    await phone.locator('.dt-phone-btn').click()
    await page.waitForSelector('.van-toast:has-text("请填写正确的手机号")')
    // The next refusal shows the same words. Unless this toast has gone, the wait for the second
    // one would be met by the first.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    // a pasted number of 12 digits is kept whole, so the check refuses it
    await phone.locator('input').fill('139123456789')
    // Cut to eleven digits this would become 13912345678, the very number accepted below, and a
    // mistyped number would pass unnoticed.
    expect(await phone.locator('input').inputValue()).toBe('139123456789')
    await phone.locator('.dt-phone-btn').click()
    await page.waitForSelector('.van-toast:has-text("请填写正确的手机号")')
    await phone.locator('input').fill('13912345678')
    // Lets the refusal fade, so that the screenshot shows the form alone.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await shot(page, 'invite-claim')
    await phone.locator('.dt-phone-btn').click()
    await page.waitForSelector('.van-toast:has-text("领取成功")')
    // Success is checked by its effect as well: the app moves to the member tab, and the badge
    // there shows the new level.
    await page.waitForSelector('.screen[data-top][data-path="pages/my/my"] .badge:text("团长")')
    expect(await topPath(page)).toBe('pages/my/my')
  })

  it('a member below level 2 is offered the upgrade for a material', async () => {
    const page = await openApp('/pages/faquan/faquan', { userInfo: { userId: '1' } })
    // The tap that copied the text for member 2 must open the offer here.
    await top(page).locator('.fq-item').first().locator('.fq-copy').click()
    const offer = top(page).locator('.up-offer')
    await offer.waitFor()
    expect(await offer.locator('.uo-invite').textContent()).toBe('邀请3个好友,免费升级特权会员')
    await shot(page, 'faquan-offer')
    await offer.locator('.uo-pay').click()
    await page.waitForSelector('.screen[data-top][data-path="modulemy/pages/handle"]')
    // The pay button passes the member's present level, 1, and the index 0 to the upgrade screen
    // in its address.
    expect(await page.evaluate(() => location.hash)).toBe('#/modulemy/pages/handle?my_level=1&cur_index=0')
  })
})
