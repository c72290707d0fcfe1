/*
 * Mounts the app on the recharge page over a fake backend and checks it from the first reads to
 * the paid order. A case opens the page for a category and a member, or for nobody, acts through
 * the rendered controls, then compares the page with the requests, toasts and payments the fake
 * recorded. Changed or withheld replies are set before the step that asks for them, since the page
 * sends its requests by itself. An order has to pass sign-in, account, member level and
 * confirmation before it goes out.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, flush, answerNewestFirst } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { orders } from '@mock/orders'
import { ask } from '@mock/ask'

/**
 * Pass null to open signed out: the storage then holds no userInfo. Leaving the argument off gives
 * member 2.
 */
const open = (cate = '1', who: string | null = '2') => mountApp(`/pages/privilege/recharge?cate=${cate}`, who ? { userInfo: { userId: who } } : {})
/**
 * Asks the mock backend directly, without the page, so a case can alter one field of a complete
 * detail reply and feed back the rest.
 */
const detailOf = (cate: string) => ask('recharge_detail', 'recharge', { cate, userid: '2' }).data

// One case below fakes the timers; left in place they would freeze setTimeout for the cases after
// it.
afterEach(() => vi.useRealTimers())

describe('direct recharge', () => {
  it('reads the goods, the poster record and the settings together; the goods name becomes the title', async () => {
    const app = await open()
    expect(app.fake.sent('recharge_detail')[0].body).toEqual([
      ['s', 'recharge'],
      ['cate', '1'],
      ['userid', '2'],
    ])
    expect(app.fake.sent('recharge_haibao')[0].body).toEqual([
      ['s', 'recharge'],
      ['cate', '1'],
      ['userid', '2'],
    ])
    expect(app.fake.sent('basic').length).toBe(1)
    expect(topEntry()!.title).toBe('手机话费充值')
    const t = app.top()
    expect(t.find('.rc-input').attributes('placeholder')).toBe('请输入手机号码')
    expect(t.find('.rc-input').attributes('maxlength')).toBe('19')
    expect(t.findAll('.rc-tab').map((x) => x.text())).toEqual(['中国移动', '中国联通', '中国电信'])
    expect(t.findAll('.deal-spec .ds-name').map((x) => x.text())).toEqual(['50元', '100元', '200元'])
    expect(t.find('.ql-points').text()).toBe('购买任一规格直充均赠送10%积分')
    expect(t.findAll('.deal-title').map((x) => x.text())).toContain('使用说明[必读]')
    // Level 1 sees the "up" badge on the chosen spec only.
    expect(t.findAll('.deal-spec').map((x) => x.find('.ds-up').exists())).toEqual([false, false, false])
  })

  it.each([
    ['"QQ号/手机号" (QQ first)', 'QQ号/手机号', 'chat-o', false],
    ['"手机号码"', '手机号码', 'phone-o', false],
    ['"加油卡卡号", with the binding note', '加油卡卡号', 'card', true],
    ['"账号": no kind, no icon', '账号', null, false],
    ['empty: placeholder "请输入" alone', '', null, false],
  ])('account kind of %s', async (_n, account_type, icon, note) => {
    const d = detailOf('1')
    d.goods.account_type = account_type
    const { fake } = await import('@/test/harness')
    // The override has to be in place before open(), because the page reads the detail while it
    // loads. It comes through the harness, as no app object exists yet.
    fake().override('recharge_detail/recharge', envelope(0, '', d))
    const app = await open('1', '3')
    const t = app.top()
    expect(t.find('.rc-input').attributes('placeholder')).toBe('请输入' + account_type)
    await t.find('.rc-input').setValue('10001')
    await t.find('.df-buy').trigger('click')
    const box = t.find('.rc-confirm')
    expect(box.find('.rc-confirm-title').text()).toBe('友情提示')
    expect(box.find('.rc-confirm-account').text()).toBe('10001')
    // No icon is compared as an empty class list. For 账号 both sides are [], so a stray icon fails;
    // for 手机号码 a missing icon gives [] and fails against van-icon-phone-o.
    expect(box.find('.van-icon').exists() ? box.find('.van-icon').classes() : []).toEqual(icon ? expect.arrayContaining(['van-icon-' + icon]) : [])
    expect(box.findAll('.rc-confirm-note').map((x) => x.text())).toEqual(['请确保账号无误，充值成功后将无法退换', ...(note ? ['卡号一旦绑定，后期只可充值此卡'] : [])])
    await box
      .findAll('button')
      .find((b) => b.text() === '我要修改')!
      .trigger('click')
    expect(t.find('.rc-confirm').exists()).toBe(false)
    expect(app.fake.sent('buy/recharge').length).toBe(0)
  })

  it.each([
    ['signed out: the login prompt', null, '2', '13800000002', 'login'],
    ['an empty account: "请填写您的账号"', '1', '2', '  ', 'toast'],
    ['members-only goods at level 1: the notice', '1', '2', '10001', 'notice'],
    ['members-only goods at level 2: the confirmation', '2', '2', '10001', 'confirm'],
    ['a level-1 member on open goods: the confirmation', '1', '1', '13800000002', 'confirm'],
  ])('buy gate, %s', async (_n, who, cate, account, outcome) => {
    const app = await open(cate, who)
    const t = app.top()
    // The second row types two spaces, so an account of blanks has to count as empty.
    await t.find('.rc-input').setValue(account)
    await t.find('.df-buy').trigger('click')
    await flush()
    // The four checks test for one outcome and against the other three. In the login row auth_type
    // is true while the toasts are [] and neither the notice nor the confirmation is drawn.
    expect(app.wrapper.findComponent({ name: 'authorize' }).props('auth_type')).toBe(outcome === 'login')
    expect(app.fake.toasts.map((x) => [x.title, x.icon])).toEqual(outcome === 'toast' ? [['请填写您的账号', 'none']] : [])
    expect(t.find('.up-level').exists()).toBe(outcome === 'notice')
    expect(t.find('.rc-confirm').exists()).toBe(outcome === 'confirm')
  })

  it('while the login overlay is open the typed account shows as plain text', async () => {
    const app = await open('1', null)
    const t = app.top()
    await t.find('.rc-input').setValue('13800000002')
    await t.find('.df-buy').trigger('click')
    await flush()
    expect(t.find('input.rc-input').exists()).toBe(false)
    expect(t.find('.deal-field--text').text()).toBe('13800000002')
  })

  it('"确认无误" closes the confirmation, orders the chosen spec for the account as typed, pays and lands on the recharge orders', async () => {
    const app = await open('1', '2')
    const t = app.top()
    // Picks a spec other than the first, so that an order that ignored the tap would show. Index 1
    // is 100元, which comes back below as RS112 and a price of 95.00.
    await t.findAll('.deal-spec')[1].trigger('click')
    await flush()
    await t.find('.rc-input').setValue('13800000002')
    await t.find('.df-buy').trigger('click')
    await t
      .findAll('.rc-confirm button')
      .find((b) => b.text() === '确认无误')!
      .trigger('click')
    expect(t.find('.rc-confirm').exists()).toBe(false)
    await flush()
    expect(app.fake.sent('buy/recharge')[0].body).toEqual([
      ['s', 'recharge'],
      ['userid', '2'],
      ['spec_lyid', 'RS112'],
      ['account', '13800000002'],
    ])
    expect(app.fake.payments.length).toBe(1)
    expect(app.path()).toBe('pages/my/order')
    expect(topEntry()!.options).toEqual({ cur_id: '1' })
    // The newest order stands first in the mock's list. Its cur_id is the number 1, while the
    // route option above is text.
    const o = orders()[0]
    expect([o.cur_id, o.status, o.price, o.goods_name]).toEqual([1, 1, '95.00', '手机话费充值 中国移动 100元'])
    await flush()
    expect(app.top().find('.order-row').text()).toContain('交易成功')
  })

  it.each([
    ['a bad phone number', '1380000', '手机号码格式不正确'],
    ['a spec that has run out', '13800000002', '该规格已售罄，请选择其他规格'],
  ])('a refused order for %s says why plainly, pays nothing and stays', async (_n, account, message) => {
    const app = await open('1', '2')
    const t = app.top()
    // Both rows pick the same spec, the third of 中国联通, which the second row reports as sold out.
    // The first row still expects the phone message, so the number is judged before the stock.
    await t.findAll('.rc-tab')[1].trigger('click')
    await flush()
    await t.findAll('.deal-spec')[2].trigger('click')
    await t.find('.rc-input').setValue(account)
    await t.find('.df-buy').trigger('click')
    await t
      .findAll('.rc-confirm button')
      .find((b) => b.text() === '确认无误')!
      .trigger('click')
    await flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(app.fake.payments.length).toBe(0)
    expect(app.path()).toBe('pages/privilege/recharge')
    expect((t.find('.rc-input').element as HTMLInputElement).value).toBe(account)
  })

  it('one order at a time: a confirmation opened again while the first order is on its way sends nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('1', '2')
    // The order never gets a reply, which keeps it on its way through both rounds.
    app.fake.override('buy/recharge', 'hang')
    const t = app.top()
    await t.find('.rc-input').setValue('13800000002')
    for (let i = 0; i < 2; i++) {
      await t.find('.df-buy').trigger('click')
      await t
        .findAll('.rc-confirm button')
        .find((b) => b.text() === '确认无误')!
        .trigger('click')
      // Moves the clock past a second between the rounds. A lock that merely ran out after 1000 ms
      // would let the second confirmation send, and the count would be 2.
      vi.advanceTimersByTime(1100)
    }
    expect(app.fake.sent('buy/recharge').length).toBe(1)
  })

  it("a category tap resets the spec to the first, reads its specs and the first one's footer, and takes its title for the poster", async () => {
    const app = await open('1', '2')
    const t = app.top()
    await t.findAll('.deal-spec')[2].trigger('click')
    await flush()
    await t.findAll('.rc-tab')[2].trigger('click')
    await flush()
    expect(app.fake.sent('get_list/recharge')[0].body).toEqual([
      ['s', 'recharge'],
      ['userid', '2'],
      ['goods_id', 'RG1'],
      ['title', '中国电信'],
    ])
    // Takes the last footer request, as the earlier spec tap may have asked for one too. 131 is
    // the first spec of the category just tapped.
    expect(app.fake.sent('get_btn/recharge').at(-1)!.body).toEqual([
      ['s', 'recharge'],
      ['userid', '2'],
      ['spec_id', '131'],
    ])
    expect(t.find('.rc-tab.on').text()).toBe('中国电信')
    expect(t.findAll('.deal-spec').map((x) => x.classes('on'))).toEqual([true, false, false])
    expect(t.find('.deal-spec .ds-own').text()).toBe('￥47.90')
    // share is called here, after the replies, so it has to build the title from the present
    // choice: category, spec name and own price joined by slashes.
    expect(topEntry()!.share!().title).toBe('中国电信/50元/￥47.90')
  })

  it('a late spec list of a category tapped before is dropped; a refused one keeps the category before chosen', async () => {
    const app = await open('1', '2')
    const t = app.top()
    app.fake.holdAll = true
    await t.findAll('.rc-tab')[1].trigger('click')
    await t.findAll('.rc-tab')[2].trigger('click')
    // Releases the held replies in reverse, so the list for 中国联通 comes in after the one for 中国电信.
    // ￥47.90 belongs to 中国电信; another price would mean the late list had overwritten it.
    await answerNewestFirst(app)
    expect(t.find('.deal-spec .ds-own').text()).toBe('￥47.90')
    app.fake.override('get_list/recharge', envelope(1, '分类已下架'))
    await t.findAll('.rc-tab')[0].trigger('click')
    await flush()
    expect(app.fake.lastToast()).toBe('分类已下架')
    // After a refusal the lit tab must still match the specs shown; 中国移动 lit over the specs of
    // 中国电信 would mislead the buyer.
    expect(t.find('.rc-tab.on').text()).toBe('中国电信')
  })
})
