// The affiliate mall (service vetrashop): the goods detail of an outside
// platform with its poster record and hand-off links, the mall tab's tabs,
// banners, pictures and grids, and the paged goods lists.
import { op, ok, fail, type Ctx } from '../server'
import { member } from '../db'
import { categories, feedGoods } from '../catalog'
import { localGoodsCard } from './merchgoods'
import { fen, yuan, privileged } from '../money'
import { pic, qr, avatar } from '../pictures'
import { buyersOf, shopCates, type PlatformType } from '../seed/shop'
import { affiliates, findAffiliate, type AffGoods } from '../shop'
import { affiliateCard, webPage, type SampleCard } from '../seed/cards'
import { shopDetailLink } from '../links'
import { upgradeRewards } from './local-goods'
import { MORE_ACT } from '@/api/wire'

const platformName: Record<PlatformType, string> = { jd: '京东', pdd: '拼多多', tb: '淘宝', wph: '唯品会' }
/**
 * Built once when the module loads and keyed by PlatformType, so a new platform does not compile
 * until it has an icon here and a name above.
 */
const platformIcon: Record<PlatformType, string> = { jd: pic('京', 40, 40), pdd: pic('拼', 40, 40), tb: pic('淘', 40, 40), wph: pic('唯', 40, 40) }

/**
 * A visitor or an unknown id counts as level 1, the ordinary member, so the callers need no check
 * for a missing member.
 */
const levelOf = (userid: string) => member(userid)?.level ?? 1

/**
 * Splits a price text into the whole yuan and exactly two decimals: "12.5" gives ["12", "50"] and
 * "12" gives ["12", "00"]. Further digits are cut off, not rounded.
 */
function split(price: string): [string, string] {
  const [a, b = '00'] = price.split('.')
  return [a, (b + '00').slice(0, 2)]
}

/** The cash-back a member of `level` gets, yuan text ("" none); team leaders get 30 % more. */
function cashBack(x: AffGoods, level: number): string {
  // Without cash-back the answer stays empty at each level, and the callers put their own zero
  // text in its place.
  if (!x.cash) return ''
  // Counted in whole fen, because 1.3 times an amount need not be one: 2.00 yuan is 200 fen,
  // becomes 260 and goes out as 2.60 yuan.
  return level === 3 ? yuan(Math.round(fen(x.cash) * 1.3)) : x.cash
}

const couponDates = { start_time: '2026-01-01', end_time: '2026-12-31' }

/**
 * The button bar under the goods. The left amount is 80 % of the level 2 cash-back whoever asks,
 * so 5.00 yuan of cash-back shows as 4.00. The right side depends on the member: an upgraded one
 * sees the cash-back of their own level, anyone else the price.
 */
function footer(x: AffGoods, level: number) {
  const back = cashBack(x, level)
  const upgraded = privileged(level)
  return {
    left_title: upgraded ? '分享赚' : '升级赚',
    left_money: yuan(Math.round(fen(cashBack(x, 2)) * 0.8)),
    right: '',
    right_title: upgraded ? '自购省' : '领券购买',
    right_money: upgraded ? back || '0.00' : x.price,
    float_tip: upgraded ? '自购返' + (back || '0') + '元' : '',
    level2_name: '特权会员',
    zimaifan: x.cash || '0',
    tequan: upgradeRewards.tequan,
    level3_name: '团长',
    tuanzhang: upgradeRewards.tuanzhang,
  }
}

