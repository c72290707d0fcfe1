// Shipping addresses, kept per member; at most one of a member's addresses is
// the default (`moren` "1").
import { table } from './db'
import { sampleAddresses } from './seed/addresses'

export interface Address {
  id: string
  name: string
  tel: string
  /** "省/市/区" */
  province: string
  address: string
  /** "0" home, "1" company, "2" other */
  type: string
  /** "1" default, "0" not */
  moren: string
}

/** Addresses by member id, newest first. */
const book = () => table('addresses', () => new Map(Object.entries(sampleAddresses).map(([id, list]) => [id, list.map((a) => ({ ...a }))])))

export function addressesOf(userid: string): Address[] {
  const all = book()
  if (!all.has(userid)) all.set(userid, [])
  return all.get(userid)!
}

export function findAddress(userid: string, id: string): Address | undefined {
  if (!userid || !id) return undefined
  return addressesOf(userid).find((a) => a.id === String(id))
}

export function defaultAddress(userid: string): Address | undefined {
  return userid ? addressesOf(userid).find((a) => a.moren === '1') : undefined
}

export function makeDefault(userid: string, id: string): void {
  for (const a of addressesOf(userid)) a.moren = a.id === id ? '1' : '0'
}
