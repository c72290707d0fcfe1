/*
 * Walks the mall's lists as the app would: `allPages` reads each list to its end once, while the
 * file loads, and the tests share the result in `lists`. From there they check page sizes, follow
 * every card to its detail and on to a platform link, and compare tabs, in-app links and merchant
 * prices with the app's own tables and with other replies. An error while reading the lists
 * therefore stops the whole file, not one test.
 */
import { describe, it, expect } from 'vitest'
import { ask, type Fields } from './ask'
import { screenList } from '@/app-config'
import { MORE_ACT } from '@/api/wire'
import { handOff } from '@/common/js/platforms'
import { decodeOnce } from '@/common/js/scene'

const call = (action: string, body: Fields, method = 'POST') => ask(action, 'vetrashop', body, method, 'http://localhost:3000')

/** Every page of a list until the stand-in has no more. */
function allPages(action: string, body: Record<string, string>) {
  const pages: any[][] = []
  // The cap of 19 pages ends the loop even if a list never runs dry.
  for (let n = 1; n < 20; n++) {
    const rows = call(action, { ...body, pageNum: String(n) }).data.list as any[]
    pages.push(rows)
    // The empty page is stored before the loop stops, so a list read to its end has `[]` as its
    // last entry; the tab 1 test relies on that.
    if (!rows.length) break
  }
  return pages
}

/**
 * The keys double as lookup names in the tests below. Tab 6 is read twice because `channelType`
 * picks between its two lists.
 */
const lists: Record<string, any[][]> = {
  ...Object.fromEntries([1, 2, 3, 4, 14].map((t) => [`tab ${t}`, allPages('goods_list', { type: String(t), userid: '2', channelType: '0' })])),
  'tab 6, 高佣返现': allPages('goods_list', { type: '6', userid: '2', channelType: '0' }),
  'tab 6, 爆款推荐': allPages('goods_list', { type: '6', userid: '2', channelType: '1' }),
  more: allPages('goods_list', { type: '1', userid: '2', act: MORE_ACT }),
  'category list': allPages('cate_goods_list', { navid: '1', cate: 'jd', cateid: '', userid: '2' }),
  'custom list': allPages('cate_goods_list', { cate: 'all', cateid: '', opid: '', tagsid: '', userid: '2', navid: '' }),
}

