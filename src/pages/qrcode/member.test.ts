/*
 * Checks the form behind a store's code, where a member signs up as a clerk. The store id comes
 * out of the scene in the query; the load reads the store's name and the member's role, and
 * submitting sends clerk_add. The reply's message is shown as a toast, and after a success the
 * page moves 1000 ms later by the role read on load, not by the one the join has just given. Cases
 * on that delay fake the timers before the app is mounted and move the clock by hand.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state } from '@/framework/stack'
import { member } from '@mock/db'
import { expectLogged } from '@/test/console'

const FORM = '/pages/qrcode/member'
// The store's code carries "id=1", encoded once.
const scene = encodeURIComponent('id=1')
const stackPaths = () => state.stack.map((e) => e.route.path)

afterEach(() => void vi.useRealTimers())

/**
 * The default query applies when the argument is left off; an empty string opens the form with no
 * scene at all.
 */
const open = (userid: string | null, query = '?scene=' + scene) => mountApp(FORM + query, userid ? { userInfo: { userId: userid } } : {})

/**
 * The phone has no default because it is the field under test; the default name and wechat are
 * values the form accepts.
 */
async function fill(app: Mounted, tel: string, username = '陈一一', wechat = 'chen_11') {
  await app.top().find('.mj-username').setValue(username)
  await app.top().find('.mj-tel').setValue(tel)
  await app.top().find('.mj-wechat').setValue(wechat)
}

async function submit(app: Mounted) {
  await app.top().find('.mj-submit').trigger('click')
  await app.flush()
}

const joins = (app: Mounted) => app.fake.sent('clerk_add')

