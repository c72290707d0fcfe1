// Service `sinopec`: fuel-card face values and the top-up order.
import { call, rows, maybe, record, type Shape } from './http'

export interface FaceValue {
  id: string | number
  /** a picture showing the face value */
  img?: string
  /** 1: members only */
  privilege?: string | number
  [k: string]: unknown
}

export interface FuelMain {
  spec: FaceValue[]
  topimg: string
  /** the notes, rich text */
  content: string
}

const main_: Shape<FuelMain> = (d) => {
  const r = maybe<{ spec?: unknown; topimg?: unknown; content?: unknown }>(d)
  if (!r) return undefined
  const notes = maybe<{ content?: unknown }>(r.content)?.content
  return { spec: rows<FaceValue>(r.spec), topimg: typeof r.topimg === 'string' ? r.topimg : '', content: typeof notes === 'string' ? notes : '' }
}

export const main = () => call('main', { s: 'sinopec' }, 'GET', main_)
/** Creates the top-up order; `data` carries the payment parameters. */
export const create = (userid: string, sinopec_id: string, card_num: string) => call('create', { s: 'sinopec', userid, sinopec_id, card_num }, 'POST', record<{ data?: unknown }>)
