// Cards and vouchers bought with `buy` (service ticket): one order for the
// whole quantity, a card order whose codes are issued once it is paid.
import { op, ok, fail } from '../server'
import { findBrandSpec, sellBrand } from '../brands'
import { createOrder, payOrder } from '../orders'
import { createPayment } from '../payments'
import { fen, yuan, levelPrice, privileged } from '../money'

op('ticket', 'buy', { member: true, method: 'POST', fields: { goods_id: '商品规格不存在' } }, (c) => {
  const m = c.me
  const found = findBrandSpec(c.f.goods_id)
  if (!found) return fail('商品规格不存在')
  const { brand, spec } = found
  const n = Number(c.f.buy_num)
  if (!Number.isInteger(n) || n < 1) return fail('购买数量有误')
  if (brand.privilege === 1 && !privileged(m.level)) return fail('该券仅限特权会员购买')
  if (spec.stock < 1) return fail('该券已抢光')
  if (n > spec.stock) return fail(`库存不足，最多可购买${spec.stock}张`)
  const unit = fen(levelPrice({ price: spec.price, member_price: spec.vip_price }, m.level))
  const order = createOrder({
    userid: m.id,
    cur_id: 2,
    goods_id: brand.id,
    spec_id: spec.lyid,
    spec_name: spec.goods_spec_name,
    goods_name: brand.title + ' ' + spec.goods_spec_name,
    goodspic: brand.thumb,
    price: yuan(unit),
    original_price: spec.official_price,
    num: n,
    total_price: yuan(unit * n),
    extra: { kind: 'card', card_type: brand.card_type, cards: [], validity: brand.validity, xuzhi: brand.xuzhi },
  })
  const payment = createPayment(unit * n, order.goods_name, () => {
    payOrder(order)
    sellBrand(spec.lyid, n)
  })
  return ok({ ordernum: order.order_num, data: payment }, '下单成功')
})
