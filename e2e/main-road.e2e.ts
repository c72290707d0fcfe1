// The main road as a new member walks it, in the built app: first start,
// SMS sign-in, a local merchant's store voucher bought and paid, its
// write-off code photographed and scanned from the merchant home, written
// off, and the member's orders showing it used.
import { describe, it, expect } from 'vitest'
import { openApp, shot, topPath } from './helpers'

describe('the main road', () => {
  it('from the first start to a written-off voucher', async () => {
    // First start with empty storage: the SMS login screen.
    const page = await openApp()
    const top = page.locator('.screen[data-top]')
    await page.waitForSelector('.screen[data-top][data-path="pages/login/login"]')
    await shot(page, 'road-01-login')
    await top.locator('.phone input').fill('13966668888')
    await top.locator('.code-btn').click()
    await page.waitForFunction(() => document.querySelector('.screen[data-top] .code-btn')?.textContent?.startsWith('等待'))
    await top.locator('.code input').fill('123456')
    await top.locator('.tick').click()
    await shot(page, 'road-02-code')
    await top.locator('.login-btn').click()

    // The home tab with its feed.
    await page.waitForSelector('.screen[data-top][data-path="pages/index/index"] .gl-card')
    // The pop-up is decided once the home tab has counted this show.
    await page.waitForFunction(() => localStorage.getItem('free_date') !== null)
    const free = top.locator('.home-free-box')
    if (await free.isVisible()) await top.locator('.home-free-close').click()
    await free.waitFor({ state: 'hidden' })
    await shot(page, 'road-03-home')

    // A local merchant's store voucher.
    await top.locator('.gl-card', { hasText: '岚山小馆招牌酸菜鱼' }).first().click()
    await page.waitForSelector('.screen[data-top][data-path="pages/index/local_detail"] .ld-name')
    await top.locator('.df-buy .df-line2').filter({ hasText: '39.90' }).waitFor()
    expect(await top.locator('.nav-title').textContent()).toBe('岚山小馆招牌酸菜鱼')
    await shot(page, 'road-04-voucher')

    // Buy, and pay through the payment stand-in.
    await top.locator('.df-buy').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '微信支付（模拟）' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('￥39.90')
    await shot(page, 'road-05-pay')
    await dialog.getByRole('button', { name: '确认支付' }).click()

    // The member's orders with the merchant tab selected; the paid voucher on top.
    await page.waitForSelector('.screen[data-top][data-path="pages/my/order"] .order-row')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/order?cur_id=3')
    expect(await top.locator('.order-tab.active').textContent()).toBe('商家')
    const row = top.locator('.order-row').first()
    expect(await row.textContent()).toContain('岚山小馆招牌酸菜鱼')
    expect(await row.locator('.row-status').textContent()).toBe('待核销')
    const orderNum = ((await row.textContent()) || '').match(/订单号：\s*(\w+)/)?.[1]
    expect(orderNum).toBeTruthy()
    await shot(page, 'road-06-orders')

    // The voucher's write-off code.
    await row.locator('.row-qr').click()
    const qr = top.locator('.qr-img')
    await qr.waitFor()
    await page.waitForFunction(() => (document.querySelector('.screen[data-top] .qr-img') as HTMLImageElement | null)?.naturalWidth)
    await shot(page, 'road-07-code')

    // The merchant's phone photographs the code on the member's screen.
    const photo = await qr.screenshot()

    // As the merchant: the back-office from the member tab, its scan control, the photo from the album.
    const merchant = await openApp('/pages/my/my', { userInfo: { userId: '8' } })
    const mtop = merchant.locator('.screen[data-top]')
    await mtop.locator('.tool .item', { hasText: '商家后台' }).click()
    await merchant.waitForSelector('.screen[data-top][data-path="modulezor/pages/business-index"] .bg-row')
    await mtop.locator('.bi-scan').click()
    await merchant.waitForSelector('.scanner-shade')
    const chooser = merchant.waitForEvent('filechooser')
    await merchant.click('.scanner-pick')
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: photo })
    await merchant.waitForSelector('.screen[data-top][data-path="pages/my/hexiao"] .status:text("已支付,未核销")')
    expect(await merchant.evaluate(() => location.hash)).toBe('#/pages/my/hexiao?scene=' + orderNum)
    expect(await mtop.textContent()).toContain('岚山小馆招牌酸菜鱼--(单人份)')
    await shot(merchant, 'road-08-writeoff')
    await mtop.locator('button.confirm').click()
    await merchant.waitForSelector('.van-toast:has-text("核销成功")')
    await shot(merchant, 'road-09-written-off')
    await merchant.waitForSelector('.screen[data-top][data-path="modulezor/pages/business-index"]', { timeout: 5000 })

    // Back on the member's phone: the orders show the voucher used.
    await top.locator('.qr-shade').click({ position: { x: 10, y: 10 } })
    await page.reload()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/order"] .order-row')
    const used = top.locator('.order-row', { hasText: orderNum! })
    await expect.poll(() => used.locator('.row-status').textContent()).toBe('已核销')
    await shot(page, 'road-10-used')
    expect(await topPath(page)).toBe('pages/my/order')
  })
})
