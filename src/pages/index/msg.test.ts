/*
 * Drives the message list against the fake backend by mounting it and reaching its bottom again
 * and again. Rows, footer text and the recorded page numbers are read together, since the footer
 * alone doesn't show whether another request went out.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake } from '@/test/harness'
import { expectLogged } from '@/test/console'

describe('messages', () => {
  it('pages on until a page comes back empty; the footer stays, and a further reach still asks and adds nothing', async () => {
    const app = await mountApp('/pages/index/msg', { userInfo: { userId: '2' } })
    const rows = () => app.top().findAll('.msg-row')
    const footer = () => app.top().find('.list-footer').text()
    expect(app.fake.sent('news')[0].body).toEqual([
      ['s', 'index'],
      ['page', '1'],
      ['userid', '2'],
    ])
    expect(rows().length).toBe(10)
    expect(rows()[0].find('.msg-title').text()).toBe('订单支付成功')
    expect(rows()[0].find('.msg-time').text()).toBe('2026-12-25')
    expect(rows()[0].find('.msg-desc').text()).toContain('已支付成功')
    expect(footer()).toBe('加载中...')
    // A short page does not end this list: only an empty one does.
    await app.reachBottom()
    expect(rows().length).toBe(14)
    expect(footer()).toBe('加载中...')
    await app.reachBottom()
    expect(footer()).toBe('--- 我是底线 ---')
    await app.reachBottom()
    // Page 1 goes out on mounting and brings ten rows, page 2 brings four, page 3 is empty and
    // changes the footer, and page 4 comes from the reach after that.
    expect(app.fake.sent('news').map((r) => r.fields.page)).toEqual(['1', '2', '3', '4'])
    expect(rows().length).toBe(14)
  })

  it('a failed page is asked for again on the next reach of the bottom', async () => {
    // Set before mounting, because the mount itself asks for page 1. The next reach already gets
    // the normal reply.
    fake().override('news/index', 'fail')
    const app = await mountApp('/pages/index/msg')
    expect(app.top().find('.list-footer').text()).toContain('网络异常')
    await app.reachBottom()
    expect(app.fake.sent('news').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(app.top().findAll('.msg-row').length).toBe(10)
    expectLogged('[api] news/index failed: network failure')
  })
})
