// The app configuration record: screen table, window colours, tab bar, time-outs.
export const screenList = [
  'pages/index/index', 'pages/faquan/faquan', 'pages/faquan/news_detail', 'pages/faquan/detail', 'pages/my/clerk',
  'pages/my/clerk_order', 'pages/search/search', 'pages/index/store_list', 'pages/detail/detail', 'pages/index/msg',
  'pages/index/city', 'pages/web/web', 'pages/index/local_detail', 'pages/index/coupon_detail', 'pages/shop/shop',
  'pages/shop/elm', 'pages/shop/meituan', 'pages/shop/detail', 'pages/shop/catelist', 'pages/shop/diylist',
  'pages/shop/hotel', 'pages/privilege/privilege', 'pages/privilege/recharge', 'pages/privilege/coupon', 'pages/merch/merch',
  'pages/merch/addlist', 'pages/merch/address', 'pages/merch/order', 'pages/my/orderdetail', 'pages/my/my',
  'pages/my/hexiao', 'pages/my/collect', 'pages/my/order', 'pages/my/agreement', 'pages/my/course',
  'pages/my/oil', 'pages/my/elm', 'pages/my/profit', 'pages/qrcode/member', 'pages/my/refund',
  'pages/my/group', 'pages/my/cash', 'pages/my/waitcash', 'pages/login/login', 'pages/login/clause',
  'pages/login/loginDemo', 'moduleorin/pages/orderdetail', 'moduleorin/pages/waimai', 'moduleorin/pages/time', 'moduleorin/pages/confirm',
  'moduleorin/pages/record', 'moduleorin/pages/order', 'moduleorin/pages/shop', 'moduleorin/pages/detail', 'moduleorin/pages/index',
  'moduleorin/pages/my', 'modulezor/pages/business-index', 'modulezor/pages/add_store', 'modulezor/pages/store_cash', 'modulezor/pages/store_main',
  'modulezor/pages/edit_goods', 'modulezor/pages/business-order', 'modulezor/pages/business-cash', 'modulezor/pages/business-manage', 'modulezor/pages/business-release',
  'modulezor/pages/employee-info', 'modulezor/pages/QR-code', 'modulezor/pages/record', 'modulezor/pages/tixian', 'modulezor/pages/tixian-history',
  'modulemy/pages/handle', 'modulemy/pages/custom', 'modulemy/pages/cashrecord', 'modulemy/pages/storeapply',
] as const

/**
 * `as const` on the array turns this into a union of its literal paths instead of plain `string`,
 * so a path must be added to `screenList` before it can be used as a title key, a tab or the entry
 * screen, and removing one makes its uses typed as `ScreenPath` fail to compile. Paths carry no
 * leading slash here, while navigation addresses do: `/pages/login/login` opens the screen whose
 * route path is `pages/login/login`.
 */
export type ScreenPath = (typeof screenList)[number]

/**
 * Fixed navigation bar titles. Screens absent here and not in `untitled` get
 * their title added by the work that builds them.
 */
