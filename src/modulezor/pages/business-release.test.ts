/*
 * Runs the goods editor from opening to saving and checks the form, the toasts and the exact
 * fields sent. Opening reads the categories and the item with a GET; "提交" sends a POST under the
 * same name, and an accepted save puts the merchant's home in the editor's place. Tests that
 * change the first read start on another page, queue the reply and then push the editor, because
 * the read happens on opening. Queued replies are used once, in order, before the fake returns to
 * its own data.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, type Mounted, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state } from '@/framework/stack'
import { expectLogged } from '@/test/console'

const EDITOR = '/modulezor/pages/business-release'
const merchant = { userInfo: { userId: '8' } }
const stackPaths = () => state.stack.map((e) => e.route.path)

/**
 * Reading and saving share the name goods_edit, so the method tells them apart; without the filter
 * the read made on opening would count as a save.
 */
const saves = (app: Mounted) => app.fake.sent('goods_edit').filter((r) => r.method === 'POST')

/** The spec form is a popup outside the screen's own element. */
const form = (app: Mounted) => app.wrapper.find('.spec-form')

async function fillSpec(app: Mounted, values: Partial<Record<string, string>>) {
  // Must follow the order of the inputs in the form, since a value is placed by its key's position
  // here. A key missing from this list gives index -1, and setValue then throws.
  const keys = ['spec_name', 'original_price', 'stock', 'price', 'member_price', 'fenxiao']
  const inputs = form(app).findAll('input')
  for (const [k, v] of Object.entries(values)) await inputs[keys.indexOf(k)].setValue(v!)
}

async function confirmSpec(app: Mounted) {
  await form(app).find('.spec-ok').trigger('click')
  await app.flush()
}

/**
 * Passes every check of the spec form: nothing is empty and the commission of 1 is below the
 * member price of 16.9. The cases below break one or two fields at a time.
 */
const goodSpec = { spec_name: '单人券', original_price: '30', stock: '50', price: '19.9', member_price: '16.9', fenxiao: '1' }

/** A new item with a title, a picture and one spec, ready to save. */
async function readyNew(app: Mounted) {
  await app.top().find('textarea').setValue('鹿角咖啡 手冲两杯')
  // One pushed array is one visit to the image chooser, so it has to be queued before the tap that
  // opens it.
  app.fake.chosenImages.push(['tmp/1.png'])
  await tap(app, '.pl-add')
  // Index 1 is the button that adds a spec; index 0 adds a tag.
  await tap(app, '.add-line', 1)
  await fillSpec(app, goodSpec)
  await confirmSpec(app)
}

