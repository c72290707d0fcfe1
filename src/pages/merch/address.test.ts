/*
 * Drives the delivery address form inside a fully mounted app and checks its validation, saving,
 * editing, refusals and repeated taps. `fill` types through the page's own controls and `save`
 * taps the button and flushes; the outcome is then read from the requests and toasts the fake
 * recorded, from the page stack and from the rendered page. Overrides and holds on the fake shape
 * later replies, so a test sets them before the step that sends the request. A save and a read
 * share the `address_edit` endpoint, which is why saves are picked out by their POST method.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry, state } from '@/framework/stack'
import { expectLogged, failedLog } from '@/test/console'

const asMember = (id: string) => ({ userInfo: { userId: id } })
/**
 * There is no address_id, so the form opens blank. With len=1 the default switch starts off; the
 * list sends len=0 for a member with no address yet, and then it starts on.
 */
const NEW = '/pages/merch/address?spec_id=1031&goods_id=103&buy_num=2&type=merch&len=1'

/**
 * Touches just the fields that are passed, so an edit test can change the name and leave the
 * loaded rest alone. The test is against undefined, not truthiness, so an empty text would still
 * be typed. The region comes last and needs two taps with a flush after each.
 */
async function fill(app: Mounted, f: { name?: string; tel?: string; region?: boolean; address?: string }) {
  const t = app.top()
  if (f.name !== undefined) await t.find('input[placeholder="请填写收货人姓名"]').setValue(f.name)
  if (f.tel !== undefined) await t.find('input[placeholder="请填写收货人手机号"]').setValue(f.tel)
  if (f.address !== undefined) await t.find('textarea').setValue(f.address)
  if (f.region) {
    // the picker opens on its first entries; confirming takes them
    await t.find('.region').trigger('click')
    // The picker has to be rendered before its confirm button can be found on the next line.
    await app.flush()
    // Searched from the root of the app, not from the top page, so the button is found wherever
    // the picker is rendered.
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    await app.flush()
  }
}

/**
 * The button is looked up on each call, and the flush lets the request, its reply and a following
 * navigation settle before the caller asserts.
 */
const save = async (app: Mounted) => {
  await app.top().find('.save').trigger('click')
  await app.flush()
}

afterEach(() => void vi.useRealTimers())

