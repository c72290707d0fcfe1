/*
 * Mounts the app on the fake platform and takes the merchant application screen through an
 * application that is absent, in review, rejected or unreadable. Tests reach the screen through
 * `open`, find controls by placeholder or class, and judge the result by the page and by the
 * requests, toasts, uploads and previews the fake recorded. The ordered `steps` table does two
 * jobs: it completes the form, and it names the message expected when completion stops early. What
 * is on file depends on the member: '2' starts with nothing, '3' has an application in review and
 * '1' a rejected one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, type Mounted, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { expectLogged, failedLog } from '@/test/console'

const SCREEN = '/modulemy/pages/storeapply'
/**
 * Name and address differ, as do the two coordinates, so a swap of either pair shows up in the
 * region, the detailed address or the filed fields.
 */
const place = { name: '杭州东站', address: '浙江省杭州市站前路 8 号', latitude: 30.29, longitude: 120.21 }

// Two tests replace the timeout functions; without this the later ones would run on a clock that
// stands still.
afterEach(() => void vi.useRealTimers())

/** The screen for member `who`, its `add_merch` read answered with `read` (the stand-in's when left out). */
async function open(who = '2', read?: ReturnType<typeof envelope> | 'fail'): Promise<Mounted> {
  // The app starts on another page so that the override is in place before the screen is pushed
  // and makes its first read.
  const app = await mountApp('/pages/index/msg', { userInfo: { userId: who } })
  // Reads and filings share this endpoint; only a GET gets `read`, so a test that files must
  // arrange that answer separately.
  if (read) app.fake.override('add_merch/merch', (r) => (r.method === 'GET' ? read : undefined))
  await app.nav.push(SCREEN)
  await app.flush()
  return app
}

const input = (app: Mounted, placeholder: string) => app.top().find(`[placeholder="${placeholder}"]`)
/**
 * Takes the element's live property, since the attribute does not follow what is typed.
 */
const value = (app: Mounted, placeholder: string) => (input(app, placeholder).element as HTMLInputElement).value
const button = (app: Mounted) => app.top().find('.sa-store')
const region = (app: Mounted) => app.top().find('.sa-region-text').text()
/**
 * The screen's own read also goes to `add_merch`, so only POST requests count as applications
 * filed.
 */
const filed = (app: Mounted) => app.fake.sent('add_merch').filter((r) => r.method === 'POST')
/**
 * The files are queued before the tap because the chooser takes its answer from the fake. `box`
 * counts the add buttons down the screen: 0 is the shop picture, 1 the proofs.
 */
const upload = async (app: Mounted, box: number, files: string[]) => {
  app.fake.chosenImages.push(files)
  await tap(app, '.pl-add', box)
}

/**
 * Each entry pairs the message shown while a field is missing with the action that fills it. The
 * order must follow the screen's own checks: after the first two entries, name and phone are valid
 * and the next message is the one about the region.
 */
const steps: [string, (app: Mounted) => Promise<unknown>][] = [
  ['请输入店铺名称', (app) => input(app, '请输入店铺名称').setValue('陈记面馆')],
  ['请输入正确的手机号', (app) => input(app, '请输入联系电话').setValue('13900001111')],
  [
    '请输入选择省/市/区',
    async (app) => {
      // Must be set before the tap; with no place chosen the fake chooser counts as cancelled.
      app.fake.chosenPlace = place
      await tap(app, '.sa-region')
      // the place's name is the detailed address; emptied, so that its own check comes next
      await input(app, '选择店铺地址').setValue('')
    },
  ],
  ['请输入详细地址', (app) => input(app, '选择店铺地址').setValue('站前路 8 号 2 楼')],
  ['请输入营业时间', (app) => input(app, '例:8:00-22:00').setValue('9:00-21:00')],
  ['请上传店铺头像', (app) => upload(app, 0, ['logo.png'])],
  ['请上传凭证', (app) => upload(app, 1, ['licence.png', 'shop.png'])],
]

/**
 * Completes the form up to, but not including, step `upTo`: 0 leaves every field missing, and the
 * default fills them all.
 */
