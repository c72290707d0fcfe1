// Flash sales (service rush_buy): the goods a merchant may put on sale, its
// sales by page, a new sale for review and the pause switch. Every operation
// acts for the merchant of `userid` only.
import { op, ok, fail } from '../server'
import { findGoods, listedGoods } from '../catalog'
import { addSales, findSale, merchantSales, parseTime, saleStatus, timeText } from '../rush'
import { asMerchant } from '../backoffice'

const PAGE = 10
/**
 * One digit with at most one decimal: '8.5' and '9' match, '10' and '8.55' do not. '0' and '0.0'
 * match as well, which is why the caller also tests for a value above zero.
 */
const DISCOUNT = /^\d(\.\d)?$/
const WHOLE = /^[1-9]\d*$/

// Only goods buyers can see can go on sale.
const saleable = (store: string) => listedGoods().filter((g) => g.merch_id === store)

op(
  'rush_buy',
  'get_goods',
  { member: true, method: 'GET' },
  asMerchant((_c, store) => ok(saleable(store).map((g) => ({ id: g.id, goods_img: g.goods_banner[0] || '', goods_name: g.goods_name })))),
)

op(
  'rush_buy',
  'rush_buy_list',
  { member: true, method: 'GET' },
  asMerchant((c, store) => {
    // Text that is no number, zero and negatives fall back to page 1, and '2.7' reads as page 2,
    // which takes rows 10 to 19 counted from 0.
    const n = Math.max(1, Math.floor(Number(c.f.page)) || 1)
    const rows = merchantSales(store)
      .slice((n - 1) * PAGE, n * PAGE)
      .map((s) => {
        // The goods item may have been deleted since the sale was filed. The row is kept with a
        // substitute name and no picture, so the list and its paging do not shift.
        const g = findGoods(s.goods_id)
        return {
          id: s.id,
          status: saleStatus(s),
          suspend: s.suspend,
          goods_img: g?.goods_banner[0] || '',
          goods_name: g?.goods_name || '商品已删除',
          discount: s.discount,
          total_num: s.total_num,
          start_time: timeText(s.start),
          end_time: timeText(s.end),
        }
      })
    return ok(rows)
  }),
)

op(
  'rush_buy',
  'add_examine',
  { member: true, method: 'POST', fields: { goods_ids: '请选择商品', discount: '请输入折扣', total_num: '请输入抢购总数', xiangou: '请输入限购数量', start: '请输入开始时间', end: '请输入结束时间' } },
  asMerchant((c, store) => {
    const ids = c.f.goods_ids
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)
    const own = saleable(store).map((g) => g.id)
    if (!ids.length) return fail('请选择商品')
    // A single id outside the merchant's listed goods refuses the whole request, so no sale is
    // added for the valid ones either.
    if (ids.some((id) => !own.includes(id))) return fail('商品不存在或未上架')
    const discount = c.f.discount.trim()
    if (!DISCOUNT.test(discount) || Number(discount) <= 0) return fail('折扣须在0到10之间，最多一位小数，如8.5')
    const total = c.f.total_num.trim()
    const limit = c.f.xiangou.trim()
    if (!WHOLE.test(total)) return fail('抢购总数须为正整数')
    if (!WHOLE.test(limit)) return fail('每人限购须为正整数')
    // Compared as numbers, since as texts '9' would rank above '10'.
    if (Number(limit) > Number(total)) return fail('每人限购不能多于抢购总数')
    const start = parseTime(c.f.start)
    if (start === null) return fail('开始时间格式有误')
    const end = parseTime(c.f.end)
    if (end === null) return fail('结束时间格式有误')
    if (end <= start) return fail('结束时间须晚于开始时间')
    // `Date.now()` is in milliseconds and is brought to seconds to match the parsed times. Only
    // the end must lie ahead; a start already past is accepted.
    if (end <= Math.floor(Date.now() / 1000)) return fail('结束时间已过，请重新选择')
    // Repeated ids are merged first, so '5,5,7' files goods 5 and 7 once each.
    addSales(store, [...new Set(ids)], { discount, total_num: Number(total), xiangou: Number(limit), start, end })
    return ok('', '提交成功，请等待平台审核')
  }),
)

op(
  'rush_buy',
  'set_suspend',
  { member: true, method: 'POST', fields: { id: '参数错误', status: ['参数错误', /^[01]$/] } },
  asMerchant((c, store) => {
    const s = findSale(c.f.id.trim())
    if (!s || s.merch_id !== store) return fail('抢购不存在或不属于您的店铺')
    // Set directly on the record that `findSale` returned, with no save call after it. 1 pauses
    // the sale and 0 lets it run, as the reply says.
    s.suspend = Number(c.f.status.trim())
    return ok('', s.suspend === 1 ? '已暂停' : '已开始')
  }),
)
