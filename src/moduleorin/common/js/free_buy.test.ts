/*
 * Renders the free purchase poster on the fake platform and compares the recorded canvas calls
 * with the layout, number by number. `run` starts the renderer on a complete sample with some
 * values replaced, drives the faked timers until none are left, and returns both callbacks with
 * the context drawn on, which is undefined if drawing never began. Positions are written out here
 * instead of being taken from the panel table, so a change of layout has to be made in both
 * places. The name splitting is tested directly and again through the drawn text.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fake'
import type { RecordingContext } from '@/test/fake/canvas'
import * as engine from '@/common/js/posters/engine'
import { free_buy, freeNameLines, type FreeBuyOptions } from './free_buy'

/**
 * Under test the platform is the fake; the cast opens its records of pictures, exports and
 * drawings.
 */
const fake = () => platform() as unknown as FakePlatform
const B13 = 'bold 13px Arial'
const INK = '#141414'
const RED = '#E40005'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The prices come as text and as a number, to show that they are printed as given: 19.9 is not
 * padded to 19.90.
 */
const sample: FreeBuyOptions = {
  poster_bg: 'bg.png',
  goods_img1: 'g1.png',
  goods_img2: 'g2.png',
  goods_img3: 'g3.png',
  goods_name1: '鹿角咖啡双杯拿铁',
  goods_name2: '花间美甲单色美甲',
  goods_name3: '拾光影院爆米花可乐套餐',
  goods_price1: '9.90',
  goods_price2: 19.9,
  goods_price3: '1288.00',
  avatar: 'a.png',
  user_name: '陈特权',
  qrcode: 'qr.png',
}

/**
 * Values are typed loosely so that a test can pass undefined, which replaces the sample's value
 * because `over` is spread after it.
 */
async function run(over: Partial<Record<keyof FreeBuyOptions, unknown>> = {}) {
  const success = vi.fn()
  const fail = vi.fn()
  free_buy.start({ ...sample, ...over, success, fail } as FreeBuyOptions & { success: typeof success })
  // The pictures load one after another asynchronously, so the callbacks and the context can be
  // read only once this has finished.
  await vi.runAllTimersAsync()
  return { success, fail, ctx: fake().drawn() }
}

/**
 * Pairs every text with the style in force when it was drawn, so an alignment or baseline left
 * over from an earlier text would show.
 */
const texts = (c: RecordingContext) => c.calls('fillText').map(({ args: [t, x, y], state: s }) => [t, x, y, s.font, s.fillStyle, s.textAlign, s.textBaseline])

