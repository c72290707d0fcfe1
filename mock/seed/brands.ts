// Sample brand vouchers: two every member may buy (LY2001 is the first picture
// of the home row) and one for privilege members only (LY2002, the home row's
// second page), each with specs at level prices, one spec sold out, and the
// brand's stores. Member 2 keeps all three among the favourites.
import type { Brand } from '../brands'
import { pic } from '../pictures'

/**
 * Each call builds a new array of new objects, so a caller may change a brand or lower a stock
 * without touching what the next call returns. Two keys point into this data and both must keep
 * their values: the sample favourites name a brand by id ('201', '202', '203'), while the picture
 * rows of the home tab name it by lyid. The two don't run in parallel, since id 202 goes with
 * LY2003 and id 203 with LY2002.
 */
export function sampleBrands(): Brand[] {
  // A spec's id is the brand's id plus one digit and its lyid is the brand's lyid plus two digits,
  // so the first spec of brand 203 is 2031 and LY200201. Prices are strings in yuan with two
  // decimals and fall from official_price to price to vip_price, as in 29.00, 19.90 and 16.90. The
  // sold-out spec stays in the list with a stock of 0. The text in xuzhi is HTML.
  return [
    {
      id: '201',
      lyid: 'LY2001',
      title: '瑞幸咖啡',
      privilege: 0,
      address: '',
      banner: pic('瑞幸咖啡 饮品兑换券', 750, 420),
      detail: pic('瑞幸咖啡 兑换说明', 750, 1000),
      thumb: pic('瑞幸咖啡 券', 750, 750),
      card_type: 2,
      validity: '2027-06-30',
      xuzhi: '<p>1. 到店出示二维码，由店员扫码兑换对应饮品。</p><p>2. 每张券限兑换一杯，不找零，不兑现。</p>',
      specs: [
        { id: '2011', lyid: 'LY200101', goods_spec_name: '大师咖啡 通兑券', official_price: '29.00', price: '19.90', vip_price: '16.90', stock: 50 },
        { id: '2012', lyid: 'LY200102', goods_spec_name: '生椰拿铁 兑换券', official_price: '32.00', price: '21.90', vip_price: '18.90', stock: 20 },
        { id: '2013', lyid: 'LY200103', goods_spec_name: '冰萃咖啡 兑换券', official_price: '35.00', price: '24.90', vip_price: '21.90', stock: 0 },
      ],
      stores: [
        { name: '瑞幸咖啡（文三路店）', address: '杭州市西湖区文三路 259 号', lat: 30.2802, lng: 120.1378 },
        { name: '瑞幸咖啡（湖滨银泰店）', address: '杭州市上城区延安路 258 号', lat: 30.2586, lng: 120.1659 },
        { name: '瑞幸咖啡（滨江星光店）', address: '杭州市滨江区江南大道 228 号', lat: 30.2094, lng: 120.2105 },
      ],
    },
    {
      id: '202',
      lyid: 'LY2003',
      title: '肯德基',
      privilege: 0,
      address: '',
      banner: pic('肯德基 早餐套餐券', 750, 420),
      detail: pic('肯德基 兑换说明', 750, 1000),
      thumb: pic('肯德基 券', 750, 750),
      card_type: 2,
      validity: '2027-09-30',
      xuzhi: '<p>1. 点餐时出示二维码，由店员扫码兑换。</p><p>2. 早餐券限 10:30 前使用。</p>',
      specs: [
        { id: '2021', lyid: 'LY200301', goods_spec_name: '早餐超值套餐券', official_price: '18.00', price: '12.90', vip_price: '10.90', stock: 80 },
        { id: '2022', lyid: 'LY200302', goods_spec_name: '全家桶兑换券', official_price: '109.00', price: '89.00', vip_price: '79.00', stock: 15 },
      ],
      stores: [
        { name: '肯德基（文三路店）', address: '杭州市西湖区文三路 398 号', lat: 30.2788, lng: 120.1262 },
        { name: '肯德基（解放路店）', address: '杭州市上城区解放路 168 号', lat: 30.2571, lng: 120.1702 },
      ],
    },
    {
      id: '203',
      lyid: 'LY2002',
      title: '喜茶',
      privilege: 1,
      address: '全国门店通用',
      banner: pic('喜茶 会员专享代金券', 750, 420),
      detail: pic('喜茶 代金券说明', 750, 1000),
      thumb: pic('喜茶 代金券', 750, 750),
      card_type: 1,
      validity: '2027-03-31',
      xuzhi: '<p>1. 点单时出示券码，每单限用一张。</p><p>2. 外卖订单不可使用。</p>',
      specs: [
        { id: '2031', lyid: 'LY200201', goods_spec_name: '20 元代金券', official_price: '20.00', price: '17.00', vip_price: '15.90', stock: 30 },
        { id: '2032', lyid: 'LY200202', goods_spec_name: '50 元代金券', official_price: '50.00', price: '45.50', vip_price: '39.90', stock: 10 },
      ],
      stores: [
        { name: '喜茶（武林银泰店）', address: '杭州市拱墅区武林广场 1 号', lat: 30.2741, lng: 120.1636 },
        { name: '喜茶（西溪印象城店）', address: '杭州市余杭区五常大道 1 号', lat: 30.2801, lng: 120.0522 },
      ],
    },
  ]
}
