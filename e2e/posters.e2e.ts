// Every poster renderer drawn in Chromium with the stand-in backend's
// pictures; each exported JPEG is saved under screenshots/ to be looked at.
// No screen uses the renderers by themselves, so they come from the test
// harness built with the app.
import { describe, it, expect, beforeAll } from 'vitest'
import type { Page } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { openApp, openPhone, harness } from './helpers'
import type { Drawn, PosterName } from './posters-page'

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

function drawIn(name: PosterName, over: Record<string, unknown> = {}): Promise<Drawn> {
  return page.evaluate(([name, over]) => window.__harness!.draw(name, over), [name, over] as const)
}

const cases: [PosterName, number, number][] = [
  ['canvas', 1500, 2000],
  ['store_poster', 1500, 2668],
  ['ele_poster', 1500, 2668],
  ['coupon_poster', 1500, 2178],
  ['fq_poster', 1500, 2668],
  ['shop_poster', 1500, 2600],
  ['local_poster', 1500, 1860],
  ['share_poster', 1500, 2668],
  ['free_buy', 1500, 2668],
]

const solid = (color: string) => 'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="${color}"/></svg>`)

/** The brightest and the mean colour of each canvas rectangle [x, y, w, h] of an exported poster (4x). */
function probe(jpeg: string, boxes: number[][]): Promise<{ max: number; mean: number[] }[]> {
  return page.evaluate(
    async ([jpeg, boxes]) => {
      const bmp = await createImageBitmap(await (await fetch('data:image/jpeg;base64,' + jpeg)).blob())
      const c = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!
      c.drawImage(bmp, 0, 0)
      return boxes.map(([x, y, w, h]) => {
        const d = c.getImageData(x * 4, y * 4, w * 4, h * 4).data
        let max = 0
        const sum = [0, 0, 0]
        for (let i = 0; i < d.length; i += 4) {
          max = Math.max(max, (d[i] + d[i + 1] + d[i + 2]) / 3)
          for (let k = 0; k < 3; k++) sum[k] += d[i + k]
        }
        return { max, mean: sum.map((v) => Math.round(v / (d.length / 4))) }
      })
    },
    [jpeg, boxes] as const,
  )
}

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

  it('free_buy clips only the avatar to its circle: the name beside it is drawn', async () => {
    const out = await drawIn('free_buy', { poster_bg: solid('#000000'), avatar: solid('#ff0000'), user_name: '陈特权' })
    const [centre, corner, name, past] = await probe(out.jpeg, [
      [55, 600, 6, 6], // the avatar's middle
      [34, 578.5, 3, 3], // inside the avatar's square, outside its circle
      [90, 597, 39, 12], // the name, white on the black background
      [140, 597, 30, 12], // beyond the name
    ])
    expect(centre.mean[0]).toBeGreaterThan(200)
    expect(centre.mean[1]).toBeLessThan(60)
    expect(corner.max).toBeLessThan(60)
    expect(name.max).toBeGreaterThan(200)
    expect(past.max).toBeLessThan(60)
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
