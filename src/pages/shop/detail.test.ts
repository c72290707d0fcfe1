/*
 * Mounts the affiliate goods detail page on a fake backend and platform and follows it from the
 * launch link to the app link it opens. Most cases run the same way: build a launch link, mount it
 * with or without a stored member, tap a button, flush, then read what the fake recorded as
 * requests, opened links, toasts, modals or poster exports. The page sends its requests while it
 * mounts, so changed replies are queued before that. An override is spent by one request, after
 * which the ordinary mock answer returns. Cases about late replies hold them back and release them
 * by hand, and cases about time fake the timers or wait in real time.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, flush, fake } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { findAffiliate } from '@mock/shop'
import { shopDetailLink } from '@mock/links'
import { affiliateCard } from '@mock/seed/cards'
import { detailOf } from '@mock/services/vetrashop'
import { JD_PREFIX } from '@/common/js/platforms'
import { decodeOnce } from '@/common/js/scene'
import { expectLogged } from '@/test/console'

/**
 * Seeds the stored values of a mount. The id is a string and comes back unchanged as the userid
 * field of the requests.
 */
const member = (id: string) => ({ userInfo: { userId: id } })
/**
 * Drops all whitespace, so the expected texts are written without spaces: the name the poster
 * draws as "小米手环 9 NFC 版" starts with "小米手环9NFC版" here.
 */
const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')
const linkOf = (id: string) => affiliateCard(findAffiliate(id)!).link
/**
 * A null member mounts the page as a visitor. The extra part is appended to the query as it
 * stands, so it has to bring its own "&".
 */
