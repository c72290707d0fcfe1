// A countdown of whole seconds that dies with its screen.
import { ref } from 'vue'
import { useTimers } from '@/framework/lifecycle'

export function useCountdown(o: { onEnd?: () => void } = {}) {
  const timers = useTimers()
  const left = ref(0)
  const running = ref(false)
  let tick: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    timers.clearInterval(tick)
    tick = undefined
    running.value = false
  }

  /** Counts down from `seconds`; starting again stops the one running. Nothing runs for 0 or less. */
  function start(seconds: number): void {
    stop()
    left.value = Math.max(0, Math.floor(seconds))
    if (!(left.value > 0)) return
    running.value = true
    tick = timers.setInterval(() => {
      left.value -= 1
      if (left.value > 0) return
      stop()
      o.onEnd?.()
    }, 1000)
  }

  return { left, running, start, stop }
}

const pad = (v: number) => (v < 10 ? '0' + v : String(v))

/** Seconds as the day, hour, minute and second fields of a clock, zero-padded. */
export function clockOf(seconds: number): { day: string; hour: string; min: string; second: string } {
  const s = Math.max(0, Math.floor(seconds))
  return { day: pad(Math.floor(s / 86400)), hour: pad(Math.floor(s / 3600) % 24), min: pad(Math.floor(s / 60) % 60), second: pad(s % 60) }
}
