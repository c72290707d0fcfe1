// The sample merchant's flash sales, one of every state around the time the
// sample data is made: the signature fish runs and ends a little over two
// hours from now; the set meal has a running sale the merchant paused.
import type { Sale } from '../rush'

export function sampleSales(): Sale[] {
  const now = Math.floor(Date.now() / 1000)
  // Whole minutes, as the form sends them.
  const at = (hours: number) => Math.floor((now + hours * 3600) / 60) * 60
  const sale = (id: string, goods_id: string, discount: string, total_num: number, xiangou: number, from: number, to: number, examine: number, suspend = 0): Sale => ({
    id,
    merch_id: '1',
    goods_id,
    discount,
    total_num,
    xiangou,
    start: at(from),
    end: at(to),
    examine,
    suspend,
  })
  return [
    sale('301', '101', '7.5', 100, 2, -24 * 40, -24 * 33, 1),
    sale('302', '102', '8', 50, 1, -24 * 30, -24 * 28, 1, 1),
    sale('303', '101', '6', 30, 1, -24 * 20, -24 * 19, -1),
    sale('304', '102', '8.8', 80, 2, -24 * 14, -24 * 12, 1),
    sale('305', '101', '9', 200, 5, -24 * 9, -24 * 8, 1),
    sale('306', '102', '5', 20, 1, 24 * 3, 24 * 4, -1),
    sale('307', '102', '8.5', 60, 2, -2, 24 * 3, 1, 1),
    sale('308', '101', '7', 100, 2, -24, 2.25, 1),
    sale('309', '101', '6.5', 40, 1, 24 * 7, 24 * 8, 1),
    sale('310', '102', '7.8', 50, 2, 24, 24 * 2, 0),
    sale('311', '101', '8', 120, 3, 24 * 2, 24 * 5, 0),
  ]
}
