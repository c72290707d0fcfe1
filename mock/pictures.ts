// Sample pictures, drawn by the stand-in itself: raster pictures for goods,
// banners and heads (as a real backend would serve photos), SVG for QR codes.
import QRCode from 'qrcode'
import { Picture } from './png'
import { textMask } from './label-font'

const palette = ['#ff6b6b', '#f7a325', '#3bb273', '#2d9cdb', '#9b51e0', '#eb5757', '#f2994a', '#27ae60']

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function hash(s: string): number {
  let h = 0
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/**
 * Address of a sample picture with a label. With `box` ([width, height]), the
 * label keeps to a box of that size at the top centre and leaves the rest
 * free: for a picture that the app writes its own texts on, or crops.
 */
export function pic(label: string, w = 750, h = 750, box?: [number, number]): string {
  return `/app/static/pic/${encodeURIComponent(label)}.png?w=${w}&h=${h}${box ? `&lw=${box[0]}&lh=${box[1]}` : ''}`
}

/** The same picture at a ".jpg" address, as photo uploads come back from a backend. */
export function photo(label: string, w = 750, h = 750): string {
  return `/app/static/pic/${encodeURIComponent(label)}.jpg?w=${w}&h=${h}`
}

/** Address of a sample picture without a label: a background that the app writes on. */
export function blank(w: number, h: number): string {
  return pic(' ', w, h)
}

export function avatar(id: string): string {
  return `/app/static/avatar/${encodeURIComponent(id)}.png`
}

/** Address of a QR code that carries `text`. */
export function qr(text: string): string {
  return `/app/static/qr.svg?d=${encodeURIComponent(text)}`
}

export function labelSvg(label: string, w: number, h: number): string {
  const c1 = palette[hash(label) % palette.length]
  const c2 = palette[(hash(label) >>> 3) % palette.length]
  // Small enough that the label stays inside the picture.
  const size = Math.max(14, Math.min(Math.min(w, h) / 8, (w * 0.9) / Math.max(1, [...label].length)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.12}" fill="#ffffff" opacity="0.25"/>
<text x="50%" y="52%" font-size="${size}" fill="#ffffff" text-anchor="middle" dominant-baseline="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold">${esc(label)}</text>
</svg>`
}

export function avatarSvg(id: string): string {
  const c = palette[hash(id) % palette.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">
<rect width="132" height="132" fill="${c}"/><circle cx="66" cy="52" r="24" fill="#fff" opacity="0.9"/>
<ellipse cx="66" cy="118" rx="42" ry="32" fill="#fff" opacity="0.9"/></svg>`
}

export function qrSvg(text: string): string {
  const q = QRCode.create(text || ' ', { errorCorrectionLevel: 'M' })
  const n = q.modules.size
  const m = 4
  let path = ''
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (q.modules.get(x, y)) path += `M${x + m} ${y + m}h1v1h-1z`
  const s = n + 2 * m
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s * 8}" height="${s * 8}" viewBox="0 0 ${s} ${s}" shape-rendering="crispEdges"><rect width="${s}" height="${s}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
}

/** Largest side drawn; a bigger request is drawn at this size. */
const MAX_SIDE = 2048
const made = new Map<string, Buffer>()

function cached(key: string, draw: () => Buffer): Buffer {
  let png = made.get(key)
  if (!png) {
    png = draw()
    // Keep the newest few hundred; a page asks for the same ones again and again.
    if (made.size >= 400) made.delete(made.keys().next().value!)
    made.set(key, png)
  }
  return png
}

const side = (n: number) => Math.max(1, Math.min(MAX_SIDE, Math.round(n) || 1))

/** The raster form of a labelled picture: colours from the label, the label written on it (inside the box at the top centre, when given). */
export function labelPng(label: string, w: number, h: number, box?: [number, number]): Buffer {
  const [pw, ph] = [side(w), side(h)]
  const [bw, bh] = box ? [Math.min(pw, side(box[0])), Math.min(ph, side(box[1]))] : [pw, ph]
  return cached(`${label}\n${pw}x${ph}/${bw}x${bh}`, () => {
    const i = hash(label) % palette.length
    // Two different colours, so every picture has its gradient.
    const c2 = palette[(i + 1 + ((hash(label) >>> 3) % (palette.length - 1))) % palette.length]
    const text = placed(textMask(label, bw, bh), bw, bh, pw, ph)
    // A faint shadow keeps white text readable on the lighter colours.
    const d = Math.max(1, Math.round(Math.min(pw, ph) / 150))
    const shadow = new Uint8Array(text.length)
    for (let y = d; y < ph; y++) shadow.set(text.subarray((y - d) * pw, (y - d + 1) * pw - d), y * pw + d)
    return new Picture(pw, ph).gradient(palette[i], c2).paint(shadow, [0, 0, 0], 0.22).paint(text, [255, 255, 255]).png()
  })
}

/** A bw x bh mask placed at the top centre of a pw x ph one. */
function placed(mask: Uint8Array, bw: number, bh: number, pw: number, ph: number): Uint8Array {
  if (bw === pw && bh === ph) return mask
  const out = new Uint8Array(pw * ph)
  const x0 = Math.floor((pw - bw) / 2)
  for (let y = 0; y < bh; y++) out.set(mask.subarray(y * bw, (y + 1) * bw), y * pw + x0)
  return out
}

/** A picture without a label, for backgrounds that the app writes on. */
export function backdropPng(from: string, to: string, w: number, h: number): Buffer {
  const [pw, ph] = [side(w), side(h)]
  return cached(`backdrop ${from} ${to}\n${pw}x${ph}`, () => new Picture(pw, ph).gradient(from, to).png())
}

/** A background with a title in its top band (`band` high), for posters the app writes on below it. */
export function headedBackdropPng(from: string, to: string, title: string, w: number, h: number, band: number): Buffer {
  const [pw, ph] = [side(w), side(h)]
  const bh = Math.min(ph, side(band))
  return cached(`headed ${from} ${to} ${title}\n${pw}x${ph}x${bh}`, () => {
    return new Picture(pw, ph)
      .gradient(from, to)
      .paint(placed(textMask(title, pw, bh), pw, bh, pw, ph), [255, 255, 255])
      .png()
  })
}

export function avatarPng(id: string): Buffer {
  const c = palette[hash(id) % palette.length]
  return cached(`avatar ${id}`, () => new Picture(132, 132).gradient(c, c).png())
}
