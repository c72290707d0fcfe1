/*
 * Checks what screens do when the backend read behind them fails, by running tables of screens
 * against a table of faults. The first group expects the failure text, no control that acts on the
 * record, and a retry that brings the controls back. The second covers screens where an empty
 * reply is a normal answer, and the third covers controls that must work whatever the read did. In
 * each test the override is set before the app mounts, because the screen reads while it opens,
 * and it is used up by that first read.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, fake, type Mounted } from '@/test/harness'
import { envelope } from '@/test/fake'
import { expectLogged, failedLog, shapeLog } from '@/test/console'

// One group of tests installs fake timers per case and doesn't undo them itself, so real ones are
// put back here even after a failed assertion.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Every screen that acts on a record it reads: the screen, its member, the read
// (the operation as "do/s", and which of its calls when it reads more than once),
// and the controls that act on the record. A read of one sub-action is "do/s/act", "do/s/" for none.
interface Row {
  /**
   * The address to mount, with its query. Test titles drop the query, so two rows of one screen
   * are told apart by their read or not at all.
   */
  url: string
  /**
   * Stored as `userInfo.userId` before mounting; left out, the app starts with empty storage.
   */
  user?: string
  /**
   * The key used both to override the reply and to count the requests sent.
   */
  read: string
  /**
   * Selectors that must be absent after the fault and present after the retry, so a mistyped one
   * fails on the second check. For `noneIsNormal` rows the first entry matters most, being the one
   * expected when there is no record.
   */
  controls: string[]
  /** a reply without a record is what the screen shows when there is none (no code stored, no application, no goods, no offer): its first control stays */
  noneIsNormal?: boolean
}

/**
 * A screen that depends on two reads has a row for each, as `/pages/privilege/coupon` does,
 * because a row breaks just one read. `business-release` is listed with and without an id, since
 * both openings read `goods_edit/merch`.
 */
