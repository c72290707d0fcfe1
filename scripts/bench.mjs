// Speed figures of the built app in headless Chromium, each with its budget:
//   sizes      the first screen's script (gzip) and every screen's own chunk
//   home       first feed rows, cold, at 4x CPU slow-down, beside the same
//              screen served as a static page (its rendered DOM, the app's CSS
//              and pictures, no script), runs interleaved; their ratio; and the
//              request timeline of the home's start (when each wave of backend
//              requests leaves and is answered, DOMContentLoaded, first row)
//   warm       the same, opened again in a new tab with a warm HTTP cache
//   taps       a tap, once the screen has settled, to the first content of the
//              screen it opens, warm, at 4x
//   paging     the longest main-thread task while paging the home feed to its end
//   memory     JS heap growth after opening and closing the goods detail 50 times,
//              and over the 50 after (a leak keeps growing)
//   posters    each renderer from start to its exported JPEG
// Prints one line per figure, writes bench-results.json, exits 1 when a budget is
// missed or a figure could not be taken.
//
// The machine may be shared: each section prints the load average and the core
// count before and after it, and a timing taken while the 1-minute load was
// above a quarter of the cores is printed as unreliable, its budget not judged.
//   node scripts/bench.mjs [--runs N] [--only sizes,home,warm,taps,paging,memory,posters]
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { readFileSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import os from 'node:os'
import { chromiumPath } from './chromium.mjs'

const arg = (name, fallback) => {
  const i = process.argv.indexOf('--' + name)
  return i > 0 ? process.argv[i + 1] : fallback
}
const runs = Number(arg('runs', 7))
const only = new Set(String(arg('only', 'sizes,home,warm,taps,paging,memory,posters')).split(','))

const budgets = {
  entryJsGzipKB: 55,
  screenChunkGzipKB: 40,
  homeRatio: 1.6,
  homeWarmRatio: 1.3,
  tapMs: 150,
  longTaskMs: 100,
  heapGrowthPct: 10,
  posterMs: 400,
  // the show chain: a request waits for nothing but the reply it needs, the first row for nothing but the feed
  waveGapMs: 20,
  rowAfterFeedMs: 50,
}
const results = {}
const kb = (n) => Math.round((n / 1024) * 10) / 10
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]

// The load rule: a timing counts only while the 1-minute load stays at or below a quarter of the cores.
const cores = os.availableParallelism?.() ?? os.cpus().length
const loadLimit = cores / 4
const loadNow = () => os.loadavg()[0]
function printLoad(when) {
  const [one, five, fifteen] = os.loadavg().map((n) => n.toFixed(2))
  console.log(`  [load ${when}: ${one} ${five} ${fifteen} (1, 5, 15 min), ${cores} cores; timings count at ${loadLimit} or less]`)
}
/** The highest 1-minute load seen while a timing was taken. */
function loadWatch() {
  let max = loadNow()
  return {
    note() {
      max = Math.max(max, loadNow())
    },
    get max() {
      this.note()
      return max
    },
  }
}

/**
 * One figure. `load` (the highest 1-minute load while it was taken) makes it a
 * timing: above the limit it is unreliable and its budget is not judged.
 */
function figure(name, value, unit, budget, load) {
  const timed = load !== undefined
  const unreliable = timed && load > loadLimit
  const judged = budget !== undefined && !unreliable
  results[name] = {
    value,
    unit,
    ...(budget !== undefined ? { budget } : {}),
    ...(timed ? { load: Math.round(load * 100) / 100, reliable: !unreliable } : {}),
    ...(judged ? { ok: value <= budget } : {}),
  }
  let note = ''
  if (budget !== undefined) note = judged ? ` (budget ${budget} ${unit}: ${value <= budget ? 'ok' : 'OVER'})` : ` (budget ${budget} ${unit}: not judged)`
  if (unreliable) note += ` UNRELIABLE: taken at load ${load.toFixed(2)} on ${cores} cores`
  console.log(`${name}: ${value} ${unit}${note}`)
}

