// Merchants' clerks: who joined which store by its invitation code, under
// which name, and the role that goes with it. Joining makes a member a clerk
// (role 2) of the store; removal takes the role away again.
import { table, nextId, member, type Member } from './db'
import { sampleClerks } from './seed/clerks'

export interface Clerk {
  /** entry id */
  id: string
  user_id: string
  merch_id: string
  /** the name given when joining */
  username: string
  tel: string
  wechat: string
  create_time: string
}

/** Every entry, newest first. */
const clerks = () => table('clerks', () => sampleClerks().reverse())

/** A store's clerks, newest first. */
export const clerksOf = (merch_id: string) => clerks().filter((c) => c.merch_id === String(merch_id))

/** The entry of the clerk `user_id`, whatever store. */
export const clerkEntry = (user_id: string) => clerks().find((c) => c.user_id === String(user_id))

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export interface Joining {
  username: string
  tel: string
  wechat: string
}

/** Makes `m` a clerk of the store, or, already one of it, updates the entry. */
export function join(m: Member, merch_id: string, d: Joining): Clerk {
  const had = clerkEntry(m.id)
  if (had && had.merch_id === merch_id) return Object.assign(had, d)
  const c: Clerk = { id: String(nextId()), user_id: m.id, merch_id, create_time: stamp(), ...d }
  clerks().unshift(c)
  m.identity = 2
  m.merch_id = merch_id
  return c
}

/** Removes an entry of the store; its member is a clerk no more. */
export function removeClerk(merch_id: string, id: string): boolean {
  const list = clerks()
  const i = list.findIndex((c) => c.id === String(id) && c.merch_id === String(merch_id))
  if (i < 0) return false
  const [gone] = list.splice(i, 1)
  const m = member(gone.user_id)
  if (m && m.identity === 2 && m.merch_id === gone.merch_id) {
    m.identity = 0
    m.merch_id = ''
  }
  return true
}
