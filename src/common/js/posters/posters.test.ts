/*
 * Draws posters through the real layouts and engine on a fake platform that records what reaches
 * the canvas, the picture loader, the exporter and the album. The helper `run` starts a renderer,
 * lets the fake clock run out and hands back the two callbacks and the recorded context. Small
 * readers then turn that recording into plain rows, which are compared with the tables of expected
 * rows. The later groups cover what varies with the input: name cuts, poster height, the optional
 * title, and the engine's order, pause, failures and busy refusal. The exact comparisons need a
 * platform whose records are empty when a test begins.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fake'
import { RecordingContext, FakeGradient } from '@/test/fake/canvas'
import { canvas, store_poster, ele_poster, coupon_poster, fq_poster, shop_poster, local_poster, share_poster, fillRoundRect } from '.'
import type { Renderer } from './types'

/**
 * A change of type only: it holds as long as platform() returns the fake, and it asks again at
 * each use instead of keeping one instance.
 */
const fake = () => platform() as unknown as FakePlatform
/**
 * Rounds to two decimals so that computed widths and angles can be written in a table, as Math.PI
 * / 2 becomes 1.57. Other values pass through unchanged.
 */
const r2 = (v: unknown) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v)
const W = '#ffffff'

/**
 * The renderers have different option types; this loose one lets a single helper start them with a
 * plain record.
 */
type AnyRenderer = Renderer<Record<string, unknown>>

// The engine waits 200 ms between painting and export, so the clock is faked to pass that pause at
// once and to stop inside it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Runs one drawing to its end. The spies are spread in after `o`, so they replace callbacks the
 * options may hold. The returned ctx is that of the default canvas, and is undefined when the
 * drawing failed before a context was asked for; a test that names another canvas has to read it
 * with drawn(name).
 */
async function run(r: unknown, o: Record<string, unknown>) {
  const success = vi.fn()
  const fail = vi.fn()
  ;(r as AnyRenderer).start({ ...o, success, fail })
  // The async form is needed: the export timer is set only after the picture promises have
  // settled, so those must be flushed before there is a timer to run.
  await vi.runAllTimersAsync()
  return { success, fail, ctx: fake().drawn() }
}

// What a recorded drawing shows, in forms a table can state.
const texts = (c: RecordingContext) => c.calls('fillText').map(({ args: [t, x, y], state: s }) => [t, r2(x), r2(y), s.font, s.fillStyle, s.textAlign, s.textBaseline])
/**
 * A row has five entries, and a sixth, 'circle', only for a clipped picture, so a clip that is
 * lost or added shows up as a difference.
 */
const pics = (c: RecordingContext) => c.images().map((i) => [i.path.replace(/^local:/, ''), i.x, i.y, i.w, i.h, ...(i.clipped ? ['circle'] : [])])
/**
 * A row holds both ends, the width and the colour; the dash pattern and cap are added only when a
 * dash is set, which keeps the rows of solid lines short.
 */
const strokes = (c: RecordingContext) =>
  c.calls('stroke').map(({ args: [path], state: s }) => {
    // Reads the first two path entries as the move and the line, skipping their operation names.
    // That fits the engine's `line`, which draws one segment per stroke.
    const [[, x1, y1], [, x2, y2]] = path as [string, number, number][]
    return [r2(x1), r2(y1), r2(x2), r2(y2), s.lineWidth, s.strokeStyle, ...(s.lineDash.length ? [s.lineDash, s.lineCap] : [])]
  })
const rects = (c: RecordingContext) => c.calls('fillRect').map(({ args, state: s }) => [...args, s.fillStyle])
/**
 * Describes a filled shape by its origin, its arcs and its fill. Straight edges are left out of
 * the row, since centres and radii already fix where a pill or round rectangle lies.
 */
const fills = (c: RecordingContext) =>
  c.calls('fill').map(({ args: [path], state: s }) => {
    // An arc entry is its name, centre x, centre y, radius and then the angles; the slice keeps
    // the three numbers after the name and drops the angles.
    const arcs = (path as unknown[][]).filter((p) => p[0] === 'arc').map((p) => p.slice(1, 4).map(r2))
    // A gradient is an object, so it is unfolded into its coordinates and stops to be compared by
    // value.
    const f = s.fillStyle instanceof FakeGradient ? { coords: s.fillStyle.coords, stops: s.fillStyle.stops } : s.fillStyle
    return { at: s.translate, arcs, fill: f }
  })
