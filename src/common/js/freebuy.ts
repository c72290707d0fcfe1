// When the free-purchase pop-up shows: shows are counted in `free_date`
// within a window of `freebuy_hour` seconds from its first show.
import { platform } from '@/platform'
import type { FreeSettings } from '@/api/index'
import { eq, num } from './loose'

export interface FreeDate {
  num: number
  first_date: number
}

/**
 * Counts this show and says whether the pop-up shows (true), hides (false)
 * or keeps its state (null: this show only started the record).
 */
export function countFreeShow(info: FreeSettings | null | undefined, nowMs = Date.now()): boolean | null {
  const storage = platform().storage
  const now = Math.floor(nowMs / 1000)
  const rec = storage.get('free_date') as FreeDate | '' | null
  if (!rec || typeof rec !== 'object') {
    storage.set('free_date', { num: 0, first_date: now })
    return null
  }
  const next: FreeDate = { num: Math.floor(num(rec.num)) + 1, first_date: Math.floor(num(rec.first_date, now)) }
  storage.set('free_date', next)
  const s = info || {}
  if (!eq(s.freebuy_switch, 1)) return false
  const elapsed = now - next.first_date
  if (elapsed <= num(s.freebuy_hour)) return next.num <= Math.floor(num(s.freebuy_num))
  storage.set('free_date', '')
  return true
}
