// Start-up on an installed platform: the root, util's screens, the entry
// screen (or the one the address names), the first foreground check.
import { createApp, type App as VueApp } from 'vue'
import Root from './App.vue'
import { platform } from './platform'
import { nav, topEntry, appVisible } from './framework/stack'
import { initialUrl, mirrorAddress } from './framework/address'
import { target, routes } from './framework/routes'
import { entryScreen, tabBar } from './app-config'
import { App } from './app'
import { install } from './install'

export async function start(el: string | Element): Promise<VueApp> {
  // The first screen's files are asked for before anything else runs.
  const asked = initialUrl()
  const firstTarget = target(asked ?? '/' + entryScreen)
  // Once its styles are in, the icon font is decoded while the app starts, so the first drawing has its icons.
  void firstTarget?.route
    .load()
    .then(() => globalThis.document?.fonts?.load('1em vant-icon'))
    .catch(() => undefined)
  const app = createApp(Root)
  install(app)
  App.create()
  App.onLaunch()
  app.mount(el)

  // An address that names no screen (or cannot be read) opens the entry screen.
  let first = '/' + entryScreen
  if (asked) {
    if (firstTarget) first = asked
    else console.warn('[start] the address names no screen, the home opens instead:', asked)
  }
  mirrorAddress()
  await nav.relaunch(first)
  // Once the first screen is in, the tab screens get ready while nothing else runs, so a tab opens at once.
  globalThis.requestIdleCallback?.(() => {
    for (const t of tabBar.list)
      void routes
        .get(t.pagePath)
        ?.load()
        .catch(() => undefined)
  })
  App.onShow()
  platform().visibility.onChange((visible) => {
    if (visible) App.onShow()
    else App.onHide()
    if (topEntry()) appVisible(visible)
  })
  return app
}
