/*
 * Drives the commission screen and its withdrawal dialog in a mounted app and checks what is
 * shown, sent and said. Answers for the screen's opening reads are set before the mount, answers
 * for a later payout or upload after it. The operation profit/personal serves two reads, the
 * figures and the movements, told apart by the field getway, so `answer` can replace one and leave
 * the other as it is. The last block runs one paging check over three list screens that share the
 * same footer.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, flush, fake, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { expectLogged, failedLog } from '@/test/console'

const as = (id: string) => ({ userInfo: { userId: id } })
/**
 * Drops all whitespace, so an expected value can be written as one run of text and the line breaks
 * of a template do not matter.
 */
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')
const open = (who = '2') => mountApp('/pages/my/profit', as(who))
/**
 * A successful figures record. `p` is spread last, so a test names just the fields it varies. The
 * defaults agree with each other: 6% of 128.50 is the fee of 7.71, and 128.50 less 7.71 is the
 * 120.79 paid out.
 */
const profitOf = (p: Record<string, unknown>) => envelope(0, '', { ketixian: '128.50', daitixian: '36.20', shouxufei: '6', fee: '7.71', true_money: '120.79', min: '50', type: 1, ...p })
const dialog = (app: Mounted) => app.top().find('.cash-model')
/**
 * Compares as text, so a balance_type of 1 and of '1' give the same answer.
 */
const eq1 = (v: unknown) => String(v) === '1'
/**
 * What `override` takes as its reply, without undefined: in `answer` below, undefined means that a
 * request was not chosen, so it cannot also be a reply.
 */
type Answer = Exclude<Parameters<ReturnType<typeof fake>['override']>[1], undefined>

/** Answers every call that `pick` chooses with `reply`; the rest go to the stand-in. */
function answer(pick: (r: { action: string; fields: Record<string, string> }) => boolean, reply: () => Answer) {
  // `reply` runs anew for each chosen request, which lets the paging test below hand out a
  // different page each time.
  fake().everyRequest = (req) => (pick(req) ? (reply() as never) : undefined)
}
/**
 * The figures request has no getway and the movements request has one, so this test and the next
 * split the profit requests with no overlap. An empty getway counts as none.
 */
const record = (r: { action: string; fields: Record<string, string> }) => r.action === 'profit' && !r.fields.getway
const movements = (r: { action: string; fields: Record<string, string> }) => r.action === 'profit' && !!r.fields.getway

async function openDialog(p: Record<string, unknown> = {}, who = '2') {
  // Has to come before the mount, since the screen reads the figures as it opens. The answer stays
  // in force, so a later read in the same test gets the same figures.
  answer(record, () => profitOf(p))
  const app = await open(who)
  await app.top().find('.pf-cash').trigger('click')
  await flush()
  return app
}

async function toPayout(app: Mounted) {
  // The first stage's button leads on to the payout stage when the balance reaches the minimum, as
  // the default 128.50 against 50 does. Below the minimum the same button closes the dialog
  // instead.
  await dialog(app).find('.cm-btn').trigger('click')
  await flush()
}

