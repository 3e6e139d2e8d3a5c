/*
 * Boots the app against the mocked server, opens the three payment result pages and reads the
 * outcome from the rendered page. Before each test a toast stub, a request log and the demo login
 * are set up; open then boots the app and navigates, and the small helpers read whichever page is
 * on top. A test decides the server's answer either by overriding a request handler or by changing
 * a row of the mock database. Overrides and session changes come before open, because the page
 * asks as soon as it is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { API_ROOT } from '@/config'
import { clearSession } from '@/server_api/session'
import { navigateBack, navigateTo, navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { bootApp, settle, waitFor, type BootedApp } from '../../../tests/boot-app'
import { loginAs, signInAsDemo } from '../../../tests/session'
import { recordRequests, type RequestLog } from '../../../tests/helpers'

/**
 * Set by open and cleared after each test; top and the helpers built on it fail if they run before
 * open.
 */
let booted: BootedApp | null = null
let toast: MockInstance<typeof ui.showToast>
let log: RequestLog
/**
 * Keeps just the three payment queries, so other requests of the booted app do not disturb the
 * counts. Each is cut to its last path segment plus query, such as "orderDetail?id=3".
 */
const asked = () => log.sent.filter((s) => /orderDetail|unifyPayQuery|merchantAuthDetail/.test(s.path)).map((s) => s.path.split('/').pop() + s.search)

const DETAIL_URL = API_ROOT + 'vaski/orderDetail'
const QUERY_URL = API_ROOT + 'vaski/unifyPayQuery'
const AUTH_URL = API_ROOT + 'vaski/merchantAuthDetail'

beforeEach(async () => {
  // The stub draws nothing and records its calls, which lets the tests check the server's message.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  log = recordRequests()
  await signInAsDemo()
})
afterEach(() => {
  booted?.unmount()
  booted = null
})

async function open(route: string) {
  // The app starts on the home page, so the result page is pushed above it; the 会员中心 tests rely on
  // this to see both pages leave the stack.
  booted = await bootApp('/pages/index/index')
  await navigateTo(route)
  await booted.shown()
  return booted
}

const top = () => booted!.top()
const title = () => top().querySelector('.pay-result__title')?.textContent ?? ''
/**
 * The children of a line are trimmed and joined without a separator, so label and value read as
 * one text, like "付款方式:微信支付".
 */
const lines = () => [...top().querySelectorAll('.pay-result__line')].map((l) => [...l.children].map((c) => c.textContent!.trim()).join(''))
const buttons = () => [...top().querySelectorAll('.pay-result__btn')].map((b) => b.textContent!.trim())
/**
 * The label has to match exactly; without such a button the call throws and the test fails there.
 */
const tap = async (text: string) => {
  ;[...top().querySelectorAll<HTMLElement>('.pay-result__btn')].find((b) => b.textContent!.trim() === text)!.click()
  await settle()
}

/** A handler that answers `record` only when released. */
function held(url: string, record: () => Record<string, unknown>) {
  // A promise runs its executor at once, so the empty function is already replaced by the real
  // resolver when held returns.
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get(url, async () => {
      // Once released the gate stays open, so later requests to the same address are answered
      // without waiting.
      await gate
      return HttpResponse.json({ status: 200, message: 'success', data: record() })
    }),
  )
  return () => release()
}

/**
 * pay_status is typed unknown so that a case can send the number 1 or the text "1".
 */
const record = (pay_status: unknown, pay_type = 'weixinApp') => ({ pay_status, pay_type, fee: '39.00', order_sn: 'SN1', pay_time: '2024-06-15 10:00:00' })

