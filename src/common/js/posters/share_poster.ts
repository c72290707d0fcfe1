// Invitation poster of the upgrade screen.
import { makeRenderer, image, text, font } from './engine'
import { eq } from '@/common/js/loose'
import type { ShareOptions } from './types'

export const share_poster = makeRenderer<ShareOptions>({
  size: () => ({ width: 375, height: 667 }),
  pictures: () => ['img', 'qrcode'],
  draw(ctx, o, pic) {
    // Covers the whole 375 x 667 canvas, so it has to go first: drawn later it would hide the
    // texts and the code.
    image(ctx, pic.img, 0, 0, 375, 667)
    if (eq(o.cur_indexs, 0)) text(ctx, o.show_title, 100, 85, { font: font(15), color: '#333', align: 'left', baseline: 'alphabetic' })
    const st = { font: font(15, true), color: o.color, align: 'left', baseline: 'alphabetic' } as const
    // x 169.5 leaves 10 px beside the code, which ends at 89.5 + 70 = 159.5.
    text(ctx, o.title1, 169.5, 601, st)
    text(ctx, o.title2, 169.5, 621, st)
    text(ctx, o.title3, 169.5, 641, st)
    image(ctx, pic.qrcode, 89.5, 581, 70, 70)
  },
})
