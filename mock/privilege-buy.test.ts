/*
 * Buys recharges, cards and fuel-card top-ups through `ask`, first with bad input and then along
 * the paid path, and reads the result back from the order, detail and favourites replies. Orders
 * start unpaid; `pay` strips the `prepay_id=` prefix from the reply's payment parameters and
 * confirms what is left. There is no reset between the tests, so orders, favourites and switches
 * set by one are still there for the next.
 */
import { describe, it, expect } from 'vitest'
import { ask } from './ask'
import { httpHandler } from './http'
import { confirmPayment } from './payments'
import { orders } from './orders'

/** Pays the order of a reply's payment parameters. */
const pay = (params: { package: string }) => confirmPayment(params.package.replace(/^prepay_id=/, ''))
/**
 * Status '0' does not mean unpaid here: the same query returns the card order with status 0 before
 * payment and 1 after it.
 */
const listed = (userid: string, type: number) => ask('order', 'personal', { userid, type: String(type), status: '0', pageNum: '1' }).data as { order_num: string; status: number; num: number }[]

describe('privilege purchases of the stand-in backend', () => {
  // Each row breaks one rule, so the message shows which check answered. The fuel card number is
  // 19 letters long: its length is right and the digits rule alone refuses it.
  it.each([
    ['recharge: nobody signed in', 'buy', 'recharge', { spec_lyid: 'RS111', account: '13800000002' }, '请先登录'],
    ['recharge: a bad phone number', 'buy', 'recharge', { userid: '2', spec_lyid: 'RS111', account: '1380000' }, '手机号码格式不正确'],
    ['recharge: a spec that has run out', 'buy', 'recharge', { userid: '2', spec_lyid: 'RS123', account: '13800000002' }, '该规格已售罄，请选择其他规格'],
    ['recharge: members-only goods at level 1', 'buy', 'recharge', { userid: '1', spec_lyid: 'RS211', account: '10001' }, '该商品仅限特权会员购买'],
    ['card: more than one order may hold', 'buy', 'ticket', { userid: '2', goods_id: 'KS3021', buy_num: '3' }, '单次限购2张'],
    ['card: sold out', 'buy', 'ticket', { userid: '2', goods_id: 'KS3031', buy_num: '1' }, '该卡券已抢光'],
    ['card: members-only at level 1', 'buy', 'ticket', { userid: '1', goods_id: 'KS3041', buy_num: '1' }, '该卡券仅限特权会员购买'],
    ['card: a quantity of 0', 'buy', 'ticket', { userid: '2', goods_id: 'KS3011', buy_num: '0' }, '购买数量有误'],
    ['fuel: a card number of letters', 'create', 'sinopec', { userid: '2', sinopec_id: 'S100', card_num: 'abcdefghijklmnopqrs' }, '加油卡卡号应为19位数字'],
    ['fuel: members-only face value at level 1', 'create', 'sinopec', { userid: '1', sinopec_id: 'S1000', card_num: '1000113300012345678' }, '该面值仅限特权会员充值'],
  ])('refuses %s', (_n, action, s, body, message) => {
    // Keeps the number, not the array: a live array compared with itself would hide an order left
    // behind by a refused purchase.
    const before = orders().length
    expect(ask(action, s, body)).toMatchObject({ errno: 1, message })
    expect(orders().length).toBe(before)
  })

  it("a paid recharge, card and fuel-card order show among the member's orders of their type", () => {
    const r = ask('buy', 'recharge', { userid: '3', spec_lyid: 'RS112', account: '13900000003' })
    const c = ask('buy', 'ticket', { userid: '3', goods_id: 'KS3012', buy_num: '2' })
    const f = ask('create', 'sinopec', { userid: '3', sinopec_id: 'S200', card_num: '1000113300012345678' })
    expect([r.errno, c.errno, f.errno]).toEqual([0, 0, 0])
    expect(listed('3', 2).map((o) => o.status)).toEqual([0])
    // Confirms the three payments together, after the check above has seen the card order unpaid.
    for (const reply of [r, c, f]) pay(reply.data.data)
    expect(listed('3', 1).map((o) => o.status)).toEqual([1])
    expect(listed('3', 2)).toMatchObject([{ order_num: c.data.ordernum, status: 1, num: 2 }])
    expect(listed('3', 4).map((o) => o.status)).toEqual([1])
    // The card order's detail carries a password per card once paid.
    const d = ask('order_detail', 'personal', { userid: '3', order_num: c.data.ordernum }).data
    // Two cards bought in one order give one listed row with `num` 2 but two entries in
    // `qrcode_list`. The total of 37.60 below is 18.80 for each.
    expect([d.type, d.qrcode_list.length, d.goods_spec_info.goods_spec_name]).toEqual([1, 2, '大杯美式 电子券'])
    // A team leader pays the privilege price.
    expect(orders().find((o) => o.order_num === c.data.ordernum)!.total_price).toBe('37.60')
  })

  // The `fid` depends on the type: a recharge category for type 3, a card's `lyid` for type 4. The
  // detail replies must show the same mark as the list.
  it('lists favourite recharge categories and cards for the favourites screen', () => {
    expect(ask('favorite', 'goods', { userid: '3', fid: '1', type: '3' }).data).toBe(1)
    expect(ask('favorite', 'goods', { userid: '3', fid: 'LY3002', type: '4' }).data).toBe(1)
    expect(ask('favorite', 'personal', { userid: '3', type: '3', page: '1' }, 'GET').data).toMatchObject([{ fid: '1', name: '手机话费充值' }])
    expect(ask('favorite', 'personal', { userid: '3', type: '4', page: '1' }, 'GET').data).toMatchObject([
      { fid: 'LY3002', goods_spec_name: '喜茶 20 元代金券', price: '16.90', official_price: '20.00' },
    ])
    expect(ask('kaquan_detail', 'ticket', { userid: '3', lyid: 'LY3002' }).data.isfav).toBe(1)
    expect(ask('recharge_detail', 'recharge', { userid: '3', cate: '1' }).data.isfav).toBe(1)
  })

  it('browser tests can switch the privilege layout and the iOS purchase switch', async () => {
    // `title=x` is sent along to show that the route changes the two switches and leaves the title
    // alone.
    const body = new TextEncoder().encode('find=1&shensu=1&title=x')
    await httpHandler({ method: 'POST', url: '/__mock/basic', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body, origin: '' })
    expect(ask('basic', 'index', {}).data).toMatchObject({ find: '1', shensu: '1', title: '栖岚优享' })
  })
})
