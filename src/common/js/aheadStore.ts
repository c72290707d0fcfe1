// Things got ready ahead of the code that will ask for them: each is taken
// once, and only while fresh, so one that nobody came for never answers a
// later question.
export interface Ahead<T> {
  keep(key: string, value: T): void
  /** the oldest fresh value kept under `key`, which is then gone */
  take(key: string): T | undefined
  clear(): void
}

export function aheadStore<T>(freshMs: number, now: () => number = () => Date.now()): Ahead<T> {
  const kept = new Map<string, { at: number; value: T }[]>()
  return {
    keep(key, value) {
      const list = kept.get(key) ?? []
      list.push({ at: now(), value })
      kept.set(key, list)
    },
    take(key) {
      const list = kept.get(key)
      if (!list) return undefined
      const fresh = list.filter((k) => now() - k.at <= freshMs)
      const first = fresh.shift()
      if (fresh.length) kept.set(key, fresh)
      else kept.delete(key)
      return first?.value
    },
    clear() {
      kept.clear()
    },
  }
}
