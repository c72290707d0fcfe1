/*
 * Runs the city page against a fake platform that records requests, location fixes, scrolls,
 * toasts and storage. Every test opens it on top of the home tab, so a choice or a step back has a
 * screen to land on. Replies can be overridden or held and released by hand, which fixes the order
 * of events. Tests that depend on waiting install fake timers before the page opens, so that its
 * own timers are caught.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, fake, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state } from '@/framework/stack'
import { expectLogged } from '@/test/console'

const member = { userInfo: { userId: '2' } }
/**
 * Coordinates are numbers here, while a choice from the list stores strings with six decimals, so
 * a seeded place and a chosen one can be told apart.
 */
const hz = { lat: 30.27, lng: 120.15, city: '杭州市' }

// Runs after a failed test as well, so faked timers cannot leak into the next one.
afterEach(() => void vi.useRealTimers())

async function open(storage: Record<string, unknown> = member): Promise<Mounted> {
  const app = await mountApp('/pages/index/index', storage)
  await app.nav.push('/pages/index/city?key=MAPKEY')
  await app.flush()
  return app
}
const rows = (app: Mounted) => texts(app, '.city-group .city-row')
/**
 * Sections count from the top of the page: 0 holds the current city, 1 the history.
 */
const chips = (app: Mounted, n: number) => {
  const section = app.top().findAll('.city-section')[n]
  return section.findAll('.city-chip').map((c) => c.text())
}
/**
 * Throws on a key that was not written, since that reads as an empty string; use it only after a
 * choice.
 */
const stored = (key: string) => JSON.parse(String(fake().storage.get(key)))

