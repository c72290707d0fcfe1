/*
 * Checks the screen where a merchant or clerk writes off a scanned voucher. Opening it reads the
 * order by GET, confirming posts the same order number, and 1000 ms after a success the home of
 * the member's role is pushed. The role comes from the first read, so overrides set before open()
 * shape the role, while those set after it shape the answer to the write-off. Tests that depend on
 * the delay fake the timers before opening.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, fake, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state } from '@/framework/stack'
import { findOrder } from '@mock/orders'
import { expectLogged } from '@/test/console'

const paid = 'QL20261220002'
const stackPaths = () => state.stack.map((e) => e.route.path)

afterEach(() => {
  // Timer faking applies to the whole worker, so it is undone after each test; otherwise later
  // tests would wait on a clock that nobody advances.
  vi.useRealTimers()
})

/**
 * A null userid mounts with no userInfo at all, which is the signed-out state. The scene is joined
 * to the URL unencoded, so a test controls the exact characters of the query.
 */
async function open(userid: string | null, scene = paid): Promise<Mounted> {
  return mountApp('/pages/my/hexiao?scene=' + scene, userid ? { userInfo: { userId: userid } } : {})
}

function text(app: Mounted): string {
  return app.top().text()
}

/**
 * The flush lets the posted request and its reply settle, but under faked timers the 1000 ms wait
 * still has to be advanced by the test.
 */
async function confirm(app: Mounted) {
  await app.top().find('button.confirm').trigger('click')
  await app.flush()
}

