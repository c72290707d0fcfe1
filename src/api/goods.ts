// Service `goods`.
import { call } from './http'

// ---- Repeat payment of a member's order (pages/my/order) ----

/** Payment parameters of an existing order: `data` of the reply's `data`. */
export const payOrder = (userid: string, order_num: string) => call<{ data?: unknown }>('pay', { s: 'goods', userid, order_num })
