// Buying a local merchant's goods: the order preview, the delivery address,
// the order (`buy`) and its payment (`pay`). Shipped goods come through the
// order confirmation with an address; store vouchers straight from the detail.
import { op, ok, fail } from '../server'
import { member, createPayment } from '../db'
import { findSpec, findMerchant, type Goods, type Spec } from '../catalog'
import { createOrder, findOrder, markPaid } from '../orders'
import { findAddress, defaultAddress } from './address'
import { pic } from '../pictures'

function fenOf(yuanText: string | number): number {
  return Math.round(Number(yuanText) * 100)
}

function yuanOf(fen: number): string {
  return (fen / 100).toFixed(2)
}

/** The unit price this member pays: `price` at level 1, `member_price` above. */
export function unitPrice(spec: Spec, userid: string): string {
  const level = member(userid)?.level ?? 1
  return level >= 2 ? spec.member_price : spec.price
}

function specOf(specId: string, goodsId?: string): { goods: Goods; spec: Spec } | undefined {
  const found = findSpec(specId)
  if (!found) return undefined
  if (goodsId && found.goods.id !== String(goodsId)) return undefined
  return found
}

op('goods', 'confirm', (c) => {
  const found = specOf(c.f.spec_id, c.f.goods_id)
  if (!found) return fail('商品不存在或已下架')
  const { goods, spec } = found
  return ok({
    goods: { goods_img: goods.goods_banner[0] || '', goods_name: goods.goods_name, now_price: unitPrice(spec, c.userid), postage: goods.postage },
    spec: { spec_name: spec.spec_name, original_price: spec.original_price },
    merch_name: findMerchant(goods.merch_id)?.merch_name ?? '',
  })
})

op('goods', 'get_address', (c) => {
  if (!member(c.userid)) return ok('')
  const a = c.f.address_id ? findAddress(c.userid, c.f.address_id) : defaultAddress(c.userid)
  return ok(a ? { ...a } : '')
})

op('goods', 'buy', (c) => {
  const m = member(c.userid)
  if (!m) return fail('请先登录')
  const found = specOf(c.f.spec_id)
  if (!found) return fail('商品规格不存在')
  const { goods, spec } = found
  const n = Number(c.f.buy_num)
  if (!Number.isInteger(n) || n < 1) return fail('购买数量有误')
  if (spec.privilege === 1 && m.level < 2) return fail('该规格仅限会员购买')
  if (spec.stock < 1) return fail('该规格已抢光')
  if (n > spec.stock) return fail(`库存不足，最多可购买${spec.stock}件`)
  if (spec.astrict > 0 && n > spec.astrict) return fail(`每单限购${spec.astrict}件`)
  const shipped = goods.local === 1
  let address: ReturnType<typeof findAddress>
  if (shipped) {
    address = findAddress(c.userid, c.f.address_id)
    if (!address) return fail('请选择收货地址')
  }
  const unit = unitPrice(spec, c.userid)
  const postage = shipped ? fenOf(goods.postage) : 0
  const order = createOrder({
    userid: c.userid,
    cur_id: 3,
    order_type: shipped ? 3 : 4,
    goods_id: goods.id,
    spec_id: spec.id,
    spec_name: spec.spec_name,
    goods_name: goods.goods_name,
    goodspic: goods.goods_banner[0] || pic(goods.goods_name, 300, 300),
    price: yuanOf(fenOf(unit)),
    original_price: spec.original_price,
    num: n,
    total_price: yuanOf(fenOf(unit) * n + postage),
    merch_id: goods.merch_id,
    address_id: address?.id ?? '',
    extra: address ? { postage: yuanOf(postage), address: { ...address } } : {},
  })
  return ok(order.order_num, '下单成功')
})

op('goods', 'pay', (c) => {
  if (!member(c.userid)) return fail('请先登录')
  const order = findOrder(c.f.order_num || '')
  if (!order || order.userid !== c.userid || order.cur_id !== 3) return fail('订单不存在')
  if (order.status !== 0) return fail('订单已支付，请勿重复支付')
  const payData = createPayment(fenOf(order.total_price), order.goods_name, () => {
    markPaid(order)
    const found = findSpec(order.spec_id)
    if (found) {
      found.spec.stock = Math.max(0, found.spec.stock - order.num)
      found.goods.sales += order.num
    }
  })
  return ok({ order_num: order.order_num, data: payData })
})
