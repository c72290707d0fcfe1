// Every test starts with a fresh fake platform and stand-in backend, and
// fails when it logs a line it does not check.
import { beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { FakePlatform } from '@/platform/fake'
import { forgetFailureToast } from '@/api/http'
import { catchConsole } from '@/test/console'

catchConsole()

beforeEach(() => {
  setPlatform(new FakePlatform())
  forgetFailureToast()
})
