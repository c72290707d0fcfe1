/*
 * Runs the whole start-up against a fake platform and backend, and checks which screen opens, what
 * is stored or logged and in which order requests leave. Plain cases go through `startOn`; those
 * about timing hold the replies, call `start` themselves and release the replies one by one.
 * Either way the running app ends up in the shared `app`, so that the clean-up after each test can
 * unmount it.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { expectLogged } from '@/test/console'
import type { App as VueApp } from 'vue'
import { start } from './start'
import { fake, flush } from './test/harness'
import { envelope } from './test/fake'
import { resetStack, topEntry } from './framework/stack'

let app: VueApp | null = null
// The screen stack and the document outlive a test. Without this, a screen left by one test could
// be found as the top screen of the next.
afterEach(() => {
  app?.unmount()
  app = null
  resetStack()
  document.body.innerHTML = ''
})

/**
 * Starts the app with a stored user on `address`, where null means the platform names none and the
 * entry screen opens. Whatever else a test wants stored must be set before this call.
 */
async function startOn(address: string | null) {
  const f = fake()
  f.storage.set('userInfo', { userId: '2' })
  f.initialAddress = address
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = await start(el)
  await flush()
  return f
}

describe('start-up from an address', () => {
  // A value that cannot be decoded is kept as it came and does not stop the start. With an address
  // of no screen, its pid is not stored either: the last row expects an empty one.
  it.each([
    // case, address, the screen it opens, the referral stored, what is logged
    ['a malformed escape in a launch value', '/pages/index/index?pid=%', 'pages/index/index', '%', []],
    ['a malformed escape in a scene', '/pages/index/index?scene=%E4%B8', 'pages/index/index', '%E4%B8', ['[scene] not well encoded, read as it came: %E4%B8']],
    ['an address of no screen', '/pages/none/none?pid=7', 'pages/index/index', '', ['[start] the address names no screen, the home opens instead: /pages/none/none?pid=7']],
  ])('%s still starts the app', async (_n, address, path, pid, logged) => {
    const f = await startOn(address)
    expect(topEntry()?.route.path).toBe(path)
    // The stack alone would not show that the home was really drawn, so the document is checked as
    // well.
    expect(document.querySelector('.screen[data-top] .home')).not.toBeNull()
    expect(f.storage.get('pid')).toBe(pid)
    expectLogged(...logged)
  })

  it('a web page opened from its own address arrives decoded exactly once', async () => {
    // The link holds escapes of its own, so a second decoding would show: "a%26b" would become
    // "a&b" and split the query, and "%23hot" would turn into a fragment.
    const link = 'https://shop.example/list?q=a%26b&tag=%23hot&sum=1%2B1'
    await startOn('/pages/web/web?url=' + encodeURIComponent(link))
    expect(document.querySelector('.web-view')?.getAttribute('src')).toBe(link)
  })

  it('a write-off scene typed into the address reaches the backend as it was written', async () => {
    const f = await startOn('/pages/my/hexiao?scene=QL20261220002')
    expect(f.sent('verification')[0].fields.order_num).toBe('QL20261220002')
  })

  it('the address follows the top screen', async () => {
    const f = await startOn(null)
    expect(f.addresses.at(-1)).toEqual({ url: '/pages/index/index', push: false })
  })
})

