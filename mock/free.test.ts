/*
 * Follows the free purchase through the calls a client makes: the overview with its chances, the
 * paged tabs, the buy, the order list and the poster. A buy changes the chance count that the
 * overview then reports, so the cases read that count before or after buying. Tables are dropped
 * before each case, which gives a spent chance back.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { ask } from './ask'
import { reset } from './index'

const free = (userid: string) => ask('free', 'free', { userid }).data
const page = (type: string, p: number) => ask('getgoods', 'free', { page: String(p), type }).data as { goodname: string; now_price: string; goods_path: string }[]
/**
 * No address is sent, so this suits only goods that need none, such as store vouchers.
 */
const buy = (userid: string, spec_id: string) => ask('buy', 'goods', { userid, buy_num: '1', spec_id })

beforeEach(() => reset())

describe('stand-in free purchase', () => {
  it('tells the tabs, each sample member’s chances and that ordinary members may not take part', () => {
    expect(free('2')).toEqual({
      menulist: [
        { title: '新人专享', type: '1' },
        { title: '拼多多免单', type: '2' },
      ],
      eparticipation_num: 1,
      level_limit: 0,
    })
    // Member 1 holds a chance although level 1 may not take part: chances and level are separate
    // rules. A visitor gets 0.
    expect([free('1'), free('3'), free('')].map((d) => d.eparticipation_num)).toEqual([1, 0, 0])
  })

  it('pages a tab by 10: the affiliate tab runs over a page, its rows open the affiliate detail as a free purchase', () => {
    expect(page('2', 1)).toHaveLength(10)
    expect(page('2', 2)).toHaveLength(2)
    expect(page('2', 1)[0].goods_path).toBe('/pages/shop/detail?goods_id=P20783&type=pdd&coupon_amount=2&coupon_start_time=&coupon_end_time=&tuiguangurl=&freebuy=1')
    // An unknown tab answers an empty page, not an error.
    expect(page('9', 1)).toEqual([])
  })

  it('the local tab’s goods open on the local detail and stay out of the home feeds', () => {
    const rows = page('1', 1)
    expect(rows.map((r) => r.goods_path)).toEqual(['131', '132', '133', '134'].map((id) => `/pages/index/local_detail?id=${id}&local=2`))
    expect(ask('merch_goods_detail', 'goods', { id: '131', userid: '2' }).data.goods_specs[0]).toMatchObject({ price: '9.90', member_price: '9.90' })
    const feed = ask('get_near', 'index', { page: '1', cate_id: '1', lat: '', lng: '' }).data as { id: string }[]
    // Without this check an empty feed would pass the next line, as `some` is false on an empty
    // list.
    expect(feed.length).toBeGreaterThan(0)
    expect(feed.some((r) => Number(r.id) >= 131)).toBe(false)
  })

  it('a buy spends the chance and makes a merchant order with its note; the next one is refused', () => {
    const made = buy('2', '1311')
    expect(made.errno).toBe(0)
    // Nothing has been paid yet: making the order alone takes the count from 1 to 0.
    expect(free('2').eparticipation_num).toBe(0)
    const rows = ask('order', 'personal', { userid: '2', type: '3', status: '0', pageNum: '1' }).data as { order_num: string; free_buy: string }[]
    expect(rows.find((r) => r.order_num === made.data)?.free_buy).toBe('0元购')
    // A different spec is refused too, because the chance belongs to the member and not to the
    // goods.
    expect(buy('2', '1321')).toMatchObject({ errno: 1, message: '您已参与过该活动' })
  })

  // Member 1 still has a chance, so the level must be what refuses; that count has to stay at 1.
  // Member 3 starts and stays at 0.
  it.each([
    ['an ordinary member, chance or not', '1', '升级会员后才可参与0元购'],
    ['a member without a chance', '3', '您已参与过该活动'],
  ])('refuses %s and spends nothing', (_n, userid, message) => {
    const before = free(userid).eparticipation_num
    expect(buy(userid, '1311')).toMatchObject({ errno: 1, message })
    expect(free(userid).eparticipation_num).toBe(before)
  })

  it('makes the member’s poster record of three goods, one name over 33 characters; none for a visitor', () => {
    const d = ask('getfreecode', 'free', { userid: '2' }).data
    expect(d).toMatchObject({ nickname: '陈特权', price1: '9.90', price2: '19.90', price3: '12.90' })
    for (const k of ['headimgurl', 'poster', 'code', 'img1', 'img2', 'img3']) expect(d[k]).toBeTruthy()
    // At least one long name has to be among the three, so that the poster is tried with a title
    // of that length.
    expect(Math.max(d.title1.length, d.title2.length, d.title3.length)).toBeGreaterThan(33)
    expect(ask('getfreecode', 'free', { userid: '' })).toMatchObject({ errno: 1, message: '请先登录' })
  })
})
