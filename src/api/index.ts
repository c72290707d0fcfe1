// Service `index`.
import { call, rows, rowsAt, record, maybe, scalar, type Shape } from './http'

export interface BasicRecord {
  title?: string
  integral_ratio?: string | number
  up_level?: string
  up_group?: string
  up_groups?: string
  level2_pic?: string
  level3_pic?: string
  shensu?: string | number
  shenhe?: string | number
  find?: string | number
  share?: Record<string, string>
  forward?: { title?: string; img?: string }
  freebuy_bg?: string
  freebuy_btn?: string
  freebuy_url?: string
  key?: string
  [k: string]: unknown
}

export const basic = () => call('basic', { s: 'index' }, 'POST', record<BasicRecord>)

/** A link record of banners, grids, menus and navigation lists. */
export interface LinkRecord {
  id?: string | number
  thumb?: string
  link?: string
  dif?: string | number
  type?: string | number
  app_id?: string
  appid?: string
  [k: string]: unknown
}

/** A goods card of `shop-goods`. */
export interface GoodsCard {
  id: string | number
  link?: string
  stype?: string
  type?: string | number
  goods_thumbnail_url?: string
  type_icon?: string
  goods_name?: string
  youhui_discount?: string | number
  user_commission?: string | number
  pricearr?: (string | number)[]
  vip_name?: string
  cankaojia?: string
  min_group_price?: string | number
  shop_name?: string
  goods_salenum?: string | number
  [k: string]: unknown
}

/** Values by member level 1 to 3 (a list or a keyed record). */
export type ByLevel = { [level: number]: string | number }

/** A deal card of the home feeds. */
export interface DealCard {
  id: string | number
  link: string
  /** 1 shipped goods, 2 store voucher */
  type: string | number
  dif?: string | number
  thumb: string
  title: string
  goods_spec_name?: string
  address?: string
  distance?: string
  /** indexed by level 1 to 3 */
  price: ByLevel
  zhekou: ByLevel
  official_price?: string | number
  sales?: string | number
  [k: string]: unknown
}

/** A feed tab of the home screen. */
export interface FeedTab {
  id: string | number
  tag: string
  name: string
  jdcateid?: string | number
  [k: string]: unknown
}

export interface GridItem extends LinkRecord {
  cateid?: string | number
  name?: string
  desc?: string
}

export interface PictureItem extends LinkRecord {
  lyid?: string | number
}

export interface FreeSettings {
  freebuy_switch?: string | number
  freebuy_hour?: string | number
  freebuy_num?: string | number
}

export type Coords = { lat: string | number; lng: string | number }

/** A page of a grid: its entries, always a list. */
export interface GridPage<T> {
  list: T[]
  [k: string]: unknown
}

/** Pages of a grid under `key`, each with its `list` as a list. */
const pagesAt =
  <T>(key: string): Shape<GridPage<T>[]> =>
  (d) =>
    rows<Record<string, unknown>>(maybe<Record<string, unknown>>(d)?.[key]).map((p) => ({ ...p, list: rows<T>(p.list) }))

/** The feed of the "xp" tag comes with its card style; other tags send the rows alone. */
export interface MerchFeed {
  list: (DealCard | GoodsCard)[]
  shop_css?: string | number
}
const merchFeed: Shape<MerchFeed> = (d) => {
  if (Array.isArray(d)) return { list: rows(d) }
  const box = maybe<{ list?: unknown; shop_css?: string | number }>(d)
  return box ? { list: rows(box.list), shop_css: box.shop_css } : { list: [] }
}

export const headnavcate = () => call('headnavcate', { s: 'index' }, 'POST', rows<{ name?: string; [k: string]: unknown }>)
export const banner = () => call('banner', { s: 'index' }, 'POST', rowsAt<LinkRecord>('banner'))
export const headnav = () => call('headnav', { s: 'index' }, 'POST', pagesAt<GridItem>('headnav'))
export const indexCategory = () => call('indexCategory', { s: 'index' }, 'POST', rows<FeedTab>)
export const headImgNav = () => call('headImgNav', { s: 'index' }, 'POST', pagesAt<PictureItem>('headImgNav'))
export const get_curid = () => call('get_curid', { s: 'index' }, 'POST', scalar)
export const get_near = (at: Coords, page: number) => call('get_near', { s: 'index', lat: at.lat, lng: at.lng, page }, 'POST', rows<DealCard>)
export const get_merch = (at: Coords, page: number, type: string | number, tag: string, userid: string) =>
  call('get_merch', { s: 'index', lat: at.lat, lng: at.lng, page, type, tag, userid }, 'POST', merchFeed)
export const freeset = () => call('freeset', { s: 'index' }, 'POST', maybe<FreeSettings>)
export const get_msg_num = (userid: string) => call('get_msg_num', { s: 'index', userid }, 'POST', scalar)

/** A message of the messages screen. */
export interface Message {
  id: string | number
  title: string
  times: string
  desc: string
  [k: string]: unknown
}

export const news = (page: number, userid: string) => call('news', { s: 'index', page, userid }, 'POST', rows<Message>)
