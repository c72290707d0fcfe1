// Screen tests: the real root, framework and screens over the fake platform.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Root from '@/App.vue'
import { install } from '@/install'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fake'
import { nav, settled, resetStack, topEntry, fireHook, appVisible } from '@/framework/stack'

export { probeRoute } from '@/test/routes'

export function fake(): FakePlatform {
  return platform() as unknown as FakePlatform
}

/** Lets pending replies, moves and renders finish. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await settled()
    await flushPromises()
    await nextTick()
  }
}

export interface Mounted {
  wrapper: VueWrapper
  fake: FakePlatform
  /** the element of the screen on top */
  top: () => ReturnType<VueWrapper['find']>
  path: () => string | undefined
  flush: typeof flush
  reachBottom: () => Promise<void>
  nav: typeof nav
  foreground: () => Promise<void>
  background: () => Promise<void>
}

/**
 * Mounts the app with `url` as its only screen. `storage` is written first,
 * e.g. { userInfo: { userId: '2' } }.
 */
let mounted: VueWrapper | null = null

export async function mountApp(url: string, storage: Record<string, unknown> = {}): Promise<Mounted> {
  // One app at a time: the screen stack is the app's, not the test's.
  mounted?.unmount()
  mounted = null
  resetStack()
  const f = fake()
  for (const [k, v] of Object.entries(storage)) f.storage.set(k, v)
  const wrapper = mount(Root, { global: { plugins: [{ install }] }, attachTo: document.body })
  mounted = wrapper
  await nav.relaunch(url)
  await flush()
  return {
    wrapper,
    fake: f,
    top: () => wrapper.find('.screen[data-top]'),
    path: () => topEntry()?.route.path,
    flush,
    reachBottom: async () => {
      const t = topEntry()
      if (t) fireHook(t, 'reachBottom')
      await flush()
    },
    nav,
    foreground: async () => {
      appVisible(true)
      await flush()
    },
    background: async () => {
      appVisible(false)
      await flush()
    },
  }
}

/** The texts of every match of `sel` on the screen on top, in order. */
export function texts(app: Pick<Mounted, 'top'>, sel: string): string[] {
  return app
    .top()
    .findAll(sel)
    .map((w) => w.text())
}

/** Lets every held reply answer, the newest first: an earlier tap's reply arrives late. */
export async function answerNewestFirst(app: Pick<Mounted, 'fake'>): Promise<void> {
  app.fake.holdAll = false
  for (const h of [...app.fake.held].reverse()) {
    h.release()
    await flush()
  }
}

/** Taps the `i`-th match of `sel` on the screen on top and lets it settle. */
export async function tap(app: Pick<Mounted, 'top'>, sel: string, i = 0): Promise<void> {
  await app.top().findAll(sel)[i].trigger('click')
  await flush()
}
