/*
 * Plays the sign-in screen as a member would: type, tap, tick, then read the toasts, the requests,
 * the storage and the screen stack. The tests share a small driver that wraps these steps and
 * flushes pending work after the taps that send something. Countdown and lock-out tests fake just
 * the timers they need, and some then count the pending ones to show that nothing is left running.
 * Where a double tap matters, the backend holds its replies, so the second tap lands while the
 * first request is still open.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, fake, type Mounted } from '@/test/harness'
import { state } from '@/framework/stack'
import { envelope } from '@/test/fake'
import { member } from '@mock/index'
import { expectLogged } from '@/test/console'

/**
 * The paths from the bottom of the screen stack to the top, so a comparison covers what lies
 * beneath the current screen too.
 */
const paths = () => state.stack.map((e) => e.route.path)

/**
 * Call it after faking the timers, so that timers started by the screen are the faked ones.
 */
async function open() {
  const app = await mountApp('/pages/login/login')
  // Looked up on each use: the top screen changes after navigation, and a kept wrapper would point
  // at the old one.
  const el = () => app.top()
  const ui = {
    app,
    // Sets both fields each time, so leaving out the code clears whatever the code field held.
    async type(phone: string, code = '') {
      await el().find('.phone input').setValue(phone)
      await el().find('.code input').setValue(code)
    },
    codeBtn: () => el().find('.code-btn'),
    async tapCode() {
      await ui.codeBtn().trigger('click')
      await app.flush()
    },
    async tick() {
      await el().find('.tick').trigger('click')
    },
    async tapLogin() {
      await el().find('.login-btn').trigger('click')
      await app.flush()
    },
  }
  return ui
}

/**
 * Reads the live DOM value, which is what the member sees after the screen has filtered the input,
 * and not the attribute.
 */
function input(app: Mounted, cls: string): string {
  return (app.top().find(`.${cls} input`).element as HTMLInputElement).value
}

