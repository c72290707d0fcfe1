/*
 * Checks the order list screen: how rows look by type and status, how tabs and paging ask for
 * data, and what taps on a row or its buttons lead to. Tests of a single row feed it through
 * `openWith`, which replaces the backend's reply before the screen mounts; tests of tabs, paging
 * and filtering use the mock orders of member 2. Navigation is judged by the screen stack, whose
 * length tells a pushed screen from one that replaced the list. Late replies are simulated by
 * holding requests and releasing them in a chosen order.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state, topEntry } from '@/framework/stack'
import type { OrderRow } from '@/api/personal'
import { expectLogged } from '@/test/console'

const member = { userInfo: { userId: '2' } }

/**
 * Builds a complete unpaid store voucher row; the spread comes last, so a test names just the
 * fields it cares about. Prices mix text and numbers on purpose of coverage: '39.9' and 69.9 are
 * both shown with two decimals.
 */
function row(o: Partial<OrderRow>): OrderRow {
  return {
    id: '1',
    order_num: 'QL1',
    free_buy: '',
    goodspic: '/p.svg',
    goods_name: '招牌酸菜鱼',
    price: '39.9',
    original_price: '58',
    num: '2',
    total_price: 69.9,
    status: 0,
    order_type: 4,
    goods_id: '101',
    code: '/qr.svg',
    createtime: '2026-12-01 10:00:00',
    order_status_desc: '',
    ...o,
  }
}

/** Opens the list with one page of `rows` as the backend's reply. */
async function openWith(cur_id: string | number, rows: OrderRow[]): Promise<Mounted> {
  // The override has to be in place before mounting, since the list is requested as the screen
  // opens.
  fake().override('order/personal', envelope(0, '', rows))
  return mountApp(`/pages/my/order?cur_id=${cur_id}`, member)
}

const rowsOf = (app: Mounted) => app.top().findAll('.order-row')
/**
 * Gives the active tab and sub-tab as a pair. Reading the text throws when nothing is active, so
 * the test of a type without a tab uses `exists()` instead.
 */
const active = (app: Mounted) => [app.top().find('.order-tab.active').text(), app.top().find('.order-cate.active').text()]

describe('order rows by type and status', () => {
  // Columns are the order type, the row's fields, the label, whether the QR icon shows, and the
  // buttons. The icon needs order_type 4 together with status 1, so shipped goods in status 1 have
  // none. Some values are text, because the backend's numbers may arrive either way and must give
  // the same result.
  it.each([
    // merchant: store voucher (order_type 4) and shipped goods (3)
    [3, { order_type: 4, status: 1 }, '待核销', true, ['申请退款', '再来一单']],
    [3, { order_type: 4, status: 2 }, '待收货', false, ['再来一单']],
    [3, { order_type: 4, status: 0 }, '未付款', false, ['立即支付']],
    [3, { order_type: 4, status: 3 }, '已核销', false, ['再来一单']],
    [3, { order_type: 4, status: -1 }, '已退款', false, []],
    [3, { order_type: '3', status: '1' }, '待发货', false, ['申请退款', '再来一单']],
    [3, { order_type: 3, status: 2 }, '待收货', false, ['再来一单']],
    [3, { order_type: 3, status: 3 }, '已收货', false, ['再来一单']],
    [3, { order_type: 3, status: '-1' }, '已退款', false, []],
  ])('merchant %s %o reads %s (QR %s) with %o', async (cur, o, label, qr, buttons) => {
    const app = await openWith(cur, [row(o)])
    expect(app.top().find('.row-status').text()).toBe(label)
    expect(app.top().find('.row-qr').exists()).toBe(qr)
    expect(texts(app, '.row-btn')).toEqual(buttons)
    expect(app.top().find('.row-total').text()).toBe('共1件商品 合计:￥69.90')
  })

  // Status 3 has no case in `statusLabel` for types 2 and 4, so the label element is there but
  // empty and has no tone.
  it.each([
    [1, 0, '订单未支付', 'red'],
    [1, '1', '交易成功', 'green'],
    [2, 0, '订单未支付', 'red'],
    [2, 1, '交易成功', 'green'],
    [2, 3, '', ''],
    [4, 0, '未支付', 'red'],
    [4, 1, '充值中', 'green'],
    [4, '2', '充值完成', 'green'],
    [4, 3, '', ''],
  ])('type %s status %s: order time and "%s" (%s), no total', async (cur, status, label, tone) => {
    const app = await openWith(cur, [row({ status })])
    expect(app.top().find('.row-time').text()).toBe('2026-12-01 10:00:00')
    const l = app.top().find('.row-label')
    expect(l.text()).toBe(label)
    // Skipped for an empty tone, as there is no class name to look for.
    if (tone) expect(l.classes()).toContain(tone)
    expect(app.top().find('.row-total').exists()).toBe(false)
    expect(app.top().find('.row-btn').exists()).toBe(false)
  })

  // Type 10 has no tab, yet `rowForm` falls through to the affiliate layout for it as for 0, 5, 6
  // and 8.
  it.each([0, 5, 6, 8, 10])('affiliate type %s shows the backend status text and the total', async (cur) => {
    const app = await openWith(cur, [row({ status: 2, order_status_desc: '订单结算' })])
    expect(app.top().find('.row-desc').text()).toBe('订单结算')
    expect(app.top().find('.row-total').text()).toBe('共1件商品 合计:￥69.90')
    expect(app.top().find('.row-status').exists()).toBe(false)
  })

  it('every row shows its number, note, picture, name, prices and quantity', async () => {
    // The second row leaves out the original price and keeps the empty `free_buy` default, to show
    // how each empty field is treated.
    const app = await openWith(3, [row({ order_num: 'QL77', free_buy: '0元购' }), row({ id: '2', original_price: '' })])
    const [a, b] = rowsOf(app)
    expect(a.find('.row-num').text()).toBe('订单号：QL77')
    expect(a.find('.row-free').text()).toBe('0元购')
    expect(a.find('.row-pic').attributes('src')).toBe('/p.svg')
    expect(a.find('.row-name').text()).toBe('招牌酸菜鱼')
    expect(a.find('.row-price').text()).toBe('￥39.90')
    expect(a.find('.row-original').text()).toBe('￥58.00')
    expect(a.find('.row-count').text()).toBe('x2')
    // An empty original price leaves the bare currency sign, whereas an empty note removes its
    // element altogether.
    expect(b.find('.row-original').text()).toBe('￥')
    expect(b.find('.row-free').exists()).toBe(false)
  })
})

