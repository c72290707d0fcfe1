// What the commission screen, the withdrawal dialog and the withdrawal screen
// share: one reading of the profit record's figures, the payout kinds' texts,
// the receiving-code upload and the withdrawal states.
import type { ProfitRecord } from '@/api/personal'
import { eq, fen, isSet } from '@/common/js/loose'
import type { Rule } from '@/common/js/form'

/** A figure as sent, or `fallback` when the backend sent none. */
export function figure(v: unknown, fallback = '0'): string {
  return isSet(v) ? String(v) : fallback
}

/** The fee: `shouxufei` is the rate in percent and `fee` the amount in yuan, on every screen. */
export const feeRate = (p: ProfitRecord | null | undefined) => p?.shouxufei
export const feeAmount = (p: ProfitRecord | null | undefined) => p?.fee

/** The withdrawable amount is below the minimum, both read as amounts ("100" is not below "50"). */
export function belowMinimum(p: ProfitRecord | null | undefined): boolean {
  return fen(p?.ketixian) < fen(p?.min)
}

export type PayoutKind = 0 | 1 | 2

export function payoutKind(p: ProfitRecord | null | undefined): PayoutKind {
  return eq(p?.type, 1) ? 1 : eq(p?.type, 2) ? 2 : 0
}

/** The payout label of the withdrawal screen, by kind. */
export const screenLabel: Record<PayoutKind, string> = { 0: '企业付款到零钱', 1: '收款码提现', 2: '支付宝转账' }

export const ALIPAY_PLACEHOLDER = '请输入支付宝账户'
export const CODE_HINT = '点击上传微信收款码，可修改'

/** The check of the typed Alipay account, which only an Alipay payout needs. */
export const accountRule = (kind: PayoutKind, typed: string): Rule => [kind === 2 && !typed.trim(), '请填写支付宝账号']

/** What a payout sends as `zhifubao`: the typed Alipay account for kind 2; empty text for the other kinds. */
export const payoutAccount = (kind: PayoutKind, typed: string): string => (kind === 2 ? typed.trim() : '')

/** The member's receiving code: one picture, uploaded for the member (`usePictureUpload`). */
export const RECEIVING_CODE = { count: 1, do: 'main', s: 'upload', act: 'user' }

/** The label of a withdrawal's state: 0 in progress, 1 paid, anything else refused. */
export function withdrawalState(status: unknown): { text: string; refused: boolean } {
  if (eq(status, 0)) return { text: '提现中', refused: false }
  if (eq(status, 1)) return { text: '已发放', refused: false }
  return { text: '已驳回', refused: true }
}
