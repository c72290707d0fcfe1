/*
 * Drives the free purchase screen against the fake backend: its loading and paging, the gate a row
 * tap passes, signing in, and the poster drawn from the share panel. Three requests go out
 * together at load, and the free reply brings the tabs whose type the goods are then asked by. The
 * member's level, the level limit and the chances left decide whether a tap opens an upgrade
 * offer, the goods or the share panel. Overrides are set before mounting, because loading starts
 * there, and each seems spent after one reply, so a retry meets the fake's normal answer. Tests
 * that depend on a delay fake the timeouts themselves.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, fake, flush, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework'
import { EXPORT_PAUSE } from '@/common/js/posters'
import { expectLogged } from '@/test/console'

// Runs after the tests that never faked timers too, and also when a test fails halfway, so a fake
// clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const as = (id: string | null) => (id ? { userInfo: { userId: id } } : {})
/**
 * Signed out has to be asked for with null; leaving the id out, or passing undefined, falls back
 * to member "2".
 */
const open = (id: string | null = '2') => mountApp('/moduleorin/pages/index', as(id))

/**
 * The bodies of one action in the order they were sent. In a getgoods body, pair 1 is the page and
 * pair 2 the type, which is how later tests read b[1][1] and b[2][1].
 */
const bodies = (op: string) =>
  fake()
    .sent(op)
    .map((r) => r.body)
const rows = (app: Mounted) => app.top().findAll('.fr-row')
const tabs = (app: Mounted) => app.top().findAll('.van-tab')
const chancesLine = (app: Mounted) => app.top().find('.fr-chances').text()
const footer = (app: Mounted) => app.top().find('.list-footer').text()

/** A `free` reply. */
const offer = (o: Record<string, unknown> = {}) =>
  envelope(0, '', {
    menulist: [
      { title: '新人专享', type: 1 },
      { title: '拼多多免单', type: 2 },
    ],
    eparticipation_num: 1,
    level_limit: 0,
    ...o,
  })
/** A `main` reply with the member's level. */
const mainOf = (level: unknown) =>
  envelope(0, '', {
    cate: [],
    banner: '',
    user: { level, level_name: '普通会员' },
    handle: { up_bg: '/bg.png', price: '99', ori_price: '199', days: '365' },
    baisc: { switch: 1, name: '特权会员', neednum: 3 },
  })
/**
 * The extra fields are spread last, so they win over the defaults; i keeps the thumb, name and
 * path of different rows apart.
 */
const goodsRow = (i: number, o: Record<string, unknown> = {}) => ({ thumb: `/t${i}.png`, goodname: '好物' + i, now_price: '9.90', goods_path: `/pages/index/local_detail?id=${i}&local=2`, ...o })

