/*
 * Drives the foreground handler `App.onShow` against a fake platform and a scripted one-tap
 * plug-in, then checks the screen stack, the stored `userInfo` and the requests sent. Without a
 * stored userId the handler tries the one-tap login, which goes through `getmobile` and then
 * `login`; if the plug-in cannot run, the SMS login screen replaces everything. Each test mounts
 * the app first, installs its plug-in on that app's fake, and only then calls `onShow`. `App`,
 * `state` and `settings` are module objects shared between tests, so a changed setting has to be
 * put back.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mountApp, fake, type Mounted } from './test/harness'
import { scriptedOneTap, withOneTap, type ScriptedOneTap } from './test/onetap'
import { App } from './app'
import { state } from './framework/stack'
import { settings } from './config'
import { NETWORK_TEXT } from './api/http'
import { envelope } from '@/test/fake'
import { expectLogged } from '@/test/console'

/**
 * The whole stack, bottom first. Comparing it with a single path therefore also proves that no
 * other screen is left underneath.
 */
const paths = () => state.stack.map((e) => e.route.path)

// Each test starts with no one-tap plug-in; a test that needs one installs a scripted one after
// mounting.
beforeEach(() => withOneTap(fake(), null))

describe('foreground check', () => {
  // Three ways to lack a member: no record, a record with session data only, and a record whose
  // userId is empty. A check for the mere presence of `userInfo` would let the last two through.
  it.each([
    ['empty storage', {}],
    ['a session without userId', { userInfo: { sessionData: { openid: 'o' } } }],
    ['an empty userId', { userInfo: { userId: '' } }],
  ])('%s relaunches into the SMS login screen when one-tap cannot run', async (_n, storage) => {
    const app = await mountApp('/pages/index/index', storage)
    App.onShow()
    await app.flush()
    expect(paths()).toEqual(['pages/login/login'])
    // The home tab the app started on must be gone too, not just covered by the login screen.
    expect(state.tabs.length).toBe(0)
  })

  it('a stored userId is taken as it is', async () => {
    const app = await mountApp('/pages/index/index', { userInfo: { userId: '2' } })
    const p = scriptedOneTap()
    withOneTap(app.fake, p)
    // Counted after mounting, so that requests of the home screen itself are not blamed on the
    // foreground check.
    const before = app.fake.requests.length
    App.onShow()
    await app.flush()
    expect(app.path()).toBe('pages/index/index')
    expect(app.fake.requests.length).toBe(before)
    // Not even the availability check may run for a member who is already logged in.
    expect(p.calls).toEqual([])
  })

  it.each([
    ['on top', null],
    ['under the agreement opened from it', '服务协议'],
  ])('does nothing while the SMS login screen is %s, so a typed number survives', async (_n, clause) => {
    const app = await mountApp('/pages/login/login')
    const p = scriptedOneTap()
    withOneTap(app.fake, p)
    // The typed number is the witness: a relaunch would build a new login screen with an empty
    // field, even though the path would look the same.
    await app.top().find('.phone input').setValue('13900001111')
    if (clause) {
      await app
        .top()
        .findAll('.clause')
        .find((c) => c.text() === clause)!
        .trigger('click')
      await app.flush()
    }
    App.onShow()
    await app.flush()
    expect(p.calls).toEqual([])
    expect(paths()).toEqual(clause ? ['pages/login/login', 'pages/login/clause'] : ['pages/login/login'])
    if (clause) {
      // Uncovers the login screen again, because the field is read from the top screen.
      await app.nav.back()
      await app.flush()
    }
    expect((app.top().find('.phone input').element as HTMLInputElement).value).toBe('13900001111')
  })
})