describe('free_buy', () => {
  it('draws the layout: background, three panels, goods, avatar and name, QR code; exports 1500 x 2668 at 0.4', async () => {
    const { success, fail, ctx } = await run()
    expect(fail).not.toHaveBeenCalled()
    // The 375 x 667 layout at scale 4 gives 1500 x 2668.
    expect(success).toHaveBeenCalledWith({ tempFilePath: 'tmp:myCanvas-1500x2668-q0.4', width: 1500, height: 2668 })
    expect(fake().exports).toEqual([{ id: 'myCanvas', scale: 4, quality: 0.4, width: 1500, height: 2668 }])
    // pictures asked for in the drawing order, each once
    expect(fake().imageInfos).toEqual(['bg.png', 'g1.png', 'g2.png', 'g3.png', 'a.png', 'qr.png'])
    // The avatar is drawn as a circle centred on 58, 602.5 with radius 25, hence the box at 33,
    // 577.5 with sides of 50.
    expect(ctx!.images().map((i) => [i.path.replace(/^local:/, ''), i.x, i.y, i.w, i.h, !!i.clipped])).toEqual([
      ['bg.png', 0, 0, 375, 667, false],
      ['g1.png', 30, 226, 83.5, 83.5, false],
      ['g2.png', 30, 342.5, 83.5, 83.5, false],
      ['g3.png', 30, 459.5, 83.5, 83.5, false],
      ['a.png', 33, 577.5, 50, 50, true],
      ['qr.png', 282.5, 572.5, 60, 60, false],
    ])
    // panel 1 on alphabetic baselines, panels 2 and 3 from the text top; prices always on the baseline, right at 345
    expect(texts(ctx!)).toEqual([
      ['鹿角咖啡双杯拿铁', 122.5, 243, B13, INK, 'left', 'alphabetic'],
      ['...', 122.5, 260, B13, INK, 'left', 'alphabetic'],
      ['新人价￥9.90', 345, 298.5, B13, RED, 'right', 'alphabetic'],
      ['花间美甲单色美甲', 122.5, 350.5, B13, INK, 'left', 'top'],
      ['...', 122.5, 367.5, B13, INK, 'left', 'top'],
      ['新人价￥19.9', 345, 415.5, B13, RED, 'right', 'alphabetic'],
      ['拾光影院爆米花可乐套餐', 122.5, 467.5, B13, INK, 'left', 'top'],
      ['...', 122.5, 484.5, B13, INK, 'left', 'top'],
      ['新人价￥1288.00', 345, 532.5, B13, RED, 'right', 'alphabetic'],
      ['陈特权', 90, 608.75, B13, '#ffffff', 'left', 'alphabetic'],
    ])
  })

  it('the three panels are white rectangles with corners of radius 6, traced at their own origin', async () => {
    const { ctx } = await run()
    // From each filled path only the arcs are kept, reduced to centre x, centre y and radius.
    const fills = ctx!.calls('fill').map(({ args: [path], state: s }) => ({
      at: s.translate,
      arcs: (path as unknown[][]).filter((p) => p[0] === 'arc').map((p) => p.slice(1, 4)),
      fill: s.fillStyle,
    }))
    // A panel measures 345 x 107.5, so with radius 6 the far corner centres lie at 339 and 101.5.
    const corners = [
      [339, 101.5, 6],
      [6, 101.5, 6],
      [6, 6, 6],
      [339, 6, 6],
    ]
    // The corners are the same for all three panels because the position sits in the translation,
    // not in the path.
    expect(fills).toEqual([213.5, 330.5, 447.5].map((y) => ({ at: [15, y], arcs: corners, fill: '#ffffff' })))
    // the panels lie over the background and under the goods pictures
    const ops = ctx!.ops.map((o) => o.op)
    expect(ops.indexOf('fill')).toBeGreaterThan(ops.indexOf('drawImage'))
    // Searching for a picture from the first fill onward skips the background; all the fills must
    // come before the picture found.
    expect(ops.lastIndexOf('fill')).toBeLessThan(ops.indexOf('drawImage', ops.indexOf('fill')))
  })

  it('the avatar clip is undone before the name: the name and the QR code are drawn unclipped', async () => {
    const { ctx } = await run()
    const avatar = ctx!.images().find((i) => i.path === 'local:a.png')!
    expect(avatar.clipped).toBe(true)
    const name = ctx!.calls('fillText').find((c) => c.args[0] === '陈特权')!
    // The avatar ends at x 83 and the name starts at 90, so a clip still in force would hide the
    // name entirely.
    expect(name.state.clips).toEqual([])
    const qr = ctx!.images().find((i) => i.path === 'local:qr.png')!
    expect(qr.clipped).toBeFalsy()
  })

  it('keeps the engine’s own round-rectangle routines', () => {
    expect(free_buy.fillRoundRect).toBe(engine.fillRoundRect)
    expect(free_buy.drawRoundRectPath).toBe(engine.drawRoundRectPath)
  })

  it.each([
    ['a goods picture that will not load', {}, 'g2.png'],
    ['no avatar address', { avatar: '' }, ''],
  ])('%s ends the chain with fail: nothing drawn or exported, later pictures not asked for', async (_n, over, src) => {
    // Only a named picture has to be made to fail; the empty avatar address fails without help.
    if (src) fake().imageInfoFails.add(src)
    const { success, fail, ctx } = await run(over)
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
    expect(fail.mock.calls[0][0]).toMatchObject({ reason: 'image', src })
    // Drawing starts only after every picture has loaded, so one failure leaves no context at all.
    expect(ctx).toBeUndefined()
    expect(fake().exports).toEqual([])
    // The QR code is last in the loading order, so it is never reached in either case.
    expect(fake().imageInfos).not.toContain('qr.png')
  })
})

describe('free_buy name lines', () => {
  // Consecutive characters, each one UTF-16 unit long and none repeated, so a cut one place off
  // changes the result.
  const name = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('')
  it.each([
    [10, name(10), '...'],
    [17, name(17), '...'],
    [18, name(17), name(18).slice(17) + '...'],
    [33, name(17), name(33).slice(17) + '...'],
    [40, name(17), name(40).slice(17, 33) + '...'],
  ])('a name of %i characters', async (len, first, second) => {
    // Of 40 characters the first line takes 17 and the second 16 with the dots, and the last 7 are
    // lost. At 33 nothing is lost, yet the dots still follow.
    expect(freeNameLines(name(len))).toEqual([first, second])
    const { ctx } = await run({ goods_name3: name(len) })
    // These two heights are the name lines of the third panel, the one given the long name.
    const drawn = ctx!.calls('fillText').filter((c) => c.args[2] === 467.5 || c.args[2] === 484.5)
    expect(drawn.map((c) => c.args[0])).toEqual([first, second])
  })

  it('an absent name draws no name lines; an absent price draws the label alone', async () => {
    const { ctx } = await run({ goods_name1: undefined, goods_price1: undefined })
    // The first panel's texts lie at 243, 260 and 298.5, and the next panel's begin at 350.5, so
    // 300 separates them.
    const panel1 = ctx!.calls('fillText').filter((c) => (c.args[2] as number) < 300)
    expect(panel1.map((c) => c.args[0])).toEqual(['新人价￥'])
  })
})
