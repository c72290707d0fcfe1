// What a member does on each screen after it has opened, for the fault sweep:
// every write control (what it sends and how to fill what it needs), every
// later read (a page further down, a tab, a spec, a search), and the
// screen's other button-like controls. The sweep
// says so when a screen shows a button-like control that no line here names.
//
// Selectors are Playwright's, looked for in the screen on top first, then in
// the page (dialogs, pickers and popups that Vant puts under the body).
import type { ScreenPath } from '../src/app-config'
import type { Launch } from './sweep-screens'

/** A tap on the selector, text typed into a field, or a key pressed in one. */
export type Step = string | { fill: string; with: string } | { press: string; in: string }

/**
 * The order of `steps` carries the meaning: what the write depends on comes first. On the recharge
 * screen the phone is filled, `.df-buy` is tapped, and the tap on "确认无误" is the one that stands
 * for `buy/recharge`. An earlier step may send something of its own: withdrawing on
 * `pages/my/cash` starts with `.cs-code`, which its sibling entry lists as the tap behind
 * `main/upload`, yet `ops` names just `cash/personal`. Leave `record` out when the write acts on
 * nothing loaded at opening, as with `sendcode/mobile`.
 */
export interface Write {
  /** what the control says, for the report */
  name: string
  /**
   * the operations one gesture sends, in order ("do/s", or "POST do/s" where
   * a read shares the name); the first is sent once per gesture, each is
   * answered with every fault in turn
   */
  ops: string[]
  /** the gesture: fills, choices and taps; its last step is the tap that sends the write */
  steps: Step[]
  /** the opening reads of the record it acts on: while one of them failed, it must not go out */
  record?: string[]
  /** an accepted reply without its record is a record of its own (nothing stored yet): the write stays */
  emptyOk?: boolean
  /** opening reads whose failure leaves it working as its Part says (it needs no record) */
  works?: string[]
  /** its own opening, where the screen's usual one shows no such control */
  launch?: Launch
  /** a payment, an upload, a withdrawal or an application: back and reload in its middle are swept too */
  midway?: boolean
  /** paid through the payment stand-in: its middle is the payment shown */
  pays?: boolean
}

/**
 * The two optional fields combine. With `steps` alone the gesture itself causes the read, as for a
 * tab. With `bottom` alone the list shown at opening is scrolled. With both, the gesture comes
 * first and brings up the list to scroll: "results page 2" fills 咖啡, taps `.sr-go`, and then pages
 * through `jingxuan/search`. A `bottom` may carry a method or a query where the bare name is not
 * enough, as in `POST main/merch` or `profit/personal?getway=incomeajax`. A read without `bottom`
 * names no operation at all.
 */
export interface Read {
  /** what the member does, for the report */
  name: string
  /** the gesture (a tab, a spec, a search) */
  steps?: Step[]
  /** a scroll to the end of the list: the operation of its pages (faulted from page 2 on) */
  bottom?: string
}

/**
 * Each list may be absent, so a reader has to allow for undefined; many screens have `others` and
 * nothing else. A broad selector in `others` may also cover a control that writes: on
 * `pages/my/order`, `.row-btn` stands beside the write on `.row-btn.primary >> nth=0`. Mind the
 * nesting in `timers`, which is a list of gestures, each a list of steps: `[['.fr-share-icon',
 * '.fr-share-btn']]` is one gesture of two taps, whereas `[['.fr-share-icon'], ['.fr-share-btn']]`
 * would be two separate gestures.
 */
