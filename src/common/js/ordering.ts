// What the order confirmation, the address list and the points confirmation share.
import { eq, fen, yuan, num } from '@/common/js/loose'

/** The tag of an address by its `type`: 0 home, 1 company, anything else other. */
export function tagText(type: unknown): string {
  if (eq(type, 0)) return '家'
  if (eq(type, 1)) return '公司'
  return '其它'
}

/** The tag index (0, 1, 2) of an address `type`. */
export function tagIndex(type: unknown): number {
  return eq(type, 0) ? 0 : eq(type, 1) ? 1 : 2
}

/**
 * The totals of an order, in integer fen so that 3 × 19.9 never reads
 * 59.699999: the sum to pay (with postage) and the saving on the list price.
 */
export function orderTotals(buy_num: number, now_price: unknown, postage: unknown, original_price: unknown) {
  const now = fen(now_price)
  return {
    total_money: yuan(buy_num * now + fen(postage)),
    dis_price: yuan(buy_num * (fen(original_price) - now)),
  }
}

/** A quantity from the launch options: a whole number, at least 1. */
export function quantity(v: unknown): number {
  const n = Math.floor(num(v, 1))
  return n >= 1 ? n : 1
}

/** An address record in a reply, or null for none (empty text, [], null). */
export function addressOf<T extends { id?: unknown }>(v: T | '' | null | undefined | unknown[]): T | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  return (v as T).id === undefined || (v as T).id === null || (v as T).id === '' ? null : (v as T)
}
