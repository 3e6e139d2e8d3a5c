/*
 * Checks the list of a user's paid promotions: its two status tabs, its refresh on every show, and
 * how it copes with late, failed or malformed answers. Tests that need special data install it
 * before opening the page or, to fail a later request, between opening and tapping a tab. The
 * statuses helper lists the status of each list request in order, which shows what a tap or a
 * return to the page has asked for.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { navigateBack, navigateTo } from '@/platform/nav'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { byText, tap } from '../../../tests/helpers'

/**
 * The fixture and the quiet helper are called once at the top and shared by the tests; t.booted is
 * read when a helper runs, so the helpers see the app of the current test.
 */
const t = usePageFixture()
const quiet = useQuiet()

const PAGE = '/pages/vem_user/my_top_hot_list'
const LIST_URL = API_ROOT + 'vaski/topHotMyList'

const top = () => t.booted!.top()
const cards = () => [...top().querySelectorAll<HTMLElement>('.top-hot__card')]
const sns = () => cards().map((c) => c.querySelector('.top-hot__sn')!.textContent)
const empty = () => top().querySelector('.empty-page__title')?.textContent ?? null
const tabTo = (label: string) => tap(byText(top(), '.lucky-tabs__tab', label))
const statuses = () => t.calls.to('topHotMyList').map((p) => p.status)

/** Answers topHotMyList by status from `lists`; a held status waits for `release`. */
function answerLists(lists: Record<string, unknown[]>, hold?: string) {
  // Starts as an empty function so that it can be called in any case, and becomes the resolver as
  // soon as the promise below is created.
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.get(LIST_URL, async ({ request }) => {
      const status = new URL(request.url).searchParams.get('status')!
      // Only the held status waits here, so the other tab's answer can overtake it. That is how a
      // late answer is produced without timers.
      if (status === hold) await held
      // A status without an entry in lists gets an empty list, not an error.
      const list = lists[status] ?? []
      return HttpResponse.json({ status: 200, message: 'success', data: { list, count: list.length } })
    }),
  )
  return () => release()
}

/**
 * The id comes from the digits after the two letters, so 'TH2' gives id 2. Fields in extra are
 * spread last and replace the defaults.
 */
const order = (order_sn: string, extra = {}) => ({ id: Number(order_sn.slice(2)), order_sn, status_text: '进行中', cover: '', title: '周末市集', num: 100, stock_num: 0, fee: '9.90', ...extra })

