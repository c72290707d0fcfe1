// The points mall (service integral): goods and exchange, points orders and
// cards, the balance, sign-in, tasks and the ledger. Everything of a member
// answers only the member of `userid`.
import { op, ok, fail } from '../server'
import { qr } from '../pictures'
import { allGoods, findGoods, account, calendar, signIn, claim, isTaskType, ordersOf, findPointsOrder, exchange, type PointsGoods, type Task } from '../points'

const PAGE = 10

function page<T>(list: T[], p: string): T[] {
  // The fallback to 1 covers a missing page as well as text and zero, while Math.max catches
  // negative pages. A page past the end gives an empty list.
  const n = Math.max(1, Math.floor(Number(p)) || 1)
  return list.slice((n - 1) * PAGE, n * PAGE)
}

/**
 * The short form shared by both goods lists and the detail, which adds the original price, content
 * and type to it. A field added here shows up in all three.
 */
const row = (g: PointsGoods) => ({ id: g.id, goods_img: g.goods_img, goods_name: g.goods_name, integral: g.integral, exchange: g.exchange })

op('integral', 'get_jingxuan_integral', { method: 'POST' }, () =>
  ok(
    allGoods()
      .filter((g) => g.featured)
      .map(row),
  ),
)

// Cuts the page first and maps afterwards, so rows are built just for the goods sent.
op('integral', 'get_all_integral', { method: 'POST', empty: [] }, (c) => ok(page(allGoods(), c.f.page).map(row)))

op('integral', 'integral_detail', { method: 'POST', fields: { id: '商品不存在或已下架' } }, (c) => {
  const g = findGoods(c.f.id)
  if (!g) return fail('商品不存在或已下架')
  // Kinds come as text, as the backend stores them.
  return ok({ ...row(g), original_price: g.original_price, content: g.content, type: String(g.type) })
})

op('integral', 'order_confrim', { member: true, method: 'POST', fields: { goods_id: '商品不存在或已下架' } }, (c) => {
  const g = findGoods(c.f.goods_id)
  if (!g) return fail('商品不存在或已下架')
  // Only shows what is about to be exchanged; no points are taken and no order is made until buy.
  return ok({ info: { goods_img: g.goods_img, goods_name: g.goods_name, integral: g.integral, original_price: g.original_price } })
})

op('integral', 'buy', { member: true, method: 'POST', fields: { integral_goods_id: '商品不存在或已下架', type: '兑换方式有误' } }, (c) => {
  // exchange returns either the order or a text saying why it was refused, so the typeof test
  // below tells the two apart. The optional account and address go in as empty strings when they
  // were not sent.
  const made = exchange(c.me.id, { goods_id: c.f.integral_goods_id, type: c.f.type, account: c.f.account ?? '', address_id: c.f.address_id ?? '' })
  if (typeof made === 'string') return fail(made)
  return ok(made.order_num, '兑换成功')
})

// The tabs of the points orders: 100 all, 1 shipped goods waiting, 2 shipped.
const inTab = (status: string) => (o: { type: number; status: number }) => (status === '100' ? true : status === '1' ? o.type === 3 && o.status === 1 : o.status === Number(status))

op('integral', 'order', { member: true, method: 'GET', empty: [] }, (c) => {
  const mine = ordersOf(c.me.id)
  // Counts with the same filter that the POST route lists by, so each figure matches its tab. The
  // order is fixed: 100, then 1, then 2.
  return ok(['100', '1', '2'].map((s) => mine.filter(inTab(s)).length))
})

// Same name as the route above, told apart by the method: GET gives the counts, POST the rows of
// one tab.
op('integral', 'order', { member: true, method: 'POST', empty: [], fields: { status: '订单状态有误' } }, (c) => {
  const rows = ordersOf(c.me.id)
    .filter(inTab(c.f.status))
    .map((o) => ({
      order_num: o.order_num,
      type: o.type,
      status: String(o.status),
      goods_img: o.goods_img,
      goods_name: o.goods_name,
      total_integral: o.total_integral,
      original_price: o.original_price,
      express: o.express,
      express_num: o.express_num,
      createtime: o.createtime,
    }))
  return ok(page(rows, c.f.page))
})

