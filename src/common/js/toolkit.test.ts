/*
 * Mounts small probe screens on the fake backend and checks what a member sees and can tap while
 * replies are late, refused, malformed or lost. The first screen joins a paged list, a record read
 * and a write, and a table of bad replies drives all three through the same steps. Later screens
 * give each row its own write control. Time is faked, so the moments at which a control closes and
 * opens again are reached by advancing the clock, while a flush lets replies come through. Replies
 * must be set before the request that should get them is answered.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, fake, probeRoute, type Mounted } from '@/test/harness'
import { onLoad } from '@/framework'
import { envelope } from '@/test/fake'
import type { HttpReply } from '@/platform'
import { call, rows, record, FALLBACK_TEXT, NETWORK_TEXT } from '@/api/http'
import { usePagedList } from './paged'
import { useRecord } from './record'
import { useAction } from './action'
import ListFooter from '@/components/common/ListFooter.vue'
import { expectLogged, failedLog, shapeLog } from '@/test/console'
import RecordView from '@/components/common/RecordView.vue'

// A screen with the three shared roads: a paged list, a record read and a write.
let saved = 0
/**
 * The list and the record are read on load, while the write waits for a tap. A successful write
 * raises the module-level saved, which lets a test tell a write that went through from one that
 * was merely sent.
 */
const probeScreen = defineComponent({
  setup() {
    const list = usePagedList<{ id: number }>({ pageSize: 10, fetch: (page) => call('probe_list', { s: 'probe', page }, 'POST', rows<{ id: number }>) })
    const rec = useRecord(() => call('probe_read', { s: 'probe' }, 'POST', record<{ name: string }>))
    const write = useAction(
      () => call('probe_write', { s: 'probe' }),
      () => void (saved += 1),
    )
    onLoad(() => {
      void list.load()
      void rec.load()
    })
    return () =>
      h('div', [
        h(
          'ul',
          list.list.value.map((r) => h('li', String(r.id))),
        ),
        h(ListFooter, { list: list.state }),
        h(RecordView<{ name: string }>, { of: rec }, { default: ({ data }: { data: { name: string } }) => [h('b', { class: 'name' }, data.name), h('button', { class: 'act' }, '核销')] }),
        h('button', { class: 'save', onClick: () => void write.run() }, '保存'),
        h('button', { class: 'reread', onClick: () => void rec.load() }, '刷新'),
      ])
  },
})

/**
 * The HTTP status does not decide how a reply is treated: serverError is a 500 but holds an
 * envelope, so its own message is shown, while the other two hold none and count as a network
 * failure.
 */
const html: HttpReply = { statusCode: 502, data: '<html><body>Bad Gateway</body></html>', header: { 'content-type': 'text/html' } }
const emptyBody: HttpReply = { statusCode: 200, data: '', header: {} }
const serverError: HttpReply = { statusCode: 500, data: { errno: 1, message: '服务器繁忙', data: '' }, header: {} }

type Fault = HttpReply | 'fail'
/**
 * The order is that of the calls: list and record on load, then the write on a tap. The expected
 * logs follow it, and ops[1] picks the record read, the one operation for which the wrong-shape
 * and no-record rows expect a log.
 */
