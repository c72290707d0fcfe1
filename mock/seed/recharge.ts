// Direct-recharge goods: one per account kind, each with recharge categories
// and three specs a category. QQ goods are for privilege members only; one
// spec has run out.
import { pic } from '../pictures'

/**
 * One purchasable row of a category. The three prices are texts with two decimals, and in the
 * sample rows they fall from official_price through price to vip_price.
 */
export interface RechargeSpecSeed {
  /**
   * Category id followed by the row's position from 1, so '112' is the second row of category
   * '11'.
   */
  id: string
  /** the id an order is made for */
  lyid: string
  /**
   * A display label rather than a count: a face value such as '50元', a period such as '3个月', or a
   * card name such as '月卡'.
   */
  times: string
  official_price: string
  price: string
  vip_price: string
  /**
   * 0 means sold out; rows that give no figure get 999.
   */
  stock: number
}

/**
 * The id is typed a second time as the prefix passed to specs, and the two must agree for spec ids
 * to belong to their category.
 */
export interface RechargeCategorySeed {
  id: string
  title: string
  specs: RechargeSpecSeed[]
}

export interface RechargeGoodsSeed {
  /** the goods key of the launch (`cate`) */
  cate: string
  /**
   * The goods' own id, 'RG' plus cate; it differs from the 'RS' ids of the specs.
   */
  lyid: string
  goods_name: string
  /**
   * The wording for what account the buyer enters, held as text and not as a code.
   */
  account_type: string
  /**
   * A number used as a flag: 1 for the QQ goods, 0 for the other three.
   */
  privilege: number
  banner: string
  /**
   * HTML paragraphs made by notes.
   */
  shiyong: string
  categories: RechargeCategorySeed[]
}

/**
 * Turns compact rows into specs; the tuple order is times, official_price, price, vip_price and an
 * optional stock.
 */
function specs(prefix: string, rows: [string, string, string, string, number?][]): RechargeSpecSeed[] {
  // The default stock applies only when the fifth element is missing, so an explicit 0 survives:
  // the third row under '12' becomes id '123', lyid 'RS123', stock 0. Ids come from the position,
  // so append new rows at the end; inserting one earlier would shift the ids of those after it.
  return rows.map(([times, official_price, price, vip_price, stock = 999], i) => ({ id: `${prefix}${i + 1}`, lyid: `RS${prefix}${i + 1}`, times, official_price, price, vip_price, stock }))
}

/**
 * Numbers the lines itself, starting from 1, so the texts must not bring their own numbers. They
 * are inserted unescaped.
 */
const notes = (lines: string[]) => lines.map((l, i) => `<p>${i + 1}. ${l}</p>`).join('')

/**
 * Every call returns a new tree, so stock lowered in one result does not carry over to the next.
 * Category ids start with their goods' cate, as '21' and '22' do under '2', which keeps the spec
 * ids distinct across all goods.
 */
export function sampleRecharge(): RechargeGoodsSeed[] {
  return [
    {
      cate: '1',
      lyid: 'RG1',
      goods_name: '手机话费充值',
      account_type: '手机号码',
      privilege: 0,
      banner: pic('话费充值 特权95折', 750, 300),
      shiyong: notes(['支持全国移动、联通、电信手机号码，请选择号码所属运营商。', '充值成功后一般 10 分钟内到账，高峰期可能延迟至 24 小时。', '携号转网、副卡、空号等号码无法充值，请确认后再下单。']),
      categories: [
        {
          id: '11',
          title: '中国移动',
          specs: specs('11', [
            ['50元', '50.00', '49.00', '47.50'],
            ['100元', '100.00', '98.00', '95.00'],
            ['200元', '200.00', '196.00', '190.00'],
          ]),
        },
        {
          id: '12',
          title: '中国联通',
          specs: specs('12', [
            ['50元', '50.00', '49.20', '47.80'],
            ['100元', '100.00', '98.50', '95.50'],
            ['200元', '200.00', '197.00', '191.00', 0],
          ]),
        },
        {
          id: '13',
          title: '中国电信',
          specs: specs('13', [
            ['50元', '50.00', '49.00', '47.90'],
            ['100元', '100.00', '98.00', '95.80'],
            ['200元', '200.00', '196.00', '191.60'],
          ]),
        },
      ],
    },
    {
      cate: '2',
      lyid: 'RG2',
      goods_name: 'QQ会员直充',
      account_type: 'QQ号/手机号',
      privilege: 1,
      banner: pic('QQ会员 直充秒到', 750, 300),
      shiyong: notes(['填写要开通的 QQ 号码或绑定的手机号。', '到账后可在 QQ 设置中查看会员有效期。']),
      categories: [
        {
          id: '21',
          title: 'QQ会员',
          specs: specs('21', [
            ['1个月', '10.00', '9.50', '8.80'],
            ['3个月', '30.00', '28.50', '26.40'],
            ['12个月', '120.00', '114.00', '105.00'],
          ]),
        },
        {
          id: '22',
          title: '超级会员',
          specs: specs('22', [
            ['1个月', '20.00', '19.00', '17.60'],
            ['3个月', '60.00', '57.00', '52.80'],
            ['12个月', '240.00', '228.00', '210.00'],
          ]),
        },
      ],
    },
    {
      cate: '3',
      lyid: 'RG3',
      goods_name: '加油卡直充',
      account_type: '加油卡卡号',
      privilege: 0,
      banner: pic('加油卡直充 加油更省', 750, 300),
      shiyong: notes(['请填写 19 位加油卡卡号（主卡），副卡不能直接充值。', '充值后到加油站圈存即可使用。']),
      categories: [
        {
          id: '31',
          title: '中石化',
          specs: specs('31', [
            ['100元', '100.00', '98.50', '97.00'],
            ['200元', '200.00', '197.00', '194.00'],
            ['500元', '500.00', '492.50', '485.00'],
          ]),
        },
        {
          id: '32',
          title: '中石油',
          specs: specs('32', [
            ['100元', '100.00', '98.80', '97.20'],
            ['200元', '200.00', '197.60', '194.40'],
            ['500元', '500.00', '494.00', '486.00'],
          ]),
        },
      ],
    },
    {
      cate: '4',
      lyid: 'RG4',
      goods_name: '视频会员直充',
      account_type: '账号',
      privilege: 0,
      banner: pic('视频会员 低至5折', 750, 300),
      shiyong: notes(['填写视频平台登录账号（手机号或邮箱）。', '会员权益以平台页面为准，充值后不支持退款。']),
      categories: [
        {
          id: '41',
          title: '腾讯视频',
          specs: specs('41', [
            ['月卡', '30.00', '22.00', '19.80'],
            ['季卡', '88.00', '63.00', '58.00'],
            ['年卡', '258.00', '178.00', '168.00'],
          ]),
        },
        {
          id: '42',
          title: '爱奇艺',
          specs: specs('42', [
            ['月卡', '30.00', '21.00', '19.90'],
            ['季卡', '88.00', '62.00', '59.00'],
            ['年卡', '248.00', '175.00', '166.00'],
          ]),
        },
        {
          id: '43',
          title: '优酷',
          specs: specs('43', [
            ['月卡', '30.00', '20.00', '18.80'],
            ['季卡', '78.00', '56.00', '52.00'],
            ['年卡', '238.00', '168.00', '158.00'],
          ]),
        },
      ],
    },
  ]
}
