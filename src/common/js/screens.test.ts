/*
 * Checks the address builders by comparing whole strings, so the order of the query values counts
 * as well as their encoding. The addresses of the first table are built while the tests are
 * collected, whereas linkWith runs inside its test on the link and query of each row.
 */
import { describe, it, expect } from 'vitest'
import { screenUrl, upgradeUrl, linkWith, webUrl } from './screens'

describe('screen addresses', () => {
  // An unencoded "&" would start a new parameter and "#" would end the query, hence a&b#c=d must
  // come out as a%26b%23c%3Dd.
  it.each([
    ['no query', screenUrl('pages/my/order'), '/pages/my/order'],
    ['values in their order, each encoded once', screenUrl('pages/index/local_detail', { id: 5, local: 2 }), '/pages/index/local_detail?id=5&local=2'],
    ['"&", "#" and "=" inside a value stay in it', screenUrl('pages/index/city', { key: 'a&b#c=d' }), '/pages/index/city?key=a%26b%23c%3Dd'],
    ['null and undefined are empty', screenUrl('pages/index/local_detail', { local: null, id: undefined }), '/pages/index/local_detail?local=&id='],
    ['the upgrade screen keeps the level as it came', upgradeUrl('2', 1), '/modulemy/pages/handle?my_level=2&cur_index=1'],
    ['the upgrade screen without a level', upgradeUrl(undefined, 0), '/modulemy/pages/handle?my_level=&cur_index=0'],
    ['the web-page screen carries its link as one value', webUrl('https://a.example/x?y=1&z=2#top'), '/pages/web/web?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2%23top'],
  ])('%s', (_n, got, want) => {
    expect(got).toBe(want)
  })

  // The separator depends on a "?" in the link: with ?cate=jd there, navid follows "&". An empty
  // query adds no separator.
  it.each([
    ['a link without a query gets one', '/pages/index/local_detail', { id: 31, local: 2 }, '/pages/index/local_detail?id=31&local=2'],
    ['a link with a query gets the values after it', '/pages/shop/catelist?cate=jd', { navid: '7' }, '/pages/shop/catelist?cate=jd&navid=7'],
    ['each value is encoded once', '/modulemy/pages/handle', { my_level: '1&x=2', cur_index: 0 }, '/modulemy/pages/handle?my_level=1%26x%3D2&cur_index=0'],
    ['no values leave the link as it came', '/pages/shop/diylist?cate=more', {}, '/pages/shop/diylist?cate=more'],
  ])('a server link: %s', (_n, link, query, want) => {
    expect(linkWith(link, query)).toBe(want)
  })
})
