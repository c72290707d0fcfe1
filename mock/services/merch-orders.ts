// The store's orders and income (service merch): the order list of the
// merchant and of the clerks, filtered by status, and the merchant's income
// with its running total and payout state.
import { op, ok, fail } from '../server'
import { member } from '../db'
import { orders } from '../orders'
import { earned, incomeLedger, payoutState } from '../accounts'
import { yuan } from '../money'
import { asMerchant, clerkStoreOf, pageOf, storeOf } from '../backoffice'

op('merch', 'get_order', { member: true, method: 'POST' }, (c) => {
  const store = storeOf(c.me) ?? clerkStoreOf(c.me)
  if (!store) return fail('您还不是商家或店员')
  // 0 stands for every order.
  const status = Number((c.f.status || '0').trim())
  if (!Number.isFinite(status)) return fail('订单状态有误')
  const mine = orders()
    .filter((o) => o.cur_id === 3 && o.merch_id === store && (status === 0 || o.status === status))
    .sort((a, b) => b.createtime.localeCompare(a.createtime))
  return ok(
    pageOf(mine, c.f.page).map((o) => ({
      order_num: o.order_num,
      status: o.status,
      goods_img: o.goodspic,
      goods_name: o.goods_name,
      total_price: o.total_price,
      create_time: o.createtime,
      username: member(o.userid)?.nickname ?? '',
    })),
  )
})

op(
  'merch',
  'cash_list',
  { member: true, method: 'POST' },
  asMerchant((c, store) =>
    ok({
      cash_list: pageOf(incomeLedger(store), c.f.page).map((i) => ({ order_num: i.order_num, create_time: i.create_time, price: yuan(i.amount), cumulative: yuan(i.cumulative) })),
      merch_info: { price: yuan(earned(store)) },
      type: payoutState(store),
    }),
  ),
)
