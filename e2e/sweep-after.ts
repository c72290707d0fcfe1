// The fault sweep after a screen has opened: its write controls, its later
// reads, its controls while its record failed, and what it leaves running
// once left (paged lists on phones of every size are e2e/fill.e2e.ts's).
// Each case opens the screen afresh in a world of the stand-in's own, so
// writes never meet.
import type { Locator, Page } from 'playwright-core'
import { tabBar, type ScreenPath } from '../src/app-config'
import { FAULTS, REFUSAL_TEXT, Session, calls, leave, sleep, tapOnce, until, type Active, type Fault, type Job, type Learned, type LiveTimer, type Look, type Sweep } from './sweep'
import { actions, type Actions, type Read, type Step, type Write } from './sweep-actions'

const FALLBACK_TEXT = '操作失败，请稍后重试'
const NETWORK_TEXT = '网络异常，请稍后重试'

export interface CaseResult {
  cases: number
  problems: string[]
}

/** SWEEP_FAULTS=late,dropped runs only those faults. */
const only = (process.env.SWEEP_FAULTS ?? '').split(',').filter(Boolean)
const faults = () => FAULTS.filter((f) => !only.length || only.includes(f))

/** Faults whose reply is no accepted answer, and what each must say. */
const SAYS: Partial<Record<Fault, string>> = {
  html: NETWORK_TEXT,
  http500: NETWORK_TEXT,
  dropped: NETWORK_TEXT,
  refused: REFUSAL_TEXT,
  'refused-bare': FALLBACK_TEXT,
}

/** The screen a pushed screen is opened over: it has no backend and no timers. */
const NEUTRAL = '/pages/login/loginDemo'
const TOP = '.screen[data-top]'
/** Button-like controls a member may tap. */
export const BUTTONS = 'button, [role="button"], [role="switch"], [role="checkbox"], .van-button, .van-switch, input[type="submit"], input[type="button"]'
/** The shared pieces every screen has: the retry of a failed read, a failed page. */
const SHARED = '.load-failed-retry, .list-footer-failed'

const describeStep = (st: Step) => (typeof st === 'string' ? st : 'fill' in st ? `type "${st.with}" into ${st.fill}` : `press ${st.press} in ${st.in}`)
const selectorOf = (st: Step) => (typeof st === 'string' ? st : 'fill' in st ? st.fill : st.in)

/** The first visible match: in the screen on top, else anywhere in the page (dialogs, popups). */
async function find(page: Page, selector: string, wait: number): Promise<Locator | null> {
  const scopes = [page.locator(TOP).locator(selector), page.locator(selector)]
  const end = Date.now() + wait
  for (;;) {
    for (const all of scopes) {
      const n = await all.count().catch(() => 0)
      for (let i = 0; i < n; i++) {
        const el = all.nth(i)
        if (await el.isVisible().catch(() => false)) return el
      }
    }
    if (Date.now() > end) return null
    await sleep(50)
  }
}

/**
 * A tap as a finger makes it; a layer lying over the control for a moment (a toast) does not stop it,
 * a disabled control takes none, and one an earlier tap has taken off the screen is not there to tap.
 */
async function tapOn(el: Locator): Promise<void> {
  if (await el.isDisabled({ timeout: 500 }).catch(() => true)) return
  await tapOnce(el, 1000)
}

/** Runs the steps; resolves the one it could not take, or null. */
async function perform(s: Session, steps: Step[], wait = 2500): Promise<string | null> {
  for (const st of steps) {
    const el = await find(s.page, selectorOf(st), wait)
    if (!el) return describeStep(st)
    try {
      if (typeof st === 'string') await tapOn(el)
      else if ('fill' in st) await el.fill(st.with, { timeout: 1000 })
      else await el.press(st.press, { timeout: 1000 })
    } catch {
      return describeStep(st)
    }
    s.touched()
    await s.quiet()
  }
  return null
}

/** What the member typed: every field of the screen on top, in order. */
function typed(page: Page): Promise<string[]> {
  return page.evaluate((top) => [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(`${top} input:not([type=file]), ${top} textarea`)].map((f) => f.value), TOP)
}

