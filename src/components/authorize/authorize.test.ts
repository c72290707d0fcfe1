/*
 * Runs the login overlay end to end: a small probe screen built on `useLogin` is mounted on the
 * fake platform, and taps on its buttons drive the WeChat sign-in, the session request, the
 * profile and the registration. The outcome is read from three places: the stored "userInfo"
 * record, the requests the fake took, and `reloads`, which gains an id whenever a login is
 * reported. Replies, login results and modal answers have to be set on the fake before the tap
 * that uses them. The last group covers the location panel, which shares the overlay but signs
 * nobody in.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { mountApp, probeRoute, type Mounted } from '@/test/harness'
import { onLoad } from '@/framework'
import { useLogin } from '@/common/js/login'
import { NETWORK_TEXT } from '@/api/http'
import { envelope } from '@/test/fake'
import { member } from '@mock/db'
import { expectLogged, failedLog } from '@/test/console'

// A screen that needs a member: it embeds the overlay as the screens do and
// counts the reloads that a reported login triggers.
let reloads: string[] = []
/**
 * The "address" panel is opened by setting the login state directly. The other path goes through
 * `login_btn`, and just when no user id is known, so a signed-in member would see no overlay.
 */
function memberScreen(auth = 'userLogin') {
  return defineComponent({
    setup() {
      const { login, login_btn, overlay } = useLogin((id) => reloads.push(id))
      onLoad(() => {
        if (auth === 'address') {
          login.auth = 'address'
          login.auth_type = true
        } else if (!login.userid) login_btn()
      })
      // `resolveComponent` works only during setup or render, so the lookup of the registered
      // overlay stays inside this function. Reading `overlay.value` here also makes the screen
      // render again when the overlay's state changes.
      return () => h('div', [h('span', { class: 'uid' }, login.userid), h(resolveComponent('authorize') as never, overlay.value)])
    },
  })
}

/**
 * The exact key order of the body. After `s` come the ten keys in the order `registerRecord` lists
 * them, so reordering that literal breaks the fresh sign-in test.
 */
const ORDER = ['s', 'openid', 'unionid', 'avatar', 'nickname', 'gender', 'country', 'province', 'city', 'pid', 'platform']
/**
 * A record at the middle stage: session and profile but no `userId`, so it doesn't count as signed
 * in. With a valid session, `run` goes from here straight to `registerRecord`.
 */
const storedSession = {
  sessionData: { openid: 'oStored', unionid: 'uStored' },
  wxInfo: { avatarUrl: '/old.png', nickName: '老会员', gender: 2, country: '中国', province: '江苏', city: '南京' },
}

/**
 * The probe route has to be in place before the app mounts on it. `storage` is spread last, so a
 * test can add keys or replace `basic`, whose title the location panel shows.
 */
async function open(storage: Record<string, unknown> = {}, auth = 'userLogin') {
  probeRoute('pages/index/msg', memberScreen(auth))
  return mountApp('/pages/index/msg', { basic: { title: '栖岚优享' }, ...storage })
}

const overlay = (app: Mounted) => app.top().find('.authorize-shade')
/**
 * The flow is a chain of awaits (login, session request, profile, registration), so one tap needs
 * several flushes before its result can be checked.
 */
async function allow(app: Mounted) {
  await app.top().find('.authorize-allow').trigger('click')
  await app.flush(5)
}
/**
 * An absent record reads as empty text here, which is why tests for "nothing stored" compare with
 * '' and not with null.
 */
const stored = (app: Mounted) => app.fake.storage.get('userInfo') as Record<string, unknown> | ''

// The callback in `memberScreen` looks up `reloads` when it runs, so putting a new array in the
// variable is enough to keep ids of one test out of the next.
beforeEach(() => {
  reloads = []
})

