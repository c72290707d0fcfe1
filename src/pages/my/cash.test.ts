/*
 * Checks the withdrawal screen: the figures, the three payout kinds, the upload of a payment code
 * and the payout itself. `open` sets the profit reply and mounts the page, `pay` taps the payout
 * button, and the tests read the toasts, the requests and the page. The payout kind comes from the
 * profit reply, so most tests choose their case through it. Image picks and overridden replies are
 * queues, used in the order they were added.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, flush, fake, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'

const as = (id: string) => ({ userInfo: { userId: id } })
/**
 * Drops all whitespace, so that the figures compare as one run of text however the template is
 * laid out.
 */
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')
/**
 * The given fields are spread last and win over the defaults, even when undefined, which lets a
 * test blank out a single figure.
 */
const profitOf = (p: Record<string, unknown>) => envelope(0, '', { ketixian: '128.50', daitixian: '36.20', shouxufei: '6', fee: '7.71', true_money: '120.79', min: '50', type: 1, ...p })

/**
 * The override has to come before the mount, because the page reads the profit as it opens. Null
 * leaves the fake's own figures for that member in place.
 */
async function open(p: Record<string, unknown> | null, who = '2') {
  if (p) fake().override('profit/personal', profitOf(p))
  return mountApp('/pages/my/cash', as(who))
}

const pay = async (app: Mounted) => {
  await app.top().find('.cs-btn').trigger('click')
  await flush()
}