export interface Actions {
  /**
   * One operation may need several entries, because a single opening does not show each variant of
   * a form. `pages/merch/address` posts `address_edit/address` twice: once over a loaded address,
   * with that read as its `record`, and once for a new address, with its own `launch` and no
   * `record`. So `ops` does not identify an entry. Within a screen the `name` does, which is why
   * variants carry a suffix such as （新地址） or （支付宝）; keep names distinct when adding one.
   */
  writes?: Write[]
  /**
   * The method prefix matters where one operation name serves two requests. On
   * `modulezor/pages/business-index`, `GET main/merch` is the record behind the withdrawal, while
   * `POST main/merch` brings the goods list, so the "goods page 2" read has to say POST. The
   * deletion there names the same POST as its record, since the row it deletes comes from that
   * list. Dropping the prefix would leave it unclear which of the two requests is meant.
   */
  reads?: Read[]
  /** button-like controls that neither write nor read: navigation, sharing, copying, opening a panel */
  others?: string[]
  /** gestures that start a countdown, timer or poll of the screen before it is left */
  timers?: Step[][]
}

// Shared pieces of several screens.
const FOOTER_OTHERS = ['.df-icon', '.df-share']
/**
 * These are Vant's own class names for the two halves of its stepper, so they hold on each screen
 * that uses the component and depend on the library's markup, not on the app's. Changing a
 * quantity counts as neither a write nor a read here. Where a screen has more controls the array
 * is spread into a new one, but `pages/merch/order` takes this very array as its `others`, so code
 * that reads the table must not push to it or sort it in place.
 */
const STEPPER = ['.van-stepper__minus', '.van-stepper__plus']
/**
 * The recharge and card screens share this bar. Its star, `.sb-star`, is left out on purpose of
 * the grouping: tapping it sends `favorite/goods`, so both screens list it under `writes` with
 * their own detail read as `record`, `recharge_detail/recharge` on one and `kaquan_detail/ticket`
 * on the other. Adding the star here would file a write among the controls that send nothing. A
 * new button on the bar belongs here only if it sends no request on either screen.
 */
const SLIDE_BAR = ['.sb-share', '.sb-home', '.sb-banner']
/**
 * One class selector stands for the whole row of bar items, so an item added with the same class
 * needs no new line. It is an array although it holds a single entry, so that it can be used in
 * both ways: `business-index` spreads it after its own controls, while `business-order` and
 * `business-cash` take it whole as their `others`. Those two share the same array object, so it
 * has to be treated as read-only.
 */
const BUSINESS_BAR = ['.bt-item']
/**
 * Accepts whatever the open picker currently shows, so it must directly follow the step that opens
 * the picker or moves a column. It is not tied to a particular picker, so one has to be confirmed
 * before the next is opened. In `edit_goods` the start time is accepted as offered. For the end
 * time the last item of the first column (`nth=-1`) is tapped before confirming, so that the end
 * is not left at the value the picker opened with.
 */
const PICKER_OK = '.van-picker__confirm'
/**
 * `>>` chains selectors and `nth` counts from zero, so `nth=0` is the first match, `nth=1` the
 * second and `nth=-1` the last. The index is needed because a sheet may hold several items, and
 * Playwright refuses to click a locator that matches more than one element. In `storeapply` this
 * follows `.sa-region`, the tap that opens the sheet. Unlike a picker, the sheet gets no separate
 * confirm step: the tap on the item makes the choice.
 */
const FIRST_CHOICE = '.van-action-sheet__item >> nth=0'
/**
 * Builds a fill step, so it can stand anywhere in a `steps` list: `phone('.mj-tel')` gives `{
 * fill: '.mj-tel', with: '13800000123' }`. Filling replaces what the field already holds, so a
 * field that opens with a number in it does not end up with two. Pass `n` when the screen needs
 * another number, as the recharge write does with 13800000002. On `modulemy/pages/handle` both
 * `.hd-mobile` and `.hd-mobiles` take the default, so the two fields agree.
 */
const phone = (field: string, n = '13800000123') => ({ fill: field, with: n })

/**
 * Keys are checked against `ScreenPath`, so a mistyped or removed path fails to compile. `Partial`
 * lets a screen go without an entry, so a lookup may give undefined. Selectors are plain strings
 * that no compiler checks, and some depend on position: in `business-release` the spec form is
 * filled by `nth=0` to `nth=5`, so reordering its fields would put the values in the wrong places.
 * Where buttons share a class the text tells them apart, as with `.cm-btn` on `pages/my/profit`,
 * first "确认提现" and then "继续提现".
 */