const ops = ['probe_list/probe', 'probe_read/probe', 'probe_write/probe']
const notEnvelope = (status: number) => ops.map((op) => `[api] ${op} failed: reply is not an envelope (HTTP ${status})`)
// fault, what the list footer says, what stands in place of the record, what a write says (none: it went
// through), whether the write control stays closed a moment after its reply (a refusal's toast, or the
// rest of the gesture that wrote), what the backend client logs
const faults: [string, (op: string) => Fault, string, string, string, boolean, string[]][] = [
  ['an HTML error page', () => html, NETWORK_TEXT, NETWORK_TEXT, NETWORK_TEXT, false, notEnvelope(502)],
  ['an empty body', () => emptyBody, NETWORK_TEXT, NETWORK_TEXT, NETWORK_TEXT, false, notEnvelope(200)],
  ['a dropped connection', () => 'fail', NETWORK_TEXT, NETWORK_TEXT, NETWORK_TEXT, false, ops.flatMap((op) => failedLog(op, 'fail'))],
  ['HTTP 500 with a refusal', () => serverError, '服务器繁忙', '服务器繁忙', '服务器繁忙', true, []],
  ['errno 1 with a message', () => envelope(1, '暂无权限'), '暂无权限', '暂无权限', '暂无权限', true, []],
  ['errno "1" without a message', () => ({ statusCode: 200, data: { errno: '1', message: '', data: null }, header: {} }), FALLBACK_TEXT, FALLBACK_TEXT, FALLBACK_TEXT, true, []],
  ['data of the wrong shape', (op) => envelope(0, '', op === 'probe_list' ? { not: 'rows' } : 'text'), '--- 我是底线 ---', FALLBACK_TEXT, '', true, shapeLog(ops[1])],
  ['no record, with a word why', (op) => envelope(0, '记录不存在', op === 'probe_list' ? [] : null), '--- 我是底线 ---', '记录不存在', '', true, shapeLog(ops[1])],
  ['no record, with a word of success', (op) => envelope(0, '成功', op === 'probe_list' ? [] : null), '--- 我是底线 ---', FALLBACK_TEXT, '', true, shapeLog(ops[1])],
]

/**
 * The route and the replies have to be in place before mountApp, because the screen sends its list
 * and record reads as soon as it loads.
 */
async function open(fault: (op: string) => Fault): Promise<Mounted> {
  probeRoute('pages/index/msg', probeScreen)
  for (const op of ['probe_list', 'probe_read', 'probe_write']) fake().override(op, fault(op))
  return mountApp('/pages/index/msg')
}