/** A figure that could not be taken: an error of the bench, reported and counted as a failure. */
function notMeasured(name, unit, budget, err) {
  console.log(`${name}: not measured (${String(err?.message || err).split('\n')[0]})`)
  results[name] = { value: null, unit, ...(budget !== undefined ? { budget } : {}), ok: false, error: true }
}

/** A section between two load readings; an error in it is reported and the bench goes on. */
async function section(name, fn) {
  if (!only.has(name)) return
  console.log(`\n== ${name}`)
  printLoad('before ' + name)
  try {
    await fn()
  } catch (err) {
    notMeasured(name, '', undefined, err)
  }
  printLoad('after ' + name)
}

await build({ logLevel: 'warn' })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync('dist/' + file)).length

await section('sizes', async () => {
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
})

// The build's hashed files never change: served as a real deployment serves them, kept without
// asking again (the preview server would have each one revalidated); the page itself is asked for each time.
const immutableAssets = {
  name: 'bench-immutable-assets',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url?.startsWith('/assets/')) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
      next()
    })
  },
}
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, plugins: [immutableAssets], logLevel: 'warn' })
const base = `http://127.0.0.1:${server.httpServer.address().port}`
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
})
const ROW = '.screen[data-top] [data-feed-row]'
const HOME = '/#/pages/index/index'
const here = { lat: 30.2741, lng: 120.1551, city: '杭州市' }
const placed = { userInfo: { userId: '2' }, my_address: JSON.stringify(here) }

/** A phone of a member (Hangzhou, with a location fix), optionally already placed. */
async function phone(storage = placed) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, geolocation: { latitude: here.lat, longitude: here.lng }, permissions: ['geolocation'] })
  // once per phone: a tab opened later finds what the earlier ones left
  await ctx.addInitScript((s) => {
    if (localStorage.getItem('__seeded')) return
    localStorage.setItem('__seeded', '1')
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
 * Once the page has loaded, its request timeline is read as well.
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
  const row = await noted
  // the page finishes loading before the next run starts, so runs never overlap
  await page.waitForLoadState('networkidle')
  const timeline = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0]
    return {
      dcl: nav.domContentLoadedEventEnd,
      requests: performance.getEntriesByType('resource').map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd })),
    }
  })
  await page.close()
  return { ms: Math.round(row), row, ...timeline }
}

// The waves of the home's start, by the Part's order: what each waits for.
// "basic#2" is the second request of `basic` (a show that finds no stored place asks again).
const placedWaves = [
  { name: 'wave 1', ops: ['headnavcate', 'basic', 'freeset', 'get_curid'], after: null },
  { name: 'wave 2', ops: ['banner', 'headnav', 'indexCategory', 'headImgNav'], after: 'basic' },
  { name: 'wave 3', ops: ['get_near', 'get_merch', 'get_msg_num', 'userinfo'], after: 'get_curid' },
]
const unplacedWaves = [
  { name: 'wave 1', ops: ['headnavcate', 'basic', 'freeset', 'basic#2'], after: null },
  { name: 'wave 2', ops: ['banner', 'headnav', 'indexCategory', 'headImgNav'], after: 'basic' },
  // the fix is asked at the second settings' reply; the tab follows the fix
  { name: 'after the fix', ops: ['get_curid'], after: 'basic#2' },
  { name: 'wave 3', ops: ['get_near', 'get_merch', 'get_msg_num', 'userinfo'], after: 'get_curid' },
]
const opOf = (u) => /[?&]do=([A-Za-z_]+)/.exec(u)?.[1] ?? null
const at = (n) => `${Math.round(n)} ms`

