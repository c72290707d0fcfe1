/*
 * Checks the detail screen of a points card: the request it makes for an `order_num`, the panel it
 * draws for the kind of card, and where its two buttons lead. The first test reads a card from the
 * mock data, and `card` builds replies for the other shapes. Where the buttons are tested over the
 * order list, the whole screen stack is compared, because a push and a replace would end on the
 * same path.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state } from '@/framework/stack'

const member = { userInfo: { userId: '2' } }
/**
 * `order_info` is left untyped so that a test can pass undefined or null. The goods data sits
 * beside it, which is why the head can be drawn without it.
 */
const card = (order_info: unknown) => ({ integral_goods: { goods_img: '/g.png', goods_name: '月卡', content: '<p>到店出示</p>' }, order_info, time: '2027-01-31' })

describe('points card detail', () => {
  it('a password card: the head, "密码：" with its copy and "NO.1", and the usage notes', async () => {
    const app = await mountApp('/moduleorin/pages/orderdetail?order_num=JF20261221007', member)
    expect(app.fake.sent('kaquan_detail')[0].body).toEqual([
      ['s', 'integral'],
      ['userid', '2'],
      ['order_num', 'JF20261221007'],
    ])
    expect(app.top().find('.head-name').text()).toBe('超市购物卡 20元')
    expect(app.top().find('.head-validity').text()).toBe('质保期至:2027-12-31')
    expect(app.top().find('.card-pass').text()).toBe('密码：CS20 8841 5527 0913')
    expect(app.top().find('.card-no').text()).toBe('NO.1')
    expect(app.top().find('.qr-img').exists()).toBe(false)
    expect(app.top().find('.notes-body').text()).toContain('兑换后不可退换')
    await app.top().find('.copy-btn').trigger('click')
    await app.flush()
    // The copy leaves out the label 密码： but keeps the spaces inside the password.
    expect(app.fake.copied).toEqual(['CS20 8841 5527 0913'])
    expect(app.fake.toasts).toEqual([])
  })

  // Kind 2 uses `card_password` as the address of a picture, kind 1 shows it as text, also when
  // the kind is the text "1". Without `order_info` neither panel appears, and the name in the head
  // must still show.
  it.each([
    ['a QR card', { kaquan_type: 2, card_password: '/qr.svg?d=X' }, false, true],
    ['a card of text "1"', { kaquan_type: '1', card_password: 'PW-1' }, true, false],
    ['a reply without order_info', undefined, false, false],
    ['a null order_info', null, false, false],
  ])('%s shows the panel it calls for', async (_n, info, password, picture) => {
    fake().override('kaquan_detail/integral', envelope(0, '', card(info)))
    const app = await mountApp('/moduleorin/pages/orderdetail?order_num=X', member)
    expect(app.top().find('.card-pass').exists()).toBe(password)
    expect(app.top().find('.qr-img').exists()).toBe(picture)
    if (picture) expect(app.top().find('.qr-img').attributes('src')).toBe('/qr.svg?d=X')
    expect(app.top().find('.head-name').text()).toBe('月卡')
  })

  it('"查看订单" and "继续购买" replace the card detail', async () => {
    for (const [i, path] of [
      [0, 'moduleorin/pages/order'],
      [1, 'moduleorin/pages/shop'],
    ] as const) {
      // Mounted anew for each button, since a tap replaces the detail screen that holds them.
      const app = await mountApp('/moduleorin/pages/order', member)
      await app.nav.push('/moduleorin/pages/orderdetail?order_num=JF20261221007')
      await app.flush()
      await app.top().findAll('.card-btn')[i].trigger('click')
      await app.flush()
      // Two entries prove a replace; a push would leave three. For the first button the list
      // stands there twice, so it does not go back to the one below.
      expect(state.stack.map((e) => e.route.path)).toEqual(['moduleorin/pages/order', path])
    }
  })

  it('an order of another member says why; the buttons still lead on', async () => {
    const app = await mountApp('/moduleorin/pages/orderdetail?order_num=JF20261221007', { userInfo: { userId: '3' } })
    expect(app.top().find('.load-failed').text()).toContain('订单不存在')
    // No password may be drawn for member 3, who asks for the order that member 2 can open.
    expect(app.top().find('.card-pass').exists()).toBe(false)
    await app.top().findAll('.card-btn')[1].trigger('click')
    await app.flush()
    expect(app.path()).toBe('moduleorin/pages/shop')
  })
})
