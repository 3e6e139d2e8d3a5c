/*
 * Boots the merchant order page against the mock server and checks the requests it sends, the
 * counters, figures and day rows it draws, and the routes its taps open. The fixture t owns the
 * booted app, the request log and the toast record, and the small readers below query the page
 * currently on top. Most tests change the mock data or a handler first, then open the page, wait
 * for the answer and read the DOM. That order matters, because the page sends its requests as soon
 * as it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { navState } from '@/platform/nav'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'
import { tap, toastTitles } from '../../../../tests/helpers'
import { settle, waitFor } from '../../../../tests/boot-app'
import { serverForgetsLogin } from '../../../../tests/account-steps'

/**
 * Ends in an open query value, so tests append the merchant id as a string: PAGE + '1' gives
 * mer_id '1'.
 */
const PAGE = '/pages/admin/order/index?mer_id='
const HOST = 2
const t = usePageFixture()
const quiet = useQuiet()

const top = () => t.booted!.top()
const counter = (key: string) => top().querySelector<HTMLElement>(`[data-counter="${key}"]`)!
const figure = (key: string) => top().querySelector<HTMLElement>(`[data-figure="${key}"]`)!
/**
 * Gives one array of cell texts per row, such as ['2025-06-12', '5', '342.50']. The head row
 * carries the same row class, so the selector has to exclude it.
 */
const dayRows = () => [...top().querySelectorAll('.mer-order__tr:not(.mer-order__tr--head)')].map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent))
/**
 * Copies path and query out of the top navigation entry, so toEqual compares just these two and
 * ignores whatever else the entry holds.
 */
const opened = () => ({ path: navState.stack.at(-1)!.path, query: { ...navState.stack.at(-1)!.query } })

/**
 * Waits for the grid, which is drawn once the figures have arrived. Tests in which the figures are
 * held back or refused call t.open directly, since this wait could not end for them.
 */
async function open(mer: string, uid = HOST) {
  await t.open(PAGE + mer, uid)
  await waitFor(() => top().querySelector('.mer-order__grid'))
}

describe('the counters and figures', () => {
  it('send mer_id from the query and show what the server counts', async () => {
    await open('1')
    expect(t.calls.to('getMerOrderStatistics')).toEqual([{ mer_id: '1' }])
    expect(t.calls.to('getMerOrderDayList')).toEqual([{ mer_id: '1', page: '1', limit: '10' }])
    expect([...top().querySelectorAll('.mer-order__count')].map((c) => c.textContent)).toEqual(['3', '12', '5', '8', '2'])
    expect(figure('price-today').querySelector('.mer-order__figure-num')!.textContent).toBe('2358.00')
    expect(figure('order-month').querySelector('.mer-order__figure-num')!.textContent).toBe('203')
  })

  it.each([
    ['unpaid', 1],
    ['unshipped', 2],
    ['untake', 3],
    ['unevaluate', 4],
    ['refund', 6],
  ])('the %s counter opens the order list of types %i with merId', async (key, types) => {
    await open('1')
    await tap(counter(key))
    // The query holds strings, so the number from the table is converted first: 6 for refund is
    // expected as '6'.
    expect(opened()).toEqual({ path: 'pages/admin/orderList/index', query: { types: String(types), merId: '1' } })
  })

  it.each([
    ['price-yesterday', 'price', 'yesterday'],
    ['order-today', 'order', 'today'],
    ['price-month', 'price', 'month'],
  ])('the figure %s opens the statistics of that kind and period', async (key, type, time) => {
    await open('1')
    await tap(figure(key))
    expect(opened()).toEqual({ path: 'pages/admin/statistics/index', query: { type, time, merId: '1' } })
  })

  it('before the figures arrive the card shows its title only', async () => {
    server.use(
      http.get(API_ROOT + 'admin/order/statistics', async () => {
        // This delay does not resolve, so the response below it is not sent and the page stays in
        // its waiting state for the whole test.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    await t.open(PAGE + '1', HOST)
    await settle()
    expect(top().querySelector('.mer-order__card--stats .mer-order__card-title')!.textContent).toBe('数据统计')
    expect(top().querySelector('.mer-order__grid')).toBeNull()
  })
})

describe('the day table', () => {
  it('shows the date part only and pages on while the end of the table is in view, then reads "到底了"', async () => {
    // Fifteen days with a limit of 10 make a full first page and a second one of 5 rows, which is
    // what ends the paging.
    db.merchantMall[0].days = db.merchantMall[0].days.slice(0, 15)
    // jsdom lays nothing out: a phone screen on which the end of the table is in view
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 812 }))
    // jsdom reports null for offsetParent, which reads as a hidden element, so it is stubbed along
    // with the rectangle.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
    await open('1')
    await waitFor(() => dayRows().length === 15)
    expect(dayRows()[0]).toEqual(['2025-06-12', '5', '342.50'])
    // The exact list also proves that no third page is asked after the short second one, although
    // the end remains in view.
    expect(t.calls.to('getMerOrderDayList')).toEqual([
      { mer_id: '1', page: '1', limit: '10' },
      { mer_id: '1', page: '2', limit: '10' },
    ])
    expect(top().querySelector('.shop-loading')!.textContent!.trim()).toBe('到底了')
  })

  it('a failed page of the table is asked once and toasted once, though its end stays in view', async () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 812 }))
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
    answerBadly('getMerOrderDayList', { httpStatus: 500 })
    await open('1')
    // Several rounds give a wrongly repeated request time to appear; a single settle could pass
    // before a retry loop shows itself.
    for (let i = 0; i < 5; i++) await settle()
    expect(t.calls.to('getMerOrderDayList')).toHaveLength(1)
    expect(toastTitles(t.toast)).toHaveLength(1)
  })
})