describe('tabs, sub-tabs and paging', () => {
  // A missing and an empty `cur_id` both end up as type 0, the first tab.
  it.each([
    ['no cur_id', '/pages/my/order', '京东', '0'],
    ['an empty cur_id', '/pages/my/order?cur_id=', '京东', '0'],
    ['cur_id as text', '/pages/my/order?cur_id=3', '商家', '3'],
    ['the fuel card type', '/pages/my/order?cur_id=4', '加油卡', '4'],
  ])('%s opens %s with "全部" and asks for that type', async (_n, url, tab, type) => {
    const app = await mountApp(url, member)
    expect(active(app)).toEqual([tab, '全部'])
    const [req] = app.fake.sent('order/personal')
    // `status` carries the position of the sub-tab, so '0' stands for "全部" and not for unpaid
    // orders.
    expect(req.body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
      ['type', type],
      ['status', '0'],
      ['pageNum', '1'],
    ])
  })

  it('a type without a tab marks no tab, shows no sub-tabs and still lists its rows', async () => {
    // The list is requested by the type in the address, so it does not depend on a matching entry
    // in `orderTabs`.
    const app = await mountApp('/pages/my/order?cur_id=10', member)
    expect(app.top().find('.order-tab.active').exists()).toBe(false)
    expect(app.top().find('.order-cates').exists()).toBe(false)
    expect(texts(app, '.row-desc')).toEqual(['已付款'])
  })

  it('the sub-tabs of each type are listed; a tap sends its index and shows only those rows', async () => {
    const app = await mountApp('/pages/my/order?cur_id=4', member)
    expect(texts(app, '.order-cate')).toEqual(['全部', '未支付', '充值中', '充值完成'])
    expect(texts(app, '.row-label')).toEqual(['未支付', '充值中', '充值完成'])
    // Index 2 of the fuel card sub-tabs is "充值中", so the request carries status '2', although a
    // row with that label has status 1.
    await app.top().findAll('.order-cate')[2].trigger('click')
    await app.flush()
    expect(active(app)).toEqual(['加油卡', '充值中'])
    expect(app.fake.sent('order/personal').at(-1)!.fields).toMatchObject({ type: '4', status: '2', pageNum: '1' })
    expect(texts(app, '.row-label')).toEqual(['充值中'])

    // a new tab starts again at its first sub-tab and page 1
    await app.top().findAll('.order-tab')[3].trigger('click')
    await app.flush()
    expect(active(app)).toEqual(['商家', '全部'])
    expect(texts(app, '.order-cate')).toEqual(['全部', '未核销/未发货', '已发货', '已核销/确认收货'])
    await app.top().findAll('.order-cate')[1].trigger('click')
    await app.flush()
    // This sub-tab covers vouchers waiting for write-off and goods waiting for shipment. Sets are
    // compared because neither the order nor the number of rows matters here.
    expect(new Set(texts(app, '.row-status'))).toEqual(new Set(['待核销', '待发货']))
  })

  it('a full page keeps "加载中..."; the next, shorter page ends the list', async () => {
    const app = await mountApp('/pages/my/order?cur_id=3', member)
    // The member has 11 merchant orders: page 1 brings 10 and counts as full, page 2 brings 1,
    // which is short and so ends the list.
    expect(rowsOf(app).length).toBe(10)
    expect(app.top().find('.list-footer').text()).toBe('加载中...')
    await app.reachBottom()
    expect(app.fake.sent('order/personal').at(-1)!.fields.pageNum).toBe('2')
    expect(rowsOf(app).length).toBe(11)
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it("only the member's own orders are listed", async () => {
    const app = await mountApp('/pages/my/order?cur_id=3', member)
    // Loads the second page too; otherwise another member's order placed there would go unnoticed.
    await app.reachBottom()
    expect(texts(app, '.row-num')).not.toContain('订单号：QL20261222099')
  })

  it('a late page of the tab left behind is dropped', async () => {
    // Turned on before mounting so that the very first list request is held as well. `held` keeps
    // the requests in the order they were sent.
    fake().holdAll = true
    const app = await mountApp('/pages/my/order?cur_id=3', member)
    await app.top().findAll('.order-tab')[1].trigger('click')
    await app.flush()
    const [old, fresh] = app.fake.held
    expect(old.req.fields.type).toBe('3')
    expect(fresh.req.fields.type).toBe('1')
    old.release()
    await app.flush()
    // The merchant reply came after the switch to the second tab, so its rows must not appear and
    // the list must still count as loading.
    expect(rowsOf(app).length).toBe(0)
    expect(app.top().find('.list-footer').text()).toBe('加载中...')
    fresh.release()
    await app.flush()
    expect(texts(app, '.row-name')).toEqual(['腾讯视频 VIP 月卡', '中国移动话费充值 100元'])
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it('a late page of the sub-tab left behind is dropped too', async () => {
    fake().holdAll = true
    const app = await mountApp('/pages/my/order?cur_id=4', member)
    await app.top().findAll('.order-cate')[1].trigger('click')
    await app.flush()
    // Here the newer request is answered first and the older one afterwards, the reverse of the
    // test above. The late "全部" page must neither replace nor extend the rows already shown.
    app.fake.held[1].release()
    await app.flush()
    app.fake.held[0].release()
    await app.flush()
    expect(texts(app, '.row-label')).toEqual(['未支付'])
  })
})

describe('row actions', () => {
  it('the QR icon of a paid store voucher shows its write-off code, without opening the row', async () => {
    const app = await mountApp('/pages/my/order?cur_id=3', member)
    // Picked by order number, so the position of the voucher in the mock data does not matter.
    const voucher = rowsOf(app).find((r) => r.find('.row-num').text() === '订单号：QL20261220002')!
    await voucher.find('.row-qr').trigger('click')
    const img = app.top().find('.qr-img')
    // The address of the write-off page is URL-encoded inside the picture's source, so it is
    // decoded before the comparison.
    expect(decodeURIComponent(img.attributes('src')!)).toContain('pages/my/hexiao?scene=QL20261220002')
    expect(app.top().find('.qr-title').text()).toBe('岚山小馆招牌酸菜鱼')
    expect(app.path()).toBe('pages/my/order')
    // A tap on the box keeps the code open; closing takes a tap on the shade around it.
    await app.top().find('.qr-box').trigger('click')
    expect(app.top().find('.qr-shade').exists()).toBe(true)
    await app.top().find('.qr-shade').trigger('click')
    expect(app.top().find('.qr-shade').exists()).toBe(false)
  })

  // `oneMoreUrl` maps order_type 4 to '2' and 3 to '1'; any other type still opens the detail,
  // with an empty `local`.
  it.each([
    [4, '2'],
    [3, '1'],
    [0, ''],
  ])('"再来一单" of order_type %s opens the goods detail with local "%s"', async (order_type, local) => {
    const app = await openWith(3, [row({ order_type, status: 2, goods_id: '103' })])
    await app.top().find('.row-btn.hot').trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/index/local_detail')
    expect(topEntry()!.options).toEqual({ local, id: '103' })
    // The detail lies on top of the list, so going back returns to it.
    expect(state.stack.length).toBe(2)
  })

  it('"申请退款" pushes the refund screen of that order', async () => {
    const app = await openWith(3, [row({ status: 1, order_num: 'QL55' })])
    // In status 1 without a refund, `merchantButtons` puts the refund button first and "再来一单"
    // second.
    await app.top().findAll('.row-btn')[0].trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/my/refund')
    expect(topEntry()!.options).toEqual({ order_num: 'QL55' })
  })

  it('a row under refund shows its state in place of "申请退款"', async () => {
    // Any refund with an id takes the place of the button, even a rejected one: status 0 reads as
    // being handled and '-1' as rejected.
    const app = await openWith(3, [row({ status: 1, refund: { id: '9', status: 0 } }), row({ id: '2', status: 1, refund: { id: '8', status: '-1' } })])
    expect(texts(app, '.row-refunding')).toEqual(['退款受理中', '退款已拒绝'])
    expect(texts(app, '.row-btn')).toEqual(['再来一单', '再来一单'])
  })

  it.each([
    [1, 'pages/my/orderdetail'],
    [0, 'pages/my/order'],
  ])('a card row in status %s opens %s in place of the list', async (status, path) => {
    const app = await openWith(2, [row({ status, order_num: 'QL20261215031' })])
    await app.top().find('.order-row').trigger('click')
    await app.flush()
    expect(app.path()).toBe(path)
    // True in both cases for different reasons: a paid row's detail replaces the list, while an
    // unpaid row leaves the list where it is.
    expect(state.stack.length).toBe(1)
    if (status) expect(topEntry()!.options).toEqual({ order_num: 'QL20261215031' })
  })

  it('rows of other types do nothing when tapped', async () => {
    // Type 1 shares the dated layout with cards (type 2), but a tap on its row opens nothing, even
    // when it is paid.
    const app = await openWith(1, [row({ status: 1 })])
    await app.top().find('.order-row').trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/my/order')
  })

  it('the home button switches to the home tab', async () => {
    const app = await mountApp('/pages/my/order', member)
    await app.top().find('.home-btn').trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/index/index')
  })
})

describe('paying again', () => {
  // Whatever the backend returns here must reach the payment call unchanged, so the same object is
  // used in the reply and in the expectation.
  const payData = { package: 'prepay_id=wx1', paySign: 's' }

  it("pays the row's order and opens the merchant tab afresh in place of the list", async () => {
    const app = await mountApp('/pages/my/order?cur_id=3', member)
    app.fake.override('pay/goods', envelope(0, '', { data: payData }))
    // The primary button appears only on status 0 rows, so this finds an unpaid order without
    // relying on its position.
    const unpaid = rowsOf(app).find((r) => r.find('.row-btn.primary').exists())!
    const num = unpaid.find('.row-num').text().replace('订单号：', '')
    await unpaid.find('.row-btn.primary').trigger('click')
    await app.flush()
    expect(app.fake.sent('pay/goods')[0].body).toEqual([
      ['s', 'goods'],
      ['userid', '2'],
      ['order_num', num],
    ])
    expect(app.fake.payments).toEqual([payData])
    expect(app.path()).toBe('pages/my/order')
    expect(state.stack.length).toBe(1)
    expect(topEntry()!.options).toEqual({ cur_id: '3' })
    // One read from the first opening and one from the fresh list, which shows that the list was
    // really loaded again.
    expect(app.fake.sent('order/personal').length).toBe(2)
  })

  it("a refusal shows the backend's message and starts no payment", async () => {
    const app = await openWith(3, [row({ status: 0 })])
    app.fake.override('pay/goods', envelope(1, '订单已超时关闭'))
    await app.top().find('.row-btn.primary').trigger('click')
    await app.flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '订单已超时关闭', icon: 'none' })
    expect(app.fake.payments).toEqual([])
    // Still the single read from opening, so a refusal does not reload the list.
    expect(app.fake.sent('order/personal').length).toBe(1)
  })

  it('a cancelled payment leaves the list as it was', async () => {
    const app = await openWith(3, [row({ status: 0 })])
    app.fake.override('pay/goods', envelope(0, '', { data: payData }))
    app.fake.payAnswer = 'cancel'
    // Keeps the stack entry itself; `toBe` below compares identity, so a list reopened at the same
    // address would fail the test.
    const before = state.stack[0]
    await app.top().find('.row-btn.primary').trigger('click')
    await app.flush()
    expect(app.fake.payments.length).toBe(1)
    expect(state.stack[0]).toBe(before)
    // The cancellation is expected in the log with its reason.
    expectLogged('[pay] not paid: cancelled')
  })

  it('taps while the payment request is in flight send nothing more', async () => {
    const app = await openWith(3, [row({ status: 0 })])
    // The request stays unanswered, so the second tap falls while the first is in flight. The
    // flush after each tap gives a second request the chance to show up.
    app.fake.override('pay/goods', 'hang')
    const btn = app.top().find('.row-btn.primary')
    await btn.trigger('click')
    await app.flush()
    await btn.trigger('click')
    await app.flush()
    expect(app.fake.sent('pay/goods').length).toBe(1)
  })
})