/** The goods detail reply of `x` for a member. */
export function detailOf(x: AffGoods, userid: string) {
  // The level changes only `fanxian` and `btn`; the price itself is the same for everybody.
  const level = levelOf(userid)
  // Six characters fit a picture label; the trim drops a space left at the cut.
  const short = x.name.slice(0, 6).trim()
  return {
    banner: [{ url: pic(short, 750, 750) }, { url: pic(short + ' 细节', 750, 750) }, { url: pic(short + ' 实拍', 750, 750) }],
    shop_icon: platformIcon[x.type],
    goods_name: x.name,
    pricearr: split(x.price),
    fanxian: cashBack(x, level),
    goods_salenum: x.sold,
    cankao: x.ref,
    // backgrounds under texts of the screen's own: pictures without a label
    level2_pic: pic('', 690, 130),
    level3_pic: pic('', 690, 130),
    coupon: x.coupon ? { discount: x.coupon, ...couponDates } : { discount: '', start_time: '', end_time: '' },
    youhuiquan_pic: pic('', 690, 170),
    unit: x.type === 'wph' ? '折' : '元',
    shop_name: x.shop || platformName[x.type] + '优选店铺',
    // One bare picture link among the records, as the backend sends both.
    content: [{ url: pic(short + ' 详情一', 750, 600) }, pic(short + ' 详情二', 750, 600), { url: pic(short + ' 详情三', 750, 600) }],
    price: x.price,
    btn: footer(x, level),
    materialUrl: x.type === 'jd' ? 'item.jd.com/' + x.id.slice(1) + '.html' : '',
    couponUrl: x.coupon ? 'coupon.m.jd.com/coupons/show.action?key=' + x.id : '',
    brandId: x.type === 'wph' ? 'B' + x.id.slice(1, 4) : '',
    pict_url: pic(short, 400, 400),
    buygoodsinfo: buyersOf(x),
    level_limit: 0,
  }
}

const detailKeys = { goods_id: '缺少商品', type: '缺少平台' }

// Two replies share this op. With `act` "get_code" it returns the poster record, which needs a
// signed-in member; otherwise it returns the detail, which visitors may read too.
op('vetrashop', 'goods_detail', { method: 'POST', fields: detailKeys }, (c) => {
  const x = findAffiliate(c.f.goods_id, c.f.type)
  if (c.act === 'get_code') {
    const me = member(c.userid)
    // Checked before the goods, so a visitor asking for a poster of unknown goods is told to sign
    // in. The poster carries the member's id, avatar and nickname and cannot be made without one.
    if (!me) return fail('请先登录')
    if (!x) return fail('商品不存在或已下架')
    // Encoded as a whole when put into the address below, so its own "&" and "=" stay inside the
    // one `scene` parameter. Member 2 sharing J10086 with a coupon of 40 gives
    // gid=J10086&t=jd&pid=2&coupon_amount=40.
    const scene = `gid=${x.id}&t=${x.type}&pid=${me.id}&coupon_amount=${x.coupon}`
    return ok({
      thumb: pic(x.name.slice(0, 6).trim(), 750, 750),
      code: qr(`${c.origin || 'http://localhost'}/#/pages/shop/detail?scene=${encodeURIComponent(scene)}`),
      avatar: avatar(me.id),
      topimg: pic('内购优惠', 320, 76),
      midimg: pic('长按识别二维码领券', 360, 40),
      coupon: pic('券', 188, 68),
      botR: pic('扫码领券购买', 200, 60),
      nickName: me.nickname,
      title: x.name,
      original_price: x.ref,
      price: x.price,
      youhui: x.coupon || '0',
      tag: platformName[x.type],
    })
  }
  if (!x) return fail('商品不存在或已下架')
  return ok(detailOf(x, c.userid))
})

op('vetrashop', 'get_path', { method: 'POST', fields: { goods_id: '缺少商品' } }, (c) => {
  // Here the platform comes in `act`, not in a `type` field as for the detail.
  const x = findAffiliate(c.f.goods_id, c.act)
  // Unknown goods and Taobao goods get a successful reply with empty data, not an error, so the
  // caller has to test for a missing `appurl`.
  if (!x || x.type === 'tb') return ok('')
  // The stand-in's promotion link is a page of its own, carrying the member it was made for.
  return ok({ appurl: webPage(c.origin, `${platformName[x.type]} ${x.name.slice(0, 6).trim()}`) + '&uid=' + encodeURIComponent(c.userid || '0') })
})

