/*
 * Mounts the whole app at the goods detail path over a fake host, acts on the page by CSS class,
 * and checks what it shows along with the requests, toasts, payments and poster exports the fake
 * recorded. Catalogue, sale and order data come from the mock modules, and the cases change those
 * records in place, so a patch meant for the first read has to come before the page is opened.
 * Replies can be overridden, left hanging or held and released by hand, which is how the cases on
 * order and double taps are built. A flush lets pending replies settle before the screen is read.
 * Cases that depend on time fake just the timers they name.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, flush } from '@/test/harness'
import { envelope } from '@/test/fake'
import { findGoods, findSpec } from '@mock/catalog'
import { orders } from '@mock/orders'
import { runningSale } from '@mock/rush'
import { topEntry } from '@/framework/stack'
import { EXPORT_PAUSE } from '@/common/js/posters'
import { expectLogged } from '@/test/console'

/**
 * The stored member under the key and in the shape that the login case writes by hand. The ids
 * '1', '2' and '3' serve below as members of level 1, 2 and 3.
 */
const member = (id: string) => ({ userInfo: { userId: id } })
/**
 * The defaults give goods 101 as a store voucher (local 2) seen by a level 2 member. Shipped goods
 * are opened with local 1.
 */
const open = (id = '101', local = '2', who = '2') => mountApp(`/pages/index/local_detail?id=${id}&local=${local}`, member(who))
/**
 * All whitespace goes, so expected strings are written without gaps and the template's line breaks
 * do not matter.
 */
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')
const PLUS = '.van-stepper__plus'
const MINUS = '.van-stepper__minus'
/**
 * Reads the input's live value, which is a string, hence comparisons with '3' and not 3.
 */
const quantity = (t: { find(s: string): { element: Element } }) => (t.find('.van-stepper__input').element as HTMLInputElement).value
// The flash-sale clock runs on animation frames against the clock.
const clockTimers = ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] as const

// Runs after a failed case too, so faked timers never leak into the next one.
afterEach(() => vi.useRealTimers())

