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

interface World {
  tables: Map<string, unknown>
  seq: number
}

const fresh = (): World => ({ tables: new Map(), seq: 1000 })
const main = fresh()
let world = main

// Worlds of their own, by name: a test that writes (the fault sweep runs many
// side by side) starts from the sample data without touching anyone else's.
const worlds = new Map<string, World>()
const MAX_WORLDS = 200

/** Runs `fn` in the named world (made from the sample data on first use); no name is the shared one. */
export function within<T>(name: string | undefined, fn: () => T): T {
  let w = main
  if (name) {
    w = worlds.get(name) ?? fresh()
    worlds.delete(name)
    worlds.set(name, w)
    if (worlds.size > MAX_WORLDS) worlds.delete(worlds.keys().next().value!)
  }
  const outer = world
  world = w
  try {
    return fn()
  } finally {
    world = outer
  }
}

/** Forgets a named world. */
export function dropWorld(name: string): void {
  worlds.delete(name)
}

export function nextId(): number {
  world.seq += 1
  return world.seq
}

/** A domain's own table, made by `make` on first use and dropped by `reset`. */
export function table<T>(name: string, make: () => T): T {
  const tables = world.tables
  if (!tables.has(name)) tables.set(name, make())
  return tables.get(name) as T
}

export function reset(): void {
  world.tables.clear()
  world.seq = 1000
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