const open = (id = 'J10086', who: string | null = '2', extra = '') => mountApp(linkOf(id) + extra, who ? member(who) : {})
/**
 * Waits in real time. Under faked timers this promise stays pending until someone advances them,
 * so it belongs in cases that keep the real ones.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Some cases leave setTimeout faked when they end. Without this reset a later wait() would hang.
afterEach(() => vi.useRealTimers())

describe('affiliate goods detail: reading and the link requests', () => {
  it("reads the detail with its launch keys, then asks for the member's promotion link", async () => {
    const app = await open('J10086', '2', '&freebuy=')
    // The detail and the poster record share the action goods_detail and differ by the field act,
    // so the one without act is the detail read. The body is compared as a list of pairs, which
    // fixes the order of the fields as well as their values.
    expect(app.fake.sent('goods_detail').filter((r) => !r.fields.act)[0].body).toEqual([
      ['s', 'vetrashop'],
      ['userid', '2'],
      ['type', 'jd'],
      ['goods_id', 'J10086'],
      ['freebuy', ''],
      ['coupon_amount', '40'],
      ['coupon_start_time', ''],
      ['coupon_end_time', ''],
    ])
    expect(
      app.fake
        .sent('goods_detail')
        .find((r) => r.fields.act === 'get_code')!
        .body.map(([k]) => k),
    ).toEqual(['s', 'act', 'userid', 'type', 'goods_id', 'coupon_amount', 'coupon_start_time', 'coupon_end_time'])
    const linkAsk = app.fake.sent('get_path')[0]
    // For act the value takes the place of the key, so "jd" in the expected list is the value of
    // act: the platform travels there, while the other entries are plain field names.
    expect(linkAsk.body.map(([k, v]) => (k === 'act' ? v : k))).toEqual(['s', 'jd', 'userid', 'goods_id', 'materialUrl', 'couponUrl', 'brandId'])
    // The id J10086 becomes the item address without its letter and without a scheme.
    expect(linkAsk.fields.materialUrl).toBe('item.jd.com/10086.html')
    expect(app.fake.sent('basic').length).toBe(1)
    const t = app.top()
    expect(text(t.find('.sd-name'))).toBe('小米手环9NFC版智能运动手环心率血氧监测')
    // The price is shown after the coupon: 269.00 less 40 is 229.00, and the full 269.00 stays as
    // the reference price below.
    expect(text(t.find('.sd-price'))).toBe('￥229.00')
    expect(text(t.find('.sd-ref'))).toBe('京东参考价￥269.00')
    expect(text(t.find('.sd-count'))).toBe('1/3')
    expect(t.findAll('.sd-content-img').length).toBe(3)
    expect(text(t.find('.sd-coupon-value'))).toBe('￥40元')
    // The launch link carried empty coupon dates, as the request body above shows, so these two
    // come from the detail reply.
    expect(text(t.find('.sd-coupon-date'))).toBe('使用期限：2026-01-01至2026-12-31')
  })

  it('a Taobao launch asks for the Taobao code instead, and its promotion link survives the share path whole', async () => {
    const app = await open('T40122')
    // In askLink the type "tb" takes the link from the launch keys at once and requests only the
    // pass-phrase, so get_path must stay unused.
    expect(app.fake.sent('get_path').length).toBe(0)
    const ask = app.fake.sent('get_taokouling')[0]
    expect(ask.body.map(([k]) => k)).toEqual(['s', 'tuiguangurl', 'title', 'pict_url', 'userid'])
    // The value of e has to keep its inner escapes. Decoded once more, m%3D2%26s%3DqL7x would turn
    // into m=2&s=qL7x, and s would split off as a parameter of its own.
    expect(ask.fields.tuiguangurl).toBe('//s.click.taobao.com/t?e=m%3D2%26s%3DqL7x&pvid=10_40122')
    const card = topEntry()!.share!()
    expect(card.title).toBe('北欧风陶瓷马克杯 带盖勺 大容量办公室水杯')
    expect(card.imageUrl).toContain('/app/static/pic/')
    // The shared path opens the same goods with the same link.
    const shared = await mountApp(card.path!, member('3'))
    // The link has now been encoded into the share path and decoded again by a second launch. An
    // encode or decode too many on either side would show as a different string here.
    expect(shared.fake.sent('get_taokouling')[0].fields.tuiguangurl).toBe('//s.click.taobao.com/t?e=m%3D2%26s%3DqL7x&pvid=10_40122')
    // Member 2 shared and member 3 opens: the referral stored is the sharer's id, not the
    // opener's.
    expect(shared.fake.storage.get('pid')).toBe('2')
    await shared.top().find('.df-buy').trigger('click')
    await flush()
    // The link starts with "//" and gets the taobao scheme in front. The open succeeds, so no
    // browser link follows.
    expect(shared.fake.openedUrls).toEqual(['taobao://s.click.taobao.com/t?e=m%3D2%26s%3DqL7x&pvid=10_40122'])
  })

  it('launch values are decoded once; a raw value with no escape arrives as it is, a broken escape is kept', () => {
    // One level of escapes goes and one stays: %253D becomes %3D, not "=".
    expect(decodeOnce('%2F%2Fs.click.taobao.com%2Ft%3Fe%3Dm%253D2%26p%3D1')).toBe('//s.click.taobao.com/t?e=m%3D2&p=1')
    expect(decodeOnce('//uland.taobao.com/coupon/edetail')).toBe('//uland.taobao.com/coupon/edetail')
    // The lone "%" at the end makes the decoding fail. The whole value is then kept instead of
    // being emptied, and this is the value the expected log line names.
    expect(decodeOnce('//s.click.taobao.com/t?e=100%')).toBe('//s.click.taobao.com/t?e=100%')
    expect(decodeOnce(undefined)).toBe('')
    expectLogged('[launch] a value not well encoded, read as it came: //s.click.taobao.com/t?e=100%')
  })

  it('a scene takes the place of the query and stores its pid; a launch without one keeps the stored referral', async () => {
    // The whole inner query is encoded, so its "&" and "=" stay inside the one scene value. It
    // uses the short names gid and t for the goods id and the type.
    const scene = encodeURIComponent('gid=P20451&t=pdd&pid=5&coupon_amount=10')
    const app = await mountApp('/pages/shop/detail?scene=' + scene + '&goods_id=J10086&type=jd&freebuy=1', member('2'))
    const sent = app.fake.sent('goods_detail').find((r) => !r.fields.act)!
    // The scene replaces the query and is not merged with it: freebuy=1 stands only in the query,
    // so it is sent empty, and the goods id and type of the query are ignored too.
    expect([sent.fields.goods_id, sent.fields.type, sent.fields.coupon_amount, sent.fields.freebuy]).toEqual(['P20451', 'pdd', '10', ''])
    expect(app.fake.storage.get('pid')).toBe('5')
    await app.top().find('.df-icon:nth-child(2)').trigger('click')
    await flush()
    expect(app.path()).toBe('pages/my/order')
    expect(topEntry()!.options).toEqual({ cur_id: '5' })

    // A missing pid, an empty one and "0" all count as no referral. None of them may overwrite the
    // stored 7.
    for (const url of [linkOf('J10086'), linkOf('J10086') + '&pid=', linkOf('J10086') + '&pid=0']) {
      const again = await mountApp(url, { ...member('2'), pid: '7' })
      expect(again.fake.storage.get('pid')).toBe('7')
    }
  })

  it('a detail that cannot be read says why, asks for no link and hands off nothing; "重新加载" reads it again', async () => {
    // Only the first read is refused, so the retry further down gets the ordinary reply. A visitor
    // asks for no poster record that could use up this override first.
    fake().override('goods_detail/vetrashop', envelope(1, '商品已下架'))
    const app = await open('J10086', null)
    expect(app.top().find('.load-failed').text()).toContain('商品已下架')
    expect(app.fake.sent('get_path').length).toBe(0)
    expect(app.top().find('.df-buy').exists()).toBe(false)
    await app.top().find('.load-failed-retry').trigger('click')
    await flush()
    expect(app.top().find('.load-failed').exists()).toBe(false)
    // The link request follows a successful detail, so it appears only after the retry and exactly
    // once.
    expect(app.fake.sent('get_path').length).toBe(1)
  })

  it("after a login: level, poster record, detail and link again, for the new member; the visitor's late link is dropped", async () => {
    const f = fake()
    // From here on replies wait in f.held until released, which lets the case decide the order in
    // which they arrive.
    f.holdAll = true
    const release = async (keep: (a: string) => boolean = () => false) => {
      // The list is emptied before anything is released. Requests set off by these replies then
      // collect as the next round, so one call moves the chain on by one step.
      for (const h of f.held.splice(0).filter((x) => !keep(x.req.action))) h.release()
      await flush()
    }
    const app = await open('J10086', null)
    await release()
    // The first round let the detail through, and the detail set off this link request. Its empty
    // userid marks it as the visitor's.
    const visitorLink = f.held.find((h) => h.req.action === 'get_path')!
    expect(visitorLink.req.fields.userid).toBe('')
    // Taken out of the list so that the release rounds below cannot answer it. It has to stay open
    // until the member's own link has arrived.
    f.held.splice(f.held.indexOf(visitorLink), 1)
    expect(app.fake.sent('userinfo').length).toBe(0)
    expect(app.top().find('.sd-offer').exists()).toBe(false)
    // Changing the storage does not log the running page in: the share tap below still opens the
    // login overlay. The page takes up the member on the user_login event.
    f.storage.set('userInfo', { userId: '2' })
    await app.top().find('.df-share').trigger('click')
    const overlay = app.wrapper.findComponent({ name: 'authorize' })
    expect(overlay.props('auth_type')).toBe(true)
    overlay.vm.$emit('user_login', { userId: '2' })
    await flush()
    // Two rounds are needed, because the member's link is asked for only after the member's detail
    // has come back.
    await release()
    await release()
    f.holdAll = false
    // The oldest request answers last. If its reply were taken, it would replace the member's
    // link, and the ending "uid=2" checked at the bottom would be missing.
    visitorLink.release()
    await flush()
    expect(
      f
        .sent('goods_detail')
        .filter((r) => !r.fields.act)
        .map((r) => r.fields.userid),
    ).toEqual(['', '2'])
    // A visitor causes no poster record request, so only the member's id appears here, while the
    // detail and the link are requested for both.
    expect(
      f
        .sent('goods_detail')
        .filter((r) => r.fields.act === 'get_code')
        .map((r) => r.fields.userid),
    ).toEqual(['2'])
    expect(f.sent('get_path').map((r) => r.fields.userid)).toEqual(['', '2'])
    expect(app.top().find('.sd-offer').exists()).toBe(true)
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(f.openedUrls).toHaveLength(1)
    // The JD link is wrapped in a JSON text behind the prefix, with its scheme removed. The ending
    // is checked apart, since it shows whose link was used.
    expect(f.openedUrls[0].startsWith(JD_PREFIX + '{"category":"jump","des":"getCoupon","url":"localhost:3000/app/static/pic/')).toBe(true)
    expect(f.openedUrls[0].endsWith('&uid=2"}')).toBe(true)
  })
})

describe('affiliate goods detail: the hand-off', () => {
  const link = (appurl: string) => envelope(0, '', { appurl })

  it.each([
    ['JD https', 'jd', 'https://u.jd.com/Ab1?x=1', JD_PREFIX + '{"category":"jump","des":"getCoupon","url":"u.jd.com/Ab1?x=1"}'],
    ['JD http', 'jd', 'http://u.jd.com/Ab1?x=1', JD_PREFIX + '{"category":"jump","des":"getCoupon","url":"u.jd.com/Ab1?x=1"}'],
    ['JD of another scheme', 'jd', 'jdapp://item/1', 'jdapp://item/1'],
    ['Pinduoduo', 'pdd', 'pinduoduo://goods?id=1', 'pinduoduo://goods?id=1'],
  ])('%s: the buy button opens the app link built from the promotion link', async (_n, type, appurl, opened) => {
    fake().override('get_path/vetrashop', link(appurl))
    const app = await open(type === 'jd' ? 'J10086' : 'P20451')
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(app.fake.openedUrls).toEqual([opened])
    expect(app.fake.modals).toEqual([])
  })

  // The look-alike host begins with the listed one and adds ".cn", so comparing only the start of
  // the host would let it through. The host has to match as a whole.
  it.each([
    ['a listed host', '//uland.taobao.com/coupon/edetail?e=T1', ['taobao://uland.taobao.com/coupon/edetail?e=T1', 'https://uland.taobao.com/coupon/edetail?e=T1']],
    ['a look-alike host', '//uland.taobao.com.cn/coupon?e=T1', []],
    ['no link', '', []],
  ])('Taobao with %s: the app link, then the browser; or nothing', async (_n, tuiguangurl, opened) => {
    // The first open is answered as failed, so the page offers the browser, and the offer is
    // confirmed unless an answer is queued. Where nothing is opened, this answer stays unused.
    fake().openAnswers.push(false)
    // A Taobao link comes in with the launch keys, so it is set here and not through an override
    // of get_path.
    const app = await mountApp(shopDetailLink({ goods_id: 'T40388', type: 'tb', coupon_amount: '20', tuiguangurl }), member('2'))
    await app.top().find('.sd-coupon-btn').trigger('click')
    await flush()
    expect(app.fake.openedUrls).toEqual(opened)
    expect(app.fake.modals.length).toBe(opened.length ? 1 : 0)
    expectLogged(...(opened.length ? [] : ['[shop/detail] nothing to hand off to yet tb']))
  })

  it('a missing app offers the browser: confirm opens the browser link, cancel leaves the screen as it was', async () => {
    fake().override('get_path/vetrashop', link('https://u.jd.com/Ab1'), link('https://u.jd.com/Ab1'))
    const app = await open()
    app.fake.canOpenUrl = false
    await app.top().find('.sd-coupon-btn').trigger('click')
    await flush()
    expect(app.fake.modals.map((m) => [m.content, m.showCancel])).toEqual([['本机未检测到对应客户端，是否打开浏览器访问页面？', true]])
    // The app link is tried first and counts as opened by the fake although the app is missing.
    // The confirmed modal then adds the browser link, with its https scheme intact.
    expect(app.fake.openedUrls).toEqual([JD_PREFIX + '{"category":"jump","des":"getCoupon","url":"u.jd.com/Ab1"}', 'https://u.jd.com/Ab1'])
    app.fake.modalAnswers.push(false)
    await app.top().find('.sd-coupon-btn').trigger('click')
    await flush()
    expect(app.fake.modals.length).toBe(2)
    // The first tap recorded two links, the second only the app link because its modal was
    // cancelled: 2 + 1 = 3.
    expect(app.fake.openedUrls.length).toBe(3)
    expect(app.path()).toBe('pages/shop/detail')
  })

  it('another type, or a link refused by the platform, opens nothing and offers no browser', async () => {
    // Mounted without a member below, so the detail is the only goods_detail request and takes
    // this reply.
    fake().override('goods_detail/vetrashop', envelope(0, '', detailOf(findAffiliate('J10086')!, '')))
    const other = await mountApp(shopDetailLink({ goods_id: 'J10086', type: 'ali' }))
    // An unknown type has no platform name to put before the reference price; for JD the same line
    // begins with "京东".
    expect(text(other.top().find('.sd-ref'))).toBe('参考价￥269.00')
    await other.top().find('.df-buy').trigger('click')
    await flush()
    expect(other.fake.openedUrls).toEqual([])
    await other.top().find('.df-icon:nth-child(2)').trigger('click')
    await flush()
    expect(topEntry()!.options).toEqual({ cur_id: '' })
    // This scheme is neither http nor https, so the link is passed on as it is, and it is the
    // platform that refuses it.
    fake().override('get_path/vetrashop', link('javascript:alert(1)'))
    const app = await open()
    await app.top().find('.df-buy').trigger('click')
    await flush()
    expect(app.fake.refusedUrls).toEqual(['javascript:alert(1)'])
    // A refused link is not treated like a missing app, so the browser is not offered for it.
    expect(app.fake.modals).toEqual([])
    expectLogged('[shop/detail] nothing to hand off to yet ali')
  })

  it('buy guard: taps at 0, 900, 1800 and 2900 ms hand off at 0 and 2900 and say "不要频繁点击" twice; "点击领取" is not guarded', async () => {
    const app = await open()
    // Faked only after the mount. Date stays real, so the guard has to run out through a timer for
    // advanceTimersByTime to have an effect on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const buy = () => app.top().find('.df-buy').trigger('click')
    // The gaps add up to taps at 0, 900, 1800 and 2900 ms. The third is refused although 1800 ms
    // have passed since the last hand-off; the fourth goes through 1100 ms after that refused tap.
    for (const gap of [0, 900, 900, 1100]) {
      vi.advanceTimersByTime(gap)
      await buy()
      await flush()
    }
    expect(app.fake.openedUrls.length).toBe(2)
    expect(app.fake.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['不要频繁点击', 'none'],
      ['不要频繁点击', 'none'],
    ])
    await app.top().find('.sd-coupon-btn').trigger('click')
    await app.top().find('.sd-coupon-btn').trigger('click')
    await flush()
    // Both coupon taps come without any time passing and both hand off: 2 + 2 = 4.
    expect(app.fake.openedUrls.length).toBe(4)
  })

  it('a promotion link that did not come through is asked again by the next tap, which then hands off; a refusal says why', async () => {
    // The mount uses up the failure and the first tap the refusal. The second tap gets the
    // ordinary reply.
    fake().override('get_path/vetrashop', 'fail', envelope(1, '推广链接生成失败'))
    const app = await open()
    expect(app.fake.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    await app.top().find('.sd-coupon-btn').trigger('click')
    await flush()
    // buy() finds the missed link and asks again instead of handing off. This time the reply is a
    // refusal, so nothing opens and its message is shown.
    expect(app.fake.sent('get_path').length).toBe(2)
    expect(app.fake.openedUrls).toEqual([])
    expect(app.fake.toasts.map((t) => t.title).at(-1)).toBe('推广链接生成失败')
    await app.top().find('.sd-coupon-btn').trigger('click')
    await flush()
    expect(app.fake.sent('get_path').length).toBe(3)
    // One tap does both here: it requests the link, waits for the reply and hands off, without a
    // second tap.
    expect(app.fake.openedUrls.length).toBe(1)
    // Once the link is there a tap asks for nothing more.
    await app.top().find('.sd-coupon-btn').trigger('click')
    await flush()
    expect(app.fake.sent('get_path').length).toBe(3)
    expect(app.fake.openedUrls.length).toBe(2)
    expectLogged('[api] get_path/vetrashop failed: network failure')
  })

  it('a tap before the link has arrived opens nothing; the next one after it hands off', async () => {
    const f = fake()
    f.holdAll = true
    const app = await open()
    // Releases the first round with the detail in it, which sets off the link request held next.
    for (const h of f.held.splice(0)) h.release()
    await flush()
    const ask = f.held.splice(0).find((h) => h.req.action === 'get_path')!
    // Turned off so that only the link request already taken out stays open.
    f.holdAll = false
    await app.top().find('.sd-coupon-btn').trigger('click')
    await flush()
    // While the request is running buy() returns at once and does not remember the tap. A
    // remembered tap would make the final count 2 instead of 1.
    expect(f.openedUrls).toEqual([])
    ask.release()
    await flush()
    await app.top().find('.sd-coupon-btn').trigger('click')
    await flush()
    expect(f.openedUrls.length).toBe(1)
  })
})

describe('affiliate goods detail: levels, the ticker, the poster and the free purchase', () => {
  // The tag column says whether the cash-back tag is shown. At level 1 with cash-back 3 the amount
  // appears in the offer and the tag is hidden; with no cash-back the tag is shown with 0.
  it.each([
    ['no member, cash-back 3', null, '3', false, ''],
    ['level 1, cash-back 3', '1', '3', false, '办理特权会员自买返3元去办理'],
    ['level 1, no cash-back', '1', '', true, '办理特权会员自买返0元去办理'],
    ['level 2, cash-back 3', '2', '3', true, '奖60.00元升级团长邀请奖200.00元去升级'],
    ['level 3, cash-back 3', '3', '3', true, ''],
  ])('%s: the cash-back tag and the level offer', async (_n, who, cash, tag, offer) => {
    // Changes the record the mock answers from, so it has to happen before the page is opened.
    Object.assign(findAffiliate('J10086')!, { cash })
    const app = await open('J10086', who)
    const t = app.top()
    expect(t.find('.sd-cash').exists()).toBe(tag)
    // Level 3 sees 3.90 although the record says 3. The other levels see the value of the record,
    // with an empty one shown as 0.
    if (tag) expect(text(t.find('.sd-cash'))).toBe(who === '3' ? '返现3.90元' : '返现' + (cash || '0') + '元')
    expect(t.find('.sd-offer').exists() ? text(t.find('.sd-offer')) : '').toBe(offer)
  })

  it('the level offers open the upgrade on their own tab', async () => {
    const one = await open('J10086', '1')
    await one.top().find('.sd-offer').trigger('click')
    await flush()
    // The tab index is one below the level in both cases: level 1 opens tab 0 and level 2 tab 1.
    // They are strings because they are read from the query.
    expect(topEntry()!.options).toEqual({ my_level: '1', cur_index: '0' })
    const two = await open('J10086', '2')
    await two.top().find('.sd-offer').trigger('click')
    await flush()
    expect([two.path(), topEntry()!.options]).toEqual(['modulemy/pages/handle', { my_level: '2', cur_index: '1' }])
  })

  it('no buyers hides the count, a coupon of 0 hides the box, Vipshop shows its coupon bare', async () => {
    // The coupon is the string "0", which is not falsy in JavaScript, so hiding the box takes more
    // than a plain truth check.
    Object.assign(findAffiliate('J10086')!, { sold: 0, coupon: '0' })
    const jd = await open('J10086')
    expect(jd.top().find('.sd-sold').exists()).toBe(false)
    expect(jd.top().find('.sd-coupon').exists()).toBe(false)
    const vip = await open('V30077')
    // A discount rate rather than an amount, so it stands without the "￥" and "元" of the other
    // platforms, and no dates follow.
    expect(text(vip.top().find('.sd-coupon-value'))).toBe('8.5折')
    expect(vip.top().find('.sd-coupon-date').exists()).toBe(false)
    expect(text(vip.top().find('.sd-sold'))).toBe('864人已购')
  })

  it("the buyers' ticker shows each buyer from second 3 to 6 of its cycle; a login at 4 s carries it on, never a second one", async () => {
    // Faked before the mount, because the first cycle starts as soon as the detail reply hands
    // over its buyers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('J10086', null)
    const shown = () => (app.top().find('.sd-ticker').exists() ? text(app.top().find('.sd-ticker')) : '')
    const seen: string[] = []
    for (let second = 1; second <= 16; second++) {
      vi.advanceTimersByTime(1000)
      await flush()
      seen.push(shown())
      // The login reads the detail again and passes its buyers to the ticker while the first buyer
      // is showing. A second cycle started at 4 s would show the next buyer at 7 s, where the list
      // below expects nothing.
      if (second === 4) {
        app.fake.storage.set('userInfo', { userId: '2' })
        app.wrapper.findComponent({ name: 'authorize' }).vm.$emit('user_login', { userId: '2' })
        await flush()
      }
    }
    const first = '张**3分钟前购买了此商品'
    const second = '李*华10分钟前购买了此商品'
    // The first entry is second 1. A cycle shows its buyer after 3 s and hides it at 6 s, so the
    // first is seen at 3, 4 and 5 and the second at 9, 10 and 11. After 12 s the list is through
    // and nothing more appears.
    expect(seen).toEqual(['', '', first, first, first, '', '', '', second, second, second, '', '', '', '', ''])
    expect(app.fake.sent('goods_detail').filter((r) => !r.fields.act).length).toBe(2)
    await app.nav.relaunch('/pages/my/order?cur_id=3')
    await flush()
    // No timer may outlive the page: the ticker schedules no further cycle once its list is
    // through, and leaving the page adds none.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('poster gate: no member opens the login, level 1 goes to the upgrade, no record yet says "请稍后重试"', async () => {
    const visitor = await open('J10086', null)
    await visitor.top().find('.df-share').trigger('click')
    expect(visitor.wrapper.findComponent({ name: 'authorize' }).props('auth_type')).toBe(true)
    const one = await open('J10086', '1')
    await one.top().find('.df-share').trigger('click')
    await flush()
    expect([one.path(), topEntry()!.options]).toEqual(['modulemy/pages/handle', { my_level: '1', cur_index: '0' }])
    // One failure for the next goods_detail request. The poster record takes it, which is why the
    // tap below finds no record and asks for it again.
    fake().override('goods_detail/vetrashop', 'fail')
    const early = await open('J10086', '2')
    // The upgrade screen opened above draws its own invitation poster.
    const drawn = early.fake.exports.length
    const codeAsks = () => early.fake.sent('goods_detail').filter((r) => r.fields.act === 'get_code').length
    // Counted before the tap, as the mounts above share the same fake and have already asked for
    // records.
    const asked = codeAsks()
    await early.top().find('.df-share').trigger('click')
    expect(early.fake.toasts.at(-1)).toMatchObject({ title: '请稍后重试', icon: 'none' })
    expect(early.fake.exports.length).toBe(drawn)
    // The record that did not come through was asked again: the next tap (past the guard) draws.
    await flush()
    expect(codeAsks()).toBe(asked + 1)
    // The share button has a guard too, and a tap too soon would be refused instead of drawing.
    await wait(1100)
    await early.top().find('.df-share').trigger('click')
    expect(early.fake.loading).toBe('海报生成中...')
    // Gives the drawing time to finish within this case.
    await wait(300)
    await flush()
    expectLogged('[api] goods_detail/vetrashop failed: network failure')
  })

  it('level 2 draws the goods poster from the record once, shows the same file again, and saves it', async () => {
    const app = await open('J10086', '2')
    await app.top().find('.df-share').trigger('click')
    expect(app.fake.loading).toBe('海报生成中...')
    await wait(300)
    await flush()
    expect(app.fake.exports).toEqual([{ id: 'myCanvas', scale: 4, quality: 0.4, width: 1500, height: 2600 }])
    const texts = app.fake.drawn()!.texts()
    // Only the presence of these texts matters, not their order or what else is drawn. The poster
    // shows the reference price, the price after the coupon and the coupon itself.
    expect(texts).toEqual(expect.arrayContaining(['陈特权', '京东', '小米手环 9 NFC 版', '￥269.00', '229.00', '￥40']))
    const overlay = app.top().find('.my-poster')
    expect(overlay.find('.mp-reward').text()).toContain('9.16元')
    await overlay.find('.mp-save').trigger('click')
    await flush()
    expect(app.fake.lastToast()).toBe('保存成功')
    await overlay.find('.mp-shade').trigger('click')
    // Closing the overlay does not end the guard, so the second share tap waits it out.
    await wait(1100)
    await app.top().find('.df-share').trigger('click')
    await flush()
    expect(app.top().find('.my-poster').exists()).toBe(true)
    // Still one export after the second tap: the finished file is shown again and not drawn anew.
    expect(app.fake.exports.length).toBe(1)
  })

  it('a free-purchase launch sends `freebuy` and shows one button, "花" the price and "返" the price, which hands off behind the guard', async () => {
    // The faked time is never advanced, so the two taps below fall at the same moment and the
    // second must be refused.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await mountApp(shopDetailLink({ goods_id: 'P20783', type: 'pdd', coupon_amount: '2', freebuy: 1 }), member('1'))
    expect(app.fake.sent('goods_detail').find((r) => !r.fields.act)!.fields.freebuy).toBe('1')
    const t = app.top()
    expect(t.find('.df-share').exists()).toBe(false)
    expect(t.find('.df-buy').exists()).toBe(false)
    // Price and cash-back are the same 9.90. This button stands in place of both the share and the
    // buy button.
    expect(text(t.find('.sd-free'))).toBe('花￥9.90返9.90')
    expect(t.find('.sd-free').classes()).toContain('sd-free--one')
    await t.find('.sd-free').trigger('click')
    await t.find('.sd-free').trigger('click')
    await flush()
    expect(app.fake.openedUrls.length).toBe(1)
    expect(app.fake.lastToast()).toBe('不要频繁点击')
  })
})
