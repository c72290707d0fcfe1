/*
 * Drives the store's order list through the mounted app, as a merchant and as a clerk, and checks
 * both the requests sent and the rows shown. The user comes from the userId given to mountApp;
 * tabs and scrolling then ask for pages, and the fake records each request. A reply queued with
 * override is used once, after which the fake answers from its own data.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, type Mounted, texts, answerNewestFirst } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state } from '@/framework/stack'
import { expectLogged } from '@/test/console'

const stackPaths = () => state.stack.map((e) => e.route.path)
const statuses = (app: Mounted) => texts(app, '.bo-status')
const tab = async (app: Mounted, n: number) => {
  await app.top().findAll('.van-tab')[n].trigger('click')
  await app.flush()
}
/** Reads every page of the tab shown. */
async function toTheEnd(app: Mounted) {
  // The end line stops the scrolling early; the cap of five ends the loop even when that line
  // never appears.
  for (let i = 0; i < 5 && app.top().find('.list-footer').text() !== '--- 我是底线 ---'; i++) await app.reachBottom()
}

describe("the store's orders", () => {
  it.each([
    ['merchant', '/modulezor/pages/business-order', '8'],
    ['clerk', '/pages/my/clerk_order', '9'],
  ])("the %s's list: every tab sends its filter as status and lists its orders", async (_who, url, id) => {
    const app = await mountApp(url, { userInfo: { userId: id } })
    expect(texts(app, '.van-tab')).toEqual(['全部', '待核销/待发货', '已核销/已收货', '已退货'])
    expect(app.top().find('.van-tab--active').text()).toBe('全部')
    await toTheEnd(app)
    // Sets ignore order and repeats: each of the five statuses must turn up at least once, and no
    // other may.
    expect(new Set(statuses(app))).toEqual(new Set(['0', '1', '2', '3', '-1']))
    for (const [n, status] of [
      [1, '1'],
      [2, '3'],
      [3, '-1'],
    ] as const) {
      await tab(app, n)
      await toTheEnd(app)
      expect(app.top().find('.van-tab--active').text()).toBe(['全部', '待核销/待发货', '已核销/已收货', '已退货'][n])
      expect(new Set(statuses(app))).toEqual(new Set([status]))
    }
    // toTheEnd may ask for later pages, so only the first page of each tab is compared. Bodies are
    // lists of pairs, which checks the order of the fields as well.
    const firstPages = app.fake.sent('get_order').filter((r) => r.fields.page === '1')
    expect(firstPages.map((r) => r.body)).toEqual(
      ['0', '1', '3', '-1'].map((status) => [
        ['s', 'merch'],
        ['userid', id],
        ['page', '1'],
        ['status', status],
      ]),
    )
  })

  it('shows a row as sent, status as it comes; only the merchant\'s list has the bar, on "订单"', async () => {
    const app = await mountApp('/pages/index/msg', { userInfo: { userId: '8' } })
    const row = { order_num: 'QL1', status: '1', goods_img: '/g.png', goods_name: '岚山小馆招牌酸菜鱼', total_price: '39.90', create_time: '2026-12-26 11:15:42', username: '苏小暖' }
    // The list reads on opening, so the reply is queued while another page is shown.
    app.fake.override('get_order/merch', envelope(0, '', [row]))
    await app.nav.push('/modulezor/pages/business-order')
    await app.flush()
    // The texts run together: "QL11" is order number QL1 followed by status 1.
    expect(app.top().find('.bo-row').text()).toBe('订单号: QL11岚山小馆招牌酸菜鱼￥39.90下单时间:2026-12-26 11:15:42购买人:苏小暖')
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
    expect(app.top().find('.bt-item.on').text()).toBe('订单')
    await app.top().findAll('.bt-item')[0].trigger('click')
    await app.flush()
    expect(stackPaths()).toEqual(['pages/index/msg', 'modulezor/pages/business-index'])

    const clerk = await mountApp('/pages/my/clerk_order', { userInfo: { userId: '9' } })
    expect(clerk.top().find('.business-tabbar').exists()).toBe(false)
  })

  it('a page for a tab the member left is dropped; a failed page is asked for again', async () => {
    const app = await mountApp('/modulezor/pages/business-order', { userInfo: { userId: '8' } })
    app.fake.holdAll = true
    await tab(app, 3)
    await tab(app, 1)
    // Tab 1 is answered before tab 3, so the reply with status -1 comes last, when its tab has
    // been left.
    await answerNewestFirst(app)
    expect(new Set(statuses(app))).toEqual(new Set(['1']))

    app.fake.override('get_order/merch', 'fail')
    await tab(app, 2)
    expect(app.top().find('.list-footer').text()).toBe('网络异常，请稍后重试，点击重试')
    // The queued failure is used up, so this second request gets real rows.
    await app.reachBottom()
    expect(new Set(statuses(app))).toEqual(new Set(['3']))
    expectLogged('[api] get_order/merch failed: network failure')
  })
})
