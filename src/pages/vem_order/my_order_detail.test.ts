/*
 * Opens the detail page for single orders and checks what it shows for each state, along with its
 * copy and map actions. Every test goes through open, which logs a user in, boots the app at the
 * order's route and returns the page element. The booted app and the toast spy are shared
 * variables, renewed around each test. Most orders come from the demo server; the product block
 * test queues its own answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT } from '@/config'
import type * as ui from '@/platform/ui'
import { bootApp, settle, type BootedApp } from '../../../tests/boot-app'
import { api } from '@/server_api'
import { BUYER, decodeQrSvg, loginAs, STRANGER, spyToasts, tap, toastTitles } from '../../../tests/helpers'

let booted: BootedApp | null = null
let toast: MockInstance<typeof ui.showToast>

// The spy is set before a test boots the app, so toasts raised while the page loads are recorded
// too.
beforeEach(() => {
  toast = spyToasts()
})
// Map panels are looked up in the whole document and removed by hand. Deleting the clipboard
// property takes away the stub some tests put on navigator, and does nothing when there is none.
afterEach(() => {
  booted?.unmount()
  booted = null
  document.querySelectorAll('.vem-open-location').forEach((e) => e.remove())
  Reflect.deleteProperty(navigator, 'clipboard')
})

async function open(id: number | string, uid = BUYER) {
  // Login comes before the boot because the page asks for its order while starting, and the answer
  // depends on who asks.
  loginAs(uid)
  booted = await bootApp('/pages/vem_order/my_order_detail?id=' + id)
  await settle()
  return booted.top()
}

const text = (root: HTMLElement, sel: string) => root.querySelector(sel)?.textContent?.trim() ?? null
/**
 * Finds a section by its exact title and gives an empty list if it isn't there. All whitespace is
 * removed, so "2024-06-10 09:31:02" reads "2024-06-1009:31:02" in the expectations.
 */
const rows = (root: HTMLElement, title: string) => {
  const section = [...root.querySelectorAll('.order-section')].find((s) => s.querySelector('.order-section__title')?.textContent === title)
  return [...(section?.querySelectorAll('.order-section__row') ?? [])].map((r) => r.textContent?.replace(/\s+/g, ''))
}

