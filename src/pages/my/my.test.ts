/*
 * Exercises the member centre from top to bottom: the requests made on show, the header, the
 * wallet, the two menus with orders and banners, and the sign-in and WeChat id dialogs. Most tests
 * override one reply, open the page signed in or out, tap something and compare the route stack,
 * the overlay or the request log. The fake and its storage outlive a single mount, so a test that
 * opens the page twice sees requests from both and has to clear the sign-in itself.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state, topEntry } from '@/framework/stack'
import { basicRecord } from '@mock/services/basic'
import defaultHead from '@/static/my/default_head.svg'

/**
 * Includes the settings record, so pages opened this way have a share entry already and do not
 * fetch the settings.
 */
const signedIn = (id: string) => ({ userInfo: { userId: id }, basic: basicRecord })

async function open(id: string | null, extra: Record<string, unknown> = {}): Promise<Mounted> {
  // A test may have opened the page signed in just before; leaving userInfo out of the new storage
  // would not remove the stored one.
  if (!id) fake().storage.remove('userInfo')
  return mountApp('/pages/my/my', id ? { ...signedIn(id), ...extra } : { basic: basicRecord, ...extra })
}

const header = (app: Mounted) => app.top().find('.header')
const overlayShown = (app: Mounted) => app.top().find('.authorize-shade').exists()
const paths = () => state.stack.map((e) => e.route.path)

describe('member centre: calls', () => {
  // Signed out, the calls still go out, with userid sent as an empty string and not left off.
  it.each([
    ['signed in', '2'],
    ['signed out', ''],
  ])('on show, %s, the wallet, user detail and both menus are asked for', async (_n, id) => {
    const app = await open(id || null)
    expect(app.fake.sent('get_money/personal').map((r) => r.body)).toEqual([
      [
        ['s', 'personal'],
        ['userid', id],
      ],
    ])
    expect(app.fake.sent('userinfo/personal').map((r) => r.body)).toEqual([
      [
        ['s', 'personal'],
        ['userid', id],
      ],
    ])
    expect(app.fake.sent('myTool/personal').map((r) => r.body)).toEqual([
      [
        ['s', 'personal'],
        ['userid', id],
      ],
    ])
    // The service menu is asked for without a userid, unlike the other three, so its request is
    // the same for both rows.
    expect(app.fake.sent('myService/personal').map((r) => r.body)).toEqual([[['s', 'personal']]])
    expect(app.fake.sent('banner/personal').length).toBe(1)
  })

  it('settings are fetched only when the stored record has no share, and feed the share card', async () => {
    // Mounted without open(), which would have stored the settings and so prevented the fetch this
    // test looks for.
    const app = await mountApp('/pages/my/my', { userInfo: { userId: '3' } })
    expect(app.fake.sent('basic/index').length).toBe(1)
    expect((app.fake.storage.get('basic') as { title: string }).title).toBe('栖岚优享')
    // The path carries the member's own id as pid, while the title and picture come from the
    // settings just fetched.
    expect(topEntry()!.share!()).toEqual({ title: basicRecord.share.my_text, path: '/pages/index/index?pid=3', imageUrl: basicRecord.share.my_pic })

    const again = await open('2')
    // The log spans both mounts, so a count still at 1 means the second opening used the stored
    // settings.
    expect(again.fake.sent('basic/index').length).toBe(1)
    expect(topEntry()!.share!().path).toBe('/pages/index/index?pid=2')
  })

  it('every later show asks again, so a level bought elsewhere shows on return', async () => {
    const app = await open('1')
    await app.nav.push('/pages/my/profit')
    // Set while another screen is on top, so the detail read made on return is the one that
    // receives the new level.
    app.fake.override('userinfo/personal', envelope(0, '', { userinfo: { nickname: '林小岚', level: '3', level_icon: '/b.svg', level_name: '团长', expire_time: '2027-01-01' } }))
    await app.nav.back()
    await app.flush()
    expect(app.fake.sent('get_money/personal').length).toBe(2)
    expect(app.fake.sent('myService/personal').length).toBe(2)
    // Banners are the exception to the refresh: wallet and services are at 2 requests, banners
    // still at 1.
    expect(app.fake.sent('banner/personal').length).toBe(1)
    expect(header(app).text()).toContain('团长')
    expect(header(app).text()).toContain('到期时间：2027-01-01')
  })
})

