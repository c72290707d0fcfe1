/*
 * Takes a member from the address book to a paid order by way of the backend's own calls. Shipped
 * goods run through `buy`, `findOrder`, `pay` and `confirmPayment` in that order, since each step
 * needs the order number or prepay id that the one before produced. Orders and specs are also read
 * directly from their modules, to see what the replies do not tell: the stored totals, the status
 * and the stock.
 */
import { describe, it, expect } from 'vitest'
import { ask } from './ask'
import { confirmPayment } from './payments'
import { findOrder } from './orders'
import { findSpec } from './catalog'

/**
 * A complete address by default; `f` is spread last, so a case names only the fields it changes.
 * An empty `address_id` adds a record, a filled one edits that record.
 */
const addr = (userid: string, f: Record<string, string>) =>
  ask('address_edit', 'address', { userid, name: '李小雨', tel: '13911112222', location: '浙江省/杭州市/余杭区', address: '良渚街道 玉鸟路 8 号', flag: 'false', address_id: '', type: '1', ...f })
const list = (userid: string) => ask('address_list', 'address', { userid }).data as { id: string; moren: string; name: string }[]
/**
 * Returns a list and not a single name, so that two default marks, or none, would show up in the
 * comparison.
 */
const defaults = (userid: string) =>
  list(userid)
    .filter((a) => a.moren === '1')
    .map((a) => a.name)

describe('address book of the stand-in backend', () => {
  it('keeps one default per member: a new default clears the old mark, sel moves it', () => {
    expect(defaults('2')).toEqual(['陈特权'])
    addr('2', { name: '公司前台', flag: 'true' })
    expect(defaults('2')).toEqual(['公司前台'])
    // The new address was added beside the old one, which lost only its mark.
    expect(list('2')).toHaveLength(2)
    ask('sel', 'address', { userid: '2', address_id: '501' })
    expect(defaults('2')).toEqual(['陈特权'])
    // another member's book is untouched
    expect(defaults('3')).toEqual(['王团长'])
  })

  it('refuses to delete the default and deletes another', () => {
    expect(ask('address_del', 'address', { userid: '3', address_id: '502' })).toMatchObject({ errno: 1, message: '默认地址不可删除' })
    expect(ask('address_del', 'address', { userid: '3', address_id: '503' }).errno).toBe(0)
    expect(list('3').map((a) => a.id)).toEqual(['502'])
  })

  it("acts only on the requesting member's addresses", () => {
    // Addresses 502 and 503 belong to member 3. Writes by member 2 are refused with errno 1, while
    // reads answer empty data.
    expect(ask('address_del', 'address', { userid: '2', address_id: '503' }).errno).toBe(1)
    expect(ask('sel', 'address', { userid: '2', address_id: '502' }).errno).toBe(1)
    expect(ask('address_edit', 'address', { userid: '2', address_id: '502' }, 'GET').data).toBe('')
    // A foreign id does not fall back to the member's own default; only an empty or absent id
    // does.
    expect(ask('get_address', 'goods', { userid: '2', address_id: '502' }).data).toBe('')
    expect(addr('2', { address_id: '503' }).errno).toBe(1)
    // The refused edit carried the name 李小雨, so the old name proves that nothing was written.
    expect(list('3').find((a) => a.id === '503')?.name).toBe('王妈妈')
  })

  it('edits a record in place and reads it back by GET', () => {
    expect(addr('3', { address_id: '503', name: '王阿姨', type: '0', flag: 'false' }).errno).toBe(0)
    // The same action reads by GET and writes by POST. The `location` sent comes back as
    // `province`.
    expect(ask('address_edit', 'address', { userid: '3', address_id: '503' }, 'GET').data).toMatchObject({ name: '王阿姨', type: '0', moren: '0', province: '浙江省/杭州市/余杭区' })
  })

  it('get_address answers the default for an empty id and nothing for a member without addresses', () => {
    expect(ask('get_address', 'goods', { userid: '3', address_id: '' }).data).toMatchObject({ id: '502' })
    expect(ask('get_address', 'goods', { userid: '3' }).data).toMatchObject({ id: '502' })
    expect(ask('get_address', 'goods', { userid: '1', address_id: '' }).data).toBe('')
  })
})

