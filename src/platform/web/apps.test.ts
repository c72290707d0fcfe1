/*
 * Checks that copying falls back from the clipboard API to a selection copy, and fails when both
 * do. Each row stubs the two ways, runs the copy, then looks at the outcome and at the page.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { misc } from './apps'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

function clipboard(write: (t: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(write) } })
}

const taken = (): Promise<void> => Promise.resolve()
const refused = (): Promise<void> => Promise.reject(new Error('denied'))

describe('the browser clipboard', () => {
  it.each([
    ['the clipboard API takes it', taken, false, 'copied'],
    ['the API is refused, the selection copy works', refused, true, 'copied'],
    ['both ways fail', refused, false, 'failed'],
  ] as const)('%s', async (_n, write, execResult, outcome) => {
    clipboard(write)
    const exec = vi.fn(() => execResult)
    // Each row defines the property anew, which would throw if the earlier one were not
    // configurable.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    const done = misc.copy('￥AbC123￥').then(
      () => 'copied',
      () => 'failed',
    )
    expect(await done).toBe(outcome)
    // The helper field is gone either way.
    expect(document.querySelectorAll('textarea').length).toBe(0)
  })
})
