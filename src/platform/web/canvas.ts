import type { CanvasHost } from '@/platform/types'

// Posters are exported at four times their size; drawing at that density
// keeps the exported picture as sharp as a phone's high-density canvas would.
const DENSITY = 4

interface Sheet {
  el: HTMLCanvasElement
  width: number
  height: number
}

const canvases = new Map<string, Sheet>()

function sheetOf(id: string, width: number, height: number): Sheet {
  let s = canvases.get(id)
  if (!s) {
    const el = document.createElement('canvas')
    el.id = id
    // Off-screen and transparent: the poster is shown as the exported picture.
    el.style.cssText = `position:fixed;top:0;left:-${2 * Math.max(window.innerWidth, 375)}px;opacity:0;pointer-events:none;`
    document.body.appendChild(el)
    s = { el, width, height }
    canvases.set(id, s)
  }
  s.width = width
  s.height = height
  s.el.style.width = width + 'px'
  s.el.style.height = height + 'px'
  // Setting the size (even to the same value) clears the bitmap and the state.
  s.el.width = Math.round(width * DENSITY)
  s.el.height = Math.round(height * DENSITY)
  return s
}

export const canvas: CanvasHost = {
  context(id, width, height) {
    const ctx = sheetOf(id, width, height).el.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    ctx.setTransform(DENSITY, 0, 0, DENSITY, 0, 0)
    return ctx
  },
  exportJpeg(id, { scale, quality }) {
    const s = canvases.get(id)
    if (!s) return Promise.reject(new Error('no canvas ' + id))
    const out = document.createElement('canvas')
    out.width = Math.round(s.width * scale)
    out.height = Math.round(s.height * scale)
    const ctx = out.getContext('2d')
    if (!ctx) return Promise.reject(new Error('no 2d context'))
    // JPEG has no transparency: what the poster leaves open is white.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, out.width, out.height)
    return new Promise((resolve, reject) => {
      try {
        // toBlob throws when a foreign picture has tainted the canvas.
        ctx.drawImage(s.el, 0, 0, s.el.width, s.el.height, 0, 0, out.width, out.height)
        out.toBlob((b) => (b ? resolve(URL.createObjectURL(b)) : reject(new Error('export failed'))), 'image/jpeg', quality)
      } catch (e) {
        reject(e)
      }
    })
  },
}
