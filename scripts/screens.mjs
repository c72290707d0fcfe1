// Screenshots of the built screens at phone size (375×740), for comparing a
// change of looks: run it before and after into two folders and view the pairs.
//   node scripts/screens.mjs OUT_DIR [--no-build]
// Each screen is shot at its top, scrolled one screen down, and at its end.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { chromiumPath } from './chromium.mjs'

const out = process.argv[2]
if (!out) {
  console.error('usage: node scripts/screens.mjs OUT_DIR [--no-build]')
  process.exit(2)
}
mkdirSync(out, { recursive: true })

// name, address, member (userInfo.userId) or none, a selector that shows the data arrived,
// and whether the phone gives its position
const screens = [
  ['home', '/pages/index/index', '2', '[data-feed-row]'],
  ['local-detail', '/pages/index/local_detail?local=2&id=101', '2', '.ld-name'],
  ['order', '/pages/merch/order?buy_num=2&spec_id=1031&goods_id=103', '2', '.goods-name'],
  ['addlist', '/pages/merch/addlist', '2', '.addr-row'],
  ['address', '/pages/merch/address', '2', 'input'],
  ['my', '/pages/my/my', '2', '.tool .item'],
  ['my-orders', '/pages/my/order', '2', '.order-row'],
  ['hexiao', '/pages/my/hexiao?scene=QL20261220002', '8', '.status'],
  ['login', '/pages/login/login', null, '.login-btn'],
  ['coupon-detail', '/pages/index/coupon_detail?lyid=LY2001', '1', '.cd-spec', true],
  ['store-list', '/pages/index/store_list?merch_id=1', '2', '.sp-branch', true],
  ['msg', '/pages/index/msg', '2', '.msg-row'],
  ['merch', '/pages/merch/merch', '2', '.sg-card'],
  ['query-card', '/pages/detail/detail?thumb=%2Fapp%2Fstatic%2Fpic%2Fx.png&price=35.90&official_price=58.00&sale=326&zhekou=6.2&title=%E5%A5%BD%E5%BA%97', '2', '.qc-title'],
  ['privilege', '/pages/privilege/privilege', '2', '.pv-item'],
  ['recharge', '/pages/privilege/recharge?cate=1', '1', '.deal-spec'],
  ['coupon', '/pages/privilege/coupon?lyid=LY3001', '2', '.deal-spec'],
  ['oil', '/pages/my/oil', '2', '.oil-face'],
]

if (!process.argv.includes('--no-build')) await build({ logLevel: 'warn' })
/**
 * Port 0 lets the system pick a free port, so the real one has to be read back from the listening
 * server.
 */
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
const addr = server.httpServer.address()
const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 4173}`
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })

try {
  for (const [name, hash, userId, ready, located] of screens) {
    await fetch(base + '/__mock/reset', { method: 'POST' })
    // Without the fifth value the context gets neither a position nor the permission to ask for
    // one.
    const where = located ? { geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] } : {}
    const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', ...where })
    // Runs before the app's own scripts on every page load. The sessionStorage flag limits the
    // seeding to the first load, so a reload keeps what the app has stored since. A null id leaves
    // `userInfo` unset.
    await ctx.addInitScript((id) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.clear()
      if (id) localStorage.setItem('userInfo', JSON.stringify({ userId: id }))
    }, userId)
    const page = await ctx.newPage()
    // Attached before `goto` so that errors during the first load are printed too; they do not
    // stop the run.
    page.on('pageerror', (e) => console.error(`[${name}] page error:`, e.message))
    await page.goto(base + '/#' + hash)
    const top = page.locator('.screen[data-top]')
    // If the selector does not show up within 15 seconds this throws, and the remaining screens
    // are not shot.
    await top.locator(ready).first().waitFor({ timeout: 15000 })
    await page.waitForLoadState('networkidle')
    // `complete` is also true for an image that failed to load, so a broken picture does not hold
    // up the shot.
    await page.waitForFunction(() => [...document.querySelectorAll('.screen[data-top] img')].every((i) => i.complete))
    const body = top.locator('.screen-body')
    const heights = await body.evaluate((el) => [el.scrollHeight, el.clientHeight])
    // Content 1500 high in a 600 body gives stops 0, 600 and 900; 1000 gives 0 and 400, because
    // the Set merges equal positions; content that fits gives just 0.
    const stops = [...new Set([0, Math.min(heights[1], heights[0] - heights[1]), heights[0] - heights[1]].filter((y) => y >= 0))]
    for (const [i, y] of stops.entries()) {
      await body.evaluate((el, to) => el.scrollTo(0, to), y)
      await page.waitForTimeout(400)
      // The top shot has no suffix. With two stops the second is already the end, so it is named
      // `-end`; with three the names run `-next`, then `-end`.
      const file = `${out}/${name}${i ? '-' + ['', 'next', 'end'][stops.length === 2 ? 2 : i] : ''}.png`
      await page.screenshot({ path: file })
      console.log(file)
    }
    await ctx.close()
  }
} finally {
  // The browser goes first because the server's close waits for open connections, which the
  // browser may still hold.
  await browser.close()
  await new Promise((r) => server.httpServer.close(() => r()))
}
