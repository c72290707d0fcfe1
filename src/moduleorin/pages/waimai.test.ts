/*
 * Checks the takeaway screen: its offers, the reminder switch, the membership form and the share
 * poster. Each show sends three independent reads, for the poster code, the member's level and the
 * offers; the level picks the banner, which leads to the form or to the poster. The switch is
 * local until the time screen has saved something, so a return to the list shows what the backend
 * holds. Without a member the switch and the banner lead to a login, after which the reads run
 * again.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mountApp, fake, flush, type Mounted, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { member } from '@mock/index'
import { expectLogged } from '@/test/console'

/**
 * Without an id the app is mounted with no member at all, which is how the tests get the "nobody"
 * case.
 */
const open = (id?: string, query = '') => mountApp('/moduleorin/pages/waimai' + query, id ? { userInfo: { userId: id } } : {})
const items = (app: Mounted) => app.top().findAll('.wm-item')
const flip = (app: Mounted) => tap(app, '.van-switch')
/**
 * Read from the component's model value, so the check does not hang on how the switch is drawn.
 */
const switchOn = (app: Mounted) => app.top().findComponent({ name: 'van-switch' }).props('modelValue')

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('takeaway list', () => {
  it('the whole scene is kept as the referrer; a launch without one leaves the stored referrer', async () => {
    await open('2', '?scene=' + encodeURIComponent('7&x=1'))
    // The stored value is still in its encoded form. Decoded and split at the `&`, the referrer
    // would shrink to 7.
    expect(fake().storage.get('pid')).toBe('7%26x%3D1')
    // Set to another value by hand, so that a second launch that overwrote or cleared it would be
    // noticed.
    fake().storage.set('pid', '5')
    await open('2')
    expect(fake().storage.get('pid')).toBe('5')
  })

  it.each([
    ['a member', '2', '2'],
    ['nobody', undefined, ''],
  ])('on every show, for %s, getcode, userinfo and takeout go out together', async (_n, id, userid) => {
    // With the replies held, all three requests must already be out, so none waits for another.
    // Without a member they are sent all the same, with an empty `userid`.
    fake().holdAll = true
    const app = await open(id)
    expect(fake().held.map((h) => [h.req.action, h.req.body])).toEqual([
      [
        'getcode',
        [
          ['s', 'takeout'],
          ['userid', userid],
        ],
      ],
      [
        'userinfo',
        [
          ['s', 'personal'],
          ['userid', userid],
        ],
      ],
      [
        'takeout',
        [
          ['s', 'takeout'],
          ['userid', userid],
        ],
      ],
    ])
    // No banner before the level has arrived.
    expect(app.top().find('.wm-banner').exists()).toBe(false)
    fake().holdAll = false
    fake().held.forEach((h) => h.release())
    await flush()
    expect(topEntry()?.title).toBe('外卖')
    expect(items(app)).toHaveLength(6)
  })

  // Level 1 and an empty level give the upgrade banner; 2 and the text "3" give the share banner.
  // The cash-back tags follow the same split: below level 2 even the offers that have a cash-back
  // show none.
  it.each([
    ['level 1', '1', undefined, 'wm-upgrade', false],
    ['level 2', '2', undefined, 'wm-share', true],
    ['an empty level', '2', '', 'wm-upgrade', false],
    ['level "3" as text', '1', '3', 'wm-share', true],
    ['nobody (an empty level is 1)', undefined, undefined, 'wm-upgrade', false],
  ])('%s: the banner and the "返现" tags', async (_n, id, lv, banner, tags) => {
    // Compared with undefined and not tested for truth, since the empty level is a case of its own
    // and must still override the reply.
    if (lv !== undefined) fake().override('userinfo/personal', envelope(0, '', { userinfo: { level: lv } }))
    const app = await open(id)
    expect(app.top().find('.wm-banner').classes()).toContain(banner)
    // Offers with a cash-back: the first, second and fourth.
    expect(items(app).map((i) => i.find('.wm-back').exists())).toEqual(tags ? [true, true, false, true, false, false] : [false, false, false, false, false, false])
  })

  it('an item opens by how it jumps: a screen, a mini-program, or nothing', async () => {
    const app = await open('2')
    // Tapped from the last item to the first: the sixth does nothing, the fifth opens a
    // mini-program and leaves the list in place, and the first leaves the list, so it has to come
    // last.
    await items(app)[5].trigger('click')
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/waimai')
    await items(app)[4].trigger('click')
    await app.flush()
    expect(fake().miniPrograms).toEqual([{ appId: 'wxece3a9a4c82f58c9', path: 'pages/index/index?from=qilan', envVersion: 'release' }])
    await items(app)[0].trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/shop/elm')
    expectLogged('[link] mini-program opened wxece3a9a4c82f58c9')
  })

  it('the switch turns on at once and opens the time screen 1000 ms later; back, it shows what the backend holds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('2')
    expect(switchOn(app)).toBe(false)
    await flip(app)
    // On at once, before anything has been saved; the time screen follows after 1000 ms.
    expect(switchOn(app)).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(app.path()).toBe('moduleorin/pages/waimai')
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/time')
    // Back without confirming: nothing was set.
    await app.nav.back(1)
    await app.flush()
    // Coming back runs the reads again, and as nothing was saved their reply turns the switch off.
    // The two `takeout` requests below are the first show and this return.
    expect(switchOn(app)).toBe(false)
    expect(fake().sent('takeout')).toHaveLength(2)
  })

  it('switched off before the time screen opened, it stays on the screen only and opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('3')
    // The team leader has a reminder: the switch starts on.
    expect(switchOn(app)).toBe(true)
    await flip(app)
    expect(switchOn(app)).toBe(false)
    // Switching on starts the 1000 ms wait. It is switched off 500 ms later, and the 1500 ms that
    // follow go well past the moment when the time screen would have opened.
    await flip(app)
    await vi.advanceTimersByTimeAsync(500)
    await flip(app)
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/waimai')
    // Switching off sends nothing, so the stored reminder is left as it was.
    expect(fake().sent('set_time')).toHaveLength(0)
  })

  it('without a member the switch and the banner open the login overlay; after the login the three reads run again', async () => {
    const app = await open()
    expect(items(app)).toHaveLength(6)
    await flip(app)
    const overlay = app.top().findComponent({ name: 'authorize' })
    expect(overlay.props('auth_type')).toBe(true)
    // The tap asks for a login and does not move the switch.
    expect(switchOn(app)).toBe(false)
    // Closes the overlay, so that its second opening is owed to the banner and not left over from
    // the switch.
    overlay.vm.$emit('cancel')
    await app.flush()
    await tap(app, '.wm-banner')
    expect(overlay.props('auth_type')).toBe(true)
    expect(app.top().find('.wm-form').exists()).toBe(false)
    overlay.vm.$emit('user_login', { userId: '2' })
    await app.flush()
    // Each read went out twice: with an empty id on the first show and with id 2 after the login.
    for (const op of ['getcode', 'userinfo', 'takeout'])
      expect(
        fake()
          .sent(op)
          .map((r) => r.fields.userid),
      ).toEqual(['', '2'])
    // Member 2 is at level 2, so the new reads also exchange the upgrade banner.
    expect(app.top().find('.wm-banner').classes()).toContain('wm-share')
  })

  // The refusal is used up by the first read, so the retry is answered from the mock data.
  it('a failed list is said in its place; its retry reads again', async () => {
    fake().override('takeout/takeout', envelope(1, '活动维护中'))
    const app = await open('2')
    expect(app.top().find('.load-failed').text()).toContain('活动维护中')
    await tap(app, '.load-failed-retry')
    expect(items(app)).toHaveLength(6)
  })
})