/** A pill from x1 to x2 around cy: its two half circles. */
const pillOf = (x1: number, x2: number, cy: number, r: number, fill: string) => ({
  at: [0, 0],
  arcs: [
    [x1 + r, cy, r],
    [x2 - r, cy, r],
  ],
  fill,
})
/** A round rectangle at (x, y): its four corners in its own coordinates. */
const roundOf = (x: number, y: number, w: number, h: number, r: number, fill: unknown) => ({
  at: [x, y],
  arcs: [
    [w - r, h - r, r],
    [r, h - r, r],
    [r, r, r],
    [w - r, r, r],
  ],
  fill,
})

/**
 * One layout with its options and everything it should draw, in drawing order. Leaving out
 * `strokes` or `rects` states that there are none, while leaving out `fills` means that fills are
 * not compared.
 */
interface Case {
  name: string
  r: unknown
  o: Record<string, unknown>
  /**
   * Width and height of the exported file, which are four times the canvas: 375 x 500 gives 1500 x
   * 2000.
   */
  exported: [number, number]
  pics: unknown[][]
  texts: unknown[][]
  strokes?: unknown[][]
  rects?: unknown[][]
  fills?: unknown[]
}

/**
 * The expected positions rest on the fake's text widths: a full-width character counts as the font
 * size, an ASCII one as half of it, and bold adds a tenth. "10.20" at bold 15 px is thus 5 x 7.5 x
 * 1.1 = 41.25. "原价￥25" at bold 12 px is 52.8, so its strike runs from 72 - 26.4 = 45.6 to 62.5 +
 * 26.4 = 88.9. Some tests below take cases by index, 0 for canvas and 2 for ele_poster, so new
 * cases belong at the end.
 */
