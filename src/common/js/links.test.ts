/*
 * Checks `followLink` through a mounted app: each case opens the collect screen, follows a record,
 * and then reads where the app ended up or what the mini-program list and the log recorded. Codes
 * are tried as numbers and as texts, because both must reach the same action. Most cases use the
 * banner table; one brings its own, and the last starts from a tap on a rendered banner.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountApp, flush } from '@/test/harness'
import { topEntry } from '@/framework'
import { followLink, bannerRoutes, type LinkTable } from './links'
import BannerList from '@/components/common/banners.vue'
import { expectLogged } from '@/test/console'

/**
 * The link has a query and a hash of its own, so it arrives whole only if it travels to the web
 * screen as one encoded value.
 */
const web = 'https://h5.example.com/act?id=5&from=app#rules'

describe('following a link record by its banner code', () => {
  it.each([
    ['1 (number)', 1],
    ['"1" (text)', '1'],
  ])('dif %s opens the web-page screen with the whole link', async (_n, dif) => {
    const app = await mountApp('/pages/my/collect')
    followLink({ link: web, dif }, bannerRoutes)
    await flush()
    expect(app.path()).toBe('pages/web/web')
    expect(app.top().find('iframe').attributes('src')).toBe(web)
  })

  it.each([
    ['a number', 2],
    ['a text', '2'],
  ])('dif 2 as %s opens the mini-program at the link, release version', async (_n, dif) => {
    const app = await mountApp('/pages/my/collect')
    followLink({ link: 'pages/index/index?c=1', dif, app_id: 'wx123' }, bannerRoutes)
    await flush()
    expect(app.fake.miniPrograms).toEqual([{ appId: 'wx123', path: 'pages/index/index?c=1', envVersion: 'release' }])
    expect(app.path()).toBe('pages/my/collect')
    expectLogged('[link] mini-program opened wx123')
  })

  // Codes 0 and 3 and an absent code are not in `bannerRoutes`, so they fall to `other` and push.
  // The last row shows that pushing a tab screen still lands on it.
  it.each([
    ['"tab" switches to the tab', 'tab', '/pages/my/my', 'pages/my/my', {}],
    ['any other code pushes the screen with its query', '0', '/pages/index/local_detail?id=101&local=2', 'pages/index/local_detail', { id: '101', local: '2' }],
    ['an absent code pushes too', undefined, '/pages/index/msg', 'pages/index/msg', {}],
    ['pushing a tab screen switches to it', 3, '/pages/shop/shop', 'pages/shop/shop', {}],
  ])('%s', async (_n, dif, link, path, options) => {
    const app = await mountApp('/pages/my/collect')
    followLink({ link, dif }, bannerRoutes)
    await flush()
    expect(app.path()).toBe(path)
    expect(topEntry()!.options).toEqual(options)
  })

  it('a path outside the screen table is logged and ignored', async () => {
    const app = await mountApp('/pages/my/collect')
    followLink({ link: 'https://shop.example.com/x', dif: 0 }, bannerRoutes)
    followLink({ link: '/pages/gone/away', dif: 'tab' }, bannerRoutes)
    await flush()
    expect(app.path()).toBe('pages/my/collect')
    expectLogged('[nav] push to a path that is not a screen, ignored: https://shop.example.com/x', '[nav] switchTab to a path that is not a screen, ignored: /pages/gone/away')
  })

  it('a caller passes its own table and the field that carries the code', async () => {
    const seen: unknown[] = []
    // Code 3 is a function and gets the whole record. Code x is not listed and falls to `none`, so
    // the app stays put although the link names a real tab.
    const table: LinkTable = { 1: 'tab', 2: 'web', 3: (r) => seen.push(r.id), other: 'none' }
    const app = await mountApp('/pages/my/collect')
    followLink({ id: 9, link: '/pages/my/my', type: '3' }, table, '3')
    followLink({ id: 10, link: '/pages/my/my', type: 'x' }, table, 'x')
    await flush()
    expect(seen).toEqual([9])
    expect(app.path()).toBe('pages/my/collect')
  })

  it('a banner tap follows its record', async () => {
    const app = await mountApp('/pages/my/collect')
    // Mounted apart from the app, hence the unmount by hand at the end.
    const w = mount(BannerList, { props: { banners: [{ id: 1, thumb: '/a.png', link: web, dif: '1' }] } })
    await w.find('.banner-list-item').trigger('click')
    await flush()
    expect(app.path()).toBe('pages/web/web')
    w.unmount()
  })
})
