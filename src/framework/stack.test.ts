/*
 * Drives the screen stack through a running app and checks which screens exist, which keep their
 * state and which lifecycle hooks fire, in what order. Probes take the place of the real screens:
 * they write each hook to the shared `log` and count clicks in state of their own, so a count that
 * survives proves that the instance did. Moves are awaited and then flushed, since a new screen's
 * load, show and ready wait for its rendering. The last group checks that timers end with their
 * screen.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, probeRoute } from '@/test/harness'
import { state, topEntry } from './stack'
import { onLoad, onShow, onHide, onUnload, onReady, useTimers, usePage } from './lifecycle'
import { expectLogged } from '@/test/console'

// Each test screen logs its lifecycle under its own path.
let log: string[] = []
/**
 * The hooks read `log` when they fire, not when they are set up, so a test may assign a new array
 * midway and see later events only. A click raises the count and also sets the title, to a1 after
 * the first click on `a`.
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const page = usePage()
      onLoad((o) => log.push(`${name} load ${JSON.stringify(o)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('button', { class: 'probe', onClick: () => ((count.value += 1), page.setTitle(name + count.value)) }, `${name}:${count.value}`)
    },
  })
}

const paths = {
  home: 'pages/index/index',
  my: 'pages/my/my',
  a: 'pages/index/msg',
  b: 'pages/index/city',
  c: 'pages/web/web',
} as const

// The probes are placed anew before each test, because a test may put another screen at one of
// these paths.
beforeEach(() => {
  log = []
  for (const [name, p] of Object.entries(paths)) probeRoute(p, probe(name))
})

const stackPaths = () => state.stack.map((e) => e.route.path)

describe('screen stack', () => {
  it('push keeps the lower screen alive; back by n counts below 1 as 1 and stops at the bottom', async () => {
    const app = await mountApp('/pages/index/index')
    await app.top().find('.probe').trigger('click')
    // Relative addresses start at the folder of the top screen: ./msg gives pages/index/msg, and
    // ../web/web from there gives pages/web/web.
    await app.nav.push('./msg?id=5&x=a%26b')
    await app.nav.push('../web/web')
    await app.flush()
    expect(stackPaths()).toEqual([paths.home, paths.a, paths.c])
    expect(log).toContain('a load {"id":"5","x":"a%26b"}')
    await app.nav.back(-1)
    await app.flush()
    expect(stackPaths()).toEqual([paths.home, paths.a])
    // Two screens are left, so 5 is cut to 1; the later back finds 0 to remove and returns without
    // another show.
    await app.nav.back(5)
    await app.flush()
    expect(stackPaths()).toEqual([paths.home])
    expect(app.top().find('.probe').text()).toBe('home:1')
    await app.nav.back(1)
    await app.flush()
    expect(stackPaths()).toEqual([paths.home])
    expect(log.filter((l) => l.startsWith('home'))).toEqual(['home load {}', 'home show', 'home ready', 'home hide', 'home show'])
  })

  it('switchTab closes the other screens and keeps an existing tab instance', async () => {
    const app = await mountApp('/pages/index/index')
    await app.top().find('.probe').trigger('click')
    await app.nav.push('/pages/index/msg')
    await app.nav.switchTab('/pages/my/my')
    await app.flush()
    expect(log).toContain('a unload')
    // The home tab leaves the stack but stays alive in `state.tabs`, which is why the switch back
    // below shows it without a second load.
    expect(stackPaths()).toEqual([paths.my])
    log = []
    await app.nav.switchTab('/pages/index/index')
    await app.flush()
    expect(log).toEqual(['my hide', 'home show'])
    expect(app.top().find('.probe').text()).toBe('home:1')
    expect(state.tabs.length).toBe(2)
  })

  it('pushing a tab switches to it; a path outside the table is ignored', async () => {
    const app = await mountApp('/pages/index/msg')
    await app.nav.push('/pages/my/my')
    await app.flush()
    expect(stackPaths()).toEqual([paths.my])
    // No route is found, so both moves end before touching the stack, and each leaves one warning.
    await app.nav.push('/pages/nowhere/at_all')
    await app.nav.replace('/pages/nowhere/at_all')
    await app.flush()
    expect(stackPaths()).toEqual([paths.my])
    expectLogged('[nav] push to a path that is not a screen, ignored: /pages/nowhere/at_all', '[nav] replace to a path that is not a screen, ignored: /pages/nowhere/at_all')
  })

  it('relaunch closes everything, tabs included; replace swaps the top', async () => {
    const app = await mountApp('/pages/index/index')
    await app.nav.push('/pages/index/msg')
    // Only msg is swapped out; home stays under city until the relaunch unloads it, although it is
    // a tab.
    await app.nav.replace('/pages/index/city?k=1')
    await app.flush()
    expect(stackPaths()).toEqual([paths.home, paths.b])
    expect(log).toContain('a unload')
    await app.nav.relaunch('/pages/web/web')
    await app.flush()
    expect(stackPaths()).toEqual([paths.c])
    expect(state.tabs.length).toBe(0)
    expect(log).toContain('home unload')
    expect(app.wrapper.findAll('.screen').length).toBe(1)
  })

  it('titles come from the table and can be set at run time; foreground reaches the top screen', async () => {
    const app = await mountApp('/pages/index/msg')
    expect(app.top().find('.nav-title').text()).toBe('消息列表')
    await app.top().find('.probe').trigger('click')
    expect(app.top().find('.nav-title').text()).toBe('a1')
    log = []
    await app.background()
    await app.foreground()
    expect(log).toEqual(['a hide', 'a show'])
    expect(topEntry()!.route.tab).toBe(false)
  })

  it('a screen without a file of its own opens empty under its fixed title', async () => {
    probeRoute('pages/my/collect', null)
    const app = await mountApp('/pages/my/collect')
    expect(app.top().find('.nav-title').text()).toBe('我的收藏')
    expect(app.top().find('.empty-screen').exists()).toBe(true)
  })
})

describe('timers die with their screen', () => {
  afterEach(() => void vi.useRealTimers())

  it('clears timeouts and intervals when the screen unloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    let ticks = 0
    // The two steps differ in size so that the sum tells which timer ran: 1 for an interval tick,
    // 100 for the timeout.
    probeRoute(
      paths.a,
      defineComponent({
        setup() {
          const t = useTimers()
          t.setInterval(() => (ticks += 1), 10)
          t.setTimeout(() => (ticks += 100), 30)
          return () => h('div')
        },
      }),
    )
    const app = await mountApp('/pages/index/index')
    await app.nav.push('/pages/index/msg')
    await app.flush()
    vi.advanceTimersByTime(25)
    // By 25 ms the interval has run at 10 and 20, and the timeout at 30 is still pending. Left
    // running for the 100 ms after the back, both would bring the sum to 112.
    expect(ticks).toBe(2)
    await app.nav.back(1)
    await app.flush()
    vi.advanceTimersByTime(100)
    expect(ticks).toBe(2)
  })
})