describe('takeaway membership form', () => {
  // Fills both fields and also presses pay, so a call to it is a complete attempt to order. The
  // form must be open already.
  const fill = async (app: Mounted, name: string, phone: string) => {
    await app.top().find('.wm-form input[type=text]').setValue(name)
    await app.top().find('.wm-form input[type=tel]').setValue(phone)
    await tap(app, '.wm-pay')
  }

  // The first case has both fields wrong and expects the message for the name, so the name is
  // checked first. Spaces alone count as empty. A phone needs exactly eleven digits, and a second
  // digit of 2 is refused.
  it.each([
    ['an empty name, whatever the phone', '', '12345', '请填写您的姓名'],
    ['a name of spaces', '  ', '13800000001', '请填写您的姓名'],
    ['a second digit 2', '林小岚', '12800000001', '请填写正确的手机号'],
    ['ten digits', '林小岚', '1380000000', '请填写正确的手机号'],
    ['twelve digits', '林小岚', '138000000012', '请填写正确的手机号'],
  ])('%s is refused before anything is sent', async (_n, name, phone, toast) => {
    const app = await open('1')
    await tap(app, '.wm-upgrade')
    await fill(app, name, phone)
    expect(fake().lastToast()).toBe(toast)
    expect(fake().sent('electron')).toHaveLength(0)
  })

  it('the form: its fields, the price, and a backdrop that closes it', async () => {
    const app = await open('1')
    await tap(app, '.wm-upgrade')
    expect(app.top().find('.wm-form').text()).toContain('姓名')
    expect(app.top().find('.wm-form').text()).toContain('手机号')
    expect(app.top().find('.wm-form input[type=text]').attributes('placeholder')).toBe('请输入您的姓名')
    expect(app.top().find('.wm-form input[type=tel]').attributes('placeholder')).toBe('请输入您的手机号码')
    expect(app.top().find('.wm-pay').text()).toBe('支付199.00元')
    // The form element is its own backdrop: a tap on it removes the form from the page.
    await tap(app, '.wm-form')
    expect(app.top().find('.wm-form').exists()).toBe(false)
  })

  it('paid: electron without a card kind, the payment, the form closes; the level shows on the next show', async () => {
    const app = await open('1')
    await tap(app, '.wm-upgrade')
    await fill(app, ' 林小岚 ', '13800000001')
    expect(fake().sent('electron/handle')[0].body).toEqual([
      ['s', 'handle'],
      ['userid', '1'],
      ['name', '林小岚'],
      ['tel', '13800000001'],
    ])
    expect(fake().payments).toHaveLength(1)
    expect(app.top().find('.wm-form').exists()).toBe(false)
    expect(member('1')!.level).toBe(2)
    // The backend already holds level 2, but the banner still shows the level read at the last
    // show. Going to the background and back reads it again.
    expect(app.top().find('.wm-banner').classes()).toContain('wm-upgrade')
    await app.background()
    await app.foreground()
    expect(app.top().find('.wm-banner').classes()).toContain('wm-share')
  })

  // `arrange` is a function so that it acts on the fake of the running test and not while the
  // table is being built. A refused order never reaches the payment, hence 0; a cancelled one has
  // started it, hence 1, and brings no toast.
  it.each([
    ['refused', () => fake().override('electron/handle', envelope(1, '您已是特权会员')), '您已是特权会员', 0, []],
    ['cancelled', () => (fake().payAnswer = 'cancel'), undefined, 1, ['[pay] not paid: cancelled']],
  ])('%s: the form stays open and can be sent again', async (_n, arrange, toast, payments, logged) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('1')
    await tap(app, '.wm-upgrade')
    arrange()
    await fill(app, '林小岚', '13800000001')
    expect(fake().lastToast()).toBe(toast)
    expect(fake().payments).toHaveLength(payments)
    expect(app.top().find('.wm-form').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // Pays again without filling anything in: the form must have kept both values for a second
    // order to go out.
    await tap(app, '.wm-pay')
    expect(fake().sent('electron/handle')).toHaveLength(2)
    expectLogged(...logged)
  })

  it('one tap, one order: a second tap while the order is out sends nothing', async () => {
    const app = await open('1')
    await tap(app, '.wm-upgrade')
    // The first order gets no answer and so stays open while the second tap comes.
    fake().override('electron/handle', 'hang')
    await fill(app, '林小岚', '13800000001')
    await tap(app, '.wm-pay')
    expect(fake().sent('electron/handle')).toHaveLength(1)
  })
})

