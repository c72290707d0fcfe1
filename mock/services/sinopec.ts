// Fuel cards (service sinopec): the face values with the notes, and the top-up order.
import { op, ok, fail } from '../server'
import { createOrder, payOrder } from '../orders'
import { createPayment } from '../payments'
import { fen, privileged } from '../money'
import { pic } from '../pictures'
import { sampleFaceValues, fuelBanner, fuelNotes } from '../seed/sinopec'

op('sinopec', 'main', { method: 'GET' }, () =>
  ok({
    spec: sampleFaceValues().map((f) => ({ id: f.id, img: pic(`${f.face}元`, 384, 210), privilege: f.privilege })),
    topimg: fuelBanner,
    content: { content: fuelNotes },
  }),
)

op('sinopec', 'create', { member: true, method: 'POST', fields: { sinopec_id: '请选择要充值的面值', card_num: '请输入加油卡卡号' } }, (c) => {
  // The face value is looked up by id and the price taken from it, so no amount sent by the client
  // is used.
  const f = sampleFaceValues().find((x) => x.id === String(c.f.sinopec_id))
  if (!f) return fail('该面值不存在')
  const card_num = c.f.card_num.trim()
  if (!/^\d{19}$/.test(card_num)) return fail('加油卡卡号应为19位数字')
  // Tested before the price is chosen: a privilege-only face value is refused outright, not
  // offered at the ordinary price.
  if (f.privilege === 1 && !privileged(c.me.level)) return fail('该面值仅限特权会员充值')
  const price = privileged(c.me.level) ? f.vip_price : f.price
  const order = createOrder({
    userid: c.me.id,
    cur_id: 4,
    goods_id: f.id,
    goods_name: `中石化加油卡充值 ${f.face}元`,
    goodspic: pic(`加油卡 ${f.face}`, 300, 300),
    price,
    original_price: `${f.face}.00`,
    total_price: price,
    extra: { kind: 'fuel', card_num },
  })
  // The order is created first because the payment needs its name and its callback needs the order
  // itself. `payOrder` is handed over as a function and not called here, so this reply does not
  // mean the order is paid.
  return ok({ data: createPayment(fen(price), order.goods_name, () => payOrder(order)) }, '下单成功')
})
