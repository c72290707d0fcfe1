// The mechanism every poster renderer shares: pictures loaded one after
// another, the layout painted in one go once all of them are there, a 200 ms
// pause, then the export at four times the canvas size.
import { platform, type Platform } from '@/platform'
import type { PosterError, PosterFile, Renderer, SaveOptions, StartBase } from './types'

export const CANVAS_ID = 'myCanvas'
export const EXPORT_SCALE = 4
export const EXPORT_QUALITY = 0.4
export const EXPORT_PAUSE = 200

/** Picture of an option, by its option name, once loaded. */
export type Pictures = Record<string, CanvasImageSource>

export interface Layout<O> {
  size(o: Partial<O>): { width: number; height: number }
  /** option names of the pictures, in the order the layout draws them */
  pictures(o: O): (keyof O & string)[]
  /** paints the whole poster; runs only once every picture has loaded */
  draw(ctx: CanvasRenderingContext2D, o: O, pic: Pictures, size: { width: number; height: number }): void
}

function failure(reason: PosterError['reason'], errMsg: string, extra: Partial<PosterError> = {}): PosterError {
  return { errMsg, reason, ...extra }
}

async function loadPicture(host: Platform, src: unknown): Promise<CanvasImageSource> {
  const address = src === undefined || src === null ? '' : String(src)
  if (!address) throw new Error('no picture address')
  const info = await host.images.info(address)
  if (!info.image) throw new Error('no drawable picture for ' + address)
  return info.image
}

/** The state a fresh canvas has, so a redraw inherits nothing of the last poster. */
function resetState(ctx: CanvasRenderingContext2D): void {
  ctx.globalAlpha = 1
  ctx.globalCompositeOperation = 'source-over'
  ctx.setLineDash([])
  ctx.lineCap = 'butt'
  ctx.lineWidth = 1
  ctx.textAlign = 'start'
  ctx.textBaseline = 'alphabetic'
}

export function makeRenderer<O>(layout: Layout<O>): Renderer<O> {
  // One poster at a time: a second start while this is set is refused.
  let running = false

  function start(o: O & StartBase): void {
    const fail = (e: PosterError) => {
      if (o.fail) o.fail(e)
      else console.warn('poster failed:', e.errMsg)
    }
    if (running) {
      fail(failure('busy', 'a poster is still being drawn'))
      return
    }
    running = true
    const finish = (e: PosterError | null, res?: PosterFile) => {
      running = false
      if (e) fail(e)
      else o.success(res!)
    }
    const size = layout.size(o)
    // A drawing ends on the platform it started on, even when another has been put in its place since.
    const host = platform()
    const id = typeof o.ctx === 'string' ? o.ctx : o.canvasId || CANVAS_ID
    void (async () => {
      const pic: Pictures = {}
      for (const key of layout.pictures(o)) {
        try {
          pic[key] = await loadPicture(host, o[key])
        } catch (cause) {
          const src = String(o[key] ?? '')
          finish(failure('image', 'picture could not be loaded: ' + src, { src, cause }))
          return
        }
      }
      let ctx: CanvasRenderingContext2D
      try {
        ctx = typeof o.ctx === 'object' && o.ctx ? o.ctx : host.canvas.context(id, size.width, size.height)
        ctx.save()
        resetState(ctx)
        ctx.clearRect(0, 0, size.width, size.height)
        layout.draw(ctx, o, pic, size)
        ctx.restore()
      } catch (cause) {
        finish(failure('export', 'poster could not be drawn', { cause }))
        return
      }
      setTimeout(() => {
        host.canvas.exportJpeg(id, { scale: EXPORT_SCALE, quality: EXPORT_QUALITY }).then(
          (tempFilePath) => finish(null, { tempFilePath, width: size.width * EXPORT_SCALE, height: size.height * EXPORT_SCALE }),
          (cause) => finish(failure('export', 'poster could not be exported', { cause })),
        )
      }, EXPORT_PAUSE)
    })()
  }

  function save_poster(o: SaveOptions): void {
    platform()
      .images.saveToAlbum(o.poster)
      .then(
        () => o.success?.({ filePath: o.poster }),
        (cause) => o.fail?.({ errMsg: 'poster could not be saved', cause }),
      )
  }

  return {
    size: (o = {}) => layout.size(o),
    start,
    save_poster,
  }
}

