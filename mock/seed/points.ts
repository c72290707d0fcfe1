// Sample data of the points mall: goods of the three exchange kinds, and the
// privilege member's (2) account with its ledger, orders of every kind and
// status, tasks in each claim status and a streak that today has not yet
// continued. The other members start with a balance and nothing else.
import { pic, qr } from '../pictures'
import type { PointsGoods, PointsOrder, LedgerRow, TaskState } from '../points'

/**
 * Each argument becomes one paragraph, joined with nothing between them. The text goes in
 * unescaped, so markup in a line would be kept as markup.
 */
const notes = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Fills in the picture and a default detail text, both derived from goods_name. The spread of g
 * comes last, so a content given by the caller replaces the default; leave the key out to keep it,
 * since an explicit undefined would replace it too. The type bars goods_img, which makes the
 * picture follow the name.
 */
const goods = (g: Omit<PointsGoods, 'goods_img' | 'content'> & { content?: string }): PointsGoods => ({
  goods_img: pic(g.goods_name, 750, 750),
  content: notes('兑换后不可退换，积分一经扣除不予返还。') + `<p><img src="${pic(g.goods_name + ' 详情', 750, 500)}" alt=""></p>`,
  ...g,
})

/**
 * Builds new objects at every call, so changing one result leaves the next untouched. The ids are
 * what sampleOrders looks up, and the ledger repeats names and costs as plain text: goods 8 costs
 * 1500 and its ledger row reads -1500. Renaming or repricing such goods means editing that row as
 * well.
 */
export function sampleGoods(): PointsGoods[] {
  // Type 2 goods carry a kaquan_type of 1 or 2; the other types leave it out, and sampleOrders
  // turns that absence into 0.
  return [
    goods({
      id: '1',
      type: 1,
      featured: true,
      goods_name: '话费直充 10元',
      integral: 1000,
      original_price: '10.00',
      exchange: 3268,
      content: notes('输入手机号即可充值，全国三网通用。', '充值一般 10 分钟内到账，月底高峰期可能延迟。'),
    }),
    goods({ id: '2', type: 1, featured: false, goods_name: '话费直充 30元', integral: 2900, original_price: '30.00', exchange: 1184 }),
    goods({ id: '3', type: 1, featured: true, goods_name: '视频会员月卡 手机号直充', integral: 1800, original_price: '25.00', exchange: 956 }),
    goods({ id: '4', type: 1, featured: false, goods_name: '全国流量包 5GB 7天', integral: 600, original_price: '8.00', exchange: 2210 }),
    goods({
      id: '5',
      type: 2,
      kaquan_type: 1,
      featured: true,
      goods_name: '中杯拿铁 电子券',
      integral: 1200,
      original_price: '29.00',
      exchange: 1532,
      content: notes('凭券码到门店兑换中杯拿铁一杯。', '不可与其他优惠同享。'),
    }),
    goods({
      id: '6',
      type: 2,
      kaquan_type: 2,
      featured: true,
      goods_name: '影院通兑电影票 2D',
      integral: 2000,
      original_price: '45.00',
      exchange: 877,
      content: notes('到影院自助机扫码取票，限 2D 场次。', '节假日可能需补差价。'),
    }),
    goods({ id: '7', type: 2, kaquan_type: 2, featured: false, goods_name: '蛋糕店 50元代金券', integral: 2200, original_price: '50.00', exchange: 412 }),
    goods({ id: '8', type: 2, kaquan_type: 1, featured: false, goods_name: '超市购物卡 20元', integral: 1500, original_price: '20.00', exchange: 698 }),
    goods({ id: '9', type: 2, kaquan_type: 1, featured: false, goods_name: '视频会员周卡 兑换码', integral: 500, original_price: '9.90', exchange: 2045 }),
    goods({
      id: '10',
      type: 3,
      featured: true,
      goods_name: '高山云雾绿茶 小罐装',
      integral: 3200,
      original_price: '39.00',
      exchange: 318,
      content: notes('明前采摘，100g 铁罐装，包邮到家。', '兑换后 48 小时内发货。'),
    }),
    goods({ id: '11', type: 3, featured: false, goods_name: '不锈钢保温杯 500ml', integral: 4500, original_price: '69.00', exchange: 236 }),
    goods({ id: '12', type: 3, featured: false, goods_name: '手工曲奇 试吃装', integral: 800, original_price: '15.00', exchange: 1290 }),
    goods({ id: '13', type: 3, featured: false, goods_name: '竹纤维毛巾 两条装', integral: 1000, original_price: '19.90', exchange: 864 }),
    goods({ id: '14', type: 3, featured: false, goods_name: '便携充电宝 10000mAh', integral: 9800, original_price: '129.00', exchange: 97 }),
  ]
}

/**
 * Must equal the sum of the member's ledger rows. For '2' the credits come to 9050 and the three
 * exchanges to 6700, which leaves 2350. Members '8' and '9' stand at 0 and so have no ledger at
 * all.
 */
export const sampleBalances: Record<string, number> = { '1': 860, '2': 2350, '3': 12800, '8': 0, '9': 0 }

