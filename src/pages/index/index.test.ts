/*
 * Runs the home tab against a fake backend: the order of its first requests, what a failed reply
 * costs, the location, referral keys, the free-purchase pop-up, the feeds and where taps lead. The
 * fake can hold replies back; `holding` and `release` let them in one at a time, so the screen can
 * be looked at in between. `background` followed by `foreground` makes a further show. Overrides
 * and stored values have to be in place before mounting, which already sends the first reads.
 * Several replies given to one override are used in turn.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, flush, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework'
import { expectLogged, failedLog } from '@/test/console'

/**
 * The place is stored as JSON text. With it the screen needs no location fix, so tests that are
 * not about the location start from here.
 */
const here = { my_address: JSON.stringify({ lat: 30.27, lng: 120.15, city: '杭州市' }) }
const member = { ...here, userInfo: { userId: '2' } }
/** what the backend client logs when every call of the screen fails */
const everyCallFailed = /^\[api\] \S+ failed: network failure$/
/**
 * Action names in the order the requests were sent, answered or not.
 */
const actions = (app: Mounted) => app.fake.requests.map((r) => r.action)
/**
 * Lets the oldest held reply to an action in, then settles the screen, so that whatever waited for
 * the reply has been sent on return.
 */
const release = async (app: Mounted, action: string) => {
  const i = app.fake.held.findIndex((h) => h.req.action === action)
  // Stops with the action's name when nothing is held for it. Without this check an index of -1
  // would make `splice` take the last held reply, and another request would be answered.
  expect(i, action + ' was sent').toBeGreaterThanOrEqual(0)
  app.fake.held.splice(i, 1)[0].release()
  await flush()
}
/**
 * `exists` comes first because asking a missing element for its visibility throws. The pop-up
 * counts as closed both when it is absent and when it is hidden.
 */
const popup = (app: Mounted) => {
  const box = app.top().find('.home-free-box')
  return box.exists() && box.isVisible()
}
const footer = (app: Mounted) => app.top().find('.list-footer').text()
const cards = (app: Mounted) => app.top().findAll('.gl-card')
/**
 * Finds a tab by its exact label. The tabs must be on screen by then, or the tap on the result
 * throws.
 */
const feedTab = (app: Mounted, name: string) =>
  app
    .top()
    .findAll('.tab-list-item')
    .find((t) => t.text() === name)!

/**
 * Mounts with all replies held. The flag is set before `mountApp`, as the first requests leave
 * while the app mounts and would otherwise be answered at once.
 */
async function holding(url: string, storage: Record<string, unknown>): Promise<Mounted> {
  const { fake } = await import('@/test/harness')
  fake().holdAll = true
  return mountApp(url, storage)
}

