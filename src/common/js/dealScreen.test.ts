// What the direct-recharge and card screens share, checked on both.
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, flush, fake } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { ask } from '@mock/ask'
import { basicRecord } from '@mock/services/basic'
import { expectLogged } from '@/test/console'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Drops all whitespace, so a price line compares as one string, such as "特权会员价up￥20.00", however
 * the template breaks it up.
 */
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')

/** The stand-in's own reply, to change one thing of it. */
const replyOf = (action: string, s: string, fields: Record<string, string>) => ask(action, s, fields).data as Record<string, unknown>

/**
 * One row holds what differs between the two screens, so each test is written once and run on
 * both. `key` and `value` make the launch query.
 */
interface Screen {
  name: string
  path: string
  key: string
  value: string
  detail: [action: string, service: string]
  poster: [action: string, service: string]
  /** the detail with its level and its specs replaced */
  detailWith: (userid: string, o: { level?: unknown; specs?: Record<string, unknown>[] }) => Record<string, unknown>
  banners: [string, string]
  favourite: [string, string]
  share: (pid: string) => string
}

const screens: Screen[] = [
  {
    name: 'direct recharge',
    path: 'pages/privilege/recharge',
    key: 'cate',
    value: '1',
    detail: ['recharge_detail', 'recharge'],
    poster: ['recharge_haibao', 'recharge'],
    detailWith: (userid, o) => {
      const d = replyOf('recharge_detail', 'recharge', { cate: '1', userid })
      // This reply keeps the level in `user_info`. The test is for the key, not its value: `{
      // level: undefined }` gives a reply without a level, while leaving `level` out keeps the
      // member's own.
      if ('level' in o) d.user_info = o.level === undefined ? {} : { level: o.level }
      // Ids such as x0 and X0 fill in what a test leaves out; `...s` comes last, so a field the
      // spec does give wins. The spec's name goes under `times` here and under `goods_spec_name`
      // on the other screen.
      if (o.specs) d.spec_list = o.specs.map((s, i) => ({ id: 'x' + i, lyid: 'X' + i, times: s.name, ...s }))
      return d
    },
    banners: [basicRecord.level2_pic, basicRecord.level3_pic],
    favourite: ['1', '3'],
    share: (pid) => `/pages/privilege/recharge?pid=${pid}&cate=1`,
  },
  {
    name: 'card and voucher',
    path: 'pages/privilege/coupon',
    key: 'lyid',
    value: 'LY3001',
    detail: ['kaquan_detail', 'ticket'],
    poster: ['ticket_haibao', 'ticket'],
    detailWith: (userid, o) => {
      const d = replyOf('kaquan_detail', 'ticket', { lyid: 'LY3001', userid })
      if ('level' in o) {
        if (o.level === undefined) delete d.level
        else d.level = o.level
      }
      if (o.specs) d.goods_specs = o.specs.map((s, i) => ({ id: 'x' + i, lyid: 'X' + i, img: '/s.png', goods_spec_name: s.name, ...s }))
      return d
    },
    banners: [basicRecord.up_level, basicRecord.up_groups],
    favourite: ['LY3001', '4'],
    share: (pid) => `/pages/privilege/coupon?pid=${pid}&lyid=LY3001`,
  },
]

afterEach(() => vi.useRealTimers())

