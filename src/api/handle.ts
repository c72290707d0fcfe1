// Service `handle`: the level upgrade.
import { call, record, type PayParams } from './http'

/** [integer part, decimal part] of a reward. */
export type Reward = (string | number)[]

export interface CardKind {
  id: string | number
  name?: string
  price?: string | number
  thumb?: string
}

export interface CardOffer {
  /** former price, yuan */
  yuanjia?: string | number
  /** share of places left, percent */
  shengyu?: string | number
}

export interface LeaderContent {
  picture?: Record<string, string | undefined>
  youshi?: { title1?: string; title2?: string }[]
  rule?: { banlitequan?: string | number; shangcheng?: string | number; zchekq?: string | number }
  shili?: string
}

/** The upgrade record: the offer, the member, the card kinds and the rewards. */
export interface UpgradeRecord {
  level_arr?: Record<string, { img?: string; name?: string } | undefined>
  user?: { headimgurl?: string; nickname?: string }
  shitika?: CardOffer
  dianzika?: CardOffer
  /** 0 both kinds, 1 electronic only, 2 physical only */
  card_switch?: string | number
  card?: CardKind[]
  /** 0: no choice of electronic card kind */
  morecard?: string | number
  pay_price?: string | number
  order_num?: string
  gen_express_fee?: string | number
  img?: string
  agent_money?: string | number
  TQ_ones?: Reward
  TZ_ones?: Reward
  TQ_twos?: Reward
  TZ_twos?: Reward
  new_agent?: LeaderContent
}

/** The invitation poster record. */
export interface InvitePosterRecord {
  haibao?: string[]
  color?: string[]
  code?: string
  name?: string
  /** 0 draws the title */
  showtitle?: string | number
  lijibanli?: string
  chaodizhekou?: string
}

export const main = (userid: string) => call('main', { s: 'handle', userid }, 'POST', record<UpgradeRecord>)
export const get_code = (userid: string) => call('get_code', { s: 'handle', userid }, 'POST', record<InvitePosterRecord>)

export interface PhysicalCardOrder {
  name: string
  tel: string
  address: string
  detail: string
  orderno: string
}

export const entity = (userid: string, o: PhysicalCardOrder) => call<PayParams>('entity', { s: 'handle', userid, name: o.name, tel: o.tel, address: o.address, detail: o.detail, orderno: o.orderno })
/** The electronic card; the takeaway screen's order carries no card kind (`typeid` left out). */
export const electron = (userid: string, name: string, tel: string, typeid?: string) =>
  call<PayParams>('electron', typeid === undefined ? { s: 'handle', userid, name, tel } : { s: 'handle', userid, name, tel, typeid })
export const agent = (userid: string, mobile: string) => call<PayParams>('agent', { s: 'handle', userid, mobile })
