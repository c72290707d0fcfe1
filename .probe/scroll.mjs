/*
 * Opens a hash route of the locally served app on an emulated phone, reports what is rendered,
 * then scrolls the top screen by a given amount and saves a screenshot. The report gives the
 * number of feed rows, then each screen's path with true if it is the top one.
 */
import { chromium } from 'playwright-core'
const [,, hash, user, out, y] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await b.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
await ctx.addInitScript((id) => { if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s','1'); localStorage.clear(); if (id) localStorage.setItem('userInfo', JSON.stringify({ userId: id })) }, user === '-' ? null : user)
const p = await ctx.newPage()
p.on('pageerror', (e) => console.log('ERR', e.message))
await p.goto('http://127.0.0.1:4620/#' + hash)
await p.waitForTimeout(2000)
console.log(await p.evaluate(() => document.querySelectorAll('[data-feed-row]').length), await p.evaluate(() => [...document.querySelectorAll('.screen')].map(s => s.getAttribute('data-path') + ':' + s.hasAttribute('data-top'))))
// The offset arrives as a command-line string, hence Number; without one the body goes to 0.
await p.locator('.screen[data-top] .screen-body').evaluate((el, to) => el.scrollTo(0, Number(to)), y || 0)
await p.waitForTimeout(600)
await p.screenshot({ path: out })
await b.close()
