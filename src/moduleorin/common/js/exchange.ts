// The exchange of the points detail and the points confirmation: one `buy`,
// the backend's message, and the landing screen 1000 ms later.
import { useTimers } from '@/framework'
import { util } from '@/common/js/util'
import { useAction } from '@/common/js/action'
import { buy } from '@/api/integral'

/** `landing` gives the screen to push for the new order's number. */
export function useExchange(landing: (order_num: string) => string) {
  const timers = useTimers()
  return useAction(
    (fields: Parameters<typeof buy>[0]) => buy(fields),
    (order_num, reply) => {
      if (reply.message) util.toast(reply.message, 'none')
      // The control stays closed until the landing screen is on top, so a
      // second tap meanwhile cannot spend the points again.
      return new Promise<void>((moved) => {
        const t = timers.setTimeout(() => void util.go(landing(String(order_num))).finally(moved), 1000)
        if (t === undefined) moved()
      })
    },
  )
}