describe('home tab: load and show', () => {
  it('sends headnavcate first, waits for basic, then the four lists; every show reads get_curid before the feed', async () => {
    const app = await holding('/pages/index/index', member)
    // The same order as in `leadHome` with a stored place: the page names and the settings for the
    // load, then the free-purchase settings and the chosen tab for the show.
    expect(actions(app)).toEqual(['headnavcate', 'basic', 'freeset', 'get_curid'])
    expect(app.top().find('.nav-title').text()).toBe('')
    await release(app, 'basic')
    // Skips the four requests already checked. The lists are sorted because their order among
    // themselves does not matter here; capitals sort before small letters, which puts headImgNav
    // before headnav.
    expect(actions(app).slice(4).sort()).toEqual(['banner', 'headImgNav', 'headnav', 'indexCategory'])
    // The settings being in is not enough for the feed: it waits for the chosen tab.
    expect(app.fake.sent('get_near')).toEqual([])
    // the settings, banners and grid go on screen together with the feed's first page
    expect(app.top().find('.nav-title').text()).toBe('')
    await release(app, 'get_curid')
    const near = app.fake.sent('get_near')
    // The coordinates are those of the stored place, sent as text, and the feed starts at page 1.
    expect(near.map((r) => r.body)).toEqual([
      [
        ['s', 'index'],
        ['lat', '30.27'],
        ['lng', '120.15'],
        ['page', '1'],
      ],
    ])
    // The message count and the member's level are asked along with the feed, without waiting for
    // its reply.
    expect(actions(app).slice(-3)).toEqual(['get_near', 'get_msg_num', 'userinfo'])
    // The settings came in long ago, but the title stays blank until the feed's first page is
    // there, so the screen fills in one go.
    expect(app.top().find('.nav-title').text()).toBe('')
    await release(app, 'get_near')
    expect(app.top().find('.nav-title').text()).toBe('栖岚优享')
  })

  // What each part of the first start shows; a failed call costs its own part, and the parts that wait for it.
  const parts: Record<string, (app: Mounted) => boolean> = {
    // Each entry tells from the screen alone whether its part has been filled; the failure tests
    // below name the entries they expect to be missing.
    title: (app) => app.top().find('.nav-title').text() === '栖岚优享',
    banners: (app) => app.top().findAll('.banner-list-item').length > 0,
    grid: (app) => app.top().find('.home-cate').findAll('img').length > 0,
    tabs: (app) => app.top().findAll('.tab-list-item').length > 0,
    feed: (app) => cards(app).length > 0,
    badge: (app) => app.top().find('.home-badge').exists(),
  }
  // The second column lists the parts lost with that call. A failed get_curid loses none: the feed
  // still appears.
  it.each([
    // the four lists wait for the settings and are not asked for without them
    ['basic', ['title', 'banners', 'grid', 'tabs']],
    ['banner', ['banners']],
    ['headnav', ['grid']],
    ['indexCategory', ['tabs']],
    ['get_curid', []],
    ['get_near', ['feed']],
    ['get_msg_num', ['badge']],
  ])('a first start with %s failing shows everything else and says the failure once', async (op, lost) => {
    const { fake } = await import('@/test/harness')
    // Fails one request of the action. The stored place keeps `basic` down to a single request, so
    // its one failure is not made good by a second read.
    fake().override(op, 'fail')
    const app = await mountApp('/pages/index/index', member)
    // Checks both ways: a part in `lost` must be missing and the others must be there. The name is
    // passed along so that a failure says which part it was.
    for (const [name, shows] of Object.entries(parts)) expect(shows(app), name).toBe(!lost.includes(name))
    // Without the settings the four lists are not even requested, which is why one failed call
    // costs four parts.
    if (op === 'basic') expect(actions(app).filter((a) => ['banner', 'headnav', 'indexCategory', 'headImgNav'].includes(a))).toEqual([])
    // The message in place of the whole body is kept for a start where nothing came; a single lost
    // part does not raise it.
    expect(app.top().find('.load-failed').exists()).toBe(false)
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    // A feed that failed says so in its own footer as well and offers a retry there.
    if (op === 'get_near') expect(footer(app)).toBe('网络异常，请稍后重试，点击重试')
    expectLogged(...failedLog(op + '/index', 'fail'))
  })

  it.each([
    ['refused', envelope(1, '服务维护中'), '服务维护中'],
    ['failed', 'fail' as const, '网络异常，请稍后重试'],
  ])('every read of the first start %s: the body says why in place of blank, and "重新加载" loads the screen', async (_n, reply, why) => {
    const { fake } = await import('@/test/harness')
    // One reply for whatever is asked, so no read of the start gets through.
    fake().everyRequest = reply
    const app = await mountApp('/pages/index/index', member)
    expect(app.top().find('.home-content .load-failed').text()).toContain(why)
    // Network failures are logged call by call, and the pattern matches the line of each action. A
    // refusal leaves no such line to expect.
    if (reply === 'fail') expectLogged(everyCallFailed)
    // Back to the mock's normal replies before the retry is tapped.
    app.fake.everyRequest = null
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(app.top().find('.load-failed').exists()).toBe(false)
    for (const [name, shows] of Object.entries(parts)) expect(shows(app), name).toBe(true)
  })

  it('every call of the first start failing leaves a usable screen that loads on the next show', async () => {
    const { fake } = await import('@/test/harness')
    fake().everyRequest = 'fail'
    const app = await mountApp('/pages/index/index', member)
    // Many calls fail here, yet the member is told once.
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(app.top().find('.home-bar').exists()).toBe(true)
    expectLogged(everyCallFailed)
    app.fake.everyRequest = null
    // Going to the background and back is a new show, which has to load what the first start
    // missed.
    await app.background()
    await app.foreground()
    // Six cards make one page of the feed.
    expect(cards(app).length).toBe(6)
  })

  it('shows title, banners, grid pages and the nearby feed priced at the member level', async () => {
    const app = await mountApp('/pages/index/index', member)
    expect(app.top().find('.nav-title').text()).toBe('栖岚优享')
    expect(app.top().findAll('.banner-list-item').length).toBe(5)
    expect(
      app
        .top()
        .findAll('.home-cate-tab')
        .map((t) => t.text()),
    ).toEqual(['吃喝玩乐', '生活服务'])
    expect(app.top().findAll('.home-dot').length).toBe(2)
    expect(app.top().find('.home-city-name').text()).toBe('杭州市')
    expect(app.top().find('.tab-list-item.active').text()).toBe('附近')
    expect(cards(app).length).toBe(6)
    // Level 2 pays the member price and sees its label.
    const first = cards(app)[0]
    // The same first card costs 29.90 without a member; see the test after this one.
    expect(first.find('.gl-now').text()).toBe('￥25.90')
    // 折 counts tenths of the full price, so 4.6折 means paying 46 percent of it, against 5.3折 at
    // level 1.
    expect(first.find('.gl-label').text()).toBe('特权4.6折')
    expect(app.top().find('.home-badge').text()).toBe('3')
    // The sharing member's id goes into the path as `pid`, so the landing can store it as the
    // referral.
    expect(topEntry()!.share!()).toMatchObject({ path: '/pages/index/index?pid=2', title: '栖岚优享：本地好店优惠券，一起省钱' })
  })

  it('without a member: level-1 prices, no badge, a share path ending in "pid="', async () => {
    // A stored place but no `userInfo`, so the screen runs without a member and prices at level 1.
    const app = await mountApp('/pages/index/index', here)
    expect(cards(app)[0].find('.gl-now').text()).toBe('￥29.90')
    expect(cards(app)[0].find('.gl-label').text()).toBe('5.3折')
    expect(app.top().find('.home-badge').exists()).toBe(false)
    // The count belongs to a member, so it is not requested without one; the badge is missing for
    // that reason and not because of a zero.
    expect(app.fake.sent('get_msg_num')).toEqual([])
    expect(topEntry()!.share!().path).toBe('/pages/index/index?pid=')
  })

  it('with no stored location: basic again, one WGS-84 fix, its city shown and stored', async () => {
    const app = await mountApp('/pages/index/index', {})
    // Once for the load and once more for the show, which reads the settings again before it asks
    // for the fix.
    expect(app.fake.sent('basic').length).toBe(2)
    // Stored exactly as the fix gave it, with no shift to GCJ-02, and with the city found for it.
    expect(JSON.parse(app.fake.storage.get('my_address') as string)).toEqual({ lat: 30.2741, lng: 120.1551, city: '杭州市' })
    expect(app.top().find('.home-city-name').text()).toBe('杭州市')
    expect(app.fake.sent('get_near')[0].fields).toMatchObject({ lat: '30.2741', lng: '120.1551' })
  })

  it('a refused fix is logged: "定位中", the feed asked with empty coordinates, the next show asks again', async () => {
    const { fake } = await import('@/test/harness')
    // Set before mounting, because the first show asks for the fix.
    fake().fix = new Error('denied')
    const app = await mountApp('/pages/index/index', {})
    expect(app.top().find('.home-city-name').text()).toBe('定位中')
    // The feed does not wait for a place: after a refused fix it goes out with empty coordinates
    // and still brings a first page.
    expect(app.fake.sent('get_near')[0].fields).toMatchObject({ lat: '', lng: '' })
    expect(cards(app).length).toBe(6)
    // Nothing is stored after the failure. This is what makes the next show try again, where a
    // stored place would end the asking.
    expect(app.fake.storage.get('my_address')).toBe('')
    expectLogged('[index] no location fix Error: denied')
    app.fake.fix = { latitude: 30.2, longitude: 120.2 }
    await app.background()
    await app.foreground()
    // Two reads from the first start and one from the new show, which still found no stored place.
    expect(app.fake.sent('basic').length).toBe(3)
    expect(app.fake.storage.get('my_address')).not.toBe('')
  })

  it('review mode hides the location, search and message controls', async () => {
    const { fake } = await import('@/test/harness')
    // The settings reply is replaced as a whole: it holds the title and the `shenhe` mark, given
    // as the text "1".
    fake().override('basic', envelope(0, '', { title: '栖岚优享', shenhe: '1' }))
    const app = await mountApp('/pages/index/index', member)
    expect(app.top().find('.home-bar').exists()).toBe(false)
    expect(app.top().find('.home-search').exists()).toBe(false)
    // Just the controls go; the feed is still read and shown.
    expect(cards(app).length).toBe(6)
  })

  it('with one category page: no page tabs and dots, only the spacer', async () => {
    const { fake } = await import('@/test/harness')
    // A single page with a single item, so the one cell counted at the end can only come from this
    // reply.
    fake().override('headnav', envelope(0, '', { headnav: [{ list: [{ cateid: 1, name: '美食', link: '/pages/index/msg', dif: 0 }] }] }))
    const app = await mountApp('/pages/index/index', here)
    expect(app.top().find('.home-cate-tabs').exists()).toBe(false)
    expect(app.top().find('.home-dots').exists()).toBe(false)
    expect(app.top().find('.home-spacer').exists()).toBe(true)
    expect(app.top().findAll('.ns-cell').length).toBe(1)
  })
})