describe('local goods detail', () => {
  it('reads the goods and shows the goods name as title, merchant rows of a store voucher and the cleaned description', async () => {
    // Set before opening so that the first detail reply carries it. The upper-case tag and its own
    // width of 20px matter for the image check below.
    findGoods('101')!.content = '<p onclick="steal()">好吃</p><IMG SRC="/a.png" style="width:20px"><script>alert(1)</script>'
    const app = await open()
    const t = app.top()
    expect(topEntry()!.title).toBe('岚山小馆招牌酸菜鱼')
    // Comparing the whole list of pairs fixes the order of the fields and rules out extra ones,
    // which reading a single field would not.
    expect(app.fake.sent('merch_goods_detail')[0].body).toEqual([
      ['s', 'goods'],
      ['userid', '2'],
      ['id', '101'],
    ])
    // 1011 is the first spec of goods 101, asked for without any tap.
    expect(app.fake.sent('get_merch_goods_spec')[0].fields.spec_id).toBe('1011')
    expect(app.fake.sent('get_poster').length).toBe(1)
    expect(text(t.find('.ld-now'))).toBe('现价35.90元')
    expect(t.find('.ld-merch-name').text()).toBe('岚山小馆')
    // What DOMPurify removes is checked in the browser test: happy-dom's node iteration misleads it.
    const content = t.find('.ld-content')
    const img = content.find('img').element as HTMLImageElement
    // The 20px from the content gives way to full width, and the height follows.
    expect([img.style.width, img.style.height]).toEqual(['100%', 'auto'])
    await t.find('.ld-phone').trigger('click')
    expect(app.fake.calls).toEqual(['0571-88886666'])
  })

  it.each([
    ['shipped goods', 'id=103&gid=1', '103', false, 'pages/merch/order'],
    ['a store voucher', 'id=101&gid=2', '101', true, 'pages/my/order'],
    ['no kind: bought here, without the store rows', 'id=101', '101', false, 'pages/my/order'],
  ])('reads id and kind from a launch scene: %s', async (_n, scene, id, rows, lands) => {
    // The scene holds its own = and &, so it is encoded to travel as one query value: id=103&gid=1
    // becomes id%3D103%26gid%3D1. Its gid takes the part that local plays in a plain path.
    const app = await mountApp('/pages/index/local_detail?scene=' + encodeURIComponent(scene), member('2'))
    expect(app.fake.sent('merch_goods_detail')[0].fields.id).toBe(id)
    expect(app.top().find('.ld-merch').exists()).toBe(rows)
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(app.path()).toBe(lands)
  })

  it.each([
    ['level 1', '1', ['普通会员价', '￥39.90'], '特权会员价￥35.90升级', '升级会员'],
    ['level 2', '2', ['特权会员价', '￥35.90'], '普通会员价￥39.90', '分享赚钱'],
    ['level 3', '3', ['特权会员价', '￥35.90'], '普通会员价￥39.90', '分享赚钱'],
  ])('%s sees its own price on the card, the other on the bottom line', async (_n, who, top, bottom, float) => {
    const app = await open('101', '2', who)
    // The first card is spec 1011, whose two member prices are 39.90 and 35.90. The member's level
    // decides which one is on top.
    const card = app.top().findAll('.ld-spec')[0]
    expect(text(card.find('.ld-spec-my'))).toBe(top.join(''))
    expect(text(card.find('.ld-spec-bottom'))).toBe(bottom)
    expect(text(card.find('.ld-spec-ori'))).toBe('官方价￥58.00')
    expect(app.top().find('.ld-float-t').text()).toBe(float)
    // The number of banners falls as the level rises: two at level 1, one at level 2, none at
    // level 3.
    expect(app.top().findAll('.ub-banner').length).toBe(who === '1' ? 2 : who === '2' ? 1 : 0)
  })

  // A limit per member wins over the stock (2 against 99), a limit of 0 falls back to the stock
  // (20), and an empty stock wins over any limit (3 against 0).
  it.each([
    ['astrict 2', { astrict: 2, stock: 99 }, '限购2张'],
    ['astrict 0 and stock 20', { astrict: 0, stock: 20 }, '单次限购20张,可多次购买'],
    ['astrict 3', { astrict: 3, stock: 20 }, '限购3张'],
    ['stock 0', { astrict: 3, stock: 0 }, '已抢光'],
  ])('limit text: %s', async (_n, patch, limit) => {
    Object.assign(findSpec('1011')!.spec, patch)
    const app = await open()
    expect(app.top().find('.ld-limit').text()).toBe(limit)
  })

  it('quantity: minus at 1 and plus at the stock toast their limits; another spec keeps the quantity', async () => {
    findSpec('1012')!.spec.stock = 2
    findSpec('1011')!.spec.stock = 3
    const app = await open()
    const t = app.top()
    // The quantity starts at 1, so the minus is refused at once. The three taps on plus then go 1
    // to 2, 2 to 3, and a refusal at the stock of 3.
    await t.find(MINUS).trigger('click')
    await t.find(PLUS).trigger('click')
    await t.find(PLUS).trigger('click')
    await t.find(PLUS).trigger('click')
    expect(quantity(t)).toBe('3')
    // The second spec has a stock of 2, yet the 3 already chosen is not cut down. Only the next
    // plus meets the new limit, and its toast names 2.
    await t.findAll('.ld-spec')[1].trigger('click')
    await flush()
    expect(quantity(t)).toBe('3')
    await t.find(PLUS).trigger('click')
    expect(quantity(t)).toBe('3')
    expect(app.fake.toasts.map((x) => [x.title, x.icon])).toEqual([
      ['最少购买1件', 'success'],
      ['最多购买3件', 'success'],
      ['最多购买2件', 'success'],
    ])
    expect(app.fake.sent('get_merch_goods_spec').at(-1)!.fields.spec_id).toBe('1012')
    expect(text(t.find('.ld-now'))).toBe('现价62.90元')
  })

  it('a late footer record of the spec chosen before is dropped', async () => {
    const app = await open()
    // From here replies wait in the order their requests were sent, so the two spec reads can be
    // answered in reverse.
    app.fake.holdAll = true
    const t = app.top()
    await t.findAll('.ld-spec')[1].trigger('click')
    await t.findAll('.ld-spec')[2].trigger('click')
    const [first, second] = app.fake.held
    // Turned off before the releases, so that requests sent from now on are answered without
    // waiting.
    app.fake.holdAll = false
    second.release()
    await flush()
    first.release()
    await flush()
    // 109.00 belongs to the third spec, the last one tapped. The reply for the second came later
    // and must not replace it.
    expect(text(t.find('.ld-now'))).toBe('现价109.00元')
  })

  it('the countdown reaches 0, hides the band and reads the detail once more', async () => {
    // Date is faked together with the animation frames, so advancing the timers moves both the
    // frames and the time they are measured against.
    vi.useFakeTimers({ toFake: [...clockTimers] })
    const sale = runningSale('101')!
    // The end is in whole seconds, not milliseconds, and leaves about two seconds to count.
    sale.end = Math.floor(Date.now() / 1000) + 2
    const app = await open()
    const t = app.top()
    expect(t.find('.ld-rush').exists()).toBe(true)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(text(t.find('.ld-rush-clock'))).toBe('00天00时00分01秒')
    // Changed while the clock still runs, so the detail read at zero finds the sale over.
    sale.end = 0
    vi.advanceTimersByTime(2000)
    await flush()
    expect(t.find('.ld-rush').exists()).toBe(false)
    // Five more seconds would expose a loop of reads. The total stays at two: the opening and the
    // one at zero.
    vi.advanceTimersByTime(5000)
    await flush()
    expect(app.fake.sent('merch_goods_detail').length).toBe(2)
  })

  it('a login from the overlay reads the detail and the poster record again, and one countdown runs; it dies with the screen', async () => {
    vi.useFakeTimers({ toFake: [...clockTimers] })
    runningSale('101')!.end = Math.floor(Date.now() / 1000) + 3600
    const app = await mountApp('/pages/index/local_detail?id=101&local=2', { basic: {} })
    // Stored only after the page has loaded without a member, so the first reads carry an empty
    // userid and those after the login carry '2'.
    app.fake.storage.set('userInfo', { userId: '2' })
    await app.top().find('.ld-share').trigger('click')
    const overlay = app.wrapper.findComponent({ name: 'authorize' })
    expect(overlay.props('auth_type')).toBe(true)
    overlay.vm.$emit('user_login', { userId: '2' })
    await flush()
    expect(app.fake.sent('merch_goods_detail').map((r) => r.fields.userid)).toEqual(['', '2'])
    expect(app.fake.sent('get_poster').map((r) => r.fields.userid)).toEqual(['', '2'])
    // Just frames and Date are faked, so this counts pending frames. Two would mean the second
    // read had started another countdown beside the first.
    expect(vi.getTimerCount()).toBe(1)
    await app.nav.relaunch('/pages/my/order?cur_id=3')
    await flush()
    // Leaving the page must cancel the pending frame, or the clock would go on for a screen that
    // is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a flash sale whose end has passed starts no timer and keeps the band as it is', async () => {
    vi.useFakeTimers({ toFake: [...clockTimers] })
    const { goodsDetail } = await import('@mock/services/local-goods')
    // The mock's own record with two fields replaced: the sale flag is set and its end lies five
    // seconds back.
    const past = { ...goodsDetail(findGoods('101')!, '2'), rush_buy: '1', end_time: Math.floor(Date.now() / 1000) - 5 }
    // The fake is fetched before the app is mounted, because the override has to be there for the
    // very first detail request.
    const f = (await import('@/test/harness')).fake()
    f.override('merch_goods_detail/goods', envelope(0, '', past))
    const app = await open()
    expect(vi.getTimerCount()).toBe(0)
    expect(text(app.top().find('.ld-rush-clock'))).toBe('00天00时00分00秒')
  })

  it('the star toggles the favourite; a refusal keeps it as it was', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    const star = () => app.top().find('.ld-fav')
    await star().trigger('click')
    await flush()
    expect(app.fake.sent('favorite')[0].body).toEqual([
      ['s', 'goods'],
      ['userid', '2'],
      ['fid', '101'],
      ['type', '2'],
    ])
    expect(star().classes()).toContain('on')
    // Nothing takes this refusal back, yet the third tap goes through, so it stands for one reply
    // only.
    app.fake.override('favorite/goods', envelope(1, '操作太频繁', 0))
    // the tap that toggled it is over after half a second
    vi.advanceTimersByTime(500)
    await star().trigger('click')
    await flush()
    expect(star().classes()).toContain('on')
    expect(app.fake.lastToast()).toBe('操作太频繁')
    // Moves well past the half second of the last tap, so that the next one counts.
    vi.advanceTimersByTime(1000)
    await star().trigger('click')
    await flush()
    expect(star().classes()).not.toContain('on')
  })

  it('one toggle at a time: the star shows what the backend last confirmed', async () => {
    const app = await open()
    app.fake.holdAll = true
    const star = () => app.top().find('.ld-fav')
    await star().trigger('click')
    await star().trigger('click')
    await star().trigger('click')
    await flush()
    // The reply to the first tap is still held, so the other two taps send nothing and are not
    // queued for later either.
    expect(app.fake.held.map((h) => h.req.action)).toEqual(['favorite'])
    app.fake.held[0].release()
    await flush()
    expect(star().classes()).toContain('on')
  })

  it('a store voucher is bought and paid here and lands on the merchant orders', async () => {
    const app = await open('101', '2', '2')
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(app.fake.sent('buy/goods')[0].body).toEqual([
      ['s', 'goods'],
      ['userid', '2'],
      ['buy_num', '1'],
      ['spec_id', '1011'],
    ])
    // The new order is the first in the list, and the payment must carry its number.
    expect(app.fake.sent('pay/goods')[0].fields.order_num).toBe(orders()[0].order_num)
    expect(app.fake.payments.length).toBe(1)
    expect(app.path()).toBe('pages/my/order')
    expect(topEntry()!.options).toEqual({ cur_id: '3' })
    // The order's status in the mock after the payment went through.
    expect(orders()[0].status).toBe(1)
  })

  it('one tap, one order: a second buy while the first is in flight sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('101', '2', '2')
    app.fake.override('buy/goods', 'hang')
    await app.top().find('.df-buy').trigger('click')
    // More than a second passes so that a short guard against double taps is over. What stops the
    // second buy is the first one still being in flight.
    vi.advanceTimersByTime(1100)
    await app.top().find('.df-buy').trigger('click')
    expect(app.fake.sent('buy/goods').length).toBe(1)
    expect(app.fake.toasts).toEqual([])
  })

  // The last column is how many pay requests are sent: none when buy is refused, one when pay
  // itself is.
  it.each([
    ['buy', envelope(1, '该规格已抢光'), 0],
    ['pay', envelope(1, '订单已支付，请勿重复支付'), 1],
  ])('a refused %s shows its message plainly and stays', async (op, reply, pays) => {
    const app = await open('101', '2', '2')
    app.fake.override(op + '/goods', reply)
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: (reply.data as { message: string }).message, icon: 'none' })
    expect(app.fake.sent('pay/goods').length).toBe(pays)
    // Zero in both rows, since the payment sheet opens only after pay has been accepted.
    expect(app.fake.payments.length).toBe(0)
    expect(app.path()).toBe('pages/index/local_detail')
  })

  it('shipped goods go to the order confirmation and never call buy here', async () => {
    const app = await open('103', '1', '2')
    // One plus takes the quantity from 1 to 2, which is the buy_num handed to the confirmation
    // page.
    await app.top().find(PLUS).trigger('click')
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(app.path()).toBe('pages/merch/order')
    expect(topEntry()!.options).toEqual({ buy_num: '2', spec_id: '1031', goods_id: '103' })
    expect(app.fake.sent('buy/goods').length).toBe(0)
  })

  // The index picks the card to tap: 0 is spec 1011 and 2 is spec 1013. The second is refused by
  // the backend, not by the page.
  it.each([
    ['an ordinary spec is bought and paid', 0, '1011', null],
    ['a spec the backend keeps for privilege members is asked for all the same', 2, '1013', '该规格仅限会员购买'],
  ])('at level 1 %s: no notice of its own here', async (_n, specIndex, spec_id, refusal) => {
    const app = await open('101', '2', '1')
    const t = app.top()
    await t.findAll('.ld-spec')[specIndex].trigger('click')
    await flush()
    await t.find('.df-buy').trigger('click')
    await flush()
    expect(app.top().find('.up-level').exists()).toBe(false)
    expect(app.fake.sent('buy/goods').map((r) => r.fields.spec_id)).toEqual([spec_id])
    if (refusal) {
      expect(app.fake.toasts.at(-1)).toMatchObject({ title: refusal, icon: 'none' })
      expect(app.fake.payments.length).toBe(0)
      expect(app.path()).toBe('pages/index/local_detail')
    } else {
      expect(app.fake.payments.length).toBe(1)
      expect(app.path()).toBe('pages/my/order')
    }
  })

  it('without a member, buy opens the login prompt and sends nothing', async () => {
    const app = await mountApp('/pages/index/local_detail?id=101&local=2')
    await app.top().find('.df-buy').trigger('click')
    expect(app.top().find('.authorize-shade').exists()).toBe(true)
    expect(app.fake.sent('buy/goods').length).toBe(0)
  })

  it('poster gate: level 1 goes to the upgrade before the record is looked at', async () => {
    const app = await mountApp('/pages/index/local_detail?id=101&local=2', member('1'))
    // The poster record never arrives, so reaching the upgrade page shows that the level is
    // checked first.
    app.fake.override('get_poster/goods', 'hang')
    await app.top().find('.ld-share').trigger('click')
    await flush()
    expect(app.path()).toBe('modulemy/pages/handle')
    expect(topEntry()!.options).toEqual({ my_level: '1', cur_index: '0' })
  })

  it('poster gate: level 2 before the record arrives hears "请稍后重试"', async () => {
    const f = (await import('@/test/harness')).fake()
    // Set before mounting, as the page asks for the record while it opens.
    f.override('get_poster/goods', 'hang')
    const app = await open()
    await app.top().find('.ld-share').trigger('click')
    expect(app.fake.toasts.map((x) => [x.title, x.icon])).toEqual([['请稍后重试', 'none']])
    expect(app.fake.exports.length).toBe(0)
  })

  it("level 2 draws the short poster with the first spec's saving in two decimals, reuses it, saves it", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The first spec sells at 35.90 to this member, so the saving is 45.90 - 35.90 = 10.00, drawn
    // with both decimals.
    findSpec('1011')!.spec.original_price = '45.90'
    const app = await open()
    await app.top().find('.ld-share').trigger('click')
    expect(app.fake.loading).toBe('海报生成中...')
    // The export comes only after this pause. The async form also lets promises settle between
    // timers, which the drawing steps need.
    await vi.advanceTimersByTimeAsync(EXPORT_PAUSE)
    await flush()
    expect(app.fake.exports).toEqual([{ id: 'myCanvas', scale: 4, quality: 0.4, width: 1500, height: 1860 }])
    expect(app.fake.drawn()!.texts()).toContain('优惠10.00元')
    expect(app.fake.drawn()!.texts()).toContain('35.90')
    const overlay = app.top().find('.my-poster')
    expect(overlay.find('.mp-reward').text()).toContain('1.80元')
    await overlay.find('.mp-save').trigger('click')
    await flush()
    expect(app.fake.saved.length).toBe(1)
    expect(app.fake.lastToast()).toBe('保存成功')
    await overlay.find('.mp-shade').trigger('click')
    expect(app.top().find('.my-poster').exists()).toBe(false)
    await app.top().find('.ld-float').trigger('click')
    await flush()
    expect(app.top().find('.my-poster').exists()).toBe(true)
    // The second opening shows the picture already made, so the count stays at one.
    expect(app.fake.exports.length).toBe(1)
  })

  it('a poster picture that cannot be loaded ends the drawing with a plain toast; the next tap tries again', async () => {
    const f = (await import('@/test/harness')).fake()
    f.override('get_poster/goods', envelope(0, '', { code: '/qr.svg', poster: '/missing.png', type: 1 }))
    // The fake host fails to load exactly this picture, the one named in the poster record above.
    f.imageInfoFails.add('/missing.png')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    await app.top().find('.ld-share').trigger('click')
    // No time has to pass here: the failure comes before the pause that precedes an export.
    await flush()
    expect(app.fake.loading).toBe(null)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '海报生成失败，请稍后重试', icon: 'none' })
    expect(app.top().find('.my-poster').exists()).toBe(false)
    // The picture loads from now on, and the same page must be able to draw again without being
    // reopened.
    app.fake.imageInfoFails.clear()
    await app.top().find('.ld-float').trigger('click')
    await vi.advanceTimersByTimeAsync(EXPORT_PAUSE)
    await flush()
    expect(app.top().find('.my-poster').exists()).toBe(true)
    expectLogged('[poster] drawing failed')
  })

  it('the share card carries the member id on the home path', async () => {
    await open()
    // The shared path leads to the home page with the member's id as pid, not back to these goods.
    expect(topEntry()!.share!()).toMatchObject({ path: '/pages/index/index?pid=2' })
  })
})
