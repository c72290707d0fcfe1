/*
 * Exercises the merchant income screen: a table loaded page by page, a total above it, and the
 * withdrawal button whose effect depends on the payout state. The rows, the total and that state
 * arrive together in each cash_list reply. Cases that need chosen pages use openWith to queue
 * replies before the screen opens, and the others run on the fake's sample stores.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, type Mounted, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state } from '@/framework/stack'

const INCOME = '/modulezor/pages/business-cash'
const stackPaths = () => state.stack.map((e) => e.route.path)
const lines = (app: Mounted) => app.top().findAll('.bc-row')
const footer = (app: Mounted) => app.top().find('.list-footer').text()
/**
 * from continues both the numbering and the running total of an earlier page: entries(2, 10) gives
 * QL10 and QL11 with cumulative 110 and 120.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ order_num: `QL${from + i}`, create_time: '2026-11-16 12:20:40', price: '10.00', cumulative: String(10 * (from + i + 1)) }))
/**
 * price is the total above the table, and type is the payout state that decides what the
 * withdrawal button does.
 */
const page = (rows: unknown[], price: unknown, type: unknown) => envelope(0, '', { cash_list: rows, merch_info: { price }, type })

/**
 * Replies are used up in order, one per request; once they run out, or when none are given, the
 * fake answers by itself.
 */
async function openWith(id: string, ...replies: ReturnType<typeof envelope>[]) {
  const app = await mountApp('/pages/index/msg', { userInfo: { userId: id } })
  if (replies.length) app.fake.override('cash_list/merch', ...replies)
  await app.nav.push(INCOME)
  await app.flush()
  return app
}

describe('merchant income', () => {
  it('the sample store: the total, the table by pages of 10 with running totals, and the bar on "收入"', async () => {
    const app = await mountApp(INCOME, { userInfo: { userId: '8' } })
    expect(app.fake.sent('cash_list').map((r) => r.body)).toEqual([
      [
        ['s', 'merch'],
        ['userid', '8'],
        ['page', '1'],
      ],
    ])
    expect(app.top().find('.bc-total').text()).toBe('1244.80')
    expect(app.top().find('.bc-titles').text()).toBe('订单号时间金额累计')
    // The cells' texts run together without separators: order number, time, amount 88.00, running
    // total 1244.80. The newest row's running total equals the total above the table.
    expect(lines(app)[0].text()).toBe('QL202612010012026-12-01 12:35:1088.001244.80')
    expect(lines(app)).toHaveLength(10)
    await app.reachBottom()
    // The second page brings 8 rows, fewer than 10, so the end line appears without a third
    // request.
    expect(lines(app)).toHaveLength(18)
    // The oldest row's running total is its own amount: the sum builds up from the bottom of the
    // table.
    expect(lines(app)[17].text()).toBe('QL202610280012026-10-28 19:12:4069.9069.90')
    expect(footer(app)).toBe('--- 我是底线 ---')
    expect(app.top().find('.bt-item.on').text()).toBe('收入')
  })

  it('exactly 10 entries keep "加载中..." until the next, empty page arrives', async () => {
    // A full page cannot tell whether more follows, so the end is known only from the empty second
    // page.
    const app = await openWith('8', page(entries(10), '100.00', 0), page([], '100.00', 0))
    expect(lines(app)).toHaveLength(10)
    expect(footer(app)).toBe('加载中...')
    await app.reachBottom()
    expect(lines(app)).toHaveLength(10)
    expect(footer(app)).toBe('--- 我是底线 ---')
  })

  it('each page appends its rows and replaces the total and the payout state', async () => {
    // The second page differs in price and type as well as in rows, so a value kept from the first
    // page would show.
    const app = await openWith('8', page(entries(10), '100.00', 1), page(entries(2, 10), '120.00', 0))
    expect(app.top().find('.bc-total').text()).toBe('100.00')
    await app.reachBottom()
    expect(lines(app).map((l) => l.find('span').text())).toEqual(entries(12).map((e) => e.order_num))
    expect(app.top().find('.bc-total').text()).toBe('120.00')
    // payout state 0 now: "提现" asks for the withdrawal at once, and says the backend's word
    await app.top().find('.bc-cash').trigger('click')
    await app.flush()
    expect(app.fake.sent('cash').map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        [
          ['s', 'merch'],
          ['userid', '8'],
        ],
      ],
    ])
    expect(app.fake.toasts.at(-1)).toEqual({ title: '提现申请成功，88.00元将发放到您的微信零钱', icon: 'none', duration: 1000 })
  })

  it('payout state 1 opens the payment-code screen and sends nothing; back from storing a code there, "提现" withdraws', async () => {
    // This sample store starts in payout state 1.
    const app = await mountApp(INCOME, { userInfo: { userId: '10' } })
    await app.top().find('.bc-cash').trigger('click')
    await app.flush()
    // The code screen lies on top of the income screen, which stays alive beneath it and is shown
    // again on the way back.
    expect(stackPaths()).toEqual(['modulezor/pages/business-cash', 'modulezor/pages/store_cash'])
    // the payment-code screen reads the stored code; no withdrawal was asked for
    expect(app.fake.sent('cash').map((r) => r.method)).toEqual(['GET'])

    app.fake.chosenImages.push(['tmp/code.png'])
    await tap(app, '.sc-pic')
    await tap(app, '.sc-upload')
    expect(app.fake.lastToast()).toBe('收款码上传成功')
    // back on the income screen, which reads the payout state again: the rows stay as they were
    await app.nav.back()
    await app.flush()
    // One read on opening and one on return. The single row below shows that the second read did
    // not append the same entry again.
    expect(app.fake.sent('cash_list').length).toBe(2)
    expect(lines(app).length).toBe(1)
    await app.top().find('.bc-cash').trigger('click')
    await app.flush()
    // Both posts go to the same path. The first stores the payment code; the second is the
    // withdrawal and carries no code, hence undefined.
    expect(
      app.fake
        .sent('cash')
        .filter((r) => r.method === 'POST')
        .map((r) => r.fields.paymentcode),
    ).toEqual(['http://localhost:3000/app/upload/tmp%2Fcode.png', undefined])
    expect(app.fake.lastToast()).toBe('提现申请成功，128.00元将发放到您的微信零钱')
    expect(app.path()).toBe('modulezor/pages/business-cash')
  })

  it('until a page arrived "提现" cannot be used; a refused first page says why and a retry brings it', async () => {
    const app = await openWith('8', envelope(1, '账户异常，请联系客服'))
    // A present but valueless attribute reads as an empty string and a missing one as undefined,
    // so the test is for being defined.
    expect(app.top().find('.bc-cash').attributes('disabled')).toBeDefined()
    expect(footer(app)).toBe('账户异常，请联系客服，点击重试')
    await app.top().find('.list-footer-failed').trigger('click')
    await app.flush()
    expect(app.top().find('.bc-cash').attributes('disabled')).toBeUndefined()
    expect(lines(app)).toHaveLength(10)
  })
})
