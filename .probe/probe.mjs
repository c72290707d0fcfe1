/*
 * Opens one hash route of the locally served app in a phone-sized Chromium, prints page errors,
 * console output and failing requests, then saves a screenshot. Its arguments are the route, a
 * user id (or "-" for nobody) and the output path.
 */
import { chromium } from 'playwright-core'
const [,, hash, user, out] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await b.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
// Init scripts run again at each document load; the session flag limits the wipe and sign-in to
// the tab's first one.
await ctx.addInitScript((id) => { if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s','1'); localStorage.clear(); if (id) localStorage.setItem('userInfo', JSON.stringify({ userId: id })) }, user === '-' ? null : user)
const p = await ctx.newPage()
p.on('requestfailed', (r) => console.log('FAILED', r.url())); p.on('requestfinished', async (r) => { const s = (await r.response())?.status(); if (s >= 400) console.log('HTTP', s, r.url()) })
p.on('pageerror', (e) => console.log('ERR', e.message))
p.on('console', (m) => console.log('console', m.type(), m.text())); p.on('response', (r) => r.status() >= 400 && console.log('HTTP', r.status(), r.url()))
await p.goto('http://127.0.0.1:4620/#' + hash)
await p.waitForTimeout(2500)
await p.screenshot({ path: out })
await b.close()
