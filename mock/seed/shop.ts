// Goods of the outside shopping platforms, as the mall lists, the home feed
// and the affiliate detail show them. Each platform has enough goods to
// page through; Taobao goods carry promotion links on a listed host (one
// with "&" and "%xx" in it) and one on a host that is not listed.

export type PlatformType = 'jd' | 'pdd' | 'tb' | 'wph'

/** The goods categories the category lists filter by. */
export const shopCates = [
  { id: '2', name: '数码家电', jdcateid: '652' },
  { id: '3', name: '食品生鲜', jdcateid: '1320' },
  { id: '4', name: '家居日用', jdcateid: '1620' },
  { id: '5', name: '服饰鞋包', jdcateid: '1315' },
  { id: '6', name: '美妆个护', jdcateid: '1316' },
  { id: '7', name: '母婴玩具', jdcateid: '1319' },
] as const

export type CateId = (typeof shopCates)[number]['id']

export interface AffGoods {
  id: string
  type: PlatformType
  name: string
  /** price after the coupon, yuan */
  price: string
  /** the platform's reference price */
  ref: string
  /** the coupon value ("" none): yuan, or a discount in 折 for Vipshop */
  coupon: string
  /** cash-back of a privilege member, yuan ("" none) */
  cash: string
  shop: string
  sold: number
  cate: CateId
  /** Taobao's scheme-relative promotion link */
  tuiguangurl?: string
}

const g = (id: string, type: PlatformType, name: string, price: string, ref: string, coupon: string, cash: string, shop: string, sold: number, cate: CateId, tuiguangurl?: string): AffGoods => ({
  id,
  type,
  name,
  price,
  ref,
  coupon,
  cash,
  shop,
  sold,
  cate,
  ...(tuiguangurl === undefined ? {} : { tuiguangurl }),
})