// The code is computed from the link and the member and stored nowhere, so the same pair gives the
// same code on each call.
op('vetrashop', 'get_taokouling', { method: 'POST', fields: { tuiguangurl: '缺少推广链接' } }, (c) => {
  let h = 0
  // The unsigned shift keeps the sum within 32 bits after each character, and the product before
  // it stays small enough to be exact. Link "a" with member "b" gives 97, then 97 * 31 + 98 =
  // 3105.
  for (const ch of c.f.tuiguangurl + c.userid) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  // A 32-bit number has at most seven base-36 digits, so the padding sets the length at seven:
  // 3105 is 2E9 and becomes XXXX2E9.
  return ok('￥' + h.toString(36).toUpperCase().padStart(7, 'X').slice(0, 11) + '￥')
})

// --- the mall tab ---

const mallTabs = [
  { id: 1, category_name: '精选', desc: '今日推荐' },
  { id: 2, category_name: '京东', desc: '大牌低价' },
  { id: 3, category_name: '拼多多', desc: '百亿补贴' },
  { id: 4, category_name: '唯品会', desc: '品牌特卖' },
  { id: 6, category_name: '超级返', desc: '高佣专区' },
  { id: 14, category_name: '淘宝', desc: '领券购物' },
]

/**
 * Keyed by the tab ids above. Tabs 1 and 6 are left out: tab 1 falls back to the mix of platforms,
 * and tab 6 is ranked on its own in `mallGoods`.
 */
const tabPlatform: Record<string, PlatformType> = { 2: 'jd', 3: 'pdd', 4: 'wph', 14: 'tb' }

op('vetrashop', 'tab', () => ok({ tab: mallTabs }))

function freeLink(): string {
  // The goods P20783 must stay in the sample tables: the "!" only quiets the compiler, and without
  // them the whole banner reply would throw here.
  const x = findAffiliate('P20783')!
  return shopDetailLink({ goods_id: x.id, type: x.type, coupon_amount: x.coupon, freebuy: 1 })
}

// `dif` goes with the kind of link: 0 for a page path, 1 for a web page, 2 for a mini-program with
// its `app_id`. It comes as a number or as text, and the last slide has neither picture nor link,
// so readers have to cope with both.
op('vetrashop', 'banner', (c) =>
  ok({
    banner: [
      { id: '1', thumb: pic('京东大牌日 领券再减', 750, 300), link: '/pages/shop/catelist?cate=jd&id=1&cateid=', dif: 0, app_id: '' },
      { id: '2', thumb: pic('商城返现 规则说明', 750, 300), link: webPage(c.origin, '商城返现规则'), dif: 1, app_id: '' },
      { id: '3', thumb: pic('拼多多 百亿补贴', 750, 300), link: '/pages/shop/diylist?cate=pdd&cateid=&opid=&tagsid=hot', dif: '0', app_id: '' },
    ],
    gundongtu: [
      { id: '11', thumb: pic('年货节 爆款直降', 750, 280), link: '/pages/shop/diylist?cate=all&cateid=&opid=7&tagsid=hot', dif: 0, app_id: '', color: '#ff4d4f' },
      { id: '12', thumb: pic('新人 0 元购', 750, 280), link: freeLink(), dif: 0, app_id: '', color: '#7a5af8' },
      { id: '13', thumb: pic('外卖红包 天天领', 750, 280), link: 'pages/index/index?from=mall', dif: 2, app_id: 'wxece3a9a4c82f58c9', color: '#13a8a8' },
      { id: '14', thumb: '', link: '', dif: 0, app_id: '', color: '#000000' },
    ],
  }),
)

