/*
 * Drives the Ele.me red packet page on the fake backend and platform by taps and repeated shows,
 * and reads the requests, copied texts, drawings and toasts that result. One endpoint serves three
 * reads that differ only in their fields: the settings without getcode, the code state with it,
 * and the member's own code with is_kouling added. The type in the code state steers the buttons:
 * 1 leads to the Taobao authorisation, 2 to the own code and the poster, and the other types tried
 * here do nothing. The code state is read again on each show, so sending the app to the background
 * and back is how a case moves from one type to the next.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mountApp, fake, type Mounted, tap } from '@/test/harness'
import { envelope, type SentRequest } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { expectLogged } from '@/test/console'

/**
 * The app title is seeded along with the member, because the page header and the poster both print
 * it.
 */
const member = (id: string) => ({ userInfo: { userId: id }, basic: { title: '栖岚优享' } })
const open = (id = '2') => mountApp('/pages/shop/elm', member(id))

/**
 * The request for the own code carries getcode=1 as well, so it has to be excluded by its
 * is_kouling field.
 */
const codeReads = () =>
  fake()
    .sent('elm/vetrashop')
    .filter((r) => r.fields.getcode === '1' && r.fields.is_kouling === undefined)
const ownCodeReads = () =>
  fake()
    .sent('elm/vetrashop')
    .filter((r) => r.fields.is_kouling === '1')
/** The poster overlay shows the drawn poster (drawn with real timers). */
const posterShown = (app: Mounted) =>
  vi.waitFor(async () => {
    // The check is repeated until it passes. Flushing on each try brings a drawing that has just
    // finished into the page before the image source is read.
    await app.flush()
    expect(app.top().find('.my-poster img').attributes('src')).toBe('tmp:myCanvas-1500x2668-q0.4')
  })
