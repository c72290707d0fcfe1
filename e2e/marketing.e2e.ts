// The merchant's flash sales, store presentation and the merchant
// application in the built app: a sale added, approved by the platform, seen
// counting down on the buyer's goods detail and paused; a presentation saved
// read back and shown on the store page; an application filed, approved, and the back-office opened.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, still, baseURL } from './helpers'

const top = (page: Page) => page.locator('.screen[data-top]')
/**
 * Waits for a given screen to be on top and, if a selector is passed, for that element inside it.
 * Left empty, it adds just a trailing space, and the wait is for the screen itself.
 */
const at = (page: Page, path: string, selector = '') => page.waitForSelector(`.screen[data-top][data-path="${path}"] ${selector}`)
const here = { latitude: 30.2741, longitude: 120.1551 }

/**
 * Fetched by the test process, not the page, and turned into the buffer that `setFiles` takes. The
 * label is encoded because it holds Chinese characters and spaces.
 */
const picture = async (label: string) => Buffer.from(await (await fetch(`${baseURL()}/app/static/pic/${encodeURIComponent(label)}.png?w=400&h=400`)).arrayBuffer())

/**
 * Plays the platform's part by posting a decision straight to the server, with no screen involved.
 * `kind` and `id` go into the form body unencoded, so they must be plain words or numbers. Callers
 * check `ok` before relying on the result.
 */
async function review(kind: string, id: string, examine = '1') {
  const r = await fetch(`${baseURL()}/__mock/review`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `kind=${kind}&id=${id}&examine=${examine}` })
  return (await r.json()) as { ok: boolean }
}

/** Uploads one picture through the upload box `box` and waits for it to show. */
async function upload(page: Page, box: number, label: string) {
  const t = top(page)
  // Taken before the upload, so success means exactly one more picture than the page had, whatever
  // was there already.
  const shown = await t.locator('.pl-pic').count()
  // The wait starts before the click and is awaited after it: awaited here it would block, and
  // started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  // `box` counts the add controls present at this moment. The application test passes 1 after
  // filling box 0, which relies on the first box keeping its control.
  await t.locator('.pl-add').nth(box).click()
  await (await chooser).setFiles({ name: label + '.png', mimeType: 'image/png', buffer: await picture(label) })
  await expect.poll(() => t.locator('.pl-pic').count()).toBe(shown + 1)
  // Leaves the page free of the progress message for the next tap or screenshot.
  await page.locator('.van-toast', { hasText: '上传中...' }).waitFor({ state: 'hidden' })
}

/** Picks the `n`th place of the browser's location chooser; resolves its name. */
async function choosePlace(page: Page, n: number, screenshot = ''): Promise<string> {
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.waitFor()
  if (screenshot) await shot(page, screenshot)
  expect(await sheet.locator('.van-action-sheet__description').textContent()).toContain('选择位置（模拟）')
  const item = sheet.locator('.van-action-sheet__item').nth(n)
  // Read before the click, because the sheet closes after it.
  const name = (await item.textContent())!
  await item.click()
  await sheet.waitFor({ state: 'hidden' })
  return name
}

