/*
 * Drives the mall tab and its promotion block through a mounted app with a fake backend, comparing
 * the requests sent with what is drawn. The tab sets the `type` of the goods and grid reads, the
 * sub-tab chosen on tab 6 sets `channelType`, and the signed-in member supplies `userid`. A test
 * sets its `override` replies before the step that reads them, and each answers one read. Where
 * replies are held back, releasing them by hand fixes their order of arrival.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, flush, fake } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { affiliateCard } from '@mock/seed/cards'
import { affiliates } from '@mock/shop'
import { expectLogged } from '@/test/console'

const member = (id: string) => ({ userInfo: { userId: id } })
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')
const cards = (n: number) => affiliates().slice(0, n).map(affiliateCard)
const page = (n: number | null, extra: Record<string, unknown> = {}) => envelope(0, '', { ...(n === null ? {} : { list: cards(n) }), shop_css: '0', level: '2', ...extra })
const lists = (f: ReturnType<typeof fake>) => f.sent('goods_list').map((r) => [r.fields.type, r.fields.pageNum, r.fields.channelType])

describe('mall tab', () => {
  it('opens on tab 1 with its grid, promotion block, banners and goods; the search bar waits for the settings', async () => {
    const f = fake()
    // Must be in place before the mount, which reads the settings once. With `shenhe` 1 the search
    // bar stays hidden; the second mount below, without this reply, shows it.
    f.override('basic/index', envelope(0, '', { shenhe: 1, share: { shop_text: '商城好货', shop_pic: '/s.png' } }))
    const app = await mountApp('/pages/shop/shop')
    const t = app.top()
    expect(['basic', 'tab', 'goods_list', 'banner', 'get_cate', 'ten'].map((op) => f.sent(op).length)).toEqual([1, 1, 1, 1, 1, 1])
    expect(f.sent('goods_list')[0].body).toEqual([
      ['s', 'vetrashop'],
      ['type', '1'],
      ['userid', ''],
      ['pageNum', '1'],
      ['channelType', '0'],
    ])
    expect(f.sent('get_cate')[0].body).toEqual([
      ['s', 'vetrashop'],
      ['type', '1'],
      ['userid', ''],
    ])
    expect(t.find('.mall-search').exists()).toBe(false)
    expect(t.findAll('.tab-list-item').map(text)).toEqual(['精选今日推荐', '京东大牌低价', '拼多多百亿补贴', '唯品会品牌特卖', '超级返高佣专区', '淘宝领券购物'])
    expect(t.find('.mall-grid').exists()).toBe(true)
    expect(t.find('.hot-list').exists()).toBe(true)
    expect(t.findAll('.sg-card').length).toBe(10)
    expect(topEntry()!.share!()).toEqual({ title: '商城好货', path: '/pages/index/index?pid=', imageUrl: '/s.png' })

    const shown = await mountApp('/pages/shop/shop')
    expect(shown.top().find('.mall-search').exists()).toBe(true)
    await shown.top().find('.mall-search').trigger('click')
    await flush()
    expect(shown.path()).toBe('pages/search/search')
  })

  it('a category left by the home grid opens its tab once, cleared before; the late first page of tab 1 is dropped', async () => {
    const f = fake()
    f.storage.set('cate_id', '3')
    // Held from before the mount, so the first pages of tab 1 and tab 3 are both under way at
    // once, and `cate_id` is seen to be cleared before a reply has arrived.
    f.holdAll = true
    const app = await mountApp('/pages/shop/shop', member('2'))
    expect(f.storage.get('cate_id')).toBe('')
    expect(lists(f)).toEqual([
      ['1', '1', '0'],
      ['3', '1', '0'],
    ])
    expect(f.sent('get_cate').map((r) => r.fields.type)).toEqual(['3', '3'])
    // Found by its fields rather than its place. The others are released first, then this one, so
    // tab 1's goods arrive when tab 3 is already drawn.
    const tab1 = f.held.find((h) => h.req.action === 'goods_list' && h.req.fields.type === '1')!
    for (const h of f.held.splice(0).filter((x) => x !== tab1)) h.release()
    f.holdAll = false
    await flush()
    tab1.release()
    await flush()
    const t = app.top()
    expect(t.find('.tab-list-item.active').text()).toContain('拼多多')
    // Ten is one page of tab 3; tab 1's late ten would make 20 if added. The mark in each picture
    // address, checked next, rules out a swap for tab 1's goods.
    expect(t.findAll('.sg-card').length).toBe(10)
    expect(t.findAll('.sg-name').every((n) => n.find('img').attributes('src')!.includes(encodeURIComponent('拼')))).toBe(true)
    // the next show keeps tab 3 and reads no goods again
    await app.nav.switchTab('/pages/my/my')
    await app.nav.switchTab('/pages/shop/shop')
    await flush()
    expect(lists(f).length).toBe(2)
    expect(t.find('.tab-list-item.active').text()).toContain('拼多多')
  })

  // Tab 3 ends on a page short of 10, tab 1 goes on after 9 and ends on an empty page, and tab 2
  // ends when `list` is missing.
  it.each([
    ['tab 3 ends on a page of 9', 3, 9, '---我是底线---'],
    ['tab 1 does not end on a page of 9', 1, 9, '加载中...'],
    ['tab 1 ends on an empty page', 1, 0, '---我是底线---'],
    ['a reply without a list ends any tab at once', 2, null, '---我是底线---'],
  ])('the end of the list: %s', async (_n, tabId, rows, footer) => {
    const app = await mountApp('/pages/shop/shop', member('2'))
    const f = app.fake
    f.override('goods_list/vetrashop', page(rows))
    // Tabs 2 and 3 meet the prepared reply as page 1, by a tap; tab 1 already has its first page,
    // so it meets the reply as page 2. Tab ids 1 to 3 sit at indexes 0 to 2.
    if (tabId !== 1) await app.top().findAll('.tab-list-item')[[1, 2, 3].indexOf(tabId)].trigger('click')
    else await app.reachBottom()
    await flush()
    const t = app.top()
    expect(text(t.find('.list-footer'))).toBe(footer)
    // Tab 1 keeps its first page, giving 10 + 9 = 19 or 10 + 0 = 10; a tapped tab starts from
    // nothing, giving 0 + 9 = 9, or 0 without a list.
    expect(t.findAll('.sg-card').length).toBe((tabId === 1 ? 10 : 0) + (rows ?? 0))
  })

  it('tab 6 shows the sub-tabs and no grid; the chosen sub-tab is sent by every tab after it', async () => {
    const app = await mountApp('/pages/shop/shop', member('2'))
    const f = app.fake
    const tabs = () => app.top().findAll('.tab-list-item')
    // Index 4 is the tab whose goods reads carry type 6; position and type are not the same
    // number.
    await tabs()[4].trigger('click')
    await flush()
    const t = app.top()
    expect(t.find('.mall-grid').exists()).toBe(false)
    expect(t.find('.hot-list').exists()).toBe(false)
    expect(t.findAll('.mall-vip-tab').map(text)).toEqual(['高佣返现', '爆款推荐'])
    expect(f.sent('get_cate').map((r) => r.fields.type)).toEqual(['1'])
    await t.findAll('.mall-vip-tab')[1].trigger('click')
    await flush()
    expect(t.find('.mall-vip-tab.on').text()).toBe('爆款推荐')
    await tabs()[1].trigger('click')
    await flush()
    // The last row is tab 2, which still carries the channelType 1 chosen on tab 6.
    expect(lists(f)).toEqual([
      ['1', '1', '0'],
      ['6', '1', '0'],
      ['6', '1', '1'],
      ['2', '1', '1'],
    ])
    expect(t.find('.mall-grid').exists()).toBe(true)
  })

  it('the grid needs a member: signed out it opens the login only; signed in it routes by `dif`', async () => {
    const out = await mountApp('/pages/shop/shop')
    await out.top().find('.mall-grid-item').trigger('click')
    await flush()
    expect(out.path()).toBe('pages/shop/shop')
    expect(out.wrapper.findComponent({ name: 'authorize' }).props('auth_type')).toBe(true)

    const f = fake()
    // One entry for each route: `dif` 3 opens an in-app page, 1 a web page, 2 a mini-program. The
    // 1 is given as text, so both text and numbers have to be accepted.
    const grid3 = envelope(0, '', [
      { id: '9', link: '/pages/shop/catelist?cate=jd&id=2&cateid=652', dif: 3, cate_img: '/a.png', cate_name: '数码' },
      { id: '10', link: 'http://localhost:3000/p?a=1&b=2#top', dif: '1', cate_img: '/b.png', cate_name: '攻略' },
      { id: '11', link: 'pages/index/index', dif: 2, appid: 'wx123', cate_img: '/c.png', cate_name: '小程序' },
    ])
    // read again on every show
    f.override('get_cate/vetrashop', grid3, grid3, grid3, grid3)
    const app = await mountApp('/pages/shop/shop', member('2'))
    const grid = () => app.top().findAll('.mall-grid-item')
    await grid()[0].trigger('click')
    await flush()
    expect([app.path(), topEntry()!.options]).toEqual(['pages/shop/catelist', { cate: 'jd', id: '2', cateid: '652', navid: '9' }])
    await app.nav.back(1)
    await grid()[1].trigger('click')
    await flush()
    // `url` is still encoded here, which keeps the link's `&` and `#` inside one value.
    expect([app.path(), topEntry()!.options.url]).toEqual(['pages/web/web', encodeURIComponent('http://localhost:3000/p?a=1&b=2#top')])
    await app.nav.back(1)
    await grid()[2].trigger('click')
    await flush()
    expect(f.miniPrograms).toEqual([{ appId: 'wx123', path: 'pages/index/index', envVersion: 'release' }])
    expectLogged('[link] mini-program opened wx123')
  })

  it('a login in the mall reads level, grid, pictures and banners for the member, not the goods', async () => {
    const app = await mountApp('/pages/shop/shop')
    const f = app.fake
    await app.top().find('.hl-more').trigger('click')
    const overlay = app.wrapper.findComponent({ name: 'authorize' })
    expect(overlay.props('auth_type')).toBe(true)
    // Stored before the event, so that reads started by the handler can find the member.
    f.storage.set('userInfo', { userId: '2' })
    overlay.vm.$emit('user_login', { userId: '2' })
    await flush()
    expect(['userinfo', 'get_cate', 'ten', 'banner'].map((op) => f.sent(op).at(-1)!.fields.userid)).toEqual(['2', '2', '2', '2'])
    expect(f.sent('goods_list').length).toBe(1)
    expect(overlay.props('auth_type')).toBe(false)
    await app.top().find('.hl-more').trigger('click')
    await flush()
    expect([app.path(), topEntry()!.options]).toEqual(['pages/shop/diylist', { cate: 'more' }])
  })
})

describe('hot-list', () => {
  // Entry 0 has a web link, the later ones an in-app link, so the path reached tells which entry a
  // picture stands for.
  const hot = (colors: string[]) =>
    envelope(0, '', {
      banner: [],
      gundongtu: colors.map((color, i) => ({
        id: String(i),
        thumb: `/h${i}.png`,
        link: i === 0 ? 'http://localhost:3000/x?a=1&b=2' : '/pages/shop/diylist?cate=all',
        dif: i === 0 ? 1 : 0,
        app_id: '',
        color,
      })),
    })

  // Slides count from 0. Of four entries, slide index 3 takes the colour at index 2, not its own;
  // of two entries, index 1 takes its own. With no entries no colour is set.
  it.each([
    ['two entries, slide 1', ['#111111', '#222222'], 0, '#111111'],
    ['two entries, slide 2', ['#111111', '#222222'], 1, '#222222'],
    ['four entries, slide 4 takes the third', ['#111111', '#222222', '#333333', '#444444'], 3, '#333333'],
    ['no entries', [], 0, ''],
  ])('the section colour: %s', async (_n, colors, slide, bg) => {
    fake().override('banner/vetrashop', hot(colors))
    const app = await mountApp('/pages/shop/shop')
    const swipe = app.top().findComponent({ name: 'van-swipe' })
    if (slide) swipe.vm.$emit('change', slide)
    await flush()
    expect((app.top().find('.hl-section').element as HTMLElement).style.backgroundColor).toBe(bg)
  })

  it('its pictures open their links without a member', async () => {
    fake().override('banner/vetrashop', hot(['#111111', '#222222']))
    const app = await mountApp('/pages/shop/shop')
    await app.top().findAll('.hl-slide')[0].trigger('click')
    await flush()
    expect([app.path(), topEntry()!.options.url]).toEqual(['pages/web/web', encodeURIComponent('http://localhost:3000/x?a=1&b=2')])
    await app.nav.back(1)
    await app.top().findAll('.hl-four-item')[0].trigger('click')
    await flush()
    expect(app.path()).toBe('pages/shop/diylist')
  })
})