describe('member centre: header', () => {
  it('signed out: the default head picture and "立即登录" only; a tap opens the login overlay', async () => {
    const app = await open(null)
    const h = header(app)
    expect(h.find('img.head').attributes('src')).toBe(defaultHead)
    // The match is on the whole header text, so a nickname, badge or WeChat row left visible would
    // fail it.
    expect(h.text()).toBe('立即登录')
    expect(h.find('.badge').exists()).toBe(false)
    await h.find('.login-link').trigger('click')
    expect(overlayShown(app)).toBe(true)
  })

  it.each([
    ['level 1', '1', '林小岚', '普通会员', null],
    ['level 2 with an expiry', '2', '陈特权', '特权会员', '到期时间：2027-06-30'],
    ['level 2 without expiry', '8', '岚山小馆', '特权会员', null],
    ['level 3', '3', '王团长', '团长', '到期时间：2027-12-31'],
  ])('%s: nickname, badge and the expiry line', async (_n, id, nickname, badge, expiry) => {
    const app = await open(id)
    const h = header(app)
    expect(h.text()).not.toContain('立即登录')
    expect(h.find('.nickname').text()).toBe(nickname)
    expect(h.find('.badge').text()).toBe(badge)
    // The map goes from member id to level, as the two differ: member 8 is at level 2 and so needs
    // lv2.
    expect(h.find('.badge').classes()).toContain('lv' + ({ '1': 1, '2': 2, '8': 2, '3': 3 } as Record<string, number>)[id])
    // Null stands for an absent line. Member 8 shares level 2 with member 2 but has no expiry, so
    // the level alone does not bring the line up.
    expect(h.find('.expiry').exists() ? h.find('.expiry').text() : null).toBe(expiry)
  })

  it.each([
    ['text "0"', '2', '0', false],
    ['number 0', 2, 0, false],
    ['a date at level "3"', '3', '2028-01-01', true],
    ['a date at level 1', 1, '2028-01-01', false],
  ])('expire_time %s shows the line: %s', async (_n, level, expire_time, shown) => {
    // The line needs both a level above 1 and a real expiry: 2028-01-01 shows at level "3" but not
    // at level 1, and at level 2 neither 0 nor "0" counts as a date. Level and expiry may each
    // come as number or text.
    fake().override('userinfo/personal', envelope(0, '', { userinfo: { nickname: '某人', level, level_icon: '/b.svg', level_name: 'x', expire_time } }))
    const app = await open('2')
    expect(header(app).find('.expiry').exists()).toBe(shown)
  })

  it('the WeChat id row shows the id, or "设置微信号" when empty', async () => {
    const withId = await open('2')
    expect(header(withId).find('.wechat').text()).toBe('chen_tq')
    const without = await open('3')
    expect(header(without).find('.wechat').text()).toBe('设置微信号')
  })
})

