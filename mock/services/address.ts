// Shipping addresses, kept per member; at most one of a member's addresses is
// the default (`moren` "1").
import { op, ok, fail, type Ctx } from '../server'
import { table, nextId, onReset, member } from '../db'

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
const book = () => table('addresses', () => new Map<string, Address[]>())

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

function makeDefault(userid: string, id: string): void {
  for (const a of addressesOf(userid)) a.moren = a.id === id ? '1' : '0'
}

const MAX_ADDRESSES = 20

function signedIn(c: Ctx): string | null {
  return member(c.userid) ? c.userid : null
}

op('address', 'address_list', (c) => {
  const uid = signedIn(c)
  if (!uid) return fail('请先登录', [])
  const list = addressesOf(uid)
  // The default first, then the newest.
  return ok([...list.filter((a) => a.moren === '1'), ...list.filter((a) => a.moren !== '1')].map((a) => ({ ...a })))
})

op('address', 'sel', (c) => {
  const uid = signedIn(c)
  if (!uid) return fail('请先登录')
  const a = findAddress(uid, c.f.address_id)
  if (!a) return fail('收货地址不存在')
  makeDefault(uid, a.id)
  return ok('', '设置成功')
})

op('address', 'address_del', (c) => {
  const uid = signedIn(c)
  if (!uid) return fail('请先登录')
  const list = addressesOf(uid)
  const i = list.findIndex((a) => a.id === String(c.f.address_id))
  if (i < 0) return fail('收货地址不存在')
  if (list[i].moren === '1') return fail('默认地址不可删除')
  list.splice(i, 1)
  return ok('', '删除成功')
})

op('address', 'address_edit', (c) => {
  const uid = signedIn(c)
  if (!uid) return fail('请先登录')
  const f = c.f
  if (c.method === 'GET') {
    const a = findAddress(uid, f.address_id)
    return ok(a ? { ...a } : '')
  }
  const name = (f.name || '').trim()
  const tel = (f.tel || '').trim()
  const location = (f.location || '').trim()
  const detail = (f.address || '').trim()
  if (!name) return fail('请填写收货人姓名')
  if (!/^1[3-9]\d{9}$/.test(tel)) return fail('手机号码格式不正确')
  if (!location || location === '请选择收货地址' || location.split('/').length < 2) return fail('请选择所在地区')
  if (!detail) return fail('请填写详细地址')
  const type = ['0', '1'].includes(String(f.type)) ? String(f.type) : '2'
  const wantDefault = f.flag === 'true' || f.flag === '1'
  const list = addressesOf(uid)
  let a: Address | undefined
  if (f.address_id) {
    a = findAddress(uid, f.address_id)
    if (!a) return fail('收货地址不存在')
    Object.assign(a, { name, tel, province: location, address: detail, type })
  } else {
    if (list.length >= MAX_ADDRESSES) return fail(`最多保存${MAX_ADDRESSES}个收货地址`)
    a = { id: String(nextId()), name, tel, province: location, address: detail, type, moren: '0' }
    list.unshift(a)
  }
  if (wantDefault) makeDefault(uid, a.id)
  else a.moren = '0'
  return ok('', '保存成功')
})

onReset(() => {
  // The privilege member has a home address; the team leader two; the ordinary member none.
  addressesOf('2').push({ id: '501', name: '陈特权', tel: '13800000002', province: '浙江省/杭州市/西湖区', address: '文一西路 998 号 西溪花园 12 幢 2 单元 301', type: '0', moren: '1' })
  addressesOf('3').push(
    { id: '502', name: '王团长', tel: '13800000003', province: '浙江省/杭州市/滨江区', address: '江南大道 3888 号 星光大厦 A 座 1606', type: '1', moren: '1' },
    { id: '503', name: '王妈妈', tel: '13900000033', province: '江苏省/苏州市/姑苏区', address: '干将西路 56 号 沧浪新村 8 幢 402', type: '2', moren: '0' },
  )
})
