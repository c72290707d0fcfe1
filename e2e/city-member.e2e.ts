/*
 * Two journeys of member 2 through the running app. The first changes the home tab's place on the
 * city screen and checks both the name shown and the stored address. The second goes through the
 * tabs of the favourites, follows one to its voucher, then opens the team, course, agreement and
 * help screens by address. Each test opens its own phone, whose storage is seeded before the app
 * starts, so neither sees what the other stored.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topPath } from './helpers'

/**
 * Looked up afresh at each use, so the same call follows the app to whichever screen is on top
 * after a tap.
 */
const top = (page: Page) => page.locator('.screen[data-top]')
const member = { userInfo: { userId: '2' } }

describe('city choice, favourites, team and help in the browser', () => {
  it('the location bar opens the city choice; a city chosen there is the home tab’s new place', async () => {
    // my_address is turned to text here and once more by openApp, so storage holds JSON within
    // JSON, the form that is parsed twice at the end of this test.
    const page = await openApp(
      '/pages/index/index',
      { ...member, my_address: JSON.stringify({ lat: 30.2741, lng: 120.1551, city: '杭州市' }) },
      { geolocation: { latitude: 30.2741, longitude: 120.1551 } },
    )
    await top(page).locator('.gl-card').first().waitFor()
    await top(page).locator('.home-city').click()
    await page.waitForSelector('.screen[data-top][data-path="pages/index/city"] .city-group-head')
    await top(page).locator('.city-section').first().locator('.city-chip').waitFor()
    await shot(page, 'city')
    // a letter scrolls to its group once the headers were measured (a second after the screen is ready)
    const letter = top(page).locator('.city-index-item', { hasText: /^N$/ })
    const body = top(page).locator('.screen-body')
    // Each round clicks again before it reads scrollTop, as a click made before the headers are
    // measured may not scroll. It tries every 400 ms for up to 5 s.
    await expect.poll(async () => (await letter.click(), await body.evaluate((el) => el.scrollTop)), { interval: 400, timeout: 5000 }).toBeGreaterThan(500)
    await shot(page, 'city-letter-n')
    await top(page).locator('.city-search-input').fill('宁')
    await top(page).locator('.city-results .city-row', { hasText: '宁波市' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/index/index"]')
    await expect.poll(() => top(page).locator('.home-city-name').textContent()).toBe('宁波市')
    await top(page).locator('.gl-card').first().waitFor()
    // One parse in the page and one here undo the two layers. Only the city is compared, so the
    // coordinates may differ.
    expect(JSON.parse(await page.evaluate(() => JSON.parse(localStorage.getItem('my_address') || '""')))).toMatchObject({ city: '宁波市' })
  })

  it('member 2 finds the favourites of every kind, the team and the help screens', async () => {
    const page = await openApp('/pages/my/collect', { ...member, my_address: JSON.stringify({ lat: 30.2741, lng: 120.1551, city: '杭州市' }) })
    await top(page).locator('.collect-brand').nth(2).waitFor()
    // The texts are read just once below, so no address may still show the placeholder.
    await page.waitForFunction(() => [...document.querySelectorAll('.screen[data-top] .collect-brand-addr')].every((e) => !e.textContent?.includes('获取中')))
    // One matching row is enough, whatever the others read. The distance needs exactly one
    // decimal, as in 距您1.2km.
    expect(await top(page).locator('.collect-brand-addr').allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/^杭州市上城区解放路 168 号 距您\d+\.\dkm$/)]))
    await shot(page, 'collect-brands')
    for (const [tab, sel, name] of [
      ['商家商品', '.collect-card', 'collect-goods'],
      ['直充商品', '.collect-cate', 'collect-recharge'],
      ['卡券商品', '.collect-card', 'collect-cards'],
    ]) {
      await top(page).locator('.van-tab', { hasText: tab }).click()
      await top(page).locator(sel).first().waitFor()
      await shot(page, name)
    }
    // The loop ended on the 卡券商品 tab, so this button belongs to a card voucher and must open the
    // coupon screen.
    await top(page).locator('.collect-go').first().click()
    await page.waitForSelector('.screen[data-top][data-path="pages/privilege/coupon"]')

    for (const [path, ready, name] of [
      ['/pages/my/group', '.list-footer', 'group'],
      ['/pages/my/course', '.course-item', 'course'],
      ['/pages/my/agreement', '.agreement-body h3', 'agreement'],
      ['/modulemy/pages/custom', '.custom-contact', 'custom'],
    ]) {
      // Changing the hash moves the running app to another screen without loading the page again.
      await page.evaluate((h) => (location.hash = '#' + h), path)
      await page.waitForSelector(`.screen[data-top] ${ready}`)
      // The table's paths start with a slash and data-path does not: /pages/my/group is compared
      // as pages/my/group.
      expect(await topPath(page)).toBe(path.slice(1))
      if (name === 'group') {
        await top(page).locator('.van-tab', { hasText: '直荐代理' }).click()
        await top(page).locator('.group-row').first().waitFor()
      }
      if (name === 'course') await top(page).locator('.course-item').nth(1).click()
      if (name === 'agreement') expect(await top(page).locator('.agreement-body form, .agreement-body input').count()).toBe(0)
      await shot(page, name)
    }
  })
})