describe('home tab: referral capture on landing', () => {
  // The columns are the query, what is stored before, and the `pid` and `platform` expected
  // afterwards. A scene can hold its own encoded keys: "platform%3Dfqlevel3%26pid%3D88" reads as
  // platform=fqlevel3&pid=88. One without keys, such as "88", is taken as the referrer, unless the
  // query itself names a platform. Empty values overwrite nothing.
  it.each([
    ['a keyed scene stores both', '?scene=platform%3Dfqlevel3%26pid%3D88', {}, '88', 'fqlevel3'],
    ['a bare scene is the referrer, the channel stays', '?scene=88', { platform: 'fqlevel2' }, '88', 'fqlevel2'],
    ['a plain pid stores the pid only', '?pid=5', {}, '5', ''],
    ['a pid and a bare scene: the scene wins', '?pid=5&scene=77', {}, '77', ''],
    ['the query channel keeps a bare scene from the pid', '?platform=fqlevel2&scene=77', {}, '', 'fqlevel2'],
    ['no keys leave the stored referral', '', { pid: '7', platform: 'fqlevel3' }, '7', 'fqlevel3'],
    ['empty keys leave it too', '?pid=&platform=&scene=', { pid: '7', platform: 'fqlevel3' }, '7', 'fqlevel3'],
    ['a scene channel without a pid keeps the stored pid', '?scene=platform%3Dfqlevel2', { pid: '7' }, '7', 'fqlevel2'],
  ])('%s', async (_n, query, stored, pid, platform) => {
    // `stored` is spread over the location, so a row can start with an earlier referral already in
    // place.
    const app = await mountApp('/pages/index/index' + query, { ...here, ...stored })
    expect(app.fake.storage.get('pid')).toBe(pid)
    expect(app.fake.storage.get('platform')).toBe(platform)
  })
})