describe('one-tap carrier login', () => {
  let p: ScriptedOneTap
  // Runs the whole login: the scripted plug-in answers by itself, so the flow has ended when this
  // returns. The plug-in is kept in `p` for the test to inspect.
  async function start(storage: Record<string, unknown> = {}) {
    const app = await mountApp('/pages/index/index', storage)
    p = scriptedOneTap('13800000002')
    withOneTap(app.fake, p)
    App.onShow()
    await app.flush()
    return app
  }

  it('a tap on "一键登录" stores exactly {userId}, lands on the home tab and closes the plug-in screen', async () => {
    const app = await start()
    // The order matters: availability, registration, layout and number pre-fetch all come before
    // the authorise screen opens, and the close comes last, after the backend has accepted the
    // login.
    expect(p.calls.map((c) => c.op)).toEqual(['shouldQuickLogin', 'registerWithBusinessID', 'setCustomView', 'getPhoneNumberCompletion', 'cucmctAuthorizeLoginCompletion', 'closeAuthController'])
    expect(p.calls[1].arg).toEqual({ businessId: settings.oneTapBusinessId, timeout: 3000 })
    expect(settings.oneTapBusinessId).toMatch(/^[0-9a-f]{32}$/)
    // Bodies are compared as ordered pairs, so field order is part of the contract. It differs
    // between the two requests: `accessToken` precedes `token` here and follows it in `login`.
    expect(app.fake.sent('getmobile')[0].body).toEqual([
      ['s', 'mobile'],
      ['accessToken', 'standin-access-n1'],
      ['token', 'standin-carrier-13800000002-n1'],
    ])
    expect(app.fake.sent('login')[0].body).toEqual([
      ['s', 'mobile'],
      ['mobile', '13800000002'],
      ['token', 'standin-carrier-13800000002-n1'],
      ['accessToken', 'standin-access-n1'],
    ])
    expect(app.fake.storage.get('userInfo')).toEqual({ userId: '2' })
    expect(paths()).toEqual(['pages/index/index'])
    // The tokens are kept on `App` only; the exact match on `userInfo` above shows that they are
    // not stored with the userId.
    expect(App.token).toBe('standin-carrier-13800000002-n1')
    expect(App.accessToken).toBe('standin-access-n1')
  })

  it('the layout record carries the number, privacy row, button and the tappable WeChat icon', async () => {
    await start()
    const l = p.layout!
    expect(l).toMatchObject({
      navText: '一键登录/注册',
      navReturnImgSize: 0,
      numberSize: 27,
      numberOffsetY: 268,
      privacyBefore: '登录即同意',
      privacyState: false,
      logBtnText: '一键登录',
      carrierTermsTitle: '中国移动认证服务条款',
    })
    // This `viewId` is what the plug-in reports back on a tap, and the event tests below send the
    // same one.
    expect(l.widgets.filter((w) => w.clickable).map((w) => w.viewId)).toEqual(['wechatLogin'])
    expect(l.widgets.find((w) => w.viewId === 'wechatLogin')).toMatchObject({ right: 36, bottom: 48, width: 45, height: 45 })
  })

  // Each row breaks one step before the authorise screen. The registration row still carries a
  // token, so the `success` flag has to decide, not the presence of a token.
  it.each([
    ['the one-tap login cannot run', 'shouldQuickLogin', { success: false }],
    ['the registration fails', 'registerWithBusinessID', { success: false, token: 't0' }],
    ['the number cannot be pre-fetched', 'getPhoneNumberCompletion', { success: false }],
  ] as const)('%s: the SMS login screen is the only screen', async (_n, op, answer) => {
    const app = await mountApp('/pages/index/index')
    p = scriptedOneTap()
    p.answers[op] = answer
    withOneTap(app.fake, p)
    App.onShow()
    await app.flush()
    expect(paths()).toEqual(['pages/login/login'])
    expect(state.tabs.length).toBe(0)
    // The authorise screen was never opened, and no request of the `mobile` service went out.
    expect(p.count('cucmctAuthorizeLoginCompletion')).toBe(0)
    expect(app.fake.requests.filter((r) => r.fields.s === 'mobile')).toEqual([])
  })

  it('a cancel leaves the member where they are; it shows again only at the next foreground event', async () => {
    const app = await mountApp('/pages/index/index')
    p = scriptedOneTap()
    // Leaves the authorise call pending and its callback in `p.held`, so the test can answer it
    // later, as a member would by cancelling.
    p.answers.cucmctAuthorizeLoginCompletion = 'never'
    withOneTap(app.fake, p)
    App.onShow()
    await app.flush()
    // While the plug-in's screen is up, a foreground event starts nothing new.
    App.onShow()
    await app.flush()
    expect(p.count('shouldQuickLogin')).toBe(1)

    // A cancel is not a failure to run: it must not lead to the SMS login screen as the failed
    // steps above do.
    p.held.cucmctAuthorizeLoginCompletion({ success: false, cancel: true })
    await app.flush()
    expect(paths()).toEqual(['pages/index/index'])
    expect(app.fake.storage.get('userInfo')).toBe('')
    expect(app.fake.requests.filter((r) => r.fields.s === 'mobile')).toEqual([])
    expect(p.count('closeAuthController')).toBe(0)
    App.onShow()
    await app.flush()
    // The second availability check proves that the cancel also ended the running flow; otherwise
    // later foreground events would stay blocked.
    expect(p.count('shouldQuickLogin')).toBe(2)
  })

  it('getmobile answering code 500 starts again from the availability check', async () => {
    const app = await mountApp('/pages/index/index')
    // The envelope itself reports success, and the 500 sits in its data. The second `getmobile`
    // gets the normal reply, so the restarted flow can finish with a stored userId.
    app.fake.override('getmobile', envelope(0, '', { code: 500, msg: '令牌无效' }))
    p = scriptedOneTap('13800000002')
    withOneTap(app.fake, p)
    App.onShow()
    await app.flush(6)
    expect(p.count('shouldQuickLogin')).toBe(2)
    expect(app.fake.sent('getmobile').length).toBe(2)
    expect(app.fake.storage.get('userInfo')).toEqual({ userId: '2' })
    expect(paths()).toEqual(['pages/index/index'])
  })

  // A refusal or a missing phone stops the flow without a toast, even though the refusal carries a
  // message. Only requests that cannot be sent show the network text and leave a log line.
  it.each([
    ['getmobile refuses', 'getmobile', envelope(1, '服务繁忙', ''), [], []],
    ['getmobile has no phone', 'getmobile', envelope(0, '', { code: 200, data: {} }), [], []],
    ['getmobile cannot be sent', 'getmobile', 'fail' as const, [NETWORK_TEXT], ['[api] getmobile/mobile failed: network failure']],
    ['login cannot be sent', 'login', 'fail' as const, [NETWORK_TEXT], ['[api] login/mobile failed: network failure']],
  ])('%s: the flow stops with nothing stored, and the next foreground event starts again', async (_n, op, reply, toasts, logged) => {
    const app = await mountApp('/pages/index/index')
    app.fake.override(op, reply)
    p = scriptedOneTap()
    withOneTap(app.fake, p)
    App.onShow()
    await app.flush()
    expect(app.fake.storage.get('userInfo')).toBe('')
    expect(paths()).toEqual(['pages/index/index'])
    expect(p.count('closeAuthController')).toBe(0)
    expect(app.fake.toasts.map((t) => t.title)).toEqual(toasts)
    expectLogged(...logged)
    // The plug-in screen was not closed, yet a new foreground event must be able to start over, so
    // each of these stops has to release the running flow.
    App.onShow()
    await app.flush()
    expect(p.count('shouldQuickLogin')).toBe(2)
  })

  it('a refused login shows its message and stores nothing; the plug-in screen stays', async () => {
    const app = await mountApp('/pages/index/index')
    app.fake.override('login', envelope(1, '账号已冻结'))
    p = scriptedOneTap()
    withOneTap(app.fake, p)
    App.onShow()
    await app.flush()
    // Unlike a refused `getmobile`, a refused `login` shows the backend's message to the member.
    expect(app.fake.toasts).toEqual([{ title: '账号已冻结', icon: 'none', duration: 1000 }])
    expect(app.fake.storage.get('userInfo')).toBe('')
    expect(p.count('closeAuthController')).toBe(0)
  })

  it('a number the backend did not just verify is refused', async () => {
    const app = await mountApp('/pages/index/index')
    // The carrier token was issued for 13800000002 while this reply names 13800000003, so the
    // login that follows carries a number and a token that do not belong together.
    app.fake.override('getmobile', envelope(0, '', { code: 200, data: { phone: '13800000003' } }))
    p = scriptedOneTap('13800000002')
    withOneTap(app.fake, p)
    App.onShow()
    await app.flush()
    expect(app.fake.storage.get('userInfo')).toBe('')
    expect(app.fake.lastToast()).toContain('本机号码校验失败')
  })
})

