/*
 * Drives the store presentation form through its rendered page: store_edit is read by GET, edited,
 * and saved by POST to the same path. Most cases go through open, which sets the reply before the
 * form makes its read. The pictures and cards helpers look at the page, while saved and branchJson
 * look at the requests the fake recorded, so a case can compare what was shown with what was sent.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { expectLogged, failedLog } from '@/test/console'

const SCREEN = '/modulezor/pages/add_store'
const merchant = { userInfo: { userId: '8' } }

// One case below swaps in fake timers; without this reset a failure in it would leave the clock
// standing still for the cases after it.
afterEach(() => void vi.useRealTimers())

/** The screen over a `store_edit` read answered with `read` (the stand-in's when left out). */
async function open(read?: ReturnType<typeof envelope> | 'fail'): Promise<Mounted> {
  // Starts on another screen, because the form reads on opening and the override must be in place
  // by then.
  const app = await mountApp('/pages/index/msg', merchant)
  // Only the GET gets the given answer; undefined for a POST leaves the save to the fake's usual
  // reply. 'fail' stands for a network failure, unlike a refusal, which is an envelope with code
  // 1.
  if (read) app.fake.override('store_edit/merch', (r) => (r.method === 'GET' ? read : undefined))
  await app.nav.push(SCREEN)
  await app.flush()
  return app
}

const pictures = (app: Mounted) =>
  app
    .top()
    .findAll('.pl-pic img')
    .map((i) => i.attributes('src'))
/**
 * Looks the cards up anew on each call. Indexes shift after a deletion, so a kept array would
 * point at old cards.
 */
const cards = (app: Mounted) => app.top().findAll('.as-branch')
/**
 * Reading and saving share one path, so the method tells them apart.
 */
const saved = (app: Mounted) => app.fake.sent('store_edit').filter((r) => r.method === 'POST')
/**
 * The flush lets the request and its toast finish, so callers can check both straight away.
 */
const save = async (app: Mounted) => {
  await app.top().find('.as-submit').trigger('click')
  await app.flush()
}
/**
 * The branches travel as JSON text inside one form field. This takes the latest save and throws if
 * nothing was saved yet.
 */
const branchJson = (app: Mounted) => JSON.parse(saved(app).at(-1)!.fields.store_list)

