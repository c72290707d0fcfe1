// Service `merch`.
import { call, maybe, record, rows } from './http'

/** The write-off record of an order, with the caller's role. */
export interface WriteOffRecord {
  goods_img?: string
  goods_name?: string
  spec_name?: string
  total_price?: string | number
  status?: string | number
  pay_time?: string
  /** 1 merchant, 2 clerk, anything else neither */
  identity?: string | number
  [k: string]: unknown
}

export const verification = (userid: string, order_num: string) => call('verification', { s: 'merch', userid, order_num }, 'GET', record<WriteOffRecord>)

export const verificationPost = (userid: string, order_num: string) => call<unknown>('verification', { s: 'merch', userid, order_num }, 'POST')

// ---- the merchant home ----

/** The summary of the merchant home. */
export interface MerchSummary {
  merch_info?: { merch_portrait?: string; merch_name?: string }
  /** awaiting withdrawal, yuan, shown as it comes */
  price?: string | number
  /** received so far, yuan */
  yishouru?: string | number
  /** payout state: 1 goes through the payment-code screen first */
  type?: string | number
  [k: string]: unknown
}

/** A goods row of the merchant home and the clerk home. */
export interface MerchGoodsRow {
  id: string | number
  goods_img?: string
  goods_name?: string
  /** 2 store voucher, other shipped */
  type?: string | number
  /** 0 in review, 1 listed, other refused */
  examine?: string | number
  goods_price?: string | number
  [k: string]: unknown
}

export const main = (userid: string) => call('main', { s: 'merch', userid }, 'GET', record<MerchSummary>)
export const mainGoods = (userid: string, page: number) => call('main', { s: 'merch', userid, page }, 'POST', rows<MerchGoodsRow>)
export const goods_del = (userid: string, id: string | number) => call<unknown>('goods_del', { s: 'merch', userid, id }, 'GET')
/** A withdrawal of what awaits; the backend decides the amount. */
export const cash = (userid: string) => call<unknown>('cash', { s: 'merch', userid }, 'POST')

// ---- the goods editor ----

export interface Category {
  id: string | number
  cate_name?: string
  [k: string]: unknown
}

/** The merchant goods record as the editor loads it. */
export interface GoodsInfo {
  goods_name?: string
  /** picture addresses joined by "," */
  goods_banner?: string
  /** tags joined by "|" */
  tag?: string
  /** position of the category in `fenlei` */
  nav_index?: string | number
  /** 1 recommended, 2 not, empty when not chosen */
  recommend?: string | number
  /** 2 store voucher, 1 shipped goods */
  type?: string | number
  [k: string]: unknown
}

/** A merchant spec record; specs from the backend carry `id` and may carry more fields. */
export interface MerchSpec {
  id?: string | number
  spec_name: string
  original_price: string
  stock: string
  price: string
  member_price: string
  fenxiao: string
  [k: string]: unknown
}

export interface GoodsEditRead {
  fenlei: Category[]
  goods_info: GoodsInfo | null
  spec_info: MerchSpec[]
}

/** Reads the editor's record; an `id` whose reply carries no goods record is an unusable reply. */
export const goods_edit = (id: string, userid: string) =>
  call('goods_edit', { s: 'merch', id, userid }, 'GET', (d): GoodsEditRead | undefined => {
    const r = maybe<Record<string, unknown>>(d)
    if (!r) return undefined
    const goods_info = maybe<GoodsInfo>(r.goods_info)
    if (id && !goods_info) return undefined
    return { fenlei: rows<Category>(r.fenlei), goods_info, spec_info: rows<MerchSpec>(r.spec_info) }
  })

export interface GoodsSave {
  id: string
  userid: string
  type: string | number
  nav: string | number
  recommend: string | number
  goods_name: string
  tag: string
  goods_banner: string
  spec_list: string
}

/** Saves the goods item; the body keeps the fields in this order. */
export const goods_edit_save = (f: GoodsSave) =>
  call<unknown>(
    'goods_edit',
    { s: 'merch', id: f.id, userid: f.userid, type: f.type, nav: f.nav, recommend: f.recommend, goods_name: f.goods_name, tag: f.tag, goods_banner: f.goods_banner, spec_list: f.spec_list },
    'POST',
  )

// ---- clerks ----

/** The invitation code of the merchant's store. */
export interface ClerkCode {
  merch_name?: string
  /** address of the code picture */
  code?: string
  [k: string]: unknown
}

/** The store name of the join form, with the caller's role. */
export interface MerchName {
  merch_name?: string
  /** 1 merchant, 2 clerk, anything else neither */
  identity?: string | number
  [k: string]: unknown
}

export interface ClerkRow {
  id: string | number
  user_id?: string | number
  merch_id?: string | number
  headimgurl?: string
  username?: string
  tel?: string
  wechat?: string
  [k: string]: unknown
}

export interface WriteOffRow {
  order_num?: string
  goods_img?: string
  goods_name?: string
  /** the buyer */
  nickname?: string
  create_time?: string
  total_price?: string | number
  [k: string]: unknown
}

/** The clerk home's header. */
export interface ClerkRecord {
  merch_img?: string
  username?: string
  merch_name?: string
  [k: string]: unknown
}

export interface Joining {
  username: string
  tel: string
  wechat: string
}

