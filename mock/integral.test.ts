/*
 * Follows a member's points through the requests the app makes: reading the balance, exchanging
 * points for goods, signing in and claiming tasks. The helpers wrap ask for the one service, and
 * the bare service imports are there to register the operations those requests reach. A change is
 * read back from several places, such as balance, ledger and order counts, which have to agree
 * with each other. Every test starts from reset data, because the expected figures are those of
 * the samples.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { ask } from './ask'
import { reset } from './db'
import './services/integral'
import './services/member-centre'
import './services/address'

/**
 * POST unless told otherwise. The balance and the order counts are GET reads, so their callers
 * name the method; order sent as POST returns rows instead of counts.
 */
const integral = (action: string, body: Record<string, string>, method = 'POST') => ask(action, 'integral', body, method)
const balance = (userid: string) => integral('get_credit', { userid }, 'GET').data
const ledger = (userid: string) => integral('record', { userid, page: '1' }).data as { remark: string; num: string }[]
/**
 * f is spread last, so a case overrides just the fields it is about and sends the account and the
 * address blank otherwise.
 */
const buy = (userid: string, f: Record<string, string>) => integral('buy', { userid, account: '', address_id: '', ...f })

beforeEach(reset)

describe('points account of the stand-in backend', () => {
  // Goods 9 cost 500 points, so 2350 becomes 1850 in both reads. toBe compares the type too:
  // member 2's total is a number here, member 3's a string.
  it('one balance per member, read by the centre and the member tab alike', () => {
    expect(balance('2')).toBe(2350)
    expect(ask('get_money', 'personal', { userid: '2' }).data.integral).toBe(2350)
    expect(buy('2', { integral_goods_id: '9', type: '2' }).errno).toBe(0)
    expect(balance('2')).toBe(1850)
    expect(ask('get_money', 'personal', { userid: '2' }).data.integral).toBe(1850)
    expect(ask('get_money', 'personal', { userid: '3' }).data.integral).toBe('12800')
  })

  it('the balance is a GET, and everything of a member needs that member', () => {
    // Without a method the helper sends POST, so get_credit is refused here although member 2
    // exists.
    expect(integral('get_credit', { userid: '2' })).toMatchObject({ errno: 1 })
    expect(integral('get_credit', { userid: '' }, 'GET')).toMatchObject({ errno: 1, message: '请先登录' })
    expect(integral('record', { userid: '77', page: '1' })).toMatchObject({ errno: 1, message: '请先登录' })
  })

  it('pages goods, orders and the ledger by ten', () => {
    expect(integral('get_all_integral', { page: '1' }).data).toHaveLength(10)
    // The samples hold 14 goods and 12 ledger rows of member 2, which leaves 4 and 2 for the
    // second pages.
    expect(integral('get_all_integral', { page: '2' }).data).toHaveLength(4)
    expect(integral('get_jingxuan_integral', {}).data).toHaveLength(5)
    expect(ledger('2')).toHaveLength(10)
    expect(integral('record', { userid: '2', page: '2' }).data).toHaveLength(2)
  })
})