describe('withdrawal screen', () => {
  it('reads the figures and the stored code; the rate is `shouxufei` and the amount `fee`, as on the commission screen', async () => {
    const app = await open({})
    expect(app.fake.sent('profit/personal')[0].body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
    ])
    expect(app.fake.sent('get_shoukuanma/personal')[0].body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
    ])
    expect(text(app.top().find('.cs-figures'))).toBe('提现金额￥128.50手续费6%￥7.71到账金额￥120.79')
    // An empty text, null and undefined are three ways a figure can be absent, and each must show
    // as 0.
    const none = await open({ ketixian: '', shouxufei: null, fee: '', true_money: undefined })
    expect(text(none.top().find('.cs-figures'))).toBe('提现金额￥0手续费0%￥0到账金额￥0')
  })

  // Kind 1 is given as a text and the others as numbers, since the page must accept both. The gap
  // in the button's label is four non-breaking spaces, which an ordinary space would not match.
  it.each([
    [0, '企业付款到零钱', '继续提现', false, false],
    ['1', '收款码提现', '保存信息\u00a0\u00a0\u00a0\u00a0继续提现', true, false],
    [2, '支付宝转账', '保存信息\u00a0\u00a0\u00a0\u00a0继续提现', false, true],
  ])('payout kind %s: "%s", the button "%s"', async (type, label, button, code, account) => {
    const app = await open({ type })
    expect(app.top().find('.cs-way-name').text()).toBe(label)
    expect(app.top().find('.cs-btn').text()).toBe(button)
    expect(app.top().find('.cs-code').exists()).toBe(code)
    expect(app.top().find('input[placeholder="请输入支付宝账户"]').exists()).toBe(account)
  })

  it('kind 1 without a code says "请上传收款码"; a refused upload is no code; an accepted one is, and the payout goes', async () => {
    const app = await open({ type: 1 })
    await pay(app)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请上传收款码', icon: 'none' })
    // Two picks are queued: blob:a goes to the refused upload and blob:b to the accepted one.
    app.fake.chosenImages.push(['blob:a'], ['blob:b'])
    app.fake.override('main/upload', envelope(1, '图片太大，请重新选择'))
    await app.top().find('.cs-code').trigger('click')
    await flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '图片太大，请重新选择', icon: 'none' })
    await pay(app)
    // After a refused upload the page still counts as having no code, so the same message returns
    // and no payout is sent.
    expect(app.fake.toasts.at(-1)!.title).toBe('请上传收款码')
    expect(app.fake.sent('cash/personal')).toHaveLength(0)
    await app.top().find('.cs-code').trigger('click')
    await flush()
    // The loading toast is the last one, so an accepted upload adds no message of its own.
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '上传中...', icon: 'loading' })
    // The address ends in the second pick, blob:b, with its colon percent-encoded.
    expect(app.top().find('.cs-code img').attributes('src')).toBe('http://localhost:3000/app/upload/blob%3Ab')
    app.fake.override('cash/personal', envelope(0, '提现申请已提交，请等待审核'))
    await pay(app)
    expect(app.fake.sent('cash/personal')[0].body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
      ['zhifubao', ''],
    ])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '提现申请已提交，请等待审核', icon: 'none' })
  })

  it('an upload that fails on the way, or answers no envelope, says the network text', async () => {
    const app = await open({ type: 1 })
    app.fake.chosenImages.push(['blob:a'], ['blob:b'])
    // One request that fails outright and one answered with an HTML error page and status 502.
    // Each round of the loop uses one pick and one answer, and both must end in the same text.
    app.fake.override('main/upload', 'fail', { statusCode: 502, data: '<html>Bad Gateway</html>', header: {} })
    for (let i = 0; i < 2; i++) {
      await app.top().find('.cs-code').trigger('click')
      await flush()
      expect(app.fake.toasts.at(-1)).toMatchObject({ title: '网络异常，请稍后重试', icon: 'none' })
    }
    expect(app.top().find('.cs-code img').attributes('src')).not.toContain('upload')
  })

  it('a stored code counts as uploaded', async () => {
    // Here the data of the envelope is the address of the picture itself, not an object.
    fake().override('get_shoukuanma/personal', envelope(0, '', 'http://localhost:3000/app/upload/code.png'))
    const app = await open({ type: 1 })
    expect(app.top().find('.cs-code img').attributes('src')).toBe('http://localhost:3000/app/upload/code.png')
    await pay(app)
    expect(app.fake.sent('cash/personal')).toHaveLength(1)
  })

  it('a refused read of the stored code says why, and the default picture stays', async () => {
    fake().override('get_shoukuanma/personal', envelope(1, '收款码读取失败'))
    const app = await open({ type: 1 })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '收款码读取失败', icon: 'none' })
    expect(app.top().find('.cs-code img').attributes('src')).not.toContain('/app/upload/')
  })

  // The last column is the number of payouts expected and also decides which assertion runs: the
  // account sent along, or the message asking for one.
  it.each([
    ['without an account', '', 0],
    ['with an account', 'chen@example.com', 1],
  ])('kind 2 %s', async (_n, account, sent) => {
    const app = await open({ type: 2 })
    await app.top().find('input').setValue(account)
    await pay(app)
    expect(app.fake.sent('cash/personal')).toHaveLength(sent)
    if (sent) expect(app.fake.sent('cash/personal')[0].fields.zhifubao).toBe(account)
    else expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请填写支付宝账号', icon: 'none' })
  })

  it('a refused payout says its message; the screen keeps what it shows and checks no minimum itself', async () => {
    // Null keeps member 1's own figures. The 30.00 there is below the 50 named in the message, yet
    // the button is offered all the same.
    const app = await open(null, '1')
    await pay(app)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '金额满50元可提现', icon: 'none' })
    expect(text(app.top().find('.cs-figures'))).toBe('提现金额￥30.00手续费0%￥0.00到账金额￥30.00')
  })

  it('without the profit record there is no payout button', async () => {
    fake().override('profit/personal', envelope(1, '账户异常，请联系客服'))
    const app = await mountApp('/pages/my/cash', as('2'))
    expect(app.top().find('.load-failed').text()).toContain('账户异常，请联系客服')
    expect(app.top().find('.cs-btn').exists()).toBe(false)
  })

  it('an upload answered once the member has left says nothing and changes nothing', async () => {
    // Opens another page first, so that there is one to go back to while the upload is pending.
    const app = await mountApp('/pages/my/my', as('2'))
    await app.nav.push('/pages/my/cash')
    await flush()
    let answer!: (r: ReturnType<typeof envelope>) => void
    app.fake.chosenImages.push(['blob:late'])
    // The reply is a promise whose resolver is kept in `answer`, so the test decides when the
    // upload finishes. `answer` is set when the upload is requested, which is why the tap and the
    // flush come before the call to it.
    app.fake.override('main/upload', () => new Promise((r) => (answer = r)))
    await app.top().find('.cs-code').trigger('click')
    await flush()
    await app.nav.back()
    await flush()
    // Counted after leaving, so the slice below holds only toasts that the late answer would
    // cause.
    const said = app.fake.toasts.length
    answer(envelope(0, '', 'http://localhost:3000/app/upload/late'))
    await flush()
    expect(app.fake.toasts.slice(said)).toEqual([])
  })
})
