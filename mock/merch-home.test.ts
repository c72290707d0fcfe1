/*
 * Covers the merchant's back office: the money summary, the goods list, the goods editor with its
 * review step, and picture uploads. Most requests go through call, and results are checked both in
 * the answers and in the stored goods found by findGoods. The buyer's side is asked as well,
 * through the feed, the detail and a purchase, because the review state decides what a buyer gets.
 * Data is reset before each test, as withdrawals, deletions and saves change it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { ask, type Answer, type Fields } from './ask'
import { handle, reset } from './index'
import { httpHandler } from './http'
import { findGoods } from './catalog'

/**
 * The service comes last and defaults to merch, so the few requests to the index and goods
 * services can name theirs.
 */
const call = (action: string, method: 'GET' | 'POST', body: Fields, s = 'merch') => ask(action, s, body, method)

const summary = (userid: string) => call('main', 'GET', { userid })
const rowsOf = (userid: string, page: number) => call('main', 'POST', { userid, page: String(page) }).data as { id: string; examine: number; type: number }[]

/**
 * A complete, valid spec; a case replaces single fields. Amounts and stock are strings, as the
 * editor sends them.
 */
const spec = (o: Record<string, unknown> = {}) => ({ spec_name: '单人券', original_price: '30.00', stock: '50', price: '19.90', member_price: '16.90', fenxiao: '1.00', ...o })
/**
 * With the defaults this creates a new item, since id is blank. An override with an id edits that
 * item, and specs travel as JSON text within the form.
 */
const save = (userid: string, o: Record<string, string> = {}, specs: unknown[] = [spec()]) =>
  call('goods_edit', 'POST', {
    id: '',
    userid,
    type: '2',
    nav: '5',
    recommend: '',
    goods_name: '岚山小馆 单人美甲体验券',
    tag: '随时退|免预约',
    goods_banner: 'http://localhost/app/upload/a.png',
    spec_list: JSON.stringify(specs),
    ...o,
  })

/**
 * Asks as member 2, a buyer, so the result shows what is on offer and not what the merchant owns.
 */
const feed = (tag: string) => call('get_merch', 'POST', { page: '1', tag, type: '', userid: '2' }, 'index').data as { id: string }[]

beforeEach(() => reset())

