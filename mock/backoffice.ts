// What the back-office operations share: who may act for which store, the
// merchant's goods row, and the pages of 10.
import { ok, fail, type MemberCtx } from './server'
import type { Member } from './db'
import { findMerchant, type Goods } from './catalog'

export const PAGE = 10
export const NOT_MERCHANT = '您还不是商家，请先申请入驻'
export const NOT_CLERK = '您还不是店员'

/** The store the caller owns, or null for anyone who is not a merchant. */
export function storeOf(m: Member): string | null {
  return m.identity === 1 && m.merch_id && findMerchant(m.merch_id) ? m.merch_id : null
}

/** The store the caller works in as a clerk, or null. */
export function clerkStoreOf(m: Member): string | null {
  return m.identity === 2 && m.merch_id && findMerchant(m.merch_id) ? m.merch_id : null
}

type Answer = ReturnType<typeof ok>

/** Runs `fn` for a merchant's store; anyone else is refused. */
export const asMerchant =
  (fn: (c: MemberCtx, merch_id: string) => Answer) =>
  (c: MemberCtx): Answer => {
    const store = storeOf(c.me)
    return store ? fn(c, store) : fail(NOT_MERCHANT)
  }

/** Runs `fn` for a clerk's store; anyone else is refused. */
export const asClerk =
  (fn: (c: MemberCtx, merch_id: string) => Answer) =>
  (c: MemberCtx): Answer => {
    const store = clerkStoreOf(c.me)
    return store ? fn(c, store) : fail(NOT_CLERK)
  }

/** Page `page` (from 1, as the request sent it) of a list. */
export function pageOf<T>(list: T[], page: string | undefined): T[] {
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return list.slice((n - 1) * PAGE, n * PAGE)
}

/** A goods row of the merchant home and the clerk home. */
export function goodsRow(g: Goods) {
  return {
    id: g.id,
    goods_img: g.goods_banner[0] || '',
    goods_name: g.goods_name,
    type: g.local,
    examine: g.examine,
    goods_price: g.specs[0]?.price ?? '',
  }
}
