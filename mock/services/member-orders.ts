// The member's orders: the paged list by type and status, the card and
// voucher detail, and the refund application of a paid merchant order.
// Payment of an order (`pay`, service goods) lives with buying.
import { op, ok, fail, type Ctx } from '../server'
import { orders, findOrder, writeOffCode, cardCodes, applyRefund, isKind, type Order, type OrderOf } from '../orders'
import { qr } from '../pictures'

const PAGE_SIZE = 10

/**
 * The status a sub-tab stands for, by order type; index 0 ("全部") is every
 * status. Affiliate orders keep the sub-tab index as their status.
 */
function statusOfTab(cur_id: number, index: number): number | null {
  if (index <= 0) return null
  if (cur_id === 1 || cur_id === 2 || cur_id === 4) return index - 1
  return index
}

function row(o: Order) {
  return {
    id: o.id,
    order_num: o.order_num,
    free_buy: o.free_buy,
    goodspic: o.goodspic,
    goods_name: o.goods_name,
    price: o.price,
    original_price: o.original_price,
    num: o.num,
    total_price: o.total_price,
    status: o.status,
    order_type: o.order_type,
    goods_id: o.goods_id,
    code: writeOffCode(o),
    createtime: o.createtime,
    order_status_desc: o.order_status_desc,
    // where a refund was applied for, its state, so the row does not offer it again
    refund: o.refund ? { id: o.refund.id, status: o.refund.status } : '',
  }
}

/** An order of this member, or nothing: nobody reads another member's orders. */
function own(c: Ctx): Order | undefined {
  const o = findOrder(c.f.order_num || '')
  return o && c.userid && o.userid === String(c.userid) ? o : undefined
}

op('personal', 'order', (c) => {
  const type = Number(c.f.type || 0)
  const wanted = statusOfTab(type, Number(c.f.status || 0))
  const page = Math.max(1, Number(c.f.pageNum || 1) || 1)
  const mine = orders().filter((o) => c.userid && o.userid === String(c.userid) && o.cur_id === type && (wanted === null || o.status === wanted))
  return ok(mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(row))
})

/** Card and voucher detail: passwords (type 1) or QR codes (2), once paid. */
function cardDetail(o: OrderOf<'card'>) {
  const type = o.extra.card_type
  return {
    type,
    goods_info: { goods_img: o.goodspic, xuzhi: o.extra.xuzhi },
    goods_spec_info: { goods_spec_name: o.spec_name || o.goods_name },
    validity: o.extra.validity,
    qrcode_list: cardCodes(o).map((t) => ({ goods: type === 1 ? t : qr(t) })),
  }
}

op('personal', 'order_detail', { fields: { order_num: '订单不存在' } }, (c) => {
  const o = own(c)
  // Only card orders have a card detail.
  if (!o || !isKind(o, 'card')) return fail('订单不存在', '')
  return ok(cardDetail(o))
})

op('personal', 'order_refund', { fields: { order_num: '订单不存在' } }, (c) => {
  const o = own(c)
  if (c.f.away === 'apply') {
    if (!o || o.cur_id !== 3) return fail('订单不存在')
    const refused = applyRefund(o, c.f.refund_type || '', c.f.refund_desc || '')
    return refused ? fail(refused) : ok('', '退款申请已提交')
  }
  if (!o) return fail('订单不存在', '')
  return ok({
    order_goods_info: { goods_img: o.goodspic, goods_name: o.goods_name, spec_name: o.spec_name, goods_price: o.price },
    order_info: { amount: o.num, total_price: o.total_price },
    refund: o.refund ? { ...o.refund } : '',
  })
})
