/*
 * Drives the fuel-card recharge screen through real taps against a fake backend and checks what is
 * sent, shown and paid. An order takes two steps: `fill` chooses a face value, types the number
 * and taps pay, which at most opens a confirmation, and only `confirm` then sends the create
 * request. Requests, toasts and payments are read back from `app.fake`, while an accepted order is
 * also looked up in the mock order store.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, flush } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { orders } from '@mock/orders'

const open = (who = '2') => mountApp('/pages/my/oil', { userInfo: { userId: who } })
type T = ReturnType<Awaited<ReturnType<typeof mountApp>>['top']>
/**
 * Exactly 19 characters, the accepted length; the refusal cases derive 18 with `slice(1)` and 20
 * by appending a digit.
 */
const CARD = '1000113300012345678'

/**
 * A negative `face` skips the choice, so the pay tap happens with no face value selected.
 */
async function fill(t: T, face: number, card: string) {
  if (face >= 0) await t.findAll('.oil-face')[face].trigger('click')
  await t.find('input.oil-input').setValue(card)
  await t.find('.oil-pay').trigger('click')
}
/**
 * Finds the button by its text, so the call throws when no confirmation is open.
 */
const confirm = (t: T) =>
  t
    .findAll('.oil-confirm button')
    .find((b) => b.text() === '确认无误')!
    .trigger('click')

// Runs after a failing test as well, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('fuel card', () => {
  it('reads the face values (GET) and the level, and shows the notes with their styled pictures fitted', async () => {
    const app = await open()
    const main = app.fake.sent('main/sinopec')[0]
    expect([main.method, main.fields.s]).toEqual(['GET', 'sinopec'])
    expect(app.fake.sent('userinfo')[0].fields.userid).toBe('2')
    const t = app.top()
    expect(t.findAll('.oil-face').length).toBe(4)
    expect(t.findAll('.deal-title').map((x) => x.text())).toEqual(['充值面值', '输入卡号', '注意事项'])
    expect(t.find('input.oil-input').attributes('placeholder')).toBe('请输入您的卡号')
    // A picture without a style attribute becomes null, which lets the comparison show that the
    // third one is left alone.
    const styles = t.findAll('.deal-notes img').map((i) => i.attributes('style') ?? null)
    expect(styles).toEqual(['max-width:100%;height:auto;margin:2vw 0;', 'max-width:100%;height:auto;margin:2vw 0;', null])
  })

  it.each([
    ['no face value chosen', -1, CARD, '请选择要充值的面值'],
    ['a number of 18 characters', 0, CARD.slice(1), '请输入正确的卡号'],
    ['a number of 20 characters', 0, CARD + '9', '请输入正确的卡号'],
  ])('%s is refused plainly', async (_n, face, card, message) => {
    const app = await open()
    const t = app.top()
    await fill(t, face, card)
    expect(app.fake.toasts.map((x) => [x.title, x.icon])).toEqual([[message, 'none']])
    expect(t.find('.oil-confirm').exists()).toBe(false)
  })

  it('any 19 characters pass the screen: the confirmation shows the number, "取消" closes it', async () => {
    const app = await open()
    const t = app.top()
    await fill(t, 1, 'abcdefghijklmnopqrs')
    const box = t.find('.oil-confirm')
    expect(box.find('.oil-confirm-label').text()).toBe('您的卡号：')
    expect(box.find('.oil-confirm-num').text()).toBe('abcdefghijklmnopqrs')
    // The field shows the number as text while the confirmation is open.
    expect(t.find('input.oil-input').exists()).toBe(false)
    await box
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(t.find('.oil-confirm').exists()).toBe(false)
    expect(app.fake.sent('create').length).toBe(0)
  })

  it('"确认无误" closes the confirmation and orders; a second accepted tap within 1000 ms says "不要频繁点击" and sends nothing', async () => {
    // Timers are faked before mounting so that `advanceTimersByTime` controls the 1000 ms tap
    // guard; only these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    app.fake.override('create/sinopec', 'hang')
    const t = app.top()
    await fill(t, 0, CARD)
    await confirm(t)
    expect(t.find('.oil-confirm').exists()).toBe(false)
    // The body is a list of pairs, so the order of the fields is checked too. `S100` belongs to
    // the first face value, index 0.
    expect(app.fake.sent('create')[0].body).toEqual([
      ['s', 'sinopec'],
      ['userid', '2'],
      ['sinopec_id', 'S100'],
      ['card_num', CARD],
    ])
    // 400 ms is still inside the 1000 ms window, so the second confirmation is turned down.
    vi.advanceTimersByTime(400)
    await t.find('.oil-pay').trigger('click')
    await confirm(t)
    expect(app.fake.toasts.map((x) => [x.title, x.icon])).toEqual([['不要频繁点击', 'none']])
    expect(app.fake.sent('create').length).toBe(1)
  })

  it('a refused order says why plainly, pays nothing and keeps the number typed', async () => {
    const app = await open()
    const t = app.top()
    // Nineteen letters satisfy the length check on the screen, so the refusal has to come from the
    // backend's reply.
    await fill(t, 0, 'abcdefghijklmnopqrs')
    await confirm(t)
    await flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '加油卡卡号应为19位数字', icon: 'none' })
    expect(app.fake.payments.length).toBe(0)
    expect(app.path()).toBe('pages/my/oil')
    expect((t.find('input.oil-input').element as HTMLInputElement).value).toBe('abcdefghijklmnopqrs')
  })

  it('an accepted order pays and lands on the fuel-card orders, where it is recharging', async () => {
    const app = await open()
    const t = app.top()
    await fill(t, 2, CARD)
    await confirm(t)
    await flush()
    expect(app.fake.payments.length).toBe(1)
    expect(app.path()).toBe('pages/my/order')
    expect(topEntry()!.options).toEqual({ cur_id: '4' })
    // The new order is first in the store. Status 1 of type 4 is what `statusLabel` turns into
    // "充值中".
    expect([orders()[0].cur_id, orders()[0].status, orders()[0].price]).toEqual([4, 1, '485.00'])
    await flush()
    expect(app.top().find('.order-row').text()).toContain('充值中')
  })

  it('a failed read of the face values is said in their place, and asked again', async () => {
    const { fake } = await import('@/test/harness')
    // Set before `open`, because the face values are read while the screen mounts. The retry below
    // already gets the normal reply, with four faces.
    fake().override('main/sinopec', envelope(1, '加油卡充值维护中'))
    const app = await open()
    expect(app.top().find('.load-failed').text()).toContain('加油卡充值维护中')
    await app.top().find('.load-failed-retry').trigger('click')
    await flush()
    expect(app.top().findAll('.oil-face').length).toBe(4)
  })
})
