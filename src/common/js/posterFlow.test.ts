/*
 * Drives the poster flow of a screen from tap to saved file: the gate of login, record and level,
 * then the drawing, the overlay and the album. A hand-operated renderer stands in for the real
 * one, so each test decides when a drawing succeeds or fails and can tap again in between. `host`
 * mounts a small component around the flow and returns the renderer, the login spy and the state
 * that the flow reads. Toasts, the loading text and saved files are read from the shared fake
 * platform.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePosterFlow, type GateStep, type PosterRenderer } from './posterFlow'
import { util } from './util'
import { fake } from '@/test/harness'
import { fq_poster, type PosterError, type PosterFile } from './posters'
import { flushPromises } from '@vue/test-utils'
import { expectLogged } from '@/test/console'

interface Rec {
  pic: string
}

/** A renderer that answers when the test says so. */
function renderer() {
  // One entry per drawing started, in order, with its callbacks kept. A test answers a drawing by
  // its index, and the length of the list shows how many were really begun.
  const starts: { o: { img: string }; success: (r: PosterFile) => void; fail?: (e: PosterError) => void }[] = []
  const r: PosterRenderer<{ img: string }> = {
    size: () => ({ width: 375, height: 667 }),
    // `void` drops the new length that `push` returns, so `start` gives back nothing.
    start: (o) => void starts.push({ o, success: o.success, fail: o.fail }),
    // Saving is the shared one, over the fake album.
    save_poster: (o) => fq_poster.save_poster(o),
  }
  // Calls the success callback directly, so the tests can check the outcome on the next line
  // without waiting. The file is four times the size given above: 375 × 4 = 1500 and 667 × 4 =
  // 2668.
  return { r, starts, done: (i: number, path: string) => starts[i].success({ tempFilePath: path, width: 1500, height: 2668 }) }
}

/**
 * Without options this is member 2 at level 2, who passes the whole gate once a record is set, so
 * a test names only what differs.
 */
function host(
  opts: {
    userid?: string
    level?: number
    order?: GateStep[]
    levelRefused?: () => void
    drawEveryTap?: boolean
    show?: 'overlay' | 'inline' | 'background'
    whileDrawing?: 'drop' | 'next'
    check?: (rec: Rec) => string | null
    noRecord?: () => void
  } = {},
) {
  const rend = renderer()
  const login = vi.fn()
  // Assigned inside `setup`, which runs during `mount`, so it is filled by the time `host`
  // returns.
  let flow!: ReturnType<typeof usePosterFlow<Rec, { img: string }>>
  // The flow gets getters over this object, so a test can change the level or the chosen picture
  // after mounting and the next tap sees it. `??` keeps an empty `userid` as it is, which stands
  // for nobody signed in.
  const state = { userid: opts.userid ?? '2', level: opts.level ?? 2, chosen: '' }
  const C = defineComponent({
    setup() {
      flow = usePosterFlow<Rec, { img: string }>({
        renderer: rend.r,
        // A chosen picture wins over the one in the record; the empty text at the start falls back
        // to `pic`.
        options: (rec) => ({ img: state.chosen || rec.pic }),
        userid: () => state.userid,
        level: () => state.level,
        login,
        order: opts.order,
        levelRefused: opts.levelRefused,
        drawEveryTap: opts.drawEveryTap,
        show: opts.show,
        whileDrawing: opts.whileDrawing,
        check: opts.check,
        noRecord: opts.noRecord,
      })
      return () => h('div')
    },
  })
  mount(C)
  return { rend, login, flow: () => flow, state }
}

