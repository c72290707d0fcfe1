// Orders of every type, shared by the services that create, pay, list,
// refund and write them off.
import { table, nextId, onReset } from './db'
import { pic, qr } from './pictures'

export interface Refund {
  id: string
  refund_type: string
  refund_desc: string
  /** 1 refunded, -1 refused, other in progress */
  status: number
}

export interface Order {
  id: string
  order_num: string
  userid: string
  /** order type of the member's order tabs: 0 JD, 1 recharge, 2 card, 3 merchant, 4 fuel, 5 PDD, 6 Ele.me, 8 Vipshop */
  cur_id: number
  /** merchant orders: 3 shipped goods, 4 store voucher */
  order_type: number
  /** 0 unpaid, 1 paid, 2 shipped, 3 written off / received, -1 refunded */
  status: number
  goods_id: string
  spec_id: string
  spec_name: string
  goods_name: string
  goodspic: string
  /** unit price, yuan text */
  price: string
  original_price: string
  num: number
  /** yuan text */
  total_price: string
  createtime: string
  pay_time: string
  free_buy: string
  order_status_desc: string
  merch_id: string
  address_id: string
  refund: Refund | null
  /** anything else a service keeps with the order */
  extra: Record<string, unknown>
}

export const orders = () => table('orders', () => [] as Order[])

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export { stamp as timeText }

export function newOrderNum(): string {
  return 'QL' + Date.now().toString().slice(-8) + String(nextId()).slice(-4)
}

export function createOrder(o: Partial<Order> & Pick<Order, 'userid' | 'cur_id' | 'goods_name'>): Order {
  const order: Order = {
    id: String(nextId()),
    order_num: newOrderNum(),
    order_type: 0,
    status: 0,
    goods_id: '',
    spec_id: '',
    spec_name: '',
    goodspic: pic(o.goods_name, 300, 300),
    price: '0.00',
    original_price: '',
    num: 1,
    total_price: '0.00',
    createtime: stamp(),
    pay_time: '',
    free_buy: '',
    order_status_desc: '',
    merch_id: '',
    address_id: '',
    refund: null,
    extra: {},
    ...o,
  }
  orders().unshift(order)
  return order
}

export function findOrder(order_num: string): Order | undefined {
  return orders().find((o) => o.order_num === order_num)
}

export function markPaid(o: Order): void {
  if (o.status !== 0) return
  o.status = 1
  o.pay_time = stamp()
}

/** The write-off code of a paid store voucher: an in-app code of the write-off screen. */
export function writeOffCode(o: Order): string {
  return o.cur_id === 3 && o.order_type === 4 && o.status === 1 ? qr(`pages/my/hexiao?scene=${o.order_num}`) : ''
}

onReset(() => {
  // A few orders of the privilege member, so the lists are not empty on a fresh start.
  const base = { userid: '2', merch_id: '1' }
  createOrder({ ...base, cur_id: 3, order_type: 4, status: 3, goods_name: '岚山小馆双人套餐', spec_name: '双人餐', price: '88.00', original_price: '128.00', total_price: '88.00', pay_time: '2026-12-01 12:30:00', order_num: 'QL20261201001' })
  createOrder({ ...base, cur_id: 3, order_type: 4, status: 1, goods_name: '岚山小馆招牌酸菜鱼', spec_name: '单人份', price: '39.90', original_price: '58.00', total_price: '39.90', pay_time: '2026-12-20 18:02:11', order_num: 'QL20261220002' })
  createOrder({ ...base, cur_id: 3, order_type: 3, status: 2, goods_name: '高山云雾绿茶礼盒', spec_name: '250g', price: '69.00', original_price: '99.00', total_price: '69.00', order_num: 'QL20261218003' })
})