/** Fresh sample goods; the stand-in keeps its own copy (see mock/shop.ts). */
export function sampleAffiliates(): AffGoods[] {
  return [
    g('J10086', 'jd', '小米手环 9 NFC 版 智能运动手环 心率血氧监测', '229.00', '269.00', '40', '11.45', '京东自营旗舰店', 5231, '2'),
    g('J10233', 'jd', '舒肤佳 纯白清香沐浴露 1L 家庭装', '39.90', '59.90', '', '0.80', '京东超市', 32000, '6'),
    g('J10488', 'jd', '九阳 豆浆机 家用全自动 免滤 多功能', '199.00', '329.00', '30', '9.95', '九阳京东自营旗舰店', 2210, '2'),
    g('J10512', 'jd', '罗技 无线鼠标 M330 静音办公', '99.00', '129.00', '20', '4.95', '罗技京东自营旗舰店', 18000, '2'),
    g('J10577', 'jd', '金龙鱼 东北大米 5kg 袋装', '32.90', '45.90', '5', '1.20', '京东超市', 64000, '3'),
    g('J10601', 'jd', '飞利浦 电动牙刷 声波震动 成人款', '159.00', '259.00', '50', '7.95', '飞利浦京东自营', 9100, '6'),
    g('J10645', 'jd', '蒙牛 纯牛奶 250ml×24 盒 整箱', '49.90', '69.90', '10', '1.50', '京东超市', 120000, '3'),
    g('J10702', 'jd', '美的 电热水壶 1.7L 不锈钢 快煮', '69.00', '99.00', '15', '3.45', '美的京东自营旗舰店', 7600, '2'),
    g('J10733', 'jd', '三只松鼠 每日坚果 750g 30 袋', '89.00', '139.00', '20', '4.45', '三只松鼠京东自营', 15300, '3'),
    g('J10790', 'jd', '倍思 65W 氮化镓快充充电器 三口', '79.00', '129.00', '25', '3.95', '倍思京东自营', 4300, '2'),
    g('J10821', 'jd', '维达 超韧抽纸 3 层 120 抽×24 包', '45.90', '65.90', '', '1.38', '京东超市', 88000, '4'),
    g('J10866', 'jd', '安踏 运动短袖 T 恤男 速干透气', '69.00', '139.00', '10', '3.45', '安踏京东自营', 2600, '5'),

    g('P20451', 'pdd', '云南高山冰糖心苹果 5 斤装 脆甜多汁', '19.90', '29.90', '10', '1.99', '', 12800, '3'),
    g('P20610', 'pdd', '加厚抽纸 24 包整箱 原生木浆 家用实惠装', '26.80', '45.00', '3', '', '洁柔官方店', 98000, '4'),
    g('P20688', 'pdd', '海南金煌芒果 5 斤 当季现摘', '29.90', '49.90', '5', '1.50', '果园直发店', 36000, '3'),
    g('P20702', 'pdd', '家用收纳箱 大号 加厚 三个装', '35.80', '59.00', '8', '1.79', '', 8700, '4'),
    g('P20735', 'pdd', '东北黑木耳 250g 肉厚无根', '18.90', '32.00', '3', '0.95', '长白山特产店', 5400, '3'),
    g('P20760', 'pdd', '纯棉四件套 床单被套 1.8m 床', '79.00', '159.00', '20', '3.95', '家纺旗舰店', 11200, '4'),
    g('P20783', 'pdd', '手机支架 桌面 可升降 折叠', '9.90', '19.90', '2', '0.50', '', 54000, '2'),
    g('P20811', 'pdd', '麦饭石不粘锅 炒锅 家用 32cm', '59.00', '129.00', '15', '2.95', '厨具工厂店', 6800, '4'),
    g('P20844', 'pdd', '洗衣凝珠 持久留香 52 颗', '24.90', '49.90', '5', '1.25', '日化官方店', 43000, '6'),
    g('P20870', 'pdd', '儿童保温杯 316 不锈钢 带吸管', '39.00', '79.00', '10', '1.95', '', 7300, '7'),
    g('P20902', 'pdd', '五常大米 稻花香 10 斤', '49.90', '79.00', '10', '2.50', '五常米业店', 9800, '3'),
    g('P20935', 'pdd', '硅藻泥浴室防滑垫 吸水速干', '15.90', '29.90', '', '0.80', '家居好物店', 22000, '4'),

    g('V30077', 'wph', '轻暖羽绒服女 短款 90 白鸭绒 冬季外套', '299.00', '899.00', '8.5', '', '唯品会官方旗舰', 864, '5'),
    g('V30190', 'wph', '运动休闲鞋男 透气网面 轻便跑步鞋', '189.00', '459.00', '6', '9.45', '', 37, '5'),
    g('V30215', 'wph', '羊毛围巾女 秋冬百搭 纯色', '129.00', '399.00', '5.5', '6.45', '唯品会自营', 1530, '5'),
    g('V30248', 'wph', '男士商务皮带 头层牛皮 自动扣', '99.00', '299.00', '4', '4.95', '', 2480, '5'),
    g('V30270', 'wph', '真丝睡衣套装女 长袖两件套', '259.00', '799.00', '6.5', '12.95', '唯品会官方旗舰', 420, '5'),
    g('V30303', 'wph', '儿童加绒卫衣 秋冬卡通', '79.00', '199.00', '5', '3.95', '童装特卖', 3160, '7'),
    g('V30336', 'wph', '大容量双肩包 通勤电脑包', '149.00', '399.00', '4.5', '7.45', '', 980, '5'),
    g('V30369', 'wph', '清爽防晒霜 SPF50+ 50ml', '89.00', '198.00', '6', '4.45', '美妆特卖', 7600, '6'),

    g('T40122', 'tb', '北欧风陶瓷马克杯 带盖勺 大容量办公室水杯', '25.80', '39.00', '5', '1.29', '', 0, '4', '//s.click.taobao.com/t?e=m%3D2%26s%3DqL7x&pvid=10_40122'),
    g('T40388', 'tb', '儿童益智积木 大颗粒 拼装玩具 300 粒', '59.00', '99.00', '20', '2.95', '乐高积木专营店', 4521, '7', '//uland.taobao.com/coupon/edetail?e=T40388xyz'),
    g('T40410', 'tb', '复古台灯 卧室床头 护眼暖光', '68.00', '128.00', '10', '3.40', '灯饰旗舰店', 2300, '2', '//item.taobao-deals.com/i?id=40410'),
    g('T40455', 'tb', '手工藤编收纳篮 桌面', '35.00', '59.00', '5', '1.75', '', 890, '4', '//s.click.taobao.com/t?e=m%3D2%26s%3DkP2a'),
    g('T40490', 'tb', '豆腐猫砂 6L×4 袋 低尘', '49.90', '79.00', '10', '2.50', '萌宠用品店', 15600, '4', '//uland.taobao.com/coupon/edetail?e=T40490&traceId=0b51'),
    g('T40523', 'tb', '明制马面裙 日常汉服', '169.00', '299.00', '30', '8.45', '汉服原创店', 1210, '5', '//uland.taobao.com/coupon/edetail?e=T40523'),
  ]
}

/** Recent buyers of a goods item for the ticker: name and minutes ago. */
export function buyersOf(x: AffGoods): { name: string; time: number }[] {
  if (x.sold === 0) return []
  const names = ['张**', '李*华', '王**', '赵*', '陈**']
  const n = 2 + (Number(x.id.slice(-1)) % 3)
  return names.slice(0, n).map((name, i) => ({ name, time: 2 + i * 7 + (x.sold % 5) }))
}
