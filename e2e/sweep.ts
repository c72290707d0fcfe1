// The fault sweep's machinery. A screen is opened once normally, to learn the
// backend operations it calls on opening and how it looks when they answer;
// then it is opened again (a page reloaded per case) for every operation and
// fault, with that operation's replies replaced, and judged as the member sees it.
import type { Page, Request, Route } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { baseURL, openPhone } from './helpers'
import { defaultLaunch, type Launch } from './sweep-screens'

export const REFUSAL_TEXT = '测试拒绝：余额不足'
const FALLBACK_TEXT = '操作失败，请稍后重试'

/** The faults, by the short name a case is reported under. */
export const FAULTS = ['html', 'http500', 'refused', 'refused-bare', 'null-data', 'wrong-type', 'dropped', 'late', 'rich-text'] as const
export type Fault = (typeof FAULTS)[number]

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

export interface ScreenResult {
  path: string
  /** the operations the screen calls on opening, in the order first asked */
  ops: string[]
  cases: number
  /** "<case>: <what went wrong>" */
  problems: string[]
  ms: number
}

interface Active {
  op: string
  fault: Fault
  healed: boolean
  hits: number
  /** late replies, held until the member has left */
  held: (() => Promise<void>)[]
}

/** Snapshot of the page as the member sees it. */
interface Look {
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
}

const isBackend = (u: URL) => u.pathname === '/app/index.php'

/** The operation a request calls: "do/s", from the address or the form body. */
export function opOf(r: Request): string {
  const u = new URL(r.url())
  const body = new URLSearchParams(r.postData() ?? '')
  const s = u.searchParams.get('s') ?? body.get('s') ?? ''
  return (u.searchParams.get('do') ?? '?') + (s ? '/' + s : '')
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

async function realEnvelope(route: Route): Promise<{ reply: Awaited<ReturnType<Route['fetch']>>; env: Record<string, unknown> } | null> {
  const reply = await route.fetch()
  try {
    const env = (await reply.json()) as Record<string, unknown>
    return env && typeof env === 'object' && 'errno' in env ? { reply, env } : null
  } catch {
    return null
  }
}

const json = (route: Route, body: unknown, status = 200) => route.fulfill({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) })

