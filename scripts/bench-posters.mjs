// Time from a poster renderer's `start` to the exported JPEG, in Chromium,
// with the stand-in backend's pictures served by the local dev server.
// "fresh pictures": every run's picture addresses are new, so each picture is
// fetched, decoded and drawn; "same pictures": a redraw of the same record.
// Both include the renderers' fixed 200 ms pause before the export.
//   node scripts/bench-posters.mjs [runs]
import { createServer } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.mjs'
import { writeFileSync } from 'node:fs'

const runs = Number(process.argv[2]) || 7
const names = ['canvas', 'store_poster', 'ele_poster', 'coupon_poster', 'fq_poster', 'shop_poster', 'local_poster', 'share_poster', 'free_buy']

const server = await createServer({ logLevel: 'warn', server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false } })
await server.listen()
const { port } = server.httpServer.address()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 })
  const page = await ctx.newPage()
  // The dev server compiles the app on its first request: on a busy machine that takes a while. On the
  // first run after a change of the dependencies it also prepares them anew, and a page that asked
  // meanwhile cannot load its screen: it is opened again, as the dev server's own reload would.
  for (let tries = 1; ; tries++) {
    let onError
    const failed = new Promise((resolve) => (onError = (e) => /dynamically imported module/.test(e.message) && resolve(e)))
    page.on('pageerror', onError)
    await page.goto(`http://127.0.0.1:${port}/`, { timeout: 120000 })
    const shown = page.waitForSelector('.screen[data-top]', { timeout: 120000 }).then(() => null)
    const err = await Promise.race([shown, failed])
    page.off('pageerror', onError)
    if (!err) break
    // the next load ends this one's wait
    shown.catch(() => undefined)
    if (tries === 3) throw err
    console.error('the dev server prepared its dependencies anew: the page is opened again')
  }
  const PAGE = "import('/e2e/posters-page.ts')"
  await page.evaluate(`${PAGE}.then((m) => m.draw('fq_poster', {}, false)).then(() => true)`) // compiles the modules

  const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]
  const rows = []
  for (const name of names) {
    const fresh = []
    const same = []
    for (let i = 0; i < runs; i++) {
      // new addresses: a query mark on every picture option
      const ms = await page.evaluate(`${PAGE}.then((m) => {
        const o = {}
        for (const [k, v] of Object.entries(m.samples[${JSON.stringify(name)}])) if (typeof v === 'string' && v.startsWith('/app/static/')) o[k] = v + (v.includes('?') ? '&' : '?') + 'run=${name}-${i}'
        return m.draw(${JSON.stringify(name)}, o, false).then((d) => d.ms)
      })`)
      fresh.push(ms)
    }
    for (let i = 0; i < runs; i++) same.push(await page.evaluate(`${PAGE}.then((m) => m.draw(${JSON.stringify(name)}, {}, false)).then((d) => d.ms)`))
    rows.push({ name, fresh: median(fresh), freshMax: Math.max(...fresh), same: median(same), sameMax: Math.max(...same) })
  }
  const f = (v) => v.toFixed(0).padStart(6)
  console.log(`poster renderers, start to exported JPEG, ${runs} runs each (ms; median / max; 200 ms of each is the fixed pause)`)
  console.log('renderer        fresh pictures      same pictures')
  for (const r of rows) console.log(`${r.name.padEnd(14)} ${f(r.fresh)} / ${f(r.freshMax)}     ${f(r.same)} / ${f(r.sameMax)}`)
  if (process.env.BENCH_POSTERS_JSON) writeFileSync(process.env.BENCH_POSTERS_JSON, JSON.stringify(rows))
} finally {
  await browser.close()
  await server.close()
}
