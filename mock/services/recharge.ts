// Direct recharges (service recharge): the goods with its categories and
// specs, the footer and poster records, and the order for an account.
import { op, ok, fail } from '../server'
import { createOrder, payOrder } from '../orders'
import { createPayment } from '../payments'
import { fen, privileged } from '../money'
import { pic } from '../pictures'
import { isFavorite } from '../favorites'
import { dealFooter, dealPoster, dealPrice, levelOf } from '../deals'
import { rechargeGoods as goods, rechargeOf as byCate, findRechargeSpec as findSpec } from '../privilege'
import type { RechargeGoodsSeed, RechargeSpecSeed } from '../seed/recharge'

/**
 * Copies only the named fields, which keeps `stock` out of the `recharge_detail` and `get_list`
 * replies.
 */
const specView = ({ id, lyid, times, official_price, price, vip_price }: RechargeSpecSeed) => ({ id, lyid, times, official_price, price, vip_price })
/**
 * Sold out is judged by the spec, members-only by the goods. This only shapes the button; `buy`
 * repeats both checks itself.
 */
const footer = (g: RechargeGoodsSeed, s: RechargeSpecSeed, level: number) => dealFooter(s, level, { soldOut: s.stock <= 0, membersOnly: g.privilege === 1 })

// Opens on the first category and its first spec; `get_list` and `get_btn` answer for the others.
// Each goods needs at least one category with one spec, or the reads of `first.specs[0]` throw.
op('recharge', 'recharge_detail', { fields: { cate: '商品不存在或已下架' } }, (c) => {
  const g = byCate(c.f.cate)
  if (!g) return fail('商品不存在或已下架')
  const level = levelOf(c.userid)
  const first = g.categories[0]
  return ok({
    goods: { goods_name: g.goods_name, account_type: g.account_type, lyid: g.lyid, privilege: g.privilege },
    spec: g.categories.map(({ id, title }) => ({ id, title })),
    spec_list: first.specs.map(specView),
    privilege: { banner: g.banner, shiyong: g.shiyong },
    user_info: { level: String(level) },
    level_name: ['', '普通会员', '特权会员'],
    btn: footer(g, first.specs[0], level),
    isfav: isFavorite(c.userid, g.cate, '3') ? 1 : 0,
  })
})

op('recharge', 'recharge_haibao', { fields: { cate: '商品不存在或已下架' } }, (c) => {
  const g = byCate(c.f.cate)
  if (!g) return fail('商品不存在或已下架')
  const cat = g.categories[0]
  // The poster shows the first spec of the first category. Its link carries the viewer's id as
  // `pid`, or 0 when there is no user id.
  return ok(
    dealPoster({
      title: cat.title,
      title1: cat.specs[0].times,
      prices: cat.specs[0],
      level: levelOf(c.userid),
      thumb: pic(g.goods_name + ' 海报', 750, 805),
      link: `/pages/privilege/recharge?cate=${g.cate}&pid=${c.userid || '0'}`,
    }),
  )
})

// Here the goods is matched by `lyid`, not by `cate` as in the detail and poster operations, and
// the category by its exact title. An unknown goods leaves `cat` undefined too, so both misses
// share one refusal.
op('recharge', 'get_list', { fields: { goods_id: '商品不存在或已下架', title: '充值分类不存在' } }, (c) => {
  const g = goods().find((x) => x.lyid === String(c.f.goods_id))
  const cat = g?.categories.find((x) => x.title === c.f.title)
  if (!cat) return fail('充值分类不存在')
  return ok(cat.specs.map(specView))
})

op('recharge', 'get_btn', { fields: { spec_id: '规格不存在' } }, (c) => {
  const found = findSpec(c.f.spec_id)
  if (!found) return fail('规格不存在')
  return ok({ btn: footer(found.g, found.spec, levelOf(c.userid)) })
})

/**
 * Stricter than the sign-in check in mobile.ts: the second digit must be 3 to 9, so a number
 * starting with 12 is refused here.
 */
const PHONE = /^1[3456789]\d{9}$/

/** Why the backend refuses an account for this goods, or null. */
function accountRefusal(g: RechargeGoodsSeed, account: string): string | null {
  if (!account) return '请填写您的账号'
  const kind = g.account_type
  // Tested before 手机号, so an account type naming both lands here. The pattern takes 5 to 11 digits
  // without a leading zero, which also admits an 11-digit phone number. A type matching none of
  // the three kinds accepts any non-empty account.
  if (kind.includes('QQ')) return /^[1-9]\d{4,10}$/.test(account) ? null : 'QQ号或手机号格式不正确'
  if (kind.includes('手机号')) return PHONE.test(account) ? null : '手机号码格式不正确'
  if (kind.includes('加油卡')) return /^\d{19}$/.test(account) ? null : '加油卡卡号应为19位数字'
  return null
}

// Every refusal comes before `createOrder`, so a rejected request leaves no order behind. There is
// no quantity: one order buys one spec, and `total_price` equals `price`.
op('recharge', 'buy', { member: true, method: 'POST', fields: { spec_lyid: '规格不存在' } }, (c) => {
  const found = findSpec(c.f.spec_lyid)
  if (!found) return fail('规格不存在')
  const { g, cat, spec } = found
  const account = (c.f.account ?? '').trim()
  const refused = accountRefusal(g, account)
  if (refused) return fail(refused)
  if (g.privilege === 1 && !privileged(c.me.level)) return fail('该商品仅限特权会员购买')
  if (spec.stock <= 0) return fail('该规格已售罄，请选择其他规格')
  // The price comes from the spec and the member's level, not from the request, and the same value
  // feeds the order and the payment.
  const price = dealPrice(spec, c.me.level)
  const order = createOrder({
    userid: c.me.id,
    cur_id: 1,
    goods_id: g.lyid,
    spec_id: spec.id,
    spec_name: `${cat.title} ${spec.times}`,
    goods_name: `${g.goods_name} ${cat.title} ${spec.times}`,
    goodspic: pic(`${cat.title} ${spec.times}`, 300, 300),
    price,
    original_price: spec.official_price,
    total_price: price,
    extra: { kind: 'recharge', account },
  })
  // The payment takes the amount in fen. `payOrder` is handed over as a callback and not called
  // here, so `buy` replies with the order still unpaid.
  return ok({ data: createPayment(fen(price), order.goods_name, () => payOrder(order)) }, '下单成功')
})
