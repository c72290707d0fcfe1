// The free purchase: its tabs, the local goods it sells (kept out of the
// feeds), the affiliate goods it points at, and each sample member's chances.
import type { Goods, Spec } from '../catalog'
import { pic } from '../pictures'

/** The tabs of the free purchase, in order. */
export const freeTabs = [
  { title: '新人专享', type: '1' },
  { title: '拼多多免单', type: '2' },
]

/** 0: ordinary members may not take part. */
export const freeLevelLimit = 0

/** Chances left by member: the ordinary member has one (and still may not take part), 陈特权 one, 王团长 none. */
export const sampleChances: Record<string, number> = { '1': 1, '2': 1, '3': 0 }
/** What a member not listed above has. */
export const newMemberChances = 1

/** The note the member's orders show on a free-purchase order. */
export const freeNote = '0元购'

/** The tab of the affiliate rows: Pinduoduo goods, opened on the affiliate detail. */
export const freeAffiliateIds = ['P20783', 'P20451', 'P20610', 'P20688', 'P20702', 'P20735', 'P20760', 'P20811', 'P20844', 'P20870', 'P20902', 'P20935']

function spec(id: string, spec_name: string, original_price: string, price: string): Spec {
  // The price paid comes back as a subsidy: every level pays it, one to an order.
  return { id, spec_name, original_price, price, member_price: price, stock: 50, astrict: 1, privilege: 0, fenxiao: '0.00' }
}

function about(name: string): string {
  return `<p><strong>${name}</strong></p><p>新人专享：下单实付金额将以补贴全额返还，到手价 0 元。</p><p>使用说明：到店出示核销码即可使用，每位会员限参与一次。</p><p><img src="${pic(name.slice(0, 8) + ' 详情', 750, 500)}"></p>`
}

/** The free-purchase goods, store vouchers of the sample merchants without a back-office of their own. */
export function sampleFreeGoods(): Goods[] {
  const g = (id: string, merch_id: string, goods_name: string, label: string, s: Spec): Goods => ({
    id,
    merch_id,
    local: 2,
    goods_name,
    goods_banner: [pic(label)],
    tag: ['新人专享', '补贴全额返'],
    sales: 0,
    content: about(goods_name),
    postage: '0.00',
    specs: [s],
    cate_id: '1',
    examine: 1,
    recommend: '2',
    freebuy: 1,
  })
  return [
    g('131', '4', '鹿角咖啡 新人0元购 美式咖啡一杯', '美式咖啡', spec('1311', '中杯美式', '28.00', '9.90')),
    g('132', '6', '花间美甲 新人0元购 基础手部护理', '手部护理', spec('1321', '基础护理', '68.00', '19.90')),
    g('133', '5', '拾光影院 新人0元购 爆米花可乐单人套餐 节假日通用 影厅不限 到店领取', '爆米花套餐', spec('1331', '单人套餐', '42.00', '12.90')),
    g('134', '7', '小星球亲子乐园 新人0元购 单人畅玩体验票', '畅玩体验', spec('1341', '一大一小', '98.00', '29.90')),
  ]
}
