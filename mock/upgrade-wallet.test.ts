/*
 * Drives the mock backend through `ask`, one action at a time, and checks what comes back against
 * stored members, wallets and booked rows. An order only prepares a payment; `paid` then confirms
 * it, and the member's level changes at that point. Calls inside a test build on each other, so
 * their order matters. Between tests the data has to be fresh: the first test lifts member 1 to
 * level 2, yet the poster test expects that member to be refused.
 */
import { describe, it, expect } from 'vitest'
import { ask } from './ask'
import { handle } from './server'
import { confirmPayment } from './payments'
import { member } from './db'
import { Picture } from './png'

/**
 * The order reply carries its payment id behind the prefix `prepay_id=`; the prefix is cut off
 * because `confirmPayment` takes the bare id.
 */
const paid = (reply: { data: any }) => confirmPayment(String(reply.data.data.package).replace(/^prepay_id=/, ''))
const wallet = (userid: string) => ask('get_money', 'personal', { userid }).data
const profit = (userid: string) => ask('profit', 'personal', { userid }).data

describe('upgrade orders of the stand-in backend', () => {
  it('an electronic card of the chosen kind, once paid, makes a privilege member with an expiry; a held level is refused', () => {
    const main = ask('main', 'handle', { userid: '1' }).data
    expect(main.card.map((k: any) => k.price)).toEqual(['199.00', '69.00'])
    expect(ask('electron', 'handle', { userid: '1', name: '林小岚', tel: '13800000001', typeid: '' })).toMatchObject({ errno: 1, message: '请选择卡片类型' })
    const order = ask('electron', 'handle', { userid: '1', name: '林小岚', tel: '13800000001', typeid: '12' })
    expect(order.data.data.total_fee).toBe('69.00')
    // Placing the order must leave the level alone; if this check came after `paid`, it could not
    // tell ordering from paying.
    expect(member('1')!.level).toBe(1)
    paid(order)
    expect(member('1')).toMatchObject({ level: 2, expire_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    // The other card kind is asked for here, so the refusal is shown to come from the level held
    // and not from repeating the same order.
    expect(ask('electron', 'handle', { userid: '1', name: '林小岚', tel: '13800000001', typeid: '11' })).toMatchObject({ errno: 1, message: '您已是特权会员' })
  })

  it('the physical card needs the prepared order number and costs the card and postage; the leader upgrade makes level 3', () => {
    // The order number is issued by the upgrade screen's reply, so that call has to come first; a
    // made-up number such as `SK0` is refused.
    const { order_num } = ask('main', 'handle', { userid: '1' }).data
    const body = { userid: '1', name: '林小岚', tel: '13800000001', address: '浙江省/杭州市/西湖区', detail: '文三路 90 号' }
    expect(ask('entity', 'handle', { ...body, orderno: 'SK0' }).errno).toBe(1)
    expect(ask('entity', 'handle', { ...body, orderno: order_num }).data.data.total_fee).toBe('207.00')
    const up = ask('agent', 'handle', { userid: '2', mobile: '13800000002' })
    expect(up.data.data.total_fee).toBe('699.00')
    paid(up)
    expect(member('2')!.level).toBe(3)
    expect(ask('agent', 'handle', { userid: '2', mobile: '13800000002' })).toMatchObject({ errno: 1, message: '您已是团长' })
  })

  it("the share circle's upgrade offer asks what the upgrade screen charges for the electronic card", () => {
    const offer = ask('main', 'faquan', { userid: '1' }).data.handle
    const upgrade = ask('main', 'handle', { userid: '1' }).data
    // The two replies are compared with each other rather than with fixed prices, so a price
    // changed in just one of them fails here.
    expect([offer.price, offer.ori_price]).toEqual([upgrade.pay_price, upgrade.dianzika.yuanjia])
  })

  it('the poster record is for privilege members and leaders only', () => {
    expect(ask('get_code', 'handle', { userid: '1' }).errno).toBe(1)
    const rec = ask('get_code', 'handle', { userid: '3' }).data
    expect(rec.haibao.length).toBeGreaterThanOrEqual(6)
    expect(rec.color).toHaveLength(rec.haibao.length)
  })
})

describe('commission and withdrawals of the stand-in backend', () => {
  // Member 2: 12850 fen at 6 percent is 771 fen, so the fee is 7.71 and 120.79 remains. Member 3:
  // 326840 fen at 5 percent is 16342, leaving 3104.98. An empty rate counts as zero, so member 1
  // keeps the full 30.00.
  it.each([
    ['1', { ketixian: '30.00', shouxufei: '', fee: '0.00', true_money: '30.00', type: 0 }],
    ['2', { ketixian: '128.50', shouxufei: '6', fee: '7.71', true_money: '120.79', type: 1 }],
    ['3', { ketixian: 3268.4, shouxufei: 5, fee: '163.42', true_money: '3104.98', type: 2 }],
  ])("member %s: the profit record takes the wallet's rate and gives the fee as an amount", (id, rec) => {
    expect(profit(id)).toMatchObject({ ...rec, daitixian: wallet(id).no_money ?? '' })
    // `toBe` also compares the type: the rate passes through untouched, as the text '6' for one
    // member and the number 5 for another.
    expect(wallet(id).fee).toBe(rec.shouxufei)
  })

  it.each(['2', '3'])('member %s: each balance is the earlier one plus the movement, and none is below zero', (userid) => {
    const rows = ['1', '2'].flatMap((page) => ask('profit', 'personal', { userid, getway: 'incomeajax', page }).data as { money: string; balance: string }[])
    // Rounding to whole fen keeps floating point out of the sums; 1.15 * 100, for instance, gives
    // 114.99999999999999.
    const fen = (v: string) => Math.round(Number(v) * 100)
    // Rows come newest first, so `rows[i + 1]` is the earlier movement. The last row has nothing
    // before it and is left out.
    rows.slice(0, -1).forEach((r, i) => expect(fen(r.balance)).toBe(fen(rows[i + 1].balance) + fen(r.money)))
    expect(rows.filter((r) => fen(r.balance) < 0)).toEqual([])
  })

  it('pages of ten rows, the second ending short', () => {
    const rows = (p: string) => ask('profit', 'personal', { userid: '2', getway: 'incomeajax', page: p }).data
    // Fourteen movements cut by tens give 10, 4 and 0; a page past the end is an empty list, not
    // an error.
    expect([rows('1').length, rows('2').length, rows('3').length]).toEqual([10, 4, 0])
    expect(ask('cashlog', 'personal', { userid: '2', getway: 'incomeajax', page: '2' }).data).toHaveLength(2)
    expect(ask('waitincome', 'personal', { userid: '2', page: '2' }).data).toHaveLength(3)
  })

  // `payout` checks the amount before the payout details, so members 2 and 3 must be above the
  // minimum to reach their messages. The single space for member 3 is trimmed and counts as no
  // account.
  it.each([
    ['below the minimum', '1', '', '金额满50元可提现'],
    ['a receiving code not uploaded', '2', '', '请上传收款码'],
    ['no Alipay account', '3', ' ', '请填写支付宝账号'],
  ])('a payout is refused with %s', (_n, userid, zhifubao, message) => {
    const log = () => ask('cashlog', 'personal', { userid, getway: 'incomeajax', page: '1' }).data
    const before = log()
    expect(ask('cash', 'personal', { userid, zhifubao })).toMatchObject({ errno: 1, message })
    expect(log()).toEqual(before)
    expect(profit(userid).ketixian).toBe(wallet(userid).ketixian)
  })

  it('an uploaded receiving code is kept; the payout books "提现中" and spends the withdrawable amount', () => {
    // `handle` is called directly because the upload needs a `files` part beside the form fields.
    const up = handle({
      method: 'POST',
      query: { do: 'main', s: 'upload', act: 'user' },
      body: { userid: '2' },
      files: { image: { filename: 'code.png', type: 'image/png', data: new Picture(4, 4).png() } },
      origin: 'http://x',
    })
    const address = JSON.parse(String(up.body)).data
    expect(ask('get_shoukuanma', 'personal', { userid: '2' }).data).toBe(address)
    // This succeeds only because the code was uploaded above; a member of type 1 needs no Alipay
    // account, so the empty field is accepted.
    expect(ask('cash', 'personal', { userid: '2', zhifubao: '' }).errno).toBe(0)
    const first = ask('cashlog', 'personal', { userid: '2', getway: 'incomeajax', page: '1' }).data[0]
    expect(first).toMatchObject({ status: 0, true_money: '120.79' })
    expect(wallet('2').ketixian).toBe('0.00')
    expect(profit('2')).toMatchObject({ ketixian: '0.00', fee: '0.00' })
    // The movement books the gross amount, 128.50, while the withdrawal row shows 120.79 after the
    // fee of 7.71.
    expect(ask('profit', 'personal', { userid: '2', getway: 'incomeajax', page: '1' }).data[0]).toMatchObject({ title: '申请提现', money: '-128.50' })
    // A spent balance is caught by the zero check, which runs before the minimum check, hence this
    // message and not the one about 50 yuan.
    expect(ask('cash', 'personal', { userid: '2', zhifubao: '' })).toMatchObject({ errno: 1, message: '暂无可提现金额' })
  })

  it('the withdrawn total counts paid withdrawals; none is empty text', () => {
    // Without `getway` the same action answers with the total instead of rows, adding up only
    // withdrawals of status 1.
    expect(ask('cashlog', 'personal', { userid: '3', page: '1' }).data).toBe('950.00')
    expect(ask('cashlog', 'personal', { userid: '1', page: '1' }).data).toBe('')
  })
})
