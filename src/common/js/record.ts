// Reading one record for a screen: loading, ready or failed with the text to
// show. A form whose record did not arrive must not save over it.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePage } from '../../framework/lifecycle'
import { say, type NotOk, type Ok, type Reply } from '../../api/http'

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
    if (!r.ok) {
      error.value = say(r)
      failure.value = r
      state.value = 'failed'
      return null
    }
    error.value = ''
    failure.value = null
    data.value = r.data
    state.value = 'ready'
    return r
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
