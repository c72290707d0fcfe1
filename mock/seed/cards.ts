// Sample link records and goods cards for the lists of the home and mall tabs.
// Together they carry every routing code and every card text: web links with
// "&" in them (number and text codes), mini-programs, tab switches, pushes,
// local merchant goods, each outside platform, empty coupons and cash-backs,
// cards without a shop name and with no buyers yet.
import { pic } from '../pictures'
import { shopDetailLink } from '../links'
import { findAffiliate, type AffGoods } from '../shop'

/** An address the web-page screen can show: a picture page of the stand-in. */
export function webPage(origin: string, label: string): string {
  return `${origin || 'http://localhost'}/app/static/pic/${encodeURIComponent(label)}.svg?w=375&h=640&from=app`
}

export function bannerRecords(origin: string) {
  return [
    { id: '1', thumb: pic('年货节 本地好店 5 折起', 750, 300), link: '/pages/index/local_detail?id=101&local=2', dif: '0', app_id: '' },
    { id: '2', thumb: pic('新人专享 活动说明', 750, 300), link: webPage(origin, '新人专享活动'), dif: 1, app_id: '' },
    { id: '3', thumb: pic('升级特权会员 购物更省', 750, 300), link: '/pages/my/my', dif: 'tab', app_id: '' },
    { id: '4', thumb: pic('外卖红包 天天领', 750, 300), link: 'pages/index/index?channel=banner', dif: 2, app_id: 'wxece3a9a4c82f58c9' },
    { id: '5', thumb: pic('会员日 下午茶半价', 750, 300), link: webPage(origin, '下午茶半价'), dif: '1', app_id: '' },
  ]
}

/** Category grid pages of the home tab (`headnav`): ten items a page. */
export function gridPages(origin: string) {
  const item = (cateid: string, name: string, desc: string, link: string, dif: string | number) => ({ cateid, name, desc, link, dif, thumb: pic(name, 120, 120) })
  return [
    {
      list: [
        item('1', '美食', '吃喝玩乐', '/pages/index/local_detail?id=101&local=2', 0),
        item('2', '京东', '大牌低价', '/pages/shop/shop', 'tab'),
        item('3', '拼多多', '百亿补贴', '/pages/shop/shop', 'tab'),
        item('4', '唯品会', '品牌特卖', '/pages/shop/shop', 'tab'),
        item('5', '话费充值', '特权95折', '/pages/privilege/privilege', 'tab'),
        item('6', '外卖红包', '每天可领', '/moduleorin/pages/waimai', 0),
        item('7', '0元购', '新人专享', '/moduleorin/pages/index', 0),
        item('8', '积分兑换', '好礼相送', '/moduleorin/pages/shop', 0),
        item('9', '新手教程', '一看就会', webPage(origin, '新手教程'), 1),
        item('10', '商家入驻', '免费开店', '/modulemy/pages/storeapply', 0),
      ],
    },
    {
      list: [
        item('11', '电影票', '在线选座', '/pages/index/local_detail?id=107&local=2', 0),
        item('12', '加油卡', '加油立减', '/pages/my/oil', 0),
        item('13', '视频会员', '低至5折', '/pages/privilege/privilege', 'tab'),
        item('14', '淘宝', '领券购物', '/pages/shop/shop', 'tab'),
        item('15', '发圈素材', '一键分享', '/pages/faquan/faquan', 'tab'),
        item('16', '常见问题', '帮助中心', '/pages/my/course', 0),
        item('17', '活动规则', '必看', webPage(origin, '活动规则'), '1'),
        item('18', '联系客服', '在线答疑', '/modulemy/pages/custom', 0),
        item('19', '我的收藏', '好物不忘', '/pages/my/collect', 0),
        item('20', '邀请好友', '一起赚', '/pages/faquan/detail', 0),
      ],
    },
  ]
}

