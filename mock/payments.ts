// WeChat payments as the stand-in pay screen sees them: the parameters the
// backend hands out, and the confirmation the payment service would send.
import { table, nextId } from './db'
import { yuan } from './money'

interface Payment {
  prepay_id: string
  total_fee: string
  body: string
  paid: boolean
  onPaid: () => void
}

const payments = () => table('payments', () => new Map<string, Payment>())

/** A payment the stand-in pay screen can confirm; `onPaid` runs once. */
export function createPayment(totalFen: number, body: string, onPaid: () => void) {
  const prepay_id = 'wx' + Date.now().toString(36) + nextId()
  const total_fee = yuan(totalFen)
  payments().set(prepay_id, { prepay_id, total_fee, body, paid: false, onPaid })
  return {
    appId: 'wx-standin',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: prepay_id.slice(-8),
    package: 'prepay_id=' + prepay_id,
    signType: 'MD5',
    paySign: 'standin',
    total_fee,
    body,
  }
}

/** What the payment service would report to the backend once paid. */
export function confirmPayment(prepay_id: string): boolean {
  const p = payments().get(prepay_id)
  if (!p) return false
  if (!p.paid) {
    p.paid = true
    p.onPaid()
  }
  return true
}
