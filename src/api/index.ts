// Service `index`.
import { call } from './http'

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

export const basic = () => call<BasicRecord>('basic', { s: 'index' })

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

export const headnavcate = () => call<{ name: string; [k: string]: unknown }[]>('headnavcate', { s: 'index' })
export const banner = () => call<{ banner: LinkRecord[] }>('banner', { s: 'index' })
export const headnav = () => call<{ headnav: { list: GridItem[] }[] }>('headnav', { s: 'index' })
export const indexCategory = () => call<FeedTab[]>('indexCategory', { s: 'index' })
export const headImgNav = () => call<{ headImgNav: { list: PictureItem[] }[] }>('headImgNav', { s: 'index' })
export const get_curid = () => call<string | number>('get_curid', { s: 'index' })
export const get_near = (at: Coords, page: number) => call<DealCard[]>('get_near', { s: 'index', lat: at.lat, lng: at.lng, page })
export const get_merch = (at: Coords, page: number, type: string | number, tag: string, userid: string) =>
  call<DealCard[] | { list: GoodsCard[]; shop_css: string | number }>('get_merch', { s: 'index', lat: at.lat, lng: at.lng, page, type, tag, userid })
export const freeset = () => call<FreeSettings>('freeset', { s: 'index' })
export const get_msg_num = (userid: string) => call<string | number>('get_msg_num', { s: 'index', userid })
