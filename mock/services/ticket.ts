// Cards and vouchers (service ticket): the goods with its related goods and
// specs, the footer and poster records, and the order (`buy`) of a card or of
// a brand voucher: one order for the whole quantity, a card order whose codes
// are issued once it is paid.
import { op, ok, fail } from '../server'
import { member } from '../db'
import { createOrder, payOrder } from '../orders'
import { createPayment } from '../payments'
import { fen, yuan, levelPrice, privileged } from '../money'
import { findBrandSpec, sellBrand } from '../brands'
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
    goods_specs: g.specs.map(({ id, lyid, goods_spec_name, official_price, price, vip_price }) => ({
      id,
      lyid,
      img: pic(goods_spec_name, 200, 200),
      goods_spec_name,
      official_price,
      price,
      vip_price,
    })),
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

/** What `buy` sells under a spec key: a card of the privilege tab or a brand voucher, each with its own limits. */
interface Sellable {
  goods_id: string
  goods_name: string
  spec_name: string
  goodspic: string
  official_price: string
  /** what the member pays for one, in fen */
  unit: number
  card_type: 1 | 2
  validity: string
  xuzhi: string
  /** why this quantity is refused, or null */
  refusal: (n: number) => string | null
  sold: (n: number) => void
}

function sellable(lyid: string, level: number): Sellable | undefined {
  const brand = findBrandSpec(lyid)
  if (brand) {
    const { brand: b, spec } = brand
    return {
      goods_id: b.id,
      goods_name: b.title + ' ' + spec.goods_spec_name,
      spec_name: spec.goods_spec_name,
      goodspic: b.thumb,
      official_price: spec.official_price,
      unit: fen(levelPrice({ price: spec.price, member_price: spec.vip_price }, level)),
      card_type: b.card_type,
      validity: b.validity,
      xuzhi: b.xuzhi,
      refusal: (n) => (b.privilege === 1 && !privileged(level) ? '该券仅限特权会员购买' : spec.stock < 1 ? '该券已抢光' : n > spec.stock ? `库存不足，最多可购买${spec.stock}张` : null),
      sold: (n) => sellBrand(spec.lyid, n),
    }
  }
  const card = findTicketSpec(lyid)
  if (!card) return undefined
  const { goods: g, spec } = card
  return {
    goods_id: g.lyid,
    goods_name: g.goods_name,
    spec_name: spec.goods_spec_name,
    goodspic: pic(g.goods_name, 300, 300),
    official_price: spec.official_price,
    unit: fen(dealPrice(spec, level)),
    card_type: g.card_type,
    validity: g.validity,
    xuzhi: g.xuzhi,
    // A card's `stock` is the most one order may hold.
    refusal: (n) => (g.privilege === 1 && !privileged(level) ? '该卡券仅限特权会员购买' : g.stock <= 0 ? '该卡券已抢光' : n > g.stock ? `单次限购${g.stock}张` : null),
    sold: () => {},
  }
}

op('ticket', 'buy', { member: true, method: 'POST', fields: { goods_id: '商品规格不存在' } }, (c) => {
  const m = c.me
  const item = sellable(c.f.goods_id, m.level)
  if (!item) return fail('商品规格不存在')
  const n = Number(c.f.buy_num)
  if (!Number.isInteger(n) || n < 1) return fail('购买数量有误')
  const refused = item.refusal(n)
  if (refused) return fail(refused)
  const order = createOrder({
    userid: m.id,
    cur_id: 2,
    goods_id: item.goods_id,
    spec_id: c.f.goods_id,
    spec_name: item.spec_name,
    goods_name: item.goods_name,
    goodspic: item.goodspic,
    price: yuan(item.unit),
    original_price: item.official_price,
    num: n,
    total_price: yuan(item.unit * n),
    extra: { kind: 'card', card_type: item.card_type, cards: [], validity: item.validity, xuzhi: item.xuzhi },
  })
  const payment = createPayment(item.unit * n, order.goods_name, () => {
    payOrder(order)
    item.sold(n)
  })
  return ok({ ordernum: order.order_num, data: payment }, '下单成功')
})
