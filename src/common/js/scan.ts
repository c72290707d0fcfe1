// The scan of the merchant and clerk homes: whatever in-app path the code
// carries replaces the current screen; a cancelled scan or a code without an
// in-app path does nothing.
import { platform } from '@/platform'
import { util } from './util'

export function scanCode(): Promise<void> {
  return platform()
    .misc.scan()
    .then(
      (res) => {
        if (!res || !res.path) return
        return util.noBack('/' + res.path.replace(/^\/+/, ''))
      },
      (err) => console.info('[scan] no code read:', err instanceof Error ? err.message : err),
    )
}

/** Opens the scanner and drops what it reads. */
export function scanIgnored(): Promise<void> {
  return platform()
    .misc.scan()
    .then(
      () => undefined,
      () => undefined,
    )
}
