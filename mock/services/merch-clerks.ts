// Clerks (service merch): the store's invitation code, the join form's
// store name and the join itself, the clerk list with removal, a clerk's
// write-off history, and the clerk home. The store is always the caller's:
// a merchant's own, or the one a clerk works in.
import { op, ok, fail } from '../server'
import { member } from '../db'
import { findMerchant, merchantGoods } from '../catalog'
import { orders } from '../orders'
import { clerkEntry, clerksOf, join, removeClerk } from '../clerks'
import { asClerk, asMerchant, goodsRow, pageOf } from '../backoffice'
import { qr } from '../pictures'

const NO_STORE = '商家不存在'

/** The in-app code of the join form with the store's scene. */
export const joinCode = (merch_id: string) => qr('pages/qrcode/member?scene=' + encodeURIComponent('id=' + merch_id))

op(
  'merch',
  'clerk_code',
  { member: true, method: 'GET' },
  asMerchant((_c, store) => ok({ merch_name: findMerchant(store)!.merch_name, code: joinCode(store) })),
)

/** The caller's role as the backend knows it: 1 merchant, 2 clerk, 0 neither. */
const roleOf = (userid: string) => {
  // An unknown user and a member with any other identity both come out as '0'. The result is text,
  // so a caller comparing it with a number would miss.
  const m = member(userid)
  return String(m && (m.identity === 1 || m.identity === 2) ? m.identity : 0)
}

// Registered without `member: true`, so the caller may match no member and then gets identity '0'.
// The refusal carries the identity too, so the role is answered whether or not the store exists.
op('merch', 'get_merch_name', { method: 'POST' }, (c) => {
  const store = findMerchant((c.f.id || '').trim())
  if (!store) return fail(NO_STORE, { identity: roleOf(c.userid) })
  return ok({ merch_name: store.merch_name, identity: roleOf(c.userid) })
})

op('merch', 'clerk_add', { member: true, method: 'POST', fields: { id: NO_STORE, tel: ['请输入正确的手机号', /^1[3-9]\d{9}$/] } }, (c) => {
  const id = c.f.id.trim()
  if (!findMerchant(id)) return fail(NO_STORE)
  const me = c.me
  // Owners are turned away before the clerk checks, with a different text for their own store than
  // for another one.
  if (me.identity === 1) return fail(me.merch_id === id ? '您是该店铺的店主，无需添加为店员' : '您已是商家，不能成为其他店铺的店员')
  // Looked up before `join` runs, since afterwards an entry could exist either way and the closing
  // text could not tell an update from a new clerk.
  const had = me.identity === 2 ? clerkEntry(me.id) : undefined
  // A clerk of this same store passes on purpose: joining again is how name, phone and wechat get
  // updated. Only a clerk of a different store is refused.
  if (me.identity === 2 && me.merch_id !== id) return fail('您已是其他店铺的店员，不能重复加入')
  join(me, id, { username: (c.f.username || '').trim(), tel: c.f.tel.trim(), wechat: (c.f.wechat || '').trim() })
  return ok('', had ? '店员信息已更新' : '添加成功')
})

op(
  'merch',
  'clerk_list',
  { member: true, method: 'POST' },
  asMerchant((c, store) => {
    // Both sides are lower-cased, so "LI" finds "Li". An empty word keeps the whole list, and a
    // clerk whose member record is gone can still match by `username`.
    const word = (c.f.keyword || '').trim().toLowerCase()
    const rows = clerksOf(store)
      .map((k) => ({ k, m: member(k.user_id) }))
      .filter(({ k, m }) => !word || k.username.toLowerCase().includes(word) || !!m?.nickname.toLowerCase().includes(word))
      .map(({ k, m }) => ({ id: k.id, user_id: k.user_id, merch_id: k.merch_id, headimgurl: m?.headimgurl ?? '', username: k.username, tel: k.tel, wechat: k.wechat }))
    return ok(rows)
  }),
)

op(
  'merch',
  'clerk_del',
  { member: true, method: 'POST', fields: { id: '店员不存在' } },
  asMerchant((c, store) => (removeClerk(store, c.f.id.trim()) ? ok('', '删除成功') : fail('店员不存在或不属于您的店铺'))),
)

op(
  'merch',
  'clerk_writeoff',
  { member: true, method: 'POST' },
  asMerchant((c, store) => {
    const u_id = (c.f.u_id || '').trim()
    // `u_id` is the clerk's user id, the same key as `me.id` in the join, and not the entry's own
    // `id` that the list also returns.
    const clerk = clerkEntry(u_id)
    if ((c.f.m_id || '').trim() !== store || !clerk || clerk.merch_id !== store) return fail('店员不存在或不属于您的店铺')
    // The store is matched as well as the clerk, so vouchers this person wrote off for another
    // store stay out. The kind is tested again in the map because the filter does not narrow
    // `extra` for the type checker. Newest come first by comparing the times as text.
    const done = orders()
      .filter((o) => o.extra.kind === 'voucher' && o.status === 3 && o.merch_id === store && o.extra.verify_by === u_id)
      .map((o) => ({ o, at: o.extra.kind === 'voucher' ? o.extra.verify_time : '' }))
      .sort((a, b) => b.at.localeCompare(a.at))
    return ok(
      pageOf(done, c.f.page).map(({ o, at }) => ({
        order_num: o.order_num,
        goods_img: o.goodspic,
        goods_name: o.goods_name,
        nickname: member(o.userid)?.nickname ?? '',
        create_time: at,
        total_price: o.total_price,
      })),
    )
  }),
)

// The same operation is registered twice: GET answers the heading with store and clerk name, POST
// the store's goods by page.
op(
  'merch',
  'clerk_info',
  { member: true, method: 'GET' },
  asClerk((c, store) => {
    const m = findMerchant(store)!
    return ok({ merch_img: m.logo, username: clerkEntry(c.me.id)?.username || c.me.nickname, merch_name: m.merch_name })
  }),
)

op(
  'merch',
  'clerk_info',
  { member: true, method: 'POST' },
  asClerk((c, store) => ok(pageOf(merchantGoods(store), c.f.page).map(goodsRow))),
)
