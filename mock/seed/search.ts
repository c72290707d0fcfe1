// What the search finds: goods of the three searchable platforms (each with
// goods with and without a coupon), the privilege items a word matches (cards
// and direct recharges of the privilege catalogue), hot words and histories.
import type { AffGoods, PlatformType } from './shop'

const names: Record<'jd' | 'pdd' | 'wph', string[]> = {
  jd: [
    '小米 Redmi Buds 5 降噪蓝牙耳机',
    '华为 FreeBuds SE 2 无线蓝牙耳机',
    '漫步者 W820NB 头戴式降噪耳机',
    '绿联 20000mAh 充电宝 22.5W 快充',
    'Anker 安克 65W 氮化镓充电器',
    '罗技 K380 蓝牙键盘 多设备',
    '米家 声波电动牙刷 T302',
    '飞利浦 电动剃须刀 S1203',
    '美的 空气炸锅 4L 家用 大容量',
    '苏泊尔 电饭煲 4L 智能预约',
    '九阳 破壁机 静音 加热',
    '格力 电风扇 落地扇 遥控',
    '海尔 电热水器 60 升 一级能效',
    '松下 负离子电吹风 速干',
    '小熊 养生壶 1.5L 多功能',
    '农夫山泉 饮用天然水 550ml×24 瓶',
    '伊利 安慕希 酸奶 205g×16 盒',
    '三只松鼠 坚果礼盒 1.5kg',
    '洽洽 每日坚果 30 袋',
    '良品铺子 猪肉脯 200g',
    '德芙 丝滑牛奶巧克力 礼盒',
    '蓝月亮 洗衣液 3kg 深层洁净',
    '清风 抽纸 3 层 20 包 整箱',
    '心相印 湿巾 80 片×6 包',
    '舒肤佳 香皂 6 块 家庭装',
    '高露洁 美白牙膏 4 支装',
    '李宁 跑步鞋 男款 轻便',
    '回力 帆布鞋 经典款',
    '南极人 纯棉袜子 10 双',
  ],
  pdd: [
    '赣南脐橙 10 斤 新鲜现摘',
    '丹东草莓 3 斤 礼盒装',
    '烟台红富士苹果 10 斤 脆甜',
    '海南香蕉 9 斤 自然熟',
    '四川丑橘 5 斤 爆汁',
    '新疆阿克苏苹果 8 斤 冰糖心',
    '云南蓝莓 4 盒 大果',
    '陕西猕猴桃 30 枚 徐香',
    '山东大樱桃 2 斤 现摘',
    '广西百香果 5 斤 大果',
    '内蒙古风干牛肉干 500g',
    '柳州螺蛳粉 6 袋 整箱',
    '自热小火锅 4 盒 麻辣',
    '手工酸辣粉 6 桶',
    '东北大米 25 斤 新米',
    '农家土鸡蛋 30 枚',
    '纯牛奶 250ml×24 盒',
    '一次性洗脸巾 3 包 加厚',
    '加厚垃圾袋 100 只 家用',
    '食品级保鲜膜 3 卷',
    '免手洗平板拖把 家用',
    '防滑衣架 30 个 无痕',
    '抽屉式收纳盒 三层',
    '落地折叠晾衣架 阳台',
    '快充数据线 3 条装',
    '透明防摔手机壳',
    '运动挂耳蓝牙耳机',
    '儿童电动牙刷 软毛',
    '加厚防滑瑜伽垫 初学者',
  ],
  wph: [
    '羊绒大衣女 双面呢 中长款',
    '男士夹克 春秋 立领 休闲',
    '法式碎花连衣裙 长裙',
    '高腰直筒牛仔裤女',
    '加绒连帽卫衣男',
    '宽松针织开衫女',
    '轻薄羽绒背心男',
    '三合一防水冲锋衣',
    '速干运动套装女',
    '垂感休闲西裤男',
    '真皮单肩包女 通勤',
    '商务双肩包男 大容量',
    '真皮短款钱包男',
    '偏光太阳镜 男女同款',
    '桑蚕丝丝巾女',
    '百搭小白鞋女 板鞋',
    '马丁靴女 短靴',
    '缓震跑步鞋男',
    '平底乐福鞋女',
    '居家防滑拖鞋',
    '保湿修护面霜 50ml',
    '补水精华液 30ml',
    '丝绒雾面口红',
    '氨基酸洗面奶 120g',
    '防晒喷雾 SPF50+',
    '淡香水女 50ml',
    '加厚儿童羽绒服',
    '透气儿童运动鞋',
    '宽松孕妇连衣裙',
  ],
}