const cases: Case[] = [
  {
    name: 'canvas',
    r: canvas,
    o: { goods_img: 'g.png', bg: 'bg.png', qrcode: 'qr.png', dis_price: '10.20', title1: '爱奇艺会员', title2: '月卡直充', now_price: 14.8, ori_price: '25' },
    exported: [1500, 2000],
    pics: [
      ['g.png', 0, 0, 375, 402.5],
      ['bg.png', 0, 357.5, 375, 142.5],
      ['qr.png', 275.5, 407.5, 75, 75],
    ],
    texts: [
      ['优惠直降', 64.5, 416.5, 'bold 13px Arial', W, 'center', 'middle'],
      ['10.20', 64.5, 448.33, 'bold 20px Arial', W, 'center', 'bottom'],
      // 4 px left of the price, whose 15 px width 41.25 scales to 55
      ['￥', 33, 445, 'bold 15px Arial', W, 'center', 'bottom'],
      ['爱奇艺会员', 262.5, 428.5, 'bold 15px Arial', W, 'right', 'bottom'],
      ['月卡直充', 262.5, 450, 'bold 15px Arial', W, 'right', 'bottom'],
      ['14.8', 262.5, 489, 'bold 30px Arial', W, 'right', 'bottom'],
      // where the price begins: 44 at 20 px, scaled to 66
      ['￥', 196.5, 486.5, 'bold 20px Arial', W, 'right', 'bottom'],
      ['原价￥25', 67.25, 480.5, 'bold 12px Arial', W, 'center', 'middle'],
    ],
    // the text is 52.8 wide in its own bold 12 px
    strokes: [[45.6, 480.5, 88.9, 480.5, 1, W]],
    fills: [pillOf(25, 109.5, 480.5, 9.5, '#EE0018')],
  },
  {
    name: 'store_poster',
    r: store_poster,
    o: { img: 'store.png', qrcode: 'qr.png' },
    exported: [1500, 2668],
    rects: [[0, 0, 375, 667, W]],
    pics: [
      ['store.png', 0, 0, 375, 577],
      ['qr.png', 162.5, 585, 50, 50],
    ],
    texts: [['长按图片,识别二维码进店选购', 187.5, 641.5, '13px Arial', '#363636', 'center', 'top']],
  },
  {
    name: 'ele_poster',
    r: ele_poster,
    o: { bg: 'bg.png', eletitle: '饿了么', add: '每天', title: '领红包', avatar: 'a.png', qrcode: 'qr.png' },
    exported: [1500, 2668],
    pics: [
      ['bg.png', 0, 0, 375, 667],
      ['a.png', 33, 555, 50, 50, 'circle'],
      ['qr.png', 265, 550, 80, 80],
    ],
    // the pair is 49.5 + 82.5 wide, centred on 187.5
    texts: [
      ['饿了么', 121.5, 50.5, 'bold 15px Arial', '#0198F4', 'left', 'middle'],
      ['每天领红包', 171, 50.5, 'bold 15px Arial', '#F41E1E', 'left', 'middle'],
      ['扫码领红包', 85, 580, 'bold 16px Arial', W, 'left', 'middle'],
      ['收藏图片每天点餐前领取', 110, 620, 'bold 14px Arial', '#F42121', 'center', 'middle'],
    ],
    strokes: [[227.5, 555, 227.5, 625, 1, '#F41E1E']],
    fills: [pillOf(47.5, 179, 580, 17, '#F41E1E')],
  },
  {
    name: 'coupon_poster',
    r: coupon_poster,
    o: { img: 'c.png', qrcode: 'qr.png', goods_name: '星巴克拿铁券', spec_name: '中杯', ori_price: '33', now_price: '22.5', dis_price: 10 },
    exported: [1500, 2178],
    rects: [[0, 0, 375, 544.5, W]],
    pics: [
      ['c.png', 0, 0, 375, 375],
      ['qr.png', 15, 455, 70, 70],
    ],
    texts: [
      ['星巴克拿铁券', 15, 400, 'bold 15px Arial', '#444444', 'left', 'top'],
      ['中杯', 15, 420, 'bold 15px Arial', '#757575', 'left', 'top'],
      ['原价:33元', 100, 465, '15px Arial', '#757575', 'left', 'top'],
      ['特惠价:', 100, 515, '15px Arial', '#242424', 'left', 'bottom'],
      // 110 + "特惠价:" at 13 px (45.5); 100 + 16/20 of "特惠价:￥" at bold 20 px (99)
      ['￥', 155.5, 515, '13px Arial', '#EF1B30', 'left', 'bottom'],
      ['22.5', 179.2, 518, 'bold 20px Arial', '#EF1B30', 'left', 'bottom'],
      ['优惠10元', 315, 490, 'bold 14px Arial', W, 'center', 'middle'],
    ],
    // the strike is as long as the text at bold 15 px (74.25)
    strokes: [
      [15, 445, 360, 445, 0.5, '#757575'],
      [100, 472.5, 174.25, 472.5, 0.5, '#757575'],
    ],
    fills: [pillOf(270, 360, 490, 15, '#EE0018')],
  },
  {
    name: 'fq_poster',
    r: fq_poster,
    o: { img: 'fq.png', qrcode: 'qr.png' },
    exported: [1500, 2668],
    pics: [
      ['fq.png', 0, 0, 375, 667],
      ['qr.png', 137.5, 518.5, 100, 100],
    ],
    texts: [],
  },
  {
    name: 'shop_poster',
    r: shop_poster,
    o: {
      avatar: 'a.png',
      nickName: '陈特权',
      topimg: 'top.png',
      goodsimg: 'goods.png',
      tag: '天猫',
      goods_name: '三只松鼠坚果礼盒',
      coupon: 'coupon.png',
      dis_price: '20',
      midimg: 'mid.png',
      ori_price: '89.9',
      now_price: '69.9',
      qrcode: 'qr.png',
      botR: 'botr.png',
    },
    exported: [1500, 2600],
    rects: [[0, 0, 375, 1334, W]],
    pics: [
      ['a.png', 12.5, 17.5, 50, 50, 'circle'],
      ['top.png', 215, 22.5, 160, 38],
      ['goods.png', 7.5, 83, 360, 360],
      ['coupon.png', 275, 465, 94, 34],
      ['mid.png', 20, 517.5, 236, 13],
      ['qr.png', 265, 557.5, 75, 75],
      ['botr.png', 342.5, 570, 22, 50.5],
    ],
    texts: [
      ['陈特权', 75, 32.5, 'bold 15px Arial', '#000000', 'left', 'middle'],
      ['邀请您享受内购优惠', 75, 52.5, 'bold 12px Arial', '#7F7F7F', 'left', 'middle'],
      ['天猫', 40, 474, 'bold 12px Arial', W, 'center', 'middle'],
      ['三只松鼠坚果礼盒', 70, 474, 'bold 15px Arial', '#000000', 'left', 'middle'],
      ['', 20, 500, 'bold 15px Arial', '#000000', 'left', 'middle'],
      ['￥20', 302, 482, 'bold 13px Arial', W, 'center', 'middle'],
      ['原价:', 22.5, 585, 'bold 13px Arial', W, 'left', 'middle'],
      ['￥89.9', 22.5, 605, 'bold 13px Arial', W, 'left', 'middle'],
      ['券后价￥', 157.5, 597, 'bold 13px Arial', '#F21B17', 'right', 'middle'],
      ['69.9', 157.5, 595, 'bold 20px Arial', '#F21B17', 'left', 'middle'],
    ],
    // the price line is as long as "￥89.9" in its own bold 13 px (42.9)
    strokes: [
      [20, 545, 360, 545, 1, '#DADADA', [2, 7], 'round'],
      [25, 605, 67.9, 605, 1, W],
    ],
    fills: [
      roundOf(20, 464, 40, 20, 3, {
        coords: [0, 0, 40, 0],
        stops: [
          [0, '#F57E41'],
          [1, '#FF1A1F'],
        ],
      }),
      roundOf(10, 562.5, 242.5, 65, 3, {
        coords: [0, 0, 242.5, 0],
        stops: [
          [0, '#FFA12D'],
          [0.4, '#FF1A1D'],
          [1, '#FF1A1D'],
        ],
      }),
      roundOf(85, 575, 145, 40, 3, W),
    ],
  },
  {
    name: 'local_poster',
    r: local_poster,
    o: { img: 'l.png', qrcode: 'qr.png', now_price: '88', dis_price: '40', H: 465, R: 404 },
    exported: [1500, 1860],
    rects: [[0, 0, 375, 465, W]],
    pics: [
      ['l.png', 0, 0, 375, 375],
      ['qr.png', 36, 390, 60, 60],
    ],
    texts: [
      ['长按图片', 107.5, 405, '14px Arial', '#363636', 'left', 'top'],
      ['识别二维码购买', 107.5, 423, '12px Arial', '#363636', 'left', 'top'],
      ['优惠价', 240, 398, '12px Arial', '#363636', 'left', 'top'],
      ['￥', 282, 398, '12px Arial', '#EE0018', 'left', 'top'],
      ['88', 297, 390.5, '20px Arial', '#EE0018', 'left', 'top'],
      ['优惠40元', 295, 421.5, 'bold 12px Arial', W, 'center', 'top'],
    ],
    fills: [pillOf(242.5, 347.5, 428, 12.5, '#EE0018')],
  },
  {
    name: 'share_poster',
    r: share_poster,
    o: { img: 's.png', cur_indexs: 0, show_title: '陈特权邀请您', color: '#8B4513', title1: '一', title2: '二', title3: '三', qrcode: 'qr.png' },
    exported: [1500, 2668],
    pics: [
      ['s.png', 0, 0, 375, 667],
      ['qr.png', 89.5, 581, 70, 70],
    ],
    texts: [
      ['陈特权邀请您', 100, 85, '15px Arial', '#333', 'left', 'alphabetic'],
      ['一', 169.5, 601, 'bold 15px Arial', '#8B4513', 'left', 'alphabetic'],
      ['二', 169.5, 621, 'bold 15px Arial', '#8B4513', 'left', 'alphabetic'],
      ['三', 169.5, 641, 'bold 15px Arial', '#8B4513', 'left', 'alphabetic'],
    ],
  },
]

