/*
 * Covers the merchant home, which loads a summary by GET and a paged goods list by POST from the
 * same path, main. The cases check what each reply renders, then the controls: bottom bar,
 * withdrawal, deletion, scan, tiles and edit. answer replaces one of the two opening replies and
 * leaves the other to the fake. Cases about requests in flight hold the replies back and release
 * them by hand, in an order of their choosing.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, type Mounted, texts, tap } from '@/test/harness'
import { envelope, type SentRequest } from '@/test/fake'
import { state } from '@/framework/stack'
import { findGoods } from '@mock/catalog'
import { businessBar } from '@/modulezor/components/business/bar'
import { expectLogged } from '@/test/console'

const HOME = '/modulezor/pages/business-index'
const merchant = { userInfo: { userId: '8' } }
const stackPaths = () => state.stack.map((e) => e.route.path)

const open = (storage: Record<string, unknown> = merchant) => mountApp(HOME, storage)

/** Answers the summary (GET) or the goods page (POST) of `main` once. */
function answer(app: Mounted, method: 'GET' | 'POST', reply: ReturnType<typeof envelope>) {
  // Undefined for the other method passes that request on to the fake's usual answer.
  const mine = (req: SentRequest) => (req.method === method ? reply : undefined)
  // Opening the screen sends two requests to this path and each uses up one entry, so the function
  // is queued twice: one entry answers, the other lets its request through.
  app.fake.override('main/merch', mine, mine)
}

const rowTexts = (app: Mounted) => texts(app, '.bg-row')

afterEach(() => void vi.useRealTimers())

