import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { mountApp, flush, fake, type Mounted, texts, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { handle } from '@mock/index'
import { member } from '@mock/db'
import { topEntry } from '@/framework/stack'
import { posterBackgrounds } from '@mock/seed/upgrade'
import { expectLogged, failedLog } from '@/test/console'

const as = (id: string) => ({ userInfo: { userId: id } })
/**
 * The user id defaults to the level, so open('2', '0') mounts as user 2 with my_level=2.
 */
const open = (level: string, tab: string, who = level) => mountApp(`/modulemy/pages/handle?my_level=${level}&cur_index=${tab}`, as(who))
/**
 * Strips all whitespace, so expected strings hold no spaces even where the typed text does, as in
 * the address on the confirmation sheet.
 */
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')

/** The stand-in's upgrade record with some parts changed. */
function mainWith(patch: Record<string, unknown>, userid = '1') {
  const out = handle({ method: 'POST', query: { do: 'main' }, body: { s: 'handle', userid } })
  return envelope(0, '', { ...JSON.parse(String(out.body)).data, ...patch })
}

/**
 * Leaves out a field that is undefined but types a blank one, so '' and '   ' can be tested. A
 * field the current form lacks must be left out, since its input would not be found; the
 * electronic form has no tel2.
 */
async function fill(app: Mounted, f: { name?: string; tel?: string; tel2?: string; region?: boolean; address?: string }) {
  const t = app.top()
  if (f.name !== undefined) await t.find('input[placeholder="请输入您的姓名"]').setValue(f.name)
  if (f.tel !== undefined) await t.find('input[placeholder="请输入您的手机号码"]').setValue(f.tel)
  if (f.tel2 !== undefined) await t.find('input[placeholder="请确认您的手机号码"]').setValue(f.tel2)
  if (f.address !== undefined) await t.find('input[placeholder="请输入您的收货地址"]').setValue(f.address)
  // Confirms the picker without moving it, which gives its starting choice, 北京市/北京市/东城区 in the
  // tests below. The confirm button is looked up from the whole app, not from the top screen.
  if (f.region) {
    await t.find('.hd-region').trigger('click')
    await flush()
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    await flush()
  }
}

// Runs after every test in the document's groups, so fake timers set by the rewards group cannot
// reach a later test.
afterEach(() => void vi.useRealTimers())

// Outside the poster tests no poster is drawn: a drawing still running when a
// test ends would go on into the next one.
const noPoster = () => beforeEach(() => fake().override('get_code/handle', 'hang'))

describe('upgrade screen: tabs, title and body by level and tab', () => {
  // The hook holds for this group only. The poster request is still sent and can be counted; it
  // just gets no answer.
  noPoster()

  it.each([
    ['1', '0', '办理会员', ['办理会员', '升级团长'], 'card', false],
    ['1', '1', '升级团长', ['办理会员', '升级团长'], 'leader', false],
    ['2', '0', '推荐奖金', ['推荐奖金', '升级团长'], 'rewards', true],
    ['2', '1', '升级团长', ['推荐奖金', '升级团长'], 'leader', true],
    ['3', '0', '推荐奖金', [], 'rewards', true],
    ['"3" on tab 1', '1', '升级团长', [], 'rewards', true],
  ])('my_level %s, cur_index %s: title, tabs and body', async (lv, tab, title, tabs, body, poster) => {
    const level = lv.replace(/\D/g, '')
    const app = await open(level, tab)
    const t = app.top()
    expect(topEntry()!.title).toBe(title)
    expect(t.findAll('.van-tab').map((x) => x.text())).toEqual(tabs)
    // A heading takes the place of the tabs when there are none.
    expect(t.find('.hd-heading').exists()).toBe(tabs.length === 0)
    expect(t.find('.hd-explain').exists()).toBe(level === '1')
    expect({ card: t.find('.hd-card').exists(), leader: t.find('.hd-leader').exists(), rewards: t.find('.hd-rewards').exists() }).toEqual({
      card: body === 'card',
      leader: body === 'leader',
      rewards: body === 'rewards',
    })
    // Level 1 never asks for the poster record, while level 2 asks for it once even when it opens
    // on the leader tab, where no poster is shown.
    expect(app.fake.sent('get_code/handle').length).toBe(poster ? 1 : 0)
    expect(app.fake.sent('main/handle')[0].body).toEqual([
      ['s', 'handle'],
      ['userid', level],
    ])
  })

  it('a tab tap changes the body and sets the title again; the badge follows my_level', async () => {
    const app = await open('1', '0')
    // The badge comes from my_level in the address, so it does not depend on the tab.
    expect(text(app.top().find('.hd-identity'))).toBe('当前身份普通会员')
    await app.top().findAll('.van-tab')[1].trigger('click')
    await flush()
    expect(topEntry()!.title).toBe('升级团长')
    expect(app.top().find('.hd-leader').exists()).toBe(true)
    await app.top().findAll('.van-tab')[0].trigger('click')
    await flush()
    expect(topEntry()!.title).toBe('办理会员')
    expect(app.top().find('.hd-card').exists()).toBe(true)
  })

  it.each([
    ['a refused', envelope(1, '系统维护中，请稍后再来'), '系统维护中，请稍后再来'],
    ['a failed', 'fail' as const, '网络异常，请稍后重试'],
  ])('%s upgrade record is said in place and no order can be started', async (_n, reply, why) => {
    fake().override('main/handle', reply)
    const app = await open('1', '0')
    expect(app.top().find('.load-failed').text()).toContain(why)
    expect(app.top().find('.hd-open').exists()).toBe(false)
    expect(app.top().find('.hd-mail').exists()).toBe(false)
    // The leader tab is checked as well, because its order also depends on the record that did not
    // arrive.
    await app.top().findAll('.van-tab')[1].trigger('click')
    await flush()
    expect(app.top().find('.hd-agent-btn').exists()).toBe(false)
    // The expected log is derived from the reply, so one line serves both the refused and the
    // failed case.
    expectLogged(...failedLog('main/handle', reply))
  })
})

describe('upgrade screen: card purchase', () => {
  // card_switch 1 offers only the electronic card, 2 only the physical one, and 0 both. With 0,
  // takeRecord leaves card_cate at its starting value 0, so the physical form shows first. Strings
  // and numbers are mixed because either may arrive.
  it.each([
    ['1', ['电子卡'], 'electronic'],
    ['2', ['实体卡'], 'physical'],
    [0, ['实体卡', '电子卡'], 'physical'],
  ])('card_switch %s offers %s and opens on the %s form', async (card_switch, kinds, form) => {
    fake().override('main/handle', mainWith({ card_switch }))
    const app = await open('1', '0')
    expect(texts(app, '.hd-kind')).toEqual(kinds)
    expect(app.top().find('.hd-mail').exists()).toBe(form === 'physical')
    expect(app.top().find('.hd-open').exists()).toBe(form === 'electronic')
  })

  // With morecard 0 the price is the record's pay_price and card_id stays empty. With any other
  // set value takeRecord picks kind 0, so its price 199.00 and its id 11 go together. The last
  // column is the expected console output.
  it.each([
    ['0: no kind row, the set price, typeid empty', 0, null, '付费199.00元秒开通', '', []],
    ['1: the first kind chosen at the start', 1, '特权会员年卡￥199.00', '付费199.00元秒开通', '11', ['[pay] not paid: cancelled']],
    ['"2" chooses the first kind too', '2', '特权会员年卡￥199.00', '付费199.00元秒开通', '11', ['[pay] not paid: cancelled']],
  ])('morecard %s', async (_n, morecard, row, button, typeid, logged) => {
    fake().override('main/handle', mainWith({ card_switch: 1, morecard }))
    const app = await open('1', '0')
    const t = app.top()
    expect(t.find('.hd-card-row').exists()).toBe(row !== null)
    if (row) expect(text(t.find('.hd-chosen'))).toBe(row)
    expect(text(t.find('.hd-open'))).toBe(button)
    await fill(app, { name: '林小岚', tel: '13800000001' })
    // Set before the tap, since the tap itself leads on to the payment.
    app.fake.payAnswer = 'cancel'
    await tap(app, '.hd-open')
    expect(app.fake.sent('electron/handle')[0].body).toEqual([
      ['s', 'handle'],
      ['userid', '1'],
      ['name', '林小岚'],
      ['tel', '13800000001'],
      ['typeid', typeid],
    ])
    expectLogged(...logged)
  })

  it('choosing the second kind changes the price and the typeid sent', async () => {
    fake().override('main/handle', mainWith({ card_switch: 1 }))
    const app = await open('1', '0')
    await tap(app, '.hd-card-row')
    const kinds = app.top().findAll('.hd-card-kind')
    expect(kinds.map(text)).toEqual(['特权会员年卡￥199.00', '特权会员季卡￥69.00'])
    expect(kinds[0].classes()).toContain('on')
    await kinds[1].trigger('click')
    await flush()
    // Picking a kind closes the list: buy_card sets the index, the id and sel_card in one go,
    // which keeps the price shown and the typeid sent on the same kind.
    expect(app.top().find('.hd-card-list').exists()).toBe(false)
    expect(text(app.top().find('.hd-open'))).toBe('付费69.00元秒开通')
    await fill(app, { name: '林小岚', tel: '13800000001' })
    await tap(app, '.hd-open')
    expect(app.fake.sent('electron/handle')[0].fields.typeid).toBe('12')
    expect(app.fake.payments).toHaveLength(1)
  })

  // The rows follow the order of physicalCheck, and each fills in enough to pass the checks before
  // its own. The twelve-digit numbers matter because 138000000012 cut to eleven digits is
  // 13800000001, a valid number: silently shortening the input would let the form pass.
  it.each([
    ['an empty name', {}, '请填写您的姓名'],
    ['a blank name', { name: '   ' }, '请填写您的姓名'],
    ['ten digits', { name: '林小岚', tel: '1380000000' }, '请填写正确的手机号'],
    ['a second digit 2', { name: '林小岚', tel: '12800000001' }, '请填写正确的手机号'],
    ['twelve digits, pasted whole', { name: '林小岚', tel: '138000000012' }, '请填写正确的手机号'],
    ['a confirmation that differs', { name: '林小岚', tel: '13800000001', tel2: '13800000002' }, '请确认手机号码一致'],
    ['a confirmation of twelve digits', { name: '林小岚', tel: '13800000001', tel2: '138000000012' }, '请确认手机号码一致'],
    ['no region', { name: '林小岚', tel: '13800000001', tel2: '13800000001', address: '文三路 90 号' }, '请选择您所在的省市区'],
    ['no street address', { name: '林小岚', tel: '13800000001', tel2: '13800000001', region: true, address: ' ' }, '请填写您的详细地址'],
  ])('the physical card form stops at %s', async (_n, f, toast) => {
    const app = await open('1', '0')
    await fill(app, f)
    await tap(app, '.hd-mail')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    // The sheet does not exist yet, because up_to_level returns before setting up_agent.
    expect(app.wrapper.find('.hd-sheet').exists()).toBe(false)
  })

  it('a checked physical card form opens the sheet; confirming pays and lands on the member tab at level 2', async () => {
    const app = await open('1', '0')
    await fill(app, { name: '林小岚', tel: '13800000001', tel2: '13800000001', region: true, address: '东华门街道 南池子大街 12 号' })
    expect(app.top().find('.hd-region-text').text()).toBe('北京市/北京市/东城区')
    await tap(app, '.hd-mail')
    const sheet = () => app.wrapper.find('.hd-sheet')
    const orderNum = JSON.parse(String(handle({ method: 'POST', query: { do: 'main' }, body: { s: 'handle', userid: '1' } }).body)).data.order_num
    expect(text(sheet())).toContain('订单号' + orderNum)
    expect(text(sheet())).toContain('收货地址北京市/北京市/东城区东华门街道南池子大街12号')
    expect(text(sheet())).toContain('邮费(普通快递，3天内发货)8.00元')
    // Going back must cost nothing: only the pay button on the sheet sends the order.
    await sheet().find('.hd-sheet-back').trigger('click')
    await flush()
    // Once opened, the sheet stays in the page and is merely hidden, so visibility is tested here
    // and not existence.
    expect(app.wrapper.find('.hd-sheet').isVisible()).toBe(false)
    expect(app.fake.sent('entity/handle')).toHaveLength(0)
    await tap(app, '.hd-mail')
    await app.wrapper.find('.hd-sheet-pay').trigger('click')
    await flush()
    // The region goes out as address and the street as detail, with its inner spaces kept; orderno
    // is the number shown on the sheet.
    expect(app.fake.sent('entity/handle')[0].body).toEqual([
      ['s', 'handle'],
      ['userid', '1'],
      ['name', '林小岚'],
      ['tel', '13800000001'],
      ['address', '北京市/北京市/东城区'],
      ['detail', '东华门街道 南池子大街 12 号'],
      ['orderno', orderNum],
    ])
    expect(app.fake.payments).toHaveLength(1)
    expect(app.path()).toBe('pages/my/my')
    await flush()
    expect(member('1')!.level).toBe(2)
    expect(app.top().find('.badge').text()).toBe('特权会员')
    // Only the shape of the date is checked, not its value.
    expect(app.top().find('.expiry').text()).toMatch(/^到期时间：\d{4}-\d\d-\d\d$/)
  })

  // line_card checks the trimmed name before the phone. None of these rows gives tel2, as fill
  // would look for an input this form does not have.
  it.each([
    ['an empty name', {}, '请填写您的姓名'],
    ['a bad phone', { name: '林小岚', tel: '1380000' }, '请填写正确的手机号'],
    ['a phone of twelve digits', { name: '林小岚', tel: '138000000012' }, '请填写正确的手机号'],
  ])('the electronic form checks the name, then the phone: %s; it has no confirmation and no sheet', async (_n, f, toast) => {
    fake().override('main/handle', mainWith({ card_switch: 1 }))
    const app = await open('1', '0')
    expect(app.top().find('input[placeholder="请确认您的手机号码"]').exists()).toBe(false)
    await fill(app, f)
    await tap(app, '.hd-open')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(app.fake.sent('electron/handle')).toHaveLength(0)
    expect(app.wrapper.find('.hd-sheet').exists()).toBe(false)
  })

  // The refusal arrives in the order's reply, before any payment starts, so the payment list stays
  // empty and the user stays on the screen.
  it('a refused order shows its message and starts no payment', async () => {
    fake().override('main/handle', mainWith({ card_switch: 1 }))
    fake().override('electron/handle', envelope(1, '您已是特权会员'))
    const app = await open('1', '0')
    await fill(app, { name: '林小岚', tel: '13800000001' })
    await tap(app, '.hd-open')
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '您已是特权会员', icon: 'none' })
    expect(app.fake.payments).toHaveLength(0)
    expect(app.path()).toBe('modulemy/pages/handle')
  })

  it('a double tap sends one order', async () => {
    fake().override('main/handle', mainWith({ card_switch: 1 }))
    const app = await open('1', '0')
    await fill(app, { name: '林小岚', tel: '13800000001' })
    // An order left without an answer keeps the purchase busy, so the second tap surely comes
    // while the first is running. With a quick reply the first could be over by then, and two
    // orders would be correct.
    app.fake.override('electron/handle', 'hang')
    await app.top().find('.hd-open').trigger('click')
    await app.top().find('.hd-open').trigger('click')
    await flush()
    expect(app.fake.sent('electron/handle')).toHaveLength(1)
  })

  it('"返回首页" switches to the home tab', async () => {
    const app = await open('1', '0')
    await tap(app, '.hd-home')
    expect(app.path()).toBe('pages/index/index')
  })
})