describe('poster layouts', () => {
  it.each(cases)('$name draws its layout and exports a JPEG at 4x, quality 0.4', async (c) => {
    const { success, fail, ctx } = await run(c.r, c.o)
    expect(fail).not.toHaveBeenCalled()
    const [w, h] = c.exported
    // The fake's file name carries the canvas id, the exported size and the quality, so one
    // comparison shows that all of them reached the exporter.
    expect(success).toHaveBeenCalledWith({ tempFilePath: `tmp:myCanvas-${w}x${h}-q0.4`, width: w, height: h })
    // Comparing the whole list also proves that the poster was exported exactly once.
    expect(fake().exports).toEqual([{ id: 'myCanvas', scale: 4, quality: 0.4, width: w, height: h }])
    // The picture rows serve twice: here as what was painted, and at the end of the test as the
    // order of loading. A layout that painted in another order than `pictures` lists would need
    // two lists.
    expect(pics(ctx!)).toEqual(c.pics)
    expect(texts(ctx!)).toEqual(c.texts)
    // The empty default makes an unexpected line fail in a case that lists none.
    expect(strokes(ctx!)).toEqual(c.strokes ?? [])
    expect(rects(ctx!)).toEqual(c.rects ?? [])
    if (c.fills) expect(fills(ctx!)).toEqual(c.fills)
    // pictures are asked for in the layout's order, each once
    expect(fake().imageInfos).toEqual(c.pics.map((p) => p[0]))
  })

  it('the takeaway avatar is drawn over the left end of the pill', async () => {
    const { ctx } = await run(ele_poster, cases[2].o)
    // Pictures get their path added to the operation name, so that one particular drawImage can be
    // found among the others.
    const ops = ctx!.ops.map((o) => o.op + (o.op === 'drawImage' ? ':' + (o.args[0] as { path: string }).path : ''))
    // The pill begins at x 47.5 and the avatar covers 33 to 83, so they overlap, and whichever is
    // painted later is on top.
    expect(ops.indexOf('fill')).toBeLessThan(ops.indexOf('drawImage:local:a.png'))
  })
})

