// @vitest-environment jsdom
// (jsdom: the rich-text cleaner needs a full DOM parser)
import { describe, it, expect } from 'vitest'
import { mountApp, fake, flush, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state } from '@/framework/stack'
import { expectLogged } from '@/test/console'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * A null id starts the app without `userInfo`, which the signed-out cases use.
 */
const as = (id: string | null) => (id ? { userInfo: { userId: id } } : {})

async function open(id: string | null = '2'): Promise<Mounted> {
  return mountApp('/pages/faquan/faquan', as(id))
}

/**
 * Bodies are lists of pairs, so comparing them checks the order of the fields along with their
 * values.
 */
const bodies = (op: string) =>
  fake()
    .sent(op + '/faquan')
    .map((r) => r.body)
const items = (app: Mounted) => app.top().findAll('.fq-item')
const tabs = (app: Mounted) => app.top().findAll('.van-tab')
const footer = (app: Mounted) => app.top().find('.list-footer').text()
const paths = () => state.stack.map((e) => e.route.path)
const offer = (app: Mounted) => app.top().find('.up-offer')
const popup = (app: Mounted) => app.top().find('.fq-down')

/** Lets the held request of `op` answer. */
async function release(op: string): Promise<void> {
  const i = fake().held.findIndex((h) => h.req.action === op)
  // Without this check an index of -1 would make `splice` take the last held request, and a wrong
  // reply would be released unnoticed.
  expect(i, op + ' is held').toBeGreaterThanOrEqual(0)
  // Taken out of the list before it answers, so a later call for the same action finds the next
  // request and not this one again.
  fake().held.splice(i, 1)[0].release()
  await flush()
}

/** A material of the circle as the backend sends it. */
function material(id: number, o: Record<string, unknown> = {}) {
  // The defaults describe an ordinary material with three pictures and a goods box. `o` is spread
  // last, so a case names just the fields it changes.
  return {
    id,
    avatar: '/a.png',
    nickname: '小岚',
    sendtime: '今天',
    fxcommission: '分享赚￥2',
    content: '<p>好物</p>',
    goods_path: '/pages/shop/detail?goods_id=G' + id + '&type=jd',
    picture: ['/p1.png', '/p2.png', '/p3.png'],
    sc_type: 1,
    thumb: '/t.png',
    title: '坚果',
    xianjia: '9.90',
    xianjia_text: '券后价',
    zhekou: '5折',
    zhekou_text: '折扣',
    commission: '1.20',
    comm_text: '分享赚',
    copy_content: '好物推荐' + id,
    qrcode: '/qr' + id + '.svg',
    ...o,
  }
}

/** A `main` reply with one materials tab and the offer of a level-1 member. */
function mainData(baisc: Record<string, unknown>, banner = '') {
  // `baisc` is where a case puts `switch`. The figures in `handle` are what the offer text is
  // checked against: 69, 99 and 30 days.
  return {
    cate: [{ lyid: 2, name: '素材' }],
    banner,
    user: { level: 1, level_name: '普通会员' },
    handle: { up_bg: '/bg.png', price: 69, ori_price: 99, days: 30 },
    baisc: { name: '特权会员', neednum: 3, ...baisc },
  }
}

async function withMaterials(id: string | null, list: unknown[]): Promise<Mounted> {
  // Replaces the list reply alone; tabs, categories and member still come from the fake. It has to
  // be set before the screen opens and asks for its first page.
  fake().override('getlist/faquan', envelope(0, '', list))
  return open(id)
}

