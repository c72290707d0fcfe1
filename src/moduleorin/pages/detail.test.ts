/*
 * Drives the points goods detail screen against the fake backend, from the request that loads the
 * goods to the exchange and the screen it ends on. Replies are the fake's own unless a test
 * overrides them, which it does before mounting because the screen asks for its detail as it
 * loads. One button leads three ways by the type of the goods: kind 1 asks for an account first,
 * kind 2 sends at once, kind 3 goes to a confirmation screen. Timeouts are faked before each test,
 * so the delay after an accepted exchange is stepped by hand.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mountApp, fake, type Mounted, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry, state } from '@/framework/stack'

/**
 * Mounting with this starts signed in, and the id comes back as userid "2" in the bodies; tests
 * that pass {} start signed out.
 */
const member = { userInfo: { userId: '2' } }
/**
 * A whole detail reply in which only the type varies. It may be text: the kind 2 test passes "2"
 * and still expects the kind 2 path.
 */
const detailOf = (type: number | string) => ({ goods_img: '/g.png', goods_name: '测试商品', integral: 500, original_price: '9.90', exchange: 12, content: '<p>说明</p>', type })

// Only the two timeout functions are replaced, so promises still settle by themselves, while a
// delayed move to another screen waits until a test advances the clock.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

const buyBtn = (app: Mounted) => tap(app, '.pd-buy')

