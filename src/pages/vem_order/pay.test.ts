/*
 * Runs the payment page inside the booted app, with msw answering the requests and a fake provider
 * standing in for the phone's payment. Signing in, creating the order and any handler override
 * come before openPay, which loads the page and then empties the request log. A test then picks a
 * method with choose, taps with confirm, and reads the outcome from three places: the logged
 * requests, the recorded toasts and the navigation stack. The app, the spies and the log are
 * shared module variables, set up before each test and partly torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { API_ROOT } from '@/config'
import { api, ERROR_TEXT, type PayMethodEntry } from '@/server_api'
import { navigateBack, navState } from '@/platform/nav'
import { setPaymentProvider, type PaymentAttempt, type PaymentOutcome } from '@/platform/pay'
import * as ui from '@/platform/ui'
import { getPayTypeList } from '@/utils/pay-types'
import { TIPS_DELAY } from '@/utils/tips'
import { PAY_FAILED_TEXT } from '@/utils/order-pay-steps'
import { bootApp, settle, waitFor, type BootedApp } from '../../../tests/boot-app'
import { signInAsDemo } from '../../../tests/session'
import { recordRequests, type RequestLog } from '../../../tests/helpers'
import { fakePhone } from '../../../tests/payment'

let booted: BootedApp | null = null
let toast: MockInstance<typeof ui.showToast>
let hide: MockInstance<typeof ui.hideLoading>
let log: RequestLog

const CONFIG_URL = API_ROOT + 'vaski/orderPayConfig'
const PAY_URL = API_ROOT + 'vaski/orderPay'
const TYPES_URL = API_ROOT + 'pay/types'

beforeEach(async () => {
  // showToast is replaced, so toasts are recorded without being drawn, while hideLoading is spied
  // on but still runs. The real call matters where a test checks isLoadingShown afterwards.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  hide = vi.spyOn(ui, 'hideLoading')
  log = recordRequests()
  await signInAsDemo()
})
// Unmounting tolerates a test that failed before booting. Clearing the payment provider and the
// fake timers here keeps a test that stopped halfway from changing how the next one pays or waits.
afterEach(() => {
  booted?.unmount()
  booted = null
  setPaymentProvider(null)
  vi.useRealTimers()
})

/** A new unpaid order of 39.00 for the demo user. */
async function newOrder(): Promise<number> {
  return (await api.orderCreate({ group_name: 'activity', activity_id: 2, activity_group_id: 21, buyer_name: '林小满', buyer_mobile: '13800000001' })).data.id
}

/**
 * Starts on the index page and navigates from there, so the stack holds a page under the payment
 * page. The landing checks rely on those two entries to tell a replaced page from a pushed one.
 */
async function openPay(orderId: number | string) {
  booted = await bootApp('/pages/index/index')
  const { navigateTo } = await import('@/platform/nav')
  await navigateTo('/pages/vem_order/pay?order_id=' + orderId)
  await booted.shown()
  // An empty order id ends this wait at once; with a real id it lasts until the method rows are
  // drawn, which choose needs.
  await waitFor(() => rows().length > 0 || !orderId)
  // Emptied in place after loading, so the counts in a test cover just what its own taps send.
  log.sent.length = 0
  return booted
}

const top = () => booted!.top()
const rows = () => [...top().querySelectorAll<HTMLElement>('.pay__method')]
const rowNames = () => rows().map((r) => r.querySelector('.pay__name')!.textContent)
/**
 * The query is copied into a plain object, so a comparison sees its values at this moment and not
 * later changes to the stack entry.
 */
const page = () => {
  const e = navState.stack[navState.stack.length - 1]
  return { path: e.path, query: { ...e.query } }
}
const paths = () => navState.stack.map((e) => e.path)
const toasts = () => toast.mock.calls.map((c) => c[0])
const pays = () => log.sent.filter((s) => s.path === 'vaski/orderPay')

/**
 * Finds the row by its visible name. A name that is not on the page fails here with a TypeError
 * instead of quietly choosing nothing.
 */
async function choose(name: string) {
  rows()
    .find((r) => r.querySelector('.pay__name')!.textContent === name)!
    .click()
  await settle(2)
}

