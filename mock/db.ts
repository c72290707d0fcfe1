// In-memory state of the stand-in backend. Services keep their own records
// here so that what one screen does (buy, pay, write off) shows on the others.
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

export interface Payment {
  prepay_id: string
  total_fee: string
  body: string
  paid: boolean
  onPaid: () => void
}

type Seeder = () => void

const seeders: Seeder[] = []

export const db = {
  members: new Map<string, Member>(),
  payments: new Map<string, Payment>(),
  uploads: new Map<string, { type: string; data: Uint8Array }>(),
  /** free-form tables that services keep, by name */
  tables: new Map<string, unknown>(),
  seq: 1000,
}

/** Registers a function that fills a service's sample data at every reset. */
export function onReset(fn: Seeder): void {
  seeders.push(fn)
  fn()
}

export function nextId(): number {
  db.seq += 1
  return db.seq
}

/** A service's own table, created on first use and emptied by `reset`. */
export function table<T>(name: string, make: () => T): T {
  if (!db.tables.has(name)) db.tables.set(name, make())
  return db.tables.get(name) as T
}

export function member(id: string): Member | undefined {
  return id ? db.members.get(String(id)) : undefined
}

export function addMember(m: Partial<Member> & { id: string }): Member {
  const full: Member = {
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
  db.members.set(full.id, full)
  return full
}

/** A payment the stand-in pay screen can confirm; `onPaid` runs once. */
export function createPayment(totalFen: number, body: string, onPaid: () => void) {
  const prepay_id = 'wx' + Date.now().toString(36) + nextId()
  db.payments.set(prepay_id, { prepay_id, total_fee: (totalFen / 100).toFixed(2), body, paid: false, onPaid })
  return {
    appId: 'wx-standin',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: prepay_id.slice(-8),
    package: 'prepay_id=' + prepay_id,
    signType: 'MD5',
    paySign: 'standin',
    total_fee: (totalFen / 100).toFixed(2),
    body,
  }
}

/** What the payment service would report to the backend once paid. */
export function confirmPayment(prepay_id: string): boolean {
  const p = db.payments.get(prepay_id)
  if (!p) return false
  if (!p.paid) {
    p.paid = true
    p.onPaid()
  }
  return true
}

function seedMembers(): void {
  addMember({ id: '1', nickname: '林小岚', level: 1, mobile: '13800000001' })
  addMember({ id: '2', nickname: '陈特权', level: 2, expire_time: '2027-06-30', mobile: '13800000002', weixin: 'chen_tq' })
  addMember({ id: '3', nickname: '王团长', level: 3, expire_time: '2027-12-31', mobile: '13800000003' })
  addMember({ id: '8', nickname: '岚山小馆', level: 2, identity: 1, merch_id: '1', mobile: '13800000008' })
  addMember({ id: '9', nickname: '店员小周', level: 1, identity: 2, merch_id: '1', mobile: '13800000009' })
}

export function reset(): void {
  db.members.clear()
  db.payments.clear()
  db.uploads.clear()
  db.tables.clear()
  db.seq = 1000
  for (const s of seeders) s()
}

onReset(seedMembers)
