// Cards and vouchers: goods in groups that show each other as tabs, specs
// with pictures and three prices, the most one order may hold (`stock`), and
// a poster record each. One goods has run out, one is for privilege members
// only, one has a PNG poster picture (the others are photos).
import { pic, photo } from '../pictures'

export interface TicketSpecSeed {
  id: string
  /** the id an order is made for */
  lyid: string
  goods_spec_name: string
  official_price: string
  price: string
  vip_price: string
}

export interface TicketGoodsSeed {
  lyid: string
  goods_name: string
  /** goods of one group show each other as tabs */
  group: string
  privilege: number
  stock: number
  /** 1 passwords, 2 QR codes */
  card_type: 1 | 2
  validity: string
  xuzhi: string
  thumb: string
  specs: TicketSpecSeed[]
}

function specs(prefix: string, rows: [string, string, string, string][]): TicketSpecSeed[] {
  return rows.map(([goods_spec_name, official_price, price, vip_price], i) => ({ id: `${prefix}${i + 1}`, lyid: `KS${prefix}${i + 1}`, goods_spec_name, official_price, price, vip_price }))
}

const notes = (lines: string[]) => lines.map((l, i) => `<p>${i + 1}. ${l}</p>`).join('')

export function sampleTickets(): TicketGoodsSeed[] {
  return [
    {
      lyid: 'LY3001',
      goods_name: '星巴克咖啡券',
      group: 'coffee',
      privilege: 0,
      stock: 5,
      card_type: 1,
      validity: '2027-06-30',
      xuzhi: notes(['到店出示卡密，由店员核销即可兑换对应饮品。', '不与其他优惠同享，不找零，不兑现。']) + `<p><img src="${pic('星巴克 门店示意', 750, 360)}"></p>`,
      thumb: photo('星巴克咖啡券 海报', 750, 800),
      specs: specs('301', [
        ['中杯拿铁 电子券', '33.00', '24.90', '19.90'],
        ['大杯美式 电子券', '31.00', '23.00', '18.80'],
        ['双杯套餐 电子券', '66.00', '48.00', '39.80'],
      ]),
    },
    {
      lyid: 'LY3002',
      goods_name: '喜茶 20 元代金券',
      group: 'coffee',
      privilege: 0,
      stock: 2,
      card_type: 2,
      validity: '2027-03-31',
      xuzhi: notes(['到店出示二维码核销，每单限用一张。', '外卖订单不可使用。']),
      thumb: photo('喜茶代金券 海报', 750, 800),
      specs: specs('302', [
        ['20 元代金券', '20.00', '16.90', '15.90'],
        ['50 元代金券', '50.00', '42.00', '39.00'],
      ]),
    },
    {
      lyid: 'LY3003',
      goods_name: '瑞幸咖啡券',
      group: 'coffee',
      privilege: 0,
      stock: 0,
      card_type: 1,
      validity: '2027-01-31',
      xuzhi: notes(['下单时在小程序输入兑换码即可使用。']),
      thumb: pic('瑞幸咖啡券 海报', 750, 800),
      specs: specs('303', [['生椰拿铁 兑换券', '29.00', '15.90', '13.90']]),
    },
    {
      lyid: 'LY3004',
      goods_name: '腾讯视频 VIP 月卡',
      group: 'video',
      privilege: 1,
      stock: 3,
      card_type: 1,
      validity: '2027-12-31',
      xuzhi: notes(['在腾讯视频“我的-会员中心-兑换”中输入卡密即可开通。', '仅限特权会员购买。']),
      thumb: photo('腾讯视频 月卡 海报', 750, 800),
      specs: specs('304', [
        ['VIP 月卡', '30.00', '22.00', '18.00'],
        ['VIP 季卡', '88.00', '62.00', '55.00'],
      ]),
    },
    {
      lyid: 'LY3005',
      goods_name: '爱奇艺黄金会员',
      group: 'video',
      privilege: 0,
      stock: 3,
      card_type: 1,
      validity: '2027-12-31',
      xuzhi: notes(['在爱奇艺“我的-兑换码”中输入卡密即可开通。']),
      thumb: photo('爱奇艺 会员 海报', 750, 800),
      specs: specs('305', [
        ['黄金月卡', '30.00', '19.90', '17.90'],
        ['黄金季卡', '68.00', '54.00', '49.00'],
      ]),
    },
  ]
}
