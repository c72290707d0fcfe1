// Poster of local merchant goods; its height `H` and shift `R` come from the screen.
import { makeRenderer, fillRect, image, text, pill, font, str } from './engine'
import { num } from '@/common/js/loose'
import type { LocalOptions } from './types'

const gray = '#363636'
const red = '#EE0018'

export const local_poster = makeRenderer<LocalOptions>({
  // The height is the caller's, so H and R must be chosen together: R moves the layout up but does
  // not shorten the canvas.
  size: (o) => ({ width: 375, height: num(o.H, 667) }),
  pictures: () => ['img', 'qrcode'],
  draw(ctx, o, pic, { height }) {
    const R = num(o.R)
    // Heights are given at twice the canvas scale, less R: y(1184) is 592 with R 0 and 390 with R
    // 404. Horizontal positions are already canvas pixels.
    const y = (v: number) => (v - R) / 2
    fillRect(ctx, 0, 0, 375, height, '#ffffff')
    image(ctx, pic.img, 0, 0, 375, y(1154))
    image(ctx, pic.qrcode, 36, y(1184), 60, 60)

    text(ctx, '长按图片', 107.5, y(1214), { font: font(14), color: gray, align: 'left', baseline: 'top' })
    text(ctx, '识别二维码购买', 107.5, y(1250), { font: font(12), color: gray, align: 'left', baseline: 'top' })

    text(ctx, '优惠价', 240, y(1200), { font: font(12), color: gray, align: 'left', baseline: 'top' })
    text(ctx, '￥', 282, y(1200), { font: font(12), color: red, align: 'left', baseline: 'top' })
    text(ctx, o.now_price, 297, y(1185), { font: font(20), color: red, align: 'left', baseline: 'top' })

    pill(ctx, 242.5, 347.5, y(1260), 12.5, red)
    // The pill's top edge is y(1235), and the 6 is added after halving: with R 404 that is 415.5 +
    // 6 = 421.5.
    text(ctx, '优惠' + str(o.dis_price) + '元', 295, y(1235) + 6, { font: font(12, true), color: '#ffffff', align: 'center', baseline: 'top' })
  },
})
