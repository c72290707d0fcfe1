/*
 * Runs the points order screen in a mounted app against a fake backend that records what is sent.
 * The screen uses one address, `order/integral`, for two things: a GET for the tab counts and a
 * POST for a page of rows in one status, so the tests tell them apart by method. Replies come from
 * the mock data, from an override set before mounting, or from held requests that a test releases
 * in the order it wants. Checks then read the topmost screen, the recorded requests and the
 * current path.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { handle } from '@mock/index'

const member = { userInfo: { userId: '2' } }
const rowsOf = (app: Mounted) => app.top().findAll('.porder-row')
/**
 * The defaults stand before the spread, so a value given by a test wins over them. `type` and
 * `status` have no default and come from the test.
 */
const row = (o: Record<string, unknown>) => ({ order_num: 'JF1', goods_name: '商品', total_integral: 100, original_price: '1.00', ...o })
/**
 * The counts read shares this address, so without the method filter it would add an entry. Sending
 * order is kept, which lets a test see which tab asked first.
 */
const postedStatuses = () =>
  fake()
    .sent('order/integral')
    .filter((r) => r.method === 'POST')
    .map((r) => r.fields.status)

describe('points orders', () => {
  // An index of 1 or 2 is sent on as the status. The number 7, the word `abc` and a missing index
  // alike fall back to status 100 under the tab 全部.
  it.each([
    ['no index', '', '100', '全部'],
    ['index 1', '?index=1', '1', '待发货'],
    ['index 2', '?index=2', '2', '已发货'],
    ['an unknown index', '?index=7', '100', '全部'],
    ['a word', '?index=abc', '100', '全部'],
  ])('opened with %s selects its tab and asks for its status', async (_n, q, status, label) => {
    const app = await mountApp('/moduleorin/pages/order' + q, member)
    expect(postedStatuses()).toEqual([status])
    expect(app.fake.sent('order/integral')[0].body).toEqual([
      ['s', 'integral'],
      ['userid', '2'],
      ['page', '1'],
      ['status', status],
    ])
    expect(app.top().find('.van-tab--active').text()).toContain(label)
  })

  it('the counts come once by GET and stay while the tabs change', async () => {
    const app = await mountApp('/moduleorin/pages/order', member)
    const counts = app.fake.sent('order/integral').filter((r) => r.method === 'GET')
    expect(counts).toHaveLength(1)
    expect(counts[0].fields).toMatchObject({ s: 'integral', userid: '2' })
    // The body is empty although `fields` holds `s` and `userid`: a GET carries them outside the
    // body.
    expect(counts[0].body).toEqual([])
    const badges = () => texts(app, '.van-badge')
    expect(badges()).toEqual(['8', '1', '1'])
    await app.top().findAll('.van-tab')[2].trigger('click')
    await app.flush()
    // The third tab adds one POST with status 2, while the number of GETs checked below stays at
    // one.
    expect(postedStatuses()).toEqual(['100', '2'])
    expect(rowsOf(app)).toHaveLength(1)
    expect(app.fake.sent('order/integral').filter((r) => r.method === 'GET')).toHaveLength(1)
    expect(badges()).toEqual(['8', '1', '1'])
  })

  // The kind decides how a status reads: status 1 is 待发货 for kind 3 but 已付款 for kinds 1 and 2. A
  // pair without a wording, such as kind 1 in status 2, leaves the tag empty, yet the element must
  // still be there for its text to be read. Numbers and text count alike.
  it.each([
    [3, 0, ''],
    [3, '1', '待发货'],
    ['3', 2, '已发货'],
    [3, -1, ''],
    [1, 0, '未付款'],
    [2, '1', '已付款'],
    [1, 2, ''],
    [2, 5, ''],
  ])('a row of kind %j in status %j is tagged "%s"', async (type, status, tag) => {
    fake().override('order/integral', envelope(0, '', [row({ type, status })]))
    const app = await mountApp('/moduleorin/pages/order', member)
    expect(app.top().find('.row-tag').text()).toBe(tag)
  })

  it('a shipped row shows its carrier line; "复制" copies the number and opens nothing', async () => {
    const app = await mountApp('/moduleorin/pages/order?index=2', member)
    const shipped = rowsOf(app)[0]
    expect(shipped.find('.express-text').text()).toBe('顺丰速运：SF1408823345127')
    await shipped.find('.copy-btn').trigger('click')
    await app.flush()
    // The copy holds the bare number, without the carrier name and colon of the line above it.
    expect(app.fake.copied).toEqual(['SF1408823345127'])
    expect(app.fake.toasts).toEqual([])
    expect(app.path()).toBe('moduleorin/pages/order')
  })

  it('only a paid card opens its detail; other rows do not react', async () => {
    fake().override(
      'order/integral',
      envelope(0, '', [
        row({ order_num: 'A', type: 1, status: 1 }),
        row({ order_num: 'B', type: 3, status: 1 }),
        row({ order_num: 'C', type: 2, status: 0 }),
        row({ order_num: 'D', type: '2', status: '1' }),
      ]),
    )
    const app = await mountApp('/moduleorin/pages/order', member)
    expect(app.top().findAll('.row-express')).toHaveLength(0)
    // A, B and C each miss one condition: A and B are not kind 2, C is not in status 1. The path
    // is checked after each tap, so a wrong opening is tied to its row. D meets both conditions,
    // with text values, and opens.
    for (const i of [0, 1, 2]) {
      await rowsOf(app)[i].trigger('click')
      await app.flush()
      expect(app.path()).toBe('moduleorin/pages/order')
    }
    await rowsOf(app)[3].trigger('click')
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/orderdetail')
    expect(topEntry()!.query).toBe('order_num=D')
  })

  it('pages by ten: a full page keeps loading, the next short one ends the tab', async () => {
    // twelve cards of the team leader
    for (let i = 0; i < 12; i++) handle({ method: 'POST', query: { do: 'buy' }, body: { s: 'integral', userid: '3', account: '', integral_goods_id: '9', type: '2' } })
    const app = await mountApp('/moduleorin/pages/order', { userInfo: { userId: '3' } })
    // Ten rows make a full page, so more may follow. The second page brings the other two, 10 + 2
    // = 12, and being short it ends the list.
    expect(rowsOf(app)).toHaveLength(10)
    expect(app.top().find('.list-footer').text()).toBe('加载中...')
    await app.reachBottom()
    expect(
      app.fake
        .sent('order/integral')
        .filter((r) => r.method === 'POST')
        .at(-1)!.fields,
    ).toMatchObject({ page: '2', status: '100' })
    expect(rowsOf(app)).toHaveLength(12)
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it('a page of a tab left meanwhile is dropped, not shown under the new tab', async () => {
    const app = await mountApp('/moduleorin/pages/order', member)
    // Held from here on, after mounting, so the first tab has already loaded and the two tab
    // requests stay unanswered.
    app.fake.holdAll = true
    await app.top().findAll('.van-tab')[1].trigger('click')
    await app.top().findAll('.van-tab')[2].trigger('click')
    await app.flush()
    app.fake.holdAll = false
    const [waiting, shipped] = app.fake.held.slice(-2)
    expect([waiting.req.fields.status, shipped.req.fields.status]).toEqual(['1', '2'])
    // The replies arrive in reverse: the current tab's first, then the one of the tab already
    // left. If a late reply were applied on arrival, the row of status 1 would show up under 已发货.
    shipped.release()
    await app.flush()
    waiting.release()
    await app.flush()
    expect(rowsOf(app).map((r) => r.find('.row-num').text())).toEqual(['订单号:JF20261216005'])
    expect(app.top().find('.van-tab--active').text()).toContain('已发货')
  })
})