describe('upgrade screen: leader tab', () => {
  noPoster()

  it('shows the content and the price; the phone dialog checks the phone, then pays and lands on the member tab at level 3', async () => {
    const app = await open('2', '1')
    const t = app.top()
    expect(t.findAll('.hd-tile')).toHaveLength(8)
    expect(text(t.findAll('.hd-tile')[1])).toBe('办卡奖励好友办卡奖60元')
    expect(t.findAll('.hd-rule').map(text)).toEqual(['获得60元奖励', '获得返佣比特权会员多20%', '获得返佣比特权会员多10%'])
    expect(t.find('.hd-agent-btn').text()).toBe('699.00元升级团长')
    // The first button only opens the dialog by setting group_level; the order is sent by the
    // second one, inside it.
    await tap(app, '.hd-agent-btn')
    expect(app.top().find('.hd-group-btn').text()).toBe('699.00元升级')
    // One digit too few and one too many. 138000000021 cut to eleven digits would be the valid
    // 13800000002, so the number must be judged whole.
    for (const wrong of ['1380000000', '138000000021']) {
      await app.top().find('.hd-group-input').setValue(wrong)
      await tap(app, '.hd-group-btn')
      expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请填写正确的手机号', icon: 'none' })
    }
    // Counted after both wrong numbers, so neither may have sent an order.
    expect(app.fake.sent('agent/handle')).toHaveLength(0)
    await app.top().find('.hd-group-input').setValue('13800000002')
    await tap(app, '.hd-group-btn')
    expect(app.fake.sent('agent/handle')[0].body).toEqual([
      ['s', 'handle'],
      ['userid', '2'],
      ['mobile', '13800000002'],
    ])
    expect(app.path()).toBe('pages/my/my')
    // The path changes first; the badge is read after another flush, when the member tab has had
    // time to load.
    await flush()
    expect(app.top().find('.badge').text()).toBe('团长')
  })

  it('a tap on the shade closes the phone dialog', async () => {
    const app = await open('1', '1')
    await tap(app, '.hd-agent-btn')
    // The shade is the hd-group element itself, so the tap lands on it and not on the dialog's
    // contents.
    await tap(app, '.hd-group')
    expect(app.top().find('.hd-group').exists()).toBe(false)
  })
})

