/*
 * Mounts the brand voucher detail in the test app and checks what it sends, shows, toasts and
 * opens. A fake plays the backend, storage, location fix, payment and canvas; it records requests
 * with their bodies and lets a test override the reply to an action. What the first load should
 * meet has to be set on the fake before `open`; later changes go between two taps. `open` also
 * accounts for the log line of a missing poster record, so a test that causes further lines
 * declares those itself.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, flush, fake, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { findBrandSpec } from '@mock/brands'
import { orders } from '@mock/orders'
import { expectLogged, failedLog } from '@/test/console'

/**
 * The signed-in member as the app finds it in storage; without this entry the requests carry an
 * empty userid.
 */
const member = (id: string) => ({ userInfo: { userId: id } })
/** Opened with a voucher key alone, the screen asks the poster record for no goods: that refusal is only logged. */
async function open(query: string, who = '2', more: Record<string, unknown> = {}): Promise<Mounted> {
  // `more` is spread last, so a test can add stored keys such as `pid` or replace the member.
  const app = await mountApp('/pages/index/coupon_detail?' + query, { ...member(who), ...more })
  // The key must start the query or follow an "&", so the tail of "lyid=" or "pid=" does not count
  // as "id=". "lyid=LY2001" therefore expects the log line, while "pid=9&id=201" does not.
  if (!/(^|&)(id|scene)=/.test(query)) expectLogged('[coupon_detail] no poster record: 商品不存在或已下架')
  return app
}
/**
 * Drops all whitespace, so a price split over several elements compares as one string, whatever
 * the line breaks in the template.
 */
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')
/**
 * Waits in real time. It would hang under fake timers, so the tests that use it leave the clock
 * alone.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Looked up again on each call, because the cards may be drawn anew after a tap or a show.
 */
const cards = (app: Mounted) => app.top().findAll('.cd-spec')
/**
 * The position of the first highlighted card, counted from 0, or -1 when none is highlighted.
 */
const chosen = (app: Mounted) => cards(app).findIndex((c) => c.classes().includes('on'))
const limit = (app: Mounted) => app.top().find('.cd-limit').text()
/** What the footer's buy button says: its one line, or its price line. */
const buyLine = (app: Mounted) =>
  app
    .top()
    .find(app.top().find('.df-buy .df-one').exists() ? '.df-buy .df-one' : '.df-buy .df-line2')
    .text()

// Two tests fake `setTimeout`. Left faked, it would keep a later `wait` from resolving.
afterEach(() => vi.useRealTimers())

