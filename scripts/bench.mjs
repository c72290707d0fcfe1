// Speed figures of the built app in headless Chromium, each with its budget:
//   sizes      the first screen's script (gzip) and every screen's own chunk
//   home       first feed rows, cold, at 4x CPU slow-down, beside the same
//              screen served as a static page (its rendered DOM, the app's CSS
//              and pictures, no script), runs interleaved; their ratio
//   taps       a tap, once the screen has settled, to the first content of the
//              screen it opens, warm, at 4x
//   paging     the longest main-thread task while paging the home feed to its end
//   memory     JS heap growth after opening and closing the goods detail 50 times,
//              and over the 50 after (a leak keeps growing)
//   posters    each renderer from start to its exported JPEG
// Prints one line per figure, writes bench-results.json, exits 1 when a budget is missed.
//   node scripts/bench.mjs [--runs N] [--only sizes,home,taps,paging,memory,posters]
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { readFileSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromiumPath } from './chromium.mjs'

const arg = (name, fallback) => {
  const i = process.argv.indexOf('--' + name)
  return i > 0 ? process.argv[i + 1] : fallback
}
const runs = Number(arg('runs', 5))
const only = new Set(String(arg('only', 'sizes,home,taps,paging,memory,posters')).split(','))

const budgets = { entryJsGzipKB: 70, screenChunkGzipKB: 40, homeRatio: 2.0, tapMs: 300, longTaskMs: 100, heapGrowthPct: 10, posterMs: 400 }
const results = {}
const kb = (n) => Math.round((n / 1024) * 10) / 10
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]
function figure(name, value, unit, budget) {
  results[name] = { value, unit, ...(budget !== undefined ? { budget, ok: value <= budget } : {}) }
  console.log(`${name}: ${value} ${unit}${budget !== undefined ? ` (budget ${budget} ${unit}: ${value <= budget ? 'ok' : 'OVER'})` : ''}`)
}

await build({ logLevel: 'warn' })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync('dist/' + file)).length

if (only.has('sizes')) {
  // The entry chunk and what it imports statically load before the first screen.
  const seen = new Set()
  const walk = (key) => {
    const c = manifest[key]
    if (!c || seen.has(c.file)) return
    seen.add(c.file)
    for (const i of c.imports || []) walk(i)
  }
  walk(Object.keys(manifest).find((k) => manifest[k].isEntry))
  figure('entry_js_gzip', kb([...seen].reduce((n, f) => n + gz(f), 0)), 'KB', budgets.entryJsGzipKB)
  const css = new Set()
  for (const c of Object.values(manifest)) if (seen.has(c.file)) for (const f of c.css || []) css.add(f)
  figure('entry_css_gzip', kb([...css].reduce((n, f) => n + gz(f), 0)), 'KB')
  let largest = { name: '', gzip: 0 }
  let screens = 0
  for (const [src, c] of Object.entries(manifest)) {
    if (!c.isDynamicEntry || !/^src\/(pages|moduleorin|modulezor|modulemy)\/.*\.vue$/.test(src)) continue
    screens += 1
    const g = gz(c.file)
    if (g > largest.gzip) largest = { name: src, gzip: g }
  }
  figure('largest_screen_chunk_gzip', kb(largest.gzip), 'KB', budgets.screenChunkGzipKB)
  console.log(`  (${screens} screen chunks; the largest: ${largest.name})`)
  // what any screen loads on top of the entry, shared pieces too (the region data, the scanner...)
  let lazy = { name: '', gzip: 0 }
  for (const c of Object.values(manifest)) {
    if (seen.has(c.file) || !c.file.endsWith('.js')) continue
    const g = gz(c.file)
    if (g > lazy.gzip) lazy = { name: c.src || c.file, gzip: g }
  }
  figure('largest_lazy_chunk_gzip', kb(lazy.gzip), 'KB')
  console.log(`  (the largest: ${lazy.name})`)
}

