/*
 * Opens links through `webUrl` and checks that the screen frames an http or https address
 * unchanged, or shows no frame and logs the reason.
 */
import { describe, it, expect } from 'vitest'
import { expectLogged } from '@/test/console'
import { mountApp } from '@/test/harness'
import { webUrl } from '@/common/js/screens'

describe('web-page screen', () => {
  it('shows a link with "&" and "#" whole when it was encoded as one value', async () => {
    // Holds `&`, `#` and an already encoded character; decoding twice would turn `%E4%BD%A0` into
    // 你, and the comparison below would fail.
    const link = 'https://h5.example.com/a?x=1&y=%E4%BD%A0#part'
    const app = await mountApp(webUrl(link))
    expect(app.top().find('iframe.web-view').attributes('src')).toBe(link)
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', '[web] only http and https addresses are shown, refused: javascript:'],
    ['data:', 'data:text/html,<script>alert(1)</script>', '[web] only http and https addresses are shown, refused: data:'],
    ['a bare word', 'hello', '[web] not an absolute address, nothing shown: hello'],
    ['nothing', '', '[web] not an absolute address, nothing shown:'],
  ])('refuses %s and logs why', async (_n, link, why) => {
    const app = await mountApp(webUrl(link))
    expect(app.top().find('iframe').exists()).toBe(false)
    expectLogged(why)
  })
})
