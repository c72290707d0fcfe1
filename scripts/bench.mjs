// Speed figures: entry and screen chunk sizes, and the home tab's first feed
// rows in headless Chromium under 4x CPU slow-down (cold and warm cache).
// Prints one line per figure, writes bench-results.json, and exits 1 when a
// budget is not met.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { readFileSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromiumPath } from './chromium.mjs'

const budgets = { entryJsGzipKB: 120, homeColdMs: 1500, screenChunkGzipKB: 60, posterMs: 500 }
const results = {}
const kb = (n) => Math.round((n / 1024) * 10) / 10
function figure(name, value, unit, budget) {
  results[name] = { value, unit, ...(budget !== undefined ? { budget, ok: value <= budget } : {}) }
  console.log(`${name}: ${value} ${unit}${budget !== undefined ? ` (budget ${budget} ${unit}: ${value <= budget ? 'ok' : 'OVER'})` : ''}`)
}

await build({ logLevel: 'warn' })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const entry = Object.values(manifest).find((c) => c.isEntry)
const size = (file) => {
  const buf = readFileSync('dist/' + file)
  return { raw: buf.length, gzip: gzipSync(buf).length }
}
// The entry chunk and what it imports statically load before the first screen.
const seen = new Set()
const walk = (key) => {
  const c = manifest[key]
  if (!c || seen.has(c.file)) return
  seen.add(c.file)
  for (const i of c.imports || []) walk(i)
}
walk(Object.keys(manifest).find((k) => manifest[k] === entry))
const css = new Set()
for (const c of Object.values(manifest)) if (seen.has(c.file)) for (const f of c.css || []) css.add(f)
let js = { raw: 0, gzip: 0 }
for (const f of seen) {
  const s = size(f)
  js = { raw: js.raw + s.raw, gzip: js.gzip + s.gzip }
}
let cs = { raw: 0, gzip: 0 }
for (const f of css) {
  const s = size(f)
  cs = { raw: cs.raw + s.raw, gzip: cs.gzip + s.gzip }
}
figure('entry_js_raw', kb(js.raw), 'KB')
figure('entry_js_gzip', kb(js.gzip), 'KB', budgets.entryJsGzipKB)
figure('entry_css_raw', kb(cs.raw), 'KB')
figure('entry_css_gzip', kb(cs.gzip), 'KB')
let largest = { name: '', gzip: 0 }
for (const [src, c] of Object.entries(manifest)) {
  if (!c.isDynamicEntry || !/(^|\/)(pages|moduleorin|modulezor|modulemy)\//.test(src)) continue
  const s = size(c.file)
  if (s.gzip > largest.gzip) largest = { name: src, gzip: s.gzip }
}
figure('largest_screen_chunk_gzip', kb(largest.gzip), 'KB', budgets.screenChunkGzipKB)
console.log(`  (largest screen chunk: ${largest.name})`)

const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const port = server.httpServer.address().port
const base = `http://127.0.0.1:${port}`
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
const ROW = process.env.BENCH_ROW || '.screen[data-top] [data-feed-row]'

async function homeRun(ctx) {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The page notes when the first rows appear, so polling from outside adds nothing.
  await page.addInitScript((sel) => {
    new MutationObserver((_m, obs) => {
      if (document.querySelector(sel)) {
        window.__rowsAt = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  }, ROW)
  await page.goto(base + '/#/pages/index/index')
  await page.waitForFunction(() => window.__rowsAt, null, { timeout: 20000, polling: 250 })
  const ms = Math.round(await page.evaluate(() => window.__rowsAt))
  await page.close()
  return ms
}

// Cold means the app's files are not in the browser's cache. The browser
// process and the stand-in server are warmed first (fonts, JIT), as a phone's
// system and a real backend would be.
{
  const warm = await browser.newPage()
  await warm.setContent('<p style="font-family:sans-serif">栖岚优享 本地好店 优惠 商城 特权 发圈 我的</p>')
  await fetch(base + '/app/index.php?do=basic&s=index')
  await warm.close()
}
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]
const newContext = async () => {
  // A phone that has a location fix for the app (Hangzhou).
  const c = await browser.newContext({ viewport: { width: 375, height: 740 }, geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })
  await c.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ userId: '2' })))
  return c
}
const colds = []
for (let i = 0; i < 3; i++) {
  const c = await newContext()
  colds.push(await homeRun(c))
  await c.close()
}
const ctx = await newContext()
await homeRun(ctx)
const warms = []
for (let i = 0; i < 3; i++) warms.push(await homeRun(ctx))
await ctx.close()
figure('home_rows_cold', median(colds), 'ms', budgets.homeColdMs)
figure('home_rows_warm', median(warms), 'ms')
console.log(`  (cold runs ${colds.join(', ')} ms; warm runs ${warms.join(', ')} ms)`)

// Posters: each renderer from start to its exported file, in the built app.
// Posters: each renderer from start to its exported file (median of fresh pictures).
{
  const out = 'bench-posters.json'
  execFileSync(process.execPath, ['scripts/bench-posters.mjs', '5'], { stdio: 'ignore', env: { ...process.env, BENCH_POSTERS_JSON: out } })
  for (const r of JSON.parse(readFileSync(out, 'utf8'))) figure(`poster_${r.name}`, Math.round(r.fresh), 'ms', budgets.posterMs)
}

await browser.close()
await new Promise((r) => server.httpServer.close(r))
writeFileSync('bench-results.json', JSON.stringify(results, null, 2) + '\n')
const over = Object.entries(results).filter(([, r]) => r.ok === false)
if (over.length) {
  console.log('over budget: ' + over.map(([n]) => n).join(', '))
  process.exitCode = 1
}