const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const base = `http://127.0.0.1:${server.httpServer.address().port}`
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
})
const ROW = '.screen[data-top] [data-feed-row]'
const here = { lat: 30.2741, lng: 120.1551, city: '杭州市' }

/** A phone of a member (Hangzhou, with a location fix), optionally already placed. */
async function phone(storage = { userInfo: { userId: '2' }, my_address: JSON.stringify(here) }) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, geolocation: { latitude: here.lat, longitude: here.lng }, permissions: ['geolocation'] })
  await ctx.addInitScript((s) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  return ctx
}

async function slowPage(ctx) {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, cdp }
}

/**
 * Time from navigation to the first element matching `sel`, noted by the page
 * itself and passed out on the console: nothing of the harness runs in the
 * page while it starts (an injected helper would cost the page's own main thread).
 */
async function firstRow(ctx, url, sel = ROW) {
  const { page } = await slowPage(ctx)
  await page.addInitScript((s) => {
    new MutationObserver((_m, obs) => {
      if (!document.querySelector(s)) return
      obs.disconnect()
      console.debug('rows-at ' + performance.now())
    }).observe(document, { childList: true, subtree: true })
  }, sel)
  const noted = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no row within 30 s: ' + url)), 30000)
    page.on('console', (m) => {
      if (!m.text().startsWith('rows-at ')) return
      clearTimeout(timer)
      resolve(Number(m.text().slice(8)))
    })
  })
  await page.goto(url)
  const ms = Math.round(await noted)
  // the page finishes loading before the next run starts, so runs never overlap
  await page.waitForLoadState('networkidle')
  await page.close()
  return ms
}

// The browser process and the stand-in are warmed first (fonts, JIT), as a
// phone's system and a real backend would be.
{
  const warm = await browser.newPage()
  await warm.setContent('<p style="font-family:sans-serif">栖岚优享 本地好店 优惠 商城 特权 发圈 我的</p>')
  await fetch(base + '/app/index.php?do=basic&s=index')
  await warm.close()
}

if (only.has('home')) {
  // The finished home screen as a static page: its DOM once the rows are in, scripts removed.
  {
    const ctx = await phone()
    const page = await ctx.newPage()
    await page.goto(base + '/#/pages/index/index')
    await page.waitForSelector(ROW)
    await page.waitForLoadState('networkidle')
    const html = await page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true)
      doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((n) => n.remove())
      return '<!doctype html>\n' + doc.outerHTML
    })
    writeFileSync('dist/static-home.html', html)
    await ctx.close()
  }
  const app = []
  const plain = []
  for (let i = 0; i < runs; i++) {
    for (const [list, url] of [
      [app, base + '/#/pages/index/index'],
      [plain, base + '/static-home.html'],
    ]) {
      const ctx = await phone()
      list.push(await firstRow(ctx, url))
      await ctx.close()
    }
  }
  const a = median(app)
  const s = median(plain)
  figure('home_rows_cold', a, 'ms')
  figure('home_rows_static_page', s, 'ms')
  figure('home_ratio_app_to_static', Math.round((a / s) * 100) / 100, '×', budgets.homeRatio)
  console.log(`  (app runs ${app.join(', ')} ms; static runs ${plain.join(', ')} ms)`)
}