/** Taps "确认支付" and skips the toast's wait before a page change. */
async function confirm() {
  // Only the two timeout functions are faked, and the fake clock still moves along with real time,
  // so settle can finish while the tap is being handled. The jump of TIPS_DELAY + 10 then carries
  // it past the moment when the delayed page change is due.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  try {
    top().querySelector<HTMLElement>('.pay__confirm')!.click()
    await settle()
    await vi.advanceTimersByTimeAsync(TIPS_DELAY + 10)
  } finally {
    vi.useRealTimers()
  }
  // Settles again on real timers, so a navigation started by the skipped delay is finished before
  // the test looks at the stack.
  await settle()
}

/**
 * Overrides the method list for this test. Call it before openPay, because the page asks for the
 * list while loading.
 */
function methods(list: Partial<PayMethodEntry>[]) {
  server.use(http.get(TYPES_URL, () => HttpResponse.json({ status: 200, message: 'success', data: list })))
}

describe('loading the amount and the deadline', () => {
  it('asks orderPayConfig only after the method list arrived, and again when it changes', async () => {
    let release = () => {}
    // The promise executor runs synchronously, so release is already the real resolver when the
    // handler starts to wait on the gate.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(TYPES_URL, async () => {
        await gate
        return HttpResponse.json({ status: 200, message: 'success', data: db.payMethods })
      }),
    )
    const id = await newOrder()
    // Opened by hand and not through openPay, which would wait for method rows that cannot appear
    // while the gate is closed.
    booted = await bootApp('/pages/index/index')
    const { navigateTo } = await import('@/platform/nav')
    await navigateTo('/pages/vem_order/pay?order_id=' + id)
    await booted.shown()
    await settle()
    expect(log.sent.map((s) => s.path)).toContain('pay/types')
    expect(log.sent.map((s) => s.path)).not.toContain('vaski/orderPayConfig')
    expect(top().querySelector('.price-format')).toBeNull()
    release()
    await waitFor(() => rows().length > 0)
    // The id is compared as a string because it travels through the page's query and the request's
    // parameters.
    expect(log.sent.filter((s) => s.path === 'vaski/orderPayConfig').map((s) => s.params)).toEqual([{ order_id: String(id) }])
    expect(top().querySelector('.pay__price')!.textContent).toBe('¥39.00')
    // the demo order lapses in 30 minutes
    expect(top().querySelector('.pay__countdown')!.textContent!.replace(/\s+/g, ' ')).toMatch(/^支付剩余时间00 : (29|30) : \d\d$/)

    // Fetching the method list a second time, from outside the page, is enough to make the page
    // ask for the amount again: one config request from loading plus one from this call makes two.
    await getPayTypeList(0, 100)
    await settle()
    expect(log.sent.filter((s) => s.path === 'vaski/orderPayConfig')).toHaveLength(2)
  })

  it('a failed orderPayConfig shows its text, leaves the amount empty, and paying stays possible', async () => {
    // The refusal is in the body's status, 400, while the HTTP response itself is a normal 200.
    server.use(http.get(CONFIG_URL, () => HttpResponse.json({ status: 400, message: '订单不存在' })))
    const id = await newOrder()
    await openPay(id)
    await waitFor(() => toasts().some((t) => (t as { title: string }).title === '订单不存在'))
    expect(top().querySelector('.pay__price')!.textContent).toBe('')
    expect(top().querySelector('.pay__countdown')!.textContent!.replace(/\s+/g, ' ')).toBe('支付剩余时间00 : 00 : 00')
    // Confirming still sends orderPay, so the page does not depend on a loaded amount to let the
    // user pay.
    await confirm()
    expect(pays()).toHaveLength(1)
  })

  it('never shows an entry whose payStatus is not 1, and shows the balance after its title', async () => {
    // Four entries go in and three come out: payStatus 0 is dropped, while the string '1' counts
    // the same as the number. The balance is therefore the second row, index 1, in the checks
    // below.
    methods([
      { name: '微信支付', title: '使用微信快捷支付', icon: 'icon-vem-wechat-pay', value: 'weixin', payStatus: 1 },
      { name: '支付宝支付', title: '使用支付宝支付', icon: 'icon-vem-alipay', value: 'alipay', payStatus: 0 },
      { name: '余额支付', title: '可用余额', icon: 'icon-vem-balance-pay', value: 'balance', payStatus: 1, number: '268.50' },
      { name: '线下支付', title: '到现场付款', icon: 'icon-vem-shop-o', value: 'offline', payStatus: '1' as unknown as number },
    ])
    await openPay(await newOrder())
    expect(rowNames()).toEqual(['微信支付', '余额支付', '线下支付'])
    expect(rows()[1].querySelector('.pay__title')!.textContent).toBe('可用余额 268.50')
    expect(rows()[0].querySelector('.pay__icon')!.className).toContain('icons-icon-vem-wechat-pay')
    // No method is chosen in advance, so a test that needs one has to call choose.
    expect(top().querySelectorAll('.van-radio__icon--checked')).toHaveLength(0)
    await choose('余额支付')
    expect(rows()[1].querySelector('.van-radio__icon--checked')).not.toBeNull()
  })
})

