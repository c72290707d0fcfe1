// The share circle (tabs, materials, goods posters, articles) and the
// invitation campaigns with their claim of a level.
import { op, ok, fail } from '../server'
import { member, table, type Member } from '../db'
import { pic, avatar, qr, blank } from '../pictures'
import { membershipOffer } from './local-goods'
import { academyBanner, articleContent, articles, campaignNeeds, campaignRule, circleCategories, circleTabs, invitedFriends, sampleMaterials } from '../seed/faquan'

const PAGE = 10
const levelNames = ['普通会员', '特权会员', '团长']
/**
 * Levels count from 1, hence the minus one: level 2 reads index 1, 特权会员. A level outside 1 to 3
 * falls back to 普通会员.
 */
const levelName = (level: number) => levelNames[level - 1] ?? levelNames[0]

const materials = () => table('faquan-materials', sampleMaterials)
/**
 * Turns the seed object into a Map keyed by member id. A member who is not in it counts as having
 * invited nobody.
 */
const friends = () => table('faquan-friends', () => new Map(Object.entries(invitedFriends)))
const claims = () => table('faquan-claims', () => [] as { userid: string; mobile: string; type: string }[])

op('faquan', 'main', (c) => {
  // The route does not require a member, so a visitor without a record is shown level 1 and the
  // offer that goes with it.
  const m = member(c.userid)
  const level = m?.level ?? 1
  return ok({
    cate: circleTabs,
    banner: pic('邀请好友 免费升级', 710, 240),
    user: { level: String(level), level_name: levelName(level) },
    // The paid upgrade is the electronic year card of the upgrade screen.
    handle: { up_bg: blank(640, 260), price: membershipOffer.pay_price, ori_price: membershipOffer.original_price, days: '365' },
    // The free upgrade that the member's level can reach by invitation.
    baisc: level >= 2 ? { switch: 1, name: '团长', neednum: campaignNeeds.tz } : { switch: '1', name: '特权会员', neednum: String(campaignNeeds.tq) },
  })
})

op('faquan', 'getcate', { fields: { type: '参数错误' } }, (c) => ok(circleCategories[c.f.type.trim()] ?? []))

op('faquan', 'getlist', { fields: { type: '参数错误' } }, (c) => {
  const type = Number(c.f.type)
  // The type goes through Number and back to text, so ' 2 ' finds the key '2'. An unknown type has
  // no categories.
  const cats = circleCategories[String(type)] ?? []
  // Without a category a tab that has them lists its first.
  const cateid = (c.f.cateid ?? '').trim() || (cats[0] ? String(cats[0].id) : '')
  // Text that is not a number, zero and negative pages lead to page 1.
  const page = Math.max(1, Number(c.f.page) || 1)
  // In a tab without categories a cateid sent by the client is ignored, so a value left over from
  // another tab cannot empty the list.
  const rows = materials().filter((m) => m.lyid === type && m.cateid === (cats.length ? cateid : ''))
  // Page 2 takes rows 10 to 19. The two keys used for filtering are dropped from the cards.
  return ok(rows.slice((page - 1) * PAGE, page * PAGE).map(({ lyid: _l, cateid: _c, ...m }) => m))
})

op('faquan', 'goodposter', { member: true, fields: { id: '素材不存在' } }, (c) => {
  const m = materials().find((x) => String(x.id) === c.f.id.trim())
  if (!m) return fail('素材不存在')
  const price = Number(m.xianjia)
  // The crossed-out price is derived from the selling price: a xianjia of 10.00 gives 16.00 here
  // and a youhui of 6.00. Both are formatted to two decimals.
  const original = (price * 1.6).toFixed(2)
  return ok({
    thumb: pic(m.title, 720, 720),
    code: qr(m.goods_path + (m.goods_path.includes('?') ? '&' : '?') + 'pid=' + c.me.id),
    avatar: c.me.headimgurl,
    nickName: c.me.nickname,
    topimg: pic('栖岚优选', 320, 76),
    midimg: blank(472, 26),
    coupon: blank(188, 68),
    botR: blank(44, 101),
    title: m.title,
    original_price: original,
    price: m.xianjia,
    youhui: (Number(original) - price).toFixed(2),
    tag: '优选',
  })
})

op('faquan', 'shangxueyuan', () => {
  // A Set keeps insertion order, so the groups appear in the order in which their first articles
  // stand in the seed.
  const groups = [...new Set(articles.map((a) => a.group))]
  return ok({
    ...academyBanner,
    list: groups.map((title) => ({
      title,
      list: articles.filter((a) => a.group === title).map(({ id, avatar, share, study }) => ({ id, avatar, share, study })),
    })),
  })
})

op('faquan', 'shangxueyuan_detail', { fields: { id: '文章不存在' } }, (c) => {
  const a = articles.find((x) => String(x.id) === c.f.id.trim())
  if (!a) return fail('文章不存在')
  return ok({ share: a.share, sendtime: a.sendtime, content: articleContent(a) })
})

/**
 * The list has exactly need places, filled from the front and left blank after the last friend.
 * With a need of 5 and 2 friends it holds 2 avatars and 3 blanks, and diffnum is 3. With more
 * friends than needed, diffnum goes below zero.
 */
function campaign(m: Member, need: number, name: string) {
  const n = friends().get(m.id) ?? 0
  const list = Array.from({ length: need }, (_, i) => ({ headimgurl: i < n ? avatar('friend-' + m.id + '-' + i) : '' }))
  return { name, neednum: need, list, diffnum: need - n }
}

op('faquan', 'invite', { member: true }, (c) =>
  ok({
    level: c.me.level,
    rule: campaignRule,
    tq: campaign(c.me, campaignNeeds.tq, '特权会员'),
    tz: campaign(c.me, campaignNeeds.tz, '团长'),
  }),
)

op('faquan', 'getinvitecode', { member: true }, (c) =>
  ok({
    poster: pic('邀请好友 免费升级', 750, 1334),
    tq: { code: qr('/pages/index/index?pid=' + c.me.id + '&platform=fqlevel2') },
    tz: { code: qr('/pages/index/index?pid=' + c.me.id + '&platform=fqlevel3') },
  }),
)

op('faquan', 'became', { member: true, method: 'POST', fields: { mobile: ['请填写正确的手机号', /^1[3456789]\d{9}$/], type: '参数错误' } }, (c) => {
  const type = c.f.type.trim()
  if (type !== 'level2' && type !== 'level3') return fail('参数错误')
  const target = type === 'level2' ? 2 : 3
  const need = type === 'level2' ? campaignNeeds.tq : campaignNeeds.tz
  // This test comes before the next one, so a leader who claims level2 hears that the level is
  // already held. The next test keeps a level 1 member from jumping straight to 3.
  if (c.me.level >= target) return fail('您已是' + levelName(target))
  if (target === 3 && c.me.level < 2) return fail('请先成为特权会员')
  // The same difference that invite shows as diffnum; zero or less means the campaign is complete.
  const short = need - (friends().get(c.me.id) ?? 0)
  if (short > 0) return fail('还差' + short + '个好友，暂不能领取')
  // From here on nothing is refused, so the level, the expiry date and the claim record change
  // together. A new refusal belongs above this line.
  c.me.level = target
  const until = new Date()
  until.setFullYear(until.getFullYear() + 1)
  c.me.expire_time = until.toISOString().slice(0, 10)
  claims().push({ userid: c.me.id, mobile: c.f.mobile.trim(), type })
  return ok('', '领取成功，' + levelName(target) + '已到账')
})
