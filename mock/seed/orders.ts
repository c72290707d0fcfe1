// Sample orders, oldest first: mostly the privilege member's (2), of every
// type and status the order tabs show; the sample store's orders of its own
// buyers (12, 13); and one of another member.
import type { NewOrder } from '../orders'
import { pic } from '../pictures'
import { sampleWriteOffs } from './writeoffs'

/**
 * Builds a new list on each call. It keeps the order of the `add` calls and nothing sorts it by
 * date, so a new order belongs where it should appear in the list.
 */
export function sampleOrders(): NewOrder[] {
  const list: NewOrder[] = []
  // The spread comes after the default, so an order belongs to member 2 unless it names another
  // `userid`. An order meant for someone else that leaves it out lands in member 2's list without
  // an error.
  const add = (o: Omit<NewOrder, 'userid'> & Partial<Pick<NewOrder, 'userid'>>) => void list.push({ userid: '2', ...o })

  // Merchant orders (type 3) of the shared store: store vouchers (order_type 4) and shipped goods (3).
  const m = { cur_id: 3, merch_id: '1' }
  // The income of merchant 1 in accounts.ts has an entry with this order number, 8800 fen and not
  // yet withdrawn. The total of 88.00 and that amount have to stay equal.
  add({
    ...m,
    order_type: 4,
    status: 3,
    goods_id: '102',
    goods_name: '岚山小馆双人套餐',
    spec_name: '双人餐',
    price: '88.00',
    original_price: '128.00',
    total_price: '88.00',
    pay_time: '2026-12-01 12:30:00',
    order_num: 'QL20261201001',
  })
  // Paid but not yet used: status 1 with a `pay_time`, where the order above has reached 3.
  add({
    ...m,
    order_type: 4,
    status: 1,
    goods_id: '101',
    goods_name: '岚山小馆招牌酸菜鱼',
    spec_name: '单人份',
    price: '39.90',
    original_price: '58.00',
    total_price: '39.90',
    pay_time: '2026-12-20 18:02:11',
    order_num: 'QL20261220002',
  })
  add({ ...m, order_type: 3, status: 2, goods_id: '103', goods_name: '高山云雾绿茶礼盒', spec_name: '250g', price: '69.00', original_price: '99.00', total_price: '69.00', order_num: 'QL20261218003' })

  // A refund that went through: the order is at -1 and its `refund.status` at 1. The two change
  // together; compare the open refund further down, where both still have their earlier values.
  add({
    ...m,
    order_type: 4,
    status: -1,
    goods_id: '101',
    goods_name: '岚山小馆招牌酸菜鱼',
    spec_name: '双人份',
    price: '69.90',
    original_price: '98.00',
    total_price: '69.90',
    order_num: 'QL20261105011',
    createtime: '2026-11-05 11:20:41',
    pay_time: '2026-11-05 11:21:02',
    refund: { id: '9001', refund_type: '自身原因，不想要了', refund_desc: '临时出差，去不了了', status: 1 },
  })
  // `merch_id` has to come after `...m`, or the spread would put the order back to merchant 1. The
  // refund has an empty description, which the list and detail must cope with.
  add({
    ...m,
    order_type: 3,
    status: -1,
    merch_id: '3',
    goods_id: '105',
    goods_name: '云朵手工曲奇礼罐',
    spec_name: '原味 300g',
    price: '49.90',
    original_price: '69.90',
    total_price: '49.90',
    order_num: 'QL20261112012',
    createtime: '2026-11-12 20:05:13',
    pay_time: '2026-11-12 20:05:40',
    refund: { id: '9002', refund_type: '商家原因，发货太慢', refund_desc: '', status: 1 },
  })
  // The counterpart in accounts.ts is the single income entry of merchant 2: same order number,
  // 12800 fen, dated the day after the payment.
  add({
    ...m,
    order_type: 3,
    status: 3,
    merch_id: '2',
    goods_id: '103',
    goods_name: '高山云雾绿茶礼盒',
    spec_name: '500g',
    price: '128.00',
    original_price: '188.00',
    total_price: '128.00',
    order_num: 'QL20261120013',
    createtime: '2026-11-20 09:12:30',
    pay_time: '2026-11-20 09:13:01',
  })
  // The first order of more than one piece: `price` is for one, `total_price` for all, so 2 times
  // 49.90 makes 99.80. Orders written here without `num` have a total equal to the price.
  add({
    ...m,
    order_type: 3,
    status: 1,
    merch_id: '3',
    goods_id: '105',
    goods_name: '云朵手工曲奇礼罐',
    spec_name: '原味 300g',
    price: '49.90',
    original_price: '69.90',
    num: 2,
    total_price: '99.80',
    order_num: 'QL20261222014',
    createtime: '2026-12-22 15:40:08',
    pay_time: '2026-12-22 15:40:33',
  })
  // An open refund: `refund.status` is 0 and the order keeps status 1. Status alone therefore does
  // not tell that a refund is under way.
  add({
    ...m,
    order_type: 4,
    status: 1,
    goods_id: '101',
    goods_name: '岚山小馆招牌酸菜鱼',
    spec_name: '单人份',
    price: '39.90',
    original_price: '58.00',
    total_price: '39.90',
    order_num: 'QL20261223015',
    createtime: '2026-12-23 12:01:55',
    pay_time: '2026-12-23 12:02:10',
    refund: { id: '9003', refund_type: '商家原因，我要反馈', refund_desc: '门店说暂停营业', status: 0 },
  })
  // The `free_buy` text is the same as `freeNote` in free.ts but typed again here, so both need
  // changing together. The order still carries the full price as paid.
  add({
    ...m,
    order_type: 4,
    status: 1,
    merch_id: '3',
    goods_id: '104',
    goods_name: '云朵烘焙 6 寸生日蛋糕',
    spec_name: '6 寸',
    price: '118.00',
    original_price: '168.00',
    total_price: '118.00',
    free_buy: '0元购',
    order_num: 'QL20261224016',
    createtime: '2026-12-24 10:30:00',
    pay_time: '2026-12-24 10:30:21',
  })
  // An unpaid order has status 0, a `createtime` and no `pay_time`.
  add({
    ...m,
    order_type: 3,
    status: 0,
    goods_id: '103',
    merch_id: '2',
    goods_name: '高山云雾绿茶礼盒',
    spec_name: '250g',
    price: '69.00',
    original_price: '99.00',
    total_price: '69.00',
    order_num: 'QL20261225017',
    createtime: '2026-12-25 08:45:12',
  })
  add({
    ...m,
    order_type: 4,
    status: 0,
    goods_id: '102',
    goods_name: '岚山小馆双人套餐',
    spec_name: '双人餐',
    price: '88.00',
    original_price: '128.00',
    total_price: '88.00',
    order_num: 'QL20261225018',
    createtime: '2026-12-25 09:10:46',
  })

  // Direct recharges (1): 0 unpaid, 1 done.
  add({
    cur_id: 1,
    status: 1,
    goods_name: '中国移动话费充值 100元',
    goodspic: pic('话费 100元', 300, 300),
    price: '98.50',
    original_price: '100.00',
    total_price: '98.50',
    order_num: 'QL20261210021',
    createtime: '2026-12-10 19:22:05',
  })
  // Status numbers have to be read together with `cur_id`: 1 means done for a recharge, paid for a
  // merchant order and still recharging for a fuel card. These orders bring their own `goodspic`,
  // since they have no `goods_id`.
  add({
    cur_id: 1,
    status: 0,
    goods_name: '腾讯视频 VIP 月卡',
    goodspic: pic('视频 VIP', 300, 300),
    price: '19.80',
    original_price: '30.00',
    total_price: '19.80',
    order_num: 'QL20261224022',
    createtime: '2026-12-24 21:03:47',
  })

  // Cards and vouchers (2): passwords (card_type 1) and QR vouchers (2).
  add({
    cur_id: 2,
    status: 1,
    num: 3,
    goods_name: '星巴克中杯咖啡券',
    goodspic: pic('咖啡券', 300, 300),
    spec_name: '中杯拿铁 电子券',
    price: '22.00',
    original_price: '33.00',
    total_price: '66.00',
    order_num: 'QL20261215031',
    createtime: '2026-12-15 14:18:29',
    extra: {
      kind: 'card',
      card_type: 1,
      cards: ['SB8823 4410 7765', 'SB8823 4410 7766', 'SB8823 4410 7767'],
      validity: '2027-06-30',
      xuzhi: '<p>1. 到店出示卡密，由店员核销即可兑换一杯中杯拿铁。</p><p>2. 不与其他优惠同享，不找零，不兑现。</p><p><img src="' + pic('门店示意', 750, 360) + '"></p>',
    },
  })
  // `cards` holds one code for each piece, so its length follows `num`: two codes here, three in
  // the order above. The total is 2 times 15.90, which is 31.80.
  add({
    cur_id: 2,
    status: 1,
    num: 2,
    goods_name: '喜茶 20 元代金券',
    goodspic: pic('喜茶代金券', 300, 300),
    spec_name: '20 元代金券',
    price: '15.90',
    original_price: '20.00',
    total_price: '31.80',
    order_num: 'QL20261219032',
    createtime: '2026-12-19 16:42:10',
    extra: { kind: 'card', card_type: 2, cards: ['HT-20-55810231', 'HT-20-55810232'], validity: '2027-03-31', xuzhi: '<p>1. 到店出示二维码核销，每单限用一张。</p><p>2. 外卖订单不可使用。</p>' },
  })
  // Unpaid, so there is no `extra` and no code to show yet.
  add({
    cur_id: 2,
    status: 0,
    goods_name: '爱奇艺黄金会员季卡',
    goodspic: pic('爱奇艺 季卡', 300, 300),
    spec_name: '季卡',
    price: '45.00',
    original_price: '58.00',
    total_price: '45.00',
    order_num: 'QL20261225033',
    createtime: '2026-12-25 07:58:31',
  })

  // Fuel cards (4): 0 unpaid, 1 recharging, 2 recharged.
  add({
    cur_id: 4,
    status: 2,
    goods_name: '中石化加油卡充值 500元',
    goodspic: pic('加油卡 500', 300, 300),
    price: '485.00',
    original_price: '500.00',
    total_price: '485.00',
    order_num: 'QL20261201041',
    createtime: '2026-12-01 08:30:00',
  })
  // The fuel cards all cost 97 % of their face value: 194.00 for 200, 485.00 for 500, 97.00 for
  // 100.
  add({
    cur_id: 4,
    status: 1,
    goods_name: '中石化加油卡充值 200元',
    goodspic: pic('加油卡 200', 300, 300),
    price: '194.00',
    original_price: '200.00',
    total_price: '194.00',
    order_num: 'QL20261223042',
    createtime: '2026-12-23 18:11:09',
  })
  add({
    cur_id: 4,
    status: 0,
    goods_name: '中石化加油卡充值 100元',
    goodspic: pic('加油卡 100', 300, 300),
    price: '97.00',
    original_price: '100.00',
    total_price: '97.00',
    order_num: 'QL20261225043',
    createtime: '2026-12-25 10:02:44',
  })

  // Affiliate orders: the status is the sub-tab index, the text comes with it.
  const affiliate: [number, string, string, string, [number, string][]][] = [
    [
      0,
      '小米 65 英寸 4K 智能电视',
      '2799.00',
      '3299.00',
      [
        [1, '已支付'],
        [2, '已完成'],
        [3, '已失效'],
      ],
    ],
    [
      5,
      '新疆阿克苏冰糖心苹果 5 斤',
      '29.90',
      '39.90',
      [
        [1, '已成团'],
        [2, '已收货'],
        [3, '审核成功'],
        [4, '审核失败'],
      ],
    ],
    [
      6,
      '老娘舅 红烧肉套餐',
      '26.50',
      '32.00',
      [
        [1, '订单付款'],
        [2, '订单成功'],
        [3, '订单结算'],
        [4, '订单失效'],
      ],
    ],
    [
      8,
      '耐克 男子运动跑鞋',
      '359.00',
      '699.00',
      [
        [1, '已付款'],
        [2, '已签收'],
        [3, '已结算'],
        [4, '失效'],
      ],
    ],
    [10, '三只松鼠 坚果礼盒 1.5kg', '89.00', '128.00', [[1, '已付款']]],
  ]
  // Raised before each use, so the affiliate orders get 51 to 66. This running number keeps their
  // order numbers distinct.
  let n = 50
  for (const [cur_id, name, price, original, states] of affiliate) {
    // The same status means something else on each platform: 3 is 已失效 for `cur_id` 0 but 已结算 for
    // 8. That is why the text travels with the order.
    for (const [status, desc] of states) {
      n += 1
      // For `cur_id` 0 and status 1 the first pass gives QL202612110051, created on 2026-12-11 at
      // 13:21:00. The status is the last digit of the day in the order number and of the minute in
      // the time, so it must stay a single digit; `cur_id` is padded to two digits to keep the
      // length even.
      add({
        cur_id,
        status,
        order_status_desc: desc,
        goods_name: name,
        goodspic: pic(name.slice(0, 6), 300, 300),
        price,
        original_price: original,
        total_price: price,
        order_num: `QL2026121${status}${String(cur_id).padStart(2, '0')}${n}`,
        createtime: `2026-12-${String(10 + status).padStart(2, '0')} 13:2${status}:00`,
      })
    }
  }

  // The sample store's own buyers (12, 13): vouchers written off by its clerks, and one of each other state.
  for (const v of sampleWriteOffs()) {
    // The two verification fields are taken out because an order keeps them in `extra`, not at its
    // top level.
    const { verify_time, verify_by, ...o } = v
    // `...o` follows the defaults, so whatever a write-off states itself wins over merchant,
    // status, price and `createtime`. The price is taken from the total, which fits orders of one
    // piece. accounts.ts turns the same write-offs into income, so the order list and the income
    // agree.
    add({ ...m, order_type: 4, status: 3, price: o.total_price, createtime: o.pay_time, ...o, extra: { kind: 'voucher', verify_time, verify_by } })
  }
  // Price and original price are those of spec 1011 in catalog.ts. There is no `userid` in it:
  // each order built from it has to name one, or it falls to member 2.
  const fish = { ...m, order_type: 4, goods_id: '101', goods_name: '岚山小馆招牌酸菜鱼', spec_id: '1011', spec_name: '单人份', price: '39.90', original_price: '58.00', total_price: '39.90' }
  // The refunded state again, with order status -1 and `refund.status` 1.
  add({
    ...fish,
    userid: '12',
    status: -1,
    order_num: 'QL20261129201',
    createtime: '2026-11-29 11:02:36',
    pay_time: '2026-11-29 11:03:05',
    refund: { id: '9011', refund_type: '自身原因，不想要了', refund_desc: '', status: 1 },
  })
  add({ ...fish, userid: '13', status: 0, order_num: 'QL20261226202', createtime: '2026-12-26 09:40:18' })
  // Paid and not yet written off, so there is no `extra` with a verification time.
  add({ ...fish, userid: '12', status: 1, order_num: 'QL20261226203', createtime: '2026-12-26 11:15:42', pay_time: '2026-12-26 11:16:03' })
  // Written out in full because it is for other goods than `fish`; its prices are those of spec
  // 1021.
  add({
    ...m,
    order_type: 4,
    userid: '13',
    status: 1,
    goods_id: '102',
    goods_name: '岚山小馆双人套餐',
    spec_id: '1021',
    spec_name: '双人餐',
    price: '88.00',
    original_price: '128.00',
    total_price: '88.00',
    order_num: 'QL20261226204',
    createtime: '2026-12-26 17:20:51',
    pay_time: '2026-12-26 17:21:14',
  })

  // Another member's order, which member 2 never sees.
  add({
    userid: '3',
    cur_id: 3,
    order_type: 4,
    status: 1,
    merch_id: '1',
    goods_id: '102',
    goods_name: '岚山小馆双人套餐',
    spec_name: '双人餐',
    price: '79.00',
    original_price: '128.00',
    total_price: '79.00',
    order_num: 'QL20261222099',
    createtime: '2026-12-22 19:00:00',
    pay_time: '2026-12-22 19:00:30',
  })
  return list
}