describe('brand voucher detail: opening', () => {
  it.each([
    ['a scene: pid and gid', 'scene=' + encodeURIComponent('pid=7&gid=202'), { id: '202', lyid: '', pid: '7' }],
    ['a scene without pid keeps the stored referral', 'scene=' + encodeURIComponent('gid=201'), { id: '201', lyid: '', pid: '5' }],
    ['lyid only (the home picture row) keeps the stored referral', 'name=name&lyid=LY2001&location=' + encodeURIComponent('{"lat":30.27,"lng":120.15}'), { id: '', lyid: 'LY2001', pid: '5' }],
    ['id with pid (a shared card)', 'pid=9&id=201', { id: '201', lyid: '', pid: '9' }],
  ])('%s', async (_n, query, want) => {
    // A referral of "5" is stored beforehand, so the rows show whether the query replaces it (7,
    // 9) or leaves it (5).
    const app = await open(query, '2', { pid: '5' })
    // The body is compared as a list of pairs, so the order of the fields is checked along with
    // their values.
    expect(app.fake.sent('pinpai_detail')[0].body).toEqual([
      ['s', 'goods'],
      ['userid', '2'],
      ['id', want.id],
      ['lyid', want.lyid],
    ])
    // The poster record goes by the goods id alone. With only a lyid in the query its goods_id is
    // empty, which is why that row gets a refusal.
    expect(app.fake.sent('get_pinpai_haibao')[0].body).toEqual([
      ['s', 'goods'],
      ['goods_id', want.id],
      ['userid', '2'],
    ])
    expect(app.fake.storage.get('pid')).toBe(want.pid)
    expect(app.top().find('.cd-spec').exists()).toBe(true)
  })

  it('shows the voucher under its title, then the brand store nearest to the GCJ-02 fix', async () => {
    const app = await open('id=201')
    expect(topEntry()!.title).toBe('瑞幸咖啡')
    // The fake's GCJ-02 fix is its WGS-84 one moved by the usual offset.
    const sent = app.fake.sent('distance')[0]
    expect(sent.body.map(([k]) => k)).toEqual(['s', 'merch_name', 'lat', 'lng'])
    // Form fields arrive as text, hence `Number`. The fix of 30.2741, 120.1551 is expected moved
    // by 0.0025 and 0.0045, and `closeTo` absorbs the rounding of the sum.
    expect([sent.fields.merch_name, Number(sent.fields.lat), Number(sent.fields.lng)]).toEqual(['瑞幸咖啡', expect.closeTo(30.2766, 6), expect.closeTo(120.1596, 6)])
    expect(sent.method).toBe('POST')
    expect(app.top().find('.cd-title').text()).toBe('瑞幸咖啡（湖滨银泰店）')
    // The distance is matched by its shape, one decimal and "km", and not by its value.
    expect(app.top().find('.cd-addr-text').text()).toMatch(/^杭州市上城区延安路 258 号 距您\d+\.\dkm$/)
    expect(text(app.top().find('.cd-points'))).toBe('购买任一兑换券均赠送10%积分')
  })

  it('a failed fix opens the location overlay and keeps "位置获取中..."; the next show closes it and finds the store', async () => {
    const f = (await import('@/test/harness')).fake()
    // An Error as the fix makes the location request fail with it. It has to be set before `open`,
    // as the first show already asks for the fix.
    f.fix = new Error('denied')
    const app = await open('id=201')
    expect(app.top().find('.authorize-address').exists()).toBe(true)
    expect(app.top().find('.cd-addr-text').text()).toBe('位置获取中...')
    // Without coordinates there is nothing to measure from, so the nearest store is not asked for.
    expect(app.fake.sent('distance').length).toBe(0)
    f.fix = { latitude: 30.2741, longitude: 120.1551 }
    // Leaving for another screen and coming back gives the voucher screen its second show, now
    // with a fix that works.
    await app.nav.push('/pages/my/order?cur_id=2')
    await flush()
    await app.nav.back()
    await flush()
    expect(app.top().find('.authorize-shade').exists()).toBe(false)
    // One read for the opening and one for the return: a show reads the detail again.
    expect(app.fake.sent('pinpai_detail').length).toBe(2)
    expect(app.top().find('.cd-addr-text').text()).toMatch(/^杭州市上城区延安路 258 号 距您\d+\.\dkm$/)
    expectLogged('[location] no fix Error: denied')
  })

  it('a detail that cannot be read shows why in its place, offers no buying, and asks no fix', async () => {
    const f = (await import('@/test/harness')).fake()
    // Overrides are keyed by action and the `s` field. A first argument of 1 makes the envelope a
    // refusal, with the message to show.
    f.override('pinpai_detail/goods', envelope(1, '商品不存在或已下架'))
    const app = await open('id=999')
    expect(app.top().find('.load-failed').text()).toContain('商品不存在或已下架')
    expect(app.top().find('.detail-footer').exists()).toBe(false)
    expect(app.top().find('.cd-fav').exists()).toBe(false)
    expect(app.fake.sent('distance').length).toBe(0)
    // The query has an id, so `open` did not account for this line. The poster record is asked for
    // on its own and is refused for 999 too.
    expectLogged('[coupon_detail] no poster record: 商品不存在或已下架')
  })
})

