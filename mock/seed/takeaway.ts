// The takeaway red packets: the Ele.me and Meituan screens' pictures and
// codes, the offers of the takeaway list (into the four red-packet screens,
// a mini-program and one the app cannot open) and the members' reminders.
import { pic, qr } from '../pictures'
import { webPage } from './cards'
import { membershipOffer } from '../services/local-goods'

/** A background the backend keeps among its template pictures (served by mock/http.ts). */
export const template = (path: string) => `/addons/qilan_youxiang/template/mobile/${path}`

export const elmSettings = {
  top_img: template('takeaway/elm_top.png'),
  haibao: template('takeaway/elm_poster.png'),
  shuoming: [
    '<p>1. 通过您的专属口令、小程序码下单，订单实付金额的 <b>3%</b> 返现到您的账户。</p>',
    '<p>2. 好友使用您分享的小程序码图或口令下单，您同样可获得返现。</p>',
    '<p>3. 订单确认收货后 1 小时内同步，可在“我的订单-饿了么”查看。</p>',
    '<p>4. 退款、取消的订单不计返现。</p>',
  ].join(''),
  app_img: pic('栖岚', 120, 120),
}

/** The code that the authorisation overlay copies, to paste into Taobao. */
export const TAOBAO_KOULING = '￥Qz7KdM3wXa2￥ 复制这条信息，打开手机淘宝完成授权'

/** A member's own Ele.me code. */
export const elmKouling = (id: string) => `￥ELM${id.padStart(4, '0')}Hb8￥ 复制口令打开饿了么，领外卖大红包`

export function elmCodeState(id: string, headimg: string) {
  return {
    kouling: TAOBAO_KOULING,
    qrcode: qr('https://h5.ele.me/hongbao/?from=qilan&uid=' + id),
    haibao: elmSettings.haibao,
    headimg,
    title: '栖岚优享',
  }
}

export function meituanPage(level: number) {
  return {
    mt_bg: template('takeaway/mt_top.png'),
    mt_icon1: template('takeaway/mt_card1.png'),
    mt_icon2: template('takeaway/mt_card2.png'),
    level,
    tq_money: membershipOffer.pay_price,
    fanxian: '4',
    xcx_id: 'wxde8ac0a21135c07d',
    xcx_url: '/index/pages/h5/h5?lq_source=qilan',
  }
}

export function elmPanels(origin: string) {
  return {
    kouling: { content: '￥ELMshare66￥ 复制口令打开饿了么，天天领外卖红包' },
    bg1: pic('天天领 饿了么大额红包', 750, 560),
    bg2: pic('红包攻略 点击查看', 750, 300),
    bg3: pic('口令领红包 最高 66 元', 750, 560),
    // A page with "&" in its address, as the backend's are.
    url: webPage(origin, '外卖红包攻略') + '&topic=elm',
  }
}

export interface TakeoutItemSeed {
  title: string
  icon: string
  fanxian: string
  button: string
  desc: string
  img: string
  appimg: string
  apptitle: string
  icontitle: string
  tiaozhuan: number | string
  xcx_url: string
  xcx_id: string
}

const item = (title: string, short: string, fanxian: string, button: string, desc: string, tiaozhuan: number | string, xcx_url: string, xcx_id = ''): TakeoutItemSeed => ({
  title,
  icon: pic(short, 60, 60),
  fanxian,
  button,
  desc,
  img: pic(title, 690, 280),
  appimg: pic('小', 32, 32),
  apptitle: tiaozhuan === 1 ? '小程序' : '栖岚优享',
  icontitle: '每日可领',
  tiaozhuan,
  xcx_url,
  xcx_id,
})

export const takeoutItems: TakeoutItemSeed[] = [
  item('饿了么外卖红包', '饿', '3%', '立即领取', '每天可领，最高 66 元无门槛红包', 0, '/pages/shop/elm'),
  item('美团外卖红包', '美', '4%', '去领券', '美团外卖天天神券，下单返现', '0', '/pages/shop/meituan'),
  item('外卖红包口令', '口', '', '复制口令', '一键复制口令，打开饿了么直接领', 0, '/pages/my/elm'),
  item('美团 VIP 通道', 'V', '4%', '去办理', '分享好友领券下单，最高返现 4%', 0, '/pages/shop/hotel'),
  item('饿了么小程序', '程', '', '打开', '在小程序里领红包、点外卖', 1, 'pages/index/index?from=qilan', 'wxece3a9a4c82f58c9'),
  item('肯德基宅急送', '肯', '', '敬请期待', '即将上线，敬请期待', 2, ''),
]

export const takeoutPoster = (id: string) => ({
  poster: pic('外卖红包 扫码天天领', 750, 1334),
  code: qr('/moduleorin/pages/waimai?scene=' + id),
})

/** The official account's QR picture. */
export const GZH_QRCODE = qr('https://mp.weixin.qq.com/qilan_youxiang')

export interface Reminder {
  week: number
  noon: string
  hour_text: string
  minute_text: string
}

/** Who follows the official account: everyone but the ordinary sample member. */
export const followers = (id: string) => id !== '1'

/** Reminders stored at the start: the team leader's evening reminder, every day. */
export const sampleReminders = (): [string, Reminder][] => [['3', { week: 3, noon: '下午', hour_text: '07', minute_text: '05' }]]
