/*
 * Checks the screen where a member sets the time of the meal reminder. Reading and saving share
 * the address `set_time/takeout`, and a save is marked by the field `set_time` being 1. The reply
 * to the read places the picker and the days, the member's taps change them, and submitting either
 * saves them or, for a member who does not follow the account, shows an overlay. The screen is
 * opened over the takeaway list, since a successful save goes back one screen.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mountApp, fake, flush, type Mounted, texts, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { expectLogged } from '@/test/console'

/** The time screen pushed over the takeaway list, as the app opens it. */
async function open(id: string): Promise<Mounted> {
  // The list has to be mounted first, or a save would have no screen to return to.
  const app = await mountApp('/moduleorin/pages/waimai', { userInfo: { userId: id } })
  await app.nav.push('/moduleorin/pages/time')
  await app.flush()
  return app
}

/**
 * Gives one text per picker column, in the order noon, hour, minute.
 */
const shown = (app: Mounted) => texts(app, '.van-picker-column__item--selected')
const day = (app: Mounted) => app.top().find('.rm-day.on').text()
/**
 * Reads go to the same address without this flag and must not count as saves.
 */
const writes = () =>
  fake()
    .sent('set_time/takeout')
    .filter((r) => r.fields.set_time === '1')
/** Taps the option of a picker column, as the member picks it. */
async function pick(app: Mounted, column: number, text: string): Promise<void> {
  const col = app.top().findAll('.van-picker-column')[column]
  // Matched by the text shown, so an hour is '09' and not '9'. A text that is not in the column
  // makes the test fail at the click.
  const opt = col.findAll('.van-picker-column__item').find((o) => o.text() === text)!
  await opt.trigger('click')
  await app.flush()
}

