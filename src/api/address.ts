// Service `address`: the member's shipping addresses.
import { call, rows, maybe, record } from './http'
import type { AddressRecord } from './goods'

export type { AddressRecord }

export const address_list = (userid: string) => call('address_list', { s: 'address', userid }, 'POST', rows<AddressRecord>)

/** Makes the address the member's default. */
export const sel = (userid: string, address_id: string) => call('sel', { s: 'address', userid, address_id })

export const address_del = (userid: string, address_id: string) => call('address_del', { s: 'address', userid, address_id })

/**
 * The record of `address_id` (GET): an edit needs it, so a reply without an
 * address is a failed read. What comes for an empty id (a new address) is the backend's.
 */
export const address_read = (userid: string, address_id: string) =>
  call<AddressRecord | null>('address_edit', { s: 'address', userid, address_id }, 'GET', address_id ? anAddress : maybe<AddressRecord>)

/** An address record: one with an id. */
function anAddress(d: unknown): AddressRecord | undefined {
  const a = record<AddressRecord>(d)
  return a && a.id !== undefined && a.id !== null && a.id !== '' ? a : undefined
}

export interface AddressForm {
  name: string
  tel: string
  location: string
  address: string
  flag: boolean
  /** empty for a new address */
  address_id: string
  /** the tag: 0, 1 or 2 */
  type: number
}

export const address_edit = (userid: string, f: AddressForm) =>
  call('address_edit', { s: 'address', userid, name: f.name, tel: f.tel, location: f.location, address: f.address, flag: f.flag, address_id: f.address_id, type: f.type })
