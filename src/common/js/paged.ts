// A paged list: `pageNum` from 1, `noData` true while more may come, `loadData`
// true once a page was asked for. One page is in flight at a time, and only
// the reply to the request the list waits for is taken: a reply for another
// tab, filter or word (the list's key), or for a request the list gave up, is
// dropped; a failed page is asked for again on the next reach of the bottom.
// While more may come and the screen's bottom is in reach without a scroll,
// the screen asks for the next page by itself, until the end, a failure or an
// empty page.
import { computed, ref, type Ref } from 'vue'
import { usePage, useFill } from '@/framework/lifecycle'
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
  /** the request the list waits for; a reply to any other is dropped */
  let waiting: object | null = null
  let inFlight: Promise<void> | null = null
  /** pages taken since the list was last emptied, and whether the last of them had no rows */
  const taken = ref(0)
  const lastEmpty = ref(false)

  const keyNow = () => o.key?.() ?? ''

  /** `first`: this page's reply, already asked for elsewhere, in place of a fetch */
  function load(first?: (isCurrent: () => boolean) => Promise<Reply<Row[]>>): Promise<void> {
    if (inFlight) return inFlight
    loadData.value = true
    noData.value = true
    failed.value = ''
    loading.value = true
    const mine = {}
    waiting = mine
    const asked = { key: keyNow(), page: pageNum.value }
    const isCurrent = () => waiting === mine && asked.key === keyNow() && page.alive
    const p = (first ? first(isCurrent) : o.fetch(asked.page, isCurrent)).then((r) => {
      if (waiting !== mine) return
      const current = isCurrent()
      // the list is free again, whatever the reply: a reply for a key left behind adds nothing
      waiting = null
      inFlight = null
      loading.value = false
      if (!current) return
      if (!r.ok) {
        failed.value = say(r)
        return
      }
      o.took?.(r)
      const got = Array.isArray(r.data) ? r.data : []
      const end = (typeof o.end === 'function' ? o.end() : o.end) ?? 'short'
      noData.value = end === 'never' ? true : end === 'emptyOnly' ? got.length > 0 : got.length >= (typeof o.pageSize === 'function' ? o.pageSize() : o.pageSize)
      list.value = [...list.value, ...got]
      taken.value += 1
      lastEmpty.value = got.length === 0
    })
    inFlight = p
    return p
  }

  function clear(): void {
    waiting = null
    inFlight = null
    list.value = []
    pageNum.value = 1
    noData.value = true
    failed.value = ''
    loading.value = false
    taken.value = 0
    lastEmpty.value = false
  }

  // Its next page is wanted until its end, a failure or an empty page (a list without an end test stops there too).
  useFill(() => (taken.value > 0 && noData.value && !loading.value && !failed.value && !lastEmpty.value ? list.value.length : -1))

  const state: PagedState = {
    loadData,
    noData,
    loading,
    failed,
    /** the page that failed, once more; nothing when no page failed */
    retry: () => inFlight ?? (failed.value ? load() : Promise.resolve()),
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
    /**
     * a new tab or filter: empty list, page 1, fetch (a page still loading for
     * the old one is dropped); `first` gives page 1 when it was asked for already
     */
    reset(first?: (isCurrent: () => boolean) => Promise<Reply<Row[]>>): Promise<void> {
      clear()
      return load(first)
    },
    /** a new tab or filter that cannot be asked for yet: empty list, page 1, more to come, nothing fetched */
    clear,
  }
}