describe('goPay checks', () => {
  // Tests both sides of the limit for an order of 39.00: a balance of 39.00 sends one orderPay and
  // reaches the result page, while 38.99 is stopped on the page before any request leaves.
  it.each([
    ['equal to the price passes', '39.00', 1, undefined],
    ['one cent less stops', '38.99', 0, '余额不足！'],
  ])('a balance %s', async (_label, number, orderPays, message) => {
    methods([{ name: '余额支付', title: '可用余额', icon: 'icon-vem-balance-pay', value: 'balance', payStatus: 1, number }])
    // The balance lives in two places, the method entry the page shows and the user's record in
    // the mock database. Both get the same number so that they cannot contradict each other.
    db.users.find((u) => u.uid === 1)!.now_money = number
    await openPay(await newOrder())
    await choose('余额支付')
    await confirm()
    expect(pays()).toHaveLength(orderPays)
    if (message) {
      expect(toasts()).toContainEqual({ title: message })
      expect(page().path).toBe('pages/vem_order/pay')
    } else expect(page().path).toBe('pages/vem_order/payMessage')
  })

  it('with no method chosen sends pay_type "" and shows the answer', async () => {
    const id = await newOrder()
    await openPay(id)
    await confirm()
    // Having no choice does not stop the request. It goes out with an empty pay_type, and the text
    // asking for a method comes with the answer.
    expect(pays().map((p) => p.params)).toEqual([{ order_id: String(id), pay_type: '' }])
    expect(toasts()).toContainEqual({ title: '请选择支付方式' })
  })

  it('without an order asks to choose one and sends nothing', async () => {
    // The empty id leaves order_id blank in the address, and openPay does not wait for rows in
    // this case.
    await openPay('')
    await confirm()
    expect(toasts()).toContainEqual({ title: '请选择要支付的订单' })
    expect(pays()).toHaveLength(0)
  })

  it('a rejected orderPay closes the indicator and shows its text', async () => {
    server.use(http.post(PAY_URL, () => HttpResponse.json({ status: 400, message: '订单不存在' })))
    await openPay(await newOrder())
    // Forgets the hideLoading calls made while the page loaded, so the check below can be met only
    // by the payment itself.
    hide.mockClear()
    await confirm()
    expect(hide).toHaveBeenCalled()
    expect(toasts()).toContainEqual({ title: '订单不存在' })
  })

  // The provider's promise stays open until finish is called, which holds the payment in progress.
  // Two taps come in the same tick and a third once the provider has been reached, so the guard is
  // tested both before and during the phone's step.
  it('ignores a second tap while the payment runs: one payment attempt', async () => {
    let finish: (o: PaymentOutcome) => void = () => {}
    const attempts: PaymentAttempt[] = []
    setPaymentProvider({
      isOrderPaymentOffered: () => true,
      pay: (a) => {
        attempts.push(a)
        return new Promise((r) => (finish = r))
      },
    })
    await openPay(await newOrder())
    await choose('微信支付')
    const button = top().querySelector<HTMLElement>('.pay__confirm')!
    button.click()
    button.click()
    await waitFor(() => attempts.length > 0)
    button.click()
    await settle()
    expect(pays()).toHaveLength(1)
    expect(attempts).toHaveLength(1)
    finish({ ok: false, cancelled: true, errMsg: 'cancel' })
    // This test does not go through confirm, so the delay before the page change passes in real
    // time; hence the longer limit of 4000 ms.
    await waitFor(() => page().path === 'pages/vem_order/payMessage', 4000)
  })
})

