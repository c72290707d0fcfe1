// Start-up on an installed platform: the root, util's screens, the entry
// screen (or the one the address names), the first foreground check.
import { createApp, type App as VueApp } from 'vue'
import Root from './App.vue'
import { platform } from './platform'
import { nav, topEntry, appVisible } from './framework/stack'
import { initialUrl, mirrorAddress } from './framework/address'
import { target, routes } from './framework/routes'
import { entryScreen, tabBar, type ScreenPath } from './app-config'
import { App } from './app'
import { install } from './install'

/** A first screen's reads: `left` once the requests its first replies allow have left, `answered` once every reply is in. */
interface FirstReads {
  left: Promise<void>
  answered: Promise<void>
}

// First screens (the home, the entry screen) whose first reads leave as the entry runs, before the app is built.
// Their code comes with the screen's files, fetched beside the entry.
const firstReads: Partial<Record<ScreenPath, (options: Record<string, string>) => Promise<FirstReads>>> = {
  [entryScreen]: (options: Record<string, string>) => import('./pages/index/index/reads').then((m) => m.startHome(options)),
}

/** How long the first drawing waits for those replies, at most. */
const FIRST_READS_WAIT_MS = 150

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function start(el: string | Element): Promise<VueApp> {
  // The first screen's reads and files are asked for before anything else runs.
  const asked = initialUrl()
  const firstTarget = target(asked ?? '/' + entryScreen)
  const reads = firstTarget && firstReads[firstTarget.route.path]
  // Without them (their file did not load) the screen reads for itself.
  const started = reads ? reads(firstTarget.options).catch((err: unknown) => console.warn('[start] the first reads did not start', err)) : null
  const answered = started?.then((s) => s?.answered) ?? null
  // The screen's code is run once the requests the first replies allow have left (run before, it
  // would hold those replies back), or once the backend has been slow to answer.
  const leftAll = started ? Promise.race([started.then((s) => s?.left), wait(FIRST_READS_WAIT_MS)]) : Promise.resolve()
  // Once its styles are in, the icon font is decoded while the app starts, so the first drawing has its icons.
  void leftAll
    .then(() => firstTarget?.route.load())
    .then(() => globalThis.document?.fonts?.load('1em vant-icon'))
    .catch(() => undefined)
  const app = createApp(Root)
  install(app)
  App.create()
  App.onLaunch()

  // An address that names no screen (or cannot be read) opens the entry screen.
  let first = '/' + entryScreen
  if (asked) {
    if (firstTarget) first = asked
    else console.warn('[start] the address names no screen, the home opens instead:', asked)
  }
  // The address is heard from here on: one typed before the first screen is made opens once it is.
  const launched = leftAll.then(() => nav.relaunch(first))
  mirrorAddress(launched)
  // The first screen is drawn once, with what its first reads brought, unless the backend is slow to
  // answer; meanwhile each reply is in the moment it arrives and the request it allows leaves at once.
  if (answered) await Promise.race([answered, wait(FIRST_READS_WAIT_MS)])
  await launched
  // The root is drawn once, with its first screen in it.
  app.mount(el)
  // Once the first screen has what it asked for, the widgets and the tab screens get ready while
  // nothing else runs, so a toast or a tab opens at once; before, they would stand in its way.
  void (answered ?? Promise.resolve()).then(() =>
    globalThis.requestIdleCallback?.(() => {
      platform().ui.prepare?.()
      for (const t of tabBar.list)
        void routes
          .get(t.pagePath)
          ?.load()
          .catch(() => undefined)
    }),
  )
  App.onShow()
  platform().visibility.onChange((visible) => {
    if (visible) App.onShow()
    else App.onHide()
    if (topEntry()) appVisible(visible)
  })
  return app
}