const said = (l: Look, text: string) => l.text.includes(text) || l.said.some((x) => x.text.includes(text))

/** A list's footer: "加载中..." there is its state at rest while more may come. */
const isFooter = (spinner: string) => spinner.startsWith('img.list-footer-spin') || spinner.includes('加载中')

/**
 * What went wrong on the screen since `base`: the rules of the opening sweep.
 * After a write the screen may show a list anew, or wait on the payment's
 * dialog: neither is a control left waiting.
 */
function wrongSince(l: Look, base: Look, afterWrite = false): string[] {
  const out: string[] = []
  if (l.blank) out.push('the screen is blank')
  // a dialog over the screen after a write (the payment) is what the screen waits on
  const waits = afterWrite && l.dialog
  const spinning = waits ? [] : l.spinners.filter((x) => !base.spinners.includes(x) && !(afterWrite && isFooter(x)))
  if (spinning.length) out.push('still loading: ' + spinning.join(', '))
  const busy = waits ? [] : l.busy.filter((x) => !base.busy.includes(x))
  if (busy.length) out.push('a control still waits: ' + busy.join(', '))
  const garbage = l.garbage.filter((t) => !base.garbage.includes(t))
  if (garbage.length) out.push('shows ' + garbage.map((t) => `"${t.slice(0, 40)}"`).join(', '))
  return out
}

function successSince(l: Look, base: Look): string[] {
  return [
    ...l.said
      .slice(base.said.length)
      .filter((x) => x.success || /成功|完成/.test(x.text))
      .map((x) => x.text),
    ...l.successes.filter((t) => !base.successes.includes(t)),
  ]
}

async function lookSettled(s: Session, base: Look, afterWrite = false): Promise<Look> {
  await s.quiet()
  let l = await s.look()
  if (wrongSince(l, base, afterWrite).length) await until(async () => !wrongSince((l = await s.look()), base, afterWrite).length, 2500, 50)
  return l
}

function errorsOf(s: Session): string[] {
  const e = s.takeErrors()
  return e.length ? ['the page threw: ' + e.join('; ')] : []
}

// ---- writes ----

/** Opens the screen for a write (alone, or pushed over another) and takes its steps up to the tap that sends. */
async function ready(s: Session, w: Write, over = false): Promise<{ base: Look; fields: string[]; sent: number } | string> {
  if (over) await pushed(s)
  else {
    await s.open()
    await s.settled()
  }
  // what was typed is taken once the last field is filled, before a confirmation may hide the form
  const lastFill = w.steps.map((st) => typeof st === 'object' && 'fill' in st).lastIndexOf(true)
  let fields: string[] = []
  for (const [i, st] of w.steps.slice(0, -1).entries()) {
    const missing = await perform(s, [st])
    if (missing) return `could not ${missing}`
    if (i === lastFill) fields = await typed(s.page)
  }
  await s.quiet()
  return { base: await s.look(), fields, sent: s.count(w.ops[0]) }
}

/**
 * Until nothing on the page moves and no loading toast holds the taps: a
 * popup or sheet that closes takes the taps on its shade until it is gone.
 */
async function still(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity) &&
        ![...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.getBoundingClientRect().width > 0 && getComputedStyle(t).display !== 'none'),
      undefined,
      { timeout: 2500, polling: 50 },
    )
    .catch(() => undefined)
}