describe('login overlay, "userLogin" panel', () => {
  it('shows the permission texts; the close icon reports cancel and the screen hides it', async () => {
    const app = await open()
    expect(overlay(app).text()).toContain('该程序将获取以下授权：')
    expect(overlay(app).text()).toContain('获取您的公开信息（昵称、头像等）')
    expect(app.top().find('.authorize-allow').text()).toBe('允许')
    expect(app.top().find('.authorize-pic').exists()).toBe(true)
    await app.top().find('.authorize-close').trigger('click')
    expect(overlay(app).exists()).toBe(false)
    expect(app.fake.requests.length).toBe(0)
  })

  // Without a referral, `storedText` turns the missing `pid` and `platform` into empty text, so
  // both keys still go out. Comparing `reloads` with a one-item array also catches a login
  // reported twice.
  it('a fresh sign-in registers in the body order with empty referral values and reports the new member once', async () => {
    const app = await open()
    await allow(app)
    expect(app.fake.wxLogins).toBe(1)
    const [session] = app.fake.sent('jscode2session/oauth')
    expect(session.method).toBe('GET')
    expect(session.query.code).toBe('test-code')
    const reg = app.fake.sent('register/oauth')
    expect(reg.length).toBe(1)
    expect(reg[0].method).toBe('POST')
    expect(reg[0].body.map(([k]) => k)).toEqual(ORDER)
    expect(Object.fromEntries(reg[0].body)).toMatchObject({ nickname: '测试用户', avatar: '/a.png', gender: '1', city: '杭州', pid: '', platform: '' })
    const record = stored(app) as Record<string, unknown>
    expect(record.userId).toBeTruthy()
    expect(record.sessionData).toMatchObject({ openid: reg[0].fields.openid })
    expect(record.wxInfo).toMatchObject({ nickName: '测试用户' })
    expect(reloads).toEqual([String(record.userId)])
    expect(app.top().find('.uid').text()).toBe(String(record.userId))
    expect(overlay(app).exists()).toBe(false)
    // the stand-in backend knows the new member, without a referrer
    expect(member(String(record.userId))).toMatchObject({ nickname: '测试用户', pid: '0', platform: '' })
  })

  // `storedText` replaces just undefined and null, so a stored number 3 is sent and arrives as the
  // text "3", and "0" is kept as a real value instead of becoming blank.
  it.each([
    ['a referral from an invitation', { pid: '7', platform: 'fqlevel2' }, '7', 'fqlevel2'],
    ['a referral without channel', { pid: 3 }, '3', ''],
    ['the "no referrer" id', { pid: '0' }, '0', ''],
  ])('%s goes out with the registration and is remembered', async (_n, storage, pid, platform) => {
    const app = await open(storage)
    await allow(app)
    const [reg] = app.fake.sent('register/oauth')
    expect([reg.fields.pid, reg.fields.platform]).toEqual([pid, platform])
    const id = String((stored(app) as Record<string, unknown>).userId)
    expect(member(id)).toMatchObject({ pid, platform })
  })

  // The fixed reply "55" gives the test a known id. `registerRecord` adds `userId` to the same
  // record it was given and saves it, so the old session and profile must still be there
  // afterwards.
  it('a valid stored session registers again with the stored profile, without a new WeChat sign-in', async () => {
    const app = await open({ userInfo: storedSession })
    app.fake.override('register/oauth', envelope(0, '登录成功', '55'))
    await allow(app)
    expect(app.fake.wxSessionChecks).toBe(1)
    expect(app.fake.wxLogins).toBe(0)
    expect(app.fake.sent('jscode2session').length).toBe(0)
    const reg = app.fake.sent('register/oauth')
    expect(reg.length).toBe(1)
    expect(reg[0].fields).toMatchObject({ openid: 'oStored', unionid: 'uStored', nickname: '老会员', province: '江苏' })
    expect(reloads).toEqual(['55'])
    expect(stored(app)).toMatchObject({ ...storedSession, userId: '55' })
  })

  it('an expired session signs the member out and a failed WeChat sign-in asks to retry until they give up', async () => {
    const app = await open({ userInfo: storedSession })
    app.fake.wxSessionValid = false
    app.fake.wxLoginResult = new Error('denied')
    // The first answer makes `run` start over, the second ends it: two logins and two modals. The
    // expired record was removed before the first login, so the second round finds nothing stored
    // and skips the session check.
    app.fake.modalAnswers = [true, false]
    await allow(app)
    expect(app.fake.modals.map((m) => [m.title, m.content])).toEqual([
      ['获取信息失败', '请允许授权以便为您提供给服务'],
      ['获取信息失败', '请允许授权以便为您提供给服务'],
    ])
    expect(app.fake.wxLogins).toBe(2)
    expect(stored(app)).toBe('')
    expect(app.fake.sent('jscode2session').length).toBe(0)
    expect(overlay(app).exists()).toBe(true)
    expect(reloads).toEqual([])
  })

  it('confirming the retry modal starts over and can then sign in', async () => {
    const app = await open()
    app.fake.wxLoginResult = new Error('denied')
    const modal = app.fake.ui.modal
    // The login result is swapped while the modal is open, so the first login fails and the one
    // after the confirmation gets "second-try".
    app.fake.ui.modal = async (o) => {
      app.fake.wxLoginResult = { code: 'second-try' }
      return modal(o)
    }
    await allow(app)
    expect(app.fake.wxLogins).toBe(2)
    expect(app.fake.sent('jscode2session')[0].query.code).toBe('second-try')
    expect(reloads.length).toBe(1)
  })

  // `run` saves the record before it asks for the profile, so a refusal leaves the session with a
  // blank `wxInfo`. The next tap finds that session valid and goes to `readProfile`, which is why
  // the login count stays at 1.
  it('a refused profile keeps the session only; the next tap reuses the session and reads the profile again', async () => {
    const app = await open()
    const profile = app.fake.wxProfile
    app.fake.wxProfile = new Error('refused')
    await allow(app)
    expect(stored(app)).toEqual({ sessionData: expect.objectContaining({ openid: expect.any(String) }), wxInfo: '' })
    expect(app.fake.sent('register').length).toBe(0)
    expect(overlay(app).exists()).toBe(true)
    expect(app.fake.toasts.length + app.fake.modals.length).toBe(0)

    app.fake.wxProfile = profile
    await allow(app)
    expect(app.fake.wxLogins).toBe(1)
    expect(app.fake.sent('register/oauth')[0].fields.nickname).toBe('测试用户')
    expect(reloads.length).toBe(1)
  })

  // A refusal is toasted by `registerRecord` with the backend's text; for a request that failed it
  // only calls `login_fail`. Comparing the whole toast list makes sure that either way the member
  // sees one message, not two.
  it.each([
    ['refused', envelope(1, '该微信号已绑定其他账号'), '该微信号已绑定其他账号'],
    ['not sent', 'fail' as const, NETWORK_TEXT],
  ])('a registration %s keeps the overlay open, reports no login and leaves the record without userId', async (_n, reply, toast) => {
    const app = await open()
    app.fake.override('register/oauth', reply)
    await allow(app)
    expect(overlay(app).exists()).toBe(true)
    expect(reloads).toEqual([])
    expect(app.top().find('.uid').text()).toBe('')
    const record = stored(app) as Record<string, unknown>
    expect(record.wxInfo).toBeTruthy()
    // Tests for the key itself, since a `userId` that is present but undefined would pass a check
    // of its value.
    expect('userId' in record).toBe(false)
    expect(app.fake.toasts.map((t) => t.title)).toEqual([toast])
    expectLogged(...failedLog('register/oauth', reply))
    // the flow has ended, so "允许" works again
    await allow(app)
    expect(reloads.length).toBe(1)
  })

  // `run` returns before its first `save` when the session request isn't accepted, so storage
  // stays empty and no profile is read. A refusal ends silently here, unlike a refused
  // registration.
  it.each([
    ['refused', envelope(1, 'code无效'), []],
    ['not sent', 'fail' as const, [NETWORK_TEXT]],
  ])('a session request %s ends, says only a network failure and stores nothing', async (_n, reply, toasts) => {
    const app = await open()
    app.fake.override('jscode2session/oauth', reply)
    await allow(app)
    expect(stored(app)).toBe('')
    expect(app.fake.sent('register').length).toBe(0)
    expect(app.fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.fake.modals).toEqual([])
    expect(overlay(app).exists()).toBe(true)
    expectLogged(...failedLog('jscode2session/oauth', reply))
  })

  it('a second tap on "允许" while the flow runs does nothing', async () => {
    const app = await open()
    // Holding the requests freezes the flow at the session request, so the second tap lands while
    // the first is still running. A second flow would show as another login and another held
    // request.
    app.fake.holdAll = true
    await allow(app)
    await allow(app)
    expect(app.fake.wxLogins).toBe(1)
    expect(app.fake.held.length).toBe(1)
    // Releasing the session reply lets the flow read the profile and reach the registration, which
    // is held in turn as the second entry.
    app.fake.held[0].release()
    await app.flush(5)
    expect(app.fake.held.length).toBe(2)
    app.fake.held[1].release()
    await app.flush(5)
    expect(app.fake.sent('register').length).toBe(1)
    expect(reloads.length).toBe(1)
  })
})

describe('login overlay, "address" panel', () => {
  // With the location denied, the one ask counted comes with the opened settings, and the overlay
  // must survive it. Only the cancel button closes it here.
  it('asks for the location with the app title; "确定" opens the settings, asks once more and stays open', async () => {
    const app = await open({}, 'address')
    expect(app.top().find('.authorize-title').text()).toBe('"栖岚优享"需要获取您的地理位置')
    expect(app.top().find('.authorize-text').text()).toBe('您的位置信息将仅用于获取附近店铺优惠信息使用')
    app.fake.locationAllowed = false
    await app.top().find('.authorize-ok').trigger('click')
    await app.flush()
    expect(app.fake.settingsOpened).toBe(1)
    expect(app.fake.locationAsks).toBe(1)
    expect(overlay(app).exists()).toBe(true)
    await app.top().find('.authorize-cancel').trigger('click')
    expect(overlay(app).exists()).toBe(false)
  })
})
