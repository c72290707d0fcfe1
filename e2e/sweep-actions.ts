// What a member does on each screen after it has opened, for the fault sweep:
// every write control (what it sends and how to fill what it needs), every
// later read (a page further down, a tab, a spec, a search), whether the
// screen pages a list, and the screen's other button-like controls. The sweep
// says so when a screen shows a button-like control that no line here names.
//
// Selectors are Playwright's, looked for in the screen on top first, then in
// the page (dialogs, pickers and popups that Vant puts under the body).
import type { ScreenPath } from '../src/app-config'
import type { Launch } from './sweep-screens'

/** A tap on the selector, text typed into a field, or a key pressed in one. */
export type Step = string | { fill: string; with: string } | { press: string; in: string }

export interface Write {
  /** what the control says, for the report */
  name: string
  /**
   * the operations one gesture sends, in order ("do/s", or "POST do/s" where
   * a read shares the name); the first is sent once per gesture, each is
   * answered with every fault in turn
   */
  ops: string[]
  /** the gesture: fills, choices and taps; its last step is the tap that sends the write */
  steps: Step[]
  /** the opening reads of the record it acts on: while one of them failed, it must not go out */
  record?: string[]
  /** an accepted reply without its record is a record of its own (nothing stored yet): the write stays */
  emptyOk?: boolean
  /** opening reads whose failure leaves it working as its Part says (it needs no record) */
  works?: string[]
  /** its own opening, where the screen's usual one shows no such control */
  launch?: Launch
  /** a payment, an upload, a withdrawal or an application: back and reload in its middle are swept too */
  midway?: boolean
  /** paid through the payment stand-in: its middle is the payment shown */
  pays?: boolean
}

export interface Read {
  /** what the member does, for the report */
  name: string
  /** the gesture (a tab, a spec, a search) */
  steps?: Step[]
  /** a scroll to the end of the list: the operation of its pages (faulted from page 2 on) */
  bottom?: string
}

export interface Actions {
  writes?: Write[]
  reads?: Read[]
  /**
   * the screen pages a list: true when its footer shows its end; the
   * operation of a list without an end test, which ends at its first empty page
   */
  paged?: true | { emptyAt: string }
  /** button-like controls that neither write nor read: navigation, sharing, copying, opening a panel */
  others?: string[]
  /** gestures that start a countdown, timer or poll of the screen before it is left */
  timers?: Step[][]
}

export const actions: Partial<Record<ScreenPath, Actions>> = {
  'pages/my/hexiao': {
    writes: [{ name: '确认核销', ops: ['POST verification/merch'], steps: ['button.confirm'], record: ['GET verification/merch'] }],
    others: ['button.cancel'],
  },
  'pages/index/msg': { reads: [{ name: 'page 2', bottom: 'news/index' }], paged: true },
  'modulezor/pages/store_cash': {
    writes: [
      { name: '上传收款码', ops: ['merch/upload'], steps: ['button.sc-pic'], midway: true },
      { name: '上传', ops: ['POST cash/merch'], steps: ['button.sc-upload'], record: ['GET cash/merch'], emptyOk: true },
    ],
    others: ['button.sc-retry'],
  },
}
