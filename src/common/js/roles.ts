// The home of a role, as the write-off and the join form open it after their
// message: 1 the merchant home, 2 the clerk home, nobody else anywhere.
import { useTimers } from '@/framework/lifecycle'
import { eq } from './loose'
import { screenUrl } from './screens'
import { util } from './util'

/** Pushes the home of `identity` at once; nothing for a user of no role. */
export function openRoleHome(identity: unknown): Promise<void> | undefined {
  if (eq(identity, 1)) return util.go(screenUrl('modulezor/pages/business-index'))
  if (eq(identity, 2)) return util.go(screenUrl('pages/my/clerk'))
  return undefined
}

/**
 * 1000 ms after a message, the home of the role; resolves once it opened (or
 * there is none, or the screen went away first).
 */
export function useRoleLanding() {
  const timers = useTimers()
  return (identity: () => unknown): Promise<void> =>
    new Promise<void>((moved) => {
      const t = timers.setTimeout(() => void Promise.resolve(openRoleHome(identity())).finally(moved), 1000)
      if (t === undefined) moved()
    })
}
