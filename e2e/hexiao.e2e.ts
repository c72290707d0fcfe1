// The end of the typical road: a member's paid voucher code, read by the
// scanner's picture fallback on the merchant's phone, written off.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topPath, baseURL } from './helpers'

/** The merchant home's "核销". */
async function scan(page: Page): Promise<void> {
  // The path in the selector ties the wait to the merchant home, so the test stops here if another
  // screen is on top. The click that follows asks for no path.
  await page.waitForSelector('.screen[data-top][data-path="modulezor/pages/business-index"] .bi-scan')
  await page.locator('.screen[data-top] .bi-scan').click()
}

/**
 * The backend draws the code, and the bytes become a Buffer because setFiles takes a file held in
 * memory that way. Encoding keeps the "?" and "=" of a scene address inside the one `d` parameter.
 */
const picture = async (data: string) => Buffer.from(await (await fetch(baseURL() + '/app/static/qr.svg?d=' + encodeURIComponent(data))).arrayBuffer())

/**
 * Asks the backend directly, so a check rests on the stored order and not on what a screen claims.
 */
async function status(userid: string, order_num: string): Promise<string> {
  const q = new URLSearchParams({ i: '1', do: 'verification', s: 'merch', userid, order_num })
  const res = await fetch(baseURL() + '/app/index.php?' + q)
  return ((await res.json()) as { data: { status: string } }).data.status
}

describe('write-off by scan in the browser', () => {
  it('the merchant reads the voucher code from a picture, writes it off and lands on the merchant home', async () => {
    // This order must start out paid and not written off. The test changes it in the backend, so a
    // second run against the same data needs a reset first.
    const order = 'QL20261220002'
    const code = await picture('pages/my/hexiao?scene=' + order)

    const page = await openApp('/modulezor/pages/business-index', { userInfo: { userId: '8' } })
    await scan(page)
    await page.waitForSelector('.scanner-shade')
    await shot(page, 'hexiao-scanner')
    // Listening starts before the tap, since the chooser event could otherwise pass unseen. The
    // promise is awaited only after the tap, because awaiting it here would hang.
    const chooser = page.waitForEvent('filechooser')
    await page.click('.scanner-pick')
    await (await chooser).setFiles({ name: 'code.svg', mimeType: 'image/svg+xml', buffer: code })

    await page.waitForSelector('.screen[data-top][data-path="pages/my/hexiao"]')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/hexiao?scene=' + order)
    // One screen in the document means that the merchant home was not kept underneath.
    expect(await page.locator('.screen').count()).toBe(1)
    await page.waitForSelector('.screen[data-top] .status:text("已支付,未核销")')
    const body = await page.locator('.screen[data-top]').textContent()
    expect(body).toContain('岚山小馆招牌酸菜鱼--(单人份)')
    expect(body).toContain('￥39.90')
    await shot(page, 'hexiao-before')

    await page.click('.screen[data-top] button.confirm')
    await page.waitForSelector('.van-toast:has-text("核销成功")')
    await shot(page, 'hexiao-message')
    // The test taps nothing here: the screen moves on by itself after the message, which is why
    // the message is photographed first.
    await page.waitForSelector('.screen[data-top][data-path="modulezor/pages/business-index"]', { timeout: 5000 })
    // The order is looked up under user 2, while the phone is signed in as user 8.
    expect(await status('2', order)).toBe('3')
    await page.goBack()
    await page.waitForSelector('.screen[data-top][data-path="pages/my/hexiao"]')

    // Scanned again, the voucher shows written off; a second write-off is refused and the clerk stays.
    const again = await openApp('/pages/my/hexiao?scene=' + order, { userInfo: { userId: '9' } })
    await again.waitForSelector('.screen[data-top] .status:text("已核销")')
    await again.click('.screen[data-top] button.confirm')
    await again.waitForSelector('.van-toast:has-text("该订单已核销，请勿重复核销")')
    await shot(again, 'hexiao-written-off')
    // Waiting for the message to go leaves time for a move like the one after the first write-off,
    // so the path check does not pass too early.
    await again.waitForSelector('.van-toast:has-text("该订单已核销，请勿重复核销")', { state: 'hidden' })
    expect(await topPath(again)).toBe('pages/my/hexiao')
  })

  it('a picture of a plain code leaves the merchant where they were', async () => {
    const code = await picture('https://example.com/hello')
    const page = await openApp('/modulezor/pages/business-index', { userInfo: { userId: '8' } })
    await scan(page)
    await page.waitForSelector('.scanner-shade')
    const chooser = page.waitForEvent('filechooser')
    await page.click('.scanner-pick')
    await (await chooser).setFiles({ name: 'code.svg', mimeType: 'image/svg+xml', buffer: code })
    // Checked while the scanner was still open, the path could look right before the code had been
    // handled.
    await page.waitForSelector('.scanner-shade', { state: 'detached' })
    expect(await topPath(page)).toBe('modulezor/pages/business-index')
  })
})
