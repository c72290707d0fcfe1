// Sample data of the share circle: tabs, categories, materials, articles and
// the friends each sample member has invited.
import { pic, avatar, qr } from '../pictures'
import { shopDetailLink } from '../links'
import { sampleAffiliates } from './shop'
import { membershipOffer } from '../services/local-goods'

/**
 * These lyid values select the other data: materials carry 1 or 2, and circleCategories uses them
 * as string keys. Tab 3 has neither materials nor a categories entry, so a lookup there gives
 * undefined.
 */
export const circleTabs = [
  { lyid: 1, name: '每日爆款' },
  { lyid: 2, name: '宣传素材' },
  { lyid: 3, name: '商学院' },
]

/**
 * The ids are numbers here but strings in the cateid of a material and in the keys of goodsOf, so
 * convert before comparing. Tab 2 has no categories, and its materials carry an empty cateid.
 */
export const circleCategories: Record<string, { id: number; name: string }[]> = {
  '1': [
    { id: 11, name: '美食' },
    { id: 12, name: '数码' },
    { id: 13, name: '美妆' },
  ],
  '2': [],
}

interface Goods {
  title: string
  platform: 'jd' | 'pdd' | 'tb' | 'wph'
  price: string
  /**
   * Price paid in tenths of the reference price, so 7.5 means three quarters of it and a lower
   * figure is a bigger discount.
   */
  zhekou: string
  commission: string
  /** where "查看详情" leads */
  path: string
}

/** A material's goods: the affiliate goods item it links to, under the material's own short title. */
function affiliate(id: string, title: string): Goods {
  // goodsOf calls this while the module loads, so an id missing from the sample affiliates stops
  // the import at once instead of leaving a material without goods.
  const x = sampleAffiliates().find((a) => a.id === id)
  if (!x) throw new Error('no sample affiliate goods ' + id)
  // Prices are strings, hence the conversion before dividing: a price of 30.00 against a ref of
  // 40.00 gives 0.75, and times ten 7.5. The ref must not be zero.
  return {
    title,
    platform: x.type,
    price: x.price,
    zhekou: ((Number(x.price) / Number(x.ref)) * 10).toFixed(1),
    commission: x.cash,
    path: shopDetailLink({ goods_id: x.id, type: x.type, coupon_amount: x.coupon, coupon_start_time: '2026-12-01', coupon_end_time: '2026-12-31', tuiguangurl: x.tuiguangurl }),
  }
}

const goodsOf: Record<string, Goods[]> = {
  '11': [
    affiliate('J10733', '三只松鼠每日坚果750g'),
    affiliate('P20451', '云南冰糖心苹果5斤'),
    affiliate('J10645', '蒙牛纯牛奶250ml×24'),
    affiliate('P20688', '海南金煌芒果5斤'),
    affiliate('J10577', '金龙鱼东北大米5kg'),
    affiliate('P20735', '东北黑木耳250g'),
  ],
  '12': [affiliate('J10086', '小米手环9 NFC版'), affiliate('J10790', '倍思65W氮化镓充电器'), affiliate('J10512', '罗技无线鼠标M330')],
  '13': [affiliate('J10601', '飞利浦声波电动牙刷'), affiliate('V30369', '清爽防晒霜SPF50+')],
  // The promotion materials promote the membership card itself.
  '': [{ title: '栖岚优享特权会员', platform: 'jd', price: membershipOffer.pay_price, zhekou: '5.0', commission: '60.00', path: '/modulemy/pages/handle?my_level=1&cur_index=0' }],
}

const publishers = [
  { avatar: avatar('fq-official'), nickname: '栖岚优享官方' },
  { avatar: avatar('fq-xiaolan'), nickname: '小岚好物推荐' },
]

const sendtimes = ['今天 09:30', '今天 08:05', '昨天 21:16', '昨天 12:40', '2026-12-18 19:02']

export interface SampleMaterial {
  id: number
  avatar: string
  nickname: string
  sendtime: string
  fxcommission: string
  content: string
  goods_path: string
  picture: string[]
  sc_type: number
  thumb: string
  title: string
  xianjia: string
  xianjia_text: string
  zhekou: string
  zhekou_text: string
  commission: string
  comm_text: string
  copy_content: string
  qrcode: string
  /** the tab kind and category it is listed under */
  lyid: number
  cateid: string
}

