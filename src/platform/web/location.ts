import type { Location, Fix, Place } from '@/platform/types'
import type { City } from '@/platform/cities'
import { standIn } from './standin'
import { ui } from './ui'

function fix(): Promise<Fix> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('no geolocation'))
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'location refused')),
      { timeout: 10000, maximumAge: 60000 },
    )
  })
}

// Offsets of the chooser's places from the fix, in degrees, with their names and streets.
const nearby = [
  { name: '市民中心', street: '市民街 1 号', lat: 0.004, lng: 0.003 },
  { name: '东站', street: '站前路 8 号', lat: -0.012, lng: 0.018 },
  { name: '中心商业街', street: '步行街 66 号', lat: 0.008, lng: -0.01 },
  { name: '滨江公园', street: '江滨路 18 号', lat: -0.006, lng: -0.014 },
]

/** Named places around a fix, in `c`, the city of the bundled table nearest to it. */
function placesNear(f: Fix, c: City): Place[] {
  const region = c.province.endsWith('省') ? c.province + c.name : c.name
  const base = c.name.replace(/市$/, '')
  return nearby.map((p) => ({
    name: base + p.name,
    address: region + p.street,
    latitude: Number((f.latitude + p.lat).toFixed(6)),
    longitude: Number((f.longitude + p.lng).toFixed(6)),
  }))
}

// The bundled city table, loaded once.
const cityTable = () => import('@/platform/cities')

export const location: Location = {
  async get(type) {
    // A WGS-84 fix is asked for to be resolved: the table loads while the fix is found.
    if (type === 'wgs84') void cityTable().catch(() => undefined)
    const f = await fix()
    if (type === 'wgs84') return f
    const { default: gcoord } = await import('gcoord')
    const [lng, lat] = gcoord.transform([f.longitude, f.latitude], gcoord.WGS84, gcoord.GCJ02)
    return { latitude: lat, longitude: lng }
  },
  async resolve(f) {
    // Stand-in for a map service: the nearest city of a bundled table.
    const { nearestCity } = await cityTable()
    const c = nearestCity(f)
    return { city: c.name, address: c.province + c.name }
  },
  async choose() {
    // Stand-in for the map chooser: a few named places around the fix.
    const f = await fix().catch(() => null)
    const at = f ?? { latitude: 39.9042, longitude: 116.4074 }
    const { nearestCity } = await cityTable()
    const places = placesNear(at, nearestCity(at))
    const chosen = await ui.actionSheet(
      places.map((p) => `${p.name}（${p.address}）`),
      { description: `选择位置（模拟）：此处应打开地图选点，以下是${f ? '当前位置' : '默认位置'}附近的地点` },
    )
    return chosen === null ? null : (places[chosen] ?? null)
  },
  open(o) {
    void standIn('查看地图（模拟）', `${o.name || ''} ${o.address || ''}\n纬度 ${o.latitude}，经度 ${o.longitude}`, false)
  },
  async authorize() {
    if (!navigator.permissions) return true
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' })
      if (s.state !== 'prompt') return s.state === 'granted'
      // Only a position request makes the browser ask.
      return await fix().then(
        () => true,
        () => false,
      )
    } catch {
      return true
    }
  },
}