describe('address form', () => {
  // The rows also show the order of the checks. The first leaves every field blank and still gets
  // the name message, so the name is checked first. The three bad numbers come without region and
  // detail and get the mobile message, so the mobile is checked ahead of both.
  it.each([
    ['an empty name', {}, '请填写您的姓名'],
    ['a blank name', { name: '  ' }, '请填写您的姓名'],
    ['a number of 10 digits', { name: '李小雨', tel: '1391111222' }, '请填写正确的手机号'],
    ['11 digits beginning 12', { name: '李小雨', tel: '12911112222' }, '请填写正确的手机号'],
    ['a number of 12 digits, pasted whole', { name: '李小雨', tel: '139111122223' }, '请填写正确的手机号'],
    ['no region', { name: '李小雨', tel: '13911112222', address: '玉鸟路 8 号' }, '请选择您所在的省市区'],
    ['no detailed address', { name: '李小雨', tel: '13911112222', region: true }, '请填写您的详细地址'],
  ])('refuses %s, checking name, mobile, region, detail in that order', async (_n, f, toast) => {
    const app = await mountApp(NEW, asMember('2'))
    await fill(app, f)
    await save(app)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    // A refusal must stop before the network: the toast alone would not show that nothing was
    // sent.
    expect(app.fake.sent('address_edit').filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('the region picker writes the names joined by "/"', async () => {
    const app = await mountApp(NEW, asMember('2'))
    // The grey class marks the text as a prompt; it has to go once a region is chosen, which the
    // last assertion checks.
    expect(app.top().find('.region-text').classes()).toContain('grey')
    await fill(app, { region: true })
    expect(app.top().find('.region-text').text()).toBe('北京市/北京市/东城区')
    expect(app.top().find('.region-text').classes()).not.toContain('grey')
  })

  it('a first address is saved as the default and the list replaces the form', async () => {
    // Starts on the list instead of the form, so that len=0 is worked out by the list from member
    // 1 having no address.
    const app = await mountApp('/pages/merch/addlist?spec_id=1031&goods_id=103&buy_num=2&type=merch', asMember('1'))
    await app.top().find('.new-btn').trigger('click')
    await app.flush()
    expect(topEntry()!.query).toContain('&len=0')
    expect(app.top().find('.van-switch').classes()).toContain('van-switch--on')
    await fill(app, { name: '林小岚', tel: '13800000001', region: true, address: '东华门街道 南池子大街 12 号' })
    // Tags count from 0, so index 1 is 公司, which is sent as type 1 below and comes back as the
    // label of the row.
    await app.top().findAll('.tag')[1].trigger('click')
    await save(app)
    const post = app.fake.sent('address_edit').find((r) => r.method === 'POST')!
    // Compared as ordered pairs, so this pins the order of the fields as well as their values. The
    // switch goes out as the text "true", and a new address sends an empty address_id, not a
    // left-out one.
    expect(post.body).toEqual([
      ['s', 'address'],
      ['userid', '1'],
      ['name', '林小岚'],
      ['tel', '13800000001'],
      ['location', '北京市/北京市/东城区'],
      ['address', '东华门街道 南池子大街 12 号'],
      ['flag', 'true'],
      ['address_id', ''],
      ['type', '1'],
    ])
    expect(app.path()).toBe('pages/merch/addlist')
    expect(topEntry()!.query).toBe('spec_id=1031&goods_id=103&buy_num=2&type=merch')
    // A single entry means that going back from the list cannot reopen the form just saved.
    expect(state.stack).toHaveLength(1)
    const row = app.top().find('.addr-row')
    expect(row.find('.addr-tag').text()).toBe('公司')
    expect(row.find('.default-mark').exists()).toBe(true)
  })

  it('the default switch is off for a further address and turns over on a tap', async () => {
    const app = await mountApp(NEW, asMember('2'))
    // A function, so that each assertion looks at the switch as it is rendered at that moment.
    const sw = () => app.top().find('.van-switch')
    expect(sw().classes()).not.toContain('van-switch--on')
    await sw().trigger('click')
    expect(sw().classes()).toContain('van-switch--on')
  })

  it('editing fills the form and keeps the tag unless another is picked', async () => {
    // The blank spec_id and buy_num and the type=point are there to be handed back: the list's
    // query at the end must carry them unchanged, with address_id dropped.
    const app = await mountApp('/pages/merch/address?spec_id=&goods_id=7&buy_num=&address_id=503&type=point', asMember('3'))
    const t = app.top()
    expect((t.find('input[placeholder="请填写收货人姓名"]').element as HTMLInputElement).value).toBe('王妈妈')
    expect(t.find('.region-text').text()).toBe('江苏省/苏州市/姑苏区')
    expect(t.find('.tag.on').text()).toBe('其它')
    expect(t.find('.van-switch').classes()).not.toContain('van-switch--on')
    await fill(app, { name: '王阿姨' })
    await save(app)
    const post = app.fake.sent('address_edit').find((r) => r.method === 'POST')!
    // Just the name was retyped. Type 2 belongs to the stored 其它 tag, which was not tapped, and
    // the region was not picked again, so both must come from the loaded address.
    expect(post.fields).toMatchObject({ name: '王阿姨', address_id: '503', type: '2', flag: 'false', location: '江苏省/苏州市/姑苏区' })
    expect(topEntry()!.query).toBe('spec_id=&goods_id=7&buy_num=&type=point')
  })

  it('a refused save keeps the form and what was typed; one tap sends one save', async () => {
    // Installed before mounting, so that timers started by the app are on the fake clock. Only
    // these two functions are replaced; other scheduling keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await mountApp(NEW, asMember('2'))
    await fill(app, { name: '公司前台', tel: '13911112222', region: true, address: '文三路 90 号' })
    // Holding the replies keeps the first save unanswered while the second tap arrives. Without it
    // the two taps might not overlap.
    app.fake.holdAll = true
    // Answers one call. The save after the wait therefore gets the fake's normal reply and
    // succeeds.
    app.fake.override('address_edit/address', envelope(1, '最多保存20个收货地址'))
    await app.top().find('.save').trigger('click')
    await app.top().find('.save').trigger('click')
    await app.flush()
    app.fake.holdAll = false
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    expect(app.fake.sent('address_edit').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '最多保存20个收货地址', icon: 'none' })
    expect(app.path()).toBe('pages/merch/address')
    expect((app.top().find('input[placeholder="请填写收货人姓名"]').element as HTMLInputElement).value).toBe('公司前台')
    expect((app.top().find('textarea').element as HTMLTextAreaElement).value).toBe('文三路 90 号')
    expect(app.top().find('.region-text').text()).toBe('北京市/北京市/东城区')
    // taps while the refusal shows send nothing; once it has shown, the next one saves
    await save(app)
    expect(app.fake.sent('address_edit').filter((r) => r.method === 'POST')).toHaveLength(1)
    // Time moves only here, so the tap before it falls while the button is still closed and the
    // tap after it goes through.
    vi.advanceTimersByTime(1000)
    await save(app)
    expect(app.path()).toBe('pages/merch/addlist')
  })

  it('a triple tap with a quick reply stores one address: the button stays closed until the list has opened', async () => {
    const app = await mountApp(NEW, asMember('2'))
    await fill(app, { name: '公司前台', tel: '13911112222', region: true, address: '文三路 90 号' })
    // One element takes all three taps with no flush between them, and the replies are not held,
    // so the first save may be answered while the taps are still coming.
    const btn = app.top().find('.save')
    await btn.trigger('click')
    await btn.trigger('click')
    await btn.trigger('click')
    await app.flush()
    expect(app.fake.sent('address_edit').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(state.stack.map((e) => e.route.path)).toEqual(['pages/merch/addlist'])
    // Member 2 has other addresses too, so the rows are narrowed to the new name before counting.
    expect(
      app
        .top()
        .findAll('.addr-row')
        .filter((r) => r.text().includes('公司前台')),
    ).toHaveLength(1)
  })

  it.each([
    ['refused', envelope(1, '地址不存在'), '地址不存在'],
    ['not answered', 'fail' as const, '网络异常，请稍后重试'],
  ])('an address whose read is %s cannot be saved over: the form is replaced by why, and a retry brings it back', async (_n, reply, why) => {
    const { fake } = await import('@/test/harness')
    // The page reads the address as soon as it opens, so the reply must be set before mounting.
    // That is why the fake is reached through the harness here and not through `app`.
    fake().override('address_edit/address', reply)
    const app = await mountApp('/pages/merch/address?spec_id=&goods_id=7&buy_num=&address_id=503&type=point', asMember('3'))
    expect(app.top().text()).toContain(why)
    // With no button and no inputs, a form that was not loaded cannot overwrite the stored address
    // 503 with blanks.
    expect(app.top().find('.save').exists()).toBe(false)
    expect(app.top().find('input').exists()).toBe(false)
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect((app.top().find('input[placeholder="请填写收货人姓名"]').element as HTMLInputElement).value).toBe('王妈妈')
    expect(app.fake.sent('address_edit').filter((r) => r.method === 'POST')).toHaveLength(0)
    // The expected log is derived from the reply, so one test body serves both the refusal and the
    // failed request.
    expectLogged(...failedLog('address_edit/address', reply))
  })
})
