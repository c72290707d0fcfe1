// A merchant's store page (service goods): the merchant record with its
// banners, the store poster record, the merchant's goods and its branch
// stores with their distance from the member.
import { op, ok, fail } from '../server'
import { table } from '../db'
import { findMerchant, feedGoods, type Merchant } from '../catalog'
import { coords, metres } from '../geo'
import { pic, qr } from '../pictures'
import { sampleStorePages, type StorePage } from '../seed/stores'

const pages = () => table('store-pages', sampleStorePages)

/** The store page of a merchant; one without its own shows its main address as its one branch. */
function pageOf(m: Merchant): StorePage {
  return (
    pages().find((p) => p.merch_id === m.id) ?? {
      merch_id: m.id,
      introduce: m.merch_name + '，本地好店严选，欢迎到店体验。',
      is_business: 1,
      poster: pic(m.merch_name + ' 门店海报', 750, 1154),
      banner: [],
      branches: [{ name: m.merch_name, location: m.address, lat: m.lat, lng: m.lng, mobile: m.merch_phone }],
    }
  )
}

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
  const rows = pageOf(m).branches.map((b) => ({ ...b, distance: at ? (metres(at.lat, at.lng, b.lat, b.lng) / 1000).toFixed(2) : '' }))
  if (at) rows.sort((a, b) => Number(a.distance) - Number(b.distance))
  return ok(rows)
})
