/*
 * Checks the write-off of store vouchers through the 'verification' action: GET shows the order
 * and the caller's role, POST writes it off. Results are confirmed on the order itself with
 * `findOrder`, so a refusal must also leave the status untouched.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { ask } from './ask'
import { reset } from './index'
import { addMember } from './db'
import { findOrder } from './orders'

const call = (method: 'GET' | 'POST', userid: string, order_num: string) => ask('verification', 'merch', { userid, order_num }, method)

beforeEach(() => reset())

describe('stand-in write-off', () => {
  it('the merchant writes a paid voucher off once; the order shows written off', () => {
    expect(call('GET', '8', 'QL20261220002').data).toMatchObject({ status: '1', identity: '1', goods_name: '岚山小馆招牌酸菜鱼' })
    expect(call('POST', '8', 'QL20261220002')).toMatchObject({ errno: 0, message: '核销成功' })
    expect(findOrder('QL20261220002')?.status).toBe(3)
    // The answer gives the status as text, while the order keeps the number 3.
    expect(call('GET', '2', 'QL20261220002').data.status).toBe('3')
    expect(call('POST', '9', 'QL20261220002')).toMatchObject({ errno: 1, message: '该订单已核销，请勿重复核销' })
  })

  it.each([
    ['the buyer', '2', '您不是该商家的店主或店员，无权核销'],
    ['a merchant of another store', '20', '您不是该商家的店主或店员，无权核销'],
  ])('%s cannot write off', (_n, id, message) => {
    // Member 20 is added inside the test because the reset before each test clears earlier
    // additions. Being a merchant is not enough: the store must match.
    addMember({ id: '20', identity: 1, merch_id: '2' })
    expect(call('POST', id, 'QL20261220002')).toMatchObject({ errno: 1, message })
    expect(findOrder('QL20261220002')?.status).toBe(1)
  })

  it('a voucher whose refund is under way is not written off; once the refund is refused it is', () => {
    // A refund leaves the order's status at 1, so the status alone would let this voucher through;
    // `writeOff` has to look at the refund as well.
    expect(call('POST', '8', 'QL20261223015')).toMatchObject({ errno: 1, message: '该订单正在退款，无法核销' })
    expect(findOrder('QL20261223015')?.status).toBe(1)
    // the buyer applies for a refund of a voucher that had none
    expect(ask('order_refund', 'personal', { userid: '2', away: 'apply', order_num: 'QL20261220002', refund_type: '自身原因，不想要了' }).errno).toBe(0)
    expect(call('POST', '9', 'QL20261220002')).toMatchObject({ errno: 1, message: '该订单正在退款，无法核销' })
    // The refusal is set on the order directly. With -1 the refund counts as decided, and the
    // order, still paid, can be written off.
    findOrder('QL20261223015')!.refund!.status = -1
    expect(call('POST', '8', 'QL20261223015')).toMatchObject({ errno: 0, message: '核销成功' })
    expect(findOrder('QL20261223015')?.status).toBe(3)
  })

  it('the clerk is told the role 2; shipped goods and unknown orders are refused', () => {
    expect(call('GET', '9', 'QL20261220002').data.identity).toBe('2')
    // `writeOff` tests the kind before the status, so goods get this answer whatever their state.
    expect(call('POST', '9', 'QL20261218003')).toMatchObject({ errno: 1, message: '该订单不是到店核销券' })
    expect(call('POST', '9', 'NOPE')).toMatchObject({ errno: 1, message: '订单不存在' })
  })
})
