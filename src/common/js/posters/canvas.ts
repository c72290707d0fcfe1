// Poster of direct recharges and coupon goods.
import { makeRenderer, image, text, measure, line, pill, font, str } from './engine'
import type { CanvasOptions } from './types'

const white = '#ffffff'

export const canvas = makeRenderer<CanvasOptions>({
  size: () => ({ width: 375, height: 500 }),
  pictures: () => ['goods_img', 'bg', 'qrcode'],
  draw(ctx, o, pic) {
    image(ctx, pic.goods_img, 0, 0, 375, 402.5)
    image(ctx, pic.bg, 0, 357.5, 375, 142.5)
    text(ctx, '优惠直降', 64.5, 416.5, { font: font(13, true), color: white, align: 'center', baseline: 'middle' })

    // "￥" sits 4 px left of the price, whose width at 20 px is taken from 15 px.
    const disW = (measure(ctx, o.dis_price, font(15, true)) * 20) / 15
    text(ctx, o.dis_price, 64.5, 448.33, { font: font(20, true), color: white, align: 'center', baseline: 'bottom' })
    text(ctx, '￥', 64.5 - disW / 2 - 4, 445, { font: font(15, true), color: white, align: 'center', baseline: 'bottom' })

    text(ctx, o.title1, 262.5, 428.5, { font: font(15, true), color: white, align: 'right', baseline: 'bottom' })
    text(ctx, o.title2, 262.5, 450, { font: font(15, true), color: white, align: 'right', baseline: 'bottom' })

    const nowW = (measure(ctx, o.now_price, font(20, true)) * 30) / 20
    text(ctx, o.now_price, 262.5, 489, { font: font(30, true), color: white, align: 'right', baseline: 'bottom' })
    text(ctx, '￥', 262.5 - nowW, 486.5, { font: font(20, true), color: white, align: 'right', baseline: 'bottom' })

    pill(ctx, 25, 109.5, 480.5, 9.5, '#EE0018')
    const ori = '原价￥' + str(o.ori_price)
    // Measured in the font it is drawn in, so the line covers the text.
    const w = measure(ctx, ori, font(12, true))
    text(ctx, ori, 67.25, 480.5, { font: font(12, true), color: white, align: 'center', baseline: 'middle' })
    line(ctx, 72 - w / 2, 480.5, 62.5 + w / 2, 480.5, 1, white)

    image(ctx, pic.qrcode, 275.5, 407.5, 75, 75)
  },
})
