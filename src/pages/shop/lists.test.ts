/*
 * Drives the category list and the custom list through a mounted app whose backend is a fake: each
 * test opens an address, taps or scrolls, then checks the requests recorded and the cards and
 * footer drawn. A reply set with `override` answers the next read of that operation, after which
 * the fake's own data comes back. `flush` lets pending replies reach the screen before it is
 * looked at.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, flush } from '@/test/harness'
import { envelope } from '@/test/fake'
import { affiliateCard } from '@mock/seed/cards'
import { affiliates } from '@mock/shop'
import { MORE_ACT } from '@/api/wire'

const member = (id: string) => ({ userInfo: { userId: id } })
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')
const page = (n: number) => envelope(0, '', { list: affiliates().slice(0, n).map(affiliateCard), shop_css: '1', level: '1' })

describe('category list', () => {
  it('opens on the tab of its `id`: tabs and page 1 together, then a tab tap reads that tab from page 1', async () => {
    const app = await mountApp('/pages/shop/catelist?cate=jd&id=2&cateid=652', member('2'))
    const f = app.fake
    expect(f.sent('goods_list_cate')[0]).toMatchObject({ method: 'GET' })
    expect(f.sent('goods_list_cate')[0].fields.cate).toBe('jd')
    // Pairs in an array, not an object, so the order of the form fields is checked as well as
    // their values.
    expect(f.sent('cate_goods_list')[0].body).toEqual([
      ['s', 'vetrashop'],
      ['navid', '2'],
      ['pageNum', '1'],
      ['cate', 'jd'],
      ['cateid', '652'],
      ['userid', '2'],
    ])
    const t = app.top()
    expect(t.find('.tab-list-item.active').text()).toBe('数码家电')
    expect(t.findAll('.sg-card').length).toBe(5)
    expect(text(t.find('.list-footer'))).toBe('---我是底线---')
    await t.findAll('.tab-list-item')[2].trigger('click')
    await flush()
    expect(f.sent('cate_goods_list').at(-1)!.fields).toMatchObject({ navid: '3', cateid: '1320', pageNum: '1' })
    expect(t.find('.tab-list-item.active').text()).toBe('食品生鲜')
  })

  // Eight goods make a full page here: 7 is short and ends the list, 8 leaves the footer waiting
  // for more.
  it.each([
    [7, '---我是底线---'],
    [8, '加载中...'],
  ])('a page of %i goods: %s', async (n, footer) => {
    const app = await mountApp('/pages/shop/catelist?cate=all&id=1&cateid=')
    app.fake.override('cate_goods_list/vetrashop', page(n))
    await app.top().findAll('.tab-list-item')[1].trigger('click')
    await flush()
    expect(app.top().findAll('.sg-card').length).toBe(n)
    expect(text(app.top().find('.list-footer'))).toBe(footer)
  })

  it('a page of the tab left behind is not added to the tab chosen', async () => {
    const app = await mountApp('/pages/shop/catelist?cate=jd&id=1&cateid=')
    const f = app.fake
    f.holdAll = true
    const tabs = app.top().findAll('.tab-list-item')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    // Both taps are unanswered, and the requests wait in the order of the taps, so the first is
    // tab 2 and the second tab 3. Releasing them in reverse makes the older reply land last.
    const [left, chosen] = f.held.splice(0)
    f.holdAll = false
    chosen.release()
    await flush()
    left.release()
    await flush()
    expect(app.top().findAll('.sg-card').length).toBe(3)
  })
})

describe('custom list', () => {
  it('"更多商品": its own `act`, the member read at each page, pages 1 and 2 of 8, ending short of 8', async () => {
    const app = await mountApp('/pages/shop/diylist?cate=more', member('2'))
    const f = app.fake
    expect(f.sent('goods_list')[0].body).toEqual([
      ['s', 'vetrashop'],
      ['type', '1'],
      ['userid', '2'],
      ['pageNum', '1'],
      ['act', MORE_ACT],
    ])
    expect(app.top().findAll('.sg-card').length).toBe(8)
    expect(text(app.top().find('.list-footer'))).toBe('加载中...')
    // The member changes between the pages; page 2 must carry 3, which fails if the id was kept
    // from the mount. The seven goods then give 8 + 7 = 15 cards and, being short of 8, the end.
    f.storage.set('userInfo', { userId: '3' })
    f.override('goods_list/vetrashop', page(7))
    await app.reachBottom()
    expect(f.sent('goods_list')[1].fields).toMatchObject({ pageNum: '2', userid: '3' })
    expect(app.top().findAll('.sg-card').length).toBe(15)
    expect(text(app.top().find('.list-footer'))).toBe('---我是底线---')
  })

  it('another list sends its query keys (empty when absent) and ends short of 10', async () => {
    const app = await mountApp('/pages/shop/diylist?cate=pdd&cateid=1320&navid=305')
    const f = app.fake
    expect(f.sent('cate_goods_list')[0].body).toEqual([
      ['s', 'vetrashop'],
      ['pageNum', '1'],
      ['cate', 'pdd'],
      ['cateid', '1320'],
      ['opid', ''],
      ['tagsid', ''],
      ['userid', ''],
      ['navid', '305'],
    ])
    expect(app.top().findAll('.sg-card').length).toBe(4)
    expect(text(app.top().find('.list-footer'))).toBe('---我是底线---')
    const again = await mountApp('/pages/shop/diylist?cate=all')
    // Set after the mount, so page 1 is already in and the ten goods answer page 2, a full page
    // here.
    again.fake.override('cate_goods_list/vetrashop', page(10))
    await again.reachBottom()
    expect(text(again.top().find('.list-footer'))).toBe('加载中...')
  })

  it('a refused page says why and is asked for again on the next reach of the bottom', async () => {
    const app = await mountApp('/pages/shop/diylist?cate=more', member('2'))
    // The refusal is used up by the first reach, so the second gets real goods: 8 + 8 = 16. The
    // page number stays at 2 until that page succeeds.
    app.fake.override('goods_list/vetrashop', envelope(1, '活动未开始'))
    await app.reachBottom()
    expect(text(app.top().find('.list-footer'))).toContain('活动未开始')
    await app.reachBottom()
    expect(app.fake.sent('goods_list').map((r) => r.fields.pageNum)).toEqual(['1', '2', '2'])
    expect(app.top().findAll('.sg-card').length).toBe(16)
  })
})