/** The request timeline of one run of the home: each wave, DOMContentLoaded, the first row. */
function homeTimeline(run, waves, label, load) {
  const entry = run.requests.find((r) => /\/assets\/index-[^/]*\.js$/.test(r.url))
  const backend = run.requests.filter((r) => opOf(r.url)).map((r) => ({ ...r, op: opOf(r.url) }))
  // "op" is the first request of that operation, "op#n" the n-th (a later page belongs to no wave)
  const find = (spec) => {
    const [op, n] = spec.split('#')
    return backend.filter((r) => r.op === op)[(Number(n) || 1) - 1]
  }
  console.log(`  ${label} (load ${load.toFixed(2)}):`)
  if (entry) console.log(`    entry script in            ${at(entry.end)}`)
  console.log(`    DOMContentLoaded           ${at(run.dcl)}`)
  const gaps = {}
  for (const w of waves) {
    const reqs = w.ops.map(find).filter(Boolean)
    if (!reqs.length) continue
    const leaves = Math.min(...reqs.map((r) => r.start))
    const lastLeaves = Math.max(...reqs.map((r) => r.start))
    const answered = Math.max(...reqs.map((r) => r.end))
    const waited = w.after && find(w.after)
    let gap = ''
    if (waited) {
      gaps[w.name] = lastLeaves - waited.end
      gap = `, ${at(lastLeaves - waited.end)} after ${w.after.replace('#2', ' (again)')}'s reply`
    } else if (entry) gap = `, ${at(leaves - entry.end)} after the entry script is in`
    console.log(`    ${(w.name + ' leaves').padEnd(26)} ${at(leaves)}–${at(lastLeaves)}${gap}; answered by ${at(answered)} (${w.ops.filter(find).join(', ')})`)
  }
  const cityTable = run.requests.find((r) => /\/assets\/cities-[^/]*\.js$/.test(r.url))
  if (cityTable) console.log(`    city table loaded          ${at(cityTable.start)}–${at(cityTable.end)}`)
  const feed = find('get_near') ?? find('get_merch')
  console.log(`    first row                  ${at(run.row)}${feed ? `, ${at(run.row - feed.end)} after the feed's reply` : ''}`)
  return { gaps, rowAfterFeed: feed ? run.row - feed.end : null }
}

// The browser process and the stand-in are warmed first (fonts, JIT), as a
// phone's system and a real backend would be.
{
  const warm = await browser.newPage()
  await warm.setContent('<p style="font-family:sans-serif">栖岚优享 本地好店 优惠 商城 特权 发圈 我的</p>')
  await fetch(base + '/app/index.php?do=basic&s=index')
  await warm.close()
}

// The finished home screen as a static page: its DOM once the rows are in, scripts removed.
if (only.has('home') || only.has('warm')) {
  const ctx = await phone()
  const page = await ctx.newPage()
  await page.goto(base + HOME)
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

/**
 * `runs` pairs, app and static page interleaved, each run on a new phone;
 * `open` gives one run's figures on a phone and an address. Prints the two
 * medians and their ratio, judged against `budget`.
 */
async function pairs(names, budget, open) {
  const watch = loadWatch()
  const app = []
  const plain = []
  for (let i = 0; i < runs; i++) {
    for (const [list, url] of [
      [app, base + HOME],
      [plain, base + '/static-home.html'],
    ]) {
      const ctx = await phone()
      list.push(await open(ctx, url))
      await ctx.close()
      watch.note()
    }
  }
  const load = watch.max
  const a = median(app.map((r) => r.ms))
  const s = median(plain.map((r) => r.ms))
  figure(names.app, a, 'ms', undefined, load)
  figure(names.plain, s, 'ms', undefined, load)
  figure(names.ratio, Math.round((a / s) * 100) / 100, '×', budget, load)
  console.log(`  (app runs ${app.map((r) => r.ms).join(', ')} ms; static runs ${plain.map((r) => r.ms).join(', ')} ms)`)
  return { app, load }
}

await section('home', async () => {
  const names = { app: 'home_rows_cold', plain: 'home_rows_static_page', ratio: 'home_ratio_app_to_static' }
  const { app, load } = await pairs(names, budgets.homeRatio, (ctx, url) => firstRow(ctx, url))
  // the timeline of the app's median run
  const mid = [...app].sort((x, y) => x.ms - y.ms)[Math.floor(app.length / 2)]
  const t = homeTimeline(mid, placedWaves, 'timeline of the median run, with a stored place', load)
  for (const [w, gap] of Object.entries(t.gaps)) figure(`home_${w.replace(/ /g, '')}_after_reply`, Math.round(gap), 'ms', budgets.waveGapMs, load)
  if (t.rowAfterFeed !== null) figure('home_row_after_feed_reply', Math.round(t.rowAfterFeed), 'ms', budgets.rowAfterFeedMs, load)
  // a first start without a stored place: the settings again, the fix at their reply, the city table
  const watch = loadWatch()
  const ctx = await phone({ userInfo: { userId: '2' } })
  const fresh = await firstRow(ctx, base + HOME)
  await ctx.close()
  homeTimeline(fresh, unplacedWaves, 'timeline of a first start without a stored place (one run)', watch.max)
})

await section('warm', async () => {
  // A returning member: the same phone opens the home again in a new tab, its HTTP cache warm.
  const names = { app: 'home_rows_warm', plain: 'home_rows_static_page_warm', ratio: 'home_ratio_app_to_static_warm' }
  await pairs(names, budgets.homeWarmRatio, async (ctx, url) => {
    await firstRow(ctx, url)
    return firstRow(ctx, url)
  })
})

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

/**
 * `act` shows the home tab; a member waits for what that show decides about
 * the free-purchase pop-up (its settings' reply, then the screen settles) and
 * closes the pop-up when it comes up, before tapping anything.
 */
async function homeShow(page, act) {
  const decided = page.waitForResponse((r) => opOf(r.url()) === 'freeset', { timeout: 15000 })
  await act()
  await decided
  await settled(page)
  const box = page.locator('.screen[data-top] .home-free-box')
  if (await box.isVisible()) {
    await page.locator('.screen[data-top] .home-free-close').click()
    await box.waitFor({ state: 'hidden' })
  }
}

/** Taps: from the tap to the first content of the pushed screen (warm cache, 4x). */
const taps = [
  ['local_detail', '/pages/index/index', '.screen[data-top] .gl-card', '.screen[data-top][data-path="pages/index/local_detail"] .ld-name', placed],
  ['affiliate_detail', '/pages/shop/shop', '.screen[data-top] .sg-card', '.screen[data-top][data-path="pages/shop/detail"] .sd-name', { userInfo: { userId: '2' } }],
  ['member_orders', '/pages/my/my', '.screen[data-top] .orders .block-head', '.screen[data-top][data-path="pages/my/order"] .order-row', { userInfo: { userId: '2' } }],
  ['points_shop', '/moduleorin/pages/my', '.screen[data-top] .pm-tile[alt="积分商城"]', '.screen[data-top][data-path="moduleorin/pages/shop"] .tj-card', { userInfo: { userId: '2' } }],
  ['merchant_home', '/pages/my/my', '.screen[data-top] .tool .item', '.screen[data-top][data-path="modulezor/pages/business-index"] .bi-name:not(:empty)', { userInfo: { userId: '8' } }, '商家后台'],
  ['privilege_tab', '/pages/index/index', '.tab-bar .tab-item', '.screen[data-top][data-path="pages/privilege/privilege"] :is(.banner-list, .pv-hot-item, .pv-item)', placed, '特权', true],
]

await section('taps', async () => {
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
  for (const [name, start, tapSel, readySel, storage, text, fresh] of taps) {
    const times = []
    const watch = loadWatch()
    const ctx = await phone(storage)
    let { page } = await slowPage(ctx)
    const isHome = start === '/pages/index/index'
    // the start screen shown: on the home, once its pop-up is decided (and closed)
    const show = (act) => (isHome ? homeShow(page, act) : act().then(() => settled(page)))
    try {
      await show(() => page.goto(base + '/#' + start))
      // warm: the screen was opened once before, its files are cached
      for (let i = 0; i <= runs; i++) {
        await page.locator(tapSel).first().waitFor({ timeout: 15000 })
        await settled(page)
        watch.note()
        const ms = await tapOnce(page, tapSel, readySel, text)
        if (i > 0) times.push(ms)
        if (fresh) {
          // a tab screen lives on once opened: the next run starts a new page of the same phone
          await page.close()
          ;({ page } = await slowPage(ctx))
          await show(() => page.goto(base + '/#' + start))
          await page.locator(ROW).first().waitFor({ timeout: 15000 })
        } else await show(() => page.goBack())
      }
      figure(`tap_${name}`, median(times), 'ms', budgets.tapMs, watch.max)
      console.log(`  (runs ${times.join(', ')} ms)`)
    } catch (err) {
      notMeasured(`tap_${name}`, 'ms', budgets.tapMs, err)
    }
    await ctx.close()
  }
})

await section('paging', async () => {
  const watch = loadWatch()
  const ctx = await phone()
  const { page } = await slowPage(ctx)
  await page.addInitScript(() => {
    window.__longest = 0
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__longest = Math.max(window.__longest, e.duration)))).observe({ type: 'longtask', buffered: false })
  })
  await homeShow(page, () => page.goto(base + HOME))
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
    watch.note()
  }
  figure('home_paging_longest_task', Math.round(await page.evaluate(() => window.__longest)), 'ms', budgets.longTaskMs, watch.max)
  // the browser reports only tasks over 50 ms: 0 means none was
  console.log(`  (${await page.locator(ROW).count()} feed rows paged; 0 ms would mean no task over 50 ms)`)
  await ctx.close()
})