// Runs after a failed test too; a clock left faked would stall the timeouts of the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('meal reminder time', () => {
  it('reads the setting with `s` and `userid` only; without one the picker keeps 上午 01:00 and 周一到周五', async () => {
    const app = await open('2')
    expect(topEntry()?.title).toBe('时间设置')
    expect(fake().sent('set_time/takeout')[0].body).toEqual([
      ['s', 'takeout'],
      ['userid', '2'],
    ])
    expect(app.top().find('.rm-title').text()).toBe('时间设置')
    expect(shown(app)).toEqual(['上午', '01', '00'])
    expect(day(app)).toBe('周一到周五')
  })

  it('a stored 下午 07:05 every day places the picker there; confirming unchanged sends it back', async () => {
    const app = await open('3')
    expect(shown(app)).toEqual(['下午', '07', '05'])
    expect(day(app)).toBe('每天')
    // Submitting without a change still writes. The hour and minute are joined to 07:05, and 每天 is
    // sent as week 3.
    await tap(app, '.rm-submit')
    expect(writes()[0].body).toEqual([
      ['s', 'takeout'],
      ['userid', '3'],
      ['set_time', '1'],
      ['noon', '下午'],
      ['time', '07:05'],
      ['week', '3'],
      ['is_open', '1'],
    ])
  })

  // Each field falls back by itself. In the first case noon and week are replaced while 10:30 is
  // kept; in the second, hour 13 becomes 01 and minute 60 becomes 00 while 下午 and week 2 stay. A
  // `set` of 0 in place of an object gives the defaults throughout.
  it.each([
    ['a week out of range and a text noon', { week: 7, noon: '中午', hour_text: '10', minute_text: '30' }, ['上午', '10', '30'], '周一到周五'],
    ['an hour of 13 and a minute of 60', { week: '2', noon: '下午', hour_text: '13', minute_text: '60' }, ['下午', '01', '00'], '周六周天'],
    ['no setting at all', 0, ['上午', '01', '00'], '周一到周五'],
  ])('%s keeps the defaults of what is not valid', async (_n, set, picker, days) => {
    fake().override('set_time/takeout', envelope(0, '', { set, gzh_follow: 1, gzhqrcode: '' }))
    const app = await open('2')
    expect(shown(app)).toEqual(picker)
    expect(day(app)).toBe(days)
  })

  it('choosing 上午, hour 09 and minute 5 sends 09:05; the days follow the taps', async () => {
    const app = await open('3')
    await pick(app, 0, '上午')
    await pick(app, 1, '09')
    await pick(app, 2, '05')
    expect(shown(app)).toEqual(['上午', '09', '05'])
    await tap(app, '.rm-day:nth-child(2)')
    expect(day(app)).toBe('周六周天')
    await tap(app, '.rm-submit')
    // The second day button stands for week 2, and the time keeps its leading zeros.
    expect(writes()[0].fields).toMatchObject({ noon: '上午', time: '09:05', week: '2' })
  })

  it('the member’s choice made while the setting is read again on a show is not undone by it', async () => {
    const app = await open('3')
    await app.background()
    // Held just around the return to the foreground, so the one request caught is the repeated
    // read.
    fake().holdAll = true
    await app.foreground()
    fake().holdAll = false
    expect(fake().held).toHaveLength(1)
    await pick(app, 1, '11')
    // This reply still carries the stored 07:05. Applied in full, it would turn the chosen hour 11
    // back to 07.
    fake().held.forEach((h) => h.release())
    await flush()
    expect(shown(app)).toEqual(['下午', '11', '05'])
  })

  // The number 0, the text "0" and a missing value all count as not following.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['absent', undefined],
  ])('a member not following (gzh_follow %s) gets the follow overlay and nothing is saved; the backdrop closes it', async (_n, gzh_follow) => {
    fake().override('set_time/takeout', envelope(0, '', { set: 0, gzh_follow, gzhqrcode: '/app/static/qr.svg?d=gzh' }))
    const app = await open('2')
    await tap(app, '.rm-submit')
    expect(app.top().find('.follow-panel').text()).toBe('长按识别二维码 关注公众号关注后接收红包点餐提醒')
    expect(writes()).toHaveLength(0)
    await tap(app, '.van-overlay')
    // Closed, the popup may stay in the document, so the check is for visibility and not for
    // existence.
    expect(app.top().find('.follow-popup').isVisible()).toBe(false)
    await tap(app, '.rm-submit')
    expect(app.top().find('.follow-popup').isVisible()).toBe(true)
    expect(writes()).toHaveLength(0)
  })

  it('before the setting has arrived there is nothing to set, only the wait', async () => {
    // The read gets no answer. With no form drawn, the defaults cannot be submitted over a setting
    // that is still on its way.
    fake().override('set_time/takeout', 'hang')
    const app = await open('2')
    expect(app.top().find('.record-loading').exists()).toBe(true)
    expect(app.top().find('.rm-submit').exists()).toBe(false)
    expect(writes()).toHaveLength(0)
  })

  it('the official account’s code opens full screen from its preview address', async () => {
    const app = await open('1')
    await tap(app, '.rm-submit')
    await tap(app, '.follow-qr')
    expect(fake().previews).toEqual([
      { current: '/app/static/qr.svg?d=https%3A%2F%2Fmp.weixin.qq.com%2Fqilan_youxiang', urls: ['/app/static/qr.svg?d=https%3A%2F%2Fmp.weixin.qq.com%2Fqilan_youxiang'] },
    ])
  })

  it('"设置成功", then back one screen 1000 ms later, where the switch now shows on', async () => {
    // Faked before the screen opens, and limited to the two timeout functions, so the rest of the
    // clock runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('2')
    await tap(app, '.rm-submit')
    expect(fake().toasts.map((t) => [t.title, t.icon])).toEqual([['设置成功', 'none']])
    // A second tap during the wait must not save again: the return is already due.
    await tap(app, '.rm-submit')
    expect(writes()).toHaveLength(1)
    // 999 ms leaves the screen in place, and one more makes the full 1000 that takes it back.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.path()).toBe('moduleorin/pages/time')
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/waimai')
    expect(app.top().findComponent({ name: 'van-switch' }).props('modelValue')).toBe(true)
  })

  it('a refused write shows its message, stays, and keeps the choice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('3')
    await pick(app, 1, '08')
    // Set after opening, because read and save share the address: set earlier, it would refuse the
    // read instead.
    fake().override('set_time/takeout', envelope(1, '提醒时间有误，请重新选择'))
    await tap(app, '.rm-submit')
    expect(fake().toasts.map((t) => t.title)).toEqual(['提醒时间有误，请重新选择'])
    // Longer than the 1000 ms after which a successful save goes back, so a return started by
    // mistake would show.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.path()).toBe('moduleorin/pages/time')
    expect(shown(app)).toEqual(['下午', '08', '05'])
  })

  it('a setting that could not be read is said in the form’s place: nothing to save over it', async () => {
    fake().override('set_time/takeout', 'fail')
    const app = await open('3')
    expect(app.top().find('.load-failed').text()).toContain('网络异常，请稍后重试')
    expect(app.top().find('.rm-submit').exists()).toBe(false)
    await tap(app, '.load-failed-retry')
    // The retry brings the stored 07:05, which a form filled with defaults could have overwritten.
    expect(shown(app)).toEqual(['下午', '07', '05'])
    expectLogged('[api] set_time/takeout failed: network failure')
  })
})