/** The privilege member's ledger, newest first. */
const privilegeLedger: LedgerRow[] = [
  { remark: '每日签到', createtime: '2026-12-25 08:41:17', num: '+10' },
  { remark: '每日签到', createtime: '2026-12-24 09:02:55', num: '+10' },
  { remark: '每日签到', createtime: '2026-12-23 07:58:30', num: '+5' },
  { remark: '积分兑换：超市购物卡 20元', createtime: '2026-12-21 20:15:42', num: '-1500' },
  { remark: '购物赠送积分', createtime: '2026-12-20 18:02:11', num: '+39' },
  { remark: '浏览商品奖励', createtime: '2026-12-19 21:36:08', num: '+200' },
  { remark: '积分兑换：影院通兑电影票 2D', createtime: '2026-12-18 12:20:19', num: '-2000' },
  { remark: '积分兑换：高山云雾绿茶 小罐装', createtime: '2026-12-16 10:05:47', num: '-3200' },
  { remark: '邀请好友奖励', createtime: '2026-12-12 15:44:03', num: '+100' },
  { remark: '购物赠送积分', createtime: '2026-12-01 12:30:00', num: '+88' },
  { remark: '关注公众号奖励', createtime: '2026-11-28 19:10:26', num: '+50' },
  { remark: '历史积分转入', createtime: '2026-11-20 09:00:00', num: '+8548' },
]

/** Each member's ledger, newest first; it adds up to the balance. */
export const sampleLedgers: Record<string, LedgerRow[]> = {
  '1': [{ remark: '新人注册奖励', createtime: '2026-12-02 10:16:40', num: '+860' }],
  '2': privilegeLedger,
  '3': [{ remark: '历史积分转入', createtime: '2026-11-20 09:00:00', num: '+12800' }],
}

/**
 * Takes the lookup from the caller, so the orders copy whatever goods that lookup holds. The rows
 * are not sorted here: a new one has to be placed by its createtime. The orders for goods 8, 6 and
 * 10 share their createtime to the second with the exchange rows in privilegeLedger, so move both
 * together.
 */
export function sampleOrders(byId: (id: string) => PointsGoods): PointsOrder[] {
  // The type demands order_num, status and createtime for every order; any other field may be
  // given to replace its default.
  const of = (id: string, o: Partial<PointsOrder> & Pick<PointsOrder, 'order_num' | 'status' | 'createtime'>): PointsOrder => {
    // The lookup has to return goods for every id used below. An undefined result would throw on
    // g.id and no orders would be returned.
    const g = byId(id)
    // Goods fields are copied as they are now, so a later price change does not reach the order.
    // With o spread last, its values win: the order for goods 6 takes total_integral 2000 and
    // kaquan_type 2 from the goods, while its card_password and time replace the empty defaults.
    // Goods 13 has no kaquan_type and gets 0.
    return {
      userid: '2',
      goods_id: g.id,
      type: g.type,
      goods_img: g.goods_img,
      goods_name: g.goods_name,
      total_integral: g.integral,
      original_price: g.original_price,
      express: '',
      express_num: '',
      account: '',
      address: null,
      kaquan_type: g.kaquan_type ?? 0,
      card_password: '',
      time: '',
      ...o,
    }
  }
  // newest first
  return [
    of('13', { order_num: 'JF20261222008', status: 1, createtime: '2026-12-22 11:30:12' }),
    of('8', { order_num: 'JF20261221007', status: 1, createtime: '2026-12-21 20:15:42', card_password: 'CS20 8841 5527 0913', time: '2027-12-31' }),
    of('6', { order_num: 'JF20261218006', status: 1, createtime: '2026-12-18 12:20:19', card_password: qr('影院取票码 JF20261218006 7731'), time: '2027-03-31' }),
    of('10', { order_num: 'JF20261216005', status: 2, createtime: '2026-12-16 10:05:47', express: '顺丰速运', express_num: 'SF1408823345127' }),
    of('7', { order_num: 'JF20261214004', status: 0, createtime: '2026-12-14 16:48:05' }),
    of('12', { order_num: 'JF20261210003', status: 0, createtime: '2026-12-10 09:12:44' }),
    of('4', { order_num: 'JF20261205002', status: 0, createtime: '2026-12-05 14:02:31', account: '13800000002' }),
    of('1', { order_num: 'JF20261130001', status: 1, createtime: '2026-11-30 19:25:50', account: '13800000002' }),
  ]
}

/** The privilege member's tasks: one to claim, one under way, one claimed, one not started. */
export const sampleTasks: Record<string, Partial<TaskState>> = {
  '2': {
    invite: { reward: 100, target: 3, done: 3, status: 1 },
    inviteTq: { reward: 500, target: 5, done: 1, status: 0 },
    read: { reward: 200, target: 10, done: 10, status: 2 },
    follow: { reward: 50, target: 0, done: 0, status: 0 },
  },
}

/** Consecutive days signed in up to yesterday, by member. */
export const sampleStreaks: Record<string, number> = { '2': 3 }