export const actions: Partial<Record<ScreenPath, Actions>> = {
  'pages/index/index': {
    reads: [
      { name: 'feed page 2', bottom: 'get_near/index' },
      { name: 'feed tab', steps: ['.home-feed-tabs .tab-list-item >> nth=1'] },
    ],
    others: ['.home-search'],
  },
  'pages/faquan/faquan': {
    reads: [
      { name: 'tab', steps: ['.fq-tabs .van-tab >> nth=1'] },
      { name: 'category', steps: ['.fq-cate >> nth=1'] },
      { name: 'page 2', bottom: 'getlist/faquan' },
      { name: 'goods poster', steps: ['.fq-goods-poster >> nth=0'] },
    ],
    others: ['.fq-copy', '.fq-save'],
  },
  'pages/faquan/detail': {
    writes: [
      {
        name: '立即领取',
        ops: ['became/faquan'],
        steps: ['.dt-claim-btn >> nth=0', phone('.dt-phone-input'), '.dt-phone-btn'],
        record: ['invite/faquan'],
      },
    ],
    others: ['.dt-rules-btn', '.dt-rules-ok', '.dt-sheet-close', '.dt-send', '.dt-make'],
  },
  'pages/my/clerk': {
    reads: [{ name: 'goods page 2', bottom: 'POST clerk_info/merch' }],
    others: ['.ch-scan', '.ch-tab'],
  },
  'pages/my/clerk_order': {
    reads: [
      { name: 'tab', steps: ['.bo-tabs .van-tab >> nth=1'] },
      { name: 'page 2', bottom: 'get_order/merch' },
    ],
  },
  'pages/search/search': {
    writes: [{ name: '清除搜索历史', ops: ['clear/search'], steps: ['.sr-clear'], record: ['main/search'], emptyOk: true }],
    reads: [
      { name: 'search', steps: [{ fill: '.sr-input', with: '咖啡' }, '.sr-go'] },
      { name: 'hot word', steps: ['.sr-chip >> nth=0'] },
      { name: 'platform', steps: [{ fill: '.sr-input', with: '咖啡' }, '.sr-go', '.sr-platform >> nth=1'] },
      { name: 'sort', steps: [{ fill: '.sr-input', with: '咖啡' }, '.sr-go', '.sr-sort >> nth=1'] },
      { name: 'coupon switch', steps: [{ fill: '.sr-input', with: '咖啡' }, '.sr-go', '.sr-coupon'] },
      { name: 'privileges', steps: [{ fill: '.sr-input', with: '咖啡' }, '.sr-go', '.sr-tab >> nth=1'] },
      { name: 'results page 2', steps: [{ fill: '.sr-input', with: '咖啡' }, '.sr-go'], bottom: 'jingxuan/search' },
    ],
  },
  'pages/index/store_list': { others: ['.sp-poster-btn', '.sp-map', '.sp-call'] },
  'pages/index/msg': { reads: [{ name: 'page 2', bottom: 'news/index' }] },
  'pages/index/city': {
    reads: [{ name: 'search', steps: [{ fill: '.city-search-input', with: '杭' }] }],
    others: ['.city-chip'],
  },
  'pages/index/local_detail': {
    writes: [
      { name: '收藏', ops: ['favorite/goods'], steps: ['.ld-fav'], record: ['merch_goods_detail/goods'] },
      { name: '自购', ops: ['buy/goods', 'pay/goods'], steps: ['.df-buy'], record: ['merch_goods_detail/goods'], midway: true, pays: true },
    ],
    reads: [{ name: 'spec', steps: ['.ld-spec >> nth=1'] }],
    others: ['.ld-home', '.ld-share', '.ld-float', ...STEPPER, ...FOOTER_OTHERS],
  },
  'pages/index/coupon_detail': {
    writes: [
      { name: '收藏', ops: ['favorite/goods'], steps: ['.cd-fav'], record: ['pinpai_detail/goods'] },
      { name: '自购', ops: ['buy/ticket'], steps: ['.df-buy'], record: ['pinpai_detail/goods'], midway: true, pays: true },
    ],
    reads: [{ name: 'spec', steps: ['.cd-spec >> nth=1'] }],
    others: ['.cd-home', '.cd-share', ...STEPPER, ...FOOTER_OTHERS],
  },
  'pages/shop/shop': {
    reads: [
      { name: 'goods tab', steps: ['.tab-list-item >> nth=1'] },
      { name: 'page 2', bottom: 'goods_list/vetrashop' },
    ],
    others: ['.mall-search', '.hl-more', '.mall-vip-tab'],
  },
  'pages/shop/elm': { others: ['.elm-copy', '.elm-take', '.elm-share'] },
  'pages/shop/meituan': { others: ['.mt-card', '.mt-upgrade'] },
  'pages/shop/detail': { others: ['.sd-back', '.sd-home', '.sd-coupon-btn', '.sd-free', '.df-buy', ...FOOTER_OTHERS] },
  'pages/shop/catelist': {
    reads: [
      { name: 'tab', steps: ['.tab-list-item >> nth=1'] },
      { name: 'page 2', bottom: 'cate_goods_list/vetrashop' },
    ],
  },
  'pages/shop/diylist': { reads: [{ name: 'page 2', bottom: 'cate_goods_list/vetrashop' }] },
  'pages/shop/hotel': { others: ['.ht-share', '.ht-order'] },
  'pages/privilege/privilege': {
    reads: [{ name: 'tab', steps: ['.pv-tabs .tab-list-item >> nth=1'] }],
    others: ['.pv-search'],
  },
  'pages/privilege/recharge': {
    writes: [
      { name: '收藏', ops: ['favorite/goods'], steps: ['.sb-star'], record: ['recharge_detail/recharge'] },
      {
        name: '自购',
        ops: ['buy/recharge'],
        steps: [phone('.rc-input', '13800000002'), '.df-buy', 'button:has-text("确认无误")'],
        record: ['recharge_detail/recharge'],
        midway: true,
        pays: true,
      },
    ],
    reads: [
      { name: 'operator tab', steps: ['.rc-tab >> nth=1'] },
      { name: 'spec', steps: ['.deal-spec >> nth=1'] },
    ],
    others: [...SLIDE_BAR, ...FOOTER_OTHERS],
  },
  'pages/privilege/coupon': {
    writes: [
      { name: '收藏', ops: ['favorite/goods'], steps: ['.sb-star'], record: ['kaquan_detail/ticket'] },
      { name: '自购', ops: ['buy/ticket'], steps: ['.df-buy'], record: ['kaquan_detail/ticket'], midway: true, pays: true },
    ],
    reads: [
      { name: 'voucher tab', steps: ['.cp-tab >> nth=1'] },
      { name: 'spec', steps: ['.deal-spec >> nth=1'] },
    ],
    others: [...STEPPER, ...SLIDE_BAR, ...FOOTER_OTHERS],
  },
  'pages/merch/merch': { reads: [{ name: 'page 2', bottom: 'get_goods/merchgoods' }] },
  'pages/merch/addlist': {
    writes: [
      { name: '选择地址', ops: ['sel/address'], steps: ['.addr-row >> nth=1'], record: ['address_list/address'] },
      { name: '删除', ops: ['address_del/address'], steps: ['.del-btn >> nth=1'], record: ['address_list/address'] },
    ],
    others: ['.new-btn'],
  },
  'pages/merch/address': {
    writes: [
      { name: '保存收货地址', ops: ['POST address_edit/address'], steps: [{ fill: 'input[placeholder="请填写收货人姓名"]', with: '王团长' }, '.save'], record: ['GET address_edit/address'] },
      {
        name: '保存收货地址（新地址）',
        ops: ['POST address_edit/address'],
        launch: { query: 'spec_id=1031&goods_id=103&buy_num=2&type=merch', member: '3' },
        steps: [
          { fill: 'input[placeholder="请填写收货人姓名"]', with: '王小岚' },
          phone('input[placeholder="请填写收货人手机号"]'),
          '.form-row.region',
          PICKER_OK,
          { fill: '.detail-field textarea', with: '文三路 1 号' },
          '.save',
        ],
      },
    ],
    others: ['.van-switch', '.tag'],
  },
  'pages/merch/order': {
    writes: [{ name: '提交订单', ops: ['buy/goods', 'pay/goods'], steps: ['.van-submit-bar__button'], record: ['confirm/goods'], midway: true, pays: true }],
    others: STEPPER,
  },
  'pages/my/orderdetail': { others: ['.copy-btn', '.card-btn'] },
  'pages/my/my': {
    writes: [{ name: '确认提交', ops: ['setweixin/personal'], steps: ['.wechat', { fill: '.box-input', with: 'qilan_2' }, '.box-submit'], record: ['userinfo/personal'] }],
    others: ['.cash-btn', '.login-link', '.box-cancel'],
  },
  'pages/my/hexiao': {
    writes: [{ name: '确认核销', ops: ['POST verification/merch'], steps: ['button.confirm'], record: ['GET verification/merch'] }],
    others: ['button.cancel'],
  },
  'pages/my/collect': {
    writes: [{ name: '取消', ops: ['favorite/goods'], steps: ['.collect-tabs .van-tab >> nth=1', '.collect-remove >> nth=0'] }],
    reads: [
      { name: 'tab', steps: ['.collect-tabs .van-tab >> nth=1'] },
      { name: 'page 2', bottom: 'favorite/personal' },
    ],
    others: ['.collect-go'],
  },
  'pages/my/order': {
    writes: [
      {
        name: '立即支付',
        ops: ['pay/goods'],
        launch: { query: 'cur_id=3' },
        steps: ['.row-btn.primary >> nth=0'],
        record: ['order/personal'],
        midway: true,
        pays: true,
      },
    ],
    reads: [
      { name: 'tab', steps: ['.order-tab >> nth=1'] },
      { name: 'sub-tab', steps: ['.order-cate >> nth=1'] },
      { name: 'page 2', bottom: 'order/personal' },
    ],
    others: ['.home-btn', '.row-btn'],
  },
  'pages/my/oil': {
    writes: [
      {
        name: '立即充值',
        ops: ['create/sinopec'],
        steps: ['.oil-face >> nth=0', { fill: '.oil-input', with: '1000113200001234567' }, '.oil-pay', 'button:has-text("确认无误")'],
        record: ['main/sinopec'],
        midway: true,
        pays: true,
      },
    ],
  },
  'pages/my/elm': { others: ['.me-btn', '.me-guide'] },
  'pages/my/profit': {
    writes: [
      { name: '上传收款码', ops: ['main/upload'], steps: ['.pf-cash', '.cm-btn:has-text("确认提现")', '.cm-code'], midway: true },
      {
        name: '提现',
        ops: ['cash/personal'],
        launch: { member: '3' },
        steps: ['.pf-cash', '.cm-btn:has-text("确认提现")', { fill: '.cm-input', with: 'wang@example.com' }, '.cm-btn:has-text("继续提现")'],
        midway: true,
      },
    ],
    reads: [{ name: 'page 2', bottom: 'profit/personal?getway=incomeajax' }],
  },
  'pages/qrcode/member': {
    writes: [
      {
        name: '确认提交',
        ops: ['clerk_add/merch'],
        steps: [{ fill: '.mj-username', with: '林小岚' }, phone('.mj-tel'), { fill: '.mj-wechat', with: 'lin_xl' }, '.mj-submit'],
        record: ['get_merch_name/merch'],
      },
    ],
    others: ['.mj-retry'],
  },
  'pages/my/refund': {
    writes: [{ name: '申请退款', ops: ['order_refund/personal?away=apply'], steps: ['.reason >> nth=0', '.apply-btn'], record: ['order_refund/personal'] }],
    others: ['.done-btn'],
  },
  'pages/my/group': {
    reads: [
      { name: 'tab', steps: ['.group-tabs .van-tab >> nth=1'] },
      { name: 'page 2', bottom: 'team/personal' },
    ],
  },
  'pages/my/cash': {
    writes: [
      { name: '上传收款码', ops: ['main/upload'], steps: ['.cs-code'], midway: true },
      { name: '提现', ops: ['cash/personal'], steps: ['.cs-code', '.cs-btn'], record: ['profit/personal'], midway: true },
      { name: '提现（支付宝）', ops: ['cash/personal'], launch: { member: '3' }, steps: [{ fill: '.cs-input', with: 'wang@example.com' }, '.cs-btn'] },
    ],
  },
  'pages/my/waitcash': { reads: [{ name: 'page 2', bottom: 'waitincome/personal' }] },
  'pages/login/login': {
    writes: [
      { name: '获取验证码', ops: ['sendcode/mobile'], steps: [phone('.field.phone input'), '.code-btn'] },
      { name: '一键登录', ops: ['login/mobile'], steps: [phone('.field.phone input'), { fill: '.field.code input', with: '123456' }, '.tick', '.login-btn'] },
    ],
    timers: [[phone('.field.phone input'), '.code-btn']],
    others: ['.clause', '.wechat'],
  },
  'moduleorin/pages/orderdetail': { others: ['.copy-btn', '.card-btn'] },
  'moduleorin/pages/waimai': {
    writes: [
      {
        name: '支付',
        ops: ['electron/handle'],
        launch: { member: '1' },
        steps: ['.wm-upgrade', { fill: '.wm-form input[placeholder="请输入您的姓名"]', with: '林小岚' }, phone('.wm-form input[type="tel"]'), '.wm-pay'],
        midway: true,
        pays: true,
      },
    ],
    // the reminder switch opens the time screen a second later
    timers: [['.wm-switch']],
    others: ['.wm-share', '.wm-item'],
  },
  'moduleorin/pages/time': {
    writes: [{ name: '确认设置', ops: ['set_time/takeout?set_time=1'], steps: ['.rm-day >> nth=1', '.rm-submit'], record: ['set_time/takeout'] }],
    others: ['.rm-day', '.van-picker-column__item'],
  },
  'moduleorin/pages/confirm': {
    writes: [{ name: '提交订单', ops: ['buy/integral'], steps: ['.submit'], record: ['order_confrim/integral'] }],
  },
  'moduleorin/pages/record': { reads: [{ name: 'page 2', bottom: 'record/integral' }] },
  'moduleorin/pages/order': {
    reads: [
      { name: 'tab', steps: ['.porder-tabs .van-tab >> nth=1'] },
      { name: 'page 2', bottom: 'POST order/integral' },
    ],
    others: ['.copy-btn'],
  },
  'moduleorin/pages/shop': { reads: [{ name: 'page 2', bottom: 'get_all_integral/integral' }] },
  'moduleorin/pages/detail': {
    writes: [{ name: '立即兑换', ops: ['buy/integral'], steps: ['.pd-buy', phone('.tel-input'), '.tel-submit'], record: ['integral_detail/integral'] }],
  },
  'moduleorin/pages/index': {
    reads: [
      { name: 'tab', steps: ['.fr-tabs .van-tab >> nth=1'] },
      { name: 'page 2', bottom: 'getgoods/free' },
    ],
    // the share panel opens a second after the poster
    timers: [['.fr-share-icon', '.fr-share-btn']],
  },
  'moduleorin/pages/my': {
    writes: [
      { name: '签到', ops: ['integral_task/integral?type=1'], steps: ['.sign-btn'], works: ['integral_index/integral'] },
      { name: '领取', ops: ['integral_task/integral?type=4'], steps: ['.task-btn:has-text("领取") >> nth=0'], record: ['integral_index/integral'] },
    ],
    others: ['.task-btn', '.shopping-btn'],
  },
  'modulezor/pages/business-index': {
    writes: [
      { name: '待提现', ops: ['POST cash/merch'], steps: ['.bi-await'], record: ['GET main/merch'], midway: true },
      { name: '删除', ops: ['goods_del/merch'], steps: ['.bg-delete >> nth=0'], record: ['POST main/merch'] },
    ],
    reads: [{ name: 'goods page 2', bottom: 'POST main/merch' }],
    others: ['.bi-home', '.bi-scan', '.bi-tile', '.bg-edit', ...BUSINESS_BAR],
  },
  'modulezor/pages/add_store': {
    writes: [
      { name: '上传图片', ops: ['merch/upload'], steps: ['.pl-add'], midway: true },
      { name: '保存修改', ops: ['POST store_edit/merch'], steps: [{ fill: '.as-intro', with: '岚山小馆，杭州本帮菜。' }, '.as-submit'], record: ['GET store_edit/merch'] },
    ],
    others: ['.pl-del', '.as-branch-del', '.as-address', '.as-more'],
  },
  'modulezor/pages/store_cash': {
    writes: [
      { name: '上传收款码', ops: ['merch/upload'], steps: ['button.sc-pic'], midway: true },
      { name: '上传', ops: ['POST cash/merch'], steps: ['button.sc-upload'], record: ['GET cash/merch'], emptyOk: true },
    ],
    others: ['button.sc-retry'],
  },
  'modulezor/pages/store_main': { others: ['.sm-tool'] },
  'modulezor/pages/edit_goods': {
    writes: [
      {
        name: '提交审核',
        ops: ['add_examine/rush_buy'],
        steps: [
          { fill: 'input[placeholder="请输入折扣"]', with: '8' },
          { fill: 'input[placeholder="请输入总数"]', with: '10' },
          { fill: 'input[placeholder="请输入限购"]', with: '1' },
          '.eg-start',
          PICKER_OK,
          '.eg-end',
          '.van-picker-column >> nth=0 >> .van-picker-column__item >> nth=-1',
          PICKER_OK,
          '.eg-goods >> nth=0',
          '.eg-submit',
        ],
        record: ['get_goods/rush_buy'],
      },
      { name: '暂停', ops: ['set_suspend/rush_buy'], steps: ['.eg-tabs .van-tab >> nth=1', '.eg-switch >> nth=0'] },
    ],
    reads: [
      { name: 'sales tab', steps: ['.eg-tabs .van-tab >> nth=1'] },
      { name: 'sales page 2', steps: ['.eg-tabs .van-tab >> nth=1'], bottom: 'rush_buy_list/rush_buy' },
    ],
    others: ['.eg-pick'],
  },
  'modulezor/pages/business-order': {
    reads: [
      { name: 'tab', steps: ['.bo-tabs .van-tab >> nth=1'] },
      { name: 'page 2', bottom: 'get_order/merch' },
    ],
    others: BUSINESS_BAR,
  },
  'modulezor/pages/business-cash': {
    writes: [{ name: '提现', ops: ['POST cash/merch'], steps: ['.bc-cash'], record: ['cash_list/merch'], midway: true }],
    reads: [{ name: 'page 2', bottom: 'cash_list/merch' }],
    others: BUSINESS_BAR,
  },
  'modulezor/pages/business-manage': {
    writes: [{ name: '删除', ops: ['clerk_del/merch'], steps: ['.bm-delete >> nth=0'], record: ['clerk_list/merch'] }],
    reads: [{ name: 'search', steps: [{ fill: '.bm-search input', with: '周' }] }],
    others: ['.bm-add', '.bm-record'],
  },
  'modulezor/pages/business-release': {
    writes: [
      { name: '上传图片', ops: ['merch/upload'], steps: ['.pl-add'], midway: true },
      {
        name: '提交',
        ops: ['POST goods_edit/merch'],
        steps: [
          { fill: '.release textarea', with: '岚山小馆招牌鱼头，两人份' },
          '.pl-add',
          '.add-line:has-text("添加新规格")',
          { fill: '.spec-form .spec-field >> nth=0 >> input', with: '两人份' },
          { fill: '.spec-form .spec-field >> nth=1 >> input', with: '88' },
          { fill: '.spec-form .spec-field >> nth=2 >> input', with: '20' },
          { fill: '.spec-form .spec-field >> nth=3 >> input', with: '68' },
          { fill: '.spec-form .spec-field >> nth=4 >> input', with: '58' },
          { fill: '.spec-form .spec-field >> nth=5 >> input', with: '5' },
          '.spec-ok',
          '.cate-line',
          PICKER_OK,
          '.submit',
        ],
        record: ['GET goods_edit/merch'],
        midway: true,
      },
      {
        name: '提交（修改）',
        ops: ['POST goods_edit/merch'],
        launch: { query: 'id=101', member: '8' },
        steps: [{ fill: '.release textarea', with: '岚山小馆招牌酸菜鱼（新）' }, '.submit'],
      },
    ],
    others: ['.kind', '.add-line', '.choice', '.minus', '.spec-name'],
  },
  'modulezor/pages/employee-info': { others: ['.ei-scan', '.ei-btn', '.bg-edit', '.bg-delete'] },
  'modulezor/pages/record': { reads: [{ name: 'page 2', bottom: 'clerk_writeoff/merch' }] },
  'modulezor/pages/tixian': { others: ['.tx-btn', '.tx-history'] },
  'modulemy/pages/handle': {
    writes: [
      {
        name: '申请邮寄',
        ops: ['entity/handle'],
        steps: [
          { fill: 'input[placeholder="请输入您的姓名"]', with: '陈特权' },
          phone('.hd-mobile'),
          phone('.hd-mobiles'),
          '.hd-region',
          PICKER_OK,
          { fill: '.hd-address', with: '文三路 1 号' },
          '.hd-mail',
          '.hd-sheet-pay',
        ],
        record: ['main/handle'],
        midway: true,
        pays: true,
      },
      {
        name: '升级团长',
        ops: ['agent/handle'],
        steps: ['.hd-tabs .van-tab >> nth=1', '.hd-agent-btn', phone('.hd-group-input'), '.hd-group-btn'],
        record: ['main/handle'],
        midway: true,
        pays: true,
      },
      {
        name: '电子卡开通',
        ops: ['electron/handle'],
        steps: ['.hd-kind:has-text("电子卡")', { fill: 'input[placeholder="请输入您的姓名"]', with: '陈特权' }, phone('.hd-mobile'), '.hd-open'],
        record: ['main/handle'],
        midway: true,
        pays: true,
      },
    ],
    others: ['.hd-home'],
  },
  'modulemy/pages/custom': { others: ['.custom-copy'] },
  'modulemy/pages/cashrecord': { reads: [{ name: 'page 2', bottom: 'cashlog/personal?getway=incomeajax' }] },
  'modulemy/pages/storeapply': {
    writes: [
      { name: '上传图片', ops: ['merch/upload'], steps: ['.pl-add >> nth=0'], midway: true },
      {
        name: '提交审核',
        ops: ['POST add_merch/merch'],
        steps: [
          { fill: 'input[placeholder="请输入店铺名称"]', with: '栖岚小馆' },
          phone('input[placeholder="请输入联系电话"]'),
          '.sa-region',
          FIRST_CHOICE,
          '.pl-add >> nth=0',
          '.pl-add >> nth=1',
          '.sa-store',
        ],
        record: ['GET add_merch/merch'],
        emptyOk: true,
        midway: true,
      },
      { name: '重新提交', ops: ['merch_del/merch'], launch: { member: '1', geolocation: { latitude: 30.2741, longitude: 120.1551 } }, steps: ['.sa-again'] },
    ],
  },
}