describe('share circle: loading', () => {
  it('main, then the first tab’s categories, then its first page, each waiting for the last; not again on show', async () => {
    // With replies held, the log shows what has been sent so far. A request that appears before
    // the one ahead of it was released would break the expected lists.
    fake().holdAll = true
    const app = await open('2')
    expect(fake().requests.map((r) => r.action)).toEqual(['main'])
    await release('main')
    expect(fake().requests.map((r) => r.action)).toEqual(['main', 'getcate'])
    await release('getcate')
    expect(fake().requests.map((r) => r.action)).toEqual(['main', 'getcate', 'getlist'])
    // Turned off before the last release, so that nothing sent from here on is left waiting.
    fake().holdAll = false
    await release('getlist')
    expect(bodies('main')).toEqual([
      [
        ['s', 'faquan'],
        ['userid', '2'],
      ],
    ])
    expect(bodies('getcate')).toEqual([
      [
        ['s', 'faquan'],
        ['type', '1'],
      ],
    ])
    // The list is the same for every member: no userid.
    expect(bodies('getlist')).toEqual([
      [
        ['s', 'faquan'],
        ['type', '1'],
        ['cateid', '11'],
        ['page', '1'],
      ],
    ])
    expect(tabs(app).map((t) => t.text())).toEqual(['每日爆款', '宣传素材', '商学院'])
    expect(texts(app, '.fq-cate')).toEqual(['美食', '数码', '美妆'])
    expect(items(app).length).toBe(10)

    // Leaving and coming back shows the screen a second time; the counts stay at 1, so loading is
    // not tied to showing.
    await app.nav.push('/pages/faquan/news_detail?id=3001')
    await app.nav.back()
    await app.flush()
    expect(fake().sent('main').length).toBe(1)
    expect(fake().sent('getlist').length).toBe(1)
  })

  it('pages of 10 by "page": 10 keep the spinner, the next 10 too, and 4 end the list', async () => {
    const app = await open('2')
    expect(footer(app)).toBe('加载中...')
    await app.reachBottom()
    expect(items(app).length).toBe(20)
    expect(footer(app)).toBe('加载中...')
    await app.reachBottom()
    expect(items(app).length).toBe(24)
    expect(footer(app)).toBe('--- 我是底线 ---')
    // Index 3 of a list body is the page pair, after `s`, `type` and `cateid`. The 24 materials
    // arrive as 10, 10 and 4, and the short page ends the list.
    expect(bodies('getlist').map((b) => b[3])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ])
  })

  // In the second row `cate` is a text where a list is needed. The reply is accepted by its code
  // but fails the check of its shape, so a general message is shown and the cause goes to the log.
  it.each([
    ['refused', envelope(1, '系统维护中'), '系统维护中', []],
    ['whose tabs are not a list', envelope(0, '', { ...mainData({}), cate: '暂无' }), '操作失败，请稍后重试', ['[api] main/faquan failed: reply data is not of the expected shape']],
  ])('a main %s is said in place of the circle, and a retry loads it', async (_n, reply, text, logged) => {
    fake().override('main/faquan', reply)
    const app = await open('2')
    expect(app.top().find('.load-failed').text()).toContain(text)
    // The first tab is not known without a usable `main`, so no categories may be asked for.
    expect(fake().sent('getcate').length).toBe(0)
    // The replaced reply was used up by the first load, so the retry is answered normally and runs
    // the whole chain down to the materials.
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(items(app).length).toBe(10)
    expectLogged(...logged)
  })
})