describe('upgrade screen: rewards and the invitation poster', () => {
  // Fakes only the two timeout functions; promises and other timers keep running normally, which
  // flush and the mounting need.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  const wait = async (ms: number) => {
    // The async form lets promises settle between timers, so a timeout set by a promise during the
    // wait can fire too. The flush then brings the page up to date.
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
  }

  it('reward tiles show no point for an empty decimal part', async () => {
    // Each pair is a whole and a decimal part: '12' and '5' give 12.5, '40' and '88' give 40.88.
    // Both '' and the number 0 count as no decimals, so 200 and 8 stand without a point.
    fake().override('main/handle', mainWith({ TQ_ones: ['12', '5'], TZ_ones: ['200', ''], TQ_twos: [8, 0], TZ_twos: ['40', '88'] }, '3'))
    // This group does not use noPoster, so a test without interest in the drawing holds it back
    // itself.
    fake().override('get_code/handle', 'hang')
    const app = await open('3', '0')
    expect(app.top().findAll('.hd-reward').map(text)).toEqual(['直荐好友办卡奖励12.5元奖励金额', '直荐好友升级团长200元奖励金额', '间荐好友办卡奖励8元奖励金额', '间荐好友升级团长40.88元奖励金额'])
    await tap(app, '.hd-profit')
    expect(app.path()).toBe('pages/my/profit')
  })

  it("draws background 0 on load with the record's texts, redraws on a background tap, and saves on a long press", async () => {
    const app = await open('3', '0')
    expect(app.fake.toasts[0]).toEqual({ title: '海报加载中...', icon: 'loading', duration: 1000 })
    // The notice is a toast with a loading icon, not the loading indicator, whose log must stay
    // empty.
    expect(app.fake.loadingLog).toEqual([])
    await wait(300)
    // The canvas measures 375 by 667 and is exported at scale 4: 375 × 4 = 1500 and 667 × 4 =
    // 2668.
    expect(app.fake.exports).toEqual([{ id: 'myCanvas', scale: 4, quality: 0.4, width: 1500, height: 2668 }])
    const drawn = app.fake.drawn()!
    expect(drawn.texts()).toEqual(['栖岚优享 邀你开通特权会员', '长按识别二维码', '立即办理特权会员', '本地好店 超低折扣'])
    // The second text drawn takes its colour from the chosen background, so it must change along
    // with the picture.
    expect(drawn.calls('fillText')[1].state.fillStyle).toBe(posterBackgrounds[0].color)
    expect(drawn.images()[0]).toMatchObject({ path: 'local:' + posterBackgrounds[0].img, x: 0, y: 0, w: 375, h: 667 })
    const img = () => app.top().find('.hd-poster-img')
    expect(img().attributes('src')).toBe('tmp:myCanvas-1500x2668-q0.4')
    expect(app.top().findAll('.hd-strip-item')).toHaveLength(posterBackgrounds.length)

    await app.top().findAll('.hd-strip-item')[2].trigger('click')
    // The mark moves at once, before the new poster is ready.
    expect(app.top().findAll('.hd-strip-item')[2].classes()).toContain('on')
    await wait(300)
    expect(app.fake.exports).toHaveLength(2)
    expect(app.fake.drawn()!.images()[0].path).toBe('local:' + posterBackgrounds[2].img)
    expect(app.fake.drawn()!.calls('fillText')[1].state.fillStyle).toBe(posterBackgrounds[2].color)

    // A long press reaches the picture as a contextmenu event. What gets saved is the exported
    // file, the same path the picture shows.
    await img().trigger('contextmenu')
    await flush()
    expect(app.fake.saved).toEqual(['tmp:myCanvas-1500x2668-q0.4'])
    expect(app.fake.lastToast()).toBe('保存成功')
  })

  it('a background tapped while a poster is drawn is drawn next', async () => {
    const app = await open('2', '0')
    // Background 0 is already being drawn on load when 4 and then 5 are tapped. Only two exports
    // follow and the last shows 5, so a later tap replaces the one still waiting.
    await app.top().findAll('.hd-strip-item')[4].trigger('click')
    await app.top().findAll('.hd-strip-item')[5].trigger('click')
    // Long enough for two drawings in a row; a single one is given 300 elsewhere.
    await wait(700)
    expect(app.fake.exports).toHaveLength(2)
    expect(app.fake.drawn()!.images()[0].path).toBe('local:' + posterBackgrounds[5].img)
    expect(app.fake.toasts.filter((x) => x.title.includes('失败'))).toEqual([])
  })

  it('a poster picture that cannot be loaded says so plainly; the next tap draws', async () => {
    const f = fake()
    // Set before the screen opens, because the first drawing starts on load. Only background 0
    // fails, so tapping background 1 can succeed.
    f.imageInfoFails.add(posterBackgrounds[0].img)
    const app = await open('3', '0')
    await flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '海报生成失败，请稍后重试', icon: 'none' })
    expect(app.top().find('.hd-poster-img').exists()).toBe(false)
    await app.top().findAll('.hd-strip-item')[1].trigger('click')
    await wait(300)
    expect(app.top().find('.hd-poster-img').exists()).toBe(true)
    expectLogged('[poster] drawing failed')
  })

  it.each([
    ['refused', envelope(1, '办理会员后即可生成邀请海报'), '办理会员后即可生成邀请海报'],
    ['not answered', 'fail' as const, '网络异常，请稍后重试'],
  ])('a poster record %s leaves the poster undrawn, says why in its place, and a retry draws it', async (_n, reply, why) => {
    fake().override('get_code/handle', reply)
    const app = await open('2', '0')
    await wait(300)
    expect(app.fake.exports).toHaveLength(0)
    // Without the record not even a picture is looked up.
    expect(app.fake.imageInfos).toEqual([])
    const failed = app.top().find('.hd-poster-failed')
    expect(failed.text()).toContain(why)
    // With the strip gone no background can be tapped, which leaves the retry button as the way to
    // a poster.
    expect(app.top().find('.hd-strip').exists()).toBe(false)
    // The retry draws only if it gets an ordinary reply, so the override must cover just the first
    // request.
    await failed.find('.load-failed-retry').trigger('click')
    await wait(300)
    expect(app.fake.sent('get_code/handle')).toHaveLength(2)
    expect(app.top().find('.hd-poster-failed').exists()).toBe(false)
    expect(app.top().find('.hd-poster-img').exists()).toBe(true)
    expectLogged(...failedLog('get_code/handle', reply))
  })
})

