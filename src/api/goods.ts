// Service `goods`.
import { call, record, maybe, rows, scalar } from './http'
import type { LinkRecord } from './index'

/** A shipping address record as the backend keeps it. */
export interface AddressRecord {
  id: string | number
  name: string
  tel: string
  /** "省/市/区" */
  province: string
  address: string
  /** 0 home, 1 company, other: other */
  type: string | number
  /** 1: the member's default */
  moren: string | number
}

export interface OrderPreview {
  goods: { goods_img?: string; goods_name?: string; now_price?: string | number; postage?: string | number }
  spec: { spec_name?: string; original_price?: string | number }
  merch_name?: string
}

export interface PayReply {
  order_num?: string
  /** the payment parameters for `util.wxpay` */
  data: unknown
}

/** The order to confirm: without its goods there is nothing to buy. */
export const confirm = (userid: string, spec_id: string, buy_num: number | string, goods_id: string) =>
  call('confirm', { s: 'goods', userid, spec_id, buy_num, goods_id }, 'POST', (d) => {
    const r = record<OrderPreview>(d)
    return r && record(r.goods) ? { ...r, spec: record<OrderPreview['spec']>(r.spec) ?? {} } : undefined
  })

/** `address_id` empty for the member's default; `data` empty when there is none. */
export const get_address = (userid: string, address_id?: string) =>
  call('get_address', address_id === undefined ? { s: 'goods', userid } : { s: 'goods', userid, address_id }, 'POST', maybe<AddressRecord>)

/** Creates an order; the body keeps the caller's field order. `data` is the order number. */
export const buy = (fields: { userid: string; spec_id?: string; buy_num?: number | string; address_id?: string }) => call('buy', { s: 'goods', ...fields }, 'POST', scalar)

export const pay = (userid: string, order_num: string) => call('pay', { s: 'goods', userid, order_num }, 'POST', record<PayReply>)

// --- local merchant goods detail: detail, spec footer, poster record, favourite ---

export interface LocalGoodsInfo {
  id: string | number
  goods_name: string
  goods_banner: string[]
  tag: string[]
  sales: string | number
  content: string
  [k: string]: unknown
}

export interface MerchInfo {
  id?: string | number
  merch_name?: string
  address?: string
  business_time?: string
  merch_phone?: string
  [k: string]: unknown
}

export interface MerchSpec {
  id: string | number
  spec_name: string
  original_price: string | number
  stock: string | number
  price: string | number
  member_price: string | number
  /** purchase limit per order, 0 none */
  astrict: string | number
  [k: string]: unknown
}

export interface MerchGoodsDetail {
  goods_info: LocalGoodsInfo
  merch_info: MerchInfo
  goods_specs: MerchSpec[]
  level: string | number
  level_name: string[]
  isfav: unknown
  original_price: string | number
  pay_price: string | number
  rush_buy: unknown
  end_time: string | number
  forward?: unknown
}

/** The footer record of the detail screens. */
export interface FooterRecord {
  left_title?: string
  left_money?: string | number
  right?: string
  right_title?: string
  right_money?: string | number
  float_tip?: string
  tequan?: string | number
  tuanzhang?: string | number
  [k: string]: unknown
}

export interface GoodsPosterRecord {
  code: string
  poster: string
  type: string | number
}

/** A detail without its goods record is not a detail. */
export const merch_goods_detail = (userid: string, id: string) =>
  call('merch_goods_detail', { s: 'goods', userid, id }, 'POST', (d) => {
    const r = record<MerchGoodsDetail>(d)
    const info = r && record<LocalGoodsInfo>(r.goods_info)
    if (!r || !info) return undefined
    return {
      ...r,
      goods_info: { ...info, goods_banner: Array.isArray(info.goods_banner) ? info.goods_banner.map(String) : [], tag: Array.isArray(info.tag) ? info.tag.map(String) : [] },
      merch_info: maybe<MerchInfo>(r.merch_info) ?? {},
      goods_specs: rows<MerchSpec>(r.goods_specs),
      level_name: Array.isArray(r.level_name) ? r.level_name.map(String) : [],
    }
  })
export const get_merch_goods_spec = (userid: string, spec_id: string) =>
  call('get_merch_goods_spec', { s: 'goods', userid, spec_id }, 'POST', (d) => ({ btn: maybe<FooterRecord>(maybe<{ btn?: unknown }>(d)?.btn) ?? {} }))
