// Poster of the takeaway red packets.
import { makeRenderer, image, circleImage, text, measure, line, pill, font, str } from './engine'
import type { EleOptions } from './types'

export const ele_poster = makeRenderer<EleOptions>({
  size: () => ({ width: 375, height: 667 }),
  pictures: () => ['bg', 'avatar', 'qrcode'],
  draw(ctx, o, pic) {
    image(ctx, pic.bg, 0, 0, 375, 667)

    // Two colours in one line, the pair centred.
    const head = str(o.eletitle)
    const tail = str(o.add) + str(o.title)
    const f = font(15, true)
    const w1 = measure(ctx, head, f)
    const w2 = measure(ctx, tail, f)
    // 187.5 is the middle of the 375 px canvas. With widths of 49.5 and 82.5 the first text starts
    // at 187.5 - 66 = 121.5 and the second at 171, right where the first ends.
    const left = 187.5 - (w1 + w2) / 2
    text(ctx, head, left, 50.5, { font: f, color: '#0198F4', align: 'left', baseline: 'middle' })
    text(ctx, tail, left + w1, 50.5, { font: f, color: '#F41E1E', align: 'left', baseline: 'middle' })

    pill(ctx, 47.5, 179, 580, 17, '#F41E1E')
    text(ctx, '扫码领红包', 85, 580, { font: font(16, true), color: '#ffffff', align: 'left', baseline: 'middle' })
    text(ctx, '收藏图片每天点餐前领取', 110, 620, { font: font(14, true), color: '#F42121', align: 'center', baseline: 'middle' })

    // Has to come after the pill: the circle covers x 33 to 83 and the pill begins at 47.5, so the
    // picture lies over its left end and the label at 85 stays clear.
    circleImage(ctx, pic.avatar, 58, 580, 25)
    line(ctx, 227.5, 555, 227.5, 625, 1, '#F41E1E')
    image(ctx, pic.qrcode, 265, 550, 80, 80)
  },
})
