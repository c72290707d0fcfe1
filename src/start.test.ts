import { describe, it, expect, afterEach } from 'vitest'
import { expectLogged } from '@/test/console'
import type { App as VueApp } from 'vue'
import { start } from './start'
import { fake, flush } from './test/harness'
import { resetStack, topEntry } from './framework/stack'

let app: VueApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
  resetStack()
  document.body.innerHTML = ''
})

async function startOn(address: string | null) {
  const f = fake()
  f.storage.set('userInfo', { userId: '2' })
  f.initialAddress = address
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = await start(el)
  await flush()
  return f
}

describe('start-up from an address', () => {
  it.each([
    // case, address, the screen it opens, the referral stored, what is logged
    ['a malformed escape in a launch value', '/pages/index/index?pid=%', 'pages/index/index', '%', []],
    ['a malformed escape in a scene', '/pages/index/index?scene=%E4%B8', 'pages/index/index', '%E4%B8', ['[scene] not well encoded, read as it came: %E4%B8']],
    ['an address of no screen', '/pages/none/none?pid=7', 'pages/index/index', '', ['[start] the address names no screen, the home opens instead: /pages/none/none?pid=7']],
  ])('%s still starts the app', async (_n, address, path, pid, logged) => {
    const f = await startOn(address)
    expect(topEntry()?.route.path).toBe(path)
    expect(document.querySelector('.screen[data-top] .home')).not.toBeNull()
    expect(f.storage.get('pid')).toBe(pid)
    expectLogged(...logged)
  })

  it('a web page opened from its own address arrives decoded exactly once', async () => {
    const link = 'https://shop.example/list?q=a%26b&tag=%23hot&sum=1%2B1'
    await startOn('/pages/web/web?url=' + encodeURIComponent(link))
    expect(document.querySelector('.web-view')?.getAttribute('src')).toBe(link)
  })

  it('a write-off scene typed into the address reaches the backend as it was written', async () => {
    const f = await startOn('/pages/my/hexiao?scene=QL20261220002')
    expect(f.sent('verification')[0].fields.order_num).toBe('QL20261220002')
  })

  it('the address follows the top screen', async () => {
    const f = await startOn(null)
    expect(f.addresses.at(-1)).toEqual({ url: '/pages/index/index', push: false })
  })
})