describe('pages/vem_order/my_order_detail', () => {
  it.each([
    // id, status text, status picture, verify box, "支付时间"
    [1, '待使用', 'success.png', true, '2024-06-1009:31:02'],
    [2, '已使用', 'success.png', false, '2024-06-0214:06:11'],
    [3, '待支付', 'fail.png', false, '待支付'],
    [5, '已取消', 'fail.png', false, '待支付'],
  ])('order %i: "%s", picture %s, verify box %s, paid at %s', async (id, status, picture, verify, payTime) => {
    const page = await open(id)
    expect(text(page, '.order-summary__status')).toBe(status)
    // The src property is a full URL, so just its end is compared.
    expect(page.querySelector<HTMLImageElement>('.order-summary__picture')?.src.endsWith('/static/vaski_icon/' + picture)).toBe(true)
    expect(!!page.querySelector('.verify-qr')).toBe(verify)
    expect(page.textContent?.includes('券码')).toBe(verify)
    // Orders 3 and 5 have no payment, so the row says "待支付" for them, even for 5, which is
    // cancelled.
    expect(rows(page, '订单信息')).toContain('支付时间：' + payTime)
  })

  it.each([
    [1, '微信支付'],
    [2, '支付宝支付'],
    [4, '免费参与'],
    [3, ''],
    [5, ''],
  ])('order %i names its own way of paying: "%s"', async (id, way) => {
    const page = await open(id)
    // The way of paying is the last row. For unpaid orders the label stays, with nothing after it.
    expect(rows(page, '订单信息').at(-1)).toBe('支付方式：' + way)
  })

  it('an order paid from the balance says "余额支付"', async () => {
    // The payment is sent before open runs, so the user has to be logged in here already.
    loginAs(BUYER)
    expect((await api.orderPay({ order_id: 3, pay_type: 'balance' })).data.status).toBe('success')
    const page = await open(3)
    expect(rows(page, '订单信息').at(-1)).toBe('支付方式：余额支付')
  })

  it('the QR code reads exactly the verify code', async () => {
    const page = await open(1)
    // Decodes the drawn code back into text, so this checks what a scanner would read and not how
    // the picture looks.
    expect(decodeQrSvg(page.querySelector<SVGSVGElement>('.verify-qr')!)).toBe('836251094417')
    expect(text(page, '.my-order-detail__code')?.replace(/\s+/g, ' ')).toBe('券码 836251094417· 复制')
  })

  it('shows the block, the amount and both sections', async () => {
    const page = await open(1)
    expect(text(page, '.order-summary__title')).toBe('周末城市漫步：福田中心区建筑散步')
    expect(text(page, '.order-summary__count')).toBe('X1')
    expect([...page.querySelectorAll('.order-summary__line')].map((l) => l.textContent?.trim())).toEqual([
      '结束时间：06-15 17:00',
      '广东省深圳市福田区福中三路市民中心',
    ])
    expect(text(page, '.order-summary__total')?.replace(/\s/g, '')).toBe('订单金额合计：¥39.00')
    expect(rows(page, '订单信息')).toEqual([
      '订单编号：VEM20240610093015001',
      '下单时间：2024-06-1009:30:15',
      '支付时间：2024-06-1009:31:02',
      '购买份数：X1',
      '支付方式：微信支付',
    ])
    expect(rows(page, '下单客户')).toEqual(['购买人:林小满', '联系电话:13800000001'])
  })

  it('"· 复制" puts the code on the clipboard and says "复制成功"', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    // It must be configurable, or the cleanup couldn't delete it and the next test couldn't define
    // its own.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const page = await open(1)
    await tap(page.querySelector('.my-order-detail__copy'))
    expect(writeText).toHaveBeenCalledWith('836251094417')
    expect(toast).toHaveBeenLastCalledWith({ title: '复制成功' })
  })

  it('a failed copy says nothing', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) }, configurable: true })
    const page = await open(1)
    await tap(page.querySelector('.my-order-detail__copy'))
    expect(toastTitles(toast)).toEqual([])
  })

  it('the address line opens the system map at the block’s place', async () => {
    const page = await open(1)
    await tap(page.querySelector('.order-summary__line--place'))
    const link = document.querySelector<HTMLAnchorElement>('.vem-open-location__link')
    // Longitude comes first in this parameter, then latitude.
    expect(new URL(link!.href).searchParams.get('position')).toBe('114.0596,22.5431')
  })

  it('a product order draws its block without an end time; a missing block draws none', async () => {
    // One answer is taken per request, in this order: a product block, a null block, then an
    // activity order without its block. This works as long as one opening asks exactly once.
    const answers = [
      { group_name: 'yuncang', yuncang: { cover: '/y.png', title: '云仓好物', address: '门店自提点', latitude: '22.54', longitude: '114.05' } },
      { group_name: 'yuncang', yuncang: null },
      { group_name: 'activity' },
    ]
    server.use(
      http.get(API_ROOT + 'vaski/orderDetail', () =>
        HttpResponse.json({ status: 200, message: '', data: { id: 9, order_sn: 'S9', status: 1, status_text: '待使用', pay_status: 1, verify_code: 'A1', fee: '5', ...answers.shift() } }),
      ),
    )
    let page = await open(9)
    expect([...page.querySelectorAll('.order-summary__line')].map((l) => l.textContent?.trim())).toEqual(['门店自提点'])
    for (let i = 0; i < 2; i++) {
      // open overwrites the shared variable and the cleanup unmounts just the last app, so the
      // earlier one has to go first.
      booted!.unmount()
      page = await open(9)
      expect(page.querySelector('.order-summary__product')).toBeNull()
      // The amount doesn't depend on the block, and a fee of '5' is filled up to two decimals.
      expect(text(page, '.order-summary__total')?.replace(/\s/g, '')).toBe('订单金额合计：¥5.00')
    }
  })

  it('someone else’s order is refused and the refusal shown', async () => {
    const page = await open(1, STRANGER)
    // The one toast is the server's refusal, and without an order no summary is drawn.
    expect(toastTitles(toast)).toEqual(['订单不存在'])
    expect(page.querySelector('.order-summary')).toBeNull()
  })
})
