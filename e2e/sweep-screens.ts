// Where the fault sweep opens each screen of the screen table, and as whom.
// A screen not listed here opens with no query as member 2 (陈特权, signed
// in). Give your screen a line when it needs a launch query (the record it
// shows), another sample member (1, 3, 8 the merchant, 9 the clerk; null for
// nobody signed in) or stored values (the member's place).
import type { ScreenPath } from '../src/app-config'

export interface Launch {
  /** the launch query, as written after "?" */
  query?: string
  /** userId of the sample member; null opens the screen signed out */
  member?: string | null
  /** more stored values (JSON, as the app stores them) */
  storage?: Record<string, unknown>
  /** the phone's location fix, which the app may read */
  geolocation?: { latitude: number; longitude: number }
}

export const defaultLaunch = { query: '', member: '2' as string | null }

const hangzhou = { my_address: JSON.stringify({ lat: 30.2741, lng: 120.1551, city: '杭州市' }) }
const here = { latitude: 30.2741, longitude: 120.1551 }

export const launches: Partial<Record<ScreenPath, Launch>> = {
  'pages/index/index': { storage: hangzhou },
  'pages/index/local_detail': { query: 'local=2&id=101' },
  'pages/index/coupon_detail': { query: 'id=203', storage: hangzhou, geolocation: here },
  'pages/index/store_list': { query: 'merch_id=1', storage: hangzhou, geolocation: here },
  'pages/index/city': { storage: hangzhou },
  'pages/detail/detail': {
    query: 'thumb=%2Fapp%2Fstatic%2Fpic%2F%E9%85%B8%E8%8F%9C%E9%B1%BC.png&price=35.90&official_price=58.00&sale=326&zhekou=6.2&title=%E6%8B%9B%E7%89%8C%E9%85%B8%E8%8F%9C%E9%B1%BC',
  },
  'pages/faquan/news_detail': { query: 'id=3001' },
  'pages/web/web': { query: 'url={origin}' + encodeURIComponent('/app/static/pic/网页.png?w=300&h=200') },
  'pages/shop/detail': { query: 'goods_id=J10086&type=jd' },
  'pages/privilege/recharge': { query: 'cate=1' },
  'pages/privilege/coupon': { query: 'lyid=LY3001' },
  'pages/merch/order': { query: 'buy_num=2&spec_id=1031&goods_id=103' },
  'pages/merch/addlist': { query: 'spec_id=1031&goods_id=103&buy_num=2&type=merch', member: '3' },
  'pages/merch/address': { query: 'spec_id=1031&goods_id=103&buy_num=2&address_id=503&type=merch', member: '3' },
  'pages/my/orderdetail': { query: 'order_num=QL20261215031' },
  'pages/my/refund': { query: 'order_num=QL20261222014' },
  'pages/my/hexiao': { query: 'scene=QL20261220002', member: '9' },
  'pages/my/collect': { storage: hangzhou },
  'pages/my/clerk': { member: '9' },
  'pages/my/clerk_order': { member: '9' },
  'pages/qrcode/member': { query: 'scene=' + encodeURIComponent('id=1'), member: '1' },
  'pages/login/login': { member: null },
  'pages/login/clause': { query: 'iden=1' },
  'moduleorin/pages/detail': { query: 'id=1' },
  'moduleorin/pages/confirm': { query: 'goods_id=12' },
  'moduleorin/pages/orderdetail': { query: 'order_num=JF20261221007' },
  'modulezor/pages/business-index': { member: '8' },
  'modulezor/pages/add_store': { member: '8', geolocation: here },
  'modulezor/pages/edit_goods': { member: '8' },
  'modulezor/pages/store_main': { member: '8' },
  'modulemy/pages/storeapply': { geolocation: here },
  'modulemy/pages/handle': { member: '1' },
  'modulezor/pages/business-order': { member: '8' },
  'modulezor/pages/business-cash': { member: '8' },
  'modulezor/pages/business-manage': { member: '8' },
  'modulezor/pages/business-release': { member: '8' },
  'modulezor/pages/store_cash': { member: '8' },
  'modulezor/pages/QR-code': { member: '8' },
  'modulezor/pages/record': { query: 'fid=9&merch_id=1&avatar=&name=' + encodeURIComponent('周晓晨'), member: '8' },
  'modulezor/pages/tixian': { member: '8' },
  'modulezor/pages/tixian-history': { member: '8' },
  'modulezor/pages/employee-info': { member: '9' },
}