// Each route carries status=1 in its query, a claim of success that the page must not take as the
// result.
describe.each([
  ['order', '/pages/vem_order/payMessage?order_id=1&msg=x&status=1', DETAIL_URL],
  ['general', '/pages/unify_payment/pay_result?order_sn=UP20240612100000001&msg=x&status=1', QUERY_URL],
  ['certification', '/pages/vem_merchant/authpay_message?order_sn=MA20240614110000002&msg=x&status=1', AUTH_URL],
])('the %s result page', (_label, route, url) => {
  it('claims nothing before the server answers, then shows its answer', async () => {
    const release = held(url, () => record(1))
    await open(route)
    // The request is still held after this, so the empty title shows that nothing was concluded
    // from the query.
    await settle()
    expect(title()).toBe('')
    expect(top().textContent).toContain('正在查询支付结果')
    release()
    await waitFor(() => title() !== '')
    expect(title()).toBe('支付成功')
  })

  it('a failed first query shows the failure layout and its refresh, which then works', async () => {
    // The handler reads this flag on each request, so flipping it changes the next answer without
    // a new handler.
    let fail = true
    server.use(
      http.get(url, () => (fail ? HttpResponse.json({ status: 400, message: '网络开小差' }) : HttpResponse.json({ status: 200, message: '', data: record(1) }))),
    )
    await open(route)
    await waitFor(() => title() !== '')
    expect(title()).toBe('支付失败')
    expect(toast).toHaveBeenCalledWith({ title: '网络开小差' })
    expect(buttons()[0]).toBe('我已完成支付，刷新支付状态')
    fail = false
    await tap('我已完成支付，刷新支付状态')
    await waitFor(() => title() === '支付成功')
  })

  it('asks again on every show', async () => {
    await open(route)
    await waitFor(() => title() !== '')
    // Covering the page and coming back shows it a second time, which must send a second query.
    await navigateTo('/pages/vem/search')
    await settle()
    await navigateBack()
    await waitFor(() => asked().length === 2)
    expect(asked()).toHaveLength(2)
  })
})

describe('the order result page', () => {
  it('refresh after the server marks the order paid turns failure into success', async () => {
    await open('/pages/vem_order/payMessage?order_id=3&msg=&status=0')
    await waitFor(() => title() !== '')
    expect(title()).toBe('支付失败')
    expect(top().textContent).toContain('支付遇到问题？')
    expect(buttons()).toEqual(['我已完成支付，刷新支付状态', '订单列表'])
    // Changes the row the mock server answers from, as if the payment had gone through elsewhere;
    // the open page learns of it when the refresh asks again.
    Object.assign(db.orders.find((o) => o.id === 3)!, { pay_status: 1, status: 1, pay_type: 'weixinApp', pay_time: '2024-06-15 10:00:00' })
    await tap('我已完成支付，刷新支付状态')
    await waitFor(() => title() === '支付成功')
    expect(lines()).toEqual(['付款方式:微信支付', '支付金额:￥120.00元', '订单编号:VEM20240612201210003', '付款时间:2024-06-15 10:00:00'])
    expect(asked()).toEqual(['orderDetail?id=3', 'orderDetail?id=3'])
  })

  it('a free sign-up reads "免费参与", and "查看订单" opens the own orders', async () => {
    await open('/pages/vem_order/payMessage?order_id=4')
    await waitFor(() => title() !== '')
    expect(lines()[0]).toBe('付款方式:免费参与')
    expect(top().textContent).toContain('您对订单有疑问？联系客服')
    await tap('查看订单')
    // The opened page carries no query, so it lists the user's orders without a filter taken from
    // this order.
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/vem_order/my_order', query: {} })
  })

  it('opened without an order shows the failure layout', async () => {
    await open('/pages/vem_order/payMessage')
    await waitFor(() => title() !== '')
    expect(title()).toBe('支付失败')
    // The query goes out even without an order_id, with an empty id.
    expect(asked()).toEqual(['orderDetail?id='])
  })
})