describe('store presentation', () => {
  it('shows the stored pictures, introduction and branches; saved, they go out as the backend keeps them', async () => {
    const app = await open()
    expect(app.fake.sent('store_edit')[0]).toMatchObject({ method: 'GET', query: { s: 'merch', userid: '8' } })
    expect(pictures(app)).toHaveLength(2)
    expect((app.top().find('.as-intro').element as HTMLTextAreaElement).value).toContain('岚山小馆做了十二年杭帮菜')
    expect(cards(app).map((c) => (c.find('input').element as HTMLInputElement).value)).toEqual(['岚山小馆（文三路总店）', '岚山小馆（南山路店）', '岚山小馆（滨江龙湖店）'])
    expect(cards(app)[1].find('.as-place').text()).toBe('杭州市上城区南山路 202 号')
    // Taken from the page before saving, to serve as the expected banner below.
    const [a, b] = pictures(app)
    await save(app)
    expect(app.fake.lastToast()).toBe('添加成功')
    const sent = saved(app)[0]
    expect(sent.body.map(([k]) => k)).toEqual(['s', 'userid', 'banner', 'introduce', 'store_list'])
    // Whatever form the banner was read in, it goes out as addresses joined by a comma, not as
    // JSON text.
    expect(sent.fields.banner).toBe(`${a},${b}`)
    expect(branchJson(app)[0]).toEqual({ name: '岚山小馆（文三路总店）', tel: '0571-88886666', address: '杭州市西湖区文三路 188 号', lat: '30.2795', lng: '120.1305' })
    // toEqual ignores the order of keys, so the order the fields are sent in needs its own check.
    expect(Object.keys(branchJson(app)[1])).toEqual(['name', 'tel', 'address', 'lat', 'lng'])
  })

  it.each([
    ['JSON text of a list', '["/a.png","/b.png"]', ['/a.png', '/b.png'], []],
    ['a list', ['/a.png', 2, '', null, '/b.png'], ['/a.png', '/b.png'], []],
    ['addresses joined by ","', '/a.png,,/b.png', ['/a.png', '/b.png'], []],
    ['JSON text of one address', '"/a.png"', ['/a.png'], []],
    ['empty text', '', [], []],
    ['nothing', undefined, [], []],
    // what cannot be read as pictures is logged
    ['broken JSON', '["/a.png",', [], ['[pictures] not a list of pictures, read as none']],
    ['a record', '{"0":"/a.png"}', [], ['[pictures] not a list of pictures, read as none']],
    ['null as text', 'null', [], ['[pictures] not a list of pictures, read as none']],
  ])('a banner given as %s shows %j, with the rest of the presentation', async (_n, banner, shown, logged) => {
    // The introduction and one branch are valid in every row, which shows that an unreadable
    // banner costs the pictures and nothing else.
    const app = await open(envelope(0, '', { banner, introduce: '简介', store_list: [{ name: '总店', tel: '1', address: 'x', lat: 1, lng: 2 }] }))
    // Entries that are not text, or are empty, drop out: ['/a.png', 2, '', null, '/b.png'] leaves
    // two, and the empty piece between the commas of '/a.png,,/b.png' goes the same way.
    expect(pictures(app)).toEqual(shown)
    expect((app.top().find('.as-intro').element as HTMLTextAreaElement).value).toBe('简介')
    expect(cards(app)).toHaveLength(1)
    // For the readable banners the expected list is empty; an empty or absent banner counts as no
    // pictures, not as an error.
    expectLogged(...logged)
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of no records', ['x', null]],
  ])('%s of branches shows one empty card', async (_n, store_list) => {
    // 'x' and null are not records and are dropped, so the third row ends like the empty list: one
    // blank card to fill in.
    const app = await open(envelope(0, '', { banner: '', introduce: '', store_list }))
    expect(cards(app)).toHaveLength(1)
    expect(cards(app)[0].find('.as-place').text()).toBe('请输入您的门店地址')
  })

  it.each([
    ['no picture', { banner: '', introduce: '简介' }, '请上传图片'],
    ['pictures but no introduction', { banner: '["/a.png"]', introduce: '  ' }, '请填写商品简介'],
  ])('with %s "保存修改" says "%s" and sends nothing', async (_n, read, message) => {
    // The pictures are checked before the introduction: the first row has none and hears about
    // pictures. An introduction of two spaces counts as missing.
    const app = await open(envelope(0, '', { ...read, store_list: [] }))
    await save(app)
    expect(app.fake.lastToast()).toBe(message)
    expect(app.fake.toasts.at(-1)!.icon).toBe('none')
    expect(saved(app)).toHaveLength(0)
  })

  it('the last branch stays; an added branch left empty is sent with five empty fields', async () => {
    const app = await open()
    // Of three branches the first goes, then index 1 of the remaining two, which was the third.
    // The original second branch is left, and the next delete is refused.
    await cards(app)[0].find('.as-branch-del').trigger('click')
    await cards(app)[1].find('.as-branch-del').trigger('click')
    expect(cards(app)).toHaveLength(1)
    await cards(app)[0].find('.as-branch-del').trigger('click')
    expect(app.fake.lastToast()).toBe('至少添加一个店铺')
    expect(cards(app)).toHaveLength(1)
    expect((cards(app)[0].find('input').element as HTMLInputElement).value).toBe('岚山小馆（南山路店）')
    await app.top().find('.as-more').trigger('click')
    await save(app)
    expect(branchJson(app)).toHaveLength(2)
    // An untouched branch is neither dropped nor refused on saving, and its coordinates are empty
    // text rather than 0 or absent keys.
    expect(branchJson(app)[1]).toEqual({ name: '', tel: '', address: '', lat: '', lng: '' })
  })

  it('a picked place fills its own branch; a cancelled chooser changes nothing', async () => {
    const app = await open()
    // What the place chooser will return; null, set further down, is a chooser closed without a
    // choice.
    app.fake.chosenPlace = { name: '杭州东站', address: '浙江省杭州市站前路 8 号', latitude: 30.29, longitude: 120.21 }
    await cards(app)[1].find('.as-address').trigger('click')
    await app.flush()
    // The card takes the place's address. The place's name is not used, and the branch keeps its
    // own name, as the saved JSON below confirms.
    expect(cards(app)[1].find('.as-place').text()).toBe('浙江省杭州市站前路 8 号')
    app.fake.chosenPlace = null
    await cards(app)[0].find('.as-address').trigger('click')
    await app.flush()
    // The second input of a card is the phone; the first is the name.
    await cards(app)[0].findAll('input')[1].setValue('0571-12345678')
    await save(app)
    // Stored coordinates go back as the text they came in, '30.2795', while picked ones go out as
    // the chooser's numbers, 30.29. The third branch is untouched and left out.
    expect(branchJson(app).slice(0, 2)).toEqual([
      { name: '岚山小馆（文三路总店）', tel: '0571-12345678', address: '杭州市西湖区文三路 188 号', lat: '30.2795', lng: '120.1305' },
      { name: '岚山小馆（南山路店）', tel: '0571-88886677', address: '浙江省杭州市站前路 8 号', lat: 30.29, lng: 120.21 },
    ])
  })

  it('pictures picked in one tap arrive in their order, each said; deleting the second of three keeps the others in order', async () => {
    // One picture is there already, so the new ones must be added after it and not replace it.
    const app = await open(envelope(0, '', { banner: '["/a.png"]', introduce: '简介', store_list: [] }))
    // One entry is one use of the chooser, here returning two files; each file then has an upload
    // request of its own.
    app.fake.chosenImages.push(['one.png', 'two.png'])
    await app.top().find('.pl-add').trigger('click')
    await app.flush()
    expect(app.fake.uploads.map((u) => [u.url.includes('do=merch&s=upload'), u.formData.userid])).toEqual([
      [true, '8'],
      [true, '8'],
    ])
    expect(app.fake.toasts.filter((t) => t.title === '上传中...').map((t) => t.icon)).toEqual(['loading', 'loading'])
    expect(pictures(app)).toEqual(['/a.png', expect.stringMatching(/one\.png$/), expect.stringMatching(/two\.png$/)])
    // Kept before the deletion, because afterwards the same picture sits at index 1.
    const two = pictures(app)[2]
    await app.top().findAll('.pl-del')[1].trigger('click')
    expect(pictures(app)).toEqual(['/a.png', two])
  })

  it('a refused save says why and never "添加成功"; one tap, one request', async () => {
    // Only the timeout functions are faked; time then moves just when the case advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    // Set after opening, so the next request it meets is the save and not the read.
    app.fake.override('store_edit/merch', envelope(1, '图片数量超出限制'))
    // Replies are held back so that the second tap falls while the first save is still unanswered.
    // Turning this off later does not answer the held requests; each must be released.
    app.fake.holdAll = true
    await app.top().find('.as-submit').trigger('click')
    await app.top().find('.as-submit').trigger('click')
    app.fake.holdAll = false
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    expect(saved(app)).toHaveLength(1)
    // The full list of toasts: the refusal's own message once, and no success message beside it.
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['图片数量超出限制'])
    // The clock stands still under fake timers, so the time between the two attempts has to be
    // passed by hand.
    vi.advanceTimersByTime(1000)
    app.fake.override('store_edit/merch', 'fail')
    await save(app)
    expect(app.fake.lastToast()).toBe('网络异常，请稍后重试')
    expect(app.fake.toasts.some((t) => t.title === '添加成功')).toBe(false)
    expectLogged('[api] store_edit/merch failed: network failure')
  })

  it.each([
    ['failed', 'fail' as const, '网络异常，请稍后重试'],
    ['refused', envelope(1, '您还不是商家，请先申请入驻'), '您还不是商家，请先申请入驻'],
  ])('a %s read says so in place of the form, which cannot be saved; a retry brings it', async (_n, read, message) => {
    const app = await open(read)
    expect(app.top().find('.load-failed').text()).toContain(message)
    // Without a successful read there is no form, so an empty one cannot be saved over the stored
    // presentation.
    expect(app.top().find('.as-submit').exists()).toBe(false)
    expect(saved(app)).toHaveLength(0)
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    // The given answer served the first read; the retry gets the fake's own store with its three
    // branches.
    expect(cards(app)).toHaveLength(3)
    expectLogged(...failedLog('store_edit/merch', read))
  })
})
