/*
 * Shows how the app behaves when single backend operations fail or when its own address is odd.
 * The fault tests open a page on which one operation is answered wrongly, check what the member
 * sees, and in two cases heal the backend and retry on the same page. The remaining tests use a
 * healthy backend: one counts the feed requests after a tab change, two start the app from
 * addresses with difficult escapes.
 */
import { describe, it, expect } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { baseURL, openPhone, openApp, shot, topPath } from './helpers'

const top = (page: Page) => page.locator('.screen[data-top]')
const member = { userInfo: { userId: '2' } }
const here = { my_address: JSON.stringify({ lat: 30.2741, lng: 120.1551, city: '杭州市' }) }

type Fault = (route: Route) => Promise<void>
/**
 * Stands for a gateway error: the body is HTML, so it can't be read as the JSON of a normal reply.
 */
const htmlError: Fault = (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
const dropped: Fault = (r) => r.abort('connectionreset')
/**
 * The HTTP status is fine and only errno tells of the refusal. With an empty message, the app must
 * show a text of its own.
 */
const refusedSilently: Fault = (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ errno: 1, message: '', data: null }) })

/** A phone whose backend misbehaves for one operation (and method) until `heal` is called. */
async function faulty(hash: string, storage: Record<string, unknown>, action: string, fault: Fault, method?: string) {
  // The page is opened without a route at first, because the interception has to be in place
  // before the app sends its first request.
  const page = await openPhone({ storage })
  let broken = true
  // Other operations don't match and go through untouched. With a method given, only that one
  // fails: for "address_edit" with GET, a POST still reaches the backend.
  await page.route(
    (u) => u.pathname === '/app/index.php' && u.searchParams.get('do') === action,
    (route) => (broken && (!method || route.request().method() === method) ? fault(route) : route.fallback()),
  )
  await page.goto(baseURL() + '/#' + hash)
  // Healing only flips the flag the route handler reads; the handler stays and passes requests on
  // from then on.
  return { page, heal: () => (broken = false) }
}

describe('a misbehaving backend, as the member sees it', () => {
  it('the home feed behind an HTML error page: said once, the rest of the tab shown, the page asked again on a tap', async () => {
    const { page, heal } = await faulty('/pages/index/index', { ...member, ...here }, 'get_near', htmlError)
    await top(page).locator('.list-footer-failed').waitFor()
    expect(await top(page).locator('.list-footer').innerText()).toBe('网络异常，请稍后重试，点击重试')
    await page.locator('.van-toast:has-text("网络异常，请稍后重试")').waitFor()
    // Only the feed's operation is broken, so banners and tabs, which are read separately, must
    // still appear.
    expect(await top(page).locator('.banner-list-item').count()).toBeGreaterThan(0)
    expect(await top(page).locator('.tab-list-item').count()).toBeGreaterThan(0)
    await shot(page, 'fault-home-feed')
    heal()
    await top(page).locator('.list-footer-failed').click()
    await top(page).locator('.gl-card').first().waitFor()
  })

  it('a goods detail refused without a message: why in its place, no buy offered, a retry shows it', async () => {
    const { page, heal } = await faulty('/pages/index/local_detail?local=2&id=101', member, 'merch_goods_detail', refusedSilently)
    await top(page).locator('.load-failed').waitFor()
    expect(await top(page).locator('.load-failed').innerText()).toContain('操作失败，请稍后重试')
    // Counting zero means something only after the failure text is shown; before that the buttons
    // would be absent anyway.
    expect(await top(page).locator('.detail-footer, .ld-float, .ld-fav, .ld-share').count()).toBe(0)
    await shot(page, 'fault-local-detail')
    heal()
    await top(page).locator('.load-failed-retry').click()
    await top(page).locator('.ld-name').waitFor()
  })

  it('an address whose read is dropped cannot be saved over', async () => {
    // Only the read fails, so a save could still get through. Offering neither inputs nor a save
    // button is what keeps an empty form from replacing the stored address.
    const { page } = await faulty('/pages/merch/address?address_id=503&type=merch', { userInfo: { userId: '3' } }, 'address_edit', dropped, 'GET')
    await top(page).locator('.load-failed').waitFor()
    expect(await top(page).locator('.load-failed').innerText()).toContain('网络异常，请稍后重试')
    expect(await top(page).locator('.save, input').count()).toBe(0)
    await shot(page, 'fault-address-form')
  })

  it('coming back to the home tab after scrolling reads page 1 once and nothing more', async () => {
    const page = await openApp('/pages/index/index', { ...member, ...here })
    await top(page).locator('.gl-card').first().waitFor()
    const body = top(page).locator('.screen-body')
    await body.hover()
    // Two rounds bring in pages 2 and 3. Each waits for more cards than before, so the next scroll
    // doesn't start while a page is loading.
    for (let pages = 1; pages < 3; pages++) {
      const shown = await top(page).locator('.gl-card').count()
      await page.mouse.wheel(0, 4000)
      await page.waitForFunction((n) => document.querySelectorAll('.screen[data-top] .gl-card').length > n, shown)
    }
    // Recording starts after the scrolling, so the list holds just the feed pages asked for from
    // the tab change on.
    const asked: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      // The operation's name is in the address, but the page number is in the form-encoded body.
      if (u.searchParams.get('do') === 'get_near') asked.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '')
    })
    await page.locator('.tab-item', { hasText: '我的' }).click()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/my"]')
    await page.locator('.tab-item', { hasText: '首页' }).click()
    await top(page).locator('.gl-card').first().waitFor()
    // Gives a surplus request time to show up; a list such as ["1", "2"] would then fail the
    // check.
    await page.waitForLoadState('networkidle')
    expect(asked).toEqual(['1'])
  })

  it('an address with a malformed escape still starts the app', async () => {
    // A lone "%" is no valid escape, and decodeURIComponent throws a URIError on it.
    const page = await openApp('/pages/index/index?pid=%', member)
    await page.waitForSelector('.screen[data-top][data-path="pages/index/index"] .home-bar')
    expect(await topPath(page)).toBe('pages/index/index')
    // Stored values are JSON, so the quotes are part of the stored text and the sign itself is
    // kept as it came.
    expect(await page.evaluate(() => localStorage.getItem('pid'))).toBe('"%"')
  })

  it('a web page opened from its own address keeps "%26", "%23" and "%2B" in its link', async () => {
    // Encoding the link again for the url parameter turns "a%26b" into "a%2526b". Decoding once
    // restores it; decoding twice would give "a&b" and cut the query in the wrong place.
    const link = baseURL() + '/app/static/pic/' + encodeURIComponent('网页') + '.svg?q=a%26b&tag=%23hot&sum=1%2B1'
    const page = await openApp('/pages/web/web?url=' + encodeURIComponent(link), member)
    await page.waitForSelector('.screen[data-top] .web-view')
    expect(await top(page).locator('.web-view').getAttribute('src')).toBe(link)
    // The reload makes the app read the link from the address again, which must not cost another
    // level of escapes.
    await page.reload()
    await page.waitForSelector('.screen[data-top] .web-view')
    expect(await top(page).locator('.web-view').getAttribute('src')).toBe(link)
  })
})
