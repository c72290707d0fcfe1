/*
 * Checks the gatekeeping of the operation registry by sending calls through `ask` and then looking
 * at the stored orders and members. One table-driven test covers calls that must be refused
 * without side effects; the other covers one operation whose GET and POST behave differently. Each
 * case calls `reset` first, because they share the same stored data.
 */
import { describe, it, expect } from 'vitest'
import { ask, type Fields } from './ask'
import { reset } from './index'
import { orders, findOrder } from './orders'
import { member } from './db'

const call = (method: string, action: string, s: string, fields: Fields) => ask(action, s, fields, method)

describe('operation registry', () => {
  // Operations are written action first, so 'buy/goods' is looked up under the registry key
  // `goods/buy`. The last column differs by row because a refusal carries the `empty` value of its
  // own operation.
  it.each([
    // case, method, operation, fields, message, data of the refusal
    ['no member', 'POST', 'buy/goods', { spec_id: '1011', buy_num: '1' }, '请先登录', ''],
    ['an unknown member', 'POST', 'buy/goods', { userid: '404', spec_id: '1011', buy_num: '1' }, '请先登录', ''],
    ['no member', 'POST', 'address_list/address', {}, '请先登录', []],
    ['an unknown member', 'POST', 'userinfo/personal', { userid: '404' }, '请先登录', { userinfo: null }],
    ['no member', 'POST', 'verification/merch', { order_num: 'QL20261220002' }, '请先登录', ''],
    ['a missing field', 'POST', 'favorite/goods', { userid: '2', fid: '101' }, '参数错误', 0],
    ['a blank field', 'POST', 'setweixin/personal', { userid: '2', weixin: '  ' }, '请填写微信号', ''],
    ['a field off its pattern', 'POST', 'address_edit/address', { userid: '2', name: '李小雨', tel: '1391111', location: '浙江省/杭州市/余杭区', address: '玉鸟路 8 号' }, '手机号码格式不正确', ''],
    ['a missing field', 'GET', 'jscode2session/oauth', {}, '缺少登录凭证', ''],
    ['the wrong method', 'POST', 'jscode2session/oauth', { code: 'abc' }, '请求方式错误', ''],
    ['the wrong method', 'GET', 'buy/goods', { userid: '2', spec_id: '1011', buy_num: '1' }, '请求方式错误', ''],
    ['the wrong method', 'PUT', 'verification/merch', { userid: '8', order_num: 'QL20261220002' }, '请求方式错误', ''],
  ])('refuses %s: %s %s', (_case, method, op, fields, message, data) => {
    reset()
    const [action, s] = op.split('/')
    const before = orders().length
    expect(call(method, action, s, fields)).toEqual({ errno: 1, message, data })
    // the handler never ran
    expect(orders().length).toBe(before)
    // These two values matter for the verification and setweixin rows, whose handlers could change
    // them without adding an order.
    expect(findOrder('QL20261220002')?.status).toBe(1)
    expect(member('2')?.weixin).toBe('chen_tq')
  })

  it('sends GET and POST of one operation to their own handlers', () => {
    reset()
    // The GET has to come first: it must leave the order at 1, whereas the POST moves it to 3.
    expect(call('GET', 'verification', 'merch', { userid: '8', order_num: 'QL20261220002' }).data).toMatchObject({ status: '1', identity: '1' })
    expect(findOrder('QL20261220002')?.status).toBe(1)
    expect(call('POST', 'verification', 'merch', { userid: '8', order_num: 'QL20261220002' }).errno).toBe(0)
    expect(findOrder('QL20261220002')?.status).toBe(3)
  })
})