/** A finger on the control: wherever it is, whatever lies over it for a moment. */
async function touch(page: Page, el: Locator): Promise<void> {
  await el.scrollIntoViewIfNeeded({ timeout: 500 }).catch(() => undefined)
  const box = await el.boundingBox().catch(() => null)
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * The tap that sends, once more, as a member taps again: after a pause (the
 * one-second repeat guard of a button opens only after a second without a
 * tap; a refusal keeps its control closed while it is said). Twice at most.
 */
async function usableAgain(s: Session, w: Write, op: string): Promise<boolean> {
  const before = s.count(op)
  for (let attempt = 0; attempt < 2; attempt++) {
    await sleep(1100)
    const last = w.steps[w.steps.length - 1]
    const el = await find(s.page, selectorOf(last), 0)
    if (el) await touch(s.page, el)
    else if (await perform(s, w.steps, 500)) return false
    if (await until(() => s.count(op) > before, 700)) return true
  }
  return false
}

async function writeFault(s: Session, w: Write, op: string, fault: Fault): Promise<string[] | null> {
  // leaving in flight needs a screen to go back to (the sign-in screen opened alone has no way out)
  const r = await ready(s, w, fault === 'late')
  if (typeof r === 'string') return [r]
  // a screen without a way out (the sign-in screen) cannot be left in flight
  if (fault === 'late' && !(await s.page.locator(`${TOP} .nav-back, .tab-bar`).first().isVisible())) return null
  const a: Active = { op, fault, healed: false, hits: 0, held: [] }
  s.active = a
  const el = await find(s.page, selectorOf(w.steps[w.steps.length - 1]), 2000)
  if (!el) return [`could not ${describeStep(w.steps[w.steps.length - 1])}`]
  const before = s.count(op)
  await tapOn(el)
  if (!(await until(() => s.count(op) > before, 3000))) {
    s.active = null
    // a later operation of the chain that this reply does not reach is no case; the first must go out
    return op === w.ops[0] ? [`the tap sends no ${op}`] : null
  }
  // a reply the fault leaves as it was (rich text where the reply has no text) is no case
  if (!(await until(() => a.hits > 0 || s.quietNow(), 3000)) || !a.hits) {
    s.active = null
    return null
  }
  const found: string[] = []
  if (fault === 'late') {
    // a tab screen is not gone once left: it may still say how its write went
    found.push(...(await s.judge(a, r.base)).filter((f) => !(isTab(s.path) && f.startsWith('the late reply said'))))
    s.active = null
    return found
  }
  const l = await lookSettled(s, r.base, true)
  found.push(...wrongSince(l, r.base, true))
  const sent = s.count(w.ops[0]) - r.sent
  if (sent !== 1) found.push(`one tap sent ${w.ops[0]} ${sent} times`)
  const must = SAYS[fault]
  if (must) {
    if (!said(l, must))
      found.push(
        `says nothing of "${must}"` +
          (l.said.length > r.base.said.length
            ? ` (said: ${l.said
                .slice(r.base.said.length)
                .map((x) => x.text)
                .join(' / ')})`
            : ''),
      )
    const success = successSince(l, r.base)
    if (success.length) found.push('success shown: ' + success.join(' / '))
    if (l.path !== r.base.path) found.push(`moved the app to ${l.path}`)
    else {
      const now = await typed(s.page)
      const lost = r.fields.filter((v) => v && !now.includes(v))
      if (lost.length) found.push(`what was typed is gone: ${JSON.stringify(lost)}`)
      a.healed = true
      if (!(await usableAgain(s, w, op === w.ops[0] ? op : w.ops[0]))) found.push('the control stays dead')
    }
  }
  s.active = null
  await s.release(a)
  return found
}

/** Three taps 20 ms apart on the control, the stand-in answering at once. */
async function tripleTap(s: Session, w: Write): Promise<string[]> {
  const r = await ready(s, w)
  if (typeof r === 'string') return [r]
  const el = await find(s.page, selectorOf(w.steps[w.steps.length - 1]), 2000)
  await el?.scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined)
  await still(s.page)
  const box = el && (await el.boundingBox())
  if (!box) return [`could not ${describeStep(w.steps[w.steps.length - 1])}`]
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // a phone's picture picker covers the screen once open: the later taps of the three find it there
  s.pickers = 1
  for (let i = 0; i < 3; i++) {
    if (i) await sleep(20)
    await s.page.mouse.click(x, y)
  }
  await until(() => s.count(w.ops[0]) > r.sent, 3000)
  await s.quiet(150)
  s.pickers = Infinity
  const sent = s.count(w.ops[0]) - r.sent
  return sent === 1 ? [] : [`three taps 20 ms apart sent ${w.ops[0]} ${sent} times`]
}

