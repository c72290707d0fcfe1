// Text of the sample pictures, drawn from the committed bitmap font
// (label-font.json, made by scripts/make-label-font.mjs). A character the font
// lacks is drawn as a plain block, so a label never goes missing.
import { inflateSync } from 'node:zlib'
import font from './label-font.json'

interface Glyph {
  /** cell width; the cell is `font.height` rows high */
  width: number
  /** ink offset from the pen */
  left: number
  advance: number
  /** start of the cell in the coverage bytes */
  at: number
}

const SIZE = font.size
const glyphs = new Map<string, Glyph>()
let coverage: Uint8Array | null = null

function load(): Uint8Array {
  if (coverage) return coverage
  coverage = inflateSync(Buffer.from(font.bitmap, 'base64'))
  let at = 0
  ;[...font.chars].forEach((ch, i) => {
    glyphs.set(ch, { width: font.widths[i], left: font.lefts[i], advance: font.advances[i] / 10, at })
    at += font.widths[i] * font.height
  })
  return coverage
}

export function hasGlyph(ch: string): boolean {
  load()
  return glyphs.has(ch)
}

const SPACE = SIZE * 0.25
const BLOCK = SIZE * 0.9

/** Width of a line at the font's own size. */
function lineWidth(line: string): number {
  load()
  let w = 0
  for (const ch of line) w += ch.trim() ? (glyphs.get(ch)?.advance ?? BLOCK) : SPACE
  return w
}

/** Lines and text size that fill the picture best: one line, or one line per word. */
function layout(label: string, w: number, h: number): { lines: string[]; size: number } {
  const words = label.split(/\s+/).filter(Boolean)
  const options = [[words.join(' ')]]
  if (words.length > 1 && words.length <= 3) options.push(words)
  let best = { lines: options[0], size: 0 }
  for (const lines of options) {
    const widest = Math.max(...lines.map(lineWidth)) / SIZE
    const size = Math.min((w * 0.86) / widest, (h * 0.72) / (lines.length * 1.25), Math.min(w, h) * 0.6)
    if (size > best.size) best = { lines, size }
  }
  return best
}

/** Coverage of a glyph cell at (u, v) in cell pixels, 0..255, bilinear. */
function sample(cov: Uint8Array, g: Glyph, u: number, v: number): number {
  const x0 = Math.floor(u)
  const y0 = Math.floor(v)
  if (x0 < -1 || y0 < -1 || x0 >= g.width || y0 >= font.height) return 0
  const fx = u - x0
  const fy = v - y0
  const inX0 = x0 >= 0
  const inX1 = x0 + 1 < g.width
  let top = 0
  let bottom = 0
  if (y0 >= 0) {
    const row = g.at + y0 * g.width + x0
    top = (inX0 ? cov[row] * (1 - fx) : 0) + (inX1 ? cov[row + 1] * fx : 0)
  }
  if (y0 + 1 < font.height) {
    const row = g.at + (y0 + 1) * g.width + x0
    bottom = (inX0 ? cov[row] * (1 - fx) : 0) + (inX1 ? cov[row + 1] * fx : 0)
  }
  return top * (1 - fy) + bottom * fy
}

/**
 * The coverage mask (one byte a pixel) of `label` centred in a w x h picture,
 * white where the text is.
 */
export function textMask(label: string, w: number, h: number): Uint8Array {
  const mask = new Uint8Array(w * h)
  if (!label.trim()) return mask
  const cov = load()
  const { lines, size } = layout(label, w, h)
  const k = size / SIZE
  // Downscaled text averages a few samples a pixel; enlarged text gets its
  // edges sharpened back to about a pixel.
  const n = k < 1 ? Math.min(4, Math.ceil(1 / k)) : 1
  const sharpen = Math.max(1, k)
  const lineHeight = size * 1.25
  // CJK ink sits in the em box, 0.88 above and 0.12 below the baseline.
  let baseline = h / 2 - (lines.length * lineHeight) / 2 + lineHeight / 2 + size * 0.38
  for (const line of lines) {
    let pen = (w - lineWidth(line) * k) / 2
    for (const ch of line) {
      if (!ch.trim()) {
        pen += SPACE * k
        continue
      }
      const g = glyphs.get(ch)
      if (!g) {
        block(mask, w, h, pen + size * 0.1, baseline - size * 0.8, size * 0.7, size * 0.85)
        pen += BLOCK * k
        continue
      }
      const x0 = pen - g.left * k
      const y0 = baseline - font.ascent * k
      const xs = Math.max(0, Math.floor(x0))
      const xe = Math.min(w, Math.ceil(x0 + g.width * k))
      const ys = Math.max(0, Math.floor(y0))
      const ye = Math.min(h, Math.ceil(y0 + font.height * k))
      for (let y = ys; y < ye; y++) {
        for (let x = xs; x < xe; x++) {
          let c = 0
          for (let sy = 0; sy < n; sy++) for (let sx = 0; sx < n; sx++) c += sample(cov, g, (x + (sx + 0.5) / n - x0) / k - 0.5, (y + (sy + 0.5) / n - y0) / k - 0.5)
          if (!c) continue
          c /= n * n * 255
          if (sharpen > 1) c = Math.min(1, Math.max(0, (c - 0.5) * sharpen + 0.5))
          const i = y * w + x
          mask[i] = Math.max(mask[i], Math.round(c * 255))
        }
      }
      pen += g.advance * k
    }
    baseline += lineHeight
  }
  return mask
}

function block(mask: Uint8Array, w: number, h: number, x: number, y: number, bw: number, bh: number): void {
  for (let py = Math.max(0, Math.round(y)); py < Math.min(h, Math.round(y + bh)); py++) for (let px = Math.max(0, Math.round(x)); px < Math.min(w, Math.round(x + bw)); px++) mask[py * w + px] = 255
}