/** Taps: from the tap to the first content of the pushed screen (warm cache, 4x). */
const taps = [
  [
    'local_detail',
    '/pages/index/index',
    '.screen[data-top] .gl-card',
    '.screen[data-top][data-path="pages/index/local_detail"] .ld-name',
    { userInfo: { userId: '2' }, my_address: JSON.stringify(here) },
  ],
  ['affiliate_detail', '/pages/shop/shop', '.screen[data-top] .sg-card', '.screen[data-top][data-path="pages/shop/detail"] .sd-name', { userInfo: { userId: '2' } }],
  ['member_orders', '/pages/my/my', '.screen[data-top] .orders .block-head', '.screen[data-top][data-path="pages/my/order"] .order-row', { userInfo: { userId: '2' } }],
  ['points_shop', '/moduleorin/pages/my', '.screen[data-top] .pm-tile[alt="积分商城"]', '.screen[data-top][data-path="moduleorin/pages/shop"] .tj-card', { userInfo: { userId: '2' } }],
  ['merchant_home', '/pages/my/my', '.screen[data-top] .tool .item', '.screen[data-top][data-path="modulezor/pages/business-index"] .bi-name:not(:empty)', { userInfo: { userId: '8' } }, '商家后台'],
  [
    'privilege_tab',
    '/pages/index/index',
    '.tab-bar .tab-item',
    '.screen[data-top][data-path="pages/privilege/privilege"] :is(.banner-list, .pv-hot-item, .pv-item)',
    { userInfo: { userId: '2' }, my_address: JSON.stringify(here) },
    '特权',
    true,
  ],
]

if (only.has('taps')) {
  const tapOnce = (page, tapSel, readySel, text) =>
    page.evaluate(
      ([tap, ready, label]) =>
        new Promise((resolve, reject) => {
          const started = performance.now()
          // the element to tap, once the screen shows it (a show may be refreshing its list)
          const find = () => [...document.querySelectorAll(tap)].find((e) => !label || e.textContent.includes(label))
          const go = () => {
            const el = find()
            if (!el) {
              if (performance.now() - started > 10000) return reject(new Error('nothing to tap: ' + tap))
              return setTimeout(go, 50)
            }
            const t0 = performance.now()
            const obs = new MutationObserver(() => {
              if (!document.querySelector(ready)) return
              obs.disconnect()
              resolve(Math.round(performance.now() - t0))
            })
            obs.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
            setTimeout(() => {
              obs.disconnect()
              reject(new Error('no first content within 10 s: ' + ready))
            }, 10000)
            el.click()
          }
          go()
        }),
      [tapSel, readySel, text],
    )
  // A member taps once the screen has settled: nothing asked of the network for a moment.
  const settled = (page, ms = 300) =>
    new Promise((resolve) => {
      let open = 0
      let timer = null
      const calm = () => {
        clearTimeout(timer)
        if (open === 0) timer = setTimeout(done, ms)
      }
      const up = () => {
        open++
        clearTimeout(timer)
      }
      const down = () => {
        open = Math.max(0, open - 1)
        calm()
      }
      const done = () => {
        page.off('request', up).off('requestfinished', down).off('requestfailed', down)
        resolve()
      }
      page.on('request', up).on('requestfinished', down).on('requestfailed', down)
      calm()
    })
  const closePopup = async (page) => {
    const popup = page.locator('.screen[data-top] .home-free-close')
    if (await popup.isVisible()) await popup.click()
  }
  for (const [name, start, tapSel, readySel, storage, text, fresh] of taps) {
    const times = []
    const ctx = await phone(storage)
    let { page } = await slowPage(ctx)
    try {
      await page.goto(base + '/#' + start)
      // warm: the screen was opened once before, its files are cached
      for (let i = 0; i <= runs; i++) {
        await page.locator(tapSel).first().waitFor({ timeout: 15000 })
        await settled(page)
        await closePopup(page)
        const ms = await tapOnce(page, tapSel, readySel, text)
        if (i > 0) times.push(ms)
        if (fresh) {
          // a tab screen lives on once opened: the next run starts a new page of the same phone
          await page.close()
          ;({ page } = await slowPage(ctx))
          await page.goto(base + '/#' + start)
          await page.locator(ROW).first().waitFor({ timeout: 15000 })
        } else await page.goBack()
      }
      figure(`tap_${name}`, median(times), 'ms', budgets.tapMs)
      console.log(`  (runs ${times.join(', ')} ms)`)
    } catch (err) {
      console.log(`tap_${name}: not measured (${String(err.message || err).split('\n')[0]})`)
      results[`tap_${name}`] = { value: null, unit: 'ms', budget: budgets.tapMs, ok: false }
    }
    await ctx.close()
  }
}

