/*
 * Mounts the merchant store page with different queries, members and backend replies, then reads
 * what was sent, shown, drawn and navigated to. The first group covers loading: three requests
 * that don't wait for a position, and a branch request that does. The second group covers the
 * poster button, whose answer depends on the state of the poster record at the moment of the tap.
 * Overrides and a failing fix have to be in place before the page is opened, because the page
 * starts loading as it mounts.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, flush, fake, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { expectLogged } from '@/test/console'

/**
 * Strips all whitespace, so that an expected string can join the texts of several elements without
 * depending on the template's line breaks.
 */
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')
/**
 * A real pause: these tests leave the timers unfaked, so drawing takes actual time.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const open = (query: string, storage: Record<string, unknown> = {}) => mountApp('/pages/index/store_list?' + query, storage)
const branchNames = (app: Mounted) => texts(app, '.sp-branch-name')

describe('merchant store page', () => {
  // The id can arrive as a plain key or inside an encoded scene, where `merch_id=1` travels as
  // `merch_id%3D1`. Both have to lead to the same requests.
  it.each([
    ['the query key', 'merch_id=1'],
    ["a store code's scene", 'scene=' + encodeURIComponent('merch_id=1')],
  ])('%s opens the store: three calls at once, then the branches from the fix', async (_n, query) => {
    const app = await open(query)
    // Other requests may be recorded too, so the list is cut down to these four before their order
    // is compared.
    const order = app.fake.requests.map((r) => r.action).filter((a) => ['store', 'get_store_poster', 'get_goods', 'get_store'].includes(a))
    expect(order).toEqual(['store', 'get_store_poster', 'get_goods', 'get_store'])
    expect(app.fake.sent('store')[0].body).toEqual([
      ['s', 'goods'],
      ['id', '1'],
    ])
    expect(app.fake.sent('get_store_poster')[0].body).toEqual([
      ['s', 'goods'],
      ['merch_id', '1'],
    ])
    expect(app.fake.sent('get_goods')[0].body).toEqual([
      ['s', 'goods'],
      ['id', '1'],
    ])
    // Only the keys are compared: the coordinates come from the fix and are not what this test
    // pins down.
    expect(app.fake.sent('get_store')[0].body.map(([k]) => k)).toEqual(['s', 'id', 'lat', 'lng'])
    const t = app.top()
    expect(t.find('.sp-name').text()).toBe('岚山小馆')
    expect(t.findAll('.sp-tag').map((x) => x.text())).toEqual(['附近3家门店', '2项优惠活动'])
    expect(text(t.find('.sp-state'))).toBe('营业中10:00-22:00')
    expect(branchNames(app)[0]).toBe('岚山小馆（文三路总店）')
    // Checks the form only, two decimals and the unit, because the figure depends on the distance
    // from the fix.
    expect(t.find('.sp-branch-km').text()).toMatch(/^\d+\.\d\dkm$/)
    expect(text(t.findAll('.sp-goods')[0])).toBe('岚山小馆招牌酸菜鱼原价58.00元特权会员价35.90元普通会员价39.90元抢购')
  })

  it('a merchant that is closed reads "休息中"', async () => {
    const app = await open('merch_id=2')
    expect(app.top().find('.sp-open').text()).toBe('休息中')
  })

  it('a failed fix lists no branches and says nothing', async () => {
    // Has to be set before the page opens, since the position is asked for while it loads.
    fake().fix = new Error('denied')
    const app = await open('merch_id=1')
    // Without coordinates the branch request is never sent, so the empty list below is not the
    // result of an empty reply.
    expect(app.fake.sent('get_store').length).toBe(0)
    expect(branchNames(app)).toEqual([])
    expect(app.fake.toasts).toEqual([])
    expect(app.top().find('.authorize-shade').exists()).toBe(false)
    expectLogged('[location] no fix Error: denied')
  })

  it('"位置" shows the branch on the map as numbers; "电话" calls it', async () => {
    const app = await open('merch_id=1')
    await app.top().findAll('.sp-map')[0].trigger('click')
    await app.top().findAll('.sp-call')[0].trigger('click')
    // toEqual tells 30.2795 from '30.2795', so coordinates passed on as strings would fail here.
    expect(app.fake.openedMaps).toEqual([{ latitude: 30.2795, longitude: 120.1305, name: '岚山小馆（文三路总店）', address: '杭州市西湖区文三路 188 号' }])
    expect(app.fake.calls).toEqual(['0571-88886666'])
  })

  it('a goods card opens the local goods detail as a store voucher, whatever the goods is', async () => {
    // 栖茶研究所 sells shipped tea.
    const app = await open('merch_id=2')
    await app.top().findAll('.sp-goods')[0].trigger('click')
    await flush()
    expect(app.path()).toBe('pages/index/local_detail')
    // The value of `local` is the string '2', as options read from a query are strings.
    expect(topEntry()!.options).toEqual({ id: '103', local: '2' })
  })

  it('a refused merchant record shows why in its place', async () => {
    // The key is present but empty, and the backend's refusal is shown where the merchant block
    // would stand.
    const app = await open('merch_id=')
    expect(app.top().find('.load-failed').text()).toContain('商家不存在')
    expect(app.top().find('.sp-merch').exists()).toBe(false)
    // The same refusal reaches the poster record, which only logs it.
    expectLogged('[store_list] no poster record: 商家不存在')
  })

  it('a banner link opens the query card', async () => {
    const app = await open('merch_id=1')
    await app.top().findAll('.banner-list-item')[0].trigger('click')
    await flush()
    expect(app.path()).toBe('pages/detail/detail')
    expect(app.top().find('.qc-title').text()).toBe('岚山小馆招牌酸菜鱼 单人份')
  })
})

describe('store poster', () => {
  // Neither being signed out nor level 1 keeps a member from this poster, so both rows run through
  // the same steps.
  it.each([
    ['a signed-out member', {}],
    ['a level-1 member', { userInfo: { userId: '1' } }],
  ])('%s gets the poster; a second tap shows it again without drawing', async (_n, storage) => {
    const app = await open('merch_id=1', storage)
    await app.top().find('.sp-poster-btn').trigger('click')
    expect(app.fake.loading).toBe('海报生成中...')
    // Gives the drawing and the export time to finish; the overlay and the export record are read
    // only after this.
    await wait(300)
    await flush()
    // The export is the canvas size times the scale: 1500 / 4 = 375 wide and 2668 / 4 = 667 high.
    expect(app.fake.exports).toEqual([{ id: 'myCanvas', scale: 4, quality: 0.4, width: 1500, height: 2668 }])
    expect(app.fake.drawn()!.texts()).toContain('长按图片,识别二维码进店选购')
    const overlay = app.top().find('.my-poster')
    expect(overlay.find('.mp-save').text()).toBe('点击保存海报')
    expect(overlay.find('.mp-reward').exists()).toBe(false)
    await overlay.find('.mp-save').trigger('click')
    await flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // Closes the overlay, so that the next tap has to bring it back. The export count staying at 1
    // shows that the finished picture is used again.
    await overlay.find('.mp-shade').trigger('click')
    await app.top().find('.sp-poster-btn').trigger('click')
    expect(app.top().find('.my-poster').exists()).toBe(true)
    expect(app.fake.exports.length).toBe(1)
    expect(app.path()).toBe('pages/index/store_list')
  })

  // Each row leaves the button without a usable record in its own way: no picture, no reply yet,
  // or a refusal. A null reply means the backend's normal answer is used.
  it.each([
    ['a merchant without a poster picture', 'merch_id=3', null, '请上传海报图片', []],
    ['a tap before the record arrived', 'merch_id=1', 'hang' as const, '请稍后重试', []],
    ['a refused record, only logged on load', 'merch_id=1', envelope(1, '商家不存在'), '请稍后重试', ['[store_list] no poster record: 商家不存在']],
  ])('%s: the button says why and nothing is drawn', async (_n, query, reply, says, logged) => {
    if (reply) fake().override('get_store_poster/goods', reply)
    const app = await open(query)
    await app.top().find('.sp-poster-btn').trigger('click')
    // The whole toast list is compared, so a refusal that had already shown a message on load
    // would fail here. The tap is the first thing to say anything.
    expect(app.fake.toasts).toEqual([{ title: says, icon: 'none', duration: 1000 }])
    expect(app.fake.loading).toBe(null)
    expect(app.fake.exports.length).toBe(0)
    expectLogged(...logged)
  })

  it('a record that did not come through is asked again by the next tap, and the one after draws', async () => {
    // Only the request made on load fails; the one sent by the tap gets the normal reply.
    fake().override('get_store_poster/goods', 'fail')
    const app = await open('merch_id=1')
    await app.top().find('.sp-poster-btn').trigger('click')
    await flush()
    // The first message belongs to the failed load and the second to the tap. Unlike a refusal, a
    // network failure is shown at once as well as logged.
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试', '请稍后重试'])
    expect(app.fake.sent('get_store_poster').length).toBe(2)
    await app.top().find('.sp-poster-btn').trigger('click')
    expect(app.fake.loading).toBe('海报生成中...')
    // Still two requests: the record brought by the previous tap is used, so this tap goes
    // straight to drawing.
    expect(app.fake.sent('get_store_poster').length).toBe(2)
    expectLogged('[api] get_store_poster/goods failed: network failure')
  })
})
