// The carrier plug-in "OneTap-Login" has no browser counterpart. Its stand-in
// runs only when the setting allows it; it plays a phone whose SIM number is
// `simNumber` and draws the plug-in's login screen from the app's layout record.
import { createApp, h, type App as VueApp } from 'vue'
import type { Device, OneTapPlugin, OneTapLayout, OneTapEvent, OneTapResult } from '@/platform/types'
import { ui } from './ui'
import { standIn } from './standin'

// The plug-in's screen and its pictures load when it first shows, not with the app.
const files = import.meta.glob('../../static/login/*.png', { import: 'default' }) as Record<string, () => Promise<string>>
async function screenParts() {
  const [{ default: screen }, ...urls] = await Promise.all([import('./OneTapScreen.vue'), ...Object.values(files).map((f) => f())])
  const pictures: Record<string, string> = {}
  Object.keys(files).forEach((k, i) => (pictures[k.replace('../../', '')] = urls[i]))
  return { screen, pictures }
}

/** The number of the stand-in phone (a sample member of the stand-in backend). */
export const simNumber = '13800000001'

function nonce(): string {
  return Math.random().toString(36).slice(2, 10)
}

/**
 * Tokens of the stand-in carrier: the stand-in backend's `getmobile` reads the
 * number from `token` and accepts only the `accessToken` of the same nonce.
 */
export function standInOneTap(device: Device): OneTapPlugin {
  let layout: OneTapLayout | null = null
  let onEvent: ((e: OneTapEvent) => void) | null = null
  let current = ''
  let mounted: { app: VueApp; host: HTMLElement } | null = null
  let pending: ((r: OneTapResult) => void) | null = null

  function answer(r: OneTapResult) {
    const p = pending
    pending = null
    p?.(r)
  }
  function close() {
    if (!mounted) return
    mounted.app.unmount()
    mounted.host.remove()
    mounted = null
  }
  async function show(asked: (r: OneTapResult) => void) {
    const { screen: OneTapScreen, pictures } = await screenParts()
    // closed or answered meanwhile: nothing to show
    if (pending !== asked) return
    close()
    const host = document.createElement('div')
    document.body.appendChild(host)
    const masked = simNumber.slice(0, 3) + '****' + simNumber.slice(-4)
    const app = createApp({
      render: () =>
        h(OneTapScreen, {
          layout,
          masked,
          pictures,
          onLogin: () => answer({ success: true, cancel: false, accessToken: 'standin-access-' + current }),
          onUntickedLogin: () => ui.toast({ title: '请先阅读并勾选协议', icon: 'none', duration: 1500 }),
          onBack: () => {
            close()
            answer({ success: false, cancel: true })
          },
          onTerms: () => void standIn('中国移动认证服务条款', '此处由运营商展示其认证服务条款（模拟）。', false, '知道了'),
          onWidget: (w: { viewId: string }, index: number) => {
            if (device.platform() === 'ios') onEvent?.({ action: 'handleCustomEvent' + (index + 1) })
            else onEvent?.({ viewId: w.viewId })
          },
        }),
    })
    app.mount(host)
    mounted = { app, host }
    if (device.platform() !== 'ios') onEvent?.({ lifecycle: 'onResume' })
  }

  return {
    shouldQuickLogin(done) {
      done({ success: true })
    },
    registerWithBusinessID(o, done) {
      if (!/^[0-9a-f]{32}$/.test(o.businessId)) return done({ success: false, token: '' })
      current = nonce()
      done({ success: true, token: `standin-carrier-${simNumber}-${current}` })
    },
    setCustomView(l, handler) {
      layout = l
      onEvent = handler
    },
    getPhoneNumberCompletion(done) {
      current = nonce()
      done({ success: true, token: `standin-carrier-${simNumber}-${current}` })
    },
    cucmctAuthorizeLoginCompletion(done) {
      pending = done
      void show(done)
    },
    closeAuthController() {
      pending = null
      close()
    },
  }
}
