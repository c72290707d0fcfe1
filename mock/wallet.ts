// The members' money: the wallet of the member tab, the profit record of the
// commission screens, the booked movements, pending income, withdrawals and
// the payout. Every amount is worked in fen; the fee is the withdrawable
// amount times the member's fee rate.
import { table, nextId } from './db'
import { fen, yuan } from './money'
import { stamp } from './orders'
import { sampleWallets, sampleMovements, samplePending, sampleWithdrawals, type SampleWallet, type SampleMovement, type SamplePending, type SampleWithdrawal } from './seed/wallet'

export type Wallet = SampleWallet
export type Movement = SampleMovement & { id: string }
export type Pending = SamplePending & { id: string }
export type Withdrawal = SampleWithdrawal & { id: string }

const withIds = <T>(rows: Record<string, T[]>) => new Map(Object.entries(rows).map(([k, list]) => [k, list.map((r) => ({ ...r, id: String(nextId()) }))]))

const wallets = () => table('wallets', () => new Map(Object.entries(sampleWallets).map(([k, w]) => [k, { ...w }])))
const moves = () => table('movements', () => withIds(sampleMovements()))
const pendings = () => table('pending', () => withIds(samplePending()))
const withdrawals = () => table('withdrawals', () => withIds(sampleWithdrawals()))

/** A member without sample money: the wallet shows with nothing in it. */
const blank = (): Wallet => ({ xianzhi: 1, fee: '6', ketixian: '', no_money: '', today_money: '', all_money: '', integral: '', min: '50', type: 0, shoukuanma: '' })

export function walletOf(userid: string): Wallet | undefined {
  return wallets().get(String(userid))
}

function ensure(userid: string): Wallet {
  let w = wallets().get(userid)
  if (!w) {
    w = blank()
    wallets().set(userid, w)
  }
  return w
}

/** What the member tab reads. */
export function walletView(userid: string) {
  const w = walletOf(userid) ?? blank()
  const { xianzhi, fee, ketixian, no_money, today_money, all_money, integral } = w
  return { xianzhi, fee, ketixian, no_money, today_money, all_money, integral }
}

function feeFen(w: Wallet): number {
  return Math.round((fen(w.ketixian ?? 0) * Number(w.fee || 0)) / 100)
}

/** The profit record: `shouxufei` the rate in percent, `fee` the amount in yuan. */
export function profitOf(userid: string) {
  const w = walletOf(userid) ?? blank()
  const f = feeFen(w)
  return {
    ketixian: w.ketixian ?? '',
    daitixian: w.no_money ?? '',
    shouxufei: w.fee,
    fee: yuan(f),
    true_money: yuan(fen(w.ketixian ?? 0) - f),
    min: w.min,
    type: w.type,
  }
}

export function page<T>(list: T[], pageNum: string | number, size = 10): T[] {
  const p = Math.max(1, Math.floor(Number(pageNum)) || 1)
  return list.slice((p - 1) * size, p * size)
}

export const movementsOf = (userid: string): Movement[] => moves().get(userid) ?? []
export const pendingOf = (userid: string): Pending[] => pendings().get(userid) ?? []
export const withdrawalsOf = (userid: string): Withdrawal[] => withdrawals().get(userid) ?? []

/** The amount paid out so far (withdrawals paid), or empty text when there is none. */
export function withdrawnOf(userid: string): string {
  const paid = withdrawalsOf(userid).filter((w) => w.status === 1)
  return paid.length ? yuan(paid.reduce((s, w) => s + fen(w.true_money), 0)) : ''
}

export function receivingCode(userid: string): string {
  return walletOf(userid)?.shoukuanma ?? ''
}

export function keepReceivingCode(userid: string, address: string): void {
  ensure(userid).shoukuanma = address
}

/**
 * A payout of the whole withdrawable amount: refused below the minimum or
 * without the payout details of the member's kind; otherwise booked as a
 * withdrawal "提现中" and a movement, and the withdrawable amount is spent.
 */
export function payout(userid: string, zhifubao: string): { ok: true; message: string } | { ok: false; message: string } {
  const w = ensure(userid)
  const amount = fen(w.ketixian ?? 0)
  if (amount <= 0) return { ok: false, message: '暂无可提现金额' }
  if (amount < fen(w.min)) return { ok: false, message: `金额满${w.min}元可提现` }
  if (w.type === 1 && !w.shoukuanma) return { ok: false, message: '请上传收款码' }
  if (w.type === 2 && !zhifubao.trim()) return { ok: false, message: '请填写支付宝账号' }
  const paid = amount - feeFen(w)
  const now = stamp()
  const list = withdrawals().get(userid) ?? []
  list.unshift({ id: String(nextId()), createtime: now, status: 0, reason: '', true_money: yuan(paid) })
  withdrawals().set(userid, list)
  const mv = moves().get(userid) ?? []
  mv.unshift({
    id: String(nextId()),
    createtime: now,
    title: '申请提现',
    goodsname: w.type === 2 ? '支付宝 ' + zhifubao.trim() : '提现中',
    goodsprice: '',
    money: '-' + yuan(amount),
    balance_type: 0,
    balance: '0.00',
    balance2: '',
  })
  moves().set(userid, mv)
  w.ketixian = '0.00'
  return { ok: true, message: w.type === 0 ? '提现申请已提交，通过审核后会自动到账' : '提现申请已提交，请等待审核' }
}
