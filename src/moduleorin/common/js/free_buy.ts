// Poster of the free purchase: three goods on white panels over the
// backend's background, the member's avatar and name, and their QR code.
// Kept beside its only screen so that the other screens' chunks do not carry it.
import { makeRenderer, image, circleImage, text, font, str, fillRoundRect, drawRoundRectPath } from '@/common/js/posters/engine'
import type { PosterText } from '@/common/js/posters/types'

export interface FreeBuyOptions {
  poster_bg: string
  goods_img1: string
  goods_img2: string
  goods_img3: string
  goods_name1: PosterText
  goods_name2: PosterText
  goods_name3: PosterText
  goods_price1: PosterText
  goods_price2: PosterText
  goods_price3: PosterText
  avatar: string
  user_name: PosterText
  qrcode: string
}

/**
 * A goods name on two lines, counted in UTF-16 units: the first 17, then up
 * to 16 more followed by "..." whatever the length. No name, no lines.
 */
export function freeNameLines(name: string): [string, string] {
  if (!name) return ['', '']
  return [name.slice(0, 17), name.slice(17, 33) + '...']
}

const FONT = font(13, true)

/** Where each goods panel draws: picture top, the two name lines and the price baseline. */
const panels = [
  { img: 'goods_img1', name: 'goods_name1', price: 'goods_price1', panelY: 213.5, imgY: 226, lines: [243, 260], baseline: 'alphabetic', priceY: 298.5 },
  { img: 'goods_img2', name: 'goods_name2', price: 'goods_price2', panelY: 330.5, imgY: 342.5, lines: [350.5, 367.5], baseline: 'top', priceY: 415.5 },
  { img: 'goods_img3', name: 'goods_name3', price: 'goods_price3', panelY: 447.5, imgY: 459.5, lines: [467.5, 484.5], baseline: 'top', priceY: 532.5 },
] as const

const renderer = makeRenderer<FreeBuyOptions>({
  size: () => ({ width: 375, height: 667 }),
  pictures: () => ['poster_bg', 'goods_img1', 'goods_img2', 'goods_img3', 'avatar', 'qrcode'],
  draw(ctx, o, pic) {
    image(ctx, pic.poster_bg, 0, 0, 375, 667)
    for (const p of panels) fillRoundRect(ctx, 15, p.panelY, 345, 107.5, 6)

    for (const p of panels) {
      image(ctx, pic[p.img], 30, p.imgY, 83.5, 83.5)
      const lines = freeNameLines(str(o[p.name]))
      lines.forEach((l, i) => {
        if (l) text(ctx, l, 122.5, p.lines[i], { font: FONT, color: '#141414', align: 'left', baseline: p.baseline })
      })
      text(ctx, '新人价￥' + str(o[p.price]), 345, p.priceY, { font: FONT, color: '#E40005', align: 'right', baseline: 'alphabetic' })
    }

    // The circle clip ends with the avatar: the name beside it is drawn in full.
    circleImage(ctx, pic.avatar, 58, 602.5, 25)
    text(ctx, o.user_name, 90, 608.75, { font: FONT, color: '#ffffff', align: 'left', baseline: 'alphabetic' })

    image(ctx, pic.qrcode, 282.5, 572.5, 60, 60)
  },
})

export const free_buy = { ...renderer, fillRoundRect, drawRoundRectPath }
