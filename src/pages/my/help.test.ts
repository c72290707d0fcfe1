/*
 * Covers three help screens: the FAQ, the privacy agreement and customer service. Each test mounts
 * a route with the storage it needs, having first overridden a reply where a failure is wanted,
 * and then checks the rendered text, the copied text and the toasts.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake } from '@/test/harness'
import { envelope } from '@/test/fake'
import { expectLogged } from '@/test/console'

describe('help screens', () => {
  it('the FAQ counts from Q0 and keeps one answer open', async () => {
    const app = await mountApp('/pages/my/course')
    expect(fake().sent('course')[0].method).toBe('GET')
    // A function rather than a stored list, so that each use queries the page as it stands after
    // the previous tap.
    const items = () => app.top().findAll('.course-item')
    expect(items().map((i) => i.find('.course-badge').text())).toEqual(['Q0', 'Q1', 'Q2', 'Q3'])
    expect(app.top().findAll('.course-a')).toHaveLength(0)
    await items()[1].trigger('click')
    await items()[0].trigger('click')
    // The second tap on the same entry leaves it open: Q1 opens, Q0 replaces it, and Q0 stays, so
    // one answer remains.
    await items()[0].trigger('click')
    expect(app.top().findAll('.course-a')).toHaveLength(1)
    expect(items()[0].classes()).toContain('open')
  })

  it.each([
    ['null', null],
    ['a record', { title: '会员怎么升级？' }],
  ])('an FAQ reply that holds %s, not a list, says so in place of the entries and asks again', async (_n, data) => {
    // The envelope carries code 0, so it is the shape of the data that makes the page treat this
    // reply as failed.
    fake().override('course', envelope(0, '', data))
    const app = await mountApp('/pages/my/course')
    expect(app.top().find('.load-failed').text()).toContain('操作失败，请稍后重试')
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(app.top().findAll('.course-item')).toHaveLength(4)
    expectLogged('[api] course/personal failed: reply data is not of the expected shape')
  })

  // The stored title goes inside the book-title marks in front of the fixed words; without one,
  // the fixed words stand alone.
  it.each([
    ['with the stored title', { basic: { title: '栖岚优享' } }, '《栖岚优享隐私协议》'],
    ['without settings', {}, '《隐私协议》'],
  ])('the agreement heading %s', async (_n, storage, heading) => {
    const app = await mountApp('/pages/my/agreement', storage)
    expect(app.top().find('.agreement-heading').text()).toBe(heading)
    expect(app.top().find('.agreement-body').text()).toContain('我们收集的信息')
  })

  it('customer service: the QR picture of the setting, the contact line and a silent copy', async () => {
    const app = await mountApp('/modulemy/pages/custom')
    expect(app.top().find('.custom-qr').attributes('src')).toBe('/app/static/kefu_qr.png')
    expect(app.top().find('.custom-contact').text()).toBe('客服微信:qilan_kefu')
    expect(app.top().findAll('.custom-tile')).toHaveLength(6)
    await app.top().find('.custom-copy').trigger('click')
    await app.flush()
    expect(fake().copied).toEqual(['qilan_kefu'])
    expect(fake().toasts).toEqual([])
  })

  it('a failed contact keeps the QR picture and empty lines; the copy copies empty text', async () => {
    fake().override('custom', envelope(1, '维护中'))
    const app = await mountApp('/modulemy/pages/custom')
    expect(app.top().find('.custom-qr').exists()).toBe(true)
    // Label and contact are both empty, which leaves just the colon that otherwise joins them, as
    // in 客服微信:qilan_kefu.
    expect(app.top().find('.custom-contact').text()).toBe(':')
    expect(fake().lastToast()).toBe('维护中')
    await app.top().find('.custom-copy').trigger('click')
    // The button still copies when there is no contact, so the clipboard receives '' and not a
    // leftover value.
    expect(fake().copied).toEqual([''])
  })
})
