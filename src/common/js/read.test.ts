/*
 * Checks `useRead` from a screen's point of view: a small probe screen takes the place of a real
 * route, its request gets a prepared reply, and the tests compare the text shown, the toasts and
 * the callbacks that ran. The callbacks write into two lists shared by the tests, which are
 * emptied before each one. The route table is shared too, so the replaced loader is put back
 * afterwards. Replies have to be prepared before mounting, because the probe reads as soon as it
 * loads.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, fake, type Mounted } from '@/test/harness'
import { routes, type Route } from '@/framework/routes'
import { onLoad } from '@/framework'
import { envelope } from '@/test/fake'
import type { HttpReply } from '@/platform'
import { expectLogged } from '@/test/console'
import { call, record, FALLBACK_TEXT, NETWORK_TEXT } from '@/api/http'
import { useRead, type SayRule } from './read'

// A screen with one secondary part read per tab: its name, why it failed and
// a way to ask again, and the tab row that moves the read's key.
let taken: string[] = []
/**
 * Entries in both lists start with the tab the callback was given, so 'b:...' proves the reply was
 * matched to the read for b.
 */
let failedWith: string[] = []
function partScreen(say?: SayRule) {
  return defineComponent({
    setup() {
      const tab = ref('a')
      const part = useRead((t: string) => call('probe_part', { s: 'probe', tab: t }, 'POST', record<{ name: string }>), {
        key: () => tab.value,
        say,
        into: (d, _r, t) => void taken.push(t + ':' + d.name),
        fail: (r, t) => void failedWith.push(t + ':' + r.message),
      })
      onLoad(() => void part.load(tab.value))
      // The tab moves before the load, so the key already agrees with the argument being asked
      // for. Button c moves only the key and asks for nothing.
      const to = (t: string) => {
        tab.value = t
        void part.load(t)
      }
      return () =>
        h('div', [
          h('i', { class: 'state' }, part.state.value),
          part.failed.value ? h('p', { class: 'why' }, [part.error.value, h('button', { class: 'again', onClick: () => void part.retry() }, '重新加载')]) : null,
          h('button', { class: 'to-b', onClick: () => to('b') }, 'b'),
          h('button', { class: 'to-c', onClick: () => (tab.value = 'c') }, 'c'),
        ])
    },
  })
}

let saved: Route['load']
beforeEach(() => {
  taken = []
  failedWith = []
  saved = routes.get('pages/index/msg')!.load
})
afterEach(() => {
  routes.get('pages/index/msg')!.load = saved
})

async function open(reply: HttpReply | 'fail', say?: SayRule): Promise<Mounted> {
  routes.get('pages/index/msg')!.load = async () => partScreen(say)
  fake().override('probe_part', reply)
  return mountApp('/pages/index/msg')
}

const toasts = (app: Mounted) => app.fake.toasts.map((t) => t.title)
/**
 * Unlike the other refusals it has no message: the part falls back to FALLBACK_TEXT, while `fail`
 * still receives the empty message, hence 'a:' in its case.
 */
const refusedBare: HttpReply = { statusCode: 200, data: { errno: '1', message: '', data: null }, header: {} }