describe('upgrade screen: settings and share card', () => {
  noPoster()

  // The last column is the number of settings requests: 1 when storage has no basic entry, 0 when
  // it has.
  it.each([
    ['fetched when none is stored', {}, 1],
    ['taken from storage when stored', { basic: { forward: { title: '存着的标题', img: '/stored.png' } } }, 0],
  ])('the settings are %s, and the card takes its title and picture from forward', async (_n, stored, fetches) => {
    const app = await mountApp('/modulemy/pages/handle?my_level=2&cur_index=0', { ...as('2'), ...stored })
    expect(app.fake.sent('basic/index')).toHaveLength(fetches)
    const card = topEntry()!.share!()
    expect(card).toEqual(
      fetches
        ? { title: '开通特权会员，购物更省钱', path: '/pages/index/index?pid=2', imageUrl: expect.stringContaining('.png') }
        : { title: '存着的标题', path: '/pages/index/index?pid=2', imageUrl: '/stored.png' },
    )
  })

  it('signed out: the login overlay opens, and a sign-in reads the record again', async () => {
    const app = await mountApp('/modulemy/pages/handle?my_level=1&cur_index=0')
    expect(app.top().find('.authorize-shade').exists()).toBe(true)
    expect(app.top().find('.load-failed').text()).toContain('请先登录')
    // Emitting user_login by hand skips the overlay's own sign-in, so the test stores the user
    // itself, ahead of the screen's reaction to the event.
    app.fake.storage.set('userInfo', { userId: '1' })
    app.top().findComponent({ name: 'authorize' }).vm.$emit('user_login', { userId: '1' })
    await flush()
    // The first read goes out even when signed out, with an empty userid; the second carries the
    // new id, and its record brings the form back.
    expect(app.fake.sent('main/handle').map((r) => r.fields.userid)).toEqual(['', '1'])
    expect(app.top().find('.authorize-shade').exists()).toBe(false)
    expect(app.top().find('.hd-mail').exists()).toBe(true)
  })
})
