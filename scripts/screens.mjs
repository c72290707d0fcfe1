// Screenshots of every screen of the screen table on three phones, at its top
// and at its end, for looking at a change of looks: run it before and after
// into two folders and view the pairs.
//   node scripts/screens.mjs OUT_DIR [--no-build] [--only pages/my,modulezor]
// Each screen opens as the sample member, with the launch query and stored
// values the fault sweep uses (e2e/sweep-screens.ts), so the two never disagree.
// Files: OUT_DIR/<width>x<height>/<path with "_" for "/">-top.png and -end.png.
import { build, preview, runnerImport } from 'vite'
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { chromiumPath } from './chromium.mjs'

const args = process.argv.slice(2)
const out = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--only')
if (!out) {
  console.error('usage: node scripts/screens.mjs OUT_DIR [--no-build] [--only PATH_PREFIX,...]')
  process.exit(2)
}
const only = (args.includes('--only') ? args[args.indexOf('--only') + 1] : '').split(',').filter(Boolean)

// The three phones, at the pixel ratio the sample pictures are drawn for
const phones = [
  { width: 375, height: 667, ratio: 2 },
  { width: 390, height: 844, ratio: 2 },
  { width: 430, height: 932, ratio: 2 },
]

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = resolve(out)
// Vite builds and serves the project this script belongs to, from wherever it is run
process.chdir(root)
const load = async (file) => (await runnerImport(root + file, { configFile: false, logLevel: 'warn' })).module
const { screenList } = await load('src/app-config.ts')
const { launches, defaultLaunch } = await load('e2e/sweep-screens.ts')

const chosen = screenList.filter((p) => !only.length || only.some((o) => p.startsWith(o)))
const jobs = chosen.flatMap((path) => phones.map((phone) => ({ path, phone })))

