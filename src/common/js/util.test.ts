/*
 * Exercises the shared util object against the fake platform: building addresses, sending
 * requests, uploading chosen images, toasts, payment and the clipboard. Most cases queue an answer
 * on the fake, call the util, flush, and then compare what reached the platform with what the
 * callbacks were given. The order matters where several answers are queued, since they are used up
 * one after the other. Several checks read callback arguments by position, so their order is part
 * of what is fixed here.
 */
import { describe, it, expect, vi } from 'vitest'
import { util } from './util'
import { fake, flush } from '@/test/harness'
import { envelope } from '@/test/fake'
import { expectLogged } from '@/test/console'

describe('util.url', () => {
  it('builds the base URL ending with "&" and addresses an action', () => {
    const base = util.url()
    // The closing "&" lets further parameters be joined on directly; the next check cuts off this
    // base and finds c, a and do made from the three parts of the path.
    expect(base).toMatch(/\/app\/index\.php\?i=4&t=0&v=1\.1\.8&from=wxapp&m=[\w]+&$/)
    const u = util.url('entry/wxapp/basic')
    expect(u.startsWith(base)).toBe(true)
    expect(u.slice(base.length)).toBe('c=entry&a=wxapp&do=basic')
  })

  it('skips empty parts of the path', () => {
    // An empty middle part drops a but does not shift the rest: basic is still sent as do.
    expect(util.url('entry//basic').endsWith('&c=entry&do=basic')).toBe(true)
  })

  it('baseUrl is the origin of siteroot with "/", also on a host that contains "app"', async () => {
    expect(util.baseUrl).toBe(location.origin + '/')
    // The site root is taken from the environment when the module loads, so the module cache is
    // cleared and the value stubbed before importing it afresh.
    vi.resetModules()
    vi.stubEnv('VITE_SITEROOT', 'https://myapp.example.com/app/index.php')
    const fresh = await import('./util')
    expect(fresh.util.baseUrl).toBe('https://myapp.example.com/')
    vi.unstubAllEnvs()
  })
})

describe('util.request', () => {
  it('defaults to GET with the fields after the URL own query, POST keeps field order', async () => {
    const got: unknown[] = []
    util.request({ url: 'entry/wxapp/basic', data: { s: 'index', b: '2', a: '1' }, success: (r) => got.push(r.data) })
    util.request({ url: 'entry/wxapp/basic', data: { s: 'index', z: undefined, y: null, x: 3 }, method: 'POST', success: (r) => got.push(r.data) })
    util.request({ url: 'entry/wxapp/basic' })
    await flush()
    const [get, post, bare] = fake().requests
    expect(get.method).toBe('GET')
    expect(get.url).toMatch(/do=basic&s=index&b=2&a=1$/)
    expect(post.method).toBe('POST')
    // Fields stay in the order written; undefined and null travel as empty text rather than being
    // left out, and the number 3 becomes "3".
    expect(post.body).toEqual([
      ['s', 'index'],
      ['z', ''],
      ['y', ''],
      ['x', '3'],
    ])
    expect(bare.method).toBe('GET')
    expect(bare.url.endsWith('do=basic')).toBe(true)
    expect((got[0] as { errno: number }).errno).toBe(0)
  })

  it('hands a 500 reply to success, a transport failure to fail, then complete', async () => {
    const f = fake()
    // The first request gets the 500 reply and the second the transport failure. The flush between
    // them keeps the two sets of callbacks apart in the log.
    f.override('basic', { statusCode: 500, data: { errno: 1, message: 'x', data: '' }, header: {} }, 'fail')
    const log: string[] = []
    util.request({ url: 'entry/wxapp/basic', data: { s: 'index' }, success: (r) => log.push('ok ' + r.statusCode), fail: () => log.push('fail'), complete: () => log.push('complete') })
    await flush()
    util.request({ url: 'entry/wxapp/basic', data: { s: 'index' }, success: () => log.push('ok'), fail: () => log.push('fail'), complete: () => log.push('complete') })
    await flush()
    expect(log).toEqual(['ok 500', 'complete', 'fail', 'complete'])
  })
})

