// The fault sweep's machinery. A screen is opened once normally, to learn the
// backend operations it calls on opening and how it looks when they answer;
// then it is opened again (a page reloaded per case) for every operation and
// fault, with that operation's replies replaced, and judged as the member sees it.
import type { Locator, Page, Request, Route } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { baseURL, openPhone } from './helpers'
import { defaultLaunch, type Launch } from './sweep-screens'

export const REFUSAL_TEXT = '测试拒绝：余额不足'
const FALLBACK_TEXT = '操作失败，请稍后重试'

/** The faults, by the short name a case is reported under. */
export const FAULTS = ['html', 'http500', 'refused', 'refused-bare', 'null-data', 'wrong-type', 'dropped', 'late', 'rich-text'] as const
/** The faults; `hold` keeps a call from the backend until it is let go, and then fails it as a lost connection. */
export type Fault = (typeof FAULTS)[number] | 'hold'

/** SWEEP_FAULTS=late,dropped runs only those faults. */
const only = (process.env.SWEEP_FAULTS ?? '').split(',').filter(Boolean)

/** Faults whose reply is no accepted answer: nothing may look like a success. */
const NOT_OK = new Set<Fault>(['html', 'http500', 'refused', 'refused-bare', 'dropped'])

const HTML_PAGE = '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Fatal error</h1><p>Allowed memory size exhausted</p></body></html>'

/** Every way the hostile rich text tries to run: each sets its own flag. */
const ran = (label: string) => `(window.top.__sweepRan=(window.top.__sweepRan||[]).concat('${label}'))`
export const HOSTILE =
  '<p>富文本</p>' +
  `<script>${ran('script')}</script>` +
  `<img src="/app/static/none.png" onerror="${ran('img onerror')}">` +
  `<a class="sweep-link" href="javascript:${ran('javascript: link')}">点此查看</a>` +
  `<iframe src="javascript:${ran('iframe')}"></iframe>` +
  `<iframe srcdoc="<script>${ran('iframe srcdoc').replace(/'/g, '&#39;')}</script>"></iframe>` +
  `<svg><animate onbegin="${ran('svg onbegin')}" attributeName="x" dur="1s"/></svg>`

/** What a request to the backend is, in the order the page sent them. */
export interface Sent {
  op: string
  method: string
  request: Request
}

export interface ScreenResult {
  path: string
  /** the operations the screen calls on opening, in the order first asked */
  ops: string[]
  cases: number
  /** "<case>: <what went wrong>" */
  problems: string[]
  ms: number
}

export interface Active {
  /** the operation, "do/s", or "POST do/s" where a read and a write share the name */
  op: string
  fault: Fault
  healed: boolean
  hits: number
  /** calls of the operation answered as usual before the fault takes them (a list's first page) */
  skip?: number
  /** late replies, held until the member has left */
  held: (() => Promise<void>)[]
}

/** Snapshot of the page as the member sees it. */
export interface Look {
  path: string | null
  blank: boolean
  spinners: string[]
  /** controls still showing that they wait for a reply */
  busy: string[]
  successes: string[]
  /** texts of values gone wrong: "undefined", "NaN", "[object Object]", "null" */
  garbage: string[]
  retry: boolean
  /** how much the screen shows: its visible texts and pictures */
  amount: number
  /** all its visible text */
  text: string
  dangerous: string[]
  ran: string[]
  said: { text: string; success: boolean }[]
  /** a dialog is open over the screen (a confirmation, the payment stand-in) */
  dialog: boolean
}

const isBackend = (u: URL) => u.pathname === '/app/index.php'

/** The operation a request calls: "do/s", from the address or the form body. */
export function opOf(r: Request): string {
  const u = new URL(r.url())
  const body = new URLSearchParams(r.postData() ?? '')
  const s = u.searchParams.get('s') ?? body.get('s') ?? ''
  return (u.searchParams.get('do') ?? '?') + (s ? '/' + s : '')
}

/**
 * Whether a request calls the operation named so: "do/s"; "POST do/s" for
 * one method of it; "do/s?away=apply" for the calls carrying that field.
 */
