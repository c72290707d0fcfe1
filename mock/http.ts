// Turns HTTP requests into stand-in backend calls: the entry point, pictures,
// uploaded files, the payment stand-in's confirmation, and the development
// routes (reset, the platform's review of goods, flash sales and applications).
import { handle, json, type MockReply, type UploadedFile } from './server'
import { reset, within, dropWorld } from './db'
import { confirmPayment } from './payments'
import { overrideBasic } from './settings'
import { uploaded } from './uploads'
import { review } from './catalog'
import { reviewSale } from './rush'
import { reviewApplication } from './applications'
import { avatarSvg, avatarPng, labelSvg, labelPng, qrSvg, backdropPng, headedBackdropPng } from './pictures'
import { menuIconSvg } from './icons'

export interface RawRequest {
  method: string
  /** path and query, e.g. "/app/index.php?i=4&do=basic" */
  url: string
  headers: Record<string, string | undefined>
  body: Uint8Array
  origin: string
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type',
  'cache-control': 'no-store',
}

function png(body: Uint8Array): MockReply {
  return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, body }
}

function svg(body: string): MockReply {
  return { status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' }, body }
}

async function readBody(req: RawRequest): Promise<{ fields: Record<string, string>; files: Record<string, UploadedFile> }> {
  const type = req.headers['content-type'] || ''
  const fields: Record<string, string> = {}
  const files: Record<string, UploadedFile> = {}
  if (!req.body.length) return { fields, files }
  if (type.includes('multipart/form-data')) {
    const form = await new Request('http://x/', { method: 'POST', headers: { 'content-type': type }, body: req.body as unknown as BodyInit }).formData()
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields[k] = v
      else files[k] = { filename: v.name, type: v.type || 'application/octet-stream', data: new Uint8Array(await v.arrayBuffer()) }
    }
  } else {
    for (const [k, v] of new URLSearchParams(new TextDecoder().decode(req.body))) fields[k] = v
  }
  return { fields, files }
}

// The backend's template pictures under /addons/<module>/template/mobile/.
const templatePictures: Record<string, () => Uint8Array> = {
  'faquan/img/top_bg.png': () => backdropPng('#ff5a3c', '#ff9a3d', 750, 640),
  'faquan/img/bot_bg.png': () => backdropPng('#3a3326', '#8a6a34', 750, 640),
  'takeaway/elm_top.png': () => backdropPng('#0a84ff', '#36b4ff', 750, 320),
  'takeaway/elm_poster.png': () => backdropPng('#d6ebff', '#ffffff', 750, 1334),
  'takeaway/mt_top.png': () => backdropPng('#ffc300', '#ffdd55', 750, 320),
  'takeaway/mt_card1.png': () => backdropPng('#ffd100', '#ffb000', 690, 300),
  'takeaway/mt_card2.png': () => backdropPng('#ff9a3d', '#ff6a2b', 690, 300),
  'wechat/mt_icon/mt_top_img.png': () => labelPng('美团 VIP 通道 分享领券', 750, 400),
  // The free-purchase poster's background: its title above the three goods panels.
  'free/img/poster_bg.png': () => headedBackdropPng('#ff3b30', '#ff9a3d', '新人0元购', 750, 1334, 420),
}
const TEMPLATE = /^\/addons\/[^/]+\/template\/mobile\/(.+)$/

/**
 * Answers a request under /app/, /addons/ or /__pay/, or returns null for
 * others. A request with the header `x-mock-world` is answered from that
 * world of its own (see `within`); `/__mock/reset` with it forgets the world.
 */
export async function httpHandler(req: RawRequest): Promise<MockReply | null> {
  const { fields, files } = await readBody(req)
  const world = req.headers['x-mock-world'] || undefined
  return within(world, () => answer(req, fields, files, world))
}

function answer(req: RawRequest, fields: Record<string, string>, files: Record<string, UploadedFile>, world: string | undefined): MockReply | null {
  const u = new URL(req.url, 'http://stand-in')
  const p = u.pathname
  let out: MockReply | null = null
  if (p === '/app/index.php') {
    if (req.method === 'OPTIONS') out = { status: 204, headers: {}, body: '' }
    else {
      const query = Object.fromEntries(u.searchParams)
      out = handle({ method: req.method, query, body: fields, files, origin: req.origin })
    }
  } else if (p.startsWith('/app/static/pic/')) {
    const name = decodeURIComponent(p.slice('/app/static/pic/'.length))
    const w = Number(u.searchParams.get('w')) || 750
    const h = Number(u.searchParams.get('h')) || 750
    const [lw, lh] = [Number(u.searchParams.get('lw')), Number(u.searchParams.get('lh'))]
    const raster = /\.(png|jpg)$/.exec(name)
    // A ".jpg" address is drawn as the same raster picture.
    out = raster ? png(labelPng(name.slice(0, -4), w, h, lw > 0 && lh > 0 ? [lw, lh] : undefined)) : svg(labelSvg(name.replace(/\.svg$/, ''), w, h))
  } else if (p.startsWith('/app/static/icon/') && p.endsWith('.svg')) {
    out = svg(menuIconSvg(decodeURIComponent(p.slice('/app/static/icon/'.length, -'.svg'.length))))
  } else if (p.startsWith('/app/static/avatar/')) {
    const name = decodeURIComponent(p.slice('/app/static/avatar/'.length))
    out = name.endsWith('.png') ? png(avatarPng(name.slice(0, -4))) : svg(avatarSvg(name.replace(/\.svg$/, '')))
  } else if (p === '/app/static/qr.svg') {
    out = svg(qrSvg(u.searchParams.get('d') || ''))
  } else if (p === '/app/static/kefu_qr.png') {
    // The customer-service QR picture the app's setting points at by default.
    out = svg(qrSvg('https://u.wechat.com/qilan_kefu'))
  } else if (p.startsWith('/app/upload/')) {
    const f = uploaded(p.slice('/app/upload/'.length))
    out = f ? { status: 200, headers: { 'content-type': f.type }, body: f.data } : { status: 404, headers: {}, body: 'not found' }
  } else if (TEMPLATE.test(p)) {
    const draw = templatePictures[TEMPLATE.exec(p)![1]]
    out = draw ? png(draw()) : { status: 404, headers: {}, body: 'not found' }
  } else if (p === '/__mock/reset') {
    // Lets browser tests start from the sample data.
    if (world) dropWorld(world)
    else reset()
    out = json({ ok: true })
  } else if (p === '/__mock/basic') {
    // Lets browser tests choose the privilege layout and the iOS purchase switch.
    overrideBasic(fields)
    out = json({ ok: true })
  } else if (p === '/__mock/review') {
    // The platform's review: examine 1 approves, -1 refuses a published goods
    // item, or with `kind` a flash sale (rush_buy) or a merchant application (merch).
    const f = { ...Object.fromEntries(u.searchParams), ...fields }
    const examine = f.examine === '-1' ? -1 : f.examine === '1' ? 1 : null
    const reviewOf = { rush_buy: reviewSale, merch: reviewApplication, goods: review }[f.kind || 'goods']
    const done = examine === null || !reviewOf ? undefined : reviewOf(f.id || '', examine)
    out = done ? json({ ok: true, id: done.id, examine: examine }) : json({ ok: false }, examine === null || !reviewOf ? 400 : 404)
  } else if (p === '/__pay/confirm') {
    out = confirmPayment(fields.prepay_id || '') ? json({ ok: true }) : json({ ok: false }, 404)
  }
  if (!out) return null
  out.headers = { ...cors, ...out.headers }
  return out
}
