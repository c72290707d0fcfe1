/*
 * Checks the frame around the screens: which screen is on top for a given stored user, when the
 * tab bar is there, and how a toast is coloured. Each test opens the app itself with the storage
 * it needs, then waits for a screen by its data-path before reading anything from it.
 */
import { describe, it, expect } from 'vitest'
import { openApp, shot, topPath } from './helpers'

describe('app shell in the browser', () => {
  it('a first start with empty storage lands on the login screen with no tab bar', async () => {
    const page = await openApp()
    await page.waitForSelector('.screen[data-top][data-path="pages/login/login"]')
    // count() does not wait, so the login screen has to be on top first; otherwise zero could just
    // mean nothing was drawn yet.
    expect(await page.locator('.tab-bar').count()).toBe(0)
    expect(await page.locator('.screen').count()).toBe(1)
    await shot(page, 'shell-first-start')
  })

  it('a signed-in member sees the tab bar, switches tabs and reloads on a pushed screen', async () => {
    const page = await openApp('', { userInfo: { userId: '2' } })
    await page.waitForSelector('.screen[data-top][data-path="pages/index/index"]')
    const items = page.locator('.tab-item')
    // The order matters below, where tabs are picked by index: 0 is 首页, 4 is 我的.
    expect(await items.allTextContents()).toEqual(['首页', '商城', '特权', '发圈', '我的'])
    // Computed colours come back in rgb() form, whatever notation the stylesheet uses.
    expect(await items.nth(0).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 26, 42)')
    expect(await items.nth(1).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(25, 25, 25)')
    await shot(page, 'shell-home-tab')

    await items.nth(4).click()
    // Before this switch is done, the title read next would still belong to the home screen.
    await page.waitForSelector('.screen[data-top][data-path="pages/my/my"]')
    expect(await page.locator('.screen[data-top] .nav-title').textContent()).toBe('我的')
    expect(await items.nth(4).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 26, 42)')
    await shot(page, 'shell-my-tab')
    await items.nth(0).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/index/index"]')

    // A pushed screen keeps its address; a reload opens it again with its options.
    await page.evaluate(() => (location.hash = '#/pages/my/order?cur_id=3'))
    await page.reload()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/order"]')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/order?cur_id=3')
    expect(await page.locator('.screen[data-top] .nav-title').textContent()).toBe('我的订单')
    expect(await page.locator('.tab-bar').count()).toBe(0)
    await shot(page, 'shell-reload-pushed')
    expect(await topPath(page)).toBe('pages/my/order')
  })

  it('a toast is dark with light text on a screen that has no popup of its own', async () => {
    const page = await openApp('/pages/faquan/detail', { userInfo: { userId: '2' } })
    const top = page.locator('.screen[data-top]')
    await top.locator('.dt-slot').first().click()
    const toast = page.locator('.van-toast', { hasText: '已是特权会员' })
    await toast.waitFor()
    // The alpha is part of the expected string, so a fully opaque black toast would fail too.
    expect(await toast.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color])).toEqual(['rgba(0, 0, 0, 0.7)', 'rgb(255, 255, 255)'])
  })
})
