/*
 * Plays the life of a store clerk: joining, writing off vouchers, being listed and being removed,
 * together with the merchant's views of orders and income. The helpers fix one operation each and
 * take the caller's userid first, since the caller decides which store is answered. Members 8 and
 * 10 act as merchants of different stores and member 9 as a clerk of the first. Data is reset
 * before each test, so joins and write-offs do not carry over.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { ask, type Fields } from './ask'
import { reset, member } from './index'

const call = (action: string, method: 'GET' | 'POST', body: Fields) => ask(action, 'merch', body, method)

/**
 * The default number is a valid one, so the refusals below come from the member or the store, not
 * from the phone.
 */
const join = (userid: string, id: string, tel = '13912345678') => call('clerk_add', 'POST', { userid, id, username: '新店员', tel, wechat: 'wx_new' })
const clerks = (userid: string, keyword = '') => call('clerk_list', 'POST', { userid, keyword })
/**
 * u_id is the clerk whose write-offs are wanted and m_id the store; userid is the one asking.
 */
const history = (userid: string, u_id: string, m_id = '1', page = '1') => call('clerk_writeoff', 'POST', { userid, u_id, m_id, page })
const orders = (userid: string, status: string, page = '1') => call('get_order', 'POST', { userid, page, status })

beforeEach(() => reset())