/** The write's screen pushed over a neutral one, as a tap of the app would. */
async function pushed(s: Session, start = true): Promise<void> {
  if (start) {
    await s.open(NEUTRAL)
    await s.settled()
  }
  await s.page.evaluate(`import(${JSON.stringify(harnessPath)}).then(() => true)`)
  await s.page.evaluate((h) => window.__harness!.nav.push(h), s.hash)
  await until(() => s.page.evaluate((p) => document.querySelector<HTMLElement>('.screen[data-top]')?.dataset.path === p, s.path), 3000)
  await s.settled()
}

let harnessPath = ''
/** Where the harness is, for pushing a screen (the e2e file knows it). */
export function useHarness(path: string): void {
  harnessPath = path
}

/** Back, or a reload, in the middle of the write: no dead control, no second write. */
async function midway(s: Session, w: Write, how: 'back' | 'reload'): Promise<string[]> {
  await pushed(s)
  const missing = await perform(s, w.steps.slice(0, -1))
  if (missing) return [`could not ${missing}`]
  const before = s.count(w.ops[0])
  // the call never reaches the stand-in: whatever it does next is the app's own doing
  const a: Active = { op: w.ops[w.ops.length - 1], fault: 'hold', healed: false, hits: 0, held: [] }
  // a payment is in its middle once shown; anything else while its reply is held
  if (!w.pays) s.active = a
  const el = await find(s.page, selectorOf(w.steps[w.steps.length - 1]), 2000)
  if (!el) return [`could not ${describeStep(w.steps[w.steps.length - 1])}`]
  await tapOn(el)
  const middle = w.pays ? await find(s.page, '.van-dialog:has-text("确认支付")', 3000) : (await until(() => a.hits > 0, 3000)) || null
  if (!middle) {
    s.active = null
    return [w.pays ? 'the payment never showed' : `the tap sends no ${a.op}`]
  }
  if (how === 'back') await s.page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
  else await s.reload()
  a.healed = true
  await s.release(a)
  s.active = null
  await s.settled()
  const found: string[] = []
  const l = await s.look()
  if (l.blank) found.push(`after ${how}: the screen is blank`)
  if (s.count(w.ops[0]) !== before + 1) found.push(`after ${how}: ${w.ops[0]} went out ${s.count(w.ops[0]) - before} times for one tap`)
  // the member starts the write again
  if (how === 'back') await pushed(s, false)
  else if (l.path !== s.path) return [...found, `after reload ${l.path} is on top instead`]
  // a dialog of the screen left (the payment) closes with it, in a moment
  if (!(await until(async () => !(await find(s.page, '.van-dialog', 0)), 1000))) found.push(`after ${how}: a dialog of the left screen is still open`)
  const again = s.count(w.ops[0])
  const stuck = await perform(s, w.steps)
  if (stuck) found.push(`after ${how}: could not ${stuck}`)
  else if (!(await until(() => s.count(w.ops[0]) > again, 3000))) found.push(`after ${how}: the control is dead`)
  await s.quiet()
  if (s.count(w.ops[0]) > again + 1) found.push(`after ${how}: one tap sent ${w.ops[0]} ${s.count(w.ops[0]) - again} times`)
  return found
}

/** Every fault of every operation of the write, three fast taps, and back and reload in its middle. */
export async function sweepWrite(s: Session, w: Write): Promise<CaseResult> {
  const problems: string[] = []
  let cases = 0
  const note = (label: string, found: string[] | null) => {
    if (!found) return
    cases++
    const all = [...found, ...errorsOf(s)]
    problems.push(...all.map((f) => `"${w.name}" ${label}: ${f}`))
  }
  for (const op of w.ops) {
    for (const fault of faults()) {
      const found = await writeFault(s, w, op, fault)
      note(`${op} ${fault}`, found)
      // a gesture that cannot be made is said once
      if (found?.some((f) => f.startsWith('could not') || f.startsWith('the tap sends no'))) return { cases, problems }
    }
  }
  note('three fast taps', await tripleTap(s, w))
  if (w.midway) for (const how of ['back', 'reload'] as const) note(how + ' in its middle', await midway(s, w, how))
  return { cases, problems }
}

