/*
 * Walks through the withdrawal form and its history, using the navigation stack to show what a tap
 * did. "立即提现" leaves one entry on the stack, and "提现历史" adds a second. The request log is checked
 * at the very end, so it covers the opening of both screens and the change of tab.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, texts } from '@/test/harness'
import { state } from '@/framework/stack'

const stackPaths = () => state.stack.map((e) => e.route.path)

describe('sample withdrawal screens', () => {
  it('the form shows 0.00, "立即提现" does nothing and "提现历史" opens the history, which asks the backend nothing', async () => {
    const app = await mountApp('/modulezor/pages/tixian', { userInfo: { userId: '8' } })
    expect(app.top().find('.tx-amount').text()).toBe('0.00')
    await app.top().find('.tx-btn').trigger('click')
    await app.flush()
    expect(stackPaths()).toEqual(['modulezor/pages/tixian'])
    await app.top().find('.tx-history').trigger('click')
    await app.flush()
    expect(stackPaths()).toEqual(['modulezor/pages/tixian', 'modulezor/pages/tixian-history'])

    // Rows are filtered by visibility, so a count stays right even if the rows of the other tab
    // are in the page as well.
    const rows = () =>
      app
        .top()
        .findAll('.th-row')
        .filter((r) => r.isVisible())
        .map((r) => r.text())
    expect(texts(app, '.van-tab')).toEqual(['提现中', '已提现'])
    expect(rows()).toEqual(['提现金额¥120.00提现时间2026-12-24 10:12:33', '提现金额¥58.50提现时间2026-12-22 18:40:05'])
    await app.top().findAll('.van-tab')[1].trigger('click')
    await app.flush()
    expect(rows()).toHaveLength(3)
    expect(app.fake.requests).toEqual([])
  })
})
