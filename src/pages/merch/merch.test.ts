/*
 * Checks the nearby goods page: its categories, paging, layout, cash-back and sign-in. Each test
 * mounts the app with or without a stored member, acts on the page, and compares what is rendered
 * with the requests the fake recorded. Replies for the first page are overridden before mounting,
 * because the page asks for them as it opens.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, flush, fake } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'

/**
 * `from` shifts ids and names so that pages do not overlap: cards(3, 10) gives ids 10 to 12.
 */
const cards = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    stype: 'merch',
    type: 2,
    goods_name: '好店 ' + (from + i),
    pricearr: ['9', '90'],
    user_commission: '0.50',
    goods_thumbnail_url: '/p.png',
  }))

describe('nearby goods', () => {
  it('lists the categories and pages the goods by 10, taking the layout from every reply', async () => {
    // The replies are used in order, one per page. The first has a full 10 cards, so more may
    // follow; the second has 3, which ends the list. Their shop_css differs on purpose: 1 shows
    // the list layout and 0 the grid.
    fake().override('get_goods/merchgoods', envelope(0, '', { list: cards(10), shop_css: 1 }), envelope(0, '', { list: cards(3, 10), shop_css: 0 }))
    const app = await mountApp('/pages/merch/merch', { userInfo: { userId: '2' } })
    const t = app.top()
    expect(app.fake.sent('main')[0].body).toEqual([['s', 'merchgoods']])
    expect(t.findAll('.mp-cate-name').map((c) => c.text())).toEqual(['美食餐饮', '茶饮零食', '烘焙甜点', '休闲娱乐', '丽人美发', '亲子游玩'])
    expect(app.fake.sent('get_goods/merchgoods')[0].body).toEqual([
      ['s', 'merchgoods'],
      ['userid', '2'],
      ['pageNum', '1'],
    ])
    expect(t.find('.shop-goods--list').exists()).toBe(true)
    expect(t.find('.list-footer').text()).toBe('加载中...')
    await app.reachBottom()
    // 10 cards from page 1 and 3 from page 2: the second page is added to the first.
    expect(t.findAll('.sg-card').length).toBe(13)
    expect(t.find('.shop-goods--grid').exists()).toBe(true)
    expect(t.find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it('the level is read on show: a privilege member sees the cash-back', async () => {
    const app = await mountApp('/pages/merch/merch', { userInfo: { userId: '2' } })
    expect(app.fake.sent('userinfo')[0].fields.userid).toBe('2')
    expect(app.top().find('.sg-cash').exists()).toBe(true)
  })

  it('signed out counts as level 1 (no cash-back); a category opens the login overlay, and a sign-in reloads page 1', async () => {
    const app = await mountApp('/pages/merch/merch')
    const t = app.top()
    expect(app.fake.sent('userinfo').length).toBe(0)
    expect(t.findAll('.sg-card').length).toBe(10)
    expect(t.find('.sg-cash').exists()).toBe(false)
    await t.findAll('.mp-cate')[0].trigger('click')
    expect(t.find('.authorize-login').exists()).toBe(true)
    expect(app.path()).toBe('pages/merch/merch')
    // Moves the signed-out list on to page 2, so that the return to page 1 after the sign-in shows
    // in the requests.
    await app.reachBottom()
    // The member is stored before the event is emitted, so it is already there when the page
    // reacts and reloads with userid 2.
    app.fake.storage.set('userInfo', { userId: '2' })
    app.wrapper.findComponent({ name: 'authorize' }).vm.$emit('user_login', { userId: '2' })
    await flush()
    expect(t.find('.authorize-shade').exists()).toBe(false)
    expect(app.fake.sent('get_goods/merchgoods').map((r) => [r.fields.userid, r.fields.pageNum])).toEqual([
      ['', '1'],
      ['', '2'],
      ['2', '1'],
    ])
    // 10 and not 30: the reload after the sign-in replaces the rows loaded while signed out.
    expect(t.findAll('.sg-card').length).toBe(10)
  })

  it("a member's category opens the category list of the nearby goods", async () => {
    const app = await mountApp('/pages/merch/merch', { userInfo: { userId: '1' } })
    await app.top().findAll('.mp-cate')[2].trigger('click')
    await flush()
    expect(app.path()).toBe('pages/shop/catelist')
    // The tapped index counts from 0 and the id from 1, so index 2 opens id 3.
    expect(topEntry()!.options).toEqual({ cate: 'merch', id: '3' })
  })
})
