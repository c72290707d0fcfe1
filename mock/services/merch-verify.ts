// Write-off of store vouchers (`verification` of service merch): GET reads the
// voucher with the caller's role, POST writes it off. Only the order's
// merchant or one of its clerks may write off, and only once.
import { op, ok, fail } from '../server'
import { member, type Member } from '../db'
import { findOrder, writeOff, type Order } from '../orders'

/** The caller's role for this order: 1 its merchant, 2 its clerk, 0 neither. */
function roleFor(m: Member | undefined, o: Order): number {
  if (!m || !m.merch_id || m.merch_id !== o.merch_id) return 0
  return m.identity === 1 || m.identity === 2 ? m.identity : 0
}

function record(o: Order, identity: number) {
  return {
    order_num: o.order_num,
    goods_img: o.goodspic,
    goods_name: o.goods_name,
    spec_name: o.spec_name,
    total_price: o.total_price,
    status: String(o.status),
    pay_time: o.pay_time,
    identity: String(identity),
  }
}

op('merch', 'verification', { method: 'GET' }, (c) => {
  const o = findOrder(c.f.order_num || '')
  const m = member(c.userid)
  // The role as the backend knows it, even when the order is not the caller's.
  const ownRole = m && (m.identity === 1 || m.identity === 2) ? String(m.identity) : '0'
  if (!o) return fail('订单不存在', { identity: ownRole })
  const role = roleFor(m, o)
  if (role === 0 && o.userid !== c.userid) return fail('无权查看该订单', { identity: ownRole })
  return ok(record(o, role))
})

op('merch', 'verification', { member: true, method: 'POST', fields: { order_num: '订单不存在' } }, (c) => {
  const o = findOrder(c.f.order_num)
  if (!o) return fail('订单不存在')
  if (roleFor(c.me, o) === 0) return fail('您不是该商家的店主或店员，无权核销')
  const refused = writeOff(o, c.me.id)
  return refused ? fail(refused) : ok('', '核销成功')
})
