// Takeaway red packets (vetrashop `elm`, `main` of meituan and elm) and the
// takeaway list with its meal reminder (service takeout).
import { op, ok, fail } from '../server'
import { member, table } from '../db'
import { membershipOffer } from './local-goods'
import { GZH_QRCODE, elmCodeState, elmKouling, elmPanels, elmSettings, followers, meituanPage, sampleReminders, takeoutItems, takeoutPoster, type Reminder } from '../seed/takeaway'

// --- Ele.me: the settings, the code state and the member's own code ---

/** Members who still have to authorise Taobao, and how often they were told so. */
const authorising = () => table('elm-authorising', () => new Map<string, number>([['1', 0]]))

op('vetrashop', 'elm', { method: 'POST' }, (c) => {
  if (c.f.getcode !== '1') return ok(elmSettings)
  const me = member(c.userid)
  if (!me) return fail('请先登录')
  if (c.f.is_kouling === '1') return ok({ kouling: elmKouling(me.id) })
  // Told once to authorise, the member has done so in Taobao by the next read.
  const told = authorising().get(me.id)
  if (told === 0) {
    authorising().set(me.id, 1)
    return ok({ type: 1, ...elmCodeState(me.id, me.headimgurl) })
  }
  authorising().delete(me.id)
  return ok({ type: 2, ...elmCodeState(me.id, me.headimgurl) })
})

op('meituan', 'main', { method: 'POST' }, (c) => ok(meituanPage(member(c.userid)?.level ?? 1)))

op('elm', 'main', { method: 'POST' }, (c) => ok(elmPanels(c.origin)))

// --- the takeaway list and the meal reminder ---

const reminders = () => table('takeout-reminders', () => new Map<string, Reminder>(sampleReminders()))

op('takeout', 'takeout', { method: 'POST' }, (c) => ok({ list: takeoutItems, pay_price: membershipOffer.pay_price, set: reminders().has(c.userid) ? 1 : 0 }))

op('takeout', 'getcode', { member: true, method: 'POST' }, (c) => ok(takeoutPoster(c.me.id)))

const TIME = /^(0[1-9]|1[0-2]):([0-5]\d)$/

op('takeout', 'set_time', { method: 'POST' }, (c) => {
  const me = member(c.userid)
  if (c.f.set_time !== '1') {
    return ok({ set: (me && reminders().get(me.id)) || 0, gzh_follow: me && followers(me.id) ? 1 : 0, gzhqrcode: GZH_QRCODE })
  }
  if (!me) return fail('请先登录')
  if (!followers(me.id)) return fail('请先关注公众号')
  const noon = (c.f.noon ?? '').trim()
  const time = TIME.exec((c.f.time ?? '').trim())
  const week = Number(c.f.week)
  if ((noon !== '上午' && noon !== '下午') || !time || ![1, 2, 3].includes(week)) return fail('提醒时间有误，请重新选择')
  if (c.f.is_open !== '1') return fail('参数错误')
  reminders().set(me.id, { week, noon, hour_text: time[1], minute_text: time[2] })
  return ok('', '设置成功')
})
