// Site settings (`basic` of service index) and the member's detail (`userinfo` of service personal).
import { op, ok } from '../server'
import { member } from '../db'
import { pic } from '../pictures'
import { basicOverrides } from '../settings'

export const basicRecord = {
  title: '栖岚优享',
  integral_ratio: '10',
  // The goods details write the rewards over the bottom third of these and
  // show the first two side by side, cropped to their middle: the labels keep
  // to the part left free.
  up_level: pic('升级特权会员 享更低价', 710, 160, [340, 100]),
  up_group: pic('升级团长 赚更多佣金', 710, 160, [340, 100]),
  up_groups: pic('成为团长 分享赚钱', 804, 150, [600, 96]),
  level2_pic: pic('特权会员 充值更优惠', 710, 160),
  level3_pic: pic('团长专享 充值返佣', 710, 160),
  shensu: '0',
  shenhe: 0,
  find: '0',
  share: {
    main_text: '栖岚优享：本地好店优惠券，一起省钱',
    main_pic: pic('栖岚优享 本地优惠', 500, 400),
    my_text: '我在栖岚优享省钱又赚钱，邀你一起',
    my_pic: pic('邀你一起省钱', 500, 400),
    shop_text: '栖岚优享商城：大牌好货天天低价',
    shop_pic: pic('商城好货', 500, 400),
    tq_text: '栖岚优享特权：充值卡券更优惠',
    tq_pic: pic('特权优惠', 500, 400),
  },
  forward: { title: '开通特权会员，购物更省钱', img: pic('开通特权会员', 500, 400) },
  freebuy_bg: pic('新人0元购 免费拿', 600, 760),
  freebuy_btn: pic('立即领取', 400, 100),
  freebuy_url: '/moduleorin/pages/index',
  key: 'STANDIN-MAP-KEY',
}

// The overrides are spread last, so they win over the record. The merge is shallow: an override of
// `share` replaces the whole nested object, not single texts in it. `basicRecord` itself stays
// unchanged because the reply is a new object.
op('index', 'basic', () => ok({ ...basicRecord, ...basicOverrides() }))

/**
 * Levels count from 1, so readers take index `level - 1`: level 2 gives 特权会员. The order of the
 * names must match the order of the levels.
 */
export const levelNames = ['普通会员', '特权会员', '团长']

/** The badge background of a level: a small pill picture. */
export function badge(level: number): string {
  const [a, b] = [
    ['#d9d9d9', '#f2f2f2'],
    ['#f5d08a', '#fbe7bd'],
    ['#2b2b2b', '#5a4a2a'],
  ][level - 1] ?? ['#d9d9d9', '#f2f2f2']
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="44" viewBox="0 0 150 44"><defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="150" height="44" rx="22" fill="url(#b)"/><circle cx="22" cy="22" r="13" fill="#fff" opacity="0.35"/></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/**
 * Returns null for an unknown id, so callers must allow for it. Level and identity leave as text
 * although the level is used as a number for the badge and the name, and an unknown level gets the
 * first name.
 */
export function userDetail(id: string) {
  const m = member(id)
  if (!m) return null
  return {
    id: m.id,
    headimgurl: m.headimgurl,
    nickname: m.nickname,
    level: String(m.level),
    level_icon: badge(m.level),
    level_name: levelNames[m.level - 1] ?? levelNames[0],
    // No expiry is 0, as the backend sends it.
    expire_time: m.expire_time || 0,
    weixin: m.weixin,
    mobile: m.mobile,
    identity: String(m.identity),
  }
}

// The detail is wrapped in `userinfo` to give the same shape as the `empty` value, where that key
// holds null.
op('personal', 'userinfo', { member: true, empty: { userinfo: null } }, (c) => ok({ userinfo: userDetail(c.me.id) }))
