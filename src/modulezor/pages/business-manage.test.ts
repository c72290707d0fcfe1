/*
 * Tests the clerk list: its search box, deletion, and the ways to the history and invitation
 * screens. Every input sends a new clerk_list request, so replies can overtake one another, and
 * the list must follow the word now in the box. Deletion is checked on the page and in the mock
 * database behind it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountApp, type Mounted, texts } from '@/test/harness'
import { envelope } from '@/test/fake'
import { state } from '@/framework/stack'
import { member } from '@mock/db'
import { expectLogged } from '@/test/console'

const LIST = '/modulezor/pages/business-manage'
const merchant = { userInfo: { userId: '8' } }

const open = () => mountApp(LIST, merchant)
const names = (app: Mounted) => texts(app, '.bm-name')
/**
 * setValue also fires the input event, so each call is one search.
 */
const typed = (app: Mounted, text: string) => app.top().find('.bm-search input').setValue(text)

afterEach(() => void vi.useRealTimers())

describe('clerk list', () => {
  it("lists the store's clerks once, with their name after the label, phone and WeChat id", async () => {
    const app = await open()
    // Opening is itself a search with an empty keyword, which matches every clerk.
    expect(app.fake.sent('clerk_list').map((r) => r.body)).toEqual([
      [
        ['s', 'merch'],
        ['userid', '8'],
        ['keyword', ''],
      ],
    ])
    expect(app.top().find('.bm-heading').text()).toBe('店员列表')
    expect(texts(app, '.bm-info')).toEqual(['店员林阿青手机:13800000011微信:aqing_lin', '店员周晓晨手机:13800000009微信:zhou_xc'])
    // the whole list came: no footer, and the bottom asks for nothing more
    expect(app.top().find('.list-footer').exists()).toBe(false)
    await app.reachBottom()
    expect(app.fake.sent('clerk_list')).toHaveLength(1)
  })

  it('asks on every input; clearing the box asks with an empty word and shows everyone again', async () => {
    const app = await open()
    await typed(app, '周')
    await app.flush()
    expect(names(app)).toEqual(['店员周晓晨'])
    await typed(app, '')
    await app.flush()
    expect(names(app)).toHaveLength(2)
    // One request per input, with no delay and no reuse of the first full list.
    expect(app.fake.sent('clerk_list').map((r) => r.fields.keyword)).toEqual(['', '周', ''])
  })

  it('a late reply for a word no longer in the box is dropped', async () => {
    const app = await open()
    // Both searches must be waiting at once so that their replies can be released in the wrong
    // order.
    app.fake.holdAll = true
    await typed(app, '林')
    await typed(app, '周')
    app.fake.holdAll = false
    const [lin, zhou] = app.fake.held
    expect([lin.req.fields.keyword, zhou.req.fields.keyword]).toEqual(['林', '周'])
    // the list empties at once for the new word
    expect(names(app)).toEqual([])
    // The newer search answers first. The older reply then arrives last and must not put its clerk
    // back on the list.
    zhou.release()
    await app.flush()
    lin.release()
    await app.flush()
    expect(names(app)).toEqual(['店员周晓晨'])
  })

  it('"删除" removes the clerk, whose role goes with it; a refusal keeps the row and says why', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open()
    // Index 1 is the second clerk; the id sent, 701, belongs to the list entry and differs from
    // the member's own id, 9.
    await app.top().findAll('.bm-delete')[1].trigger('click')
    await app.flush()
    expect(app.fake.sent('clerk_del').map((r) => r.body)).toEqual([
      [
        ['s', 'merch'],
        ['userid', '8'],
        ['id', '701'],
      ],
    ])
    expect(app.fake.toasts).toEqual([{ title: '删除成功', icon: 'none', duration: 1000 }])
    expect(names(app)).toEqual(['店员林阿青'])
    // The member survives as an ordinary user: the role is back to 0 and the tie to the store is
    // emptied.
    expect(member('9')).toMatchObject({ identity: 0, merch_id: '' })
    // the row below slid under the finger: a deliberate tap, once the gesture is over
    await vi.advanceTimersByTimeAsync(500)

    app.fake.override('clerk_del/merch', envelope(1, '该店员有未完成的核销，暂不能删除'))
    await app.top().find('.bm-delete').trigger('click')
    await app.flush()
    expect(names(app)).toEqual(['店员林阿青'])
    expect(app.fake.lastToast()).toBe('该店员有未完成的核销，暂不能删除')
    await vi.advanceTimersByTimeAsync(1000)

    app.fake.override('clerk_del/merch', 'fail')
    await app.top().find('.bm-delete').trigger('click')
    await app.flush()
    expect(names(app)).toEqual(['店员林阿青'])
    expect(app.fake.lastToast()).toBe('网络异常，请稍后重试')
    expectLogged('[api] clerk_del/merch failed: network failure')
  })

  it('"记录" opens the history with its four keys, each encoded once, and the history reads them whole', async () => {
    const app = await open()
    // Holds ?, & and #, which would cut the screen's query short or split it if they were not
    // encoded.
    const avatar = 'https://img.example.com/a.png?size=2&v=3#x'
    // Must be set before typing, since the input is what triggers the read this answers.
    app.fake.override('clerk_list/merch', envelope(0, '', [{ id: 5, user_id: 77, merch_id: 1, headimgurl: avatar, username: '小 & 小', tel: '', wechat: '' }]))
    await typed(app, '小')
    await app.flush()
    await app.top().find('.bm-record').trigger('click')
    await app.flush()
    const top = state.stack.at(-1)!
    expect(top.route.path).toBe('modulezor/pages/record')
    // fid is the clerk's user_id, 77, not the entry's id, 5. Encoding twice would leave percent
    // signs in the name and avatar shown below.
    expect(top.query).toBe(`fid=77&merch_id=1&avatar=${encodeURIComponent(avatar)}&name=${encodeURIComponent('小 & 小')}`)
    expect(app.top().find('.cr-avatar').attributes('src')).toBe(avatar)
    expect(app.top().find('.cr-name').text()).toBe('小 & 小')
    // The history request renames the two keys: fid goes out as u_id and merch_id as m_id.
    expect(app.fake.sent('clerk_writeoff')[0].fields).toMatchObject({ u_id: '77', m_id: '1' })
  })

  it('the add icon opens the invitation code; a refused list says why in its footer', async () => {
    const app = await open()
    await app.top().find('.bm-add').trigger('click')
    await app.flush()
    expect(app.path()).toBe('modulezor/pages/QR-code')

    // A user who is no merchant. The footer, absent under a complete list, appears here to carry
    // the refusal.
    const other = await mountApp(LIST, { userInfo: { userId: '2' } })
    expect(other.top().find('.list-footer').text()).toContain('您还不是商家，请先申请入驻')
  })
})