describe('the merchant home of the stand-in backend', () => {
  // The write-off adds 39.90 to the waiting 88.00, which makes 127.90. The withdrawal pays out all
  // of it: 1156.80 + 127.90 = 1284.70 received and 0.00 waiting.
  it('sums the voucher money: a write-off adds to what awaits, a withdrawal moves it to received', () => {
    expect(summary('8').data).toMatchObject({ merch_info: { merch_name: '岚山小馆' }, price: '88.00', yishouru: '1156.80', type: 0 })
    expect(call('verification', 'POST', { userid: '8', order_num: 'QL20261220002' }).errno).toBe(0)
    expect(summary('8').data.price).toBe('127.90')
    expect(call('cash', 'POST', { userid: '8' })).toMatchObject({ errno: 0, message: '提现申请成功，127.90元将发放到您的微信零钱' })
    expect(summary('8').data).toMatchObject({ price: '0.00', yishouru: '1284.70' })
    // Nothing is left to pay out after the first withdrawal, and a request for zero is refused
    // rather than recorded.
    expect(call('cash', 'POST', { userid: '8' })).toMatchObject({ errno: 1, message: '暂无可提现金额' })
  })

  it('a merchant without a payment code is in payout state 1 and cannot withdraw until one is stored', () => {
    expect(summary('10').data).toMatchObject({ merch_info: { merch_name: '栖茶研究所' }, type: 1 })
    expect(call('cash', 'POST', { userid: '10' })).toMatchObject({ errno: 1, message: '请先上传微信收款码' })
    // The same operation as the refused withdrawal above: with paymentcode in the form it stores
    // the code, which turns the state from 1 to 0.
    expect(call('cash', 'POST', { userid: '10', paymentcode: 'http://x/code.png' }).errno).toBe(0)
    expect(summary('10').data.type).toBe(0)
    expect(call('cash', 'GET', { userid: '10' }).data).toBe('http://x/code.png')
  })

  it("lists the merchant's 11 goods, newest first, by 10 a page, with every kind and review state", () => {
    const first = rowsOf('8', 1)
    const second = rowsOf('8', 2)
    expect(first).toHaveLength(10)
    // Ten rows fill the first page, so the eleventh, the oldest, is alone on the second.
    expect(second.map((r) => r.id)).toEqual(['101'])
    const all = [...first, ...second]
    // Review states: 0 is waiting and 1 approved, as the editor test below shows; -1 is the third
    // one in the samples.
    expect(new Set(all.map((r) => r.examine))).toEqual(new Set([0, 1, -1]))
    expect(new Set(all.map((r) => r.type))).toEqual(new Set([1, 2]))
    expect(first[0]).toMatchObject({ id: '122', goods_name: '岚山小馆 家庭四人餐', goods_price: '168.00' })
    // none of the ones under review or refused reaches a buyer
    expect(feed('ms').map((r) => r.id)).not.toContain('114')
  })

  // A clerk works for a store but is refused like any member: the back office needs the merchant.
  it.each([
    ['a member', '2', '您还不是商家，请先申请入驻'],
    ['a clerk', '9', '您还不是商家，请先申请入驻'],
    ['nobody', '', '请先登录'],
  ])('refuses %s every back-office operation', (_n, userid, message) => {
    for (const r of [
      summary(userid),
      call('main', 'POST', { userid, page: '1' }),
      call('goods_del', 'GET', { userid, id: '101' }),
      call('cash', 'POST', { userid }),
      call('goods_edit', 'GET', { userid, id: '' }),
      save(userid),
    ])
      expect(r).toMatchObject({ errno: 1, message })
    // The loop has asked for the deletion of 101, so the refusal must have come before the goods
    // were removed.
    expect(findGoods('101')).toBeDefined()
  })

  it("deletes only the merchant's own goods", () => {
    // The foreign merchant has to try first; once the owner has deleted the item there would be
    // nothing left to protect.
    expect(call('goods_del', 'GET', { userid: '10', id: '101' })).toMatchObject({ errno: 1, message: '商品不存在或不属于您的店铺' })
    expect(call('goods_del', 'GET', { userid: '8', id: '101' })).toMatchObject({ errno: 0 })
    expect(findGoods('101')).toBeUndefined()
  })
})

