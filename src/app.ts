// The root object `App`: its data, the foreground check and the one-tap
// carrier login through the plug-in "OneTap-Login".
import { reactive } from 'vue'
import { platform, type OneTapPlugin, type OneTapResult, type OneTapEvent } from './platform'
import { settings } from './config'
import { util } from './common/js/util'
import { readUserId } from './common/js/member'
import { finishLogin, wechatOffered, wechatAppLogin } from './common/js/signin'
import { getmobile, loginOneTap } from './api/mobile'
import { state } from './framework/stack'
import { sessionLoginRunning } from './common/js/wxsession'
import { oneTapLayout } from './onetap-layout'
import { screenUrl } from './common/js/screens'

export const smsLoginScreen = screenUrl('pages/login/login')
const iosCustomEvents = ['handleCustomEvent1', 'handleCustomEvent2', 'handleCustomEvent3']

// Taken when the root is created: the plug-in and the platform name.
let plugin: OneTapPlugin | null = null
let platformName = ''
// A running flow; each start gets a new number so that a late answer of an
// ended flow changes nothing.
let flow = 0
let running = false

/** A result handler that answers once and only for the flow that asked. */
function handler(run: number, fn: (r: OneTapResult) => void): (r: OneTapResult) => void {
  let answered = false
  return (r) => {
    if (answered || run !== flow || !running) return
    answered = true
    fn(r && typeof r === 'object' ? r : {})
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function end(): void {
  running = false
}

function toSmsLogin(): void {
  end()
  void util.onLoad(smsLoginScreen)
}

export const App = reactive({
  token: '',
  accessToken: '',

  /** Creates the root: asks the platform for the plug-in and reads its name. */
  create(): void {
    plugin = platform().plugin('OneTap-Login') as OneTapPlugin | null
    platformName = settings.platformName || platform().device.platform()
    App.token = ''
    App.accessToken = ''
    running = false
    flow += 1
  },

  onLaunch(): void {},

  /**
   * Foreground check: nobody signed in starts a sign-in, unless the member is
   * already on the SMS login screen (or reading an agreement opened from it)
   * or a sign-in is under way, so that one who left to read the SMS comes back
   * to what they typed.
   */
  onShow(): void {
    if (readUserId() !== '') return
    if (running || sessionLoginRunning()) return
    if (state.stack.some((e) => e.route.url === smsLoginScreen)) return
    App.shouldQuickLogin()
  },

  onHide(): void {},

  /** Step 1: can the one-tap login run on this phone? */
  shouldQuickLogin(): void {
    running = true
    const run = ++flow
    if (!plugin) {
      toSmsLogin()
      return
    }
    const p = plugin
    p.shouldQuickLogin(
      handler(run, (r) => {
        if (!r.success) toSmsLogin()
        else App.registerWithBusinessID()
      }),
    )
  },

  /** Steps 2 to 4: registration, the pre-fetched number and the plug-in's screen. */
  registerWithBusinessID(): void {
    const p = plugin
    if (!p) return toSmsLogin()
    const run = flow
    p.registerWithBusinessID(
      { businessId: settings.oneTapBusinessId, timeout: 3000 },
      handler(run, (r) => {
        App.token = text(r.token)
        if (!r.success) return toSmsLogin()
        p.setCustomView(oneTapLayout, App.handleVerificationEvent)
        p.getPhoneNumberCompletion(
          handler(run, (n) => {
            if (!n.success) return toSmsLogin()
            App.token = text(n.token)
            p.cucmctAuthorizeLoginCompletion(
              handler(run, (a) => {
                // A cancel leaves the member signed out where they were.
                if (a.cancel) return end()
                if (!a.success) return end()
                App.accessToken = text(a.accessToken)
                void App.getPhone()
              }),
            )
          }),
        )
      }),
    )
  },

  /** Events of the plug-in's screen: iOS names them by `action`, Android by `viewId`. */
  handleVerificationEvent(e: OneTapEvent): void {
    const ev = e && typeof e === 'object' ? e : {}
    if (platformName === 'ios') {
      if (typeof ev.action === 'string' && iosCustomEvents.includes(ev.action)) {
        plugin?.closeAuthController()
        end()
      }
      return
    }
    if (ev.viewId === 'wechatLogin') void App.hintWechatLoginApp()
  },

  /** Step 5: the phone number behind the tokens; code 500 starts again. */
  async getPhone(): Promise<void> {
    const run = flow
    const res = await getmobile(App.accessToken, App.token)
    if (run !== flow || !running) return
    const reply = res.ok ? res.data : null
    if (reply && Number(reply.code) === 500) {
      App.shouldQuickLogin()
      return
    }
    const phone = reply && reply.data && typeof reply.data === 'object' ? text(reply.data.phone) : ''
    if (!phone) return end()
    await App.loginUser(phone)
  },

  /** Step 6: sign in by that number. */
  async loginUser(mobile: string): Promise<void> {
    const run = flow
    const res = await loginOneTap(mobile, App.token, App.accessToken)
    if (run !== flow || !running) return
    end()
    if (await finishLogin(res)) plugin?.closeAuthController()
  },

  /** The WeChat icon of the plug-in's screen: only when WeChat is offered. */
  async hintWechatLoginApp(): Promise<void> {
    if (await wechatOffered()) await App.wechatLogin()
  },

  async wechatLogin(): Promise<void> {
    if (!(await wechatAppLogin())) return
    end()
    plugin?.closeAuthController()
  },
})
