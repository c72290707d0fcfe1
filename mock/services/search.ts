// The search (service search): hot words, each member's history, the
// platform switches, the privilege items a word matches and the goods of one
// platform, sorted and filtered, in pages of 10.
import { op, ok } from '../server'
import { member, table } from '../db'
import { pic } from '../pictures'
import { searchGoods, type AffGoods } from '../shop'
import { affiliateCard } from '../seed/cards'
import { hotWords, privilegeItems, sampleHistories } from '../seed/search'
import { fen } from '../money'

const PAGE = 10
/** A search finds at most this many goods (the platforms' APIs cap their results). */
const FOUND = 23
const HISTORY = 10
/** The platforms by the search tab id. */
const tabs = ['jd', 'pdd', 'wph'] as const

const histories = () => table('search-histories', () => new Map<string, string[]>(sampleHistories()))

function remember(userid: string, word: string): void {
  if (!member(userid) || !word) return
  const list = (histories().get(userid) ?? []).filter((w) => w !== word)
  histories().set(userid, [word, ...list].slice(0, HISTORY))
}

op('search', 'main', { method: 'POST' }, (c) => ok(histories().get(c.userid) ?? []))

op('search', 'hotwords', { method: 'POST' }, () => ok(hotWords))

op('search', 'get_cate', { method: 'POST' }, () => ok([1, 1, 1]))

op('search', 'privilege', { method: 'POST' }, (c) => {
  const word = (c.f.keyword ?? '').trim()
  if (!word) return ok([])
  remember(c.userid, word)
  const found = privilegeItems.filter((p) => p.words.some((w) => word.includes(w) || w.includes(word)))
  return ok(found.map(({ link, title1, title2 }) => ({ link, logo: pic(title1, 160, 160), title1, title2 })))
})

/** How many characters of the word the goods name holds. */
const relevance = (x: AffGoods, word: string) => [...new Set(word.replace(/\s+/g, ''))].filter((ch) => x.name.includes(ch)).length

op('search', 'jingxuan', { method: 'POST' }, (c) => {
  const word = (c.f.keyword ?? '').trim()
  const level = member(c.userid)?.level ?? 1
  const type = tabs[Number(c.f.type)] ?? tabs[0]
  const page = Math.max(1, Number(c.f.pageNum) || 1)
  if (!word) return ok({ list: [], shop_css: 1, level })
  if (page === 1) remember(c.userid, word)
  const couponOnly = c.f.is_coupon === '1'
  // The best matches first; then the order asked for.
  const found = searchGoods()
    .filter((x) => x.type === type && (!couponOnly || x.coupon !== ''))
    .map((x, i) => ({ x, i, r: relevance(x, word) }))
    .sort((a, b) => b.r - a.r || a.i - b.i)
    .slice(0, FOUND)
    .map((e) => e.x)
  const sortName = Number(c.f.sort_name) || 0
  const sorted = [...found]
  if (sortName === 1) sorted.sort((a, b) => b.sold - a.sold)
  else if (sortName === 2) sorted.sort((a, b) => fen(b.cash) - fen(a.cash))
  else if (sortName === 3) sorted.sort((a, b) => (c.f.sort === '0' ? fen(a.price) - fen(b.price) : fen(b.price) - fen(a.price)))
  const rows = sorted.slice((page - 1) * PAGE, page * PAGE).map((x) => ({ ...affiliateCard(x), user_commission: level > 1 ? x.cash : '' }))
  return ok({ list: rows, shop_css: 1, level })
})

op('search', 'clear', { member: true, method: 'POST' }, (c) => {
  histories().set(c.me.id, [])
  return ok('', '删除成功')
})