describe('commission screen', () => {
  it('reads the figures and the first page of movements; the fee rate and pending amount, empty when absent', async () => {
    const app = await open('2')
    // The movements request goes out before the figures request, and this destructuring fixes that
    // order. The bodies are compared as ordered pairs, so a field that moves fails the test just
    // as a missing one does.
    const [rows, rec] = app.fake.sent('profit/personal')
    expect(rec.body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
    ])
    expect(rows.body).toEqual([
      ['s', 'personal'],
      ['getway', 'incomeajax'],
      ['userid', '2'],
      ['page', '1'],
    ])
    expect(text(app.top().find('.pf-figures'))).toBe('可提现金额（手续费6%）￥128.50待提现￥36.20')
    expect(app.top().findAll('.pf-row')).toHaveLength(10)
    const one = await open('1')
    // The percent and currency signs stay with nothing beside them; an absent value must show
    // neither as 0 nor as the word undefined.
    expect(text(one.top().find('.pf-figures'))).toBe('可提现金额（手续费%）￥30.00待提现￥')
  })

  // Type 0 shows the first balance, type 1 both, and another type none even though the row carries
  // both values. In the second case 128.5038.55 is 128.50 followed by 38.55, run together by
  // `text`.
  it.each([
    ['one balance', { balance_type: 0, goodsprice: '35.90' }, '收支+1.80结余128.50', '￥35.90'],
    ['two balances', { balance_type: '1', goodsprice: '' }, '收支+1.80结余128.5038.55', null],
    ['an unknown balance type', { balance_type: 2, goodsprice: null }, '收支+1.80', null],
  ])('a movement with %s', async (_n, patch, money, price) => {
    const row = { id: 1, createtime: '2026-12-24 09:00:00', title: '团队消费返佣', goodsname: '岚山小馆招牌酸菜鱼', money: '+1.80', balance: '128.50', balance2: '38.55', ...patch }
    answer(movements, () => envelope(0, '', [row]))
    const app = await open()
    const r = app.top().find('.pf-row')
    expect(text(r.find('.pf-money'))).toBe(money)
    // An empty string and null both count as no price: the element is left out, not shown as a
    // bare currency sign.
    expect(r.find('.pf-goods-price').exists()).toBe(price !== null)
    if (price) expect(r.find('.pf-goods-price').text()).toBe(price)
    // The single balance of type 0 is shown outside these bold elements, so the count is 2 for
    // type 1 and 0 otherwise.
    expect(r.findAll('.pf-balances b')).toHaveLength(eq1(patch.balance_type) ? 2 : 0)
  })

  it('"待提现￥" opens the pending income and "提现记录" the records', async () => {
    const app = await open()
    await app.top().find('.pf-wait').trigger('click')
    await flush()
    expect(app.path()).toBe('pages/my/waitcash')
    await app.nav.back()
    await flush()
    await app.top().find('.pf-record').trigger('click')
    await flush()
    expect(app.path()).toBe('modulemy/pages/cashrecord')
  })

  it.each([
    ['refused', envelope(1, '账户异常，请联系客服'), '账户异常，请联系客服'],
    ['not answered', 'fail' as const, '网络异常，请稍后重试'],
  ])('a profit record %s is said in its place and offers no "提现"', async (_n, reply, why) => {
    // Fails the figures alone. The movements still get their normal answer, and the ten rows
    // expected below show that one read does not take the other down.
    answer(record, () => reply)
    const app = await open()
    expect(app.top().find('.pf-head').text()).toContain(why)
    expect(app.top().find('.pf-cash').exists()).toBe(false)
    expect(app.top().findAll('.pf-row')).toHaveLength(10)
    expectLogged(...failedLog('profit/personal', reply))
  })
})

