/*
 * Drives the search page over the fake backend, first its start view, then its results. A search
 * sends two requests side by side, one for goods and one for privileges, and the cases read back
 * their fields to see what an action keeps, resets or asks again. Goods come in pages and carry
 * the sort, platform and coupon choice; the privilege request carries just the member and the
 * word. The fake is reached without an app object, so replies can be set before open(), which
 * matters for whatever the page reads on load.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mountApp, fake, flush, type Mounted, texts, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { expectLogged } from '@/test/console'

const member = { userInfo: { userId: '2' } }
const open = (query = '', storage: Record<string, unknown> = member) => mountApp('/pages/search/search' + query, storage)

const goodsAsks = () => fake().sent('jingxuan/search')
/**
 * Works once a goods request has gone out; with none, the index is -1 and reading fields throws.
 */
const lastGoods = () => goodsAsks()[goodsAsks().length - 1].fields
const vipAsks = () => fake().sent('privilege/search')
const cards = (app: Mounted) => app.top().findAll('.sg-card')
const footers = (app: Mounted) => texts(app, '.list-footer')
async function searchFor(app: Mounted, w: string): Promise<void> {
  await app.top().find('.sr-input').setValue(w)
  await app.top().find('form').trigger('submit')
  await app.flush()
}
/**
 * The list must keep the order in which the page draws its sort controls, since the tap goes by
 * index: 价格 becomes 3.
 */