describe('member centre: wallet', () => {
  // The expected texts run in the order label, amount, then the four cells. In the first row
  // no_money and integral are absent while others are '' or null, and each of them reads as 0.
  it.each([
    ['number 1 with empty values', { xianzhi: 1, fee: '', ketixian: null, today_money: 0, all_money: '' }, ['可提现金额(手续费0%)', '￥0', '￥0待提现', '￥0今日收益', '￥0累计收益', '0积分']],
    [
      'text "1" with texts',
      { xianzhi: '1', fee: '6', ketixian: '128.50', no_money: '0', today_money: '12.80', all_money: '865.30', integral: '2350' },
      ['可提现金额(手续费6%)', '￥128.50', '￥0待提现', '￥12.80今日收益', '￥865.30累计收益', '2350积分'],
    ],
  ])('xianzhi %s shows the block with defaults', async (_n, wallet, texts) => {
    fake().override('get_money/personal', envelope(0, '', wallet))
    const app = await open('2')
    const w = app.top().find('.wallet')
    expect(w.find('.label').text()).toBe(texts[0])
    expect(w.find('.amount').text()).toBe(texts[1])
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(texts.slice(2))
    expect(w.text()).toContain('提现记录')
  })

  // The value 2 matters here: the block depends on xianzhi being 1, as number or text, and not on
  // its being non-zero.
  it.each([[0], ['0'], [''], [2]])('xianzhi %j hides the whole block, "提现" included', async (xianzhi) => {
    fake().override('get_money/personal', envelope(0, '', { xianzhi, ketixian: '5' }))
    const app = await open('2')
    expect(app.top().find('.wallet').exists()).toBe(false)
    // "提现" is also part of "提现记录" and "可提现金额", so this rules out a stray label as well as the
    // button.
    expect(app.top().text()).not.toContain('提现')
  })

  it.each([
    ['.ketixian', 'pages/my/profit'],
    ['.cash-btn', 'pages/my/cash'],
    ['.cash-record', 'modulemy/pages/cashrecord'],
    ['.cell:nth-child(1)', 'pages/my/waitcash'],
    ['.cell:nth-child(4)', 'moduleorin/pages/my'],
  ])('%s pushes %s for a member and only opens the login overlay when signed out', async (sel, path) => {
    const app = await open('2')
    await app
      .top()
      .find('.wallet ' + sel)
      .trigger('click')
    await app.flush()
    expect(paths()).toEqual(['pages/my/my', path])

    // The second mount starts a new stack, which is why the list below holds just the member
    // centre and not the page pushed above.
    const out = await open(null)
    await out
      .top()
      .find('.wallet ' + sel)
      .trigger('click')
    await out.flush()
    expect(paths()).toEqual(['pages/my/my'])
    expect(overlayShown(out)).toBe(true)
  })

  it('"今日收益" and "累计收益" do nothing', async () => {
    const app = await open('2')
    // nth-child counts from 1, so 2 and 3 are the two income cells; 1 and 4 are the ones that lead
    // somewhere.
    for (const i of [2, 3]) await app.top().find(`.wallet .cell:nth-child(${i})`).trigger('click')
    await app.flush()
    expect(paths()).toEqual(['pages/my/my'])
  })
})

