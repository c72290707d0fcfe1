// Orders of every kind and every change of their state: created, paid,
// written off (which credits the merchant), refund applied for, card codes
// issued. Services call these rather than changing an order themselves.
import { table, nextId } from './db'
import { findGoods, sell } from './catalog'
import { credit } from './accounts'
import { fen } from './money'
import { pic, qr } from './pictures'
import type { Address } from './addresses'
import { sampleOrders } from './seed/orders'

export interface Refund {
  id: string
  refund_type: string
  refund_desc: string
  /** 1 refunded, -1 refused, other in progress */
  status: number
}

/** What an order keeps beyond the common fields, by its kind. */
export type OrderExtra =
  /** merchant goods sent to an address (`cur_id` 3, `order_type` 3) */
  | { kind: 'shipped'; postage: string; address: Address | null }
  /** a merchant's store voucher (`cur_id` 3, `order_type` 4), written off at the store */
  | { kind: 'voucher'; verify_time: string; verify_by: string }
  /** cards and vouchers (`cur_id` 2): passwords (`card_type` 1) or QR codes (2), issued once paid */
  | { kind: 'card'; card_type: 1 | 2; cards: string[]; validity: string; xuzhi: string }
  /** direct recharges (`cur_id` 1) */
  | { kind: 'recharge'; account?: string }
  /** fuel cards (`cur_id` 4) */
  | { kind: 'fuel'; card_num?: string }
  /** orders of the outside platforms, whose status is their sub-tab */
  | { kind: 'affiliate' }

export type OrderKind = OrderExtra['kind']

export interface Order {
  id: string
  order_num: string
  userid: string
  /** order type of the member's order tabs: 0 JD, 1 recharge, 2 card, 3 merchant, 4 fuel, 5 PDD, 6 Ele.me, 8 Vipshop, 10 Taobao */
  cur_id: number
  /** merchant orders: 3 shipped goods, 4 store voucher */
  order_type: number
  /** 0 unpaid, 1 paid, 2 shipped, 3 written off / received, -1 refunded */
  status: number
  goods_id: string
  spec_id: string
  spec_name: string
  goods_name: string
  goodspic: string
  /** unit price, yuan text */
  price: string
  original_price: string
  num: number
  /** yuan text */
  total_price: string
  createtime: string
  pay_time: string
  free_buy: string
  order_status_desc: string
  merch_id: string
  address_id: string
  refund: Refund | null
  extra: OrderExtra
}

/** An order known to be of kind `K`, with its details typed. */
export type OrderOf<K extends OrderKind> = Order & { extra: Extract<OrderExtra, { kind: K }> }

export function isKind<K extends OrderKind>(o: Order, kind: K): o is OrderOf<K> {
  return o.extra.kind === kind
}

export type NewOrder = Partial<Omit<Order, 'extra'>> & Pick<Order, 'userid' | 'cur_id' | 'goods_name'> & { extra?: OrderExtra }

export function kindOf(cur_id: number, order_type: number): OrderKind {
  if (cur_id === 3) return order_type === 4 ? 'voucher' : 'shipped'
  return cur_id === 2 ? 'card' : cur_id === 1 ? 'recharge' : cur_id === 4 ? 'fuel' : 'affiliate'
}

const defaultNotice = '<p>1. 本券仅限购买人本人使用，售出后不退不换。</p><p>2. 请在有效期内使用，逾期作废。</p>'

function emptyExtra(kind: OrderKind): OrderExtra {
  switch (kind) {
    case 'shipped':
      return { kind, postage: '0.00', address: null }
    case 'voucher':
      return { kind, verify_time: '', verify_by: '' }
    case 'card':
      return { kind, card_type: 1, cards: [], validity: '2027-12-31', xuzhi: defaultNotice }
    default:
      return { kind }
  }
}

