/*
 * Checks the points ledger: a balance read by GET and a list of movements read page by page. A
 * page of ten keeps the list open, a shorter one ends it, and a failed one must leave the page
 * number where it was.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake } from '@/test/harness'
import { envelope } from '@/test/fake'
import { expectLogged } from '@/test/console'

const member = { userInfo: { userId: '2' } }

describe('points ledger', () => {
  it('shows the balance and the movements, ten a page, until a short page ends them', async () => {
    const app = await mountApp('/moduleorin/pages/record', member)
    expect(app.fake.sent('get_credit')[0].method).toBe('GET')
    expect(app.fake.sent('record')[0].body).toEqual([
      ['s', 'integral'],
      ['userid', '2'],
      ['page', '1'],
    ])
    expect(app.top().find('.pr-points').text()).toBe('2350')
    // A function, so that each check looks the rows up again after more have loaded.
    const rows = () => app.top().findAll('.pr-row')
    expect(rows()).toHaveLength(10)
    expect(rows()[0].find('.pr-remark').text()).toBe('每日签到')
    expect(rows()[0].find('.pr-time').text()).toBe('2026-12-25 08:41:17')
    expect(rows()[0].find('.pr-num').text()).toBe('+10')
    expect(app.top().find('.list-footer').text()).toBe('加载中...')
    await app.reachBottom()
    expect(app.fake.sent('record').at(-1)!.fields.page).toBe('2')
    // 10 + 2 = 12: the second page is added below the first, and its two rows end the list.
    expect(rows()).toHaveLength(12)
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it('a first page of fewer than ten ends the ledger at once', async () => {
    // One movement is fewer than ten, so the end line shows without reaching the bottom.
    fake().override('record/integral', envelope(0, '', [{ remark: '每日签到', createtime: '2026-12-26 08:00:00', num: '+5' }]))
    const app = await mountApp('/moduleorin/pages/record', member)
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it('a failed page is asked for again on the next reach of the bottom', async () => {
    fake().override('record/integral', 'fail')
    const app = await mountApp('/moduleorin/pages/record', member)
    expect(app.top().findAll('.pr-row')).toHaveLength(0)
    await app.reachBottom()
    // Page 1 is asked for twice. Had the failure moved the counter on, the second request would be
    // for page 2 and the first ten rows would be missing. The override covers the first request
    // alone, so the repeat is answered from the mock data.
    expect(app.fake.sent('record').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(app.top().findAll('.pr-row')).toHaveLength(10)
    expectLogged('[api] record/integral failed: network failure')
  })
})
