// The ticker of recent buyers over the pictures: each buyer shows from the
// third to the sixth second of a six-second cycle, one after another until
// the list is through. One ticker per screen: a later list carries on where
// the running one is, never as a second ticker.
import { ref } from 'vue'
import { useTimers } from '@/framework'
import type { Buyer } from '@/api/vetrashop'

export function useBuyerTicker() {
  const timers = useTimers()
  const time_list = ref<Buyer[]>([])
  const time_listLen = ref(0)
  const timeIndex = ref(0)
  const isPurchase = ref(false)
  const timeName = ref('')
  const timeTime = ref<string | number>('')

  let ticking = false
  function timing(): void {
    if (ticking) return
    ticking = true
    cycle()
  }
  function cycle(): void {
    if (timeIndex.value >= time_listLen.value) {
      ticking = false
      return
    }
    timers.setTimeout(() => {
      const entry = time_list.value[timeIndex.value]
      if (!entry) return
      timeName.value = String(entry.name ?? '')
      timeTime.value = entry.time ?? ''
      timeIndex.value += 1
      isPurchase.value = true
    }, 3000)
    timers.setTimeout(() => {
      isPurchase.value = false
      cycle()
    }, 6000)
  }

  /** The buyers of a detail reply. */
  function take(list: Buyer[]): void {
    time_list.value = list
    time_listLen.value = list.length
    if (time_list.value.length) timing()
  }

  return { isPurchase, timeName, timeTime, take }
}
