// "提现" of the merchant home and the income screen: payout state 1 opens the
// payment-code screen first; otherwise the withdrawal is asked for at once
// (the backend decides what is paid out) and its word shown.
import { onShow } from '@/framework'
import { util } from '@/common/js/util'
import { eq } from '@/common/js/loose'
import { useAction } from '@/common/js/action'
import { screenUrl } from '@/common/js/screens'
import { cash } from '@/api/merch'

/**
 * `reread` asks the host screen for the payout state again: a merchant who
 * stored a payment code on the code screen comes back to a withdrawal, not
 * to the code screen once more.
 */
export function useWithdrawal(userid: () => string, payoutState: () => unknown, reread: () => void) {
  const asking = useAction(
    () => cash(userid()),
    (_, reply) => util.toast(reply.message, 'none'),
  )
  let toCodeScreen = false
  onShow(() => {
    if (!toCodeScreen) return
    toCodeScreen = false
    reread()
  })
  return {
    busy: asking.busy,
    tixian(): void {
      if (eq(payoutState(), 1)) {
        toCodeScreen = true
        void util.go(screenUrl('modulezor/pages/store_cash'))
        return
      }
      void asking.run()
    },
  }
}