describe('home tab: free-purchase pop-up', () => {
  // A reply with the switch, the number of shows that raise the pop-up (2 by default) and the
  // length of the window (3600 by default). The switch may be a number or text, as both are
  // accepted.
  const settings = (sw: number | string, num = 2, hour = 3600) => envelope(0, '', { freebuy_switch: sw, freebuy_hour: hour, freebuy_num: num })
  // Notes whether the pop-up is up after each of `n` shows. The mount was the first of them, so
  // the loop adds n - 1 more.
  const shows = async (app: Mounted, n: number) => {
    const seen: boolean[] = [popup(app)]
    for (let i = 1; i < n; i++) {
      await app.background()
      await app.foreground()
      seen.push(popup(app))
    }
    return seen
  }

  it('with switch 1 and 2 shows a window: no, yes, yes, no', async () => {
    const { fake } = await import('@/test/harness')
    // One reply per show, since the settings are read again on each of the four.
    fake().override('freeset', ...Array(4).fill(settings('1')))
    const app = await mountApp('/pages/index/index', here)
    // The count starts at 0 on the first show, which stays quiet. Shows with a count of 1 and 2
    // raise the pop-up and the one with 3 is past the limit of 2, so 3 is what remains stored.
    expect(await shows(app, 4)).toEqual([false, true, true, false])
    expect(app.fake.storage.get('free_date')).toMatchObject({ num: 3 })
  })

  it('with switch 0 every show is counted and none raises it', async () => {
    const { fake } = await import('@/test/harness')
    fake().override('freeset', ...Array(3).fill(settings(0)))
    const app = await mountApp('/pages/index/index', here)
    expect(await shows(app, 3)).toEqual([false, false, false])
    // Three shows count 0, 1, 2. The switch decides about showing, not about counting.
    expect(app.fake.storage.get('free_date')).toMatchObject({ num: 2 })
  })

  it('the first show after the window raises it once and clears the record; the next starts a new one', async () => {
    const { fake } = await import('@/test/harness')
    fake().override('freeset', ...Array(2).fill(settings(1, 2, 60)))
    // The window began 120 seconds ago and the settings give it 60, so it is over. Both are
    // counted in seconds, like `first_date`.
    const old = Math.floor(Date.now() / 1000) - 120
    // A count of 9 is far past the limit of 2, so the pop-up can only come from the window having
    // ended.
    const app = await mountApp('/pages/index/index', { ...here, free_date: { num: 9, first_date: old } })
    expect(popup(app)).toBe(true)
    expect(app.fake.storage.get('free_date')).toBe('')
    await app.top().find('.home-free-close').trigger('click')
    expect(popup(app)).toBe(false)
    await app.background()
    await app.foreground()
    // The cleared record makes this show the first of a new window: the count is back at 0.
    expect(app.fake.storage.get('free_date')).toMatchObject({ num: 0 })
  })

  it('its button opens the path the settings give and closes it', async () => {
    const { fake } = await import('@/test/harness')
    fake().override('freeset', settings(1))
    // A window that began just now with a count of 0: this show makes it 1, which is enough to
    // raise the pop-up at once.
    const app = await mountApp('/pages/index/index', { ...here, free_date: { num: 0, first_date: Math.floor(Date.now() / 1000) } })
    await app.top().find('.home-free-btn').trigger('click')
    await flush()
    expect(app.path()).toBe('moduleorin/pages/index')
  })
})

