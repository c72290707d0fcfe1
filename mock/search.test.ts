/*
 * Searches goods and privilege items through `ask`, checking paging, the coupon filter, price
 * order and the member's search history. It then follows the links in the results to the detail
 * replies, so a result that leads nowhere fails here.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { ask, type Fields } from './ask'
import { reset } from './index'
import { fen } from './money'
import { privilegeItems } from './seed/search'

const call = (action: string, body: Fields, method = 'POST') => ask(action, 'search', body, method)

const goods = (f: Record<string, string>) => call('jingxuan', { userid: '2', keyword: '耳机', pageNum: '1', type: '0', sort_name: '0', sort: '', is_coupon: '1', ...f }).data

// Searches write to the member's history, so without a reset its exact contents would depend on
// which tests ran before.
beforeEach(() => reset())

describe('stand-in search', () => {
  it.each([
    ['京东, coupons only', { type: '0' }],
    ['京东, every goods item', { type: '0', is_coupon: '' }],
    ['拼多多, by sales', { type: '1', sort_name: '1' }],
    ['唯品会, by price rising', { type: '2', sort_name: '3', sort: '0', is_coupon: '' }],
  ])('pages of 10, 10 and 3 under each filter: %s', (_n, f) => {
    // 23 goods match under each filter, and a page past the end is an empty list, not an error.
    expect([1, 2, 3, 4].map((p) => goods({ ...f, pageNum: String(p) }).list.length)).toEqual([10, 10, 3, 0])
  })

  it('coupons only leaves out the goods without one; the switch off shows some', () => {
    // Joins the three filled pages, so the coupon check covers all 23 goods and not just the first
    // ten.
    const all = (f: Record<string, string>) => [1, 2, 3].flatMap((p) => goods({ ...f, pageNum: String(p) }).list)
    expect(all({}).every((c: any) => c.youhui_discount !== '')).toBe(true)
    expect(all({ is_coupon: '' }).some((c: any) => c.youhui_discount === '')).toBe(true)
  })

  it.each([
    ['falling', '1', (a: number, b: number) => a >= b],
    ['rising', '0', (a: number, b: number) => a <= b],
  ])('sorts by price %s; the cards open the affiliate detail', (_n, sort, inOrder) => {
    const list = goods({ sort_name: '3', sort }).list
    // `pricearr` holds the price in parts, so '19' and '90' join to '19.90'. Comparing numbers
    // matters: as text, '9.90' would sort above '10.00'.
    const prices = list.map((c: any) => fen(c.pricearr.join('.')))
    // Compares neighbours, and equal prices pass in both directions. The first has no neighbour
    // before it.
    expect(prices.every((p: number, i: number) => i === 0 || inOrder(prices[i - 1], p))).toBe(true)
    const id = new URLSearchParams(list[0].link.split('?')[1]).get('goods_id')!
    expect(ask('goods_detail', 'vetrashop', { userid: '2', type: 'jd', goods_id: id })).toMatchObject({ errno: 0, data: { goods_name: list[0].goods_name } })
  })

  it('a search enters the member’s history, newest first and once; clear empties it and is refused signed out', () => {
    goods({ keyword: '咖啡' })
    call('privilege', { userid: '2', keyword: '坚果' })
    // Both kinds of search are recorded. The last two words were not searched here; they belong to
    // the history the reset restores.
    expect(call('main', { userid: '2' }).data).toEqual(['坚果', '咖啡', '蓝牙耳机', '羽绒服'])
    expect(call('clear', { userid: '' })).toMatchObject({ errno: 1, message: '请先登录' })
    expect(call('clear', { userid: '2' }).errno).toBe(0)
    expect(call('main', { userid: '2' }).data).toEqual([])
  })

  it('privilege items link to the cards and recharges they are found by; an unknown word finds none', () => {
    expect(call('privilege', { userid: '2', keyword: '咖啡' }).data.map((r: any) => r.link)).toEqual(['/pages/privilege/coupon?lyid=LY3001', '/pages/privilege/coupon?lyid=LY3003'])
    expect(call('privilege', { userid: '2', keyword: '话费' }).data.map((r: any) => r.link)).toEqual(['/pages/privilege/recharge?cate=1'])
    expect(call('privilege', { userid: '2', keyword: '蓝牙耳机' }).data).toEqual([])
  })

  // The cases come from the seed itself, so an item added there is checked too.
  it.each(privilegeItems.map((p) => [p.title1, p.link]))('the privilege item %s opens a card or recharge the stand-in has: %s', (_n, link) => {
    const [path, query] = link.split('?')
    const q = Object.fromEntries(new URLSearchParams(query))
    // A path other than the coupon page is taken for a recharge, so a third kind of link needs its
    // own branch. The query names, `lyid` or `cate`, pass straight through as the action's fields.
    const [action, s] = path === '/pages/privilege/coupon' ? ['kaquan_detail', 'ticket'] : ['recharge_detail', 'recharge']
    expect(ask(action, s, { userid: '2', ...q }).errno).toBe(0)
  })
})