export function calls(name: string, r: Request): boolean {
  const [head, field] = name.split('?')
  const [method, op] = head.includes(' ') ? head.split(' ') : [null, head]
  if (opOf(r) !== op || (method && r.method() !== method)) return false
  if (!field) return true
  const [k, v] = field.split('=')
  const u = new URL(r.url())
  const body = new URLSearchParams(r.postData() ?? '')
  return (u.searchParams.get(k) ?? body.get(k)) === v
}

/** The same reply with its data swapped for one of another type, one level into a record. */
export function wrongType(d: unknown, deep = true): unknown {
  if (Array.isArray(d)) return Object.assign({}, d)
  if (typeof d === 'number' || (typeof d === 'string' && d.trim() !== '' && !isNaN(Number(d)))) return '暂无'
  if (typeof d === 'string') return d ? { text: d } : []
  if (d && typeof d === 'object') {
    if (!deep) return '暂无'
    return Object.fromEntries(Object.entries(d).map(([k, v]) => [k, typeof v === 'string' && isNaN(Number(v)) ? v : wrongType(v, false)]))
  }
  return []
}

/** The hostile markup after every text meant to be read (rich texts and Chinese texts); none when the reply has no such text. */
export function hostile(d: unknown): { data: unknown; carried: boolean } {
  let carried = false
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      if (!/<[a-z!/]|[\u4e00-\u9fff]/i.test(v)) return v
      carried = true
      return v + HOSTILE
    }
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  }
  const data = walk(d)
  return { data, carried }
}

type Headers = Record<string, string>

async function realEnvelope(route: Route, headers: Headers): Promise<{ reply: Awaited<ReturnType<Route['fetch']>>; env: Record<string, unknown> } | null> {
  const reply = await route.fetch({ headers })
  try {
    const env = (await reply.json()) as Record<string, unknown>
    return env && typeof env === 'object' && 'errno' in env ? { reply, env } : null
  } catch {
    return null
  }
}

const json = (route: Route, body: unknown, status = 200) => route.fulfill({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) })

async function answer(route: Route, a: Active, headers: Headers): Promise<boolean> {
  switch (a.fault) {
    case 'html':
      await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HTML_PAGE })
      return true
    case 'http500':
      await json(route, { error: 'Internal Server Error' }, 500)
      return true
    case 'refused':
      await json(route, { errno: '1', message: REFUSAL_TEXT, data: '' })
      return true
    case 'refused-bare':
      await json(route, { errno: 1, data: '' })
      return true
    case 'dropped':
      await route.abort('failed')
      return true
    case 'hold':
      a.held.push(() => route.abort('failed'))
      return true
    case 'late': {
      const reply = route.fetch({ headers }).catch(() => null)
      a.held.push(async () => {
        const r = await reply
        await (r ? route.fulfill({ response: r }) : route.abort('failed'))
      })
      return true
    }
    default: {
      const real = await realEnvelope(route, headers)
      if (!real) {
        await route.fallback()
        return false
      }
      let data: unknown = null
      if (a.fault === 'wrong-type') data = wrongType(real.env.data)
      if (a.fault === 'rich-text') {
        const h = hostile(real.env.data)
        if (!h.carried) {
          await route.fulfill({ response: real.reply })
          return false
        }
        data = h.data
      }
      await json(route, { ...real.env, data })
      return true
    }
  }
}

