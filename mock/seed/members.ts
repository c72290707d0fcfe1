// Sample members: one of each level, two merchants, two clerks of the first and two of its buyers (see README).
import type { Member } from '../db'

export const sampleMembers: (Partial<Member> & { id: string })[] = [
  { id: '1', nickname: '林小岚', level: 1, mobile: '13800000001' },
  { id: '2', nickname: '陈特权', level: 2, expire_time: '2027-06-30', mobile: '13800000002', weixin: 'chen_tq' },
  { id: '3', nickname: '王团长', level: 3, expire_time: '2027-12-31', mobile: '13800000003' },
  { id: '8', nickname: '岚山小馆', level: 2, identity: 1, merch_id: '1', mobile: '13800000008' },
  { id: '9', nickname: '店员小周', level: 1, identity: 2, merch_id: '1', mobile: '13800000009' },
  { id: '10', nickname: '栖茶研究所', level: 1, identity: 1, merch_id: '2', mobile: '13800000010' },
  { id: '11', nickname: '阿青', level: 1, identity: 2, merch_id: '1', mobile: '13800000011', weixin: 'aqing_lin' },
  // Buyers of the sample store, whose orders fill its order list and income.
  { id: '12', nickname: '苏小暖', level: 2, expire_time: '2027-03-31', mobile: '13800000012' },
  { id: '13', nickname: '周一鸣', level: 1, mobile: '13800000013' },
]