describe('member centre: menus', () => {
  // The given fields are spread last and win over the defaults. Neither dif nor type has a
  // default, so a row can leave them out to test their absence.
  const entry = (o: Record<string, unknown>) => ({ id: 'x', thumb: '/t.svg', name: '入口', desc: '', ...o })
  // The link has its own query and fragment. Put into the url option unencoded, it would be cut at
  // &tab=1, hence the encoded text expected in the options.
  const web = 'https://help.example.com/rights?lv=2&tab=1#vip'

  // dif decides first, as number or text: 1 is a tab, 2 a web page. Otherwise type decides, and
  // for the upgrade screen cur_index is type less one, so type 1 gives '0' and type "2" gives '1'.
  // my_level is the level of member 3.
  it.each([
    ['dif 1 switches to the tab', { dif: 1, link: '/pages/privilege/privilege' }, 'pages/privilege/privilege', undefined],
    ['dif "2" opens the web page with the link whole', { dif: '2', link: web }, 'pages/web/web', { url: encodeURIComponent(web) }],
    ['type 1 opens the upgrade screen on its first tab', { dif: 0, type: 1, link: '/modulemy/pages/handle' }, 'modulemy/pages/handle', { my_level: '3', cur_index: '0' }],
    ['type "2" opens the upgrade screen on its second tab', { dif: '0', type: '2', link: '/modulemy/pages/handle' }, 'modulemy/pages/handle', { my_level: '3', cur_index: '1' }],
    ['an empty type opens the link unchanged', { dif: 0, type: '', link: '/pages/my/group' }, 'pages/my/group', {}],
    ['an absent type opens the link unchanged', { link: '/pages/my/collect' }, 'pages/my/collect', {}],
    ['another type does nothing', { dif: 0, type: 5, link: '/pages/my/group' }, null, undefined],
  ])('%s', async (_n, e, path, options) => {
    fake().override('myService/personal', envelope(0, '', { myService: [entry(e)] }))
    const app = await open('3')
    await app.top().find('.service .item').trigger('click')
    await app.flush()
    expect(app.path()).toBe(path ?? 'pages/my/my')
    // Rows with undefined options check the path alone; {} is truthy, so those rows do assert that
    // nothing was added to the link.
    if (options) expect(topEntry()!.options).toEqual(options)
  })

  it.each([
    ['dif 1', { dif: 1, link: '/pages/privilege/privilege' }, 'pages/privilege/privilege'],
    ['dif 2', { dif: 2, link: web }, 'pages/web/web'],
    ['dif 0', { dif: 0, type: 1, link: '/modulemy/pages/handle' }, null],
  ])('signed out, %s: only entries other than 1 and 2 ask for a sign-in', async (_n, e, path) => {
    fake().override('myTool/personal', envelope(0, '', { myTool: [entry(e)] }))
    const app = await open(null)
    await app.top().find('.tool .item').trigger('click')
    await app.flush()
    expect(app.path()).toBe(path ?? 'pages/my/my')
    // A null path serves twice: the page must not change, and the overlay must be open. Tabs and
    // web pages need no member, so they open without it.
    expect(overlayShown(app)).toBe(path === null)
  })

  it('an upgrade entry tapped before the first user detail carries an empty level', async () => {
    // The detail reply never arrives, so the level is still unknown when the entry is tapped;
    // my_level is then sent empty rather than the tap being blocked.
    fake().override('userinfo/personal', 'hang')
    const app = await open('3')
    await app.top().findAll('.service .item')[1].trigger('click')
    await app.flush()
    expect(topEntry()!.query).toBe('my_level=&cur_index=1')
  })

  it('orders: the heading and every icon open the order list on its first type; signed out they ask for a sign-in', async () => {
    const app = await open('2')
    // The heading plus five icons, six targets in all; the + 1 turns the index into nth-child's
    // count from 1.
    const targets = ['.orders .block-head', ...[0, 1, 2, 3, 4].map((i) => `.order-icon:nth-child(${i + 1})`)]
    for (const sel of targets) {
      await app.top().find(sel).trigger('click')
      await app.flush()
      expect(app.path()).toBe('pages/my/order')
      // Empty options show that no icon passes an order type of its own, so each lands on the
      // list's first one.
      expect(topEntry()!.options).toEqual({})
      // Going back puts the member centre on top again, where the next selector has to be found.
      await app.nav.back()
      await app.flush()
    }
    const out = await open(null)
    await out.top().find('.order-icon').trigger('click')
    await out.flush()
    expect(out.path()).toBe('pages/my/my')
    expect(overlayShown(out)).toBe(true)
  })

  it('an empty tool list hides "我的工具"; the services stay', async () => {
    fake().override('myTool/personal', envelope(0, '', { myTool: [] }))
    const app = await open('2')
    expect(app.top().text()).not.toContain('我的工具')
    expect(app.top().text()).toContain('会员服务')
  })

  // Banner codes differ from menu codes: here dif 1 is the web page and the text "tab" a tab,
  // whereas a menu entry uses 1 for the tab. The index picks from the mock's three banners.
  it.each([
    ['dif 1 opens the web page with the link whole', 1, 'pages/web/web', { url: encodeURIComponent('https://activity.example.com/nianzhong?from=my&ref=banner#top') }],
    ['"tab" switches to the tab', 2, 'pages/privilege/privilege', {}],
    ['another code pushes the screen', 0, 'pages/faquan/detail', {}],
  ])('the banner row is the member-tab banner list and routes by the base rule: %s', async (_n, i, path, options) => {
    const app = await open('2')
    expect(app.top().find('.banner-list').classes()).toContain('banner-list--2')
    const items = app.top().findAll('.banner-list-item')
    expect(items.length).toBe(3)
    await items[i].trigger('click')
    await app.flush()
    expect(app.path()).toBe(path)
    expect(topEntry()!.options).toEqual(options)
  })
})