describe('text cuts', () => {
  // A name of exactly n characters, made by repeating eight different ones; the expected lines are
  // slices of the same string.
  const name = (n: number) => Array.from({ length: n }, (_, i) => '券码商品名称详情'[i % 8]).join('')
  const coupon = { img: 'c.png', qrcode: 'qr.png', spec_name: '中杯', ori_price: '33', now_price: '22.5', dis_price: '10' }

  // 22 characters fit on one line. From 23 on there is a second line, empty at exactly 23, and
  // everything below moves down by 15: the QR code from 455 to 470, the spec from 420 to 435, the
  // pill from 490 to 505. Two lines hold 46 characters, so a name of 50 loses its last 4 with no
  // dots added.
  it.each([
    // length, name lines drawn, QR code y, spec top, pill middle
    [22, [name(22)], 455, 420, 490],
    [23, [name(23), ''], 470, 435, 505],
    [46, [name(46).slice(0, 23), name(46).slice(23)], 470, 435, 505],
    [50, [name(50).slice(0, 23), name(50).slice(23, 46)], 470, 435, 505],
  ])('a brand voucher name of %i characters', async (len, lines, qrY, specY, pillY) => {
    const { ctx } = await run(coupon_poster, { ...coupon, goods_name: name(len) })
    const t = texts(ctx!)
    // The name lines are picked by their colour, which no other text of this poster uses.
    const nameLines = t.filter((x) => x[4] === '#444444')
    expect(nameLines.map((x) => [x[0], x[2]])).toEqual(lines.map((l, i) => [l, 400 + 20 * i]))
    expect(t.find((x) => x[0] === '中杯')![2]).toBe(specY)
    expect(pics(ctx!)[1]).toEqual(['qr.png', 15, qrY, 70, 70])
    expect(t.find((x) => x[0] === '优惠10元')![2]).toBe(pillY)
    // The divider lies 25 below the top of the spec and the strike 17.5 below the top of the QR
    // code, so both must move with the block they belong to: 445 and 472.5 for a short name, 460
    // and 487.5 for a long one.
    expect(strokes(ctx!).map((s) => s[1])).toEqual([specY + 25, qrY + 17.5])
  })

  const shop = cases.find((c) => c.name === 'shop_poster')!.o
  // Eight characters are the limit: a name of exactly eight stays whole, and the ninth is replaced
  // by three dots.
  it.each([
    ['陈特权', '陈特权'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
  ])('the nick name %s is drawn as %s', async (nick, shown) => {
    const { ctx } = await run(shop_poster, { ...shop, nickName: nick })
    // The nick name is the first text this layout paints, hence index 0.
    expect(texts(ctx!)[0][0]).toBe(shown)
  })

  // Consecutive code points give a name with no repeated character, so an expected slice can match
  // only one stretch of it.
  const goods = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('')
  // The first line takes 12 characters and the second 13, so 25 still fit whole. From 26 on the
  // second line keeps its 13 and gets dots after them.
  it.each([
    [12, goods(12), ''],
    [25, goods(12), goods(25).slice(12)],
    [26, goods(12), goods(26).slice(12, 25) + '...'],
    [40, goods(12), goods(40).slice(12, 25) + '...'],
  ])('an affiliate goods name of %i characters', async (len, first, second) => {
    const { ctx } = await run(shop_poster, { ...shop, goods_name: goods(len) })
    const t = texts(ctx!)
    // The lines are found by position because their text is what varies. The second one has to be
    // painted even when it is empty, or the lookup on the next line finds nothing.
    expect(t.find((x) => x[1] === 70 && x[2] === 474)![0]).toBe(first)
    expect(t.find((x) => x[1] === 20 && x[2] === 500)![0]).toBe(second)
  })
})

describe('local goods poster heights', () => {
  const base = { img: 'l.png', qrcode: 'qr.png', now_price: '88', dis_price: '40' }
  // The second row passes H and R as text, which must work like numbers. R is taken off before
  // halving, so 404 lifts the layout by 202: the QR code goes from 592 to 390, and the picture
  // height from 577 to 375.
  it.each([
    // H, R, picture height, QR y, text tops, pill middle, export
    [465, 404, 375, 390, [405, 423, 398, 398, 390.5, 421.5], 428, [1500, 1860]],
    ['667', '0', 577, 592, [607, 625, 600, 600, 592.5, 623.5], 630, [1500, 2668]],
  ])('H %s with R %s', async (H, R, imgH, qrY, tops, pillY, [w, h]) => {
    const { success, ctx } = await run(local_poster, { ...base, H, R })
    expect(pics(ctx!)).toEqual([
      ['l.png', 0, 0, 375, imgH],
      ['qr.png', 36, qrY, 60, 60],
    ])
    expect(texts(ctx!).map((t) => t[2])).toEqual(tops)
    // Both half circles of the pill must share one middle line.
    expect(fills(ctx!)[0].arcs.map((a) => a[1])).toEqual([pillY, pillY])
    expect(rects(ctx!)).toEqual([[0, 0, 375, Number(H), W]])
    // The canvas itself has the unscaled size; the factor of four is applied only at export.
    expect(fake().canvases.get('myCanvas')).toMatchObject({ width: 375, height: Number(H) })
    expect(success.mock.calls[0][0]).toMatchObject({ width: w, height: h })
    // A screen can ask for the size before it draws, with nothing but H given.
    expect(local_poster.size({ H })).toEqual({ width: 375, height: Number(H) })
  })
})

describe('upgrade invitation title', () => {
  const o = cases.find((c) => c.name === 'share_poster')!.o
  // The title belongs to index 0 only, and the index may arrive as a number or as text, so both
  // forms of zero are listed.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['2', false],
  ])('cur_indexs %j draws show_title: %s', async (cur, shown) => {
    const { ctx } = await run(share_poster, { ...o, cur_indexs: cur })
    expect(ctx!.texts().includes('陈特权邀请您')).toBe(shown)
  })
})

