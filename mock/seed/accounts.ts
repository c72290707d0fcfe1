// Sample merchant accounts: the sample store has a payment code, income paid
// out (among it November's written-off vouchers) and one written-off voucher
// awaiting withdrawal; the tea house has no code yet.
import type { Account } from '../accounts'
import { pic } from '../pictures'
import { fen } from '../money'
import { sampleWriteOffs } from './writeoffs'

export function sampleAccounts(): Account[] {
  return [
    {
      merch_id: '1',
      paymentcode: pic('岚山小馆 收款码', 400, 400),
      income: [
        { order_num: 'QL20261028001', create_time: '2026-10-28 19:12:40', amount: 6990, withdrawn: true },
        { order_num: 'QL20261103002', create_time: '2026-11-03 12:40:05', amount: 17600, withdrawn: true },
        { order_num: 'QL20261115003', create_time: '2026-11-15 18:22:31', amount: 3990, withdrawn: true },
        ...sampleWriteOffs().map((w) => ({ order_num: w.order_num, create_time: w.verify_time, amount: fen(w.total_price), withdrawn: true })),
        { order_num: 'QL20261201001', create_time: '2026-12-01 12:35:10', amount: 8800, withdrawn: false },
      ],
    },
    {
      merch_id: '2',
      paymentcode: '',
      income: [{ order_num: 'QL20261120013', create_time: '2026-11-21 10:02:16', amount: 12800, withdrawn: false }],
    },
  ]
}