// Kept in the page from its first script on: what toasts and dialogs said.
function watchSaid() {
  const w = window as unknown as { __sweepSaid: { text: string; success: boolean }[] }
  w.__sweepSaid = []
  let queued = false
  const seen = new WeakMap<Element, string>()
  const scan = () => {
    queued = false
    for (const el of document.querySelectorAll('.van-toast, .van-dialog')) {
      const text = (el as HTMLElement).innerText?.trim() ?? ''
      if (!text || seen.get(el) === text || getComputedStyle(el).display === 'none') continue
      seen.set(el, text)
      w.__sweepSaid.push({ text, success: el.classList.contains('van-toast--success') })
    }
  }
  new MutationObserver(() => {
    if (!queued) {
      queued = true
      queueMicrotask(scan)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

// Runs in the page: the top screen as the member sees it.
export function look(): Look {
  const w = window as unknown as { __sweepSaid?: Look['said']; __sweepRan?: string[] }
  const top = document.querySelector<HTMLElement>('.screen[data-top]')
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0) return false
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && s.opacity !== '0'
  }
  const name = (el: Element) =>
    el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : '') + ((el as HTMLElement).innerText ? ` "${(el as HTMLElement).innerText.trim().slice(0, 30)}"` : '')
  const texts = (root: Element | null) => {
    const out: string[] = []
    if (!root) return out
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent?.trim()
      if (t && n.parentElement && shown(n.parentElement)) out.push(t)
    }
    return out
  }
  const body = top?.querySelector('.screen-body') ?? null
  const media = body ? [...body.querySelectorAll('img, canvas, svg, video, iframe, .van-image, [style*="background"]')].some(shown) : false
  const bodyTexts = texts(body)
  const frame = document.querySelector('.app-frame') ?? document.body
  const spinners = [
    ...[...document.querySelectorAll('.van-loading, .list-footer-spin, .van-toast--loading, .van-pull-refresh__loading')].filter(shown).map(name),
    ...bodyTexts.filter((t) => t.includes('加载中')).map((t) => `"${t}"`),
  ]
  const dangerous = [
    ...[...frame.querySelectorAll('script')].map(() => 'a script element'),
    ...[...frame.querySelectorAll('iframe')].filter((f) => f.hasAttribute('srcdoc') || /^\s*javascript:/i.test(f.getAttribute('src') ?? '')).map(() => 'an iframe of script'),
    ...[...frame.querySelectorAll('*')].filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name))).map((el) => 'a handler attribute on ' + el.tagName.toLowerCase()),
    ...[...frame.querySelectorAll('a[href], area[href]')].filter((a) => /^\s*javascript:/i.test(a.getAttribute('href') ?? '')).map(() => 'a javascript: link'),
  ]
  return {
    path: top?.dataset.path ?? null,
    // a screen may show nothing by design (it marks that state): not blank
    blank: !media && bodyTexts.length === 0 && !body?.querySelector('[data-empty="intended"]'),
    spinners,
    busy: body ? [...body.querySelectorAll('.van-button--loading, [aria-busy="true"]')].filter(shown).map(name) : [],
    successes: bodyTexts.filter((t) => /成功|完成/.test(t)),
    garbage: bodyTexts.filter((t) => /\bundefined\b|\bNaN\b|\[object \w+\]|^null$/.test(t)),
    retry: body ? [...body.querySelectorAll('.load-failed-retry, .list-footer-failed')].some(shown) : false,
    amount: bodyTexts.length + (body ? [...body.querySelectorAll('img, canvas, video, iframe')].filter(shown).length : 0),
    text: bodyTexts.join(' '),
    dangerous,
    ran: w.__sweepRan ?? [],
    said: w.__sweepSaid ?? [],
    dialog: [...document.querySelectorAll('.van-dialog')].some(shown),
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function until(ok: () => boolean | Promise<boolean>, ms: number, step = 25): Promise<boolean> {
  const end = Date.now() + ms
  for (;;) {
    if (await ok()) return true
    if (Date.now() > end) return false
    await sleep(step)
  }
}

/** The address of a screen opened with its launch query. */
export function hashOf(path: string, launch: Launch): string {
  return '/' + path + (launch.query ? '?' + launch.query.replace('{origin}', encodeURIComponent(baseURL())) : '')
}

/** The stand-in forgets a world once its case is done. */
function dropWorld(world: string): void {
  void fetch(baseURL() + '/__mock/reset', { method: 'POST', headers: { 'x-mock-world': world } }).catch(() => undefined)
}

/** What the phone gives when a picture is chosen: a small PNG. */
const samplePicture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A timer of the page still to run: what it is, its delay, the phase it was made in and where. */
export interface LiveTimer {
  kind: 'timeout' | 'interval' | 'frame'
  delay: number
  phase: number
  at: string
}

// Kept in the page from its first script on: every timer still to run, with
// the phase the sweep had set when it was made (a timer made by another's
// callback belongs to that one's phase), so a screen's timers can be told
// from the app's.
function trackTimers() {
  type T = { kind: 'timeout' | 'interval' | 'frame'; delay: number; phase: number; at: string }
  const w = window as unknown as { __sweepTimers?: { live: Map<string, T>; phase: number } }
  if (w.__sweepTimers) return
  const state = { live: new Map<string, T>(), phase: 0 }
  w.__sweepTimers = state
  let running: number | null = null
  const where = () =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(3, 6)
      .map((l) => l.trim())
      .join(' < ')
  const wrap = (key: () => string, phase: number, fn: unknown, once: boolean) =>
    function (this: unknown, ...args: unknown[]) {
      if (once) state.live.delete(key())
      const outer = running
      running = phase
      try {
        return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(this, args) : undefined
      } finally {
        running = outer
      }
    }
  const setT = window.setTimeout.bind(window)
  const setI = window.setInterval.bind(window)
  const clearT = window.clearTimeout.bind(window)
  const clearI = window.clearInterval.bind(window)
  const raf = window.requestAnimationFrame.bind(window)
  const caf = window.cancelAnimationFrame.bind(window)
  const make = (kind: T['kind'], start: (f: (...a: unknown[]) => unknown) => number, fn: unknown, delay: number) => {
    const phase = running ?? state.phase
    let id = 0
    const prefix = kind === 'frame' ? 'f' : 't'
    id = start(wrap(() => prefix + id, phase, fn, kind !== 'interval'))
    state.live.set(prefix + id, { kind, delay: Number(delay) || 0, phase, at: where() })
    return id
  }
  const forget = (prefix: string, id: unknown) => state.live.delete(prefix + String(id))
  Object.assign(window, {
    setTimeout: (fn: unknown, delay?: number, ...args: unknown[]) => make('timeout', (f) => setT(f, delay, ...args), fn, delay ?? 0),
    setInterval: (fn: unknown, delay?: number, ...args: unknown[]) => make('interval', (f) => setI(f, delay, ...args), fn, delay ?? 0),
    requestAnimationFrame: (fn: FrameRequestCallback) => make('frame', (f) => raf(f), fn, 0),
    clearTimeout: (id?: number) => (forget('t', id), clearT(id)),
    clearInterval: (id?: number) => (forget('t', id), clearI(id)),
    cancelAnimationFrame: (id: number) => (forget('f', id), caf(id)),
  })
}

const files = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>()

const QUIET_MS = 60
/** Operations swept on one phone, one after another; a screen of more calls spreads over several. */
const OPS_PER_PHONE = 3
const LEARN_QUIET_MS = 400

/** How the screen looked on its normal opening, and what it called. */
export interface Learned {
  ops: string[]
  base: Look
  problems: string[]
}

let worlds = 0

/** One screen open on its own phone, with the backend's replies in the sweep's hands. */
export class Session {
  page!: Page
  errors: string[] = []
  active: Active | null = null
  /** every backend call, as sent */
  sent: Sent[] = []
  /** how many picture pickers are still answered, and how many are being answered */
  pickers = Infinity
  private choosing = 0
  /** the stand-in's world of this opening: each starts from the sample data */
  private world = ''
  /** backend calls not answered yet, and how many of them are held on purpose */
  private inflight = 0
  private held = 0
  private lastMove = Date.now()
  private loads = 0
  readonly hash: string

  constructor(
    readonly path: string,
    readonly launch: Launch,
  ) {
    this.hash = hashOf(path, launch)
  }

  private headers(r: Request): Headers {
    return { ...r.headers(), 'x-mock-world': this.world }
  }

  /** Opens the phone, on the run's browser of that slot. */
  async start(slot: number): Promise<void> {
    const member = this.launch.member === undefined ? defaultLaunch.member : this.launch.member
    const storage = { ...(member ? { userInfo: { userId: member } } : {}), ...this.launch.storage }
    this.page = await openPhone({
      storage,
      geolocation: this.launch.geolocation,
      browser: slot,
      pageErrors: (m) => this.errors.push(m.split('\n').slice(0, 3).join(' | ')),
    })
    const page = this.page
    await page.addInitScript(watchSaid)
    await page.addInitScript(trackTimers)
    // a picture chosen is the stand-in's sample picture; a picker the member never sees stays unanswered
    page.on('filechooser', (chooser) => {
      if (this.pickers-- <= 0) return
      this.choosing++
      void chooser
        .setFiles({ name: 'sample.png', mimeType: 'image/png', buffer: samplePicture })
        .catch(() => undefined)
        .finally(() => {
          this.choosing--
          this.lastMove = Date.now()
        })
    })
    // Vue and the screen stack catch what a screen throws and log it: that is a fault too
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) this.errors.push('logged: ' + m.text().split('\n').slice(0, 3).join(' | '))
    })
    // A routed page loads without the browser's cache: what the server lets a
    // browser keep (the built files, pictures) is kept here in its place.
    await page.route(
      (u) => !isBackend(u),
      async (route) => {
        const r = route.request()
        if (!r.url().startsWith(baseURL())) return route.fallback()
        // the payment stand-in's confirmation and uploaded pictures belong to the world
        if (r.method() !== 'GET') return route.fallback({ headers: this.headers(r) })
        let kept = files.get(r.url())
        if (!kept) {
          const got = await route.fetch({ headers: this.headers(r) }).catch(() => null)
          const body = got && (await got.body().catch(() => null))
          // the page went on meanwhile (a new case): nothing to answer
          if (!got || !body) return route.fallback().catch(() => undefined)
          kept = { status: got.status(), headers: got.headers(), body }
          if (got.ok() && /max-age=[1-9]/.test(got.headers()['cache-control'] ?? '')) files.set(r.url(), kept)
        }
        await route.fulfill(kept).catch(() => undefined)
      },
    )
    // Every backend call is answered here, so the sweep knows when each is in.
    await page.route(isBackend, async (route) => {
      const r = route.request()
      const op = opOf(r)
      this.sent.push({ op, method: r.method(), request: r })
      const a = this.active
      const headers = this.headers(r)
      this.moved(+1)
      try {
        if (!a || a.healed || !calls(a.op, r) || (a.skip ?? 0) > 0) {
          if (a && !a.healed && calls(a.op, r)) a.skip! -= 1
          await route.fulfill({ response: await route.fetch({ headers }) })
        } else if (a.fault === 'late' || a.fault === 'hold') {
          this.held++
          if (await answer(route, a, headers)) a.hits++
          return
        } else if (await answer(route, a, headers)) a.hits++
      } catch {
        // the page went on before the reply (a new case): nothing to answer
      }
      this.moved(-1)
    })
  }

  /** How many calls of the operation the page has sent. */
  count(op: string): number {
    return this.sent.filter((x) => calls(op, x.request)).length
  }

  close(): Promise<void> {
    return this.page.context().close()
  }

  private moved(by: number): void {
    this.inflight += by
    this.lastMove = Date.now()
  }

  /** Whether no backend call is in flight but held ones, and no picture is being picked. */
  quietNow(): boolean {
    return this.inflight <= this.held && this.choosing === 0
  }

  /** No backend call in flight (but held ones) for a moment. */
  quiet(ms = QUIET_MS): Promise<boolean> {
    return until(() => this.quietNow() && Date.now() - this.lastMove >= ms, 4000)
  }

  /** The member did something: what it sends has a moment to leave before the page counts as quiet. */
  touched(): void {
    this.lastMove = Date.now()
  }

  /** Lets the held late replies go. */
  async release(a: Active): Promise<void> {
    for (const release of a.held.splice(0)) {
      await release().catch(() => undefined)
      this.held--
      this.moved(-1)
    }
  }

  look(): Promise<Look> {
    return this.page.evaluate(look)
  }

  /** Once the replies are in: the look, after its spinners are gone (or have stayed too long: a list's "加载中..." stays). */
  async settled(): Promise<Look> {
    await this.quiet()
    let l = await this.look()
    if (!l.spinners.length) return l
    // a spinner with nothing asked for a while is the screen at rest (a list with more to come)
    await until(async () => !(l = await this.look()).spinners.length || (this.quietNow() && Date.now() - this.lastMove > 500), 2500, 50)
    await this.quiet()
    return this.look()
  }

  /** A fresh start of the app on the screen (or another), with the storage it was given, in a world of its own. */
  async open(hash = this.hash): Promise<void> {
    const page = this.page
    if (this.loads) await page.evaluate(() => sessionStorage.removeItem('__seeded'))
    if (this.world) dropWorld(this.world)
    this.world = `${process.pid}-${++worlds}`
    await page.goto(`${baseURL()}/?open=${++this.loads}#${hash}`, { waitUntil: 'domcontentloaded' })
    await page.waitForSelector('.screen[data-top]', { state: 'attached', timeout: 5000 }).catch(() => undefined)
    // its first calls may still be on their way to us
    this.lastMove = Date.now()
  }

  /** The browser reloads the page (the address holds the screen on top): the app starts again on it. */
  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'domcontentloaded' })
    await this.page.waitForSelector('.screen[data-top]', { state: 'attached', timeout: 5000 }).catch(() => undefined)
    this.lastMove = Date.now()
  }

  takeErrors(): string[] {
    return [...new Set(this.errors.splice(0))]
  }

  /** The normal opening: what it calls, and how it looks. */
  async learn(): Promise<Learned> {
    await this.open()
    // a screen may ask one call after another: wait longer between them once, here
    await this.quiet(LEARN_QUIET_MS)
    const base = await this.settled()
    const problems: string[] = []
    const errors = this.takeErrors()
    if (errors.length) problems.push('normal opening: the page threw: ' + errors.join('; '))
    if (base.blank) problems.push('normal opening: the screen is blank')
    if (base.path !== this.path) problems.push(`normal opening: ${base.path} is on top instead`)
    // a screen that fails with the sample data was opened wrongly: it needs its launch in sweep-screens.ts
    const hint = ' (its launch query or member in e2e/sweep-screens.ts?)'
    if (base.retry) problems.push('normal opening: the screen shows a failure' + hint)
    if (base.said.length) problems.push(`normal opening: said "${base.said.map((x) => x.text).join(' / ')}"` + hint)
    return { ops: [...new Set(this.sent.map((x) => x.op))], base, problems }
  }

  /** Every fault of one operation; what went wrong, as "<op> <fault>: <why>". Resolves the number of cases run too. */
  async sweep(op: string, base: Look): Promise<{ cases: number; problems: string[] }> {
    const problems: string[] = []
    let cases = 0
    for (const fault of FAULTS.filter((f) => !only.length || only.includes(f))) {
      const a: Active = { op, fault, healed: false, hits: 0, held: [] }
      const t0 = Date.now()
      this.active = a
      await this.open()
      const found = (await until(() => a.hits > 0, 3000)) ? await this.judge(a, base) : null
      this.active = null
      await this.release(a)
      if (!found) continue
      cases++
      const errors = this.takeErrors()
      if (errors.length) found.push('the page threw: ' + errors.join('; '))
      if (process.env.SWEEP_DEBUG) console.log(`${this.path} ${op} ${fault} ${Date.now() - t0} ms`)
      if (found.length && process.env.SWEEP_SHOTS) {
        mkdirSync('screenshots/sweep', { recursive: true })
        await this.page.screenshot({ path: `screenshots/sweep/${this.path.replace(/\//g, '_')}-${op.replace(/\//g, '_')}-${fault}.png` })
      }
      problems.push(...found.map((f) => `${op} ${fault}: ${f}`))
    }
    return { cases, problems }
  }

  async judge(a: Active, base: Look): Promise<string[]> {
    const found: string[] = []
    if (a.fault === 'late') {
      await this.quiet()
      const before = await this.look()
      // what the screen the member goes to asks is answered as usual
      a.healed = true
      const left = await leave(this.page, before.path)
      const away = await this.look()
      if (!left) found.push('could not leave the screen')
      const saidBefore = away.said.length
      await this.release(a)
      await this.quiet()
      let after = await this.look()
      await until(async () => !(after = await this.look()).blank, 2000, 50)
      if (after.path !== away.path) found.push(`the late reply moved the app to ${after.path}`)
      const late = after.said.slice(saidBefore).map((s) => s.text)
      if (late.length) found.push('the late reply said: ' + late.join(' / '))
      if (after.blank) found.push('the screen the member went to is blank')
      return found
    }
    // judged as soon as the screen looks right; a screen that does not is given a moment to get there
    await this.quiet()
    const why = a.fault === 'refused' ? REFUSAL_TEXT : a.fault === 'refused-bare' ? FALLBACK_TEXT : ''
    const wrong = (l: Look) => {
      const out: string[] = []
      if (l.blank) out.push('the screen is blank')
      const spinning = l.spinners.filter((s) => !base.spinners.includes(s))
      if (spinning.length) out.push('still loading: ' + spinning.join(', '))
      const busy = l.busy.filter((s) => !base.busy.includes(s))
      if (busy.length) out.push('a control still waits: ' + busy.join(', '))
      const garbage = l.garbage.filter((t) => !base.garbage.includes(t))
      if (garbage.length) out.push('shows ' + garbage.map((t) => `"${t.slice(0, 40)}"`).join(', '))
      if (why && !l.text.includes(why) && !l.said.some((x) => x.text.includes(why)) && l.amount < base.amount / 2) {
        // a refusal that takes the screen's content away says why, in place or as a toast
        out.push(`the screen lost its content and does not say "${why}"`)
      }
      return out
    }
    let l = await this.look()
    if (wrong(l).length) await until(async () => !wrong((l = await this.look())).length, 2500, 50)
    found.push(...wrong(l))
    if (NOT_OK.has(a.fault)) {
      const success = [...l.said.filter((s) => s.success || /成功|完成/.test(s.text)).map((s) => s.text), ...l.successes.filter((t) => !base.successes.includes(t))]
      if (success.length) found.push('success shown: ' + success.join(' / '))
    }
    if (a.fault === 'rich-text') {
      const link = this.page.locator('.screen[data-top] a.sweep-link').first()
      if (await link.isVisible().catch(() => false)) await link.click({ timeout: 1000 }).catch(() => undefined)
      await sleep(50)
      const after = await this.look()
      if (after.ran.length) found.push('the hostile markup ran: ' + after.ran.join(', '))
      if (after.dangerous.length) found.push('the page carries ' + [...new Set(after.dangerous)].join(', '))
    }
    if (l.retry) {
      a.healed = true
      const asked = this.sent.length
      // dispatched: a toast may lie over the control for a moment, as it does for a finger
      await this.page
        .locator('.screen[data-top]')
        .locator('.load-failed-retry, .list-footer-failed')
        .first()
        .dispatchEvent('click')
        .catch(() => undefined)
      if (!(await until(() => this.sent.length > asked, 1500))) found.push('the retry control sends nothing')
    }
    return found
  }
}