describe('member centre: sign-in and WeChat id', () => {
  it('a sign-in through the overlay reloads the wallet, detail and tools with the new id', async () => {
    const app = await open(null)
    await header(app).find('.login-link').trigger('click')
    // Emitting the event skips the overlay's own sign-in work, so the test stores the new member
    // itself before announcing it.
    app.fake.storage.set('userInfo', { userId: '3' })
    app.wrapper.findComponent({ name: 'authorize' }).vm.$emit('user_login', { userId: '3' })
    await app.flush()
    expect(overlayShown(app)).toBe(false)
    // The first entry is the read on show while signed out, the second the reload after the
    // sign-in.
    expect(app.fake.sent('get_money/personal').map((r) => r.fields.userid)).toEqual(['', '3'])
    expect(app.fake.sent('userinfo/personal').map((r) => r.fields.userid)).toEqual(['', '3'])
    expect(app.fake.sent('myTool/personal').map((r) => r.fields.userid)).toEqual(['', '3'])
    // Services do not depend on the member, so the sign-in leaves them at the one request from the
    // first show.
    expect(app.fake.sent('myService/personal').length).toBe(1)
    expect(header(app).find('.nickname').text()).toBe('王团长')
  })

  // Member 3 is the default because that record has no WeChat id, so the dialog is opened from the
  // "设置微信号" row.
  async function dialog(id = '3') {
    const app = await open(id)
    await header(app).find('.wechat').trigger('click')
    return app
  }

  it('an empty input keeps the dialog open, says "请填写微信号" and sends nothing', async () => {
    const app = await dialog()
    await app.top().find('.box-submit').trigger('click')
    await app.flush()
    expect(app.fake.lastToast()).toBe('请填写微信号')
    expect(app.fake.toasts.at(-1)!.icon).toBe('none')
    // The check for an empty id happens on the page, before any request.
    expect(app.fake.sent('setweixin').length).toBe(0)
    expect(app.top().find('.wechat-shade').exists()).toBe(true)
  })

  it('an accepted id closes the dialog, says "设置成功" and shows the id read back', async () => {
    const app = await dialog()
    await app.top().find('.box-input').setValue('wang_tz2026')
    await app.top().find('.box-submit').trigger('click')
    await app.flush()
    expect(app.fake.sent('setweixin').map((r) => r.body)).toEqual([
      [
        ['s', 'personal'],
        ['userid', '3'],
        ['weixin', 'wang_tz2026'],
      ],
    ])
    expect(app.fake.toasts.at(-1)).toEqual({ title: '设置成功', icon: 'success', duration: 1000 })
    expect(app.top().find('.wechat-shade').exists()).toBe(false)
    // The second detail read follows the accepted id, and the header shows what that read returned
    // instead of echoing the input.
    expect(app.fake.sent('userinfo/personal').length).toBe(2)
    expect(header(app).find('.wechat').text()).toBe('wang_tz2026')
  })

  it('a refusal shows its message, keeps the dialog and what was typed', async () => {
    const app = await dialog()
    await app.top().find('.box-input').setValue('12')
    await app.top().find('.box-submit').trigger('click')
    await app.flush()
    expect(app.fake.toasts.at(-1)).toEqual({ title: '微信号格式不正确，请填写6-20位字母开头的微信号', icon: 'none', duration: 1000 })
    expect(app.fake.toasts.map((t) => t.title)).not.toContain('设置成功')
    // The typed text must survive the refusal, so that the member can correct it without starting
    // over.
    expect((app.top().find('.box-input').element as HTMLInputElement).value).toBe('12')
    expect(header(app).find('.wechat').text()).toBe('设置微信号')
  })

  it('quick taps on "确认提交" send one request; "取消填写" closes the dialog', async () => {
    const app = await dialog()
    await app.top().find('.box-input').setValue('wang_tz2026')
    // Holding begins after the page has loaded, so the first submit stays unanswered and the
    // second tap meets a request in progress.
    app.fake.holdAll = true
    await app.top().find('.box-submit').trigger('click')
    await app.top().find('.box-submit').trigger('click')
    await app.flush()
    expect(app.fake.sent('setweixin').length).toBe(1)
    app.fake.holdAll = false
    app.fake.held.forEach((h) => h.release())
    await app.flush()
    // The released reply accepted the id and closed the dialog, so it is opened afresh to try the
    // cancel button.
    await header(app).find('.wechat').trigger('click')
    expect(app.top().find('.wechat-shade').exists()).toBe(true)
    await app.top().find('.box-cancel').trigger('click')
    expect(app.top().find('.wechat-shade').exists()).toBe(false)
  })
})
