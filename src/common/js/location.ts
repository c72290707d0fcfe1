// The location record `my_address`: JSON text of {lat, lng, city}.
import { platform, type Fix, type Place } from '@/platform'
import { isSet, num } from './loose'
import { util } from './util'

export interface MyAddress {
  lat: number | string
  lng: number | string
  city: string
}

/** The stored location record, or null when none (or an unreadable one) is stored. */
export function readMyAddress(): MyAddress | null {
  const raw = platform().storage.get('my_address')
  if (!isSet(raw)) return null
  let rec: unknown = raw
  if (typeof raw === 'string') {
    try {
      rec = JSON.parse(raw)
    } catch {
      console.warn('[location] my_address is not JSON, ignored')
      return null
    }
  }
  if (!rec || typeof rec !== 'object') return null
  const r = rec as Partial<MyAddress>
  if (!isSet(r.lat) || !isSet(r.lng)) return null
  return { lat: r.lat!, lng: r.lng!, city: String(r.city ?? '') }
}

export function storeMyAddress(rec: MyAddress): void {
  platform().storage.set('my_address', JSON.stringify({ lat: rec.lat, lng: rec.lng, city: rec.city }))
}

/**
 * One WGS-84 fix of the device with the city of its address. Rejects when the
 * fix is refused or fails; an address that cannot be resolved leaves the city empty.
 */
export async function locateCity(): Promise<MyAddress> {
  const loc = platform().location
  const fix = await loc.get('wgs84')
  const place = await loc.resolve(fix).catch((err: unknown) => {
    console.warn('[location] address not resolved', err)
    return { city: '', address: '' }
  })
  return { lat: fix.latitude, lng: fix.longitude, city: place.city }
}

/** One GCJ-02 fix of the device through `util.get_address`; null when it is refused or fails. */
export function gcjFix(): Promise<Fix | null> {
  return new Promise((resolve) => {
    util.get_address({
      type: 'gcj02',
      success: (fix) => resolve(fix),
      fail: (err) => {
        console.warn('[location] no fix', err)
        resolve(null)
      },
    })
  })
}

/** Shows a position on the map; coordinates the backend sends as text are taken as numbers. */
export function openMap(at: { lat: unknown; lng: unknown; name?: string; address?: string }): void {
  const latitude = num(at.lat, NaN)
  const longitude = num(at.lng, NaN)
  if (Number.isNaN(latitude) || Number.isNaN(longitude)) {
    console.warn('[location] no position to show', at)
    return
  }
  platform().location.open({ latitude, longitude, name: at.name, address: at.address })
}

/** The place the member picks on the map; null when the chooser is cancelled or cannot open. */
export function choosePlace(): Promise<Place | null> {
  return platform()
    .location.choose()
    .catch((err: unknown) => {
      console.warn('[location] the chooser did not open', err)
      return null
    })
}
