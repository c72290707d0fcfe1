/*
 * Checks the order confirmation from the preview and its totals through buying and paying. The
 * page is opened with a quantity, a spec and a goods id; a tap on the submit button sends `buy`,
 * then `pay`, then starts the payment, and the tests stop that chain at different points. Results
 * are read from the page, the fake's requests and payments, the page stack and the mock's order
 * store. An override answers one call, so a retry or a second tap after it meets the normal reply.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { mountApp, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry, state } from '@/framework/stack'
import { findOrder } from '@mock/orders'
import { expectLogged, failedLog } from '@/test/console'

/**
 * Hides the global URL class throughout this module.
 */
const URL = '/pages/merch/order?buy_num=2&spec_id=1031&goods_id=103'
const asMember = (id: string) => ({ userInfo: { userId: id } })
const PLUS = '.van-stepper__plus'
const MINUS = '.van-stepper__minus'
const SUBMIT = '.van-submit-bar__button'
/**
 * Reads the live value of the input, which follows the stepper; the element has no text to
 * compare.
 */
const count = (app: Mounted) => (app.top().find('.van-stepper__input').element as HTMLInputElement).value

/**
 * The prices are `unknown` because the tables mix texts and numbers, and the page has to take
 * both.
 */
function preview(now_price: unknown, postage: unknown, original_price: unknown) {
  return envelope(0, '', {
    goods: { goods_img: '/x.png', goods_name: '高山云雾绿茶礼盒', now_price, postage },
    spec: { spec_name: '250g', original_price },
    merch_name: '栖茶研究所',
  })
}

// Vant's submit bar measures itself again up to 300 ms after mounting: on the
// fake clock, so that no timer outlives the file.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