describe('write-off screen', () => {
  it('sends the scene as the bare order number, exactly as it came, with the caller', async () => {
    // The & ends the scene, so x=1 is a separate parameter. What remains keeps its %3D: decoding
    // it would have sent QL2026=01, a different order number.
    const app = await open('8', 'QL2026%3D01&x=1')
    const [get] = app.fake.sent('verification')
    expect(get.method).toBe('GET')
    expect(get.fields).toMatchObject({ s: 'merch', userid: '8', order_num: 'QL2026%3D01' })
  })

  it('shows the order of the scanned code', async () => {
    const app = await open('8')
    expect(text(app)).toContain('岚山小馆招牌酸菜鱼--(单人份)')
    expect(text(app)).toContain('￥39.90')
    expect(text(app)).toContain('订单状态：已支付,未核销')
    expect(text(app)).toContain('付款时间：2026-12-20 18:02:11')
  })

  it.each([
    [0, '未付款', '暂未付款'],
    ['0', '未付款', '暂未付款'],
    [1, '已支付,未核销', '2026-12-01 10:00:00'],
    ['3', '已核销', '2026-12-01 10:00:00'],
    [2, '', '2026-12-01 10:00:00'],
    [-1, '', '2026-12-01 10:00:00'],
  ])('status %j shows "%s" and pay time "%s"', async (status, label, time) => {
    // A pay time is present in each reply, so "暂未付款" follows from status 0 and not from a missing
    // time. Statuses outside the table, such as 2 and -1, leave the label empty but still show the
    // time.
    fake().override('verification/merch', envelope(0, '', { goods_name: '券', spec_name: '份', total_price: '9.90', status, pay_time: '2026-12-01 10:00:00', identity: 1 }))
    const app = await open('8')
    expect(app.top().find('.status').text()).toBe(label)
    expect(app.top().find('.pay-time').text()).toBe(time)
  })

  it('signed out, a refused read asks for the sign-in on "重新加载", and reads again on the next', async () => {
    const app = await open(null)
    expect(app.top().find('button.confirm').exists()).toBe(false)
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(app.top().find('.authorize-shade').exists()).toBe(true)
    app.wrapper.findComponent({ name: 'authorize' }).vm.$emit('user_login', { userId: '8' })
    await app.flush()
    // The sign-in alone does not repeat the read; the count stays at 1 until "重新加载" is tapped
    // again, this time with id 8.
    expect(app.fake.sent('verification')).toHaveLength(1)
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(app.fake.sent('verification').map((r) => r.fields.userid)).toEqual(['', '8'])
    expect(app.top().find('button.confirm').exists()).toBe(true)
  })

  it.each([
    ['merchant', '8', '核销成功', ['pages/my/hexiao', 'modulezor/pages/business-index']],
    ['clerk', '9', '核销成功', ['pages/my/hexiao', 'pages/my/clerk']],
  ])('a %s confirming sees the message, then 1000 ms later the home of the load-time role', async (_who, id, message, stack) => {
    // Just the two timeout functions are faked, so promises and the other clocks keep running
    // normally and flush() can still settle requests.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open(id)
    await confirm(app)
    const post = app.fake.sent('verification').filter((r) => r.method === 'POST')
    expect(post.map((r) => r.body)).toEqual([
      [
        ['s', 'merch'],
        ['userid', id],
        ['order_num', paid],
      ],
    ])
    expect(app.fake.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 1000 })
    // 999 ms must leave the stack alone and one more must push, which pins the delay at exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    await app.flush()
    expect(stackPaths()).toEqual(['pages/my/hexiao'])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(stackPaths()).toEqual(stack)
    if (stack.length > 1) {
      // The write-off screen stays below the pushed home.
      await app.nav.back()
      await app.flush()
      expect(app.path()).toBe('pages/my/hexiao')
    }
  })

  it.each([
    ['a member who is neither', '1', envelope(0, '', { goods_name: '券', spec_name: '份', status: 1, identity: 0 }), undefined, '您不是该商家的店主或店员，无权核销'],
    ['a voucher already written off', '8', undefined, envelope(1, '该订单已核销，请勿重复核销'), '该订单已核销，请勿重复核销'],
    ['a refusal without a message', '8', undefined, envelope(1, ''), '操作失败，请稍后重试'],
  ])('%s: the refusal is said and the member stays, as nothing was written off', async (_n, id, read, reply, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Set before opening, this reply answers the load and makes the member neither merchant nor
    // clerk.
    if (read) fake().override('verification/merch', read)
    const app = await open(id)
    // Set after opening, this one answers the POST instead. With an empty message, as in the last
    // row, the general "操作失败，请稍后重试" is shown.
    if (reply) app.fake.override('verification/merch', reply)
    await confirm(app)
    expect(app.fake.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 1000 })
    // 1500 ms is past the 1000 ms delay, so a push scheduled by mistake would have shown in the
    // stack by now.
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(stackPaths()).toEqual(['pages/my/hexiao'])
  })

  it('routes by the role read on load, not by a later reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('8')
    // The write-off reply names identity 2, yet the page opened is still the merchant home that
    // member 8 earned on load.
    app.fake.override('verification/merch', envelope(0, '核销成功', { identity: 2 }))
    await confirm(app)
    expect(app.fake.lastToast()).toBe('核销成功')
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.path()).toBe('modulezor/pages/business-index')
  })

  it('quick taps on "确认核销" write off once and push the home once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('8')
    // Holding starts after the load, so only the write-off is kept pending, and both taps fall
    // while it is unanswered.
    app.fake.holdAll = true
    const btn = app.top().find('button.confirm')
    await btn.trigger('click')
    await btn.trigger('click')
    await app.flush()
    app.fake.holdAll = false
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    // The reply is in but the home is not yet pushed. Taps at 0 ms and 500 ms of that wait must be
    // ignored too; 500 + 600 = 1100 ms then carries the clock past the push.
    await btn.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await btn.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await app.flush()
    expect(app.fake.sent('verification').filter((r) => r.method === 'POST').length).toBe(1)
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['核销成功'])
    expect(stackPaths()).toEqual(['pages/my/hexiao', 'modulezor/pages/business-index'])
    // Looks at the mock's own order record: 3 is the status shown as "已核销", so the write-off took
    // effect and was not merely announced.
    expect(findOrder(paid)?.status).toBe(3)
  })

  it('leaving before the 1000 ms pushes nothing afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Starts on another page so that there is something to go back to, and so that a late push
    // would appear on top of it.
    const app = await mountApp('/pages/index/msg', { userInfo: { userId: '8' } })
    await app.nav.push('/pages/my/hexiao?scene=' + paid)
    await app.flush()
    await confirm(app)
    await app.nav.back()
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(stackPaths()).toEqual(['pages/index/msg'])
  })

  it('a failed write-off request says the network failed and goes nowhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('8')
    app.fake.override('verification/merch', 'fail')
    await confirm(app)
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(stackPaths()).toEqual(['pages/my/hexiao'])
    // A failure must release the guard against repeated taps, so a second confirm sends a second
    // POST.
    await confirm(app)
    expect(app.fake.sent('verification').filter((r) => r.method === 'POST').length).toBe(2)
    expectLogged('[api] verification/merch failed: network failure')
  })

  it('signed out: the tap opens the login overlay and posts nothing; a sign-in takes the id without reloading', async () => {
    // a backend that shows the order to a caller it does not know
    fake().override('verification/merch', envelope(0, '', { goods_name: '券', spec_name: '份', status: 1, identity: 0 }))
    const app = await open(null)
    expect(app.fake.sent('verification')[0].fields.userid).toBe('')
    await confirm(app)
    expect(app.top().find('.authorize-shade').exists()).toBe(true)
    expect(app.fake.sent('verification').length).toBe(1)
    // Closing the overlay without signing in must not use up the tap: the next confirm opens it
    // again.
    await app.top().find('.authorize-close').trigger('click')
    await app.flush()
    expect(app.top().find('.authorize-shade').exists()).toBe(false)

    await confirm(app)
    // The event is emitted on the overlay directly and nothing is put in storage, so the id 8
    // posted later comes from the event's payload.
    app.wrapper.findComponent({ name: 'authorize' }).vm.$emit('user_login', { userId: '8' })
    await app.flush()
    expect(app.top().find('.authorize-shade').exists()).toBe(false)
    expect(app.fake.sent('verification').length).toBe(1)
    await confirm(app)
    const posts = app.fake.sent('verification').filter((r) => r.method === 'POST')
    expect(posts.map((r) => r.fields.userid)).toEqual(['8'])
  })

  it.each([
    ['8', ['pages/my/hexiao', 'modulezor/pages/business-index']],
    ['9', ['pages/my/hexiao', 'pages/my/clerk']],
    ['1', ['pages/my/hexiao']],
  ])('"取消" for member %s opens the home of the role at once, without a message', async (id, stack) => {
    // Identity 0 has no home, so for member 1 "取消" leaves the stack as it is.
    if (id === '1') fake().override('verification/merch', envelope(0, '', { goods_name: '券', status: 1, identity: 0 }))
    const app = await open(id)
    await app.top().find('button.cancel').trigger('click')
    await app.flush()
    expect(stackPaths()).toEqual(stack)
    expect(app.fake.toasts).toEqual([])
    // The one request is the load; cancelling sends nothing to the backend.
    expect(app.fake.sent('verification').length).toBe(1)
  })
})
