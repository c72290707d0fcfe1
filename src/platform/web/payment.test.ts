import { describe, it, expect, vi, afterEach } from 'vitest'

const modal = vi.fn<(title: string, content: string, withCancel?: boolean, confirmText?: string) => Promise<boolean>>(async () => true)
// `vi.mock` is hoisted above `modal`, so the arrow function reads it only when a dialog opens.
vi.mock('./standin', () => ({ standIn: (...a: Parameters<typeof modal>) => modal(...a) }))

async function payment(siteroot?: string) {
  vi.resetModules()
  if (siteroot) vi.stubEnv('VITE_SITEROOT', siteroot)
  const { standInBackend } = await import('@/config')
  return (await import('./payment')).webPayment(standInBackend)
}

const confirms = vi.fn(async () => new Response('{}', { status: 200 }))

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  // Clearing drops the recorded calls but keeps the default answer of true.
  modal.mockClear()
  confirms.mockClear()
})

describe('the payment stand-in', () => {
  it('with a real backend says WeChat payment is not available here and ends as a cancelled payment, telling no one it was paid', async () => {
    vi.stubGlobal('fetch', confirms)
    const pay = await payment('https://api.example.com/app/index.php')
    // The dialog answers true here, yet the payment still has to reject.
    await expect(pay.pay({ package: 'prepay_id=wx1', total_fee: '69.70' })).rejects.toThrow()
    expect(modal).toHaveBeenCalledTimes(1)
    const [title, content, withCancel] = modal.mock.calls[0]
    expect(title).toBe('微信支付')
    expect(content).toContain('此浏览器中无法使用微信支付')
    expect(withCancel).toBe(false)
    expect(confirms).not.toHaveBeenCalled()
  })

  it.each([
    ['by default', undefined],
    ['when the setting names it', location.origin + '/app/index.php'],
  ])('with the stand-in backend (%s) it shows the amount and confirms the payment to it', async (_n, siteroot) => {
    vi.stubGlobal('fetch', confirms)
    const pay = await payment(siteroot)
    await pay.pay({ package: 'prepay_id=wx1', total_fee: '69.70' })
    expect(modal.mock.calls[0][1]).toContain('支付金额：￥69.70')
    expect(confirms).toHaveBeenCalledTimes(1)
    expect(confirms.mock.calls[0]).toMatchObject(['/__pay/confirm', { method: 'POST' }])
  })

  it('with the stand-in backend a cancel confirms nothing', async () => {
    vi.stubGlobal('fetch', confirms)
    // Refuses just the next dialog; later ones answer true again.
    modal.mockResolvedValueOnce(false)
    const pay = await payment()
    await expect(pay.pay({ package: 'prepay_id=wx1' })).rejects.toThrow('payment cancelled')
    expect(confirms).not.toHaveBeenCalled()
  })
})
