/*
 * Drives the points centre against the fake backend: the balance, the sign-in calendar and the
 * four task rows, and where each button leads. A task's status decides whether its button sends
 * the member to the task, claims the reward or only says that it is claimed. An accepted claim or
 * sign-in changes what is shown and has the balance read again, so the figures checked add up from
 * a start of 2350. The task record is asked for twice on opening, once by the load and once by the
 * first show, so tests that change it queue two replies.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, fake, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'

afterEach(() => {
  vi.useRealTimers()
})

const member = { userInfo: { userId: '2' } }
const CENTRE = '/moduleorin/pages/my'
/**
 * Matches the start of the title because the reward is part of its text, as in "去关注公众号+50". Both
 * invitation rows begin with "邀请好友", so a test must pass enough of the title to tell them apart.
 */
const taskRow = (app: Mounted, title: string) =>
  app
    .top()
    .findAll('.task-row')
    .find((r) => r.find('.task-title').text().startsWith(title))!
const button = (app: Mounted, title: string) => taskRow(app, title).find('.task-btn')
/**
 * Holds a level and whatever the test adds. All other fields are missing, so the screen must cope
 * with a sparse record.
 */
const tasks = (o: Record<string, unknown>) => envelope(0, '', { level: 2, ...o })

async function tapTask(app: Mounted, title: string) {
  await button(app, title).trigger('click')
  await app.flush()
}