const screens: Row[] = [
  { url: '/pages/my/hexiao?scene=QL20261220002', user: '8', read: 'verification/merch', controls: ['button.confirm', 'button.cancel'] },
  { url: '/pages/qrcode/member?scene=' + encodeURIComponent('id=1'), user: '2', read: 'get_merch_name/merch', controls: ['.mj-submit', '.mj-tel'] },
  { url: '/pages/merch/address?address_id=501&type=merch', user: '2', read: 'address_edit/address', controls: ['button.save', 'input.input'] },
  { url: '/pages/merch/order?buy_num=2&spec_id=1031&goods_id=103', user: '2', read: 'confirm/goods', controls: ['.submit-bar', '.van-stepper'] },
  { url: '/pages/my/refund?order_num=QL20261222014', user: '2', read: 'order_refund/personal', controls: ['.apply-btn', '.reason', 'textarea'] },
  { url: '/pages/index/local_detail?id=101&local=2', user: '2', read: 'merch_goods_detail/goods', controls: ['.ld-fav', '.ld-share', '.detail-footer', '.van-stepper', '.ld-spec'] },
  { url: '/pages/index/coupon_detail?id=201', user: '2', read: 'pinpai_detail/goods', controls: ['.cd-fav', '.cd-share', '.detail-footer', '.cd-spec'] },
  { url: '/pages/shop/detail?goods_id=J10086&type=jd', user: '2', read: 'goods_detail/vetrashop/', controls: ['.detail-footer', '.sd-offer'] },
  { url: '/pages/my/orderdetail?order_num=QL20261215031', user: '2', read: 'order_detail/personal', controls: ['.copy-btn', '.card-sel'] },
  { url: '/moduleorin/pages/orderdetail?order_num=JF20261221007', user: '2', read: 'kaquan_detail/integral', controls: ['.copy-btn'] },
  { url: '/pages/privilege/recharge?cate=1', user: '2', read: 'recharge_detail/recharge', controls: ['.detail-footer', '.rc-input', '.rc-tab'] },
  { url: '/pages/privilege/coupon?lyid=LY3001', user: '2', read: 'kaquan_detail/ticket', controls: ['.detail-footer', '.cp-stepper'] },
  { url: '/pages/privilege/coupon?lyid=LY3001', user: '2', read: 'basic/index', controls: ['.detail-footer', '.cp-tab'] },
  { url: '/pages/my/oil', user: '2', read: 'main/sinopec', controls: ['.oil-pay', '.oil-face'] },
  { url: '/moduleorin/pages/detail?id=1', user: '2', read: 'integral_detail/integral', controls: ['.pd-buy'] },
  { url: '/moduleorin/pages/confirm?goods_id=12', user: '2', read: 'order_confrim/integral', controls: ['.submit'] },
  { url: '/modulemy/pages/handle?my_level=1', user: '1', read: 'main/handle', controls: ['.hd-card', '.hd-buy'] },
  { url: '/modulezor/pages/add_store', user: '8', read: 'store_edit/merch', controls: ['.as-submit', '.as-more', '.as-intro'] },
  { url: '/modulezor/pages/business-release?id=101', user: '8', read: 'goods_edit/merch', controls: ['.submit', '.add-line'] },
  { url: '/modulezor/pages/business-release', user: '8', read: 'goods_edit/merch', controls: ['.submit', '.add-line'] },
  { url: '/modulezor/pages/store_cash', user: '8', read: 'cash/merch', controls: ['.sc-upload'], noneIsNormal: true },
  { url: '/modulezor/pages/edit_goods', user: '8', read: 'get_goods/rush_buy', controls: ['.eg-submit'], noneIsNormal: true },
  { url: '/modulemy/pages/storeapply', user: '2', read: 'add_merch/merch', controls: ['.sa-store'], noneIsNormal: true },
  { url: '/moduleorin/pages/index', user: '2', read: 'free/free', controls: ['.fr-chances', '.fr-row'], noneIsNormal: true },
  { url: '/moduleorin/pages/time', user: '2', read: 'set_time/takeout', controls: ['.rm-submit', '.rm-day'] },
  { url: '/moduleorin/pages/waimai', user: '2', read: 'takeout/takeout', controls: ['.wm-switch', '.wm-item'] },
  { url: '/modulezor/pages/business-index', user: '8', read: 'main/merch', controls: ['.bi-await'] },
  { url: '/pages/my/cash', user: '3', read: 'profit/personal', controls: ['.cs-btn', '.cs-input'] },
]

// fault, its reply, what stands in place of the record, what the backend client logs for the read ("do/s")
const faults = [
  ['refused', envelope(1, '测试拒绝：余额不足'), '测试拒绝：余额不足', () => []],
  ['dropped', 'fail', '网络异常，请稍后重试', (op: string) => failedLog(op, 'fail')],
  ['answered without a record', envelope(0, '成功', null), '操作失败，请稍后重试', shapeLog],
] as const

/** The operation of a read as the backend client names it: "do/s". */
const opOf = (read: string) => read.split('/').slice(0, 2).join('/')

/**
 * Taken by position from the third fault. Reordering `faults` would make the filter below skip a
 * different one for the `noneIsNormal` screens.
 */
const NONE = faults[2][0]

