/*
 * Checks a card screen that takes its values from the query string. The table sends a title plain,
 * encoded once and encoded twice, which pins down that exactly one decoding takes place on the way
 * to the card. The last case covers markup in a value and keys that are absent.
 */
import { describe, it, expect } from 'vitest'
import { mountApp } from '@/test/harness'
import { expectLogged } from '@/test/console'

/**
 * Joins the pairs without encoding them, so a case decides for itself how its values are encoded;
 * this is how a bare "%" gets into the address.
 */
const q = (o: Record<string, string>) =>
  Object.entries(o)
    .map(([k, v]) => k + '=' + v)
    .join('&')

describe('query card', () => {
  // The picture of the first row has to be encoded: a bare "&" would end the value at "/p.png?w=1"
  // and turn "h=2" into a key of its own.
  it.each([
    [
      'values encoded once are decoded once',
      q({ thumb: encodeURIComponent('/p.png?w=1&h=2'), price: '35.90', official_price: '58.00', sale: '326', zhekou: '6.2', title: encodeURIComponent('招牌酸菜鱼 & 饮品') }),
      '/p.png?w=1&h=2',
      '招牌酸菜鱼 & 饮品',
      [],
    ],
    [
      'a plain value stays as it is, a bare "%" too',
      q({ thumb: '/p.png', price: '35.90', official_price: '58.00', sale: '326', zhekou: '6.2', title: '100%好评' }),
      '/p.png',
      '100%好评',
      ['[launch] a value not well encoded, read as it came: 100%好评'],
    ],
    [
      'a value encoded twice is decoded only once',
      q({ thumb: '/p.png', price: '35.90', official_price: '58.00', sale: '326', zhekou: '6.2', title: encodeURIComponent(encodeURIComponent('好店')) }),
      '/p.png',
      encodeURIComponent('好店'),
      [],
    ],
  ])('%s', async (_n, query, thumb, title, logged) => {
    const app = await mountApp('/pages/detail/detail?' + query)
    const t = app.top()
    expect(t.find('.qc-pic img').attributes('src')).toBe(thumb)
    expect(t.find('.qc-title').text()).toBe(title)
    expect([t.find('.qc-now').text(), t.find('.qc-ori').text(), t.find('.qc-sale').text(), t.find('.qc-zhekou').text()]).toEqual(['现价￥35.90', '原价￥58.00', '已售326件', '6.2折'])
    // A value that cannot be decoded is kept as it came and leaves one log line; the other rows
    // expect an empty log.
    expectLogged(...logged)
  })

  it('shows markup as text and leaves missing keys blank beside the fixed texts', async () => {
    const app = await mountApp('/pages/detail/detail?title=' + encodeURIComponent('<img src=x onerror=alert(1)>'))
    const t = app.top()
    expect(t.find('.qc-title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(t.find('.qc-title img').exists()).toBe(false)
    // Without a `thumb` no image element is made at all, rather than one with an empty source.
    expect(t.find('.qc-pic img').exists()).toBe(false)
    expect([t.find('.qc-now').text(), t.find('.qc-ori').text(), t.find('.qc-sale').text(), t.find('.qc-zhekou').text()]).toEqual(['现价￥', '原价￥', '已售件', '折'])
    expect(t.find('.qc-welcome').text()).toBe('欢迎进店选购！')
  })
})
