/*
 * Checks the privilege tab, whose setting `find` selects layout A, with category tabs over one
 * list, layout B, with a category column beside scrolling sections, or neither. The settings
 * answer is put in place before the mount, because the layout and the requests that follow depend
 * on it. Later blocks cover where item taps lead, late and failed lists, and how scrolling and the
 * highlighted category are tied in layout B. Those scroll tests supply the measurements
 * themselves.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, flush, answerNewestFirst } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { basicRecord } from '@mock/services/basic'
import { expectLogged } from '@/test/console'

const URL = '/pages/privilege/privilege'
const member = { userInfo: { userId: '2' } }
/**
 * The patch replaces whole top-level fields; a nested one such as share would have to be given
 * complete.
 */
const basicWith = (patch: Record<string, unknown>) => envelope(0, '', { ...basicRecord, ...patch })

/** Mounts the tab with the settings' `find` (and more) as given. */
async function open(patch: Record<string, unknown> = {}, storage: Record<string, unknown> = member, before?: (f: Awaited<ReturnType<typeof mountApp>>['fake']) => void) {
  const { fake } = await import('@/test/harness')
  // The settings come first, then whatever `before` adds, and the mount last: the first reads go
  // out during the mount, so a reply set later would miss them.
  fake().override('basic/index', basicWith(patch))
  before?.(fake())
  return mountApp(URL, storage)
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('privilege tab: layout', () => {
  // Numbers and their text forms are treated alike, and an empty string counts as 0. The cases ' '
  // and null matter because Number() turns both into 0, so a plain conversion would show layout A
  // where none is wanted.
  it.each([
    ['find 1', 'B', 1],
    ['find "1"', 'B', '1'],
    ['find 0', 'A', 0],
    ['find "0"', 'A', '0'],
    ['find ""', 'A', ''],
    ['find 2', 'none', 2],
    ['find as a word', 'none', '暂无'],
    ['find " "', 'none', ' '],
    ['find null', 'none', null],
  ])('%s shows layout %s', async (_n, layout, find) => {
    const app = await open({ find })
    const t = app.top()
    expect([t.find('.pv-a').exists(), t.find('.pv-b').exists()]).toEqual([layout === 'A', layout === 'B'])
    const sent = ['banner', 'center', 'category', 'get_list', 'getalllist'].map((op) => app.fake.sent(op + '/find').length)
    // The counts follow the order of the names above. Layout A asks for the centre row and one
    // category's list, layout B for all sections at once, and with no layout nothing is asked for.
    expect(sent).toEqual(layout === 'A' ? [1, 1, 1, 1, 0] : layout === 'B' ? [1, 0, 1, 0, 1] : [0, 0, 0, 0, 0])
    // no layout is no failure: nothing said, no retry, the tab bar stays
    expect(t.find('.load-failed').exists()).toBe(false)
    expect(app.fake.toasts).toEqual([])
    expect(app.wrapper.find('.tab-bar').exists()).toBe(true)
  })

  it("layout A asks for the first category's items and shows them with the centre row and the banners", async () => {
    const app = await open({ find: 0 })
    const t = app.top()
    // The list request needs a category id, so it depends on the category reply; 1 is the id of
    // the first category.
    expect(app.fake.sent('get_list/find')[0].body).toEqual([
      ['s', 'find'],
      ['cateid', '1'],
    ])
    expect(t.findAll('.pv-item-title').map((x) => x.text())[0]).toBe('手机话费充值')
    expect(t.findAll('.pv-tag')[0].text()).toBe('移动联通电信>')
    expect(t.findAll('.pv-hot-item').map((x) => x.text())).toEqual(['话费', '咖啡', '加油', '视频'])
    expect(t.find('.banner-list--1').exists()).toBe(true)
  })

  it('a failed settings read shows why in place of both layouts, and a retry reads them again', async () => {
    const { fake } = await import('@/test/harness')
    fake().override('basic/index', 'fail')
    // Mounts directly, because `open` would set its own settings answer. The failure meets the
    // first read alone, so the retry gets the normal settings, which select layout A.
    const app = await mountApp(URL, member)
    expect(app.top().find('.load-failed').exists()).toBe(true)
    expect(app.top().find('.pv-a').exists()).toBe(false)
    await app.top().find('.load-failed-retry').trigger('click')
    await flush()
    expect(app.top().find('.load-failed').exists()).toBe(false)
    expect(app.top().find('.pv-a').exists()).toBe(true)
    expectLogged('[api] basic/index failed: network failure')
  })

  // The setting is tested for being set, not for its number: the text '0' is not empty and hides
  // the bar, while the number 0 leaves it.
  it.each([
    ['set', 'hidden', 1],
    ['the text "0", which is set', 'hidden', '0'],
    ['unset', 'shown', 0],
  ])('the search bar with shenhe %s: %s', async (_n, seen, shenhe) => {
    const shown = seen === 'shown'
    const app = await open({ find: 0, shenhe })
    expect(app.top().find('.pv-search').exists()).toBe(shown)
    if (!shown) return
    await app.top().find('.pv-search').trigger('click')
    await flush()
    expect(app.path()).toBe('pages/search/search')
  })

  it("shares the tab's card: the privilege texts and the home path with the sharer", async () => {
    const app = await open({ find: 0 })
    expect(app.path()).toBe('pages/privilege/privilege')
    // The path leads to the home screen, not to this tab, and pid carries the member who shares.
    expect(topEntry()!.share!()).toEqual({ title: basicRecord.share.tq_text, path: '/pages/index/index?pid=2', imageUrl: basicRecord.share.tq_pic })
  })
})

describe('privilege tab: item taps', () => {
  // An item with no target of its own. A case adds what its page_type needs: lyid for 1, and url
  // for the others, where it means a category, a link or a path.
  const item = (page_type: unknown, extra: Record<string, unknown> = {}) => ({ lyid: '', page_type, url: '', title1: '试用', title2: '看看', new_logo: '/a.png', ...extra })

  // Options arrive as text because they pass through a path, so the number 12 becomes '12'. In
  // case 3 the link is encoded whole; otherwise its own &y=2 and #top would be cut off as parts of
  // the outer address.
  it.each([
    ['1 with lyid 12: the card screen', item(1, { lyid: 12 }), 'pages/privilege/coupon', { lyid: '12' }],
    ['"2" with url 7: the recharge screen', item('2', { url: 7 }), 'pages/privilege/recharge', { cate: '7' }],
    ['3: the web page, its link as one value', item(3, { url: 'https://m.example.com/a?x=1&y=2#top' }), 'pages/web/web', { url: encodeURIComponent('https://m.example.com/a?x=1&y=2#top') }],
    ['4: its path unchanged', item(4, { url: '/pages/my/oil' }), 'pages/my/oil', {}],
    ['4 naming a tab: that tab', item(4, { url: '/pages/my/my' }), 'pages/my/my', {}],
    ['4 naming no screen: nothing', item(4, { url: '/pages/gone/gone' }), 'pages/privilege/privilege', {}],
    ['5: nothing', item(5, { url: '/pages/my/oil' }), 'pages/privilege/privilege', {}],
  ])('page_type %s', async (_n, it_, path, options) => {
    const app = await open({ find: 0 }, member, (f) => f.override('get_list/find', envelope(0, '', [it_])))
    await app.top().find('.pv-item').trigger('click')
    await flush()
    expect(app.path()).toBe(path)
    // The cases that stay on the tab have opened no screen, so there are no options to compare.
    if (path !== 'pages/privilege/privilege') expect(topEntry()!.options).toEqual(options)
    // a path outside the screen table is logged
    expectLogged(...(it_.url === '/pages/gone/gone' ? ['[nav] push to a path that is not a screen, ignored: /pages/gone/gone'] : []))
  })

  it('signed out a tap opens the login overlay and no screen; after the sign-in the same tap opens the item, with nothing reloaded', async () => {
    const app = await open({ find: 0 }, {})
    await app.top().find('.pv-hot-item').trigger('click')
    await flush()
    const overlay = app.wrapper.findComponent({ name: 'authorize' })
    expect(overlay.props('auth_type')).toBe(true)
    expect(app.path()).toBe('pages/privilege/privilege')
    // Stands in for the overlay's work. Storage is filled before the event because a tap reads the
    // member from there; the event alone closes the overlay.
    app.fake.storage.set('userInfo', { userId: '2' })
    overlay.vm.$emit('user_login', { userId: '2' })
    await flush()
    expect(overlay.props('auth_type')).toBe(false)
    // One request each is what the opening made, so signing in has repeated none of them.
    expect(['basic', 'category/find', 'get_list/find'].map((op) => app.fake.sent(op).length)).toEqual([1, 1, 1])
    await app.top().find('.pv-hot-item').trigger('click')
    await flush()
    expect(app.path()).toBe('pages/privilege/recharge')
    expect(topEntry()!.options).toEqual({ cate: '1' })
  })

  it('the member is read from storage at each tap, not kept from the load', async () => {
    const app = await open({ find: 1 }, member)
    // Removed after the load: a member remembered from the mount would let the tap through to the
    // item's screen.
    app.fake.storage.remove('userInfo')
    await app.top().find('.pv-cell').trigger('click')
    await flush()
    expect(app.wrapper.findComponent({ name: 'authorize' }).props('auth_type')).toBe(true)
    expect(app.path()).toBe('pages/privilege/privilege')
  })
})

describe('privilege tab: layout A tabs', () => {
  const tabs = ['话费', '美食', '出行', '生活', '娱乐'].map((n, i) => ({ id: String(i + 1), category_name: n, desc: '好物' }))

  // The fifth tab, at position 4, takes colour 0 again. Position and category id differ by one, so
  // position 2 asks for cateid 3.
  it.each([
    [0, 'pv-tag--0'],
    [2, 'pv-tag--2'],
    [3, 'pv-tag--3'],
    [4, 'pv-tag--0'],
  ])('the tab at position %i colours the tags with %s', async (pos, cls) => {
    const items = [{ lyid: '', page_type: 5, url: '', title1: '试用', title2: '看看', new_logo: '/a.png' }]
    const app = await open({ find: 0 }, member, (f) => {
      f.override('category/find', envelope(0, '', { category: tabs }))
      // Two replies, one for the list read on opening and one for the tapped tab. Both hold the
      // same item, so a difference in colour can come just from the position.
      f.override('get_list/find', envelope(0, '', items), envelope(0, '', items))
    })
    await app.top().findAll('.tab-list-item')[pos].trigger('click')
    await flush()
    expect(app.fake.sent('get_list/find').at(-1)!.fields.cateid).toBe(String(pos + 1))
    expect(app.top().find('.pv-tag').classes()).toContain(cls)
    expect(app.top().find('.tab-list-item.active').text()).toContain(tabs[pos].category_name)
  })

  it('a reply for a tab no longer chosen is dropped', async () => {
    const app = await open({ find: 0 })
    // The first tab's list is already shown when holding begins, so the two held replies are those
    // of the two taps.
    app.fake.holdAll = true
    const t = app.top()
    await t.findAll('.tab-list-item')[1].trigger('click')
    await t.findAll('.tab-list-item')[2].trigger('click')
    // The third tab's list arrives first and the second tab's after it; the late one must not
    // replace the list on show.
    await answerNewestFirst(app)
    expect(t.findAll('.pv-item-title')[0].text()).toBe('中石化加油卡')
  })

  it('a failed list says so in its place, and a retry asks for the chosen tab again', async () => {
    // The refusal is used up by the first read, and the retry gets the normal list of five.
    const app = await open({ find: 0 }, member, (f) => f.override('get_list/find', envelope(1, '分类已下架')))
    expect(app.top().find('.load-failed').text()).toContain('分类已下架')
    expect(app.fake.lastToast()).toBe('分类已下架')
    await app.top().find('.load-failed-retry').trigger('click')
    await flush()
    expect(app.top().findAll('.pv-item').length).toBe(5)
  })
})

describe('privilege tab: layout B', () => {
  // Section boxes inside the right column; the column is 573 px (667 less the two bars).
  const boxes = [20, 400, 800, 1200].map((top) => ({ top, left: 0, width: 277, height: 380 }))

  async function columns(failing?: string) {
    // Faked before the mount, so a timer started while the screen loads is under the test's
    // control too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open({ find: 1 }, member, (f) => {
      // Needed before the mount, as the sections are measured during loading and not at each
      // scroll.
      f.boxes.set('.pv-section', boxes)
      if (failing) f.override(failing, 'fail')
    })
    const col = app.top().find('.pv-right')
    // Gives the column its full height. With 573 px visible, the furthest it can scroll is 1500 −
    // 573 = 927.
    Object.defineProperty(col.element, 'scrollHeight', { value: 1500, configurable: true })
    const scroll = async (top: number) => {
      // The position is set before the event, so that a handler reading it from the element finds
      // the new value.
      col.element.scrollTop = top
      await col.trigger('scroll')
    }
    const highlighted = () => app.top().find('.pv-cate.on .pv-cate-name').text()
    return { app, scroll, highlighted }
  }

  it('shows the categories on the left and every section on the right, the column as high as the window leaves it', async () => {
    const { app, highlighted } = await columns()
    const t = app.top()
    expect(t.findAll('.pv-cate-name').map((x) => x.text())).toEqual(['话费充值', '美食饮品', '出行加油', '生活服务'])
    expect(t.findAll('.pv-section-title').map((x) => x.text())).toEqual(['话费充值', '美食饮品', '出行加油', '生活服务'])
    expect(t.findAll('.pv-section')[0].find('.pv-swipe').exists()).toBe(true)
    expect(t.findAll('.pv-section')[1].find('.pv-swipe').exists()).toBe(false)
    expect((t.find('.pv-right').element as HTMLElement).style.height).toBe('573px')
    expect(highlighted()).toBe('话费充值')
  })

  it('the highlight follows the right column 100 ms after the last scroll event', async () => {
    const { scroll, highlighted } = await columns()
    await scroll(300)
    vi.advanceTimersByTime(50)
    // Comes 50 ms after the first scroll and starts the wait over: 99 ms later nothing has
    // changed, and 1 ms more moves the highlight. 420 lies between the tops 400 and 800, in the
    // second section.
    await scroll(420)
    vi.advanceTimersByTime(99)
    await flush()
    expect(highlighted()).toBe('话费充值')
    vi.advanceTimersByTime(1)
    await flush()
    expect(highlighted()).toBe('美食饮品')
    // 5 is above the first section's top of 20, and the first category is still the one
    // highlighted.
    await scroll(5)
    vi.advanceTimersByTime(100)
    await flush()
    expect(highlighted()).toBe('话费充值')
  })

  it('at the end of the column a tapped category keeps its highlight', async () => {
    const { app, scroll, highlighted } = await columns()
    expect(app.fake.measured).toEqual(['.pv-section'])
    // The last section starts at 1200, but the column cannot scroll past 927, which by position
    // lies in the third section. Without a rule for the end of the column, the tap's own scroll
    // would take the highlight away from the tapped category.
    await app.top().findAll('.pv-cate')[3].trigger('click')
    expect(highlighted()).toBe('生活服务')
    expect(app.fake.scrolls).toEqual([{ top: 1200, duration: 0 }])
    // 927 + 573 reaches the 1500 of the column: its end.
    await scroll(927)
    vi.advanceTimersByTime(100)
    await flush()
    expect(highlighted()).toBe('生活服务')
    // One pixel short of the end, 926 + 573 = 1499, so position decides again: 926 is between 800
    // and 1200, the third section.
    await scroll(926)
    vi.advanceTimersByTime(100)
    await flush()
    expect(highlighted()).toBe('出行加油')
  })

  it('without measured boxes (a part failed) the left column stays as it is; its taps still work', async () => {
    // One failed read is enough to leave the sections unmeasured. With boxes, the scroll to 900
    // below would have highlighted the third category; without them the first one stays.
    const { app, scroll, highlighted } = await columns('banner/find')
    await scroll(900)
    vi.advanceTimersByTime(100)
    await flush()
    expect(highlighted()).toBe('话费充值')
    await app.top().findAll('.pv-cate')[2].trigger('click')
    expect(highlighted()).toBe('出行加油')
    expectLogged('[api] banner/find failed: network failure')
  })

  it('a banner in the first section opens by its code: 1 the web page', async () => {
    const { app } = await columns()
    await app.top().findAll('.pv-swipe .van-swipe-item')[1].trigger('click')
    await flush()
    expect(app.path()).toBe('pages/web/web')
  })
})