describe('a secondary read', () => {
  // reply, how it is said, what the part shows, the toasts the member sees, what reached the screen
  const cases: [string, HttpReply | 'fail', SayRule | undefined, string, string[], string[]][] = [
    ['accepted', envelope(0, '', { name: '岚山小馆' }), undefined, 'ready', [], ['a:岚山小馆']],
    ['refused with a message', envelope(1, '暂无权限'), undefined, '暂无权限', ['暂无权限'], ['a:暂无权限']],
    ['refused without one', refusedBare, undefined, FALLBACK_TEXT, [FALLBACK_TEXT], ['a:']],
    ['refused, said alone', envelope(1, '暂无权限'), 'refused', '暂无权限', ['暂无权限'], ['a:暂无权限']],
    ['refused, on a part that says nothing', envelope(1, '暂无权限'), false, '暂无权限', [], ['a:暂无权限']],
    ['a dropped connection: said once, centrally', 'fail', undefined, NETWORK_TEXT, [NETWORK_TEXT], ['a:' + NETWORK_TEXT]],
    ['data of the wrong shape', envelope(0, '', 'text'), undefined, FALLBACK_TEXT, [FALLBACK_TEXT], ['a:' + FALLBACK_TEXT]],
    ['data of the wrong shape, where only a refusal is said', envelope(0, '', 'text'), 'refused', FALLBACK_TEXT, [], ['a:' + FALLBACK_TEXT]],
  ]
  it.each(cases)('%s', async (_n, reply, say, shown, said, reached) => {
    const app = await open(reply, say)
    // Only a dropped connection and data of the wrong shape are expected in the log. `refusedBare`
    // shows the same fallback text as a wrong shape, so it is told apart by identity.
    if (shown === NETWORK_TEXT || (shown === FALLBACK_TEXT && reply !== refusedBare)) expectLogged('[api] probe_part/probe failed')
    const t = app.top()
    if (shown === 'ready') expect(t.find('.why').exists()).toBe(false)
    else expect(t.find('.why').text()).toBe(shown + '重新加载')
    expect(toasts(app)).toEqual(said)
    // One read ends in one of the two callbacks, so joining the lists also catches the wrong one
    // running or both.
    expect([...taken, ...failedWith]).toEqual(reached)
  })

  it('retry asks again with what the failed read was asked with, and shows the part', async () => {
    const app = await open(envelope(1, '暂无权限'))
    // Set after the first read has been refused: the first reply answers tab b, the second answers
    // the retry.
    app.fake.override('probe_part', envelope(1, '稍后再试'), envelope(0, '', { name: '栖茶研究所' }))
    await app.top().find('.to-b').trigger('click')
    await app.flush()
    expect(app.top().find('.why').text()).toBe('稍后再试重新加载')
    await app.top().find('.again').trigger('click')
    await app.flush()
    // The last 'b' is the retry: it repeats the argument of the failed read, not the one from the
    // first load.
    expect(app.fake.sent('probe_part').map((r) => r.fields.tab)).toEqual(['a', 'b', 'b'])
    expect(taken).toEqual(['b:栖茶研究所'])
    expect(app.top().find('.why').exists()).toBe(false)
    expect(app.top().find('.state').text()).toBe('ready')
  })
})

describe('a reply that no longer counts changes nothing and says nothing', () => {
  const late: [string, (app: Mounted) => Promise<unknown>, string][] = [
    ['the screen is gone', (app) => app.nav.relaunch('/pages/my/agreement'), ''],
    ['its key moved on, nothing newer asked', (app) => app.top().find('.to-c').trigger('click'), 'idle'],
    ['a newer read was asked', (app) => app.top().find('.to-b').trigger('click'), 'loading'],
  ]
  it.each(late)('%s', async (_n, leave, state) => {
    routes.get('pages/index/msg')!.load = async () => partScreen()
    // Holding replies before the mount keeps the first read pending while the screen moves on.
    fake().holdAll = true
    // A refusal is the telling reply here: if it still counted, it would raise a toast and add to
    // `failedWith`.
    fake().override('probe_part', envelope(1, '暂无权限'))
    const app = await mountApp('/pages/index/msg')
    await leave(app)
    await app.flush()
    // Releases only the first read, the one for tab a. In the last case the read for b stays held,
    // which is why the state is still 'loading'.
    app.fake.held[0].release()
    await app.flush()
    expect(toasts(app)).toEqual([])
    expect([...taken, ...failedWith]).toEqual([])
    // The empty state marks the case where the probe has gone and there is no part left to look
    // at.
    if (state) expect(app.top().find('.state').text()).toBe(state)
  })
})
