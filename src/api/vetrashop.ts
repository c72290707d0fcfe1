// Service `vetrashop`: the affiliate goods of the outside platforms, their
// detail and hand-off links, and the mall tab with its lists.
import { call, record, maybe, rows, rowsAt, type Shape } from './http'
import type { GoodsCard, LinkRecord } from './index'
import type { FooterRecord } from './goods'
import { MORE_ACT } from './wire'

export interface PictureRecord {
  url?: string
  [k: string]: unknown
}

/** The affiliate footer record: the shared fields and the level offers' texts. */
export interface AffFooter extends FooterRecord {
  level2_name?: string
  zimaifan?: string | number
  level3_name?: string
}

export interface AffCoupon {
  discount?: string | number
  start_time?: string
  end_time?: string
}

export interface Buyer {
  name?: string
  /** minutes ago */
  time?: string | number
}

export interface AffDetail {
  banner: PictureRecord[]
  shop_icon?: string
  goods_name?: string
  pricearr?: (string | number)[]
  fanxian?: string | number
  goods_salenum?: string | number
  cankao?: string | number
  level2_pic?: string
  level3_pic?: string
  coupon: AffCoupon
  youhuiquan_pic?: string
  unit?: string
  shop_name?: string
  /** detail pictures: records or bare links */
  content: (PictureRecord | string)[]
  price?: string | number
  btn: AffFooter
  materialUrl?: string
  couponUrl?: string
  brandId?: string | number
  pict_url?: string
  buygoodsinfo: Buyer[]
  [k: string]: unknown
}

/** The poster record of a goods item (`act` "get_code"). */
export interface ShopPosterRecord {
  thumb?: string
  code?: string
  avatar?: string
  topimg?: string
  midimg?: string
  coupon?: string
  botR?: string
  nickName?: string
  title?: string
  original_price?: string | number
  price?: string | number
  youhui?: string | number
  tag?: string
  [k: string]: unknown
}

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A detail: lists kept as lists, the coupon and footer as records; goods without a name are none. */
const detailShape: Shape<AffDetail> = (d) => {
  const r = record<Record<string, unknown>>(d)
  if (!r || typeof r.goods_name !== 'string' || !r.goods_name.trim()) return undefined
  return {
    ...r,
    banner: rows<PictureRecord>(r.banner),
    coupon: isObj(r.coupon) ? (r.coupon as AffCoupon) : {},
    content: Array.isArray(r.content) ? r.content.filter((c) => typeof c === 'string' || isObj(c)) : [],
    btn: isObj(r.btn) ? (r.btn as AffFooter) : {},
    buygoodsinfo: rows<Buyer>(r.buygoodsinfo),
  }
}

export interface DetailKeys {
  type: string
  goods_id: string
  coupon_amount: string
  coupon_start_time: string
  coupon_end_time: string
}

export const goods_detail = (userid: string, k: DetailKeys & { freebuy: string }) =>
  call(
    'goods_detail',
    {
      s: 'vetrashop',
      userid,
      type: k.type,
      goods_id: k.goods_id,
      freebuy: k.freebuy,
      coupon_amount: k.coupon_amount,
      coupon_start_time: k.coupon_start_time,
      coupon_end_time: k.coupon_end_time,
    },
    'POST',
    detailShape,
  )

/** The poster record; null when the backend has none. */
export const get_code = (userid: string, k: DetailKeys) =>
  call(
    'goods_detail',
    {
      s: 'vetrashop',
      act: 'get_code',
      userid,
      type: k.type,
      goods_id: k.goods_id,
      coupon_amount: k.coupon_amount,
      coupon_start_time: k.coupon_start_time,
      coupon_end_time: k.coupon_end_time,
    },
    'POST',
    maybe<ShopPosterRecord>,
  )

/** The member's promotion link; empty text when the reply has none. */
export const get_path = (userid: string, k: { type: string; goods_id: string; materialUrl: string; couponUrl: string; brandId: string }) =>
  call('get_path', { s: 'vetrashop', act: k.type, userid, goods_id: k.goods_id, materialUrl: k.materialUrl, couponUrl: k.couponUrl, brandId: k.brandId }, 'POST', (d) => {
    const url = isObj(d) ? d.appurl : undefined
    return typeof url === 'string' ? url : ''
  })

/** The Taobao code of a promotion link. */
export const get_taokouling = (userid: string, k: { tuiguangurl: string; title: string; pict_url: string }) =>
  call('get_taokouling', { s: 'vetrashop', tuiguangurl: k.tuiguangurl, title: k.title, pict_url: k.pict_url, userid }, 'POST', (d) => (typeof d === 'string' || typeof d === 'number' ? String(d) : ''))

