// The home tab: category pages, banners, feed tabs, the deal feeds, the
// free-purchase settings and the unread-message count (service index).
import { op, ok } from '../server'
import { feedGoods, findMerchant } from '../catalog'
import { fen, levelPrice } from '../money'
import { metres, coords } from '../geo'
import { bannerRecords, gridPages, picturePages, goodsCards } from '../seed/cards'

const PAGE = 6

/** The goods categories each feed tab shows. */
const feedCates: Record<string, string[]> = { ms: ['1', '2', '3'], xx: ['4'], lr: ['5'], qz: ['6'], zby: ['4', '6'], shfw: ['2', '5'] }

/**
 * The tag ties a tab to its feed: get_merch receives it and looks up the categories under it. jx
 * and xp have their own branches there and need no entry in feedCates.
 */
const feedTabs = [
  { id: '1', tag: 'fj', name: '附近', jdcateid: '' },
  { id: '2', tag: 'jx', name: '精选', jdcateid: '' },
  { id: '3', tag: 'ms', name: '美食', jdcateid: '' },
  { id: '4', tag: 'xp', name: '新品', jdcateid: '' },
  { id: '5', tag: 'xx', name: '休闲玩乐', jdcateid: '' },
  { id: '6', tag: 'lr', name: '丽人美发', jdcateid: '' },
  { id: '7', tag: 'qz', name: '亲子', jdcateid: '' },
  { id: '8', tag: 'zby', name: '周边游', jdcateid: '' },
  { id: '9', tag: 'shfw', name: '生活服务', jdcateid: '' },
]

/**
 * Takes metres: 850.4 gives 850m and 1234 gives 1.2km. Null, an unknown distance, gives an empty
 * text.
 */
function distanceText(m: number | null): string {
  if (m === null) return ''
  return m < 1000 ? Math.round(m) + 'm' : (m / 1000).toFixed(1) + 'km'
}

/** One deal card per goods spec, with its shop's distance from `at`. */
function deals(at: { lat: number; lng: number } | null) {
  // Besides what the card shows, a row carries cate for the filter and away as the sort key; strip
  // removes both before the reply.
  const rows = []
  for (const item of feedGoods()) {
    const m = findMerchant(item.merch_id)
    // Null when the goods' shop is not found or no position was sent. The sort key then falls back
    // to the goods id, so without a position the rows run in ascending id order.
    const away = m && at ? metres(at.lat, at.lng, m.lat, m.lng) : null
    for (const s of item.specs) {
      // Expresses a price in tenths of the original, with one decimal: 30.00 of 40.00 is 75
      // percent and reads 7.5折. The original price is the divisor, so it must not be zero.
      const off = (p: string) => (Math.round((fen(p) * 100) / fen(s.original_price)) / 10).toFixed(1) + '折'
      rows.push({
        id: item.id,
        link: '/pages/index/local_detail',
        type: item.local,
        dif: item.local === 1 ? 1 : 0,
        thumb: item.goods_banner[0],
        title: item.goods_name,
        goods_spec_name: s.spec_name,
        address: m?.address ?? '',
        distance: distanceText(away),
        price: { 1: levelPrice(s, 1), 2: levelPrice(s, 2), 3: levelPrice(s, 3) },
        zhekou: { 1: off(levelPrice(s, 1)), 2: '特权' + off(levelPrice(s, 2)), 3: '团长' + off(levelPrice(s, 3)) },
        official_price: s.original_price,
        sales: item.sales,
        cate: item.cate_id,
        away: away ?? Number(item.id),
      })
    }
  }
  return rows
}

function page<T>(rows: T[], p: string): T[] {
  // Fractions are cut and unusable values become 1, so '2.7' means page 2 and 'abc' page 1.
  const n = Math.max(1, Math.floor(Number(p)) || 1)
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

const strip = <T extends { cate: string; away: number }>(rows: T[]) => rows.map(({ cate: _c, away: _a, ...card }) => card)

op('index', 'headnavcate', () =>
  ok([
    { id: '1', name: '吃喝玩乐' },
    { id: '2', name: '生活服务' },
  ]),
)
op('index', 'banner', (c) => ok({ banner: bannerRecords(c.origin) }))
op('index', 'headnav', (c) => ok({ headnav: gridPages(c.origin) }))
op('index', 'headImgNav', (c) => ok({ headImgNav: picturePages(c.origin) }))
op('index', 'indexCategory', () => ok(feedTabs))
op('index', 'get_curid', () => ok('1'))

op('index', 'get_near', (c) => {
  // Sorting has to come before paging; the other way round, each page would be ordered only within
  // itself.
  const rows = deals(coords(c.f)).sort((a, b) => a.away - b.away)
  return ok(strip(page(rows, c.f.page)))
})

op('index', 'get_merch', (c) => {
  const tag = c.f.tag || ''
  // New goods answer with an object holding list and shop_css, while the other tabs answer with a
  // bare array, so the caller must handle both shapes.
  if (tag === 'xp') return ok({ list: page(goodsCards(), c.f.page), shop_css: '0' })
  let rows = deals(coords(c.f))
  // A tag that is not in feedTabs is treated like jx and ordered by sales, highest first. The
  // remaining tabs filter by category and then sort by distance.
  if (tag === 'jx' || !feedTabs.some((t) => t.tag === tag)) rows = rows.sort((a, b) => b.sales - a.sales)
  else rows = rows.filter((r) => (feedCates[tag] ?? []).includes(r.cate)).sort((a, b) => a.away - b.away)
  return ok(strip(page(rows, c.f.page)))
})

op('index', 'freeset', () => ok({ freebuy_switch: '1', freebuy_hour: '86400', freebuy_num: '3' }))

/**
 * Fixed counts by member id, as texts; other ids get '0'.
 */
const unread: Record<string, string> = { '1': '1', '2': '3', '3': '12' }
op('index', 'get_msg_num', (c) => ok(unread[c.userid] ?? '0'))
