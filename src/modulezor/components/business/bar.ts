// The three items of the back-office bottom bar, the same on every screen that shows it.
import { screenUrl } from '@/common/js/screens'
import index from '@/modulezor/static/index.svg'
import index_sel from '@/modulezor/static/index_sel.svg'
import order from '@/modulezor/static/order.svg'
import order_sel from '@/modulezor/static/order_sel.svg'
import money from '@/modulezor/static/money.svg'
import money_sel from '@/modulezor/static/money_sel.svg'

/**
 * iconPath and selectedIconPath are image addresses that come from svg imports; a screen shows the
 * selected one for its own item and the plain one for the others.
 */
export interface BarItem {
  text: string
  path: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Order counts: the merchant home's test reads it by index, 0 goods, 1 orders, 2 income.
 */
export const businessBar: readonly BarItem[] = [
  { text: '商品', path: screenUrl('modulezor/pages/business-index'), iconPath: index, selectedIconPath: index_sel },
  { text: '订单', path: screenUrl('modulezor/pages/business-order'), iconPath: order, selectedIconPath: order_sel },
  { text: '收入', path: screenUrl('modulezor/pages/business-cash'), iconPath: money, selectedIconPath: money_sel },
]
