// Parts of a screen that can wait their turn: their replies go on screen once
// the request the screen is really waiting for has left, so rendering them
// never holds that request back.
import { usePage } from '@/framework/lifecycle'

export function useHeld() {
  const page = usePage()
  let gate: Promise<void> = Promise.resolve()
  let open: (() => void) | null = null
  return {
    /** from now on, `later` waits for `release` */
    hold(): void {
      open?.()
      gate = new Promise((r) => (open = r))
    },
    release(): void {
      open?.()
      open = null
    },
    /** runs `fn` once released (at once when nothing is held), while the screen lives */
    later(fn: () => unknown): void {
      void gate.then(() => page.alive && fn())
    },
  }
}
