/*
 * Checks what a member sees of their own orders: the filtered lists, the card passwords and the
 * refund rules. Importing reset from the index also registers the services. Each test resets
 * first, and one reads the stored order directly to see that a refused request changed nothing.
 */
import { describe, it, expect } from 'vitest'
import { ask } from './ask'
import { reset } from './index'
import { findOrder } from './orders'

describe('member orders of the stand-in', () => {
  // The same sub-tab means different statuses under different types: sub-tab 1 lists status 1 for
  // type 3 but status 0 for type 1.
  it.each([
    // type, sub-tab index, statuses listed
    ['3', '1', [1]],
    ['3', '2', [2]],
    ['3', '3', [3]],
    ['1', '1', [0]],
    ['2', '2', [1]],
    ['4', '3', [2]],
    ['5', '4', [4]],
  ])('type %s sub-tab %s lists statuses %o', (type, status, want) => {
    reset()
    const rows = ask('order', 'personal', { userid: '2', type, status, pageNum: '1' }).data as { status: number }[]
    expect(rows.length).toBeGreaterThan(0)
    // The set folds repeated statuses, so the number of rows is free while a single row of another
    // status fails.
    expect([...new Set(rows.map((r) => r.status))]).toEqual(want)
  })

  it('a paid store voucher carries its write-off code; other rows none', () => {
    reset()
    const rows = ask('order', 'personal', { userid: '2', type: '3', status: '0', pageNum: '1' }).data as { order_type: number; status: number; code: string }[]
    // Compared both ways: a missing code on a paid voucher fails just as a code on any other row
    // does.
    for (const r of rows) expect(!!r.code).toBe(r.order_type === 4 && r.status === 1)
  })

  it('answers only the member who placed the order', () => {
    reset()
    expect(ask('order_detail', 'personal', { userid: '3', order_num: 'QL20261215031' }).errno).toBe(1)
    expect(ask('order_refund', 'personal', { userid: '3', order_num: 'QL20261222014' }).errno).toBe(1)
    expect(ask('order_refund', 'personal', { userid: '', away: 'apply', order_num: 'QL20261222014', refund_type: '自身原因，不想要了' }).errno).toBe(1)
    // An errno alone would not show that the order stayed untouched, so the stored refund is read
    // too.
    expect(findOrder('QL20261222014')!.refund).toBeNull()
  })

  it.each([
    ['an order under refund', 'QL20261223015'],
    ['an unpaid order', 'QL20261225017'],
    ['a received order', 'QL20261120013'],
    ['a card order', 'QL20261215031'],
  ])('refuses a refund of %s', (_n, order_num) => {
    reset()
    const res = ask('order_refund', 'personal', { userid: '2', away: 'apply', order_num, refund_type: '自身原因，不想要了', refund_desc: '' })
    expect(res.errno).toBe(1)
  })

  it('card detail: passwords of a paid card, none of an unpaid one', () => {
    reset()
    const paid = ask('order_detail', 'personal', { userid: '2', order_num: 'QL20261215031' }).data
    expect(paid.type).toBe(1)
    expect(paid.qrcode_list.map((c: { goods: string }) => c.goods)).toEqual(['SB8823 4410 7765', 'SB8823 4410 7766', 'SB8823 4410 7767'])
    // An unpaid card order still answers with a detail; its list is empty, not absent.
    expect(ask('order_detail', 'personal', { userid: '2', order_num: 'QL20261225033' }).data.qrcode_list).toEqual([])
  })
})
