/*
 * Keeps a fixed table of cities and finds the entry closest to a position fix by scanning it all.
 * The lookup needs no network and gives a city however far away the fix is, so a result does not
 * mean that the fix lies in that city.
 */
import type { Fix } from './types'

export interface City {
  name: string
  province: string
  lat: number
  lng: number
}

export const cities: City[] = [
  { name: '北京市', province: '北京', lat: 39.9042, lng: 116.4074 },
  { name: '上海市', province: '上海', lat: 31.2304, lng: 121.4737 },
  { name: '广州市', province: '广东省', lat: 23.1291, lng: 113.2644 },
  { name: '深圳市', province: '广东省', lat: 22.5431, lng: 114.0579 },
  { name: '杭州市', province: '浙江省', lat: 30.2741, lng: 120.1551 },
  { name: '南京市', province: '江苏省', lat: 32.0603, lng: 118.7969 },
  { name: '苏州市', province: '江苏省', lat: 31.2989, lng: 120.5853 },
  { name: '成都市', province: '四川省', lat: 30.5728, lng: 104.0668 },
  { name: '重庆市', province: '重庆', lat: 29.563, lng: 106.5516 },
  { name: '武汉市', province: '湖北省', lat: 30.5928, lng: 114.3055 },
  { name: '西安市', province: '陕西省', lat: 34.3416, lng: 108.9398 },
  { name: '长沙市', province: '湖南省', lat: 28.2282, lng: 112.9388 },
  { name: '郑州市', province: '河南省', lat: 34.7466, lng: 113.6254 },
  { name: '天津市', province: '天津', lat: 39.3434, lng: 117.3616 },
  { name: '青岛市', province: '山东省', lat: 36.0671, lng: 120.3826 },
  { name: '济南市', province: '山东省', lat: 36.6512, lng: 117.1201 },
  { name: '厦门市', province: '福建省', lat: 24.4798, lng: 118.0894 },
  { name: '福州市', province: '福建省', lat: 26.0745, lng: 119.2965 },
  { name: '昆明市', province: '云南省', lat: 25.0389, lng: 102.7183 },
  { name: '沈阳市', province: '辽宁省', lat: 41.8057, lng: 123.4315 },
  { name: '哈尔滨市', province: '黑龙江省', lat: 45.8038, lng: 126.5349 },
  { name: '合肥市', province: '安徽省', lat: 31.8206, lng: 117.2272 },
  { name: '南昌市', province: '江西省', lat: 28.682, lng: 115.8579 },
  { name: '南宁市', province: '广西壮族自治区', lat: 22.817, lng: 108.3669 },
  { name: '贵阳市', province: '贵州省', lat: 26.647, lng: 106.6302 },
  { name: '兰州市', province: '甘肃省', lat: 36.0611, lng: 103.8343 },
  { name: '乌鲁木齐市', province: '新疆维吾尔自治区', lat: 43.8256, lng: 87.6168 },
  { name: '海口市', province: '海南省', lat: 20.044, lng: 110.1999 },
]

export function nearestCity(f: Fix): City {
  let best = cities[0]
  let bestD = Infinity
  for (const c of cities) {
    // Squared distance in degrees, enough for ranking without a root. A degree of longitude
    // shrinks with the cosine of the latitude, hence the factor: for a fix at 30, 120 Hangzhou
    // gets 0.2741² + (0.1551 × 0.866)² ≈ 0.093 and Suzhou about 1.94, so Hangzhou wins.
    const d = (c.lat - f.latitude) ** 2 + ((c.lng - f.longitude) * Math.cos((f.latitude * Math.PI) / 180)) ** 2
    // The strict comparison keeps the earlier entry on a tie; with NaN coordinates it is never
    // true and the first city stays the result.
    if (d < bestD) {
      bestD = d
      best = c
    }
  }
  return best
}
