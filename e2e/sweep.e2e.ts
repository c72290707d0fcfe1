// The fault sweep: every built screen of the screen table, opened with each
// backend reply of its opening replaced in turn by a fault, then used as
// e2e/sweep-actions.ts says: its writes, its later reads, its controls over a
// failed record, what it leaves running (paged lists on every phone size are
// e2e/fill.e2e.ts's).
// Screens without a file of their own yet (empty screens) are skipped and counted.
// SWEEP=pages/my/order,pages/my/cash limits the sweep to those screens;
// SWEEP_PARTS=opening,writes,reads,bare,leftovers to those parts.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { screenList } from '../src/app-config'
import { launches } from './sweep-screens'
import { sweepAll, type ScreenResult } from './sweep'
import { AFTER, afterJobs, useHarness } from './sweep-after'

// Phones at once: a few cores stay free for the stand-in and the browsers' own work.
const WIDTH = Number(process.env.SWEEP_PHONES || Math.max(2, Math.min(8, availableParallelism() - 2)))
const BROWSERS = Number(process.env.SWEEP_BROWSERS || Math.ceil(WIDTH / 2))
const list = (v: string | undefined) =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
const asked = list(process.env.SWEEP)
const parts = new Set(list(process.env.SWEEP_PARTS).length ? list(process.env.SWEEP_PARTS) : ['opening', ...AFTER])
const built = (path: string) => existsSync(`src/${path}.vue`)
const chosen = screenList.filter((p) => !asked.length || asked.some((a) => p.startsWith(a)))
const swept = chosen.filter(built)
const empty = chosen.filter((p) => !built(p))

const results = new Map<string, Promise<ScreenResult>>()
const started = Date.now()

beforeAll(() => {
  useHarness(inject('harnessPath'))
  const settle = new Map<string, [(r: ScreenResult) => void, (e: unknown) => void]>()
  for (const p of swept) results.set(p, new Promise((res, rej) => settle.set(p, [res, rej])))
  void sweepAll(
    swept.map((path) => ({ path, launch: launches[path] ?? {} })),
    {
      width: WIDTH,
      browsers: BROWSERS,
      opening: parts.has('opening'),
      more: afterJobs(parts),
      done: (r) => settle.get(r.path)![0](r),
      fail: (path, e) => settle.get(path)![1](e),
    },
  )
})

afterAll(async () => {
  const all = await Promise.allSettled(results.values())
  const rs = all.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []))
  const cases = rs.reduce((n, r) => n + r.cases, 0)
  if (process.env.SWEEP_DEBUG) for (const r of rs) console.log(`${r.path}: ${r.cases} cases, ${(r.ms / 1000).toFixed(1)} s: ${r.ops.join(' ')}`)
  console.log(
    `fault sweep (${[...parts].join(', ')}): ${rs.length} screens, ${cases} cases in ${((Date.now() - started) / 1000).toFixed(1)} s; ` +
      `${empty.length} screens not built yet, skipped${empty.length ? ': ' + empty.join(' ') : ''}`,
  )
})

describe('every screen survives a misbehaving backend, on opening and after', () => {
  for (const path of swept) {
    it(path, { timeout: 900_000 }, async () => {
      const r = await results.get(path)!
      expect(r.problems, `operations on opening: ${r.ops.join(', ') || 'none'}`).toEqual([])
    })
  }
  for (const path of empty) it.skip(path + ' (not built yet)', () => {})
})