describe('order confirmation', () => {
  // Postage counts once, however many pieces: 3 × 19.90 + 8.00 = 67.70. The saving leaves postage
  // out: 3 × (29.90 − 19.90) = 30.00. In the float trap 0.1 + 0.2 would give 0.30000000000000004
  // as plain numbers, while 10 + 20 fen is exactly 30, shown as 0.30.
  it.each([
    ['numeric texts', 3, '19.9', '0', '29.9', '59.70', '30.00'],
    ['numbers with postage', 3, 19.9, 8, 29.9, '67.70', '30.00'],
    ['a float trap', 1, '0.1', '0.2', 0.3, '0.30', '0.20'],
    ['a mix', 2, 69.9, '10.00', '99', '149.80', '58.20'],
  ])('totals in fen from %s', async (_n, qty, now, postage, original, total, saving) => {
    const app = await mountApp(`/pages/merch/order?buy_num=${qty}&spec_id=1031&goods_id=103`, asMember('2'))
    app.fake.override('confirm/goods', preview(now, postage, original))
    // The first mount has already used the normal preview. Relaunching the same url loads the page
    // again, this time with the overridden prices.
    await app.nav.relaunch(`/pages/merch/order?buy_num=${qty}&spec_id=1031&goods_id=103`)
    await app.flush()
    expect(app.top().find('.money').text()).toBe('￥' + total)
    expect(app.top().find('.saving').text()).toBe('已优惠￥' + saving)
  })

  it('shows the preview and the default address; the quantity moves the totals without a request', async () => {
    const app = await mountApp(URL, asMember('2'))
    const t = app.top()
    expect(t.find('.goods-name').text()).toBe('高山云雾绿茶礼盒')
    expect(t.find('.store').text()).toBe('栖茶研究所')
    expect(t.find('.goods-spec').text()).toBe('规格：250g')
    expect(t.find('.now-price').text()).toBe('￥59.90')
    expect(t.find('.ori-price').text()).toBe('原价￥99.00')
    expect(t.find('.postage').text()).toBe('￥8.00')
    expect(t.find('.addr-tag').text()).toBe('家')
    expect(t.find('.addr-contact').text()).toContain('陈特权')
    // 2 × 59.90 + 8.00 postage.
    expect(t.find('.money').text()).toBe('￥127.80')
    // Taken once the page has loaded; the same number at the end shows that the stepper works out
    // the totals without asking the backend.
    const sent = app.fake.requests.length

    await t.find(PLUS).trigger('click')
    expect(count(app)).toBe('3')
    expect(t.find('.money').text()).toBe('￥187.70')
    // 3 × (99.00 − 59.90) = 117.30, while the total above is 3 × 59.90 + 8.00 = 187.70.
    expect(t.find('.saving').text()).toBe('已优惠￥117.30')
    await t.find(MINUS).trigger('click')
    await t.find(MINUS).trigger('click')
    expect(count(app)).toBe('1')
    // Already at 1, so this tap must leave the quantity alone and say why.
    await t.find(MINUS).trigger('click')
    expect(count(app)).toBe('1')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '最少选择一件', icon: 'none' })
    expect(t.find('.money').text()).toBe('￥67.90')
    expect(app.fake.requests.length).toBe(sent)
  })

  it('plus has no upper bound', async () => {
    const app = await mountApp('/pages/merch/order?buy_num=99&spec_id=1031&goods_id=103', asMember('2'))
    // Starts at 99, so that one tap crosses into three digits.
    await app.top().find(PLUS).trigger('click')
    expect(count(app)).toBe('100')
  })

  it.each([
    ['failed', 'fail' as const, '网络异常，请稍后重试'],
    ['refused', envelope(1, '商品已下架'), '商品已下架'],
  ])('a %s preview says why in place of the goods and offers no order; a retry brings it', async (_n, reply, why) => {
    const app = await mountApp(URL, asMember('2'))
    app.fake.override('confirm/goods', reply)
    await app.nav.relaunch(URL)
    await app.flush()
    expect(app.top().find('.goods-row').exists()).toBe(false)
    expect(app.top().text()).toContain(why)
    // Without a preview there is no price to agree to, so the submit button must be gone along
    // with the goods.
    expect(app.top().find(SUBMIT).exists()).toBe(false)
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(app.top().find('.goods-row').exists()).toBe(true)
    expect(app.top().find(SUBMIT).exists()).toBe(true)
    expectLogged(...failedLog('confirm/goods', reply))
  })

  it('without an address asks for one and sends no order', async () => {
    // Member 1 has no stored address, so the default address is empty.
    const app = await mountApp(URL, asMember('1'))
    expect(app.top().find('.addr-empty').text()).toBe('请添加收货地址')
    await app.top().find(SUBMIT).trigger('click')
    await app.flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请填写收货地址', icon: 'none' })
    expect(app.fake.sent('buy')).toHaveLength(0)
  })

  it('reads the address under address_id and opens the list with the keys', async () => {
    // An address_id in the url picks that address, here 503, in place of the default one.
    const app = await mountApp(URL + '&address_id=503', asMember('3'))
    expect(app.fake.sent('get_address').at(-1)!.body).toEqual([
      ['s', 'goods'],
      ['userid', '3'],
      ['address_id', '503'],
    ])
    expect(app.top().find('.addr-tag').text()).toBe('其它')
    expect(app.top().find('.addr-detail').text()).toContain('干将西路')
    // Raises the quantity before leaving, so that buy_num=3 in the list's query proves the current
    // quantity is handed on and not the 2 from the url.
    await app.top().find(PLUS).trigger('click')
    await app.top().find('.addr-box').trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/merch/addlist')
    expect(topEntry()!.query).toBe('spec_id=1031&goods_id=103&buy_num=3&type=merch')
  })

  it('buys, pays and lands on the merchant orders; the order is paid', async () => {
    const app = await mountApp(URL, asMember('2'))
    await app.top().find(SUBMIT).trigger('click')
    await app.flush()
    // The url carries no address_id: the 501 sent here comes from the default address the page
    // loaded.
    expect(app.fake.sent('buy')[0].body).toEqual([
      ['s', 'goods'],
      ['userid', '2'],
      ['spec_id', '1031'],
      ['buy_num', '2'],
      ['address_id', '501'],
    ])
    // The order number is made by the backend, so it is taken from the pay request and used to
    // find the order in the mock's store.
    const orderNum = app.fake.sent('pay')[0].fields.order_num
    expect(app.fake.payments).toHaveLength(1)
    expect(app.path()).toBe('pages/my/order')
    expect(topEntry()!.options).toEqual({ cur_id: '3' })
    // The confirmation stays beneath the order list, so the orders are pushed on top and do not
    // replace it.
    expect(state.stack.map((e) => e.route.path)).toEqual(['pages/merch/order', 'pages/my/order'])
    // The stored total is the backend's own record, and it agrees with the 2 × 59.90 + 8.00 shown
    // on the page.
    expect(findOrder(orderNum)).toMatchObject({ status: 1, order_type: 3, total_price: '127.80' })
  })

  it('a double tap on 提交订单 creates one order', async () => {
    const app = await mountApp(URL, asMember('2'))
    // Keeps the first `buy` unanswered, so the second tap surely falls while it is under way. The
    // count is checked again after the release, in case the second tap had merely been delayed.
    app.fake.holdAll = true
    await app.top().find(SUBMIT).trigger('click')
    await app.top().find(SUBMIT).trigger('click')
    await app.flush()
    expect(app.fake.sent('buy')).toHaveLength(1)
    app.fake.holdAll = false
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    expect(app.fake.sent('buy')).toHaveLength(1)
    expect(app.fake.payments).toHaveLength(1)
  })

  // The last column is the number of `pay` requests expected. A refused `buy` ends the chain
  // before `pay`; a refused `pay` has been sent once. Neither gets as far as a payment.
  it.each([
    ['buy', 'buy/goods', '库存不足，最多可购买1件', 0],
    ['pay', 'pay/goods', '订单已关闭', 1],
  ])('a refused %s shows its message and stays', async (_n, op, message, pays) => {
    const app = await mountApp(URL, asMember('2'))
    app.fake.override(op, envelope(1, message))
    await app.top().find(SUBMIT).trigger('click')
    await app.flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(app.fake.sent('pay')).toHaveLength(pays)
    expect(app.fake.payments).toHaveLength(0)
    expect(app.path()).toBe('pages/merch/order')
    // the button works again once the message has shown
    vi.advanceTimersByTime(1000)
    await app.flush()
    // The override is used up, so this attempt runs the whole chain and ends in one payment.
    await app.top().find(SUBMIT).trigger('click')
    await app.flush()
    expect(app.fake.payments).toHaveLength(1)
  })

  it('a cancelled payment stays on the confirmation and leaves the order unpaid', async () => {
    const app = await mountApp(URL, asMember('2'))
    app.fake.payAnswer = 'cancel'
    await app.top().find(SUBMIT).trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/merch/order')
    // The order was created before the payment was cancelled, so it exists in the store with
    // status 0.
    expect(findOrder(app.fake.sent('pay')[0].fields.order_num)!.status).toBe(0)
    expectLogged('[pay] not paid: cancelled')
  })
})