describe('goods editor', () => {
  it('a new item starts as a voucher on the first category with no recommendation, and saves so', async () => {
    const app = await mountApp(EDITOR, merchant)
    expect(app.fake.sent('goods_edit')[0]).toMatchObject({ method: 'GET', query: { s: 'merch', id: '', userid: '8' } })
    expect(app.top().find('.kind.on').text()).toBe('本地核销')
    expect(app.top().find('.cate-name').text()).toBe('美食餐饮')
    expect(app.top().findAll('.choice.on')).toHaveLength(0)
    await readyNew(app)
    await tap(app, '.submit')
    const [post] = saves(app)
    expect(post.body.map(([k]) => k)).toEqual(['s', 'id', 'userid', 'type', 'nav', 'recommend', 'goods_name', 'tag', 'goods_banner', 'spec_list'])
    // The first category goes out as nav 1 and the voucher kind as type 2. The picture is sent by
    // the address the upload returned, in which the slash of tmp/1.png is encoded as %2F.
    expect(post.fields).toMatchObject({
      id: '',
      userid: '8',
      type: '2',
      nav: '1',
      recommend: '',
      goods_name: '鹿角咖啡 手冲两杯',
      tag: '',
      goods_banner: 'http://localhost:3000/app/upload/tmp%2F1.png',
    })
    // Equality is exact, so a new spec must go out with these six fields and no id.
    expect(JSON.parse(post.fields.spec_list)).toEqual([goodSpec])
    // the home replaces the editor, and lists the new item in review
    expect(stackPaths()).toEqual(['modulezor/pages/business-index'])
    expect(app.top().find('.bg-row').text()).toContain('审核中')
  })

  it.each([
    ['no title', [], '请输入商品名称'],
    ['a blank title', ['title'], '请输入商品名称'],
    ['no picture', ['name'], '请上传图片'],
    ['no spec', ['name', 'picture'], '请编辑规格'],
  ])('"提交" with %s says so and sends nothing', async (_n, done, message) => {
    // The cases get further one step at a time, which pins the order of the checks: title, then
    // picture, then spec. A title of three spaces counts as no title.
    const app = await mountApp(EDITOR, merchant)
    if (done.includes('title')) await app.top().find('textarea').setValue('   ')
    if (done.includes('name')) await app.top().find('textarea').setValue('手冲咖啡')
    if (done.includes('picture')) {
      app.fake.chosenImages.push(['tmp/1.png'])
      await tap(app, '.pl-add')
    }
    await tap(app, '.submit')
    expect(app.fake.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 1000 })
    expect(saves(app)).toHaveLength(0)
  })

  it.each([
    ['no name', { spec_name: '' }, '请输入规格名称'],
    ['no list price', { original_price: '' }, '请输入原价'],
    ['no stock', { stock: ' ' }, '请输入库存'],
    ['no ordinary price', { price: '' }, '请输入普通会员价'],
    ['no member price', { member_price: '' }, '请输入特权会员价'],
    ['no commission', { fenxiao: '' }, '请输入分销金额'],
    ['a commission of 10 over a member price of 9.9', { member_price: '9.9', fenxiao: '10' }, '分销金额不能大于特权会员价'],
    ['a commission of 9.91 over 9.90', { member_price: '9.90', fenxiao: '9.91' }, '分销金额不能大于特权会员价'],
    ['two empty fields: the first is said', { spec_name: '', fenxiao: '' }, '请输入规格名称'],
    ['a commission equal to the member price', { member_price: '9.9', fenxiao: '9.90' }, ''],
    ['a commission of 0.57 under a member price of 0.58', { member_price: '0.58', fenxiao: '0.57' }, ''],
  ])('the spec form with %s', async (_n, patch, message) => {
    const app = await mountApp(EDITOR, merchant)
    await tap(app, '.add-line', 1)
    // The patch overrides the good spec, so what is said can only come from the patched fields.
    // Prices are compared as amounts, not as text: 10 is over 9.9 although "10" sorts before
    // "9.9", and 9.90 equals 9.9 and is allowed.
    await fillSpec(app, { ...goodSpec, ...patch })
    await confirmSpec(app)
    // An empty message marks a case that must pass. A refused spec leaves the form open and adds
    // no line to the item.
    if (message) {
      expect(app.fake.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 1000 })
      expect(app.top().findAll('.spec-line')).toHaveLength(0)
      // Closing the popup hides the form but keeps it in the document, so visibility is tested
      // rather than existence.
      expect(form(app).isVisible()).toBe(true)
    } else {
      expect(app.fake.toasts).toEqual([])
      expect(app.top().find('.spec-line').text()).toBe('规格：' + goodSpec.spec_name)
    }
  })

  it('a loaded item saved untouched goes back as it came, specs with every field they carried', async () => {
    const app = await mountApp(EDITOR + '?id=101', merchant)
    const read = app.fake.sent('goods_edit')[0]
    expect(read.query).toMatchObject({ id: '101', userid: '8' })
    expect(app.top().find('textarea').element.value).toBe('岚山小馆招牌酸菜鱼')
    expect(app.top().findAll('.pl-pic')).toHaveLength(2)
    expect(
      app
        .top()
        .findAll('.tag-line input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['随时退', '免预约'])
    expect(app.top().find('.choice.on').text()).toBe('推荐')
    await tap(app, '.submit')
    const [post] = saves(app)
    // The two tags are joined with "|" for sending, while picture addresses are joined with
    // commas.
    expect(post.fields).toMatchObject({ id: '101', type: '2', nav: '1', recommend: '1', goods_name: '岚山小馆招牌酸菜鱼', tag: '随时退|免预约' })
    expect(post.fields.goods_banner.split(',')).toHaveLength(2)
    const specs = JSON.parse(post.fields.spec_list)
    expect(specs.map((s: { id: string }) => s.id)).toEqual(['1011', '1012', '1013'])
    // the buyer's purchase limit, which this form does not set, goes back with the spec
    expect(specs[0]).toMatchObject({ astrict: 2, fenxiao: '1.80', stock: '99', privilege: 0 })
    expect(stackPaths()).toEqual(['modulezor/pages/business-index'])
  })

  it.each([
    ['shipped goods, not recommended', { type: 1, recommend: '2', nav_index: 2 }, { type: '1', recommend: '2', nav: '3' }, '全国发货', '不推荐'],
    ['"2" as text, no recommendation', { type: '2', recommend: '', nav_index: '1' }, { type: '2', recommend: '', nav: '2' }, '本地核销', ''],
    ['an unknown kind', { type: 5, recommend: 1, nav_index: 0 }, { type: '2', recommend: '1', nav: '1' }, '', '推荐'],
  ])('a loaded item of %s keeps its values', async (_n, info, sent, kind, choice) => {
    const app = await mountApp('/pages/index/msg', merchant)
    // Two replies are queued under one name: the first answers the read on opening, the second
    // accepts the save.
    app.fake.override(
      'goods_edit/merch',
      envelope(0, '', {
        fenlei: [
          { id: 1, cate_name: '美食餐饮' },
          { id: 2, cate_name: '茶饮零食' },
          { id: 3, cate_name: '烘焙甜点' },
        ],
        goods_info: { goods_name: '曲奇', goods_banner: 'a.png,,b.png,', tag: 'x||y', ...info },
        spec_info: [{ id: 7, ...goodSpec }],
      }),
      envelope(0, ''),
    )
    await app.nav.push(EDITOR + '?id=7')
    await app.flush()
    // An empty expected text means that nothing is highlighted. The unknown kind 5 is such a case:
    // no kind tab is on, yet type 2 is sent.
    expect(app.top().find('.kind.on').exists() ? app.top().find('.kind.on').text() : '').toBe(kind)
    expect(app.top().find('.choice.on').exists() ? app.top().find('.choice.on').text() : '').toBe(choice)
    // empty picture addresses are dropped; an empty tag between two stays
    expect(
      app
        .top()
        .findAll('.pl-pic img')
        .map((i) => i.attributes('src')),
    ).toEqual(['a.png', 'b.png'])
    // "x||y" splits into x, an empty tag and y, hence three lines, and joining them gives the same
    // text back.
    expect(app.top().findAll('.tag-line')).toHaveLength(3)
    await tap(app, '.submit')
    // nav_index is a position counted from zero, while nav names the category found there:
    // position 2 is sent as 3 and position "1" as 2. Numbers and texts in the reply both end up as
    // text in the form fields.
    expect(saves(app)[0].fields).toMatchObject({ ...sent, tag: 'x||y', goods_banner: 'a.png,b.png' })
  })

  it('an empty tag loads as one empty input and goes back empty; tags are added and removed', async () => {
    const app = await mountApp('/pages/index/msg', merchant)
    app.fake.override(
      'goods_edit/merch',
      envelope(0, '', { fenlei: [{ id: 1, cate_name: '美食餐饮' }], goods_info: { goods_name: '曲奇', goods_banner: 'a.png', tag: '', type: 2, nav_index: 0 }, spec_info: [goodSpec] }),
    )
    await app.nav.push(EDITOR + '?id=7')
    await app.flush()
    expect(
      app
        .top()
        .findAll('.tag-line input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual([''])
    await tap(app, '.submit')
    // One empty input joins to an empty text, so a tag that was never set does not turn into a
    // separator.
    expect(saves(app)[0].fields.tag).toBe('')

    const b = await mountApp(EDITOR + '?id=101', merchant)
    await tap(b, '.add-line', 0)
    // Item 101 comes with two tags, so the added input is at index 2. Removing index 0 afterwards
    // leaves 免预约 and 新品.
    await b.top().findAll('.tag-line input')[2].setValue('新品')
    await tap(b, '.tag-line .minus', 0)
    await tap(b, '.submit')
    expect(saves(b).at(-1)!.fields.tag).toBe('免预约|新品')
  })

  it('the spec form works on a copy: the shade drops it, "确认规格" puts it in place keeping the spec\'s id; a new spec has none', async () => {
    const app = await mountApp(EDITOR + '?id=101', merchant)
    await tap(app, '.spec-name', 0)
    expect((form(app).find('input').element as HTMLInputElement).value).toBe('单人份')
    await fillSpec(app, { spec_name: '单人份（改）', price: '1' })
    // The typed name is in the form only; the line on the screen keeps the old one until the form
    // is confirmed.
    expect(app.top().findAll('.spec-name')[0].text()).toBe('规格：单人份')
    // the shade: nothing changes
    await app.wrapper.find('.van-overlay').trigger('click')
    await app.flush()
    expect(form(app).isVisible()).toBe(false)
    await tap(app, '.spec-name', 0)
    // Opened again, the form is filled from the stored spec, not from what was typed before the
    // shade closed it.
    expect((form(app).find('input').element as HTMLInputElement).value).toBe('单人份')
    await fillSpec(app, { spec_name: '单人份（改）', price: '1' })
    await confirmSpec(app)
    // a new one, typed into after confirming, stays as confirmed
    await tap(app, '.add-line', 1)
    await fillSpec(app, goodSpec)
    await confirmSpec(app)
    await tap(app, '.add-line', 1)
    // This third opening is for another new spec. If the form still shared its object with the one
    // just confirmed, the typing would rename that spec.
    await fillSpec(app, { spec_name: '改了也不算' })
    await app.wrapper.find('.van-overlay').trigger('click')
    await app.flush()
    // the second is removed at once
    await tap(app, '.spec-line .minus', 1)
    await tap(app, '.submit')
    const specs = JSON.parse(saves(app)[0].fields.spec_list)
    // The item starts with 1011, 1012 and 1013 and gains a new spec at the end. Removing index 1
    // takes out 1012. The new spec has no id key in the JSON, so it reads as undefined.
    expect(specs.map((s: { id?: string; spec_name: string }) => [s.id, s.spec_name])).toEqual([
      ['1011', '单人份（改）'],
      ['1013', '会员专享四人份'],
      [undefined, '单人券'],
    ])
    // astrict has no input in the form, so it survives only if confirming keeps the fields of the
    // spec it replaces.
    expect(specs[0]).toMatchObject({ price: '1', astrict: 2 })
  })

  it('pictures: "上传中..." as each upload is answered; a refused one adds nothing, says why and stops the rest', async () => {
    const app = await mountApp(EDITOR, merchant)
    app.fake.chosenImages.push(['p/1.png', 'p/2.png', 'p/3.png'])
    // Three pictures are chosen but only two replies queued: the refusal of the second must keep
    // the third from being sent, or the fake would accept it and add a picture.
    app.fake.override('merch/upload', envelope(0, '', 'http://img/1.png'), envelope(1, '图片过大，请压缩后上传'))
    await tap(app, '.pl-add')
    await app.flush()
    expect(app.fake.uploads.map((u) => [u.filePath, u.formData.userid])).toEqual([
      ['p/1.png', '8'],
      ['p/2.png', '8'],
    ])
    expect(app.fake.uploads[0].url).toMatch(/do=merch&s=upload$/)
    expect(
      app
        .top()
        .findAll('.pl-pic img')
        .map((i) => i.attributes('src')),
    ).toEqual(['http://img/1.png'])
    // There is one loading toast although two uploads were sent, because the refused one shows its
    // reason instead.
    expect(app.fake.toasts).toEqual([
      { title: '上传中...', icon: 'loading', duration: 1000 },
      { title: '图片过大，请压缩后上传', icon: 'none', duration: 1000 },
    ])
    // further picks append; a picture's mark removes it; a dropped upload says the network failed
    app.fake.chosenImages.push(['p/4.png'], ['p/5.png'])
    // This tap takes the first of the two queued picks, which leaves p/5.png for the tap after the
    // failure is queued. The list is then the earlier picture and p/4.png, and deleting index 0
    // leaves the latter.
    await tap(app, '.pl-add')
    await tap(app, '.pl-del', 0)
    expect(
      app
        .top()
        .findAll('.pl-pic img')
        .map((i) => i.attributes('src')),
    ).toEqual(['http://localhost:3000/app/upload/p%2F4.png'])
    app.fake.override('merch/upload', 'fail')
    await tap(app, '.pl-add')
    expect(app.fake.lastToast()).toBe('网络异常，请稍后重试')
    expect(app.top().findAll('.pl-pic')).toHaveLength(1)
  })

  it('a refused save says why and keeps the form as typed', async () => {
    const app = await mountApp(EDITOR, merchant)
    await readyNew(app)
    // Queued after the editor's own read, so the next call under this name is the save.
    app.fake.override('goods_edit/merch', envelope(1, '规格“单人券”的原价不是有效的金额'))
    await tap(app, '.submit')
    // The server's message is shown word for word.
    expect(app.fake.toasts.at(-1)).toEqual({ title: '规格“单人券”的原价不是有效的金额', icon: 'none', duration: 1000 })
    expect(stackPaths()).toEqual(['modulezor/pages/business-release'])
    expect(app.top().find('textarea').element.value).toBe('鹿角咖啡 手冲两杯')
    expect(app.top().findAll('.spec-line')).toHaveLength(1)
  })

  it.each([
    ['failed', 'fail' as const, '网络异常，请稍后重试', ['[api] goods_edit/merch failed: network failure']],
    ['refused', envelope(1, '商品不存在或不属于您的店铺'), '商品不存在或不属于您的店铺', []],
    [
      'without a goods record',
      envelope(0, '', { fenlei: [{ id: 1, cate_name: '美食餐饮' }], spec_info: [] }),
      '操作失败，请稍后重试',
      ['[api] goods_edit/merch failed: reply data is not of the expected shape'],
    ],
  ])('an item whose read %s shows why in place of the form and can never be saved over', async (_n, reply, message, logged) => {
    // The last column lists what must be logged: a network failure and a reply of the wrong shape
    // are, a refusal by the server is not.
    const app = await mountApp('/pages/index/msg', merchant)
    app.fake.override('goods_edit/merch', reply)
    await app.nav.push(EDITOR + '?id=101')
    await app.flush()
    expect(app.top().find('.load-failed').text()).toContain(message)
    // Without the button there is no way to send a blank form under the id of an existing item.
    expect(app.top().find('.submit').exists()).toBe(false)
    expect(saves(app)).toHaveLength(0)
    // asked again, the item arrives and the form shows
    await tap(app, '.load-failed-retry')
    expect(app.top().find('textarea').element.value).toBe('岚山小馆招牌酸菜鱼')
    expectLogged(...logged)
  })

  it('with no category to choose, "提交" sends nothing and says nothing', async () => {
    const app = await mountApp('/pages/index/msg', merchant)
    // A reply without goods_info is accepted here because no id was asked for; with an id, the
    // same gap counts as a failed read.
    app.fake.override('goods_edit/merch', envelope(0, '', { fenlei: [], spec_info: [] }))
    await app.nav.push(EDITOR)
    await app.flush()
    expect(app.top().find('.cate-name').text()).toBe('')
    await readyNew(app)
    // Filling the form uploads a picture, which leaves a toast behind. Clearing the list makes the
    // later check speak for "提交" alone.
    app.fake.toasts = []
    await tap(app, '.submit')
    expect(saves(app)).toHaveLength(0)
    expect(app.fake.toasts).toEqual([])
  })

  it('the category picker chooses by name; the kind tabs and the recommendation set what is sent', async () => {
    const app = await mountApp(EDITOR, merchant)
    await tap(app, '.cate-line')
    // The picker is a popup outside the page element, so it is searched for from the root wrapper.
    const names = app.wrapper.findAll('.van-picker-column__item').map((i) => i.text())
    expect(names).toEqual(['美食餐饮', '茶饮零食', '烘焙甜点', '休闲娱乐', '丽人美发', '亲子游玩'])
    await app.wrapper.findAll('.van-picker-column__item')[4].trigger('click')
    await app.flush()
    // Clicking an option only turns the column; the category changes on confirming.
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    await app.flush()
    expect(app.top().find('.cate-name').text()).toBe('丽人美发')
    await tap(app, '.kind', 1)
    await tap(app, '.choice', 1)
    await readyNew(app)
    await tap(app, '.submit')
    // The fifth category is sent as nav 5, the second kind tab as type 1 and the second choice as
    // recommend 2.
    expect(saves(app)[0].fields).toMatchObject({ nav: '5', type: '1', recommend: '2' })
  })

  it('quick taps on "提交" save once', async () => {
    const app = await mountApp(EDITOR, merchant)
    await readyNew(app)
    // Holding starts once the form is filled, since the upload needs its answer first. Both taps
    // then fall before the save is answered.
    app.fake.holdAll = true
    await app.top().find('.submit').trigger('click')
    await app.top().find('.submit').trigger('click')
    await app.flush()
    expect(saves(app)).toHaveLength(1)
    // Switched off before the release, so that requests made by the page opened after the save are
    // not held in turn.
    app.fake.holdAll = false
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    expect(stackPaths()).toEqual(['modulezor/pages/business-index'])
  })
})
