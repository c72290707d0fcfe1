/*
 * Checks the member tab in three states: signed in at two member levels, editing the WeChat id,
 * and signed out with a login overlay. The state is set by the userInfo handed to the opening
 * helper, and the screen is then judged by its texts, by the address of the screens it leads to
 * and, after the overlay sign-in, by what is left in local storage. Refusal and success are both
 * followed through to the screen that remains.
 */
import { describe, it, expect } from 'vitest'
import { openApp, shot, topPath } from './helpers'

describe('member centre in the browser', () => {
  // Each row gives the member id, nickname, badge, expiry and fee text. A null expiry means that
  // the line must be absent, not empty.
  it.each([
    ['1', '林小岚', '普通会员', null, '可提现金额(手续费0%)'],
    ['3', '王团长', '团长', '到期时间：2027-12-31', '可提现金额(手续费5%)'],
  ])('member %s sees their header, wallet and menus', async (id, nickname, badge, expiry, fee) => {
    const page = await openApp('/pages/my/my', { userInfo: { userId: id } })
    // The nickname comes with the member's data, so the header assertions below wait for it.
    await page.waitForSelector(`.screen[data-top][data-path="pages/my/my"] .nickname:text("${nickname}")`)
    const top = page.locator('.screen[data-top]')
    expect(await top.locator('.badge').textContent()).toBe(badge)
    expect(await top.locator('.expiry').count()).toBe(expiry ? 1 : 0)
    if (expiry) expect(await top.locator('.expiry').textContent()).toBe(expiry)
    expect(await top.locator('.wallet .label').textContent()).toBe(fee)
    await top.locator('.tool .item').first().waitFor()
    expect(await top.locator('.block-title').allTextContents()).toEqual(['我的订单', '会员服务', '我的工具'])
    // Holds the screenshot until no picture is still loading; complete is also true for one that
    // failed, so a broken picture does not block the test.
    await page.waitForFunction(() => [...document.querySelectorAll('.screen[data-top] img')].every((i) => (i as HTMLImageElement).complete))
    await shot(page, `my-level-${id}`)
    await page.locator('.screen[data-top] .screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(page, `my-level-${id}-menus`)
    await page.locator('.screen[data-top] .screen-body').evaluate((el) => el.scrollTo(0, 0))

    // The upgrade entry carries the level read; the web entry arrives whole.
    await top.locator('.service .item', { hasText: '升级团长' }).click()
    await page.waitForSelector('.screen[data-top][data-path="modulemy/pages/handle"]')
    // The id can stand in for my_level because both members in the table have a level equal to
    // their id: member 3 arrives with my_level=3.
    expect(await page.evaluate(() => location.hash)).toBe(`#/modulemy/pages/handle?my_level=${id}&cur_index=1`)
    await page.goBack()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/my"]')
    await page.locator('.screen[data-top] .service .item', { hasText: '会员权益' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/web/web"]')
    // The inner address has its own ?, & and #. Unencoded, those would be read as parts of the
    // outer route and the web screen would receive a shortened address.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/web/web?url=' + encodeURIComponent('https://help.example.com/rights?lv=2&tab=1#vip'))
  })

  it('a member sets their WeChat id; a refused id keeps the dialog', async () => {
    const page = await openApp('/pages/my/my', { userInfo: { userId: '3' } })
    const top = page.locator('.screen[data-top]')
    await top.locator('.wechat', { hasText: '设置微信号' }).click()
    // Two characters are too few to be accepted, so this entry takes the refusal path first.
    await top.locator('.box-input').fill('12')
    await top.locator('.box-submit').click()
    await page.waitForSelector('.van-toast:has-text("微信号格式不正确")')
    expect(await top.locator('.wechat-shade').count()).toBe(1)
    await shot(page, 'my-wechat-refused')
    // the button opens again once the refusal has been shown
    await page.waitForSelector('.van-toast:has-text("微信号格式不正确")', { state: 'hidden' })
    await top.locator('.box-input').fill('wang_tz2026')
    await top.locator('.box-submit').click()
    await page.waitForSelector('.van-toast:has-text("设置成功")')
    await top.locator('.wechat', { hasText: 'wang_tz2026' }).waitFor()
    // After a success the dialog closes by itself, in contrast to the refusal above, where it
    // stayed open.
    expect(await top.locator('.wechat-shade').count()).toBe(0)
  })

  it('signed out: the default head, "立即登录", the login overlay on a wallet tap, and a sign-in through it', async () => {
    const page = await openApp('/pages/my/my', {})
    // A first start without a member is sent to the login screen; come back to the tab.
    await page.waitForSelector('.screen[data-top]')
    // Reading the path first makes the test work whether or not the start was redirected; the hash
    // is changed only when another screen is on top.
    if ((await topPath(page)) !== 'pages/my/my') {
      await page.evaluate(() => (location.hash = '#/pages/my/my'))
      await page.waitForSelector('.screen[data-top][data-path="pages/my/my"]')
    }
    const top = page.locator('.screen[data-top]')
    await top.locator('.login-link').waitFor()
    // Compares the header's whole visible text, so a leftover nickname, badge or expiry would fail
    // here too.
    expect(await top.locator('.header').innerText()).toBe('立即登录')
    await top.locator('.tool .item').first().waitFor()
    await shot(page, 'my-signed-out')
    await top.locator('.wallet .cash-btn').click()
    await page.waitForSelector('.authorize-shade')
    // The overlay lies over the tab and is not a screen of its own, so the path on top must stay
    // the same.
    expect(await topPath(page)).toBe('pages/my/my')

    // Closed, then opened from "立即登录": "允许" signs in through the WeChat stand-ins.
    await page.locator('.authorize-close').click()
    // Waits for removal, so that the overlay awaited after the next click is a new one.
    await page.waitForSelector('.authorize-shade', { state: 'detached' })
    await top.locator('.login-link').click()
    await page.waitForSelector('.authorize-login .authorize-allow')
    await shot(page, 'my-login-overlay')
    await page.locator('.authorize-allow').click()
    const dialog = (title: string) => page.locator('.van-dialog', { hasText: title })
    await dialog('微信登录（模拟）').locator('.van-dialog__confirm').click()
    await dialog('获取微信资料（模拟）').locator('.van-dialog__confirm').click()
    await page.waitForSelector('.authorize-shade', { state: 'detached' })
    await top.locator('.nickname', { hasText: '微信用户' }).waitFor()
    expect(await top.locator('.login-link').count()).toBe(0)
    expect(await top.locator('.wechat').textContent()).toBe('设置微信号')
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || 'null'))
    // Comparing arrays also fixes the order of the keys, so the stored record must be built in
    // this sequence.
    expect(Object.keys(info)).toEqual(['sessionData', 'wxInfo', 'userId'])
    // The id must be a string of digits; toMatch would fail on a number.
    expect(info.userId).toMatch(/^\d+$/)
    expect(info.wxInfo.nickName).toBe('微信用户')
    await page.waitForSelector('.van-dialog', { state: 'hidden' })
    await shot(page, 'my-after-overlay-login')
  })
})
