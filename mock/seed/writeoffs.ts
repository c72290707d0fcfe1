// Vouchers of the sample store bought by its two sample buyers and written
// off in November, most by its clerks: their orders, the clerks' histories
// and the store's income (all of it paid out since) come from this list.
export interface SampleWriteOff {
  order_num: string
  userid: string
  goods_id: string
  spec_id: string
  goods_name: string
  spec_name: string
  /** yuan text */
  total_price: string
  pay_time: string
  verify_time: string
  /** who wrote it off: a clerk's or the merchant's user id */
  verify_by: string
}

const fish = { goods_id: '101', goods_name: '岚山小馆招牌酸菜鱼' }
const single = { ...fish, spec_id: '1011', spec_name: '单人份', total_price: '39.90' }
const double = { ...fish, spec_id: '1012', spec_name: '双人份', total_price: '69.90' }
const set = { goods_id: '102', goods_name: '岚山小馆双人套餐', spec_id: '1021', spec_name: '双人餐', total_price: '88.00' }

/** Oldest first. */
export function sampleWriteOffs(): SampleWriteOff[] {
  const w = (order_num: string, userid: string, g: typeof single, day: string, paid: string, used: string, verify_by: string): SampleWriteOff => ({
    order_num,
    userid,
    ...g,
    pay_time: `2026-11-${day} ${paid}`,
    verify_time: `2026-11-${day} ${used}`,
    verify_by,
  })
  return [
    w('QL20261116101', '12', single, '16', '11:05:12', '12:20:40', '9'),
    w('QL20261116102', '13', set, '16', '17:30:01', '18:45:22', '9'),
    w('QL20261117103', '12', double, '17', '11:48:30', '12:31:05', '11'),
    w('QL20261118104', '13', single, '18', '12:02:44', '12:40:19', '9'),
    w('QL20261119105', '12', set, '19', '18:10:09', '19:02:57', '9'),
    w('QL20261120106', '13', double, '20', '11:20:33', '12:05:48', '9'),
    w('QL20261121107', '12', single, '21', '12:15:27', '13:00:02', '8'),
    w('QL20261122108', '13', set, '22', '17:55:16', '18:30:41', '9'),
    w('QL20261123109', '12', single, '23', '11:40:50', '12:18:36', '9'),
    w('QL20261124110', '13', double, '24', '18:22:05', '19:10:14', '11'),
    w('QL20261125111', '12', set, '25', '12:08:59', '12:52:23', '9'),
    w('QL20261126112', '13', single, '26', '11:33:18', '12:11:47', '9'),
    w('QL20261127113', '12', double, '27', '17:46:40', '18:39:08', '9'),
    w('QL20261128114', '13', single, '28', '12:27:12', '13:05:30', '9'),
  ]
}