export const get_poster = (id: string, userid: string) => call('get_poster', { s: 'goods', id, userid }, 'POST', record<GoodsPosterRecord>)
/** Favourite toggle; `data` 1 means it is now a favourite. Kinds: 1 brand voucher, 2 local goods, 3 recharge category, 4 card. */
export const favorite = (userid: string, fid: string, type: number | string) => call<unknown>('favorite', { s: 'goods', userid, fid, type })

// --- end of the local merchant goods block ---

// --- brand voucher detail: detail, spec footer, poster record, nearest store ---

export interface BrandInfo {
  id: string | number
  title: string
  /** 1: privilege members only */
  privilege: string | number
  banner: string
  detail: string
  [k: string]: unknown
}

export interface BrandSpec {
  id: string | number
  /** the spec's own key: priced and bought by it */
  lyid: string | number
  goods_spec_name: string
  official_price: string | number
  price: string | number
  vip_price: string | number
  [k: string]: unknown
}

export interface BrandDetail {
  goods_info: BrandInfo
  goods_specs: BrandSpec[]
  level: string | number
  level_name: string[]
  stock_num: string | number
  btn: FooterRecord
  isfav: unknown
}

export interface BrandPosterRecord {
  title: string
  original_price: string | number
  price: string | number
  youhui: string | number
  thumb: string
  code: string
}

/** A detail without its voucher record is not a detail. */
export const pinpai_detail = (userid: string, id: string, lyid: string) =>
  call('pinpai_detail', { s: 'goods', userid, id, lyid }, 'POST', (d) => {
    const r = record<BrandDetail>(d)
    const info = r && record<BrandInfo>(r.goods_info)
    if (!r || !info) return undefined
    return {
      ...r,
      goods_info: info,
      goods_specs: rows<BrandSpec>(r.goods_specs),
      level_name: Array.isArray(r.level_name) ? r.level_name.map(String) : [],
      btn: maybe<FooterRecord>(r.btn) ?? {},
    }
  })
export const get_pinpai_spec = (userid: string, spec_id: string) =>
  call('get_pinpai_spec', { s: 'goods', userid, spec_id }, 'POST', (d) => {
    const r = maybe<{ btn?: unknown; stock_num?: string | number }>(d)
    return { btn: maybe<FooterRecord>(r?.btn) ?? {}, stock_num: r?.stock_num ?? 0 }
  })
/** `goods_id` empty when the voucher was opened by its key alone. */
export const get_pinpai_haibao = (goods_id: string, userid: string) => call('get_pinpai_haibao', { s: 'goods', goods_id, userid }, 'POST', record<BrandPosterRecord>)
/**
 * The brand's store nearest to the member's place: the text shown for it and its name.
 * The favourites ask by GET, the voucher detail by POST.
 */
export const distance = (merch_name: string, lat: string | number, lng: string | number, method: 'GET' | 'POST' = 'GET') =>
  call('distance', { s: 'goods', merch_name, lat, lng }, method, (d) => {
    const r = maybe<{ address?: unknown; title?: unknown }>(d)
    return { address: String(r?.address ?? ''), title: String(r?.title ?? '') }
  })

// --- end of the brand voucher block ---

// --- merchant store page: merchant record, store poster, goods, branch stores ---

export interface StoreMerchant {
  merch_portrait?: string
  merch_name?: string
  store_num?: string | number
  goods_num?: string | number
  is_business?: string | number
  business_time?: string
  introduce?: string
  [k: string]: unknown
}

export interface StoreGoods {
  id: string | number
  goods_img: string
  goods_name: string
  original_price: string | number
  member_price: string | number
  price: string | number
  [k: string]: unknown
}

export interface StorePosterRecord {
  poster: string
  code: string
}

export interface Branch {
  name: string
  /** kilometres from the member */
  distance: string | number
  /** the address text */
  location: string
  lat: string | number
  lng: string | number
  mobile: string
  [k: string]: unknown
}

export const store = (id: string) =>
  call('store', { s: 'goods', id }, 'POST', (d) => {
    const r = record<{ merch_info?: unknown; banner?: unknown }>(d)
    if (!r) return undefined
    return { merch_info: maybe<StoreMerchant>(r.merch_info) ?? {}, banner: rows<LinkRecord>(r.banner) }
  })
export const get_store_poster = (merch_id: string) => call('get_store_poster', { s: 'goods', merch_id }, 'POST', record<StorePosterRecord>)
export const get_goods = (id: string) => call('get_goods', { s: 'goods', id }, 'POST', rows<StoreGoods>)
export const get_store = (id: string, at: { lat: string | number; lng: string | number }) => call('get_store', { s: 'goods', id, lat: at.lat, lng: at.lng }, 'POST', rows<Branch>)

// --- end of the store page block ---
