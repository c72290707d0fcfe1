/*
 * Mounts the page for member 2 and checks its fixed texts, its picture address and that drawing it
 * sends no request.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake, texts } from '@/test/harness'
import { topEntry } from '@/framework/stack'

describe('Meituan VIP page', () => {
  it('sends nothing; the top picture comes from the backend origin’s templates; steps, rules and the two buttons', async () => {
    const app = await mountApp('/pages/shop/hotel', { userInfo: { userId: '2' } })
    expect(topEntry()?.title).toBe('vip通道办理')
    // Compared with an empty list, so a read added to the page, even one whose reply is unused,
    // fails here.
    expect(fake().requests).toEqual([])
    expect(app.top().find('.ht-top').attributes('src')).toBe(location.origin + '/addons/qilan_youxiang/template/mobile/wechat/mt_icon/mt_top_img.png')
    expect(app.top().find('.ht-head').text()).toBe('分享好友最高享返现4%')
    expect(texts(app, '.ht-step')).toEqual(['第1步微信分享', '第2步美团好友用券下单', '第3步我最高拿返现4%'])
    expect(app.top().find('.ht-rules-title').text()).toBe('活动规则')
    expect(texts(app, '.ht-bottom button')).toEqual(['分享赚钱', '下单省钱'])
  })
})