describe('points centre', () => {
  it('before any reply: an empty balance, a streak of "0" days and task rows of "0" figures with empty buttons', async () => {
    // Holding every reply freezes the screen in its first state, and the held list then shows what
    // was sent without waiting.
    fake().holdAll = true
    const app = await mountApp(CENTRE, member)
    expect(app.top().find('.pm-points').text()).toBe('')
    expect(app.top().find('.sign-streak').text()).toBe('您已连续签到0天')
    expect(app.top().findAll('.sign-day')).toHaveLength(0)
    expect(texts(app, '.task-reward')).toEqual(['+0', '+0', '+0', '+0'])
    // Three texts for four rows: the follow task has no count to show.
    expect(texts(app, '.progress-text')).toEqual(['0/0个邀请', '0/0个邀请', '0/0个浏览'])
    expect(texts(app, '.task-desc')[2]).toBe('浏览0个商品详情页，获取200积分')
    expect(texts(app, '.task-btn')).toEqual(['', '', '', ''])
    // the three load calls and the task record of the first show go out together
    const asked = app.fake.held.map((h) => `${h.req.method} ${h.req.action}`)
    expect(asked).toEqual(expect.arrayContaining(['GET get_credit', 'POST sign_in', 'POST integral_index']))
    expect(asked.filter((a) => a === 'POST integral_index')).toHaveLength(2)
  })

  it('shows the balance, streak, calendar and tasks; the browsing text keeps its 200 whatever the reward', async () => {
    const app = await mountApp(CENTRE, member)
    expect(app.top().find('.pm-points').text()).toBe('2350')
    expect(app.top().find('.sign-streak').text()).toBe('您已连续签到3天')
    expect(texts(app, '.day-num')).toEqual(['+5', '+10', '+10', '+15', '+15', '+20', '+30'])
    // The lit days follow the streak: 3 days in a row light the first 3 of the 7.
    expect(
      app
        .top()
        .findAll('.sign-day.on')
        .map((d) => d.find('.day-label').text()),
    ).toEqual(['第1天', '第2天', '第3天'])
    expect(texts(app, '.task-title')).toEqual(['邀请好友（普通会员）+100', '邀请好友成为特权会员+500', '浏览商品+200', '去关注公众号+50'])
    expect(texts(app, '.task-desc')).toEqual(['好友首次进入程序', '好友办卡成为特权会员', '浏览10个商品详情页，获取200积分', '7天取消扣除积分'])
    expect(texts(app, '.progress-text')).toEqual(['3/3个邀请', '1/5个邀请', '10/10个浏览'])
    expect(texts(app, '.task-btn')).toEqual(['领取', '去邀请', '已领取', '去关注'])
    // Only tasks still to be done are highlighted, neither a reward waiting to be claimed nor one
    // already taken.
    expect(texts(app, '.task-btn.hot')).toEqual(['去邀请', '去关注'])
  })

  // The share is kept between 0 and 1: 1.8 becomes 1, -0.4 becomes 0, and text that is no number
  // or a missing value gives 0.
  it.each([
    [1, '1'],
    ['0.5', '0.5'],
    [0, '0'],
    [1.8, '1'],
    [-0.4, '0'],
    ['abc', '0'],
    [undefined, '0'],
  ])('a ratio of %j fills %s of the bar', async (ratio, share) => {
    // The first reply has no ratio and the second has it, so the row must end up showing the
    // record that came for the show.
    fake().override('integral_index/integral', tasks({}), tasks({ member_num_ratio: ratio }))
    const app = await mountApp(CENTRE, member)
    // A custom property such as --ratio is not a field of the style object and can only be read
    // through getPropertyValue.
    expect((taskRow(app, '邀请好友（普通会员）').find('.bar-fill').element as HTMLElement).style.getPropertyValue('--ratio')).toBe(share)
  })

  it('a claim turns only its own button to "已领取" at once and reads the balance again', async () => {
    const app = await mountApp(CENTRE, member)
    await tapTask(app, '邀请好友（普通会员）')
    expect(app.fake.sent('integral_task')[0].body).toEqual([
      ['s', 'integral'],
      ['userid', '2'],
      ['type', '4'],
    ])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '领取成功，获得100积分', icon: 'none' })
    expect(texts(app, '.task-btn')).toEqual(['已领取', '去邀请', '已领取', '去关注'])
    // One read from the load and one after the claim. The new figure is the backend's: 2350 and
    // the 100 of this task make 2450.
    expect(app.fake.sent('get_credit')).toHaveLength(2)
    expect(app.top().find('.pm-points').text()).toBe('2450')
    // a claimed task gives "已领取" and sends nothing
    await tapTask(app, '邀请好友（普通会员）')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '已领取', icon: 'none' })
    expect(app.fake.sent('integral_task')).toHaveLength(1)
  })

  it('signing in after opening the follow pop-up leaves the follow task as it was', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await mountApp(CENTRE, member)
    await tapTask(app, '去关注公众号')
    expect(app.top().find('.follow-panel').text()).toContain('长按识别二维码 关注公众号')
    expect(app.top().find('.follow-qr').attributes('src')).toContain('qr.svg')
    // Closes the follow pop-up without claiming anything, so the sign-in that follows starts with
    // no task open.
    await app.top().find('.van-overlay').trigger('click')
    await app.flush()
    await app.top().find('.sign-btn').trigger('click')
    await app.flush()
    // Sign-in and task claims share one action and differ by type. Only type 1 may be here: having
    // opened the follow pop-up must not add a claim or mark that task.
    expect(app.fake.sent('integral_task').map((r) => r.fields.type)).toEqual(['1'])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '签到成功，获得15积分', icon: 'none' })
    expect(texts(app, '.task-btn')).toEqual(['领取', '去邀请', '已领取', '去关注'])
    expect(app.top().find('.sign-streak').text()).toBe('您已连续签到4天')
    expect(app.top().findAll('.sign-day.on')).toHaveLength(4)
    // The fourth day of the calendar is worth 15, so 2350 becomes 2365 while the streak goes from
    // 3 to 4.
    expect(app.top().find('.pm-points').text()).toBe('2365')

    // a second sign-in the same day, a deliberate tap later, is refused and changes nothing
    vi.advanceTimersByTime(500)
    await app.top().find('.sign-btn').trigger('click')
    await app.flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '今日已签到', icon: 'none' })
    expect(app.top().find('.sign-streak').text()).toBe('您已连续签到4天')
    // Still the two reads from the load and the accepted sign-in; a refusal changes no points, so
    // it asks for no balance.
    expect(app.fake.sent('get_credit')).toHaveLength(2)
  })

  it('an accepted reply without a calendar keeps the streak and calendar shown', async () => {
    // The data is empty text, so there is no streak or calendar to take over. Using it as it is
    // would blank the 3 days and the 7 cells.
    fake().override('integral_task/integral', envelope(0, '签到成功', ''))
    const app = await mountApp(CENTRE, member)
    await app.top().find('.sign-btn').trigger('click')
    await app.flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '签到成功', icon: 'none' })
    expect(app.top().find('.sign-streak').text()).toBe('您已连续签到3天')
    expect(app.top().findAll('.sign-day')).toHaveLength(7)
  })

  it.each([
    ['浏览商品', { read_status: 0 }, 'pages/index/index', ''],
    ['邀请好友（普通会员）', { invitemember_status: '0', level: '2' }, 'modulemy/pages/handle', 'my_level=2&cur_index=0'],
    ['邀请好友成为特权会员', { invitemembertq_status: 0, level: 3 }, 'modulemy/pages/handle', 'my_level=3&cur_index=0'],
  ])('"%s" not done leads to its task', async (title, record, path, query) => {
    // The same record is queued for both requests of the opening, so it does not matter which
    // reply the row is drawn from.
    fake().override('integral_index/integral', tasks(record), tasks(record))
    const app = await mountApp(CENTRE, member)
    await tapTask(app, title)
    expect(app.path()).toBe(path)
    // The level in the query comes from the task record: a record with level 3 gives my_level=3.
    expect(topEntry()!.query).toBe(query)
    expect(app.fake.sent('integral_task')).toHaveLength(0)
  })

  // An unknown status must not fall through to one of the known actions, so the test looks for a
  // pop-up, a request and a toast and expects none.
  it('a status it does not know shows an empty button that does nothing', async () => {
    fake().override('integral_index/integral', tasks({ follow_status: 7 }), tasks({ follow_status: 7 }))
    const app = await mountApp(CENTRE, member)
    expect(button(app, '去关注公众号').text()).toBe('')
    await tapTask(app, '去关注公众号')
    expect(app.top().find('.follow-panel').exists()).toBe(false)
    expect(app.fake.sent('integral_task')).toHaveLength(0)
    expect(app.fake.toasts).toEqual([])
  })

  it('reads the task record again on every show', async () => {
    const app = await mountApp(CENTRE, member)
    await app.top().find('.pm-record').trigger('click')
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/record')
    // Going back shows the same screen again without loading it anew, which is why sign_in stays
    // at one request while the task record is read once more.
    await app.nav.back()
    await app.flush()
    // one for the QR picture, one for each show
    expect(app.fake.sent('integral_index')).toHaveLength(3)
    expect(app.fake.sent('sign_in')).toHaveLength(1)
    // the centre's balance on load, the ledger's own
    expect(app.fake.sent('get_credit')).toHaveLength(2)
  })

  it('the tiles and "去挑选商品" lead to the shop and the home tab', async () => {
    const app = await mountApp(CENTRE, member)
    await app.top().findAll('.pm-tile')[1].trigger('click')
    await app.flush()
    // The second tile leads nowhere: the member is still on the centre, so the first tile can be
    // tapped right after.
    expect(app.path()).toBe('moduleorin/pages/my')
    await app.top().findAll('.pm-tile')[0].trigger('click')
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/shop')
    await app.nav.back()
    await app.flush()
    await app.top().find('.shopping-btn').trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/index/index')
  })

  it("the member tab's points lead here, showing the same balance", async () => {
    const app = await mountApp('/pages/my/my', member)
    const cell = app
      .top()
      .findAll('.cell')
      .find((c) => c.text().endsWith('积分'))!
    // Both screens must show the same figure for the same member, so the cell's text is pinned
    // before the tap and the centre's balance after it.
    expect(cell.text()).toBe('2350积分')
    await cell.trigger('click')
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/my')
    expect(app.top().find('.pm-points').text()).toBe('2350')
  })
})
