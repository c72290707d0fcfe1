// Service `free`: the free purchase's tabs and chances, its goods by tab and
// the member's poster record.
import { call, maybe, rows, type Shape } from './http'

type Loose = string | number

/** A tab of the free purchase: `type` selects its goods. */
export interface FreeTab {
  title?: string
  type?: Loose
  [k: string]: unknown
}

export interface FreeMain {
  menulist: FreeTab[]
  /** chances left; 0 or empty: none */
  eparticipation_num?: Loose
  /** 0: ordinary members may not take part; anything else: no level gate */
  level_limit?: Loose
}

/** A free-purchase goods row; `goods_path` is the in-app path of its purchase screen. */
export interface FreeGoods {
  thumb?: string
  goodname?: string
  /** yuan: paid, and given back as the subsidy */
  now_price?: Loose
  goods_path?: string
  [k: string]: unknown
}

/** The member's poster record: three goods, the member, the background and the QR code. */
export interface FreePoster {
  nickname?: Loose
  headimgurl?: string
  poster?: string
  code?: string
  img1?: string
  img2?: string
  img3?: string
  title1?: Loose
  title2?: Loose
  title3?: Loose
  price1?: Loose
  price2?: Loose
  price3?: Loose
  [k: string]: unknown
}

// An empty reply is no offer: no tabs, no chances.
const freeMain: Shape<FreeMain> = (d) => {
  const r = maybe<Record<string, unknown>>(d) ?? {}
  return { ...r, menulist: rows<FreeTab>(r.menulist) } as FreeMain
}

export const getfreecode = (userid: string) => call('getfreecode', { s: 'free', userid }, 'POST', maybe<FreePoster>)

export const free = (userid: string) => call('free', { s: 'free', userid }, 'POST', freeMain)

/** The list is the same for every member: no `userid`. */
export const getgoods = (page: number, type: Loose) => call('getgoods', { s: 'free', page, type }, 'POST', rows<FreeGoods>)
