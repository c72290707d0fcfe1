/*
 * Checks the scanner without a camera: which texts count as in-app paths, and whether pixels
 * decode to their text. The test code is drawn in memory from the encoder's modules.
 */
import { describe, it, expect } from 'vitest'
import QRCode from 'qrcode'
import { codePath, readCode } from './scanner'

/** RGBA pixels of a QR code of `text`, `scale` pixels a module, 4 modules of margin. */
function qrPixels(text: string, scale = 4) {
  const q = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // Four modules of margin on both sides: 25 modules at scale 4 make (25 + 8) * 4 = 132 pixels.
  const n = q.modules.size + 8
  const size = n * scale
  // Starts as opaque white; dark modules change only the three colour bytes.
  const px = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Pixel 17 at scale 4 falls in module 4 - 4 = 0; margin pixels land outside the code and
      // stay white.
      const mx = Math.floor(x / scale) - 4
      const my = Math.floor(y / scale) - 4
      if (mx >= 0 && my >= 0 && mx < q.modules.size && my < q.modules.size && q.modules.get(mx, my)) {
        const i = (y * size + x) * 4
        px[i] = px[i + 1] = px[i + 2] = 0
      }
    }
  return { px, size }
}

describe('code scanner', () => {
  it.each([
    ['pages/my/hexiao?scene=QL20261220002', 'pages/my/hexiao?scene=QL20261220002'],
    ['/pages/my/hexiao?scene=QL20261220002', 'pages/my/hexiao?scene=QL20261220002'],
    [' modulezor/pages/business-index ', 'modulezor/pages/business-index'],
    ['https://example.com/pages/my/hexiao', null],
    ['QL20261220002', null],
    ['欢迎光临', null],
    ['', null],
  ])('the code text %j carries the in-app path %j', (text, path) => {
    expect(codePath(text)).toBe(path)
  })

  it('decodes the picture of a write-off code back to its text', () => {
    const text = 'pages/my/hexiao?scene=QL20261220002'
    const { px, size } = qrPixels(text)
    expect(readCode(px, size, size)).toBe(text)
  })

  it('a picture without a code reads nothing', () => {
    const px = new Uint8ClampedArray(120 * 120 * 4).fill(255)
    expect(readCode(px, 120, 120)).toBeNull()
  })
})
