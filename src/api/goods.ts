// Service `goods`.
import { call } from './http'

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
  /** 1: privilege members only */
  privilege?: string | number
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

export const merch_goods_detail = (userid: string, id: string) => call<MerchGoodsDetail>('merch_goods_detail', { s: 'goods', userid, id })
export const get_merch_goods_spec = (userid: string, spec_id: string) => call<{ btn: FooterRecord }>('get_merch_goods_spec', { s: 'goods', userid, spec_id })
export const get_poster = (id: string, userid: string) => call<GoodsPosterRecord>('get_poster', { s: 'goods', id, userid })
/** Favourite toggle; `data` 1 means it is now a favourite. Kinds: 1 brand voucher, 2 local goods, 3 recharge category, 4 card. */
export const favorite = (userid: string, fid: string, type: number | string) => call<unknown>('favorite', { s: 'goods', userid, fid, type })

// --- end of the local merchant goods block ---