describe('home tab: feeds', () => {
  it('pages the nearby feed six at a time down to the footer, and a new show starts at page 1', async () => {
    const app = await mountApp('/pages/index/index', here)
    expect(footer(app)).toBe('加载中...')
    // Two pages more: 6 + 6 + 6 = 18 cards, with the list still open.
    await app.reachBottom()
    await app.reachBottom()
    expect(cards(app).length).toBe(18)
    expect(footer(app)).toBe('加载中...')
    await app.reachBottom()
    // The fourth page brings only 2, which is short of six and closes the list at 20.
    expect(cards(app).length).toBe(20)
    expect(footer(app)).toBe('--- 我是底线 ---')
    expect(app.fake.sent('get_near').map((r) => r.fields.page)).toEqual(['1', '2', '3', '4'])
    await app.background()
    await app.foreground()
    // A show drops the pages loaded before and begins again with the first six.
    expect(cards(app).length).toBe(6)
    await app.reachBottom()
    expect(
      app.fake
        .sent('get_near')
        .map((r) => r.fields.page)
        .slice(-2),
    ).toEqual(['1', '2'])
  })

  it('a tab tap reads that tab with its tag; the "xp" tab shows goods cards in the layout it is sent', async () => {
    const app = await mountApp('/pages/index/index', member)
    await feedTab(app, '美食').trigger('click')
    await flush()
    // `at(-1)` takes the latest request. A tab other than the nearby one is read with get_merch
    // and sends its own tag, the member and the place.
    expect(app.fake.sent('get_merch').at(-1)!.fields).toMatchObject({ page: '1', type: '3', tag: 'ms', userid: '2', lat: '30.27' })
    expect(app.top().find('.tab-list-item.active').text()).toBe('美食')
    await feedTab(app, '新品').trigger('click')
    await flush()
    expect(app.top().find('.shop-goods--grid').exists()).toBe(true)
    expect(app.top().findAll('.sg-card').length).toBe(6)
    expect(app.top().find('.sg-cash').text()).toBe('返3.20元')
    await app.reachBottom()
    await app.reachBottom()
    // 6 + 6 + 2 = 14 cards; the short third page ends this list too.
    expect(app.top().findAll('.sg-card').length).toBe(14)
    expect(footer(app)).toBe('--- 我是底线 ---')
  })

  it('a reply of the tab left behind is dropped, never added to the new tab', async () => {
    const app = await mountApp('/pages/index/index', here)
    // Set after mounting, so the start has its replies and just the two tab reads are held.
    app.fake.holdAll = true
    await feedTab(app, '美食').trigger('click')
    await feedTab(app, '休闲玩乐').trigger('click')
    await flush()
    // Emptying the list gives both held requests in the order of the taps.
    const [ms, xx] = app.fake.held.splice(0)
    expect([ms.req.fields.tag, xx.req.fields.tag]).toEqual(['ms', 'xx'])
    // The later tab is answered first and the earlier one last, the order in which a late reply
    // could spoil the list.
    xx.release()
    await flush()
    ms.release()
    await flush()
    const titles = cards(app).map((c) => c.find('.gl-title').text())
    // Three cards, and with the titles below it is clear that they belong to the second tab alone;
    // the late reply left no trace.
    expect(titles.length).toBe(3)
    expect(titles.every((t) => t.startsWith('拾光影院'))).toBe(true)
    expect(footer(app)).toBe('--- 我是底线 ---')
  })

  it("when get_curid picks another tab, its feed is read with that tab's own tag, also when the tabs arrive later", async () => {
    const { fake } = await import('@/test/harness')
    // The first start is told tab 4, the next show tab 3.
    fake().override('get_curid', envelope(0, '', '4'), envelope(0, '', '3'))
    fake().holdAll = true
    const app = await mountApp('/pages/index/index', here)
    await release(app, 'basic')
    await release(app, 'get_curid')
    // The tabs were not known yet: the feed went out without a tag, and is read again once they are.
    expect(app.fake.sent('get_merch').map((r) => r.fields.tag)).toEqual([''])
    // The tabs bring the tag for tab 4, so the feed asked without one is read again with "xp".
    await release(app, 'indexCategory')
    expect(app.fake.sent('get_merch').map((r) => r.fields.tag)).toEqual(['', 'xp'])
    // Turned off before the rest is let go, so requests that follow from those replies are
    // answered directly and not held in turn.
    app.fake.holdAll = false
    for (const h of app.fake.held.splice(0)) h.release()
    await flush()
    expect(app.top().find('.tab-list-item.active').text()).toBe('新品')
    // Both feed replies have come in by now, and six cards show that the untagged one was not
    // added to the list.
    expect(app.top().findAll('.sg-card').length).toBe(6)
    await app.background()
    await app.foreground()
    // The tags are known from the start on this show, so the request goes out with the right one.
    expect(app.fake.sent('get_merch').at(-1)!.fields).toMatchObject({ type: '3', tag: 'ms' })
    expect(app.top().find('.tab-list-item.active').text()).toBe('美食')
    expect(cards(app).length).toBe(6)
  })
})