describe('pay_status and pay_type by page', () => {
  const PAGES = {
    order: { url: DETAIL_URL, route: '/pages/vem_order/payMessage?order_id=1' },
    general: { url: QUERY_URL, route: '/pages/unify_payment/pay_result?order_sn=SN1' },
    certification: { url: AUTH_URL, route: '/pages/vem_merchant/authpay_message?order_sn=SN1' },
  }
  // The text "1" separates the pages: order and certification count it as paid, general does not.
  // The amount differs as well, ￥39.00元 for an order and the bare 39.00 for the other two. Failure
  // rows hold null because their lines are not compared.
  it.each([
    ['order', '1', 'free', '支付成功', '付款方式:免费参与', '支付金额:￥39.00元'],
    ['general', '1', 'weixinApp', '支付失败', null, null],
    ['general', 1, 'free', '支付成功', '付款方式:免费参与', '支付金额:39.00'],
    ['general', 1, 'alipayApp', '支付成功', '付款方式:支付宝支付', '支付金额:39.00'],
    ['general', 1, 'balance', '支付成功', '付款方式:余额支付', '支付金额:39.00'],
    ['order', 1, 'balance', '支付成功', '付款方式:余额支付', '支付金额:￥39.00元'],
    ['order', 0, 'weixinApp', '支付失败', null, null],
    ['certification', '1', 'weixinApp', '支付成功', '付款方式:微信支付', '支付金额:39.00'],
    ['certification', 1, 'alipayApp', '支付成功', '付款方式:支付宝支付', '支付金额:39.00'],
    ['certification', 0, 'weixinApp', '支付失败', null, null],
    ['certification', '0', 'weixinApp', '支付失败', null, null],
  ] as const)('%s page, pay_status %j, pay_type %s: %s', async (kind, status, type, heading, method, amount) => {
    const { url, route } = PAGES[kind]
    server.use(http.get(url, () => HttpResponse.json({ status: 200, message: '', data: record(status, type) })))
    await open(route)
    await waitFor(() => title() !== '')
    expect(title()).toBe(heading)
    if (method) expect(lines().slice(0, 2)).toEqual([method, amount])
  })

  it('"会员中心" on the general page switches to the profile tab, from either layout', async () => {
    await open('/pages/unify_payment/pay_result?order_sn=UP20240613083000002')
    await waitFor(() => title() !== '')
    expect(title()).toBe('支付失败')
    expect(buttons()).toEqual(['我已完成支付，刷新支付状态', '会员中心'])
    await tap('会员中心')
    // A single entry remains: the switch to the profile tab dropped both the home page and the
    // result page, where a push would have left three.
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/user/index'])
  })
})

describe('the certification result page', () => {
  const OPEN_SN = 'MA20240614110000002'
  const route = (sn: string) => `/pages/vem_merchant/authpay_message?order_sn=${sn}&msg=&status=0`

  it('logged out opens the login step and asks nothing', async () => {
    // Undoes the login made before each test, and does so before open, so the page finds no
    // session when it is first shown.
    clearSession()
    await open(route(OPEN_SN))
    await settle()
    expect(booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(asked()).toEqual([])
  })

  it("another user's order reads as unknown: the unpaid layout and its refresh", async () => {
    await open(route('MA20240610153000001'))
    await waitFor(() => title() !== '')
    expect(title()).toBe('支付失败')
    // The toast carries the server's own message, so the failure layout here comes from a refused
    // query and not from an unpaid record.
    expect(toast).toHaveBeenCalledWith({ title: '订单不存在' })
    expect(top().textContent).not.toContain('99.00')
  })

  it('an open order shows "支付失败"; paid elsewhere, the refresh turns it to "支付成功"', async () => {
    // Replaces the demo login, because the certification query answers for the caller's own
    // payment.
    loginAs(3)
    await open(route(OPEN_SN))
    await waitFor(() => title() !== '')
    expect(title()).toBe('支付失败')
    expect(buttons()).toEqual(['我已完成支付，刷新支付状态', '会员中心'])
    Object.assign(db.authPayments.find((r) => r.order_sn === OPEN_SN)!, { pay_status: 1, pay_type: 'weixinApp', pay_time: '2024-06-15 10:00:00' })
    await tap('我已完成支付，刷新支付状态')
    await waitFor(() => title() === '支付成功')
    expect(lines()).toEqual(['付款方式:微信支付', '支付金额:99.00', `订单编号:${OPEN_SN}`, '付款时间:2024-06-15 10:00:00'])
    // Two identical queries, one from opening the page and one from the refresh.
    expect(asked()).toEqual([`merchantAuthDetail?order_sn=${OPEN_SN}`, `merchantAuthDetail?order_sn=${OPEN_SN}`])
    await tap('会员中心')
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/user/index'])
  })
})