describe('start-up on the home tab: its first reads leave before it is drawn', () => {
  const here = JSON.stringify({ lat: 30.27, lng: 120.15, city: '杭州市' })
  // Puts action and body into one string per request, so a differing field counts as a difference
  // just as a missing request does.
  const wire = (f: ReturnType<typeof fake>) => f.requests.map((r) => `${r.action} ${new URLSearchParams(r.body).toString()}`)

  it.each([
    ['a stored place', { my_address: here }],
    ['no stored place (the settings again, then a fix)', {}],
  ])('with %s the backend sees the very requests of the screen, in its order, each once', async (_n, stored) => {
    // what the screen sends by itself
    const { mountApp } = await import('./test/harness')
    // The reference run: the screen is mounted without `start`, so these are the requests it sends
    // when nothing was asked ahead for it.
    const alone = await mountApp('/pages/index/index', { userInfo: { userId: '2' }, ...stored })
    await flush()
    const expected = wire(alone.fake)
    alone.wrapper.unmount()
    resetStack()

    const f = fake()
    // The requests are read from this `f` although `startOn` calls `fake` again, so the test
    // relies on both calls giving the same fake. What the reference run left in it is emptied
    // first.
    f.requests = []
    f.storage.clear()
    for (const [k, v] of Object.entries(stored)) f.storage.set(k, v)
    await startOn('/pages/index/index')
    await flush()
    // each once, the requests that wait for nothing first, then each wave in its order (two waves that
    // wait for different replies go out in the order of those replies)
    const got = wire(f)
    // Sorted, the two lists show any request that is missing, extra or sent twice, whatever the
    // order; the checks after it look at the order.
    expect([...got].sort()).toEqual([...expected].sort())
    expect(got.slice(0, 4)).toEqual(expected.slice(0, 4))
    expect(expected.slice(0, 3).map((r) => r.split(' ')[0])).toEqual(['headnavcate', 'basic', 'freeset'])
    for (const wave of [
      ['banner', 'headnav', 'indexCategory', 'headImgNav'],
      ['get_near', 'get_msg_num', 'userinfo'],
    ]) {
      // Keeps the requests of one wave alone, so the order inside it is compared while the two
      // waves may interleave freely.
      const inWave = (r: string) => wave.includes(r.split(' ')[0])
      expect(got.filter(inWave)).toEqual(expected.filter(inWave))
    }
    expect(document.querySelectorAll('.screen[data-top] .gl-card').length).toBe(6)
    expect(document.querySelector('.screen[data-top] .nav-title')?.textContent).toBe('栖岚优享')
  })

  it('each next read leaves at the reply it waits for, before the screen is drawn', async () => {
    const f = fake()
    f.storage.set('userInfo', { userId: '2' })
    f.storage.set('my_address', here)
    f.initialAddress = '/pages/index/index'
    // With replies held, the start stops at each one it waits for, so the test can see what had
    // left by then.
    f.holdAll = true
    const el = document.createElement('div')
    document.body.appendChild(el)
    const starting = start(el)
    const sent = () => f.requests.map((r) => r.action)
    // Lets one held reply through and waits for the promises it settles. The action must already
    // be among the held ones.
    const answer = async (action: string) => {
      const i = f.held.findIndex((h) => h.req.action === action)
      f.held.splice(i, 1)[0].release()
      await flushPromises()
    }
    await vi.waitFor(() => expect(sent()).toEqual(['headnavcate', 'basic', 'freeset', 'get_curid']))
    await answer('basic')
    // The first four requests are skipped here and the first eight below, so each check sees just
    // what the last reply set off.
    expect(sent().slice(4)).toEqual(['banner', 'headnav', 'indexCategory', 'headImgNav'])
    await answer('get_curid')
    expect(sent().slice(8)).toEqual(['get_near', 'get_msg_num', 'userinfo'])
    // nothing is drawn while the replies are awaited, and the screen sends nothing of its own
    expect(el.querySelector('.home')).toBeNull()
    // Holding ends before the rest is released; otherwise requests made because of those replies
    // would be held in turn.
    f.holdAll = false
    for (const h of f.held.splice(0)) h.release()
    app = await starting
    await flush()
    // 4 + 4 + 3 requests from the steps above: the drawn screen has added none.
    expect(sent().length).toBe(11)
    expect(el.querySelectorAll('.screen[data-top] .gl-card').length).toBe(6)
  })

  it('an address typed while the first screen is being made opens once it is', async () => {
    const f = fake()
    f.storage.set('userInfo', { userId: '2' })
    f.storage.set('my_address', here)
    f.initialAddress = '/pages/index/index'
    f.holdAll = true
    const el = document.createElement('div')
    document.body.appendChild(el)
    const starting = start(el)
    // At this point the first reads have left and their replies are held, so the new address comes
    // in the middle of the start.
    await vi.waitFor(() => expect(f.requests.map((r) => r.action)).toContain('get_curid'))
    f.pop('/pages/my/order')
    f.holdAll = false
    for (const h of f.held.splice(0)) h.release()
    app = await starting
    await flush()
    expect(topEntry()?.route.path).toBe('pages/my/order')
  })

  it("a feed asked before the tabs were in is asked again with its tab's tag, not taken", async () => {
    const f = fake()
    f.storage.set('userInfo', { userId: '2' })
    f.storage.set('my_address', here)
    f.initialAddress = '/pages/index/index'
    // Makes this reply name "4", which leads to a feed request with `get_merch`.
    f.override('get_curid', envelope(0, '', '4'))
    f.holdAll = true
    const el = document.createElement('div')
    document.body.appendChild(el)
    const starting = start(el)
    const answer = async (action: string) => {
      await vi.waitFor(() => expect(f.held.some((h) => h.req.action === action)).toBe(true))
      const i = f.held.findIndex((h) => h.req.action === action)
      f.held.splice(i, 1)[0].release()
      await flushPromises()
    }
    await answer('basic')
    await answer('get_curid')
    // The tabs' reply is still held, so the feed goes out with an empty tag. Once the tabs are in,
    // a second request carries "xp", and the check below expects exactly these two.
    expect(f.sent('get_merch').map((r) => r.fields.tag)).toEqual([''])
    f.holdAll = false
    for (const h of f.held.splice(0)) h.release()
    app = await starting
    await flush()
    expect(f.sent('get_merch').map((r) => r.fields.tag)).toEqual(['', 'xp'])
    expect(el.querySelectorAll('.screen[data-top] .sg-card').length).toBe(6)
  })

  it('another first screen gets no head start', async () => {
    const f = await startOn('/pages/my/my')
    // `headnavcate` belongs to the home's first reads, so its absence shows they were not started.
    // `basic` may still be asked for once by other code.
    expect(f.sent('headnavcate')).toEqual([])
    expect(f.sent('basic').length).toBeLessThanOrEqual(1)
  })
})