/** Picture rows under the grid (`headImgNav`), one per grid page; routed by `type`. */
export function picturePages(origin: string) {
  const p = (id: string, label: string, type: string | number, link: string, lyid = '') => ({ id, lyid, type, link, thumb: pic(label, 230, 150) })
  return [
    { list: [p('1', '瑞幸咖啡 券', 1, '', 'LY2001'), p('2', '限时秒杀', 2, webPage(origin, '限时秒杀')), p('3', '特权专区', 'tab', '/pages/privilege/privilege')] },
    { list: [p('4', '喜茶 代金券', 1, '', 'LY2002'), p('5', '附近好店', 0, '/pages/merch/merch'), p('6', '邀请有礼', 0, '/pages/faquan/detail')] },
  ]
}

export interface SampleCard {
  id: string
  link: string
  stype: string
  type: string | number
  goods_thumbnail_url: string
  type_icon: string
  goods_name: string
  youhui_discount: string
  user_commission: string
  pricearr: [string, string]
  vip_name: string
  cankaojia: string
  min_group_price: string
  shop_name: string
  goods_salenum: string | number
}

const icons: Record<string, string> = { jd: pic('京', 40, 40), pdd: pic('拼', 40, 40), tb: pic('淘', 40, 40), wph: pic('唯', 40, 40), merch: pic('店', 40, 40) }
const refLabel: Record<string, string> = { jd: '京东价', pdd: '拼多多价', tb: '淘宝价', wph: '唯品价', merch: '门店价' }

function split(price: string): [string, string] {
  const [a, b = '00'] = price.split('.')
  return [a, (b + '00').slice(0, 2)]
}

function card(id: string, stype: string, name: string, price: string, ref: string, coupon: string, cash: string, shop: string, sold: number | string): SampleCard {
  return {
    id,
    link: '',
    stype,
    type: stype,
    goods_thumbnail_url: pic(name.slice(0, 6).trim(), 400, 400),
    type_icon: icons[stype],
    goods_name: name,
    youhui_discount: coupon,
    user_commission: cash,
    pricearr: split(price),
    vip_name: '券后价',
    cankaojia: refLabel[stype],
    min_group_price: ref,
    shop_name: shop,
    goods_salenum: sold,
  }
}

/** The card of a goods item of an outside platform; its link opens the affiliate detail. */
export function affiliateCard(x: AffGoods): SampleCard {
  return {
    ...card(x.id, x.type, x.name, x.price, x.ref, x.coupon, x.cash, x.shop, x.sold),
    link: shopDetailLink({ goods_id: x.id, type: x.type, coupon_amount: x.coupon, tuiguangurl: x.tuiguangurl }),
  }
}

function outside(id: string): SampleCard {
  const x = findAffiliate(id)
  if (!x) throw new Error('no affiliate goods ' + id)
  return affiliateCard(x)
}

/** The card of a local merchant's goods: it opens the local goods detail. */
export function merch(id: string, local: 1 | 2, name: string, price: string, ref: string, cash: string, sold: number): SampleCard {
  return { ...card(id, 'merch', name, price, ref, '', cash, '', sold), type: local, vip_name: '会员价' }
}

/** The goods cards of the new-goods feed and the mall lists. */
export function goodsCards(): SampleCard[] {
  return [
    merch('101', 2, '岚山小馆招牌酸菜鱼 单人份', '35.90', '58.00', '3.20', 326),
    outside('J10086'),
    outside('P20451'),
    outside('V30077'),
    merch('103', 1, '高山云雾绿茶礼盒 250g 顺丰包邮', '59.90', '99.00', '', 1203),
    outside('T40122'),
    outside('J10233'),
    merch('104', 2, '云朵烘焙 6 寸生日蛋糕 提前一天预约', '99.00', '168.00', '6.00', 0),
    outside('P20610'),
    outside('V30190'),
    merch('105', 1, '云朵手工曲奇礼罐 原味 300g', '45.00', '69.90', '2.25', 57),
    outside('T40388'),
    merch('102', 2, '岚山小馆双人套餐 周末通用', '79.00', '128.00', '4.10', 88),
    outside('J10488'),
  ]
}