describe('city choice', () => {
  it('shows the list, then the current city from a fix asked only after the list', async () => {
    const { fake: f } = { fake: fake() }
    // Held from before the mount, so the home tab's requests queue up too; that is why the count
    // below filters for the city list.
    f.holdAll = true
    const app = await mountApp('/pages/index/index', { ...member, my_address: JSON.stringify(hz) })
    await app.nav.push('/pages/index/city')
    await app.flush()
    const asked = () => f.requests.filter((r) => r.action === 'main' && r.fields.s === 'city').length
    expect(asked()).toBe(1)
    // Fixes asked for earlier, by the home tab for instance, are left out of the comparison below.
    const fixesBefore = f.fixes.length
    // The queue is emptied as it is released, and holding stops before the flush, so requests that
    // follow from these replies are answered at once.
    f.held.splice(0).forEach((h) => h.release())
    f.holdAll = false
    await app.flush()
    expect(rows(app)[0]).toBe('安庆市')
    expect(texts(app, '.city-group-head')).toHaveLength(22)
    expect(chips(app, 0)).toEqual(['杭州市'])
    expect(f.fixes.slice(fixesBefore)).toEqual(['wgs84'])
    expect(texts(app, '.city-index-item').slice(0, 4)).toEqual(['当前', '历史', 'A', 'B'])
  })

  it('a choice stores the place and the history (a known name keeps its place), then switches to the home tab', async () => {
    // 杭州市 stands second with old coordinates. Choosing it must replace the coordinates yet leave
    // it second, which the comparison of keys in order checks.
    const history = { 上海市: { lat: '31.2', lng: '121.4', city: '上海市' }, 杭州市: { lat: 1, lng: 2, city: '杭州市' } }
    const app = await open({ ...member, history_location: JSON.stringify(history) })
    expect(chips(app, 1)).toEqual(['上海市', '杭州市'])
    await app
      .top()
      .findAll('.city-row')
      .find((r) => r.text() === '杭州市')!
      .trigger('click')
    await app.flush()
    expect(fake().storage.get('my_address')).toBe('{"lat":"30.274100","lng":"120.155100","city":"杭州市"}')
    expect(Object.keys(stored('history_location'))).toEqual(['上海市', '杭州市'])
    expect(stored('history_location')['杭州市']).toEqual({ lat: '30.274100', lng: '120.155100', city: '杭州市' })
    // Only the home route may remain: the city page is closed, not left beneath it.
    expect(state.stack.map((e) => e.route.path)).toEqual(['pages/index/index'])
    // the home tab lists for the new place and shows its city
    expect(app.top().find('.home-city-name').text()).toBe('杭州市')
    // The last request is the one that counts, as the home tab may have listed for another place
    // before.
    expect(fake().sent('get_near').at(-1)!.fields).toMatchObject({ lat: '30.274100', lng: '120.155100' })
  })

  // Only text that fails to parse is logged. A list parses but holds no places by name, so it is
  // passed over silently.
  it.each([
    ['not JSON', '{not json', ['[city] history_location is not JSON, read as empty']],
    ['a list', '[1,2]', []],
    ['absent', undefined, []],
  ])('a history that is %s counts as empty', async (_n, raw, logged) => {
    const app = await open(raw === undefined ? member : { ...member, history_location: raw })
    expect(chips(app, 1)).toEqual([])
    await app.top().findAll('.city-row')[0].trigger('click')
    await app.flush()
    // The unusable value is replaced by a fresh history holding just the chosen city.
    expect(Object.keys(stored('history_location'))).toEqual(['安庆市'])
    expectLogged(...logged)
  })

  it('going back without a choice stores nothing', async () => {
    const app = await open({ ...member, my_address: JSON.stringify(hz) })
    await app.nav.back()
    await app.flush()
    expect(fake().storage.get('my_address')).toBe(JSON.stringify(hz))
    expect(fake().storage.get('history_location')).toBe('')
  })

  it('the search waits 100 ms after the last change and shows only what answers the word in the field', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    const input = app.top().find('.city-search-input')
    // No time passes between the two words, so the second restarts the wait: nothing is sent at 99
    // ms, and at 100 ms one request goes out, for 杭州 alone.
    for (const w of ['杭', '杭州']) await input.setValue(w)
    expect(app.top().find('.city-group').exists()).toBe(false)
    expect(app.top().find('.city-index').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(99)
    expect(fake().sent('get_city')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(
      fake()
        .sent('get_city')
        .map((r) => r.fields.keyword),
    ).toEqual(['杭州'])
    expect(texts(app, '.city-results .city-row')).toEqual(['杭州市'])
    // emptied: the lists at once; the empty search that follows changes nothing
    await input.setValue('')
    expect(app.top().find('.city-group').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    expect(app.top().find('.city-group').exists()).toBe(true)
  })

  // a search that did not go through says so in place of results it never had; over results it had, as a toast
  it.each([
    ['refused', envelope(1, '请稍后再试'), '请稍后再试', '请稍后再试', []],
    ['lost', 'fail' as const, '网络异常，请稍后重试', '网络异常，请稍后重试', ['[api] get_city/city failed: network failure', '[api] get_city/city failed: network failure']],
  ])('a search %s says why; a retry asks again', async (_n, reply, inPlace, toast, logged) => {
    // Date is faked as well, so the 3000 ms advanced below also pass on the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await open()
    const input = app.top().find('.city-search-input')
    const results = () =>
      app
        .top()
        .findAll('.city-results .city-row')
        .map((r) => r.text())
    // Spent on the first search, so the retry gets the normal reply; the second failure needs its
    // own override.
    fake().override('get_city/city', reply)
    await input.setValue('杭')
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    expect(app.top().find('.city-results .load-failed').text()).toContain(inPlace)
    await app.top().find('.city-results .load-failed-retry').trigger('click')
    await app.flush()
    expect(results()).toEqual(['杭州市'])
    expect(app.top().find('.city-results .load-failed').exists()).toBe(false)
    // the results it has stay; the failure is said over them
    fake().override('get_city/city', reply)
    await vi.advanceTimersByTimeAsync(3000)
    await input.setValue('杭州')
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    // This row came from the retried search for 杭; the failed search for 杭州 must not clear it.
    expect(results()).toEqual(['杭州市'])
    expect(fake().toasts.at(-1)?.title).toBe(toast)
    expectLogged(...logged)
  })

  it('a search that finds nothing shows no results, and says so to nobody', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    // Code 0 with an empty list is a successful answer, unlike the refusals with code 1, so
    // neither a failure message nor a toast may appear.
    fake().override('get_city/city', envelope(0, '', []))
    await app.top().find('.city-search-input').setValue('火星')
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    expect(app.top().findAll('.city-results .city-row')).toHaveLength(0)
    expect(app.top().find('.city-results').attributes('data-empty')).toBe('intended')
    expect(fake().toasts).toEqual([])
  })

  it('crossing search replies: the one for a word no longer in the field is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    const input = app.top().find('.city-search-input')
    // Holding starts once the page has loaded, so the queue contains just the two searches, in the
    // order they were sent.
    fake().holdAll = true
    await input.setValue('苏')
    // The full wait must pass after each word; otherwise the second would cancel the first and
    // there would be no replies to cross.
    await vi.advanceTimersByTimeAsync(100)
    await input.setValue('宁')
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    const [first, second] = fake().held.splice(0)
    fake().holdAll = false
    // The newer reply arrives first. The older one, for 苏, then comes last and must not overwrite
    // it.
    second.release()
    await app.flush()
    first.release()
    await app.flush()
    expect(texts(app, '.city-results .city-row')).toEqual(['宁波市', '南宁市', '西宁市'])
  })

  it('letters scroll to their header as measured a second after ready; before that they do nothing; 当前 and 历史 go to the top', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // One box per letter heading, 200 apart from 300 down. C is the third, index 2, so its top is
    // 300 + 2 * 200 = 700, the scroll expected below.
    fake().boxes.set(
      '.city-group-head',
      Array.from({ length: 22 }, (_, i) => ({ top: 300 + i * 200, left: 0, width: 375, height: 28 })),
    )
    const app = await open()
    const item = (t: string) =>
      app
        .top()
        .findAll('.city-index-item')
        .find((i) => i.text() === t)!
    await item('C').trigger('click')
    expect(fake().scrolls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await item('C').trigger('click')
    await item('当前').trigger('click')
    await item('历史').trigger('click')
    expect(fake().scrolls).toEqual([
      { top: 700, duration: 300 },
      { top: 0, duration: 300 },
      { top: 0, duration: 300 },
    ])
    // Three taps after the measuring added no further one: the positions are taken once and
    // reused.
    expect(fake().measured).toEqual(['.city-group-head'])
  })

  it('a failed list says why in its place, asks for no fix, and a retry loads both', async () => {
    fake().override('main/city', envelope(1, '城市列表维护中'))
    const app = await mountApp('/pages/index/index', { ...member, my_address: JSON.stringify(hz) })
    await app.nav.push('/pages/index/city')
    await app.flush()
    expect(app.top().find('.load-failed').text()).toContain('城市列表维护中')
    // The whole record is checked, so the home tab, opened with a stored place, asked for no fix
    // either.
    expect(fake().fixes).toEqual([])
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    // More rows than the 22 letter headings, so the list is truly filled.
    expect(rows(app).length).toBeGreaterThan(22)
  })
})