// ---- later reads ----

/** The list's scroll container to its end, as a finger would. */
async function toBottom(page: Page): Promise<void> {
  await page.evaluate((top) => {
    const body = document.querySelector<HTMLElement>(`${top} .screen-body`)
    if (body) body.scrollTop = body.scrollHeight
  }, TOP)
}

async function gesture(s: Session, r: Read): Promise<string | null> {
  const missing = await perform(s, r.steps ?? [])
  if (missing || !r.bottom) return missing
  await toBottom(s.page)
  return null
}

/** The operations the gesture calls and the look it leads to. */
async function learnRead(s: Session, r: Read): Promise<{ ops: string[]; base: Look } | string> {
  await s.open()
  await s.settled()
  const first = s.sent.length
  const missing = await gesture(s, r)
  if (missing) return `could not ${missing}`
  // a gesture may ask a moment later (a search as the member types)
  await s.quiet(400)
  const base = await s.settled()
  // a scroll is swept on the pages of its list; anything else on all it calls
  const ops = r.bottom ? [r.bottom] : [...new Set(s.sent.slice(first).map((x) => x.op))]
  return { ops, base }
}

/** Every fault of every operation the gesture calls, judged as the opening is. */
export async function sweepRead(s: Session, r: Read): Promise<CaseResult> {
  const problems: string[] = []
  let cases = 0
  const learnt = await learnRead(s, r)
  if (typeof learnt === 'string') return { cases: 0, problems: [`${r.name}: ${learnt}`] }
  if (!learnt.ops.length) return { cases: 0, problems: [`${r.name}: the gesture reads nothing (a control of "others" in e2e/sweep-actions.ts?)`] }
  for (const op of learnt.ops) {
    const had = cases
    for (const fault of faults()) {
      const a: Active = { op, fault, healed: false, hits: 0, held: [] }
      if (r.bottom === op && !r.steps?.length) {
        // the pages of a scroll are page 2 on, whether the list asks for it by itself or on the scroll
        a.skip = 1
        s.active = a
        await s.open()
        await s.settled()
      } else if (r.bottom === op) {
        // after the steps (a search, a tab), its first page is theirs
        await s.open()
        await s.settled()
        const before = s.count(op)
        if (await perform(s, r.steps!)) continue
        await until(() => s.count(op) > before, 1500)
        await s.settled()
        a.skip = 0
        s.active = a
        await toBottom(s.page)
      } else {
        await s.open()
        await s.settled()
        s.active = a
      }
      if (!a.hits && !(r.bottom === op && r.steps?.length)) await gesture(s, r)
      if (!(await until(() => a.hits > 0, 3000))) {
        s.active = null
        await s.release(a)
        continue
      }
      cases++
      const found = await s.judge(a, learnt.base)
      s.active = null
      await s.release(a)
      problems.push(...[...found, ...errorsOf(s)].map((f) => `${r.name} ${op} ${fault}: ${f}`))
    }
    if (cases === had) problems.push(`${r.name}: ${op} is never asked for again (${r.bottom ? "its list's operation, or a list of one page" : 'a gesture of its own'}?)`)
  }
  return { cases, problems }
}

// ---- a failed record offers no write ----

