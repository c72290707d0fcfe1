/*
 * Drives the shared routines through screens mounted in the test app, so that taps, scrolling,
 * navigation and storage reach them as on a real screen. The list screen records its page requests
 * in `asked` and its guarded purchases in `acted`; a request is answered at once from `rowsOf`, or
 * waits for the test when that is null. Opening the screen already sends page 1, so a test that
 * answers by hand must null `rowsOf` before `open`, and one that measures the screen from the
 * first page sets `overflow` before it too. The three variables are shared by the tests and set
 * afresh before each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { mountApp, fake, probeRoute, type Mounted, texts } from '@/test/harness'
import { onLoad, onShow, onReachBottom } from '@/framework'
import ListFooter from '@/components/common/ListFooter.vue'
import { options_data } from './scene'
import { useLevel } from './level'
import { useRepeatGuard } from './repeatGuard'
import { useLogin } from './login'
import { usePagedList, type EndRule } from './paged'
import { getBasic, type BasicOptions } from './basic'
import { NETWORK_TEXT, type Reply } from '@/api/http'

// A small list screen built from the shared routines: scene reading on load,
// a filter row, a paged list with its footer, a guarded buy button and the
// login prompt, as the real screens put them together.
interface Asked {
  filter: string
  page: number
  /**
   * Taken when the page is asked for, so a test can tell whether a reload went out before or after
   * the member signed in.
   */
  userid: string
  /** a number of rows the filter has in all, the rows themselves, or a failure */
  answer: (rows: number | string[] | 'fail' | 'refuse') => void
}
let asked: Asked[] = []
let acted = 0
/** rows each filter has on the stand-in side; unset: a test answers by hand */
let rowsOf: Record<string, number> | null = null

/**
 * Builds one page out of `total` rows, numbered from 1 across pages. `rows('all', 2, 10, 13)`
 * starts from 10 and has min(10, 3) = 3 rows, all11 to all13; page 3 would have -7 left, which is
 * raised to 0 and gives an empty page.
 */
function rows(filter: string, page: number, size: number, total: number): string[] {
  const from = (page - 1) * size
  return Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => `${filter}${from + i + 1}`)
}

function listScreen(pageSize = 10, end: EndRule = 'short') {
  return defineComponent({
    setup() {
      const scene = ref<Record<string, string>>({})
      const filter = ref('all')
      // `paged` is declared further down, which works because the callback reads it when it runs,
      // after setup has got past that line. Called during `useLogin` itself it would throw.
      const { login, login_btn, overlay, refresh } = useLogin(() => paged.reset())
      const { level, getLevel } = useLevel()
      const paged = usePagedList<string>({
        pageSize,
        end,
        key: () => filter.value,
        // The promise stays open until `answer` is called, which lets a test hold a page back,
        // answer out of order or never answer.
        fetch: (page) =>
          new Promise<Reply<string[]>>((resolve) => {
            // The filter is copied at the moment of asking. A late answer therefore builds the
            // rows of the filter it was asked for, even if the screen has moved on, and rows that
            // wrongly got in would show by their names.
            const a: Asked = {
              filter: filter.value,
              page,
              userid: login.userid,
              // A number is the total of the filter, not the size of this page: 13 answered to
              // page 2 of 10 gives 3 rows. An array is handed over as it is, for tests that need
              // rows of their own.
              answer: (r) => {
                if (r === 'fail') return resolve({ ok: false, refused: false, message: NETWORK_TEXT })
                if (r === 'refuse') return resolve({ ok: false, refused: true, errno: 1, message: '列表暂不可用', data: '' })
                resolve({ ok: true, refused: false, errno: 0, message: '', data: typeof r === 'number' ? rows(a.filter, page, pageSize, r) : r })
              },
            }
            // Recorded before it is answered, so requests answered at once are in `asked` too. A
            // filter without an entry in `rowsOf` counts as having no rows.
            asked.push(a)
            if (rowsOf) a.answer(rowsOf[a.filter] ?? 0)
          }),
      })
      const guard = useRepeatGuard()
      onLoad((o) => {
        scene.value = options_data(o.scene)
        void paged.load()
      })
      onShow(() => void getLevel(refresh()))
      onReachBottom(() => void paged.next())
      // The filter changes before the reset because `fetch` and `key` read it when they are
      // called; the other way round, page 1 could go out for the filter being left.
      function pick(f: string) {
        filter.value = f
        void paged.reset()
      }
      // Empties the list without asking for anything, as a screen does when its new filter is not
      // yet known.
      function empty() {
        filter.value = 'none'
        paged.clear()
      }
      // A signed-out tap returns before it reaches the guard, so it does not start the closed
      // second and the first tap after signing in acts at once.
      function buy() {
        if (!login.userid) return login_btn()
        guard(() => (acted += 1))
      }
      return () =>
        h('div', [
          h('pre', { class: 'scene' }, JSON.stringify(scene.value)),
          h('span', { class: 'level' }, String(level.value)),
          ...['all', 'hot'].map((f) => h('button', { class: 'tab-' + f, onClick: () => pick(f) }, f)),
          h('button', { class: 'clear', onClick: empty }, 'clear'),
          h('button', { class: 'load', onClick: () => void paged.load() }, 'load'),
          h('button', { class: 'retry', onClick: () => void paged.retry() }, 'retry'),
          h(
            'ul',
            paged.list.value.map((r) => h('li', r)),
          ),
          h(ListFooter, { list: paged.state }),
          h('button', { class: 'buy', onClick: buy }, '立即购买'),
          h(resolveComponent('authorize') as never, overlay.value),
        ])
    },
  })
}