describe('share circle: tabs and categories', () => {
  it('a tab without categories lists its materials with an empty cateid and no category row', async () => {
    const app = await open('2')
    await tabs(app)[1].trigger('click')
    await app.flush()
    // Entry 0 belongs to the first tab, loaded on opening; entry 1 is the request made by this
    // tap.
    expect(bodies('getcate')[1]).toEqual([
      ['s', 'faquan'],
      ['type', '2'],
    ])
    expect(bodies('getlist')[1]).toEqual([
      ['s', 'faquan'],
      ['type', '2'],
      ['cateid', ''],
      ['page', '1'],
    ])
    expect(app.top().find('.fq-cates').exists()).toBe(false)
    // Five is below the page size of 10, so the list ends at once without a second request.
    expect(items(app).length).toBe(5)
    expect(footer(app)).toBe('--- 我是底线 ---')
  })

  it('the articles tab sends shangxueyuan alone and lists its groups; an article opens the article screen', async () => {
    const app = await open('2')
    await tabs(app)[2].trigger('click')
    await app.flush()
    expect(bodies('shangxueyuan')).toEqual([[['s', 'faquan']]])
    // The single category and list requests date from the opening on the first tab; the articles
    // tab adds none of its own.
    expect(fake().sent('getcate').length).toBe(1)
    expect(fake().sent('getlist').length).toBe(1)
    expect(items(app).length).toBe(0)
    expect(texts(app, '.fq-group-title')).toEqual(['新手入门', '进阶技巧'])
    expect(app.top().find('.fq-article').text()).toContain('12840已学习')
    // Reaching the bottom of the articles asks for no materials.
    await app.reachBottom()
    expect(fake().sent('getlist').length).toBe(1)
    await app.top().findAll('.fq-article')[1].trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/faquan/news_detail')
    expect(state.stack.at(-1)!.options).toEqual({ id: '3002' })
    await app.nav.back()
    await app.flush()
    // On the articles tab the banner leads to an article, here 3001, and not to the invitation as
    // it does for a signed-in member on the materials.
    await app.top().find('.fq-banner').trigger('click')
    await app.flush()
    expect(state.stack.at(-1)!.options).toEqual({ id: '3001' })
  })

  it('a category tap empties the list and asks for page 1 of that category', async () => {
    const app = await open('2')
    // A second page is loaded first, so the reset shows: 20 materials are replaced by the 3 of the
    // new category, and the page number goes back to 1.
    await app.reachBottom()
    await app.top().findAll('.fq-cate')[1].trigger('click')
    await app.flush()
    expect(bodies('getlist').at(-1)).toEqual([
      ['s', 'faquan'],
      ['type', '1'],
      ['cateid', '12'],
      ['page', '1'],
    ])
    expect(items(app).length).toBe(3)
    expect(app.top().find('.fq-cate.on').text()).toBe('数码')
  })

  it('a late category reply of a tab left behind neither sets the categories nor asks for its materials', async () => {
    const app = await open('2')
    // Both category requests are held so that they can be answered in the wrong order: first tab
    // 1, which is open again, then tab 2, which was left.
    fake().holdAll = true
    await tabs(app)[1].trigger('click')
    await app.flush()
    expect(items(app).length).toBe(0)
    expect(footer(app)).toBe('加载中...')
    await tabs(app)[0].trigger('click')
    await app.flush()
    // The replies below may lead to list requests, and those should be answered at once.
    fake().holdAll = false
    // Tab 1's reply comes after tab 2's.
    fake()
      .held.find((h) => h.req.fields.type === '1')!
      .release()
    await flush()
    fake()
      .held.find((h) => h.req.fields.type === '2')!
      .release()
    await flush()
    // The first entry comes from the opening and the second from the return to the tab. A third
    // with type 2 would mean that the late reply had been acted on.
    expect(bodies('getlist').map((b) => b[1])).toEqual([
      ['type', '1'],
      ['type', '1'],
    ])
    expect(texts(app, '.fq-cate')).toEqual(['美食', '数码', '美妆'])
    expect(items(app).length).toBe(10)
  })

  it('a late page of the tab left behind is dropped', async () => {
    const app = await open('2')
    fake().holdAll = true
    await app.reachBottom()
    // Page 2 of the first tab stays held, while everything the second tab asks for is answered.
    // The old page can then arrive after the new list is on the screen.
    fake().holdAll = false
    await tabs(app)[1].trigger('click')
    await app.flush()
    fake().held.forEach((h) => h.release())
    await flush()
    expect(items(app).length).toBe(5)
    // The materials of the second tab carry "保存海报" on this button, so a row from the first tab
    // would be noticed even if the count were right.
    expect(items(app).every((i) => i.find('.fq-save').text() === '保存海报')).toBe(true)
  })
})

