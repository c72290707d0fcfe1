import { describe, it, expect } from 'vitest'
import { inflateSync } from 'node:zlib'
import { readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { labelPng, labelSvg } from './pictures'
import { hasMenuIcon, menuIcon, menuIconSvg } from './icons'
import { hasGlyph } from './label-font'

/** Checks the PNG's structure and returns its size and RGB pixels. */
function decode(png: Buffer): { w: number; h: number; px: Uint8Array } {
  expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
  // The signature takes 8 bytes and the chunk length 4, so the first chunk's type stands at 12,
  // followed by width and height.
  expect(png.toString('ascii', 12, 16)).toBe('IHDR')
  const w = png.readUInt32BE(16)
  const h = png.readUInt32BE(20)
  // Bit depth 8 and colour type 2, plain RGB: the three bytes per pixel used below depend on it.
  expect([png[24], png[25]]).toEqual([8, 2])
  // A chunk's length stands in the 4 bytes before its type. Only the first IDAT chunk is read, so
  // the picture data must be in one piece.
  const idat = png.indexOf('IDAT')
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  // Each row has one filter byte before its pixels.
  expect(raw.length).toBe((w * 3 + 1) * h)
  const px = new Uint8Array(w * h * 3)
  for (let y = 0; y < h; y++) {
    const filter = raw[y * (w * 3 + 1)]
    expect([0, 1]).toContain(filter)
    for (let i = 0; i < w * 3; i++) {
      // Filter 1 stores the difference from the same colour of the pixel to the left, 3 bytes
      // back; the first pixel has none. Sums wrap at 256: 200 + 100 gives 44.
      const left = filter === 1 && i >= 3 ? px[y * w * 3 + i - 3] : 0
      px[y * w * 3 + i] = (raw[y * (w * 3 + 1) + 1 + i] + left) & 255
    }
  }
  return { w, h, px }
}

/** Pixels of the white label text: no sample colour, lit or not, comes near white. */
function whitePixels(px: Uint8Array): number {
  let n = 0
  for (let i = 0; i < px.length; i += 3) if (px[i] > 250 && px[i + 1] > 250 && px[i + 2] > 250) n++
  return n
}

describe('sample pictures', () => {
  it.each([
    ['0元购', 120, 120],
    ['立即领取', 400, 100],
    ['新人0元购 免费拿', 600, 760],
    ['京', 40, 40],
    ['招牌酸菜鱼', 750, 1500],
    // a character the font lacks is drawn as a plain block
    ['☃', 200, 200],
  ])('"%s" is a PNG of %i x %i with its label written on it', (label, w, h) => {
    const { w: pw, h: ph, px } = decode(labelPng(label, w, h))
    expect([pw, ph]).toEqual([w, h])
    const white = whitePixels(px)
    // For 120 x 120 that is more than 144 white pixels and, below, fewer than 7200.
    expect(white).toBeGreaterThan(w * h * 0.01)
    // text, not a flat field: most of the picture stays the background
    expect(white).toBeLessThan(w * h * 0.5)
    // A colour picked beyond the palette would show up as this word in the SVG text.
    expect(labelSvg(label, w, h)).not.toContain('undefined')
  })

  it('keeps a boxed label to its box at the top centre, leaving the rest of the picture free', () => {
    const [w, h, bw, bh] = [710, 160, 340, 100]
    const { px } = decode(labelPng('升级团长 赚更多佣金', w, h, [bw, bh]))
    let inside = 0
    let outside = 0
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 3
        if (px[i] < 251 || px[i + 1] < 251 || px[i + 2] < 251) continue
        // The box covers x from 185 to 525 and y from 0 to 99; white on or beyond its side edges
        // counts as outside.
        if (y < bh && Math.abs(x - w / 2) < bw / 2) inside++
        else outside++
      }
    expect(inside).toBeGreaterThan(bw * bh * 0.05)
    expect(outside).toBe(0)
  })

  it('gives every menu entry of the member tab its own icon, in one style', () => {
    const names = ['特权会员', '升级团长', '我的团队', '我的收藏', '特权中心', '会员权益', '常见问题', '联系客服', '隐私协议', '商家入驻', '商家后台', '店员中心']
    const drawn = names.map((n) => menuIconSvg(n))
    // Compared as a list, so a failure names the entries without an icon.
    expect(names.filter((n) => !hasMenuIcon(n))).toEqual([])
    expect(new Set(drawn).size).toBe(names.length)
    for (const svg of drawn) expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 48 48".*stroke="#ff1a2a" stroke-width="1.7"/)
    expect(menuIcon('商家入驻')).toBe('/app/static/icon/%E5%95%86%E5%AE%B6%E5%85%A5%E9%A9%BB.svg')
  })

  it('draws different labels differently and answers the same picture again from the cache', () => {
    const a = labelPng('美食', 120, 120)
    // `toBe` compares identity: the very same buffer must come back, not an equal one drawn again.
    expect(labelPng('美食', 120, 120)).toBe(a)
    expect(decode(labelPng('美食', 120, 120)).px).not.toEqual(decode(labelPng('美发', 120, 120)).px)
  })

  it('has a glyph for every character of the stand-in; else run scripts/make-label-font.mjs', () => {
    // Test files are skipped, since the snowman above is there precisely because the font lacks
    // it. The folder is resolved from the working directory, so run this from the project root.
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : []))
    const missing = new Set<string>()
    // Whole files are read, comments included. ASCII and wide spaces are passed over.
    for (const file of sources(resolve('mock'))) for (const ch of readFileSync(file, 'utf8')) if (ch > '~' && ch.trim() && !hasGlyph(ch)) missing.add(ch)
    expect([...missing].join('')).toBe('')
  })
})
