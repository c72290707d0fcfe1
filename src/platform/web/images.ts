/*
 * Picks, measures, previews and saves pictures with plain browser elements. Picked files become
 * object URLs, which `info` takes as they are, while a remote address is fetched and gets an
 * object URL of its own. The `info` promises are kept by source, so repeated or simultaneous calls
 * for one picture share a single fetch and decode.
 */
import type { AlbumError, Images, ImageInfo } from '@/platform/types'

const infoCache = new Map<string, Promise<ImageInfo>>()

function pickFiles(count: number): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let settled = false
    const done = (v: File[] | null) => {
      // The first event settles the pick; a later one does nothing.
      if (settled) return
      settled = true
      input.remove()
      resolve(v)
    }
    // The file input has no upper limit of its own: with a count of 3 and five files picked, the
    // first three are kept.
    input.addEventListener('change', () => done(input.files && input.files.length ? [...input.files].slice(0, count) : null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed: ' + src))
    img.src = src
  })
}

export const images: Images = {
  async choose({ count }) {
    const files = await pickFiles(count)
    return files ? files.map((f) => URL.createObjectURL(f)) : null
  },
  info(src) {
    let p = infoCache.get(src)
    if (!p) {
      // A fetched blob is same-origin, so drawing it leaves the canvas exportable.
      p = (async () => {
        const res = await fetch(src)
        // `fetch` also resolves for a 404, so the status has to be turned into a failure here.
        if (!res.ok) throw new Error(`image ${res.status}: ${src}`)
        const path = src.startsWith('blob:') || src.startsWith('data:') ? src : URL.createObjectURL(await res.blob())
        const img = await loadImage(path)
        return { width: img.naturalWidth, height: img.naturalHeight, path, image: img }
      })()
      // A failure leaves the cache, so the next call tries again; callers already holding the
      // promise still see it reject.
      p.catch(() => infoCache.delete(src))
      infoCache.set(src, p)
    }
    return p
  },
  preview({ current, urls }) {
    // The preview widget loads on first use.
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([m]) =>
      m.showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(current)), closeable: true }),
    )
  },
  async saveToAlbum(filePath) {
    // The browser's photo album is the downloads folder, which asks no permission.
    try {
      const a = document.createElement('a')
      a.href = filePath
      a.download = 'poster-' + Date.now() + '.jpg'
      document.body.appendChild(a)
      a.click()
      a.remove()
    } catch (cause) {
      const err: AlbumError = { reason: 'failed', errMsg: 'download failed: ' + String(cause) }
      throw err
    }
  },
}
