import { describe, it, expect } from 'vitest'
import { mountApp } from './test/harness'
import { App } from './app'
import { state } from './framework/stack'

describe('foreground check', () => {
  it.each([
    ['empty storage', {}],
    ['a session without userId', { userInfo: { sessionData: { openid: 'o' } } }],
    ['an empty userId', { userInfo: { userId: '' } }],
  ])('%s relaunches into the SMS login screen when one-tap cannot run', async (_n, storage) => {
    const app = await mountApp('/pages/index/index', storage)
    App.onShow()
    await app.flush()
    expect(state.stack.map((e) => e.route.path)).toEqual(['pages/login/login'])
    expect(state.tabs.length).toBe(0)
  })

  it('a stored userId is taken as it is', async () => {
    const app = await mountApp('/pages/index/index', { userInfo: { userId: '2' } })
    const before = app.fake.requests.length
    App.onShow()
    await app.flush()
    expect(app.path()).toBe('pages/index/index')
    expect(app.fake.requests.length).toBe(before)
  })
})
