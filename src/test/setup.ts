// Every test starts with a fresh fake platform and stand-in backend, and
// fails when it logs a line it does not check.
import { afterEach, beforeEach } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { FakePlatform } from '@/test/fake'
import { forgetFailureToast } from '@/api/http'
import { catchConsole } from '@/test/console'
import { restoreRoutes } from '@/test/routes'

catchConsole()

beforeEach(() => {
  setPlatform(new FakePlatform())
  forgetFailureToast()
})
afterEach(restoreRoutes)

// What a member types or pastes into a field stops at its maxlength on a
// phone; happy-dom takes any value, so a test types here as a phone would.
const setValue = DOMWrapper.prototype.setValue
DOMWrapper.prototype.setValue = function (this: DOMWrapper<Element>, value?: unknown) {
  const el = this.element
  const max = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.getAttribute('maxlength') : null
  const typed = typeof value === 'string' && max !== null && /^\d+$/.test(max) ? value.slice(0, Number(max)) : value
  return setValue.call(this, typed)
}