describe('a record that could not be read offers nothing that acts on it', () => {
  // Crosses screens with faults, leaving out the empty reply where that is normal: 28 rows by 3
  // faults, less 4, gives 80 cases.
  const cases = screens.flatMap((s) =>
    faults.filter(([name]) => !(s.noneIsNormal && name === NONE)).map(([name, reply, text, logged]) => [s.url.split('?')[0].slice(1), s.read, name, s, reply, text, logged] as const),
  )
  it.each(cases)('%s, its read %s %s: why, no control of the record, and "重新加载" reads again', async (_path, _read, _name, s, reply, text, logged) => {
    // Only timeouts and intervals are faked. Promises and the clock stay real, so awaited replies
    // still arrive while the screen's own timers stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    fake().override(s.read, reply)
    const app = await mountApp(s.url, s.user ? { userInfo: { userId: s.user } } : {})
    const top = app.top()
    expect(top.find('.load-failed').text()).toContain(text)
    for (const c of s.controls) expect(top.find(c).exists(), c).toBe(false)
    // Counted after mounting and compared as a difference, because a screen may send the same read
    // more than once while it opens. The retry must add exactly one.
    const asked = app.fake.sent(s.read).length
    await top.find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(app.fake.sent(s.read).length).toBe(asked + 1)
    for (const c of s.controls) expect(top.find(c).exists(), c).toBe(true)
    // The client logs under "do/s", so a read such as "goods_detail/vetrashop/" is cut to
    // "goods_detail/vetrashop" first. A refusal expects no log line.
    expectLogged(...logged(opOf(s.read)))
  })
})

describe('where there may be none, a reply without a record is none', () => {
  // The counterpart of the case filtered out above: an accepted reply with null data must show no
  // failure text and must leave the first control usable.
  it.each(screens.filter((s) => s.noneIsNormal).map((s) => [s.url.slice(1), s] as const))('%s', async (_path, s) => {
    fake().override(s.read, envelope(0, '', null))
    const app = await mountApp(s.url, s.user ? { userInfo: { userId: s.user } } : {})
    expect(app.top().find('.load-failed').exists()).toBe(false)
    expect(app.top().find(s.controls[0]).exists()).toBe(true)
  })
})

// Screens whose control needs no record: a failed read leaves it working.
// `act` fills what the control asks for and taps it; `sends` is the write it makes.
interface Without {
  url: string
  user?: string
  read: string
  act: (app: Mounted) => Promise<void>
  /**
   * May be the same operation as `read`, as in the address row, where loading and saving both go
   * to `address_edit/address`.
   */
  sends: string
}

const tap = (app: Mounted, sel: string) => app.top().find(sel).trigger('click')

/**
 * The address screen is also in `screens`, there with an `address_id` whose record has to be
 * loaded. Here it opens without one, so a failed read leaves the blank form usable.
 */
const without: Without[] = [
  {
    url: '/pages/merch/address?len=0&type=merch',
    user: '2',
    read: 'address_edit/address',
    sends: 'address_edit/address',
    act: async (app) => {
      const t = app.top()
      await t.find('input[placeholder="请填写收货人姓名"]').setValue('李小雨')
      await t.find('input[placeholder="请填写收货人手机号"]').setValue('13911112222')
      await t.find('textarea').setValue('玉鸟路 8 号')
      await tap(app, '.region')
      await app.flush()
      // The picker's confirm button is looked up in the whole app, not in the top screen, and only
      // after a flush has let the picker render.
      await app.wrapper.find('.van-picker__confirm').trigger('click')
      await app.flush()
      await tap(app, 'button.save')
    },
  },
  { url: '/moduleorin/pages/my', user: '2', read: 'sign_in/integral', sends: 'integral_task/integral', act: (app) => tap(app, '.sign-btn') },
]

describe('a control that needs no record works whatever its read did', () => {
  // Two screens by three faults gives six cases. No fault is filtered out, since even a reply
  // without a record must leave the control working.
  const cases = without.flatMap((s) => faults.map(([name, reply]) => [s.url.split('?')[0].slice(1), name, s, reply] as const))
  it.each(cases)('%s, its read %s: the control is there and sends', async (_path, _name, s, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    fake().override(s.read, reply)
    const app = await mountApp(s.url, s.user ? { userInfo: { userId: s.user } } : {})
    expect(app.top().find('.load-failed').exists()).toBe(false)
    // Taken after mounting so that the opening read isn't counted as the write when `read` and
    // `sends` are the same operation.
    const asked = app.fake.sent(s.sends).length
    await s.act(app)
    await app.flush()
    expect(app.fake.sent(s.sends).length).toBe(asked + 1)
    expectLogged(...failedLog(opOf(s.read), reply))
  })
})