async function answer(route: Route, a: Active): Promise<boolean> {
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
    case 'late': {
      const reply = route.fetch().catch(() => null)
      a.held.push(async () => {
        const r = await reply
        await (r ? route.fulfill({ response: r }) : route.abort('failed'))
      })
      return true
    }
    default: {
      const real = await realEnvelope(route)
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
function look(): Look {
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
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function until(ok: () => boolean | Promise<boolean>, ms: number, step = 25): Promise<boolean> {
  const end = Date.now() + ms
  for (;;) {
    if (await ok()) return true
    if (Date.now() > end) return false
    await sleep(step)
  }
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

/** One screen open on its own phone, with the backend's replies in the sweep's hands. */
class Session {
  page!: Page
  errors: string[] = []
  active: Active | null = null
  seen: string[] = []
  /** backend calls not answered yet, and how many of them are held on purpose */
  private inflight = 0
  private held = 0
  private lastMove = Date.now()
  private loads = 0
  private readonly hash: string

  constructor(
    readonly path: string,
    private readonly launch: Launch,
  ) {
    this.hash = '/' + path + (launch.query ? '?' + launch.query.replace('{origin}', encodeURIComponent(baseURL())) : '')
  }

  /** Opens the phone, on the run's browser of that slot. */
  async start(slot: number): Promise<void> {
    const member = this.launch.member === undefined ? defaultLaunch.member : this.launch.member
    const storage = { ...(member ? { userInfo: { userId: member } } : {}), ...this.launch.storage }
    this.page = await openPhone({ storage, geolocation: this.launch.geolocation, browser: slot, pageErrors: (m) => this.errors.push(m.split('\n').slice(0, 3).join(' | ')) })
    const page = this.page
    await page.addInitScript(watchSaid)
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
        if (r.method() !== 'GET' || !r.url().startsWith(baseURL())) return route.fallback()
        let kept = files.get(r.url())
        if (!kept) {
          const got = await route.fetch().catch(() => null)
          if (!got) return route.fallback()
          kept = { status: got.status(), headers: got.headers(), body: await got.body() }
          if (got.ok() && /max-age=[1-9]/.test(got.headers()['cache-control'] ?? '')) files.set(r.url(), kept)
        }
        await route.fulfill(kept).catch(() => undefined)
      },
    )
    // Every backend call is answered here, so the sweep knows when each is in.
    await page.route(isBackend, async (route) => {
      const op = opOf(route.request())
      this.seen.push(op)
      const a = this.active
      this.moved(+1)
      try {
        if (!a || a.healed || a.op !== op) await route.fulfill({ response: await route.fetch() })
        else if (a.fault === 'late') {
          this.held++
          if (await answer(route, a)) a.hits++
          return
        } else if (await answer(route, a)) a.hits++
      } catch {
        // the page went on before the reply (a new case): nothing to answer
      }
      this.moved(-1)
    })
  }

  close(): Promise<void> {
    return this.page.context().close()
  }

  private moved(by: number): void {
    this.inflight += by
    this.lastMove = Date.now()
  }

  /** No backend call in flight (but held ones) for a moment. */
  quiet(ms = QUIET_MS): Promise<boolean> {
    return until(() => this.inflight <= this.held && Date.now() - this.lastMove >= ms, 4000)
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
  private async settled(): Promise<Look> {
    await this.quiet()
    let l = await this.look()
    if (!l.spinners.length) return l
    await until(async () => !(l = await this.look()).spinners.length, 2500, 50)
    await this.quiet()
    return this.look()
  }

  /** A fresh start of the app on the screen, with the storage it was given. */
  async open(): Promise<void> {
    const page = this.page
    if (this.loads) await page.evaluate(() => sessionStorage.removeItem('__seeded'))
    await page.goto(`${baseURL()}/?open=${++this.loads}#${this.hash}`, { waitUntil: 'domcontentloaded' })
    await page.waitForSelector('.screen[data-top]', { state: 'attached', timeout: 5000 }).catch(() => undefined)
    // its first calls may still be on their way to us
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
    return { ops: [...new Set(this.seen)], base, problems }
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

  private async judge(a: Active, base: Look): Promise<string[]> {
    const found: string[] = []
    if (a.fault === 'late') {
      await this.quiet()
      const before = await this.look()
      // what the screen the member goes to asks is answered as usual
      a.healed = true
      await leave(this.page, before.path)
      const away = await this.look()
      if (away.path === before.path) found.push('could not leave the screen')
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
      const asked = this.seen.length
      // dispatched: a toast may lie over the control for a moment, as it does for a finger
      await this.page
        .locator('.screen[data-top]')
        .locator('.load-failed-retry, .list-footer-failed')
        .first()
        .dispatchEvent('click')
        .catch(() => undefined)
      if (!(await until(() => this.seen.length > asked, 1500))) found.push('the retry control sends nothing')
    }
    return found
  }
}

export interface Sweep {
  path: string
  launch: Launch
}

/**
 * Sweeps the screens, `width` phones at a time: each screen is learnt first,
 * then its operations are swept a few to a phone, so one screen of many calls
 * spreads over the phones. `done` gets each screen's result.
 */
export async function sweepAll(screens: Sweep[], width: number, browsers: number, done: (r: ScreenResult) => void, fail: (path: string, e: unknown) => void): Promise<void> {
  /** a task runs on the phone slot that took it */
  type Task = (slot: number) => Promise<void>
  const queue: Task[] = []
  // a phone with nothing to do waits while a screen being learnt may still add work
  let running = 0
  const waiting: (() => void)[] = []
  const wakeAll = () => waiting.splice(0).forEach((wake) => wake())
  const learnTask =
    (s: Sweep): Task =>
    async (slot) => {
      const started = Date.now()
      const first = new Session(s.path, s.launch)
      let learned: Learned
      try {
        await first.start(slot)
        learned = await first.learn()
      } catch (e) {
        await first.close().catch(() => undefined)
        fail(s.path, e)
        return
      }
      const r: ScreenResult = { path: s.path, ops: learned.ops, cases: 0, problems: [...learned.problems], ms: 0 }
      const chunks: string[][] = []
      for (let i = 0; i < learned.ops.length; i += OPS_PER_PHONE) chunks.push(learned.ops.slice(i, i + OPS_PER_PHONE))
      let left = chunks.length
      const finish = () => {
        r.ms = Date.now() - started
        done(r)
      }
      const sweep = async (session: Session, ops: string[], slot: number) => {
        try {
          if (session !== first) await session.start(slot)
          for (const op of ops) {
            const got = await session.sweep(op, learned.base)
            r.cases += got.cases
            r.problems.push(...got.problems)
          }
        } catch (e) {
          r.problems.push(`${ops.join(',')} *: the sweep itself failed: ${e instanceof Error ? e.message : String(e)}`)
        } finally {
          await session.close().catch(() => undefined)
        }
        if (--left === 0) finish()
      }
      if (!chunks.length) {
        await first.close().catch(() => undefined)
        return finish()
      }
      // the other phones take this screen's further operations first, so screens finish in order
      queue.unshift(
        ...chunks.slice(1).map(
          (ops): Task =>
            (other) =>
              sweep(new Session(s.path, s.launch), ops, other),
        ),
      )
      wakeAll()
      await sweep(first, chunks[0], slot)
    }
  queue.push(...screens.map(learnTask))
  const phone = async (slot: number) => {
    for (;;) {
      const task = queue.shift()
      if (!task) {
        if (!running) return
        await new Promise<void>((r) => waiting.push(r))
        continue
      }
      running++
      try {
        await task(slot)
      } finally {
        running--
        wakeAll()
      }
    }
  }
  await Promise.all(Array.from({ length: width }, (_, i) => phone(1 + (i % browsers))))
}

/** The member leaves: the home button (or back) of a pushed screen, another tab of a tab screen. */
async function leave(page: Page, path: string | null): Promise<void> {
  const bar = page.locator('.tab-bar')
  const isTab = await bar.isVisible().catch(() => false)
  const target = isTab ? page.locator('.tab-item', { hasText: path === 'pages/index/index' ? '我的' : '首页' }) : page.locator('.screen[data-top] .nav-back')
  // a layer over the screen (the login overlay, a dialog) takes the tap: the member closes it first
  await target.click({ timeout: 500 }).catch(() => target.dispatchEvent('click').catch(() => undefined))
  await until(() => page.evaluate((p) => document.querySelector<HTMLElement>('.screen[data-top]')?.dataset.path !== p, path), 2000)
}
