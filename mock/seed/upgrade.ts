// The upgrade offer: card prices (the electronic year card is the price the
// goods detail screens offer), card kinds, rewards, the leader tab's content
// and the invitation poster's backgrounds.
import { avatar, pic, qr } from '../pictures'
import { membershipOffer, upgradeRewards } from '../services/local-goods'

/** [integer part, decimal part] of a yuan text; an empty decimal part for whole amounts. */
export function parts(amount: string): [string, string] {
  const [a, b = ''] = amount.split('.')
  const dec = b.replace(/0+$/, '')
  return [a, dec]
}

export const cardKinds = [
  { id: '11', name: '特权会员年卡', price: membershipOffer.pay_price, thumb: pic('年卡', 120, 80) },
  { id: '12', name: '特权会员季卡', price: '69.00', thumb: pic('季卡', 120, 80) },
]

export const upgradeOffer = {
  shitika: { yuanjia: membershipOffer.original_price, shengyu: '12' },
  dianzika: { yuanjia: membershipOffer.original_price, shengyu: '23' },
  card_switch: 0,
  morecard: 1,
  pay_price: membershipOffer.pay_price,
  /** the physical card costs the card and its postage */
  entity_price: membershipOffer.pay_price,
  gen_express_fee: '8.00',
  img: pic('特权会员实体卡', 600, 300),
  agent_money: '699.00',
  TQ_ones: parts(upgradeRewards.tequan),
  TZ_ones: parts(upgradeRewards.tuanzhang),
  TQ_twos: parts('12.50'),
  TZ_twos: parts('40.00'),
}

/** A picture of one plain colour, for tiles and buttons that carry texts of their own. */
const plain = (key: string) => avatar('bg-' + key)

const youshi = [
  ['团队返佣', '团队消费有佣金'],
  ['办卡奖励', '好友办卡奖60元'],
  ['专属客服', '一对一服务'],
  ['高额佣金', '比会员多20%'],
  ['培训指导', '运营课程免费学'],
  ['素材支持', '每日海报文案'],
  ['优先提现', '提现审核更快'],
  ['长期收益', '团队越大越多'],
].map(([title1, title2]) => ({ title1, title2 }))

export const newAgent = {
  picture: {
    banner: pic('升级团长 赚团队佣金', 750, 320),
    title1: pic('团长特权', 750, 90),
    ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`icon${i + 1}`, plain(`icon${i + 1}`)])),
    btn_icon: plain('btn'),
    title2: pic('团长收益', 750, 90),
    rule1: plain('rule1'),
    rule2: plain('rule2'),
    rule3: plain('rule3'),
    title3: pic('收益示例', 750, 90),
  },
  youshi,
  rule: { banlitequan: '60', shangcheng: '20', zchekq: '10' },
  shili: pic('团长月收益示例 8650元', 750, 420),
}

/** Backgrounds of the invitation poster and the colour of the texts on each. */
export const posterBackgrounds = [
  ['邀请海报 春', '#ffffff'],
  ['邀请海报 夏', '#333333'],
  ['邀请海报 秋', '#ffe7a3'],
  ['邀请海报 冬', '#ffffff'],
  ['邀请海报 红', '#fff3c4'],
  ['邀请海报 金', '#5a3a12'],
  ['邀请海报 蓝', '#ffffff'],
].map(([label, color]) => ({ img: pic(label, 750, 1334), color }))

export function posterRecord(userid: string) {
  return {
    haibao: posterBackgrounds.map((b) => b.img),
    color: posterBackgrounds.map((b) => b.color),
    code: qr('pages/index/index?pid=' + userid),
    name: '栖岚优享 邀你开通特权会员',
    showtitle: 0,
    lijibanli: '立即办理特权会员',
    chaodizhekou: '本地好店 超低折扣',
  }
}