/** Prices after the coupon, yuan, in the order of the names. */
const prices: Record<'jd' | 'pdd' | 'wph', number[]> = {
  jd: [179, 229, 599, 99, 129, 199, 149, 199, 299, 349, 499, 259, 1299, 299, 129, 39.9, 79.9, 139, 89, 39.9, 69.9, 49.9, 45.9, 39.9, 29.9, 34.9, 299, 79, 39.9],
  pdd: [29.9, 39.9, 35.9, 19.9, 25.9, 42.9, 29.9, 39.9, 49.9, 19.9, 59.9, 36.9, 29.9, 19.9, 59.9, 26.9, 42.9, 9.9, 12.9, 9.9, 39.9, 15.9, 29.9, 49.9, 9.9, 6.9, 29.9, 19.9, 35.9],
  wph: [899, 359, 259, 199, 169, 179, 199, 459, 239, 199, 399, 259, 199, 159, 229, 189, 299, 359, 219, 39, 269, 329, 129, 79, 99, 329, 299, 169, 199],
}

const shops: Record<'jd' | 'pdd' | 'wph', string[]> = {
  jd: ['京东自营旗舰店', '京东超市', '', '品牌京东自营'],
  pdd: ['果园直发店', '', '百亿补贴店', '源头工厂店'],
  wph: ['唯品会自营', '', '品牌特卖', '唯品会官方旗舰'],
}

const prefix: Record<'jd' | 'pdd' | 'wph', string> = { jd: 'SJ', pdd: 'SP', wph: 'SV' }

/** Every fifth goods item, from the fourth on, has no coupon. */
const withoutCoupon = (i: number) => i % 5 === 3

/** The goods the search finds on each platform: 29 each, 6 of them without a coupon. */
export function sampleSearchGoods(): AffGoods[] {
  const out: AffGoods[] = []
  for (const type of ['jd', 'pdd', 'wph'] as const) {
    names[type].forEach((name, i) => {
      const yuan = prices[type][i]
      const price = yuan.toFixed(2)
      const ref = (Math.round(yuan * 1.6) + 0.9).toFixed(2)
      // Yuan off (at most a third of the price), or a discount in 折 for Vipshop.
      const off = Math.max(1, Math.min(3 + (i % 6) * 5, Math.floor(yuan / 3)))
      const coupon = withoutCoupon(i) ? '' : type === 'wph' ? (5 + (i % 4) * 0.5).toFixed(1) : String(off)
      const cash = (Math.round(yuan * 4.5) / 100).toFixed(2)
      out.push({
        id: prefix[type] + String(5001 + i),
        type: type as PlatformType,
        name,
        price,
        ref,
        coupon,
        cash,
        shop: shops[type][i % 4],
        sold: (i * 7919) % 46000,
        cate: '2',
      })
    })
  }
  return out
}

export interface PrivilegeSeed {
  link: string
  title1: string
  title2: string
  /** words it is found by */
  words: string[]
}

const coupon = (lyid: string, title1: string, title2: string, words: string[]): PrivilegeSeed => ({ link: '/pages/privilege/coupon?lyid=' + lyid, title1, title2, words })
const recharge = (cate: string, title1: string, title2: string, words: string[]): PrivilegeSeed => ({ link: '/pages/privilege/recharge?cate=' + cate, title1, title2, words })

export const privilegeItems: PrivilegeSeed[] = [
  coupon('LY3001', '星巴克咖啡券', '<span style="color:#ff1a2a">特权价低至 6 折</span>', ['星巴克', '咖啡', '饮品']),
  coupon('LY3002', '喜茶 20 元代金券', '<span style="color:#ff1a2a">立减 4 元</span>，全国门店通用', ['喜茶', '奶茶', '饮品']),
  coupon('LY3003', '瑞幸咖啡券', '<b>限时特价</b> 任意饮品', ['瑞幸', '咖啡', '饮品']),
  coupon('LY3004', '腾讯视频 VIP 月卡', '会员专享 <b>8 折</b>', ['腾讯', '视频', '会员']),
  coupon('LY3005', '爱奇艺黄金会员', '看剧必备 <b>7 折</b>', ['爱奇艺', '视频', '会员']),
  recharge('1', '手机话费充值', '移动 联通 电信 <b>95 折</b>', ['话费', '充值', '手机', '移动', '联通', '电信']),
  recharge('2', 'QQ 会员直充', '<b>会员专享</b> 即时到账', ['QQ', '会员', '充值']),
  recharge('4', '视频会员直充', '<span style="color:#ff1a2a">低至 5 折</span>', ['视频', '会员', '充值']),
]

export const hotWords = ['蓝牙耳机', '纸巾', '坚果', '羽绒服', '洗衣液', '充电宝', '苹果', '咖啡']

/** The members' search histories at the start, newest first. */
export const sampleHistories = (): [string, string[]][] => [
  ['1', ['苹果']],
  ['2', ['蓝牙耳机', '咖啡', '羽绒服']],
]
