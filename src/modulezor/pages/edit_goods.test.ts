/*
 * Exercises the flash sale screen, whose two tabs are a form that submits a sale and a paged list
 * with pause switches, and the tools page that leads to it. The steps table and fill bring the
 * form to a chosen point, and pickTime works the time picker through its events. Checks then read
 * the page, the toasts and the requests kept by the fake. Tests that depend on time replace just
 * the part of the clock they need.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'

const SCREEN = '/modulezor/pages/edit_goods'
const merchant = { userInfo: { userId: '8' } }
const open = () => mountApp(SCREEN, merchant)

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => void vi.useRealTimers())

/**
 * Ids, pictures and names all differ, so a test can tell which rows were chosen and in what order
 * they were sent.
 */
const four = [1, 2, 3, 4].map((n) => ({ id: 'g' + n, goods_img: `/g${n}.png`, goods_name: '商品' + n }))
const input = (app: Mounted, placeholder: string) => app.top().find(`input[placeholder="${placeholder}"]`)
const tabs = (app: Mounted) => app.top().findAll('.van-tab')
const picker = (app: Mounted) => app.wrapper.findComponent({ name: 'van-picker' })

/** Opens a time picker, turns the columns given (column, index) and confirms. */
async function pickTime(app: Mounted, which: 'start' | 'end', turns: [number, number][] = []) {
  await app
    .top()
    .find(which === 'start' ? '.eg-start' : '.eg-end')
    .trigger('click')
  await app.flush()
  for (const [columnIndex, at] of turns) {
    // Looked up afresh for each turn, because the turn before may have changed the options and the
    // selected value.
    const p = picker(app)
    // The event needs an index for each column, not just the turned one. The others get the place
    // of their current value among their options, so they stay where they are.
    const selectedIndexes = (p.props('columns') as unknown[][]).map((col, c) =>
      c === columnIndex ? at : col.findIndex((o) => (o as { value: string }).value === (p.props('modelValue') as string[])[c]),
    )
    p.vm.$emit('change', { columnIndex, selectedIndexes })
    await app.flush()
  }
  // The payload is empty, so the time must come from what the screen kept from the change events.
  picker(app).vm.$emit('confirm', {})
  await app.flush()
}

/**
 * Each entry pairs a message with the step that satisfies it, in the order the form checks them.
 * The year column starts at 2000, so the index for next year is the current year minus 2000, plus
 * one: 24 when the year is 2023.
 */
const steps: [string, (app: Mounted) => Promise<void>][] = [
  ['请输入折扣', (app) => input(app, '请输入折扣').setValue('8.5')],
  ['请输入抢购总数', (app) => input(app, '请输入总数').setValue('50')],
  ['请输入限购数量', (app) => input(app, '请输入限购').setValue('2')],
  ['请输入开始时间', (app) => pickTime(app, 'start')],
  // a year on
  ['请输入结束时间', (app) => pickTime(app, 'end', [[0, new Date().getFullYear() - 2000 + 1]])],
  ['请选择商品', (app) => app.top().findAll('.eg-goods')[0].trigger('click')],
]

async function fill(app: Mounted, upTo = steps.length) {
  // With upTo at 2, the discount and the total are filled and the purchase limit is the first
  // thing missing.
  for (const [, step] of steps.slice(0, upTo)) await step(app)
  await app.flush()
}