const sortTap = (app: Mounted, label: string) => tap(app, '.sr-sort', ['综合', '销量', '佣金', '价格'].indexOf(label))

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('search: start view', () => {
  it('on load basic (not stored), then the history, hot words and platform switches; the three taught steps', async () => {
    const app = await open()
    expect(topEntry()?.title).toBe('搜索')
    // The requests so far are compared as one ordered list, so an added or reordered read on load
    // fails here.
    expect(fake().requests.map((r) => [r.action, r.body])).toEqual([
      ['basic', [['s', 'index']]],
      [
        'main',
        [
          ['s', 'search'],
          ['userid', '2'],
        ],
      ],
      ['hotwords', [['s', 'search']]],
      [
        'get_cate',
        [
          ['s', 'search'],
          ['userid', '2'],
        ],
      ],
    ])
    expect(fake().storage.get('basic')).toBe('')
    expect(app.top().find('.sr-input').attributes('placeholder')).toBe('搜索商品或特权')
    expect(texts(app, '.sr-step')).toEqual(['复制商品标题', '粘贴搜索', '优惠购买'])
    expect(texts(app, '.sr-history .sr-chip')).toEqual(['蓝牙耳机', '咖啡', '羽绒服'])
    expect(app.top().findAll('.sr-hot .sr-chip')).toHaveLength(8)
  })

  it('"搜索" with an empty field says "请输入关键词" and sends nothing', async () => {
    const app = await open()
    // Three blanks, not an empty string: a word of blanks has to be judged as no word.
    await searchFor(app, '   ')
    expect(fake().toasts).toEqual([{ title: '请输入关键词', icon: 'none', duration: 1000 }])
    expect(goodsAsks()).toHaveLength(0)
    expect(vipAsks()).toHaveLength(0)
    expect(app.top().find('.sr-start').exists()).toBe(true)
  })

  it('the first search sends the word, page 1, JD, the usual sort and coupons only; privileges alongside', async () => {
    const app = await open()
    await searchFor(app, '耳机')
    expect(goodsAsks()[0].body).toEqual([
      ['s', 'search'],
      ['userid', '2'],
      ['keyword', '耳机'],
      ['pageNum', '1'],
      ['type', '0'],
      ['sort_name', '0'],
      ['sort', ''],
      ['is_coupon', '1'],
    ])
    expect(vipAsks()[0].body).toEqual([
      ['s', 'search'],
      ['userid', '2'],
      ['keyword', '耳机'],
    ])
    expect(app.top().find('.sr-start').exists()).toBe(false)
    expect(cards(app)).toHaveLength(10)
  })

  it('emptying the field shows the start view again with the history read anew, which now holds the word', async () => {
    const app = await open()
    await searchFor(app, '坚果')
    await app.top().find('.sr-input').setValue('')
    await app.flush()
    expect(app.top().find('.sr-start').exists()).toBe(true)
    // One read is the load's, the other comes from emptying the field; the page must not go on
    // showing the list it had, as that lacks 坚果.
    expect(fake().sent('main/search')).toHaveLength(2)
    expect(app.top().findAll('.sr-history .sr-chip')[0].text()).toBe('坚果')
  })

  it('a launch with a keyword opens on its results, asked with the stored member', async () => {
    // The word holds a blank and Chinese characters, so it is encoded for the query and must come
    // back decoded in the field and in both requests.
    const app = await open('?keyword=' + encodeURIComponent('咖啡 豆'))
    expect(app.top().find('.sr-start').exists()).toBe(false)
    expect(app.top().find<HTMLInputElement>('.sr-input').element.value).toBe('咖啡 豆')
    expect(goodsAsks()[0].fields).toMatchObject({ keyword: '咖啡 豆', userid: '2', pageNum: '1' })
    expect(vipAsks()[0].fields).toMatchObject({ keyword: '咖啡 豆', userid: '2' })
    // the launch's searches go out before the start view's reads
    expect(
      fake()
        .requests.map((r) => r.action)
        .slice(0, 3),
    ).toEqual(['basic', 'privilege', 'jingxuan'])
  })

  it('clearing the history: "删除成功" and no chips', async () => {
    const app = await open()
    await tap(app, '.sr-clear')
    expect(fake().toasts).toEqual([{ title: '删除成功', icon: 'none', duration: 1000 }])
    expect(app.top().findAll('.sr-history .sr-chip')).toHaveLength(0)
  })

  it.each([
    ['refused', envelope(1, '请稍后再试'), []],
    ['lost', 'fail' as const, ['[api] main/search failed: network failure']],
  ])('a history read %s offers no clear button: nothing is cleared unseen', async (_n, reply, logged) => {
    fake().override('main/search', reply)
    const app = await open()
    expectLogged(...logged)
    expect(app.top().find('.sr-clear').exists()).toBe(false)
    // the history read again (the field emptied) brings the button back
    fake().override('main/search', envelope(0, '', ['纸巾']))
    // The field is already empty, so it takes a word first; the read is set off by going from
    // filled to empty.
    await app.top().find('.sr-input').setValue('x')
    await app.top().find('.sr-input').setValue('')
    await app.flush()
    expect(app.top().find('.sr-clear').exists()).toBe(true)
  })

  it('a refused clear (signed out) shows its message and keeps the chips', async () => {
    fake().override('main/search', envelope(0, '', ['纸巾']))
    const app = await open('', {})
    await tap(app, '.sr-clear')
    expect(fake().toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(texts(app, '.sr-history .sr-chip')).toEqual(['纸巾'])
  })
})

describe('search: results', () => {
  it('three taps on "价格" send 1, 0, 1; "销量" then sends empty, and the next "价格" 1 again; the arrow follows', async () => {
    const app = await open()
    await searchFor(app, '耳机')
    const sent: [string, string][] = []
    // Looks the image up anew on each call, so it reads the classes after the latest tap; index 3
    // is 价格.
    const arrow = () => app.top().findAll('.sr-sort')[3].find('img').classes()
    // The fifth tap is the telling one. The third left 价格 at 1, so a plain toggle would now send
    // 0; 销量 in between has reset it, and 1 goes out again.
    for (const label of ['价格', '价格', '价格', '销量', '价格', '综合']) {
      await sortTap(app, label)
      sent.push([lastGoods().sort_name, lastGoods().sort])
      if (label === '价格') expect(arrow()).toContain(sent[sent.length - 1][1] === '1' ? 'is-down' : 'is-up')
    }
    expect(sent).toEqual([
      ['3', '1'],
      ['3', '0'],
      ['3', '1'],
      ['1', ''],
      ['3', '1'],
      ['0', ''],
    ])
    expect(arrow()).toContain('is-none')
    expect(app.top().find('.sr-sort.on').text()).toBe('综合')
  })

  it('"销量" and "佣金" carry the marker while chosen', async () => {
    const app = await open()
    await searchFor(app, '耳机')
    await sortTap(app, '佣金')
    expect(app.top().find('.sr-sort.marked').text()).toBe('佣金')
    await sortTap(app, '价格')
    expect(app.top().find('.sr-sort.marked').exists()).toBe(false)
  })

  // what each action sends and resets: sort_name, sort, type, coupon, page, privileges asked again
  it.each([
    ['a new search', async (app: Mounted) => searchFor(app, '纸巾'), { keyword: '纸巾', sort_name: '0', sort: '', type: '1', is_coupon: '', pageNum: '1' }, true],
    ['a chip', async (app: Mounted) => searchFor(app, '').then(() => tap(app, '.sr-hot .sr-chip', 1)), { keyword: '纸巾', sort_name: '3', sort: '1', type: '1', is_coupon: '', pageNum: '1' }, true],
    ['a platform tab', async (app: Mounted) => tap(app, '.sr-platform', 2), { keyword: '耳机', sort_name: '0', sort: '', type: '2', is_coupon: '', pageNum: '1' }, true],
    ['a sort', async (app: Mounted) => sortTap(app, '销量'), { keyword: '耳机', sort_name: '1', sort: '', type: '1', is_coupon: '', pageNum: '1' }, false],
    ['the coupon switch', async (app: Mounted) => tap(app, '.sr-coupon'), { keyword: '耳机', sort_name: '3', sort: '1', type: '1', is_coupon: '1', pageNum: '1' }, false],
  ])('%s after sorting by price on 拼多多 with the switch off', async (_n, act, expected, privilegesAgain) => {
    const app = await open()
    // Moves the choices off their start values before the action: platform 1, coupons off, sort 3
    // with 1, two pages loaded. A reset or a kept value then shows in the next request.
    await searchFor(app, '耳机')
    await tap(app, '.sr-platform', 1)
    await tap(app, '.sr-coupon')
    await sortTap(app, '价格')
    await app.reachBottom()
    expect(cards(app)).toHaveLength(20)
    // Counted here because the setup has already asked for privileges; the difference belongs to
    // the action alone.
    const vipBefore = vipAsks().length
    await act(app)
    // A chip and a typed search differ: typing sends sort 0 with an empty direction, while the
    // chip keeps 3 and 1. The platform tab resets the sort as well, and the coupon switch leaves
    // it.
    expect(lastGoods()).toMatchObject(expected)
    // More than 10 would mean the first page had been added to the 20 cards shown instead of
    // replacing them.
    expect(cards(app).length).toBeLessThanOrEqual(10)
    expect(vipAsks().length - vipBefore).toBe(privilegesAgain ? 1 : 0)
  })

  it('a new search after sorting by price shows "综合" again, and the next "价格" falls', async () => {
    const app = await open()
    await searchFor(app, '耳机')
    await sortTap(app, '价格')
    await searchFor(app, '牙刷')
    expect(app.top().find('.sr-sort.on').text()).toBe('综合')
    await sortTap(app, '价格')
    // Without a reset the second tap on 价格 would turn 1 into 0.
    expect(lastGoods().sort).toBe('1')
  })

  it.each([
    [
      [1, 0, 1],
      ['京东', '唯品会'],
    ],
    [
      ['1', '1', '0'],
      ['京东', '拼多多'],
    ],
    [[], []],
  ])('get_cate %j offers the platform tabs %j', async (switches, shown) => {
    // The switches go by position: 京东, 拼多多, 唯品会. [1, 0, 1] drops the middle one, and the text 0
    // counts as off just like the number.
    fake().override('get_cate/search', envelope(0, '', switches))
    const app = await open()
    await searchFor(app, '耳机')
    expect(texts(app, '.sr-platform')).toEqual(shown)
  })

  it('the goods footer: 10 cards keep "加载中..."; pages of 10, 10, 3 end with "--- 我是底线 ---"; every reach asks again', async () => {
    const app = await open()
    await searchFor(app, '耳机')
    // A full page of 10 says nothing about the end, so the footer keeps loading; the third page
    // brings 3, fewer than 10, and closes the list at 23.
    expect(footers(app)).toEqual(['加载中...'])
    await app.reachBottom()
    expect(footers(app)).toEqual(['加载中...'])
    await app.reachBottom()
    expect(cards(app)).toHaveLength(23)
    expect(footers(app)).toEqual(['--- 我是底线 ---'])
    // The end line does not stop the paging: this reach still asks for page 4.
    await app.reachBottom()
    expect(goodsAsks().map((r) => r.fields.pageNum)).toEqual(['1', '2', '3', '4'])
    // Also from the privilege tab and the start view.
    await tap(app, '.sr-tab', 1)
    await app.reachBottom()
    await app.top().find('.sr-input').setValue('')
    await app.reachBottom()
    expect(goodsAsks().map((r) => r.fields.pageNum)).toEqual(['1', '2', '3', '4', '5', '6'])
    // The last request went out with the field emptied, so the word must come from the last search
    // and not from the input.
    expect(goodsAsks().every((r) => r.fields.keyword === '耳机')).toBe(true)
  })

  it('the privilege footer: "加载中..." while its request is out, "--- 我是底线 ---" once the reply is in, rows or none', async () => {
    const app = await open()
    fake().holdAll = true
    await searchFor(app, '咖啡')
    await tap(app, '.sr-tab', 1)
    expect(footers(app)).toEqual(['加载中...'])
    // Switched off before the release, so that the later search is answered without being held.
    fake().holdAll = false
    fake().held.forEach((h) => h.release())
    await flush()
    expect(
      app
        .top()
        .findAll('.sr-vip-row')
        .map((r) => r.find('.sr-vip-title').text()),
    ).toEqual(['星巴克咖啡券', '瑞幸咖啡券'])
    expect(app.top().find('.sr-badge').text()).toBe('特权')
    expect(app.top().find('.sr-vip-sub').text()).toBe('特权价低至 6 折')
    expect(footers(app)).toEqual(['--- 我是底线 ---'])
    await searchFor(app, '蓝牙耳机')
    expect(app.top().findAll('.sr-vip-row')).toHaveLength(0)
    expect(footers(app)).toEqual(['--- 我是底线 ---'])
  })

  it('a privilege row opens its link; sorting keeps the rows of the word', async () => {
    const app = await open()
    await searchFor(app, '话费')
    await tap(app, '.sr-tab', 0)
    // Sorting asks for goods alone, so the privilege rows must survive it; clearing them here
    // would leave the tab empty with no request to fill it.
    await sortTap(app, '销量')
    await tap(app, '.sr-tab', 1)
    expect(app.top().findAll('.sr-vip-row')).toHaveLength(1)
    await tap(app, '.sr-vip-row')
    expect(app.path()).toBe('pages/privilege/recharge')
    expect(topEntry()?.options).toEqual({ cate: '1' })
  })

  it('replies for a word searched before the last are dropped, goods and privileges alike', async () => {
    const app = await open()
    fake().holdAll = true
    await searchFor(app, '咖啡')
    // The first word's requests stay held while new ones are answered, so the replies for 耳机
    // arrive first and those for 咖啡 last.
    fake().holdAll = false
    await searchFor(app, '耳机')
    // the first word's replies come in last
    fake().held.forEach((h) => h.release())
    await flush()
    // 咖啡 has two privileges in the mock and 耳机 has none, so a row here would have come from the
    // late reply.
    expect(app.top().findAll('.sr-vip-row')).toHaveLength(0)
    expect(cards(app)).toHaveLength(10)
    expect(cards(app)[0].text()).toContain('耳机')
  })

  it('a refused privilege read is said in its footer, with a retry; the goods tab is unaffected', async () => {
    fake().override('privilege/search', envelope(1, '搜索服务繁忙'))
    const app = await open()
    await searchFor(app, '咖啡')
    expect(cards(app)).toHaveLength(10)
    await tap(app, '.sr-tab', 1)
    expect(footers(app)).toEqual(['搜索服务繁忙，点击重试'])
    // The override was used up by the first request, so the retry gets the mock's two rows.
    await tap(app, '.list-footer-failed')
    expect(app.top().findAll('.sr-vip-row')).toHaveLength(2)
  })

  it.each([
    ['review mode', 1, ['精选商品']],
    ['a review flag of "0" text, which is set', '0', ['精选商品']],
    ['no review', 0, ['精选商品', '精选特权']],
  ])('%s: the result tabs offered', async (_n, shenhe, tabs) => {
    // The flag is tested for being set, not for its number: the text 0 is a non-empty string and
    // hides 精选特权, while the number 0 offers it. The platform switches differ, as there the text 0
    // means off.
    fake().override('basic/index', envelope(0, '', { shenhe }))
    const app = await open()
    await searchFor(app, '咖啡')
    expect(texts(app, '.sr-tab')).toEqual(tabs)
  })

  it('a failed settings read offers "精选特权"', async () => {
    // With no settings there is no flag, which counts as not being under review.
    fake().override('basic/index', 'fail')
    const app = await open()
    await searchFor(app, '咖啡')
    expect(texts(app, '.sr-tab')).toEqual(['精选商品', '精选特权'])
    expectLogged('[api] basic/index failed: network failure')
  })

  it('a goods card opens the affiliate detail', async () => {
    const app = await open()
    await searchFor(app, '耳机')
    await cards(app)[0].trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/shop/detail')
    expect(topEntry()?.options).toMatchObject({ type: 'jd' })
  })
})