/**
 * The route has to point at the probe screen before the app is mounted on it. By default a member
 * is signed in; `{}` as storage opens the screen signed out, while `undefined` takes the default
 * again.
 */
async function open(query = '', storage: Record<string, unknown> = { userInfo: { userId: '2' } }, pageSize = 10, end: EndRule = 'short') {
  probeRoute('pages/index/msg', listScreen(pageSize, end))
  return mountApp('/pages/index/msg' + query, storage)
}
const items = (app: Mounted) => texts(app, 'li')
const footer = (app: Mounted) => app.top().find('.list-footer')

beforeEach(() => {
  asked = []
  acted = 0
  // With both filters at 0 the first page is answered at once and empty, which suits tests that do
  // not care about the list.
  rowsOf = { all: 0, hot: 0 }
})

describe('scene reading', () => {
  it.each([
    ['keys and values of an encoded scene', encodeURIComponent('pid=7&cate=3'), { pid: '7', cate: '3' }],
    ['a scene without "=" as a key without value', '20261225093011', { '20261225093011': '' }],
    ['pieces after a second "=" dropped', encodeURIComponent('id=5=x&pid=2'), { id: '5', pid: '2' }],
    ['an empty value', encodeURIComponent('id='), { id: '' }],
  ])('%s', async (_n, scene, keys) => {
    // The scene is encoded once more than the query needs its own signs: an `&` or `=` inside it
    // would otherwise be split as part of the address.
    const app = await open('?scene=' + scene)
    expect(JSON.parse(app.top().find('.scene').text())).toEqual(keys)
  })

  it('no scene gives no keys', async () => {
    const app = await open()
    expect(app.top().find('.scene').text()).toBe('{}')
  })
})

