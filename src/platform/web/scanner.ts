import type { Misc } from '../types'
import { standIn } from './standin'

// Until the camera scanner exists the stand-in says so and reads nothing.
export const scan: Misc['scan'] = async () => {
  await standIn('扫码（模拟）', '扫码功能尚未接入。', false)
  return null
}
