// A scripted "OneTap-Login" plug-in for tests: it records every call and
// answers each operation as the test says (by default: everything goes
// through for the carrier number `phone`, in the stand-in backend's tokens).
import type { OneTapPlugin, OneTapResult, OneTapEvent, OneTapLayout } from '@/platform'
import type { FakePlatform } from '@/test/fake'
import { App } from '@/app'

type Answer = OneTapResult | 'never' | (() => OneTapResult | 'never')

export interface ScriptedOneTap extends OneTapPlugin {
  calls: { op: string; arg?: unknown }[]
  count(op: string): number
  layout: OneTapLayout | null
  /** the screen's event handler the app gave */
  emit(e: OneTapEvent): void
  /** handlers of operations answered 'never', to be answered by the test */
  held: Record<string, (r: OneTapResult) => void>
  answers: Partial<Record<'shouldQuickLogin' | 'registerWithBusinessID' | 'getPhoneNumberCompletion' | 'cucmctAuthorizeLoginCompletion', Answer>>
}

export function scriptedOneTap(phone = '13800000002'): ScriptedOneTap {
  let onEvent: ((e: OneTapEvent) => void) | null = null
  const token = `standin-carrier-${phone}-n1`
  const p: ScriptedOneTap = {
    calls: [],
    count: (op) => p.calls.filter((c) => c.op === op).length,
    layout: null,
    held: {},
    emit: (e) => onEvent?.(e),
    answers: {
      shouldQuickLogin: { success: true },
      registerWithBusinessID: { success: true, token: 'reg-token' },
      getPhoneNumberCompletion: { success: true, token },
      cucmctAuthorizeLoginCompletion: { success: true, accessToken: 'standin-access-n1' },
    },
    shouldQuickLogin(done) {
      p.calls.push({ op: 'shouldQuickLogin' })
      reply('shouldQuickLogin', done)
    },
    registerWithBusinessID(o, done) {
      p.calls.push({ op: 'registerWithBusinessID', arg: o })
      reply('registerWithBusinessID', done)
    },
    setCustomView(layout, handler) {
      p.calls.push({ op: 'setCustomView', arg: layout })
      p.layout = layout
      onEvent = handler
    },
    getPhoneNumberCompletion(done) {
      p.calls.push({ op: 'getPhoneNumberCompletion' })
      reply('getPhoneNumberCompletion', done)
    },
    cucmctAuthorizeLoginCompletion(done) {
      p.calls.push({ op: 'cucmctAuthorizeLoginCompletion' })
      reply('cucmctAuthorizeLoginCompletion', done)
    },
    closeAuthController() {
      p.calls.push({ op: 'closeAuthController' })
    },
  }
  function reply(op: keyof ScriptedOneTap['answers'], done: (r: OneTapResult) => void) {
    let a = p.answers[op]
    if (typeof a === 'function') a = a()
    if (a === 'never' || a === undefined) {
      p.held[op] = done
      return
    }
    const r = a
    // Native plug-ins answer later, not inside the call.
    queueMicrotask(() => done(r))
  }
  return p
}

/** Installs `plugin` (or none) on the fake platform and creates the root anew. */
export function withOneTap(fake: FakePlatform, plugin: OneTapPlugin | null): void {
  if (plugin) fake.plugins.set('OneTap-Login', plugin)
  else fake.plugins.delete('OneTap-Login')
  App.create()
}
