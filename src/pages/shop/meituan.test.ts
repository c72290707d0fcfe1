/*
 * Opens the offers page as members of different levels and checks what the `main/meituan` read
 * turns into: the cards, the upgrade offer, or the failure text in their place. `open` passes only
 * the member's id and the app's title, so the level comes from the backend's reply; a test that
 * wants another reply sets it before calling `open`. Taps are judged by the path, the stack entry
 * or the recorded mini-programs.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake, texts, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { expectLogged } from '@/test/console'

const open = (id: string) => mountApp('/pages/shop/meituan', { userInfo: { userId: id }, basic: { title: '栖岚优享' } })
describe('Meituan offers', () => {
  it('the header, both cards and their texts from the reply', async () => {
    const app = await open('2')
    expect(topEntry()?.title).toBe('美团')
    expect(fake().sent('main/meituan')[0].body).toEqual([
      ['s', 'meituan'],
      ['userid', '2'],
    ])
    expect(app.top().find('.mt-head').text()).toBe('美团×栖岚优享')
    expect(app.top().find('.mt-takeaway').text()).toBe('美团外卖最高领38元红包成为特权会员最高返现4%')
    expect(app.top().find('.mt-nearby').text()).toBe('美团点评周边到店成为特权会员最高返现3.5%')
    expect(texts(app, '.mt-link')).toEqual(['分享海报链接>>', '分享海报链接>>'])
    expect(app.top().find('.mt-takeaway').attributes('style')).toContain('mt_card1.png')
  })

  it.each([
    ['1', true],
    ['2', false],
    ['3', false],
  ])('a member of level %s is offered the upgrade: %s', async (id, shown) => {
    const app = await open(id)
    expect(app.top().find('.mt-upgrade').exists()).toBe(shown)
    if (!shown) return
    expect(app.top().find('.mt-upgrade').text()).toBe('限时199.00元成为特权会员')
    await tap(app, '.mt-upgrade')
    expect(app.path()).toBe('modulemy/pages/handle')
    expect(topEntry()?.options).toEqual({ my_level: '1', cur_index: '0' })
  })

  it('the takeaway card opens the mini-program, release version; the other card and the links do nothing', async () => {
    const app = await open('2')
    // Tapped before the takeaway card, so that the empty list below speaks for these parts alone.
    await tap(app, '.mt-nearby')
    for (const l of app.top().findAll('.mt-link')) await l.trigger('click')
    expect(fake().miniPrograms).toEqual([])
    await tap(app, '.mt-takeaway')
    expect(fake().miniPrograms).toEqual([{ appId: 'wxde8ac0a21135c07d', path: '/index/pages/h5/h5?lq_source=qilan', envVersion: 'release' }])
    expect(app.path()).toBe('pages/shop/meituan')
    expectLogged('[link] mini-program opened wxde8ac0a21135c07d')
  })

  it('a level given as text counts; a refused read is said in the cards’ place, with no upgrade offered', async () => {
    // Member 2 normally gets no offer, so the upgrade can come only from the text '1' in this
    // reply. The price is the number 99 and is shown without decimals.
    fake().override('main/meituan', envelope(0, '', { level: '1', tq_money: 99 }))
    const app = await open('2')
    expect(app.top().find('.mt-upgrade').text()).toBe('限时99元成为特权会员')
    fake().override('main/meituan', envelope(1, '活动未开始'))
    // Member 1 is offered the upgrade on a good reply, so its absence here comes from the refusal.
    const refused = await open('1')
    expect(refused.top().find('.load-failed').text()).toContain('活动未开始')
    expect(refused.top().find('.mt-upgrade').exists()).toBe(false)
    expect(refused.top().find('.mt-card').exists()).toBe(false)
  })
})
