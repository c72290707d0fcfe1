/*
 * Drives the write-off history screen in a mounted app against a fake backend. The first case
 * replaces the replies with three generated pages, which lets it pin the exact body of every page
 * request. The second keeps the fake's own replies and looks at which order stands first and where
 * the list ends. In both, the signed-in user and the query of the address are set before the
 * screen loads, since its requests are built from them.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, texts } from '@/test/harness'
import { envelope } from '@/test/fake'

/**
 * `from` shifts the order numbers so that pages do not repeat them: rows(10, 10) gives QL10 to
 * QL19, and rows(5, 20) gives QL20 to QL24.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ order_num: `QL${from + i}`, goods_img: '/g.png', goods_name: '券', nickname: '苏小暖', create_time: '2026-11-16 12:20:40', total_price: '39.90' }))

describe("a clerk's write-off history", () => {
  it('pages by 10: 25 records come in three pages and end with the bottom line', async () => {
    const app = await mountApp('/pages/index/msg', { userInfo: { userId: '8' } })
    // The three replies answer three requests in this order. The last has 5 rows, fewer than the
    // page size of 10, and that ends the list.
    app.fake.override('clerk_writeoff/merch', envelope(0, '', rows(10)), envelope(0, '', rows(10, 10)), envelope(0, '', rows(5, 20)))
    await app.nav.push('/modulezor/pages/record?fid=9&merch_id=1&avatar=&name=' + encodeURIComponent('周晓晨'))
    await app.flush()
    expect(app.top().find('.cr-heading').text()).toBe('核销历史记录')
    expect(app.top().find('.cr-tag').text()).toBe('店员')
    expect(app.top().find('.list-footer').text()).toBe('加载中...')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.top().findAll('.cr-row')).toHaveLength(25)
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
    expect(app.fake.sent('clerk_writeoff').map((r) => r.body)).toEqual(
      ['1', '2', '3'].map((page) => [
        ['s', 'merch'],
        ['userid', '8'],
        ['u_id', '9'],
        ['m_id', '1'],
        ['page', page],
      ]),
    )
    expect(app.top().find('.cr-row').text()).toBe('订单编号:QL0券购买人:苏小暖核销时间:2026-11-16 12:20:40¥39.90')
  })

  it("the stand-in's history of the sample clerk: his own write-offs, newest first", async () => {
    const app = await mountApp('/modulezor/pages/record?fid=9&merch_id=1&avatar=&name=x', { userInfo: { userId: '8' } })
    const nums = () => texts(app, '.cr-num')
    expect(nums()).toHaveLength(10)
    expect(nums()[0]).toBe('订单编号:QL20261128114')
    // The first page was full at 10, so a second is asked for; it brings one row, 11 in all, and
    // the list ends.
    await app.reachBottom()
    expect(nums()).toHaveLength(11)
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })
})