// Done here and not at the end of a test, so that a failed test cannot leave a mocked `util.go` or
// a stopped clock to the next one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('poster gate, drawing and saving', () => {
  it('level 1 goes to the membership tab of the upgrade screen and draws nothing', () => {
    // Replaced so that no real navigation takes place; only the address asked for matters.
    const go = vi.spyOn(util, 'go').mockImplementation(() => Promise.resolve() as never)
    const t = host({ level: 1 })
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().share_poster()
    expect(go).toHaveBeenCalledWith('/modulemy/pages/handle?my_level=1&cur_index=0')
    expect(t.rend.starts.length).toBe(0)
  })

  it('level 2 draws once behind "海报生成中..." and a second tap shows the same file', () => {
    const t = host()
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().share_poster()
    expect(fake().loading).toBe('海报生成中...')
    expect(t.rend.starts[0].o.img).toBe('a.png')
    t.rend.done(0, 'tmp:one.jpg')
    expect(fake().loading).toBe(null)
    expect(t.flow().poster_img.value).toBe('tmp:one.jpg')
    expect(t.flow().poster_status.value).toBe(true)
    // Closing hides the overlay but keeps `poster_img`, so the next tap shows the file again and
    // the count of drawings stays at 1.
    t.flow().close_poster()
    t.flow().share_poster()
    expect(t.rend.starts.length).toBe(1)
    expect(t.flow().poster_status.value).toBe(true)
    expect(t.flow().poster_img.value).toBe('tmp:one.jpg')
  })

  it('a tap before the record arrives says "请稍后重试" and lets the screen ask for it again; once it is there the next tap draws', () => {
    const noRecord = vi.fn()
    const t = host({ noRecord })
    t.flow().share_poster()
    expect(fake().toasts).toEqual([{ title: '请稍后重试', icon: 'none', duration: 1000 }])
    expect(noRecord).toHaveBeenCalledTimes(1)
    expect(t.rend.starts.length).toBe(0)
    // Setting the record draws nothing by itself; it takes another tap, and that tap no longer
    // calls `noRecord`.
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().share_poster()
    expect(t.rend.starts.length).toBe(1)
    expect(noRecord).toHaveBeenCalledTimes(1)
  })

  it('a spec change empties the drawn poster, so the next tap draws anew', () => {
    const t = host()
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().share_poster()
    t.rend.done(0, 'tmp:one.jpg')
    // Only the drawn file is dropped. The record stays, so the next tap can draw without another
    // `setRecord`.
    t.flow().forget()
    expect(t.flow().poster_img.value).toBe('')
    t.flow().share_poster()
    expect(t.rend.starts.length).toBe(2)
  })

  it('a failed drawing hides the indicator, says so plainly, and the next tap tries again', () => {
    const t = host()
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().share_poster()
    // Taps while the drawing runs start nothing more.
    t.flow().share_poster()
    expect(t.rend.starts.length).toBe(1)
    // The failure must also free the flow, or the tap further down would count as one made during
    // a drawing and start nothing.
    t.rend.starts[0].fail?.({ errMsg: 'picture could not be loaded', reason: 'image', src: 'a.png' })
    expect(fake().loading).toBe(null)
    expect(fake().toasts).toEqual([{ title: '海报生成失败，请稍后重试', icon: 'none', duration: 1000 }])
    expect(t.flow().poster_status.value).toBe(false)
    t.flow().share_poster()
    expect(t.rend.starts.length).toBe(2)
    expectLogged('[poster] drawing failed')
  })

  // Both rows lack a record and have level 1, so two steps would refuse. The one that comes first
  // in the order decides, and the other must stay silent.
  it.each([
    ['the usual order: the record before the level', undefined, 'toast'],
    ['login, level, record: level 1 goes to the upgrade first', ['login', 'level', 'record'] as GateStep[], 'upgrade'],
  ])('%s', (_n, order, outcome) => {
    const go = vi.spyOn(util, 'go').mockImplementation(() => Promise.resolve() as never)
    const t = host({ level: 1, order })
    t.flow().share_poster()
    expect(go.mock.calls.length).toBe(outcome === 'upgrade' ? 1 : 0)
    expect(fake().toasts.map((x) => x.title)).toEqual(outcome === 'toast' ? ['请稍后重试'] : [])
  })

  it("a screen's own test stops the gate where it stands in the order", () => {
    const go = vi.spyOn(util, 'go').mockImplementation(() => Promise.resolve() as never)
    let passes = false
    // The comma expression shows the toast and then yields false, which stops the gate; once
    // `passes` is true the toast is skipped.
    const own = () => passes || (util.toast('暂不支持海报分享', 'none'), false)
    const t = host({ level: 1, order: ['login', 'record', own, 'level'] })
    // Three taps stop at three different steps: first the missing record, then the screen's own
    // test, and at last the level, which is 1 throughout. Until then the upgrade screen must not
    // open.
    t.flow().share_poster()
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().share_poster()
    expect(fake().toasts.map((x) => x.title)).toEqual(['请稍后重试', '暂不支持海报分享'])
    expect(go).not.toHaveBeenCalled()
    passes = true
    t.flow().share_poster()
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('no member opens the login prompt first', () => {
    const t = host({ userid: '' })
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().share_poster()
    expect(t.login).toHaveBeenCalledTimes(1)
    expect(t.rend.starts.length).toBe(0)
  })

  // Neither refusal may bring up "保存成功", and here the flow adds no toast of its own for them
  // either.
  it.each([
    ['saved', null, ['保存成功'], ['tmp:one.jpg']],
    ['the album permission refused', 'denied' as const, [], []],
    ['the save failed otherwise', 'failed' as const, [], []],
  ])('saving, %s: "保存成功" only once the file is in the album', async (_n, answer, toasts, saved) => {
    const t = host()
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().share_poster()
    t.rend.done(0, 'tmp:one.jpg')
    // Has to be in place before the save is asked for, since the fake album answers from it.
    fake().saveAnswers = [answer]
    t.flow().save_poster()
    // The album answers through promises, so the toast and the saved file can be checked only
    // after these have settled.
    await flushPromises()
    expect(fake().toasts.map((x) => x.title)).toEqual(toasts)
    expect(fake().saved).toEqual(saved)
  })

  it('a screen with its own level refusal gets it in place of the upgrade push', () => {
    const go = vi.spyOn(util, 'go').mockImplementation(() => Promise.resolve() as never)
    const offer = vi.fn()
    const t = host({ level: 1, levelRefused: offer })
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().share_poster()
    expect(offer).toHaveBeenCalledTimes(1)
    expect(go).not.toHaveBeenCalled()
    expect(t.rend.starts.length).toBe(0)
    // Changed without a new mount: the level is read on each tap, so a member who has just been
    // upgraded gets the poster at once.
    t.state.level = 2
    t.flow().share_poster()
    expect(offer).toHaveBeenCalledTimes(1)
    expect(t.rend.starts.length).toBe(1)
  })

  it('drawing on every tap: each tap after a drawing draws anew from the record, none while one runs', () => {
    const t = host({ drawEveryTap: true })
    t.flow().setRecord({ pic: 'bg.png' })
    t.flow().share_poster()
    t.flow().share_poster()
    expect(t.rend.starts.length).toBe(1)
    // `poster_img` now holds a file, which in the usual flow would be shown again. With
    // `drawEveryTap` it is not reused, and the next tap starts a second drawing.
    t.rend.done(0, 'tmp:one.jpg')
    t.flow().close_poster()
    t.flow().share_poster()
    expect(t.rend.starts.map((s) => s.o.img)).toEqual(['bg.png', 'bg.png'])
    // The overlay waits for the new poster.
    expect(t.flow().poster_status.value).toBe(false)
    t.rend.done(1, 'tmp:two.jpg')
    expect(t.flow().poster_img.value).toBe('tmp:two.jpg')
    expect(t.flow().poster_status.value).toBe(true)
  })

  it('drawn in the screen: a short "海报加载中..." toast, no loading layer, no overlay', () => {
    const t = host({ show: 'inline' })
    t.flow().setRecord({ pic: 'a.png' })
    // Calls the drawing itself instead of `share_poster`, as a screen does that shows the poster
    // in its own layout.
    t.flow().poster()
    expect(fake().toasts).toEqual([{ title: '海报加载中...', icon: 'loading', duration: 1000 }])
    expect(fake().loadingLog).toEqual([])
    t.rend.done(0, 'tmp:one.jpg')
    expect(t.flow().poster_img.value).toBe('tmp:one.jpg')
    expect(t.flow().poster_status.value).toBe(false)
  })

  // The choice is read when a drawing starts, not when it is asked for. With `next`, the requests
  // for b and c merge into one that finds c chosen, so b is never drawn.
  it.each([
    ['dropped by the usual flow', undefined, ['a.png']],
    ['drawn next, once, with the last choice', 'next' as const, ['a.png', 'c.png']],
  ])('drawings asked for while one runs are %s', (_n, whileDrawing, drawn) => {
    const t = host({ show: 'inline', whileDrawing })
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().poster()
    t.state.chosen = 'b.png'
    t.flow().poster()
    t.state.chosen = 'c.png'
    t.flow().poster()
    t.rend.done(0, 'tmp:one.jpg')
    // Only the `next` row has a second drawing to answer, begun as soon as the first was done.
    if (t.rend.starts.length > 1) t.rend.done(1, 'tmp:two.jpg')
    expect(t.rend.starts.map((x) => x.o.img)).toEqual(drawn)
    expect(t.flow().poster_img.value).toBe(drawn.length > 1 ? 'tmp:two.jpg' : 'tmp:one.jpg')
    expect(t.flow().drawing.value).toBe(false)
  })

  it('a renderer busy with another poster is asked again shortly, with no failure said', () => {
    // Must come before the flow sets its timer, or the wait for the busy renderer would run on the
    // real clock.
    vi.useFakeTimers()
    const t = host()
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().share_poster()
    // The reason `busy` is no failure: the loading text stays up and no toast appears, unlike the
    // reason `image` in the failure tests.
    t.rend.starts[0].fail?.({ errMsg: 'a poster is still being drawn', reason: 'busy' })
    expect(fake().toasts).toEqual([])
    expect(fake().loading).toBe('海报生成中...')
    // The wait before asking again may be at most 200 ms for the second start to be there.
    vi.advanceTimersByTime(200)
    expect(t.rend.starts).toHaveLength(2)
    t.rend.done(1, 'tmp:one.jpg')
    expect(t.flow().poster_status.value).toBe(true)
    expect(fake().loading).toBe(null)
  })

  it('drawn in the background: nothing said, the overlay left as it is, a second ask while drawing starts nothing', () => {
    const t = host({ show: 'background' })
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().poster()
    t.flow().poster()
    expect(t.rend.starts).toHaveLength(1)
    expect(fake().loadingLog).toEqual([])
    t.rend.done(0, 'tmp:one.jpg')
    expect(t.flow().poster_img.value).toBe('tmp:one.jpg')
    expect(t.flow().poster_status.value).toBe(false)
    expect(fake().toasts).toEqual([])
  })

  // `open` is false in both rows for different reasons: in the first the overlay was never opened,
  // in the second the failure has to close it, as the member would otherwise wait for a poster
  // that does not come.
  it.each([
    ['nobody waits for it: only logged', false, [], false],
    ['the member waits at the open overlay: said, and the overlay closes', true, ['海报生成失败，请稍后重试'], false],
  ])('a background drawing that fails, %s', (_n, waiting, toasts, open) => {
    const t = host({ show: 'background' })
    t.flow().setRecord({ pic: 'a.png' })
    t.flow().poster()
    // Stands for a member who opened the overlay while the background drawing was still running.
    if (waiting) t.flow().poster_status.value = true
    t.rend.starts[0].fail?.({ errMsg: 'picture could not be loaded', reason: 'image', src: 'a.png' })
    expect(fake().toasts.map((x) => x.title)).toEqual(toasts)
    expect(t.flow().poster_status.value).toBe(open)
    expect(t.flow().drawing.value).toBe(false)
    expectLogged('[poster] drawing failed')
  })

  it('a gate of the record alone with a pre-draw check: no picture is said and not drawn; with one, anybody gets the poster', () => {
    // With `record` as the only step, neither the missing member nor level 1 matters. `check`
    // returns null to let the drawing go ahead, or the text to show in its place.
    const t = host({ userid: '', level: 1, order: ['record'], check: (rec) => (rec.pic ? null : '请上传海报图片') })
    t.flow().setRecord({ pic: '' })
    t.flow().share_poster()
    expect(fake().toasts).toEqual([{ title: '请上传海报图片', icon: 'none', duration: 1000 }])
    // The check comes before the loading text is put up, so a refusal leaves no indicator behind.
    expect(fake().loading).toBe(null)
    expect(t.rend.starts.length).toBe(0)
    t.flow().setRecord({ pic: 'store.png' })
    t.flow().share_poster()
    expect(t.login).not.toHaveBeenCalled()
    expect(t.rend.starts[0].o.img).toBe('store.png')
  })
})
