// Every poster renderer drawn in Chromium with the stand-in backend's
// pictures; each exported JPEG is saved under screenshots/ to be looked at.
// No screen uses the renderers by themselves, so they come from the test
// harness built with the app.
import { describe, it, expect, beforeAll } from 'vitest'
import type { Page } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { openApp, openPhone, harness } from './helpers'
import type { Drawn } from './posters-page'
import type { RendererName } from '../src/common/js/posters'

let page: Page
// Shows a JPEG at phone width to save it as a PNG too.
let view: Page

beforeAll(async () => {
  page = await openApp()
  await page.waitForSelector('.screen[data-top]')
  await harness(page)
  view = await openPhone()
})

/** Saves the JPEG, and a PNG of it shown at phone width for viewers that read PNG only. */
async function keep(file: string, jpeg: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true })
  writeFileSync(`screenshots/${file}.jpg`, Buffer.from(jpeg, 'base64'))
  await view.setContent(`<body style="margin:0;background:#888"><img id="p" style="display:block;width:375px" src="data:image/jpeg;base64,${jpeg}"></body>`)
  await view.locator('#p').evaluate((img: HTMLImageElement) => img.decode())
  await view.locator('#p').screenshot({ path: `screenshots/${file}.png` })
}

function drawIn(name: RendererName, over: Record<string, unknown> = {}): Promise<Drawn> {
  return page.evaluate(([name, over]) => window.__harness!.draw(name, over), [name, over] as const)
}

const cases: [RendererName, number, number][] = [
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
