// @vitest-environment jsdom
// (jsdom: the rich-text cleaner needs a full DOM parser)
import { describe, it, expect } from 'vitest'
import { mountApp, fake } from '@/test/harness'
import { envelope } from '@/test/fake'

describe('article screen', () => {
  it('shows the heading, the time and the cleaned content of the article asked for', async () => {
    const app = await mountApp('/pages/faquan/news_detail?id=3002', { userInfo: { userId: '2' } })
    // The id from the page address must reach the request unchanged and as a string. The body is
    // compared as a list of name and value pairs, so their order counts too.
    expect(fake().sent('shangxueyuan_detail')[0].body).toEqual([
      ['s', 'faquan'],
      ['id', '3002'],
    ])
    expect(app.top().find('.nav-title').text()).toBe('详情')
    expect(app.top().find('.nd-title').text()).toBe('怎样发朋友圈，好友才愿意点开')
    expect(app.top().find('.nd-time').text()).toBe('2026-12-03 09:20')
    const content = app.top().find('.nd-content')
    expect(content.text()).toContain('好友刷手机最多')
    expect(content.find('img').exists()).toBe(true)
    // Markup is searched here because the visible text would not reveal a leftover handler
    // attribute. The picture found just before shows that the cleaning keeps harmless tags.
    expect(content.html()).not.toMatch(/<script|onclick|alert/)
  })

  it('a refused article is said in its place, and a retry reads it again', async () => {
    // Set before mounting, because the page asks as it opens. It answers one request only, so the
    // retry below gets the article without being reset.
    fake().override('shangxueyuan_detail/faquan', envelope(1, '文章不存在'))
    const app = await mountApp('/pages/faquan/news_detail?id=3001')
    expect(app.top().find('.load-failed').text()).toContain('文章不存在')
    expect(app.top().find('.nd-title').exists()).toBe(false)
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(app.top().find('.nd-title').text()).toBe('三分钟看懂栖岚优享：省钱和赚钱的方法')
  })
})
