/*
 * Checks the clerk's home screen: the header with the store, the read-only goods list below it,
 * the scan and the tab that leads to the orders. Header and goods share the `clerk_info` endpoint,
 * the header as a GET and the goods as a POST with a page number, so the helpers and overrides
 * tell them apart by method. The tests compare the rows with the pages asked for, and read the
 * page stack to see whether a step replaced this screen or went on top of it.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state } from '@/framework/stack'
import { expectLogged } from '@/test/console'

const clerk = { userInfo: { userId: '9' } }
/**
 * Paths from the bottom of the stack to the top, so the last one is the screen being shown.
 */
const stackPaths = () => state.stack.map((e) => e.route.path)
const rowTexts = (app: Mounted) => texts(app, '.bg-row')

/** The page numbers the list has asked for, in order. */
const pagesAsked = (app: Mounted) =>
  app.fake
    .sent('clerk_info')
    .filter((r) => r.method === 'POST')
    .map((r) => r.fields.page)

describe('clerk home', () => {
  it('asks for the header and the first goods page at once and shows the store and the clerk', async () => {
    // Starts on another page so that the hold is on before the clerk screen opens. The push is not
    // awaited, so the test goes on while both replies are held.
    const app = await mountApp('/pages/index/msg', clerk)
    app.fake.holdAll = true
    void app.nav.push('/pages/my/clerk')
    await app.flush()
    // Both requests are recorded before either is answered, so the goods do not wait for the
    // header.
    expect(app.fake.sent('clerk_info').map((r) => [r.method, r.body])).toEqual([
      ['GET', []],
      [
        'POST',
        [
          ['s', 'merch'],
          ['userid', '9'],
          ['page', '1'],
        ],
      ],
    ])
    app.fake.holdAll = false
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    expect(app.top().find('.ch-name').text()).toBe('周晓晨')
    expect(app.top().find('.ch-store').text()).toBe('归属店铺：岚山小馆')
    expect(app.top().find('.ch-tab.on').text()).toBe('商品列表')
  })

  it("labels the read-only rows by the clerk's rules", async () => {
    // Each row is type, examine and the two labels expected. Type 1 ships nationwide; 2, 3 and a
    // blank are redeemed locally. Examine 0 is under review, 1 is listed and -1 was turned down,
    // while 2 and a blank give no label. Some values are texts, as the labels must not depend on
    // that.
    const rows = [
      [1, 0, '全国发货', '审核中'],
      ['2', '1', '本地核销', '已上架'],
      [2, -1, '本地核销', '审核未通过'],
      [3, 2, '本地核销', ''],
      ['', '', '本地核销', ''],
    ] as const
    const app = await mountApp('/pages/index/msg', clerk)
    const goods = envelope(
      0,
      '',
      rows.map(([type, examine], i) => ({ id: i + 1, goods_name: '券' + i, goods_img: '/p.png', goods_price: '9.90', type, examine })),
    )
    // one answer for each of the two calls: the header from the stand-in, the goods from here
    const page = (req: { method: string }) => (req.method === 'POST' ? goods : undefined)
    // Given twice because each call uses up one answer; since it decides by method, it does not
    // matter which call comes first.
    app.fake.override('clerk_info/merch', page, page)
    await app.nav.push('/pages/my/clerk')
    await app.flush()
    // A row's text is its parts run together, so the first one reads 券0全国发货审核中￥9.90.
    expect(rowTexts(app)).toEqual(rows.map(([, , kind, review], i) => `券${i}${kind}${review}￥9.90`))
    expect(app.top().find('.bg-edit').exists()).toBe(false)
    expect(app.top().find('.bg-delete').exists()).toBe(false)
  })

  it('pages on every reach of the bottom, with no end and no footer; an empty page adds nothing', async () => {
    const app = await mountApp('/pages/my/clerk', clerk)
    expect(app.top().findAll('.bg-row')).toHaveLength(10)
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // 10 rows from page 1 and 1 from page 2. Pages 3 and 4 are empty but are still asked for,
    // because a short page does not end this list.
    expect(app.top().findAll('.bg-row')).toHaveLength(11)
    expect(pagesAsked(app)).toEqual(['1', '2', '3', '4'])
    expect(app.top().find('.list-footer').exists()).toBe(false)
  })

  it('a failed page is said below the rows and asked for again on the next reach of the bottom', async () => {
    const app = await mountApp('/pages/my/clerk', clerk)
    // Set after mounting, so page 1 and the header have loaded and the failure hits page 2.
    app.fake.override('clerk_info/merch', 'fail')
    await app.reachBottom()
    expect(app.top().find('.list-footer').text()).toBe('网络异常，请稍后重试，点击重试')
    await app.reachBottom()
    expect(app.top().findAll('.bg-row')).toHaveLength(11)
    // Page 2 appears twice: a failed page does not move the number on, so no rows are skipped.
    expect(pagesAsked(app)).toEqual(['1', '2', '2'])
    expect(app.top().find('.list-footer').exists()).toBe(false)
    expectLogged('[api] clerk_info/merch failed: network failure')
  })

  it('the scan opens the write-off of the code in this screen\'s place; "订单列表" opens the store\'s orders', async () => {
    const app = await mountApp('/pages/my/clerk', clerk)
    app.fake.scans.push({ path: 'pages/my/hexiao?scene=QL20261220002', result: '' })
    await app.top().find('.ch-scan').trigger('click')
    await app.flush()
    // One entry: going back from the write-off does not return to this screen. The orders tab
    // below leaves two entries, so it can be left by going back.
    expect(stackPaths()).toEqual(['pages/my/hexiao'])

    const again = await mountApp('/pages/my/clerk', clerk)
    await again.top().findAll('.ch-tab')[1].trigger('click')
    await again.flush()
    expect(stackPaths()).toEqual(['pages/my/clerk', 'pages/my/clerk_order'])
  })

  it("a member who is no clerk sees why in the header's place", async () => {
    // Both requests are refused for this member, so the reason shows in the header's place and
    // again below the list.
    const app = await mountApp('/pages/my/clerk', { userInfo: { userId: '2' } })
    expect(app.top().find('.load-failed').text()).toContain('您还不是店员')
    expect(app.top().find('.list-footer').text()).toContain('您还不是店员')
  })
})
