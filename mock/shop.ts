// The affiliate goods of the stand-in: a table per run, so a test may change one.
import { table } from './db'
import { sampleAffiliates, type AffGoods } from './seed/shop'

export type { AffGoods }

export const affiliates = () => table('affiliates', sampleAffiliates)

export function findAffiliate(id: string, type?: string): AffGoods | undefined {
  return affiliates().find((x) => x.id === id && (type === undefined || x.type === type))
}
