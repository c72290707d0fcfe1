/*
 * Checks invitation claims, template pictures and material lists from the outside. Most cases send
 * a `faquan` action through `ask` and compare the reply; the claim cases also read the member
 * record, so reply and stored level have to agree. Pictures go through `httpHandler` because they
 * are plain URLs, not actions.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { ask, type Fields } from './ask'
import { reset, member } from './index'
import { httpHandler } from './http'

const call = (action: string, body: Fields, method = 'POST') => ask(action, 'faquan', body, method)

// One case raises member 2 to level 3 while another needs that member still at level 2, so the
// tables are dropped in between.
beforeEach(() => reset())

describe('stand-in invitation claim', () => {
  // The first two rows differ only in the number, so the first message also shows that its pattern
  // is checked before the friends are counted.
  it.each([
    ['a number of the wrong pattern', '1', '12812345678', 'level2', '请填写正确的手机号'],
    ['too few friends', '1', '13812345678', 'level2', '还差2个好友，暂不能领取'],
    ['a level already held', '2', '13812345678', 'level2', '您已是特权会员'],
    ['level 3 before level 2', '1', '13812345678', 'level3', '请先成为特权会员'],
  ])('refuses %s and changes nothing', (_n, id, mobile, type, message) => {
    const before = member(id)!.level
    expect(call('became', { userid: id, mobile, type })).toMatchObject({ errno: 1, message })
    expect(member(id)!.level).toBe(before)
  })

  it('a member with enough friends gets the level, which the campaigns then show', () => {
    expect(call('became', { userid: '2', mobile: '13912345678', type: 'level3' })).toMatchObject({ errno: 0 })
    expect(member('2')!.level).toBe(3)
    expect(call('invite', { userid: '2' }).data.level).toBe(3)
    // `main` sends the level as text, `invite` as a number.
    expect(call('main', { userid: '2' }).data.user).toEqual({ level: '3', level_name: '团长' })
    expect(call('became', { userid: '2', mobile: '13912345678', type: 'level3' })).toMatchObject({ errno: 1, message: '您已是团长' })
  })

  it('is a write of a member: a GET or a signed-out call is refused', () => {
    expect(call('became', { userid: '2', mobile: '13912345678', type: 'level3' }, 'GET').errno).toBe(1)
    expect(call('became', { userid: '', mobile: '13912345678', type: 'level3' })).toMatchObject({ errno: 1, message: '请先登录' })
  })
})

describe('stand-in template pictures', () => {
  // The second row names another module and still gets its picture: only the path after
  // `template/mobile/` selects the drawing.
  it.each([
    ['/addons/qilan_youxiang/template/mobile/faquan/img/top_bg.png', 200],
    ['/addons/other_module/template/mobile/faquan/img/bot_bg.png', 200],
    ['/addons/qilan_youxiang/template/mobile/faquan/img/none.png', 404],
  ])('%s answers %s', async (url, status) => {
    const out = await httpHandler({ method: 'GET', url, headers: {}, body: new Uint8Array(), origin: 'http://x' })
    expect(out?.status).toBe(status)
    if (status === 200) expect(out?.headers['content-type']).toBe('image/png')
  })
})

describe('stand-in materials', () => {
  it('every goods path leads to goods the stand-in has, apart from the one old page', () => {
    // Four pairs of type and category times three pages: twelve replies flattened into one list.
    const lists = [
      ['1', '11'],
      ['1', '12'],
      ['1', '13'],
      ['2', ''],
    ].flatMap(([type, cateid]) => ['1', '2', '3'].flatMap((page) => call('getlist', { type, cateid, page }).data as unknown as { goods_path: string }[]))
    const paths = lists.map((m) => m.goods_path)
    expect(paths.filter((p) => !p.startsWith('/pages/shop/detail?') && !p.startsWith('/modulemy/pages/handle?'))).toEqual(['/pages/goods/legacy_detail?id=3'])
    for (const p of paths.filter((x) => x.startsWith('/pages/shop/detail?'))) {
      const q = new URLSearchParams(p.split('?')[1])
      // The path doubles as the assertion's message, so a failure names the goods that did not
      // open.
      expect(ask('goods_detail', 'vetrashop', { goods_id: q.get('goods_id')!, type: q.get('type')! }), p).toMatchObject({ errno: 0 })
    }
  })
})
