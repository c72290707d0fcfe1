// The store presentation and the merchant application (service merch). The
// presentation is the merchant's own; an application is the member's own.
import { op, ok, fail } from '../server'
import { presentationOf, savePresentation, type EditedBranch } from '../stores'
import { applicationOf, fileApplication, withdrawApplication } from '../applications'
import { asMerchant } from '../backoffice'

// ---- the store presentation ----

op(
  'merch',
  'store_edit',
  { member: true, method: 'GET' },
  asMerchant((_c, store) => {
    const p = presentationOf(store)
    // The pictures as JSON text of their list; nothing presented yet reads as empty.
    return ok({ banner: p.banner.length ? JSON.stringify(p.banner) : '', introduce: p.introduce, store_list: p.store_list })
  }),
)

/**
 * Missing and null both become an empty text and numbers become their text, so a `lat` of 30.5 is
 * stored as '30.5' and every branch field is a string.
 */
const field = (r: Record<string, unknown>, k: keyof EditedBranch) => (r[k] === undefined || r[k] === null ? '' : String(r[k]).trim())

/** The branch stores of a save, or null when the text is not a list of records. */
function readBranches(text: string): EditedBranch[] | null {
  let list: unknown
  try {
    // An empty or absent text counts as an empty list, not as bad data, so a store without
    // branches can be saved.
    list = JSON.parse(text || '[]')
  } catch {
    return null
  }
  // One bad entry refuses the whole list. Null has to be tested by itself, because `typeof null`
  // is also 'object'.
  if (!Array.isArray(list) || list.some((b) => !b || typeof b !== 'object')) return null
  // Only these five fields are copied; anything else the client sends with a branch is dropped
  // here.
  return list.map((b: Record<string, unknown>) => ({ name: field(b, 'name'), tel: field(b, 'tel'), address: field(b, 'address'), lat: field(b, 'lat'), lng: field(b, 'lng') }))
}

op(
  'merch',
  'store_edit',
  { member: true, method: 'POST' },
  asMerchant((c, store) => {
    // The save takes the pictures as comma-separated text, while the GET above answers them as
    // JSON text. Blank pieces are dropped, so 'a,,b' gives two pictures and ',' gives none and is
    // refused.
    const banner = (c.f.banner || '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)
    if (!banner.length) return fail('请上传图片')
    const introduce = (c.f.introduce || '').trim()
    if (!introduce) return fail('请填写店铺简介')
    const store_list = readBranches(c.f.store_list)
    // Refuses only the null of `readBranches`; an empty array is truthy and goes on to be saved.
    if (!store_list) return fail('门店数据有误')
    savePresentation(store, { banner, introduce, store_list })
    return ok('', '保存成功')
  }),
)

// ---- the merchant application ----

op('merch', 'add_merch', { member: true, method: 'GET' }, (c) => {
  const a = applicationOf(c.me.id)
  // No application yet is a normal answer, an empty text in place of the record, and not a
  // failure.
  if (!a) return ok('')
  return ok({
    merch_name: a.merch_name,
    merch_phone: a.merch_phone,
    country: a.location,
    address: a.address,
    business_time: a.business_time,
    merch_portrait: a.store_logo,
    license_img: a.store_imgs.join(','),
    lng: a.lng,
    lat: a.lat,
    status: a.status,
  })
})

/**
 * Checks the form only: '116.397' and '-8' pass, while an empty text, '30.' and '1e2' do not.
 */
const COORD = /^-?\d{1,3}(\.\d+)?$/
const PHONE = /^1[3-9]\d{9}$/

op(
  'merch',
  'add_merch',
  {
    member: true,
    method: 'POST',
    fields: {
      merch_name: '请输入店铺名称',
      merch_phone: ['请输入正确的手机号', PHONE],
      location: '请输入选择省/市/区',
      address: '请输入详细地址',
      business_time: '请输入营业时间',
      store_logo: '请上传店铺头像',
      store_imgs: '请上传凭证',
    },
  },
  (c) => {
    if (c.me.identity === 1) return fail('您已是商家，无需再次申请入驻')
    const filed = applicationOf(c.me.id)
    // Status 0 is still under review and -1 is rejected. A rejected application blocks a new one
    // until `merch_del` has withdrawn it, so the two operations must be called in that order.
    if (filed?.status === 0) return fail('您的入驻申请正在审核中，请耐心等待')
    if (filed?.status === -1) return fail('您的申请已被驳回，请点击“重新提交”后再申请')
    const location = c.f.location.trim()
    // This is the region picker's prompt text. It is not empty, so the required-field check lets
    // it through and it has to be refused by value.
    if (location === '选择省/市/区') return fail('请输入选择省/市/区')
    const lng = (c.f.lng || '').trim()
    const lat = (c.f.lat || '').trim()
    if (!COORD.test(lng) || !COORD.test(lat)) return fail('请在地图上选择店铺位置')
    fileApplication({
      userid: c.me.id,
      merch_name: c.f.merch_name.trim(),
      merch_phone: c.f.merch_phone.trim(),
      location,
      address: c.f.address.trim(),
      business_time: c.f.business_time.trim(),
      store_logo: c.f.store_logo.trim(),
      store_imgs: c.f.store_imgs
        .split(',')
        .map((x) => x.trim())
        .filter(Boolean),
      lng,
      lat,
    })
    return ok('', '提交成功，请等待平台审核')
  },
)

op('merch', 'merch_del', { member: true, method: 'POST' }, (c) => {
  const a = applicationOf(c.me.id)
  if (!a) return fail('没有可撤回的申请')
  if (a.status === 0) return fail('申请正在审核中，不能撤回')
  // Only a rejected application (-1) gets past this point: 0 was refused above, and any other
  // status is treated as approved.
  if (a.status !== -1) return fail('申请已通过，不能撤回')
  withdrawApplication(c.me.id)
  return ok('', '已撤回，请重新填写申请')
})
