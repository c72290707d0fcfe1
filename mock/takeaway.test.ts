/*
 * Drives the takeaway services through `ask`, as a client would, and checks the replies along with
 * the state they leave behind. The red-packet code state, the reminder and the member level live
 * in shared tables, so each test starts from a reset and the order of calls inside a test matters.
 * Template pictures go through the HTTP handler instead, and the last test follows an order
 * through payment to the raised level.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { ask } from './ask'
import { reset, member } from './index'
import { confirmPayment } from './payments'
import { httpHandler } from './http'

beforeEach(() => reset())

describe('stand-in Ele.me code state', () => {
  it('member 1 must authorise first and is authorised by the next read; member 2 is ready; a visitor is refused', () => {
    const state = (userid: string) => ask('elm', 'vetrashop', { userid, getcode: '1' })
    // Each read moves the state on. The first finds the count 0 and sets it to 1, the second finds
    // 1 and removes the entry, and from then on the missing entry means authorised.
    expect(state('1').data.type).toBe(1)
    expect(state('1').data.type).toBe(2)
    expect(state('1').data.type).toBe(2)
    expect(state('2').data).toMatchObject({ type: 2, title: '栖岚优享', headimg: member('2')!.headimgurl })
    expect(state('')).toMatchObject({ errno: 1, message: '请先登录' })
  })

  it('the settings need nobody; the own code is the member’s', () => {
    // Sorted, so only the set of keys counts, not their order.
    expect(Object.keys(ask('elm', 'vetrashop', { userid: '' }).data).sort()).toEqual(['app_img', 'haibao', 'shuoming', 'top_img'])
    const a = ask('elm', 'vetrashop', { userid: '2', is_kouling: '1', getcode: '1' }).data.kouling
    const b = ask('elm', 'vetrashop', { userid: '3', is_kouling: '1', getcode: '1' }).data.kouling
    expect(a).toMatch(/^￥ELM0002/)
    expect(a).not.toBe(b)
  })

  it.each([
    ['/addons/qilan_youxiang/template/mobile/takeaway/elm_top.png'],
    ['/addons/qilan_youxiang/template/mobile/takeaway/mt_card1.png'],
    ['/addons/qilan_youxiang/template/mobile/wechat/mt_icon/mt_top_img.png'],
  ])('serves the template picture %s', async (url) => {
    const out = await httpHandler({ method: 'GET', url, headers: {}, body: new Uint8Array(), origin: 'http://x' })
    expect(out?.status).toBe(200)
    expect(out?.headers['content-type']).toBe('image/png')
  })
})

describe('stand-in takeaway list and reminder', () => {
  it('the list opens the four red-packet screens, a mini-program and one it cannot open, for visitors too', () => {
    const d = ask('takeout', 'takeout', { userid: '' }).data
    // `tiaozhuan` is turned into text so that the comparison does not depend on its type.
    expect(d.list.map((x: any) => [String(x.tiaozhuan), x.xcx_url])).toEqual([
      ['0', '/pages/shop/elm'],
      ['0', '/pages/shop/meituan'],
      ['0', '/pages/my/elm'],
      ['0', '/pages/shop/hotel'],
      ['1', 'pages/index/index?from=qilan'],
      ['2', ''],
    ])
    expect(d.set).toBe(0)
    expect(ask('getcode', 'takeout', { userid: '' }).errno).toBe(1)
  })

  it('a reminder written shows on the next reads; a member who does not follow, or bad values, are refused', () => {
    const write = (userid: string, noon: string, time: string, week: string) => ask('set_time', 'takeout', { userid, set_time: '1', noon, time, week, is_open: '1' })
    expect(ask('set_time', 'takeout', { userid: '1' }).data).toMatchObject({ set: 0, gzh_follow: 0 })
    // Member 1 fails on following although the values are good.
    expect(write('1', '上午', '09:05', '1')).toMatchObject({ errno: 1, message: '请先关注公众号' })
    // Each row breaks one rule: the half of the day, an hour above 12, an hour below 01, the
    // leading zero, the minutes, the week choice.
    for (const [noon, time, week] of [
      ['中午', '09:05', '1'],
      ['上午', '13:00', '1'],
      ['上午', '00:30', '1'],
      ['上午', '9:05', '1'],
      ['上午', '09:60', '1'],
      ['上午', '09:05', '4'],
    ]) {
      // Member 2 does follow, so these refusals come from the values.
      expect(write('2', noon, time, week).errno).toBe(1)
    }
    // None of the refused writes left a reminder behind.
    expect(ask('takeout', 'takeout', { userid: '2' }).data.set).toBe(0)
    expect(write('2', '下午', '12:30', '2')).toMatchObject({ errno: 0 })
    expect(ask('set_time', 'takeout', { userid: '2' }).data).toMatchObject({ set: { week: 2, noon: '下午', hour_text: '12', minute_text: '30' }, gzh_follow: 1 })
    expect(ask('takeout', 'takeout', { userid: '2' }).data.set).toBe(1)
  })

  it('the takeaway order names no card kind and, once paid, makes a privilege member', () => {
    const order = ask('electron', 'handle', { userid: '1', name: '林小岚', tel: '13800000001' })
    expect(order.data.data.total_fee).toBe(ask('takeout', 'takeout', { userid: '1' }).data.pay_price)
    // The payment is confirmed by its bare id, so the "prepay_id=" in front is removed first.
    confirmPayment(String(order.data.data.package).replace(/^prepay_id=/, ''))
    expect(member('1')!.level).toBe(2)
    expect(ask('main', 'meituan', { userid: '1' }).data.level).toBe(2)
  })
})
