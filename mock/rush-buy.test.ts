/*
 * Takes flash sales from the merchant's request through review, running and pause, and checks at
 * each stage what the buyer's goods detail shows. `sale` sends a request that is valid unless a
 * test overrides a field, `review` plays the platform, and `band` reads the buyer's side. Sale
 * states depend on the real clock, so times are built relative to now.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { ask, type Fields } from './ask'
import { reset } from './index'
import { httpHandler } from './http'
import { runningSale, timeText } from './rush'

const call = (action: string, method: 'GET' | 'POST', body: Fields, s = 'rush_buy') => ask(action, s, body, method)

const hour = 3600
/**
 * `timeText` drops the seconds, so the result can lie up to a minute earlier than asked; offsets
 * of whole hours leave room for that.
 */
const inHours = (h: number) => timeText(Math.floor(Date.now() / 1000) + h * hour)
/**
 * The default window opened an hour ago and closes in five, so the sale runs as soon as it is
 * approved, with no waiting.
 */
const sale = (o: Record<string, string> = {}) =>
  call('add_examine', 'POST', { userid: '8', goods_ids: '102', discount: '8.5', total_num: '50', xiangou: '2', end: inHours(5), start: inHours(-1), ...o })
const listOf = (userid: string, page: number) => call('rush_buy_list', 'GET', { userid, page: String(page) }).data as { id: string; status: string; suspend: number; goods_name: string }[]
const band = (id: string) => call('merch_goods_detail', 'POST', { id, userid: '2' }, 'goods').data as { rush_buy: string; end_time: number }
const review = (id: string, examine: string) =>
  httpHandler({
    method: 'POST',
    url: '/__mock/review',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new TextEncoder().encode(`kind=rush_buy&id=${id}&examine=${examine}`),
    origin: '',
  })

// The tests below count on the sample sales, with 311 as the newest; a sale added by an earlier
// test would shift the list.
beforeEach(() => reset())

describe('flash sales in the stand-in backend', () => {
  it("offers the merchant's listed goods and lists its 11 sales by 10, newest first, in every state", () => {
    expect(call('get_goods', 'GET', { userid: '8' }).data.map((g: { id: string }) => g.id)).toEqual(['101', '102'])
    const all = [...listOf('8', 1), ...listOf('8', 2)]
    expect(listOf('8', 1)).toHaveLength(10)
    expect(all.map((r) => r.id)).toEqual(['311', '310', '309', '308', '307', '306', '305', '304', '303', '302', '301'])
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['审核中', '审核未通过', '未开始', '进行中', '已结束']))
    // Pausing is kept apart from the status text: `saleStatus` ignores `suspend`, so a paused sale
    // in its window still reads 进行中.
    expect(new Set(all.map((r) => r.suspend))).toEqual(new Set([0, 1]))
    expect(call('get_goods', 'GET', { userid: '2' })).toMatchObject({ errno: 1, message: '您还不是商家，请先申请入驻' })
  })

  // 2024-02-30 fits the pattern, but `Date` rolls it over to 1 March, and `parseTime` returns null
  // because the parts no longer match. In '101,103' one foreign item refuses the whole request,
  // though 101 is the merchant's own.
  it.each([
    ['an unreadable start', { start: '2024-02-30 08:00' }, '开始时间格式有误'],
    ['an unreadable end', { end: '明天' }, '结束时间格式有误'],
    ['an end before the start', { start: inHours(3), end: inHours(2) }, '结束时间须晚于开始时间'],
    ['an end in the past', { start: inHours(-5), end: inHours(-2) }, '结束时间已过，请重新选择'],
    ['goods of another store', { goods_ids: '101,103' }, '商品不存在或未上架'],
    ['goods in review', { goods_ids: '114' }, '商品不存在或未上架'],
    ['a discount of 10', { discount: '10' }, '折扣须在0到10之间，最多一位小数，如8.5'],
    ['a limit above the total', { xiangou: '60' }, '每人限购不能多于抢购总数'],
    ['no goods', { goods_ids: '' }, '请选择商品'],
  ])('refuses %s', (_n, o, message) => {
    expect(sale(o)).toMatchObject({ errno: 1, message })
    // New ids count up from 400, so a sale stored by mistake would be 401 and take the top place
    // from 311.
    expect(listOf('8', 1)[0].id).toBe('311')
  })

  it("a new sale waits for the review; approved and running it drives the buyer's band, paused it hides it", async () => {
    expect(band('102')).toMatchObject({ rush_buy: '0', end_time: 0 })
    expect(sale()).toMatchObject({ errno: 0, message: '提交成功，请等待平台审核' })
    const [row] = listOf('8', 1)
    expect(row).toMatchObject({ status: '审核中', suspend: 0, goods_name: '岚山小馆双人套餐' })
    // The start has already passed, so it is the pending review alone that keeps the sale from
    // buyers.
    expect(band('102').rush_buy).toBe('0')

    expect(JSON.parse(String((await review(row.id, '1'))!.body))).toEqual({ ok: true, id: row.id, examine: 1 })
    expect(listOf('8', 1)[0].status).toBe('进行中')
    // The end is read from the stored sale, as a second `inHours(5)` could fall in the next
    // minute.
    expect(band('102')).toMatchObject({ rush_buy: '1', end_time: runningSale('102')!.end })

    expect(call('set_suspend', 'POST', { userid: '8', id: row.id, status: '1' })).toMatchObject({ errno: 0, message: '已暂停' })
    expect(band('102').rush_buy).toBe('0')
    expect(call('set_suspend', 'POST', { userid: '8', id: row.id, status: '0' }).errno).toBe(0)
    expect(band('102').rush_buy).toBe('1')
  })

  it('the sample voucher counts down to its running sale; only its merchant can pause it', () => {
    const running = runningSale('101')!
    expect(band('101')).toMatchObject({ rush_buy: '1', end_time: running.end })
    expect(call('set_suspend', 'POST', { userid: '10', id: running.id, status: '1' })).toMatchObject({ errno: 1, message: '抢购不存在或不属于您的店铺' })
    // An empty status has to be refused, not converted: `Number('')` is 0, which would count as a
    // request to resume.
    expect(call('set_suspend', 'POST', { userid: '8', id: running.id, status: '' })).toMatchObject({ errno: 1, message: '参数错误' })
    expect(band('101').rush_buy).toBe('1')
  })
})