describe('flash sales', () => {
  it('the marketing tools call nothing and open the flash sales from their one icon', async () => {
    const app = await mountApp('/modulezor/pages/store_main', merchant)
    expect(topEntry()!.title).toBe('营销功能')
    expect(app.fake.requests).toHaveLength(0)
    await app.top().find('.sm-tool').trigger('click')
    await app.flush()
    expect(app.path()).toBe('modulezor/pages/edit_goods')
    expect(topEntry()!.title).toBe('限时抢购')
  })

  it('reads the goods to choose from and shows the time prompts until a time is chosen', async () => {
    const app = await open()
    expect(app.fake.sent('get_goods')[0]).toMatchObject({ method: 'GET', query: { s: 'rush_buy', userid: '8' } })
    expect(texts(app, '.eg-goods')).toEqual(['岚山小馆招牌酸菜鱼', '岚山小馆双人套餐'])
    expect(app.top().find('.eg-start').text()).toBe('请选择开始时间')
    expect(app.top().find('.eg-end').text()).toBe('请选择结束时间')
    expect(tabs(app).map((t) => t.text())).toEqual(['添加抢购', '抢购列表'])
    // The list is not read until its tab is chosen.
    expect(app.fake.sent('rush_buy_list')).toHaveLength(0)
  })

  it.each(steps.map(([message], i) => [message, i] as const))('"提交审核" stops at "%s" and sends nothing', async (message, i) => {
    const app = await open()
    // Does the steps before entry i, so its message is the first one due. At 0 the form is
    // untouched and the discount is asked for.
    await fill(app, i)
    await app.top().find('.eg-submit').trigger('click')
    expect(app.fake.lastToast()).toBe(message)
    expect(app.fake.toasts.at(-1)!.icon).toBe('none')
    expect(app.fake.sent('add_examine')).toHaveLength(0)
  })

  it('sends the chosen goods in list order, end before start; a goods item tapped twice is dropped', async () => {
    const app = await mountApp('/pages/index/msg', merchant)
    app.fake.override('get_goods/rush_buy', envelope(0, '', four))
    await app.nav.push(SCREEN)
    await app.flush()
    // Five steps fill all but the goods, which are chosen by hand below.
    await fill(app, 5)
    const rows = () => app.top().findAll('.eg-goods')
    // The third row is tapped before the first, and the fourth on and off again. Sending "g1,g3"
    // shows that list order counts, not tap order.
    await rows()[2].trigger('click')
    await rows()[0].trigger('click')
    await rows()[3].trigger('click')
    await rows()[3].trigger('click')
    expect(rows().map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'true', 'false'])
    const start = app.top().find('.eg-start').text()
    const end = app.top().find('.eg-end').text()
    // The end was turned one year on, so the years must differ by exactly one.
    expect(Number(end.slice(0, 4))).toBe(Number(start.slice(0, 4)) + 1)
    app.fake.override('add_examine/rush_buy', envelope(0, '提交成功，请等待平台审核'))
    await app.top().find('.eg-submit').trigger('click')
    await app.flush()
    expect(app.fake.sent('add_examine')[0].body).toEqual([
      ['s', 'rush_buy'],
      ['userid', '8'],
      ['goods_ids', 'g1,g3'],
      ['discount', '8.5'],
      ['total_num', '50'],
      ['xiangou', '2'],
      ['end', end],
      ['start', start],
    ])
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    // Only the third left: tapped once more, nothing is chosen.
    await rows()[0].trigger('click')
    await rows()[2].trigger('click')
    // The accepted sale moved the screen to the list, so the form's tab is opened again before
    // submitting. The other fields are still filled, which leaves the goods as the only complaint.
    await app.top().findAll('.van-tab')[0].trigger('click')
    await app.flush()
    await app.top().find('.eg-submit').trigger('click')
    expect(app.fake.lastToast()).toBe('请选择商品')
  })

  it('the time text and the day column follow the chosen month: a 31st turned to February becomes its last day', async () => {
    // Only Date is faked; timers keep running, so waiting for the screen still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero in Date, so this is 31 January 2023, 08:05.
    vi.setSystemTime(new Date(2023, 0, 31, 8, 5))
    const app = await open()
    await app.top().find('.eg-start').trigger('click')
    await app.flush()
    // Column 2 holds the days, after the year and the month.
    const days = () => (picker(app).props('columns') as unknown[][])[2].length
    expect(picker(app).props('modelValue')).toEqual(['2023', '01', '31', '08', '05'])
    expect(days()).toBe(31)
    // a cancelled turn is not kept
    picker(app).vm.$emit('change', { columnIndex: 1, selectedIndexes: [23, 1, 30, 8, 5] })
    await app.flush()
    // Index 30 asked for a 31st that February 2023 does not have; the column shrinks to 28 days.
    expect(days()).toBe(28)
    picker(app).vm.$emit('cancel')
    await app.flush()
    expect(app.top().find('.eg-start').text()).toBe('请选择开始时间')

    await pickTime(app, 'start', [[1, 1]])
    expect(app.top().find('.eg-start').text()).toBe('2023-02-28 08:05')
    // Year index 24 is 2024 and month index 1 is February. The day comes last because index 28,
    // the 29th, exists in February only once the leap year is set.
    await pickTime(app, 'end', [
      [0, 24],
      [1, 1],
      [2, 28],
    ])
    expect(app.top().find('.eg-end').text()).toBe('2024-02-29 08:05')
  })

  it('an accepted sale is said, the list opens from page 1 and the entries stay; a refused one stays on the form', async () => {
    // Only the timeout functions are faked: the test decides when the toast's second is over,
    // while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    await fill(app)
    app.fake.override('add_examine/rush_buy', envelope(1, '结束时间须晚于开始时间'))
    await app.top().find('.eg-submit').trigger('click')
    await app.flush()
    expect(app.fake.lastToast()).toBe('结束时间须晚于开始时间')
    expect(app.top().find('.eg-add').isVisible()).toBe(true)
    expect(app.fake.sent('rush_buy_list')).toHaveLength(0)

    // the refusal's toast has gone: the button works again
    vi.advanceTimersByTime(1000)
    // The refusal was used up by the first try, so the fake's own handler accepts this one.
    await app.top().find('.eg-submit').trigger('click')
    await app.flush()
    expect(app.fake.lastToast()).toBe('提交成功，请等待平台审核')
    expect(tabs(app)[1].classes()).toContain('van-tab--active')
    expect(app.fake.sent('rush_buy_list').map((r) => r.query.page)).toEqual(['1'])
    const first = app.top().find('.eg-row')
    expect(first.find('.eg-status').text()).toBe('审核中')
    expect(first.find('.eg-row-name').text()).toBe('岚山小馆招牌酸菜鱼')
    // The discount and the total are those typed by fill, so the top row is the sale just sent.
    expect(first.find('.eg-discount').text()).toBe('折扣 8.5折')
    expect(first.find('.eg-total').text()).toBe('共50份')
    expect((input(app, '请输入折扣').element as HTMLInputElement).value).toBe('8.5')
    expect(app.top().findAll('.eg-goods')[0].attributes('aria-checked')).toBe('true')
  })

  it('lists 10 sales a page: "加载中..." until a shorter page ends it with "---我是底线---"', async () => {
    const app = await open()
    await tabs(app)[1].trigger('click')
    await app.flush()
    expect(app.top().findAll('.eg-row')).toHaveLength(10)
    expect(app.top().find('.list-footer').text()).toBe('加载中...')
    await app.reachBottom()
    // The second page brings a single row, fewer than 10, and that ends the list.
    expect(app.top().findAll('.eg-row')).toHaveLength(11)
    expect(app.top().find('.list-footer').text()).toBe('---我是底线---')
    expect(app.fake.sent('rush_buy_list').map((r) => r.query.page)).toEqual(['1', '2'])
    // choosing the tab again starts over
    await tabs(app)[1].trigger('click')
    await app.flush()
    expect(app.fake.sent('rush_buy_list').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // Ten rows and not 21: the fresh first page replaces the old rows.
    expect(app.top().findAll('.eg-row')).toHaveLength(10)
  })

  it('the pause switch flips only on an accepted reply, one request a tap', async () => {
    const app = await mountApp('/pages/index/msg', merchant)
    app.fake.override(
      'rush_buy_list/rush_buy',
      envelope(0, '', [
        { id: 7, status: '进行中', suspend: 0, goods_name: '券', discount: '8', total_num: 10, start_time: 'a', end_time: 'b' },
        { id: 8, status: '进行中', suspend: '1', goods_name: '券2' },
        { id: 9, suspend: 2, goods_name: '券3' },
      ]),
    )
    await app.nav.push(SCREEN)
    await app.flush()
    await tabs(app)[1].trigger('click')
    await app.flush()
    const switches = () => app.top().findAll('.eg-switch')
    // Only a suspend of 0 reads as started; "1" as text and the unexpected 2 both read as paused.
    expect(switches().map((s) => s.text())).toEqual(['已开始', '暂停中', '暂停中'])

    app.fake.override('set_suspend/rush_buy', envelope(1, '活动已结束，不能修改'))
    await switches()[0].trigger('click')
    await app.flush()
    expect(app.fake.lastToast()).toBe('活动已结束，不能修改')
    expect(switches()[0].text()).toBe('已开始')

    app.fake.holdAll = true
    // While replies are held, the second tap on this switch must send nothing, yet another row's
    // switch still may.
    await switches()[1].trigger('click')
    await switches()[1].trigger('click')
    await switches()[2].trigger('click')
    app.fake.holdAll = false
    const sent = app.fake.sent('set_suspend')
    // The first request belongs to the refused tap and is skipped. Resuming row 8 sends status 0,
    // while row 9, whose suspend is neither 0 nor 1, sends an empty status.
    expect(sent.slice(1).map((r) => r.body)).toEqual([
      [
        ['s', 'rush_buy'],
        ['userid', '8'],
        ['status', '0'],
        ['id', '8'],
      ],
      [
        ['s', 'rush_buy'],
        ['userid', '8'],
        ['status', ''],
        ['id', '9'],
      ],
    ])
    // Queued after the requests went out, as held requests get their replies on release. The first
    // goes to row 8, the second to row 9.
    app.fake.override('set_suspend/rush_buy', envelope(0, '已开始'), envelope(0, ''))
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    expect(switches().map((s) => s.text())).toEqual(['已开始', '已开始', '暂停中'])
  })

  it('a refused goods read says why in its place and reads again on a tap', async () => {
    // User 2 is refused by the fake's own rules, so no reply is queued for the first read.
    const app = await mountApp('/pages/index/msg', { userInfo: { userId: '2' } })
    await app.nav.push(SCREEN)
    await app.flush()
    expect(app.top().find('.load-failed').text()).toContain('您还不是商家，请先申请入驻')
    app.fake.override('get_goods/rush_buy', envelope(0, '', four))
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(app.top().findAll('.eg-goods')).toHaveLength(4)
  })
})