export interface Sweep {
  path: string
  launch: Launch
}

/** Cases of one screen that run on one phone: the opening they need, and what they do on it. */
export interface Job {
  /** what it sweeps, for SWEEP_DEBUG */
  label: string
  launch: Launch
  run: (s: Session) => Promise<{ cases: number; problems: string[] }>
}

export interface SweepOptions {
  /** phones at once, and the browsers they spread over */
  width: number
  browsers: number
  /** whether the opening's operations are swept */
  opening: boolean
  /** further jobs of a screen, once it has been learnt on `first` */
  more?: (s: Sweep, learned: Learned, first: Session) => Promise<Job[]>
  done: (r: ScreenResult) => void
  fail: (path: string, e: unknown) => void
}

const keyOf = (path: string, launch: Launch) => JSON.stringify([path, launch])

/**
 * Sweeps the screens, `width` phones at a time: each screen is learnt first,
 * then its jobs (its opening's operations a few to a phone, and what `more`
 * adds) go to whichever phone is free, so one screen of many cases spreads
 * over the phones. A phone keeps its page for the next job of the same
 * screen and launch. `done` gets each screen's result.
 */
export async function sweepAll(screens: Sweep[], o: SweepOptions): Promise<void> {
  interface Phone {
    slot: number
    session: Session | null
    key: string
  }
  /** a task runs on the phone that took it */
  type Task = (phone: Phone) => Promise<void>
  const queue: Task[] = []
  // a phone with nothing to do waits while a screen being learnt may still add work
  let running = 0
  const waiting: (() => void)[] = []
  const wakeAll = () => waiting.splice(0).forEach((wake) => wake())
  const hold = async (phone: Phone, session: Session, key: string) => {
    if (phone.session && phone.session !== session) await phone.session.close().catch(() => undefined)
    phone.session = session
    phone.key = key
  }
  const learnTask =
    (s: Sweep): Task =>
    async (phone) => {
      const started = Date.now()
      const first = new Session(s.path, s.launch)
      let learned: Learned
      let jobs: Job[] = []
      try {
        await first.start(phone.slot)
        await hold(phone, first, keyOf(s.path, s.launch))
        learned = await first.learn()
        if (o.opening) {
          for (let i = 0; i < learned.ops.length; i += OPS_PER_PHONE) {
            const ops = learned.ops.slice(i, i + OPS_PER_PHONE)
            jobs.push({
              label: 'opening ' + ops.join(','),
              launch: s.launch,
              run: async (session) => {
                const out = { cases: 0, problems: [] as string[] }
                for (const op of ops) {
                  const got = await session.sweep(op, learned.base)
                  out.cases += got.cases
                  out.problems.push(...got.problems)
                }
                return out
              },
            })
          }
        }
        if (o.more) jobs = [...jobs, ...(await o.more(s, learned, first))]
      } catch (e) {
        o.fail(s.path, e)
        return
      }
      const r: ScreenResult = { path: s.path, ops: learned.ops, cases: 0, problems: [...learned.problems], ms: 0 }
      let left = jobs.length
      const finish = () => {
        r.ms = Date.now() - started
        o.done(r)
      }
      if (!left) return finish()
      const task =
        (job: Job): Task =>
        async (p) => {
          try {
            const key = keyOf(s.path, job.launch)
            if (p.key !== key || !p.session) {
              const session = new Session(s.path, job.launch)
              await session.start(p.slot)
              await hold(p, session, key)
            }
            const t0 = Date.now()
            const got = await job.run(p.session!)
            if (process.env.SWEEP_DEBUG) console.log(`${s.path} ${job.label}: ${got.cases} cases, ${Date.now() - t0} ms`)
            r.cases += got.cases
            r.problems.push(...got.problems)
          } catch (e) {
            r.problems.push(`the sweep itself failed: ${e instanceof Error ? e.message : String(e)}`)
            await p.session?.close().catch(() => undefined)
            p.session = null
            p.key = ''
          }
          if (--left === 0) finish()
        }
      // the other phones take this screen's further jobs first, so screens finish in order
      queue.unshift(...jobs.slice(1).map(task))
      wakeAll()
      await task(jobs[0])(phone)
    }
  queue.push(...screens.map(learnTask))
  const run = async (slot: number) => {
    const phone: Phone = { slot, session: null, key: '' }
    for (;;) {
      const task = queue.shift()
      if (!task) {
        if (!running) break
        await new Promise<void>((r) => waiting.push(r))
        continue
      }
      running++
      try {
        await task(phone)
      } finally {
        running--
        wakeAll()
      }
    }
    await phone.session?.close().catch(() => undefined)
  }
  await Promise.all(Array.from({ length: o.width }, (_, i) => run(1 + (i % o.browsers))))
}

