// Merchant applications: a member files one, the platform reviews it; an
// approved one makes the member the merchant of a new store, a rejected one
// can be withdrawn so that a new one may be filed.
import { member, table } from './db'
import { merchants } from './catalog'
import { sampleApplications } from './seed/applications'

export interface Application {
  /** the applicant's user id; a member has at most one application */
  userid: string
  merch_name: string
  merch_phone: string
  /** the region: the address text of the chosen place */
  location: string
  /** the detailed address */
  address: string
  business_time: string
  store_logo: string
  store_imgs: string[]
  lng: string
  lat: string
  /** 0 in review, 1 approved, -1 rejected */
  status: number
}

export const applications = () => table('applications', () => new Map(sampleApplications().map((a) => [a.userid, a])))

export const applicationOf = (userid: string) => applications().get(String(userid))

export function fileApplication(a: Omit<Application, 'status'>): Application {
  const filed = { ...a, status: 0 }
  applications().set(filed.userid, filed)
  return filed
}

export const withdrawApplication = (userid: string) => applications().delete(String(userid))

/**
 * The platform's review of the application of member `userid`: 1 approves it
 * and opens the applicant's store, -1 rejects it.
 */
export function reviewApplication(userid: string, examine: 1 | -1): (Application & { id: string }) | undefined {
  const a = applicationOf(userid)
  const m = member(userid)
  if (!a || !m) return undefined
  a.status = examine
  if (examine === 1 && m.identity !== 1) {
    const list = merchants()
    const id = String(Math.max(0, ...list.map((x) => Number(x.id) || 0)) + 1)
    list.push({
      id,
      merch_name: a.merch_name,
      address: a.location + a.address,
      business_time: a.business_time,
      merch_phone: a.merch_phone,
      lat: Number(a.lat),
      lng: Number(a.lng),
      logo: a.store_logo,
      owner: m.id,
    })
    m.identity = 1
    m.merch_id = id
  }
  return { ...a, id: a.userid }
}
