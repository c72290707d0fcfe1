/*
 * Checks what one goods card draws and where a tap on it leads. The text cases mount the component
 * alone through `text`, which lays a few changed fields over a complete base card, and look at one
 * element's text or its absence. The tap cases also start the app, because the card moves the
 * shared screen stack, and then read the path and options of the top screen.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountApp, flush } from '@/test/harness'
import { topEntry } from '@/framework'
import ShopGoods from './shopGoods.vue'
import type { GoodsCard } from '@/api/index'

const base: GoodsCard = {
  id: 'J1',
  link: '/pages/shop/detail?goods_id=J1&type=jd',
  stype: 'jd',
  goods_thumbnail_url: '/g.png',
  type_icon: '/jd.png',
  goods_name: '小米手环',
  youhui_discount: '20',
  user_commission: '3.5',
  pricearr: ['229', '00'],
  vip_name: '券后价',
  cankaojia: '京东价',
  min_group_price: '269.00',
  shop_name: '京东自营',
  goods_salenum: 52,
}

/**
 * A field given as undefined still overwrites the base, which is how the missing-name case removes
 * `goods_name`. The defaults are level 2 and layout 1, the list.
 */
const text = (card: Partial<GoodsCard>, level: number | string = 2, shopCss: number | string = 1) => mount(ShopGoods, { props: { goodsData: [{ ...base, ...card }], level, shopCss } })

describe('shop-goods card texts', () => {
  it.each([
    ['a coupon in 元', {}, 2, '.sg-coupon', '领券20元'],
    ['a Vipshop coupon in 折', { stype: 'wph', youhui_discount: 5 }, 2, '.sg-coupon', '领券5折'],
    ['the cash-back at level 2', {}, 2, '.sg-cash', '返3.5元'],
    ['an empty cash-back as 0', { user_commission: '' }, '2', '.sg-cash', '返0元'],
    ['the price in two sizes with the tag', {}, 1, '.sg-price', '￥229.00券后价'],
    ['the reference price', {}, 1, '.sg-ref', '京东价¥269.00'],
    ['the buyers', { goods_salenum: '1203' }, 1, '.sg-sales', '1203人已购'],
    ['the shop', {}, 1, '.sg-shop', '京东自营'],
    ['a missing name as empty text', { goods_name: undefined }, 1, '.sg-name', ''],
  ])('%s', (_n, card, level, sel, want) => {
    // Whitespace is dropped so that markup spacing does not count: the parts 229 and 00 with the
    // tag must read ￥229.00券后价.
    expect(text(card, level).find(sel).text().replace(/\s+/g, '')).toBe(want)
  })

  it.each([
    ['no coupon without a value', { youhui_discount: '' }, 2, '.sg-coupon'],
    ['no cash-back at level 1', {}, 1, '.sg-cash'],
    ['no buyers line at 0', { goods_salenum: 0 }, 1, '.sg-sales'],
    ['no buyers line at "0"', { goods_salenum: '0' }, 1, '.sg-sales'],
    ['no shop on local merchant goods', { stype: 'merch' }, 1, '.sg-shop'],
    ['no shop in the list without a name', { shop_name: '' }, 1, '.sg-shop'],
  ])('%s', (_n, card, level, sel) => {
    expect(text(card, level).find(sel).exists()).toBe(false)
  })

  // Layout 0, as a number or as text, is the grid, which keeps the shop element for an empty name
  // where the list drops it.
  it('the grid shows the shop icon even without a name; an unknown layout shows nothing', () => {
    expect(text({ shop_name: '' }, 1, 0).find('.shop-goods--grid .sg-shop').exists()).toBe(true)
    expect(text({}, 1, '0').find('.shop-goods--grid').exists()).toBe(true)
    expect(text({}, 1, 2).find('.shop-goods').exists()).toBe(false)
    expect(text({}, 1, '').find('.shop-goods').exists()).toBe(false)
  })

  it.each([
    ['a merchant card opens the local goods detail', { stype: 'merch', id: 31, type: 2 }, 'pages/index/local_detail', { id: '31', local: '2' }],
    ['another card opens its link', {}, 'pages/shop/detail', { goods_id: 'J1', type: 'jd' }],
  ])('%s', async (_n, card, path, options) => {
    const app = await mountApp('/pages/my/collect')
    await text(card).find('.sg-card').trigger('click')
    await flush()
    expect(app.path()).toBe(path)
    // Options come from the query text, so the numeric id 31 and type 2 arrive as the strings '31'
    // and '2'.
    expect(topEntry()!.options).toEqual(options)
  })
})
