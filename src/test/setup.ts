// Every test starts with a fresh fake platform and stand-in backend.
import { beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { FakePlatform } from '@/platform/fake'
import { forgetFailureToast } from '@/api/http'

beforeEach(() => {
  setPlatform(new FakePlatform())
  forgetFailureToast()
})