// Drawing helpers of the layouts.

export type Fill = string | CanvasGradient

export function font(px: number, bold = false): string {
  return `${bold ? 'bold ' : ''}${px}px Arial`
}

export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export interface TextStyle {
  font: string
  color: string
  align?: CanvasTextAlign
  baseline?: CanvasTextBaseline
}

export function text(ctx: CanvasRenderingContext2D, s: unknown, x: number, y: number, st: TextStyle): void {
  ctx.font = st.font
  ctx.fillStyle = st.color
  ctx.textAlign = st.align || 'left'
  ctx.textBaseline = st.baseline || 'alphabetic'
  ctx.fillText(str(s), x, y)
}

/** Width of a text in a font; leaves that font set. */
export function measure(ctx: CanvasRenderingContext2D, s: unknown, f: string): number {
  ctx.font = f
  return ctx.measureText(str(s)).width
}

export function image(ctx: CanvasRenderingContext2D, img: CanvasImageSource, x: number, y: number, w: number, h: number): void {
  ctx.drawImage(img, x, y, w, h)
}

/** A picture clipped to the circle of radius r centred at (cx, cy). */
export function circleImage(ctx: CanvasRenderingContext2D, img: CanvasImageSource, cx: number, cy: number, r: number): void {
  ctx.save()
  ctx.beginPath()
  ctx.arc(cx, cy, r, 0, 2 * Math.PI)
  ctx.clip()
  ctx.drawImage(img, cx - r, cy - r, 2 * r, 2 * r)
  ctx.restore()
}

export function fillRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, fill: Fill): void {
  ctx.fillStyle = fill
  ctx.fillRect(x, y, w, h)
}

export function line(ctx: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number, width: number, color: string): void {
  ctx.beginPath()
  ctx.lineWidth = width
  ctx.strokeStyle = color
  ctx.moveTo(x1, y1)
  ctx.lineTo(x2, y2)
  ctx.stroke()
}

/** The outline of a w x h rectangle at the origin with corners of radius r. */
export function drawRoundRectPath(ctx: CanvasRenderingContext2D, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.arc(w - r, h - r, r, 0, Math.PI / 2)
  ctx.lineTo(r, h)
  ctx.arc(r, h - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(0, r)
  ctx.arc(r, r, r, Math.PI, (3 * Math.PI) / 2)
  ctx.lineTo(w - r, 0)
  ctx.arc(w - r, r, r, (3 * Math.PI) / 2, 2 * Math.PI)
  ctx.lineTo(w, h - r)
  ctx.closePath()
}

/**
 * A filled rectangle with round corners. A gradient fill is given by a maker
 * called with the moved origin in place, so its coordinates are the
 * rectangle's own (0 to w).
 */
export function fillRoundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, fill?: string | ((ctx: CanvasRenderingContext2D) => CanvasGradient)): void {
  ctx.save()
  ctx.translate(x, y)
  drawRoundRectPath(ctx, w, h, r)
  ctx.fillStyle = typeof fill === 'function' ? fill(ctx) : fill || '#ffffff'
  ctx.fill()
  ctx.restore()
}

/** Two half circles of radius r joined into one shape, from x1 to x2 around the middle cy. */
export function pill(ctx: CanvasRenderingContext2D, x1: number, x2: number, cy: number, r: number, color: string): void {
  ctx.beginPath()
  ctx.arc(x1 + r, cy, r, Math.PI / 2, (3 * Math.PI) / 2)
  ctx.arc(x2 - r, cy, r, -Math.PI / 2, Math.PI / 2)
  ctx.closePath()
  ctx.fillStyle = color
  ctx.fill()
}