await section('memory', async () => {
  const ctx = await phone()
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await homeShow(page, () => page.goto(base + HOME))
  await page.waitForSelector('.screen[data-top] .gl-card')
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const round = async () => {
    await page.locator('.screen[data-top] .gl-card').first().click()
    // waits through locators: an element handle kept by the test would keep the closed screen alive
    await page.locator('.screen[data-top][data-path="pages/index/local_detail"] .ld-name').waitFor()
    // back on the home, its show decides the pop-up again: closed as a member would
    await homeShow(page, () => page.locator('.screen[data-top] .nav-back').click())
    await page.locator('.screen[data-top][data-path="pages/index/index"] .gl-card').first().waitFor()
  }
  // a few rounds first, so the detail's files, first-use caches and compiled code count as the start
  for (let i = 0; i < 10; i++) await round()
  const before = await heap()
  for (let i = 0; i < 50; i++) await round()
  const after = await heap()
  // a heap size is no timing: the load does not change it
  figure('heap_growth_after_50_details', Math.round(((after - before) / before) * 1000) / 10, '%', budgets.heapGrowthPct)
  // a leak keeps growing; first-use caches and compiled code level off
  for (let i = 0; i < 50; i++) await round()
  const later = await heap()
  figure('heap_growth_next_50_details', Math.round(((later - after) / after) * 1000) / 10, '%')
  console.log(`  (${kb(before)} KB before, ${kb(after)} KB after 50, ${kb(later)} KB after 100)`)
  await ctx.close()
})

