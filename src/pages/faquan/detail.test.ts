/*
 * Covers the invitation screen: the two campaigns, sharing by card or poster, and claiming a
 * higher level. Section 0 is the privilege campaign and section 1 the team-leader campaign, and
 * the helpers address them by that index. Most cases open the screen as mock member 1, 2 or 3,
 * whose levels are 1, 2 and 3, and replace single replies where another state is needed. Replies
 * have to be replaced before `open`, because the screen sends its requests on load.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, fake, flush, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { member } from '@mock/index'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open(id = '1'): Promise<Mounted> {
  return mountApp('/pages/faquan/detail', { userInfo: { userId: id } })
}

const section = (app: Mounted, i: number) => app.top().findAll('.dt-section')[i]
const claimLine = (app: Mounted, i: number) => section(app, i).find('.dt-claim').text()
const sheet = (app: Mounted) => app.top().find('.dt-sheet')

// Runs even when a case fails halfway. Fake timers left in place would stop `wait`, which needs a
// real `setTimeout`, in the cases that follow.
afterEach(() => void vi.useRealTimers())

describe('invitation: campaigns', () => {
  it('invite and getinvitecode go out together on load; the pictures come from the backend origin', async () => {
    // Set before mounting, so that the requests sent on load are caught. Finding both held at once
    // shows that neither waits for the other's reply.
    fake().holdAll = true
    const app = await open('1')
    expect(fake().held.map((h) => [h.req.action, h.req.body])).toEqual([
      [
        'invite',
        [
          ['s', 'faquan'],
          ['userid', '1'],
        ],
      ],
      [
        'getinvitecode',
        [
          ['s', 'faquan'],
          ['userid', '1'],
        ],
      ],
    ])
    // No campaign before the reply.
    expect(app.top().findAll('.dt-section').length).toBe(0)
    // Holding is switched off before the release, so that requests made in response to these
    // replies would go straight through.
    fake().holdAll = false
    fake().held.forEach((h) => h.release())
    await flush()
    const bg = (i: number) => section(app, i).attributes('style')
    expect(bg(0)).toContain(location.origin + '/addons/qilan_youxiang/template/mobile/faquan/img/top_bg.png')
    expect(bg(1)).toContain(location.origin + '/addons/qilan_youxiang/template/mobile/faquan/img/bot_bg.png')
  })

  // The last column is empty for level 1: the team-leader campaign offers nothing to claim until
  // level 2. At level 3 the claim line holds two texts, which are read here as one string.
  it.each([
    // member, privilege section, its claim line, team-leader claim line
    ['level 1, two friends short', '1', '邀请3个好友免费升级特权会员尊享特权会员权利', '差2个好友可领取', ''],
    ['level 2, enough friends for level 3', '2', '邀请3个好友免费升级特权会员尊享特权会员权利', '已是特权会员', '立即领取'],
    ['level 3', '3', '邀请3个好友免费升级特权会员尊享特权会员权利', '已是特权会员', '立即领取已是团长'],
  ])('%s', async (_n, id, head, tq, tz) => {
    const app = await open(id)
    expect(section(app, 0).find('.dt-need').text() + section(app, 0).find('.dt-free').text() + section(app, 0).find('.dt-enjoy').text()).toBe(head)
    expect(section(app, 1).find('.dt-free').text()).toBe('免费升级团长')
    expect(claimLine(app, 0)).toBe(tq)
    expect(claimLine(app, 1)).toBe(tz)
  })

  // Zero and below count as reached, whether sent as text or as a number. A missing `diffnum` is
  // different: it is shown as 0, yet does not open the claim.
  it.each([
    ['0', '立即领取'],
    [0, '立即领取'],
    [-1, '立即领取'],
    ['2', '差2个好友可领取'],
    [undefined, '差0个好友可领取'],
  ])('a level-1 member with diffnum %j sees "%s"', async (diffnum, line) => {
    fake().override('invite/faquan', envelope(0, '', { level: '1', rule: '', tq: { name: '特权会员', neednum: 3, list: [], diffnum }, tz: { list: [] } }))
    const app = await open('1')
    expect(claimLine(app, 0)).toBe(line)
  })

  it('fields missing from a campaign show their defaults', async () => {
    // Both campaigns are empty objects, so names and counts come from the screen's defaults. At
    // level 2 the missing `diffnum` gives a shortfall line of 0 and no claim button.
    fake().override('invite/faquan', envelope(0, '', { level: 2, tq: {}, tz: {} }))
    const app = await open('2')
    expect(section(app, 0).text()).toContain('邀请0个好友免费升级特权会员尊享特权会员权利')
    expect(section(app, 1).text()).toContain('邀请0个好友免费升级团长尊享团长权利')
    expect(claimLine(app, 1)).toBe('差0个好友可领取')
  })

  it('slots: a friend’s picture with "已邀请", a free place with "待邀请"', async () => {
    const app = await open('1')
    // One friend has joined out of three needed, which leaves two free places and agrees with the
    // "差2个好友可领取" of the same member.
    expect(
      section(app, 0)
        .findAll('.dt-slot-text')
        .map((s) => s.text()),
    ).toEqual(['已邀请', '待邀请', '待邀请'])
    expect(section(app, 0).findAll('img.dt-head').length).toBe(1)
  })

  it('a refused invite is said in place of the campaigns', async () => {
    fake().override('invite/faquan', envelope(1, '请先登录'))
    const app = await open('1')
    expect(app.top().find('.load-failed').text()).toContain('请先登录')
    expect(app.top().findAll('.dt-section').length).toBe(0)
  })

  it('"活动规则" and "我知道了" toggle the rules with the shade', async () => {
    const app = await open('1')
    await section(app, 0).find('.dt-rules-btn').trigger('click')
    expect(app.top().find('.dt-rules').text()).toContain('邀请满 3 位好友可免费领取特权会员')
    expect(app.top().find('.dt-shade').exists()).toBe(true)
    await app.top().find('.dt-rules-ok').trigger('click')
    expect(app.top().find('.dt-rules').exists()).toBe(false)
    expect(app.top().find('.dt-shade').exists()).toBe(false)
  })
})

describe('invitation: sharing', () => {
  it.each([
    // member, privilege slot, team-leader slot
    ['1', 'sheet', 'sheet'],
    ['2', '已是特权会员', 'sheet'],
    ['3', '已是特权会员', '已是团长'],
  ])('member %s: slot taps by level', async (id, tq, tz) => {
    // The screen is opened afresh for either section, so a sheet opened from the first cannot be
    // taken for the outcome of the second.
    for (const [i, outcome] of [
      [0, tq],
      [1, tz],
    ] as const) {
      const app = await open(id)
      // Cleared after opening, so that the list holds nothing but what the tap says.
      fake().toasts = []
      await section(app, i).find('.dt-slot').trigger('click')
      if (outcome === 'sheet') {
        expect(sheet(app).text()).toContain('分享')
        expect(sheet(app).text()).toContain('发送给好友')
        expect(sheet(app).text()).toContain('生成海报')
        expect(fake().toasts).toEqual([])
      } else {
        expect(sheet(app).exists()).toBe(false)
        expect(fake().toasts).toEqual([{ title: outcome, icon: 'none', duration: 1000 }])
      }
    }
  })

  it.each([
    ['1', '/pages/index/index?pid=1&platform=fqlevel2'],
    ['2', '/pages/index/index?pid=2&platform=fqlevel3'],
    ['3', '/pages/index/index?pid=3'],
  ])('member %s shares the card %s, without a title or picture of its own', async (id, path) => {
    const app = await open(id)
    // The shared path depends on the member's level: levels 1 and 2 carry a `platform` for the
    // next level, and level 3 carries none. `toEqual` treats an undefined key as absent.
    expect(topEntry()!.share!()).toEqual({ path })
    // Member 3 gets a message instead of the sheet on a slot tap, so there is no send button to
    // try.
    if (id !== '3') {
      // The team-leader slot is tapped for member 1 too, and the card still says fqlevel2: the
      // level decides, not the section tapped.
      await section(app, 1).find('.dt-slot').trigger('click')
      await sheet(app).find('.dt-send').trigger('click')
      expect(fake().shares).toEqual([{ title: undefined, path, imageUrl: undefined }])
    }
  })

  it('the sheet closes by its icon and by the shade', async () => {
    const app = await open('1')
    await section(app, 0).find('.dt-slot').trigger('click')
    await sheet(app).find('.dt-sheet-close').trigger('click')
    expect(sheet(app).exists()).toBe(false)
    await section(app, 0).find('.dt-slot').trigger('click')
    await app.top().find('.dt-shade').trigger('click')
    expect(sheet(app).exists()).toBe(false)
  })

  // The expected codes are the share query in encoded form; "pid%3D1%26platform%3Dfqlevel2" stands
  // for pid=1&platform=fqlevel2.
  it.each([
    ['level 1 the privilege code', '1', 'pid%3D1%26platform%3Dfqlevel2'],
    ['level 2 the team-leader code', '2', 'pid%3D2%26platform%3Dfqlevel3'],
  ])('"生成海报" twice gives two posters drawn from the same background; %s', async (_n, id, code) => {
    const app = await open(id)
    await section(app, 1).find('.dt-slot').trigger('click')
    // The second round goes straight to the make button, so the sheet has to be still open once
    // the first poster is closed.
    for (const round of [1, 2]) {
      await sheet(app).find('.dt-make').trigger('click')
      expect(fake().loading).toBe('海报生成中...')
      // The loading text is expected at once, but the exported picture only after 260 ms of real
      // time and a flush.
      await wait(260)
      await app.flush()
      expect(fake().exports.length).toBe(round)
      expect(app.top().find('.my-poster .mp-reward').exists()).toBe(false)
      await app.top().find('.my-poster .mp-shade').trigger('click')
    }
    const drawn = fake().imageInfos
    // A poster loads two pictures, background then code, so two rounds give four entries: 0 and 2
    // are the backgrounds, 1 and 3 the codes.
    expect(drawn.length).toBe(4)
    expect(drawn[0]).toBe(drawn[2])
    expect(drawn[0]).toContain('/app/static/pic/')
    expect(drawn[1]).toBe(drawn[3])
    expect(drawn[1]).toContain(code)
  })

  it('a tap before the poster record came says "请稍后重试"; saving a poster says "保存成功"', async () => {
    // This reply stays out for the first opening alone. The second `open` below gets a normal
    // record, and its poster can be drawn and saved.
    fake().override('getinvitecode/faquan', 'hang')
    const app = await open('1')
    await section(app, 0).find('.dt-slot').trigger('click')
    await sheet(app).find('.dt-make').trigger('click')
    expect(fake().lastToast()).toBe('请稍后重试')
    const again = await open('1')
    await section(again, 0).find('.dt-slot').trigger('click')
    await sheet(again).find('.dt-make').trigger('click')
    await wait(260)
    await again.flush()
    await again.top().find('.my-poster .mp-save').trigger('click')
    await again.flush()
    expect(fake().saved.length).toBe(1)
    expect(fake().lastToast()).toBe('保存成功')
  })
})

describe('invitation: claiming a level', () => {
  async function claiming(id: string) {
    const app = await open(id)
    // Member 1 claims the privilege level in section 0; the others claim the team-leader level in
    // section 1.
    const i = id === '1' ? 0 : 1
    await section(app, i).find('.dt-claim-btn').trigger('click')
    return app
  }
  const phone = (app: Mounted) => app.top().find('.dt-phone')

  it.each([
    ['13 and nine digits', '13812345678', true],
    ['19 and nine digits', '19900001111', true],
    ['a second digit 2', '12812345678', false],
    ['10 digits', '1381234567', false],
    ['12 digits', '138123456789', false],
    ['letters', '1381234567a', false],
    ['empty', '', false],
  ])('a number of %s (%s) is sent: %s', async (_n, number, sent) => {
    // A `diffnum` of 0 is what puts the claim button on the page for a level-1 member; the fake's
    // own reply leaves two friends missing.
    fake().override('invite/faquan', envelope(0, '', { level: 1, tq: { list: [], diffnum: 0 }, tz: { list: [] } }))
    const app = await claiming('1')
    expect(phone(app).text()).toContain('请输入手机号,方便客服提供专属服务')
    expect(phone(app).find('input').attributes('placeholder')).toBe('请输入您的手机号')
    // The claim is refused even for a well-formed number, which keeps the success path and its
    // later change of screen out of this case.
    fake().override('became/faquan', envelope(1, '还差2个好友，暂不能领取'))
    await phone(app).find('input').setValue(number)
    await phone(app).find('.dt-phone-btn').trigger('click')
    await app.flush()
    expect(fake().sent('became').length).toBe(sent ? 1 : 0)
    // Comparing the whole list shows that a malformed number leads to this one message and nothing
    // more.
    if (!sent) expect(fake().toasts).toEqual([{ title: '请填写正确的手机号', icon: 'none', duration: 1000 }])
  })

  it('a refused claim shows its message plainly and the popup stays', async () => {
    fake().override('invite/faquan', envelope(0, '', { level: 1, tq: { list: [], diffnum: 0 }, tz: { list: [] } }))
    const app = await claiming('1')
    await phone(app).find('input').setValue('13812345678')
    await phone(app).find('.dt-phone-btn').trigger('click')
    await app.flush()
    // `type` names the level being claimed, so a level-1 member sends level2; the accepted claim
    // of member 2 below sends level3.
    expect(fake().sent('became')[0].body).toEqual([
      ['s', 'faquan'],
      ['userid', '1'],
      ['mobile', '13812345678'],
      ['type', 'level2'],
    ])
    expect(fake().toasts).toEqual([{ title: '还差2个好友，暂不能领取', icon: 'none', duration: 1000 }])
    expect(phone(app).exists()).toBe(true)
    expect(app.path()).toBe('pages/faquan/detail')
  })

  it('an accepted claim says so, and 1000 ms later the member tab shows the new level', async () => {
    const app = await claiming('2')
    // Faked once the popup is open, and limited to these two functions: the 1000 ms delay can then
    // be stepped by hand while promises go on resolving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await phone(app).find('input').setValue('13912345678')
    await phone(app).find('.dt-phone-btn').trigger('click')
    // A second tap before the reply stands for a double tap; the count of one request below shows
    // that it is ignored.
    await phone(app).find('.dt-phone-btn').trigger('click')
    await app.flush()
    expect(fake().sent('became').length).toBe(1)
    expect(fake().sent('became')[0].fields.type).toBe('level3')
    expect(fake().toasts).toEqual([{ title: '领取成功，团长已到账', icon: 'none', duration: 1000 }])
    expect(member('2')!.level).toBe(3)
    // 999 ms leaves the screen in place, and the one further millisecond reaches 1000 and starts
    // the change to the member tab.
    vi.advanceTimersByTime(999)
    await app.flush()
    expect(app.path()).toBe('pages/faquan/detail')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await app.flush()
    expect(app.path()).toBe('pages/my/my')
    await app.flush()
    expect(app.top().find('.badge').text()).toBe('团长')
  })

  it('a tap on the shade closes the phone popup', async () => {
    fake().override('invite/faquan', envelope(0, '', { level: 1, tq: { list: [], diffnum: 0 }, tz: { list: [] } }))
    const app = await claiming('1')
    // The tap goes to the outermost element of the popup, which serves as its shade; the earlier
    // cases tap inside it without closing it.
    await phone(app).trigger('click')
    expect(phone(app).exists()).toBe(false)
  })
})
