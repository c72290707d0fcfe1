import { describe, it, expect } from 'vitest'
import { baseURL, openApp, shot, topPath } from './helpers'

describe('the mall and the affiliate hand-off in the browser', () => {
  it('mall → "更多商品" → a card → its detail → buy without the app opens the browser → the poster', async () => {
    const page = await openApp('/pages/shop/shop', { userInfo: { userId: '2' } })
    const own = new URL(baseURL()).host
    // Filled by the route handler during the walk; an aborted request might leave no visible trace
    // on a screen, so the addresses are kept for the last assertion.
    const outside: string[] = []
    // Nothing leaves the phone: every address of another host is refused.
    await page.context().route(
      (u) => u.host !== own,
      (route) => {
        outside.push(route.request().url())
        return route.abort()
      },
    )
    const mall = page.locator('.screen[data-top][data-path="pages/shop/shop"]')
    await mall.locator('.sg-card').first().waitFor()
    await mall.locator('.mall-grid-item').first().waitFor()
    await shot(page, 'mall')

    await mall.locator('.hl-more').click()
    const more = page.locator('.screen[data-top][data-path="pages/shop/diylist"]')
    await more.locator('.sg-card').nth(7).waitFor()
    expect(await more.locator('.sg-card').count()).toBe(8)
    await shot(page, 'mall-more')

    const card = more.locator('.sg-card').first()
    const name = (await card.locator('.sg-name').textContent())!.trim()
    // The wait is registered before the click, because the response could arrive before a wait
    // begun afterwards.
    const linked = page.waitForResponse((r) => r.url().includes('do=get_path'))
    await card.click()
    const detail = page.locator('.screen[data-top][data-path="pages/shop/detail"]')
    await detail.locator('.sd-name').waitFor()
    expect((await detail.locator('.sd-name').textContent())!.trim()).toBe(name)
    const appurl = ((await (await linked).json()) as { data: { appurl: string } }).data.appurl
    await shot(page, 'shop-detail')

    await detail.locator('.df-buy').click()
    const standIn = page.locator('.van-dialog').filter({ hasText: '打开其他应用（模拟）' })
    await standIn.waitFor()
    const said = (await standIn.textContent())!
    expect(said).toContain('openApp.jdMobile')
    // The scheme is cut from appurl before the comparison, so the app link is expected to carry
    // the address from the host onwards.
    expect(said).toContain('openApp.jdMobile://virtual?params={"category":"jump","des":"getCoupon","url":"' + appurl.replace(/^https?:\/\//, '') + '"}')
    await shot(page, 'shop-detail-app')
    await standIn.getByRole('button', { name: '未安装' }).click()
    const offer = page.locator('.van-dialog').filter({ hasText: '本机未检测到对应客户端，是否打开浏览器访问页面？' })
    await offer.waitFor()
    await shot(page, 'shop-detail-browser')
    const opened = page.context().waitForEvent('page')
    await offer.getByRole('button', { name: '确定' }).click()
    const tab = await opened
    await tab.waitForLoadState()
    expect(tab.url()).toBe(appurl)
    await tab.close()
    expect(await topPath(page)).toBe('pages/shop/detail')

    await detail.locator('.df-share').click()
    const poster = page.locator('.my-poster .mp-img')
    await poster.waitFor()
    await page.waitForFunction(() => {
      const i = document.querySelector('.my-poster .mp-img') as HTMLImageElement | null
      // A picture that failed to load also reports complete, so the width is needed to prove that
      // the poster has real pixels.
      return !!i && i.complete && i.naturalWidth > 0
    })
    expect(await poster.evaluate((e) => [(e as HTMLImageElement).naturalWidth, (e as HTMLImageElement).naturalHeight])).toEqual([1500, 2600])
    await shot(page, 'shop-detail-poster')
    expect(outside).toEqual([])
  })
})
