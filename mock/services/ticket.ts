// Cards and vouchers (service ticket): the goods with its related goods and
// specs, the footer and poster records, and the order (`buy`, which the
// brand voucher detail calls as well).
import { op, ok, fail } from '../server'
import { member } from '../db'
import { createOrder, payOrder } from '../orders'
import { createPayment } from '../payments'
import { fen, yuan, privileged } from '../money'
import { pic } from '../pictures'
import { isFavorite } from '../favorites'
import { dealFooter, dealPoster, dealPrice, levelOf } from '../deals'
import { tickets, findTicket, findTicketSpec } from '../privilege'
import type { TicketGoodsSeed, TicketSpecSeed } from '../seed/tickets'

const footer = (g: TicketGoodsSeed, s: TicketSpecSeed, level: number) => dealFooter(s, level, { soldOut: g.stock <= 0, membersOnly: g.privilege === 1 })

op('ticket', 'kaquan_detail', { fields: { lyid: '商品不存在或已下架' } }, (c) => {
  const g = findTicket(c.f.lyid)
  if (!g) return fail('商品不存在或已下架')
  const m = member(c.userid)
  const level = levelOf(c.userid)
  return ok({
    goods_list: tickets()
      .filter((t) => t.group === g.group)
      .map(({ lyid, goods_name }) => ({ lyid, goods_name })),
    goods_specs: g.specs.map(({ id, lyid, goods_spec_name, official_price, price, vip_price }) => ({ id, lyid, img: pic(goods_spec_name, 200, 200), goods_spec_name, official_price, price, vip_price })),
    goods_info: { lyid: g.lyid, xuzhi: g.xuzhi, privilege: g.privilege },
    // Nobody signed in has no level.
    level: m ? String(m.level) : 0,
    level_name: ['', '普通会员', '特权会员'],
    btn: footer(g, g.specs[0], level),
    isfav: isFavorite(c.userid, g.lyid, '4') ? 1 : 0,
    stock: g.stock,
  })
})

op('ticket', 'ticket_haibao', { fields: { lyid: '商品不存在或已下架' } }, (c) => {
  const g = findTicket(c.f.lyid)
  if (!g) return fail('商品不存在或已下架')
  const s = g.specs[0]
  return ok(dealPoster({ title: g.goods_name, title1: s.goods_spec_name, prices: s, level: levelOf(c.userid), thumb: g.thumb, link: `/pages/privilege/coupon?lyid=${g.lyid}&pid=${c.userid || '0'}` }))
})

op('ticket', 'get_goods_spec_info', { fields: { spec_id: '规格不存在' } }, (c) => {
  const found = findTicketSpec(c.f.spec_id)
  if (!found) return fail('规格不存在')
  return ok({ cap: footer(found.goods, found.spec, levelOf(c.userid)) })
})

op('ticket', 'buy', { member: true, method: 'POST', fields: { goods_id: '商品规格不存在' } }, (c) => {
  const found = findTicketSpec(c.f.goods_id)
  if (!found) return fail('商品规格不存在')
  const { goods: g, spec } = found
  const n = Number(c.f.buy_num)
  if (!Number.isInteger(n) || n < 1) return fail('购买数量有误')
  if (g.privilege === 1 && !privileged(c.me.level)) return fail('该卡券仅限特权会员购买')
  if (g.stock <= 0) return fail('该卡券已抢光')
  if (n > g.stock) return fail(`单次限购${g.stock}张`)
  const unit = fen(dealPrice(spec, c.me.level))
  const order = createOrder({
    userid: c.me.id,
    cur_id: 2,
    goods_id: g.lyid,
    spec_id: spec.lyid,
    spec_name: spec.goods_spec_name,
    goods_name: g.goods_name,
    goodspic: pic(g.goods_name, 300, 300),
    price: yuan(unit),
    original_price: spec.official_price,
    num: n,
    total_price: yuan(unit * n),
    extra: { kind: 'card', card_type: g.card_type, cards: [], validity: g.validity, xuzhi: g.xuzhi },
  })
  return ok({ ordernum: order.order_num, data: createPayment(unit * n, order.goods_name, () => payOrder(order)) }, '下单成功')
})