describe('withdrawal dialog', () => {
  // The third case tells amounts from text: '9.5' sorts after '10' as text, but 9.5 is below 10 as
  // a number. The fourth shows that equality is enough, 100.00 against 100 not being below the
  // minimum.
  it.each([
    ['100 against 50', { ketixian: '100', min: '50' }, false],
    ['30 against 50', { ketixian: '30', min: '50' }, true],
    ['9.5 against 10 as numbers', { ketixian: 9.5, min: '10' }, true],
    ['100.00 against 100', { ketixian: '100.00', min: 100 }, false],
  ])('the minimum is tested once, as amounts: %s', async (_n, p, below) => {
    const app = await openDialog(p)
    expect(dialog(app).find('.cm-title').text()).toBe(below ? '提现说明' : '到账说明')
    if (!below) return
    expect(text(dialog(app))).toBe(`提现说明金额满${p.min}元可提现我知道了`)
    // In the notice this button just closes the dialog, which is why no cash request may follow.
    await dialog(app).find('.cm-btn').trigger('click')
    await flush()
    expect(dialog(app).exists()).toBe(false)
    expect(app.fake.sent('cash/personal')).toHaveLength(0)
  })

  it('shows the figures, then the payout stage; the close icon and the shade cancel', async () => {
    const app = await openDialog({ type: 0 })
    expect(text(dialog(app))).toBe('到账说明提现金额：128.50元手续费6%7.71元到账金额：120.79元确认提现')
    await toPayout(app)
    expect(text(dialog(app))).toBe('为了保障收益顺利到账请完善以下信息自动到零钱通过审核后会自动到账提现')
    await dialog(app).find('.cm-close').trigger('click')
    await flush()
    expect(dialog(app).exists()).toBe(false)
    // The dialog was closed at the payout stage, yet it opens at the first stage again: the stage
    // is not kept between openings.
    await app.top().find('.pf-cash').trigger('click')
    await flush()
    expect(dialog(app).find('.cm-title').text()).toBe('到账说明')
    await dialog(app).find('.cm-shade').trigger('click')
    await flush()
    expect(dialog(app).exists()).toBe(false)
  })

  it('kind 2: an empty account stops with "请填写支付宝账号"; a typed one is sent, said, and the figures and first page read again', async () => {
    const app = await openDialog({ type: 2 })
    await toPayout(app)
    expect(dialog(app).find('.cm-kind').text()).toBe('支付宝转账')
    expect(dialog(app).find('.cm-btn').text()).toBe('保存信息,继续提现')
    // The empty account is caught on the screen itself, so a toast appears, nothing is sent and
    // the dialog stays at this stage.
    await dialog(app).find('.cm-btn').trigger('click')
    await flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请填写支付宝账号', icon: 'none' })
    expect(app.fake.sent('cash/personal')).toHaveLength(0)
    // Loads a second page behind the open dialog, 10 + 4 = 14 rows, so that the return to 10 rows
    // at the end proves the list started over and was not added to.
    await app.reachBottom()
    expect(app.top().findAll('.pf-row')).toHaveLength(14)
    // The spaces around the typed account must be gone from the body that is sent.
    await dialog(app).find('input[placeholder="请输入支付宝账户"]').setValue(' chen@example.com ')
    app.fake.override('cash/personal', envelope(0, '提现申请已提交，请等待审核'))
    await dialog(app).find('.cm-btn').trigger('click')
    await flush()
    expect(app.fake.sent('cash/personal')[0].body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
      ['zhifubao', 'chen@example.com'],
    ])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '提现申请已提交，请等待审核', icon: 'none' })
    expect(dialog(app).exists()).toBe(false)
    const reads = app.fake.sent('profit/personal')
    // A read without a page is the figures read. The first pair comes from the opening, the 2 from
    // reaching the bottom, and the last pair from the accepted payout.
    expect(reads.map((r) => r.fields.page ?? 'record')).toEqual(['1', 'record', '2', '1', 'record'])
    expect(app.top().findAll('.pf-row')).toHaveLength(10)
  })

  it('a refused payout shows its message, keeps the stage and the typed account, and reloads nothing', async () => {
    const app = await openDialog({ type: 2 })
    await toPayout(app)
    await dialog(app).find('input').setValue('chen@example.com')
    app.fake.override('cash/personal', envelope(1, '支付宝账户与实名信息不符'))
    await dialog(app).find('.cm-btn').trigger('click')
    await flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '支付宝账户与实名信息不符', icon: 'none' })
    expect((dialog(app).find('input').element as HTMLInputElement).value).toBe('chen@example.com')
    // Two is the pair of reads made on opening; a third would mean that the refusal had reloaded
    // something.
    expect(app.fake.sent('profit/personal')).toHaveLength(2)
  })

  it.each([
    ['accepted', envelope(0, '', 'http://localhost:3000/app/upload/late')],
    ['refused', envelope(1, '图片格式不支持')],
  ])('kind 1: an upload %s once the member has left says nothing', async (_n, reply) => {
    answer(record, () => profitOf({ type: 1 }))
    // Starts on another screen so that there is one to go back to while the upload is still
    // unanswered.
    const app = await mountApp('/pages/my/my', as('2'))
    await app.nav.push('/pages/my/profit')
    await flush()
    await app.top().find('.pf-cash').trigger('click')
    await flush()
    await toPayout(app)
    let late!: (r: typeof reply) => void
    app.fake.chosenImages.push(['blob:late'])
    // Keeps the promise's resolver in `late`, so the test chooses when the upload is answered. The
    // flush after the tap matters: the request must have been made, and `late` set, before it is
    // called.
    app.fake.override('main/upload', () => new Promise((r) => (late = r)))
    await dialog(app).find('.cm-code').trigger('click')
    await flush()
    await app.nav.back()
    await flush()
    // Counted after leaving, so that the slice below holds just the toasts that the late reply
    // would add.
    const said = app.fake.toasts.length
    late(reply)
    await flush()
    expect(app.fake.toasts.slice(said)).toEqual([])
  })

  it('kind 1: a refused upload keeps the default picture and says why; an accepted one shows the code; the payout sends no account', async () => {
    const app = await openDialog({ type: 1 })
    await toPayout(app)
    const code = () => dialog(app).find('.cm-code')
    const before = code().attributes('src')
    expect(dialog(app).find('.cm-note').text()).toBe('点击上传微信收款码，可修改')
    // One picture for each of the two taps. The refusal set below answers the first upload; the
    // second gets the normal, accepting answer.
    app.fake.chosenImages.push(['blob:one'], ['blob:two'])
    app.fake.override('main/upload', envelope(1, '图片格式不支持'))
    await code().trigger('click')
    await flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '图片格式不支持', icon: 'none' })
    expect(code().attributes('src')).toBe(before)
    await code().trigger('click')
    await flush()
    expect(app.fake.uploads.at(-1)!.url).toMatch(/do=main&s=upload&act=user$/)
    expect(app.fake.uploads.at(-1)!.formData).toEqual({ userid: '2' })
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success' })
    // The address ends in the encoded name of the second picture, so the refused first one has
    // left no trace.
    expect(code().attributes('src')).toBe('http://localhost:3000/app/upload/blob%3Atwo')
    app.fake.override('cash/personal', envelope(0, '提现申请已提交，请等待审核'))
    await dialog(app).find('.cm-btn').trigger('click')
    await flush()
    // The field is still part of the body, as empty text, when the kind asks for no account.
    expect(app.fake.sent('cash/personal')[0].fields.zhifubao).toBe('')
  })

  it('one tap sends one payout', async () => {
    const app = await openDialog({ type: 0 })
    await toPayout(app)
    // The first payout is never answered, so the second tap falls while it is under way.
    app.fake.override('cash/personal', 'hang')
    await dialog(app).find('.cm-btn').trigger('click')
    await dialog(app).find('.cm-btn').trigger('click')
    await flush()
    expect(app.fake.sent('cash/personal')).toHaveLength(1)
  })
})

