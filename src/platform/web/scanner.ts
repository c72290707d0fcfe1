// The code scanner: the camera decoded frame by frame, or a chosen picture of
// a code when there is no camera (or the member prefers the album).
import jsQR from 'jsqr'
import type { Misc } from '@/platform/types'

/**
 * `path` is null when the code's text is not an in-app path; `result` carries the text as decoded
 * in either case.
 */
type ScanResult = { path: string | null; result: string }

/**
 * The in-app path a code's text carries ("pages/my/hexiao?scene=…", with or
 * without a leading "/"), or null for any other text (a web address, a word).
 */
export function codePath(text: string): string | null {
  const t = text.trim()
  if (!/^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)+(\?.*)?$/.test(t)) return null
  // Both spellings give one form: "/pages/my/hexiao" becomes "pages/my/hexiao".
  return t.replace(/^\/+/, '')
}

/** Decodes a QR code in RGBA pixels; null when none is found. */
export function readCode(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  // Trying both inversions also finds light codes printed on a dark ground, at the cost of a
  // second pass when the first finds nothing.
  const found = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' })
  return found ? found.data : null
}

function result(text: string): ScanResult {
  return { path: codePath(text), result: text }
}

/**
 * Turns the image's two events into one promise. The handlers are set before `src`, so neither
 * event can be missed.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture could not be read'))
    img.src = src
  })
}

/** Draws a picture (PNG, JPEG, SVG…) on a white canvas and decodes it. */
export async function readPicture(file: Blob): Promise<string | null> {
  // The object URL keeps the blob's data reachable until it is revoked, so the `finally` below
  // releases it on success, on a failed load and on the early return alike.
  const src = URL.createObjectURL(file)
  try {
    const img = await loadImage(src)
    // SVG pictures may have no intrinsic size; big photos are scaled down.
    let w = img.naturalWidth || 600
    let h = img.naturalHeight || 600
    // The longer side is capped at 1200 and nothing is enlarged: 4000×3000 gives 0.3 and so
    // 1200×900, while 800×600 keeps a scale of 1.
    const scale = Math.min(1, 1200 / Math.max(w, h))
    // A very thin picture could round to nothing (5000×1 scales to a height of 0.24), and reading
    // pixels from an area of zero size throws, so each side stays at least 1.
    w = Math.max(1, Math.round(w * scale))
    h = Math.max(1, Math.round(h * scale))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return null
    // White goes down before the picture because untouched canvas pixels are all zeros, which the
    // decoder would take for black and lose a dark code on a transparent ground.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, w, h)
    ctx.drawImage(img, 0, 0, w, h)
    return readCode(ctx.getImageData(0, 0, w, h).data, w, h)
  } finally {
    URL.revokeObjectURL(src)
  }
}

const css = `
.scanner-shade{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;font-size:14px}
.scanner-head{width:100%;height:44px;display:flex;align-items:center;justify-content:space-between;padding:0 14px;box-sizing:border-box}
.scanner-head button{background:none;border:0;color:#fff;font-size:15px}
.scanner-view{position:relative;width:260px;height:260px;margin-top:60px;border-radius:6px;overflow:hidden;background:#111}
.scanner-view video{width:100%;height:100%;object-fit:cover}
.scanner-view::after{content:'';position:absolute;inset:0;border:2px solid #ff1a2a;border-radius:6px}
.scanner-note{margin:22px 30px 0;text-align:center;line-height:1.6;color:#ddd}
.scanner-pick{margin-top:30px;padding:10px 26px;border-radius:20px;border:1px solid #fff;background:transparent;color:#fff;font-size:14px}
.scanner-tag{position:absolute;bottom:18px;font-size:12px;color:#999}
`

/** Opens the scanner; resolves the code read, or null when cancelled. */
export const scan: Misc['scan'] = () =>
  new Promise<ScanResult | null>((resolve) => {
    const shade = document.createElement('div')
    shade.className = 'scanner-shade'
    shade.innerHTML = `<style>${css}</style>
<div class="scanner-head"><button class="scanner-cancel">取消</button><span>扫一扫</span><span style="width:30px"></span></div>
<div class="scanner-view"><video playsinline muted></video></div>
<div class="scanner-note">将二维码放入框内，即可自动扫描</div>
<button class="scanner-pick">从相册选择</button>
<input class="scanner-file" type="file" accept="image/*" style="display:none">
<div class="scanner-tag">浏览器扫码：摄像头或相册图片</div>`
    document.body.appendChild(shade)
    const video = shade.querySelector('video') as HTMLVideoElement
    const note = shade.querySelector('.scanner-note') as HTMLElement
    const input = shade.querySelector('.scanner-file') as HTMLInputElement
    let stream: MediaStream | null = null
    // Shared by the buttons, the album picture and the camera loop, which can all end the scan;
    // the first to do so wins.
    let done = false
    let frame = 0

    // The one way out of the scanner. It stops the loop and the camera and removes the dialog
    // before resolving; later calls do nothing, so a picture decoded after a cancel changes
    // nothing.
    const finish = (v: ScanResult | null) => {
      if (done) return
      done = true
      cancelAnimationFrame(frame)
      stream?.getTracks().forEach((t) => t.stop())
      shade.remove()
      resolve(v)
    }

    shade.querySelector('.scanner-cancel')!.addEventListener('click', () => finish(null))
    shade.querySelector('.scanner-pick')!.addEventListener('click', () => input.click())
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      // Clearing the value lets the same picture be chosen twice in a row, as an unchanged value
      // fires no change event. The file is taken out first, since clearing empties the list.
      input.value = ''
      if (!file) return
      // A picture without a code, or one that cannot be read, only changes the note: the scanner
      // stays open for another try.
      readPicture(file).then(
        (text) => {
          if (text === null) note.textContent = '未识别到二维码，请换一张图片'
          else finish(result(text))
        },
        () => (note.textContent = '图片无法读取，请换一张图片'),
      )
    })

    // This canvas is never put in the page; it is reused for each frame to get at the pixels.
    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    const tick = () => {
      if (done) return
      // Until the video has a current frame and a width there is nothing to decode, and a canvas
      // of zero width would make the pixel read throw. Such rounds just wait for the next frame.
      if (ctx && video.readyState >= 2 && video.videoWidth) {
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        ctx.drawImage(video, 0, 0)
        const text = readCode(ctx.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height)
        // Returning here skips the request for another frame, so the loop ends with the first code
        // read.
        if (text !== null) return finish(result(text))
      }
      frame = requestAnimationFrame(tick)
    }

    // Browsers leave `mediaDevices` out on pages not served securely. The promise stays open then,
    // as a picture can still be chosen or the scan cancelled.
    if (!navigator.mediaDevices?.getUserMedia) {
      note.textContent = '无法使用摄像头，请从相册选择二维码图片'
      return
    }
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (s) => {
        // The member may cancel while the permission question is still open. `finish` had no
        // stream to stop then, so the late one is stopped here, or the camera would stay on.
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        // A refused play is ignored, because `tick` looks at the video's own state and not at this
        // promise.
        void video.play().catch(() => undefined)
        frame = requestAnimationFrame(tick)
      },
      () => (note.textContent = '无法使用摄像头，请从相册选择二维码图片'),
    )
  })
