/*
 * Opens the order list page and follows it from the type tabs and status pills through the order
 * request to the cards, their buttons and the pages these lead to. The tab and cancel tests run on
 * the demo server's own orders, the card tests on a fixed list, and the last group on malformed
 * answers. Readers such as cards() query the top page when called, so they must run after open and
 * again after a reload. Order matters with handlers too: one that should catch the first list
 * request has to be in place before open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { API_ROOT } from '@/config'
import { navigateBack, navState } from '@/platform/nav'
import type { SignUpOrder } from '@/server_api/records'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { BUYER, byText, tap, toastTitles } from '../../../tests/helpers'
import { ERROR_TEXT } from '@/server_api'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'

const t = usePageFixture()
/**
 * The query is appended as it stands, so it must bring its own question mark.
 */
const open = (query = '') => t.open('/pages/vem_order/my_order' + query, BUYER)

const page = () => t.booted!.top()
const cards = () => [...page().querySelectorAll<HTMLElement>('.my-order__card')]
const activeType = () => page().querySelector('.van-tab--active')?.textContent?.trim()
const activePill = () => page().querySelector('.order-pills__pill--on')?.textContent?.trim()
/**
 * Searches the text of the whole page, so it tells whether the empty state is visible to a reader
 * and not which element draws it.
 */
const emptyShown = () => page().textContent?.includes('暂无订单的记录哦～') ?? false
const typeTab = (title: string) => byText(page(), '.van-tab', title)
const pill = (name: string) => byText(page(), '.order-pills__pill', name)
/**
 * The route entry with path and query, where page() gives the DOM of the same top page.
 */
const top = () => navState.stack.at(-1)!

describe('pages/vem_order/my_order: type tabs and status pills', () => {
  it.each([
    { query: '', kind: 'activity', tab: '活动订单', shown: 5 },
    { query: '?order_type_index=0', kind: 'activity', tab: '活动订单', shown: 5 },
    { query: '?order_type_index=1', kind: 'yuncang', tab: '云仓订单', shown: 0 },
  ])('opened with "$query" asks the $kind orders with "全部"', async ({ query, kind, tab, shown }) => {
    await open(query)
    // The full list is compared, so a second request at opening would fail here as well as a wrong
    // parameter.
    expect(t.calls.to('orderList')).toEqual([{ status: 'all', group_name: kind }])
    expect([activeType(), activePill()]).toEqual([tab, '全部'])
    expect(cards()).toHaveLength(shown)
    expect(emptyShown()).toBe(shown === 0)
  })

  it('a pill asks again with its value; a type change goes back to "全部" and empties the list', async () => {
    await open()
    await tap(pill('待使用'))
    expect(cards()).toHaveLength(2)
    await tap(pill('已取消'))
    expect(cards().map((c) => c.querySelector('.order-card__status')?.textContent)).toEqual(['已取消'])
    await tap(typeTab('云仓订单'))
    // The last entry shows the order of steps on a type change: the pill is back at "all" before
    // the request goes out. Had it been reset afterwards, the yuncang orders would be asked with
    // '-1', left over from "已取消".
    expect(t.calls.to('orderList')).toEqual([
      { status: 'all', group_name: 'activity' },
      { status: '1', group_name: 'activity' },
      { status: '-1', group_name: 'activity' },
      { status: 'all', group_name: 'yuncang' },
    ])
    expect([activeType(), activePill(), cards().length, emptyShown()]).toEqual(['云仓订单', '全部', 0, true])
  })

  it('"商城订单" on the route opens the shop’s order list on top of an empty list', async () => {
    await open('?order_type_index=2')
    expect(t.booted!.stack()).toEqual(['pages/vem_order/my_order', 'pages/users/order_list/index'])
    expect(top().query).toEqual({})
    // The shop type has its own page, so this one sends no order request for it, neither now nor
    // after the return.
    expect(t.calls.to('orderList')).toEqual([])
    await navigateBack()
    await settle()
    // No count has ever arrived in this run, so the empty state shows, unlike in the next test.
    expect([activeType(), activePill(), cards().length, emptyShown()]).toEqual(['商城订单', '全部', 0, true])
  })

  it('back from the shop’s list the cards are gone; the empty state follows the last count', async () => {
    await open()
    // The switch clears the cards without a request, so the count of 5 from the activity answer is
    // still the last one known. The empty state goes by that count and not by the number of cards.
    await tap(typeTab('商城订单'))
    await navigateBack()
    await settle()
    // the activity answer counted 5: no cards, and no empty state either
    expect([activeType(), activePill(), cards().length, emptyShown()]).toEqual(['商城订单', '全部', 0, false])
  })

  it('showing the page again asks nothing', async () => {
    await open()
    await tap(pill('待使用'))
    await tap(cards()[0].querySelector('.order-goods'))
    expect(top().path).toBe('pages/vem_order/my_order_detail')
    await navigateBack()
    await settle()
    // Two requests in all, one from opening and one from the pill: coming back from the detail
    // page adds none, and pill and cards are kept.
    expect(t.calls.to('orderList')).toEqual([
      { status: 'all', group_name: 'activity' },
      { status: '1', group_name: 'activity' },
    ])
    expect([activePill(), cards().length]).toEqual(['待使用', 2])
  })

  it('a tab tapped while a list is out: the late answer is dropped', async () => {
    // Makes the handler below answer once. The flag drops before the delay starts, so a request
    // sent during the wait already passes through.
    let first = true
    server.use(
      // the first (activity) answer comes late; later ones are the demo server's
      http.get(API_ROOT + 'vaski/orderList', async () => {
        if (!first) return
        first = false
        await delay(60)
        return HttpResponse.json({ status: 200, message: '', data: { list: [fixture(1, 1)], count: 1 } })
      }),
    )
    await open()
    await tap(typeTab('云仓订单'))
    // Longer than the 60 ms delay, so the activity answer has arrived by now. If it were accepted,
    // its single order would show as a card under the yuncang tab.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect([cards().length, emptyShown()]).toEqual([0, true])
  })

  it('a refused list shows its text and the empty state', async () => {
    // The refusal is in the body's status while the HTTP status stays 200, and the toast carries
    // the server's own message.
    server.use(http.get(API_ROOT + 'vaski/orderList', () => HttpResponse.json({ status: 400, message: '订单服务维护中' })))
    await open()
    expect(toastTitles(t.toast)).toContain('订单服务维护中')
    expect([cards().length, emptyShown()]).toEqual([0, true])
  })
})

