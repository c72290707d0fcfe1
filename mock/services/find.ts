// The privilege tab's catalogue (service find).
import { op, ok } from '../server'
import { sampleCategories, sampleCentre, sampleFindBanners, type CategorySeed } from '../seed/find'

/**
 * The seed is built for the origin of the request, so categories are made per call and not kept in
 * a constant.
 */
const categories = (origin: string): CategorySeed[] => sampleCategories(origin)
/**
 * Gives each item as a shallow copy, shared by the single list and the full list so both send the
 * same rows.
 */
const itemsOf = (c: CategorySeed) => c.items.map((i) => ({ ...i }))

op('find', 'banner', (c) => ok({ findBanner: sampleFindBanners(c.origin) }))

op('find', 'center', () => ok(sampleCentre()))

// Sends the headings only; the items come through `get_list` or `getalllist`.
op('find', 'category', (c) => ok({ category: categories(c.origin).map(({ id, category_name, desc }) => ({ id, category_name, desc })) }))

op('find', 'get_list', (c) => {
  // Ids are compared as text. A missing or unknown category ends in an empty list, not a refusal.
  const cat = categories(c.origin).find((x) => x.id === String(c.f.cateid ?? ''))
  return ok(cat ? itemsOf(cat) : [])
})

op('find', 'getalllist', (c) => ok(categories(c.origin).map((x) => ({ id: x.id, category_name: x.category_name, list: itemsOf(x) }))))