// Runs after a failed test as well, so faked timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS login screen', () => {
  it('shows its texts, the grey tick and the pale button before the tick', async () => {
    const s = await open()
    const text = s.app.top().text()
    for (const t of ['Hi，', '欢迎加入栖岚优享', '验证码登录', '获取验证码', '同意', '隐私条款', '和', '服务协议', '一键登录']) expect(text).toContain(t)
    expect(s.app.top().find('.phone input').attributes('placeholder')).toBe('点击输入手机号')
    // the number is kept whole, digits only, so that the check sees what was typed
    await s.app.top().find('.phone input').setValue('138-0000-0001 999')
    // The dashes and the space go, but all 14 digits stay. Cutting at 11 would turn a wrong paste
    // into a valid-looking number.
    expect(input(s.app, 'phone')).toBe('13800000001999')
    expect(s.app.top().find('.login-btn').classes()).not.toContain('on')
    await s.tick()
    expect(s.app.top().find('.login-btn').classes()).toContain('on')
    expect(s.app.top().find('.tick').attributes('src')).toContain('check_red_icon')
  })

  // The last row lacks both the code and the tick and gets the code's message, which fixes the
  // order of those two checks. The tick is looked at last.
  it.each([
    ['10 digits', '1380000000', '123456', true, '请输入正确的手机号'],
    ['12 digits, pasted whole', '138000000012', '123456', true, '请输入正确的手机号'],
    ['no number', '', '123456', true, '请输入正确的手机号'],
    ['no code', '13800000001', '', true, '请输入正确的验证码'],
    ['no tick', '13800000001', '123456', false, '请同意隐私条款和服务协议'],
    ['no code and no tick', '13800000001', '', false, '请输入正确的验证码'],
  ])('sign-in with %s: its toast, nothing sent', async (_n, phone, code, agree, toast) => {
    const s = await open()
    await s.type(phone, code)
    if (agree) await s.tick()
    await s.tapLogin()
    // Comparing the whole list also proves that just one toast appears, even when two things are
    // wrong.
    expect(s.app.fake.toasts).toEqual([{ title: toast, icon: 'none', duration: 1800 }])
    expect(s.app.fake.requests).toEqual([])
  })

  // One number too short and one too long: both sides of the 11-digit rule hold for the code
  // button as well.
  it.each(['1380000000', '138000000012'])('a code request with %s answers "请输入正确的手机号" and sends nothing', async (phone) => {
    const s = await open()
    await s.type(phone)
    await s.tapCode()
    expect(s.app.fake.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none', duration: 1800 }])
    expect(s.app.fake.requests).toEqual([])
  })

  it('counts down "等待59S" … "等待0S", then "获取验证码" 61 s after the reply; taps meanwhile send nothing', async () => {
    // Both kinds of timer are faked, so the count at the end covers the countdown and any delayed
    // unlock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const s = await open()
    await s.type('13800000001')
    await s.tapCode()
    expect(s.app.fake.sent('sendcode')[0].body).toEqual([
      ['s', 'mobile'],
      ['mobile', '13800000001'],
    ])
    expect(s.codeBtn().classes()).toContain('waiting')

    const labels: string[] = []
    // The label changes with each second after the reply: pass 0 reads 59, pass 59 reads 0, and
    // pass 60, at 61 s, restores the button.
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000)
      await s.app.flush(1)
      labels.push(s.codeBtn().text())
      // A tap in mid-count, when the label reads 49. It must neither send nor restart the count,
      // which the label list and the request count below both check.
      if (i === 10) await s.tapCode()
    }
    expect(labels[0]).toBe('等待59S')
    expect(labels[59]).toBe('等待0S')
    expect(labels[60]).toBe('获取验证码')
    expect(labels.slice(0, 60)).toEqual(Array.from({ length: 60 }, (_, i) => `等待${59 - i}S`))
    expect(s.codeBtn().classes()).not.toContain('waiting')
    expect(s.app.fake.sent('sendcode').length).toBe(1)
    // The countdown has to clear its own interval at the end, or it would go on ticking behind a
    // usable button.
    expect(vi.getTimerCount()).toBe(0)

    // Usable again: a new request counts from 59 again.
    await s.tapCode()
    vi.advanceTimersByTime(1000)
    await s.app.flush(1)
    expect(s.codeBtn().text()).toBe('等待59S')
    expect(s.app.fake.sent('sendcode').length).toBe(2)
  })

  it('a double tap sends one request and runs one timer', async () => {
    // Only intervals are faked, so the timer count below sees countdowns and no timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await open()
    await s.type('13800000001')
    // With replies held, the second tap arrives before the first request is answered. At that
    // point no countdown has started, so something other than the countdown has to block it.
    s.app.fake.holdAll = true
    await s.codeBtn().trigger('click')
    await s.codeBtn().trigger('click')
    await s.app.flush()
    expect(s.app.fake.sent('sendcode').length).toBe(1)
    s.app.fake.held.forEach((h) => h.release())
    await s.app.flush()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    await s.app.flush(1)
    // Three seconds of one timer give 59, 58, 57. Two timers running together would have counted
    // down further.
    expect(s.codeBtn().text()).toBe('等待57S')
  })

  it('a refused code request shows its message, starts no countdown and opens the button once the message has shown', async () => {
    // Timeouts are faked here as well, because the button is opened again by one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const s = await open()
    s.app.fake.override('sendcode', envelope(1, '今日发送次数已达上限'))
    await s.type('13800000001')
    await s.tapCode()
    expect(s.app.fake.toasts).toEqual([{ title: '今日发送次数已达上限', icon: 'none', duration: 1000 }])
    // no countdown: only the timer that opens the button again
    expect(vi.getTimerCount()).toBe(1)
    expect(s.codeBtn().text()).toBe('获取验证码')
    expect(s.codeBtn().classes()).not.toContain('waiting')
    // Tapped while the message is still up: the request count must stay at 1.
    await s.tapCode()
    expect(s.app.fake.sent('sendcode').length).toBe(1)
    // Matches the toast's duration of 1000 ms, after which the button accepts a tap again.
    vi.advanceTimersByTime(1000)
    await s.tapCode()
    expect(s.app.fake.sent('sendcode').length).toBe(2)
  })

  it('a failed code request says the network failed and the button is usable again at once', async () => {
    const s = await open()
    s.app.fake.override('sendcode', 'fail')
    await s.type('13800000001')
    await s.tapCode()
    expect(s.app.fake.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    // No time is moved on before this tap. A network failure, unlike a refusal, leaves no pause to
    // sit out.
    await s.tapCode()
    expect(s.app.fake.sent('sendcode').length).toBe(2)
    expectLogged('[api] sendcode/mobile failed: network failure')
  })

  it('a wrong code is refused with its message; the fields keep what was typed; taps while it shows send nothing', async () => {
    // The countdown's interval stays real here; only the pause after the refusal is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await s.type('13800000001')
    await s.tapCode()
    await s.app.top().find('.code input').setValue('654321')
    await s.tick()
    await s.tapLogin()
    // These two taps fall within the pause after the refusal, so they must not reach the backend.
    await s.tapLogin()
    await s.tapLogin()
    expect(s.app.fake.sent('login').length).toBe(1)
    expect(s.app.fake.lastToast()).toBe('验证码错误，请重新输入')
    expect(s.app.fake.toasts.at(-1)?.icon).toBe('none')
    // The fake storage answers an empty string for a key that holds nothing, so this means no
    // member was stored.
    expect(s.app.fake.storage.get('userInfo')).toBe('')
    expect(paths()).toEqual(['pages/login/login'])
    expect(input(s.app, 'phone')).toBe('13800000001')
    expect(input(s.app, 'code')).toBe('654321')

    // Corrected, the same screen signs in.
    await s.app.top().find('.code input').setValue('123456')
    // Lets the refusal's pause run out; without this step the corrected sign-in would be ignored
    // like the taps before it.
    vi.advanceTimersByTime(1000)
    await s.tapLogin()
    expect(s.app.fake.storage.get('userInfo')).toEqual({ userId: '1' })
  })

  // Each row brings its own check, because a new member's id isn't known beforehand: it is looked
  // up in the mock data and matched by mobile number.
  it.each([
    ['a sample member', '13800000003', (id: string) => expect(id).toBe('3')],
    ['a first-time number, who becomes a new member', '13912345678', (id: string) => expect(member(id)?.mobile).toBe('13912345678')],
  ])('%s signs in: exactly {userId} is stored and the home tab is the only screen', async (_n, phone, check) => {
    const s = await open()
    await s.type(phone)
    await s.tapCode()
    await s.app.top().find('.code input').setValue('123456')
    await s.tick()
    await s.tapLogin()
    expect(s.app.fake.sent('login')[0].body).toEqual([
      ['s', 'mobile'],
      ['mobile', phone],
      ['code', '123456'],
    ])
    const info = s.app.fake.storage.get('userInfo') as { userId: string }
    // The key list is compared so that nothing else from the login reply can slip into storage
    // unnoticed.
    expect(Object.keys(info)).toEqual(['userId'])
    check(info.userId)
    expect(paths()).toEqual(['pages/index/index'])
    expect(state.tabs.map((e) => e.route.path)).toEqual(['pages/index/index'])
    // The stack can be right while an old screen is still rendered, so the mounted screens are
    // counted too.
    expect(s.app.wrapper.findAll('.screen').length).toBe(1)
  })

  it('a double tap on the sign-in button sends one login', async () => {
    const s = await open()
    await s.type('13800000001')
    await s.tapCode()
    await s.app.top().find('.code input').setValue('123456')
    await s.tick()
    // Set only now, so the code request above is answered normally and just the login stays open
    // between the two taps.
    s.app.fake.holdAll = true
    await s.app.top().find('.login-btn').trigger('click')
    await s.app.top().find('.login-btn').trigger('click')
    await s.app.flush()
    expect(s.app.fake.sent('login').length).toBe(1)
  })

  it('a login reply without a member id stores nothing', async () => {
    const s = await open()
    // The envelope reports success but carries empty data, so the success code alone must not
    // count as being signed in. Its message is shown as the toast.
    s.app.fake.override('login', envelope(0, '登录失败，请稍后重试', {}))
    await s.type('13800000001', '123456')
    await s.tick()
    await s.tapLogin()
    expect(s.app.fake.storage.get('userInfo')).toBe('')
    expect(paths()).toEqual(['pages/login/login'])
    expect(s.app.fake.lastToast()).toBe('登录失败，请稍后重试')
  })

  it('leaving during the countdown stops its timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await open()
    await s.type('13800000001')
    await s.tapCode()
    // Confirms that a countdown is running before the screen is left; otherwise the zero at the
    // end would prove nothing.
    expect(vi.getTimerCount()).toBe(1)
    // A relaunch removes the login screen instead of covering it, so its teardown has to clear the
    // interval.
    await s.app.nav.relaunch('/pages/login/clause?iden=privacy')
    await s.app.flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['隐私条款', 'privacy'],
    ['服务协议', 'service'],
  ])('"%s" opens the agreement screen with iden=%s', async (label, iden) => {
    const s = await open()
    // Both links share one class, so the right one is found by its exact text.
    const link = s.app
      .top()
      .findAll('.clause')
      .find((a) => a.text() === label)!
    await link.trigger('click')
    await s.app.flush()
    expect(paths()).toEqual(['pages/login/login', 'pages/login/clause'])
    expect(state.stack[1].options).toEqual({ iden })
  })

  it('the WeChat icon signs in with the WeChat app and lands on the home tab', async () => {
    const s = await open()
    await s.app.top().find('.wechat').trigger('click')
    await s.app.flush()
    // This sign-in uses the same login action as the SMS one, with the token and openid in place
    // of mobile and code.
    expect(s.app.fake.sent('login')[0].body).toEqual([
      ['s', 'mobile'],
      ['access_token', 'tok'],
      ['openid', 'oid'],
    ])
    expect(Object.keys(s.app.fake.storage.get('userInfo') as object)).toEqual(['userId'])
    expect(paths()).toEqual(['pages/index/index'])
  })

  // An unavailable provider is passed over silently, while a sign-in that breaks off leaves a line
  // in the log. Neither shows the member a message.
  it.each([
    ['WeChat is not offered', () => (fake().wechat.providers = async () => []), []],
    ['the WeChat sign-in fails', () => (fake().wxAppLoginResult = new Error('cancelled')), ['[login] WeChat app sign-in did not finish: cancelled']],
  ])('%s: the WeChat icon does nothing', async (_n, arrange, logged) => {
    const s = await open()
    // Arranged after mounting, so the providers and the sign-in result have to be read at the tap.
    arrange()
    await s.app.top().find('.wechat').trigger('click')
    await s.app.flush()
    expect(s.app.fake.requests).toEqual([])
    expect(s.app.fake.toasts).toEqual([])
    expect(paths()).toEqual(['pages/login/login'])
    expectLogged(...logged)
  })
})
