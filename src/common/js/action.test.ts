/*
 * Mounts screens through the test harness and counts the requests its fake has recorded, to hold
 * write controls to one request per gesture. The first suite runs one scenario over a table of
 * controls, each row giving the screen, the signed-in member, any preparation and the request that
 * counts as the write. The second swaps a probe component into a route to drive `useAction`
 * directly with a promise the test ends by hand. That swap changes the shared route table, so the
 * hooks save the loader before a test and put it back afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Mounted } from '@/test/harness'
import { routes, type Route } from '@/framework/routes'
import type { SentRequest } from '@/test/fake'
import { useAction } from './action'

let probed: Route['load']
beforeEach(() => {
  probed = routes.get('pages/index/msg')!.load
})
afterEach(() => {
  routes.get('pages/index/msg')!.load = probed
  // Restoring here rather than at the end of a test also covers a test that fails halfway, which
  // would otherwise leave the next one on a frozen clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Write controls whose screen stays where it is: the screen and member, what
// comes before the control can be tapped, the control, and the write it sends.
interface Control {
  name: string
  url: string
  user: string
  before?: (app: Mounted) => Promise<void>
  control: string
  op: string
  /** the write among the operation's requests (a read of the same operation is not one) */
  write?: (r: SentRequest) => boolean
}

const posted = (r: SentRequest) => r.method === 'POST'
const tap = async (app: Mounted, sel: string) => {
  await app.top().find(sel).trigger('click')
}

/**
 * Without `write`, every request of `op` counts, so an operation that the screen also reads needs
 * a filter. The payment code row narrows further, to posts that carry a `paymentcode` field.
 */
const controls: Control[] = [
  { name: '"保存修改" of the store presentation', url: '/modulezor/pages/add_store', user: '8', control: '.as-submit', op: 'store_edit/merch', write: posted },
  { name: '"上传" of the payment code', url: '/modulezor/pages/store_cash', user: '8', control: '.sc-upload', op: 'cash/merch', write: (r) => posted(r) && 'paymentcode' in r.fields },
  {
    name: 'the pause switch of a flash sale',
    url: '/modulezor/pages/edit_goods',
    user: '8',
    before: async (app) => {
      await app.top().findAll('.eg-tabs .van-tab')[1].trigger('click')
      await app.flush()
    },
    control: '.eg-switch',
    op: 'set_suspend/rush_buy',
  },
  { name: '"待提现" of the merchant home', url: '/modulezor/pages/business-index', user: '8', control: '.bi-await', op: 'cash/merch', write: posted },
  { name: 'the star of a local goods item', url: '/pages/index/local_detail?id=101&local=2', user: '2', control: '.ld-fav', op: 'favorite/goods' },
  { name: 'the star of a brand voucher', url: '/pages/index/coupon_detail?id=201', user: '2', control: '.cd-fav', op: 'favorite/goods' },
  { name: 'the daily sign-in', url: '/moduleorin/pages/my', user: '2', control: '.sign-btn', op: 'integral_task/integral' },
  {
    name: '"继续提现" of the withdrawal',
    url: '/pages/my/cash',
    user: '3',
    before: async (app) => {
      await app.top().find('.cs-input').setValue('wang@example.com')
    },
    control: '.cs-btn',
    op: 'cash/personal',
  },
]

describe('one gesture, one write', () => {
  it.each(controls.map((c) => [c.name, c] as const))('%s: three taps 20 ms apart send one write; a tap half a second after its reply sends the next', async (_n, c) => {
    // `Date` is faked along with the timers because the gesture hold is worked out from
    // `Date.now()` but ended by a timeout; both must move together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const app = await mountApp(c.url, { userInfo: { userId: c.user } })
    await c.before?.(app)
    const writes = () => app.fake.sent(c.op).filter(c.write ?? (() => true)).length
    expect(app.top().find(c.control).exists(), c.control).toBe(true)
    // the stand-in answers at once: each reply is in before the next tap
    await tap(app, c.control)
    await vi.advanceTimersByTimeAsync(20)
    await tap(app, c.control)
    await vi.advanceTimersByTimeAsync(20)
    await tap(app, c.control)
    await app.flush()
    expect(writes()).toBe(1)
    // Counted from the first tap, the later taps fall at 20 and 40 ms, inside a 500 ms hold, and
    // this advance brings the clock to 540, just past it.
    await vi.advanceTimersByTimeAsync(500)
    await tap(app, c.control)
    await app.flush()
    expect(writes()).toBe(2)
  })
})

describe('a flow of its own on one control', () => {
  it('takes no second tap while it runs, and the next tap at once when it ends', async () => {
    // Each started flow leaves its resolver here, so the length counts the flows begun and calling
    // an entry ends that one.
    const ends: (() => void)[] = []
    routes.get('pages/index/msg')!.load = async () =>
      defineComponent({
        setup() {
          const flow = useAction(() => new Promise<void>((end) => ends.push(end)))
          return () => h('button', { class: 'go', 'data-busy': String(flow.busy.value), onClick: () => void flow.run() }, '允许')
        },
      })
    const app = await mountApp('/pages/index/msg')
    const go = () => app.top().find('.go')
    await go().trigger('click')
    await go().trigger('click')
    await app.flush()
    expect(ends.length).toBe(1)
    expect(go().attributes('data-busy')).toBe('true')
    // The promise resolves with nothing, so `run` frees the key directly, with no gesture hold;
    // the next tap therefore needs no clock advance.
    ends[0]()
    await app.flush()
    expect(go().attributes('data-busy')).toBe('false')
    await go().trigger('click')
    await app.flush()
    expect(ends.length).toBe(2)
    expect(app.fake.toasts).toEqual([])
  })
})