// The counter outlives a single test, so it starts again at 0. Besides the clock, just the two
// timeout functions are faked; other scheduling stays real.
beforeEach(() => {
  saved = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('what the member sees when the backend misbehaves', () => {
  it.each(faults)('%s', async (_n, fault, footerText, inPlace, writeText, waits, logged) => {
    const app = await open(fault)
    const t = app.top()
    // the list: never an end line for a failed page, never "加载中..." for ever
    expect(t.find('.list-footer').text()).toBe(footerText === '--- 我是底线 ---' ? footerText : footerText + '，点击重试')
    // the record: why, in its place, with a way to ask again, and nothing that acts on it
    expect(t.find('.load-failed').text()).toContain(inPlace)
    // The button lives in the slot of RecordView, which is drawn with a record's data, so without
    // a record it must not exist.
    expect(t.find('.act').exists()).toBe(false)
    // one toast for a failure of the network, however many calls failed
    expect(app.fake.toasts.filter((x) => x.title === NETWORK_TEXT).length).toBe(footerText === NETWORK_TEXT ? 1 : 0)

    // The toasts of the two reads are dropped here, so that the comparison below sees what the
    // write alone says.
    app.fake.toasts = []
    // the member taps a while later
    vi.advanceTimersByTime(3000)
    app.fake.override('probe_write', fault('probe_write'))
    await t.find('.save').trigger('click')
    await app.flush()
    // An empty writeText marks the rows where the write succeeds: it asks for no particular shape
    // of data, so errno 0 is enough and saved becomes 1.
    if (writeText) expect(app.fake.toasts.map((x) => x.title)).toEqual([writeText])
    else expect(saved).toBe(1)
    // the control: open at once after a failure; closed while a refusal shows or the gesture that wrote lasts, then open
    await t.find('.save').trigger('click')
    await app.flush()
    // Three taps follow each other. Where waits is true the second is swallowed and the third,
    // 1000 ms later, goes out, which makes 1 and then 2 requests; otherwise each tap sends, which
    // makes 2 and then 3.
    expect(app.fake.sent('probe_write').length).toBe(waits ? 1 : 2)
    vi.advanceTimersByTime(1000)
    await t.find('.save').trigger('click')
    await app.flush()
    expect(app.fake.sent('probe_write').length).toBe(waits ? 2 : 3)
    expectLogged(...logged)
  })

  it('a record read again after a failure shows the record', async () => {
    const app = await open((op) => (op === 'probe_read' ? 'fail' : envelope(0, '', [])))
    // The read on load has already failed by now, so this reply serves the retry. That makes two
    // reads sent, and the button of the slot appears with the record.
    app.fake.override('probe_read', envelope(0, '', { name: '岚山小馆' }))
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(app.fake.sent('probe_read').length).toBe(2)
    expect(app.top().find('.name').text()).toBe('岚山小馆')
    expect(app.top().find('.act').exists()).toBe(true)
    expectLogged(...failedLog('probe_read/probe', 'fail'))
  })

  it('a spinner stands in for the record while it is out; read again, the record stays until the new one is in', async () => {
    probeRoute('pages/index/msg', probeScreen)
    fake().override('probe_read', envelope(0, '', { name: '岚山小馆' }), envelope(0, '', { name: '栖茶研究所' }))
    // Holding starts before the mount, as the first read leaves while the screen loads and its
    // reply would otherwise be in before the spinner could be seen.
    fake().holdAll = true
    const app = await mountApp('/pages/index/msg')
    const t = app.top()
    expect(t.find('.record-loading').exists()).toBe(true)
    expect(t.find('.act').exists()).toBe(false)
    // splice(0) empties the queue while releasing it, so the later release deals with the second
    // read and does not touch these replies again.
    app.fake.held.splice(0).forEach((x) => x.release())
    await app.flush()
    expect(t.find('.name').text()).toBe('岚山小馆')
    await t.find('.reread').trigger('click')
    await app.flush()
    // The second reply is still held here, so the old name must stay and no spinner may take its
    // place.
    expect(t.find('.name').text()).toBe('岚山小馆')
    app.fake.held.splice(0).forEach((x) => x.release())
    await app.flush()
    expect(t.find('.name').text()).toBe('栖茶研究所')
  })
})

describe('a write per row', () => {
  let sent: string[] = []
  const rowScreen = defineComponent({
    setup() {
      // per makes the row id the key of the control, and busyFor asks about the same key. The
      // success callback gets the arguments of run after the data and the reply, which is how it
      // knows the row.
      const del = useAction(
        (id: string) => call('probe_del', { s: 'probe', id }),
        (_d, _r, id) => void sent.push('done ' + id),
        { per: (id) => id },
      )
      return () =>
        h(
          'div',
          ['a', 'b'].map((id) => h('button', { class: 'del-' + id, 'data-busy': String(del.busyFor(id)), onClick: () => void del.run(id) }, id)),
        )
    },
  })

  it('each row is its own control: rows run side by side, a row in flight or holding a refusal takes no second tap', async () => {
    sent = []
    probeRoute('pages/index/msg', rowScreen)
    const app = await mountApp('/pages/index/msg')
    app.fake.holdAll = true
    // Both replies are held, so the third tap meets row a still in flight and is dropped, while
    // row b is free to send. Two requests result from three taps.
    for (const k of ['a', 'b', 'a'])
      await app
        .top()
        .find('.del-' + k)
        .trigger('click')
    await app.flush()
    expect(app.fake.sent('probe_del').map((r) => r.fields.id)).toEqual(['a', 'b'])
    expect(app.top().find('.del-a').attributes('data-busy')).toBe('true')
    app.fake.holdAll = false
    // The replies are handed out in the order of release, not of sending. Row b is released first
    // and takes the refusal; row a then takes the success, hence the single "done a".
    app.fake.override('probe_del', envelope(1, '不能删除'), envelope(0, ''))
    app.fake.held[1].release()
    await app.flush()
    app.fake.held[0].release()
    await app.flush()
    expect(sent).toEqual(['done a'])
    expect(app.fake.lastToast()).toBe('不能删除')
    // b holds its refusal for a second; a, which wrote, the half second of its gesture
    await app.top().find('.del-b').trigger('click')
    await app.top().find('.del-a').trigger('click')
    await app.flush()
    // Counted from the replies: at 0 ms both rows are closed, at 500 ms a sends again while b
    // still holds its refusal, and at 1000 ms b sends too. The ids therefore grow from a, b to a,
    // b, a and then a, b, a, b.
    expect(app.fake.sent('probe_del').length).toBe(2)
    vi.advanceTimersByTime(500)
    await app.top().find('.del-b').trigger('click')
    await app.top().find('.del-a').trigger('click')
    await app.flush()
    expect(app.fake.sent('probe_del').map((r) => r.fields.id)).toEqual(['a', 'b', 'a'])
    vi.advanceTimersByTime(500)
    await app.top().find('.del-b').trigger('click')
    await app.flush()
    expect(app.fake.sent('probe_del').map((r) => r.fields.id)).toEqual(['a', 'b', 'a', 'b'])
  })
})

describe('a write per row, one gesture', () => {
  it("a row that wrote closes every row's control for the half second of its gesture: the row sliding under the finger is not written too", async () => {
    const rowsScreen = defineComponent({
      setup() {
        const del = useAction((id: string) => call('probe_del', { s: 'probe', id }), undefined, { per: (id) => id })
        return () =>
          h(
            'div',
            ['a', 'b'].map((id) => h('button', { class: 'del-' + id, onClick: () => void del.run(id) }, id)),
          )
      },
    })
    probeRoute('pages/index/msg', rowsScreen)
    const app = await mountApp('/pages/index/msg')
    app.fake.override('probe_del', envelope(0, ''), envelope(0, ''))
    await app.top().find('.del-a').trigger('click')
    // The reply for a must be in before b is tapped. A row merely in flight leaves the others
    // open, so it is the finished write that blocks b here.
    await app.flush()
    vi.advanceTimersByTime(20)
    await app.top().find('.del-b').trigger('click')
    await app.flush()
    expect(app.fake.sent('probe_del').map((r) => r.fields.id)).toEqual(['a'])
    // 20 + 480 ms makes the full 500 ms since a was written, the first moment at which b may send.
    vi.advanceTimersByTime(480)
    await app.top().find('.del-b').trigger('click')
    await app.flush()
    expect(app.fake.sent('probe_del').map((r) => r.fields.id)).toEqual(['a', 'b'])
  })
})

describe('one gesture, one write', () => {
  it.each([
    ['a fast reply', 0],
    ['a reply 100 ms later', 100],
  ])('three taps 20 ms apart with %s write once; a tap 500 ms after the reply writes again', async (_n, replyMs) => {
    const app = await open(() => envelope(0, '', { name: '岚山小馆' }))
    const save = () => app.top().find('.save').trigger('click')
    // With a delay the reply is held until the test releases it; with 0 it comes through on its
    // own.
    app.fake.holdAll = replyMs > 0
    await save()
    for (const step of [20, 20]) {
      vi.advanceTimersByTime(step)
      await save()
    }
    if (replyMs) {
      // The two steps of 20 ms have used 40 of the delay, so for 100 ms another 60 pass before the
      // release.
      vi.advanceTimersByTime(replyMs - 40)
      app.fake.holdAll = false
      app.fake.held.splice(0).forEach((x) => x.release())
    }
    await app.flush()
    vi.advanceTimersByTime(20)
    await save()
    await app.flush()
    // Four taps have been made by now, the last one 20 ms after the flush, and a single request
    // may have left. In the delayed case the taps fall at 0, 20, 40 and 120 ms.
    expect(app.fake.sent('probe_write').length).toBe(1)
    expect(saved).toBe(1)
    // In the delayed case this reaches 600 ms, exactly 500 after the reply at 100, and the next
    // tap is a new gesture.
    vi.advanceTimersByTime(480)
    await save()
    await app.flush()
    expect(app.fake.sent('probe_write').length).toBe(2)
  })
})
