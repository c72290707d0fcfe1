// Poster of the share circle, the invitation and the takeaway reminders.
import { makeRenderer, image } from './engine'
import type { FqOptions } from './types'

export const fq_poster = makeRenderer<FqOptions>({
  size: () => ({ width: 375, height: 667 }),
  pictures: () => ['img', 'qrcode'],
  draw(ctx, _o, pic) {
    image(ctx, pic.img, 0, 0, 375, 667)
    image(ctx, pic.qrcode, 137.5, 518.5, 100, 100)
  },
})