describe('paged list', () => {
  // With pages of 10, 13 rows give a full page, which cannot tell that the list ends, then 3 rows,
  // which can. Exactly 10 rows need a second, empty page to find the end.
  it.each([
    // rows on the backend, pages fetched, footer after each page
    ['a short first page ends the list', 4, ['--- 我是底线 ---']],
    ['exactly a page keeps loading; the empty next page ends it', 10, ['加载中...', '--- 我是底线 ---']],
    ['a full page then a short one', 13, ['加载中...', '--- 我是底线 ---']],
  ])('%s', async (_n, total, footers) => {
    rowsOf = { all: total }
    const app = await open()
    const seen = [footer(app).text()]
    // Starts at 1 because opening the screen has fetched the first page and its footer is already
    // noted.
    for (let i = 1; i < footers.length; i++) {
      await app.reachBottom()
      seen.push(footer(app).text())
    }
    expect(seen).toEqual(footers)
    expect(items(app).length).toBe(total)
    expect(asked.map((a) => a.page)).toEqual(footers.map((_, i) => i + 1))
  })

  it('shows the spinner while a page is on its way and nothing before the first request', async () => {
    rowsOf = null
    const app = await open()
    expect(footer(app).text()).toBe('加载中...')
    expect(footer(app).find('img').attributes('src')).toContain('more_load')
    asked[0].answer(10)
    await app.flush()
    await app.reachBottom()
    expect(footer(app).text()).toBe('加载中...')
    // a page that never answers keeps the footer loading
    expect(items(app).length).toBe(10)
  })

  // The end changes the footer but does not block asking: pages 2 and 3 still go out, and with 3
  // rows in all both come back empty.
  it('reaching the bottom after the end still asks for the next page, which adds nothing', async () => {
    rowsOf = { all: 3 }
    const app = await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(items(app)).toEqual(['all1', 'all2', 'all3'])
    expect(footer(app).text()).toBe('--- 我是底线 ---')
  })

  it('a late reply of the filter left behind is dropped', async () => {
    rowsOf = null
    const app = await open()
    asked[0].answer(20)
    await app.flush()
    await app.reachBottom()
    // Page 2 of the old filter is still out here. Its answer would bring all11 to all20 and must
    // neither fill the emptied list nor hold up the first page of the new filter.
    await app.top().find('.tab-hot').trigger('click')
    await app.flush()
    expect(asked.map((a) => `${a.filter}:${a.page}`)).toEqual(['all:1', 'all:2', 'hot:1'])
    expect(items(app)).toEqual([])
    asked[1].answer(20)
    await app.flush()
    expect(items(app)).toEqual([])
    asked[2].answer(2)
    await app.flush()
    expect(items(app)).toEqual(['hot1', 'hot2'])
    expect(footer(app).text()).toBe('--- 我是底线 ---')
  })

  it('one page at a time: reaching the bottom again while a page loads asks for nothing more', async () => {
    rowsOf = null
    const app = await open()
    asked[0].answer(30)
    await app.flush()
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    asked[1].answer(30)
    await app.flush()
    await app.reachBottom()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    asked[2].answer(30)
    await app.flush()
    expect(items(app)).toEqual(rows('all', 1, 30, 30))
  })

  // Three states are tried: `load` and `retry` while page 1 is out, `retry` after a page that went
  // through, and `load` while page 2 is out. None of them sends a request; just the reach of the
  // bottom does.
  it('one page at a time whoever asks: the first page asked for again, or a retry while nothing failed, sends nothing', async () => {
    rowsOf = null
    const app = await open()
    await app.top().find('.load').trigger('click')
    await app.top().find('.retry').trigger('click')
    await app.flush()
    expect(asked.map((a) => a.page)).toEqual([1])
    asked[0].answer(30)
    await app.flush()
    await app.top().find('.retry').trigger('click')
    await app.reachBottom()
    await app.top().find('.load').trigger('click')
    await app.flush()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    asked[1].answer(30)
    await app.flush()
    expect(items(app)).toEqual(rows('all', 1, 20, 30))
  })

  it.each([
    ['a failed page', 'fail', NETWORK_TEXT],
    ['a refused page', 'refuse', '列表暂不可用'],
  ] as const)('%s is said in the footer, never as the end, and asked for again on the next reach of the bottom', async (_n, how, text) => {
    rowsOf = null
    const app = await open()
    asked[0].answer(10)
    await app.flush()
    await app.reachBottom()
    asked[1].answer(how)
    await app.flush()
    expect(footer(app).text()).toBe(text + '，点击重试')
    expect(footer(app).text()).not.toContain('我是底线')
    await app.reachBottom()
    // The failed page did not move the page number on, so page 2 is asked for again and no rows
    // are skipped.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    asked[2].answer(20)
    await app.flush()
    expect(items(app)).toEqual(rows('all', 1, 20, 20))
    expect(footer(app).text()).toBe('加载中...')
  })

  it('a tap on a failed footer asks for the same page again', async () => {
    rowsOf = null
    const app = await open()
    asked[0].answer('fail')
    await app.flush()
    await footer(app).find('button').trigger('click')
    await app.flush()
    expect(asked.map((a) => a.page)).toEqual([1, 1])
    asked[1].answer(3)
    await app.flush()
    expect(items(app)).toEqual(['all1', 'all2', 'all3'])
  })

  it('emptied before its filter can be asked for: no rows, page 1, the footer loading, a page on its way dropped', async () => {
    rowsOf = null
    const app = await open()
    asked[0].answer(10)
    await app.flush()
    await app.reachBottom()
    await app.top().find('.clear').trigger('click')
    await app.flush()
    expect(items(app)).toEqual([])
    // The footer says loading although no request is out: an emptied list has not reached its end.
    // The next filter then starts from page 1, not from where the old one stood.
    expect(footer(app).text()).toBe('加载中...')
    asked[1].answer(10)
    await app.flush()
    expect(items(app)).toEqual([])
    await app.top().find('.tab-hot').trigger('click')
    await app.flush()
    expect(asked.map((a) => `${a.filter}:${a.page}`)).toEqual(['all:1', 'all:2', 'hot:1'])
  })

  it('a late reply of an earlier visit to the same filter is dropped too', async () => {
    rowsOf = null
    const app = await open()
    await app.top().find('.tab-hot').trigger('click')
    await app.top().find('.tab-all').trigger('click')
    await app.flush()
    // The first and third requests both belong to `all`, so the filter alone cannot tell them
    // apart. The rows are given by hand because a number would yield the same names for both, and
    // the newer one is answered first so that the old reply would overwrite or add to it.
    asked[2].answer(['new'])
    asked[0].answer(['old'])
    await app.flush()
    expect(items(app)).toEqual(['new'])
  })
})

