// The privilege goods: direct recharges by their goods key and cards and
// vouchers by theirs, shared by their services and the favourites list.
import { table } from './db'
import { sampleRecharge, type RechargeCategorySeed, type RechargeGoodsSeed, type RechargeSpecSeed } from './seed/recharge'
import { sampleTickets, type TicketGoodsSeed, type TicketSpecSeed } from './seed/tickets'

export const rechargeGoods = () => table('recharge', sampleRecharge)
export const rechargeOf = (cate: string) => rechargeGoods().find((g) => g.cate === String(cate))

/** A recharge spec by its `lyid` (or its `id`), with its goods and category. */
export function findRechargeSpec(lyid: string): { g: RechargeGoodsSeed; cat: RechargeCategorySeed; spec: RechargeSpecSeed } | undefined {
  for (const g of rechargeGoods()) for (const cat of g.categories) for (const spec of cat.specs) if (spec.lyid === String(lyid) || spec.id === String(lyid)) return { g, cat, spec }
  return undefined
}

export const tickets = () => table('tickets', sampleTickets)
export const findTicket = (lyid: string) => tickets().find((t) => t.lyid === String(lyid))

/** The card spec an order is made for, by its `lyid`. */
export function findTicketSpec(lyid: string): { goods: TicketGoodsSeed; spec: TicketSpecSeed } | undefined {
  for (const goods of tickets()) for (const spec of goods.specs) if (spec.lyid === String(lyid)) return { goods, spec }
  return undefined
}
