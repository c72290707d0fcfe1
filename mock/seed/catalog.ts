// Sample local merchants around the sample city and their goods, enough for
// the feeds to run over several pages.
import type { Category, Goods, Merchant, Spec } from '../catalog'
import { pic } from '../pictures'
import { fen, yuan } from '../money'
import { sampleFreeGoods } from './free'

// The sample specs pay 5 % of the privilege price to the sharer.
function spec(id: string, spec_name: string, original_price: string, price: string, member_price: string, extra: Partial<Spec> = {}): Spec {
  // The share is worked out in whole fen and rounded before it becomes a price string again: a
  // member price of 35.90 is 3590 fen, 5 % of it 179.5, rounded to 180, so `fenxiao` is 1.80.
  // `extra` is spread last and so replaces the defaults (stock 99, `astrict` 0, `privilege` 0). A
  // `member_price` passed through `extra` would not change `fenxiao`, which is taken from the
  // argument.
  return { id, spec_name, original_price, price, member_price, stock: 99, astrict: 0, privilege: 0, fenxiao: yuan(Math.round(fen(member_price) * 0.05)), ...extra }
}

/** The categories of goods; the home feeds show them by their ids. */
export function sampleCategories(): Category[] {
  // Goods point here by `cate_id`, so an id may not change without the goods that use it. The
  // pending goods and the free-purchase goods are filed under '1' as well. find.ts exports a
  // function of the same name with another shape and its own ids, so check which one an import
  // takes.
  return [
    { id: '1', cate_name: '美食餐饮' },
    { id: '2', cate_name: '茶饮零食' },
    { id: '3', cate_name: '烘焙甜点' },
    { id: '4', cate_name: '休闲娱乐' },
    { id: '5', cate_name: '丽人美发' },
    { id: '6', cate_name: '亲子游玩' },
  ]
}

/**
 * Detail text for the goods written out in full below, called with a short name such as 招牌酸菜鱼 and
 * not with the whole goods name. It differs from `about` by the limit of one voucher a table and
 * the closing paragraph on opening hours.
 */
function html(name: string): string {
  // The name goes into the markup as it is, so it must be plain text without angle brackets or
  // ampersands. The picture address stands inside double quotes and may not contain one.
  return `<p><strong>${name}</strong>，本地好店严选。</p><p>使用说明：到店出示核销码即可使用，每桌限用一张。</p><p><img src="${pic(name + ' 详情', 750, 500)}"></p><p>营业时间内均可使用，节假日通用。</p>`
}

/**
 * The shorter text, which `g` fills in for each goods item it builds. `pending` goes through `g`
 * too but then replaces the text with an empty one.
 */
function about(name: string): string {
  return `<p><strong>${name}</strong>，本地好店严选。</p><p>使用说明：到店出示核销码即可使用。</p><p><img src="${pic(name + ' 详情', 750, 500)}"></p>`
}

/**
 * Merchant ids are what `merch_id` refers to in goods, orders, accounts, clerks and members.
 * `owner` is the id of a member and has to agree with that member's `merch_id`: merchant 1 is
 * owned by member 8, merchant 2 by member 10. An empty `owner` means no sample member runs the
 * shop; the free-purchase goods of free.ts belong to such shops.
 */
export function sampleMerchants(): Merchant[] {
  // `business_time` is free text, and its end can be smaller than its start: 11:00-02:00 runs past
  // midnight, and 10:00-24:00 ends exactly there. Code that compares the two times has to allow
  // for both.
  return [
    {
      id: '1',
      merch_name: '岚山小馆',
      address: '杭州市西湖区文三路 188 号',
      business_time: '10:00-22:00',
      merch_phone: '0571-88886666',
      lat: 30.2795,
      lng: 120.1305,
      logo: pic('岚山小馆', 200, 200),
      owner: '8',
    },
    {
      id: '2',
      merch_name: '栖茶研究所',
      address: '杭州市上城区南山路 66 号',
      business_time: '09:00-21:30',
      merch_phone: '0571-87776655',
      lat: 30.2462,
      lng: 120.1643,
      logo: pic('栖茶', 200, 200),
      owner: '10',
    },
    {
      id: '3',
      merch_name: '云朵烘焙坊',
      address: '杭州市拱墅区莫干山路 520 号',
      business_time: '08:00-20:00',
      merch_phone: '0571-86665544',
      lat: 30.2921,
      lng: 120.1523,
      logo: pic('云朵烘焙', 200, 200),
      owner: '',
    },
    {
      id: '4',
      merch_name: '鹿角咖啡',
      address: '杭州市西湖区曙光路 122 号',
      business_time: '08:00-21:00',
      merch_phone: '0571-85551234',
      lat: 30.2712,
      lng: 120.142,
      logo: pic('鹿角咖啡', 200, 200),
      owner: '',
    },
    {
      id: '5',
      merch_name: '拾光影院',
      address: '杭州市拱墅区湖墅南路 88 号',
      business_time: '10:00-24:00',
      merch_phone: '0571-85552345',
      lat: 30.2868,
      lng: 120.1596,
      logo: pic('拾光影院', 200, 200),
      owner: '',
    },
    {
      id: '6',
      merch_name: '花间美甲沙龙',
      address: '杭州市上城区解放路 218 号',
      business_time: '10:00-21:00',
      merch_phone: '0571-85553456',
      lat: 30.2583,
      lng: 120.1718,
      logo: pic('花间美甲', 200, 200),
      owner: '',
    },
    {
      id: '7',
      merch_name: '小星球亲子乐园',
      address: '杭州市滨江区江南大道 1018 号',
      business_time: '09:30-20:30',
      merch_phone: '0571-85554567',
      lat: 30.2091,
      lng: 120.2112,
      logo: pic('小星球乐园', 200, 200),
      owner: '',
    },
    {
      id: '8',
      merch_name: '湖畔火锅',
      address: '杭州市西湖区北山街 32 号',
      business_time: '11:00-02:00',
      merch_phone: '0571-85555678',
      lat: 30.2608,
      lng: 120.1456,
      logo: pic('湖畔火锅', 200, 200),
      owner: '',
    },
  ]
}

