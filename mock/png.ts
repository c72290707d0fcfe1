// Raster sample pictures. A real backend serves photos, which browsers decode
// off the main thread; SVG pictures are laid out on it, so a page full of
// them would be slower than the app really is.
import { deflateSync } from 'node:zlib'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  Buffer.from(data).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

export type Rgb = [number, number, number]

export function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** An RGB picture being drawn: three bytes a pixel, rows top to bottom. */
export class Picture {
  readonly px: Uint8Array
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 3)
  }

  /** A diagonal two-colour gradient with a light disc near the top right. */
  gradient(from: string, to: string): this {
    const a = rgb(from)
    const b = rgb(to)
    const { w, h, px } = this
    const cx = w * 0.8
    const cy = h * 0.2
    const r = Math.min(w, h) * 0.12
    // The colour moves by the same step from pixel to pixel along a row.
    const step = [0, 1, 2].map((k) => (b[k] - a[k]) / (2 * w))
    for (let y = 0; y < h; y++) {
      const ty = y / h / 2
      let c0 = a[0] + (b[0] - a[0]) * ty
      let c1 = a[1] + (b[1] - a[1]) * ty
      let c2 = a[2] + (b[2] - a[2]) * ty
      const dy = y - cy
      const half = dy * dy < r * r ? Math.sqrt(r * r - dy * dy) : -1
      const lit0 = half < 0 ? w : Math.ceil(cx - half - 1e-9)
      const lit1 = half < 0 ? w : cx + half
      let at = y * w * 3
      for (let x = 0; x < w; x++, at += 3) {
        if (x >= lit0 && x < lit1) {
          px[at] = c0 + (255 - c0) * 0.25 + 0.5
          px[at + 1] = c1 + (255 - c1) * 0.25 + 0.5
          px[at + 2] = c2 + (255 - c2) * 0.25 + 0.5
        } else {
          px[at] = c0 + 0.5
          px[at + 1] = c1 + 0.5
          px[at + 2] = c2 + 0.5
        }
        c0 += step[0]
        c1 += step[1]
        c2 += step[2]
      }
    }
    return this
  }

  /** Lays `colour` over the picture through a coverage mask (0..255 a pixel) at `opacity`. */
  paint(mask: Uint8Array, colour: Rgb, opacity = 1): this {
    const { px } = this
    const [r, g, b] = colour
    for (let i = 0; i < mask.length; i++) {
      const m = mask[i]
      if (!m) continue
      const a = (m / 255) * opacity
      const at = i * 3
      px[at] += (r - px[at]) * a + 0.5
      px[at + 1] += (g - px[at + 1]) * a + 0.5
      px[at + 2] += (b - px[at + 2]) * a + 0.5
    }
    return this
  }

  png(): Buffer {
    const { w, h, px } = this
    const stride = w * 3 + 1
    const raw = Buffer.alloc(stride * h)
    for (let y = 0; y < h; y++) {
      const row = y * stride
      const src = y * w * 3
      // Sub filter: the smooth background compresses to almost nothing.
      raw[row] = 1
      raw[row + 1] = px[src]
      raw[row + 2] = px[src + 1]
      raw[row + 3] = px[src + 2]
      for (let i = 3; i < w * 3; i++) raw[row + 1 + i] = px[src + i] - px[src + i - 3]
    }
    const head = Buffer.alloc(13)
    head.writeUInt32BE(w, 0)
    head.writeUInt32BE(h, 4)
    head[8] = 8
    head[9] = 2
    return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw, { level: 1 })), chunk('IEND', new Uint8Array())])
  }
}
