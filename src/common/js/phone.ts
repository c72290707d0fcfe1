// Phone calls from screens (a merchant's number, customer service).
import { platform } from '../../platform'

export function makePhoneCall(phone: unknown): void {
  const n = phone === undefined || phone === null ? '' : String(phone).trim()
  if (!n) return
  platform().misc.call(n)
}
