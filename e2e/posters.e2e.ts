// Every poster renderer drawn in Chromium with the stand-in backend's
// pictures; each exported JPEG is saved under screenshots/ to be looked at.
// No screen uses the renderers by themselves, so they are loaded from the dev
// server, which serves source modules to the page.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import type { Page } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { launch, closeBrowser } from './helpers'
import type { Drawn } from './posters-page'

let server: ViteDevServer
let page: Page
let base = ''

beforeAll(async () => {
  server = await createServer({ logLevel: 'warn', server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false } })
  await server.listen()
  const addr = server.httpServer!.address()
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 5173}`
  const b = await launch()
  const ctx = await b.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  page = await ctx.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(base + '/')
  await page.waitForSelector('.screen[data-top]')
  // Loads the renderers once (the dev server compiles on first request).
  await page.evaluate(PAGE + '.then(() => true)')
})

afterAll(async () => {
  await page?.context().close()
  await closeBrowser()
  await server?.close()
})

// Given as text: the test runner would rewrite an import() inside a function.
const PAGE = "import('/e2e/posters-page.ts')"

/** Saves the JPEG, and a PNG of it shown at phone width for viewers that read PNG only. */
async function keep(file: string, jpeg: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true })
  writeFileSync(`screenshots/${file}.jpg`, Buffer.from(jpeg, 'base64'))
  const view = await page.context().newPage()
  await view.setContent(`<body style="margin:0;background:#888"><img id="p" style="display:block;width:375px" src="data:image/jpeg;base64,${jpeg}"></body>`)
  await view.locator('#p').evaluate((img: HTMLImageElement) => img.decode())
  await view.locator('#p').screenshot({ path: `screenshots/${file}.png` })
  await view.close()
}

function drawIn(name: string, over: Record<string, unknown> = {}): Promise<Drawn> {
  return page.evaluate(`${PAGE}.then((m) => m.draw(${JSON.stringify(name)}, ${JSON.stringify(over)}))`) as Promise<Drawn>
}

const cases: [string, number, number][] = [
  ['canvas', 1500, 2000],
  ['store_poster', 1500, 2668],
  ['ele_poster', 1500, 2668],
  ['coupon_poster', 1500, 2178],
  ['fq_poster', 1500, 2668],
  ['shop_poster', 1500, 2600],
  ['local_poster', 1500, 1860],
  ['share_poster', 1500, 2668],
]

describe('poster renderers in the browser', () => {
  it.each(cases)('%s exports a %i x %i JPEG from remote pictures', async (name, w, h) => {
    const out = await drawIn(name)
    expect([out.width, out.height]).toEqual([w, h])
    expect(out.reported).toEqual({ width: w, height: h })
    await keep(`poster-${name}`, out.jpeg)
  })

  it('the tall local poster is 667 px high on the canvas', async () => {
    const out = await drawIn('local_poster', { H: 667, R: 0 })
    expect([out.width, out.height]).toEqual([1500, 2668])
    await keep('poster-local_poster-667', out.jpeg)
  })

  it('a picture the server does not have fails the poster, and the next one draws', async () => {
    const err = await drawIn('fq_poster', { qrcode: '/app/upload/missing.png' }).then(
      () => 'drawn',
      (e: Error) => e.message,
    )
    expect(err).toContain('image: picture could not be loaded: /app/upload/missing.png')
    expect((await drawIn('fq_poster')).height).toBe(2668)
  })
})
