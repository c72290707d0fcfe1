// Picking pictures and uploading them one after another for a screen: each
// picture's address is handed over as its upload is answered, with
// "上传中..." each time. A refused upload adds nothing and says why; a failed
// one says the network failed. Nothing happens once the screen is gone.
import { usePage } from '@/framework/lifecycle'
import { FALLBACK_TEXT, sayFailure } from '@/api/http'
import type { UploadTarget } from '@/api/transport'
import { util } from './util'
import { isSet } from './loose'

/** `loading: false` leaves the word on an answered upload to the caller. */
export function usePictureUpload(target: Omit<UploadTarget, 'userid'> & { count: number }, o: { loading?: boolean } = {}) {
  const page = usePage()
  return function pick(userid: string, add: (address: string) => void): void {
    util.unloadImg({
      data: { ...target, userid },
      success: (_done, _paths, address) => {
        if (!page.alive) return
        if (o.loading !== false) util.toast('上传中...', 'loading', 1000)
        add(address)
      },
      fail: (_index, _paths, _last, message) => {
        if (!page.alive) return
        // No refusal text: the upload did not go through, or its reply was not the envelope.
        if (message === undefined) sayFailure(100)
        else util.toast(message.trim() || FALLBACK_TEXT, 'none')
      },
    })
  }
}

/**
 * Picture addresses as the backend keeps them: a list, JSON text of a list,
 * or addresses joined by ",". Anything else, and empty entries, give none.
 */
export function readPictures(v: unknown): string[] {
  let list: unknown = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      // Not JSON: addresses joined by ",", unless it is a broken list or record.
      list = /^\s*[[{"]/.test(v) ? null : v.split(',')
    }
    if (typeof list === 'string') list = list.split(',')
  }
  if (!Array.isArray(list)) {
    if (isSet(v)) console.warn('[pictures] not a list of pictures, read as none:', v)
    return []
  }
  return list
    .filter((a): a is string => typeof a === 'string')
    .map((a) => a.trim())
    .filter(Boolean)
}