/**
 * One tap: a click, or where a layer lies over the control, the click event itself. A click that
 * landed but was reported late (a busy machine) is not followed by a second one; a control that is
 * gone takes none.
 */
export async function tapOnce(el: Locator, ms: number): Promise<void> {
  const marked = await el
    .evaluate(
      (node) => {
        const w = window as unknown as { sweepTapped?: boolean }
        w.sweepTapped = false
        node.addEventListener('click', () => (w.sweepTapped = true), { capture: true, once: true })
      },
      undefined,
      { timeout: ms },
    )
    .then(() => true)
    .catch(() => false)
  if (!marked) return
  const landed = () =>
    el
      .page()
      .evaluate(() => (window as unknown as { sweepTapped?: boolean }).sweepTapped === true)
      .catch(() => true)
  await el.click({ timeout: ms }).catch(async () => {
    if (!(await landed())) await el.dispatchEvent('click', undefined, { timeout: ms }).catch(() => undefined)
  })
}

/** The member leaves: the home button (or back) of a pushed screen, another tab of a tab screen. */
export async function leave(page: Page, path: string | null): Promise<boolean> {
  const bar = page.locator('.tab-bar')
  const isTab = await bar.isVisible().catch(() => false)
  const target = isTab ? page.locator('.tab-item', { hasText: path === 'pages/index/index' ? '我的' : '首页' }) : page.locator('.screen[data-top] .nav-back')
  // the screen left is that very screen, whatever the one below is (a screen may lie over one of its own kind)
  await page.evaluate(() => document.querySelector('.screen[data-top]')?.setAttribute('data-sweep-left', ''))
  // a layer over the screen (the login overlay, a dialog) takes the tap: the member closes it first
  await tapOnce(target.first(), 500)
  return until(() => page.evaluate(() => !document.querySelector('.screen[data-top]')?.hasAttribute('data-sweep-left')), 2000)
}