describe('share circle: materials', () => {
  it('one picture shows large without the goods box; three a grid with it; buttons and hint by sc_type', async () => {
    // Two things vary here: the number of pictures decides on the goods box, and `sc_type` decides
    // on the buttons. The fourth material sends its type as text, which has to count the same as
    // the number 2.
    const app = await withMaterials('2', [
      material(1, { picture: ['/one.png'] }),
      material(2),
      material(3, { sc_type: 2, picture: ['/bg.png', '/x.png'] }),
      material(4, { sc_type: '2', picture: ['/bg.png'] }),
    ])
    const [one, three, posterTwo, posterOne] = items(app)
    expect(one.find('.fq-pics').classes()).toContain('one')
    expect(one.find('.fq-goods').exists()).toBe(false)
    expect(three.find('.fq-pics').classes()).toContain('grid')
    expect(three.findAll('.fq-pic').length).toBe(3)
    expect(three.find('.fq-goods').text()).toBe('坚果￥9.90券后价5折折扣1.20分享赚')
    // A poster material with two pictures still gets the goods box, so it is the single picture
    // that removes it and not the type.
    expect(posterTwo.find('.fq-goods').exists()).toBe(true)
    expect(posterOne.find('.fq-goods').exists()).toBe(false)
    // Three buttons against two: the middle one belongs to the goods box, which the last material
    // does not have.
    expect(three.findAll('.fq-btn').map((b) => b.text())).toEqual(['复制文案', '保存海报', '保存图片'])
    expect(posterOne.findAll('.fq-btn').map((b) => b.text())).toEqual(['复制文案', '保存海报'])
    expect(three.find('.fq-hint').text()).toBe('(长按保存图片)')
    expect(posterOne.find('.fq-hint').exists()).toBe(false)
  })

  it('the content is cleaned; a picture tap previews all pictures of the material from the tapped one', async () => {
    const app = await withMaterials('2', [material(1, { content: '<p onclick="x()">好物<script>alert(1)</script></p>' })])
    // The paragraph survives while its handler and the script are gone, so the content is filtered
    // and not merely escaped as text.
    expect(items(app)[0].find('.fq-content').html()).toContain('<p>好物</p>')
    expect(items(app)[0].find('.fq-content').html()).not.toMatch(/onclick|script/)
    await items(app)[0].findAll('.fq-pic')[1].trigger('click')
    expect(fake().previews).toEqual([{ current: '/p2.png', urls: ['/p1.png', '/p2.png', '/p3.png'] }])
  })

  it('"查看详情" pushes the goods path; a path outside the screen table is ignored', async () => {
    const app = await withMaterials('2', [material(1), material(2, { goods_path: '/pages/goods/legacy_detail?id=3' })])
    // The unknown path is tapped first, so the unchanged stack can be checked before the good path
    // adds an entry.
    await items(app)[1].find('.fq-more').trigger('click')
    await app.flush()
    expect(paths()).toEqual(['pages/faquan/faquan'])
    await items(app)[0].find('.fq-more').trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/shop/detail')
    expect(state.stack.at(-1)!.options).toEqual({ goods_id: 'G1', type: 'jd' })
    expectLogged('[nav] push to a path that is not a screen, ignored: /pages/goods/legacy_detail?id=3')
  })

  // The switch may arrive as a number or as text, and both forms of 1 have to turn the badges on.
  it.each([
    ['switch 1', 1, true],
    ['switch "1"', '1', true],
    ['switch 0', 0, false],
  ])('%s: commission badges shown %s', async (_n, sw, shown) => {
    fake().override('main/faquan', envelope(0, '', mainData({ switch: sw })))
    const app = await open('2')
    expect(items(app)[0].find('.fq-badge').exists()).toBe(shown)
  })
})

describe('share circle: the member gate', () => {
  // One row per action that passes the member gate: its name for the test title and the selector
  // of its button. The signed-out and level-1 cases both run over it.
  const buttons = [
    ['复制文案', '.fq-copy'],
    ['保存海报 of the goods', '.fq-goods-poster'],
    ['保存图片', '.fq-save'],
  ] as const

  it.each(buttons)('signed out, %s opens the login prompt and sends nothing', async (_n, sel) => {
    const app = await open(null)
    // Opening has already sent requests, so the count is taken here and compared after the tap.
    const before = fake().requests.length
    await items(app)[0].find(sel).trigger('click')
    await app.flush()
    expect(app.top().find('.authorize-shade').exists()).toBe(true)
    expect(fake().requests.length).toBe(before)
    // Being signed out is tested ahead of the level: the login prompt appears and the upgrade
    // offer does not.
    expect(offer(app).exists()).toBe(false)
  })

  it.each(buttons)('level 1, %s opens the offer and does nothing else', async (_n, sel) => {
    const app = await open('1')
    await items(app)[0].find(sel).trigger('click')
    await app.flush()
    expect(offer(app).exists()).toBe(true)
    expect(fake().copied).toEqual([])
    expect(popup(app).exists()).toBe(false)
    expect(fake().loadingLog).toEqual([])
    // The goods poster asks for its record first and tests the level on the reply.
    expect(fake().sent('goodposter').length).toBe(sel === '.fq-goods-poster' ? 1 : 0)
  })

  it('level 1 on a poster material opens the offer and draws nothing', async () => {
    const app = await withMaterials('1', [material(1, { sc_type: 2, picture: ['/bg.png'] })])
    await items(app)[0].find('.fq-save').trigger('click')
    await app.flush()
    expect(offer(app).exists()).toBe(true)
    // For a poster material this button draws instead of downloading. No picture was asked for, so
    // the gate stopped it before the drawing began.
    expect(fake().imageInfos).toEqual([])
  })

  it('level 2 copies the text', async () => {
    const app = await open('2')
    await items(app)[0].find('.fq-copy').trigger('click')
    expect(fake().copied.length).toBe(1)
    expect(fake().copied[0]).toContain('戳链接领券下单')
  })

  it('the commission badge: signed out the login prompt, level 1 the offer, level 2 the invitation', async () => {
    // The same badge has three outcomes, and a fresh app is opened for each so that a prompt or an
    // offer from one member cannot be seen by the next. The id is part of the compared object so
    // that a failure names the member.
    for (const [id, outcome] of [
      [null, 'login'],
      ['1', 'offer'],
      ['2', 'detail'],
    ] as const) {
      const app = await open(id)
      await items(app)[0].find('.fq-badge').trigger('click')
      await app.flush()
      expect({ id, login: app.top().find('.authorize-shade').exists(), offer: offer(app).exists(), path: app.path() }).toEqual({
        id,
        login: outcome === 'login',
        offer: outcome === 'offer',
        path: outcome === 'detail' ? 'pages/faquan/detail' : 'pages/faquan/faquan',
      })
    }
  })

  it('the banner: signed out the login prompt; signed in the invitation at any level', async () => {
    const out = await open(null)
    await out.top().find('.fq-banner').trigger('click')
    expect(out.top().find('.authorize-shade').exists()).toBe(true)
    const one = await open('1')
    // The banner does not go through the level test of the badge: a level-1 member reaches the
    // invitation without seeing the offer.
    await one.top().find('.fq-banner').trigger('click')
    await one.flush()
    expect(one.path()).toBe('pages/faquan/detail')
  })
})

