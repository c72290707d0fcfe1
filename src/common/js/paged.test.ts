// The paged list on the screens that have one, with the stand-in's sample data.
import { describe, it, expect } from 'vitest'
import { mountApp, fake, type Mounted } from '@/test/harness'
import { favoriteList } from '@/api/personal'
import { clerkGoods } from '@/api/merch'

/** screen, member, the list's operation ("do/s") */
const lists: [string, string, string][] = [
  ['/pages/index/msg', '2', 'news/index'],
  ['/pages/merch/merch', '2', 'get_goods/merchgoods'],
  ['/pages/my/order?cur_id=3', '2', 'order/personal'],
  ['/pages/my/profit', '2', 'profit/personal'],
  ['/pages/my/waitcash', '2', 'waitincome/personal'],
  ['/pages/my/collect', '2', 'favorite/personal'],
  ['/pages/my/clerk', '9', 'clerk_info/merch'],
  ['/pages/my/clerk_order', '9', 'get_order/merch'],
  ['/pages/search/search?keyword=%E5%92%96%E5%95%A1', '2', 'jingxuan/search'],
  ['/pages/faquan/faquan', '2', 'getlist/faquan'],
  ['/pages/shop/shop', '2', 'goods_list/vetrashop'],
  ['/pages/shop/catelist?cate=jd&id=1&cateid=', '2', 'cate_goods_list/vetrashop'],
  ['/moduleorin/pages/record', '2', 'record/integral'],
  ['/moduleorin/pages/shop', '2', 'get_all_integral/integral'],
  ['/modulemy/pages/cashrecord', '2', 'cashlog/personal'],
  ['/modulezor/pages/business-index', '8', 'main/merch'],
  ['/modulezor/pages/business-order', '8', 'get_order/merch'],
  ['/modulezor/pages/business-cash', '8', 'cash_list/merch'],
  ['/modulezor/pages/record?fid=9&merch_id=1&avatar=&name=x', '8', 'clerk_writeoff/merch'],
]

/** The pages of the list asked for so far, in order. */
const pages = (app: Mounted, op: string) =>
  app.fake
    .sent(op)
    .filter((r) => r.fields.getway !== undefined || op !== 'cashlog/personal')
    .map((r) => Number(r.fields.page ?? r.fields.pageNum))
    .filter((p) => p > 0)

// The reply to page 2 is held back so that several reaches of the bottom fall into one load; page
// numbers sent to the backend are the evidence.
describe('one page at a time on every list', () => {
  it.each(lists)('%s: reaching the bottom again while page 2 loads asks for nothing more', async (url, member, op) => {
    const app = await mountApp(url, { userInfo: { userId: member } })
    expect(pages(app, op)).toEqual([1])
    // Set only after page 1 has arrived, so the first reply to be held is the one for page 2.
    fake().holdAll = true
    // The first reach raises `pageNum` to 2 and starts a load. The next two get that same promise
    // back from `next()`, so the number stays at 2; were it raised on each reach, later pages
    // would be skipped.
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(pages(app, op)).toEqual([1, 2])
    // `splice(0)` empties the held list while handing over its entries, so no reply is released
    // twice.
    for (const h of app.fake.held.splice(0)) h.release()
    fake().holdAll = false
    await app.flush()
    // once page 2 is in, the next reach asks for page 3
    await app.reachBottom()
    expect(pages(app, op)).toEqual([1, 2, 3])
  })
})

describe('a list that does not fill the phone comes to its end by itself', () => {
  it.each([
    ['/modulemy/pages/cashrecord', '2', 'cashlog/personal'],
    ['/pages/my/waitcash', '2', 'waitincome/personal'],
    ['/moduleorin/pages/record', '2', 'record/integral'],
    ['/modulezor/pages/business-cash', '8', 'cash_list/merch'],
  ])('%s asks page after page up to its end line', async (url, member, op) => {
    // Has to be set before the mount, because the list begins to fill itself as soon as page 1 is
    // in.
    fake().overflow = 0
    const app = await mountApp(url, { userInfo: { userId: member } })
    const asked = pages(app, op)
    expect(asked.length).toBeGreaterThan(1)
    // The numbers must run 1, 2, 3 and so on, so a page skipped or asked for twice fails here.
    expect(asked).toEqual(asked.map((_, i) => i + 1))
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it("member 2's withdrawals: all 12 of them, not the first 10 and a spinner", async () => {
    fake().overflow = 0
    const app = await mountApp('/modulemy/pages/cashrecord', { userInfo: { userId: '2' } })
    // The heading row carries `.cr-row` as well, so it is left out of the count.
    expect(app.top().findAll('.cr-row:not(.cr-row-head)').length).toBe(12)
  })

  // With no end test `noData` stays true after an empty page. What stops the filling is
  // `lastEmpty`, which turns the `useFill` value to -1.
  it.each([
    ['/pages/my/collect', '2', 'favorite/personal', (p: number) => favoriteList(1, '2', p)],
    ['/pages/my/clerk', '9', 'clerk_info/merch', (p: number) => clerkGoods('9', p)],
  ] as const)('%s, without an end test, stops at its first empty page and shows no footer', async (url, member, op, read) => {
    fake().overflow = 0
    const app = await mountApp(url, { userInfo: { userId: member } })
    const asked = pages(app, op)
    const last = asked.at(-1)!
    expect(asked).toEqual(asked.map((_, i) => i + 1))
    // These reads go straight to the API, past the screen, and `asked` was taken before them. The
    // last page must be empty and the one before it must have rows, which shows that the list
    // stopped at the first empty page.
    const [end, before] = await Promise.all([read(last), read(last - 1)])
    // A failed reply gives `false` here, which does not equal an empty list, so it cannot pass as
    // an empty page.
    expect(end.ok && end.data).toEqual([])
    expect(before.ok && before.data.length).toBeGreaterThan(0)
    expect(app.top().find('.list-footer').exists()).toBe(false)
  })
})
