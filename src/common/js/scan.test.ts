/*
 * Runs scanCode in a mounted app against a fake scanner and reads the navigation stack afterwards.
 * Each case starts on pages/index/msg, pushes pages/my/clerk_order and queues one scan answer
 * before the call. The first screen stays underneath, so a stack still two long shows that the top
 * was replaced, not added to. The flush lets the navigation settle before the checks.
 */
import { describe, it, expect } from 'vitest'
import { mountApp } from '@/test/harness'
import { state } from '@/framework/stack'
import { scanCode } from './scan'
import { expectLogged } from '@/test/console'

const paths = () => state.stack.map((e) => e.route.path)

describe('scan routine', () => {
  // scanCode strips leading slashes and puts one back, so both spellings reach util.noBack as
  // /pages/my/hexiao?scene=QL20261220002.
  it.each([['pages/my/hexiao?scene=QL20261220002'], ['/pages/my/hexiao?scene=QL20261220002']])('a write-off code %s replaces the current screen with the write-off screen', async (path) => {
    const app = await mountApp('/pages/index/msg', { userInfo: { userId: '8' } })
    await app.nav.push('/pages/my/clerk_order')
    app.fake.scans.push({ path, result: path })
    await scanCode()
    await app.flush()
    expect(paths()).toEqual(['pages/index/msg', 'pages/my/hexiao'])
    expect(state.stack[1].options).toEqual({ scene: 'QL20261220002' })
    expect(app.fake.sent('verification')[0].fields.order_num).toBe('QL20261220002')
  })

  it('a code carrying another in-app path opens that screen in place of the current one', async () => {
    const app = await mountApp('/pages/index/msg')
    await app.nav.push('/pages/my/clerk_order')
    app.fake.scans.push({ path: 'pages/index/local_detail?id=101&local=2', result: '' })
    await scanCode()
    await app.flush()
    expect(paths()).toEqual(['pages/index/msg', 'pages/index/local_detail'])
  })

  // The first two answers end at the check of res.path; the third passes it, and the navigation
  // ignores the unknown path with the logged line.
  it.each([
    ['a cancelled scan', null, []],
    ['a plain code', { path: null, result: 'https://example.com/x' }, []],
    ['a path that is no screen', { path: 'pages/none/none', result: 'pages/none/none' }, ['[nav] replace to a path that is not a screen, ignored: /pages/none/none']],
  ])('%s does nothing', async (_n, res, logged) => {
    const app = await mountApp('/pages/index/msg')
    await app.nav.push('/pages/my/clerk_order')
    app.fake.scans.push(res)
    await scanCode()
    await app.flush()
    expect(paths()).toEqual(['pages/index/msg', 'pages/my/clerk_order'])
    expectLogged(...logged)
  })
})
