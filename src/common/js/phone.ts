// Phone calls from screens (a merchant's number, customer service).
import { platform } from '@/platform'

export function makePhoneCall(phone: unknown): void {
  const n = phone === undefined || phone === null ? '' : String(phone).trim()
  if (!n) return
  platform().misc.call(n)
}

/** A mainland mobile number as the forms accept it: 11 digits, "1" then 3 to 9. */
export const PHONE_PATTERN = /^1[3456789]\d{9}$/

export function isPhone(v: unknown): boolean {
  return typeof v === 'string' ? PHONE_PATTERN.test(v) : typeof v === 'number' && PHONE_PATTERN.test(String(v))
}
