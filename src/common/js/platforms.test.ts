/*
 * Checks the links that hand a goods item over to an outside shopping app. A type and a promotion
 * link go through `handOff`, which yields an app link and a browser link, or null when nothing may
 * be opened. The last table checks how `linkKind` sorts links into web, app and refused, since a
 * link from `handOff` has to be one the platform will open.
 */
import { describe, expect, it } from 'vitest'
import { handOff, jdLink, platformOf, JD_PREFIX } from './platforms'
import { linkKind } from '@/platform/links'

/**
 * Handed to each `handOff` call, so the results do not depend on the hosts in the settings.
 */
const hosts = ['s.click.taobao.com', 'uland.taobao.com']

describe('the hand-off links of each platform', () => {
  it('JD wraps the promotion link without its scheme in compact JSON, byte for byte', () => {
    const want = JD_PREFIX + '{"category":"jump","des":"getCoupon","url":"u.jd.com/abc?x=1&y=%20"}'
    expect(jdLink('https://u.jd.com/abc?x=1&y=%20')).toBe(want)
    expect(jdLink('http://u.jd.com/abc?x=1&y=%20')).toBe(want)
    expect(handOff('jd', 'https://u.jd.com/abc?x=1&y=%20', hosts)).toEqual({ open: want, browser: 'https://u.jd.com/abc?x=1&y=%20' })
    // a link of another scheme is opened itself
    expect(handOff('jd', 'jdmobile://item/1', hosts)).toEqual({ open: 'jdmobile://item/1', browser: 'jdmobile://item/1' })
  })

  // The links come without a scheme, so `https:` is put in front before the host is compared as a
  // whole. In the row with `@`, URL parsing takes the listed name as user info and `evil.cn` as
  // the host, hence null.
  it.each([
    ['listed host', '//s.click.taobao.com/t?e=m%3D2%26s&pvid=1', { open: 'taobao://s.click.taobao.com/t?e=m%3D2%26s&pvid=1', browser: 'https://s.click.taobao.com/t?e=m%3D2%26s&pvid=1' }],
    ['the other listed host', '//uland.taobao.com/coupon?e=1', { open: 'taobao://uland.taobao.com/coupon?e=1', browser: 'https://uland.taobao.com/coupon?e=1' }],
    ['a host that only begins like a listed one', '//s.click.taobao.com.evil.cn/t', null],
    ['a host that only ends like a listed one', '//xs.click.taobao.com/t', null],
    ['a listed name as user info before another host', '//s.click.taobao.com@evil.cn/t', null],
    ['a listed host in the path', '//evil.cn/s.click.taobao.com', null],
    ['an unlisted host', '//item.taobao-deals.com/i?id=1', null],
    ['no link', '', null],
  ])('Taobao: %s', (_name, tuiguangurl, want) => {
    expect(handOff('tb', tuiguangurl, hosts)).toEqual(want)
  })

  it('Pinduoduo and Vipshop open the promotion link as given, in the app and in the browser', () => {
    expect(handOff('pdd', 'pinduoduo://goods?id=1', hosts)).toEqual({ open: 'pinduoduo://goods?id=1', browser: 'pinduoduo://goods?id=1' })
    expect(handOff('wph', 'https://t.vip.com/x', hosts)).toEqual({ open: 'https://t.vip.com/x', browser: 'https://t.vip.com/x' })
  })

  it('an empty link or another type opens nothing', () => {
    expect(handOff('jd', '', hosts)).toBeNull()
    expect(handOff('ali', 'https://x.cn', hosts)).toBeNull()
    expect(handOff(undefined, 'https://x.cn', hosts)).toBeNull()
  })

  it('names, order types and search tabs by type', () => {
    expect(['jd', 'pdd', 'tb', 'wph', 'x'].map((t) => platformOf(t)?.name ?? '')).toEqual(['京东', '拼多多', '淘宝', '唯品会', ''])
    expect(['jd', 'pdd', 'tb', 'wph'].map((t) => platformOf(t)!.cur_id)).toEqual([0, 5, 10, 8])
    expect(['jd', 'pdd', 'tb', 'wph'].map((t) => platformOf(t)!.searchTab)).toEqual([0, 1, null, 2])
  })
})

describe('which links the platform opens', () => {
  it.each([
    ['https://a.cn/x', 'web'],
    ['HTTP://a.cn', 'web'],
    ['taobao://s.click.taobao.com/t', 'app'],
    [JD_PREFIX + '{"url":"x"}', 'app'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['//s.click.taobao.com/t', 'refused'],
    ['s.click.taobao.com/t', 'refused'],
  ])('%s is %s', (url, kind) => {
    expect(linkKind(url).kind).toBe(kind)
  })
})
