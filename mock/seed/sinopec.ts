// Fuel-card face values (one for privilege members only) and the notes,
// whose pictures carry inline styles in both kinds of quotes.
import { pic } from '../pictures'

export interface FaceValueSeed {
  id: string
  face: string
  /** what levels 1 and 2–3 pay, yuan texts */
  price: string
  vip_price: string
  privilege: number
}

export function sampleFaceValues(): FaceValueSeed[] {
  return [
    { id: 'S100', face: '100', price: '98.50', vip_price: '97.00', privilege: 0 },
    { id: 'S200', face: '200', price: '197.00', vip_price: '194.00', privilege: 0 },
    { id: 'S500', face: '500', price: '492.50', vip_price: '485.00', privilege: 0 },
    { id: 'S1000', face: '1000', price: '985.00', vip_price: '965.00', privilege: 1 },
  ]
}

export const fuelBanner = pic('中石化加油卡 在线充值', 750, 320)

export const fuelNotes =
  '<p>1. 仅支持中石化加油卡主卡充值，卡号为 19 位数字。</p>' +
  `<p><img src="${pic('充值流程', 750, 400)}" style="width:750px;height:400px;"></p>` +
  '<p>2. 充值成功后，请到中石化加油站圈存后使用。</p>' +
  `<p><img src='${pic('圈存说明', 750, 300)}' style='width: 375px'></p>` +
  '<p>3. 面值 1000 元为特权会员专享。</p>' +
  `<p><img src="${pic('客服电话 95105888', 750, 160)}"></p>`
