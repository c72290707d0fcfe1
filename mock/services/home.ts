// The home tab: category pages, banners, feed tabs, the deal feeds, the
// free-purchase settings and the unread-message count (service index).
import { op, ok } from '../server'
import { onReset } from '../db'
import { pic } from '../pictures'
import { merchants, goods, findMerchant, type Goods, type Spec } from '../catalog'
import { bannerRecords, gridPages, picturePages, goodsCards } from '../cards'

const PAGE = 6

function spec(id: string, spec_name: string, original_price: string, price: string, member_price: string): Spec {
  return { id, spec_name, original_price, price, member_price, stock: 99, astrict: 0, privilege: 0 }
}

function about(name: string): string {
  return `<p><strong>${name}</strong>，本地好店严选。</p><p>使用说明：到店出示核销码即可使用。</p><p><img src="${pic(name + ' 详情', 750, 500)}"></p>`
}

// More shops and goods around the sample city, so the feeds run over several pages.
onReset(() => {
  merchants().push(
    { id: '4', merch_name: '鹿角咖啡', address: '杭州市西湖区曙光路 122 号', business_time: '08:00-21:00', merch_phone: '0571-85551234', lat: 30.2712, lng: 120.142, logo: pic('鹿角咖啡', 200, 200), owner: '' },
    { id: '5', merch_name: '拾光影院', address: '杭州市拱墅区湖墅南路 88 号', business_time: '10:00-24:00', merch_phone: '0571-85552345', lat: 30.2868, lng: 120.1596, logo: pic('拾光影院', 200, 200), owner: '' },
    { id: '6', merch_name: '花间美甲沙龙', address: '杭州市上城区解放路 218 号', business_time: '10:00-21:00', merch_phone: '0571-85553456', lat: 30.2583, lng: 120.1718, logo: pic('花间美甲', 200, 200), owner: '' },
    { id: '7', merch_name: '小星球亲子乐园', address: '杭州市滨江区江南大道 1018 号', business_time: '09:30-20:30', merch_phone: '0571-85554567', lat: 30.2091, lng: 120.2112, logo: pic('小星球乐园', 200, 200), owner: '' },
    { id: '8', merch_name: '湖畔火锅', address: '杭州市西湖区北山街 32 号', business_time: '11:00-02:00', merch_phone: '0571-85555678', lat: 30.2608, lng: 120.1456, logo: pic('湖畔火锅', 200, 200), owner: '' },
  )
  const g = (id: string, merch_id: string, local: number, goods_name: string, cate_id: string, sales: number, specs: Spec[], tag: string[]): Goods => ({
    id, merch_id, local, goods_name, goods_banner: [pic(goods_name.slice(0, 6).trim())], tag, sales, content: about(goods_name), postage: '0.00', specs, rush_end: 0, cate_id,
  })
  goods().push(
    g('106', '4', 2, '鹿角咖啡双杯拿铁', '1', 512, [spec('1061', '中杯两杯', '56.00', '29.90', '25.90'), spec('1062', '大杯两杯', '64.00', '34.90', '29.90')], ['随时退', '免预约']),
    g('107', '5', 2, '拾光影院 2D 观影单人票', '4', 2380, [spec('1071', '工作日', '60.00', '29.90', '24.90'), spec('1072', '周末通用', '70.00', '36.90', '32.90')], ['在线选座']),
    g('108', '6', 2, '花间美甲 单色美甲', '5', 146, [spec('1081', '单色款', '128.00', '59.00', '49.00')], ['需预约']),
    g('109', '7', 2, '小星球亲子乐园 畅玩票', '6', 867, [spec('1091', '一大一小', '158.00', '79.00', '69.00'), spec('1092', '两大一小', '218.00', '109.00', '96.00')], ['周末通用']),
    g('110', '8', 2, '湖畔火锅四人套餐', '1', 433, [spec('1101', '四人餐', '398.00', '238.00', '218.00')], ['免预约']),
    g('111', '4', 1, '鹿角挂耳咖啡 20 包', '1', 1906, [spec('1111', '经典拼配', '89.00', '49.90', '44.90')], ['全国包邮']),
    g('112', '6', 2, '花间美发 洗剪吹', '5', 301, [spec('1121', '资深发型师', '88.00', '39.90', '35.00')], ['需预约']),
    g('113', '5', 2, '拾光影院 爆米花可乐套餐', '4', 96, [spec('1131', '单人套餐', '42.00', '19.90', '16.90')], ['到店领取']),
  )
})

/** The goods categories each feed tab shows. */
const feedCates: Record<string, string[]> = { ms: ['1', '2', '3'], xx: ['4'], lr: ['5'], qz: ['6'], zby: ['4', '6'], shfw: ['2', '5'] }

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

function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return 12742000 * Math.asin(Math.sqrt(a))
}

function distanceText(m: number | null): string {
  if (m === null) return ''
  return m < 1000 ? Math.round(m) + 'm' : (m / 1000).toFixed(1) + 'km'
}

function coords(f: Record<string, string>): { lat: number; lng: number } | null {
  const lat = Number(f.lat)
  const lng = Number(f.lng)
  return f.lat && f.lng && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

/** One deal card per goods spec, with its shop's distance from `at`. */
function deals(at: { lat: number; lng: number } | null) {
  const rows = []
  for (const item of goods()) {
    const m = findMerchant(item.merch_id)
    const away = m && at ? metres(at.lat, at.lng, m.lat, m.lng) : null
    for (const s of item.specs) {
      const off = (p: string) => (Math.round((Number(p) / Number(s.original_price)) * 100) / 10).toFixed(1) + '折'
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
        price: { 1: s.price, 2: s.member_price, 3: s.member_price },
        zhekou: { 1: off(s.price), 2: '特权' + off(s.member_price), 3: '团长' + off(s.member_price) },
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
  const n = Math.max(1, Math.floor(Number(p)) || 1)
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

const strip = <T extends { cate: string; away: number }>(rows: T[]) => rows.map(({ cate: _c, away: _a, ...card }) => card)

op('index', 'headnavcate', () => ok([{ id: '1', name: '吃喝玩乐' }, { id: '2', name: '生活服务' }]))
op('index', 'banner', (c) => ok({ banner: bannerRecords(c.origin) }))
op('index', 'headnav', (c) => ok({ headnav: gridPages(c.origin) }))
op('index', 'headImgNav', (c) => ok({ headImgNav: picturePages(c.origin) }))
op('index', 'indexCategory', () => ok(feedTabs))
op('index', 'get_curid', () => ok('1'))

op('index', 'get_near', (c) => {
  const rows = deals(coords(c.f)).sort((a, b) => a.away - b.away)
  return ok(strip(page(rows, c.f.page)))
})

op('index', 'get_merch', (c) => {
  const tag = c.f.tag || ''
  if (tag === 'xp') return ok({ list: page(goodsCards(), c.f.page), shop_css: '0' })
  let rows = deals(coords(c.f))
  if (tag === 'jx' || !feedTabs.some((t) => t.tag === tag)) rows = rows.sort((a, b) => b.sales - a.sales)
  else rows = rows.filter((r) => (feedCates[tag] ?? []).includes(r.cate)).sort((a, b) => a.away - b.away)
  return ok(strip(page(rows, c.f.page)))
})

op('index', 'freeset', () => ok({ freebuy_switch: '1', freebuy_hour: '86400', freebuy_num: '3' }))

const unread: Record<string, string> = { '1': '1', '2': '3', '3': '12' }
op('index', 'get_msg_num', (c) => ok(unread[c.userid] ?? '0'))
