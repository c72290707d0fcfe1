// Service `merchgoods`: the nearby goods screen.
import { call, rows, maybe, type Shape } from './http'
import type { GoodsCard } from './index'

export interface MerchCategory {
  id: string | number
  cate_img: string
  cate_name: string
  [k: string]: unknown
}

export interface MerchGoodsPage {
  list: GoodsCard[]
  /** 1 one-column list, 0 two-column grid */
  shop_css?: string | number
}

/**
 * Never returns undefined, so a payload that is not a record still settles as ok, with an empty
 * list and no `shop_css`; a `list` that is null likewise becomes [].
 */
const page: Shape<MerchGoodsPage> = (d) => {
  const box = maybe<{ list?: unknown; shop_css?: string | number }>(d)
  return { list: rows<GoodsCard>(box?.list), shop_css: box?.shop_css }
}

export const main = () => call('main', { s: 'merchgoods' }, 'POST', rows<MerchCategory>)
/**
 * `page` here is the shape above; the page number travels as `pageNum`.
 */
export const get_goods = (userid: string, pageNum: number) => call('get_goods', { s: 'merchgoods', userid, pageNum }, 'POST', page)
