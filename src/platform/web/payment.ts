import type { Payment } from '@/platform/types'
import { standIn } from './standin'

interface PayData {
  package?: string
  total_fee?: string | number
  body?: string
}

/** The payment stand-in; `standInBackend` tells whether the backend is the stand-in, which alone takes its word. */
export const webPayment = (standInBackend: () => boolean): Payment => ({
  async pay(payData) {
    // A real backend learns of payments from WeChat Pay alone, which a browser cannot reach:
    // the order stays unpaid, as when the member cancels.
    if (!standInBackend()) {
      await standIn('微信支付', '此浏览器中无法使用微信支付，订单未支付。', false, '知道了')
      throw new Error('payment unavailable in this browser')
    }
    const d = (payData ?? {}) as PayData
    const amount = d.total_fee !== undefined ? `￥${d.total_fee}` : '（金额未知）'
    const yes = await standIn('微信支付（模拟）', `${d.body ? d.body + '\n' : ''}支付金额：${amount}\n此处应由微信支付完成付款。`, true, '确认支付')
    if (!yes) throw new Error('payment cancelled')
    // Tell the stand-in backend what the payment service would tell the real one.
    const prepay = String(d.package || '').replace(/^prepay_id=/, '')
    const res = await fetch('/__pay/confirm', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ prepay_id: prepay }) })
    if (!res.ok) throw new Error('payment failed')
  },
})
