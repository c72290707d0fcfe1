// The one platform of the app: the browser's at start-up, a fake in tests.
import type { AlbumError, AlbumRefusal, Platform } from './types'

let current: Platform | null = null

export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

/** The reason of a failed save to the album; anything unknown counts as a failure other than the permission. */
export function albumRefusal(err: unknown): AlbumRefusal {
  return err && typeof err === 'object' && (err as Partial<AlbumError>).reason === 'denied' ? 'denied' : 'failed'
}

export type * from './types'
