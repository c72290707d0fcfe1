// The quantity of the goods detail screens, shown by Vant's stepper: from 1,
// and a step up only while the quantity is below the stock. The stock bounds
// only the next step up: a quantity chosen on another spec stays as it is, so
// the stepper gets no max (which would clamp it).
import { ref } from 'vue'
import { num } from './loose'
import { util } from './util'

export function useQuantity(stock: () => unknown) {
  const buy_num = ref(1)

  /** the stepper's interceptor: a step down always, a step up only below the stock */
  function withinStock(value: number | string): boolean {
    const most = num(stock())
    if (num(value) <= most || num(value) < buy_num.value) return true
    util.toast('最多购买' + most + '件')
    return false
  }

  /** the stepper's own bound: below 1 */
  function quantityLimit(kind: 'minus' | 'plus'): void {
    if (kind === 'minus') util.toast('最少购买1件')
  }

  return { buy_num, withinStock, quantityLimit }
}
