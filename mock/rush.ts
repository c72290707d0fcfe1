// Flash sales of merchants' goods: each goes to the platform's review; an
// approved one runs from its start to its end unless the merchant paused it,
// and while it runs the buyer's goods detail counts down to its end.
import { table } from './db'
import { sampleSales } from './seed/rush'

export interface Sale {
  id: string
  merch_id: string
  goods_id: string
  /** in tenths ("折"), as typed */
  discount: string
  total_num: number
  xiangou: number
  /** Unix seconds */
  start: number
  end: number
  /** platform review: 0 in review, 1 approved, -1 refused */
  examine: number
  /** 0 running, 1 paused by the merchant */
  suspend: number
}

export const sales = () => table('rushSales', sampleSales)
const made = () => table('rushIds', () => ({ n: 400 }))

const nowSec = () => Math.floor(Date.now() / 1000)

/** The state text the merchant's list shows. */
export function saleStatus(s: Sale, now = nowSec()): string {
  if (s.examine === 0) return '审核中'
  if (s.examine !== 1) return '审核未通过'
  if (now < s.start) return '未开始'
  if (now >= s.end) return '已结束'
  return '进行中'
}

/** Whether buyers see the sale: approved, not paused and between its start and end. */
export const running = (s: Sale, now = nowSec()) => s.examine === 1 && s.suspend === 0 && s.start <= now && now < s.end

/** The running sale of a goods item (the one ending last), if any. */
export function runningSale(goods_id: string, now = nowSec()): Sale | undefined {
  return sales()
    .filter((s) => s.goods_id === String(goods_id) && running(s, now))
    .sort((a, b) => b.end - a.end)[0]
}

/** A merchant's sales, newest first. */
export const merchantSales = (merch_id: string) =>
  sales()
    .filter((s) => s.merch_id === String(merch_id))
    .sort((a, b) => Number(b.id) - Number(a.id))

export const findSale = (id: string) => sales().find((s) => s.id === String(id))

/** One new sale per goods item, each in review. */
export function addSales(merch_id: string, goods_ids: string[], o: Pick<Sale, 'discount' | 'total_num' | 'xiangou' | 'start' | 'end'>): Sale[] {
  const ids = made()
  const added = goods_ids.map((goods_id) => ({ id: String((ids.n += 1)), merch_id: String(merch_id), goods_id, ...o, examine: 0, suspend: 0 }))
  sales().push(...added)
  return added
}

/** The platform's review of a sale: 1 approves it, -1 refuses it. */
export function reviewSale(id: string, examine: 1 | -1): Sale | undefined {
  const s = findSale(id)
  if (s) s.examine = examine
  return s
}

const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})$/

/** "2024-03-09 08:05" (the server's local time) as Unix seconds; null when it names no such minute. */
export function parseTime(text: string): number | null {
  const m = TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const t = new Date(y, mo - 1, d, h, mi)
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d || t.getHours() !== h || t.getMinutes() !== mi) return null
  return Math.floor(t.getTime() / 1000)
}

/** Unix seconds as "2024-03-09 08:05". */
export function timeText(sec: number): string {
  const t = new Date(sec * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}`
}