export const fixedTitles: Partial<Record<ScreenPath, string>> = {
  'pages/faquan/faquan': '发圈',
  'pages/faquan/news_detail': '详情',
  'pages/faquan/detail': '邀请好友',
  'pages/search/search': '搜索',
  'pages/index/store_list': '商家门店',
  'pages/detail/detail': '商品详情',
  'pages/index/msg': '消息列表',
  'pages/index/city': '城市选择',
  'pages/index/local_detail': '商品详情',
  'pages/index/coupon_detail': '商品详情',
  'pages/shop/shop': '商城',
  'pages/shop/detail': '商品详情',
  'pages/shop/catelist': '商品列表',
  'pages/shop/diylist': '商品列表',
  'pages/shop/elm': '饿了么',
  'pages/shop/meituan': '美团',
  'pages/shop/hotel': 'vip通道办理',
  'pages/privilege/privilege': '特权',
  'pages/privilege/coupon': '优惠券',
  'pages/privilege/recharge': '详情',
  'pages/my/oil': '加油站',
  'pages/merch/merch': '周边',
  'pages/merch/addlist': '收货地址',
  'pages/merch/address': '添加收货地址',
  'pages/merch/order': '订单确认',
  'pages/my/orderdetail': '订单详情',
  'pages/my/my': '我的',
  'pages/my/hexiao': '核销',
  'pages/my/collect': '我的收藏',
  'pages/my/order': '我的订单',
  'pages/my/agreement': '隐私协议',
  'pages/my/course': '常见问题',
  'pages/my/profit': '佣金明细',
  'pages/my/refund': '申请退款',
  'pages/my/group': '我的团队',
  'pages/my/cash': '提现',
  'pages/my/waitcash': '待提现',
  'pages/my/elm': '外卖红包',
  'pages/my/clerk': '店员信息',
  'pages/my/clerk_order': '订单列表',
  'pages/qrcode/member': '添加店员',
  'moduleorin/pages/orderdetail': '订单详情',
  'moduleorin/pages/waimai': '外卖',
  'moduleorin/pages/time': '时间设置',
  'moduleorin/pages/confirm': '订单确认',
  'moduleorin/pages/record': '积分记录',
  'moduleorin/pages/order': '积分订单',
  'moduleorin/pages/shop': '积分兑换',
  'moduleorin/pages/detail': '商品详情',
  'moduleorin/pages/index': '0元购',
  'moduleorin/pages/my': '我的积分',
  'modulezor/pages/add_store': '添加门店',
  'modulezor/pages/store_main': '营销功能',
  'modulezor/pages/edit_goods': '限时抢购',
  'modulezor/pages/store_cash': '提现',
  'modulemy/pages/custom': '联系客服',
  'modulemy/pages/cashrecord': '提现明细',
  'modulemy/pages/storeapply': '入驻申请',
}

/**
 * The type rejects an unknown path, but it notices neither a screen missing from both tables nor
 * one entered in both. As they stand, the 58 fixed titles and these 16 paths cover the 74 screens
 * without overlap, so a new screen needs an entry in one of them. Compare full paths:
 * `modulezor/pages/record` belongs here, while `moduleorin/pages/record` has a fixed title.
 */
export const untitled: readonly ScreenPath[] = [
  'pages/index/index', 'pages/web/web', 'pages/login/login', 'pages/login/clause', 'pages/login/loginDemo',
  'modulezor/pages/business-index', 'modulezor/pages/business-order', 'modulezor/pages/business-cash',
  'modulezor/pages/business-manage', 'modulezor/pages/business-release', 'modulezor/pages/employee-info',
  'modulezor/pages/QR-code', 'modulezor/pages/record', 'modulezor/pages/tixian', 'modulezor/pages/tixian-history',
  'modulemy/pages/handle',
]

/**
 * The bar and the page behind it share one grey, written out twice, so both values have to change
 * together if they are to keep matching. The text style is a word, not a hex colour like the other
 * two.
 */
export const windowStyle = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
}

/**
 * The array order is the order of the tabs. Each `pagePath` also stands in `screenList`, and the
 * labels of the last four tabs repeat the titles in `fixedTitles`, so renaming such a tab means
 * editing both places; the home tab has no fixed title because its screen is listed in `untitled`.
 * Icon names follow the pair `x.png` and `x_sel.png`, but x need not match the screen: the
 * `privilege` tab uses `find.png`.
 */
export const tabBar = {
  color: '#191919',
  selectedColor: '#ff1a2a',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_sel.png' },
    { text: '商城', pagePath: 'pages/shop/shop', iconPath: 'static/tabbar/shop.png', selectedIconPath: 'static/tabbar/shop_sel.png' },
    { text: '特权', pagePath: 'pages/privilege/privilege', iconPath: 'static/tabbar/find.png', selectedIconPath: 'static/tabbar/find_sel.png' },
    { text: '发圈', pagePath: 'pages/faquan/faquan', iconPath: 'static/tabbar/faquan.png', selectedIconPath: 'static/tabbar/faquan_sel.png' },
    { text: '我的', pagePath: 'pages/my/my', iconPath: 'static/tabbar/my.png', selectedIconPath: 'static/tabbar/my_sel.png' },
  ] as { text: string; pagePath: ScreenPath; iconPath: string; selectedIconPath: string }[],
}

/**
 * The keys are those of the mini-program `networkTimeout` setting, which counts in milliseconds,
 * so 60000 gives each kind of transfer one minute.
 */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

export const appName = '栖岚优享'
/**
 * The same path is the first entry of `screenList` and the first tab, and it is listed in
 * `untitled`. Moving the entry elsewhere therefore touches more than this line. The annotation
 * keeps the value inside the screen table, so a misspelt path does not compile.
 */
export const entryScreen: ScreenPath = 'pages/index/index'
