import { describe, it, expect, afterEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { standInOneTap, simNumber } from './onetap'
import { webDevice } from './device'
import { oneTapLayout } from '@/onetap-layout'
import { ask } from '@mock/ask'
import type { OneTapResult, OneTapEvent } from '@/platform/types'

const post = (action: string, body: Record<string, string>) => ask(action, 'mobile', body)

/**
 * The layout is set before authorizing because the screen is drawn from it.
 * `getPhoneNumberCompletion` replaces the nonce made at registration, so its token is the one
 * kept: it pairs with the access token of the later login.
 */
async function openScreen() {
  const p = standInOneTap(webDevice(''))
  const events: OneTapEvent[] = []
  let token = ''
  p.registerWithBusinessID({ businessId: '5f0c3a9e1b7d4e2a8c6f0b3d9e1a7c42', timeout: 3000 }, () => {})
  p.setCustomView(oneTapLayout, (e) => events.push(e))
  p.getPhoneNumberCompletion((r) => (token = r.token || ''))
  const results: OneTapResult[] = []
  p.cucmctAuthorizeLoginCompletion((r) => results.push(r))
  // The screen comes through dynamic imports, so it is not yet in the document when the authorize
  // call returns.
  await vi.waitFor(() => expect(document.querySelector('.ot-nav')).not.toBeNull())
  await nextTick()
  const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null
  return { p, events, results, token: () => token, $ }
}

afterEach(() => {
  // A test may end with its screen still open, and the next test's selectors would find it.
  document.body.innerHTML = ''
})

describe('one-tap plug-in stand-in', () => {
  it('draws the layout record and needs the tick before it signs in', async () => {
    const s = await openScreen()
    expect(s.$('.ot-nav h1')?.textContent).toBe('一键登录/注册')
    expect(s.$('.ot-number')?.textContent?.trim()).toBe('138****0001')
    expect(s.$('.ot-privacy')?.textContent).toContain('登录即同意《中国移动认证服务条款》')
    expect(s.$('.ot-tick')?.getAttribute('src')).toContain('check_gray_icon')
    s.$('.ot-login')!.click()
    expect(s.results).toEqual([])
    s.$('.ot-tick')!.click()
    await nextTick()
    s.$('.ot-login')!.click()
    expect(s.results).toEqual([{ success: true, cancel: false, accessToken: expect.stringMatching(/^standin-access-/) }])
    // The tokens it hands out are the ones the stand-in backend turns into its number.
    const reply = post('getmobile', { accessToken: s.results[0].accessToken!, token: s.token() })
    expect(reply.data).toEqual({ code: 200, data: { phone: simNumber } })
    // A login answers but leaves the screen up; closing it takes this separate call.
    s.p.closeAuthController()
    expect(s.$('.ot-screen')).toBeNull()
  })

  it('the system back key cancels and closes the screen', async () => {
    const s = await openScreen()
    s.$('.ot-sysback')!.click()
    expect(s.results).toEqual([{ success: false, cancel: true }])
    expect(s.$('.ot-screen')).toBeNull()
  })

  it('a tap on the WeChat icon reports its viewId', async () => {
    const s = await openScreen()
    ;(s.$('[data-view-id="wechatLogin"]') as HTMLElement).click()
    // This form of event needs a platform other than ios. An `onResume` event is already in the
    // list, so the check is for containing.
    expect(s.events).toContainEqual({ viewId: 'wechatLogin' })
  })

  it('an ill-formed business id fails the registration', () => {
    const p = standInOneTap(webDevice(''))
    const got: OneTapResult[] = []
    p.registerWithBusinessID({ businessId: 'QL-0001', timeout: 3000 }, (r) => got.push(r))
    // The id must be 32 lower-case hex digits, and the answer comes before the call returns.
    expect(got).toEqual([{ success: false, token: '' }])
  })

  it('a token pair that does not belong together answers code 500', () => {
    // The nonces differ: aaa against bbb.
    const reply = post('getmobile', { accessToken: 'standin-access-aaa', token: `standin-carrier-${simNumber}-bbb` })
    expect(reply.data.code).toBe(500)
  })
})
