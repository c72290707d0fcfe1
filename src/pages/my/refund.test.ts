/*
 * Checks the refund screen: what it shows for an order, how an application is sent and how the
 * order list learns of it. One operation, order_refund/personal, both reads the order and makes
 * the application, and the field away marks the application. An answer set before the mount
 * therefore meets the read, one set after it the application. The chosen reason is followed by its
 * position among the three.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'

const member = { userInfo: { userId: '2' } }
/**
 * The position of the reason marked active, or -1 when none is.
 */
const marked = (app: Mounted) =>
  app
    .top()
    .findAll('.reason')
    .findIndex((r) => r.classes().includes('active'))

/** The shipped goods order QL20261222014 of member 2: paid, not shipped, no refund yet. */
const ORDER = 'QL20261222014'

/**
 * Matches the label and the number together. The `!` only quiets the type check: for a number that
 * is not listed the result is undefined, and its next use throws.
 */
function rowOf(app: Mounted, num: string) {
  return app
    .top()
    .findAll('.order-row')
    .find((r) => r.find('.row-num').text() === '订单号：' + num)!
}

describe('refund screen', () => {
  it('shows the goods, the amount and the reasons of an order not yet under refund', async () => {
    const app = await mountApp('/pages/my/refund?order_num=' + ORDER, member)
    expect(app.fake.sent('order_refund/personal')[0].body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
      ['order_num', ORDER],
    ])
    expect(app.top().find('.goods-name').text()).toBe('云朵手工曲奇礼罐')
    expect(app.top().find('.goods-spec').text()).toBe('规格：原味 300g')
    // The escapes are two no-break spaces, which a plain space in the expected text would not
    // match. The amount on the next line is 49.90 × 2 = 99.80.
    expect(app.top().find('.goods-price').text()).toBe('￥49.90\u00a0\u00a0x2')
    expect(app.top().find('.amount').text()).toBe('￥99.80')
    expect(texts(app, '.reason')).toEqual(['自身原因，不想要了', '商家原因，发货太慢', '商家原因，我要反馈'])
    expect(marked(app)).toBe(-1)
    expect(app.top().find('textarea').attributes('placeholder')).toBe('请补充您的反馈意见')
    expect(app.top().find('.apply-btn').text()).toBe('申请退款')
  })

  // The positions follow the order of the reasons listed in the test above: 2 is the third, 0 the
  // first.
  it.each([
    ['QL20261223015', 2, '退款受理中', '门店说暂停营业'],
    ['QL20261105011', 0, '已退款', '临时出差，去不了了'],
  ])('an application already made (%s) opens with its reason marked and its state', async (num, index, label, desc) => {
    const app = await mountApp('/pages/my/refund?order_num=' + num, member)
    expect(marked(app)).toBe(index)
    expect(app.top().find('.apply-btn').text()).toBe(label)
    // The class stays but the element is no longer a button once an application exists.
    expect(app.top().find('button.apply-btn').exists()).toBe(false)
    expect((app.top().find('textarea').element as HTMLTextAreaElement).value).toBe(desc)
  })

  it('a refused application reads "已拒绝"; a reason text of none of the three marks none', async () => {
    // Replaces the opening read, so it has to precede the mount. The goods and the order are empty
    // objects, and the screen must still come up with its refund state.
    fake().override('order_refund/personal', envelope(0, '', { order_goods_info: {}, order_info: {}, refund: { id: '5', refund_type: '其他', refund_desc: '', status: '-1' } }))
    const app = await mountApp('/pages/my/refund?order_num=X', member)
    expect(marked(app)).toBe(-1)
    expect(app.top().find('.apply-btn').text()).toBe('已拒绝')
  })

  it('asks for a reason before anything is sent', async () => {
    const app = await mountApp('/pages/my/refund?order_num=' + ORDER, member)
    await app.top().find('.apply-btn').trigger('click')
    await app.flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '请选择退款原因', icon: 'none' })
    // The one request is the read made on opening; an application would make it two.
    expect(app.fake.sent('order_refund/personal').length).toBe(1)
  })

  it('from the order row to an application under way, shown on the screen and on the row', async () => {
    // Begins at the order list rather than at the refund screen, so that the list is still there
    // to be checked after going back.
    const app = await mountApp('/pages/my/order?cur_id=3', member)
    await rowOf(app, ORDER).findAll('.row-btn')[0].trigger('click')
    await app.flush()
    expect(app.path()).toBe('pages/my/refund')

    await app.top().findAll('.reason')[1].trigger('click')
    expect(marked(app)).toBe(1)
    // an explanation may be left empty; this one is given
    await app.top().find('textarea').setValue('等了一周还没发货')
    await app.top().find('.apply-btn').trigger('click')
    await app.flush()
    // Searching for away skips the opening read, which goes to the same operation without that
    // field.
    const apply = app.fake.sent('order_refund/personal').find((r) => r.fields.away)!
    expect(apply.body).toEqual([
      ['s', 'personal'],
      ['userid', '2'],
      ['away', 'apply'],
      ['order_num', ORDER],
      ['refund_type', '商家原因，发货太慢'],
      ['refund_desc', '等了一周还没发货'],
    ])
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '退款申请已提交', icon: 'none' })

    const box = app.top().find('.done-box')
    expect(box.text()).toContain('申请成功')
    expect(box.text()).toContain('资金将在0-24小时之内退回付款账户!')
    expect(box.text()).toContain('请留意退款状态')
    // Once the application is in, the explanation can no longer be edited and is shown as plain
    // text.
    expect(app.top().find('textarea').exists()).toBe(false)
    expect(app.top().find('.explain.plain').text()).toBe('等了一周还没发货')
    // Closing the box must uncover the screen in its new state, with the label changed, and not
    // the form as it was.
    await app.top().find('.done-btn').trigger('click')
    expect(app.top().find('.done-box').exists()).toBe(false)
    expect(app.top().find('.apply-btn').text()).toBe('退款受理中')

    app.nav.back(1)
    await app.flush()
    expect(app.path()).toBe('pages/my/order')
    const row = rowOf(app, ORDER)
    expect(row.find('.row-refunding').text()).toBe('退款受理中')
    // The refund button tapped at the start has gone from the row, so the same order cannot be
    // sent for a refund twice from here.
    expect(row.findAll('.row-btn').map((b) => b.text())).toEqual(['再来一单'])
    // the list was not read again: the row learnt it from the refund screen
    expect(app.fake.sent('order/personal').length).toBe(1)
  })

  it('an explanation may be empty', async () => {
    const app = await mountApp('/pages/my/refund?order_num=' + ORDER, member)
    await app.top().findAll('.reason')[0].trigger('click')
    await app.top().find('.apply-btn').trigger('click')
    await app.flush()
    // The empty explanation is sent as an empty field, not left out of the body.
    expect(app.fake.sent('order_refund/personal').find((r) => r.fields.away)!.fields).toMatchObject({ refund_type: '自身原因，不想要了', refund_desc: '' })
    expect(app.top().find('.done-box').exists()).toBe(true)
  })

  it('a refusal shows its message, no success and keeps what the member chose and typed', async () => {
    const app = await mountApp('/pages/my/refund?order_num=' + ORDER, member)
    // Set after the mount: the opening read has had its normal answer, so the refusal falls to the
    // application.
    app.fake.override('order_refund/personal', envelope(1, '该订单已发货，请联系商家'))
    await app.top().findAll('.reason')[2].trigger('click')
    await app.top().find('textarea').setValue('想换个口味')
    await app.top().find('.apply-btn').trigger('click')
    await app.flush()
    expect(app.fake.toasts.at(-1)).toMatchObject({ title: '该订单已发货，请联系商家', icon: 'none' })
    expect(app.top().find('.done-box').exists()).toBe(false)
    expect(marked(app)).toBe(2)
    expect((app.top().find('textarea').element as HTMLTextAreaElement).value).toBe('想换个口味')
    // It is a button still, so the member can try again with the same choice and text.
    expect(app.top().find('button.apply-btn').text()).toBe('申请退款')
  })

  it('taps while the application is in flight send it once', async () => {
    const app = await mountApp('/pages/my/refund?order_num=' + ORDER, member)
    app.fake.override('order_refund/personal', 'hang')
    await app.top().findAll('.reason')[0].trigger('click')
    await app.top().find('.apply-btn').trigger('click')
    // Lets the first application go out before the second tap, so the test covers a tap during the
    // wait and not just a quick double tap.
    await app.flush()
    await app.top().find('.apply-btn').trigger('click')
    await app.flush()
    expect(app.fake.sent('order_refund/personal').filter((r) => r.fields.away).length).toBe(1)
  })
})
