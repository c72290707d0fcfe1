// The member's favourites of one kind, a page at a time (service personal).
import { op, ok } from '../server'
import { favoriteRows } from '../favorites'

const PAGE_SIZE = 10

op('personal', 'favorite', { method: 'GET', empty: [] }, (c) => {
  const page = Math.max(1, Number(c.f.page || 1) || 1)
  return ok(favoriteRows(c.userid, c.f.type || '1').slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE))
})