/** With the read failed, refused or empty, every control is tapped: no write on that record may go out. */
export async function sweepBare(s: Session, op: string, a: Actions, launched: Write[]): Promise<CaseResult> {
  const problems: string[] = []
  let cases = 0
  const writes = launched.filter((w) => w.record?.includes(op))
  const working = launched.filter((w) => w.works?.includes(op))
  const opened = async (fault: Fault) => {
    s.active = { op, fault, healed: false, hits: 0, held: [] }
    await s.open()
    await s.settled()
  }
  for (const fault of ['refused', 'dropped', 'null-data'] as const) {
    await opened(fault)
    if (!s.active!.hits) continue
    cases++
    const from = s.sent.length
    const found: string[] = []
    // the writes' own gestures, as far as the screen lets them go
    for (const w of writes) {
      await perform(s, w.steps, 300)
      if (!(await s.look()).path?.startsWith(s.path)) await opened(fault)
    }
    // then every control the screen shows, each once, but those that start a write needing no record
    // (a picture chosen anew is a record of the member's own)
    const free = (a.writes ?? []).filter((w) => !w.record?.length).map((w) => selectorOf(w.steps[0]))
    await s.page.evaluate(() => document.querySelectorAll('[data-sweep-free]').forEach((e) => e.removeAttribute('data-sweep-free')))
    for (const sel of free)
      await s.page
        .locator(TOP)
        .locator(sel)
        .evaluateAll((els) => els.forEach((e) => e.setAttribute('data-sweep-free', '')))
        .catch(() => undefined)
    const count = await s.page.locator(TOP).locator(BUTTONS).count()
    for (let i = 0; i < count; i++) {
      const el = s.page.locator(TOP).locator(BUTTONS).nth(i)
      const skip = await el.evaluate((e, shared) => e.matches(shared) || !!e.closest('.nav-bar, [data-sweep-free]'), SHARED, { timeout: 500 }).catch(() => true)
      if (skip || !(await el.isVisible().catch(() => false))) continue
      await tapOn(el)
      await s.quiet()
      const dialog = await find(s.page, '.van-dialog__confirm', 0)
      if (dialog) {
        await tapOn(dialog)
        await s.quiet()
      }
      if ((await s.look()).path !== s.path) await opened(fault)
    }
    for (const w of writes.filter((x) => !(fault === 'null-data' && x.emptyOk))) {
      const out = s.sent.slice(from).filter((x) => w.ops.some((o) => calls(o, x.request)))
      if (out.length) found.push(`"${w.name}" sent ${out.map((x) => `${x.method} ${x.op}`).join(', ')} over the failed read`)
    }
    for (const w of working) {
      await opened(fault)
      const before = s.count(w.ops[0])
      const stuck = await perform(s, w.steps)
      if (stuck || !(await until(() => s.count(w.ops[0]) > before, 3000))) found.push(`"${w.name}" does not work: ${stuck ? 'could not ' + stuck : 'nothing sent'}`)
    }
    s.active = null
    problems.push(...[...found, ...errorsOf(s)].map((f) => `${op} ${fault}, every control tapped: ${f}`))
  }
  if (!cases) problems.push(`${op}: the opening never reads it (its name in the record of e2e/sweep-actions.ts?)`)
  return { cases, problems }
}

// ---- what is left running ----

/** Opened over another screen, used as the table says, and left: none of its timers may still run. */
export async function sweepLeftovers(s: Session, a: Actions): Promise<CaseResult> {
  await s.open(NEUTRAL)
  await s.settled()
  await s.page.evaluate(() => void ((window as unknown as { __sweepTimers: { phase: number } }).__sweepTimers.phase = 1))
  await pushed(s, false)
  const problems: string[] = []
  for (const steps of a.timers ?? []) {
    const stuck = await perform(s, steps)
    if (stuck) problems.push(`could not ${stuck}`)
  }
  await s.page.evaluate(() => void ((window as unknown as { __sweepTimers: { phase: number } }).__sweepTimers.phase = 2))
  await leave(s.page, s.path)
  const t0 = Date.now()
  const mine = () => s.page.evaluate(() => [...(window as unknown as { __sweepTimers: { live: Map<string, LiveTimer> } }).__sweepTimers.live.values()].filter((t) => t.phase === 1))
  let live: LiveTimer[] = []
  await until(async () => !(live = await mine()).length, 3000, 100)
  if (process.env.SWEEP_DEBUG) console.log(`${s.path} leftovers: timers gone after ${Date.now() - t0} ms`, live)
  if (live.length) problems.push(`after leaving, its timers still run: ${live.map((t) => `${t.kind} ${t.delay} ms at ${t.at}`).join('; ')}`)
  return { cases: 1, problems: [...problems, ...errorsOf(s)] }
}

// ---- controls nobody named ----

