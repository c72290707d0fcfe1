// Draws the pictures of the login screens (PNG at 3x) with Chromium.
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { chromiumPath } from './chromium.mjs'

const red = '#ff1a2a'
/**
 * Each key becomes the file name, and its value is width, height and SVG body, measured in CSS
 * pixels. Every picture is loaded as its own document, so gradient ids need to be unique only
 * within one body.
 */
const pictures = {
  login_top_img: [
    137,
    123,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff4d4f"/><stop offset="1" stop-color="#ff9a6b"/></linearGradient></defs>
    <circle cx="18" cy="8" r="92" fill="url(#a)" opacity="0.16"/><circle cx="0" cy="0" r="62" fill="url(#a)" opacity="0.28"/>
    <circle cx="104" cy="30" r="11" fill="${red}" opacity="0.22"/>`,
  ],
  login_btm_img: [
    375,
    224,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe3e1"/><stop offset="1" stop-color="#ffd0c4"/></linearGradient>
    <linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffc2bd"/><stop offset="1" stop-color="#ffb199"/></linearGradient></defs>
    <path d="M0 120 C80 70 160 160 250 110 S350 80 375 96 V224 H0Z" fill="url(#b)" opacity="0.7"/>
    <path d="M0 170 C90 130 180 200 270 160 S350 140 375 150 V224 H0Z" fill="url(#c)" opacity="0.55"/>`,
  ],
  wechat2_icon: [
    45,
    45,
    `<circle cx="22.5" cy="22.5" r="22.5" fill="#28c445"/>
    <ellipse cx="19" cy="19.5" rx="10" ry="8.3" fill="#fff"/><path d="M13 25.5l-1.6 4 4.6-2.4z" fill="#fff"/>
    <ellipse cx="27.5" cy="26.5" rx="8.2" ry="6.8" fill="#fff" stroke="#28c445" stroke-width="1.4"/><path d="M32 31.5l1.4 3.2-4-2z" fill="#fff"/>
    <circle cx="15.8" cy="17.8" r="1.3" fill="#28c445"/><circle cx="22.2" cy="17.8" r="1.3" fill="#28c445"/>
    <circle cx="25" cy="25.3" r="1.05" fill="#28c445"/><circle cx="30.2" cy="25.3" r="1.05" fill="#28c445"/>`,
  ],
  check_red_icon: [20, 20, `<circle cx="10" cy="10" r="9" fill="${red}"/><path d="M5.6 10.2l3 3 5.8-6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`],
  check_gray_icon: [20, 20, `<circle cx="10" cy="10" r="8.4" fill="#fff" stroke="#c8c8c8" stroke-width="1.3"/>`],
  login_btn_img2: [
    159,
    40,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff4b3e"/><stop offset="1" stop-color="${red}"/></linearGradient></defs>
    <rect x="0" y="0" width="159" height="40" rx="20" fill="url(#d)"/>`,
  ],
}

/**
 * Image pixels per CSS pixel: the 159×40 button is written as a 477×120 PNG.
 */
const scale = 3
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
/**
 * The pixel ratio is set here for the life of the page, while the viewport is only a starting size
 * that the loop replaces for each picture.
 */
const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: 400, height: 300 } })
for (const [name, [w, h, body]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h })
  // Width, height and viewBox agree, so one body unit is one CSS pixel. Shapes may run past the
  // box and are cut at its edge, as the circle of radius 92 around (18,8) is on the left and top.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  // Without margin:0 the browser's default body margin would shift the drawing and the clip would
  // lose its right and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // omitBackground removes the white page Chromium paints by default, which keeps the alpha of the
  // translucent shapes. The clip is in CSS pixels, before scaling.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  writeFileSync(new URL(`../src/static/login/${name}.png`, import.meta.url), png)
}
await browser.close()