describe('free purchase: loading', () => {
  it('sends getfreecode, main and free together; the first page of the first tab waits for free and carries no userid', async () => {
    // With every reply held back, only the requests that wait for nothing are listed. That
    // getgoods is missing from them shows that it depends on a reply.
    fake().holdAll = true
    await open('2')
    expect(fake().requests.map((r) => r.action)).toEqual(['getfreecode', 'main', 'free'])
    expect(bodies('getfreecode')).toEqual([
      [
        ['s', 'free'],
        ['userid', '2'],
      ],
    ])
    expect(bodies('main')).toEqual([
      [
        ['s', 'faquan'],
        ['userid', '2'],
      ],
    ])
    expect(bodies('free')).toEqual([
      [
        ['s', 'free'],
        ['userid', '2'],
      ],
    ])
    // Holding is switched off before the releases, so the getgoods that the free reply sets off is
    // answered normally instead of being held in its turn.
    fake().holdAll = false
    fake()
      .held.splice(0)
      .forEach((h) => h.release())
    await flush()
    // Compared pair by pair, so a userid added to this request would fail even though the member
    // is signed in.
    expect(bodies('getgoods')).toEqual([
      [
        ['s', 'free'],
        ['page', '1'],
        ['type', '1'],
      ],
    ])
  })

  it('shows the tabs, the chances and the rows; pages by 10, and a short page ends the list', async () => {
    const app = await open('2')
    expect(tabs(app).map((t) => t.text())).toEqual(['新人专享', '拼多多免单'])
    expect(chancesLine(app)).toBe('——您当前有1次参与活动资格——')
    // 4 rows are fewer than a page of 10, so the list counts as ended without asking for page 2.
    expect(rows(app)).toHaveLength(4)
    expect(footer(app)).toBe('--- 我是底线 ---')
    await tabs(app)[1].trigger('click')
    await app.flush()
    // Exactly 10 rows is a full page, so more may follow and the footer keeps its loading text.
    // Page 2 then brings 2 more, 12 in all, and being short it ends the list.
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('加载中...')
    await app.reachBottom()
    expect(rows(app)).toHaveLength(12)
    expect(footer(app)).toBe('--- 我是底线 ---')
    // Page and type of each request: the new tab starts again at page 1, and only reaching the
    // bottom asks for page 2.
    expect(bodies('getgoods').map((b) => [b[1][1], b[2][1]])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '2'],
    ])
  })

  it.each([
    ['an empty menulist', offer({ menulist: [], eparticipation_num: '' }), false],
    ['an empty reply', envelope(0, '', ''), false],
    ['a refused reply', envelope(1, '活动已结束'), true],
  ])('%s: no tabs, no goods asked for', async (_n, reply, failed) => {
    fake().override('free', reply)
    const app = await open('2')
    expect(tabs(app)).toHaveLength(0)
    // The type sent with getgoods comes from a tab, so without tabs there is nothing to ask for.
    expect(fake().sent('getgoods')).toHaveLength(0)
    expect(app.top().find('.list-footer').exists()).toBe(false)
    if (!failed) {
      // Chances that are empty text or missing altogether are shown as 0.
      expect(chancesLine(app)).toBe('——您当前有0次参与活动资格——')
      return
    }
    // said in place of the tabs, with a retry that loads them and the first page
    expect(app.top().find('.load-failed').text()).toContain('活动已结束')
    // The refusal was for the first free request only; the retry gets the normal tabs and must
    // then go on to the first page of goods by itself.
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(tabs(app)).toHaveLength(2)
    expect(rows(app)).toHaveLength(4)
  })

  it('a tab tapped while the last one’s page is on its way loads page 1 of its type, and the late page is dropped', async () => {
    const app = await open('2')
    await tabs(app)[1].trigger('click')
    await app.flush()
    // Takes the second tab to page 2 first, so that coming back to it later shows whether its page
    // number starts again at 1.
    await app.reachBottom()
    fake().holdAll = true
    // Both taps happen while replies are held, which leaves the request for type 1 unanswered when
    // the one for type 2 goes out.
    await tabs(app)[0].trigger('click')
    await tabs(app)[1].trigger('click')
    await flush()
    expect(
      bodies('getgoods')
        .slice(-2)
        .map((b) => [b[1][1], b[2][1]]),
    ).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
    fake().holdAll = false
    // Held requests come out in the order they were sent, so the first belongs to the tab that was
    // left and the second to the tab now shown.
    const [late, mine] = fake().held.splice(0)
    mine.release()
    await flush()
    // The outdated page arrives last, when it could do harm. Letting it in would put the 4 rows of
    // the first tab in place of these 10, or add them for 14.
    late.release()
    await flush()
    expect(rows(app)).toHaveLength(10)
    expect(rows(app)[0].find('.fr-name').text()).toContain('手机支架')
  })

  it('each row shows its price four times and a price in hand of 0', async () => {
    fake().override('getgoods', envelope(0, '', [goodsRow(1, { goodname: '美式咖啡一杯', now_price: '9.9' })]))
    const app = await open('2')
    const row = rows(app)[0]
    // The title of the current tab is put in front of the goods name.
    expect(row.find('.fr-name').text()).toBe('新人专享美式咖啡一杯')
    expect(row.find('.fr-spend').text()).toBe('花￥9.9返￥9.9')
    expect(row.find('.fr-subsidy').text()).toBe('补贴￥9.9')
    // What is spent comes back in full, 9.9 less 9.9, hence a price in hand of 0.
    expect(row.find('.fr-hand').text()).toBe('到手价￥0')
    expect(row.find('.fr-ori').text()).toBe('原价￥9.9')
    expect(row.find('.fr-buy').text()).toBe('立即抢购')
    expect(row.find('.fr-thumb').attributes('src')).toBe('/t1.png')
    expect(app.top().find('.fr-rules').text()).toBe('温馨提示1.免单商品不可使用积分、集分宝、红包、金币抵扣制支付2.首单取消依然会占用首单名额，请谨慎下单3.必须购买指定规格商品')
  })

  it('offers the share card "我的积分" on the screen’s own path, without pid', async () => {
    await open('2')
    expect(topEntry()!.share!()).toEqual({ title: '我的积分', path: '/moduleorin/pages/index' })
  })
})