describe('merchant home', () => {
  it('asks for the summary and the first goods page at once', async () => {
    const app = await mountApp('/pages/index/msg', merchant)
    // With replies held, both requests can be seen before either is answered, which proves that
    // the goods do not wait for the summary.
    app.fake.holdAll = true
    void app.nav.push(HOME)
    await app.flush()
    const sent = app.fake.sent('main')
    // The GET carries its fields in the query, so its body is empty; the POST carries them in the
    // body.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['GET', []],
      [
        'POST',
        [
          ['s', 'merch'],
          ['userid', '8'],
          ['page', '1'],
        ],
      ],
    ])
    expect(sent[0].query).toMatchObject({ s: 'merch', userid: '8' })
    app.fake.holdAll = false
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    expect(app.top().find('.bi-name').text()).toBe('岚山小馆')
    expect(app.top().find('.bi-await').text()).toBe('88.00元待提现')
    expect(app.top().find('.bi-got').text()).toBe('1156.80元已收入')
  })

  it.each([
    [{ price: '', yishouru: '' }, '元待提现', '0元已收入'],
    [{ price: 0, yishouru: 0 }, '0元待提现', '0元已收入'],
    [{ price: '12.5', yishouru: '0' }, '12.5元待提现', '0元已收入'],
    [{ price: '3.00', yishouru: null }, '3.00元待提现', '0元已收入'],
  ])('money %j shows "%s" and "%s"', async (money, awaiting, got) => {
    const app = await mountApp('/pages/index/msg', merchant)
    // The two amounts sit beside merch_info, not in it. An empty price leaves a blank before the
    // unit, while an empty or null yishouru is shown as 0.
    answer(app, 'GET', envelope(0, '', { merch_info: { merch_name: '店' }, type: 0, ...money }))
    await app.nav.push(HOME)
    await app.flush()
    expect(app.top().find('.bi-await').text()).toBe(awaiting)
    expect(app.top().find('.bi-got').text()).toBe(got)
  })

  it('labels each row by its kind and review state, with its price', async () => {
    // Type 2, as number or text, is redeemed on site and anything else is shipped. Review state 0
    // is pending and 1 is listed; -1, 2 and empty text all read as rejected. Empty text must not
    // pass for 0, though JavaScript's == would treat the two as equal.
    const rows = [
      [1, 0, '全国发货', '审核中'],
      ['2', '1', '本地核销', '已上架'],
      [2, -1, '本地核销', '审核未通过'],
      [3, 2, '全国发货', '审核未通过'],
      ['', '', '全国发货', '审核未通过'],
      [2, '0', '本地核销', '审核中'],
    ] as const
    const app = await mountApp('/pages/index/msg', merchant)
    answer(
      app,
      'POST',
      envelope(
        0,
        '',
        rows.map(([type, examine], i) => ({ id: i + 1, goods_name: '券' + i, goods_img: '/p.png', goods_price: '9.90', type, examine })),
      ),
    )
    await app.nav.push(HOME)
    await app.flush()
    // The first row, for example, reads 券0全国发货审核中¥9.90: name, kind, review state and price without
    // separators.
    expect(rowTexts(app)).toEqual(rows.map(([, , kind, review], i) => `券${i}${kind}${review}¥9.90`))
    // Six rows are fewer than a page of 10, so the list is complete at once.
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it('pages the goods by 10 to the end; an empty list shows its heading and the end line', async () => {
    const app = await open()
    expect(app.top().findAll('.bg-row')).toHaveLength(10)
    expect(app.top().find('.list-footer').text()).toBe('加载中...')
    await app.reachBottom()
    // The second page holds the one remaining row of 11 and, being short, ends the list.
    expect(app.top().findAll('.bg-row')).toHaveLength(11)
    expect(
      app.fake
        .sent('main')
        .filter((r) => r.method === 'POST')
        .map((r) => r.fields.page),
    ).toEqual(['1', '2'])
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')

    const empty = await mountApp('/pages/index/msg', { userInfo: { userId: '10' } })
    // Only the goods are emptied; the summary of this store still comes from the fake.
    answer(empty, 'POST', envelope(0, '', []))
    await empty.nav.push(HOME)
    await empty.flush()
    expect(empty.top().find('.bg-head').text()).toBe('商品列表')
    expect(empty.top().findAll('.bg-row')).toHaveLength(0)
    expect(empty.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it('the bar replaces the screen on every tap, its own item too, which loads afresh', async () => {
    const app = await mountApp('/pages/index/msg', merchant)
    await app.nav.push(HOME)
    await app.flush()
    // Loads page 2 first, so that starting afresh shows below as page 1 asked for again and the
    // list back at 10 rows.
    await app.reachBottom()
    const items = app.top().findAll('.bt-item')
    expect(items.map((i) => i.text())).toEqual(['商品', '订单', '收入'])
    expect(items[0].classes()).toContain('on')
    // Only the open screen's item wears its selected icon.
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([businessBar[0].selectedIconPath, businessBar[1].iconPath, businessBar[2].iconPath])

    await items[0].trigger('click')
    await app.flush()
    // The depth stays at two: the new home takes the old one's place instead of piling up on it.
    expect(stackPaths()).toEqual(['pages/index/msg', 'modulezor/pages/business-index'])
    expect(
      app.fake
        .sent('main')
        .filter((r) => r.method === 'POST')
        .map((r) => r.fields.page),
    ).toEqual(['1', '2', '1'])
    expect(app.top().findAll('.bg-row')).toHaveLength(10)

    // Looked up again, because the earlier items belong to the screen that was just replaced.
    await app.top().findAll('.bt-item')[2].trigger('click')
    await app.flush()
    expect(stackPaths()).toEqual(['pages/index/msg', 'modulezor/pages/business-cash'])
  })

  it.each([
    ['a stored payment code', '8', [], '提现申请成功，88.00元将发放到您的微信零钱'],
    ['a refusal', '8', [envelope(1, '今日提现次数已用完')], '今日提现次数已用完'],
    ['a refusal without a message', '8', [envelope(1, '')], '操作失败，请稍后重试'],
  ])("the withdrawal with %s posts at once and shows the backend's word", async (_n, id, replies, message) => {
    const app = await open({ userInfo: { userId: id } })
    // The first row gives no replies and so meets the fake's own success.
    if (replies.length) app.fake.override('cash/merch', ...replies)
    await app.top().find('.bi-await').trigger('click')
    await app.flush()
    expect(app.fake.sent('cash').map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        [
          ['s', 'merch'],
          ['userid', id],
        ],
      ],
    ])
    // A refusal is toasted in the same way as a success, with the backend's message, or with the
    // general one when that message is empty.
    expect(app.fake.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 1000 })
    expect(app.path()).toBe('modulezor/pages/business-index')
  })

  it('payout state 1 opens the payment-code screen and sends nothing; back from storing a code there, the block withdraws', async () => {
    const app = await open({ userInfo: { userId: '10' } })
    await app.top().find('.bi-await').trigger('click')
    await app.flush()
    expect(app.path()).toBe('modulezor/pages/store_cash')
    // only the payment-code screen's read of the stored code
    expect(app.fake.sent('cash').map((r) => r.method)).toEqual(['GET'])

    app.fake.chosenImages.push(['tmp/code.png'])
    await tap(app, '.sc-pic')
    await tap(app, '.sc-upload')
    await app.nav.back()
    await app.flush()
    // The summary carries the payout state, so returning from the code screen reads it a second
    // time; without that the next tap would open the code screen again.
    expect(app.fake.sent('main').filter((r) => r.method === 'GET').length).toBe(2)
    await app.top().find('.bi-await').trigger('click')
    await app.flush()
    expect(app.path()).toBe('modulezor/pages/business-index')
    expect(app.fake.lastToast()).toBe('提现申请成功，128.00元将发放到您的微信零钱')
  })

  it('a withdrawal in flight takes no second tap; a failed one is said and may be tapped again', async () => {
    const app = await open()
    // Held only after opening, so that just the withdrawal is left waiting.
    app.fake.holdAll = true
    await app.top().find('.bi-await').trigger('click')
    await app.top().find('.bi-await').trigger('click')
    await app.flush()
    expect(app.fake.sent('cash')).toHaveLength(1)
    app.fake.holdAll = false
    // Set while the request is already waiting and still decides its outcome: a held request gets
    // its reply when it is released.
    app.fake.override('cash/merch', 'fail')
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    await app.top().find('.bi-await').trigger('click')
    await app.flush()
    // The count rises to two, so the failure has freed the button.
    expect(app.fake.sent('cash')).toHaveLength(2)
    expectLogged('[api] cash/merch failed: network failure')
  })

  it('deletes by id: two deletes in flight each remove their own row; a refusal keeps its row', async () => {
    // The clock stands still during the deletes; the pause before the later tap is passed by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    const ids = () =>
      app
        .top()
        .findAll('.bg-row')
        .map((r) => r.attributes('data-id'))
    expect(ids().slice(0, 3)).toEqual(['122', '121', '120'])
    app.fake.holdAll = true
    // Picks a button by its current position. Rows stay in place while their deletion is
    // unanswered, so 0 and 2 are goods 122 and 120.
    const del = (n: number) => app.top().findAll('.bg-delete')[n].trigger('click')
    await del(0)
    await del(2)
    // a second tap on a row being deleted sends nothing more
    await del(0)
    await app.flush()
    // Three taps, two requests: the lock is per row, so another row can be deleted meanwhile but
    // the same one cannot be asked for twice.
    expect(app.fake.sent('goods_del').map((r) => r.fields.id)).toEqual(['122', '120'])
    app.fake.holdAll = false
    // the later tap answers first
    app.fake.held[1].release()
    await app.flush()
    app.fake.held[0].release()
    await app.flush()
    // 122 and 120 are gone, and 121 between them stays.
    expect(ids().slice(0, 2)).toEqual(['121', '119'])
    expect(app.fake.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['删除成功', 'none'],
      ['删除成功', 'none'],
    ])
    // Asks the mock catalog itself, so the goods are gone from the backend's data and not merely
    // from the page.
    expect(findGoods('122')).toBeUndefined()
    // a deliberate tap, once the gesture that deleted is over
    await vi.advanceTimersByTimeAsync(500)

    // Refuses the next delete only; its row, 121, now stands first.
    app.fake.override('goods_del/merch', envelope(1, '该商品有未完成的订单，不能删除'))
    await app.top().findAll('.bg-delete')[0].trigger('click')
    await app.flush()
    expect(ids()[0]).toBe('121')
    expect(app.fake.lastToast()).toBe('该商品有未完成的订单，不能删除')
  })

  it('the controls: home tab, scan, tiles and edit', async () => {
    const app = await open()
    // The first scan yields a mini program path with an order in its scene; null is a scan that
    // brings nothing and must leave the merchant home where it is.
    app.fake.scans.push({ path: 'pages/my/hexiao?scene=QL20261220002', result: '' }, null)
    await app.top().find('.bi-scan').trigger('click')
    await app.flush()
    // The redemption screen stands alone on the stack, with no merchant home under it.
    expect(stackPaths()).toEqual(['pages/my/hexiao'])
    // The scene of the scanned path is what goes out as the order number.
    expect(app.fake.sent('verification')[0].fields.order_num).toBe('QL20261220002')

    const again = await open()
    await again.top().find('.bi-scan').trigger('click')
    await again.flush()
    expect(stackPaths()).toEqual(['modulezor/pages/business-index'])

    const tiles: [string, string][] = [
      ['发布商品', 'modulezor/pages/business-release'],
      ['店员管理', 'modulezor/pages/business-manage'],
      ['门店管理', 'modulezor/pages/add_store'],
      ['营销功能', 'modulezor/pages/store_main'],
    ]
    // A tap leaves the home, so each tile gets a newly mounted one.
    for (const [text, path] of tiles) {
      const a = await open()
      await a
        .top()
        .findAll('.bi-tile')
        .find((t) => t.text() === text)!
        .trigger('click')
      await a.flush()
      expect(stackPaths()).toEqual(['modulezor/pages/business-index', path])
    }

    const e = await open()
    await e.top().findAll('.bg-edit')[1].trigger('click')
    await e.flush()
    // Index 1 is the second row, goods 121, and its id is all the edit screen is given.
    expect(state.stack.at(-1)?.query).toBe('id=121')

    const h = await open()
    await h.top().find('.bi-home').trigger('click')
    await h.flush()
    // Going home clears the merchant screens instead of stacking the home tab on them.
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('a refused summary says why in its place and offers no withdrawal; the goods still list', async () => {
    // This user is no merchant, so both opening requests are refused, and each part of the screen
    // shows the refusal in its own place.
    const app = await open({ userInfo: { userId: '2' } })
    expect(app.top().find('.load-failed').text()).toContain('您还不是商家，请先申请入驻')
    expect(app.top().find('.bi-await').exists()).toBe(false)
    expect(app.top().find('.list-footer').text()).toContain('您还不是商家，请先申请入驻')
  })
})