/**
 * Leaves out the two review fields, so that an entry of `listed` needs neither of them. They are
 * added in one place, in the return statement of `sampleGoods`, or by `pending` for goods that
 * have not passed.
 */
type Listed = Omit<Goods, 'examine' | 'recommend'>

/**
 * Builds the goods in three groups: `listed` with the reviewed ones, `pending` for those waiting
 * or refused, and the free-purchase goods from free.ts. Spec ids are the goods id plus a running
 * digit, such as 1011 to 1013 for goods 101. orders.ts repeats ids, names and prices by hand, so a
 * change here has to be carried over there.
 */
export function sampleGoods(): Goods[] {
  // Short form for goods with one banner, free postage and the standard text. The banner label is
  // the first six characters of the name, trimmed in case the cut ends on a space: 鹿角咖啡双杯拿铁 gives
  // 鹿角咖啡双杯. The result has no review fields yet, hence the type `Listed`.
  const g = (id: string, merch_id: string, local: number, goods_name: string, cate_id: string, sales: number, specs: Spec[], tag: string[]): Listed => ({
    id,
    merch_id,
    local,
    goods_name,
    goods_banner: [pic(goods_name.slice(0, 6).trim())],
    tag,
    sales,
    content: about(goods_name),
    postage: '0.00',
    specs,
    cate_id,
  })
  // Every goods item of the feeds has passed the platform's review.
  const listed: Listed[] = [
    {
      id: '101',
      merch_id: '1',
      local: 2,
      goods_name: '岚山小馆招牌酸菜鱼',
      goods_banner: [pic('招牌酸菜鱼'), pic('酸菜鱼 门店')],
      tag: ['随时退', '免预约'],
      sales: 326,
      content: html('招牌酸菜鱼'),
      postage: '0.00',
      cate_id: '1',
      specs: [
        spec('1011', '单人份', '58.00', '39.90', '35.90', { astrict: 2 }),
        spec('1012', '双人份', '98.00', '69.90', '62.90'),
        spec('1013', '会员专享四人份', '168.00', '129.00', '109.00', { privilege: 1 }),
      ],
    },
    {
      id: '102',
      merch_id: '1',
      local: 2,
      goods_name: '岚山小馆双人套餐',
      goods_banner: [pic('双人套餐')],
      tag: ['周末通用'],
      sales: 88,
      content: html('双人套餐'),
      postage: '0.00',
      cate_id: '1',
      specs: [spec('1021', '双人餐', '128.00', '88.00', '79.00')],
    },
    {
      id: '103',
      merch_id: '2',
      local: 1,
      goods_name: '高山云雾绿茶礼盒',
      goods_banner: [pic('云雾绿茶'), pic('绿茶 礼盒')],
      tag: ['包邮', '顺丰发货'],
      sales: 1203,
      content: html('高山云雾绿茶'),
      postage: '8.00',
      cate_id: '2',
      specs: [spec('1031', '250g', '99.00', '69.00', '59.90', { astrict: 5 }), spec('1032', '500g', '188.00', '128.00', '116.80')],
    },
    {
      id: '104',
      merch_id: '3',
      local: 2,
      goods_name: '云朵烘焙 6 寸生日蛋糕',
      goods_banner: [pic('生日蛋糕')],
      tag: ['需提前一天预约'],
      sales: 0,
      content: html('生日蛋糕'),
      postage: '0.00',
      cate_id: '3',
      specs: [spec('1041', '6 寸', '168.00', '118.00', '99.00')],
    },
    {
      id: '105',
      merch_id: '3',
      local: 1,
      goods_name: '云朵手工曲奇礼罐',
      goods_banner: [pic('手工曲奇')],
      tag: ['全国包邮'],
      sales: 57,
      content: html('手工曲奇'),
      postage: '0.00',
      cate_id: '3',
      specs: [spec('1051', '原味 300g', '69.90', '49.90', '45.00'), spec('1052', '会员专享混合装', '99.00', '79.00', '69.00', { privilege: 1 })],
    },
    g('106', '4', 2, '鹿角咖啡双杯拿铁', '1', 512, [spec('1061', '中杯两杯', '56.00', '29.90', '25.90'), spec('1062', '大杯两杯', '64.00', '34.90', '29.90')], ['随时退', '免预约']),
    g('107', '5', 2, '拾光影院 2D 观影单人票', '4', 2380, [spec('1071', '工作日', '60.00', '29.90', '24.90'), spec('1072', '周末通用', '70.00', '36.90', '32.90')], ['在线选座']),
    g('108', '6', 2, '花间美甲 单色美甲', '5', 146, [spec('1081', '单色款', '128.00', '59.00', '49.00')], ['需预约']),
    g('109', '7', 2, '小星球亲子乐园 畅玩票', '6', 867, [spec('1091', '一大一小', '158.00', '79.00', '69.00'), spec('1092', '两大一小', '218.00', '109.00', '96.00')], ['周末通用']),
    g('110', '8', 2, '湖畔火锅四人套餐', '1', 433, [spec('1101', '四人餐', '398.00', '238.00', '218.00')], ['免预约']),
    g('111', '4', 1, '鹿角挂耳咖啡 20 包', '1', 1906, [spec('1111', '经典拼配', '89.00', '49.90', '44.90')], ['全国包邮']),
    g('112', '6', 2, '花间美发 洗剪吹', '5', 301, [spec('1121', '资深发型师', '88.00', '39.90', '35.00')], ['需预约']),
    g('113', '5', 2, '拾光影院 爆米花可乐套餐', '4', 96, [spec('1131', '单人套餐', '42.00', '19.90', '16.90')], ['到店领取']),
  ]
  // The sample merchant's newer goods wait for the review or were refused, so buyers see none of them.
  const pending = (id: string, local: number, goods_name: string, examine: number, specs: Spec[], tag: string[], recommend = ''): Goods => ({
    ...g(id, '1', local, goods_name, '1', 0, specs, tag),
    goods_banner: [pic(goods_name.replace('岚山小馆 ', '').slice(0, 6))],
    content: '',
    examine,
    recommend,
  })
  // The listed goods all get `examine` 1 and `recommend` '1' here; a new entry in `listed` is
  // therefore visible as reviewed at once. For the pending ones 0 means waiting and -1 refused,
  // and `recommend` stays empty unless the last argument sets it. The free-purchase goods bring
  // their own values, among them `freebuy`, which sets them apart from the rest.
  return [
    ...listed.map((x) => ({ ...x, examine: 1, recommend: '1' })),
    pending('114', 1, '岚山小馆 酸菜鱼外带装', 0, [spec('1141', '两人份', '88.00', '59.00', '52.00')], ['顺丰冷链'], '1'),
    pending('115', 2, '岚山小馆 下午茶双人套餐', 0, [spec('1151', '双人下午茶', '76.00', '45.00', '39.90'), spec('1152', '三人下午茶', '108.00', '65.00', '58.00')], ['工作日可用']),
    pending('116', 1, '岚山小馆 秘制辣酱礼盒', -1, [spec('1161', '三瓶装', '98.00', '68.00', '60.00')], ['全国包邮'], '2'),
    pending('117', 2, '岚山小馆 工作日午市套餐', -1, [spec('1171', '单人午市', '48.00', '29.90', '26.90')], ['仅限午市']),
    pending('118', 1, '岚山小馆 手工腊肠 500g', 0, [spec('1181', '微辣', '79.00', '56.00', '49.00'), spec('1182', '原味', '79.00', '56.00', '49.00')], ['包邮']),
    pending('119', 2, '岚山小馆 生日宴包厢券', 0, [spec('1191', '十人包厢', '1288.00', '888.00', '838.00', { astrict: 1 })], ['需提前预约'], '1'),
    pending('120', 1, '岚山小馆 酸菜鱼调料包', -1, [spec('1201', '五包装', '45.00', '29.90', '25.90')], ['包邮']),
    pending('121', 2, '岚山小馆 夜宵烧烤拼盘', 0, [spec('1211', '二人拼盘', '128.00', '78.00', '69.00')], ['21:00 后可用']),
    pending('122', 2, '岚山小馆 家庭四人餐', -1, [spec('1221', '四人餐', '258.00', '168.00', '148.00')], ['周末通用']),
    ...sampleFreeGoods(),
  ]
}
