// Write-off of store vouchers (`verification` of service merch). Only the
// order's merchant or one of its clerks may write off, and only once.
import { op, ok, fail } from '../server'
import { member } from '../db'
import { findOrder, timeText, type Order } from '../orders'

/** The caller's role for this order: 1 its merchant, 2 its clerk, 0 neither. */
function roleFor(userid: string, o: Order | undefined): number {
  const m = member(userid)
  if (!m || !o || !m.merch_id || m.merch_id !== o.merch_id) return 0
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

op('merch', 'verification', (c) => {
  const o = findOrder(c.f.order_num || '')
  const m = member(c.userid)
  // The role as the backend knows it, even when the order is not the caller's.
  const ownRole = m && (m.identity === 1 || m.identity === 2) ? String(m.identity) : '0'
  if (c.method === 'GET') {
    if (!o) return fail('订单不存在', { identity: ownRole })
    const role = roleFor(c.userid, o)
    if (role === 0 && o.userid !== c.userid) return fail('无权查看该订单', { identity: ownRole })
    return ok(record(o, role))
  }
  if (!m) return fail('请先登录')
  if (!o) return fail('订单不存在')
  if (roleFor(c.userid, o) === 0) return fail('您不是该商家的店主或店员，无权核销')
  if (!(o.cur_id === 3 && o.order_type === 4)) return fail('该订单不是到店核销券')
  if (o.status === 3) return fail('该订单已核销，请勿重复核销')
  if (o.status !== 1) return fail(o.status === 0 ? '该订单未付款，无法核销' : '该订单当前状态不可核销')
  o.status = 3
  o.extra.verify_time = timeText()
  o.extra.verify_by = m.id
  return ok('', '核销成功')
})
