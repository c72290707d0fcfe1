import type { CanvasHost } from '../types'

const canvases = new Map<string, HTMLCanvasElement>()

function canvasOf(id: string, width: number, height: number): HTMLCanvasElement {
  let c = canvases.get(id)
  if (!c) {
    c = document.createElement('canvas')
    c.id = id
    // Off-screen and transparent: the poster is shown as the exported picture.
    c.style.cssText = `position:fixed;top:0;left:-${2 * Math.max(window.innerWidth, 375)}px;opacity:0;pointer-events:none;`
    document.body.appendChild(c)
    canvases.set(id, c)
  }
  if (c.width !== width || c.height !== height) {
    c.width = width
    c.height = height
  }
  return c
}

export const canvas: CanvasHost = {
  context(id, width, height) {
    const ctx = canvasOf(id, width, height).getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    return ctx
  },
  exportJpeg(id, { scale, quality }) {
    const src = canvases.get(id)
    if (!src) return Promise.reject(new Error('no canvas ' + id))
    const out = document.createElement('canvas')
    out.width = src.width * scale
    out.height = src.height * scale
    const ctx = out.getContext('2d')!
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, out.width, out.height)
    ctx.drawImage(src, 0, 0, out.width, out.height)
    return new Promise((resolve, reject) => {
      try {
        out.toBlob((b) => (b ? resolve(URL.createObjectURL(b)) : reject(new Error('export failed'))), 'image/jpeg', quality)
      } catch (e) {
        reject(e)
      }
    })
  },
}
