/*
 * Follows the money paths in a real browser, one member per test: member 1 buys the card, member 3
 * looks at rewards, poster and withdrawal figures, and member 2 takes a commission from balance to
 * payout record. Each test runs as one chain in which a later step relies on the state left by an
 * earlier one, such as the uploaded code that lets the payout go on. Amounts are compared as shown
 * text, so a change of rate, rounding or wording shows up here.
 */
import { describe, it, expect } from 'vitest'
import { openApp, shot, topPath } from './helpers'
import type { Page } from 'playwright-core'
import { Picture } from '../mock/png'

const top = (page: Page) => page.locator('.screen[data-top]')
/**
 * Matches only while that path is on top. A stored locator such as `profit` therefore finds
 * nothing while another screen covers it and works again after going back.
 */
const screen = (page: Page, path: string) => page.locator(`.screen[data-top][data-path="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A small picture, as a picked receiving code. */
const png = () => new Picture(60, 60).gradient('#3bb273', '#2d9cdb').png()

describe('level upgrade and withdrawal in the browser', () => {
  it('an ordinary member opens the card purchase from the member tab, buys the electronic card, and the tab shows level 2', async () => {
    const page = await openApp('/pages/my/my', { userInfo: { userId: '1' } })
    await top(page).locator('.service .item', { hasText: '特权会员' }).click()
    const handle = screen(page, 'modulemy/pages/handle')
    await handle.locator('.hd-mail').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/modulemy/pages/handle?my_level=1&cur_index=0')
    await shot(page, 'handle-card-physical')

    // The posted card: the checks pass and the sheet shows what will be sent.
    await handle.locator('input[placeholder="请输入您的姓名"]').fill('林小岚')
    await handle.locator('input[placeholder="请输入您的手机号码"]').fill('13800000001')
    await handle.locator('input[placeholder="请确认您的手机号码"]').fill('13800000001')
    await handle.locator('.hd-region').click()
    // Confirming without turning a column takes the region the picker opens with, which is the one
    // expected next.
    await page.locator('.van-picker__confirm').click()
    await handle.locator('.hd-region-text', { hasText: '北京市/北京市/东城区' }).waitFor()
    await handle.locator('input[placeholder="请输入您的收货地址"]').fill('南池子大街 12 号')
    await handle.locator('.hd-mail').click()
    // Looked up from the page, not from `handle`, so it is found wherever in the document the
    // sheet is mounted.
    await page.locator('.hd-sheet').waitFor()
    await shot(page, 'handle-card-sheet')
    // The sheet is closed without ordering; the purchase below is for the electronic card.
    await page.locator('.hd-sheet-back').click()
    await page.locator('.hd-sheet').waitFor({ state: 'hidden' })

    await handle.locator('.hd-kind', { hasText: '电子卡' }).click()
    await handle.locator('.hd-card-row').click()
    await handle.locator('.hd-card-kind').nth(1).waitFor()
    await shot(page, 'handle-card-electronic')
    await handle.locator('.hd-card-kind').first().click()
    await handle.locator('.hd-open', { hasText: '付费199.00元秒开通' }).click()
    const pay = page.locator('.van-dialog').filter({ hasText: '微信支付（模拟）' })
    await pay.waitFor()
    expect(await pay.textContent()).toContain('￥199.00')
    await pay.getByRole('button', { name: '确认支付' }).click()
    await screen(page, 'pages/my/my').locator('.badge', { hasText: '特权会员' }).waitFor()
    // Only the date's shape is checked, because the day itself depends on when the test runs.
    expect(await top(page).locator('.expiry').textContent()).toMatch(/^到期时间：\d{4}-\d\d-\d\d$/)
    await shot(page, 'handle-paid-my')
  })

  it('a team leader sees the rewards, the drawn poster and another background, saves it, and reads the withdrawal screen', async () => {
    const page = await openApp('/modulemy/pages/handle?my_level=3&cur_index=0', { userInfo: { userId: '3' } })
    const handle = screen(page, 'modulemy/pages/handle')
    await handle.locator('.hd-reward').first().waitFor()
    expect(await handle.locator('.hd-reward-value').allTextContents()).toEqual(['60元', '200元', '12.5元', '40元'])
    const poster = handle.locator('.hd-poster-img')
    // Waits for a fully loaded poster and gives its address. `complete` alone is not enough, as it
    // is also true for a broken picture, whose width is 0.
    const drawn = async () => {
      await page.waitForFunction(() => {
        const i = document.querySelector('.screen[data-top] .hd-poster-img') as HTMLImageElement | null
        return !!i && i.complete && i.naturalWidth === 1500
      })
      return poster.getAttribute('src')
    }
    const first = await drawn()
    expect(await poster.evaluate((e) => (e as HTMLImageElement).naturalHeight)).toBe(2668)
    await handle.locator('.hd-poster').scrollIntoViewIfNeeded()
    await shot(page, 'handle-rewards-poster')

    await handle.locator('.hd-strip-item').nth(2).click()
    // The address has to change first; otherwise `drawn` would be satisfied at once by the old
    // poster.
    await expect.poll(() => poster.getAttribute('src'), { timeout: 5000 }).not.toBe(first)
    await drawn()
    // the drawing's toast keeps taps off the screen while it shows
    await toast(page, '海报加载中...').waitFor({ state: 'hidden' })
    await poster.scrollIntoViewIfNeeded()
    // The box is relative to the viewport, so it is measured after scrolling. Raw mouse moves,
    // unlike a locator's click, don't wait for something lying on top to go away.
    const box = (await poster.boundingBox())!
    // Listening starts before the press, or a quick download could be missed.
    const download = page.waitForEvent('download')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Holding the button down for 700 ms makes this a long press, not a tap.
    await page.waitForTimeout(700)
    await page.mouse.up()
    expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.jpg$/)
    await toast(page, '保存成功').waitFor()
    await shot(page, 'handle-poster-saved')

    // Changing only the hash moves to the screen without reloading the page.
    await page.evaluate(() => (location.hash = '#/pages/my/cash'))
    const cash = screen(page, 'pages/my/cash')
    await cash.locator('.cs-way-name', { hasText: '支付宝转账' }).waitFor()
    // 5% of 3268.40 is 163.42, which leaves 3104.98. Whitespace is stripped so that line breaks in
    // the layout don't matter.
    expect((await cash.locator('.cs-figures').innerText()).replace(/\s+/g, '')).toBe('提现金额￥3268.4手续费5%￥163.42到账金额￥3104.98')
    await cash.locator('.cs-btn').click()
    await toast(page, '请填写支付宝账号').waitFor()
    await shot(page, 'cash-alipay')
  })

  it('a privilege member goes from the commission to the dialog, uploads a code, asks for the payout and finds it in the records', async () => {
    const page = await openApp('/modulemy/pages/handle?my_level=2&cur_index=1', { userInfo: { userId: '2' } })
    const handle = screen(page, 'modulemy/pages/handle')
    await handle.locator('.hd-agent-btn', { hasText: '699.00元升级团长' }).waitFor()
    await shot(page, 'handle-leader')
    await handle.locator('.hd-agent-btn').click()
    await handle.locator('.hd-group-box').waitFor()
    await shot(page, 'handle-leader-phone')
    // Clicks near the layer's corner, outside the box, which closes it.
    await handle.locator('.hd-group').click({ position: { x: 10, y: 10 } })
    await handle.locator('.hd-group').waitFor({ state: 'detached' })

    await page.evaluate(() => (location.hash = '#/pages/my/my'))
    await screen(page, 'pages/my/my').locator('.wallet .ketixian').click()
    const profit = screen(page, 'pages/my/profit')
    await profit.locator('.pf-row').nth(9).waitFor()
    expect((await profit.locator('.pf-figures').innerText()).replace(/\s+/g, '')).toBe('可提现金额（手续费6%）￥128.50待提现￥36.20')
    await shot(page, 'profit')

    await profit.locator('.pf-wait').click()
    const wait = screen(page, 'pages/my/waitcash')
    await wait.locator('.wc-rich').first().waitFor()
    await shot(page, 'waitcash')
    await page.goBack()
    await profit.waitFor()

    await profit.locator('.pf-cash').click()
    const dialog = profit.locator('.cash-model')
    // 6% of 128.50 is 7.71, so 120.79 arrives.
    expect((await dialog.locator('.cm-box').innerText()).replace(/\s+/g, '')).toBe('到账说明提现金额：128.50元手续费6%7.71元到账金额：120.79元确认提现')
    await shot(page, 'cash-dialog-figures')
    // This press doesn't complete the payout yet: the payment code has to be uploaded and saved
    // first.
    await dialog.locator('.cm-btn').click()
    // The chooser event is awaited from before the click that triggers it; the picture then comes
    // from memory, with no file on disk.
    const chooser = page.waitForEvent('filechooser')
    await dialog.locator('.cm-code').click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png() })
    await toast(page, '上传成功').waitFor()
    // The address must be one under the upload path, which shows that the picture came back from
    // the backend.
    await expect.poll(() => dialog.locator('.cm-code').getAttribute('src')).toContain('/app/upload/')
    await shot(page, 'cash-dialog-code')
    await dialog.locator('.cm-btn', { hasText: '保存信息,继续提现' }).click()
    await toast(page, '提现申请已提交，请等待审核').waitFor()
    await dialog.waitFor({ state: 'detached' })
    await profit.locator('.pf-amount', { hasText: '￥0.00' }).waitFor()
    expect(await profit.locator('.pf-row .pf-title').first().textContent()).toBe('申请提现')

    await profit.locator('.pf-record').click()
    const records = screen(page, 'modulemy/pages/cashrecord')
    // The heading row carries the same `cr-row` class, so it is excluded to reach the newest
    // record.
    const first = records.locator('.cr-row:not(.cr-row-head)').first()
    await first.waitFor()
    // The record ends with the amount after the fee, 120.79, not the 128.50 asked for.
    expect((await first.innerText()).replace(/\s+/g, ' ')).toMatch(/提现中 120\.79$/)
    await records.locator('.cr-why').first().click()
    await records.locator('.cr-reason', { hasText: '拒绝原因：' }).waitFor()
    await shot(page, 'cashrecord-reason')
    await records.locator('.cr-shade').click({ position: { x: 10, y: 10 } })
    await records.locator('.cr-reason').waitFor({ state: 'detached' })
    expect(await topPath(page)).toBe('modulemy/pages/cashrecord')
  })
})