describe('the stand-in mall', () => {
  it.each([
    ['tab 3', 10],
    ['tab 6, 高佣返现', 10],
    ['tab 6, 爆款推荐', 10],
    ['more', 8],
    ['category list', 8],
    ['custom list', 10],
  ])('%s reaches a page short of %i', (name, size) => {
    const pages = lists[name]
    expect(pages[0]).toHaveLength(size)
    // The closing empty page does not count as short, hence the lower bound: the list needs a
    // partly filled page, such as 3 rows of 10.
    expect(pages.some((p) => p.length > 0 && p.length < size)).toBe(true)
  })

  it('tab 1 pages through a page of fewer than 10 before its empty page', () => {
    const sizes = lists['tab 1'].map((p) => p.length)
    expect(sizes.at(-1)).toBe(0)
    expect(sizes.slice(0, -1).some((n) => n > 0 && n < 10)).toBe(true)
  })

  it('every goods card opens a detail, and the detail a hand-off link', () => {
    // Two levels are flattened, lists into pages and pages into cards.
    const cards = Object.values(lists).flat(2)
    const byPlatform: Record<string, number> = {}
    for (const card of cards) {
      const [path, query] = card.link.split('?')
      expect(path).toBe('/pages/shop/detail')
      // Each value is decoded once, after the split, so an encoded `&` or `=` inside a value
      // cannot break the pairs apart.
      const q = Object.fromEntries(
        query
          .split('&')
          .map((p: string) => p.split('='))
          .map(([k, v]: string[]) => [k, decodeOnce(v)]),
      )
      const d = call('goods_detail', { userid: '2', type: q.type, goods_id: q.goods_id, freebuy: '', coupon_amount: q.coupon_amount, coupon_start_time: '', coupon_end_time: '' })
      // The card id is the failure message, since one test goes through all the cards.
      expect(d.errno, card.id).toBe(0)
      // A `tb` card already carries its promotion link in the query; for the other platforms the
      // link has to be requested.
      const link = q.type === 'tb' ? q.tuiguangurl : call('get_path', { act: q.type, userid: '2', goods_id: q.goods_id, materialUrl: '', couponUrl: '', brandId: '' }).data.appurl
      byPlatform[q.type + (handOff(q.type, link) ? '' : ' unopened')] = (byPlatform[q.type + (handOff(q.type, link) ? '' : ' unopened')] ?? 0) + 1
    }
    // The exact key list is the real check: a `jd`, `pdd` or `wph` link that `handOff` cannot open
    // would add a key such as `jd unopened` and fail, while `tb` must show both outcomes.
    expect(Object.keys(byPlatform).sort()).toEqual(['jd', 'pdd', 'tb', 'tb unopened', 'wph'])
  })

  it('offers tabs 1, 2, 3, 4, 6 and 14, and in-app links only to screens of the app', () => {
    expect(call('tab', {}).data.tab.map((t: any) => t.id)).toEqual([1, 2, 3, 4, 6, 14])
    const b = call('banner', { userid: '' }).data
    const ten = call('ten', { userid: '' }).data
    const grids = [1, 2, 3, 4, 14].flatMap((t) => call('get_cate', { type: String(t), userid: '2' }).data)
    expect(call('get_cate', { type: '6', userid: '2' }).data).toEqual([])
    const records = [...b.banner, ...b.gundongtu, ...ten.liugongge, ...ten.sigongge, ...grids]
    const difs = new Set(grids.map((g: any) => String(g.dif)))
    expect([...difs].sort()).toEqual(['0', '1', '2', '3'])
    // Records of `dif` 1 or 2 and records without a link are skipped; what remains must name a
    // screen of the app.
    for (const r of records.filter((x: any) => !['1', '2'].includes(String(x.dif)) && x.link)) {
      // The query and the leading slash are dropped to match the form in `screenList`:
      // `/pages/shop/catelist?x=1` becomes `pages/shop/catelist`.
      expect(screenList as readonly string[], r.link).toContain(r.link.split('?')[0].replace(/^\//, ''))
    }
    expect(
      grids
        .filter((g: any) => String(g.dif) === '0' || String(g.dif) === '3')
        .map((g: any) => g.link.split('?')[0])
        .filter((v: string, i: number, a: string[]) => a.indexOf(v) === i)
        .sort(),
    ).toEqual(['/pages/shop/catelist', '/pages/shop/diylist'])
    expect(records.some((r: any) => String(r.link).includes('freebuy=1'))).toBe(true)
  })

  it("the merchant category list shows only goods buyers may see, under the nearby goods' categories, priced for the member", () => {
    const tabs = call('goods_list_cate', { cate: 'merch' }, 'GET').data.map((t: any) => t.name)
    const nearby = call('main', { s: 'merchgoods' }).data.map((c: any) => c.cate_name)
    // The first tab is the catch-all; the rest must follow the nearby categories in the same
    // order.
    expect(tabs).toEqual(['全部', ...nearby])
    // Returns whole rows of the first page, not just names; only `userid` varies, so any price
    // difference comes from the member.
    const names = (userid: string) => call('cate_goods_list', { navid: '1', cate: 'merch', cateid: '1', userid, pageNum: '1' }).data.list
    const one = names('1')
    expect(one.map((c: any) => c.goods_name)).not.toContain('岚山小馆 家庭四人餐')
    const fish = (rows: any[]) => rows.find((c: any) => c.id === '101')
    // The price arrives in parts, so 39 and 90 are joined to 39.90 before comparing.
    expect([fish(one).pricearr.join('.'), fish(one).vip_name]).toEqual(['39.90', '到店价'])
    expect([fish(names('2')).pricearr.join('.'), fish(names('2')).vip_name]).toEqual(['35.90', '会员价'])
  })
})
