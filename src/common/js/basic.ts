// The site settings record `basic`: fetched by some screens, kept in storage
// under "basic", and read by others. One reactive value for all screens.
import { shallowRef } from 'vue'
import { platform } from '@/platform'
import { basic as basicOp, type BasicRecord } from '@/api/index'
import type { Reply } from '@/api/http'

export type { BasicRecord }

const shared = shallowRef<BasicRecord>({})

/** The stored `basic` record, or an empty one. */
export function storedBasic(): BasicRecord {
  const b = platform().storage.get('basic')
  return b && typeof b === 'object' ? (b as BasicRecord) : {}
}

export interface BasicOptions {
  /** fetch only when nothing is stored (`unstored`) or the stored record has no `share` (`withoutShare`) */
  only?: 'unstored' | 'withoutShare'
  /** false: read the reply without storing it */
  store?: boolean
}

/**
 * Posts `basic` and stores its `data` under "basic". When `only` says the
 * stored record will do, nothing is sent and it settles with the stored
 * record. A failed fetch keeps what is stored.
 */
export async function getBasic(o: BasicOptions = {}): Promise<Reply<BasicRecord>> {
  const raw = platform().storage.get('basic')
  const have = raw && typeof raw === 'object' ? (raw as BasicRecord) : null
  if ((o.only === 'unstored' && have) || (o.only === 'withoutShare' && have && have.share)) {
    shared.value = have
    return { ok: true, refused: false, errno: 0, message: '', data: have }
  }
  const res = await basicOp()
  if (res.ok && o.store !== false) {
    platform().storage.set('basic', res.data)
    // The same settings again change nothing on screen, so nothing is drawn again.
    if (JSON.stringify(res.data) !== JSON.stringify(shared.value)) shared.value = res.data
  }
  return res
}

/** The settings record as one reactive value, read from storage when a screen starts. */
export function useBasic() {
  shared.value = storedBasic()
  return { basic: shared, getBasic }
}
