// The repeat guard of buy and share buttons.
import { useTimers } from '@/framework/lifecycle'
import { util } from './util'

/**
 * The repeat guard of buy and share buttons: acts on a tap when open, then
 * stays closed until 1000 ms after the last tap ("不要频繁点击" meanwhile).
 */
export function useRepeatGuard(ms = 1000) {
  const timers = useTimers()
  let open = true
  let reopen: ReturnType<typeof setTimeout> | undefined
  return function guard(act: () => void): void {
    timers.clearTimeout(reopen)
    reopen = timers.setTimeout(() => (open = true), ms)
    if (open) {
      open = false
      act()
    } else {
      util.toast('不要频繁点击', 'none')
    }
  }
}