describe.each(screens)('$name screen', (sc) => {
  // Mounts the screen for member `who`, by default 2; null signs out by clearing the stored
  // `userInfo` before the mount. The screen sends its requests as it opens, so overrides and
  // storage must be prepared before this call.
  const open = (who: string | null = '2', query = `${sc.key}=${sc.value}`) => {
    if (!who) fake().storage.remove('userInfo')
    return mountApp(`/${sc.path}?${query}`, who ? { userInfo: { userId: who } } : {})
  }
  const op = (pair: [string, string]) => pair.join('/')

  // The settings never answer here, so neither the purchase nor the iOS notice can be chosen. The
  // detail and poster requests must still go out, once each, without waiting for them.
  it('is blank until the settings have answered', async () => {
    fake().override('basic/index', 'hang')
    const app = await open()
    expect(app.top().find('.deal-ios').exists()).toBe(false)
    expect(app.top().find('.deal-card').exists()).toBe(false)
    expect(app.fake.sent(op(sc.detail)).length).toBe(1)
    expect(app.fake.sent(op(sc.poster)).length).toBe(1)
  })

  // The notice needs both conditions: an iOS system, and `shensu` equal to 1 as number or text.
  // The two purchase rows each break one of them.
  it.each([
    ['an iOS system with shensu 1', 'notice', 'iOS 17.2', 1],
    ['an iOS system with shensu "1"', 'notice', 'iOS 16.0', '1'],
    ['an iOS system with shensu 0', 'purchase', 'iOS 17.2', 0],
    ['another system with shensu 1', 'purchase', 'Android 14', 1],
  ])('%s sees the %s', async (_n, seen, system, shensu) => {
    fake().systemName = system
    fake().override('basic/index', envelope(0, '', { ...basicRecord, shensu }))
    const app = await open()
    expect(app.top().find('.deal-ios').exists()).toBe(seen === 'notice')
    if (seen === 'notice') expect(app.top().find('.deal-ios').text()).toBe('ios端不支持购买')
    expect(app.top().find('.detail-footer').exists()).toBe(seen === 'purchase')
  })

  // After the name come the member, the level in the reply, the own label, the other label,
  // whether the upgrade mark shows and whether the other price is struck. The last two rows use
  // member 2, whose own level is 2, so level 1 can only come from the replaced value.
  it.each([
    ['level 1', '1', '1', '当前:普通会员价', '特权会员价', true, false],
    ['level 2', '2', '2', '当前:特权会员价', '普通会员价', false, true],
    ['level 3 (label at index 2)', '3', '3', '当前:特权会员价', '普通会员价', false, true],
    ['no level, as level 1', '2', undefined, '当前:普通会员价', '特权会员价', true, false],
    ['level 0, as level 1', '2', 0, '当前:普通会员价', '特权会员价', true, false],
  ])('%s: the labels and the other price line', async (_n, who, lv, label, other, up, struck) => {
    fake().override(op(sc.detail), envelope(0, '', sc.detailWith(who, { level: lv, specs: [{ name: 'A', official_price: '30.00', price: '25.00', vip_price: '20.00' }] })))
    const app = await open(who)
    const card = app.top().find('.deal-spec')
    expect(card.find('.ds-label').text()).toBe(label)
    // Level 1, an absent level and 0 pay `price`; levels 2 and 3 pay `vip_price`. The other line
    // shows the opposite one, so level 2 reads "普通会员价￥25.00", struck through.
    expect(text(card.find('.ds-own'))).toBe(lv === '1' || lv === undefined || lv === 0 ? '￥25.00' : '￥20.00')
    expect(text(card.find('.ds-other'))).toBe(other + (up ? 'up￥20.00' : '￥25.00'))
    expect(card.find('.ds-other').classes('struck')).toBe(struck)
    expect(app.top().findAll('.sb-banner').length).toBe(lv === '3' ? 0 : 1)
  })

  it('the upgrade banner: level 1 opens the membership tab, level 2 the team-leader tab, signed out the login prompt', async () => {
    const one = await open('1')
    expect(one.top().find('.sb-pic').attributes('style')).toContain(sc.banners[0])
    await one.top().find('.sb-banner').trigger('click')
    await flush()
    expect(topEntry()!.options).toEqual({ my_level: '1', cur_index: '0' })
    const two = await open('2')
    expect(two.top().find('.sb-pic').attributes('style')).toContain(sc.banners[1])
    await two.top().find('.sb-banner').trigger('click')
    await flush()
    expect(two.path()).toBe('modulemy/pages/handle')
    expect(topEntry()!.options).toEqual({ my_level: '2', cur_index: '1' })
    // Signed out, the tap must end at the login overlay with this screen still on top, not at the
    // upgrade page.
    const none = await open(null)
    await none.top().find('.sb-banner').trigger('click')
    await flush()
    expect(none.wrapper.findComponent({ name: 'authorize' }).props('auth_type')).toBe(true)
    expect(none.path()).toBe(sc.path)
  })

  // A referral of 5 is already stored. A `pid` in the query or inside the encoded scene replaces
  // it, while a launch without one must leave 5, because `launchKey` writes only a non-empty
  // `pid`.
  it.each([
    ['a pid of the query is stored', (v: string) => `${sc.key}=${v}&pid=7`, '7'],
    ['a scene is read for both keys', (v: string) => 'scene=' + encodeURIComponent(`pid=9&${sc.key}=${v}`), '9'],
    ['no pid leaves the stored referral as it is', (v: string) => `${sc.key}=${v}`, '5'],
  ])('%s', async (_n, query, pid) => {
    fake().storage.set('pid', '5')
    const app = await open('2', query(sc.value))
    expect(app.fake.storage.get('pid')).toBe(pid)
    expect(app.fake.sent(op(sc.detail))[0].fields[sc.key]).toBe(sc.value)
  })

  it('the star toggles the favourite; signed out the refusal is said and the star stays', async () => {
    const app = await open('3')
    const star = () => app.top().find('.sb-star')
    expect(star().classes()).not.toContain('on')
    await star().trigger('click')
    await flush()
    // The body is an ordered list of pairs, so the order of the fields is fixed here as well as
    // their values.
    expect(app.fake.sent('favorite/goods')[0].body).toEqual([
      ['s', 'goods'],
      ['userid', '3'],
      ['fid', sc.favourite[0]],
      ['type', sc.favourite[1]],
    ])
    expect(star().classes()).toContain('on')
    const out = await open(null)
    await out.top().find('.sb-star').trigger('click')
    await flush()
    // The request does go out without a member, with an empty `userid`; the star follows the
    // reply, so a refusal leaves it off.
    expect(out.fake.sent('favorite/goods').at(-1)!.fields.userid).toBe('')
    expect(out.fake.lastToast()).toBe('请先登录')
    expect(out.top().find('.sb-star').classes()).not.toContain('on')
  })

  it("the poster: drawn once with the chosen spec's saving in fen, drawn anew after another spec, saved only when the album takes it", async () => {
    // Member 2 pays `vip_price`. For the first spec 1000 - 990 = 10 fen, shown as 0.10; for the
    // second 3000 - 1990 = 1010 fen, shown as 10.10. Had `price` been used, the first saving would
    // read 0.05. The official price comes once as a text and once as a number.
    const specs = [
      { name: '甲', official_price: '10.00', price: '9.95', vip_price: '9.9' },
      { name: '乙', official_price: 30, price: '25.00', vip_price: '19.9' },
    ]
    fake().override(op(sc.detail), envelope(0, '', sc.detailWith('2', { specs })))
    const app = await open('2')
    const t = app.top()
    await t.findAll('.deal-spec')[0].trigger('click')
    await flush()
    await t.find('.sb-share').trigger('click')
    expect(app.fake.loading).toBe('海报生成中...')
    await wait(260)
    await flush()
    expect(app.fake.exports.length).toBe(1)
    expect(app.fake.drawn()!.texts()).toEqual(expect.arrayContaining(['0.10', '9.9', '原价￥10.00', '甲']))
    expect(t.find('.my-poster').exists()).toBe(true)
    app.fake.images.saveToAlbum = async () => {
      throw new Error('the member refused')
    }
    await t.find('.mp-save').trigger('click')
    await flush()
    expect(app.fake.toasts.map((x) => x.title)).not.toContain('保存成功')
    // Closing and sharing again with the same spec shows the drawing already made, so the count of
    // exports stays at 1. Choosing the second spec below makes that drawing stale, and the next
    // share exports a second one.
    await t.find('.mp-shade').trigger('click')
    await t.find('.sb-share').trigger('click')
    expect(app.fake.exports.length).toBe(1)
    await t.find('.mp-shade').trigger('click')
    await t.findAll('.deal-spec')[1].trigger('click')
    await flush()
    await t.find('.sb-share').trigger('click')
    await wait(260)
    await flush()
    expect(app.fake.exports.length).toBe(2)
    expect(app.fake.drawn()!.texts()).toEqual(expect.arrayContaining(['10.10', '19.9', '乙']))
    // The pattern fixes only the end of the title, the spec and the member's price, and leaves the
    // goods title open; the path must carry the id of the sharing member.
    expect(topEntry()!.share!()).toMatchObject({ title: expect.stringMatching(/\/乙\/￥19\.9$/), path: sc.share('2') })
  })

  it('a sign-in through the overlay sends the detail and the poster record again for the member', async () => {
    const app = await open(null)
    await app.top().find('.df-buy').trigger('click')
    const overlay = app.wrapper.findComponent({ name: 'authorize' })
    expect(overlay.props('auth_type')).toBe(true)
    app.fake.storage.set('userInfo', { userId: '2' })
    overlay.vm.$emit('user_login', { userId: '2' })
    await flush()
    // One entry for the visitor and one for member 2, in that order: the sign-in sends each
    // request exactly once more.
    expect(app.fake.sent(op(sc.detail)).map((r) => r.fields.userid)).toEqual(['', '2'])
    expect(app.fake.sent(op(sc.poster)).map((r) => r.fields.userid)).toEqual(['', '2'])
    expect(app.top().find('.deal-spec .ds-label').text()).toBe('当前:特权会员价')
  })

  it('a failed detail is said in its place: no spec, no sums and no buy are offered until it is read', async () => {
    fake().override(op(sc.detail), 'fail')
    const app = await open('2')
    const t = app.top()
    expect(t.find('.load-failed').exists()).toBe(true)
    expect(t.find('.deal-spec').exists()).toBe(false)
    expect(t.find('.detail-footer').exists()).toBe(false)
    // The failure is spent on the first request, so the retry gets an ordinary reply without the
    // override being lifted.
    await t.find('.load-failed-retry').trigger('click')
    await flush()
    expect(t.find('.detail-footer').exists()).toBe(true)
    expectLogged(`[api] ${op(sc.detail)} failed: network failure`)
  })
})