await browser.close()
await new Promise((r) => server.httpServer.close(r))

await section('posters', async () => {
  const out = 'bench-posters.json'
  const watch = loadWatch()
  try {
    execFileSync(process.execPath, ['scripts/bench-posters.mjs', String(runs)], { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, BENCH_POSTERS_JSON: out } })
  } catch (err) {
    // what the poster bench said about it
    const said = String(err.stderr || '')
      .trim()
      .split('\n')
      .filter((l) => /Error|exceeded/.test(l))
    throw new Error(said[0] || err.message)
  }
  const load = watch.max
  for (const r of JSON.parse(readFileSync(out, 'utf8'))) figure(`poster_${r.name}`, Math.round(r.fresh), 'ms', budgets.posterMs, load)
})

writeFileSync('bench-results.json', JSON.stringify(results, null, 2) + '\n')
const failed = Object.entries(results).filter(([, r]) => r.ok === false)
const unjudged = Object.entries(results).filter(([, r]) => r.reliable === false)
console.log('')
if (unjudged.length) console.log(`not judged (taken above the load limit of ${loadLimit}): ${unjudged.map(([n]) => n).join(', ')}`)
if (failed.length) {
  console.log('over budget or not measured: ' + failed.map(([n]) => n).join(', '))
  process.exitCode = 1
} else console.log('every judged figure within its budget')
