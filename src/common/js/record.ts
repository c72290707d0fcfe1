// Reading one record for a screen: loading, ready or failed with the text to
// show. A form whose record did not arrive must not save over it.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePage } from '@/framework/lifecycle'
import { say, type NotOk, type Ok, type Reply } from '@/api/http'
import type { PagedState } from './paged'

export type ReadState = 'idle' | 'loading' | 'ready' | 'failed'

export function useRecord<T>(fetch: () => Promise<Reply<T>>) {
  const page = usePage()
  const state = ref<ReadState>('idle')
  const error = ref('')
  /** the last read that did not go through, while it is the last read */
  const failure = shallowRef<NotOk | null>(null)
  const data = shallowRef<T | null>(null) as Ref<T | null>
  let generation = 0

  /** Reads the record; resolves the accepted reply, or null (failed, or superseded by a newer read). */
  async function load(): Promise<Ok<T> | null> {
    const mine = ++generation
    state.value = 'loading'
    const r = await fetch()
    if (mine !== generation || !page.alive) return null
    // The fields change in a microtask of their own: the caller, which runs
    // next, sends what follows the record before the screen is drawn again.
    queueMicrotask(() => {
      if (mine !== generation) return
      if (!r.ok) {
        error.value = say(r)
        failure.value = r
        state.value = 'failed'
        return
      }
      error.value = ''
      failure.value = null
      data.value = r.data
      state.value = 'ready'
    })
    return r.ok ? r : null
  }

  return {
    state,
    error,
    failure,
    data,
    load,
    ready: computed(() => state.value === 'ready'),
    failed: computed(() => state.value === 'failed'),
  }
}

/**
 * The list footer of a list read whole (not paged): "加载中..." while its
 * read is out, the end line once the reply is in, a failed read with its retry.
 */
export function footerOf(rec: Pick<ReturnType<typeof useRecord>, 'state' | 'failed' | 'error' | 'load'>): PagedState {
  const loading = computed(() => rec.state.value === 'loading')
  return {
    loadData: computed(() => rec.state.value !== 'idle'),
    noData: loading,
    loading,
    failed: computed(() => (rec.failed.value ? rec.error.value : '')),
    retry: () => rec.load().then(() => undefined),
  }
}
