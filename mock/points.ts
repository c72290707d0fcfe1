// The points mall of the stand-in: the points goods, one account per member
// (balance, ledger, sign-in streak, tasks) and the points orders. A balance
// changes only through `credit` and `spend`, each writing its ledger row.
import { table, nextId } from './db'
import { stamp } from './orders'
import { findAddress, type Address } from './addresses'
import { qr } from './pictures'
import { sampleGoods, sampleBalances, sampleLedgers, sampleOrders, sampleTasks, sampleStreaks } from './seed/points'

/** 1 recharge to an account, 2 card or voucher, 3 shipped goods */
export type Kind = 1 | 2 | 3

export interface PointsGoods {
  id: string
  type: Kind
  /** cards: 1 a password, 2 a QR picture */
  kaquan_type?: 1 | 2
  featured: boolean
  goods_name: string
  goods_img: string
  integral: number
  /** list price, yuan text */
  original_price: string
  exchange: number
  content: string
}

export interface PointsOrder {
  order_num: string
  userid: string
  goods_id: string
  type: Kind
  /** 0 not paid, 1 paid (shipped goods: waiting to be shipped), 2 shipped */
  status: 0 | 1 | 2
  goods_img: string
  goods_name: string
  total_integral: number
  original_price: string
  express: string
  express_num: string
  account: string
  address: Address | null
  kaquan_type: number
  /** the password, or the address of the QR picture */
  card_password: string
  /** the card's validity date */
  time: string
  createtime: string
}

export interface LedgerRow {
  remark: string
  createtime: string
  /** signed, as the ledger shows it: "+10", "-1500" */
  num: string
}

export interface Task {
  reward: number
  target: number
  done: number
  /** 0 not done, 1 done and not claimed, 2 claimed */
  status: number
}

export interface TaskState {
  invite: Task
  inviteTq: Task
  read: Task
  follow: Task
}

export interface Account {
  balance: number
  ledger: LedgerRow[]
  /** consecutive days signed in, up to `lastSign` */
  streak: number
  /** the day of the last sign-in, "2026-12-25" */
  lastSign: string
  tasks: TaskState
}

/** Points of the days of a sign-in week. */
export const SIGN_POINTS = [5, 10, 10, 15, 15, 20, 30]

const day = (d: Date) => stamp(d).slice(0, 10)
const today = () => day(new Date())
const yesterday = () => day(new Date(Date.now() - 86400000))

const goodsTable = () => table('pointsGoods', sampleGoods)

export function allGoods(): PointsGoods[] {
  return goodsTable()
}

export function findGoods(id: string): PointsGoods | undefined {
  return id ? goodsTable().find((g) => g.id === String(id)) : undefined
}

const blankTask = (reward: number, target: number): Task => ({ reward, target, done: 0, status: 0 })

function newAccount(userid: string): Account {
  const streak = sampleStreaks[userid] ?? 0
  return {
    balance: sampleBalances[userid] ?? 0,
    ledger: (sampleLedgers[userid] ?? []).map((r) => ({ ...r })),
    streak,
    lastSign: streak > 0 ? yesterday() : '',
    tasks: {
      invite: blankTask(100, 3),
      inviteTq: blankTask(500, 5),
      read: blankTask(200, 10),
      follow: blankTask(50, 0),
      ...structuredClone(sampleTasks[userid] ?? {}),
    },
  }
}

const accounts = () => table('pointsAccounts', () => new Map<string, Account>())

export function account(userid: string): Account {
  const all = accounts()
  let a = all.get(userid)
  if (!a) {
    a = newAccount(userid)
    all.set(userid, a)
  }
  return a
}

export function credit(userid: string, n: number, remark: string): void {
  const a = account(userid)
  a.balance += n
  a.ledger.unshift({ remark, createtime: stamp(), num: '+' + n })
}

/** Spends `n` points; false (and nothing spent) when the balance is short. */
export function spend(userid: string, n: number, remark: string): boolean {
  const a = account(userid)
  if (a.balance < n) return false
  a.balance -= n
  a.ledger.unshift({ remark, createtime: stamp(), num: '-' + n })
  return true
}

/** The streak as it stands today: broken when neither today nor yesterday was signed. */
function streakNow(a: Account): number {
  return a.lastSign === today() || a.lastSign === yesterday() ? a.streak : 0
}