describe('free purchase: the purchase gate', () => {
  // The order of the checks matters. Level 1 with a limit of 0 gets the offer first, even with no
  // chances left; after that, chances of 0, empty or missing give the notice; the rest open the
  // goods. So level 1 with limit 0 and chances 0 is "offer", while level 2 with the same figures
  // is "spent". An empty limit does not count as 0, and numbers may come as text.
  it.each([
    // level, level_limit, chances -> what a row tap does
    ['1', 0, 1, 'offer'],
    [1, '0', 0, 'offer'],
    [1, 1, 1, 'goods'],
    [1, '', 1, 'goods'],
    [2, 0, '0', 'spent'],
    [2, 0, '', 'spent'],
    [3, 0, undefined, 'spent'],
    ['3', '0', '2', 'goods'],
    ['no level', 0, 1, 'goods'],
  ])('level %j, level_limit %j, chances %j: %s', async (level, level_limit, chances, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A refused main reply leaves the level unknown. That must not count as level 1: with a limit
    // of 0 and one chance the goods still open.
    fake().override('main', level === 'no level' ? envelope(1, '') : mainOf(level))
    // An undefined value still replaces the default of 1 when spread, so that row really tests a
    // reply without chances.
    fake().override('free', offer({ level_limit, eparticipation_num: chances }))
    const app = await open('2')
    await rows(app)[0].trigger('click')
    await flush()
    const popUp = app.top().find('.up-offer')
    expect(popUp.exists()).toBe(outcome === 'offer')
    expect(app.path()).toBe(outcome === 'goods' ? 'pages/index/local_detail' : 'moduleorin/pages/index')
    if (outcome === 'spent') {
      expect(fake().toasts.at(-1)).toEqual({ title: '您已参与过该活动', icon: 'none', duration: 1000 })
      // The panel must wait for the toast's full 1000 ms: closed at 999, open one step later.
      vi.advanceTimersByTime(999)
      await flush()
      expect(app.top().find('.fr-share').exists()).toBe(false)
      vi.advanceTimersByTime(1)
      await flush()
      expect(app.top().find('.fr-share').exists()).toBe(true)
    }
  })

  it('the upgrade pop-up: the offer without its invitation, its button to the membership tab, its close icon', async () => {
    const app = await open('1')
    await rows(app)[0].trigger('click')
    await flush()
    const pop = app.top().find('.up-offer')
    expect(pop.find('.uo-now').text()).toBe('当前身份:普通会员')
    expect(pop.find('.uo-why').text()).toBe('升级特权会员才可推广赚钱')
    expect(pop.find('.uo-pay').text()).toBe('限时199.00元,享受365天特权(原价399.00元)')
    expect(pop.find('.uo-invite').exists()).toBe(false)
    await pop.find('.uo-close').trigger('click')
    expect(app.top().find('.up-offer').exists()).toBe(false)
    // shown again on the next tap, whatever the chances
    await rows(app)[1].trigger('click')
    // The row tapped above is a different one, so the offer is tied to the member and not to the
    // goods.
    await app.top().find('.uo-pay').trigger('click')
    await flush()
    expect(app.path()).toBe('modulemy/pages/handle')
    // The member's level travels in the query, and options hold it as text.
    expect(topEntry()!.options).toEqual({ my_level: '1', cur_index: '0' })
  })

  it('the share panel’s timer dies with the screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('3')
    await rows(app)[0].trigger('click')
    // The one pending timeout is the wait between the notice and the share panel, so this member
    // must be out of chances.
    expect(vi.getTimerCount()).toBe(1)
    // Replaces the screen while that timeout is pending. Left running, it would fire for a screen
    // that is gone.
    await app.nav.relaunch('/pages/my/collect')
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  // A path is given a leading "/" when it has none, which is why the outside address is logged
  // with one in front. A path that is no screen leaves the member where they are with only a log
  // line, and an empty path is caught earlier, with a message of its own.
  it.each([
    // case, goods_path, the screen it opens, its launch options, what is logged
    ['a path with its leading "/"', '/pages/index/local_detail?id=131&local=2', 'pages/index/local_detail', { id: '131', local: '2' }, null],
    ['a path without it', 'pages/shop/detail?goods_id=P1&type=pdd&freebuy=1', 'pages/shop/detail', { goods_id: 'P1', type: 'pdd', freebuy: '1' }, null],
    ['a tab screen, switched to', 'pages/shop/shop', 'pages/shop/shop', {}, null],
    ['a path that is no screen', '/pages/gone/away', 'moduleorin/pages/index', {}, '[nav] push to a path that is not a screen, ignored: /pages/gone/away'],
    ['an outside address', 'https://shop.example.com/x', 'moduleorin/pages/index', {}, '[nav] push to a path that is not a screen, ignored: /https://shop.example.com/x'],
    ['no path', '', 'moduleorin/pages/index', {}, '[link] no path to open, ignored'],
  ])('goods_path as %s', async (_n, goods_path, path, options, logged) => {
    fake().override('getgoods', envelope(0, '', [goodsRow(1, { goods_path })]))
    const app = await open('2')
    await rows(app)[0].trigger('click')
    await flush()
    expect(app.path()).toBe(path)
    // Options are compared only where a screen was opened; in the ignored cases the log line is
    // the thing to check.
    if (logged) expectLogged(logged)
    else expect(topEntry()!.options).toEqual(options)
  })
})

describe('free purchase: signing in', () => {
  it('a row tap and the share icon open the login overlay and send nothing', async () => {
    const app = await open(null)
    const before = fake().requests.length
    await rows(app)[0].trigger('click')
    expect(app.top().find('.authorize-shade').exists()).toBe(true)
    // Closing the overlay first is needed so that the next check proves the share icon opens it
    // again, instead of finding the one left by the row tap.
    app.top().findComponent({ name: 'authorize' }).vm.$emit('cancel')
    await flush()
    expect(app.top().find('.authorize-shade').exists()).toBe(false)
    await app.top().find('.fr-share-icon').trigger('click')
    expect(app.top().find('.authorize-shade').exists()).toBe(true)
    expect(app.top().find('.fr-share').exists()).toBe(false)
    // Counts all requests, whatever their action, so neither tap may send anything before a login.
    expect(fake().requests.length).toBe(before)
  })

  it.each([
    ['kept', 2, '2'],
    ['gone: the first tab’s', 1, '1'],
  ])('after a login the three calls go again, the rows stay, and further pages take the highlighted tab’s type (%s)', async (_n, tabsAfter, typeSent) => {
    const app = await open(null)
    // Moves the highlight to the second tab, so the test can tell whether it survives the new tabs
    // brought by the login.
    await tabs(app)[1].trigger('click')
    await app.flush()
    expect(rows(app)).toHaveLength(10)
    const sentBefore = fake().sent('getgoods').length
    const newTabs = [
      { title: '新人', type: 1 },
      { title: '大牌免单', type: 2 },
    ].slice(0, tabsAfter)
    fake().override('free', offer({ menulist: newTabs, eparticipation_num: 1 }))
    // The id is put both in storage and in the event, as after a real login, so the calls that
    // follow can carry it.
    fake().storage.set('userInfo', { userId: '2' })
    app.top().findComponent({ name: 'authorize' }).vm.$emit('user_login', { userId: '2' })
    await flush()
    expect(
      fake()
        .requests.slice(-3)
        .map((r) => [r.action, r.fields.userid]),
    ).toEqual([
      ['getfreecode', '2'],
      ['main', '2'],
      ['free', '2'],
    ])
    // The goods do not depend on the member, as their request has no userid, so a login must not
    // load them again or lose the scroll position's rows.
    expect(fake().sent('getgoods').length).toBe(sentBefore)
    expect(rows(app)).toHaveLength(10)
    expect(tabs(app).map((t) => t.text())).toEqual(newTabs.map((t) => t.title))
    expect(chancesLine(app)).toBe('——您当前有1次参与活动资格——')
    await app.reachBottom()
    // Paging goes on at 2 because page 1 is still shown. With both tabs kept the type stays "2";
    // with one tab left the highlight falls back to it and "1" is sent.
    expect(bodies('getgoods').at(-1)).toEqual([
      ['s', 'free'],
      ['page', '2'],
      ['type', typeSent],
    ])
  })
})

describe('free purchase: the poster', () => {
  const poster = (app: Mounted) => app.top().find('.my-poster')
  const panel = (app: Mounted) => app.top().find('.fr-share')

  // Needs faked timeouts and an open panel. Drawing waits EXPORT_PAUSE before it exports, and the
  // async advance lets the promises before and after that wait settle.
  async function drawOnce(app: Mounted): Promise<void> {
    await panel(app).find('.fr-share-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(EXPORT_PAUSE)
    await flush()
  }

  it('draws free_buy from the poster record on every tap, shows it without a reward line and saves it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('2')
    await app.top().find('.fr-share-icon').trigger('click')
    await panel(app).find('.fr-share-btn').trigger('click')
    // Checked before the clock moves, as the loading text is there only while the drawing is under
    // way.
    expect(fake().loading).toBe('海报生成中...')
    // a tap while drawing does nothing
    await panel(app).find('.fr-share-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(EXPORT_PAUSE)
    await flush()
    expect(fake().loading).toBe(null)
    expect(panel(app).exists()).toBe(false)
    expect(poster(app).exists()).toBe(true)
    expect(poster(app).find('.mp-reward').exists()).toBe(false)
    expect(poster(app).find('.mp-img').attributes('src')).toBe('tmp:myCanvas-1500x2668-q0.4')
    const texts = fake().drawn()!.texts()
    expect(texts).toContain('陈特权')
    expect(texts).toContain('新人价￥12.90')
    // A long goods name is split over two lines, and what does not fit on the second is cut and
    // ends in "...".
    expect(texts).toEqual(expect.arrayContaining(['拾光影院 新人0元购 爆米花可乐单', '人套餐 节假日通用 影厅不限 到...']))
    expect(fake().imageInfos[0]).toBe('/addons/qilan_youxiang/template/mobile/free/img/poster_bg.png')
    // The count also covers the extra tap above: a second drawing would have looked up its
    // pictures again and raised it.
    expect(fake().imageInfos).toHaveLength(6)

    await poster(app).find('.mp-save').trigger('click')
    await flush()
    expect(fake().saved).toEqual(['tmp:myCanvas-1500x2668-q0.4'])
    expect(fake().toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success', duration: 1000 })
    await poster(app).find('.mp-shade').trigger('click')
    expect(poster(app).exists()).toBe(false)

    await app.top().find('.fr-share-icon').trigger('click')
    await drawOnce(app)
    // Two exports for two drawings: the finished picture is not kept and shown again.
    expect(fake().exports).toHaveLength(2)
    expect(poster(app).exists()).toBe(true)
  })

  it('a picture that will not load ends the drawing with a plain toast; the panel stays and the next tap draws', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().override('getfreecode', envelope(0, '', { nickname: '小岚', headimgurl: '/av.png', poster: '/bg.png', code: '/qr.svg', img1: '/1.png', img2: '/gone.png', img3: '/3.png' }))
    // One picture out of the six in the record is enough to give up the whole poster.
    fake().imageInfoFails.add('/gone.png')
    const app = await open('2')
    await app.top().find('.fr-share-icon').trigger('click')
    await drawOnce(app)
    expect(fake().loading).toBe(null)
    expect(fake().toasts.at(-1)).toMatchObject({ title: '海报生成失败，请稍后重试', icon: 'none' })
    expect(poster(app).exists()).toBe(false)
    // The panel has to stay open, since the button for the second try is inside it.
    expect(panel(app).exists()).toBe(true)
    fake().imageInfoFails.clear()
    await drawOnce(app)
    expect(poster(app).exists()).toBe(true)
    expectLogged('[poster] drawing failed')
  })

  it('without a poster record a tap fails at once and asks for the record again; the next tap draws', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().override('getfreecode', envelope(1, '请先登录'))
    const app = await open('2')
    await app.top().find('.fr-share-icon').trigger('click')
    await panel(app).find('.fr-share-btn').trigger('click')
    await flush()
    // Without a record the tap fails before any drawing starts, so the loading text was never
    // shown, not even briefly.
    expect(fake().loadingLog).toEqual([])
    expect(fake().toasts.at(-1)).toMatchObject({ title: '海报生成失败，请稍后重试', icon: 'none' })
    // One request from the load and one from the failed tap. The second is answered normally,
    // which is what lets the next tap draw.
    expect(fake().sent('getfreecode')).toHaveLength(2)
    await drawOnce(app)
    expect(poster(app).exists()).toBe(true)
  })
})