describe('the promotion list', () => {
  it('shows each order with the plays promised, the plays delivered and the amount paid', async () => {
    await t.open(PAGE, 1)
    expect(sns()).toEqual(['订单号：TH20240612201500003', '订单号：TH20240610093000002'])
    const market = cards()[1]
    expect(market.querySelector('.top-hot__status')!.textContent).toBe('进行中')
    expect(market.querySelector('.top-hot__cover')!.getAttribute('src')).toBe('/static/demo/cover-4.png')
    expect(market.querySelector('.top-hot__title')!.textContent).toBe('周末市集')
    expect([...market.querySelectorAll('.top-hot__line')].map((l) => l.textContent)).toEqual(['预计提升1000+流量', '已提升750流量'])
    expect(market.querySelector('.top-hot__foot')!.textContent!.replace(/\s/g, '')).toBe('合计：¥9.90')
    expect(empty()).toBeNull()
    expect(quiet.problems).toEqual([])
  })

  it('the tabs ask status 1 and 2, page 1 of 20, and every show asks the current tab again', async () => {
    const b = await t.open(PAGE, 1)
    await tabTo('已完成')
    expect(sns()).toEqual(['订单号：TH20240601081000001'])
    expect(cards()[0].querySelector('.top-hot__status')!.textContent).toBe('已完成')
    await tabTo('进行中')
    expect(sns()).toHaveLength(2)
    await tabTo('已完成')
    await navigateTo('/pages/vem_activity/detail?id=1')
    await navigateBack()
    await b.shown()
    await settle()
    // Opening asks for 1, the three taps ask for 2, 1 and 2, and the return from the detail page
    // repeats the current tab's 2.
    expect(statuses()).toEqual(['1', '2', '1', '2', '2'])
    expect(t.calls.to('topHotMyList')[0]).toEqual({ page: '1', limit: '20', status: '1' })
  })

  it('a late 进行中 answer does not fill the 已完成 tab', async () => {
    // Status 1 is held, so the request made on opening stays unanswered while the second tab loads
    // and is drawn.
    const release = answerLists({ 1: [order('TH1')], 2: [order('TH2', { status_text: '已完成' })] }, '1')
    await t.open(PAGE, 1)
    await tabTo('已完成')
    expect(sns()).toEqual(['订单号：TH2'])
    release()
    await settle()
    // The same check as before the release: the answer for status 1 has now arrived, and TH1 must
    // not replace TH2.
    expect(sns()).toEqual(['订单号：TH2'])
  })

  it('shows the empty state before the first answer and while there is nothing', async () => {
    // With the only request held, the first check sees the page before any answer and the second
    // sees it after an empty one. Both expect the same text.
    const release = answerLists({ 1: [] }, '1')
    await t.open(PAGE, 1)
    expect(empty()).toBe('暂无加热记录哦～')
    expect(top().querySelector('.empty-page__image')!.getAttribute('src')).toMatch(/\/static\/images\/no_thing\.png$/)
    release()
    await settle()
    expect(empty()).toBe('暂无加热记录哦～')
  })

  it('shows at most 20 orders, and a tap on one opens nothing', async () => {
    // The server sends 25 orders and ignores the limit, so the cut to 20 has to happen on the
    // page.
    answerLists({ 1: Array.from({ length: 25 }, (_, i) => order('TH' + (i + 1))) })
    const b = await t.open(PAGE, 1)
    expect(cards()).toHaveLength(20)
    await tap(cards()[0].querySelector('.top-hot__body'))
    expect(b.stack()).toEqual(['pages/vem_user/my_top_hot_list'])
  })

  // Each failure is installed after the first list is shown, and then hits the request made by the
  // tab tap. The two orders from the first tab stay in place, and no toast is shown even for a
  // refusal that carries a message.
  it.each([
    ['HTTP 500', () => answerBadly('topHotMyList', { httpStatus: 500 })],
    ['a refusal', () => server.use(http.get(LIST_URL, () => HttpResponse.json({ status: 400, message: '稍后再试' })))],
    ['an answer that is no list', () => answerBadly('topHotMyList', { data: 'x' })],
  ])('after %s the list stays as it was and nothing is said', async (_label, fail) => {
    await t.open(PAGE, 1)
    fail()
    await tabTo('已完成')
    expect(sns()).toHaveLength(2)
    expect(t.toast).not.toHaveBeenCalled()
    expect(quiet.problems).toEqual([])
  })

  it('reads null items and wrong types plainly', async () => {
    // The null item is dropped, so one card remains of the two entries. A numeric order number is
    // shown as text, num '300' is read as a number, and with the unreadable stock_num 'x' the
    // delivered line shows the full 300.
    answerBadly('topHotMyList', { data: { list: [null, { order_sn: 5, status_text: {}, cover: [], title: null, num: '300', stock_num: 'x', fee: {} }], count: '2' } })
    await t.open(PAGE, 1)
    expect(sns()).toEqual(['订单号：5'])
    expect([...cards()[0].querySelectorAll('.top-hot__line')].map((l) => l.textContent)).toEqual(['预计提升300+流量', '已提升300流量'])
    // Goes beyond the fields checked above and tests the page as a whole, since status, cover,
    // title and fee also have wrong types here.
    expectReadable(top())
    expect(quiet.problems).toEqual([])
  })

  it('logged out it opens the login step and asks nothing', async () => {
    const b = await t.open(PAGE, null)
    expect(b.stack().at(-1)).toBe('pages/users/login/index')
    // The login step opens before the page has sent any list request, so there is no refused call
    // to handle.
    expect(t.calls.of('topHotMyList')).toEqual([])
  })
})