describe('the drawing chain', () => {
  const o = cases.find((c) => c.name === 'shop_poster')!.o

  it('asks for each picture only once the previous one has loaded, and paints after the last', async () => {
    // Holds one release function per picture request, so the test decides when a picture counts as
    // loaded.
    const gates: (() => void)[] = []
    fake().imageGate = () => new Promise<void>((res) => gates.push(res))
    const success = vi.fn()
    // `start` works when taken off its renderer because its state is in a closure and it does not
    // use `this`.
    const start = (shop_poster as unknown as AnyRenderer).start
    start({ ...o, success })
    const order = ['a.png', 'top.png', 'goods.png', 'coupon.png', 'mid.png', 'qr.png', 'botr.png']
    for (let i = 0; i < order.length; i++) {
      // Advancing by 0 ms settles waiting promises without moving the clock, which lets the engine
      // reach its next picture request.
      await vi.advanceTimersByTimeAsync(0)
      expect(fake().imageInfos).toEqual(order.slice(0, i + 1))
      // The engine asks for a canvas context only after the last picture, so an earlier one would
      // mean that painting had begun too soon.
      expect(fake().drawn()).toBeUndefined()
      gates[i]()
    }
    // All seven pictures are painted by now with no time passed; the export still waits for its
    // pause, which runAllTimersAsync then runs out.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().drawn()!.images()).toHaveLength(7)
    await vi.runAllTimersAsync()
    expect(success).toHaveBeenCalledOnce()
  })

  it('exports 200 ms after the drawing, not before', async () => {
    const success = vi.fn()
    fq_poster.start({ img: 'f.png', qrcode: 'q.png', success })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().drawn()!.images()).toHaveLength(2)
    // One millisecond short of the pause the poster is painted but must not yet be exported.
    await vi.advanceTimersByTimeAsync(199)
    expect(fake().exports).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().exports).toHaveLength(1)
    expect(success).toHaveBeenCalledOnce()
  })

  // The QR code is the sixth of seven pictures, so the failure comes in the middle of the chain:
  // five have loaded, and the seventh must not be asked for.
  it.each([
    ['an unreachable QR code', { qrcode: 'qr.png' }],
    ['an empty QR code address', { qrcode: '' }],
  ])('%s ends the chain with fail: nothing drawn, nothing exported, the next start draws', async (_, bad) => {
    fake().imageInfoFails.add('qr.png')
    const { success, fail, ctx } = await run(shop_poster, { ...o, ...bad })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
    // The failure carries the address from the options, so a caller can tell which picture stopped
    // the poster.
    expect(fail.mock.calls[0][0]).toMatchObject({ reason: 'image', src: bad.qrcode })
    expect(ctx).toBeUndefined()
    expect(fake().exports).toHaveLength(0)
    // botR, after the QR code, was never asked for
    expect(fake().imageInfos).not.toContain('botr.png')

    // With the address reachable again the same renderer must draw. If the failure had left its
    // running flag set, this start would be refused as busy.
    fake().imageInfoFails.clear()
    const again = await run(shop_poster, o)
    expect(again.success).toHaveBeenCalledOnce()
  })

  // Here the pictures load and the painting is done; only the last step fails. The flag has to be
  // cleared on this path too, or the second run would report busy.
  it('an export that fails reports fail, and the renderer is free again', async () => {
    fake().exportFails = true
    const first = await run(store_poster, { img: 's.png', qrcode: 'q.png' })
    expect(first.success).not.toHaveBeenCalled()
    expect(first.fail.mock.calls[0][0]).toMatchObject({ reason: 'export' })
    fake().exportFails = false
    expect((await run(store_poster, { img: 's.png', qrcode: 'q.png' })).success).toHaveBeenCalledOnce()
  })

  it('a start while the same renderer draws is refused with fail; the first poster still arrives', async () => {
    const first = { success: vi.fn(), fail: vi.fn() }
    const second = { success: vi.fn(), fail: vi.fn() }
    const start = (canvas as unknown as AnyRenderer).start
    // The running flag is set before start returns, so the second call is refused at once and its
    // fail can be checked without moving the clock.
    start({ ...cases[0].o, ...first })
    start({ ...cases[0].o, title1: '另一张', ...second })
    expect(second.fail).toHaveBeenCalledWith(expect.objectContaining({ reason: 'busy' }))
    // another renderer is not held up
    const other = await run(fq_poster, { img: 'f.png', qrcode: 'q.png' })
    // The flag belongs to one renderer, so fq_poster draws while canvas is busy. Its run also
    // drains the timers that the first poster is waiting for.
    expect(other.success).toHaveBeenCalledOnce()
    await vi.runAllTimersAsync()
    expect(first.success).toHaveBeenCalledOnce()
    expect(second.success).not.toHaveBeenCalled()
    // One export for the first canvas poster and one for fq_poster; the refused start adds none.
    expect(fake().exports).toHaveLength(2)
  })

  it('a redraw on the same context first clears all of it and starts from a fresh state', async () => {
    // A context object given in the options is drawn on as it is, so both posters below share this
    // one and its leftover state.
    const ctx = new RecordingContext({ id: 'myCanvas', width: 375, height: 650 })
    await run(shop_poster, { ...o, ctx })
    // what a drawing could leave behind
    ctx.setLineDash([2, 7])
    ctx.globalAlpha = 0.3
    ctx.textAlign = 'right'
    ctx.translate(10, 10)
    // Operations from this index on belong to the second poster.
    const before = ctx.ops.length
    await run(local_poster, { img: 'l.png', qrcode: 'q.png', now_price: '1', dis_price: '2', H: 465, R: 404, ctx })
    const second = ctx.ops.slice(before)
    const firstPaint = second.findIndex((x) => ['fillRect', 'fill', 'fillText', 'drawImage', 'stroke'].includes(x.op))
    const clear = second.findIndex((x) => x.op === 'clearRect')
    // findIndex gives -1 when there is no clearRect, and -1 would pass the comparison that
    // follows, so its presence is checked first.
    expect(clear).toBeGreaterThanOrEqual(0)
    expect(clear).toBeLessThan(firstPaint)
    // The cleared area is the size of the new poster, 375 x 465 from H, and not the 650 height the
    // context was made with.
    expect(second[clear].args).toEqual([0, 0, 375, 465])
    for (const p of second.filter((x) => x.op === 'fillText')) expect(p.state).toMatchObject({ globalAlpha: 1, lineDash: [] })
    expect(second.every((x) => x.state.translate[0] === 10)).toBe(true) // the caller's own transform is kept
  })

  // A string in `ctx` is a canvas id. The same id must reach both the painting and the export, or
  // the file would come from another canvas. The drawing is read by that name because `run` looks
  // at the default one.
  it('draws on and exports the canvas named in ctx', async () => {
    const { success } = await run(fq_poster, { img: 'f.png', qrcode: 'q.png', ctx: 'otherCanvas' })
    expect(fake().drawn('otherCanvas')!.images()).toHaveLength(2)
    expect(success.mock.calls[0][0].tempFilePath).toBe('tmp:otherCanvas-1500x2668-q0.4')
  })
})

