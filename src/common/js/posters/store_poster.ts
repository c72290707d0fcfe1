// Store poster of the merchant store list.
import { makeRenderer, fillRect, image, text, font } from './engine'
import type { StoreOptions } from './types'

export const store_poster = makeRenderer<StoreOptions>({
  size: () => ({ width: 375, height: 667 }),
  pictures: () => ['img', 'qrcode'],
  draw(ctx, _o, pic) {
    fillRect(ctx, 0, 0, 375, 667, '#ffffff')
    // Ends at y 577, which leaves a white strip of 90 for the code and the hint.
    image(ctx, pic.img, 0, 0, 375, 577)
    // Centred like the hint: 162.5 + 25 = 187.5, half the width.
    image(ctx, pic.qrcode, 162.5, 585, 50, 50)
    text(ctx, '长按图片,识别二维码进店选购', 187.5, 641.5, { font: font(13), color: '#363636', align: 'center', baseline: 'top' })
  },
})
