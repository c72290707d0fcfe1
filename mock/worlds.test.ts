/*
 * Sends requests through `httpHandler` and checks that data written under one `x-mock-world` value
 * stays apart from other worlds and from the shared data. Writing off a single voucher is the
 * probe: its status goes from 1 to 3.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { httpHandler } from './http'
import { reset } from './db'

const form = { 'content-type': 'application/x-www-form-urlencoded' }

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>, world?: string) {
  const body = new TextEncoder().encode(new URLSearchParams(fields).toString())
  // Without a world the header is left out altogether, which addresses the shared data.
  const headers: Record<string, string> = world ? { ...form, 'x-mock-world': world } : form
  const out = await httpHandler({ method, url: path, headers, body, origin: 'http://x' })
  return JSON.parse(String(out?.body)) as { errno: number; message: string; data: Record<string, string> }
}

const writeOff = (world?: string) => call('POST', '/app/index.php?do=verification', { s: 'merch', userid: '8', order_num: 'QL20261220002' }, world)
const voucherState = async (world?: string) => (await call('GET', '/app/index.php?do=verification&s=merch&userid=8&order_num=QL20261220002', {}, world)).data.status

// Both tests write off the same voucher, which works only once, so each needs fresh data.
beforeEach(() => reset())

describe('stand-in worlds', () => {
  it('a write in a world of its own shows there only, and the world starts again once dropped', async () => {
    expect(await writeOff('a')).toMatchObject({ errno: 0 })
    expect(await voucherState('a')).toBe('3')
    expect(await voucherState('b')).toBe('1')
    expect(await voucherState()).toBe('1')
    // The refusal shows that world `a` remembers its first write-off.
    expect(await writeOff('a')).toMatchObject({ errno: 1 })

    await call('POST', '/__mock/reset', {}, 'a')
    expect(await voucherState('a')).toBe('1')
  })

  it('a reset of a world leaves the shared data as it is', async () => {
    expect(await writeOff()).toMatchObject({ errno: 0 })
    await call('POST', '/__mock/reset', {}, 'a')
    expect(await voucherState()).toBe('3')
  })
})