/** The app goes to the background and comes back: the screen shows again. */
const showAgain = async (app: Mounted) => {
  await app.background()
  await app.foreground()
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('Ele.me red packets', () => {
  it('the header, the boxes and the rules; the settings are read once, the code state on every show', async () => {
    const app = await open('2')
    expect(topEntry()?.title).toBe('饿了么')
    expect(app.top().find('.elm-head').text()).toBe('饿了么×栖岚优享')
    expect(app.top().find('.elm-head').attributes('style')).toContain('/addons/qilan_youxiang/template/mobile/takeaway/elm_top.png')
    expect(app.top().find('.elm-step-labels').text()).toBe('先领券再下单同步订单')
    expect(app.top().find('.elm-note').text()).toBe('好友使用您分享的小程序码图/口令下单，您可享受返现')
    expect(app.top().find('.elm-rules-title').text()).toBe('返现说明')
    expect(app.top().find('.elm-rules-text').text()).toContain('订单实付金额的 3% 返现到您的账户')
    // The settings are the first request to this endpoint. They carry neither getcode nor
    // is_kouling.
    expect(fake().sent('elm/vetrashop')[0].body).toEqual([
      ['s', 'vetrashop'],
      ['userid', '2'],
    ])
    expect(codeReads()[0].body).toEqual([
      ['s', 'vetrashop'],
      ['userid', '2'],
      ['getcode', '1'],
    ])
    expect(ownCodeReads()[0].body).toEqual([
      ['s', 'vetrashop'],
      ['userid', '2'],
      ['is_kouling', '1'],
      ['getcode', '1'],
    ])
    await showAgain(app)
    // The second show adds a code state read, while the settings count below stays at 1.
    expect(codeReads()).toHaveLength(2)
    expect(
      fake()
        .sent('elm/vetrashop')
        .filter((r) => r.fields.getcode === undefined),
    ).toHaveLength(1)
  })

  it('type 1 over repeated shows: the authorisation first, then, once authorised, the code and the poster', async () => {
    const app = await open('1')
    // Not authorised yet: no own code, no poster; its copy button copies an empty code.
    expect(ownCodeReads()).toHaveLength(0)
    expect(fake().exports).toHaveLength(0)
    await tap(app, '.elm-copy')
    // The empty text counts as a copy and takes index 0, so the later copies in this case are
    // found at 1 and 2.
    expect(fake().copied).toEqual([''])
    await tap(app, '.elm-take')
    expect(app.top().find('.elm-auth').exists()).toBe(true)
    expect(app.top().find('.elm-auth-title').text()).toBe('必须淘宝授权才可以获取佣金')
    expect(
      app
        .top()
        .findAll('.elm-auth-line')
        .map((l) => l.text()),
    ).toEqual(['淘宝官方政策调整,请点击下方按钮', '进行淘宝授权,否则下单无佣金'])
    // The backdrop acts as the buttons: with type 1 it closes the overlay.
    await tap(app, '.elm-auth-shade')
    expect(app.top().find('.elm-auth').exists()).toBe(false)
    // With type 1 the share button leads to the same authorisation overlay as the take button. Its
    // button copies a text and closes the overlay.
    await tap(app, '.elm-share')
    await tap(app, '.elm-auth-btn')
    expect(fake().copied[1]).toMatch(/^￥Qz7KdM3wXa2￥/)
    expect(app.top().find('.elm-auth').exists()).toBe(false)

    // Back from Taobao: the next show reads type 2, the own code and a poster.
    await showAgain(app)
    expect(ownCodeReads()).toHaveLength(1)
    await tap(app, '.elm-copy')
    expect(fake().copied[2]).toMatch(/^￥ELM0001/)
    await tap(app, '.elm-share')
    await posterShown(app)
    // The poster is drawn by the show itself and not by the tap, so no loading notice may appear.
    expect(fake().loadingLog).toEqual([])
    expect(app.top().find('.mp-reward').exists()).toBe(false)
  })

  it('the poster: "饿了么" in blue and "x" + the app title in red at the top, the member’s picture and code', async () => {
    const app = await open('2')
    await tap(app, '.elm-share')
    await posterShown(app)
    // The fill colour is recorded with each call, so two texts drawn one after the other can be
    // told apart by colour.
    const texts = fake()
      .drawn()!
      .calls('fillText')
      .map(({ args, state }) => [args[0], state.fillStyle])
    // The title is joined with the letter "x" here, while the page header uses the sign "×".
    expect(texts.slice(0, 2)).toEqual([
      ['饿了么', '#0198F4'],
      ['x栖岚优享', '#F41E1E'],
    ])
    // Background, then the member's picture, then the code.
    expect(fake().imageInfos.map((s) => decodeURIComponent(s.split('?')[0]))).toEqual([
      '/addons/qilan_youxiang/template/mobile/takeaway/elm_poster.png',
      '/app/static/avatar/2.png',
      '/app/static/qr.svg',
    ])
  })

  it('a show while the poster still draws starts no second drawing and says nothing; a tap meanwhile shows the poster once drawn', async () => {
    // Replaced as soon as the gate is first asked. Until letThrough is called the image stays
    // pending, and so does the drawing.
    let letThrough: () => void = () => {}
    fake().imageGate = () => new Promise<void>((r) => (letThrough = r))
    const app = await open('2')
    await showAgain(app)
    expect(codeReads()).toHaveLength(2)
    // The drawing is stuck at its first image. A second drawing started by the new show would have
    // requested another.
    expect(fake().imageInfos).toHaveLength(1)
    await tap(app, '.elm-share')
    // The overlay opens at once with no picture in it, and the picture follows when the drawing
    // ends.
    expect(app.top().find('.my-poster').exists()).toBe(true)
    expect(app.top().find('.my-poster img').attributes('src') ?? '').toBe('')
    // The gate is removed before the pending image is let through; otherwise the next image would
    // be held again.
    fake().imageGate = null
    letThrough()
    await posterShown(app)
    expect(fake().toasts).toEqual([])
    await tap(app, '.mp-save')
    expect(fake().saved).toEqual(['tmp:myCanvas-1500x2668-q0.4'])
    expect(fake().lastToast()).toBe('保存成功')
  })

  it('a failing copy keeps the authorisation open and says so; the other copy shows nothing either way', async () => {
    const app = await open('1')
    fake().copyFails = true
    await tap(app, '.elm-take')
    await tap(app, '.elm-auth-btn')
    // The overlay closes only after a successful copy, so the member can try again from the same
    // place.
    expect(app.top().find('.elm-auth').exists()).toBe(true)
    expect(fake().toasts.map((t) => t.title)).toEqual(['复制失败，请稍后重试'])
    await tap(app, '.elm-copy')
    // Still the one toast from before: the failed copy of this button is not reported to the
    // member.
    expect(fake().toasts).toHaveLength(1)
    fake().copyFails = false
    await tap(app, '.elm-auth-btn')
    expect(app.top().find('.elm-auth').exists()).toBe(false)
    expectLogged('[copy] not copied: copy failed')
  })

  it.each([
    ['3', 'nothing'],
    ['', 'nothing'],
  ])('a code state of type %j makes the two buttons do nothing', async (type) => {
    // Returning undefined leaves the ordinary answer in place, so the settings still load. The
    // function is queued twice because the settings and the code state are requests to the same
    // endpoint.
    const code = (req: SentRequest) => (req.fields.getcode === '1' ? envelope(0, '', { type, kouling: 'k' }) : undefined)
    fake().override('elm/vetrashop', code, code)
    const app = await open('2')
    await tap(app, '.elm-take')
    await tap(app, '.elm-share')
    expect(app.top().find('.elm-auth').exists()).toBe(false)
    expect(app.top().find('.my-poster').exists()).toBe(false)
    expect(ownCodeReads()).toHaveLength(0)
  })

  it('a refused code state is said; a tap asks for it again', async () => {
    const code = (req: SentRequest) => (req.fields.getcode === '1' ? envelope(1, '活动已结束') : undefined)
    // Queued three times: for the settings, for the code state on the show, and for the code state
    // the tap asks for again.
    fake().override('elm/vetrashop', code, code, code)
    const app = await open('2')
    expect(fake().toasts.map((t) => t.title)).toEqual(['活动已结束'])
    await tap(app, '.elm-take')
    expect(codeReads()).toHaveLength(2)
    expect(fake().exports).toHaveLength(0)
  })

  it('a refused settings read is said in the rules’ place, with a retry', async () => {
    // The settings are requested first and use up this single override, so the retry succeeds. The
    // refusal has no message, which is why the general text is expected below.
    fake().override('elm/vetrashop', (req) => (req.fields.getcode === undefined ? envelope(1, '') : undefined))
    const app = await open('2')
    expect(app.top().find('.elm-rules .load-failed').text()).toContain('操作失败，请稍后重试')
    await tap(app, '.elm-rules .load-failed-retry')
    expect(app.top().find('.elm-rules-text').text()).toContain('返现')
  })

  it('without a member the buttons open the login overlay; after the login the code state is read', async () => {
    const app = await mountApp('/pages/shop/elm', { basic: { title: '栖岚优享' } })
    expect(codeReads()).toHaveLength(0)
    await tap(app, '.elm-take')
    const overlay = app.top().findComponent({ name: 'authorize' })
    expect(overlay.props('auth_type')).toBe(true)
    overlay.vm.$emit('user_login', { userId: '2' })
    await app.flush()
    // Nothing was put into the storage here, so the id in the request comes from the payload of
    // the login event.
    expect(codeReads().map((r) => r.fields.userid)).toEqual(['2'])
  })
})