describe('save_poster', () => {
  it('saves the file to the album and reports success', async () => {
    const success = vi.fn()
    store_poster.save_poster({ poster: 'tmp:poster.jpg', success })
    // save_poster returns nothing to await; this flushes the promise behind it so that the
    // callback has run.
    await vi.runAllTimersAsync()
    expect(fake().saved).toEqual(['tmp:poster.jpg'])
    expect(success).toHaveBeenCalledWith({ filePath: 'tmp:poster.jpg' })
  })

  it('reports fail when the album refuses', async () => {
    // An async function that throws returns a rejected promise, the form in which save_poster
    // learns of a refusal and calls fail.
    fake().images.saveToAlbum = async () => {
      throw new Error('denied')
    }
    const success = vi.fn()
    const fail = vi.fn()
    coupon_poster.save_poster({ poster: 'tmp:poster.jpg', success, fail })
    await vi.runAllTimersAsync()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
  })
})

it('fillRoundRect traces the four corners from the bottom right and restores the state', () => {
  const ctx = new RecordingContext({ id: 'x', width: 100, height: 100 })
  // No fill is passed, so the white default is exercised as well.
  fillRoundRect(ctx as unknown as CanvasRenderingContext2D, 20, 464, 40, 20, 3)
  // The arcs are in the rectangle's own coordinates because the origin moves first: 40 - 3 = 37
  // and 20 - 3 = 17 are the centre of the bottom right corner. Angles are rounded, so 1.57 is a
  // quarter turn and 6.28 a full one. The recorder adds the path to `fill`, which is accepted as
  // any array since its steps are already listed.
  expect(ctx.ops.map((o) => [o.op, ...o.args.map(r2)])).toEqual([
    ['save'],
    ['translate', 20, 464],
    ['beginPath'],
    ['arc', 37, 17, 3, 0, 1.57],
    ['lineTo', 3, 20],
    ['arc', 3, 17, 3, 1.57, 3.14],
    ['lineTo', 0, 3],
    ['arc', 3, 3, 3, 3.14, 4.71],
    ['lineTo', 37, 0],
    ['arc', 37, 3, 3, 4.71, 6.28],
    ['lineTo', 40, 17],
    ['closePath'],
    ['fill', expect.any(Array)],
    ['restore'],
  ])
  expect(ctx.calls('fill')[0].state.fillStyle).toBe('#ffffff')
})