// --- the mall tab and its lists ---

export interface MallTab {
  id: string | number
  category_name?: string
  desc?: string
  [k: string]: unknown
}

export interface CateLink extends LinkRecord {
  cate_img?: string
  cate_name?: string
}

export interface HotPicture extends LinkRecord {
  color?: string
}

export interface CateTab {
  id: string | number
  name?: string
  tag?: string
  jdcateid?: string | number
  [k: string]: unknown
}

/** A page of goods cards; `list` null when the reply carries none. */
export interface GoodsPage {
  list: GoodsCard[] | null
  shop_css?: string | number
  level?: string | number
}

/** A page of goods cards with the card layout and the member's level. */
export const goodsPage: Shape<GoodsPage> = (d) => {
  const r = maybe<Record<string, unknown>>(d) ?? {}
  return {
    list: Array.isArray(r.list) ? rows<GoodsCard>(r.list) : null,
    shop_css: r.shop_css as string | number | undefined,
    level: r.level as string | number | undefined,
  }
}

export const tab = () => call('tab', { s: 'vetrashop' }, 'POST', rowsAt<MallTab>('tab'))

export const banner = (userid: string) =>
  call('banner', { s: 'vetrashop', userid }, 'POST', (d) => {
    const r = maybe<Record<string, unknown>>(d) ?? {}
    return { banner: rows<LinkRecord>(r.banner), gundongtu: rows<HotPicture>(r.gundongtu) }
  })

export const ten = (userid: string) =>
  call('ten', { s: 'vetrashop', userid }, 'POST', (d) => {
    const r = maybe<Record<string, unknown>>(d) ?? {}
    return { liugongge: rows<HotPicture>(r.liugongge), sigongge: rows<HotPicture>(r.sigongge) }
  })

export const get_cate = (type: string | number, userid: string) => call('get_cate', { s: 'vetrashop', type, userid }, 'POST', rows<CateLink>)

export const goods_list = (type: string | number, userid: string, pageNum: number, channelType: string | number) =>
  call('goods_list', { s: 'vetrashop', type, userid, pageNum, channelType }, 'POST', goodsPage)

/** The "更多商品" list. */
export const more_goods = (userid: string, pageNum: number) => call('goods_list', { s: 'vetrashop', type: 1, userid, pageNum, act: MORE_ACT }, 'POST', goodsPage)

export const goods_list_cate = (cate: string) => call('goods_list_cate', { s: 'vetrashop', cate }, 'GET', rows<CateTab>)

/** A page of the category list. */
export const cate_goods_list = (f: { navid: string | number; pageNum: number; cate: string; cateid: string | number; userid: string }) =>
  call('cate_goods_list', { s: 'vetrashop', navid: f.navid, pageNum: f.pageNum, cate: f.cate, cateid: f.cateid, userid: f.userid }, 'POST', goodsPage)

/** A page of the custom list. */
export const diy_goods_list = (f: { pageNum: number; cate: string; cateid: string; opid: string; tagsid: string; userid: string; navid: string }) =>
  call('cate_goods_list', { s: 'vetrashop', pageNum: f.pageNum, cate: f.cate, cateid: f.cateid, opid: f.opid, tagsid: f.tagsid, userid: f.userid, navid: f.navid }, 'POST', goodsPage)

// --- the Ele.me red packets ---

/** The screen's settings (`elm` without `getcode`). */
export interface ElmSettings {
  top_img?: string
  haibao?: string
  /** rich text of the cash-back rules */
  shuoming?: string
  app_img?: string
  [k: string]: unknown
}

/** The member's code state: `type` 1 must authorise Taobao first, 2 code and poster ready. */
export interface ElmCodeState {
  type?: string | number
  kouling?: string
  qrcode?: string
  haibao?: string
  headimg?: string
  title?: string
  [k: string]: unknown
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const elm = (userid: string) => call('elm', { s: 'vetrashop', userid }, 'POST', record<ElmSettings>)

export const elm_code = (userid: string) => call('elm', { s: 'vetrashop', userid, getcode: 1 }, 'POST', record<ElmCodeState>)

/** The member's own Ele.me code. */
export const elm_kouling = (userid: string) => call('elm', { s: 'vetrashop', userid, is_kouling: 1, getcode: 1 }, 'POST', (d) => textOf(maybe<{ kouling?: unknown }>(d)?.kouling))
