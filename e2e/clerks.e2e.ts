// Clerks in the built app: the merchant shows the invitation code, another
// member's phone opens what the code carries and joins, reaches the clerk
// home from the member tab, scans a paid voucher from a picture and writes
// it off; the merchant then sees the clerk, the history row, the written-off
// order and the income.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topPath, baseURL } from './helpers'

const top = (page: Page) => page.locator('.screen[data-top]')
const on = (page: Page, path: string, inside = '') => page.waitForSelector(`.screen[data-top][data-path="${path}"] ${inside}`)
const picture = async (data: string) => Buffer.from(await (await fetch(baseURL() + '/app/static/qr.svg?d=' + encodeURIComponent(data))).arrayBuffer())

describe('clerks in the browser', () => {
  it("a member joins by the store's code, writes off a voucher, and the merchant sees it all", async () => {
    const order = 'QL20261226203'

    // The merchant: the clerk list from the home's tile, then the invitation code.
    const merchant = await openApp('/modulezor/pages/business-index', { userInfo: { userId: '8' } })
    const m = top(merchant)
    await m.locator('.bi-tile', { hasText: '店员管理' }).click()
    await on(merchant, 'modulezor/pages/business-manage', '.bm-row')
    expect(await m.locator('.bm-name').allTextContents()).toEqual(['店员林阿青', '店员周晓晨'])
    await shot(merchant, 'business-manage')
    await m.locator('.bm-add').click()
    await on(merchant, 'modulezor/pages/QR-code', '.qc-img')
    await merchant.waitForFunction(() => (document.querySelector('.screen[data-top] .qc-img') as HTMLImageElement | null)?.naturalWidth)
    await shot(merchant, 'clerk-qr-code')
    const carried = new URL((await m.locator('.qc-img').getAttribute('src'))!, baseURL()).searchParams.get('d')!
    expect(carried).toBe('pages/qrcode/member?scene=id%3D1')

    // Another member's camera opens what the code carries.
    const phone = await openApp('/' + carried, { userInfo: { userId: '1' } })
    const p = top(phone)
    await on(phone, 'pages/qrcode/member', '.mj-name:text("岚山小馆")')
    expect(await p.locator('.nav-title').textContent()).toBe('添加店员')
    await shot(phone, 'clerk-join')
    await p.locator('.mj-tel').fill('1391234567')
    await p.locator('.mj-submit').click()
    await phone.locator('.van-toast', { hasText: '请输入正确的手机号' }).waitFor()
    await p.locator('.mj-username').fill('林小岚')
    await p.locator('.mj-tel').fill('13912345678')
    await p.locator('.mj-wechat').fill('lin_xl')
    await p.locator('.mj-submit').click()
    await phone.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    await shot(phone, 'clerk-joined')
    // no role when the form opened: the new clerk stays on the form
    await phone.locator('.van-toast', { hasText: '添加成功' }).waitFor({ state: 'hidden' })
    expect(await topPath(phone)).toBe('pages/qrcode/member')

    // The member tab now offers the clerk home.
    await phone.goto(baseURL() + '/#/pages/my/my')
    await p.locator('.tool .item', { hasText: '店员中心' }).click()
    await on(phone, 'pages/my/clerk', '.bg-row')
    expect(await p.locator('.ch-store').textContent()).toBe('归属店铺：岚山小馆')
    expect(await p.locator('.ch-name').textContent()).toBe('林小岚')
    await shot(phone, 'clerk-home')
    await p.locator('.ch-tab', { hasText: '订单列表' }).click()
    await on(phone, 'pages/my/clerk_order', '.bo-row')
    await shot(phone, 'clerk-orders')
    await phone.goBack()
    await on(phone, 'pages/my/clerk', '.ch-scan')

    // The scan, by a picture of the buyer's code.
    await p.locator('.ch-scan').click()
    await phone.waitForSelector('.scanner-shade')
    const chooser = phone.waitForEvent('filechooser')
    await phone.click('.scanner-pick')
    await (await chooser).setFiles({ name: 'code.svg', mimeType: 'image/svg+xml', buffer: await picture('pages/my/hexiao?scene=' + order) })
    await on(phone, 'pages/my/hexiao', '.status:text("已支付,未核销")')
    await p.locator('button.confirm').click()
    await phone.locator('.van-toast', { hasText: '核销成功' }).waitFor()
    await on(phone, 'pages/my/clerk', '.bg-row')

    // The merchant: the new clerk, the history row, the written-off order, the income.
    await merchant.goBack()
    await on(merchant, 'modulezor/pages/business-manage', '.bm-row')
    await merchant.reload()
    const row = m.locator('.bm-row', { hasText: '林小岚' })
    await row.waitFor()
    expect(await row.textContent()).toContain('手机:13912345678')
    await row.locator('.bm-record').click()
    await on(merchant, 'modulezor/pages/record', '.cr-row')
    expect(await m.locator('.cr-name').textContent()).toBe('林小岚')
    expect(await m.locator('.cr-row').allTextContents()).toEqual([expect.stringContaining('订单编号:' + order)])
    expect(await m.locator('.list-footer').textContent()).toBe('--- 我是底线 ---')
    await shot(merchant, 'clerk-record')

    await merchant.goto(baseURL() + '/#/modulezor/pages/business-index')
    await on(merchant, 'modulezor/pages/business-index', '.bg-row')
    await m.locator('.bt-item', { hasText: '订单' }).click()
    await on(merchant, 'modulezor/pages/business-order', '.bo-row')
    await shot(merchant, 'business-order')
    await m.locator('.van-tab', { hasText: '已核销/已收货' }).click()
    const done = m.locator('.bo-row', { hasText: order })
    await done.waitFor()
    expect(await done.locator('.bo-status').textContent()).toBe('3')

    await m.locator('.bt-item', { hasText: '收入' }).click()
    await on(merchant, 'modulezor/pages/business-cash', '.bc-row')
    expect(await m.locator('.bc-row').first().textContent()).toContain(order)
    await shot(merchant, 'business-cash')
    await m.locator('.bc-cash').click()
    await merchant.locator('.van-toast', { hasText: '提现申请成功，127.90元将发放到您的微信零钱' }).waitFor()

    // The payment-code screen, as a merchant without a code reaches it.
    const tea = await openApp('/modulezor/pages/business-cash', { userInfo: { userId: '10' } })
    await on(tea, 'modulezor/pages/business-cash', '.bc-row')
    await top(tea).locator('.bc-cash').click()
    await on(tea, 'modulezor/pages/store_cash', '.sc-pic img.example')
    expect(await top(tea).locator('.nav-title').textContent()).toBe('提现')
    await shot(tea, 'store-cash')
  })
})
