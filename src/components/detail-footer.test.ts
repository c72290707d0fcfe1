/*
 * Mounts the footer, the poster and the members-only notice each on its own and checks what they
 * show and emit. Props go in, taps follow, and the results are read from the elements, the emitted
 * events, the fake platform's toasts or spies on `util`. The spies take the place of navigation,
 * so no app is started.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailFooter from './detail-footer.vue'
import MyPoster from './my-poster.vue'
import UpLevel from './up-level.vue'
import { util } from '@/common/js/util'
import { fake } from '@/test/harness'

const record = { left_title: '分享赚', left_money: '1.80', right: '', right_title: '自购价', right_money: '35.90', float_tip: '自购立省22.10元' }

// A fake clock or a replaced `util` method left behind would change the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('detail-footer', () => {
  it.each([
    ['level 1: two lines, no bubble', 1, record, '自购价35.90', false],
    ['level 2: two lines and the bubble', 2, record, '自购价35.90', true],
    ['level 3 as a numeric text', '3', record, '自购价35.90', true],
    ['a non-empty right replaces both lines and the bubble', 2, { ...record, right: '已抢光' }, '已抢光', false],
  ])('%s', (_n, level, footerData, buyText, bubble) => {
    const w = mount(DetailFooter, { props: { cur_id: 3, level, footerData } })
    // The bubble's text is cut out together with whitespace, because it lies inside the buy
    // button; levels 1 and 2 can then expect the same 自购价35.90.
    expect(
      w
        .find('.df-buy')
        .text()
        .replace(/\s|自购立省22\.10元/g, ''),
    ).toBe(buyText)
    expect(w.find('.df-tip').exists()).toBe(bubble)
    if (bubble) expect(w.find('.df-tip').text()).toBe('自购立省22.10元')
    expect(w.find('.df-share').text().replace(/\s/g, '')).toBe('分享赚1.80')
  })

  // A refused tap starts the second anew. The tap at 900 ms is refused, so 1800 ms is only 900 ms
  // later and is refused too, while 1900 ms is a full 1000 ms later and acts.
  it.each([
    ['taps at 0/300/900/1800 ms act once', [0, 300, 900, 1800], 1, 3],
    ['taps at 0/300/900/1900 ms act twice', [0, 300, 900, 1900], 2, 2],
  ])('%s, on each button by its own guard', async (_n, times, acts, refusals) => {
    vi.useFakeTimers()
    const w = mount(DetailFooter, { props: { cur_id: 3, level: 2, footerData: record } })
    for (const sel of ['.df-buy', '.df-share']) {
      // Emptied for each button, so that the refusals counted below are this button's alone.
      fake().toasts = []
      let now = 0
      for (const t of times) {
        vi.advanceTimersByTime(t - now)
        now = t
        await w.find(sel).trigger('click')
      }
      expect(fake().toasts.map((t) => [t.title, t.icon])).toEqual(Array(refusals).fill(['不要频繁点击', 'none']))
      vi.advanceTimersByTime(1000)
    }
    expect(w.emitted('buy')?.length).toBe(acts)
    expect(w.emitted('get_poster')?.length).toBe(acts)
  })

  it('a buy tap does not close the share guard', async () => {
    const w = mount(DetailFooter, { props: { cur_id: 3, level: 2, footerData: record } })
    // No wait is put between the two taps; a guard shared by both buttons would refuse the second
    // one with a toast.
    await w.find('.df-buy').trigger('click')
    await w.find('.df-share').trigger('click')
    expect(w.emitted('buy')?.length).toBe(1)
    expect(w.emitted('get_poster')?.length).toBe(1)
    expect(fake().toasts).toEqual([])
  })

  it('service and orders are pushed, home is a tab switch', async () => {
    const go = vi.spyOn(util, 'go').mockImplementation(() => Promise.resolve() as never)
    const tab = vi.spyOn(util, 'tab').mockImplementation(() => Promise.resolve() as never)
    const w = mount(DetailFooter, { props: { cur_id: 2, level: 1, footerData: record } })
    const [custom, orders, home] = w.findAll('.df-icon')
    expect([custom.text(), orders.text(), home.text()]).toEqual(['联系客服', '我的订单', '返回首页'])
    await custom.trigger('click')
    await orders.trigger('click')
    await home.trigger('click')
    // Whole call lists are compared, so an extra move fails too; the order address carries the
    // `cur_id` of 2.
    expect(go.mock.calls).toEqual([['/modulemy/pages/custom'], ['/pages/my/order?cur_id=2']])
    expect(tab.mock.calls).toEqual([['/pages/index/index']])
  })
})

describe('my-poster', () => {
  // The reward line needs a footer record and a `faquan` other than 1, as text or number; its
  // amount is the record's `left_money`, 1.80.
  it.each([
    ['a goods poster with a footer record', record, undefined, true],
    ['the share circle: faquan "1"', record, '1', false],
    ['faquan as the number 1', record, 1, false],
    ['another faquan value', record, '0', true],
    ['no footer record (store poster)', undefined, undefined, false],
  ])('%s', (_n, footerData, faquan, shown) => {
    const w = mount(MyPoster, { props: { poster_img: 'tmp:p.jpg', footerData, faquan } })
    expect(w.find('.mp-img').attributes('src')).toBe('tmp:p.jpg')
    expect(w.find('.mp-save').text()).toBe('点击保存海报')
    const line = w.find('.mp-reward')
    expect(line.exists()).toBe(shown)
    if (shown) expect(line.text()).toBe('发到朋友圈或者微信群，有好友购买此商品，则奖励您1.80元')
  })

  it('save and the shade emit their events', async () => {
    const w = mount(MyPoster, { props: { poster_img: 'tmp:p.jpg' } })
    await w.find('.mp-save').trigger('click')
    await w.find('.mp-img').trigger('click')
    await w.find('.mp-shade').trigger('click')
    expect(w.emitted('save')?.length).toBe(1)
    // Three taps, one `close_poster`: the shade closes, a tap on the picture does not.
    expect(w.emitted('close_poster')?.length).toBe(1)
  })
})

describe('up-level', () => {
  it('shows the notice; "去升级" opens the membership tab, "我再想想" hides it', async () => {
    const go = vi.spyOn(util, 'go').mockImplementation(() => Promise.resolve() as never)
    const w = mount(UpLevel, { props: { level: 1 } })
    expect(w.text()).toContain('此商品成为特权会员才可以使用')
    await w.find('.ul-go').trigger('click')
    expect(go).toHaveBeenCalledWith('/modulemy/pages/handle?my_level=1&cur_index=0')
    // The notice hides itself; no parent takes part in it.
    await w.find('.ul-later').trigger('click')
    expect(w.find('.up-level').exists()).toBe(false)
  })
})
