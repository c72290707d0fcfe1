/*
 * Checks the request that the pending income screen makes on opening, its notice, and a balance
 * that arrives as markup.
 */
import { describe, it, expect } from 'vitest'
import { mountApp } from '@/test/harness'

describe('pending income', () => {
  it('asks for page 1 and shows each balance as rich text', async () => {
    const app = await mountApp('/pages/my/waitcash', { userInfo: { userId: '2' } })
    expect(app.fake.sent('waitincome/personal')[0].body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
      ['page', '1'],
    ])
    expect(app.top().find('.wc-notice').text()).toBe('温馨提示：每个月25日可提现上个月确认收货的订单收益')
    // Position 0 is the heading, which has the same class; the first real row is at 1.
    const row = app.top().findAll('.wc-row')[1]
    expect(row.find('.wc-kind').text()).toBe('好友订单返佣')
    expect(row.find('.wc-rich span').text()).toBe('待确认收货')
  })
})