if (only.has('paging')) {
  const ctx = await phone()
  const { page } = await slowPage(ctx)
  await page.addInitScript(() => {
    window.__longest = 0
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__longest = Math.max(window.__longest, e.duration)))).observe({ type: 'longtask', buffered: false })
  })
  await page.goto(base + '/#/pages/index/index')
  await page.waitForSelector(ROW)
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => (window.__longest = 0))
  for (let i = 0; i < 40; i++) {
    const end = await page.evaluate(() => document.querySelector('.screen[data-top] .list-footer')?.textContent?.includes('我是底线'))
    if (end) break
    const shown = await page.locator(ROW).count()
    await page.locator('.screen[data-top] .screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n || document.querySelector('.screen[data-top] .list-footer')?.textContent?.includes('我是底线'), [ROW, shown], {
      timeout: 15000,
    })
  }
  figure('home_paging_longest_task', Math.round(await page.evaluate(() => window.__longest)), 'ms', budgets.longTaskMs)
  // the browser reports only tasks over 50 ms: 0 means none was
  console.log(`  (${await page.locator(ROW).count()} feed rows paged; 0 ms would mean no task over 50 ms)`)
  await ctx.close()
}

if (only.has('memory')) {
  const ctx = await phone()
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await page.goto(base + '/#/pages/index/index')
  await page.waitForSelector('.screen[data-top] .gl-card')
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const round = async () => {
    // the free-purchase pop-up may come up on a show; close it as a member would
    const popup = page.locator('.screen[data-top] .home-free-close')
    if (await popup.isVisible()) await popup.click()
    await page.locator('.screen[data-top] .home-free-box').waitFor({ state: 'hidden' })
    await page.locator('.screen[data-top] .gl-card').first().click()
    // waits through locators: an element handle kept by the test would keep the closed screen alive
    await page.locator('.screen[data-top][data-path="pages/index/local_detail"] .ld-name').waitFor()
    await page.locator('.screen[data-top] .nav-back').click()
    await page.locator('.screen[data-top][data-path="pages/index/index"] .gl-card').first().waitFor()
  }
  // a few rounds first, so the detail's files, first-use caches and compiled code count as the start
  for (let i = 0; i < 10; i++) await round()
  const before = await heap()
  for (let i = 0; i < 50; i++) await round()
  const after = await heap()
  figure('heap_growth_after_50_details', Math.round(((after - before) / before) * 1000) / 10, '%', budgets.heapGrowthPct)
  // a leak keeps growing; first-use caches and compiled code level off
  for (let i = 0; i < 50; i++) await round()
  const later = await heap()
  figure('heap_growth_next_50_details', Math.round(((later - after) / after) * 1000) / 10, '%')
  console.log(`  (${kb(before)} KB before, ${kb(after)} KB after 50, ${kb(later)} KB after 100)`)
  await ctx.close()
}

await browser.close()
await new Promise((r) => server.httpServer.close(r))

if (only.has('posters')) {
  const out = 'bench-posters.json'
  execFileSync(process.execPath, ['scripts/bench-posters.mjs', String(runs)], { stdio: 'ignore', env: { ...process.env, BENCH_POSTERS_JSON: out } })
  for (const r of JSON.parse(readFileSync(out, 'utf8'))) figure(`poster_${r.name}`, Math.round(r.fresh), 'ms', budgets.posterMs)
}

writeFileSync('bench-results.json', JSON.stringify(results, null, 2) + '\n')
const over = Object.entries(results).filter(([, r]) => r.ok === false)
if (over.length) {
  console.log('over budget: ' + over.map(([n]) => n).join(', '))
  process.exitCode = 1
}