describe('brand voucher detail: specs, stock and quantity', () => {
  // The columns after the member id are the card's label, the member's own price, the other price
  // with its label, and the number of upgrade banners. Member ids 1, 2 and 3 have the levels of
  // the same number, and the banners count the levels still above: 2, 1, 0.
  it.each([
    ['level 1', '1', '普通会员价', '￥19.90', '特权会员价￥16.90', 2],
    ['level 2', '2', '特权会员价', '￥16.90', '普通会员价￥19.90', 1],
    ['level 3', '3', '特权会员价', '￥16.90', '普通会员价￥19.90', 0],
  ])('%s sees its label and price on the card, the other on the bottom line', async (_n, who, corner, mine, bottom, banners) => {
    const app = await open('id=201', who)
    const card = cards(app)[0]
    expect(card.find('.cd-spec-corner').text()).toBe(corner)
    expect(text(card.find('.cd-spec-ori'))).toBe('原价￥29.00')
    expect(text(card.find('.cd-spec-my'))).toBe(mine)
    expect(text(card.find('.cd-spec-bottom'))).toBe(bottom)
    // The `s` element strikes out the ordinary price for levels 2 and 3; at level 1 the bottom
    // line holds the better price and is not struck out.
    expect(card.find('.cd-spec-bottom s').exists()).toBe(who !== '1')
    expect(app.top().findAll('.ub-banner').length).toBe(banners)
  })

  // LY2001 is the key of the whole voucher, LY200101 to LY200103 are its specs. The voucher key,
  // or no key, falls to the first spec with 50 in stock; LY200103 has none left.
  it.each([
    ['the voucher key: the first card', 'lyid=LY2001', 0, '限购50张'],
    ['a spec key: that card, its stock and footer', 'lyid=LY200103', 2, '已抢光'],
    ['no key: the first card', 'id=201', 0, '限购50张'],
  ])('after the detail the highlighted card is the held spec: %s', async (_n, query, index, lim) => {
    const app = await open(query)
    expect(chosen(app)).toBe(index)
    expect(limit(app)).toBe(lim)
    // A sold-out spec turns the footer's price line into a single message, which `buyLine` reads
    // in its place.
    expect(buyLine(app)).toBe(index === 2 ? '已抢光' : '16.90')
  })

  it('a chosen spec stays highlighted on the next show, its stock and footer agreeing', async () => {
    const app = await open('lyid=LY2001')
    await cards(app)[1].trigger('click')
    await flush()
    expect(app.fake.sent('get_pinpai_spec')[0].body).toEqual([
      ['s', 'goods'],
      ['userid', '2'],
      ['spec_id', 'LY200102'],
    ])
    expect([chosen(app), limit(app)]).toEqual([1, '限购20张'])
    await app.nav.push('/pages/my/order?cur_id=2')
    await flush()
    await app.nav.back()
    await flush()
    // The second detail request carries the picked spec's key and no longer the LY2001 of the
    // query. That is what keeps the choice over a new show.
    expect(app.fake.sent('pinpai_detail')[1].fields.lyid).toBe('LY200102')
    expect([chosen(app), limit(app), buyLine(app)]).toEqual([1, '限购20张', '18.90'])
  })

  it.each([
    ['failed', 'fail' as const, ['网络异常，请稍后重试']],
    ['refused', envelope(1, '规格已下架'), ['规格已下架']],
  ])('a spec whose footer and stock were not read (%s) is not left chosen: card, footer, limit and purchase stay on the spec before', async (_n, reply, said) => {
    // Set before the screen opens but used up by the tap, since opening does not ask for a spec.
    fake().override('get_pinpai_spec/goods', reply)
    const app = await open('lyid=LY2001')
    await cards(app)[1].trigger('click')
    await flush()
    expect(app.fake.toasts.map((x) => x.title)).toEqual(said)
    expect([chosen(app), limit(app), buyLine(app)]).toEqual([0, '限购50张', '16.90'])
    // Buying shows which spec the screen really holds: the order must name LY200101, the first
    // card, and not the one that was tapped.
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(app.fake.sent('buy')[0].fields.goods_id).toBe('LY200101')
    // The lines to expect depend on the kind of reply, so `failedLog` works them out and gives
    // them as a list.
    expectLogged(...failedLog('get_pinpai_spec/goods', reply))
  })

  it('stock 0 reads "已抢光" and plus toasts "最多购买0件"; minus at 1 toasts "最少购买1件"', async () => {
    const app = await open('lyid=LY2001')
    const t = app.top()
    // Raises the quantity to 2 while the first spec, with 50 in stock, is still chosen.
    await t.find('.van-stepper__plus').trigger('click')
    expect(t.find('.van-stepper__input').element).toHaveProperty('value', '2')
    await cards(app)[2].trigger('click')
    await flush()
    expect(limit(app)).toBe('已抢光')
    // The quantity is still 2 after the change of spec. Plus is turned down at stock 0, the first
    // minus goes from 2 to 1 without a word, and the second is turned down at 1: two toasts for
    // three taps.
    await t.find('.van-stepper__plus').trigger('click')
    await t.find('.van-stepper__minus').trigger('click')
    await t.find('.van-stepper__minus').trigger('click')
    expect(t.find('.van-stepper__input').element).toHaveProperty('value', '1')
    expect(app.fake.toasts.map((x) => [x.title, x.icon])).toEqual([
      ['最多购买0件', 'success'],
      ['最少购买1件', 'success'],
    ])
  })

  it('a spec tap without a member opens the login prompt and changes nothing', async () => {
    // Mounted directly, since `open` would store a member. Without one the poster record is not
    // requested, so there is no log line to account for either.
    const app = await mountApp('/pages/index/coupon_detail?lyid=LY2001')
    await cards(app)[1].trigger('click')
    expect(app.top().find('.authorize-login').exists()).toBe(true)
    expect(chosen(app)).toBe(0)
    expect(app.fake.sent('get_pinpai_spec').length).toBe(0)
  })

  it('the star shows and toggles the voucher favourite (kind 1); a refusal keeps it and says why', async () => {
    // Just the two timeout functions are faked; promises go on by themselves, so `flush` still
    // settles the replies.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Member 2 keeps this voucher among the favourites.
    const app = await open('id=201')
    // A function, so that each check finds the star as it is now drawn.
    const star = () => app.top().find('.cd-fav')
    expect(star().classes()).toContain('on')
    await star().trigger('click')
    await flush()
    expect(app.fake.sent('favorite')[0].body).toEqual([
      ['s', 'goods'],
      ['userid', '2'],
      ['fid', '201'],
      ['type', '1'],
    ])
    expect(star().classes()).not.toContain('on')
    // Set after the first toggle has been answered, so the refusal meets the second one.
    app.fake.override('favorite/goods', envelope(1, '操作太频繁', 0))
    // Puts a full second between the two taps without waiting for it.
    vi.advanceTimersByTime(1000)
    await star().trigger('click')
    await flush()
    // The star follows the backend's answer and not the tap: a refused toggle leaves it off, as
    // the first one had set it.
    expect(star().classes()).not.toContain('on')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '操作太频繁', icon: 'none' })
  })
})

