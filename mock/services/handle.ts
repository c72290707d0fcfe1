// The level upgrade (service handle): the offer, the invitation poster record,
// and the three upgrade orders. Paying a card makes a privilege member for a
// year; paying the leader upgrade makes a team leader.
import { op, ok, fail, type MemberCtx } from '../server'
import { table, nextId, type Member } from '../db'
import { createPayment } from '../payments'
import { fen } from '../money'
import { badge, levelNames } from './basic'
import { cardKinds, newAgent, posterRecord, upgradeOffer } from '../seed/upgrade'

const PHONE = /^1[3-9]\d{9}$/

/** The physical-card order number prepared for each member, sent back with the order. */
const prepared = () => table('upgradeOrderNums', () => new Map<string, string>())

function orderNumOf(id: string): string {
  let n = prepared().get(id)
  if (!n) {
    n = 'SK' + Date.now().toString().slice(-8) + String(nextId()).slice(-4)
    prepared().set(id, n)
  }
  return n
}

function yearFromNow(): string {
  const d = new Date()
  d.setFullYear(d.getFullYear() + 1)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

function raise(m: Member, level: 2 | 3): void {
  if (m.level >= level) return
  m.level = level
  m.expire_time = yearFromNow()
}

function pay(totalFen: number, body: string, m: Member, level: 2 | 3) {
  return ok({ data: createPayment(totalFen, body, () => raise(m, level)) }, '下单成功')
}

op('handle', 'main', { member: true, method: 'POST' }, (c) =>
  ok({
    level_arr: Object.fromEntries([1, 2, 3].map((lv) => [lv, { img: badge(lv), name: levelNames[lv - 1] }])),
    user: { headimgurl: c.me.headimgurl, nickname: c.me.nickname },
    ...upgradeOffer,
    card: cardKinds,
    order_num: orderNumOf(c.me.id),
    new_agent: newAgent,
  }),
)

op('handle', 'get_code', { member: true, method: 'POST' }, (c) => {
  if (c.me.level < 2) return fail('办理会员后即可生成邀请海报')
  return ok(posterRecord(c.me.id))
})

const cardHeld = (c: MemberCtx) => (c.me.level >= 2 ? fail(c.me.level >= 3 ? '您已是团长，无需办理会员' : '您已是特权会员') : null)

op(
  'handle',
  'entity',
  {
    member: true,
    method: 'POST',
    fields: { name: '请填写您的姓名', tel: ['请填写正确的手机号', PHONE], address: '请选择您所在的省市区', detail: '请填写您的详细地址', orderno: '订单号有误，请重新进入' },
  },
  (c) => {
    const held = cardHeld(c)
    if (held) return held
    if (c.f.orderno !== orderNumOf(c.me.id)) return fail('订单号有误，请重新进入')
    return pay(fen(upgradeOffer.entity_price) + fen(upgradeOffer.gen_express_fee), '特权会员实体卡（含邮费）', c.me, 2)
  },
)

op('handle', 'electron', { member: true, method: 'POST', fields: { name: '请填写您的姓名', tel: ['请填写正确的手机号', PHONE] } }, (c) => {
  const held = cardHeld(c)
  if (held) return held
  // The takeaway screen's order names no card kind: the electronic card at its plain price.
  if (c.f.typeid === undefined) return pay(fen(upgradeOffer.pay_price), '特权会员电子卡', c.me, 2)
  const typeid = c.f.typeid.trim()
  if (upgradeOffer.morecard !== 0 || typeid) {
    const kind = cardKinds.find((k) => k.id === typeid)
    if (!kind) return fail('请选择卡片类型')
    return pay(fen(kind.price), kind.name, c.me, 2)
  }
  return pay(fen(upgradeOffer.pay_price), '特权会员电子卡', c.me, 2)
})

op('handle', 'agent', { member: true, method: 'POST', fields: { mobile: ['请填写正确的手机号', PHONE] } }, (c) => {
  if (c.me.level >= 3) return fail('您已是团长')
  return pay(fen(upgradeOffer.agent_money), '升级团长', c.me, 3)
})
