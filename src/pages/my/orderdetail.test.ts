/*
 * Checks the screen that shows the cards or vouchers of a bought order: the request it sends,
 * choosing and copying a code, the usage notes and the two buttons that lead on. Some tests use
 * orders from the mock data, others replace the detail reply, which must happen before mounting
 * because the screen reads it on opening. The failure cases make sure that the buttons work
 * without any card data.
 */
import { describe, it, expect, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { mountApp, fake, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state, topEntry } from '@/framework/stack'
import { expectLogged, failedLog } from '@/test/console'

const member = { userInfo: { userId: '2' } }

describe('card and voucher detail', () => {
  it('a card with three passwords: head, one selector per card, copy of the chosen one', async () => {
    const app = await mountApp('/pages/my/orderdetail?order_num=QL20261215031', member)
    expect(app.fake.sent('order_detail/personal')[0].body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
      ['order_num', 'QL20261215031'],
    ])
    expect(app.top().find('.head-name').text()).toBe('中杯拿铁 电子券')
    expect(app.top().find('.head-validity').text()).toBe('质保期至:2027-06-30')
    // The labels count from 1 and the elements from 0, so index 2 below is the third card, "卡片3".
    expect(texts(app, '.card-sel')).toEqual(['卡片1', '卡片2', '卡片3'])
    expect(app.top().find('.card-pass').text()).toBe('密码：SB8823 4410 7765')
    await app.top().findAll('.card-sel')[2].trigger('click')
    expect(app.top().find('.card-pass').text()).toBe('密码：SB8823 4410 7767')
    await app.top().find('.copy-btn').trigger('click')
    await app.flush()
    // The clipboard gets the bare password, without the "密码：" label shown on screen.
    expect(app.fake.copied).toEqual(['SB8823 4410 7767'])
    expect(app.fake.toasts).toEqual([])
  })

  it('vouchers show the chosen QR code and a small copy of each under "验证码"', async () => {
    const app = await mountApp('/pages/my/orderdetail?order_num=QL20261219032', member)
    expect(app.top().find('.card-pass').exists()).toBe(false)
    expect(texts(app, '.qr-sel')).toEqual(['验证码1', '验证码2'])
    // A function, so that the source is read again after a tap and not compared with an old value.
    const big = () => app.top().find('.qr-big').attributes('src')
    expect(big()).toBe(app.top().findAll('.qr-sel img')[0].attributes('src'))
    await app.top().findAll('.qr-sel')[1].trigger('click')
    expect(big()).toBe(app.top().findAll('.qr-sel img')[1].attributes('src'))
    expect(decodeURIComponent(big()!)).toContain('HT-20-55810232')
  })

  // DOMPurify leaves markup as it is under happy-dom; the browser test checks what it removes.
  it('usage notes go through DOMPurify before they are shown', async () => {
    // The mock returns a body element instead of a string, and `as never` gets it past the
    // declared signature. It removes just the script tag of this sample, enough to tell its output
    // from the raw notes.
    const spy = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((s: string) => {
      const body = document.createElement('body')
      body.innerHTML = s.replace(/<script>.*<\/script>/, '')
      return body
    }) as never)
    fake().override(
      'order_detail/personal',
      envelope(0, '', {
        type: '1',
        goods_info: { goods_img: '/g.svg', xuzhi: '<p>到店使用</p><script>steal()</script>' },
        goods_spec_info: { goods_spec_name: '月卡' },
        validity: '2027-01-01',
        qrcode_list: [{ goods: 'A1' }],
      }),
    )
    const app = await mountApp('/pages/my/orderdetail?order_num=Z', member)
    // The two checks belong together: the raw notes reach the sanitizer, and what the screen shows
    // is the sanitizer's result.
    expect(spy.mock.calls[0][0]).toBe('<p>到店使用</p><script>steal()</script>')
    expect(app.top().find('.notes-body').html()).not.toContain('steal')
    expect(app.top().find('.notes-body').text()).toBe('到店使用')
    expect(texts(app, '.card-sel')).toEqual(['卡片1'])
    // Puts the real function back for the tests that follow.
    spy.mockRestore()
  })

  it('"查看订单" brings back the list on the "卡券" tab in place of the detail', async () => {
    const app = await mountApp('/pages/my/order?cur_id=2', member)
    await app
      .top()
      .findAll('.order-row')
      .find((r) => r.text().includes('QL20261215031'))!
      .trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/my/orderdetail')
    await app.top().findAll('.card-btn')[0].trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/my/order')
    // The list gave way to the detail and the detail to a new list, so the stack never grows on
    // this round trip.
    expect(state.stack.length).toBe(1)
    expect(topEntry()!.options).toEqual({ cur_id: '2' })
    expect(app.top().find('.order-tab.active').text()).toBe('卡券')
  })

  it('"继续购买" leads to the privilege tab, where cards are bought', async () => {
    const app = await mountApp('/pages/my/orderdetail?order_num=QL20261215031', member)
    await app.top().findAll('.card-btn')[1].trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/privilege/privilege')
  })

  // Two kinds of failure: a request that fails outright gets a general network message, while a
  // refusal, code 1, shows the backend's own words.
  it.each([
    ['failed', 'fail' as const, '网络异常，请稍后重试'],
    ['refused', envelope(1, '订单不存在'), '订单不存在'],
  ])('a %s read says why in place of the card; the buttons still lead on', async (_n, reply, why) => {
    fake().override('order_detail/personal', reply)
    const app = await mountApp('/pages/my/orderdetail?order_num=QL20261215031', member)
    expect(app.top().findAll('.card-sel').length).toBe(0)
    expect(app.top().find('.head-validity').exists()).toBe(false)
    expect(app.top().text()).toContain(why)
    await app.top().findAll('.card-btn')[0].trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/my/order')
    // The expected log lines are derived from the same reply, so both cases share this check.
    expectLogged(...failedLog('order_detail/personal', reply))
  })
})