describe('brand voucher detail: buying', () => {
  it('buys the chosen spec and quantity, pays, and lands on the card detail showing its codes', async () => {
    const app = await open('lyid=LY2001', '2')
    // Takes the quantity from 1 to 2; the amounts below follow from it.
    await app.top().find('.van-stepper__plus').trigger('click')
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(app.fake.sent('buy/ticket')[0].body).toEqual([
      ['s', 'ticket'],
      ['userid', '2'],
      ['buy_num', '2'],
      ['goods_id', 'LY200101'],
    ])
    expect(app.fake.payments.length).toBe(1)
    // The newest order comes first in the mock's list, so index 0 is the one just bought.
    const o = orders()[0]
    // Two pieces at the level 2 price: 2 × 16.90 = 33.80.
    expect([o.cur_id, o.status, o.total_price]).toEqual([2, 1, '33.80'])
    expect(app.path()).toBe('pages/my/orderdetail')
    expect(topEntry()!.options).toEqual({ order_num: o.order_num })
    // The order detail has only just opened; another round lets its own reads come in before the
    // codes are counted.
    await flush()
    expect(app.top().findAll('.qr-sel').length).toBe(2)
    // The mock takes the pieces off its stock: 50 - 2 = 48.
    expect(findBrandSpec('LY200101')!.spec.stock).toBe(48)
  })

  it.each([
    ['a refusal of the backend', (app: Mounted) => app.fake.override('buy/ticket', envelope(1, '该券已抢光')), '该券已抢光'],
    ['more than the stock left', () => void (findBrandSpec('LY200101')!.spec.stock = 1), '库存不足，最多可购买1张'],
  ])('%s shows its message plainly; nothing is paid', async (_n, setUp, message) => {
    const app = await open('lyid=LY2001', '2')
    await app.top().find('.van-stepper__plus').trigger('click')
    // Runs after the screen has read a stock of 50 and accepted a quantity of 2. Set earlier, a
    // stock of 1 would already stop the plus button, and the backend's own check would not be
    // reached.
    setUp(app)
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(app.fake.payments.length).toBe(0)
    expect(app.path()).toBe('pages/index/coupon_detail')
  })

  it('one tap, one order: a second buy while the first is in flight sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('lyid=LY2001', '2')
    // This reply does not come, so the first purchase stays in flight for the rest of the test.
    app.fake.override('buy/ticket', 'hang')
    await app.top().find('.df-buy').trigger('click')
    // 1100 ms pass on the faked clock with the first request still open, so the second tap is a
    // separate one and must still send nothing.
    vi.advanceTimersByTime(1100)
    await app.top().find('.df-buy').trigger('click')
    expect(app.fake.sent('buy/ticket').length).toBe(1)
  })

  it('a voucher for everybody is bought at level 1 at the ordinary price', async () => {
    const app = await open('lyid=LY2001', '1')
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(orders()[0].total_price).toBe('19.90')
    expect(app.path()).toBe('pages/my/orderdetail')
  })

  it('without a member, buy opens the login prompt; signing in reads the detail and the poster record again', async () => {
    const app = await mountApp('/pages/index/coupon_detail?id=201')
    expect(app.fake.sent('get_pinpai_haibao').length).toBe(0)
    await app.top().find('.df-buy').trigger('click')
    expect(app.top().find('.authorize-login').exists()).toBe(true)
    // The member goes into storage before the event, as after a real sign-in, so whatever the
    // event sets off can find it there.
    app.fake.storage.set('userInfo', { userId: '2' })
    app.wrapper.findComponent({ name: 'authorize' }).vm.$emit('user_login', { userId: '2' })
    await flush()
    // The detail is readable without a member and is asked with an empty userid; the poster record
    // waits for one and is requested once.
    expect(app.fake.sent('pinpai_detail').map((r) => r.fields.userid)).toEqual(['', '2'])
    expect(app.fake.sent('get_pinpai_haibao').map((r) => r.fields.userid)).toEqual(['2'])
    // Signing in does not carry on the purchase that opened the prompt; the member has to tap buy
    // again.
    expect(app.fake.sent('buy/ticket').length).toBe(0)
  })

  it('an upgrade banner leads to the upgrade screen on its tab', async () => {
    const app = await open('id=201', '1')
    // Level 1 has two banners; the second, index 1, opens the tab with cur_index 1.
    await app.top().findAll('.ub-banner')[1].trigger('click')
    await flush()
    expect(app.path()).toBe('modulemy/pages/handle')
    expect(topEntry()!.options).toEqual({ my_level: '1', cur_index: '1' })
  })
})