describe('what the status of orderPay leads to', () => {
  // "stay" keeps the payment page on top, "replaced" puts the result page in its place, and
  // "pushed" adds the result page above it. An empty toast title means that no toast is checked
  // for that case.
  type Expect = { toast: ui.ToastOptions; lands: 'stay' | 'replaced' | 'pushed'; query?: Record<string, string> }
  // The characters &, = and # would break an address built without encoding: status=1 would become
  // a parameter of its own and the rest would be cut off. Getting the same text back from the
  // query shows that it was encoded.
  const msg = '下单成功&status=1#'
  // Each row gives the status answered, the method chosen, the phone's outcome or null when no
  // phone is set up, and the expected result. The same status can end differently: "success" gives
  // result status 1 for the balance but 0 for offline payment, and a cancelled payment leaves the
  // page for weixinApp but stays on it for alipayApp.
  const cases: [string, string, PaymentOutcome | null, Expect][] = [
    ['ORDER_EXIST', 'weixin', null, { toast: { title: msg }, lands: 'stay' }],
    ['EXTEND_ORDER', 'weixin', null, { toast: { title: msg }, lands: 'stay' }],
    ['PAY_ERROR', 'weixin', null, { toast: { title: msg }, lands: 'stay' }],
    ['error', 'weixin', null, { toast: { title: msg }, lands: 'stay' }],
    ['balance', 'balance', null, { toast: { title: msg }, lands: 'stay' }],
    ['success', 'balance', null, { toast: { title: '支付成功', icon: 'success' }, lands: 'replaced', query: { msg, status: '1' } }],
    ['success', 'offline', null, { toast: { title: '订单创建成功', icon: 'success' }, lands: 'replaced', query: { msg, status: '0' } }],
    ['wechat', 'weixin', { ok: true }, { toast: { title: '支付成功', icon: 'success' }, lands: 'replaced', query: { msg, status: '1' } }],
    ['weixin', 'weixin', { ok: true }, { toast: { title: '支付成功', icon: 'success' }, lands: 'replaced', query: { msg, status: '1' } }],
    ['weixinApp', 'weixin', { ok: false, cancelled: true, errMsg: 'cancel' }, { toast: { title: '取消支付' }, lands: 'replaced', query: { msg, status: '0' } }],
    ['alipayApp', 'alipay', { ok: true }, { toast: { title: '支付成功', icon: 'success' }, lands: 'replaced', query: { msg, status: '1' } }],
    ['alipayApp', 'alipay', { ok: false, cancelled: true, errMsg: 'cancel' }, { toast: { title: '取消支付' }, lands: 'stay' }],
    ['alipay', 'alipay', null, { toast: { title: '' }, lands: 'pushed', query: { keyCode: 'KEY1', url: '{"a":1,"timestamp":"17"}' } }],
    ['alipayQr', 'alipay', null, { toast: { title: '' }, lands: 'pushed', query: { keyCode: 'KEY1', url: '{"a":1,"timestamp":"17"}' } }],
    ['SOMETHING_NEW', 'weixin', null, { toast: { title: msg }, lands: 'stay' }],
  ]

  it.each(cases)('%s (method %s, phone %j)', async (status, method, outcome, want) => {
    const id = await newOrder()
    // An offline entry is added because choose needs a row with that name for the offline case.
    methods([...db.payMethods, { name: '线下支付', title: '到现场付款', icon: 'icon-vem-shop-o', value: 'offline', payStatus: 1 }])
    server.use(
      http.post(PAY_URL, () =>
        HttpResponse.json({ status: 200, message: msg, data: { status, result: { order_id: id, config: { a: 1, timestamp: '17' }, pay_key: 'KEY1' } } }),
      ),
    )
    if (outcome) fakePhone(outcome)
    await openPay(id)
    const names: Record<string, string> = { weixin: '微信支付', alipay: '支付宝支付', balance: '余额支付', offline: '线下支付' }
    await choose(names[method])
    hide.mockClear()
    await confirm()
    expect(pays().map((p) => p.params)).toEqual([{ order_id: String(id), pay_type: method }])
    // "支付中" is closed whatever followed
    expect(hide).toHaveBeenCalled()
    // Looks for the expected toast among those shown, so other toasts do not fail the case.
    if (want.toast.title) expect(toasts()).toContainEqual(want.toast)
    const under = ['pages/index/index', 'pages/vem_order/pay']
    if (want.lands === 'stay') expect(paths()).toEqual(under)
    if (want.lands === 'replaced') expect(paths()).toEqual(['pages/index/index', 'pages/vem_order/payMessage'])
    if (want.lands === 'pushed') expect(paths()).toEqual([...under, 'pages/vem_order/payMessage'])
    // For the two pushed cases, pay_key arrives as keyCode and the config object as JSON text in
    // url, so { a: 1, timestamp: '17' } must come back as {"a":1,"timestamp":"17"}.
    if (want.query) expect(page().query).toEqual({ order_id: String(id), ...want.query })
  })
})

