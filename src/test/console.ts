// What tests print. Every console line a test causes is caught here: a test
// that drives a path which logs (a failed request, a refused record, a link
// that opens nothing) takes and checks its lines with `expectLogged`; a line
// no test took fails that test, so a passing run prints its results alone.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import nodeConsole from 'node:console'
import { inspect } from 'node:util'

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const
type Level = (typeof LEVELS)[number]

interface Line {
  level: Level
  text: string
}

let lines: Line[] = []
const spies: MockInstance[] = []

function render(args: unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? `${a.name}: ${a.message}` : inspect(a, { breakLength: Infinity, depth: 4 }))).join(' ')
}

/** Catches the console of every test (the DOM's own console, which prints past the test's, too). */
export function catchConsole(): void {
  beforeEach(() => {
    lines = []
    for (const target of new Set([console, nodeConsole]))
      for (const level of LEVELS) spies.push(vi.spyOn(target, level).mockImplementation((...args: unknown[]) => void (frameNotice(level, args) || lines.push({ level, text: render(args) }))))
  })
  afterEach(() => {
    for (const s of spies.splice(0)) s.mockRestore()
    const left = lines.splice(0)
    if (left.length)
      throw new Error(
        'the test logged lines it did not check (take them with expectLogged from src/test/console, or remove their cause):\n' + left.map((l) => `  console.${l.level}: ${l.text}`).join('\n'),
      )
  })
}

// The DOM of the tests loads no frames and says so for each one given an
// address; a browser would load it. That notice is the test DOM's, not the app's.
const frameNotice = (level: Level, args: unknown[]) => level === 'error' && args[0] instanceof Error && args[0].message.includes('Iframe page loading is disabled')

const matches = (text: string, p: string | RegExp) => (typeof p === 'string' ? text.includes(p) : p.test(text))

/**
 * Checks what the test has logged since the last check and takes it: every
 * pattern (a part of the line, or a RegExp) matches a line, and every line
 * is matched by one of them.
 */
export function expectLogged(...patterns: (string | RegExp)[]): void {
  const taken = lines.splice(0)
  const unmatched = taken.filter((l) => !patterns.some((p) => matches(l.text, p)))
  const missing = patterns.filter((p) => !taken.some((l) => matches(l.text, p)))
  if (missing.length || unmatched.length)
    throw new Error(
      [
        ...missing.map((p) => `expected a logged line with ${String(p)}`),
        ...unmatched.map((l) => `unexpected console.${l.level}: ${l.text}`),
        'logged: ' + (taken.map((l) => l.text).join(' | ') || 'nothing'),
      ].join('\n'),
    )
}

/** What the backend client logs for `op` when a test's reply for it is 'fail' (a call that could not be sent): for tables of replies. */
export const failedLog = (op: string, reply: unknown): string[] => (reply === 'fail' ? [`[api] ${op} failed: network failure`] : [])

/** What the backend client logs for `op` when an accepted reply holds no record of the shape its caller reads. */
export const shapeLog = (op: string): string[] => [`[api] ${op} failed: reply data is not of the expected shape`]