if (!args.includes('--no-build')) await build({ logLevel: 'warn' })
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
const addr = server.httpServer.address()
const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 4173}`
await fetch(base + '/__mock/reset', { method: 'POST' })

// Pages at once: a few cores stay free for the server and the browsers' own work.
const width = Number(process.env.SCREENS_PHONES || Math.max(2, Math.min(6, availableParallelism() - 2)))
const launchOpts = { executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'] }
const browsers = await Promise.all(Array.from({ length: Math.ceil(width / 3) }, () => chromium.launch(launchOpts)))

/** Waits until nothing the member would see is still arriving: requests, pictures, fonts, animations, spinners. */
async function settle(page, inflight) {
  const end = Date.now() + 8000
  let quietSince = Date.now()
  while (Date.now() < end) {
    await page.waitForTimeout(50)
    if (inflight.size) quietSince = Date.now()
    else if (Date.now() - quietSince >= 300) break
  }
  await page
    .waitForFunction(
      () => {
        const inView = (el) => {
          const r = el.getBoundingClientRect()
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden'
        }
        const pictures = [...document.images].every((i) => i.complete || !inView(i))
        const still = document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)
        const spinning = [...document.querySelectorAll('.van-toast--loading')].some(inView)
        return pictures && still && !spinning
      },
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined)
  await page.evaluate(() => document.fonts.ready.then(() => true))
}

/** Pictures of the screen, in view or scrolled away (img and CSS backgrounds), drawn from fewer pixels than they cover on this phone: they look blurred. */
function softPictures(page) {
  return page.evaluate(async () => {
    const drawn = (r) => r.width >= 8 && r.height >= 8
    const size = (src) =>
      new Promise((done) => {
        const i = new Image()
        i.onload = () => done([i.naturalWidth, i.naturalHeight])
        i.onerror = () => done(null)
        i.src = src
      })
    // Vector pictures are sharp at any size, whatever their address says.
    const vector = async (src) =>
      /^data:image\/svg/.test(src) ||
      (
        await fetch(src, { method: 'HEAD' }).then(
          (r) => r.headers.get('content-type') ?? '',
          () => '',
        )
      ).includes('svg')
    const found = []
    const judge = async (src, r, drawn) => {
      if (!src || (await vector(src))) return
      const n = await size(src)
      if (!n) return
      const [w, h] = drawn(n)
      const scale = Math.max(w / n[0], h / n[1]) * devicePixelRatio
      if (scale > 1.2) found.push(`soft picture ${decodeURIComponent(src.replace(location.origin, ''))} (${n[0]}×${n[1]} over ${Math.round(r.width)}×${Math.round(r.height)} px)`)
    }
    for (const el of document.querySelectorAll('.screen[data-top] *, .van-popup *, .van-dialog *')) {
      const r = el.getBoundingClientRect()
      if (!drawn(r)) continue
      const css = getComputedStyle(el)
      if (el instanceof HTMLImageElement && el.currentSrc) {
        // cover fills the box with the larger scale; fill stretches each way; contain and the rest fit inside
        const fit = css.objectFit
        await judge(el.currentSrc, r, ([w, h]) => {
          const [sx, sy] = [r.width / w, r.height / h]
          const k = fit === 'cover' ? Math.max(sx, sy) : fit === 'fill' ? 0 : Math.min(sx, sy)
          return k ? [w * k, h * k] : [r.width, r.height]
        })
      }
      // each background layer with its own size (layers are split at commas outside brackets)
      const layers = css.backgroundImage.split(/,(?![^(]*\))/)
      const sizes = css.backgroundSize.split(/,(?![^(]*\))/)
      for (const [i, layer] of layers.entries()) {
        const url = /url\("?([^")]+)"?\)/.exec(layer)?.[1]
        if (!url) continue
        const [bw, bh] = sizes[i % sizes.length].trim().split(' ')
        await judge(new URL(url, location.href).href, r, ([w, h]) => {
          if (bw === 'cover' || bw === 'contain') {
            const k = (bw === 'cover' ? Math.max : Math.min)(r.width / w, r.height / h)
            return [w * k, h * k]
          }
          const len = (v, box) => (v?.endsWith('%') ? (box * parseFloat(v)) / 100 : v?.endsWith('px') ? parseFloat(v) : null)
          const dw = len(bw, r.width)
          const dh = len(bh, r.height)
          if (dw !== null && dh !== null) return [dw, dh]
          if (dw !== null) return [dw, (dw * h) / w]
          if (dh !== null) return [(dh * w) / h, dh]
          return [w, h]
        })
      }
    }
    return [...new Set(found)]
  })
}

async function shoot({ path, phone }, browser) {
  const launch = { ...defaultLaunch, ...launches[path] }
  const storage = { ...(launch.member ? { userInfo: { userId: launch.member } } : {}), ...launch.storage }
  const ctx = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.ratio,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(launch.geolocation ? { geolocation: launch.geolocation, permissions: ['geolocation'] } : {}),
  })
  const problems = []
  try {
    await ctx.addInitScript((s) => {
      if (window.top !== window || sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.clear()
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
    const page = await ctx.newPage()
    const inflight = new Set()
    page.on('request', (r) => inflight.add(r))
    page.on('requestfinished', (r) => inflight.delete(r))
    page.on('requestfailed', (r) => inflight.delete(r))
    page.on('pageerror', (e) => problems.push('page error: ' + e.message))
    page.on('console', (m) => m.type() === 'error' && problems.push('logged: ' + m.text().split('\n')[0]))
    const query = launch.query ? '?' + launch.query.replace('{origin}', encodeURIComponent(base)) : ''
    await page.goto(`${base}/#/${path}${query}`)
    await page.locator('.screen[data-top]').waitFor({ timeout: 15000 })
    await settle(page, inflight)
    const dir = `${outDir}/${phone.width}x${phone.height}`
    const file = (at) => `${dir}/${path.replace(/\//g, '_')}-${at}.png`
    await page.screenshot({ path: file('top') })
    problems.push(...(await softPictures(page)))
    // To the end, again while the end moves on (a list that loads its next page at the bottom)
    const body = page.locator('.screen[data-top] .screen-body')
    let last = -1
    for (let i = 0; i < 12; i++) {
      const h = await body.evaluate((el) => (el.scrollTo(0, el.scrollHeight), el.scrollHeight)).catch(() => last)
      await settle(page, inflight)
      if (h === last) break
      last = h
    }
    if (await body.evaluate((el) => el.scrollTop > 0).catch(() => false)) {
      await page.screenshot({ path: file('end') })
      problems.push(...(await softPictures(page)))
    }
  } catch (e) {
    problems.push(String(e.message).split('\n')[0])
  } finally {
    await ctx.close()
  }
  return problems
}

for (const phone of phones) mkdirSync(`${outDir}/${phone.width}x${phone.height}`, { recursive: true })
const t0 = Date.now()
let next = 0
let failed = 0
try {
  await Promise.all(
    Array.from({ length: width }, async (_, slot) => {
      while (next < jobs.length) {
        const job = jobs[next++]
        const problems = await shoot(job, browsers[slot % browsers.length])
        const size = `${job.phone.width}x${job.phone.height}`
        if (problems.length) failed++
        console.log(`${job.path} ${size}${problems.length ? ': ' + [...new Set(problems)].join('; ') : ''}`)
      }
    }),
  )
} finally {
  await Promise.all(browsers.map((b) => b.close()))
  await new Promise((r) => server.httpServer.close(() => r()))
}
console.log(`${chosen.length} screens on ${phones.length} phones in ${((Date.now() - t0) / 1000).toFixed(0)} s, ${failed} with problems, in ${out}`)
