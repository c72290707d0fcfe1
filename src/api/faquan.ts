// Service `faquan`: the share circle, its articles, the upgrade offer and the invitation campaigns.
import { call, record, maybe, rows, type Shape } from './http'
import type { ShopPosterRecord } from './vetrashop'

type Loose = string | number

/** A tab of the circle: `lyid` 1 materials with a category row, 3 articles, other materials without. */
export interface CircleTab {
  lyid: Loose
  name: string
  [k: string]: unknown
}

/** The upgrade offer: `user`, `handle` and `baisc` of the `main` reply. */
export interface OfferUser {
  level?: Loose
  level_name?: string
  [k: string]: unknown
}

export interface OfferHandle {
  up_bg?: string
  price?: Loose
  ori_price?: Loose
  days?: Loose
  [k: string]: unknown
}

export interface OfferBasic {
  /** 1: the free upgrade by invitation is offered and materials show their commission */
  switch?: Loose
  name?: string
  neednum?: Loose
  [k: string]: unknown
}

export interface UpgradeOffer {
  user: OfferUser
  handle: OfferHandle
  baisc: OfferBasic
}

export interface CircleMain extends UpgradeOffer {
  cate: CircleTab[]
  banner: string
}

export interface CircleCategory {
  id: Loose
  name: string
  [k: string]: unknown
}

/** A material of the circle; `picture` is always a list of addresses. */
export interface Material {
  id: Loose
  avatar?: string
  nickname?: string
  sendtime?: string
  fxcommission?: string
  content?: string
  goods_path?: string
  picture: string[]
  /** 2: poster material (its first picture is a poster background); else picture material */
  sc_type?: Loose
  thumb?: string
  title?: string
  xianjia?: Loose
  xianjia_text?: string
  zhekou?: Loose
  zhekou_text?: string
  commission?: Loose
  comm_text?: string
  copy_content?: string
  qrcode?: string
  [k: string]: unknown
}

/** The goods poster record of a picture material: the same record as a goods item's. */
export type GoodsPoster = ShopPosterRecord

export interface Article {
  id: Loose
  avatar?: string
  share?: string
  study?: Loose
  [k: string]: unknown
}

export interface ArticleGroup {
  title?: string
  list: Article[]
}

export interface Academy {
  banner: string
  id: Loose
  list: ArticleGroup[]
}

export interface ArticleDetail {
  share?: string
  sendtime?: string
  content?: string
  [k: string]: unknown
}

/** A slot of a campaign: with a picture, a friend already invited; empty, a free place. */
export interface InviteSlot {
  headimgurl?: string
  [k: string]: unknown
}

export interface Campaign {
  name?: string
  neednum?: Loose
  list: InviteSlot[]
  /** friends still missing; 0 or less: the level can be claimed */
  diffnum?: Loose
}

export interface InviteRecord {
  level?: Loose
  rule?: string
  tq: Campaign
  tz: Campaign
}

export interface InviteCode {
  poster?: string
  tq: { code?: string }
  tz: { code?: string }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const obj = <T>(v: unknown): T => maybe<T>(v) ?? ({} as T)

const circleMain: Shape<CircleMain> = (d) => {
  const r = record<Record<string, unknown>>(d)
  // without its tabs the circle has nothing to show: the reply is unusable
  if (!r || !Array.isArray(r.cate)) return undefined
  return { cate: rows<CircleTab>(r.cate), banner: text(r.banner), user: obj(r.user), handle: obj(r.handle), baisc: obj(r.baisc) }
}

const materials: Shape<Material[]> = (d) =>
  rows<Record<string, unknown>>(d).map((m) => ({
    ...m,
    picture: Array.isArray(m.picture) ? m.picture.map(text).filter(Boolean) : [],
  })) as Material[]

const academy: Shape<Academy> = (d) => {
  const r = record<Record<string, unknown>>(d)
  if (!r) return undefined
  const groups = rows<Record<string, unknown>>(r.list).map((g) => ({ title: text(g.title), list: rows<Article>(g.list) }))
  return { banner: text(r.banner), id: (r.id as Loose) ?? '', list: groups }
}

const campaign = (v: unknown): Campaign => {
  const c = obj<Record<string, unknown>>(v)
  return { ...c, list: rows<InviteSlot>(c.list) } as Campaign
}

const inviteRecord: Shape<InviteRecord> = (d) => {
  const r = record<Record<string, unknown>>(d)
  if (!r) return undefined
  return { ...r, tq: campaign(r.tq), tz: campaign(r.tz) } as InviteRecord
}

const inviteCode: Shape<InviteCode> = (d) => {
  const r = record<Record<string, unknown>>(d)
  if (!r) return undefined
  return { ...r, tq: obj(r.tq), tz: obj(r.tz) } as InviteCode
}

export const main = (userid: string) => call('main', { s: 'faquan', userid }, 'POST', circleMain)

export const getcate = (type: Loose) => call('getcate', { s: 'faquan', type }, 'POST', rows<CircleCategory>)

export const getlist = (type: Loose, cateid: Loose, page: number) => call('getlist', { s: 'faquan', type, cateid, page }, 'POST', materials)

export const shangxueyuan = () => call('shangxueyuan', { s: 'faquan' }, 'POST', academy)

export const goodposter = (userid: string, id: Loose) => call('goodposter', { s: 'faquan', userid, id }, 'POST', record<GoodsPoster>)

export const shangxueyuan_detail = (id: string) => call('shangxueyuan_detail', { s: 'faquan', id }, 'POST', record<ArticleDetail>)

export const invite = (userid: string) => call('invite', { s: 'faquan', userid }, 'POST', inviteRecord)

export const getinvitecode = (userid: string) => call('getinvitecode', { s: 'faquan', userid }, 'POST', inviteCode)

/** Claims "level2" or "level3"; the reply's `message` is shown either way. */
export const became = (userid: string, mobile: string, type: 'level2' | 'level3') => call('became', { s: 'faquan', userid, mobile, type })