/** A time as the backend writes it: "2026-12-20 18:02:11". */
export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function newOrderNum(): string {
  return 'QL' + Date.now().toString().slice(-8) + String(nextId()).slice(-4)
}

function build(o: NewOrder): Order {
  const order_type = o.order_type ?? 0
  const kind = kindOf(o.cur_id, order_type)
  if (o.extra && o.extra.kind !== kind) throw new Error(`order of kind ${kind} given ${o.extra.kind} details`)
  return {
    id: String(nextId()),
    order_num: o.order_num || newOrderNum(),
    status: 0,
    goods_id: '',
    spec_id: '',
    spec_name: '',
    // the goods' own picture, as large as the write-off screen shows it
    goodspic: (o.goods_id && findGoods(o.goods_id)?.goods_banner[0]) || pic(o.goods_name, 300, 300),
    price: '0.00',
    original_price: '',
    num: 1,
    total_price: '0.00',
    createtime: stamp(),
    pay_time: '',
    free_buy: '',
    order_status_desc: '',
    merch_id: '',
    address_id: '',
    refund: null,
    ...o,
    order_type,
    extra: o.extra ?? emptyExtra(kind),
  }
}

/** Every order, newest first; the sample orders are listed oldest first. */
export const orders = () => table('orders', () => sampleOrders().map(build).reverse())

export function createOrder(o: NewOrder): Order {
  const order = build(o)
  orders().unshift(order)
  return order
}

export function findOrder(order_num: string): Order | undefined {
  return order_num ? orders().find((o) => o.order_num === order_num) : undefined
}

/** Marks an unpaid order paid; a merchant order's goods leave the shelf. */
export function payOrder(o: Order): void {
  if (o.status !== 0) return
  o.status = 1
  o.pay_time = stamp()
  if (o.cur_id === 3) sell(o.spec_id, o.num)
}

/** A refund was applied for and the merchant has not decided yet. */
export function refundUnderWay(o: Order): boolean {
  return !!o.refund && o.refund.status !== 1 && o.refund.status !== -1
}

/** Writes a store voucher off for the member `by`; answers why not, or null when done. */
export function writeOff(o: Order, by: string): string | null {
  if (o.extra.kind !== 'voucher') return '该订单不是到店核销券'
  if (o.status === 3) return '该订单已核销，请勿重复核销'
  if (refundUnderWay(o)) return '该订单正在退款，无法核销'
  if (o.status !== 1) return o.status === 0 ? '该订单未付款，无法核销' : '该订单当前状态不可核销'
  o.status = 3
  o.extra.verify_time = stamp()
  o.extra.verify_by = by
  // The voucher's money now awaits the merchant's withdrawal.
  credit(o.merch_id, o.order_num, fen(o.total_price), o.extra.verify_time)
  return null
}

/** Applies for the refund of a paid merchant order; answers why not, or null when applied. */
export function applyRefund(o: Order, refund_type: string, refund_desc: string): string | null {
  if (o.refund) return '该订单已申请过退款'
  if (o.status !== 1) return '该订单当前状态不支持退款'
  if (!refund_type.trim()) return '请选择退款原因'
  o.refund = { id: String(nextId()), refund_type: refund_type.trim(), refund_desc, status: 0 }
  return null
}

/** The codes of a card order, issued on the first look once it is paid; none before. */
export function cardCodes(o: OrderOf<'card'>): string[] {
  if (o.status === 0) return []
  if (!o.extra.cards.length) {
    o.extra.cards = Array.from({ length: Math.max(1, o.num) }, (_, i) => `${o.order_num.slice(-6)}${String(i + 1).padStart(2, '0')}${(nextId() % 9000) + 1000}`)
  }
  return o.extra.cards
}

/** The write-off code of a paid store voucher: an in-app code of the write-off screen. */
export function writeOffCode(o: Order): string {
  return o.extra.kind === 'voucher' && o.status === 1 ? qr(`pages/my/hexiao?scene=${o.order_num}`) : ''
}
