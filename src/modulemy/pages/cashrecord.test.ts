/*
 * Checks the withdrawal record screen against scripted replies: the two requests it opens with,
 * the total it shows, and how a row's status is labelled and explained. Each test mounts the
 * screen as user 2, mostly through open, which sets the replies before mounting because the
 * requests go out while the screen loads.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, flush, fake } from '@/test/harness'
import { envelope } from '@/test/fake'

const as = (id: string) => ({ userInfo: { userId: id } })
/**
 * The second status is a string and the others are numbers, so both forms must give a label. The
 * status 3 row has a reason too, which shows that a reason alone does not make a row openable.
 */
const rows = [
  { createtime: '2026-12-20 10:00:00', status: 0, reason: '', true_money: '50.00' },
  { createtime: '2026-12-19 10:00:00', status: '1', reason: '', true_money: '60.00' },
  { createtime: '2026-12-18 10:00:00', status: 2, reason: '收款码无法识别', true_money: '70.00' },
  { createtime: '2026-12-17 10:00:00', status: 3, reason: '不会显示', true_money: '80.00' },
]

async function open(total: unknown = '950.00') {
  // Total and list share one action, so the getway field tells them apart. Only page 1 has rows; a
  // later page gets an empty list.
  fake().everyRequest = (req) => (req.action !== 'cashlog' ? undefined : req.fields.getway ? envelope(0, '', req.fields.page === '1' ? rows : []) : envelope(0, '', total))
  return mountApp('/modulemy/pages/cashrecord', as('2'))
}

describe('withdrawal records', () => {
  it('reads the total with page 1 and the first page of rows', async () => {
    const app = await open()
    const [total, list] = app.fake.sent('cashlog/personal')
    expect(total.body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
      ['page', '1'],
    ])
    expect(list.body).toEqual([
      ['s', 'personal'],
      ['getway', 'incomeajax'],
      ['userid', '2'],
      ['page', '1'],
    ])
    expect(app.top().find('.cr-total').text()).toBe('￥950.00')
  })

  it.each([[''], [null], [0]])('an empty total (%s) shows "￥0"', async (total) => {
    const app = await open(total)
    expect(app.top().find('.cr-total').text()).toBe('￥0')
  })

  it('a refused total says why', async () => {
    fake().override('cashlog/personal', envelope(1, '提现记录暂不可查'))
    const app = await mountApp('/modulemy/pages/cashrecord', as('2'))
    expect(app.fake.sent('cashlog/personal')[0].fields.getway).toBeUndefined()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '提现记录暂不可查', icon: 'none' })
  })

  it('labels each state; only a refusal with status 2 carries the mark and opens its reason', async () => {
    const app = await open()
    const states = () => app.top().findAll('.cr-row:not(.cr-row-head) .cr-state')
    expect(states().map((s) => s.text())).toEqual(['提现中', '已发放', '已驳回', '已驳回'])
    expect(states().map((s) => s.find('.cr-why').exists())).toEqual([false, false, true, false])
    // Index 3 is the status 3 row: its reason must stay hidden when tapped.
    await states()[3].trigger('click')
    await flush()
    expect(app.top().find('.cr-reason').exists()).toBe(false)
    await states()[2].trigger('click')
    await flush()
    expect(app.top().find('.cr-reason').text().replace(/\s+/g, '')).toBe('拒绝原因：收款码无法识别')
    await app.top().find('.cr-shade').trigger('click')
    await flush()
    expect(app.top().find('.cr-reason').exists()).toBe(false)
  })
})