op('integral', 'kaquan_detail', { member: true, method: 'POST', fields: { order_num: '订单不存在' } }, (c) => {
  // The lookup takes the member's id along with the order number. An order of another type gets
  // the same answer as a missing one.
  const o = findPointsOrder(c.me.id, c.f.order_num)
  if (!o || o.type !== 2) return fail('订单不存在')
  // Picture and name come from the order, while the content comes from the goods. If the goods can
  // no longer be found, the card still opens with empty content.
  const g = findGoods(o.goods_id)
  const integral_goods = { goods_img: o.goods_img, goods_name: o.goods_name, content: g?.content ?? '' }
  // An unpaid order has no card yet.
  if (o.status === 0) return ok({ integral_goods, time: '' })
  // This is the one reply that carries the card password, and it is reached only after the status
  // 0 case has returned.
  return ok({ integral_goods, order_info: { kaquan_type: String(o.kaquan_type), card_password: o.card_password }, time: o.time })
})

op('integral', 'get_credit', { member: true, method: 'GET' }, (c) => ok(account(c.me.id).balance))

op('integral', 'sign_in', { member: true, method: 'POST' }, (c) => {
  const { streak, days } = calendar(c.me.id)
  return ok({ day_status: streak, signlist: days })
})

/**
 * Share of a task that is done, from 0 to 1: 2 of 5 gives 0.4 and 8 of 5 is capped at 1. A target
 * of 0 gives 0, which avoids dividing by zero.
 */
const ratio = (t: Task) => (t.target > 0 ? Math.min(1, t.done / t.target) : 0)

op('integral', 'integral_index', { member: true, method: 'POST' }, (c) => {
  const { invite, inviteTq, read, follow } = account(c.me.id).tasks
  // Figures come as numbers and as texts, as the backend mixes them.
  return ok({
    level: c.me.level,
    gzhqrcode: qr('关注公众号 栖岚优享'),
    invite_member: invite.reward,
    invite_member_num: invite.target,
    member_num: invite.done,
    member_num_ratio: ratio(invite),
    invitemember_status: invite.status,
    invite_tqmember: String(inviteTq.reward),
    invite_tqmember_num: String(inviteTq.target),
    tqmember_num: String(inviteTq.done),
    tqmember_num_ratio: String(ratio(inviteTq)),
    invitemembertq_status: String(inviteTq.status),
    read_goods: read.reward,
    read_goods_num: read.target,
    readgoods_num: read.done,
    readgoods_ratio: ratio(read),
    read_status: String(read.status),
    follow: follow.reward,
    follow_status: follow.status,
  })
})

op('integral', 'integral_task', { member: true, method: 'POST', fields: { type: '任务类型有误' } }, (c) => {
  const type = String(c.f.type)
  // Type '1' is the daily sign-in and goes to signIn; other values must pass isTaskType before
  // claim sees them.
  if (type !== '1' && !isTaskType(type)) return fail('任务类型有误')
  // A string is the reason for a refusal; otherwise got is the number of points earned, which the
  // success message prints.
  const got = type === '1' ? signIn(c.me.id) : claim(c.me.id, type)
  if (typeof got === 'string') return fail(got)
  // Read after the sign-in or claim, so the reply shows the calendar as that step left it.
  const { streak, days } = calendar(c.me.id)
  return ok({ integral_day: streak, integral_array: days }, type === '1' ? `签到成功，获得${got}积分` : `领取成功，获得${got}积分`)
})

op('integral', 'record', { member: true, method: 'POST', empty: [] }, (c) => ok(page(account(c.me.id).ledger, c.f.page)))
