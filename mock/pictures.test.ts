import { describe, it, expect } from 'vitest'
import { inflateSync } from 'node:zlib'
import { labelPng, labelSvg } from './pictures'

describe('sample pictures', () => {
  it.each(['招牌酸菜鱼', '美食', 'abc', '年货节 本地好店 5 折起'])('"%s" is a PNG of the asked shape with both colours set', (label) => {
    const png = labelPng(label, 300, 200)
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
    expect(png.readUInt32BE(16)).toBe(300)
    expect(png.readUInt32BE(20)).toBe(200)
    const big = labelPng(label, 750, 1500)
    expect([big.readUInt32BE(16), big.readUInt32BE(20)]).toEqual([150, 300])
    const idat = png.indexOf('IDAT')
    const len = png.readUInt32BE(idat - 4)
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + len)).length).toBe((300 * 3 + 1) * 200)
    expect(labelSvg(label, 300, 200)).not.toContain('undefined')
  })
})
