/*
 * Runs the page where a host reads one order and verifies it, as a booted app talking to the mock
 * server. Each case opens the page as a chosen user and then looks at the requests sent, the
 * toasts shown and the order on screen. Verifying takes two steps, a tap on the button and an
 * answer in the dialog, so `confirm` has something to tap only after the button was tapped. Cases
 * swap single answers with `server.use` or edit `db`; what they do not swap is answered by the
 * demo server.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { closeDialog } from 'vant'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { API_ROOT } from '@/config'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { byText, HOST, STRANGER, tap, toastTitles } from '../../../tests/helpers'

/**
 * `dialog()` searches the whole document, so a dialog left open by one case could be found by the
 * next; its closing is therefore handed to the fixture.
 */
const t = usePageFixture(() => closeDialog())
const open = (id: number, uid = HOST) => t.open('/pages/vem_user/order_detail?id=' + id, uid)

const page = () => t.booted!.top()
const verifyButton = () => byText(page(), '.pom-btn-2', '核销订单')
const status = () => page().querySelector('.order-summary__status')?.textContent
const verifies = () => t.calls.to('userActivityOrderVerify')
/**
 * A closed Vant dialog can stay in the document with an inline `display: none`, so a hidden one
 * has to count as no dialog.
 */
const dialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')
const rows = (title: string) => {
  const section = [...page().querySelectorAll('.order-section')].find((s) => s.querySelector('.order-section__title')?.textContent === title)
  // Removes all whitespace, so layout does not matter, but the space inside a time goes too:
  // "2024-06-10 09:30:15" reads "2024-06-1009:30:15". A missing section gives an empty list.
  return [...(section?.querySelectorAll('.order-section__row') ?? [])].map((r) => r.textContent?.replace(/\s+/g, ''))
}

async function confirm(yes = true) {
  await tap(dialog()?.querySelector(yes ? '.van-dialog__confirm' : '.van-dialog__cancel'))
  await settle()
}

describe('pages/vem_user/order_detail', () => {
  it('shows the order with its code, "核销订单" while it waits, and "返回会员中心"', async () => {
    await open(1)
    expect(status()).toBe('待使用')
    expect(page().querySelector('.verify-qr')).toBeNull()
    expect(verifyButton()).toBeTruthy()
    expect(rows('订单客户')).toEqual(['购买人:林小满', '联系电话:13800000001', '核销编码:836251094417'])
    expect(rows('订单信息')).toEqual(['订单编号：VEM20240610093015001', '下单时间：2024-06-1009:30:15', '支付时间：2024-06-1009:31:02', '购买份数：X1', '支付方式：微信支付'])
    await tap(byText(page(), '.pom-btn-1', '返回会员中心'))
    expect(t.booted!.stack()).toEqual(['pages/user/index'])
  })

  it('an order already used opens without "核销订单"', async () => {
    await open(2)
    expect(status()).toBe('已使用')
    expect(verifyButton()).toBeUndefined()
  })

  it('asks first; cancel sends nothing', async () => {
    await open(1)
    await tap(verifyButton())
    expect(dialog()?.textContent).toContain('确定核销该订单吗？')
    await confirm(false)
    expect(verifies()).toEqual([])
    expect(verifyButton()).toBeTruthy()
  })

  it('"核销完成" only after the server verified, then the order shows as used', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` above tells TypeScript so.
    const answered = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API_ROOT + 'vaski/userActivityOrderVerify', async () => {
        // Holds the request open, which gives the case a moment when the verification is sent but
        // not answered.
        await answered
        // fall through to the demo server, which verifies
      }),
    )
    await open(1)
    await tap(verifyButton())
    await confirm()
    expect(verifies()).toEqual([{ id: '1' }])
    // The request is out and unanswered here, so a toast at this point would claim a success
    // nobody confirmed.
    expect(toastTitles(t.toast)).not.toContain('核销完成')
    release()
    await settle()
    expect(t.toast).toHaveBeenCalledWith({ title: '核销完成', icon: 'none', duration: 2000 })
    // One call for the opening and one reload after the verification.
    expect(t.calls.to('orderDetail')).toHaveLength(2)
    expect([status(), verifyButton()]).toEqual(['已使用', undefined])
  })

  it.each([
    ['a refusal', () => server.use(http.post(API_ROOT + 'vaski/userActivityOrderVerify', () => HttpResponse.json({ status: 400, message: '订单已退款，无法核销' }))), '订单已退款，无法核销'],
    ['an order verified meanwhile elsewhere', () => void (db.orders[0].status = 3), '该订单已核销，请勿重复核销'],
  ])('%s shows only the refusal; the order stays as it was', async (_case, arrange, text) => {
    await open(1)
    // Arranged after the opening, so the page still shows a waiting order. Marking the order
    // verified earlier would load it as used, without the button to tap.
    arrange()
    await tap(verifyButton())
    await confirm()
    expect(toastTitles(t.toast)).toEqual([text])
    // Still the opening's single call: a refusal triggers no reload.
    expect(t.calls.to('orderDetail')).toHaveLength(1)
    expect([status(), !!verifyButton()]).toEqual(['待使用', true])
  })

  it('a double tap asks once; a tap while the verification is out is ignored', async () => {
    server.use(
      http.post(API_ROOT + 'vaski/userActivityOrderVerify', async () => {
        await delay(100)
      }),
    )
    await open(1)
    // Two raw clicks with no wait between them, so the second lands before the page has settled
    // from the first.
    verifyButton()!.click()
    verifyButton()!.click()
    await settle()
    expect(document.querySelectorAll('.van-dialog__confirm')).toHaveLength(1)
    await confirm()
    verifyButton()!.click()
    await settle()
    expect(dialog()).toBeNull()
    // Outlasts the 100 ms delay, so the held verification has been answered before the count
    // below.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(verifies()).toHaveLength(1)
    expect(status()).toBe('已使用')
  })

  it('a stranger’s verification is refused by the server and the refusal shown', async () => {
    // the page got hold of the order somehow; the server still decides
    server.use(
      http.get(API_ROOT + 'vaski/orderDetail', () =>
        HttpResponse.json({ status: 200, message: '', data: { id: 1, order_sn: 'X', status: 1, status_text: '待使用', pay_status: 1, fee: '39.00' } }),
      ),
    )
    await open(1, STRANGER)
    await tap(verifyButton())
    await confirm()
    expect(toastTitles(t.toast)).toEqual(['订单不存在'])
    // Read from the mock database, because the page's own view could not prove that the server
    // left the order alone.
    expect(db.orders[0].status).toBe(1)
  })

  it('a stranger cannot read the order: the refusal is shown, no button', async () => {
    await open(1, STRANGER)
    expect(toastTitles(t.toast)).toEqual(['订单不存在'])
    expect(verifyButton()).toBeUndefined()
  })
})
