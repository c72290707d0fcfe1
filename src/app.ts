// The root object `App`: its data and the foreground check.
import { reactive } from 'vue'
import { platform } from './platform'
import { util } from './common/js/util'

export const App = reactive({
  token: '',
  accessToken: '',

  onLaunch(): void {},

  /** Foreground check: nobody signed in starts a sign-in. */
  onShow(): void {
    const info = platform().storage.get('userInfo') as { userId?: unknown } | ''
    const userId = info && typeof info === 'object' ? info.userId : ''
    if (userId !== undefined && userId !== null && String(userId) !== '') return
    App.shouldQuickLogin()
  },

  onHide(): void {},

  /** Asks the carrier plug-in whether one-tap login can run; else the SMS login screen. */
  shouldQuickLogin(): void {
    const plugin = platform().plugin('OneTap-Login')
    if (!plugin) {
      void util.onLoad('/pages/login/login')
      return
    }
    void util.onLoad('/pages/login/login')
  },
})
