// The end of the typical road: a member's paid voucher code, read by the
// scanner's picture fallback on the merchant's phone, written off.
// Runs on the dev server so the page can call the scan routine itself.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import type { Page } from 'playwright-core'
import { launch, shot, topPath, closeBrowser } from './helpers'

let server: ViteDevServer
let base = ''

beforeAll(async () => {
  server = await createServer({ logLevel: 'warn', server: { port: 5291, strictPort: false, host: '127.0.0.1' } })
  await server.listen()
  base = server.resolvedUrls!.local[0].replace(/\/$/, '')
  await fetch(base + '/__mock/reset', { method: 'POST' })
})

afterAll(async () => {
  await closeBrowser()
  await server?.close()
})

async function open(hash: string, userId: string): Promise<Page> {
  const b = await launch()
  const ctx = await b.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await ctx.addInitScript((id: string) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    localStorage.setItem('userInfo', JSON.stringify({ userId: id }))
  }, userId)
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(base + '/#' + hash)
  return page
}

// Kept as text: the page imports the app's own module, not a copy.
const scanInPage = "import('/src/common/js/scan.ts').then((m) => m.scanCode())"

async function status(userid: string, order_num: string): Promise<string> {
  const q = new URLSearchParams({ i: '1', do: 'verification', s: 'merch', userid, order_num })
  const res = await fetch(base + '/app/index.php?' + q)
  return ((await res.json()) as { data: { status: string } }).data.status
}

describe('write-off by scan in the browser', () => {
  it('the merchant reads the voucher code from a picture, writes it off and lands on the merchant home', async () => {
    const order = 'QL20261220002'
    const picture = Buffer.from(await (await fetch(base + '/app/static/qr.svg?d=' + encodeURIComponent('pages/my/hexiao?scene=' + order))).arrayBuffer())

    const page = await open('/modulezor/pages/business-index', '8')
    await page.waitForSelector('.screen[data-top][data-path="modulezor/pages/business-index"]')
    // The merchant home's scan control calls this routine.
    void page.evaluate(scanInPage)
    await page.waitForSelector('.scanner-shade')
    await shot(page, 'hexiao-scanner')
    const chooser = page.waitForEvent('filechooser')
    await page.click('.scanner-pick')
    await (await chooser).setFiles({ name: 'code.svg', mimeType: 'image/svg+xml', buffer: picture })

    await page.waitForSelector('.screen[data-top][data-path="pages/my/hexiao"]')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/hexiao?scene=' + order)
    expect(await page.locator('.screen').count()).toBe(1)
    await page.waitForSelector('.screen[data-top] .status:text("已支付,未核销")')
    const body = await page.locator('.screen[data-top]').textContent()
    expect(body).toContain('岚山小馆招牌酸菜鱼--(单人份)')
    expect(body).toContain('￥39.90')
    await shot(page, 'hexiao-before')

    await page.click('.screen[data-top] button.confirm')
    await page.waitForSelector('.van-toast:has-text("核销成功")')
    await shot(page, 'hexiao-message')
    await page.waitForSelector('.screen[data-top][data-path="modulezor/pages/business-index"]', { timeout: 5000 })
    expect(await status('2', order)).toBe('3')
    await page.goBack()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/hexiao"]')
    await page.context().close()

    // Scanned again, the voucher shows written off; a second write-off is refused and the clerk stays.
    const again = await open('/pages/my/hexiao?scene=' + order, '9')
    await again.waitForSelector('.screen[data-top] .status:text("已核销")')
    await again.click('.screen[data-top] button.confirm')
    await again.waitForSelector('.van-toast:has-text("该订单已核销，请勿重复核销")')
    await shot(again, 'hexiao-written-off')
    await again.waitForSelector('.van-toast:has-text("该订单已核销，请勿重复核销")', { state: 'hidden' })
    expect(await topPath(again)).toBe('pages/my/hexiao')
    await again.context().close()
  })

  it('a picture of a plain code leaves the merchant where they were', async () => {
    const picture = Buffer.from(await (await fetch(base + '/app/static/qr.svg?d=' + encodeURIComponent('https://example.com/hello'))).arrayBuffer())
    const page = await open('/modulezor/pages/business-index', '8')
    await page.waitForSelector('.screen[data-top][data-path="modulezor/pages/business-index"]')
    const done = page.evaluate(scanInPage)
    await page.waitForSelector('.scanner-shade')
    const chooser = page.waitForEvent('filechooser')
    await page.click('.scanner-pick')
    await (await chooser).setFiles({ name: 'code.svg', mimeType: 'image/svg+xml', buffer: picture })
    await done
    expect(await page.locator('.scanner-shade').count()).toBe(0)
    expect(await topPath(page)).toBe('modulezor/pages/business-index')
    await page.context().close()
  })
})