/** The streak and the week of sign-in days, the days signed marked 1. */
export function calendar(userid: string) {
  const a = account(userid)
  const streak = streakNow(a)
  const signed = a.lastSign === today() ? ((streak - 1) % 7) + 1 : streak % 7
  return {
    streak,
    days: SIGN_POINTS.map((num, i) => ({ id: String(i + 1), day: `第${i + 1}天`, num, status: i < signed ? 1 : 0 })),
  }
}

/** Signs today in; the points credited, or why not. */
export function signIn(userid: string): number | string {
  const a = account(userid)
  if (a.lastSign === today()) return '今日已签到'
  const streak = streakNow(a) + 1
  const points = SIGN_POINTS[(streak - 1) % 7]
  a.streak = streak
  a.lastSign = today()
  credit(userid, points, '每日签到')
  return points
}

/** Task of each claim type: 2 follow, 3 browse goods, 4 invite a friend, 5 invite a privilege member. */
const taskOfType: Record<string, [keyof TaskState, string]> = {
  '2': ['follow', '关注公众号奖励'],
  '3': ['read', '浏览商品奖励'],
  '4': ['invite', '邀请好友奖励'],
  '5': ['inviteTq', '邀请特权会员奖励'],
}

export const isTaskType = (type: string) => type in taskOfType

/** Claims a done task; the points credited, or why not. */
export function claim(userid: string, type: string): number | string {
  const [key, remark] = taskOfType[type]
  const t = account(userid).tasks[key]
  if (t.status === 2) return '该任务奖励已领取'
  if (t.status !== 1) return '任务尚未完成，完成后再来领取'
  t.status = 2
  credit(userid, t.reward, remark)
  return t.reward
}

// Points orders, newest first.
const ordersTable = () =>
  table('pointsOrders', () =>
    sampleOrders((id) => {
      const g = findGoods(id)
      if (!g) throw new Error('sample points order of unknown goods ' + id)
      return g
    }),
  )

export function ordersOf(userid: string): PointsOrder[] {
  return ordersTable().filter((o) => o.userid === userid)
}

export function findPointsOrder(userid: string, order_num: string): PointsOrder | undefined {
  return ordersTable().find((o) => o.userid === userid && o.order_num === order_num)
}

const MOBILE = /^1[3-9]\d{9}$/

function cardPassword(order_num: string): string {
  const n = String(nextId()).padStart(4, '0')
  return `${order_num.slice(-4)} ${n.slice(-4)} ${((nextId() * 7919) % 9000) + 1000}`
}

export interface ExchangeAsk {
  goods_id: string
  type: string
  account: string
  address_id: string
}

/** Spends the points of one piece and makes its order; the order, or why not. */
export function exchange(userid: string, ask: ExchangeAsk): PointsOrder | string {
  const g = findGoods(ask.goods_id)
  if (!g) return '商品不存在或已下架'
  if (String(ask.type) !== String(g.type)) return '兑换方式有误'
  const account = ask.account.trim()
  if (g.type === 1 && !account) return '充值账号不能为空'
  if (g.type === 1 && !MOBILE.test(account)) return '请输入正确的手机号码'
  const address = g.type === 3 ? findAddress(userid, ask.address_id) : undefined
  if (g.type === 3 && !address) return '请选择收货地址'
  if (!spend(userid, g.integral, '积分兑换：' + g.goods_name)) return '积分不足'
  g.exchange += 1
  const order_num = 'JF' + stamp().replace(/\D/g, '').slice(0, 8) + String(nextId()).slice(-4)
  const card = g.type === 2
  const order: PointsOrder = {
    order_num,
    userid,
    goods_id: g.id,
    type: g.type,
    // Recharges and cards are done at once; shipped goods wait for the carrier.
    status: 1,
    goods_img: g.goods_img,
    goods_name: g.goods_name,
    total_integral: g.integral,
    original_price: g.original_price,
    express: '',
    express_num: '',
    account: g.type === 1 ? account : '',
    address: address ? { ...address } : null,
    kaquan_type: card ? (g.kaquan_type ?? 1) : 0,
    card_password: !card ? '' : g.kaquan_type === 2 ? qr(`${g.goods_name} ${order_num}`) : cardPassword(order_num),
    time: card ? '2027-12-31' : '',
    createtime: stamp(),
  }
  ordersTable().unshift(order)
  return order
}
