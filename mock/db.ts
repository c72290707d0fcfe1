// In-memory state of the stand-in backend. Each domain keeps its records in a
// table of its own, filled from its sample data on first use, so that what
// one screen does (buy, pay, write off) shows on the others. `reset` drops
// every table; the next use starts again from the sample data.
import { sampleMembers } from './seed/members'

export interface Member {
  id: string
  nickname: string
  headimgurl: string
  level: number
  expire_time: string
  mobile: string
  weixin: string
  /** 0 member, 1 merchant, 2 clerk */
  identity: number
  merch_id: string
  pid: string
  platform: string
  openid: string
}

const tables = new Map<string, unknown>()
let seq = 1000

export function nextId(): number {
  seq += 1
  return seq
}

/** A domain's own table, made by `make` on first use and dropped by `reset`. */
export function table<T>(name: string, make: () => T): T {
  if (!tables.has(name)) tables.set(name, make())
  return tables.get(name) as T
}

export function reset(): void {
  tables.clear()
  seq = 1000
}

function filled(m: Partial<Member> & { id: string }): Member {
  return {
    nickname: '新会员' + m.id,
    headimgurl: `/app/static/avatar/${m.id}.png`,
    level: 1,
    expire_time: '',
    mobile: '',
    weixin: '',
    identity: 0,
    merch_id: '',
    pid: '0',
    platform: '',
    openid: '',
    ...m,
  }
}

const members = () => table('members', () => new Map(sampleMembers.map((m) => [m.id, filled(m)])))

export function member(id: string): Member | undefined {
  return id ? members().get(String(id)) : undefined
}

/** The first member that `test` accepts. */
export function findMember(test: (m: Member) => boolean): Member | undefined {
  for (const m of members().values()) if (test(m)) return m
  return undefined
}

export function addMember(m: Partial<Member> & { id: string }): Member {
  const full = filled(m)
  members().set(full.id, full)
  return full
}
