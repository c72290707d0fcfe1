// Opening the built app in Chromium at phone width, and screenshots.
import { chromium, type Browser, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { existsSync, mkdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) if (existsSync(join(dir, name))) return join(dir, name)
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('Chromium was not found: apt-get install -y chromium fonts-noto-cjk, or set CHROMIUM_PATH')
}

export const baseURL = () => inject('baseURL')

let browser: Browser | null = null

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

/** Resets the stand-in backend's sample data. */
export async function resetBackend(): Promise<void> {
  await fetch(baseURL() + '/__mock/reset', { method: 'POST' })
}

/**
 * A new phone-sized page. `storage` is written before the app starts
 * (values as the app stores them, JSON).
 */
export async function openApp(hash = '', storage: Record<string, unknown> = {}): Promise<Page> {
  const b = await launch()
  const ctx = await b.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await ctx.addInitScript((s: Record<string, unknown>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(baseURL() + '/' + (hash ? '#' + hash : ''))
  return page
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true })
  await page.waitForTimeout(300)
  await page.screenshot({ path: `screenshots/${name}.png` })
}

/** The screen on top: its path attribute. */
export function topPath(page: Page): Promise<string | null> {
  return page.locator('.screen[data-top]').getAttribute('data-path')
}