describe('the goods editor of the stand-in backend', () => {
  it("reads a goods item back in the editor's form, specs with every field they carry", () => {
    const { data } = call('goods_edit', 'GET', { userid: '8', id: '101' })
    expect(data.fenlei[0]).toEqual({ id: '1', cate_name: '美食餐饮' })
    expect(data.goods_info).toMatchObject({ goods_name: '岚山小馆招牌酸菜鱼', tag: '随时退|免预约', nav_index: 0, type: 2, recommend: '1' })
    // Pictures are kept as one string joined by commas; this item has two.
    expect(data.goods_info.goods_banner.split(',')).toHaveLength(2)
    expect(data.spec_info[0]).toMatchObject({ id: '1011', spec_name: '单人份', stock: '99', astrict: 2, fenxiao: '1.80' })
    // A blank id opens the editor for a new item: the categories are still needed, while the specs
    // are empty and there is no goods_info.
    expect(call('goods_edit', 'GET', { userid: '8', id: '' }).data).toEqual({ fenlei: data.fenlei, spec_info: [] })
  })

  // Some rows sit right at a limit. A commission of 16.91 is one cent above the member price of
  // 16.90, a banner of just a comma holds no picture, and spec 1011 exists but belongs to goods
  // 101, not 102.
  it.each([
    ["another merchant's goods", { id: '101' }, [spec()], '商品不存在或不属于您的店铺', '10'],
    ['a price that is no number', {}, [spec({ price: '十九' })], '规格“单人券”的普通会员价不是有效的金额', '8'],
    ['a commission above the member price', {}, [spec({ fenxiao: '16.91' })], '分销金额不能大于特权会员价', '8'],
    ['a stock that is no whole number', {}, [spec({ stock: '2.5' })], '规格“单人券”的库存须为整数', '8'],
    ['a spec id of other goods', { id: '102' }, [spec({ id: '1011' })], '规格“单人券”不存在', '8'],
    ['no spec', {}, [], '请编辑规格', '8'],
    ['no picture', { goods_banner: ',' }, [spec()], '请上传图片', '8'],
    ['an unknown category', { nav: '99' }, [spec()], '请选择分类', '8'],
  ])('refuses %s', (_n, o, specs, message, userid) => {
    const before = rowsOf(userid, 1).length
    expect(save(userid, o as Record<string, string>, specs)).toMatchObject({ errno: 1, message })
    expect(rowsOf(userid, 1).length).toBe(before)
  })

  // The steps build on each other: the id from the save is approved, the approved detail yields
  // the spec id, and the purchase and the later edit use that spec.
  it('a saved item waits for review, hidden from buyers; approved it shows in its feed and can be bought; an edit sends it back', async () => {
    // money typed without its decimals is kept with two
    const r = save('8', {}, [spec({ price: '19.9', original_price: '30' })])
    expect(r.errno).toBe(0)
    // A successful save answers with the item's id, which the remaining steps need as a string.
    const id = String(r.data)
    expect(rowsOf('8', 1)[0]).toMatchObject({ id, examine: 0, type: 2, goods_price: '19.90' })
    expect(findGoods(id)!.specs[0]).toMatchObject({ price: '19.90', original_price: '30.00', member_price: '16.90' })
    expect(feed('lr').map((x) => x.id)).not.toContain(id)
    // Being absent from the feed is not enough: a buyer who knows the id must not open the detail
    // either.
    expect(call('merch_goods_detail', 'POST', { id, userid: '2' }, 'goods')).toMatchObject({ errno: 1 })

    // Approval is not a merchant operation, so it goes through the HTTP handler, with the form as
    // raw bytes.
    const approve = await httpHandler({
      method: 'POST',
      url: '/__mock/review',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new TextEncoder().encode(`id=${id}&examine=1`),
      origin: '',
    })
    expect(JSON.parse(String(approve!.body))).toEqual({ ok: true, id, examine: 1 })
    expect(rowsOf('8', 1)[0].examine).toBe(1)
    expect(feed('lr').map((x) => x.id)).toContain(id)
    const detail = call('merch_goods_detail', 'POST', { id, userid: '2' }, 'goods').data
    const specId = detail.goods_specs[0].id
    expect(call('buy', 'POST', { userid: '2', spec_id: specId, buy_num: '1' }, 'goods')).toMatchObject({ errno: 0 })

    // an edit keeps the spec's id and its fields the editor does not set, and goes back to review
    const read = call('goods_edit', 'GET', { userid: '8', id }).data
    // Starts from the spec as read back, so its id is sent along and the save changes that spec
    // instead of adding a new one.
    const edited = { ...read.spec_info[0], spec_name: '单人券（周末）', astrict: 3 }
    expect(save('8', { id, goods_name: '周末美甲体验券' }, [edited]).errno).toBe(0)
    const g = findGoods(id)!
    expect(g).toMatchObject({ goods_name: '周末美甲体验券', examine: 0 })
    // The list holds exactly this one spec under its old id. Its stock is the number 50, although
    // the form carried it as a string.
    expect(g.specs).toEqual([expect.objectContaining({ id: specId, spec_name: '单人券（周末）', astrict: 3, stock: 50 })])
    // The edit has set examine back to 0, which takes the item out of the feed again until the
    // next approval.
    expect(feed('lr').map((x) => x.id)).not.toContain(id)
  })
})

describe('picture uploads of the stand-in backend', () => {
  // The first bytes decide: the PNG and JPEG rows begin with the signatures of their formats,
  // while the text and the SVG do not match a permitted picture type.
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 0],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0], 0],
    ['a text file', [...new TextEncoder().encode('hello')], 1],
    ['an SVG', [...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')], 1],
  ])('%s: errno %s', (_n, bytes, errno) => {
    // All four are sent under the name a.png and the type image/png, so neither can be what tells
    // them apart. The request goes straight to handle because it carries a file beside its fields.
    const out = handle({ method: 'POST', query: { do: 'merch', s: 'upload' }, body: { userid: '8' }, files: { image: { filename: 'a.png', type: 'image/png', data: new Uint8Array(bytes) } } })
    const r = JSON.parse(String(out.body)) as Answer
    expect(r.errno).toBe(errno)
    if (errno) expect(r.message).toBe('只能上传图片（JPG、PNG、GIF、WEBP）')
  })
})
