// The member signed in on this phone, as stored.
import { platform } from '@/platform'

/** The stored member id, or empty text when nobody is signed in. */
export function readUserId(): string {
  const info = platform().storage.get('userInfo') as { userId?: unknown } | ''
  const id = info && typeof info === 'object' ? info.userId : ''
  return id === undefined || id === null ? '' : String(id)
}