describe('exchange', () => {
  // Address 501 is accepted for member 2 in the shipping test below, while 502 belongs to someone
  // else: that an address exists is not enough.
  it.each([
    ['more points than the balance', { integral_goods_id: '14', type: '3', address_id: '501' }, '积分不足'],
    ['a recharge account that is no phone number', { integral_goods_id: '1', type: '1', account: '12345' }, '请输入正确的手机号码'],
    ['shipped goods without an address', { integral_goods_id: '12', type: '3' }, '请选择收货地址'],
    ["shipped goods to another member's address", { integral_goods_id: '12', type: '3', address_id: '502' }, '请选择收货地址'],
    ['a kind the goods are not', { integral_goods_id: '12', type: '2' }, '兑换方式有误'],
  ])('refuses %s and spends nothing', (_n, f, why) => {
    expect(buy('2', f)).toMatchObject({ errno: 1, message: why })
    expect(balance('2')).toBe(2350)
    // These are the counts of the untouched samples, so a refused exchange has left no order
    // behind either.
    expect(integral('order', { userid: '2' }, 'GET').data).toEqual([8, 1, 1])
  })

  it('a card is paid at once with its password or QR picture, for its owner only', () => {
    // The data of a successful exchange is the order number, which the detail takes together with
    // the owner's userid.
    const pass = buy('2', { integral_goods_id: '9', type: '2' })
    expect(pass).toMatchObject({ errno: 0, message: '兑换成功' })
    const card = integral('kaquan_detail', { userid: '2', order_num: pass.data }).data
    expect(card.order_info.kaquan_type).toBe('1')
    expect(card.order_info.card_password).toMatch(/\d/)
    expect(card.integral_goods.goods_name).toBe('视频会员周卡 兑换码')
    expect(integral('kaquan_detail', { userid: '3', order_num: pass.data })).toMatchObject({ errno: 1 })

    expect(ledger('2')[0]).toMatchObject({ remark: '积分兑换：视频会员周卡 兑换码', num: '-500' })

    const movie = buy('3', { integral_goods_id: '6', type: '2' })
    // For this card the same field holds the address of a QR picture instead of a password to read
    // out.
    expect(integral('kaquan_detail', { userid: '3', order_num: movie.data }).data.order_info.card_password).toMatch(/^\/app\/static\/qr\.svg\?d=/)
    expect(ledger('3')[0]).toMatchObject({ remark: '积分兑换：影院通兑电影票 2D', num: '-2000' })
  })

  it("shipped goods wait for the carrier under the member's address", () => {
    const made = buy('2', { integral_goods_id: '12', type: '3', address_id: '501' })
    expect(made.errno).toBe(0)
    const waiting = integral('order', { userid: '2', page: '1', status: '1' }).data
    expect(waiting[0]).toMatchObject({ order_num: made.data, type: 3, status: '1', total_integral: 800 })
    // The new order raises the first two counts by one, from 8, 1, 1 to 9, 2, 1.
    expect(integral('order', { userid: '2' }, 'GET').data).toEqual([9, 2, 1])
    expect(integral('order', { userid: '3', page: '1', status: '100' }).data).toEqual([])
  })
})

describe('sign-in and tasks', () => {
  it('signs in once a day, continuing the streak, crediting balance and ledger', () => {
    expect(integral('sign_in', { userid: '2' }).data.day_status).toBe(3)
    const signed = integral('integral_task', { userid: '2', type: '1' })
    // Three days are signed already, so this is day 4 and brings 15 points: 2350 + 15 = 2365.
    expect(signed).toMatchObject({ errno: 0, message: '签到成功，获得15积分', data: { integral_day: 4 } })
    expect(signed.data.integral_array.map((d: { status: number }) => d.status)).toEqual([1, 1, 1, 1, 0, 0, 0])
    expect(balance('2')).toBe(2365)
    expect(ledger('2')[0]).toMatchObject({ remark: '每日签到', num: '+15' })
    // The refusal has to come before any crediting, hence the second look at the balance.
    expect(integral('integral_task', { userid: '2', type: '1' })).toMatchObject({ errno: 1, message: '今日已签到' })
    expect(balance('2')).toBe(2365)
  })

  it('claims a task only while it is done and not yet claimed', () => {
    const claimed = integral('integral_task', { userid: '2', type: '4' })
    // A claim goes through the same operation as the sign-in but leaves the streak at 3. The
    // balance grows by the reward, 2350 + 100 = 2450.
    expect(claimed).toMatchObject({ errno: 0, data: { integral_day: 3 } })
    expect(balance('2')).toBe(2450)
    expect(ledger('2')[0]).toMatchObject({ remark: '邀请好友奖励', num: '+100' })
    expect(integral('integral_index', { userid: '2' }).data.invitemember_status).toBe(2)
    // The claim above has moved the invitation to status 2, so a repeat is refused; types 5 and 3
    // cannot be claimed from the samples at all.
    expect(integral('integral_task', { userid: '2', type: '4' }).errno).toBe(1)
    expect(integral('integral_task', { userid: '2', type: '5' }).errno).toBe(1)
    expect(integral('integral_task', { userid: '2', type: '3' }).errno).toBe(1)
    expect(balance('2')).toBe(2450)
  })
})