describe('share circle: the upgrade offer', () => {
  it('switch 1: the texts of the offer, the paid button to the upgrade screen, the invitation button to the invitation', async () => {
    const app = await open('1')
    await items(app)[0].find('.fq-copy').trigger('click')
    await app.flush()
    expect(offer(app).find('.uo-head').text()).toBe('升级会员当前身份:普通会员')
    expect(offer(app).find('.uo-why').text()).toBe('升级特权会员才可推广赚钱')
    // The amounts are shown as the backend sends them. This reply gives 199.00 with its decimals,
    // while the number 69 used in the switch 0 case appears as "69".
    expect(offer(app).find('.uo-pay').text()).toBe('限时199.00元,享受365天特权(原价399.00元)')
    expect(offer(app).find('.uo-or').text()).toBe('—or—')
    expect(offer(app).find('.uo-invite').text()).toBe('邀请3个好友,免费升级特权会员')
    await offer(app).find('.uo-invite').trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/faquan/detail')
    await app.nav.back()
    await app.flush()
    // The offer is still open after the return from the invitation, so it has to survive a change
    // of screen for this tap to work.
    await offer(app).find('.uo-pay').trigger('click')
    await app.flush()
    expect(app.path()).toBe('modulemy/pages/handle')
    // Options of a screen are text, so the level and the index arrive as "1" and "0" and not as
    // numbers.
    expect(state.stack.at(-1)!.options).toEqual({ my_level: '1', cur_index: '0' })
    await app.nav.back()
    await app.flush()
    await offer(app).find('.uo-close').trigger('click')
    expect(offer(app).exists()).toBe(false)
  })

  it('switch 0: no invitation button', async () => {
    fake().override('main/faquan', envelope(0, '', mainData({ switch: 0 })))
    const app = await open('1')
    expect(app.top().find('.fq-banner').exists()).toBe(false)
    await items(app)[0].find('.fq-copy').trigger('click')
    await app.flush()
    expect(offer(app).find('.uo-pay').text()).toBe('限时69元,享受30天特权(原价99元)')
    expect(offer(app).find('.uo-or').exists()).toBe(false)
    expect(offer(app).find('.uo-invite').exists()).toBe(false)
  })
})

