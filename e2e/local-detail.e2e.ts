/*
 * Covers the goods detail screen along three roads: opened by its address, reached from the home
 * feed and bought, and loaded with an altered server reply. The buying test carries the title and
 * the price it reads on one screen over to the next and compares them there, so each is read
 * before the tap that leaves it behind. The altered reply has to be set up before the app moves to
 * the goods, or the screen would load the real description.
 */
import { describe, it, expect } from 'vitest'
import { openApp, shot, topPath } from './helpers'

describe('local goods detail in the browser', () => {
  it('a privilege member sees the goods, the running flash sale and the cleaned description, and draws the poster', async () => {
    const page = await openApp('/pages/index/local_detail?id=101&local=2', { userInfo: { userId: '2' } })
    const screen = page.locator('.screen[data-top][data-path="pages/index/local_detail"]')
    await screen.locator('.ld-name').waitFor()
    // Waiting for the price itself, not just its line, makes sure the goods have loaded before the
    // one-time reads below.
    await screen.locator('.df-buy .df-line2').filter({ hasText: '35.90' }).waitFor()
    expect(await screen.locator('.nav-title').textContent()).toBe('岚山小馆招牌酸菜鱼')
    expect(await screen.locator('.ld-rush').isVisible()).toBe(true)
    expect(await screen.locator('.ld-limit').textContent()).toBe('限购2张')
    // The description is the sanitised one, its pictures at full width.
    const img = screen.locator('.ld-content img').first()
    expect(await img.evaluate((e) => [e.style.width, e.style.height])).toEqual(['100%', 'auto'])
    expect(await screen.locator('.ld-content script').count()).toBe(0)
    // The band counts down from the first tick on.
    await expect.poll(() => screen.locator('.ld-rush-clock').textContent(), { timeout: 3000 }).toMatch(/00天02时1\d分\d\d秒/)
    await shot(page, 'local-detail')

    await screen.locator('.df-share').click()
    const poster = page.locator('.my-poster .mp-img')
    await poster.waitFor()
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // asked for too.
    await page.waitForFunction(() => {
      const i = document.querySelector('.my-poster .mp-img') as HTMLImageElement | null
      return !!i && i.complete && i.naturalWidth > 0
    })
    expect(await poster.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(1500)
    expect(await poster.evaluate((e) => (e as HTMLImageElement).naturalHeight)).toBe(1860)
    await shot(page, 'local-detail-poster')
    // A click lands in the middle of an element by default, where the poster could take it; the
    // corner hits the shade.
    await page.locator('.my-poster .mp-shade').click({ position: { x: 10, y: 10 } })
    await page.locator('.my-poster').waitFor({ state: 'detached' })
  })

  it('a store voucher opened from the home feed is bought and paid, and lands on the merchant orders', async () => {
    const page = await openApp('', { userInfo: { userId: '2' } })
    const card = page.locator('.screen[data-top][data-path="pages/index/index"] .gl-card').first()
    await card.waitFor()
    const title = (await card.locator('.gl-title').textContent())!.trim()
    await card.click()
    const screen = page.locator('.screen[data-top][data-path="pages/index/local_detail"]')
    await screen.locator('.ld-name').waitFor()
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/index\/local_detail\?id=\d+&local=2$/)
    expect((await screen.locator('.ld-name').textContent())!.trim()).toBe(title)
    // The line is read once below, so this waits until it holds a number with two decimals, such
    // as 39.90.
    await screen
      .locator('.df-buy .df-line2')
      .filter({ hasText: /\d+\.\d\d/ })
      .waitFor()
    const price = (await screen.locator('.df-buy .df-line2').textContent())!.trim()

    await screen.locator('.df-buy').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '微信支付（模拟）' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain(price)
    await shot(page, 'local-detail-pay')
    await dialog.getByRole('button', { name: '确认支付' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/order"]')
    expect(await topPath(page)).toBe('pages/my/order')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/order?cur_id=3')
    await shot(page, 'local-detail-paid-orders')
  })

  it('a description with scripts and handlers is shown cleaned', async () => {
    const page = await openApp('', { userInfo: { userId: '2' } })
    // The real request still goes out and only the description is swapped, so the rest of the
    // screen works with the server's own data.
    await page.route(/do=merch_goods_detail/, async (route) => {
      const res = await route.fetch()
      const env = await res.json()
      // Each way of running script writes its own number, so a leftover value tells which one got
      // through: 1 for the click, 2 for the script tag, 3 for the picture's error. The upper-case
      // tag checks that cleaning ignores case, and the 20px width has to give way to 100%.
      env.data.goods_info.content = '<p onclick="window.__hit=1">到店使用</p><script>window.__hit=2</script><IMG SRC="/app/static/pic/x.svg" onerror="window.__hit=3" style="width:20px">'
      await route.fulfill({ response: res, json: env })
    })
    await page.evaluate(() => (location.hash = '#/pages/index/local_detail?id=102&local=2'))
    const content = page.locator('.screen[data-top] .ld-content')
    // Being in the document is enough here; the default wait would also ask for a picture with a
    // visible size.
    await content.locator('img').waitFor({ state: 'attached' })
    expect(await content.innerHTML()).not.toMatch(/script|onclick|onerror/i)
    expect(await content.locator('img').evaluate((e) => [e.style.width, e.style.height])).toEqual(['100%', 'auto'])
    // A surviving `onclick` would run only when clicked, so the click comes before the check of
    // the marker.
    await content.locator('p').click()
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})
