// Draws the bitmap font of the stand-in's sample pictures (mock/label-font.json)
// with Chromium from Debian's fonts-noto-cjk, so that labels can be rasterised
// on any machine without a canvas library or a system font.
// It covers printable ASCII and every other character written in the sources
// under mock/, which hold the sample data and every text built from it. Run
// it again when sample data gains a character: `node scripts/make-label-font.mjs`
// (mock/pictures.test.ts says when).
import { chromium } from 'playwright-core'
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { chromiumPath } from './chromium.mjs'

const SIZE = 48
const FAMILY = 'Noto Sans CJK SC'
const mockDir = fileURLToPath(new URL('../mock/', import.meta.url))

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

function sampleChars() {
  const found = new Set()
  for (let c = 0x21; c < 0x7f; c++) found.add(String.fromCharCode(c))
  for (const file of sources(mockDir)) for (const ch of readFileSync(file, 'utf8')) if (ch > '~' && ch.trim()) found.add(ch)
  return [...found].sort((a, b) => a.codePointAt(0) - b.codePointAt(0))
}

const chars = sampleChars()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage()
const drawn = await page.evaluate(
  async ({ chars, size, family }) => {
    const font = `bold ${size}px "${family}"`
    await document.fonts.load(font, chars.join(''))
    const c = document.createElement('canvas')
    const g = c.getContext('2d', { willReadFrequently: true })
    g.font = font
    // One line box for every glyph: the highest ascent and the deepest descent.
    let ascent = 0
    let descent = 0
    for (const ch of chars) {
      const m = g.measureText(ch)
      ascent = Math.max(ascent, m.actualBoundingBoxAscent)
      descent = Math.max(descent, m.actualBoundingBoxDescent)
    }
    ascent = Math.ceil(ascent)
    const height = ascent + Math.ceil(descent)
    const glyphs = chars.map((ch) => {
      const m = g.measureText(ch)
      const left = Math.max(0, Math.ceil(m.actualBoundingBoxLeft))
      const width = Math.max(1, left + Math.ceil(Math.max(m.width, m.actualBoundingBoxRight)))
      c.width = width
      c.height = height
      g.font = font
      g.fillStyle = '#000'
      g.textBaseline = 'alphabetic'
      g.fillText(ch, left, ascent)
      const px = g.getImageData(0, 0, width, height).data
      const alpha = []
      for (let i = 3; i < px.length; i += 4) alpha.push(px[i])
      return { ch, left, width, advance: m.width, alpha }
    })
    return { ascent, height, glyphs }
  },
  { chars, size: SIZE, family: FAMILY },
)
await browser.close()

// Sixteen levels of coverage are plenty for anti-aliased edges and pack well.
const bytes = Buffer.from(drawn.glyphs.flatMap((g) => g.alpha.map((a) => (a >> 4) * 17)))
const font = {
  family: `${FAMILY} Bold`,
  size: SIZE,
  ascent: drawn.ascent,
  height: drawn.height,
  chars: drawn.glyphs.map((g) => g.ch).join(''),
  /** per glyph: cell width, ink offset from the pen, advance (1/10 px) */
  widths: drawn.glyphs.map((g) => g.width),
  lefts: drawn.glyphs.map((g) => g.left),
  advances: drawn.glyphs.map((g) => Math.round(g.advance * 10)),
  /** cells one after another, rows of `width` coverage bytes, deflated */
  bitmap: deflateSync(bytes, { level: 9 }).toString('base64'),
}
writeFileSync(join(mockDir, 'label-font.json'), JSON.stringify(font) + '\n')
console.log(`${chars.length} glyphs, ${bytes.length} bytes of coverage, ${font.bitmap.length} characters stored`)
