/*
 * Tests the card and voucher screen, from choosing goods, spec and quantity to the poster and the
 * purchase. Opening the screen or another goods tab reads the goods and its poster record, and a
 * spec tap reads a footer record, so several tests hold replies back to show which one counts. The
 * quantity survives a change of goods, which is how a test gets one above the limit. A purchase is
 * checked through the request, the payment, the mock's order list and the screen opened after it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, flush, fake, texts, answerNewestFirst } from '@/test/harness'
import { topEntry } from '@/framework/stack'
import { orders } from '@mock/orders'

const open = (lyid = 'LY3001', who = '2') => mountApp(`/pages/privilege/coupon?lyid=${lyid}`, { userInfo: { userId: who } })
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')
type T = ReturnType<Awaited<ReturnType<typeof mountApp>>['top']>
const plus = (t: T) => t.find('.van-stepper__plus').trigger('click')
const minus = (t: T) => t.find('.van-stepper__minus').trigger('click')
const qty = (t: T) => (t.find('.van-stepper__input').element as HTMLInputElement).value
/** Raises the first goods to three, then opens the second goods tab (its limit is two). */
async function threeThenSecondTab() {
  // Three is within the first goods' limit of five but above the two of the second, and the limit
  // is tested on a raise, not on a change of tab.
  const app = await open()
  const t = app.top()
  await plus(t)
  await plus(t)
  await t.findAll('.cp-tab')[1].trigger('click')
  await flush()
  return { app, t }
}
/**
 * The money lines in page order: first the saving, then the sum to pay. For one piece these are
 * 33.00 − 19.90 = 13.10 and 19.90.
 */
const sums = (t: T) => t.findAll('.cp-money').map(text)

// One test below fakes the timers. Putting them back here, and not in the test, also covers the
// case where it fails halfway.
afterEach(() => vi.useRealTimers())