describe('clerk join form', () => {
  it('reads the store from the scene and shows its name; without a scene nothing is asked', async () => {
    const app = await open('1')
    expect(app.fake.sent('get_merch_name').map((r) => r.body)).toEqual([
      [
        ['s', 'merch'],
        ['id', '1'],
        ['userid', '1'],
      ],
    ])
    expect(app.top().find('.mj-name').text()).toBe('岚山小馆')
    expect(app.top().text()).toContain('邀请你成为会员')

    const bare = await open('1', '')
    // The fake keeps its record across both mounts of this test. The one request counted is the
    // first page's, so opening without a scene has added none.
    expect(bare.fake.sent('get_merch_name')).toHaveLength(1)
    await fill(bare, '13912345678')
    await submit(bare)
    // the form still goes out, with no store, and says what the backend answers
    expect(joins(bare).map((r) => r.fields.id)).toEqual([''])
    expect(bare.fake.lastToast()).toBe('商家不存在')
  })

  it.each([
    ['13912345678', true],
    ['19900001111', true],
    ['14700001111', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['23912345678', false],
    ['1391234567a', false],
    ['', false],
  ])('phone %s passes the check: %s', async (tel, passes) => {
    // A number passes with eleven digits, a leading 1 and a fitting second digit: 12912345678 has
    // the length and the 1 but fails on its 2.
    const app = await open('1')
    await fill(app, tel)
    await submit(app)
    if (passes) {
      expect(joins(app)[0].body).toEqual([
        ['s', 'merch'],
        ['userid', '1'],
        ['id', '1'],
        ['username', '陈一一'],
        ['tel', tel],
        ['wechat', 'chen_11'],
      ])
    } else {
      expect(joins(app)).toHaveLength(0)
      expect(app.fake.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none', duration: 1000 }])
    }
  })

  it.each([
    ['no role: the member joins and stays on the form', '1', undefined, '添加成功', ['pages/qrcode/member']],
    ['a clerk of the store', '9', undefined, '店员信息已更新', ['pages/qrcode/member', 'pages/my/clerk']],
    ['a merchant (read so on load)', '1', 1, '添加成功', ['pages/qrcode/member', 'modulezor/pages/business-index']],
  ])('%s: the message, then 1000 ms later the home of the role read on load', async (_n, id, identity, message, stack) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Opens on another page first, so that the fake exists and the overrides are in place before
    // the form loads and reads the role. Relaunching then leaves the form alone on the stack.
    const app = await mountApp('/pages/index/msg', { userInfo: { userId: id } })
    if (identity !== undefined) {
      app.fake.override('get_merch_name/merch', envelope(0, '', { merch_name: '岚山小馆', identity }))
      app.fake.override('clerk_add/merch', envelope(0, message))
    }
    await app.nav.relaunch(FORM + '?scene=' + scene)
    await app.flush()
    await fill(app, '13912345678')
    await submit(app)
    expect(app.fake.toasts).toEqual([{ title: message, icon: 'none', duration: 1000 }])
    // 999 ms must not move the page and one more must, which pins the delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    await app.flush()
    expect(stackPaths()).toEqual(['pages/qrcode/member'])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(stackPaths()).toEqual(stack)
    // the form keeps what was typed
    if (stack.length === 1) expect((app.top().find('.mj-tel').element as HTMLInputElement).value).toBe('13912345678')
  })

  it('a joined member is a clerk of the store, though the form routes by the role read before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('1')
    await fill(app, '13912345678')
    await submit(app)
    expect(member('1')).toMatchObject({ identity: 2, merch_id: '1' })
    // Waits past the 1000 ms. The record now says clerk, yet the form read no role on load, so it
    // stays; member 9, a clerk from the start, is taken to pages/my/clerk in the case above.
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.path()).toBe('pages/qrcode/member')
  })

  it.each([
    ['the merchant of the store', '8', '您是该店铺的店主，无需添加为店员'],
    ['a clerk of another store', '9', '您已是其他店铺的店员，不能重复加入'],
  ])('refused for %s: the message, the form kept, no move', async (_n, id, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Member 9 works for store 1, so the code has to name store 2 for the refusal to apply.
    const query = id === '9' ? '?scene=' + encodeURIComponent('id=2') : '?scene=' + scene
    const app = await open(id, query)
    await fill(app, '13912345678')
    await submit(app)
    expect(app.fake.toasts).toEqual([{ title: message, icon: 'none', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(2000)
    await app.flush()
    expect(stackPaths()).toEqual(['pages/qrcode/member'])
    expect((app.top().find('.mj-username').element as HTMLInputElement).value).toBe('陈一一')
    // the control opens again once the refusal has been shown
    await submit(app)
    expect(joins(app)).toHaveLength(2)
  })

  it('one tap, one request; a failed request is said and may be sent again', async () => {
    const app = await open('1')
    await fill(app, '13912345678')
    app.fake.holdAll = true
    await submit(app)
    await submit(app)
    expect(joins(app)).toHaveLength(1)
    app.fake.holdAll = false
    // Set while the request is still held, which takes this failure on release. The override
    // serves one request, so the resend below gets the mock's own answer.
    app.fake.override('clerk_add/merch', 'fail')
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    await submit(app)
    expect(joins(app)).toHaveLength(2)
    expectLogged('[api] clerk_add/merch failed: network failure')
  })

  it('signed out: the tap opens the login overlay and sends nothing; after signing in, a second tap sends, and the store is not read again', async () => {
    const app = await open(null)
    expect(app.fake.sent('get_merch_name')[0].fields.userid).toBe('')
    await fill(app, '13912345678')
    await submit(app)
    expect(app.top().find('.authorize-shade').exists()).toBe(true)
    expect(joins(app)).toHaveLength(0)
    // Emitting the overlay's event stands in for a completed sign-in. It must not send the join by
    // itself, hence the second count of 0.
    app.wrapper.findComponent({ name: 'authorize' }).vm.$emit('user_login', { userId: '1' })
    await app.flush()
    expect(app.top().find('.authorize-shade').exists()).toBe(false)
    expect(joins(app)).toHaveLength(0)
    await submit(app)
    expect(joins(app).map((r) => r.fields.userid)).toEqual(['1'])
    expect(app.fake.sent('get_merch_name')).toHaveLength(1)
  })
})
