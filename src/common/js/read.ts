// Reading a secondary part of a screen (a banner, a total, a poster record,
// the rows of a tab): the reply is taken only while the screen lives, while
// the read is the latest one and while what it was asked for (its key) is
// still what the screen shows. A read that did not go through is said once
// here, or left to the screen; a network failure has been said centrally.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { usePage } from '@/framework/lifecycle'
import { NETWORK_TEXT, say, type NotOk, type Ok, type Reply } from '@/api/http'
import { util } from './util'
import type { ReadState } from './record'

/**
 * What the member is told of a read that did not go through: `failed` says a
 * refusal and a reply of the wrong shape, `refused` a refusal alone, false
 * nothing (the screen shows it in place, or the part stays as it was).
 */
export type SayRule = 'failed' | 'refused' | false

export interface ReadOptions<T, A extends unknown[]> {
  /** what the read is for (a tab, a spec, a word): a reply that comes once it has changed is dropped */
  key?: () => unknown
  /** takes an accepted reply that still counts */
  into?: (data: T, reply: Ok<T>, ...args: A) => void
  /** a reply that did not go through and still counts, after it was said */
  fail?: (r: NotOk, ...args: A) => void
  /** how a reply that did not go through is said (by what it was asked with); `failed` unless given */
  say?: SayRule | ((...args: A) => SayRule)
}

export interface Read<T, A extends unknown[]> {
  state: Ref<ReadState>
  /** why the last reply taken did not go through (kept while the part is read again); empty after an accepted one */
  error: Ref<string>
  failure: Ref<NotOk | null>
  loading: ComputedRef<boolean>
  ready: ComputedRef<boolean>
  failed: ComputedRef<boolean>
  /** asks; resolves the accepted reply, or null (not through, or no longer counting) */
  load: (...args: A) => Promise<Ok<T> | null>
  /** the last ask once more, with what it was asked with; nothing before the first */
  retry: () => Promise<Ok<T> | null>
}

/** Says a reply that did not go through, by `rule`. */
export function sayRead(r: NotOk | null | undefined, rule: SayRule = 'failed'): void {
  if (!r || !rule) return
  if (r.refused || (rule === 'failed' && r.message !== NETWORK_TEXT)) util.toast(say(r), 'none')
}

export function useRead<T, A extends unknown[] = []>(fetch: (...args: A) => Promise<Reply<T>>, o: ReadOptions<T, A> = {}): Read<T, A> {
  const page = usePage()
  const state = ref<ReadState>('idle')
  const error = ref('')
  const failure = shallowRef<NotOk | null>(null)
  let generation = 0
  let last: A | null = null

  async function load(...args: A): Promise<Ok<T> | null> {
    const mine = ++generation
    const asked = o.key?.()
    last = args
    state.value = 'loading'
    const r = await fetch(...args)
    if (mine !== generation || !page.alive) return null
    if (o.key && !Object.is(o.key(), asked)) {
      // nothing newer was asked: the part is not left loading
      state.value = 'idle'
      return null
    }
    if (!r.ok) {
      error.value = say(r)
      failure.value = r
      state.value = 'failed'
      sayRead(r, typeof o.say === 'function' ? o.say(...args) : (o.say ?? 'failed'))
      o.fail?.(r, ...args)
      return null
    }
    error.value = ''
    failure.value = null
    state.value = 'ready'
    o.into?.(r.data, r, ...args)
    return r
  }

  return {
    state,
    error,
    failure,
    loading: computed(() => state.value === 'loading'),
    ready: computed(() => state.value === 'ready'),
    failed: computed(() => state.value === 'failed'),
    load,
    retry: () => (last ? load(...last) : Promise.resolve(null)),
  }
}
