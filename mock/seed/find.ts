// The privilege catalogue: categories, their items of every `page_type`
// (cards, direct recharges, web pages, app paths including a tab, one of a
// type the app does not know), the centre row and the banners. Each category
// has enough items for its section to fill a phone screen.
import { pic } from '../pictures'
import { webPage } from './cards'

/**
 * One tile of the catalogue. `page_type` decides which field holds the target: `lyid` for a card
 * (1), `url` for the others. The number may also come as a string, so a strict comparison with 2
 * would miss the recharges.
 */
export interface ItemSeed {
  lyid: string
  page_type: number | string
  url: string
  title1: string
  title2: string
  new_logo: string
}

/**
 * These ids are not the recharge categories that a tile of `page_type` 2 carries in `url`:
 * category 1 holds recharges 1, 2 and 4, while recharge 3 sits in category 3.
 */
export interface CategorySeed {
  id: string
  category_name: string
  desc: string
  items: ItemSeed[]
}

const card = (lyid: string, title1: string, title2: string): ItemSeed => ({ lyid, page_type: 1, url: '', title1, title2, new_logo: pic(title1, 160, 160) })
/**
 * `url` holds the id of a recharge category here, not an address.
 */
const recharge = (cate: string, title1: string, title2: string): ItemSeed => ({ lyid: '', page_type: '2', url: cate, title1, title2, new_logo: pic(title1, 160, 160) })
/**
 * The title is also the label of the picture page, so changing it changes the address. With an
 * empty origin `webPage` falls back to localhost.
 */
const web = (origin: string, title1: string, title2: string): ItemSeed => ({ lyid: '', page_type: 3, url: webPage(origin, title1), title1, title2, new_logo: pic(title1, 160, 160) })
const path = (url: string, title1: string, title2: string): ItemSeed => ({ lyid: '', page_type: 4, url, title1, title2, new_logo: pic(title1, 160, 160) })

/**
 * `origin` matters to the web tiles only. Neither `lyid` nor `url` identifies a tile: `lyid` is
 * empty on all but cards, and two tiles of category 3 open the same path. The sample favourites
 * refer to LY3001, LY3002 and LY3005, so these cards should stay.
 */
export function sampleCategories(origin: string): CategorySeed[] {
  return [
    {
      id: '1',
      category_name: '话费充值',
      desc: '特权95折',
      items: [
        recharge('1', '手机话费充值', '移动联通电信'),
        recharge('2', 'QQ会员直充', '会员专享'),
        web(origin, '话费充值说明', '到账时间'),
        recharge('4', '视频会员直充', '低至5折'),
        card('LY3004', '腾讯视频 VIP 月卡', '会员专享'),
      ],
    },
    {
      id: '2',
      category_name: '美食饮品',
      desc: '大牌卡券',
      items: [
        card('LY3001', '星巴克咖啡券', '低至6折'),
        card('LY3002', '喜茶 20 元代金券', '立减4元'),
        card('LY3003', '瑞幸咖啡券', '限时特价'),
        web(origin, '下午茶半价', '会员日'),
        card('LY3005', '爱奇艺黄金会员', '看剧必备'),
      ],
    },
    {
      id: '3',
      category_name: '出行加油',
      desc: '加油立减',
      items: [path('/pages/my/oil', '中石化加油卡', '充值立减'), recharge('3', '加油卡直充', '中石化中石油'), web(origin, '加油优惠说明', '必看'), path('/pages/my/oil', '加油卡面值', '1000元专享')],
    },
    {
      id: '4',
      category_name: '生活服务',
      desc: '省心省钱',
      items: [
        path('/pages/my/my', '会员中心', '查看权益'),
        path('/pages/my/order?cur_id=1', '充值订单', '到账查询'),
        { lyid: '', page_type: 9, url: '', title1: '水电燃气', title2: '敬请期待', new_logo: pic('水电燃气', 160, 160) },
        path('/pages/nowhere/none', '旧版活动', '已下线'),
        web(origin, '生活缴费说明', '常见问题'),
      ],
    },
  ]
}

/**
 * The centre row uses the same `page_type` rules as the tiles but names its fields `name` and
 * `thumb`. It has no web page, so it needs no origin.
 */
export function sampleCentre() {
  return {
    findNav: [
      { name: '话费', thumb: pic('话费', 120, 120), page_type: 2, url: '1', lyid: '' },
      { name: '咖啡', thumb: pic('咖啡', 120, 120), page_type: 1, url: '', lyid: 'LY3001' },
      { name: '加油', thumb: pic('加油', 120, 120), page_type: 4, url: '/pages/my/oil', lyid: '' },
      { name: '视频', thumb: pic('视频', 120, 120), page_type: '2', url: '4', lyid: '' },
    ],
    findAdvThumb: pic('特权会员 充值卡券更优惠', 710, 200),
  }
}

/**
 * Banners are routed by `dif`, not `page_type`: 0 opens an app path, 1 a web page, 2 another
 * mini-program. That last kind needs `app_id`, and its path has no leading slash.
 */
export function sampleFindBanners(origin: string) {
  return [
    { id: '1', thumb: pic('特权专区 话费95折', 812, 280), link: '/pages/privilege/recharge?cate=1', dif: 0, app_id: '' },
    { id: '2', thumb: pic('咖啡卡券 低至6折', 812, 280), link: webPage(origin, '咖啡卡券活动'), dif: '1', app_id: '' },
    { id: '3', thumb: pic('外卖红包 天天领', 812, 280), link: 'pages/index/index?channel=find', dif: 2, app_id: 'wxece3a9a4c82f58c9' },
  ]
}