describe('buying local goods on the stand-in backend', () => {
  // Both levels above 1 pay the same member price. Postage stays a field of its own and is not
  // part of `now_price`.
  it.each([
    ['ordinary member pays the price', '1', '69.00'],
    ['privilege member pays the member price', '2', '59.90'],
    ['team leader pays the member price', '3', '59.90'],
  ])('confirm: %s', (_n, userid, now) => {
    expect(ask('confirm', 'goods', { userid, spec_id: '1031', buy_num: '1', goods_id: '103' }).data).toMatchObject({
      goods: { goods_name: '高山云雾绿茶礼盒', now_price: now, postage: '8.00' },
      spec: { spec_name: '250g', original_price: '99.00' },
      merch_name: '栖茶研究所',
    })
  })

  it("shipped goods: buy needs the member's address, pay gives parameters whose confirmation marks the order paid", () => {
    expect(ask('buy', 'goods', { userid: '2', spec_id: '1031', buy_num: '3' })).toMatchObject({ errno: 1, message: '请选择收货地址' })
    // An address of another member counts as no valid address, even though it exists.
    expect(ask('buy', 'goods', { userid: '2', spec_id: '1031', buy_num: '3', address_id: '502' }).errno).toBe(1)
    const bought = ask('buy', 'goods', { userid: '2', spec_id: '1031', buy_num: '3', address_id: '501' })
    expect(bought.errno).toBe(0)
    const order = findOrder(bought.data)!
    // 3 × 59.90 = 179.70, plus 8.00 postage = 187.70: postage is charged once per order, not per
    // piece.
    expect(order).toMatchObject({ userid: '2', cur_id: 3, order_type: 3, status: 0, price: '59.90', num: 3, total_price: '187.70', address_id: '501' })

    // Only the buyer can pay the order, even when another member knows its number.
    expect(ask('pay', 'goods', { userid: '3', order_num: order.order_num }).errno).toBe(1)
    const paid = ask('pay', 'goods', { userid: '2', order_num: order.order_num })
    expect(paid.data.data.total_fee).toBe('187.70')
    // Read after the buy and just before the confirmation, so the drop of 3 below is the
    // confirmation's doing. The number is kept, not the spec, because a sale changes the spec in
    // place.
    const stock = findSpec('1031')!.spec.stock
    // `package` holds the id behind the prefix `prepay_id=`, while the confirmation takes the bare
    // id.
    expect(confirmPayment(paid.data.data.package.replace('prepay_id=', ''))).toBe(true)
    // `order` is the stored record itself, so the new status shows without looking it up again.
    expect(order.status).toBe(1)
    expect(findSpec('1031')!.spec.stock).toBe(stock - 3)
    expect(ask('pay', 'goods', { userid: '2', order_num: order.order_num }).errno).toBe(1)
  })

  it('store voucher: bought straight from the detail without address or postage', () => {
    const bought = ask('buy', 'goods', { userid: '1', buy_num: '2', spec_id: '1011' })
    // 79.80 is 2 × 39.90 with nothing added for postage. Vouchers are order type 4, shipped goods
    // type 3.
    expect(findOrder(bought.data)).toMatchObject({ order_type: 4, cur_id: 3, total_price: '79.80', address_id: '' })
  })

  // Each row breaks one rule. The limit of 2 is inclusive: the voucher case above buys exactly 2
  // of spec 1011, and here 3 are refused.
  it.each([
    ['above the per-order limit', { userid: '2', buy_num: '3', spec_id: '1011' }, '每单限购2件'],
    ['a members-only spec at level 1', { userid: '1', buy_num: '1', spec_id: '1013' }, '该规格仅限会员购买'],
    ['a quantity of 0', { userid: '2', buy_num: '0', spec_id: '1011' }, '购买数量有误'],
  ])('buy refuses %s', (_n, body, message) => {
    expect(ask('buy', 'goods', body)).toMatchObject({ errno: 1, message })
  })
})