/**
 * Builds an order whose texts can be derived from its arguments: fixture(9, -1) has the number
 * SN9, the status text T-1 and pay_status 0. Positive statuses count as paid, 0 and -1 do not. The
 * extra fields go in last and can replace or blank out any default.
 */
function fixture(id: number, status: number, extra: Partial<SignUpOrder> = {}): Partial<SignUpOrder> {
  return {
    id,
    order_sn: 'SN' + id,
    group_name: 'activity',
    status,
    status_text: 'T' + status,
    pay_status: status > 0 ? 1 : 0,
    fee: '12.50',
    activity: { cover: '/c.png', title: '活动' + id, end_time: '06-15 17:00', address: '某地', latitude: '22.5', longitude: '114.0' },
    ...extra,
  }
}

describe('pages/vem_order/my_order: cards', () => {
  // Each status s gets the id 10 + s, so the orders are SN10, SN11, SN12, SN13 and, for -1, SN9.
  const STATUSES = [0, 1, 2, 3, -1]

  // Adds two orders with a special product block to those five: 20 has none and 21 is a yuncang
  // product. A merchant is set for status 1 alone, so SN11 has a shop name to show and SN10 does
  // not.
  beforeEach(() => {
    server.use(
      http.get(API_ROOT + 'vaski/orderList', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: {
            list: [
              ...STATUSES.map((s) => fixture(10 + s, s, s === 1 ? { merchant: { mer_avatar: '/m.png', mer_name: '漫步社' } } : {})),
              fixture(20, 1, { activity: null }),
              fixture(21, 1, { group_name: 'yuncang', activity: undefined, yuncang: { cover: '/y.png', title: '好物', address: '店', latitude: '22', longitude: '114' } }),
            ],
            count: 7,
          },
        }),
      ),
    )
  })

  // Matches part of the card's text, so no number in the list may be the beginning of another:
  // "SN1" would already find SN10.
  const card = (sn: string) => cards().find((c) => c.textContent?.includes('订单号：' + sn))!
  const buttons = (sn: string) => [...card(sn).querySelectorAll('.my-order__btn')].map((b) => b.textContent?.trim())

  it.each([
    [0, ['立即支付', '取消订单']],
    [1, ['去使用']],
    [2, ['查看详情']],
    [3, ['查看详情']],
    [-1, []],
  ])('status %i offers %j', async (status, expected) => {
    await open()
    expect(buttons('SN' + (10 + status))).toEqual(expected)
    // The label is the text sent with the order, not one the page derives from the status code.
    expect(card('SN' + (10 + status)).querySelector('.order-card__status')?.textContent).toBe('T' + status)
  })

  it('header, product block by kind, amount', async () => {
    await open()
    const paid = card('SN11')
    expect(paid.querySelector('.order-card__mer-name')?.textContent).toBe('漫步社')
    expect(card('SN10').querySelector('.order-card__mer-name')).toBeNull()
    expect(paid.querySelector('.order-goods__title')?.textContent?.trim()).toBe('[活动]活动11')
    expect(paid.querySelector('.order-goods__end')?.textContent).toBe('结束时间：06-15 17:00')
    expect(paid.querySelector('.order-goods__count')?.textContent).toBe('X1')
    // Whitespace is removed because label, sign and amount may sit in separate elements with gaps
    // between them.
    expect(paid.querySelector('.order-card__total')?.textContent?.replace(/\s/g, '')).toBe('合计：¥12.50')
    const product = card('SN21')
    expect(product.querySelector('.order-goods__title')?.textContent?.trim()).toBe('[云仓]好物')
    // The yuncang block has no end_time, and the line is left out instead of being drawn empty.
    expect(product.querySelector('.order-goods__end')).toBeNull()
    // no block came with it: no product, still its buttons
    expect(card('SN20').querySelector('.order-goods')).toBeNull()
    expect(buttons('SN20')).toEqual(['去使用'])
  })

  it('"立即支付" opens the pay page of that order', async () => {
    await open()
    await tap(byText(card('SN10'), '.my-order__btn', '立即支付'))
    // The pay page takes the number as order_id, the detail page as id. Both arrive as text
    // because they travel in the route's query.
    expect([top().path, top().query]).toEqual(['pages/vem_order/pay', { order_id: '10' }])
  })

  // The targets are functions because the cards don't exist yet when this table is built. A
  // cancelled order has no buttons, so its product block is what leads to the detail.
  it.each([
    ['the product block of a cancelled order', (c: HTMLElement) => c.querySelector('.order-goods'), 'SN9', '9'],
    ['"去使用"', (c: HTMLElement) => byText(c, '.my-order__btn', '去使用'), 'SN11', '11'],
    ['"查看详情"', (c: HTMLElement) => byText(c, '.my-order__btn', '查看详情'), 'SN13', '13'],
  ])('%s opens the order detail', async (_what, target, sn, id) => {
    await open()
    await tap(target(card(sn)))
    expect([top().path, top().query]).toEqual(['pages/vem_order/my_order_detail', { id }])
  })

})