describe('share circle: saving pictures', () => {
  const count = (app: Mounted) => popup(app).find('.fq-down-count').text()
  const button = (app: Mounted) => popup(app).find('.fq-down-btn').text()

  async function saving(list: unknown[] = [material(1)]) {
    const app = await withMaterials('2', list)
    // Saves now wait in `heldSaves` until a case releases them, which makes the state between two
    // pictures visible.
    fake().holdSaves = true
    return app
  }
  async function next(app: Mounted) {
    // Releases the oldest waiting save; the flush then lets the run reach its next picture, whose
    // save is held in turn.
    fake().heldSaves.shift()!.release()
    await app.flush()
  }

  it('three pictures, one at a time: 1 of 3 while the first saves, then 1, 2, 3 and "下载完成"; a second run starts again', async () => {
    const app = await saving([material(1), material(2, { picture: ['/a.png', '/b.png'] })])
    await items(app)[0].find('.fq-save').trigger('click')
    await app.flush()
    expect(popup(app).find('.fq-down-title').text()).toBe('素材下载')
    // The number is the count of finished saves, but not below 1. It reads 1 with nothing saved, 1
    // after the first, 2 after the second and 3 after the third.
    expect([count(app), button(app)]).toEqual(['已下载1/3个', '下载中...'])
    // One waiting save for three pictures shows that they are taken in turn and not all at once.
    expect(fake().heldSaves.map((s) => s.path)).toEqual(['local:/p1.png'])
    await next(app)
    expect([count(app), button(app)]).toEqual(['已下载1/3个', '下载中...'])
    await next(app)
    expect([count(app), button(app)]).toEqual(['已下载2/3个', '下载中...'])
    await next(app)
    expect([count(app), button(app)]).toEqual(['已下载3/3个', '下载完成'])
    expect(fake().saved).toEqual(['local:/p1.png', 'local:/p2.png', 'local:/p3.png'])
    expect(fake().imageInfos).toEqual(['/p1.png', '/p2.png', '/p3.png'])

    await items(app)[1].find('.fq-save').trigger('click')
    await app.flush()
    // The finished run stood at 3 of 3; a new one starts over with its own total and goes back to
    // the busy label.
    expect([count(app), button(app)]).toEqual(['已下载1/2个', '下载中...'])
  })

  it('a tap on the popup closes it and the saving goes on', async () => {
    const app = await saving()
    await items(app)[0].find('.fq-save').trigger('click')
    await app.flush()
    await popup(app).find('.fq-down-box').trigger('click')
    expect(popup(app).exists()).toBe(false)
    // The popup is closed, so the progress cannot be read any more; three releases and three saved
    // files show that the run did not depend on it.
    await next(app)
    await next(app)
    await next(app)
    expect(fake().saved.length).toBe(3)
  })

  it('a refused album on the second picture stops at 1 of 3 with "授权保存相册", which opens the settings; a later save turns it back', async () => {
    const app = await withMaterials('2', [material(1), material(2, { picture: ['/only.png'] })])
    // One answer per save: null lets the first through, and the second is refused by the album.
    fake().saveAnswers = [null, 'denied']
    await items(app)[0].find('.fq-save').trigger('click')
    await app.flush()
    expect([count(app), button(app)]).toEqual(['已下载1/3个', '授权保存相册'])
    expect(fake().saved).toEqual(['local:/p1.png'])
    // The third picture was not even looked up, so the run stops at the refusal instead of trying
    // the rest.
    expect(fake().imageInfos).toEqual(['/p1.png', '/p2.png'])
    await popup(app).find('.fq-down-btn').trigger('click')
    await app.flush()
    expect(fake().settingsOpened).toBe(1)
    expect(popup(app).exists()).toBe(false)

    fake().holdSaves = true
    await items(app)[1].find('.fq-save').trigger('click')
    await app.flush()
    // Until a save goes through, the permission is still the question.
    expect([count(app), button(app)]).toEqual(['已下载1/1个', '授权保存相册'])
    // A save that goes through settles the permission question, and the button changes straight
    // from the album request to "下载完成".
    await next(app)
    expect([count(app), button(app)]).toEqual(['已下载1/1个', '下载完成'])
    expectLogged('[download] not saved: /p2.png')
  })

  it('one picture reads "下载中..." until its save went through', async () => {
    const app = await saving([material(1, { picture: ['/only.png'] })])
    await items(app)[0].find('.fq-save').trigger('click')
    await app.flush()
    // With one picture the count reads 1 of 1 from the start, so the label of the button is the
    // only sign that the save is still under way.
    expect([count(app), button(app)]).toEqual(['已下载1/1个', '下载中...'])
    await next(app)
    expect(button(app)).toBe('下载完成')
  })

  // The preparations are functions because the table is built before the cases run, while they
  // have to act on the fake in use during the case.
  it.each([
    ['a picture whose information cannot be had', () => fake().imageInfoFails.add('/p2.png'), ['local:/p1.png'], '[download] no picture information for /p2.png'],
    ['a save that fails for another reason', () => (fake().saveAnswers = [null, 'failed']), ['local:/p1.png'], '[download] not saved: /p2.png'],
  ])('%s ends the run with "下载失败", never "授权保存相册" or "下载完成"', async (_n, arrange, saved, logged) => {
    const app = await withMaterials('2', [material(1)])
    // Set after the screen has loaded, so the failure meets the download and not the pictures of
    // the list itself.
    arrange()
    await items(app)[0].find('.fq-save').trigger('click')
    await app.flush()
    expect([count(app), button(app)]).toEqual(['已下载1/3个', '下载失败'])
    expect(fake().saved).toEqual(saved)
    await popup(app).find('.fq-down-btn').trigger('click')
    // The button opens the settings for a refused album alone; after an ordinary failure the same
    // tap must not send the member there.
    expect(fake().settingsOpened).toBe(0)
    expectLogged(logged)
  })

  it('a new run takes over from one still saving', async () => {
    const app = await saving([material(1), material(2, { picture: ['/a.png', '/b.png'] })])
    await items(app)[0].find('.fq-save').trigger('click')
    await app.flush()
    // Two saves are now waiting, the first picture of the old run ahead of the first of the new
    // one, and `next` releases them in that order.
    await items(app)[1].find('.fq-save').trigger('click')
    await app.flush()
    expect(count(app)).toBe('已下载1/2个')
    // The first run's save comes back: it moves nothing and goes no further.
    await next(app)
    expect(count(app)).toBe('已下载1/2个')
    // These two releases belong to the new run and bring it from 1 of 2 to 2 of 2.
    await next(app)
    await next(app)
    expect([count(app), button(app)]).toEqual(['已下载2/2个', '下载完成'])
    // The old run got no further than /p1.png; its other two pictures are missing from the
    // lookups, so it ended when it was replaced.
    expect(fake().imageInfos).toEqual(['/p1.png', '/a.png', '/b.png'])
  })

  it('a material without pictures ignores "保存图片"', async () => {
    const app = await withMaterials('2', [material(1, { picture: [] })])
    await items(app)[0].find('.fq-save').trigger('click')
    await app.flush()
    expect(popup(app).exists()).toBe(false)
    expect(fake().imageInfos).toEqual([])
  })
})

