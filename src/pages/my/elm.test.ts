/*
 * Mounts the shared Ele.me code screen against a fake backend and checks the request it posts, the
 * panels it draws, the text its buttons copy and its recovery from a failed read. An override has
 * to be set before open(), because the read goes out while the page mounts. What was sent, copied
 * or toasted is then read back from the same fake.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { topEntry } from '@/framework/stack'
import { expectLogged } from '@/test/console'

const open = () => mountApp('/pages/my/elm', { userInfo: { userId: '2' } })
describe('shared Ele.me code', () => {
  it('posts `s` alone; the three panels in order on their backgrounds; both buttons copy the code, showing nothing', async () => {
    const app = await open()
    expect(topEntry()?.title).toBe('外卖红包')
    expect(fake().sent('main/elm')[0].body).toEqual([['s', 'elm']])
    // The picture names are taken from the inline style, which is decoded first so that
    // percent-encoded Chinese names compare as plain text.
    const bgs = app
      .top()
      .findAll('.me-panel')
      .map((p) => decodeURIComponent(p.attributes('style') ?? ''))
    expect(bgs.map((b) => /pic\/([^.]+)\.png/.exec(b)?.[1])).toEqual(['天天领 饿了么大额红包', '红包攻略 点击查看', '口令领红包 最高 66 元'])
    await tap(app, '.me-first .me-btn')
    await tap(app, '.me-last .me-btn')
    expect(fake().copied).toEqual(['￥ELMshare66￥ 复制口令打开饿了么，天天领外卖红包', '￥ELMshare66￥ 复制口令打开饿了么，天天领外卖红包'])
    expect(fake().toasts).toEqual([])
  })

  it('the middle panel opens its page whole, "&" and all', async () => {
    const link = 'https://h5.example.com/elm/guide?a=1&b=2#top'
    fake().override('main/elm', envelope(0, '', { kouling: { content: 'k' }, bg1: '', bg2: '', bg3: '', url: link }))
    const app = await open()
    await tap(app, '.me-guide')
    expect(app.path()).toBe('pages/web/web')
    expect(app.top().find('.web-view').attributes('src')).toBe(link)
  })

  it('a failed read is said in the panels’ place, with a retry', async () => {
    fake().override('main/elm', 'fail')
    const app = await open()
    expect(app.top().find('.load-failed').text()).toContain('网络异常，请稍后重试')
    expect(app.top().find('.me-panel').exists()).toBe(false)
    // No override is lifted here, yet the retry succeeds: 'fail' answered one request, and the
    // second read gets the normal reply.
    await tap(app, '.load-failed-retry')
    expect(app.top().findAll('.me-panel')).toHaveLength(3)
    expectLogged('[api] main/elm failed: network failure')
  })
})