describe('upload chain', () => {
  const ok = (addr: string) => ({ statusCode: 200, data: { errno: 0, message: '', data: addr }, header: {} })

  it('uploads the chosen files in order and reports each', async () => {
    const f = fake()
    f.chosenImages.push(['a', 'b', 'c'])
    f.override('merch', ok('A'), ok('B'), ok('C'))
    const calls: unknown[] = []
    util.unloadImg({ data: { count: 9, do: 'merch', s: 'upload', userid: '8' }, success: (...a) => calls.push(a), fail: (...a) => calls.push(['fail', ...a]) })
    await flush(6)
    expect(f.uploads.map((u) => u.filePath)).toEqual(['a', 'b', 'c'])
    // do and s go into the address and count is used for picking, which leaves userid as the one
    // form field.
    expect(f.uploads[0].formData).toEqual({ userid: '8' })
    expect(f.uploads[0].url).toMatch(/c=entry&a=wxapp&do=merch&s=upload$/)
    expect(calls.map((c) => (c as unknown[])[0])).toEqual([1, 2, 3])
    // success gets the number uploaded so far, all chosen paths and the address of the file just
    // stored; on the third call that is 3 and "C".
    expect(calls[2]).toEqual([3, ['a', 'b', 'c'], 'C'])
  })

  it.each([
    ['a transport failure', 'fail' as const],
    ['a refusal', envelope(1, '图片过大')],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>error</html>', header: {} }],
  ])('stops at %s of the second file and reports the first file address', async (_n, second) => {
    const f = fake()
    f.chosenImages.push(['a', 'b', 'c'])
    f.override('main', ok('A'), second)
    const calls: unknown[][] = []
    util.unloadImg({ data: { count: 3, do: 'main', s: 'upload', act: 'user', userid: '2' }, success: (...a) => calls.push(a), fail: (...a) => calls.push(['fail', ...a]) })
    await flush(6)
    // The files go one at a time, so the failure of b means that c is not sent.
    expect(f.uploads.length).toBe(2)
    expect(f.uploads[0].url).toMatch(/&act=user$/)
    expect(calls[0]).toEqual([1, ['a', 'b', 'c'], 'A'])
    // After the marker, fail gets the count of files stored, the chosen paths and the last address
    // received: 1 and "A", since b did not get through.
    expect(calls[1].slice(0, 4)).toEqual(['fail', 1, ['a', 'b', 'c'], 'A'])
    // Of the three rows just the refusal has an object as its data, so the message is compared for
    // that one. The marker shifts it to index 4.
    if (typeof second === 'object' && 'data' in second && typeof second.data === 'object') expect(calls[1][4]).toBe('图片过大')
    expect(calls.length).toBe(2)
  })

  // a message of its own only where the backend refused: the screen says it, or the fallback when it is blank
  it.each([
    ['a refusal with its message', envelope(1, '图片过大'), '图片过大'],
    ['a refusal without one', { statusCode: 200, data: { errno: 1, data: '' }, header: {} }, ''],
    ['an accepted reply without an address', { statusCode: 200, data: { errno: 0, message: '成功', data: null }, header: {} }, ''],
    ['a reply that is not the envelope', { statusCode: 500, data: { error: 'Internal Server Error' }, header: {} }, undefined],
    ['a transport failure', 'fail' as const, undefined],
  ])('hands %s to fail with the text to say', async (_n, reply, message) => {
    const f = fake()
    f.chosenImages.push(['a'])
    f.override('merch', reply)
    const fail = vi.fn()
    util.unloadImg({ data: { count: 1, do: 'merch', s: 'upload', userid: '8' }, fail })
    await flush(6)
    expect(fail).toHaveBeenCalledTimes(1)
    // The fourth argument tells the cases apart: empty text means an envelope came without a
    // usable message, undefined that there was none. The "成功" of a reply lacking an address is not
    // passed on as a reason.
    expect(fail.mock.calls[0][3]).toBe(message)
  })

  it('a cancelled picker sends nothing and calls nobody', async () => {
    const f = fake()
    const cb = vi.fn()
    // No images were queued on the fake, which stands for a picker closed without a choice.
    util.unloadImg({ data: { count: 1, do: 'merch', s: 'upload' }, success: cb, fail: cb })
    await flush()
    expect(f.uploads.length).toBe(0)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('util.toast and wxpay', () => {
  it('uses the defaults', () => {
    util.toast('保存成功')
    util.toast()
    util.toast('请输入手机号', 'none', 1800)
    expect(fake().toasts).toEqual([
      { title: '保存成功', icon: 'success', duration: 1000 },
      { title: 'msg', icon: 'success', duration: 1000 },
      { title: '请输入手机号', icon: 'none', duration: 1800 },
    ])
  })

  it('calls success only when paid', async () => {
    const f = fake()
    const paid = vi.fn()
    util.wxpay({ payData: { package: 'prepay_id=x' }, success: paid })
    await flush()
    // The answer is changed after the first payment has been flushed, so that one still counts as
    // paid.
    f.payAnswer = 'cancel'
    util.wxpay({ payData: { package: 'prepay_id=y' }, success: paid })
    await flush()
    expect(paid).toHaveBeenCalledTimes(1)
    // Both payments reached the platform, so the single call of paid comes from the answers and
    // not from a request left unsent.
    expect(f.payments.length).toBe(2)
    expectLogged('[pay] not paid: cancelled')
  })
})

describe('util.copy', () => {
  it('resolves whether the text reached the clipboard, and never rejects', async () => {
    expect(await util.copy('￥AbC123￥')).toBe(true)
    fake().copyFails = true
    expect(await util.copy('另一段')).toBe(false)
    // The second text is missing because its copy failed; util.copy itself shows no toast in
    // either case and leaves the wording to the caller.
    expect(fake().copied).toEqual(['￥AbC123￥'])
    expect(fake().toasts).toEqual([])
    expectLogged('[copy] not copied: copy failed')
  })
})