describe('pages/vem_order/my_order: "取消订单"', () => {
  // The id of an order the demo database holds with status 0. These tests use the demo server
  // itself, so a confirmed cancel really changes that record.
  const UNPAID = 3
  const sn = () => db.orders.find((o) => o.id === UNPAID)!.order_sn
  // Finds the card again on every call, which matters after a reload, when an element kept from
  // before could be stale.
  const unpaid = () => cards().find((c) => c.textContent?.includes('订单号：' + sn()))!
  // Searches the document and not the page, and skips a dialog that is still in the DOM but hidden
  // by its inline style.
  const dialog = () => document.querySelector('.van-dialog:not([style*="display: none"])')

  it('asks first: cancelled, nothing is sent', async () => {
    await open()
    await tap(byText(unpaid(), '.my-order__btn', '取消订单'))
    expect(dialog()?.textContent).toContain('确定取消该订单吗？')
    await tap(document.querySelector('.van-dialog__cancel'))
    expect(t.calls.to('orderCancel')).toEqual([])
    // Checks the stored order as well as the calls: backing out must leave it unpaid.
    expect(db.orders.find((o) => o.id === UNPAID)!.status).toBe(0)
  })

  it('confirmed: the server cancels that order, its answer shows and the list loads again', async () => {
    await open()
    // Opening has already asked for the list, so the number is taken first and the reload is
    // checked as exactly one more.
    const lists = t.calls.to('orderList').length
    await tap(byText(unpaid(), '.my-order__btn', '取消订单'))
    await tap(document.querySelector('.van-dialog__confirm'))
    // A number here, since this call sends a body, while the list request's values travel as text.
    expect(t.calls.to('orderCancel')).toEqual([{ id: UNPAID }])
    expect(toastTitles(t.toast)).toContain('订单已取消')
    expect(t.calls.to('orderList')).toHaveLength(lists + 1)
    expect(unpaid().querySelector('.order-card__status')?.textContent).toBe('已取消')
    expect(byText(unpaid(), '.my-order__btn', '取消订单')).toBeUndefined()
  })

  it('refused: the text shows and the list stays as it was', async () => {
    server.use(http.post(API_ROOT + 'vaski/orderCancel', () => HttpResponse.json({ status: 400, message: '该订单无法取消' })))
    await open()
    const lists = t.calls.to('orderList').length
    await tap(byText(unpaid(), '.my-order__btn', '取消订单'))
    await tap(document.querySelector('.van-dialog__confirm'))
    expect(toastTitles(t.toast)).toContain('该订单无法取消')
    // No reload after a refusal: the number of list requests is the same as before the tap, and
    // the order keeps its cancel button.
    expect(t.calls.to('orderList')).toHaveLength(lists)
    expect(byText(unpaid(), '.my-order__btn', '取消订单')).toBeTruthy()
  })
})

