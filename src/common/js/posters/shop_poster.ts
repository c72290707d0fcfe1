// Poster of affiliate goods.
import { makeRenderer, fillRect, fillRoundRect, image, circleImage, text, measure, line, font, str } from './engine'
import type { ShopOptions } from './types'
import type { ShopPosterRecord } from '@/api/vetrashop'

/** The backend's goods poster record as the renderer's options. */
export function shopPosterOptions(r: ShopPosterRecord): ShopOptions {
  // `??` replaces only null and undefined, so a price of 0 stays 0 and is not blanked. Several
  // names change on the way: `thumb` becomes `goodsimg`, `title` becomes `goods_name` and `youhui`
  // becomes `dis_price`.
  return {
    goodsimg: String(r.thumb ?? ''),
    qrcode: String(r.code ?? ''),
    avatar: String(r.avatar ?? ''),
    topimg: String(r.topimg ?? ''),
    midimg: String(r.midimg ?? ''),
    coupon: String(r.coupon ?? ''),
    botR: String(r.botR ?? ''),
    nickName: r.nickName ?? '',
    goods_name: r.title ?? '',
    ori_price: r.original_price ?? '',
    now_price: r.price ?? '',
    dis_price: r.youhui ?? '',
    tag: r.tag ?? '',
  }
}

/** The nick name, cut to 8 characters and "..." when longer. */
export function nickLine(nick: string): string {
  // Exactly 8 characters stay whole; 9 become the first 8 plus the dots. Length counts UTF-16
  // units, so an emoji usually takes two.
  return nick.length > 8 ? nick.slice(0, 8) + '...' : nick
}

/** The goods name on two lines: 12 characters, then up to 13 more and "..." when it goes on. */
export function nameLines(name: string): [string, string] {
  // A name of 25 fits whole as 12 + 13; one of 26 loses its last character to the dots. Up to 12
  // characters leave the second line empty.
  return [name.slice(0, 12), name.length > 25 ? name.slice(12, 25) + '...' : name.slice(12)]
}

export const shop_poster = makeRenderer<ShopOptions>({
  size: () => ({ width: 375, height: 650 }),
  pictures: () => ['avatar', 'topimg', 'goodsimg', 'coupon', 'midimg', 'qrcode', 'botR'],
  draw(ctx, o, pic) {
    fillRect(ctx, 0, 0, 375, 1334, '#ffffff')

    circleImage(ctx, pic.avatar, 37.5, 42.5, 25)
    text(ctx, nickLine(str(o.nickName)), 75, 32.5, { font: font(15, true), color: '#000000', align: 'left', baseline: 'middle' })
    text(ctx, '邀请您享受内购优惠', 75, 52.5, { font: font(12, true), color: '#7F7F7F', align: 'left', baseline: 'middle' })
    image(ctx, pic.topimg, 215, 22.5, 160, 38)
    image(ctx, pic.goodsimg, 7.5, 83, 360, 360)

    fillRoundRect(ctx, 20, 464, 40, 20, 3, (c) => {
      const g = c.createLinearGradient(0, 0, 40, 0)
      g.addColorStop(0, '#F57E41')
      g.addColorStop(1, '#FF1A1F')
      return g
    })
    // The centre of the tag's box: 20 + 40 / 2 = 40 and 464 + 20 / 2 = 474.
    text(ctx, o.tag, 40, 474, { font: font(12, true), color: '#ffffff', align: 'center', baseline: 'middle' })

    const [first, second] = nameLines(str(o.goods_name))
    // The first line starts right of the tag, which ends at x 60; the second runs below it from x
    // 20.
    text(ctx, first, 70, 474, { font: font(15, true), color: '#000000', align: 'left', baseline: 'middle' })
    text(ctx, second, 20, 500, { font: font(15, true), color: '#000000', align: 'left', baseline: 'middle' })

    image(ctx, pic.coupon, 275, 465, 94, 34)
    text(ctx, '￥' + str(o.dis_price), 302, 482, { font: font(13, true), color: '#ffffff', align: 'center', baseline: 'middle' })
    image(ctx, pic.midimg, 20, 517.5, 236, 13)

    // Dash and cap stay set on the context until restored; without this pair the strike-through
    // further down could come out dashed.
    ctx.save()
    ctx.setLineDash([2, 7])
    ctx.lineCap = 'round'
    line(ctx, 20, 545, 360, 545, 1, '#DADADA')
    ctx.restore()

    fillRoundRect(ctx, 10, 562.5, 242.5, 65, 3, (c) => {
      const g = c.createLinearGradient(0, 0, 242.5, 0)
      g.addColorStop(0, '#FFA12D')
      g.addColorStop(0.4, '#FF1A1D')
      // The same red at 0.4 and 1 keeps the strip solid from 97 px on (0.4 x 242.5).
      g.addColorStop(1, '#FF1A1D')
      return g
    })
    const ori = '￥' + str(o.ori_price)
    text(ctx, '原价:', 22.5, 585, { font: font(13, true), color: '#ffffff', align: 'left', baseline: 'middle' })
    text(ctx, ori, 22.5, 605, { font: font(13, true), color: '#ffffff', align: 'left', baseline: 'middle' })
    // Measured in the font it is drawn in, so the line covers the price.
    line(ctx, 25, 605, 25 + measure(ctx, ori, font(13, true)), 605, 1, '#ffffff')

    fillRoundRect(ctx, 85, 575, 145, 40, 3, '#ffffff')
    // Label and price share x 157.5, one ending and the other starting there, so they meet
    // whatever the price's width.
    text(ctx, '券后价￥', 157.5, 597, { font: font(13, true), color: '#F21B17', align: 'right', baseline: 'middle' })
    text(ctx, o.now_price, 157.5, 595, { font: font(20, true), color: '#F21B17', align: 'left', baseline: 'middle' })

    // Ends at x 340, just before `botR` at 342.5, and is centred on y 595 like the gradient strip.
    image(ctx, pic.qrcode, 265, 557.5, 75, 75)
    image(ctx, pic.botR, 342.5, 570, 22, 50.5)
  },
})
