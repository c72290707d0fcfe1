// Order types, their status sub-tabs and what a row of each type shows.
import type { OrderRow } from '@/api/personal'
import { eq, isSet, num } from '@/common/js/loose'
import { screenUrl } from '@/common/js/screens'

export interface OrderTab {
  cur_id: number
  title: string
  cates: string[]
}

/** The tab row, in this order; there is no type 7. */
export const orderTabs: OrderTab[] = [
  { cur_id: 0, title: '京东', cates: ['全部', '已支付', '已完成', '已失效'] },
  { cur_id: 1, title: '直充', cates: ['全部', '未支付', '已完成'] },
  { cur_id: 2, title: '卡券', cates: ['全部', '未支付', '已完成'] },
  { cur_id: 3, title: '商家', cates: ['全部', '未核销/未发货', '已发货', '已核销/确认收货'] },
  { cur_id: 4, title: '加油卡', cates: ['全部', '未支付', '充值中', '充值完成'] },
  { cur_id: 5, title: '拼多多', cates: ['全部', '已成团', '已收货', '审核成功', '审核失败'] },
  { cur_id: 6, title: '饿了么', cates: ['全部', '订单付款', '订单成功', '订单结算', '订单失效'] },
  { cur_id: 8, title: '唯品会', cates: ['全部', '已付款', '已签收', '已结算', '失效'] },
]

export function tabOf(cur_id: unknown): OrderTab | undefined {
  return orderTabs.find((t) => eq(cur_id, t.cur_id))
}

/** How a row of a type is laid out: merchant, recharge/card, fuel card or affiliate. */
export type RowForm = 'merchant' | 'dated' | 'affiliate'

export function rowForm(cur_id: unknown): RowForm {
  if (eq(cur_id, 3)) return 'merchant'
  if (eq(cur_id, 1) || eq(cur_id, 2) || eq(cur_id, 4)) return 'dated'
  // affiliate types, and a type without a tab (Taobao goods come as 10)
  return 'affiliate'
}

export interface StatusLabel {
  text: string
  tone: '' | 'red' | 'green'
}

const plain = (text: string): StatusLabel => ({ text, tone: '' })

/** The status label of a row, by order type. */
export function statusLabel(cur_id: unknown, row: OrderRow): StatusLabel {
  const s = row.status
  if (eq(cur_id, 3)) {
    if (eq(row.order_type, 3)) {
      // shipped goods: -1 is a refund, as for store vouchers
      if (eq(s, 0)) return plain('未付款')
      if (eq(s, 1)) return plain('待发货')
      if (eq(s, 2)) return plain('待收货')
      if (eq(s, -1)) return plain('已退款')
      return plain('已收货')
    }
    if (eq(s, 0)) return plain('未付款')
    if (eq(s, 1)) return plain('待核销')
    if (eq(s, 2)) return plain('待收货')
    if (eq(s, 3)) return plain('已核销')
    return plain('已退款')
  }
  if (eq(cur_id, 1) || eq(cur_id, 2)) {
    if (eq(s, 0)) return { text: '订单未支付', tone: 'red' }
    if (eq(s, 1)) return { text: '交易成功', tone: 'green' }
    return plain('')
  }
  if (eq(cur_id, 4)) {
    if (eq(s, 0)) return { text: '未支付', tone: 'red' }
    if (eq(s, 1)) return { text: '充值中', tone: 'green' }
    if (eq(s, 2)) return { text: '充值完成', tone: 'green' }
    return plain('')
  }
  return plain(row.order_status_desc ?? '')
}

/** A paid store voucher: it carries the write-off QR code. */
export function showsQr(cur_id: unknown, row: OrderRow): boolean {
  return eq(cur_id, 3) && eq(row.order_type, 4) && eq(row.status, 1)
}

/** The state of a refund applied for on this row, or empty text when none. */
export function refundState(row: OrderRow): string {
  const r = row.refund
  if (!r || typeof r !== 'object' || !isSet(r.id)) return ''
  if (eq(r.status, 1)) return '已退款'
  if (eq(r.status, -1)) return '退款已拒绝'
  return '退款受理中'
}

/** The buttons of a merchant row, left to right. */
export function merchantButtons(row: OrderRow): ('pay' | 'refund' | 'refunding' | 'one_more')[] {
  const s = num(row.status, 0)
  if (s < 0) return []
  if (s === 0) return ['pay']
  if (s === 1) return [refundState(row) ? 'refunding' : 'refund', 'one_more']
  return ['one_more']
}

/** "再来一单": the local goods detail of the row's goods. */
export function oneMoreUrl(row: OrderRow): string {
  const k = eq(row.order_type, 4) ? '2' : eq(row.order_type, 3) ? '1' : ''
  return screenUrl('pages/index/local_detail', { local: k, id: row.goods_id })
}

// A refund applied for on the refund screen shows on the order lists alive
// beneath it, which are not read again on show.
type RefundListener = (order_num: string, refund: { id: string | number; status: number }) => void
const listeners = new Set<RefundListener>()

export function onRefundApplied(fn: RefundListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function announceRefund(order_num: string, refund: { id: string | number; status: number }): void {
  for (const fn of [...listeners]) fn(order_num, refund)
}
