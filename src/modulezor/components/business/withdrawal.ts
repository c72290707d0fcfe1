// "提现" of the merchant home and the income screen: payout state 1 opens the
// payment-code screen first; otherwise the withdrawal is asked for at once
// (the backend decides what is paid out) and its word shown.
import { util } from '../../../common/js/util'
import { eq } from '../../../common/js/loose'
import { useAction } from '../../../common/js/action'
import { screenUrl } from '../../../common/js/screens'
import { cash } from '../../../api/merch'

export function useWithdrawal(userid: () => string, payoutState: () => unknown) {
  const asking = useAction(
    () => cash(userid()),
    (_, reply) => util.toast(reply.message, 'none'),
  )
  return {
    busy: asking.busy,
    tixian(): void {
      if (eq(payoutState(), 1)) {
        void util.go(screenUrl('modulezor/pages/store_cash'))
        return
      }
      void asking.run()
    },
  }
}