describe('events of the plug-in screen', () => {
  /** Opens the plug-in screen (which never finishes by itself) and sends it `event`. */
  async function sendToPlugin(app: Mounted, event: Parameters<ScriptedOneTap['emit']>[0]): Promise<ScriptedOneTap> {
    const p = scriptedOneTap()
    // Without this the scripted login would complete and close the screen before the event is
    // sent.
    p.answers.cucmctAuthorizeLoginCompletion = 'never'
    withOneTap(app.fake, p)
    App.onShow()
    await app.flush()
    // Sent only after the flush, when the flow has reached the open plug-in screen.
    p.emit(event)
    await app.flush()
    return p
  }

  afterEach(() => {
    // A forced platform would otherwise leak into the following rows and tests.
    settings.platformName = ''
  })

  // The same event means different things per platform: the custom actions close the screen on iOS
  // only, and the WeChat icon's `viewId` signs in on Android only. In the last row an Android
  // device is forced to "ios" and closes, so the setting wins over the device.
  it.each([
    ['ios', '', { action: 'handleCustomEvent1' }, 'closes'],
    ['ios', '', { action: 'handleCustomEvent3' }, 'closes'],
    ['ios', '', { viewId: 'wechatLogin' }, 'nothing'],
    ['android', '', { viewId: 'wechatLogin' }, 'wechat'],
    ['android', '', { viewId: 'view_hi' }, 'nothing'],
    ['android', '', { lifecycle: 'onResume' }, 'nothing'],
    ['android', '', { action: 'handleCustomEvent1' }, 'nothing'],
    ['android', 'ios', { action: 'handleCustomEvent1' }, 'closes'],
  ])('%s (forced "%s"): %o %s', async (device, forced, event, result) => {
    const app = await mountApp('/pages/index/index')
    app.fake.platformName = device
    settings.platformName = forced
    const p = await sendToPlugin(app, event)
    // A WeChat login closes the screen as well, so both "closes" and "wechat" expect exactly one
    // close.
    expect(p.count('closeAuthController')).toBe(result === 'nothing' ? 0 : 1)
    if (result === 'wechat') {
      // The WeChat login uses the same `login` action, but sends the WeChat token and openid in
      // place of the phone number and carrier tokens.
      expect(app.fake.sent('login')[0].body).toEqual([
        ['s', 'mobile'],
        ['access_token', 'tok'],
        ['openid', 'oid'],
      ])
      expect(app.fake.storage.get('userInfo')).toEqual({ userId: expect.any(String) })
      expect(paths()).toEqual(['pages/index/index'])
    } else {
      expect(app.fake.storage.get('userInfo')).toBe('')
      expect(app.fake.requests.filter((r) => r.fields.s === 'mobile')).toEqual([])
    }
    // The authorise call is still unanswered here, so the close event itself has to end the flow.
    if (result === 'closes') {
      // The flow has ended: the next foreground event starts a new one.
      App.onShow()
      await app.flush()
      expect(p.count('shouldQuickLogin')).toBe(2)
    }
  })

  // The changes are wrapped in functions so that they run after mounting, on the fake then in use.
  // A missing provider is passed over silently, while a failed sign-in leaves a log line; neither
  // shows a toast.
  it.each([
    ['WeChat is not offered', () => (fake().wechat.providers = async () => ['apple']), []],
    ['the WeChat sign-in fails', () => (fake().wxAppLoginResult = new Error('denied')), ['[login] WeChat app sign-in did not finish: denied']],
  ])('%s: nothing happens', async (_n, arrange, logged) => {
    const app = await mountApp('/pages/index/index')
    arrange()
    const p = await sendToPlugin(app, { viewId: 'wechatLogin' })
    expect(app.fake.requests.filter((r) => r.fields.s === 'mobile')).toEqual([])
    expect(app.fake.toasts).toEqual([])
    expect(p.count('closeAuthController')).toBe(0)
    expectLogged(...logged)
  })

  it('a refused WeChat login shows its message and keeps the plug-in screen', async () => {
    const app = await mountApp('/pages/index/index')
    app.fake.override('login', envelope(1, '该微信未绑定'))
    const p = await sendToPlugin(app, { viewId: 'wechatLogin' })
    expect(app.fake.toasts).toEqual([{ title: '该微信未绑定', icon: 'none', duration: 1000 }])
    expect(app.fake.storage.get('userInfo')).toBe('')
    // The screen stays open, so the member can still choose the one-tap login after the refusal.
    expect(p.count('closeAuthController')).toBe(0)
  })
})

describe('foreground check during a WeChat session login', () => {
  it('does nothing while the overlay sign-in runs', async () => {
    const { mountApp: mount } = await import('./test/harness')
    const ws = await import('./common/js/wxsession')
    const app = await mount('/pages/index/index')
    // Holds back the replies so that the session login is still running when the foreground check
    // comes. Set after mounting, so the home screen's own start is not held up.
    app.fake.holdAll = true
    // Not awaited, because it cannot finish while its replies are held.
    void ws.getUserInfo({})
    await app.flush()
    App.onShow()
    await app.flush()
    // There is no stored userId and no plug-in here, so the check would normally relaunch into the
    // SMS login screen. Staying on the home page shows that it stood back.
    expect(app.path()).toBe('pages/index/index')
  })
})
