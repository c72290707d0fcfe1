/*
 * Checks how the tab row scrolls and what it emits when a tab is tapped. Since the test DOM has no
 * layout, each test supplies the offsets itself and records `scrollTo` calls instead of moving the
 * row. The selection belongs to the host: a tap only emits, and the active tab follows
 * `currentId`.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TabList from './tabList.vue'

const tabs = [1, 2, 3, 4, 5, 6].map((n) => ({ id: n, name: '分类' + n, tag: 't' + n, jdcateid: 'jd' + n }))

// Restores real timers even when a test fails midway, so that faked time cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

// happy-dom lays nothing out: give each item the offset a 70 px wide tab would have.
function layOut(w: ReturnType<typeof mount>) {
  // Tab i starts at i * 70, so every expected scroll position below is a multiple of 70.
  w.findAll('.tab-list-item').forEach((it, i) => Object.defineProperty(it.element, 'offsetLeft', { value: i * 70, configurable: true }))
  const row = w.find('.tab-list-row').element as HTMLElement
  const scrolled: number[] = []
  // A call without `left` is recorded as -1, which no expected position equals.
  row.scrollTo = ((o: ScrollToOptions) => scrolled.push(o.left ?? -1)) as typeof row.scrollTo
  return scrolled
}

describe('tab-list', () => {
  it('200 ms after it shows, the row scrolls the selected tab into view', async () => {
    vi.useFakeTimers()
    const w = mount(TabList, { props: { tabData: tabs, currentId: '4', type: 'home' } })
    const scrolled = layOut(w)
    // Stops 1 ms short of the delay to prove that nothing scrolls early.
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(scrolled).toEqual([])
    vi.advanceTimersByTime(1)
    await nextTick()
    await nextTick()
    expect(w.find('.tab-list-row').attributes('data-into')).toBe('tab_4')
    // The fourth tab has index 3, hence 3 * 70 = 210.
    expect(scrolled).toEqual([210])
    expect(w.find('.tab-list-item.active').text()).toBe('分类4')
  })

  it('tapping the fifth tab starts the row with the fourth and emits the tab; the host moves the selection', async () => {
    const w = mount(TabList, { props: { tabData: tabs, currentId: 1, type: 'cateList' } })
    const scrolled = layOut(w)
    await w.findAll('.tab-list-item')[4].trigger('click')
    await nextTick()
    await nextTick()
    // Tapping index 4 aligns the row with index 3, again 210, leaving the previous tab visible.
    // The first tab has no predecessor, so its tap scrolls to 0.
    expect(scrolled.at(-1)).toBe(210)
    expect(w.emitted('tabSel')).toEqual([[{ id: 5, tag: 't5', index: 4, jdcateid: 'jd5' }]])
    // `currentId` was not changed by the host, so the first tab stays active despite the tap.
    expect(w.find('.tab-list-item.active').text()).toBe('分类1')
    await w.findAll('.tab-list-item')[0].trigger('click')
    await nextTick()
    await nextTick()
    expect(scrolled.at(-1)).toBe(0)
  })

  // The first item carries `tag` and `jdcateid` on purpose, to show that these types leave them
  // out of the event.
  it.each(['shop', 'privilege'])('type %s shows two-line items and sends only the id and position', async (type) => {
    const two = [
      { id: 7, category_name: '精选', desc: '猜你喜欢', tag: 'x', jdcateid: 'y' },
      { id: 8, category_name: '食品', desc: '零食饮料' },
    ]
    const w = mount(TabList, { props: { tabData: two, currentId: 8, type } })
    expect(w.find('.tab-list-item.active .tab-list-title').text()).toBe('食品')
    expect(w.find('.tab-list-item.active .tab-list-desc').text()).toBe('零食饮料')
    await w.findAll('.tab-list-item')[0].trigger('click')
    expect(w.emitted('tabSel')).toEqual([[{ id: 7, index: 0 }]])
  })

  it('a two-line row brings a tab chosen from outside into view, and leaves one already in view where it is', async () => {
    const six = tabs.map((t) => ({ id: t.id, category_name: t.name, desc: '' }))
    const w = mount(TabList, { props: { tabData: six, currentId: 1, type: 'shop' } })
    const scrolled = layOut(w)
    const row = w.find('.tab-list-row').element as HTMLElement
    // A 280 px row shows four tabs. The third spans 140 to 210 and is already visible, so nothing
    // scrolls; the sixth ends at 420, so the row moves just far enough: 420 - 280 = 140.
    Object.defineProperty(row, 'clientWidth', { value: 280, configurable: true })
    w.findAll('.tab-list-item').forEach((it) => Object.defineProperty(it.element, 'offsetWidth', { value: 70, configurable: true }))
    await w.setProps({ currentId: 3 })
    await nextTick()
    expect(scrolled).toEqual([])
    await w.setProps({ currentId: 6 })
    await nextTick()
    expect(scrolled).toEqual([140])
  })
})
