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

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** A diagonal two-colour gradient with a light disc near the top right. */
const made = new Map<string, Buffer>()

export function gradientPng(w: number, h: number, from: string, to: string): Buffer {
  const key = `${w}x${h}${from}${to}`
  let png = made.get(key)
  if (!png) {
    png = draw(w, h, from, to)
    made.set(key, png)
  }
  return png
}

function draw(w: number, h: number, from: string, to: string): Buffer {
  const a = rgb(from)
  const b = rgb(to)
  const cx = w * 0.8
  const cy = h * 0.2
  const r2 = (Math.min(w, h) * 0.12) ** 2
  const stride = w * 3 + 1
  const raw = Buffer.alloc(stride * h)
  for (let y = 0; y < h; y++) {
    const row = y * stride
    raw[row] = 1 // Sub filter: smooth rows compress to almost nothing
    let p0 = 0
    let p1 = 0
    let p2 = 0
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2
      let c0 = a[0] + (b[0] - a[0]) * t
      let c1 = a[1] + (b[1] - a[1]) * t
      let c2 = a[2] + (b[2] - a[2]) * t
      if ((x - cx) ** 2 + (y - cy) ** 2 < r2) {
        c0 += (255 - c0) * 0.25
        c1 += (255 - c1) * 0.25
        c2 += (255 - c2) * 0.25
      }
      const v0 = Math.round(c0)
      const v1 = Math.round(c1)
      const v2 = Math.round(c2)
      const at = row + 1 + x * 3
      raw[at] = (v0 - p0) & 255
      raw[at + 1] = (v1 - p1) & 255
      raw[at + 2] = (v2 - p2) & 255
      p0 = v0
      p1 = v1
      p2 = v2
    }
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(w, 0)
  head.writeUInt32BE(h, 4)
  head[8] = 8
  head[9] = 2
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())])
}