/** The button-like controls of the opened screen that no line of the table names. */
export async function unnamed(s: Session, a: Actions | undefined): Promise<string[]> {
  const page = s.page
  await page.evaluate(() => document.querySelectorAll('[data-sweep-named]').forEach((e) => e.removeAttribute('data-sweep-named')))
  const selectors = [
    ...(a?.writes ?? []).filter((w) => !w.launch).flatMap((w) => w.steps.map(selectorOf)),
    ...(a?.reads ?? []).flatMap((r) => (r.steps ?? []).map(selectorOf)),
    ...(a?.timers ?? []).flatMap((t) => t.map(selectorOf)),
    ...(a?.others ?? []),
  ]
  // a line names the control of every row, whichever row its gesture picks
  for (const sel of selectors.map((x) => x.replace(/ >> nth=-?\d+/g, '')))
    await page
      .locator(TOP)
      .locator(sel)
      .evaluateAll((els) => els.forEach((e) => e.setAttribute('data-sweep-named', '')))
      .catch(() => undefined)
  return page.evaluate(
    ({ top, buttons, shared }) => {
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      }
      return [...document.querySelectorAll(`${top} .screen-body :is(${buttons})`)]
        .filter((el) => shown(el) && !el.matches(shared) && !el.closest('[data-sweep-named]'))
        .map(
          (el) =>
            el.tagName.toLowerCase() +
            (el.classList.length ? '.' + [...el.classList].join('.') : '') +
            ` "${((el as HTMLElement).innerText || el.getAttribute('aria-label') || '').trim().slice(0, 20)}"`,
        )
    },
    { top: TOP, buttons: BUTTONS, shared: SHARED },
  )
}

// ---- the jobs of a screen ----

/** The parts of the sweep after the opening, by the name SWEEP_PARTS takes. */
export const AFTER = ['writes', 'reads', 'bare', 'leftovers'] as const
export type Part = (typeof AFTER)[number]

const isTab = (path: string) => tabBar.list.some((t) => t.pagePath === path)

/** The jobs of the parts asked for, for a screen learnt on `first`. */
export function afterJobs(parts: ReadonlySet<string>) {
  return async (sw: Sweep, learned: Learned, first: Session): Promise<Job[]> => {
    const a = actions[sw.path as ScreenPath] ?? {}
    const jobs: Job[] = []
    if (parts.has('writes')) {
      const left = await unnamed(first, a)
      if (left.length) learned.problems.push(`normal opening: controls that no line of e2e/sweep-actions.ts names: ${left.join(', ')}`)
      for (const w of a.writes ?? []) jobs.push({ label: 'write ' + w.name, launch: w.launch ?? sw.launch, run: (s) => sweepWrite(s, w) })
    }
    if (parts.has('reads')) for (const r of a.reads ?? []) jobs.push({ label: 'read ' + r.name, launch: sw.launch, run: (s) => sweepRead(s, r) })
    if (parts.has('bare')) {
      // by opening: the screen's own, and each of the writes that open it otherwise
      const byLaunch = new Map<string, Write[]>()
      for (const w of a.writes ?? []) {
        const key = JSON.stringify(w.launch ?? null)
        byLaunch.set(key, [...(byLaunch.get(key) ?? []), w])
      }
      for (const launched of byLaunch.values()) {
        const launch = launched[0].launch
        const records = new Set(launched.flatMap((w) => [...(w.record ?? []), ...(w.works ?? [])]))
        // a record is named by its read: "do/s", or "GET do/s" where a write shares the name; the screen's own opening says which it reads
        const bare = (name: string) => name.split(' ').pop()!
        const unknown = launch ? [] : [...records].filter((o) => !learned.ops.includes(bare(o)))
        if (unknown.length) learned.problems.push(`e2e/sweep-actions.ts names records the opening does not read: ${unknown.join(', ')}`)
        for (const op of [...records].filter((o) => !unknown.includes(o))) jobs.push({ label: 'bare ' + op, launch: launch ?? sw.launch, run: (s) => sweepBare(s, op, a, launched) })
      }
    }
    if (parts.has('leftovers') && !isTab(sw.path)) jobs.push({ label: 'leftovers', launch: sw.launch, run: (s) => sweepLeftovers(s, a) })
    return jobs
  }
}
