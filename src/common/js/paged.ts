// A paged list: `pageNum` from 1, `noData` true while more may come, `loadData`
// true once a page was asked for. One page is in flight at a time; a reply for
// another tab, filter or word (the list's key) is dropped; a failed page is
// asked for again on the next reach of the bottom.
import { computed, ref, type Ref } from 'vue'
import { usePage } from '@/framework/lifecycle'
import { say, type Ok, type Reply } from '@/api/http'

export type EndRule = 'short' | 'emptyOnly' | 'never'

export interface PagedListOptions<Row> {
  /** a number, or the size of the list as it is (a screen that learns its list on load) */
  pageSize: number | (() => number)
  /** fetches one page; `isCurrent` tells, once the reply is in, whether the list still wants it */
  fetch: (page: number, isCurrent: () => boolean) => Promise<Reply<Row[]>>
  /** what the list was asked for (tab, filter, word) */
  key?: () => string
  /**
   * rows of fewer than a page end the list (`short`); `emptyOnly` ends it
   * only on an empty page; a function gives the rule of the list as it is
   * when the page arrives (one tab ends short, another only when empty)
   */
  end?: EndRule | (() => EndRule)
  /** an accepted page of the list as it is now, before its rows are appended */
  took?: (reply: Ok<Row[]>) => void
}

export interface PagedState {
  loadData: Ref<boolean>
  noData: Ref<boolean>
  loading: Ref<boolean>
  failed: Ref<string>
  retry: () => Promise<void>
}

export function usePagedList<Row>(o: PagedListOptions<Row>) {
  const page = usePage()
  const pageNum = ref(1)
  const noData = ref(true)
  const loadData = ref(false)
  const loading = ref(false)
  /** the text of a failed page; empty when the last page arrived */
  const failed = ref('')
  const list = ref([]) as Ref<Row[]>
  let generation = 0
  let inFlight: Promise<void> | null = null

  const keyNow = () => o.key?.() ?? ''

  function load(): Promise<void> {
    loadData.value = true
    noData.value = true
    failed.value = ''
    loading.value = true
    const asked = { gen: generation, key: keyNow(), page: pageNum.value }
    const isCurrent = () => asked.gen === generation && asked.key === keyNow() && page.alive
    const p = o.fetch(asked.page, isCurrent).then((r) => {
      if (!isCurrent()) return
      loading.value = false
      inFlight = null
      if (!r.ok) {
        failed.value = say(r)
        return
      }
      o.took?.(r)
      const got = Array.isArray(r.data) ? r.data : []
      const end = (typeof o.end === 'function' ? o.end() : o.end) ?? 'short'
      noData.value = end === 'never' ? true : end === 'emptyOnly' ? got.length > 0 : got.length >= (typeof o.pageSize === 'function' ? o.pageSize() : o.pageSize)
      list.value = [...list.value, ...got]
    })
    inFlight = p
    return p
  }

  function clear(): void {
    generation += 1
    inFlight = null
    list.value = []
    pageNum.value = 1
    noData.value = true
    failed.value = ''
    loading.value = false
  }

  const state: PagedState = {
    loadData,
    noData,
    loading,
    failed,
    /** the page that failed, once more */
    retry: () => (inFlight ? inFlight : load()),
  }

  return {
    pageNum,
    noData,
    loadData,
    loading,
    failed,
    list,
    load,
    state,
    ended: computed(() => loadData.value && !noData.value && !failed.value),
    /** the bottom was reached: the next page, or the failed one again; nothing while a page loads */
    next(): Promise<void> {
      if (inFlight) return inFlight
      if (!failed.value) pageNum.value += 1
      return load()
    },
    retry: state.retry,
    /** a new tab or filter: empty list, page 1, fetch (a page still loading for the old one is dropped) */
    reset(): Promise<void> {
      clear()
      return load()
    },
    /** a new tab or filter that cannot be asked for yet: empty list, page 1, more to come, nothing fetched */
    clear,
  }
}
