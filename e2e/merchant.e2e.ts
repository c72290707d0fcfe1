// The merchant's back-office in the built app: the home with its goods, a
// store voucher published through the editor, reviewed by the platform and
// bought by a member from its feed; and the sample screens.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, still, topPath, baseURL } from './helpers'

/**
 * Resolved at each use, so the same variable serves the home, the editor and the new home after
 * publishing.
 */
const top = (page: Page) => page.locator('.screen[data-top]')

/**
 * Gives the file chooser a real picture from the test server; the label is encoded because it goes
 * into the path.
 */
const picture = async (label: string) => Buffer.from(await (await fetch(`${baseURL()}/app/static/pic/${encodeURIComponent(label)}.png?w=400&h=400`)).arrayBuffer())

describe('the merchant back-office in the browser', () => {
  it('a voucher published is in review, and once approved a member finds it in its feed and buys it', async () => {
    const page = await openApp('/modulezor/pages/business-index', { userInfo: { userId: '8' } })
    const t = top(page)
    // Index 9 is the tenth row, so the first page of goods is complete before the name is read and
    // the list is scrolled.
    await t.locator('.bg-row').nth(9).waitFor()
    expect(await t.locator('.bi-name').textContent()).toBe('岚山小馆')
    await shot(page, 'business-index')
    // the eleventh row comes with the next page, and the list ends
    await t.locator('.screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await t.locator('.list-footer', { hasText: '--- 我是底线 ---' }).waitFor()
    expect(await t.locator('.bg-row').count()).toBe(11)
    await t.locator('.screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(page, 'business-index-end')

    // Brings the tiles at the head of the home back into view before one is clicked.
    await t.locator('.screen-body').evaluate((el) => el.scrollTo(0, 0))
    await t.locator('.bi-tile', { hasText: '发布商品' }).click()
    await page.waitForSelector('.screen[data-top][data-path="modulezor/pages/business-release"] .cate-name:text("美食餐饮")')
    await shot(page, 'business-release-new')

    await t.locator('textarea').fill('岚山小馆 亲子包饺子体验课')
    // Awaited from before the click, so that the chooser's event cannot slip by.
    const chooser = page.waitForEvent('filechooser')
    await t.locator('.pl-add').click()
    await (await chooser).setFiles({ name: 'class.png', mimeType: 'image/png', buffer: await picture('亲子乐园') })
    await t.locator('.pl-pic img').waitFor()
    // The picture may show before the upload has finished, so the test also waits for the toast to
    // go before it continues with the form.
    await page.locator('.van-toast', { hasText: '上传中...' }).waitFor({ state: 'hidden' })
    await t.locator('.add-line', { hasText: '添加新标签' }).click()
    await t.locator('.tag-line input').fill('周末可用')

    await t.locator('.cate-line').click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    await picker.locator('.van-picker-column__item', { hasText: '亲子游玩' }).click()
    await still(picker)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => t.locator('.cate-name').textContent()).toBe('亲子游玩')
    // The pattern is anchored because a plain text filter matches parts of words and would also
    // accept a longer choice containing 推荐.
    await t.locator('.choice', { hasText: /^推荐$/ }).click()

    await t.locator('.add-line', { hasText: '添加新规格' }).click()
    const form = page.locator('.spec-form')
    await form.waitFor()
    // The values go in by position, so their order must match the form's inputs. The fourth,
    // 79.00, returns as the price in the merchant's row and the fifth, 69.00, as what the member
    // pays.
    for (const [i, v] of ['一大一小', '128.00', '20', '79.00', '69.00', '5.00'].entries()) await form.locator('input').nth(i).fill(v)
    await shot(page, 'business-release-spec')
    await form.locator('.spec-ok').click()
    // The form has to be gone before the new specification line behind it is read.
    await form.waitFor({ state: 'hidden' })
    expect(await t.locator('.spec-line').textContent()).toContain('规格：一大一小')
    await shot(page, 'business-release-filled')

    await t.locator('.submit').click()
    await page.waitForSelector('.screen[data-top][data-path="modulezor/pages/business-index"] .bg-row')
    const row = t.locator('.bg-row').first()
    // The row's parts join without separators: goods name, kind, review status and price. A full
    // comparison therefore also fails on an extra or missing label.
    expect(await row.textContent()).toBe('岚山小馆 亲子包饺子体验课本地核销审核中¥79.00')
    // the editor's place is taken by a new home, over the one that opened it
    expect(await page.locator('.screen').count()).toBe(2)
    // Ties the approval to the voucher just published, whatever else the list holds.
    const id = await row.getAttribute('data-id')
    await shot(page, 'business-index-review')

    // The platform approves it.
    const approved = await fetch(`${baseURL()}/__mock/review`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `id=${id}&examine=1` })
    // The review value is posted as text and comes back as the number 1, while the id stays a
    // string; toEqual tells the two apart.
    expect(await approved.json()).toEqual({ ok: true, id, examine: 1 })

    // A member finds it under its category and buys it.
    const buyer = await openApp('', { userInfo: { userId: '2' } })
    const b = top(buyer)
    await buyer.waitForSelector('.screen[data-top][data-path="pages/index/index"] .gl-card')
    // The tab text is matched in part: 亲子 is the beginning of the category 亲子游玩 chosen in the
    // editor, so the voucher must have been filed under it.
    await b.locator('.tab-list-item', { hasText: '亲子' }).click()
    const card = b.locator('.gl-card', { hasText: '岚山小馆 亲子包饺子体验课' })
    await card.waitFor()
    await card.click()
    await buyer.waitForSelector('.screen[data-top][data-path="pages/index/local_detail"] .ld-name')
    // The price is awaited before buying, so the click does not come before the goods have loaded.
    // The payment dialog must then ask for the same 69.00.
    await b.locator('.df-buy .df-line2').filter({ hasText: '69.00' }).waitFor()
    await shot(buyer, 'business-goods-detail')
    await b.locator('.df-buy').click()
    const dialog = buyer.locator('.van-dialog').filter({ hasText: '微信支付（模拟）' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('￥69.00')
    await dialog.getByRole('button', { name: '确认支付' }).click()
    await buyer.waitForSelector('.screen[data-top][data-path="pages/my/order"] .order-row')
    // The new order is expected on top, which is why the first row is read without searching for a
    // number.
    const bought = b.locator('.order-row').first()
    expect(await bought.textContent()).toContain('岚山小馆 亲子包饺子体验课')
    expect(await bought.locator('.row-status').textContent()).toBe('待核销')
  })

  it('the sample screens: withdrawal, its history and the clerk', async () => {
    const page = await openApp('/modulezor/pages/tixian', { userInfo: { userId: '8' } })
    const t = top(page)
    await t.locator('.tx-amount', { hasText: '0.00' }).waitFor()
    await shot(page, 'tixian')
    await t.locator('.tx-history').click()
    await page.waitForSelector('.screen[data-top][data-path="modulezor/pages/tixian-history"] .th-row')
    await shot(page, 'tixian-history')
    await t.locator('.van-tab', { hasText: '已提现' }).click()
    // Counts visible rows, because rows belonging to another tab may stay in the page while
    // hidden.
    await expect.poll(() => t.locator('.th-row:visible').count()).toBe(3)

    const clerk = await openApp('/modulezor/pages/employee-info', { userInfo: { userId: '9' } })
    // Index 3 makes the wait hold until four goods rows are present.
    await top(clerk).locator('.bg-row').nth(3).waitFor()
    await shot(clerk, 'employee-info')
    expect(await topPath(clerk)).toBe('modulezor/pages/employee-info')
  })
})