describe('brand voucher detail: poster and share card', () => {
  it('level 1 with the record goes to the upgrade screen; without the record "请稍后重试" comes first', async () => {
    // A lyid alone leaves the poster record refused, and that is the state the first half needs.
    const app = await open('lyid=LY2001', '1')
    await app.top().find('.cd-share').trigger('click')
    expect(app.fake.toasts.map((x) => [x.title, x.icon])).toEqual([['请稍后重试', 'none']])
    // the tap asked for the record again, refused again
    await flush()
    expectLogged('[coupon_detail] no poster record: 商品不存在或已下架')
    // With an id the record comes through, so the next tap gets past the "请稍后重试" and on to the
    // level check.
    await app.nav.relaunch('/pages/index/coupon_detail?id=201')
    await flush()
    await app.top().find('.cd-share').trigger('click')
    await flush()
    expect(app.path()).toBe('modulemy/pages/handle')
    expect(topEntry()!.options).toEqual({ my_level: '1', cur_index: '0' })
  })

  it('a poster record that did not come through is asked again by the next share tap', async () => {
    // The override serves one request, so the first read fails and the repeat gets the mock's
    // normal reply.
    fake().override('get_pinpai_haibao/goods', 'fail')
    const app = await open('id=201', '2')
    await app.top().find('.cd-share').trigger('click')
    await flush()
    // The first toast comes from the failed request while opening, the second from the tap that
    // found no record.
    expect(app.fake.toasts.map((x) => x.title)).toEqual(['网络异常，请稍后重试', '请稍后重试'])
    expect(app.fake.sent('get_pinpai_haibao').length).toBe(2)
    // The tap before fetched the record but drew nothing, so it takes another one to start the
    // poster.
    await app.top().find('.cd-share').trigger('click')
    expect(app.fake.loading).toBe('海报生成中...')
    await wait(300)
    await flush()
    expect(app.top().find('.my-poster').exists()).toBe(true)
    expectLogged('[api] get_pinpai_haibao/goods failed: network failure')
  })

  it('draws the record\'s prices, then after a spec change that spec\'s with a two-decimal saving ("4.50" for 50 and 45.5)', async () => {
    // A number and a text with one decimal, so the saving has to be calculated and padded: 50 -
    // 45.5 becomes "4.50".
    Object.assign(findBrandSpec('LY200202')!.spec, { official_price: 50, vip_price: '45.5' })
    const app = await open('id=203', '2')
    await app.top().find('.cd-share').trigger('click')
    expect(app.fake.loading).toBe('海报生成中...')
    await wait(300)
    await flush()
    expect(app.fake.exports).toEqual([{ id: 'myCanvas', scale: 4, quality: 0.4, width: 1500, height: 2178 }])
    // These come from the record: 20.00 less 15.90 is the 4.10 shown.
    expect(app.fake.drawn()!.texts()).toEqual(expect.arrayContaining(['喜茶', '20 元代金券', '原价:20.00元', '15.90', '优惠4.10元']))
    await app.top().find('.mp-shade').trigger('click')
    await cards(app)[1].trigger('click')
    await flush()
    await app.top().find('.cd-share').trigger('click')
    await wait(300)
    await flush()
    // Picking a spec makes `pick` call `flow.forget`, so the poster is drawn a second time with
    // the new prices and the earlier picture is not shown again.
    expect(app.fake.exports.length).toBe(2)
    expect(app.fake.drawn()!.texts()).toEqual(expect.arrayContaining(['50 元代金券', '原价:50元', '45.5', '优惠4.50元']))
    await app.top().find('.mp-save').trigger('click')
    await flush()
    expect(app.fake.lastToast()).toBe('保存成功')
  })

  it('the share card: the store as title, the voucher path with the sharer and the poster thumbnail', async () => {
    await open('id=201')
    // `pid` is the sharing member and `id` the voucher, so opening the card stores that member as
    // the referral.
    expect(topEntry()!.share!()).toMatchObject({ title: '瑞幸咖啡（湖滨银泰店）', path: '/pages/index/coupon_detail?pid=2&id=201', imageUrl: expect.stringContaining('/app/static/pic/') })
  })
})
