import type { Location, Fix } from '../types'
import { standIn } from './standin'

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

export const location: Location = {
  async get(type) {
    const f = await fix()
    if (type === 'wgs84') return f
    const { default: gcoord } = await import('gcoord')
    const [lng, lat] = gcoord.transform([f.longitude, f.latitude], gcoord.WGS84, gcoord.GCJ02)
    return { latitude: lat, longitude: lng }
  },
  async resolve(f) {
    // Stand-in for a map service: the nearest city of a bundled table.
    const { nearestCity } = await import('../cities')
    const c = nearestCity(f)
    return { city: c.name, address: c.province + c.name }
  },
  async choose() {
    const f = await fix().catch(() => null)
    const at = f ?? { latitude: 39.9042, longitude: 116.4074 }
    const yes = await standIn('选择位置（模拟）', `此处应打开地图选点。将使用${f ? '当前位置' : '默认位置'}：${at.latitude.toFixed(5)}, ${at.longitude.toFixed(5)}`)
    if (!yes) return null
    const { nearestCity } = await import('../cities')
    const c = nearestCity(at)
    return { ...at, name: c.name + '中心', address: c.province + c.name }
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