describe('a list that does not fill the screen', () => {
  /** the phone shows `fit` rows: the content reaches below it by a row's height (60 px) per further row */
  const fits = (fit: number) => (root: HTMLElement) => (root.querySelectorAll('li').length - fit) * 60

  it.each([
    // rows on the backend, rows the phone shows, pages asked for, footer
    ['asks page after page until its end', 25, 100, [1, 2, 3], '--- 我是底线 ---'],
    ['ends on an empty page after a full one', 20, 100, [1, 2, 3], '--- 我是底线 ---'],
    ['stops once its rows fill the screen', 50, 15, [1, 2], '加载中...'],
    ['a first page that fills the screen asks for nothing more', 50, 9, [1], '加载中...'],
    ['rows that only just fit cannot be scrolled: the next page is asked', 50, 10, [1, 2], '加载中...'],
  ])('%s', async (_n, total, fit, pages, text) => {
    rowsOf = { all: total }
    fake().overflow = fits(fit)
    const app = await open()
    expect(asked.map((a) => a.page)).toEqual(pages)
    expect(items(app).length).toBe(Math.min(total, pages.length * 10))
    expect(footer(app).text()).toBe(text)
  })

  it('stops at a failed page, asks nothing by itself after it, and goes on once the member asks again', async () => {
    rowsOf = null
    // A fixed 0 means the screen never fills however many rows arrive, so a failed page or the end
    // of the list is what stops the asking.
    fake().overflow = 0
    const app = await open()
    asked[0].answer(30)
    await app.flush()
    asked[1].answer('fail')
    await app.flush()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(footer(app).text()).toBe(NETWORK_TEXT + '，点击重试')
    // A resize normally makes the list look again at whether it fills the screen; after a failed
    // page it must not turn into a silent retry.
    fake().resized()
    await app.flush()
    expect(asked.length).toBe(2)
    await footer(app).find('button').trigger('click')
    await app.flush()
    asked[2].answer(25)
    await app.flush()
    asked[3].answer(25)
    await app.flush()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 3])
    expect(items(app)).toEqual(rows('all', 1, 25, 25))
    expect(footer(app).text()).toBe('--- 我是底线 ---')
  })

  // Page 2 has 2 of 10 rows, which does not end a list under the `never` rule, so page 3 is asked
  // for as well. Its emptiness stops the automatic asks, which would otherwise go on forever on a
  // screen that never fills.
  it('a list without an end test stops its own asks at the first empty page; the member may still ask', async () => {
    rowsOf = { all: 12 }
    fake().overflow = 0
    const app = await open('', undefined, 10, 'never')
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(items(app).length).toBe(12)
    await app.reachBottom()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 4])
  })

  it('a new filter fills the screen again from its first page; a page of the filter left behind asks for nothing', async () => {
    rowsOf = null
    fake().overflow = 0
    const app = await open()
    asked[0].answer(30)
    await app.flush()
    await app.top().find('.tab-hot').trigger('click')
    await app.flush()
    // The dropped reply was a full page on an unfilled screen, so if it still counted it would
    // have sent a request for page 3 of `all`.
    asked[1].answer(30)
    await app.flush()
    expect(asked.map((a) => `${a.filter}:${a.page}`)).toEqual(['all:1', 'all:2', 'hot:1'])
    asked[2].answer(12)
    await app.flush()
    expect(asked.map((a) => `${a.filter}:${a.page}`)).toEqual(['all:1', 'all:2', 'hot:1', 'hot:2'])
    asked[3].answer(12)
    await app.flush()
    expect(items(app)).toEqual(rows('hot', 1, 12, 12))
  })

  // Once the screen is back, 10 rows against room for 15 ask for page 2, and 20 rows then fill it.
  // Growing to room for 25 leaves it short again, and page 3 follows.
  it('a screen under another fills once it shows again, and a phone that grows looks again', async () => {
    rowsOf = { all: 40 }
    const app = await open()
    await app.nav.push('/pages/my/orderdetail?order_num=QL1')
    await app.flush()
    // the screen beneath cannot be seen: nothing is asked for it
    fake().overflow = fits(15)
    fake().resized()
    await app.flush()
    expect(asked.map((a) => a.page)).toEqual([1])
    await app.nav.back(1)
    await app.flush()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    fake().overflow = fits(25)
    fake().resized()
    await app.flush()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
  })
})

