// The members-only notice on each screen that shows it.
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, type Mounted } from '@/test/harness'
import { expectLogged } from '@/test/console'

type Screen = ReturnType<Mounted['top']>

interface Host {
  name: string
  /** the screen on members-only goods, for a level-1 member */
  url: string
  /** what the screen needs before its buy button acts */
  ready?: (t: Screen) => Promise<void>
  buy: string
  /** the confirmation a buy would go on to, where the screen has one */
  confirmation?: string
  /** the operation that orders */
  order: string
}

const hosts: Host[] = [
  { name: 'brand voucher detail', url: '/pages/index/coupon_detail?lyid=LY2002', buy: '.df-buy', order: 'buy/ticket' },
  {
    name: 'direct recharge',
    url: '/pages/privilege/recharge?cate=2',
    ready: (t) => t.find('.rc-input').setValue('13800000002'),
    buy: '.df-buy',
    confirmation: '.rc-confirm',
    order: 'buy/recharge',
  },
  {
    name: 'fuel card',
    url: '/pages/my/oil',
    ready: async (t) => {
      await t.findAll('.oil-face')[3].trigger('click')
      await t.find('input.oil-input').setValue('1000113300012345678')
    },
    buy: '.oil-pay',
    confirmation: '.oil-confirm',
    order: 'create/sinopec',
  },
  { name: 'card and voucher', url: '/pages/privilege/coupon?lyid=LY3004', buy: '.df-buy', order: 'buy/ticket' },
]

afterEach(() => vi.useRealTimers())

describe('the members-only notice', () => {
  it.each(hosts)('$name: a level-1 member sees it on every buy tap, also after "我再想想", and nothing is ordered', async (h) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await mountApp(h.url, { userInfo: { userId: '1' } })
    // opened without a goods id, the voucher detail finds no poster record: only logged
    if (h.url.includes('coupon_detail')) expectLogged('[coupon_detail] no poster record: 商品不存在或已下架')
    const t = app.top()
    await h.ready?.(t)
    await t.find(h.buy).trigger('click')
    expect(t.find('.up-level').exists()).toBe(true)
    await t.find('.ul-later').trigger('click')
    expect(t.find('.up-level').exists()).toBe(false)
    // past the buy button's one-second repeat guard
    vi.advanceTimersByTime(1000)
    await t.find(h.buy).trigger('click')
    expect(t.find('.up-level').exists()).toBe(true)
    if (h.confirmation) expect(t.find(h.confirmation).exists()).toBe(false)
    expect(app.fake.sent(h.order)).toEqual([])
  })
})
