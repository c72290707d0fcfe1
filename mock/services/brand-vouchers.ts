// Brand vouchers as the buyer sees them (service goods): the detail with its
// specs, the footer record of a spec, the poster record, and the brand's
// store nearest to a position.
import { op, ok, fail, type Ctx } from '../server'
import { member } from '../db'
import { brands, findBrand, findBrandByKey, nearestStore, type Brand, type BrandSpec } from '../brands'
import { coords, metres } from '../geo'
import { fen, yuan, levelPrice } from '../money'
import { qr } from '../pictures'
import { isFavorite } from '../favorites'
import { specFooter } from './local-goods'

const levelOf = (userid: string) => member(userid)?.level ?? 1

/** A voucher spec priced like a merchant spec: face value, level 1 and member prices; the sharer earns 5 % of the member price. */
function asSpec(b: Brand, s: BrandSpec) {
  const fenxiao = yuan(Math.round(fen(s.vip_price) * 0.05))
  return { id: s.id, spec_name: s.goods_spec_name, original_price: s.official_price, price: s.price, member_price: s.vip_price, stock: s.stock, astrict: 0, privilege: b.privilege, fenxiao }
}

/** The spec of the key sent, or the first one when the key names the voucher (or nothing known). */
function specOf(b: Brand, lyid: string): BrandSpec | undefined {
  return b.specs.find((s) => s.lyid === lyid) ?? b.specs[0]
}

function spec_reply(b: Brand, s: BrandSpec | undefined, userid: string) {
  return { btn: s ? specFooter(asSpec(b, s), levelOf(userid)) : {}, stock_num: s ? s.stock : 0 }
}

op('goods', 'pinpai_detail', (c) => {
  const b = findBrand(c.f.id) ?? findBrandByKey(c.f.lyid || '')
  if (!b) return fail('商品不存在或已下架')
  const level = levelOf(c.userid)
  return ok({
    goods_info: { id: b.id, title: b.title, privilege: b.privilege, banner: b.banner, detail: b.detail },
    goods_specs: b.specs.map((s) => ({ id: s.id, lyid: s.lyid, goods_spec_name: s.goods_spec_name, official_price: s.official_price, price: s.price, vip_price: s.vip_price })),
    level: String(level),
    level_name: ['', '普通会员', '特权会员'],
    ...spec_reply(b, specOf(b, c.f.lyid || ''), c.userid),
    isfav: isFavorite(c.userid, b.id, '1') ? 1 : 0,
    forward: { title: b.title, img: b.thumb },
    merch_info: { merch_name: b.title },
  })
})

op('goods', 'get_pinpai_spec', { fields: { spec_id: '规格不存在' } }, (c) => {
  const b = findBrandByKey(c.f.spec_id)
  const s = b?.specs.find((x) => x.lyid === c.f.spec_id)
  if (!b || !s) return fail('规格不存在')
  return ok(spec_reply(b, s, c.userid))
})

op('goods', 'get_pinpai_haibao', { fields: { goods_id: '商品不存在或已下架' } }, (c) => {
  const b = findBrand(c.f.goods_id)
  if (!b) return fail('商品不存在或已下架')
  const s = b.specs[0]
  const now = s ? levelPrice({ price: s.price, member_price: s.vip_price }, levelOf(c.userid)) : '0.00'
  const scene = `pid=${c.userid || '0'}&gid=${b.id}`
  return ok({
    title: b.title,
    original_price: s?.official_price ?? '0.00',
    price: now,
    youhui: yuan(fen(s?.official_price ?? 0) - fen(now)),
    thumb: b.thumb,
    code: qr('pages/index/coupon_detail?scene=' + encodeURIComponent(scene)),
  })
})

/**
 * The brand's store nearest to the member's place: its address with the
 * distance, and its name. The favourites ask by GET, the detail by POST.
 */
function distance(c: Ctx) {
  const name = (c.f.merch_name || '').trim()
  const b = name ? brands().find((x) => x.title === name) : undefined
  if (!b) return fail('附近暂无该品牌门店')
  const at = coords(c.f)
  const store = at && nearestStore(b, at)
  if (!at || !store) return ok({ address: '', title: '' })
  const km = (metres(at.lat, at.lng, store.lat, store.lng) / 1000).toFixed(1)
  return ok({ address: `${store.address} 距您${km}km`, title: store.name })
}

op('goods', 'distance', { method: 'POST', fields: { merch_name: '参数错误' } }, distance)
op('goods', 'distance', { method: 'GET', fields: { merch_name: '参数错误' } }, distance)