describe('repeat guard', () => {
  // Just the two timer functions the guard depends on are replaced; the rest of the clock stays
  // real.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => void vi.useRealTimers())

  // The taps fall at 0, 400, 800, 1799 and 2799 ms. The one at 1799 comes 999 ms after the last
  // and is still refused, although the tap that acted is long past; it also starts the wait over,
  // so the guard opens at 2799.
  it('three taps within a second act once and warn twice; only a tap 1000 ms after the last acts again', async () => {
    const app = await open()
    const tap = () => app.top().find('.buy').trigger('click')
    await tap()
    vi.advanceTimersByTime(400)
    await tap()
    vi.advanceTimersByTime(400)
    await tap()
    expect(acted).toBe(1)
    expect(app.fake.toasts).toEqual([
      { title: '不要频繁点击', icon: 'none', duration: 1000 },
      { title: '不要频繁点击', icon: 'none', duration: 1000 },
    ])
    vi.advanceTimersByTime(999)
    await tap()
    expect(acted).toBe(1)
    vi.advanceTimersByTime(1000)
    await tap()
    expect(acted).toBe(2)
    expect(app.fake.toasts.length).toBe(3)
  })
})

describe('login prompt', () => {
  it('signing in through the overlay on a list screen empties the list and reloads page 1 once', async () => {
    rowsOf = { all: 25 }
    const app = await open('', {})
    await app.reachBottom()
    expect(items(app).length).toBe(20)
    await app.top().find('.buy').trigger('click')
    await app.flush()
    expect(acted).toBe(0)
    expect(app.top().find('.authorize-allow').exists()).toBe(true)
    // Cleared so that what follows counts just the requests sent by signing in. The screen reads
    // the same variable, so it records into the new array.
    asked = []
    await app.top().find('.authorize-allow').trigger('click')
    await app.flush(6)
    expect(app.top().find('.authorize-shade').exists()).toBe(false)
    expect(asked.map((a) => a.page)).toEqual([1])
    expect(asked[0].userid).not.toBe('')
    // Ten rows and not thirty: the 20 rows loaded while signed out were removed before page 1 came
    // in again.
    expect(items(app)).toEqual(rows('all', 1, 10, 25))
    await app.top().find('.buy').trigger('click')
    expect(acted).toBe(1)
  })

  it('closing the overlay keeps the list and the member signed out', async () => {
    rowsOf = { all: 5 }
    const app = await open('', {})
    await app.top().find('.buy').trigger('click')
    await app.flush()
    asked = []
    await app.top().find('.authorize-close').trigger('click')
    await app.flush()
    expect(app.top().find('.authorize-shade').exists()).toBe(false)
    expect(asked).toEqual([])
    expect(items(app).length).toBe(5)
  })
})

