// Shipping addresses of the signed-in member (service address).
import { op, ok, fail } from '../server'
import { nextId } from '../db'
import { addressesOf, findAddress, makeDefault, type Address } from '../addresses'

/**
 * The ceiling applies only when a new record is created. Editing one of twenty saved addresses
 * still works, because the edit branch never looks at the count.
 */
const MAX_ADDRESSES = 20

op('address', 'address_list', { member: true, empty: [] }, (c) => {
  // Both filters keep the stored order, and new records are put at the front of that list, which
  // is what makes the rest come out newest first. The rows are copied for the reply.
  const list = addressesOf(c.me.id)
  // The default first, then the newest.
  return ok([...list.filter((a) => a.moren === '1'), ...list.filter((a) => a.moren !== '1')].map((a) => ({ ...a })))
})

op('address', 'sel', { member: true, method: 'POST', fields: { address_id: '收货地址不存在' } }, (c) => {
  const a = findAddress(c.me.id, c.f.address_id)
  if (!a) return fail('收货地址不存在')
  // Moving the default here is also what frees the former default for deletion, since
  // `address_del` refuses a record whose `moren` is '1'.
  makeDefault(c.me.id, a.id)
  return ok('', '设置成功')
})

op('address', 'address_del', { member: true, method: 'POST', fields: { address_id: '收货地址不存在' } }, (c) => {
  const list = addressesOf(c.me.id)
  const i = list.findIndex((a) => a.id === String(c.f.address_id))
  if (i < 0) return fail('收货地址不存在')
  if (list[i].moren === '1') return fail('默认地址不可删除')
  // Removes the record in place, which relies on `addressesOf` handing out the stored array. The
  // guards above must run first: a `splice` at -1 would drop the last address.
  list.splice(i, 1)
  return ok('', '删除成功')
})

// The record of `address_id`, or '' for none.
op('address', 'address_edit', { member: true, method: 'GET' }, (c) => {
  const a = findAddress(c.me.id, c.f.address_id)
  return ok(a ? { ...a } : '')
})

op(
  'address',
  'address_edit',
  {
    member: true,
    method: 'POST',
    // The location is "省/市/区" from the area picker, never its placeholder.
    fields: { name: '请填写收货人姓名', tel: ['手机号码格式不正确', /^1[3-9]\d{9}$/], location: ['请选择所在地区', /\//], address: '请填写详细地址' },
  },
  (c) => {
    const f = c.f
    const uid = c.me.id
    // The picked location is stored under `province` as one string, slashes included. These four
    // keys are shared by both branches below, so an edit and a new record are cleaned alike.
    const fields = { name: f.name.trim(), tel: f.tel.trim(), province: f.location.trim(), address: f.address.trim() }
    // Only '0' and '1' are kept. A missing type becomes the text 'undefined', is not in the list
    // and so ends as '2'.
    const type = ['0', '1'].includes(String(f.type)) ? String(f.type) : '2'
    const wantDefault = f.flag === 'true' || f.flag === '1'
    const list = addressesOf(uid)
    let a: Address | undefined
    if (f.address_id) {
      a = findAddress(uid, f.address_id)
      if (!a) return fail('收货地址不存在')
      Object.assign(a, fields, { type })
    } else {
      if (list.length >= MAX_ADDRESSES) return fail(`最多保存${MAX_ADDRESSES}个收货地址`)
      a = { id: String(nextId()), ...fields, type, moren: '0' }
      list.unshift(a)
    }
    // A new or edited record that was not asked to be the default gets '0'. Saving the current
    // default with the flag off therefore takes its mark away.
    if (wantDefault) makeDefault(uid, a.id)
    else a.moren = '0'
    return ok('', '保存成功')
  },
)
