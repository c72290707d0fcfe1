// Buying a local merchant's goods: the order preview, the delivery address,
// the order (`buy`) and its payment (`pay`). Shipped goods come through the
// order confirmation with an address; store vouchers straight from the detail.
import { op, ok, fail } from '../server'
import { member } from '../db'
import { findListedSpec, findMerchant, type Goods, type Spec } from '../catalog'
import { createOrder, findOrder, payOrder } from '../orders'
import { findAddress, defaultAddress } from '../addresses'
import { createPayment } from '../payments'
import { fen, yuan, levelPrice, privileged } from '../money'
import { pic } from '../pictures'
import { freeRefusal, spendChance } from '../freebuy'
import { freeNote } from '../seed/free'

/** The unit price this member pays; nobody signed in pays the ordinary price. */
export function unitPrice(spec: Spec, userid: string): string {
  return levelPrice(spec, member(userid)?.level ?? 1)
}

/**
 * Finds a listed spec together with its goods. When a goods id is given it must be the owner of
 * the spec, otherwise the result is the same as for an unknown spec; an empty id skips that test.
 */
function specOf(specId: string, goodsId?: string): { goods: Goods; spec: Spec } | undefined {
  const found = findListedSpec(specId)
  if (!found) return undefined
  if (goodsId && found.goods.id !== String(goodsId)) return undefined
  return found
}

op('goods', 'confirm', { fields: { spec_id: '商品不存在或已下架' } }, (c) => {
  const found = specOf(c.f.spec_id, c.f.goods_id)
  if (!found) return fail('商品不存在或已下架')
  const { goods, spec } = found
  return ok({
    goods: { goods_img: goods.goods_banner[0] || '', goods_name: goods.goods_name, now_price: unitPrice(spec, c.userid), postage: goods.postage },
    spec: { spec_name: spec.spec_name, original_price: spec.original_price },
    merch_name: findMerchant(goods.merch_id)?.merch_name ?? '',
  })
})

// Nobody signed in has no address: an empty record, not a refusal.
op('goods', 'get_address', (c) => {
  if (!member(c.userid)) return ok('')
  // An `address_id` that is not the member's own gives the empty reply. It does not fall back to
  // the default, which is used only when no id is sent.
  const a = c.f.address_id ? findAddress(c.userid, c.f.address_id) : defaultAddress(c.userid)
  return ok(a ? { ...a } : '')
})

op('goods', 'buy', { member: true, method: 'POST', fields: { spec_id: '商品规格不存在' } }, (c) => {
  const m = c.me
  const found = specOf(c.f.spec_id)
  if (!found) return fail('商品规格不存在')
  const { goods, spec } = found
  // A missing or empty number turns into NaN or 0 and is refused, as is 1.5. After the check `n`
  // is a whole number of at least 1, which the sums below count on.
  const n = Number(c.f.buy_num)
  if (!Number.isInteger(n) || n < 1) return fail('购买数量有误')
  if (spec.privilege === 1 && !privileged(m.level)) return fail('该规格仅限会员购买')
  const free = goods.freebuy === 1
  // The free-purchase rules are asked only for goods marked for it. A text is the reason for
  // refusal, null lets the order go on.
  const refused = free ? freeRefusal(m) : null
  if (refused) return fail(refused)
  // Tested before the quantity so that an empty stock is reported as sold out and not as "at most
  // 0".
  if (spec.stock < 1) return fail('该规格已抢光')
  if (n > spec.stock) return fail(`库存不足，最多可购买${spec.stock}件`)
  // A limit of 0 means no limit per order. With a limit of 2, buying 3 is refused even if the
  // stock would allow it.
  if (spec.astrict > 0 && n > spec.astrict) return fail(`每单限购${spec.astrict}件`)
  const shipped = goods.local === 1
  // A store voucher needs no address, so one sent with it is ignored and the order holds an empty
  // `address_id`.
  const address = shipped ? findAddress(m.id, c.f.address_id) : undefined
  if (shipped && !address) return fail('请选择收货地址')
  // The sum is done in fen and turned into text at the end, which avoids fractions of a yuan. A
  // unit of 12.50, two pieces and 6.00 postage give 2500 + 600 = 3100, so '31.00'. Postage is
  // added once per order, not per piece.
  const unit = fen(levelPrice(spec, m.level))
  const postage = shipped ? fen(goods.postage) : 0
  // The order stores its own prices, names and a copy of the address. The copy matters because
  // `address_edit` changes the saved record in place, which would otherwise alter orders already
  // made.
  const order = createOrder({
    userid: m.id,
    cur_id: 3,
    order_type: shipped ? 3 : 4,
    goods_id: goods.id,
    spec_id: spec.id,
    spec_name: spec.spec_name,
    goods_name: goods.goods_name,
    goodspic: goods.goods_banner[0] || pic(goods.goods_name, 300, 300),
    price: yuan(unit),
    original_price: spec.original_price,
    num: n,
    total_price: yuan(unit * n + postage),
    merch_id: goods.merch_id,
    address_id: address?.id ?? '',
    free_buy: free ? freeNote : '',
    extra: shipped ? { kind: 'shipped', postage: yuan(postage), address: address ? { ...address } : null } : undefined,
  })
  // The chance is spent only after the order exists, so a refusal further up costs the member
  // nothing.
  if (free) spendChance(m.id)
  return ok(order.order_num, '下单成功')
})

op('goods', 'pay', { member: true, method: 'POST', fields: { order_num: '订单不存在' } }, (c) => {
  const order = findOrder(c.f.order_num)
  // Another member's order gets the same answer as a missing one. `cur_id` 3 is the value `buy`
  // writes, so orders of other kinds are not paid here.
  if (!order || order.userid !== c.me.id || order.cur_id !== 3) return fail('订单不存在')
  if (order.status !== 0) return fail('订单已支付，请勿重复支付')
  // The order is not marked here: `payOrder` is handed over as a callback for the payment to run.
  // Until the status changes, this operation can be called again for the same order.
  return ok({ order_num: order.order_num, data: createPayment(fen(order.total_price), order.goods_name, () => payOrder(order)) })
})
