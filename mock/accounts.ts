// Merchants' money: what each written-off voucher earned, what awaits
// withdrawal, what was paid out, and the payment code payouts go to.
import { table } from './db'
import { sampleAccounts } from './seed/accounts'

export interface Income {
  order_num: string
  create_time: string
  /** fen */
  amount: number
  /** paid out by a withdrawal */
  withdrawn: boolean
}

export interface Account {
  merch_id: string
  /** picture address of the merchant's WeChat payment code; empty while none is stored */
  paymentcode: string
  /** oldest first */
  income: Income[]
}

const accounts = () => table('accounts', () => new Map(sampleAccounts().map((a) => [a.merch_id, a])))

export function account(merch_id: string): Account {
  const all = accounts()
  let a = all.get(String(merch_id))
  if (!a) {
    a = { merch_id: String(merch_id), paymentcode: '', income: [] }
    all.set(a.merch_id, a)
  }
  return a
}

const sum = (list: Income[]) => list.reduce((n, i) => n + i.amount, 0)

/** Fen awaiting withdrawal. */
export const awaiting = (merch_id: string) => sum(account(merch_id).income.filter((i) => !i.withdrawn))
/** Fen paid out so far. */
export const received = (merch_id: string) => sum(account(merch_id).income.filter((i) => i.withdrawn))

/** What an order brought the merchant, awaiting withdrawal. */
export function credit(merch_id: string, order_num: string, amount: number, create_time: string): void {
  account(merch_id).income.push({ order_num, create_time, amount, withdrawn: false })
}

/** Pays out everything awaiting; answers the fen paid. */
export function withdraw(merch_id: string): number {
  let paid = 0
  for (const i of account(merch_id).income) {
    if (i.withdrawn) continue
    i.withdrawn = true
    paid += i.amount
  }
  return paid
}

/** 1 while no payment code is stored: a withdrawal then goes through the payment-code screen first. */
export const payoutState = (merch_id: string) => (account(merch_id).paymentcode ? 0 : 1)

/** Fen earned in all. */
export const earned = (merch_id: string) => sum(account(merch_id).income)

/** The income, newest first, each with the running total (fen) up to and including it. */
export function incomeLedger(merch_id: string): (Income & { cumulative: number })[] {
  let running = 0
  return account(merch_id)
    .income.map((i) => ({ ...i, cumulative: (running += i.amount) }))
    .reverse()
}