describe('share circle: posters', () => {
  const poster = (app: Mounted) => app.top().find('.my-poster')

  it('a poster material draws the circle poster from its first picture and QR code on every tap, without a reward line', async () => {
    const app = await withMaterials('2', [material(1, { sc_type: 2, picture: ['/bg.png', '/x.png'], qrcode: '/q.svg' })])
    // A second tap has to draw again from the start, so the pictures are looked up once more and
    // the list below holds the same pair twice.
    for (const round of [1, 2]) {
      await items(app)[0].find('.fq-save').trigger('click')
      expect(fake().loading).toBe('海报生成中...')
      await wait(260)
      await app.flush()
      expect(fake().exports.length).toBe(round)
      expect(poster(app).exists()).toBe(true)
      expect(poster(app).find('.mp-reward').exists()).toBe(false)
      await poster(app).find('.mp-shade').trigger('click')
    }
    // The poster takes the first picture as its background; /x.png is not asked for.
    expect(fake().imageInfos).toEqual(['/bg.png', '/q.svg', '/bg.png', '/q.svg'])
    expect(fake().exports[0]).toMatchObject({ width: 1500, height: 2668 })
  })

  it('a goods poster record that comes once the member is on another tab draws nothing and says nothing', async () => {
    const app = await withMaterials('2', [material(1001)])
    fake().holdAll = true
    await items(app)[0].find('.fq-goods-poster').trigger('click')
    await app.flush()
    // The goods poster record stays held, but the screen of the other tab can load normally.
    fake().holdAll = false
    await app.nav.switchTab('/pages/my/my')
    await flush()
    // The tab change may have said something of its own, so later messages are compared from this
    // point on.
    const said = fake().toasts.length
    await release('goodposter')
    // Waits as long as a poster needs in the other cases, so a drawing that had been started would
    // show up by now.
    await wait(260)
    await app.flush()
    expect(fake().loadingLog).toEqual([])
    expect(fake().toasts.slice(said)).toEqual([])
    expect(fake().drawn()).toBeFalsy()
    expect(paths()).toEqual(['pages/my/my'])
  })

  it('the goods poster sends goodposter with the material id and draws the affiliate poster from its reply; saving says "保存成功"', async () => {
    const app = await withMaterials('2', [material(1001)])
    fake().override(
      'goodposter/faquan',
      envelope(0, '', {
        thumb: '/thumb.png',
        code: '/code.svg',
        avatar: '/av.png',
        nickName: '陈特权',
        topimg: '/top.png',
        midimg: '/mid.png',
        coupon: '/cp.png',
        botR: '/br.png',
        title: '三只松鼠每日坚果',
        original_price: '95.84',
        price: '59.90',
        youhui: '35.94',
        tag: '优选',
      }),
    )
    await items(app)[0].find('.fq-goods-poster').trigger('click')
    await app.flush()
    expect(bodies('goodposter')).toEqual([
      [
        ['s', 'faquan'],
        ['userid', '2'],
        ['id', '1001'],
      ],
    ])
    await wait(260)
    await app.flush()
    // Compared as sets, since the order of drawing and repeated use of a picture do not matter
    // here. All seven picture fields of the reply have to be drawn.
    expect(
      new Set(
        fake()
          .drawn()!
          .images()
          .map((i) => i.path),
      ),
    ).toEqual(new Set(['/av.png', '/top.png', '/thumb.png', '/cp.png', '/mid.png', '/code.svg', '/br.png'].map((p) => 'local:' + p)))
    expect(fake().drawn()!.texts()).toEqual(expect.arrayContaining(['陈特权', '优选', '59.90']))
    expect(poster(app).exists()).toBe(true)
    expect(poster(app).find('.mp-reward').exists()).toBe(false)
    await poster(app).find('.mp-save').trigger('click')
    await app.flush()
    // The saved path tells which export was used: 1500 by 2600, unlike the circle poster, which is
    // 2668 high.
    expect(fake().saved).toEqual(['tmp:myCanvas-1500x2600-q0.4'])
    expect(fake().lastToast()).toBe('保存成功')
  })

  it('a refused goods poster record says why and draws nothing', async () => {
    const app = await withMaterials('2', [material(1)])
    fake().override('goodposter/faquan', envelope(1, '素材已下架'))
    await items(app)[0].find('.fq-goods-poster').trigger('click')
    await app.flush()
    expect(fake().lastToast()).toBe('素材已下架')
    // The record is awaited before the loading text is shown, so a refusal leaves no trace of a
    // poster in progress.
    expect(fake().loadingLog).toEqual([])
  })
})

