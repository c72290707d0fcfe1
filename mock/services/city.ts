// The city list and the search by name.
import { op, ok } from '../server'
import { sampleCityGroups } from '../seed/cities'

op('city', 'main', () => ok({ list: sampleCityGroups }))

op('city', 'get_city', (c) => {
  const word = (c.f.keyword ?? '').trim()
  if (!word) return ok([])
  return ok(sampleCityGroups.flatMap((g) => g.list).filter((city) => city.name.includes(word)))
})
