// Poster of a brand voucher.
import { makeRenderer, fillRect, image, text, measure, line, pill, font, str } from './engine'
import type { CouponOptions } from './types'

const PIECE = 23

/** The name in pieces of 23 characters; a name of 23 or more ends with its remainder, possibly empty. */
export function exp_arr(name: string): string[] {
  // A short or empty name comes back as its single piece, so pieces[0] exists for the drawing
  // below.
  if (name.length < PIECE) return [name]
  const out: string[] = []
  let i = 0
  // The <= takes a last piece that is exactly full, leaving an empty remainder: 23 characters give
  // one full piece and '', 46 give two and ''.
  for (; i + PIECE <= name.length; i += PIECE) out.push(name.slice(i, i + PIECE))
  out.push(name.slice(i))
  return out
}

export const coupon_poster = makeRenderer<CouponOptions>({
  size: () => ({ width: 375, height: 544.5 }),
  pictures: () => ['img', 'qrcode'],
  draw(ctx, o, pic) {
    fillRect(ctx, 0, 0, 375, 544.5, '#ffffff')
    image(ctx, pic.img, 0, 0, 375, 375)

    const pieces = exp_arr(str(o.goods_name))
    // At most two lines are drawn: a name of 50 is cut 23 + 23 + 4 and its last four characters
    // are left out. An empty second piece still counts as a line, so a name of 23 moves the layout
    // down.
    const n = pieces.length >= 2 ? 2 : 1
    const nameStyle = { font: font(15, true), color: '#444444', align: 'left', baseline: 'top' } as const
    text(ctx, pieces[0], 15, 400, nameStyle)
    if (n === 2) text(ctx, pieces[1], 15, 420, nameStyle)

    // Under a two-line name the spec and its rule move down with the rest.
    const d = 15 * (n - 1)
    text(ctx, o.spec_name, 15, 420 + d, { font: font(15, true), color: '#757575', align: 'left', baseline: 'top' })
    line(ctx, 15, 445 + d, 360, 445 + d, 0.5, '#757575')

    // In step with d above: the top is 455 under a one-line name and 470 under two lines.
    image(ctx, pic.qrcode, 15, 440 + 15 * n, 70, 70)

    const ori = '原价:' + str(o.ori_price) + '元'
    const oriW = measure(ctx, ori, font(15, true))
    text(ctx, ori, 100, 450 + 15 * n, { font: font(15), color: '#757575', align: 'left', baseline: 'top' })
    line(ctx, 100, 457.5 + 15 * n, 100 + oriW, 457.5 + 15 * n, 0.5, '#757575')

    const label = '特惠价:'
    const yenX = 110 + measure(ctx, label, font(13))
    // The width is measured at bold 20 px and scaled to 16 px: a measured 99 puts the price at 100
    // + 79.2 = 179.2.
    const priceX = 100 + (measure(ctx, label + '￥', font(20, true)) * 16) / 20
    text(ctx, label, 100, 500 + 15 * n, { font: font(15), color: '#242424', align: 'left', baseline: 'bottom' })
    text(ctx, '￥', yenX, 500 + 15 * n, { font: font(13), color: '#EF1B30', align: 'left', baseline: 'bottom' })
    text(ctx, o.now_price, priceX, 503 + 15 * n, { font: font(20, true), color: '#EF1B30', align: 'left', baseline: 'bottom' })

    pill(ctx, 270, 360, 475 + 15 * n, 15, '#EE0018')
    text(ctx, '优惠' + str(o.dis_price) + '元', 315, 475 + 15 * n, { font: font(14, true), color: '#ffffff', align: 'center', baseline: 'middle' })
  },
})
