import { describe, it, expect, vi } from 'vitest'
import { mountApp } from '@/test/harness'
import { webUrl } from '@/common/js/screens'

describe('web-page screen', () => {
  it('shows a link with "&" and "#" whole when it was encoded as one value', async () => {
    const link = 'https://h5.example.com/a?x=1&y=%E4%BD%A0#part'
    const app = await mountApp(webUrl(link))
    expect(app.top().find('iframe.web-view').attributes('src')).toBe(link)
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a bare word', 'hello'],
    ['nothing', ''],
  ])('refuses %s and logs why', async (_n, link) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await mountApp(webUrl(link))
    expect(app.top().find('iframe').exists()).toBe(false)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
