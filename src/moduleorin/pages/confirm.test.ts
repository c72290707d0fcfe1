/*
 * Takes the points confirmation from its first reads to the exchange and the order list, checking
 * the texts, the request bodies, the toasts and the stack of screens. Goods and address are read
 * as the screen loads, so a test that needs another answer installs its override before mounting.
 * The timeout functions are faked, and the waits before a change of screen are stepped through by
 * hand: 500 ms after an address is picked, 1000 ms after an exchange.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mountApp, fake, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry, state } from '@/framework/stack'

/**
 * Member '2' has a default address in the fake's data and member '1' has none, which decides where
 * a test can start.
 */
const asMember = (id: string) => ({ userInfo: { userId: id } })
const CONFIRM = '/moduleorin/pages/confirm?goods_id=12'

// Only the timeout functions are replaced, so promises settle without the clock being moved.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

describe('points confirmation', () => {
  it('shows the goods and the default address, read on load and on every show', async () => {
    const app = await mountApp(CONFIRM, asMember('2'))
    expect(app.fake.sent('order_confrim')[0].body).toEqual([
      ['s', 'integral'],
      ['userid', '2'],
      ['goods_id', '12'],
    ])
    expect(app.fake.sent('get_address')[0].body).toEqual([
      ['s', 'goods'],
      ['userid', '2'],
    ])
    expect(app.top().find('.goods-name').text()).toBe('手工曲奇 试吃装')
    expect(app.top().find('.goods-points').text()).toBe('800积分')
    expect(app.top().find('.goods-original').text()).toBe('原价￥15.00')
    expect(app.top().find('.sum-line').text()).toBe('合计：800积分')
    expect(app.top().find('.saving').text()).toBe('已优惠￥15.00')
    expect(app.top().find('.addr-contact').text()).toContain('陈特权')
    await app.nav.push('/moduleorin/pages/record')
    await app.nav.back()
    await app.flush()
    // One read on load and one on the return from the record screen: the first show must not add a
    // read of its own.
    expect(app.fake.sent('get_address')).toHaveLength(2)
  })

  // The type may be a number or its text. The empty string and null both turn into 0 when
  // converted to a number, so a plain conversion would wrongly tag them "家".
  it.each([
    [0, '家'],
    ['1', '公司'],
    [2, '其它'],
    ['', '其它'],
    [null, '其它'],
  ])('an address of type %j is tagged "%s"', async (type, tag) => {
    fake().override('get_address/goods', envelope(0, '', { id: '9', name: '李', tel: '13911112222', province: '浙江省/杭州市/西湖区', address: '文三路 1 号', type, moren: 1 }))
    const app = await mountApp(CONFIRM, asMember('2'))
    expect(app.top().find('.addr-tag').text()).toBe(tag)
  })

  it('a refused address read says why, and nothing is sent to an address not read', async () => {
    fake().override('get_address/goods', envelope(1, '地址服务繁忙'))
    const app = await mountApp(CONFIRM, asMember('2'))
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '地址服务繁忙', icon: 'none' })
    // The failed read leaves no address, so the tap ends in the same request for one as when the
    // member has none.
    await tap(app, '.submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请填写收货地址', icon: 'none' })
    expect(app.fake.sent('buy')).toHaveLength(0)
  })

  it('an absent list price shows as empty text', async () => {
    // The answer carries no list price at all; the labels must then stand alone, without
    // "undefined" or a made-up zero.
    fake().override('order_confrim/integral', envelope(0, '', { info: { goods_name: '无价之宝', integral: 100 } }))
    const app = await mountApp(CONFIRM, asMember('2'))
    expect(app.top().find('.goods-original').text()).toBe('原价￥')
    expect(app.top().find('.saving').text()).toBe('已优惠￥')
  })

  it('without an address asks for one; one added in the address list shows and the goods are exchanged', async () => {
    // Entering from the goods detail puts that screen beneath the confirmation, which the stack
    // check further down relies on.
    const app = await mountApp('/moduleorin/pages/detail?id=12', asMember('1'))
    await tap(app, '.pd-buy')
    expect(app.path()).toBe('moduleorin/pages/confirm')
    expect(app.top().find('.addr-empty').text()).toBe('请添加收货地址')
    await tap(app, '.submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请填写收货地址', icon: 'none' })
    expect(app.fake.sent('buy')).toHaveLength(0)

    await tap(app, '.addr-box')
    expect(app.path()).toBe('pages/merch/addlist')
    // The goods number and the type go along with the address list, whose choice of a row leads
    // back to a confirmation for the same goods.
    expect(topEntry()!.query).toBe('goods_id=12&type=point')
    await tap(app, '.new-btn')
    const t = app.top()
    await t.find('input[placeholder="请填写收货人姓名"]').setValue('林小岚')
    await t.find('input[placeholder="请填写收货人手机号"]').setValue('13800000001')
    await t.find('.region').trigger('click')
    await app.flush()
    // The region picker is looked up from the root of the app, not within the form's own screen.
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    await app.flush()
    await t.find('textarea').setValue('东华门街道 南池子大街 12 号')
    await tap(app, '.save')
    expect(app.path()).toBe('pages/merch/addlist')
    await tap(app, '.addr-row')
    // The return to the confirmation waits on a timeout, so the path changes only after the clock
    // is moved.
    await vi.advanceTimersByTimeAsync(500)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/confirm')
    expect(topEntry()!.query).toBe('goods_id=12')
    expect(app.top().find('.addr-detail').text()).toBe('东华门街道 南池子大街 12 号')
    // the confirmation that opened the list stays beneath
    expect(state.stack.map((e) => e.route.path)).toEqual(['moduleorin/pages/detail', 'moduleorin/pages/confirm', 'moduleorin/pages/confirm'])

    await tap(app, '.submit')
    const sent = app.fake.sent('buy')
    expect(sent).toHaveLength(1)
    expect(sent[0].body.map(([k]) => k)).toEqual(['s', 'userid', 'type', 'address_id', 'integral_goods_id'])
    expect(sent[0].fields).toMatchObject({ userid: '1', type: '3', integral_goods_id: '12' })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'none' })
    // A second tap within the 1000 ms before landing: the exchange stays busy until the order list
    // is on top, so the count of `buy` stays at one and the points are spent once.
    await tap(app, '.submit')
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.fake.sent('buy')).toHaveLength(1)
    expect(app.path()).toBe('moduleorin/pages/order')
    // This index opens the tab of orders waiting to be sent, where the new order appears.
    expect(topEntry()!.query).toBe('index=1')
    expect(app.top().find('.van-tab--active').text()).toContain('待发货')
    expect(app.top().find('.porder-row .row-tag').text()).toBe('待发货')
  })

  it('a refusal shows only its message and stays', async () => {
    fake().override('buy/integral', envelope(1, '积分不足'))
    const app = await mountApp(CONFIRM, asMember('2'))
    await tap(app, '.submit')
    // The complete list of toasts is compared, so a general failure text beside the backend's
    // message would fail the test.
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['积分不足'])
    // Longer than the 1000 ms landing delay, so a landing started by mistake would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/confirm')
  })

  it('goods that cannot be read say why and are not exchanged', async () => {
    fake().override('order_confrim/integral', envelope(1, '商品不存在或已下架'))
    const app = await mountApp(CONFIRM, asMember('2'))
    expect(app.top().find('.load-failed').text()).toContain('商品不存在或已下架')
    // The failure takes the place of the content, so there is no button left to exchange with.
    expect(app.top().find('.submit').exists()).toBe(false)
  })
})