describe('clerks in the stand-in backend', () => {
  it.each([
    ['an unknown store', '1', '99', '商家不存在'],
    ['no store at all', '1', '', '商家不存在'],
    ["the store's own merchant", '8', '1', '您是该店铺的店主，无需添加为店员'],
    ["another store's merchant", '10', '1', '您已是商家，不能成为其他店铺的店员'],
    ['a clerk of another store', '9', '2', '您已是其他店铺的店员，不能重复加入'],
    ['a signed-out member', '', '1', '请先登录'],
  ])('refuses the join of %s', (_n, userid, id, message) => {
    expect(join(userid, id)).toMatchObject({ errno: 1, message })
    // The sample store has two clerks, and a refused join must not add a third.
    expect(clerks('8').data).toHaveLength(2)
  })

  it('refuses a phone number that is no mobile number', () => {
    // Eleven digits, like the accepted default 13912345678, and different only in the second one:
    // the length alone does not make a number valid.
    expect(join('1', '1', '12912345678')).toMatchObject({ errno: 1, message: '请输入正确的手机号' })
  })

  it("a join makes the member a clerk who may write off the store's vouchers; removal takes it away", () => {
    expect(call('get_merch_name', 'POST', { id: '1', userid: '1' }).data).toEqual({ merch_name: '岚山小馆', identity: '0' })
    expect(join('1', '1')).toMatchObject({ errno: 0, message: '添加成功' })
    // The identity goes from '0' to '2' with the join. It is a string in this answer but a number
    // on the member record read further down.
    expect(call('get_merch_name', 'POST', { id: '1', userid: '1' }).data.identity).toBe('2')
    const row = clerks('8', '新店员').data[0]
    expect(row).toMatchObject({ user_id: '1', merch_id: '1', username: '新店员', tel: '13912345678', wechat: 'wx_new' })
    expect(call('clerk_info', 'GET', { userid: '1' }).data).toMatchObject({ username: '新店员', merch_name: '岚山小馆' })

    expect(call('verification', 'POST', { userid: '1', order_num: 'QL20261226203' })).toMatchObject({ errno: 0, message: '核销成功' })
    expect(history('8', '1').data).toEqual([expect.objectContaining({ order_num: 'QL20261226203', nickname: '苏小暖', total_price: '39.90' })])
    // the voucher's money is the store's new income
    expect(call('cash_list', 'POST', { userid: '8', page: '1' }).data.cash_list[0]).toMatchObject({ order_num: 'QL20261226203', price: '39.90', cumulative: '1284.70' })

    // Removal takes the id of the clerk entry, not the member's userid, so it comes from the
    // listed row.
    expect(call('clerk_del', 'POST', { userid: '8', id: String(row.id) })).toMatchObject({ errno: 0 })
    expect(member('1')).toMatchObject({ identity: 0, merch_id: '' })
    // Another order than the one written off above, so the refusal cannot come from writing off
    // the same voucher twice.
    expect(call('verification', 'POST', { userid: '1', order_num: 'QL20261226204' })).toMatchObject({ errno: 1 })
    expect(call('clerk_info', 'GET', { userid: '1' })).toMatchObject({ errno: 1, message: '您还不是店员' })
  })

  it('a clerk joining again updates the entry', () => {
    expect(join('9', '1')).toMatchObject({ errno: 0, message: '店员信息已更新' })
    // The whole list is compared: still two entries, with member 9 keeping the second place under
    // the new name.
    expect(clerks('8').data.map((c: { user_id: string; username: string }) => [c.user_id, c.username])).toEqual([
      ['11', '林阿青'],
      ['9', '新店员'],
    ])
  })

  it('every list answers only the store of the caller', () => {
    expect(clerks('10').data).toEqual([])
    expect(clerks('9')).toMatchObject({ errno: 1, message: '您还不是商家，请先申请入驻' })
    expect(call('clerk_code', 'GET', { userid: '9' }).errno).toBe(1)
    expect(call('clerk_del', 'POST', { userid: '10', id: '701' })).toMatchObject({ errno: 1, message: '店员不存在或不属于您的店铺' })
    // Identity 2 is the clerk's mark, so the refused removal by another merchant has not touched
    // the member record.
    expect(member('9')?.identity).toBe(2)
    // Merchant 10 is refused the history of clerk 9 under either store id.
    expect(history('10', '9', '1').errno).toBe(1)
    expect(history('10', '9', '2').errno).toBe(1)
    expect(orders('2', '0')).toMatchObject({ errno: 1 })
    expect(orders('10', '0').data.map((o: { order_num: string }) => o.order_num)).toEqual(['QL20261225017', 'QL20261120013'])
    expect(call('cash_list', 'POST', { userid: '9', page: '1' }).errno).toBe(1)
  })

  it('the samples: two clerks, a history over 10, orders of every status and income over 10 rows', () => {
    expect(clerks('8').data).toHaveLength(2)
    // Eleven write-offs need a second page: 10 on the first and 1 on the second.
    expect([...history('8', '9').data, ...history('8', '9', '1', '2').data]).toHaveLength(11)
    expect(history('8', '11').data).toHaveLength(2)
    const all = [1, 2, 3].flatMap((p) => orders('8', '0', String(p)).data)
    expect(all.length).toBeGreaterThan(20)
    expect(new Set(all.map((o: { status: number }) => o.status))).toEqual(new Set([0, 1, 2, 3, -1]))
    // the clerk sees the same orders
    expect(orders('9', '3').data).toEqual(orders('8', '3').data)
    const income = [1, 2].flatMap((p) => call('cash_list', 'POST', { userid: '8', page: String(p) }).data.cash_list)
    expect(income).toHaveLength(18)
    // The last row is the oldest, where the running total begins, so its cumulative sum equals its
    // own price of 69.90.
    expect(income.at(-1)).toMatchObject({ price: '69.90', cumulative: '69.90' })
  })

  // Sending paymentcode makes the cash request store a code, even when the value is empty; a
  // request without the field asks for a withdrawal instead.
  it('a payment code sent, even empty, is stored; an empty one turns the payout state back to 1 on the home and the income', () => {
    expect(call('cash', 'POST', { userid: '8', paymentcode: '' })).toMatchObject({ errno: 0, message: '收款码已清除，提现前请重新上传' })
    expect(call('cash', 'GET', { userid: '8' }).data).toBe('')
    expect(call('main', 'GET', { userid: '8' }).data.type).toBe(1)
    expect(call('cash_list', 'POST', { userid: '8', page: '1' }).data.type).toBe(1)
    expect(call('cash', 'POST', { userid: '8', paymentcode: 'http://x/c.png' }).errno).toBe(0)
    expect(call('main', 'GET', { userid: '8' }).data.type).toBe(0)
    expect(call('cash_list', 'POST', { userid: '8', page: '1' }).data.type).toBe(0)
  })
})
