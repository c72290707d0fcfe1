// Every screen with a paged list, and how its list shows that it has come to
// its end. A list that cannot be scrolled (it does not fill the phone) must
// still come to its end by itself. Where a screen opens (query, member,
// stored values) is its line in `launches` of sweep-screens.ts.
import type { ScreenPath } from '../src/app-config'
import { defaultLaunch, launches, type Launch } from './sweep-screens'

export type ListEnd =
  /** the footer's end line */
  | { line: string }
  /** a list without an end test: the first page that comes back empty, from the operation "do/s" */
  | { emptyPage: string }

export interface PagedScreen {
  path: ScreenPath
  end: ListEnd
  /** where the screen opens, when not where the sweep opens it */
  launch?: Launch
  /** a control to tap first, where the list shows only after it (a tab) */
  tap?: string
}

/** The phones every paged list is tried on, width × height. */
export const phoneSizes: [number, number][] = [
  [375, 667],
  [390, 844],
  [430, 932],
  [375, 812],
]

const line = { line: '--- 我是底线 ---' }

export const pagedScreens: PagedScreen[] = [
  { path: 'pages/index/index', end: line },
  { path: 'pages/index/msg', end: line },
  { path: 'pages/merch/merch', end: line },
  { path: 'pages/my/order', end: line, launch: { query: 'cur_id=3' } },
  { path: 'pages/my/group', end: line },
  { path: 'pages/my/profit', end: line },
  { path: 'pages/my/waitcash', end: line },
  { path: 'pages/my/collect', end: { emptyPage: 'favorite/personal' } },
  { path: 'pages/my/clerk', end: { emptyPage: 'clerk_info/merch' } },
  { path: 'pages/my/clerk_order', end: line },
  { path: 'pages/search/search', end: line, launch: { query: 'keyword=' + encodeURIComponent('咖啡') } },
  { path: 'pages/faquan/faquan', end: line },
  { path: 'pages/shop/shop', end: line },
  { path: 'pages/shop/catelist', end: line, launch: { query: 'cate=jd&id=1&cateid=' } },
  { path: 'pages/shop/diylist', end: line, launch: { query: 'cate=pdd&cateid=&opid=&tagsid=hot' } },
  { path: 'moduleorin/pages/index', end: line },
  { path: 'moduleorin/pages/order', end: line },
  { path: 'moduleorin/pages/record', end: line },
  { path: 'moduleorin/pages/shop', end: line },
  { path: 'modulemy/pages/cashrecord', end: line },
  { path: 'modulezor/pages/business-index', end: line },
  { path: 'modulezor/pages/business-order', end: line },
  { path: 'modulezor/pages/business-cash', end: line },
  { path: 'modulezor/pages/record', end: line },
  { path: 'modulezor/pages/edit_goods', end: { line: '---我是底线---' }, tap: '.eg-tabs .van-tab:nth-child(2)' },
]

/** Where a paged screen opens: its own launch, else the sweep's, else the default one. */
export function launchOf(s: PagedScreen): Required<Pick<Launch, 'query'>> & Launch {
  const l = { ...defaultLaunch, ...launches[s.path], ...s.launch }
  return { ...l, query: l.query ?? '' }
}
