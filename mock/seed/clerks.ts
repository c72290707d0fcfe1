// Sample clerks of the sample store, oldest first.
import type { Clerk } from '../clerks'

export function sampleClerks(): Clerk[] {
  return [
    { id: '701', user_id: '9', merch_id: '1', username: '周晓晨', tel: '13800000009', wechat: 'zhou_xc', create_time: '2026-10-20 10:15:00' },
    { id: '702', user_id: '11', merch_id: '1', username: '林阿青', tel: '13800000011', wechat: 'aqing_lin', create_time: '2026-11-08 14:30:20' },
  ]
}