op('vetrashop', 'ten', (c) => {
  // The label is also the text drawn on the picture. `dif` accepts text because one of the entries
  // below sends "0" as such.
  const p = (id: string, label: string, link: string, dif: number | string, app_id = '') => ({ id, thumb: pic(label, 230, 230), link, dif, app_id })
  return ok({
    liugongge: [
      p('21', '京东秒杀', '/pages/shop/catelist?cate=jd&id=1&cateid=', 0),
      p('22', '9.9 包邮', '/pages/shop/diylist?cate=pdd&cateid=&opid=&tagsid=99', 0),
      p('23', '品牌特卖', '/pages/shop/catelist?cate=wph&id=1&cateid=', 0),
      p('24', '淘宝好券', '/pages/shop/diylist?cate=tb&cateid=&opid=&tagsid=', 0),
      p('25', '返现攻略', webPage(c.origin, '返现攻略'), 1),
      p('26', '小米手环', shopDetailLink({ goods_id: 'J10086', type: 'jd', coupon_amount: '40' }), 0),
    ],
    sigongge: [
      p('31', '数码好物', '/pages/shop/diylist?cate=all&cateid=652&opid=&tagsid=', 0),
      p('32', '生鲜水果', '/pages/shop/catelist?cate=pdd&id=3&cateid=1320', 0),
      p('33', '美妆个护', '/pages/shop/diylist?cate=all&cateid=1316&opid=&tagsid=', '0'),
      p('34', '省钱小程序', 'pages/index/index', 2, 'wx6ad3c1b2f0e94d21'),
    ],
  })
})

/** The category grid of a tab: links of each routing code into both lists. */
function grid(type: string, origin: string) {
  const t = Number(type)
  if (t === 6) return []
  // A tab without a platform of its own links to the lists of all platforms.
  const cate = tabPlatform[type] ?? 'all'
  const item = (id: string, name: string, link: string, dif: number | string, appid = '') => ({ id, link, dif, appid, cate_img: pic(name, 120, 120), cate_name: name })
  // Even positions link to the custom list, odd ones to the category list with `dif` as the text
  // "3". The ids combine tab and category: category 3 on tab 2 is 203.
  const lists = shopCates.map((k, i) =>
    i % 2 === 0
      ? item(String(t * 100 + Number(k.id)), k.name, `/pages/shop/diylist?cate=${cate}&cateid=${k.jdcateid}&opid=&tagsid=`, 0)
      : item(String(t * 100 + Number(k.id)), k.name, `/pages/shop/catelist?cate=${cate}&id=${k.id}&cateid=${k.jdcateid}`, '3'),
  )
  // Two fixed entries close the grid, 208 and 209 on tab 2; the ids stay distinct only while no
  // category has the id 8 or 9.
  return [...lists, item(String(t * 100 + 8), '领券攻略', webPage(origin, '领券攻略'), 1), item(String(t * 100 + 9), '省钱小程序', 'pages/index/index', 2, 'wx6ad3c1b2f0e94d21')]
}

op('vetrashop', 'get_cate', (c) => ok(grid(c.f.type || '1', c.origin)))

// --- the goods lists ---

function pageOf<T>(rows: T[], pageNum: string, size: number): T[] {
  // Pages count from 1. A missing, unreadable, zero or negative number means page 1 and a fraction
  // is rounded down; page 2 of size 8 is rows 8 to 15, and a page past the end is empty.
  const n = Math.max(1, Math.floor(Number(pageNum)) || 1)
  return rows.slice((n - 1) * size, n * size)
}

/** Every platform in turn, so a page shows a mix. */
function mixed(): AffGoods[] {
  const by = (t: PlatformType) => affiliates().filter((x) => x.type === t)
  const lanes = [by('jd'), by('pdd'), by('tb'), by('wph')]
  const out: AffGoods[] = []
  // Takes the i-th goods of each lane before moving on and skips lanes that have run out. Lanes of
  // 3, 1, 2 and 0 goods give jd, pdd, tb, jd, tb, jd.
  for (let i = 0; lanes.some((l) => i < l.length); i++) for (const l of lanes) if (i < l.length) out.push(l[i])
  return out
}

function listReply(rows: SampleCard[], shop_css: number, userid: string) {
  return ok({ list: rows, shop_css: String(shop_css), level: String(levelOf(userid)) })
}

function mallGoods(type: string, channelType: string): AffGoods[] {
  if (Number(type) === 6) {
    // Copied because `sort` works in place and would reorder the shared table for the other lists.
    const all = [...affiliates()]
    // The cut comes before the paging, so at ten a page the 12 best sellers leave two for page 2,
    // and the 15 highest cash-backs leave five.
    return Number(channelType) === 1 ? all.sort((a, b) => b.sold - a.sold).slice(0, 12) : all.sort((a, b) => fen(b.cash) - fen(a.cash)).slice(0, 15)
  }
  const p = tabPlatform[type]
  return p ? affiliates().filter((x) => x.type === p) : mixed()
}

