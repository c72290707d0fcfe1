/*
 * Checks the favourites screen with its four tabs: brand merchants, local goods, recharges and
 * coupons. The tests open it for a member with or without a stored place, switch tabs or scroll,
 * and compare the rows with the requests the fake recorded. Brand rows may arrive with a
 * placeholder address, which a separate distance request fills in later, so several tests deal
 * with replies that fail or come late. Where the order of replies matters, they are held in the
 * fake and released by hand.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, fake, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { expectLogged } from '@/test/console'

/**
 * The place is stored as JSON text and not as an object, so a test can also store text that does
 * not parse.
 */
const here = JSON.stringify({ lat: 30.27, lng: 120.15, city: '杭州市' })
afterEach(() => void vi.useRealTimers())

async function open(storage: Record<string, unknown> = { userInfo: { userId: '2' }, my_address: here }): Promise<Mounted> {
  return mountApp('/pages/my/collect', storage)
}
/**
 * Finds the tab by its label, so the tests do not depend on the order of the tabs; a label that is
 * absent makes the tap throw.
 */
const tab = async (app: Mounted, name: string) => {
  await app
    .top()
    .findAll('.van-tab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await app.flush()
}
const brands = (app: Mounted) =>
  app
    .top()
    .findAll('.collect-brand')
    .map((b) => [b.find('.collect-brand-name').text(), b.find('.collect-brand-addr').text()])
const cards = (app: Mounted) => texts(app, '.collect-card-name')

describe('favourites', () => {
  it('brand merchants: the placeholder rows get their text from the member place, the others keep theirs', async () => {
    const app = await open()
    expect(fake().sent('favorite/personal')[0]).toMatchObject({ method: 'GET', fields: { type: '1', userid: '2', page: '1' } })
    const asked = fake().sent('distance')
    // Two of the three brands are asked about: 喜茶 came with a text of its own. Both sides are
    // sorted because the order of the requests does not matter.
    expect(asked.map((r) => r.fields.merch_name).sort()).toEqual(['瑞幸咖啡', '肯德基'].sort())
    expect(asked[0]).toMatchObject({ method: 'GET', fields: { s: 'goods', lat: '30.27', lng: '120.15' } })
    expect(brands(app)).toEqual([
      ['喜茶', '全国门店通用'],
      ['肯德基', expect.stringContaining('距您')],
      ['瑞幸咖啡', expect.stringContaining('距您')],
    ])
  })

  it.each([
    ['absent', undefined, []],
    ['not JSON', '{oops', ['[location] my_address is not JSON, ignored']],
  ])('without a place (%s) no distance is asked and the rows show what the list sent', async (_n, raw, logged) => {
    // For the absent case the key is left out of the storage altogether, not stored as undefined.
    const app = await open(raw === undefined ? { userInfo: { userId: '2' } } : { userInfo: { userId: '2' }, my_address: raw })
    expect(fake().sent('distance')).toHaveLength(0)
    expect(brands(app).map((b) => b[1])).toContain('获取中···')
    expectLogged(...logged)
  })

  it.each([
    ['with its message', envelope(1, '收藏夹维护中'), '收藏夹维护中'],
    ['without one', envelope(1, ''), '操作失败，请稍后重试'],
  ])('a refused page says why %s and a tap asks for it again', async (_n, reply, text) => {
    // Used up by the first page, so the tap on the footer gets the normal reply and the three
    // brands appear.
    fake().override('favorite/personal', reply)
    const app = await open()
    expect(app.top().find('.list-footer').text()).toBe(text + '，点击重试')
    await app.top().find('.list-footer-failed').trigger('click')
    await app.flush()
    expect(brands(app)).toHaveLength(3)
    expect(app.top().find('.list-footer').exists()).toBe(false)
  })

  it('a failed distance is asked again after the next page; a reply for a row no longer listed is dropped', async () => {
    // One failure for each of the two placeholder rows.
    fake().override('distance', 'fail', 'fail')
    const app = await open()
    expect(brands(app).filter((b) => b[1] === '获取中···')).toHaveLength(2)
    await app.reachBottom()
    // 2 requests that failed and 2 repeated after the next page was asked for.
    expect(fake().sent('distance')).toHaveLength(4)
    expect(brands(app).filter((b) => b[1] === '获取中···')).toHaveLength(0)
    // a tab tap while distances are on their way
    fake().holdAll = true
    // Leaving and coming back lists the brands anew, so replies meant for the first listing arrive
    // after it has gone. Still three rows at the end means that none was added twice.
    await tab(app, '直充商品')
    await tab(app, '品牌商家')
    fake()
      .held.splice(0)
      .forEach((h) => h.release())
    fake().holdAll = false
    await app.flush()
    expect(brands(app).length).toBe(3)
    expectLogged('[api] distance/goods failed: network failure')
  })

  it('local goods page by 10 with no footer and no end: the bottom after the last page asks again and adds nothing', async () => {
    const app = await open()
    await tab(app, '商家商品')
    expect(cards(app)).toHaveLength(10)
    expect(app.top().find('.list-footer').exists()).toBe(false)
    await app.reachBottom()
    // 10 rows and 1 more; the request for page 3 then brings nothing, and the 11 stay.
    expect(cards(app)).toHaveLength(11)
    await app.reachBottom()
    expect(cards(app)).toHaveLength(11)
    expect(
      fake()
        .sent('favorite/personal')
        .filter((r) => r.fields.type === '2')
        .map((r) => r.fields.page),
    ).toEqual(['1', '2', '3'])
  })

  it('"取消" removes a card once the backend says it is no favourite now; other outcomes keep it, one toggle at a time', async () => {
    // Puts the waits between the attempts on the fake clock: the button takes a new tap only some
    // time after a message was shown.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    await tab(app, '商家商品')
    const first = cards(app)
    // Looks the buttons up on every call, because the list is rendered again when a card leaves.
    const remove = (i: number) => app.top().findAll('.collect-remove')[i].trigger('click')
    // a refusal: its message, the card stays
    fake().override('favorite/goods', envelope(1, '操作太频繁'))
    await remove(1)
    await app.flush()
    expect(fake().lastToast()).toBe('操作太频繁')
    expect(cards(app)).toEqual(first)
    // a reply that made it a favourite again keeps it too, a moment after the refusal was said
    vi.advanceTimersByTime(1000)
    // The code says success, but the data 1 means it is a favourite now. The card must go by the
    // data and stay.
    fake().override('favorite/goods', envelope(0, '收藏成功', 1))
    await remove(1)
    await app.flush()
    expect(cards(app)).toEqual(first)
    // a double tap sends one toggle; the card leaves, the others keep their order
    vi.advanceTimersByTime(500)
    await remove(1)
    await remove(1)
    await app.flush()
    const toggles = fake().sent('favorite/goods')
    // One refused, one that made it a favourite again and one that removed it. The double tap
    // counts once, or this would be 4.
    expect(toggles).toHaveLength(3)
    expect(toggles[2].body).toEqual([
      ['s', 'goods'],
      ['userid', '2'],
      ['fid', toggles[2].fields.fid],
      ['type', '2'],
    ])
    // The card at index 1 is gone and the others keep their places around it.
    expect(cards(app)).toEqual([first[0], ...first.slice(2)])
  })

  it.each([
    ['品牌商家', '.collect-brand', 'pages/index/coupon_detail', { id: '203' }],
    ['商家商品', '.collect-go', 'pages/index/local_detail', { local: '2', id: '113' }],
    ['直充商品', '.collect-cate', 'pages/privilege/recharge', { cate: '4' }],
    ['卡券商品', '.collect-go', 'pages/privilege/coupon', { lyid: 'LY3002' }],
  ])('a %s favourite reopens its detail', async (name, sel, path, options) => {
    const app = await open()
    // The screen opens on the brand merchants, so that row needs no tap on a tab.
    if (name !== '品牌商家') await tab(app, name)
    await app.top().find(sel).trigger('click')
    await app.flush()
    expect(app.path()).toBe(path)
    expect(topEntry()!.options).toEqual(options)
  })

  it('a late page of the kind left behind never joins the new kind', async () => {
    const app = await open()
    fake().holdAll = true
    await tab(app, '商家商品')
    await tab(app, '卡券商品')
    // In the order asked: index 0 is the page of local goods, index 1 the page of coupons.
    const held = fake().held.splice(0)
    fake().holdAll = false
    // The newer reply goes first, so the older one arrives when the coupons are already listed. If
    // it were taken in, local goods would show up among the three names below.
    held[1].release()
    await app.flush()
    held[0].release()
    await app.flush()
    expect(cards(app)).toEqual(['喜茶 20 元代金券', '爱奇艺黄金会员', '星巴克咖啡券'])
  })
})