describe('the money lists', () => {
  // `from` continues the numbering: rows(3, 10) has the ids 11 to 13, so no id repeats across the
  // two pages. The row holds fields enough for all three lists.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i + 1, createtime: '2026-12-01 10:00:00', title: '返佣', money: '+1.00', balance: '1.00', status: 1, true_money: '1.00' }))
  it.each([
    ['commission', '/pages/my/profit', 'profit/personal', '.pf-row'],
    ['pending income', '/pages/my/waitcash', 'waitincome/personal', '.wc-row:not(.wc-head)'],
    ['withdrawal records', '/modulemy/pages/cashrecord', 'cashlog/personal', '.cr-row:not(.cr-row-head)'],
  ])('%s: ten rows keep "加载中..."; a page of three after them ends the list', async (_n, path, op, row) => {
    const pages = [rows(10), rows(3, 10)]
    // The pending income request carries no getway and is picked by its name. For the other two a
    // getway is required, which leaves out a request of the same operation that is not for a page
    // of rows.
    const listed = (r: { action: string; fields: Record<string, string> }) => `${r.action}/${r.fields.s}` === op && (!!r.fields.getway || op === 'waitincome/personal')
    // Takes the pages in order; a read beyond the second would get an empty list.
    answer(listed, () => envelope(0, '', pages.shift() ?? []))
    const app = await mountApp(path, as('2'))
    expect(app.top().findAll(row)).toHaveLength(10)
    expect(app.top().find('.list-footer').text()).toBe('加载中...')
    await app.reachBottom()
    expect(app.top().findAll(row)).toHaveLength(13)
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
    expect(
      app.fake
        .sent(op)
        .filter(listed)
        .map((r) => r.fields.page),
    ).toEqual(['1', '2'])
  })
})