describe('flash sales, store presentation and the merchant application in the browser', () => {
  it('a flash sale added is in review; approved, the buyer sees its countdown; paused, it is gone', async () => {
    const page = await openApp('/modulezor/pages/business-index', { userInfo: { userId: '8' } })
    const t = top(page)
    await t.locator('.bi-tile', { hasText: '营销功能' }).click()
    await at(page, 'modulezor/pages/store_main', '.sm-tool')
    await shot(page, 'store-main')
    await t.locator('.sm-tool').click()
    await at(page, 'modulezor/pages/edit_goods', '.eg-goods')
    await shot(page, 'edit-goods-new')

    await t.locator('input[placeholder="请输入折扣"]').fill('8.8')
    await t.locator('input[placeholder="请输入总数"]').fill('30')
    await t.locator('input[placeholder="请输入限购"]').fill('2')
    const picker = page.locator('.van-picker')
    await t.locator('.eg-start').click()
    await picker.waitFor()
    // The picker slides in, so its position is let settle before the picture is taken.
    await still(picker)
    await shot(page, 'edit-goods-picker')
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    await t.locator('.eg-end').click()
    await picker.waitFor()
    // The start is confirmed as the picker offers it, so an end one year on lies after it whenever
    // the test runs: in 2030 it picks 2031.
    const nextYear = String(new Date().getFullYear() + 1)
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: nextYear }).click()
    await still(picker)
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    // The doubled backslashes are needed inside the template string; the pattern accepts a whole
    // value such as 2031-04-09 08:30 and nothing around it.
    expect(await t.locator('.eg-end').textContent()).toMatch(new RegExp(`^${nextYear}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`))
    await t.locator('.eg-goods', { hasText: '岚山小馆双人套餐' }).click()
    await shot(page, 'edit-goods-filled')

    await t.locator('.eg-submit').click()
    await page.locator('.van-toast', { hasText: '提交成功，请等待平台审核' }).waitFor()
    // The new sale is expected at the top of the list, which the status and name below confirm.
    const row = t.locator('.eg-row').first()
    await expect.poll(() => row.locator('.eg-status').textContent()).toBe('审核中')
    expect(await row.locator('.eg-row-name').textContent()).toBe('岚山小馆双人套餐')
    expect(await t.locator('.eg-row').count()).toBe(10)
    await shot(page, 'edit-goods-list')
    await t.locator('.screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await t.locator('.list-footer', { hasText: '---我是底线---' }).waitFor()
    await shot(page, 'edit-goods-list-end')
    // Kept because the first row is just a position; the approval and the later lookup both need
    // this very sale.
    const id = (await row.getAttribute('data-id'))!
    expect((await review('rush_buy', id)).ok).toBe(true)

    // The buyer sees the countdown of the approved sale.
    const buyer = await openApp('/pages/index/local_detail?id=102&local=2', { userInfo: { userId: '2' } })
    await at(buyer, 'pages/index/local_detail', '.ld-rush')
    await shot(buyer, 'edit-goods-buyer-band')

    // Paused by the merchant, the band is gone.
    await t.locator('.van-tab', { hasText: '抢购列表' }).click()
    const sale = t.locator(`.eg-row[data-id="${id}"]`)
    await expect.poll(() => sale.locator('.eg-status').textContent()).toBe('进行中')
    await sale.locator('.eg-switch', { hasText: '已开始' }).click()
    // The buyer reloads only after the switch shows the pause; an earlier reload could still find
    // the sale running.
    await sale.locator('.eg-switch', { hasText: '暂停中' }).waitFor()
    await buyer.reload()
    // `count` does not wait and would give 0 on a screen that is still loading, so the goods' name
    // has to be there first.
    await at(buyer, 'pages/index/local_detail', '.ld-name')
    expect(await top(buyer).locator('.ld-rush').count()).toBe(0)
  })

  it('a store presentation with a new branch is saved and read back', async () => {
    const page = await openApp('/modulezor/pages/add_store', { userInfo: { userId: '8' } }, { geolocation: here })
    const t = top(page)
    // Waits for three branches, so the one added below is the fourth, at index 3.
    await t.locator('.as-branch').nth(2).waitFor()
    await shot(page, 'add-store')
    await upload(page, 0, '岚山小馆 露台')
    await t.locator('.as-more').click()
    const added = t.locator('.as-branch').nth(3)
    await added.locator('input').first().fill('岚山小馆（西溪店）')
    await added.locator('input').nth(1).fill('0571-88886699')
    await added.locator('.as-address').click()
    const first = await choosePlace(page, 1, 'location-chooser')
    // An existing branch gets a different place from the new one, which shows that each choice
    // lands on the branch it was made for.
    await t.locator('.as-branch').nth(1).locator('.as-address').click()
    const second = await choosePlace(page, 2)
    // The branch shows what stands between the full-width brackets of the chosen name: 甲店（乙路）
    // becomes 乙路. A name without brackets is compared whole.
    await expect.poll(() => t.locator('.as-place').nth(1).textContent()).toBe(second.replace(/^.*（(.*)）$/, '$1'))
    const places = await t.locator('.as-place').allTextContents()
    expect(places[3]).not.toBe(places[1])
    expect(first).toContain(places[3])
    expect(second).toContain(places[1])
    await shot(page, 'add-store-filled')
    await t.locator('.as-submit').click()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()

    // After the reload the form has to be filled from what was saved, not from what was typed.
    await page.reload()
    await t.locator('.as-branch').nth(3).waitFor()
    expect(await t.locator('.pl-pic').count()).toBe(3)
    expect(await t.locator('.as-branch').nth(3).locator('input').first().inputValue()).toBe('岚山小馆（西溪店）')
    expect(await t.locator('.as-place').allTextContents()).toEqual(places)

    // Members see it on the store page.
    const member = await openApp('/pages/index/store_list?merch_id=1', { userInfo: { userId: '2' } }, { geolocation: here })
    const branch = top(member).locator('.sp-branch', { hasText: '岚山小馆（西溪店）' })
    await branch.waitFor()
    expect(await branch.locator('.sp-branch-addr').textContent()).toBe(places[3])
    // The three earlier branches and the added one make four.
    expect(await top(member).locator('.sp-tag').first().textContent()).toBe('附近4家门店')
  })

  it('an application filed is in review; approved, the member tab offers the back-office', async () => {
    const rejected = await openApp('/modulemy/pages/storeapply', { userInfo: { userId: '1' } })
    // Marks an application that has been turned down. The text of `.sa-store` gives the state
    // throughout this test: 驳回 here, 提交审核 before filing and 审核中 afterwards.
    await top(rejected).locator('.sa-again').waitFor()
    await top(rejected)
      .locator('.screen-body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(await top(rejected).locator('.sa-store').textContent()).toBe('驳回')
    await shot(rejected, 'storeapply-rejected')

    const page = await openApp('/modulemy/pages/storeapply', { userInfo: { userId: '2' } }, { geolocation: here })
    const t = top(page)
    await t.locator('.sa-store', { hasText: '提交审核' }).waitFor()
    await shot(page, 'storeapply')
    await t.locator('input[placeholder="请输入店铺名称"]').fill('陈记手工面馆')
    await t.locator('input[placeholder="请输入联系电话"]').fill('13900002222')
    await t.locator('.sa-region').click()
    const place = await choosePlace(page, 0)
    // The placeholder stays until the chosen place has been worked into a region, so the
    // comparison below waits for it to go.
    await expect.poll(() => t.locator('.sa-region-text').textContent()).not.toBe('选择省/市/区')
    // The chooser's name is the longer text and has to contain the region the form shows.
    expect(place).toContain(await t.locator('.sa-region-text').textContent())
    await upload(page, 0, '陈记 店铺头像')
    await upload(page, 1, '陈记 营业执照')
    await shot(page, 'storeapply-filled')
    await t.locator('.sa-store').click()
    await t.locator('.sa-store', { hasText: '审核中' }).waitFor()
    // While the application is in review its fields are locked.
    expect(await t.locator('input[placeholder="请输入店铺名称"]').isDisabled()).toBe(true)
    await shot(page, 'storeapply-review')

    expect((await review('merch', '2')).ok).toBe(true)
    // A new page loads the member tab after the approval, so the entry to the back-office can
    // appear.
    const member = await openApp('/pages/my/my', { userInfo: { userId: '2' } })
    await top(member).locator('.tool .item', { hasText: '商家后台' }).click()
    await at(member, 'modulezor/pages/business-index', '.bi-name')
    expect(await top(member).locator('.bi-name').textContent()).toBe('陈记手工面馆')
  })
})