async function fill(app: Mounted, upTo = steps.length) {
  // the defaults leave the detailed address and the hours as they are; empty them so each check is met in turn
  await input(app, '例:8:00-22:00').setValue('')
  // Run strictly one after another, because the region step empties the detailed address that the
  // step after it writes.
  for (const [, step] of steps.slice(0, upTo)) await step(app)
  await app.flush()
}

describe('merchant application', () => {
  it('with no application on file shows the defaults and "提交审核"; without a place it stops at the region', async () => {
    const app = await open()
    expect(app.fake.sent('add_merch')[0]).toMatchObject({ method: 'GET', query: { s: 'merch', userid: '2' } })
    expect(button(app).text()).toBe('提交审核')
    expect(value(app, '例:8:00-22:00')).toBe('8:00-22:00')
    expect(region(app)).toBe('选择省/市/区')
    expect(app.top().find('.sa-again').exists()).toBe(false)
    // Name and phone are checked before the region, so both must be valid for the region message
    // to appear.
    await steps[0][1](app)
    await steps[1][1](app)
    await button(app).trigger('click')
    expect(app.fake.lastToast()).toBe('请输入选择省/市/区')
    // a cancelled chooser changes nothing; a picked place gives the region and the detailed address
    await tap(app, '.sa-region')
    expect(region(app)).toBe('选择省/市/区')
    app.fake.chosenPlace = place
    await tap(app, '.sa-region')
    expect([region(app), value(app, '选择店铺地址')]).toEqual([place.address, place.name])
  })

  // The index travels with the message: for i = 3 the name, phone and region are filled, and the
  // detailed address is the first check to fail.
  it.each(steps.map(([message], i) => [message, i] as const))('the main button stops at "%s" and files nothing', async (message, i) => {
    const app = await open()
    await fill(app, i)
    await button(app).trigger('click')
    expect(app.fake.lastToast()).toBe(message)
    expect(app.fake.toasts.at(-1)!.icon).toBe('none')
    expect(filed(app)).toHaveLength(0)
  })

  // One broken rule per number: a country prefix, ten digits, a second digit of 2, twelve digits,
  // and a trailing space. The last shows that the value is matched as typed, without trimming.
  it.each(['+8613900001111', '1390000111', '12900001111', '139000011112', '13900001111 '])('the phone %j is refused', async (phone) => {
    const app = await open()
    // The rest of the form is complete, so the phone is the only thing that can stop the filing.
    await fill(app)
    await input(app, '请输入联系电话').setValue(phone)
    await button(app).trigger('click')
    expect(app.fake.lastToast()).toBe('请输入正确的手机号')
    expect(filed(app)).toHaveLength(0)
  })

  it('files under the names sent, then reads "审核中" with every field locked', async () => {
    const app = await open()
    await fill(app)
    expect(value(app, '选择店铺地址')).toBe('站前路 8 号 2 楼')
    await button(app).trigger('click')
    await app.flush()
    const [sent] = filed(app)
    // Pins both the names and their order. They differ from the names the read uses: the region is
    // read as `country` but sent as `location`, and the shop picture is read as `merch_portrait`
    // but sent as `store_logo`.
    expect(sent.body.map(([k]) => k)).toEqual(['s', 'userid', 'merch_name', 'merch_phone', 'location', 'address', 'business_time', 'store_logo', 'store_imgs', 'lng', 'lat'])
    expect(sent.fields).toMatchObject({
      merch_name: '陈记面馆',
      merch_phone: '13900001111',
      location: place.address,
      address: '站前路 8 号 2 楼',
      business_time: '9:00-21:00',
      lng: '120.21',
      lat: '30.29',
    })
    expect(sent.fields.store_logo).toMatch(/logo\.png$/)
    // The proofs travel as one comma-separated string in the order they were chosen; only the file
    // names are compared.
    expect(sent.fields.store_imgs.split(',').map((a) => a.split('/').at(-1))).toEqual(['licence.png', 'shop.png'])
    // Upload progress is the one toast allowed here: an accepted filing is announced by the
    // button's text alone.
    expect(app.fake.toasts.filter((t) => t.title !== '上传中...')).toEqual([])

    expect(button(app).text()).toBe('审核中')
    expect(
      app
        .top()
        .findAll('input, textarea')
        .every((e) => (e.element as HTMLInputElement).disabled),
    ).toBe(true)
    expect(app.top().findAll('.pl-del')).toHaveLength(0)
    // A different address is on offer, so a chooser that still opened would change the region
    // text.
    app.fake.chosenPlace = { ...place, address: '别处' }
    await tap(app, '.sa-region')
    expect(region(app)).toBe(place.address)
    // Counted beforehand, so that a picture accepted by the locked box would show as one upload
    // more.
    const uploads = app.fake.uploads.length
    await upload(app, 1, ['more.png'])
    expect(app.fake.uploads).toHaveLength(uploads)
    await button(app).trigger('click')
    expect(filed(app)).toHaveLength(1)
  })

  it('a refused application says why and leaves the form open; one tap, one request', async () => {
    // Only the timeout functions are replaced; promises still settle while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    await fill(app)
    app.fake.override('add_merch/merch', envelope(1, '该手机号已提交过申请'))
    // Set after `fill`, whose uploads need their answers. Both taps then fall while the first
    // filing is still unanswered.
    app.fake.holdAll = true
    await button(app).trigger('click')
    await button(app).trigger('click')
    app.fake.holdAll = false
    // Holding is switched off first, so requests made after the release are answered normally.
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    expect(filed(app)).toHaveLength(1)
    expect(app.fake.lastToast()).toBe('该手机号已提交过申请')
    expect(button(app).text()).toBe('提交审核')
    expect((input(app, '请输入店铺名称').element as HTMLInputElement).disabled).toBe(false)
  })

  it('an application in review is locked and shows its proofs in their order, each viewable by its own address', async () => {
    const app = await open('3')
    expect(button(app).text()).toBe('审核中')
    expect(value(app, '请输入店铺名称')).toBe('团长花艺工作室')
    expect(region(app)).toBe('浙江省杭州市西湖区')
    expect(value(app, '选择店铺地址')).toBe('西溪银泰城 2 楼 218 室')
    // The shop picture comes first among the images, so it is dropped to leave the proofs.
    const proofs = app.top().findAll('.pl-pic img').slice(1)
    // The addresses are percent-encoded in the page and are decoded to compare the Chinese file
    // names.
    expect(proofs.map((p) => decodeURIComponent(p.attributes('src')!))).toEqual([expect.stringContaining('营业执照 花艺'), expect.stringContaining('花艺 门店实拍')])
    await proofs[1].trigger('click')
    // The viewer is given the tapped proof alone, not the whole set, under the resolved address
    // that the image element reports.
    expect(app.fake.previews).toEqual([{ current: (proofs[1].element as HTMLImageElement).src, urls: [(proofs[1].element as HTMLImageElement).src] }])
    await button(app).trigger('click')
    expect(filed(app)).toHaveLength(0)
  })

  // The record mixes numbers and strings on purpose: the phone 13900001111 and the longitude 120.1
  // arrive as numbers and must be filed as text.
  it('reads the application under its own names and files it under the names sent; empty proof addresses are dropped', async () => {
    const app = await open(
      '2',
      envelope(0, '', {
        merch_name: '店',
        merch_phone: 13900001111,
        country: '浙江省杭州市',
        address: '湖滨路 1 号',
        business_time: '10:00-20:00',
        merch_portrait: '/logo.png',
        license_img: '/a.png,,/b.png,',
        lng: 120.1,
        lat: '30.2',
        status: 1,
      }),
    )
    expect(button(app).text()).toBe('提交审核')
    // '/a.png,,/b.png,' splits into four parts, two of them empty; the two real proofs follow the
    // shop picture.
    expect(
      app
        .top()
        .findAll('.pl-pic img')
        .map((p) => p.attributes('src')),
    ).toEqual(['/logo.png', '/a.png', '/b.png'])
    // Accepts the filing with an empty message; the answer given to `open` covers reads only.
    app.fake.override('add_merch/merch', envelope(0, ''))
    await button(app).trigger('click')
    await app.flush()
    expect(filed(app)[0].fields).toMatchObject({
      merch_name: '店',
      merch_phone: '13900001111',
      location: '浙江省杭州市',
      address: '湖滨路 1 号',
      business_time: '10:00-20:00',
      store_logo: '/logo.png',
      store_imgs: '/a.png,/b.png',
      lng: '120.1',
      lat: '30.2',
    })
    expect(button(app).text()).toBe('审核中')
  })

  it('a rejected application can be edited but not filed; "重新提交" withdraws it and clears every field, once accepted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('1')
    expect(button(app).text()).toBe('驳回')
    // The field takes the edit, yet the main button neither files nor shows a message while the
    // application stands rejected.
    await input(app, '请输入店铺名称').setValue('小岚烘焙坊')
    await button(app).trigger('click')
    expect(filed(app)).toHaveLength(0)
    expect(app.fake.toasts).toEqual([])

    // The withdrawal is refused first: the edited name has to survive, which shows that clearing
    // waits for the backend's consent.
    app.fake.override('merch_del/merch', envelope(1, '申请正在处理，请稍后再试'))
    await tap(app, '.sa-again')
    expect(app.fake.lastToast()).toBe('申请正在处理，请稍后再试')
    expect(value(app, '请输入店铺名称')).toBe('小岚烘焙坊')
    expect(button(app).text()).toBe('驳回')

    // The faked clock moves only here, so any timeout still running from the first withdrawal ends
    // before the second tap.
    vi.advanceTimersByTime(1000)
    await tap(app, '.sa-again')
    expect(app.fake.sent('merch_del').at(-1)!.body).toEqual([
      ['s', 'merch'],
      ['userid', '1'],
    ])
    expect(button(app).text()).toBe('提交审核')
    expect(app.top().find('.sa-again').exists()).toBe(false)
    // Cleared does not mean blank throughout: the hours return to their default and the region to
    // its prompt.
    expect([value(app, '请输入店铺名称'), value(app, '请输入联系电话'), value(app, '选择店铺地址'), value(app, '例:8:00-22:00'), region(app)]).toEqual(['', '', '', '8:00-22:00', '选择省/市/区'])
    expect(app.top().findAll('.pl-pic')).toHaveLength(0)
  })

  it('the shop picture is replaced by a new one, the proofs are added to and each can be deleted', async () => {
    const app = await open()
    await upload(app, 0, ['one.png'])
    await upload(app, 0, ['two.png'])
    expect(app.fake.uploads.at(-1)!.url).toContain('do=merch&s=upload')
    await upload(app, 1, ['a.png', 'b.png'])
    const names = () =>
      app
        .top()
        .findAll('.pl-pic img')
        .map((p) => p.attributes('src')!.split('/').at(-1))
    expect(names()).toEqual(['two.png', 'a.png', 'b.png'])
    // Delete buttons are counted across both boxes: 0 belongs to the shop picture, so 1 removes
    // 'a.png', the first proof.
    await tap(app, '.pl-del', 1)
    expect(names()).toEqual(['two.png', 'b.png'])
    await tap(app, '.pl-del', 0)
    expect(names()).toEqual(['b.png'])
  })

  // The refusal carries no message of its own, which brings out the general text; a failed request
  // has the network text instead.
  it.each([
    ['failed', 'fail' as const, '网络异常，请稍后重试'],
    ['refused', envelope(1, ''), '操作失败，请稍后重试'],
  ])('a %s read says so in place of the form, and nothing can be filed over what is on file', async (_n, read, message) => {
    // Member 3 has an application on file, so an empty form shown here could overwrite it.
    const app = await open('3', read)
    expect(app.top().find('.load-failed').text()).toContain(message)
    expect(app.top().find('.sa-store').exists()).toBe(false)
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    // The retry gets the member's real record, so the form returns locked rather than blank.
    expect(button(app).text()).toBe('审核中')
    expectLogged(...failedLog('add_merch/merch', read))
  })
})