describe('level', () => {
  it.each([
    ['signed out: level 1 and nothing asked', {}, '1', 0],
    ['a team leader', { userInfo: { userId: '3' } }, '3', 1],
  ])('%s', async (_n, storage, level, sent) => {
    const app = await open('', storage)
    expect(app.top().find('.level').text()).toBe(level)
    expect(app.fake.sent('userinfo/personal').length).toBe(sent)
  })
})

describe('site settings', () => {
  // the screen shows the title it copied from the reply
  function settingsScreen(o: BasicOptions) {
    return defineComponent({
      setup() {
        const title = ref('')
        // The title is taken from what `getBasic` resolves, not from storage, so each case can
        // check the reply and the stored record apart from one another.
        onLoad(() => void getBasic(o).then((res) => (title.value = res.ok ? String(res.data.title ?? '') : '')))
        return () => h('b', { class: 'title' }, title.value)
      },
    })
  }
  // Has a `share`, so both `unstored` and `withoutShare` are content with it; the case that must
  // fetch under `withoutShare` stores a record lacking it.
  const old = { title: '旧标题', share: { main_text: '旧' } }

  // The columns after the name are the options, the record stored beforehand, the requests
  // expected, the title shown and whether the stored record is the new one. With `store: false`
  // the last two part: the screen shows the fetched title while storage keeps the old.
  it.each([
    ['always fetches and stores', {}, old, 1, '栖岚优享', true],
    ['"unstored" keeps a stored record', { only: 'unstored' }, old, 0, '旧标题', false],
    ['"unstored" fetches when nothing is stored', { only: 'unstored' }, undefined, 1, '栖岚优享', true],
    ['"withoutShare" keeps a record with share', { only: 'withoutShare' }, old, 0, '旧标题', false],
    ['"withoutShare" fetches for a record without share', { only: 'withoutShare' }, { title: '旧标题' }, 1, '栖岚优享', true],
    ['without storing', { store: false }, old, 1, '栖岚优享', false],
  ] as [string, BasicOptions, object | undefined, number, string, boolean][])('%s', async (_n, o, before, sent, title, replaced) => {
    probeRoute('pages/index/msg', settingsScreen(o))
    const app = await mountApp('/pages/index/msg', before ? { basic: before } : {})
    expect(app.fake.sent('basic/index').length).toBe(sent)
    expect(app.fake.sent('basic/index').map((r) => r.body)).toEqual(sent ? [[['s', 'index']]] : [])
    expect(app.top().find('.title').text()).toBe(title)
    const stored = app.fake.storage.get('basic') as { title?: string }
    expect(stored ? stored.title : undefined).toBe(replaced ? '栖岚优享' : before ? '旧标题' : undefined)
  })
})