describe('home tab: taps', () => {
  // The columns are the element to tap, the screen it opens and the options that screen gets.
  // Options are compared as a whole, so an extra key fails the test too.
  it.each([
    ['a deal card opens the local goods detail', '.gl-card', 'pages/index/local_detail', { id: '106', local: '2' }],
    ['a grid item with dif 0 pushes its link', '.ns-cell:nth-child(1)', 'pages/index/local_detail', { id: '101', local: '2' }],
    ['a picture of type "tab" switches to the tab', '.ns-picture:nth-child(3)', 'pages/privilege/privilege', {}],
    ['the city opens the city screen with the key', '.home-city', 'pages/index/city', { key: 'STANDIN-MAP-KEY' }],
    ['the search button opens the search', '.home-search', 'pages/search/search', {}],
  ])('%s', async (_n, sel, path, options) => {
    const app = await mountApp('/pages/index/index', member)
    await app.top().find(sel).trigger('click')
    await flush()
    expect(app.path()).toBe(path)
    expect(topEntry()!.options).toEqual(options)
  })

  it('a page tab shows that page of the category swiper', async () => {
    const app = await mountApp('/pages/index/index', here)
    // Index 1 is the second page; the tab and the dot must both follow it, as they show the same
    // position.
    await app.top().findAll('.home-cate-tab')[1].trigger('click')
    expect(app.top().find('.home-cate-tab.active').text()).toBe('生活服务')
    expect(app.top().findAll('.home-dot')[1].classes()).toContain('active')
  })

  it('a grid item with dif "tab" stores its cateid before switching; the mall opens that tab and clears it', async () => {
    const app = await mountApp('/pages/index/index', here)
    // The second cell is the item with dif "tab". A tab switch carries no options, so the category
    // has to travel through storage.
    await app.top().findAll('.ns-cell')[1].trigger('click')
    await flush()
    expect(app.path()).toBe('pages/shop/shop')
    expect(app.fake.sent('goods_list').map((r) => r.fields.type)).toEqual(['1', '2'])
    // Emptied once the mall has used it, so that a later visit does not jump to this category
    // again.
    expect(app.fake.storage.get('cate_id')).toBe('')
  })

  it('a grid item with dif 1 opens the web page with the whole link', async () => {
    const app = await mountApp('/pages/index/index', here)
    await app.top().findAll('.ns-cell')[8].trigger('click')
    await flush()
    expect(app.path()).toBe('pages/web/web')
    // The link has a query of its own with several "&". It has to arrive uncut, down to the last
    // parameter.
    expect(app.top().find('iframe').attributes('src')).toBe('http://localhost:3000/app/static/pic/' + encodeURIComponent('新手教程') + '.svg?w=375&h=640&from=app')
  })

  it('a picture of type 1 opens the brand voucher with its lyid and the location as one query value', async () => {
    const app = await mountApp('/pages/index/index', here)
    await app.top().findAll('.ns-picture')[0].trigger('click')
    await flush()
    expect(app.path()).toBe('pages/index/coupon_detail')
    const o = topEntry()!.options
    // The place is JSON with quotes and commas, so it is encoded to pass as one value. The city is
    // left out of it.
    expect([o.name, o.lyid, decodeURIComponent(o.location!)]).toEqual(['name', 'LY2001', '{"lat":30.27,"lng":120.15}'])
    expect(app.fake.sent('pinpai_detail')[0].fields.lyid).toBe('LY2001')
  })

  it('the message menu opens, closes on a tap in the content and leads to messages and orders', async () => {
    const app = await mountApp('/pages/index/index', member)
    await app.top().find('.home-msg').trigger('click')
    expect(
      app
        .top()
        .findAll('.home-menu-item')
        .map((m) => m.text()),
    ).toEqual(['我的消息3', '我的订单'])
    await app.top().find('.home-content').trigger('click')
    expect(app.top().find('.home-menu').exists()).toBe(false)
    // The tap in the content removed the menu, so it is opened again before an item can be tapped.
    await app.top().find('.home-msg').trigger('click')
    await app.top().findAll('.home-menu-item')[1].trigger('click')
    await flush()
    expect(app.path()).toBe('pages/my/order')
    // The order list opens without a preselected tab, so its options are empty.
    expect(topEntry()!.options).toEqual({})
  })
})