describe('takeaway poster', () => {
  it('two posters from one background: each tap draws from the poster record, never from the last file', async () => {
    const app = await open('2')
    await tap(app, '.wm-share')
    // The drawing can take longer than one flush, so the check is repeated until the poster
    // appears.
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.top().find('.my-poster').exists()).toBe(true)
    })
    expect(fake().loadingLog).toEqual(['海报生成中...'])
    expect(app.top().find('.mp-reward').exists()).toBe(false)
    // Closes the first poster, since the second has to be started from the banner underneath.
    await tap(app, '.mp-shade')
    await tap(app, '.wm-share')
    await vi.waitFor(async () => {
      await app.flush()
      // Counts the finished exports, which tells the second drawing from the first.
      expect(fake().exports).toHaveLength(2)
    })
    // The code picture is loaded for a drawing as well and is filtered out here. Two loads with
    // one distinct address remain: had the second drawing started from the exported file, the set
    // would hold two.
    const backgrounds = fake().imageInfos.filter((s) => !s.includes('qr.svg'))
    expect(backgrounds).toHaveLength(2)
    expect(new Set(backgrounds).size).toBe(1)
    expect(decodeURIComponent(backgrounds[0])).toContain('外卖红包 扫码天天领')
    await app.flush()
    await tap(app, '.mp-save')
    expect(fake().saved).toHaveLength(1)
    expect(fake().lastToast()).toBe('保存成功')
  })

  it('a background that cannot be loaded ends the drawing with its failure said, and the overlay stays shut', async () => {
    const app = await open('2')
    // The failure is keyed by address, so it takes the very poster address that the mock data
    // gives member 2, and it has to be in place before the tap.
    fake().imageInfoFails.add(String((await import('@mock/seed/takeaway')).takeoutPoster('2').poster))
    await tap(app, '.wm-share')
    await vi.waitFor(async () => {
      await app.flush()
      expect(fake().lastToast()).toBe('海报生成失败，请稍后重试')
    })
    // The loading notice must be taken down after a failure too, or it would stay over the list.
    expect(fake().loading).toBe(null)
    expect(app.top().find('.my-poster').exists()).toBe(false)
    expectLogged('[poster] drawing failed')
  })
})
