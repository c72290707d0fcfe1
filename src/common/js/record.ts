// Reading one record for a screen: loading, ready or failed with the text to
// show. A form whose record did not arrive must not save over it, and a
// control that acts on the record is drawn only by `RecordView` once it is in.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { usePage } from '@/framework/lifecycle'
import { say, type NotOk, type Ok, type Reply } from '@/api/http'
import type { PagedState } from './paged'

export type ReadState = 'idle' | 'loading' | 'ready' | 'failed'

export interface RecordRead<T> {
  state: Ref<ReadState>
  error: Ref<string>
  /** the last read that did not go through, while it is the last read */
  failure: Ref<NotOk | null>
  data: Ref<T | null>
  load: () => Promise<Ok<T> | null>
  ready: ComputedRef<boolean>
  failed: ComputedRef<boolean>
  /** the record is there to act on: read, or being read again after it was */
  shown: ComputedRef<boolean>
  /** forgets the record (another one is about to be read): nothing is shown until it is in */
  forget: () => void
}

export function useRecord<T>(fetch: () => Promise<Reply<T>>): RecordRead<T> {
  const page = usePage()
  const state = ref<ReadState>('idle')
  const error = ref('')
  const failure = shallowRef<NotOk | null>(null)
  const data = shallowRef<T | null>(null) as Ref<T | null>
  const had = ref(false)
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
        had.value = false
        state.value = 'failed'
        return
      }
      error.value = ''
      failure.value = null
      data.value = r.data
      had.value = true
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
    shown: computed(() => state.value === 'ready' || (state.value === 'loading' && had.value)),
    forget() {
      had.value = false
    },
  }
}

/**
 * The list footer of a list read whole (not paged): "加载中..." while its
 * read is out, the end line once the reply is in, a failed read with its retry.
 */
export function footerOf(rec: Pick<RecordRead<unknown>, 'state' | 'failed' | 'error' | 'load'>): PagedState {
  const loading = computed(() => rec.state.value === 'loading')
  return {
    loadData: computed(() => rec.state.value !== 'idle'),
    noData: loading,
    loading,
    failed: computed(() => (rec.failed.value ? rec.error.value : '')),
    retry: () => rec.load().then(() => undefined),
  }
}