describe('who may see it', () => {
  it('when the login ends with the figures and a page of the table still out, neither lands', async () => {
    // The no-op satisfies the compiler. A Promise runs its executor at once, so answer is already
    // the resolver when the handlers are installed.
    let answer: () => void = () => undefined
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(API_ROOT + 'admin/order/statistics', async () => {
        await held
        // The sevens differ from the initial zeros, so a late answer that got through would be
        // visible in the counters.
        return HttpResponse.json({ status: 200, message: 'success', data: { census: { unpaid: 7, unshipped: 7, untake: 7, unevaluate: 7, refund: 7 }, orderData: null } })
      }),
      http.get(API_ROOT + 'admin/order/day_list', async () => {
        await held
        return HttpResponse.json({ status: 200, message: 'success', data: { list: [{ pay_time: '2025-06-12 00:00:00', total: 5, pay_price: '342.50' }], count: 1 } })
      }),
    )
    await t.open(PAGE + '1', HOST)
    // Both requests must be on their way before the login ends; otherwise the test would not cover
    // answers that arrive late.
    await waitFor(() => t.calls.of('getMerOrderDayList').length === 1 && t.calls.of('getMerOrderStatistics').length === 1)
    await serverForgetsLogin()
    await waitFor(() => navState.stack.at(-1)!.path === 'pages/users/login/index')
    // Released only after the login page is on top, so both answers arrive when the session is
    // already gone.
    answer()
    await settle()
    // top() would now be the login page, so the order page is looked up from the root by its path.
    const page = t.booted!.root.querySelector('[data-page="pages/admin/order/index"]')!
    expect(page.querySelectorAll('.mer-order__tr:not(.mer-order__tr--head)')).toHaveLength(0)
    expect([...page.querySelectorAll('.mer-order__count')].map((c) => c.textContent)).toEqual(['0', '0', '0', '0', '0'])
  })

  it('a merchant the user does not serve is refused by the server, and shown nothing', async () => {
    await t.open(PAGE + '2', HOST)
    await settle()
    expect(toastTitles(t.toast)).toContain('无权查看该商户的订单')
    expect([...top().querySelectorAll('.mer-order__count')].map((c) => c.textContent)).toEqual(['0', '0', '0', '0', '0'])
    expect(dayRows()).toEqual([])
  })

  it('without mer_id the user\'s own merchant is asked', async () => {
    await t.open('/pages/admin/order/index', HOST)
    await waitFor(() => top().querySelector('.mer-order__grid'))
    // The route carries no mer_id, yet the request names merchant 1, the one belonging to user 2
    // in the mock data.
    expect(t.calls.to('getMerOrderStatistics')).toEqual([{ mer_id: '1' }])
  })

  it('logged out it asks for the login and sends nothing', async () => {
    await t.open(PAGE + '1', null)
    expect(navState.stack.at(-1)!.path).toBe('pages/users/login/index')
    expect(t.calls.of('getMerOrderStatistics')).toHaveLength(0)
  })
})

describe('bad answers', () => {
  it.each([
    ['wrong types', { data: { census: { unpaid: 'x', refund: [] }, orderData: { today: null, month: 'x' } } }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('%s: readable and quiet', async (_n, bad) => {
    answerBadly('getMerOrderStatistics', bad)
    // The two endpoints have different shapes, so the wrong-types case needs its own broken list
    // here, while the HTTP 500 case is reused as it is.
    answerBadly('getMerOrderDayList', 'data' in bad ? { data: { list: [null, { pay_time: 12, total: '3', pay_price: {} }], count: 'x' } } : bad)
    await t.open(PAGE + '1', HOST, { onError: quiet.onError })
    await settle()
    expectReadable(top())
    expect(quiet.problems).toEqual([])
  })
})
