/*
 * Takes payments through requestOrderPayment with the simulated sheet installed as the provider,
 * and taps the sheet's real buttons in the document. Each test opens the sheet, holds the
 * unfinished payment, taps, and only then awaits the outcome. The provider and the document body
 * are shared between tests, so both are put back after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestOrderPayment, setPaymentProvider } from '@/platform/pay'
import { createPaySheetProvider } from './pay-sheet'

afterEach(() => {
  setPaymentProvider(null)
  // A test that fails before its tap leaves a sheet mounted, which the next test's selectors would
  // find first.
  document.body.innerHTML = ''
})

const config = { appId: 'wx1', timestamp: '1700000000', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }

describe('the simulated payment sheet', () => {
  // The sheet is loaded on first use; load it once up front so each test waits only for the tap.
  beforeAll(() => import('./PaySheet.vue'))
  const sheet = () => document.querySelector('.pay-sheet')
  const tap = (sel: string) => (document.querySelector(sel) as HTMLElement).click()

  // The promise goes back inside an object on purpose: an async function that returned it bare
  // would wait for it, and it settles only after a tap that comes later.
  async function open(onPay: () => Promise<void> | void) {
    const hook = vi.fn(onPay)
    setPaymentProvider(createPaySheetProvider({ onPay: hook }))
    const paying = requestOrderPayment({ provider: 'wxpay', orderInfo: config })
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    return { paying, hook }
  }

  it('pays: runs the hook with the order information, then reports success', async () => {
    const { paying, hook } = await open(() => undefined)
    expect(sheet()!.textContent).toContain('微信支付')
    tap('.pay-sheet__pay')
    await expect(paying).resolves.toEqual({ ok: true })
    // The request never set orderPayment; it is added on the way to pay(), which hands its attempt
    // to the hook as it came.
    expect(hook).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: config, orderPayment: true })
    expect(sheet()).toBeNull()
  })

  it('cancels without running the hook', async () => {
    const { paying, hook } = await open(() => undefined)
    tap('.pay-sheet__cancel')
    await expect(paying).resolves.toMatchObject({ ok: false, cancelled: true })
    expect(hook).not.toHaveBeenCalled()
    expect(sheet()).toBeNull()
  })

  it('fails with the hook’s text when marking the order paid fails', async () => {
    const { paying } = await open(() => Promise.reject(new Error('订单不存在')))
    tap('.pay-sheet__pay')
    await expect(paying).resolves.toEqual({ ok: false, cancelled: false, errMsg: '订单不存在' })
  })

  it('pays once for a double tap', async () => {
    let release = () => {}
    const { paying, hook } = await open(() => new Promise<void>((r) => (release = r)))
    tap('.pay-sheet__pay')
    // Lets the sheet take in the first tap while the hook is still pending, so the next two taps
    // land on a payment under way.
    await flushPromises()
    tap('.pay-sheet__pay')
    tap('.pay-sheet__cancel')
    release()
    await expect(paying).resolves.toEqual({ ok: true })
    expect(hook).toHaveBeenCalledOnce()
  })
})
