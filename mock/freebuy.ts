// The free purchase's rules: who may take part, and the chances each member
// has left. A chance is spent when the order is made, paid or not.
import { table, type Member } from './db'
import { freeLevelLimit, newMemberChances, sampleChances } from './seed/free'

const chances = () => table('free-chances', () => new Map(Object.entries(sampleChances)))

export const levelLimit = () => freeLevelLimit

export function chancesOf(userid: string): number {
  return chances().get(userid) ?? newMemberChances
}

/** Why `m` may not buy a free-purchase goods item now, or null. */
export function freeRefusal(m: Member): string | null {
  if (m.level === 1 && levelLimit() === 0) return '升级会员后才可参与0元购'
  if (chancesOf(m.id) <= 0) return '您已参与过该活动'
  return null
}

export function spendChance(userid: string): void {
  chances().set(userid, Math.max(0, chancesOf(userid) - 1))
}
