// Draws the price-tag picture of the goods cards with Chromium.
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { chromiumPath } from './chromium.mjs'

/**
 * chromiumPath() ends the process with an install hint when no Chromium is found, so launch always
 * receives a path.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage({ viewport: { width: 120, height: 32 } })
/**
 * The tag's point is at (0,16) on the left, the right corners have radius 6, and pixels outside
 * the path stay transparent.
 */
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="32" viewBox="0 0 120 32"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff7a2a"/><stop offset="1" stop-color="#ff1a2a"/></linearGradient></defs><path d="M10 0H114a6 6 0 0 1 6 6V26a6 6 0 0 1-6 6H10L0 16z" fill="url(#g)"/><circle cx="9" cy="16" r="2.5" fill="#fff"/></svg>'
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
// Resolving against import.meta.url fixes the target whatever the working directory.
writeFileSync(new URL('../src/static/img/price_bg2.png', import.meta.url), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 120, height: 32 } }))
await browser.close()