describe('pages/vem_order/my_order: logged out', () => {
  it('opens the login step and asks nothing', async () => {
    const booted = await t.open('/pages/vem_order/my_order', null)
    expect(booted.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.to('orderList')).toEqual([])
  })
})

describe('pages/vem_order/my_order: bad answers', () => {
  const quiet = useQuiet()
  // One triple per card: status text, product title or null, number of buttons. A card without a
  // status element reads the same as one with an empty label.
  const shown = () =>
    cards().map((c) => [c.querySelector('.order-card__status')?.textContent ?? '', c.querySelector('.order-goods__title')?.textContent?.trim() ?? null, c.querySelectorAll('.my-order__btn').length])
  // Keeps a usable id and breaks the fields around it. An array as activity gives no product
  // block, and the text 'paid' matches no status that has buttons, so the card reads ['', null,
  // 0].
  const WRONG = { ...fixture(30, 1), order_sn: { sn: 30 }, status: 'paid', status_text: { zh: '待使用' }, fee: {}, activity: [], merchant: 'shop' }

  // Three outcomes are told apart. Bad entries or fields inside a proper record are dropped or
  // left blank without a toast; data that is no record gives the format text; an HTTP failure
  // gives the http text. The intact order still reads ['T1', '[活动]活动11', 1] next to a broken one.
  it.each<[string, BadAnswer, { cards: unknown[][]; empty: boolean; toasts: string[] }]>([
    ['a null order beside a good one', { data: { list: [null, fixture(11, 1)], count: 2 } }, { cards: [['T1', '[活动]活动11', 1]], empty: false, toasts: [] }],
    ['a status text sent as an object, a code as text, a fee as {}', { data: { list: [WRONG, fixture(11, 1)], count: 2 } }, { cards: [['', null, 0], ['T1', '[活动]活动11', 1]], empty: false, toasts: [] }],
    ['an order with nothing but its id', { data: { list: [{ id: 31 }], count: 1 } }, { cards: [['', null, 0]], empty: false, toasts: [] }],
    ['no orders and a count sent as []', { data: { list: [], count: [] } }, { cards: [], empty: true, toasts: [] }],
    ['a list that is no array', { data: { list: 'none' } }, { cards: [], empty: true, toasts: [] }],
    ['data that is a list, not a record', { data: [fixture(11, 1)] }, { cards: [], empty: true, toasts: [ERROR_TEXT.format] }],
    ['HTTP 500', { httpStatus: 500 }, { cards: [], empty: true, toasts: [ERROR_TEXT.http] }],
  ])('%s: the good orders show, the rest reads empty', async (_, bad, seen) => {
    answerBadly('orderList', bad)
    await t.open('/pages/vem_order/my_order', BUYER, { onError: quiet.onError })
    expect(shown()).toEqual(seen.cards)
    expect(emptyShown()).toBe(seen.empty)
    // An exact match, so an unexpected extra toast fails the case too.
    expect(toastTitles(t.toast)).toEqual(seen.toasts)
    // The title bar is still there, so the page itself was drawn and didn't give way to an error.
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe('我的订单')
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})