describe('share circle: signing in', () => {
  it('empties the materials, sends getlist and main together; the chosen tab stays and only the offer and banner follow', async () => {
    const app = await open(null)
    await tabs(app)[1].trigger('click')
    await app.flush()
    expect(items(app).length).toBe(5)
    // A tap while signed out brings up the login prompt, the component from which the sign-in
    // event is sent below.
    await items(app)[0].find('.fq-copy').trigger('click')
    // Signing in is played by hand: the storage gets the member first, then the event is emitted.
    // Both name member 1, whose id `main` sends afterwards.
    fake().storage.set('userInfo', { userId: '1' })
    fake().holdAll = true
    app.top().findComponent({ name: 'authorize' }).vm.$emit('user_login', { userId: '1' })
    await app.flush()
    // Both replies are still held, so the list was emptied on signing in and not when new
    // materials came.
    expect(items(app).length).toBe(0)
    expect(
      fake()
        .held.map((h) => h.req.action)
        .sort(),
    ).toEqual(['getlist', 'main'])
    // Tab 2 and its empty category are kept, and the list starts again at page 1.
    expect(fake().held.find((h) => h.req.action === 'getlist')!.req.body).toEqual([
      ['s', 'faquan'],
      ['type', '2'],
      ['cateid', ''],
      ['page', '1'],
    ])
    expect(fake().held.find((h) => h.req.action === 'main')!.req.body).toEqual([
      ['s', 'faquan'],
      ['userid', '1'],
    ])
    fake().holdAll = false
    fake().held.forEach((h) => h.release())
    await flush()
    expect(app.top().find('.van-tab--active').text()).toBe('宣传素材')
    expect(items(app).length).toBe(5)
    // One category request for the opening and one for the tab chosen before; signing in adds
    // none, as the tabs stay as they were.
    expect(fake().sent('getcate').length).toBe(2)
    // The same tap brought up the login prompt before. Now it leads to the offer for level 1, so
    // the new `main` reply is in force.
    await items(app)[0].find('.fq-copy').trigger('click')
    await app.flush()
    expect(offer(app).find('.uo-head').text()).toBe('升级会员当前身份:普通会员')
  })
})
