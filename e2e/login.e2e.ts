/*
 * Signs in by phone and SMS code from a start without stored data, once with success and once with
 * a refused code. The first test ends on the home tab and checks what the sign-in left in storage.
 * The second stays on the login screen and opens two legal texts from it: one as the server sends
 * it, then one from a prepared reply with script in it, which is why that reply is set up between
 * the two.
 */
import { describe, it, expect } from 'vitest'
import { openApp, shot, topPath } from './helpers'

describe('phone sign-in in the browser', () => {
  it('a fresh start signs in by SMS code and lands on the home tab', async () => {
    const page = await openApp()
    await page.waitForSelector('.screen[data-top][data-path="pages/login/login"]')
    const screen = page.locator('.screen[data-top]')
    await screen.locator('.phone input').fill('13912345678')
    await screen.locator('.code-btn').click()
    // The button's text changes to one that begins with 等待; only the beginning is compared, so
    // whatever follows it may vary.
    await page.waitForFunction(() => document.querySelector('.screen[data-top] .code-btn')?.textContent?.startsWith('等待'))
    await screen.locator('.code input').fill('123456')
    await screen.locator('.tick').click()
    await shot(page, 'login-sms')

    await screen.locator('.login-btn').click()
    await page.waitForSelector('.screen[data-top][data-path="pages/index/index"]')
    // A single screen means the login screen was replaced and is not left underneath the home tab.
    expect(await page.locator('.screen').count()).toBe(1)
    expect(await page.locator('.tab-item').allTextContents()).toEqual(['首页', '商城', '特权', '发圈', '我的'])
    expect(
      await page
        .locator('.tab-item')
        .nth(0)
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(255, 26, 42)')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    // With nothing stored this parses to null and the next line throws, so a missing sign-in can't
    // pass unnoticed.
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || 'null'))
    expect(Object.keys(info)).toEqual(['userId'])
    expect(info.userId).toMatch(/^\d+$/)
    await shot(page, 'login-home-tab')
  })

  it('a wrong code is refused and the agreement opens with its sanitised text', async () => {
    const page = await openApp()
    await page.waitForSelector('.screen[data-top][data-path="pages/login/login"]')
    const screen = page.locator('.screen[data-top]')
    await screen.locator('.phone input').fill('13800000002')
    await screen.locator('.code-btn').click()
    await screen.locator('.code input').fill('000000')
    await screen.locator('.tick').click()
    await screen.locator('.login-btn').click()
    await page.waitForSelector('.van-toast:has-text("验证码错误，请重新输入")')
    expect(await topPath(page)).toBe('pages/login/login')
    expect(await screen.locator('.phone input').inputValue()).toBe('13800000002')

    await screen.locator('.clause', { hasText: '服务协议' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/login/clause"] .heading')
    // The heading starts with the stored app title, when the home tab stored one before the relaunch.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('basic') || '{}').title || '')
    expect(await page.locator('.screen[data-top] .heading').textContent()).toBe(`《${stored}服务协议》`)
    // The refusal message may still be showing and would end up in the screenshot.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await shot(page, 'login-clause')

    // Server HTML with script and handlers is shown without them.
    await page.route('**/app/index.php?*do=services*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          errno: 0,
          message: '',
          data: { privacy_clause: '<p onclick="window.hit=1">第一条</p><img src="x" onerror="window.hit=2"><script>window.hit=3</script>', service_policy: '' },
        }),
      }),
    )
    // Going back and choosing the other text makes the app ask the server again, and this time the
    // prepared reply answers.
    await page.locator('.screen[data-top] .nav-back').click()
    await page.locator('.screen[data-top] .clause', { hasText: '隐私条款' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/login/clause"] .detail p')
    const html = await page.locator('.screen[data-top] .detail').innerHTML()
    // Finding the text first proves the reply was shown; an empty box would pass the next check as
    // well.
    expect(html).toContain('第一条')
    expect(html).not.toMatch(/script|onclick|onerror/)
    // The picture's address leads to no image, so a surviving `onerror` would have set the marker.
    // A script tag inserted as HTML text does not run by itself, which is why the markup is
    // checked too.
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
  })
})
