// The poster renderers, one per poster layout; each has `size`, `start` and `save_poster`.
import { canvas } from './canvas'
import { store_poster } from './store_poster'
import { ele_poster } from './ele_poster'
import { coupon_poster } from './coupon_poster'
import { fq_poster } from './fq_poster'
import { shop_poster, shopPosterOptions } from './shop_poster'
import { local_poster } from './local_poster'
import { share_poster } from './share_poster'

export { canvas, store_poster, ele_poster, coupon_poster, fq_poster, shop_poster, local_poster, share_poster, shopPosterOptions }
export const renderers = { canvas, store_poster, ele_poster, coupon_poster, fq_poster, shop_poster, local_poster, share_poster }
export type RendererName = keyof typeof renderers

export { CANVAS_ID, EXPORT_SCALE, EXPORT_QUALITY, EXPORT_PAUSE, fillRoundRect, drawRoundRectPath } from './engine'
export type * from './types'