export const clerk_code = (userid: string) => call('clerk_code', { s: 'merch', userid }, 'GET', record<ClerkCode>)
export const get_merch_name = (id: string, userid: string) => call('get_merch_name', { s: 'merch', id, userid }, 'POST', record<MerchName>)
export const clerk_add = (userid: string, id: string, j: Joining) => call<unknown>('clerk_add', { s: 'merch', userid, id, username: j.username, tel: j.tel, wechat: j.wechat }, 'POST')
export const clerk_list = (userid: string, keyword: string) => call('clerk_list', { s: 'merch', userid, keyword }, 'POST', rows<ClerkRow>)
export const clerk_del = (userid: string, id: string | number) => call<unknown>('clerk_del', { s: 'merch', userid, id }, 'POST')
/** A clerk's write-offs: `u_id` the clerk's user id, `m_id` the store. */
export const clerk_writeoff = (userid: string, u_id: string, m_id: string, page: number) => call('clerk_writeoff', { s: 'merch', userid, u_id, m_id, page }, 'POST', rows<WriteOffRow>)
export const clerk_info = (userid: string) => call('clerk_info', { s: 'merch', userid }, 'GET', record<ClerkRecord>)
export const clerkGoods = (userid: string, page: number) => call('clerk_info', { s: 'merch', userid, page }, 'POST', rows<MerchGoodsRow>)

// ---- orders, income and the payment code ----

export interface MerchOrderRow {
  order_num?: string
  status?: string | number
  goods_img?: string
  goods_name?: string
  total_price?: string | number
  create_time?: string
  /** the buyer */
  username?: string
  [k: string]: unknown
}

export interface IncomeRow {
  order_num?: string
  create_time?: string
  price?: string | number
  cumulative?: string | number
  [k: string]: unknown
}

export interface IncomePage {
  cash_list: IncomeRow[]
  /** the total income */
  price: unknown
  /** payout state: 1 goes through the payment-code screen first */
  type: unknown
}

/** `status` is the tab's filter: 0 every order. */
export const get_order = (userid: string, page: number, status: number) => call('get_order', { s: 'merch', userid, page, status }, 'POST', rows<MerchOrderRow>)

export const cash_list = (userid: string, page: number) =>
  call('cash_list', { s: 'merch', userid, page }, 'POST', (d): IncomePage | undefined => {
    const r = record<{ cash_list?: unknown; merch_info?: unknown; type?: unknown }>(d)
    if (!r) return undefined
    return { cash_list: rows<IncomeRow>(r.cash_list), price: maybe<{ price?: unknown }>(r.merch_info)?.price, type: r.type }
  })

/** The stored payment code's address; empty text when none. */
export const paymentCode = (userid: string) => call('cash', { s: 'merch', userid }, 'GET', (d) => (typeof d === 'string' ? d : d === null || d === undefined ? '' : undefined))
/** Stores the payment code (sent even when empty). */
export const storePaymentCode = (userid: string, paymentcode: string) => call<unknown>('cash', { s: 'merch', userid, paymentcode }, 'POST')

// ---- the store presentation ----

/** A branch store, its five fields in this order. */
export interface Branch {
  name: string
  tel: string
  address: string
  lat: string | number
  lng: string | number
}

export interface StoreEditRead {
  /** JSON text of the list of picture addresses (read tolerantly by the screen) */
  banner?: unknown
  introduce?: unknown
  store_list?: unknown
  [k: string]: unknown
}

export const store_edit = (userid: string) => call('store_edit', { s: 'merch', userid }, 'GET', record<StoreEditRead>)
/** `banner` the addresses joined by ",", `store_list` JSON text of the branches. */
export const store_edit_save = (userid: string, banner: string, introduce: string, store_list: string) => call<unknown>('store_edit', { s: 'merch', userid, banner, introduce, store_list }, 'POST')

// ---- the merchant application ----

/** The application as the backend reads it back (some names differ from the ones sent). */
export interface ApplicationRead {
  merch_name?: string
  merch_phone?: string | number
  /** the region */
  country?: string
  /** the detailed address */
  address?: string
  business_time?: string
  merch_portrait?: string
  /** proof pictures joined by "," */
  license_img?: string
  lng?: string | number
  lat?: string | number
  status?: string | number
  [k: string]: unknown
}

export interface ApplicationSend {
  userid: string
  merch_name: string
  merch_phone: string
  location: string
  address: string
  business_time: string
  store_logo: string
  store_imgs: string
  lng: string | number
  lat: string | number
}

/** The member's application, or null when none is on file. */
export const add_merch = (userid: string) => call('add_merch', { s: 'merch', userid }, 'GET', maybe<ApplicationRead>)
/** Files an application; the body keeps the fields in this order. */
export const add_merch_save = (f: ApplicationSend) =>
  call<unknown>(
    'add_merch',
    {
      s: 'merch',
      userid: f.userid,
      merch_name: f.merch_name,
      merch_phone: f.merch_phone,
      location: f.location,
      address: f.address,
      business_time: f.business_time,
      store_logo: f.store_logo,
      store_imgs: f.store_imgs,
      lng: f.lng,
      lat: f.lat,
    },
    'POST',
  )
/** Withdraws the rejected application. */
export const merch_del = (userid: string) => call<unknown>('merch_del', { s: 'merch', userid }, 'POST')