describe('points goods detail', () => {
  it('shows the goods: points, list price, exchanges and the cleaned description', async () => {
    const app = await mountApp('/moduleorin/pages/detail?id=10', member)
    // Bodies are compared as ordered pairs, so a change in the order of the fields fails as well
    // as a wrong value.
    expect(app.fake.sent('integral_detail')[0].body).toEqual([
      ['s', 'integral'],
      ['id', '10'],
    ])
    expect(app.top().find('.pd-name').text()).toBe('高山云雾绿茶 小罐装')
    expect(app.top().find('.pd-points').text()).toBe('3200积分')
    expect(app.top().find('.pd-original').text()).toBe('原价39.00元')
    expect(app.top().find('.pd-sold').text()).toBe('318人已兑换')
    expect(app.top().findAll('.van-swipe-item')).toHaveLength(1)
    expect(app.top().find('.pd-rich').text()).toContain('明前采摘')
  })

  it('before the detail has come there is no "立即兑换" to tap, only the wait', async () => {
    fake().override('integral_detail/integral', 'hang')
    const app = await mountApp('/moduleorin/pages/detail?id=1', {})
    expect(app.top().find('.record-loading').exists()).toBe(true)
    expect(app.top().find('.pd-buy').exists()).toBe(false)
  })

  it('kind 1: the account pop-up opens and closes by the button and the shade, keeping what was typed', async () => {
    const app = await mountApp('/moduleorin/pages/detail?id=1', member)
    const popup = () => app.top().find('.tel-popup')
    // Closed can mean absent, before the first opening, or present but hidden by its style.
    // Checking existence alone would take a hidden pop-up for an open one.
    const open = () => popup().exists() && (popup().element as HTMLElement).style.display !== 'none'
    await buyBtn(app)
    expect(open()).toBe(true)
    await app.top().find('.tel-input').setValue('13911112222')
    await app.top().find('.van-overlay').trigger('click')
    await app.flush()
    expect(open()).toBe(false)
    await buyBtn(app)
    expect(open()).toBe(true)
    expect((app.top().find('.tel-input').element as HTMLInputElement).value).toBe('13911112222')
    // The button toggles: with the pop-up open, the same tap that opened it closes it.
    await buyBtn(app)
    expect(open()).toBe(false)
  })

  it('kind 1: an empty account is refused on the phone; the exchange lands on the orders 1000 ms after its message', async () => {
    const app = await mountApp('/moduleorin/pages/detail?id=1', member)
    await buyBtn(app)
    await tap(app, '.tel-submit')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '充值账号不能为空', icon: 'none' })
    // The empty account is caught before sending, so no request exists, not even a refused one.
    expect(app.fake.sent('buy')).toHaveLength(0)

    // The pop-up is still open after the refusal, so the account is typed without tapping the
    // button again.
    await app.top().find('.tel-input').setValue('13911112222')
    await tap(app, '.tel-submit')
    expect(app.fake.sent('buy')[0].body).toEqual([
      ['s', 'integral'],
      ['userid', '2'],
      ['account', '13911112222'],
      ['integral_goods_id', '1'],
      ['type', '1'],
    ])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'none' })
    // 900 ms must leave the screen as it is and the next 100 ms must move it, which pins the delay
    // between the two, with 1000 ms in all.
    await vi.advanceTimersByTimeAsync(900)
    expect(app.path()).toBe('moduleorin/pages/detail')
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/order')
    expect(topEntry()!.query).toBe('')
    // The orders are pushed on top of the detail, which stays beneath for going back.
    expect(state.stack.map((e) => e.route.path)).toEqual(['moduleorin/pages/detail', 'moduleorin/pages/order'])
  })

  it('kind 1: a refusal shows only its message and leaves the pop-up and the account as they were', async () => {
    const app = await mountApp('/moduleorin/pages/detail?id=1', member)
    await buyBtn(app)
    await app.top().find('.tel-input').setValue('12345')
    await tap(app, '.tel-submit')
    // The whole list is compared, so a success message shown after the refusal would fail here.
    expect(app.fake.toasts.map((t) => [t.title, t.icon])).toEqual([['请输入正确的手机号码', 'none']])
    // 1500 ms is well past the 1000 ms delay of an accepted exchange, so a move started by mistake
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/detail')
    expect(app.top().find('.tel-input').exists()).toBe(true)
    expect((app.top().find('.tel-input').element as HTMLInputElement).value).toBe('12345')
  })

  it('kind 2: "立即兑换" sends at once; a refusal as text "1" stays, an acceptance opens the card by its number', async () => {
    fake().override('integral_detail/integral', envelope(0, '', detailOf('2')))
    // Spelled out instead of built with envelope so that errno can be the text "1". It answers the
    // first exchange only; the second tap below gets the fake's normal acceptance.
    fake().override('buy/integral', { statusCode: 200, header: {}, data: { errno: '1', message: '积分不足', data: '' } })
    const app = await mountApp('/moduleorin/pages/detail?id=9', member)
    await buyBtn(app)
    // Kind 2 has no account to ask for, yet the field is still sent, empty.
    expect(app.fake.sent('buy')[0].body).toEqual([
      ['s', 'integral'],
      ['userid', '2'],
      ['account', ''],
      ['integral_goods_id', '9'],
      ['type', '2'],
    ])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '积分不足', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/detail')

    await buyBtn(app)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/orderdetail')
    expect(topEntry()!.options.order_num).toMatch(/^JF\d+$/)
    expect(app.top().find('.card-pass').text()).toMatch(/^密码：\S/)
  })

  it('kind 2: a second tap while the exchange lands sends nothing, so the points are spent once', async () => {
    const app = await mountApp('/moduleorin/pages/detail?id=9', member)
    await buyBtn(app)
    await buyBtn(app)
    // Taps come at 0 ms twice and at 500 ms, halfway through the delay. The button must stay dead
    // for the whole wait, not just while the request is out.
    await vi.advanceTimersByTimeAsync(500)
    await buyBtn(app)
    expect(app.fake.sent('buy')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/orderdetail')
    // The balance shows what was really spent: 2350 less one exchange of 500 is 1850, while a
    // second one would have left 1350.
    const balance = await app.nav
      .push('/moduleorin/pages/record')
      .then(() => app.flush())
      .then(() => app.top().find('.pr-points').text())
    expect(balance).toBe('1850')
  })

  it('kind 3: "立即兑换" opens the confirmation for the goods', async () => {
    const app = await mountApp('/moduleorin/pages/detail?id=12', member)
    await buyBtn(app)
    // No clock is advanced before this check: unlike the other kinds, kind 3 moves on with the tap
    // itself.
    expect(app.path()).toBe('moduleorin/pages/confirm')
    expect(topEntry()!.query).toBe('goods_id=12')
    expect(app.fake.sent('buy')).toHaveLength(0)
  })

  it('signed out: the overlay opens and nothing is sent; after the sign-in the member taps again', async () => {
    const app = await mountApp('/moduleorin/pages/detail?id=9', {})
    await buyBtn(app)
    expect(app.top().find('.authorize-shade').exists()).toBe(true)
    await tap(app, '.authorize-allow')
    await app.flush(6)
    expect(app.top().find('.authorize-shade').exists()).toBe(false)
    // Signing in does not resume the exchange that was tapped, so points are spent only by a new
    // tap.
    expect(app.fake.sent('buy')).toHaveLength(0)
    await buyBtn(app)
    expect(app.fake.sent('buy')).toHaveLength(1)
    expect(app.fake.sent('buy')[0].fields.userid).not.toBe('')
  })

  it('a detail that cannot be read says why and offers no exchange', async () => {
    fake().override('integral_detail/integral', envelope(1, '商品已下架'))
    const app = await mountApp('/moduleorin/pages/detail?id=99', member)
    expect(app.top().find('.load-failed').text()).toContain('商品已下架')
    expect(app.top().find('.pd-buy').exists()).toBe(false)
  })
})
