/*
 * Drives the app in a real browser through the takeaway list, the screens its rows open and the
 * reminder time. Both tests start from a reset backend and their own user, then move by clicking
 * rows and going back, so each step relies on the screen the previous one left on top. Lookups go
 * through the topmost screen, except for dialogs, toasts, the poster and the follow panel, which
 * are sought in the whole page. Screenshots are taken along the way, after the awaited element has
 * appeared.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, posterShown, resetBackend, shot, still, topPath } from './helpers'

/**
 * A locator is resolved anew at each use, so after a navigation the same call finds elements in
 * whichever screen is on top by then.
 */
const top = (page: Page) => page.locator('.screen[data-top]')
/**
 * Both attributes must sit on the same element: a screen with the right path that is not on top
 * does not end the wait.
 */
const on = (page: Page, path: string) => page.waitForSelector(`.screen[data-top][data-path="${path}"]`)

/**
 * `path` is the screen expected after the step back, not the one being left.
 */
async function back(page: Page, path: string): Promise<void> {
  await page.goBack()
  await on(page, path)
}

describe('takeaway red packets and the meal reminder in the browser', () => {
  it('takeaway list → Ele.me → Meituan → the shared code → the VIP page → the reminder time, set', async () => {
    await resetBackend()
    const page = await openApp('/moduleorin/pages/waimai', { userInfo: { userId: '2' }, basic: { title: '栖岚优享' } })
    // Has to precede the copy button further down: the test reads the clipboard itself, which the
    // browser refuses without this grant.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() })
    // `nth` counts from 0, so this waits for a sixth row.
    await top(page).locator('.wm-item').nth(5).waitFor()
    await top(page).locator('.wm-share').waitFor()
    await shot(page, 'waimai')

    await top(page).locator('.wm-share').click()
    expect(await posterShown(page)).toEqual([1500, 2668])
    await shot(page, 'waimai-poster')
    // Playwright clicks the centre by default; the corner offset aims at the shade away from the
    // middle.
    await page.locator('.my-poster .mp-shade').click({ position: { x: 10, y: 10 } })

    // Ele.me: the member's own code and a poster drawn without a word.
    await top(page).locator('.wm-item').nth(0).click()
    await on(page, 'pages/shop/elm')
    await top(page).locator('.elm-rules-text p').first().waitFor()
    await shot(page, 'elm')
    await top(page).locator('.elm-share').click()
    expect(await posterShown(page)).toEqual([1500, 2668])
    await shot(page, 'elm-poster')
    await page.locator('.my-poster .mp-shade').click({ position: { x: 10, y: 10 } })
    await top(page).locator('.elm-copy').click()
    // Polled because the click may return before the clipboard is written. The pattern fixes only
    // the beginning, so any text may follow the code.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^￥ELM0002/)
    await back(page, 'moduleorin/pages/waimai')

    await top(page).locator('.wm-item').nth(1).click()
    await on(page, 'pages/shop/meituan')
    await top(page).locator('.mt-takeaway .mt-card-back', { hasText: '返现4%' }).waitFor()
    // `count()` does not wait, so a screen still loading would also give 0; the wait for the
    // cashback text above makes this check meaningful.
    expect(await top(page).locator('.mt-upgrade').count()).toBe(0)
    await shot(page, 'meituan')
    await top(page).locator('.mt-takeaway').click()
    const mini = page.locator('.van-dialog').filter({ hasText: '打开小程序（模拟）' })
    await mini.waitFor()
    expect(await mini.textContent()).toContain('wxde8ac0a21135c07d')
    await mini.getByRole('button', { name: '确定' }).click()
    await mini.waitFor({ state: 'hidden' })
    await back(page, 'moduleorin/pages/waimai')

    await top(page).locator('.wm-item').nth(2).click()
    await on(page, 'pages/my/elm')
    await top(page).locator('.me-guide').waitFor()
    await shot(page, 'my-elm')
    await top(page).locator('.me-guide').click()
    await on(page, 'pages/web/web')
    expect(await top(page).locator('.web-view').getAttribute('src')).toMatch(/from=app&topic=elm$/)
    await back(page, 'pages/my/elm')
    await back(page, 'moduleorin/pages/waimai')

    await top(page).locator('.wm-item').nth(3).click()
    await on(page, 'pages/shop/hotel')
    // `naturalWidth` is 0 until the picture has loaded, and a missing element gives undefined;
    // both keep the wait going.
    await page.waitForFunction(() => (document.querySelector('.screen[data-top] .ht-top') as HTMLImageElement | null)?.naturalWidth === 750)
    await shot(page, 'hotel')
    await back(page, 'moduleorin/pages/waimai')

    // The reminder: on at once, the time screen a second later, set, back with the switch on.
    await top(page).locator('.wm-switch').click()
    // Read before waiting for the time screen, because `top` would then look for the switch in
    // that screen.
    expect(await top(page).locator('.wm-switch').getAttribute('aria-checked')).toBe('true')
    await on(page, 'moduleorin/pages/time')
    const picker = top(page).locator('.rm-picker')
    // The second column. A click needs exactly one match, so only one entry may contain "03".
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '03' }).click()
    await still(picker)
    await top(page).locator('.rm-day', { hasText: '每天' }).click()
    // `allTextContents` takes one snapshot without retrying, hence the `still` call before it; the
    // texts come in column order.
    expect(await picker.locator('.van-picker-column__item--selected').allTextContents()).toEqual(['上午', '03', '00'])
    await shot(page, 'time')
    await top(page).locator('.rm-submit').click()
    await page.waitForSelector('.van-toast:has-text("设置成功")')
    await on(page, 'moduleorin/pages/waimai')
    await expect.poll(() => top(page).locator('.wm-switch').getAttribute('aria-checked')).toBe('true')
    expect(await topPath(page)).toBe('moduleorin/pages/waimai')
  })

  it('an ordinary member: the membership form, the Taobao authorisation, and the follow pop-up before a reminder', async () => {
    await resetBackend()
    const page = await openApp('/moduleorin/pages/waimai', { userInfo: { userId: '1' }, basic: { title: '栖岚优享' } })
    await top(page).locator('.wm-upgrade').click()
    await top(page).locator('.wm-form input[type=text]').fill('林小岚')
    // a pasted number of 12 digits is kept whole, so the check refuses it
    await top(page).locator('.wm-form input[type=tel]').fill('138000000012')
    await top(page).locator('.wm-pay').click()
    await page.waitForSelector('.van-toast:has-text("请填写正确的手机号")')
    // Waits for the refusal to go, so it can't cover the form in the next screenshot.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await top(page).locator('.wm-form input[type=tel]').fill('13800000001')
    await shot(page, 'waimai-form')
    await top(page).locator('.wm-pay').click()
    const pay = page.locator('.van-dialog').filter({ hasText: '微信支付（模拟）' })
    await pay.waitFor()
    expect(await pay.textContent()).toContain('￥199.00')
    await pay.getByRole('button', { name: '确认支付' }).click()
    // `detached` asks for the form to leave the DOM; merely being hidden would not do.
    await top(page).locator('.wm-form').waitFor({ state: 'detached' })

    await top(page).locator('.wm-item').nth(0).click()
    await on(page, 'pages/shop/elm')
    await top(page).locator('.elm-take').click()
    await top(page).locator('.elm-auth-box').waitFor()
    await shot(page, 'elm-authorise')
    await back(page, 'moduleorin/pages/waimai')

    // Opens the time screen by address instead of through the switch, so the submit below runs
    // with the picker untouched.
    await page.goto(baseURL() + '/#/moduleorin/pages/time')
    await on(page, 'moduleorin/pages/time')
    await top(page).locator('.rm-submit').click()
    await page.locator('.follow-panel').waitFor()
    await shot(page, 'time-follow')
  })
})
