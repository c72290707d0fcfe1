// Sample members: one of each level, two merchants and a clerk (see README).
import type { Member } from '../db'

export const sampleMembers: (Partial<Member> & { id: string })[] = [
  { id: '1', nickname: '林小岚', level: 1, mobile: '13800000001' },
  { id: '2', nickname: '陈特权', level: 2, expire_time: '2027-06-30', mobile: '13800000002', weixin: 'chen_tq' },
  { id: '3', nickname: '王团长', level: 3, expire_time: '2027-12-31', mobile: '13800000003' },
  { id: '8', nickname: '岚山小馆', level: 2, identity: 1, merch_id: '1', mobile: '13800000008' },
  { id: '9', nickname: '店员小周', level: 1, identity: 2, merch_id: '1', mobile: '13800000009' },
  { id: '10', nickname: '栖茶研究所', level: 1, identity: 1, merch_id: '2', mobile: '13800000010' },
]
