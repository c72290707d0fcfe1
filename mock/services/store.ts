// A merchant's store page (service goods): the merchant record with its
// banners, the store poster record, the merchant's goods and its branch
// stores with their distance from the member (the page itself: mock/stores.ts).
import { op, ok, fail } from '../server'
import { findMerchant, feedGoods } from '../catalog'
import { coords, metres } from '../geo'
import { qr } from '../pictures'
import { pageOf } from '../stores'

// Buyers see the goods the platform has passed.
const merchGoods = (id: string) => feedGoods().filter((g) => g.merch_id === id)

op('goods', 'store', { fields: { id: '商家不存在' } }, (c) => {
  const m = findMerchant(c.f.id)
  if (!m) return fail('商家不存在')
  const p = pageOf(m)
  return ok({
    merch_info: {
      id: m.id,
      merch_portrait: m.logo,
      merch_name: m.merch_name,
      store_num: p.branches.length,
      goods_num: merchGoods(m.id).length,
      is_business: p.is_business,
      business_time: m.business_time,
      introduce: p.introduce,
    },
    banner: p.banner,
  })
})

op('goods', 'get_store_poster', { fields: { merch_id: '商家不存在' } }, (c) => {
  const m = findMerchant(c.f.merch_id)
  if (!m) return fail('商家不存在')
  return ok({ poster: pageOf(m).poster, code: qr('pages/index/store_list?scene=merch_id%3D' + m.id) })
})

op('goods', 'get_goods', { fields: { id: '商家不存在' } }, (c) => {
  if (!findMerchant(c.f.id)) return fail('商家不存在')
  return ok(
    merchGoods(c.f.id).map((g) => {
      const s = g.specs[0]
      return { id: g.id, goods_img: g.goods_banner[0] || '', goods_name: g.goods_name, original_price: s?.original_price ?? '', member_price: s?.member_price ?? '', price: s?.price ?? '' }
    }),
  )
})

op('goods', 'get_store', { fields: { id: '商家不存在' } }, (c) => {
  const m = findMerchant(c.f.id)
  if (!m) return fail('商家不存在')
  const at = coords(c.f)
  // A branch the merchant left without a position has no distance.
  const placed = (b: { lat: number; lng: number }) => Number.isFinite(b.lat) && Number.isFinite(b.lng)
  const rows = pageOf(m).branches.map((b) => ({ ...b, distance: at && placed(b) ? (metres(at.lat, at.lng, b.lat, b.lng) / 1000).toFixed(2) : '' }))
  if (at) rows.sort((a, b) => (a.distance === '' ? Infinity : Number(a.distance)) - (b.distance === '' ? Infinity : Number(b.distance)))
  return ok(rows)
})
