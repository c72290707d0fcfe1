// The affiliate goods of the stand-in: a table per run, so a test may change one.
import { table } from './db'
import { sampleAffiliates, type AffGoods } from './seed/shop'
import { sampleSearchGoods } from './seed/search'

export type { AffGoods }

export const affiliates = () => table('affiliates', sampleAffiliates)

/** The goods only the search finds (the mall lists do not show them). */
export const searchGoods = () => table('search-goods', sampleSearchGoods)

export function findAffiliate(id: string, type?: string): AffGoods | undefined {
  const is = (x: AffGoods) => x.id === id && (type === undefined || x.type === type)
  return affiliates().find(is) ?? searchGoods().find(is)
}
