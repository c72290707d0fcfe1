/*
 * Checks the points shop, which fills a featured row and a paged goods list from two separate
 * requests. Neither waits for the other, so the tests release them in either order and refuse one
 * while the other succeeds. The remaining tests follow the accents, the paging and the ways out to
 * the detail and order screens.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'

const cards = (app: Mounted) => app.top().findAll('.goods-card')

describe('points shop', () => {
  it('asks for the featured row and the first page together; either may come first', async () => {
    // Set before mounting, because both requests go out while the screen opens.
    fake().holdAll = true
    const app = await mountApp('/moduleorin/pages/shop')
    // Both requests are out before either has an answer, which proves that they are not chained.
    expect(app.fake.held.map((h) => h.req.action)).toEqual(['get_jingxuan_integral', 'get_all_integral'])
    expect(app.fake.held[1].req.body).toEqual([
      ['s', 'integral'],
      ['page', '1'],
    ])
    app.fake.holdAll = false
    // The goods reply is let through first although it was asked for second; the featured row
    // stays empty until its own reply comes.
    app.fake.held[1].release()
    await app.flush()
    expect(cards(app)).toHaveLength(10)
    expect(app.top().findAll('.tj-card')).toHaveLength(0)
    app.fake.held[0].release()
    await app.flush()
    expect(app.top().findAll('.tj-card')).toHaveLength(5)
  })

  it('featured cards take the four accents in turn and show "HOT" and their points', async () => {
    const app = await mountApp('/moduleorin/pages/shop')
    const tj = app.top().findAll('.tj-card')
    // The accent is the position modulo four: the fifth card has index 4, and 4 % 4 = 0 brings
    // back `accent-0`.
    expect(tj.map((c) => c.classes().find((k) => k.startsWith('accent-')))).toEqual(['accent-0', 'accent-1', 'accent-2', 'accent-3', 'accent-0'])
    expect(tj[0].find('.tj-hot').text()).toBe('HOT')
    expect(tj[0].find('.tj-price').text()).toBe('1000积分')
    const first = cards(app)[0]
    expect(first.find('.goods-name').text()).toBe('话费直充 10元')
    expect(first.find('.goods-sold').text()).toBe('3268人已兑换')
    expect(first.find('.goods-points').text()).toBe('1000积分')
    expect(first.find('.goods-go').text()).toBe('去兑换')
  })

  it('pages all goods by ten: the short second page ends the list', async () => {
    const app = await mountApp('/moduleorin/pages/shop')
    expect(app.top().find('.list-footer').text()).toBe('加载中...')
    await app.reachBottom()
    expect(app.fake.sent('get_all_integral').at(-1)!.fields.page).toBe('2')
    // Ten and then four goods, 14 in all; four is short of a full page, so the list ends.
    expect(cards(app)).toHaveLength(14)
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it('a first page of fewer than ten ends the list at once', async () => {
    fake().override('get_all_integral/integral', envelope(0, '', [{ id: 1, goods_name: '唯一' }]))
    const app = await mountApp('/moduleorin/pages/shop')
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it('a featured card, a goods card and the order picture lead on', async () => {
    const app = await mountApp('/moduleorin/pages/shop')
    await app.top().findAll('.tj-card')[4].trigger('click')
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/detail')
    // The fifth featured card opens id 10, so the id comes from the goods and not from the
    // position in the row.
    expect(topEntry()!.query).toBe('id=10')
    await app.nav.back()
    await cards(app)[1].trigger('click')
    await app.flush()
    expect(topEntry()!.query).toBe('id=2')
    await app.nav.back()
    await app.top().find('.order-btn').trigger('click')
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/order')
    // The order screen is opened without an index, and so without a chosen tab.
    expect(topEntry()!.query).toBe('')
  })

  it('a refused featured row says why in its place; the goods still list', async () => {
    // A refusal with its own message hits the featured request alone; the ten goods below must not
    // depend on it.
    fake().override('get_jingxuan_integral/integral', envelope(1, '活动未开始'))
    const app = await mountApp('/moduleorin/pages/shop')
    expect(app.top().find('.load-failed').text()).toContain('活动未开始')
    expect(cards(app)).toHaveLength(10)
  })
})
