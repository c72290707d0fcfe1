// Service `index`.
import { call } from './http'

export interface BasicRecord {
  title?: string
  integral_ratio?: string | number
  up_level?: string
  up_group?: string
  up_groups?: string
  level2_pic?: string
  level3_pic?: string
  shensu?: string | number
  shenhe?: string | number
  find?: string | number
  share?: Record<string, string>
  forward?: { title?: string; img?: string }
  freebuy_bg?: string
  freebuy_btn?: string
  freebuy_url?: string
  key?: string
  [k: string]: unknown
}

export const basic = () => call<BasicRecord>('basic', { s: 'index' })