/** Materials of a tab and category: `count` of them, picture and poster materials mixed. */
function materialsOf(lyid: number, cateid: string, count: number, firstId: number): SampleMaterial[] {
  // An empty or unknown category ends at the membership card, so there is at least one goods item
  // and the modulo below has a divisor.
  const goods = goodsOf[cateid] ?? goodsOf['']
  return Array.from({ length: count }, (_, i) => {
    const g = goods[i % goods.length]
    // Ids run on from firstId, so the ranges of the calls in sampleMaterials must not meet: 24
    // materials from 1001 end at 1024, below the 1101 of the next category.
    const id = firstId + i
    // Every fourth is a poster material; picture materials have one or three pictures.
    const poster = lyid === 2 || i % 4 === 3
    // In tab 1 the counts repeat as 3, 1, 3 and 1, the last being the poster at i = 3; in tab 2
    // every material is a poster with one picture.
    const pictures = poster ? 1 : i % 4 === 1 ? 1 : 3
    const picture = Array.from({ length: pictures }, (_, k) => (poster ? pic(g.title + ' 海报', 750, 1334) : pic(g.title + ' ' + (k + 1), 750, 750)))
    const link = g.path
    const text = `${g.title}，券后只要${g.price}元！限时抢购，手慢无。`
    return {
      id,
      ...publishers[i % publishers.length],
      sendtime: sendtimes[i % sendtimes.length],
      fxcommission: '分享赚￥' + g.commission,
      content: `<p><b>${g.title}</b></p><p>券后只要<span style="color:#ff1a2a">${g.price}元</span>，限时抢购，手慢无！</p>`,
      goods_path: link,
      picture,
      sc_type: poster ? 2 : 1,
      thumb: pic(g.title, 200, 200),
      title: g.title,
      xianjia: g.price,
      xianjia_text: '券后价',
      zhekou: g.zhekou + '折',
      zhekou_text: '折扣',
      commission: g.commission,
      comm_text: '分享赚',
      copy_content: text + ' 戳链接领券下单：https://qlyx.example.com/s/' + id,
      qrcode: qr(link),
      lyid,
      cateid,
    }
  })
}

export function sampleMaterials(): SampleMaterial[] {
  const list = [
    // Three pages: 10, 10 and 4.
    ...materialsOf(1, '11', 24, 1001),
    ...materialsOf(1, '12', 3, 1101),
    ...materialsOf(1, '13', 2, 1201),
    ...materialsOf(2, '', 5, 2001),
  ]
  // An old material whose goods page the app no longer has.
  list[2].goods_path = '/pages/goods/legacy_detail?id=3'
  // Index 2 is material 1003, which relies on category 11 coming first in the list. The objects
  // are new on each call, so the change stays within this result.
  return list
}

/**
 * The id names the first article below, so the two must change together.
 */
export const academyBanner = { banner: pic('栖岚商学院 推广入门', 710, 280), id: 3001 }

export const articles = [
  { id: 3001, group: '新手入门', avatar: pic('入门', 200, 150), share: '三分钟看懂栖岚优享：省钱和赚钱的方法', study: 12840, sendtime: '2026-12-01 10:00' },
  { id: 3002, group: '新手入门', avatar: pic('发圈', 200, 150), share: '怎样发朋友圈，好友才愿意点开', study: 8620, sendtime: '2026-12-03 09:20' },
  { id: 3003, group: '新手入门', avatar: pic('邀请', 200, 150), share: '邀请好友免费升级特权会员的三个技巧', study: 6015, sendtime: '2026-12-05 14:30' },
  { id: 3011, group: '进阶技巧', avatar: pic('社群', 200, 150), share: '用好微信群：一个团长的社群运营笔记', study: 3302, sendtime: '2026-12-08 20:15' },
  { id: 3012, group: '进阶技巧', avatar: pic('选品', 200, 150), share: '爆款怎么选：看懂佣金、折扣和券后价', study: 2789, sendtime: '2026-12-10 11:45' },
]

/**
 * Only share differs between articles; the rest of the body is fixed. The result has to go through
 * the cleaner before it is shown, as its last piece carries a script and an onclick.
 */
export function articleContent(a: { share: string }): string {
  return (
    `<p>${a.share}</p>` +
    `<p><img src="${pic('商学院 配图', 690, 360)}" style="width:345px"></p>` +
    '<p>一、每天挑选两到三款<b>真正划算</b>的好物，配上自己的使用感受，比单纯转发更容易获得好友信任。</p>' +
    '<p>二、发圈时间建议在早上 8 点、中午 12 点和晚上 9 点前后，好友刷手机最多。</p>' +
    '<p>三、好友下单后及时回复问题，口碑就是你的长期收入。</p>' +
    // What the cleaner removes.
    '<script>alert(1)</script><p onclick="alert(2)">有问题可联系客服。</p>'
  )
}

export const campaignRule =
  '<p><b>活动规则</b></p>' +
  '<p>1. 邀请好友注册栖岚优享，好友通过您分享的卡片或海报登录即算邀请成功。</p>' +
  '<p>2. 邀请满 3 位好友可免费领取特权会员；成为特权会员后邀请满 5 位好友可免费升级团长。</p>' +
  '<p>3. 领取时请填写手机号，客服将为您提供专属服务。</p>' +
  '<p>4. 活动最终解释权归栖岚优享所有。</p>'

/** Friends each sample member has invited (member 1 is two short of level 2; member 2 can claim level 3). */
export const invitedFriends: Record<string, number> = { '1': 1, '2': 5, '3': 6, '8': 0, '9': 0 }

/**
 * The 3 and 5 are also written out in campaignRule, so a change here needs the same change in that
 * text.
 */
export const campaignNeeds = { tq: 3, tz: 5 }