describe('an answer that says nothing', () => {
  // With data null the text is the client's format error. The other three answers get through to
  // the page, which falls back to its own failure text because the message is empty, even when the
  // status is a known one.
  it.each([
    // a data that is no record is refused by the client already
    ['data null', null, ERROR_TEXT.format],
    ['no status', {}, PAY_FAILED_TEXT],
    ['an empty status', { status: '', result: { order_id: 0 } }, PAY_FAILED_TEXT],
    ['a known status', { status: 'PAY_ERROR', result: {} }, PAY_FAILED_TEXT],
  ])('%s and no message: "支付中" closes, a fixed failure text shows and the page stays', async (_label, data, text) => {
    const id = await newOrder()
    server.use(http.post(PAY_URL, () => HttpResponse.json({ status: 200, message: '', data })))
    await openPay(id)
    await choose('微信支付')
    hide.mockClear()
    await confirm()
    expect(hide).toHaveBeenCalled()
    expect(ui.isLoadingShown()).toBe(false)
    const shown = toasts().map((t) => (typeof t === 'string' ? t : t.title))
    // Compares the whole list, so a second toast on top of the failure text would fail the test.
    expect(shown).toEqual([text])
    expect(paths()).toEqual(['pages/index/index', 'pages/vem_order/pay'])
    // and the button works again
    await confirm()
    // Two requests in total: the second confirm is sent without choosing the method again, so the
    // failed attempt left neither a lock nor a lost choice behind.
    expect(pays()).toHaveLength(2)
  })
})

describe('the balance with the demo server', () => {
  it('pays at once, and the result page names it "余额支付"', async () => {
    const id = await newOrder()
    await openPay(id)
    await choose('余额支付')
    await confirm()
    expect(page().path).toBe('pages/vem_order/payMessage')
    // The title is awaited because the result page fills in after the navigation has ended.
    await waitFor(() => top().querySelector('.pay-result__title')?.textContent === '支付成功')
    const first = top().querySelector('.pay-result__line')!
    expect([...first.children].map((c) => c.textContent?.trim()).join('')).toBe('付款方式:余额支付')
  })
})

describe('WeChat Pay with the demo server', () => {
  it('success: the config reaches the phone with timeStamp, then payMessage replaces the pay page', async () => {
    const attempts = fakePhone({ ok: true })
    const id = await newOrder()
    await openPay(id)
    await choose('微信支付')
    await confirm()
    const info = attempts[0].orderInfo as Record<string, unknown>
    expect(attempts[0]).toMatchObject({ provider: 'wxpay', orderPayment: true })
    // The config carries the time under both spellings, and the two values have to agree.
    expect(info.timeStamp).toBe(info.timestamp)
    expect(info.prepayid).toEqual(expect.any(String))
    expect(toasts()).toContainEqual({ title: '支付成功', icon: 'success' })
    expect(page()).toEqual({ path: 'pages/vem_order/payMessage', query: { order_id: String(id), msg: '请在微信中完成支付', status: '1' } })
    // One step back lands on the index page, since the payment page was replaced and cannot be
    // reached again for an order already paid.
    await navigateBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('cancel: "取消支付" and the result page with status 0', async () => {
    fakePhone({ ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' })
    const id = await newOrder()
    await openPay(id)
    await choose('微信支付')
    await confirm()
    expect(toasts()).toContainEqual({ title: '取消支付' })
    // The msg is the server's text from orderPay, the same as after a success; only the status
    // differs, 0 in place of 1.
    expect(page()).toEqual({ path: 'pages/vem_order/payMessage', query: { order_id: String(id), msg: '请在微信中完成支付', status: '0' } })
  })
})

it('"暂不支付" relaunches at the unpaid mall orders', async () => {
  await openPay(await newOrder())
  top().querySelector<HTMLElement>('.pay__later')!.click()
  await settle()
  // A relaunch clears the stack, so the order list is the single entry left and neither the index
  // nor the payment page lies under it.
  expect(navState.stack.map((e) => [e.path, e.query])).toEqual([['pages/users/order_list/index', { status: '0' }]])
})
