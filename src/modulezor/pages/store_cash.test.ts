/*
 * Checks the payment code screen: reading the stored code, picking and uploading a picture, and
 * storing the result with "上传". Uploading and storing are two separate steps, so the cases look at
 * `uploads` for the first and at the POST requests to `cash` for the second. `openWith` starts on
 * another page, arranges the read reply and then pushes the screen. What the backend holds is
 * compared through the mock accounts, which the store request changes.
 */
import { describe, it, expect, vi } from 'vitest'
import { mountApp, type Mounted, tap } from '@/test/harness'
import { envelope } from '@/test/fake'
import { account } from '@mock/accounts'
import { expectLogged, failedLog } from '@/test/console'

const CODE = '/modulezor/pages/store_cash'
/**
 * Reading and storing the code both go to `cash`, so the method tells them apart; without the
 * filter the read on opening would be counted as a store.
 */
const stores = (app: Mounted) => app.fake.sent('cash').filter((r) => r.method === 'POST')
const shown = (app: Mounted) => app.top().find('.sc-pic img')

async function openWith(id: string, read?: ReturnType<typeof envelope> | 'fail') {
  const app = await mountApp('/pages/index/msg', { userInfo: { userId: id } })
  // The screen reads the code as it opens, so the replacement has to be in place before the push.
  // Without `read` the fake's own reply is used.
  if (read) app.fake.override('cash/merch', read)
  await app.nav.push(CODE)
  await app.flush()
  return app
}

describe('payment code', () => {
  it('shows the stored code; "上传" sends it again and says the backend\'s word; the screen stays', async () => {
    const app = await openWith('8')
    expect(app.fake.sent('cash').map((r) => [r.method, r.query.userid])).toEqual([['GET', '8']])
    expect(app.top().find('.sc-title').text()).toBe('上传微信收款码说明')
    for (const t of ['上传微信收款码：', '1.打开微信-钱包-收付款-二维码收款-将生成的收款码保存到相册', '2.上传您的微信收款码', '3.申请提现后请耐心等待，将直接通过收款码发放到您的微信零钱'])
      expect(app.top().text()).toContain(t)
    // The signed-in user "8" goes with mock account "1", and user "10" with account "2"; the
    // expected codes are taken from those accounts.
    const stored = account('1').paymentcode
    expect(shown(app).attributes('src')).toBe(stored)
    await tap(app, '.sc-upload')
    // No picture was chosen, so the code that was read goes back unchanged in the store request.
    expect(stores(app).map((r) => r.body)).toEqual([
      [
        ['s', 'merch'],
        ['userid', '8'],
        ['paymentcode', stored],
      ],
    ])
    expect(app.fake.toasts).toEqual([{ title: '收款码上传成功', icon: 'none', duration: 1000 }])
    expect(app.path()).toBe('modulezor/pages/store_cash')
  })

  it('a tap on the picture uploads one picture and shows it; "上传" stores the new code', async () => {
    const app = await openWith('10')
    // The class `example` marks the picture shown while there is no code of the member's own to
    // show.
    expect(shown(app).classes()).toContain('example')
    const choose = vi.spyOn(app.fake.images, 'choose')
    // One entry answers one opening of the picker. With nothing queued the picker counts as
    // cancelled, which a later case relies on.
    app.fake.chosenImages.push(['tmp/code.png'])
    await tap(app, '.sc-pic')
    expect(choose).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'] })
    // Just the part of the address after "?" is compared, so the check does not depend on the
    // backend's host or path.
    expect(app.fake.uploads.map((u) => [u.url.split('?')[1], u.formData.userid])).toEqual([[expect.stringContaining('do=merch&s=upload'), '10']])
    expect(app.fake.toasts).toEqual([{ title: '上传中...', icon: 'loading', duration: 1000 }])
    // The slash of "tmp/code.png" comes back as %2F, so the file name stays one segment of the
    // picture's address.
    expect(shown(app).attributes('src')).toBe('http://localhost:3000/app/upload/tmp%2Fcode.png')
    await tap(app, '.sc-upload')
    expect(stores(app).map((r) => r.fields.paymentcode)).toEqual(['http://localhost:3000/app/upload/tmp%2Fcode.png'])
    // The mock account itself has changed, which shows that the new code reached the backend's
    // data and not just the screen.
    expect(account('2').paymentcode).toBe('http://localhost:3000/app/upload/tmp%2Fcode.png')
  })

  it('with no code stored nor uploaded "上传" sends an empty code and shows the backend\'s answer; a cancelled picker does nothing', async () => {
    const app = await openWith('10')
    await tap(app, '.sc-pic')
    expect(app.fake.uploads).toHaveLength(0)
    await tap(app, '.sc-upload')
    expect(stores(app).map((r) => r.body)).toEqual([
      [
        ['s', 'merch'],
        ['userid', '10'],
        ['paymentcode', ''],
      ],
    ])
    // The empty code was really sent, as the body above shows, so this text is the backend's
    // answer and not a check made on the screen.
    expect(app.fake.lastToast()).toBe('请先上传微信收款码')
  })

  it('a refused upload keeps the code shown and says why', async () => {
    const app = await openWith('8')
    app.fake.override('merch/upload', envelope(1, '图片格式不支持'))
    app.fake.chosenImages.push(['tmp/x.txt'])
    await tap(app, '.sc-pic')
    expect(app.fake.lastToast()).toBe('图片格式不支持')
    // The refused file leaves the shown code alone, so a later "上传" would still send the stored
    // one.
    expect(shown(app).attributes('src')).toBe(account('1').paymentcode)
  })

  it.each([
    ['failed', 'fail' as const, '网络异常，请稍后重试'],
    ['refused', envelope(1, '系统繁忙'), '系统繁忙'],
  ])('after a %s read "上传" stores nothing over the saved code until a new picture was uploaded here', async (_n, read, why) => {
    // Taken before the screen opens, so the comparison further down would notice a store that
    // emptied the account.
    const saved = account('1').paymentcode
    const app = await openWith('8', read)
    expect(app.top().find('.load-failed').text()).toContain(why)
    expect(shown(app).classes()).toContain('example')
    // After an unsuccessful read the screen does not know the saved code. Hiding the button keeps
    // it from storing an empty value over that code.
    expect(app.top().find('.sc-upload').exists()).toBe(false)
    expect(stores(app)).toHaveLength(0)
    expect(account('1').paymentcode).toBe(saved)

    app.fake.chosenImages.push(['tmp/new.png'])
    // A successful upload brings the button back, because there is now a known code to send; the
    // next tap relies on that.
    await tap(app, '.sc-pic')
    await tap(app, '.sc-upload')
    expect(stores(app).map((r) => r.fields.paymentcode)).toEqual(['http://localhost:3000/app/upload/tmp%2Fnew.png'])
    expectLogged(...failedLog('cash/merch', read))
  })

  it('a read asked for again shows the stored code', async () => {
    const app = await openWith('8', 'fail')
    // The failure covered the first read alone, so the retry gets the fake's normal reply and the
    // failure notice goes away.
    await tap(app, '.load-failed-retry')
    expect(shown(app).attributes('src')).toBe(account('1').paymentcode)
    expect(app.top().find('.load-failed').exists()).toBe(false)
    expectLogged('[api] cash/merch failed: network failure')
  })
})
