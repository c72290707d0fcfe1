// Every test starts with a fresh fake platform and stand-in backend.
import { beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { FakePlatform } from '@/platform/fake'
import { forgetFailureToast } from '@/api/http'
import { closeHeadStart } from '@/api/transport'

beforeEach(() => {
  setPlatform(new FakePlatform())
  forgetFailureToast()
  // replies a start-up sent ahead belong to the test that started it
  closeHeadStart()
})
