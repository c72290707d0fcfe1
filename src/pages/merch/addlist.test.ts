/*
 * Exercises the address list as a step between a confirmation screen and the address form. The
 * order details arrive in the list's query and have to be carried on to whichever screen comes
 * next, so the tests compare whole queries as well as paths. They also look at the screen stack,
 * since choosing or adding an address replaces the list while editing goes on top of it. Moves
 * that wait for a pause need the faked clock advanced and then a flush.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { mountApp } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry, state } from '@/framework/stack'

const asMember = (id: string) => ({ userInfo: { userId: id } })
/**
 * The merchandise order's query. The type decides which confirmation a choice leads to, and the
 * other three values go along with it.
 */
const LIST = '/pages/merch/addlist?spec_id=1031&goods_id=103&buy_num=2&type=merch'

// The list's pauses run on fake timers: a test moves time on itself.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

/**
 * Member 3 starts with two addresses, the first being the default. The rows are found anew on each
 * call, so deletions and marks show up.
 */
async function open(url = LIST, member = '3') {
  const app = await mountApp(url, asMember(member))
  const rows = () => app.top().findAll('.addr-row')
  return { app, rows }
}

describe('address list', () => {
  it('shows each address with its tag and the default marked', async () => {
    const { rows } = await open()
    expect(rows()).toHaveLength(2)
    expect(rows()[0].find('.addr-tag').text()).toBe('公司')
    expect(rows()[0].find('.default-mark').text()).toBe('默认地址')
    expect(rows()[0].find('.marker').classes()).toContain('on')
    expect(rows()[1].find('.addr-tag').text()).toBe('其它')
    expect(rows()[1].find('.addr-text').text()).toContain('江苏省/苏州市/姑苏区干将西路')
    expect(rows()[1].find('.default-mark').exists()).toBe(false)
  })

  it('the default cannot be deleted and nothing is sent', async () => {
    const { app, rows } = await open()
    await app.top().findAll('.del-btn')[0].trigger('click')
    await app.flush()
    // Row 0 is the default, and the list refuses it without asking the backend.
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '默认地址不可删除', icon: 'none' })
    expect(app.fake.sent('address_del')).toHaveLength(0)
    expect(rows()).toHaveLength(2)
  })

  it('deletes another row; a refusal keeps it and shows the message', async () => {
    const { app, rows } = await open()
    // The refusal applies to the first attempt; the second gets the normal reply and succeeds.
    app.fake.override('address_del/address', envelope(1, '该地址有未完成的订单'))
    await app.top().findAll('.del-btn')[1].trigger('click')
    await app.flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '该地址有未完成的订单', icon: 'none' })
    expect(rows()).toHaveLength(2)

    // Moves past the pause that follows the refusal before the same button is tapped again.
    vi.advanceTimersByTime(1000)
    await app.top().findAll('.del-btn')[1].trigger('click')
    await app.flush()
    expect(app.fake.sent('address_del').at(-1)!.body).toEqual([
      ['s', 'address'],
      ['userid', '3'],
      ['address_id', '503'],
    ])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    expect(rows()).toHaveLength(1)
  })

  it('a choice makes the row the default and, 500 ms later, replaces the list by a confirmation with it', async () => {
    // Starts from the confirmation and pushes the list over it, as in a real order, so that the
    // stack shows what the choice replaces.
    const { app, rows } = await mountApp('/pages/merch/order?buy_num=2&spec_id=1031&goods_id=103', asMember('3')).then(async (a) => {
      await a.nav.push(LIST)
      await a.flush()
      return { app: a, rows: () => a.top().findAll('.addr-row') }
    })
    await rows()[1].trigger('click')
    // Tapped again with no flush in between, to try for a second move.
    await rows()[1].trigger('click')
    await app.flush()
    expect(rows()[1].find('.marker').classes()).toContain('on')
    expect(rows()[0].find('.marker').classes()).not.toContain('on')
    // The mark has already changed but the list is still in place, so the member can see the
    // choice before the screen goes.
    expect(app.path()).toBe('pages/merch/addlist')
    // 50 ms more than the pause. The async form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(550)
    await app.flush()
    expect(state.stack.map((e) => e.route.path)).toEqual(['pages/merch/order', 'pages/merch/order'])
    // The chosen row's id is added and the list's own `type` is left out.
    expect(topEntry()!.query).toBe('spec_id=1031&goods_id=103&buy_num=2&address_id=503')
    expect(app.top().find('.addr-contact').text()).toContain('王妈妈')
    // the second tap moves nothing further
    const first = topEntry()!.id
    await vi.advanceTimersByTimeAsync(550)
    await app.flush()
    expect(topEntry()!.id).toBe(first)
  })

  it('in points mode a choice leads back to the points confirmation with goods_id only', async () => {
    const { app, rows } = await open('/pages/merch/addlist?goods_id=7&type=point')
    await rows()[1].trigger('click')
    await vi.advanceTimersByTimeAsync(550)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/confirm')
    // No address id is passed on here, unlike in the merchandise order.
    expect(topEntry()!.query).toBe('goods_id=7')
  })

  it('a refused choice stays and marks nothing', async () => {
    const { app, rows } = await open()
    app.fake.override('sel/address', envelope(1, '收货地址不存在'))
    await rows()[1].trigger('click')
    // Waits longer than a successful choice needs, so staying on the list means that no move was
    // scheduled.
    await vi.advanceTimersByTimeAsync(550)
    await app.flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '收货地址不存在', icon: 'none' })
    expect(rows()[0].find('.marker').classes()).toContain('on')
    expect(app.path()).toBe('pages/merch/addlist')
  })

  it('edit pushes the form with the row id; a new address replaces the list with the count', async () => {
    const { app } = await open()
    await app.top().findAll('.addr-edit')[1].trigger('click')
    await app.flush()
    // The edit button sits inside a row that reacts to taps, so its tap must not also choose the
    // address.
    expect(app.fake.sent('sel')).toHaveLength(0)
    expect(app.path()).toBe('pages/merch/address')
    expect(topEntry()!.query).toBe('spec_id=1031&goods_id=103&buy_num=2&address_id=503&type=merch')
    // Going back works because the form was pushed over the list; the new-address button is then
    // tried from there.
    await app.nav.back()
    await app.flush()
    const depth = state.stack.length
    await app.top().find('.new-btn').trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/merch/address')
    // `len` is the number of addresses listed, two here, and no `address_id` is sent because there
    // is no address yet.
    expect(topEntry()!.query).toBe('spec_id=1031&goods_id=103&buy_num=2&type=merch&len=2')
    // An unchanged depth with a different path on top shows a replacement; a push would have added
    // one.
    expect(state.stack.length).toBe(depth)
  })
})
