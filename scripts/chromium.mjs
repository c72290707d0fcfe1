// Finds Chromium: the CHROMIUM_PATH setting, else chromium on the PATH.
// Shared by the browser tests and the scripts; Playwright never downloads one.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const missingChromium = 'Chromium was not found. Install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.'

/** The Chromium to run, or null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null
}

/** For the scripts: the Chromium to run, or a message saying how to get it and exit. */
export function chromiumPath() {
  const p = findChromium()
  if (p) return p
  console.error(missingChromium)
  process.exit(1)
}
