// Writes: one tap, one request. The control stays closed from the tap until
// the screen has moved on, or while a refusal is being shown; a failure of
// the network opens it again at once (the failure itself is said centrally).
// After an accepted write it stays closed a little longer, so the taps of one
// nervous gesture that land after a fast reply do not write again.
import { computed, reactive } from 'vue'
import { usePage, useTimers } from '@/framework/lifecycle'
import { NETWORK_TEXT, FALLBACK_TEXT, say, sayFailure, record, type Failed, type Ok, type PayParams, type Refused, type Reply } from '@/api/http'
import { util } from './util'

/** How long a refusal keeps its control closed: the time its toast shows. */
export const REFUSAL_HOLD_MS = 1000
/** How long after its reply a control that wrote ignores taps: one gesture, one write. */
export const GESTURE_HOLD_MS = 500

/** The key of a control that is one of a kind. */
const ONE = Symbol('one')
/** Held while the gesture of a row that wrote lasts: the next row may slide under the finger. */
const ROWS = Symbol('rows')

// The closed controls, by key: one key for a single control, one per row for rows.
function guard() {
  const closed = reactive(new Set<unknown>())
  const page = usePage()
  const timers = useTimers()
  /** open again `ms` from now (at once when the screen is gone) */
  function hold(k: unknown = ONE, ms = REFUSAL_HOLD_MS): void {
    if (ms <= 0 || timers.setTimeout(() => closed.delete(k), ms) === undefined) closed.delete(k)
  }
  return {
    busy: computed(() => closed.size > 0),
    closed,
    page,
    /** takes the control; false while it is closed */
    take(k: unknown = ONE): boolean {
      if (closed.has(k) || (k !== ONE && closed.has(ROWS))) return false
      closed.add(k)
      return true
    },
    /** a failed call of a tapped control: said, and the control usable at once */
    failed(k: unknown = ONE) {
      sayFailure(100)
      closed.delete(k)
    },
    /** a refusal was shown: open again once its toast is gone */
    hold,
    /** the write went through at `since`: open once the gesture that sent it is over */
    wrote(k: unknown, since: number) {
      const rest = GESTURE_HOLD_MS - (Date.now() - since)
      hold(k, rest)
      if (k !== ONE && rest > 0 && !closed.has(ROWS)) {
        closed.add(ROWS)
        hold(ROWS, rest)
      }
    },
  }
}

async function settle<R>(send: () => Promise<R>): Promise<R | Failed> {
  try {
    return await send()
  } catch (err) {
    console.warn('[action] the call threw', err)
    return { ok: false, refused: false, message: NETWORK_TEXT }
  }
}

export function showRefusal(r: Refused): void {
  util.toast(say(r), 'none')
}

export interface ActionOptions<A extends unknown[]> {
  /** what a refusal shows; by default its message (or the shared fallback) as a plain toast */
  refused?: (r: Refused, ...args: A) => void
  /**
   * One control per key (a row's id): each is closed while its own call is in
   * flight, so calls for different keys may run side by side.
   */
  per?: (...args: A) => unknown
}

/**
 * A write: `send` makes the call, `done` runs on an accepted reply (and may
 * return the navigation it starts, which keeps the control closed until it
 * has happened). `run` resolves true when the write was accepted. A `send`
 * that runs a flow of its own (a sign-in through the platform), which says
 * what came of it, resolves nothing: the control opens as the flow ends.
 */
export function useAction<A extends unknown[], T>(send: (...args: A) => Promise<Reply<T> | void>, done?: (data: T, reply: Ok<T>, ...args: A) => unknown, o: ActionOptions<A> = {}) {
  const g = guard()
  async function run(...args: A): Promise<boolean> {
    const k = o.per ? o.per(...args) : ONE
    if (!g.take(k)) return false
    const r = await settle(() => send(...args))
    if (!g.page.alive) return false
    if (!r) {
      g.closed.delete(k)
      return false
    }
    if (!r.ok) {
      if (r.refused) {
        ;(o.refused ?? showRefusal)(r, ...args)
        g.hold(k)
      } else g.failed(k)
      return false
    }
    const since = Date.now()
    try {
      await done?.(r.data, r, ...args)
    } finally {
      g.wrote(k, since)
    }
    return true
  }
  /** whether the control of this key (with `per`) is closed */
  const busyFor = (...args: A) => g.closed.has(o.per ? o.per(...args) : ONE)
  return { run, busy: g.busy, busyFor }
}

/**
 * A purchase: the order is created, paid for when a pay step is given, handed
 * to the payment and, once paid, `landing` runs with the created order. A
 * cancelled payment leaves the screen as it was, with the control usable.
 */
export function usePurchase<C = unknown>(landing: (created: C) => unknown) {
  const g = guard()

  async function start<P extends PayParams>(create: () => Promise<Reply<C>>, pay?: (created: C) => Promise<Reply<P>>): Promise<boolean> {
    if (!g.take()) return false
    const stop = (r: Reply<unknown>): false => {
      if (!r.ok && r.refused) {
        showRefusal(r)
        g.hold()
      } else g.failed()
      return false
    }
    const made = await settle(create)
    if (!g.page.alive) return false
    if (!made.ok) return stop(made)
    let params: unknown = record<PayParams>(made.data)?.data
    if (pay) {
      const paid = await settle(() => pay(made.data))
      if (!g.page.alive) return false
      if (!paid.ok) return stop(paid)
      params = record<PayParams>(paid.data)?.data
    }
    if (params === undefined || params === null || params === '') {
      console.warn('[purchase] the reply carries no payment parameters')
      util.toast(FALLBACK_TEXT, 'none')
      g.hold()
      return false
    }
    const paid = await util.wxpay({ payData: params })
    const since = Date.now()
    if (!paid || !g.page.alive) {
      // the order is made and left unpaid: the next tap is a new gesture
      g.wrote(ONE, since)
      return false
    }
    try {
      await landing(made.data)
    } finally {
      g.wrote(ONE, since)
    }
    return true
  }

  return { start, busy: g.busy }
}