op('vetrashop', 'goods_list', { method: 'POST' }, (c) => {
  // This act ignores the tab: it pages through all affiliate goods by sales, eight at a time.
  if (c.act === MORE_ACT) {
    const rows = [...affiliates()].sort((a, b) => b.sold - a.sold)
    return listReply(pageOf(rows, c.f.pageNum, 8).map(affiliateCard), 0, c.userid)
  }
  const shop_css = ['3', '4', '6'].includes(c.f.type) ? 1 : 0
  return listReply(pageOf(mallGoods(c.f.type, c.f.channelType), c.f.pageNum, 10).map(affiliateCard), shop_css, c.userid)
})

// --- the category and custom lists ---

op('vetrashop', 'goods_list_cate', { method: 'GET' }, (c) => {
  // The merchant category list's tabs are the nearby goods' categories.
  if (c.f.cate === 'merch') return ok([{ id: '0', name: '全部', tag: 'all', jdcateid: '' }, ...categories().map((m) => ({ id: m.id, name: m.cate_name, tag: 'merch', jdcateid: m.id }))])
  // Each tab carries its `jdcateid` as well as its id, since `affiliateIn` looks at that one
  // first.
  return ok([{ id: '1', name: '全部', tag: 'all', jdcateid: '' }, ...shopCates.map((k) => ({ id: k.id, name: k.name, tag: c.f.cate || 'all', jdcateid: k.jdcateid }))])
})

/** Local goods of a category that the feeds show (approved), priced as the nearby goods are. */
function merchCards(cate: string, level: number) {
  // An empty category and "0", the id of the merchant list's first tab, both mean no filter.
  return feedGoods()
    .filter((g) => !cate || cate === '0' || g.cate_id === cate)
    .map((g) => localGoodsCard(g, level))
}

/** Goods of a platform (or all) in a category, by the tab id or the platform's category id. */
function affiliateIn(cate: string, navOrCate: { nav?: string; jdcateid?: string }): AffGoods[] {
  const byJd = shopCates.find((k) => k.jdcateid === navOrCate.jdcateid)
  const byNav = shopCates.find((k) => k.id === navOrCate.nav)
  // The platform's category id wins over the tab id when both match. If neither is known, the
  // category filter is dropped and goods of each category are returned, not an empty list.
  const k = byJd ?? byNav
  const p = ['jd', 'pdd', 'tb', 'wph'].includes(cate) ? (cate as PlatformType) : null
  return mixed().filter((x) => (!p || x.type === p) && (!k || x.cate === k.id))
}

/**
 * Serves both list screens. Filters and sorting run over the full set before `pageOf` cuts it, so
 * consecutive pages neither overlap nor skip goods.
 */
function cateList(c: Ctx) {
  // The custom list sends `opid` and `tagsid` and pages by 10; the category list by 8.
  const diy = 'opid' in c.f || 'tagsid' in c.f
  if (c.f.cate === 'merch') {
    const rows = merchCards(diy ? c.f.cateid : c.f.cateid || c.f.navid, levelOf(c.userid))
    return listReply(pageOf(rows, c.f.pageNum, diy ? 10 : 8), 1, c.userid)
  }
  // The custom list passes no `nav`, so a `navid` sent with it has no effect.
  let rows = affiliateIn(c.f.cate, diy ? { jdcateid: c.f.cateid } : { nav: c.f.navid, jdcateid: c.f.cateid })
  if (diy && c.f.tagsid === 'hot') rows = [...rows].sort((a, b) => b.sold - a.sold)
  // Compared in fen: 29.99 yuan is 2999 and stays, 30.00 is 3000 and goes.
  if (diy && c.f.tagsid === '99') rows = rows.filter((x) => fen(x.price) < 3000)
  return listReply(pageOf(rows, c.f.pageNum, diy ? 10 : 8).map(affiliateCard), diy ? 0 : 1, c.userid)
}

op('vetrashop', 'cate_goods_list', { method: 'POST' }, cateList)
