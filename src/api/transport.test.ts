/*
 * Checks that requests sent ahead inside `lead` are handed to the screen's own matching calls
 * instead of being sent twice. The evidence is the fake backend's request log, cut down to action
 * and page, so a missing or extra request fails a test. The head start is module state shared by
 * the tests, so it is closed after each one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { fake } from '@/test/harness'
import { flushPromises } from '@vue/test-utils'
import { closeHeadStart, lead, openHeadStart, requestsSettled } from './transport'
import { basic, get_curid, get_near } from './index'

const sent = () => fake().requests.map((r) => `${r.action}:${r.fields.page ?? ''}`)

afterEach(() => {
  closeHeadStart()
  vi.useRealTimers()
})

describe('the head start', () => {
  it("answers the screen's very same request with the reply sent ahead, once; any other asks for itself", async () => {
    openHeadStart()
    lead(() => {
      void basic()
      void get_near({ lat: 30.2, lng: 120.1 }, 1)
    })
    expect(sent()).toEqual(['basic:', 'get_near:1'])
    // The first two calls match what was sent ahead; the third differs only in its page, which is
    // enough to make it a request of its own.
    const [settings, page1, page2] = await Promise.all([basic(), get_near({ lat: 30.2, lng: 120.1 }, 1), get_near({ lat: 30.2, lng: 120.1 }, 2)])
    expect(settings.ok && settings.data.title).toBe('栖岚优享')
    expect(page1.ok && page1.data.length).toBeGreaterThan(0)
    expect(page2.ok).toBe(true)
    // only page 2 was new; asking for the settings once more sends again
    expect(sent()).toEqual(['basic:', 'get_near:1', 'get_near:2'])
    await basic()
    expect(sent()).toEqual(['basic:', 'get_near:1', 'get_near:2', 'basic:'])
  })

  it('leads nothing once the screen asks for itself, nor after it was closed', async () => {
    openHeadStart()
    lead(() => void get_curid())
    // Takes the reply sent ahead and also ends the head start, so the `lead` on the next line
    // sends nothing.
    await get_curid()
    lead(() => void basic())
    openHeadStart()
    closeHeadStart()
    lead(() => void basic())
    expect(sent()).toEqual(['get_curid:'])
  })

  it('a reply sent ahead that nobody took for 10 s answers no later request', async () => {
    // Only `Date` is faked, so promises and timers still run for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    openHeadStart()
    lead(() => void basic())
    vi.setSystemTime(Date.now() + 10001)
    await basic()
    expect(sent()).toEqual(['basic:', 'basic:'])
  })

  it("is settled only once the replies' own follow-up requests are answered too", async () => {
    fake().holdAll = true
    openHeadStart()
    lead(() => void basic().then(() => lead(() => void get_curid())))
    let done = false
    void requestsSettled().then(() => (done = true))
    fake().held.shift()!.release()
    await vi.waitFor(() => expect(sent()).toEqual(['basic:', 'get_curid:']))
    // Gives a premature settlement 5 ms to show itself; `done` could otherwise still be false
    // merely because its callback had not run yet.
    await new Promise((r) => setTimeout(r, 5))
    expect(done).toBe(false)
    fake().held.shift()!.release()
    await vi.waitFor(() => expect(done).toBe(true))
    await flushPromises()
  })
})
