/*
 * Mounts the invitation-code screen over a faked backend and checks both outcomes of its one read,
 * a code shown or a failure with a retry.
 */
import { describe, it, expect } from 'vitest'
import { mountApp } from '@/test/harness'
import { envelope } from '@/test/fake'

describe('clerk invitation code', () => {
  it("shows the store's code, which carries the join form with the store's scene, and opens it full screen", async () => {
    const app = await mountApp('/modulezor/pages/QR-code', { userInfo: { userId: '8' } })
    expect(app.fake.sent('clerk_code').map((r) => [r.method, r.query.userid])).toEqual([['GET', '8']])
    const src = app.top().find('.qc-img').attributes('src')!
    // searchParams.get decodes once, yet the scene still reads id%3D1. So id=1 was encoded for the
    // scene, and the whole path once more for the d parameter.
    expect(new URL(src, 'http://x').searchParams.get('d')).toBe('pages/qrcode/member?scene=id%3D1')
    expect(app.top().find('.qc-name').text()).toBe('岚山小馆')
    expect(app.top().text()).toContain('邀请店员扫码，添加核销权限')
    expect(app.top().text()).toContain('1.添加的店员只有扫码核销以及商品、订单列表查看状态权限。')
    expect(app.top().text()).toContain('2.请让店员保存二维码，方便后期进入进行操作。')
    await app.top().find('.qc-img').trigger('click')
    expect(app.fake.previews.map((p) => p.urls.map((u) => new URL(u).pathname))).toEqual([['/app/static/qr.svg']])
  })

  it('a code that cannot be read says why in its place, and a retry shows it', async () => {
    const app = await mountApp('/pages/index/msg', { userInfo: { userId: '8' } })
    // A refusal with an empty message, set before the screen opens and reads. The screen must
    // supply its own words, and the retry then meets the fake's ordinary answer.
    app.fake.override('clerk_code/merch', envelope(1, ''))
    await app.nav.push('/modulezor/pages/QR-code')
    await app.flush()
    expect(app.top().find('.load-failed').text()).toContain('操作失败，请稍后重试')
    expect(app.top().find('.qc-img').exists()).toBe(false)
    await app.top().find('.load-failed-retry').trigger('click')
    await app.flush()
    expect(app.top().find('.qc-img').exists()).toBe(true)
  })
})
