/*
 * Installs the simulated payment sheet as the payment provider on the lab page, then settles one
 * request by paying and a second by cancelling, checking both the result and what the payment hook
 * received.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './harness'
import { openLab } from './device-lab'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  await openLab(phone.page, phone.base)
})
afterAll(async () => {
  await phone.close()
})

describe('the simulated payment sheet in Chromium', () => {
  it('shows the provider, pays once through the hook, and cancels', async () => {
    const { page } = phone
    await page.evaluate(() => {
      const w = window as unknown as { paidWith: unknown[] }
      w.paidWith = []
      // The list lives on window so that a later evaluate() can read it. The void drops the number
      // push() returns, so the hook yields nothing.
      window.VemLab.setPaymentProvider(window.VemLab.createPaySheetProvider({ onPay: (a) => void w.paidWith.push(a.orderInfo) }))
    })
    // Not awaited yet: the promise settles once the sheet is answered, so waiting here would block
    // the tap that answers it.
    const paid = page.evaluate(() => window.VemLab.requestOrderPayment({ provider: 'wxpay', orderInfo: { order_id: 7, timeStamp: '1' } }))
    await page.locator('.pay-sheet__pay').waitFor()
    await phone.shot('pay-sheet')
    await page.locator('.pay-sheet__pay').tap()
    await expect(paid).resolves.toEqual({ ok: true })
    // One entry in the list shows that the hook ran once, with the order data unchanged.
    expect(await page.evaluate(() => (window as unknown as { paidWith: unknown[] }).paidWith)).toEqual([{ order_id: 7, timeStamp: '1' }])

    const dropped = page.evaluate(() => window.VemLab.requestPayment({ provider: 'alipay', orderInfo: 'alipay_sdk=x' }))
    await page.locator('.pay-sheet__cancel').tap()
    await expect(dropped).resolves.toMatchObject({ ok: false, cancelled: true })
    // The sheet has to be removed from the page after the answer, not just hidden.
    expect(await page.locator('.pay-sheet').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
