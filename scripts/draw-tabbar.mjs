// Draws the tab bar icons (81x81 PNG, normal and selected) with Chromium.
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { chromiumPath } from './chromium.mjs'

/**
 * Shapes are drawn in an 80×80 box, with "C" standing in for the stroke colour until the loop
 * fills it in.
 */
const shapes = {
  home: '<path d="M10 38 40 12l30 26v32H50V50H30v20H10z" fill="none" stroke="C" stroke-width="6" stroke-linejoin="round"/>',
  shop: '<path d="M14 26h52l-5 42H19z" fill="none" stroke="C" stroke-width="6" stroke-linejoin="round"/><path d="M28 30V22a12 12 0 0 1 24 0v8" fill="none" stroke="C" stroke-width="6" stroke-linecap="round"/>',
  find: '<path d="M40 10l9 19 21 3-15 15 4 21-19-10-19 10 4-21L10 32l21-3z" fill="none" stroke="C" stroke-width="6" stroke-linejoin="round"/>',
  faquan:
    '<circle cx="40" cy="40" r="28" fill="none" stroke="C" stroke-width="6"/><path d="M26 42l10 10 20-22" fill="none" stroke="C" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  my: '<circle cx="40" cy="28" r="15" fill="none" stroke="C" stroke-width="6"/><path d="M12 72c2-16 14-24 28-24s26 8 28 24" fill="none" stroke="C" stroke-width="6" stroke-linecap="round"/>',
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
/**
 * With no deviceScaleFactor, one CSS pixel is one image pixel, so the icons come out 80×80.
 */
const page = await browser.newPage({ viewport: { width: 80, height: 80 } })
for (const [name, shape] of Object.entries(shapes)) {
  // Both colours are drawn for each shape, giving for example home.png and home_sel.png.
  for (const [suffix, color] of [
    ['', '#191919'],
    ['_sel', '#ff1a2a'],
  ]) {
    // The quotes belong to the match, so a C command inside path data would be left alone.
    // replaceAll is needed because shop, faquan and my each have two strokes to colour.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">${shape.replaceAll('"C"', `"${color}"`)}</svg>`
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 80, height: 80 } })
    writeFileSync(new URL(`../src/static/tabbar/${name}${suffix}.png`, import.meta.url), png)
  }
}
// The paged list's loading spinner.
{
  // A full grey ring with a red quarter arc over it, both of radius 24, running from the top
  // (32,8) to the right (56,32).
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="24" fill="none" stroke="#ddd" stroke-width="7"/><path d="M32 8a24 24 0 0 1 24 24" fill="none" stroke="#ff1a2a" stroke-width="7" stroke-linecap="round"/></svg>'
  // The icons' page is reused, so its viewport goes from 80 to 64 to match this picture.
  await page.setViewportSize({ width: 64, height: 64 })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  writeFileSync(new URL('../src/static/more_load.png', import.meta.url), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 64, height: 64 } }))
}
// Closed last because both the icons and the spinner use this browser.
await browser.close()