describe('cards and vouchers', () => {
  it('reads the goods and its poster record, shows the related goods as tabs, the specs and the sums', async () => {
    const app = await open()
    expect(app.fake.sent('kaquan_detail')[0].body).toEqual([
      ['s', 'ticket'],
      ['lyid', 'LY3001'],
      ['userid', '2'],
    ])
    expect(app.fake.sent('ticket_haibao')[0].body).toEqual([
      ['s', 'ticket'],
      ['lyid', 'LY3001'],
      ['userid', '2'],
    ])
    const t = app.top()
    expect(t.findAll('.cp-tab').map((x) => x.text())).toEqual(['星巴克咖啡券', '喜茶 20 元代金券', '瑞幸咖啡券'])
    expect(t.find('.cp-tab.on').text()).toBe('星巴克咖啡券')
    expect(t.findAll('.deal-spec .ds-name').map((x) => x.text())).toEqual(['中杯拿铁 电子券', '大杯美式 电子券', '双杯套餐 电子券'])
    expect(t.find('.deal-spec .ds-img').exists()).toBe(true)
    expect(t.find('.ql-points').text()).toBe('购买任一兑换券均赠送10%积分')
    expect(t.find('.cp-limit').text()).toBe('单次限购5张,可多次购买')
    expect(t.findAll('.cp-value').map((x) => x.text())[0]).toBe('购买后次日10点前有效')
    expect(sums(t)).toEqual(['￥13.10', '￥19.90'])
  })

  it('quantity: minus at 1 and plus at the limit say so with the default toast; the sums follow in fen', async () => {
    const app = await open()
    const t = app.top()
    await minus(t)
    expect(qty(t)).toBe('1')
    await plus(t)
    await plus(t)
    await flush()
    expect(qty(t)).toBe('3')
    // 3 × 19.90 and 3 × (33.00 − 19.90)
    expect(sums(t)).toEqual(['￥39.30', '￥59.70'])
    // From 3, two taps reach the limit of 5 and the third is refused, so the limit is mentioned
    // once.
    await plus(t)
    await plus(t)
    await plus(t)
    expect(qty(t)).toBe('5')
    expect(app.fake.toasts.map((x) => [x.title, x.icon, x.duration])).toEqual([
      ['最少购买1件', 'success', 1000],
      ['最多购买5件', 'success', 1000],
    ])
  })

  it('sold out shows "已抢光"; plus says the limit of 0; buying still goes to the backend, which refuses', async () => {
    const app = await open('LY3003')
    const t = app.top()
    expect(t.find('.cp-out').text()).toBe('已抢光')
    await plus(t)
    expect(app.fake.lastToast()).toBe('最多购买0件')
    await t.find('.df-buy').trigger('click')
    await flush()
    // The sold-out mark does not stop the request. What stops the payment is the backend's
    // refusal.
    expect(app.fake.sent('buy/ticket').length).toBe(1)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '该卡券已抢光', icon: 'none' })
    expect(app.fake.payments.length).toBe(0)
    expect(app.path()).toBe('pages/privilege/coupon')
  })

  it('another goods tab reads that goods and its poster record anew, keeps the quantity above its limit and refuses further raises', async () => {
    const { app, t } = await threeThenSecondTab()
    expect(app.fake.sent('kaquan_detail').at(-1)!.fields.lyid).toBe('LY3002')
    expect(app.fake.sent('ticket_haibao').at(-1)!.fields.lyid).toBe('LY3002')
    expect(t.find('.cp-tab.on').text()).toBe('喜茶 20 元代金券')
    expect(qty(t)).toBe('3')
    await plus(t)
    expect(qty(t)).toBe('3')
    expect(app.fake.lastToast()).toBe('最多购买2件')
    // The shared path names the goods now open, not the one in the address that the screen was
    // opened with; pid is the member who shares.
    expect(topEntry()!.share!().path).toBe('/pages/privilege/coupon?pid=2&lyid=LY3002')
  })

  it('a goods tab drops the drawn poster and its record: a tap before the new record says "请稍后重试"', async () => {
    const app = await open()
    const t = app.top()
    // Set after the mount, so the first goods' record has arrived and just the new one is missing.
    // Were the old record kept, the tap would go on to a poster of the wrong goods.
    app.fake.override('ticket_haibao/ticket', 'hang')
    await t.findAll('.cp-tab')[1].trigger('click')
    await flush()
    await t.find('.sb-share').trigger('click')
    expect(app.fake.lastToast()).toBe('请稍后重试')
    expect(app.fake.loading).toBe(null)
  })

  it('a spec tap reads its footer record; a late footer of a spec tapped before is dropped', async () => {
    const app = await open()
    const t = app.top()
    // Holds replies back from here on; the opening reads are already answered.
    app.fake.holdAll = true
    await t.findAll('.deal-spec')[1].trigger('click')
    await t.findAll('.deal-spec')[2].trigger('click')
    // The request at position 1 belongs to the second tap, so KS3013 is the spec whose record must
    // win.
    expect(app.fake.held[1].req.body).toEqual([
      ['s', 'ticket'],
      ['userid', '2'],
      ['spec_id', 'KS3013'],
    ])
    // The reply for the last tapped spec comes first and the one for the earlier spec after it. A
    // screen that took whatever came last would end with the wrong price.
    await answerNewestFirst(app)
    expect(t.find('.df-buy .df-line2').text()).toBe('39.80')
    expect(sums(t)).toEqual(['￥26.20', '￥39.80'])
  })

  it.each([
    ['a PNG poster picture at level 2: "暂不支持海报分享"', 'LY3003', '2', 'toast'],
    ['a photo at level 1: the upgrade screen', 'LY3001', '1', 'upgrade'],
    ['a photo at level 2: the poster', 'LY3001', '2', 'poster'],
  ])('poster gate, %s', async (_n, lyid, who, outcome) => {
    const app = await open(lyid, who)
    await app.top().find('.sb-share').trigger('click')
    await flush()
    // The toast, the path and the loading text are checked in every case, so an outcome must also
    // show none of the signs of the other two.
    expect(app.fake.toasts.map((x) => [x.title, x.icon])).toEqual(outcome === 'toast' ? [['暂不支持海报分享', 'none']] : [])
    expect(app.path()).toBe(outcome === 'upgrade' ? 'modulemy/pages/handle' : 'pages/privilege/coupon')
    expect(app.fake.loading).toBe(outcome === 'poster' ? '海报生成中...' : null)
  })

  it('the record test comes before the picture test: no record yet says "请稍后重试"', async () => {
    // With its record present, LY3003 gives the message about an unsupported picture, as the table
    // above shows. With the record hanging, the other message must come, and come alone.
    fake().override('ticket_haibao/ticket', 'hang')
    const app = await open('LY3003')
    await app.top().find('.df-share').trigger('click')
    expect(app.fake.toasts.map((x) => x.title)).toEqual(['请稍后重试'])
  })

  it("buys the chosen spec in the chosen quantity, pays and opens the new order's card detail", async () => {
    const app = await open()
    const t = app.top()
    await t.findAll('.deal-spec')[1].trigger('click')
    await plus(t)
    await plus(t)
    await flush()
    await t.find('.df-buy').trigger('click')
    await flush()
    // goods_id carries the id of the chosen spec, not the lyid of the goods that the screen was
    // opened with.
    expect(app.fake.sent('buy/ticket')[0].body).toEqual([
      ['s', 'ticket'],
      ['userid', '2'],
      ['buy_num', '3'],
      ['goods_id', 'KS3012'],
    ])
    expect(app.fake.payments.length).toBe(1)
    // The newest order stands first in the mock's list. Its total of 56.40 is 3 × 18.80, the price
    // of the second spec.
    const o = orders()[0]
    expect([o.cur_id, o.status, o.num, o.total_price]).toEqual([2, 1, 3, '56.40'])
    expect(app.path()).toBe('pages/my/orderdetail')
    expect(topEntry()!.options).toEqual({ order_num: o.order_num })
    // Lets the detail screen read its order before the cards are looked for.
    await flush()
    // Three cards with passwords, under the bought spec's name.
    expect(texts(app, '.card-sel')).toEqual(['卡片1', '卡片2', '卡片3'])
    expect(app.top().find('.head-name').text()).toBe('大杯美式 电子券')
  })

  it('one tap, one order: a second buy while the first is on its way sends nothing', async () => {
    // Fakes just these two functions; promises and other timers keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    app.fake.override('buy/ticket', 'hang')
    await app.top().find('.df-buy').trigger('click')
    // Moves past one second, so a block that merely timed out after a second would be over. The
    // unanswered request itself must hold back the second buy.
    vi.advanceTimersByTime(1100)
    await app.top().find('.df-buy').trigger('click')
    expect(app.fake.sent('buy/ticket').length).toBe(1)
  })

  it('a refused buy says why plainly and starts no payment', async () => {
    // A quantity kept from goods with a higher limit goes as it is; the backend refuses it.
    const { app, t } = await threeThenSecondTab()
    await t.find('.df-buy').trigger('click')
    await flush()
    expect(app.fake.sent('buy/ticket')[0].fields.buy_num).toBe('3')
    // The icon is 'none', while the screen's own limit toasts use 'success': this message is the
    // backend's refusal.
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '单次限购2张', icon: 'none' })
    expect(app.fake.payments.length).toBe(0)
    expect(app.path()).toBe('pages/privilege/coupon')
  })
})
