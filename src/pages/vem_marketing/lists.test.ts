/*
 * Runs the merchant marketing lists in a booted app against the mock server. The red packet and
 * gift lists share one table of expectations and one suite; the pages of takers and the coupon
 * list have suites of their own. A test signs a user in, keeps a merchant id, opens a page whose
 * route names merchant 2, and then reads the DOM, the recorded calls and the toasts. Changes to
 * `db` and overridden answers must be in place before the page asks, so they come before the page
 * is opened or shown again.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { API_ROOT } from '@/config'
import { db } from '@/mocks/db'
import { server } from '@/mocks/node'
import { navigateBack, navState } from '@/platform/nav'
import { writeMyMerId } from '@/store'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { byText, CLERK, loginAs, SHOP_OWNER, tap, toastTitles } from '../../../tests/helpers'

/**
 * Vant hangs its dialog on the document body and not inside the page, so removing the page would
 * not take an open dialog with it. The callback closes it.
 */
const t = usePageFixture(() => closeDialog())
/**
 * A function and not a constant: `t.booted` has a value only once a page is open, and the top page
 * changes with navigation.
 */
const page = () => t.booted!.top()
const top = () => navState.stack.at(-1)!
/**
 * Vant leaves a closed dialog in the DOM with `display: none`, so the selector skips hidden ones.
 * The result is null when no dialog is visible.
 */
const dialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')
/**
 * Null means that no empty state is drawn, which differs from one with a blank title.
 */
const emptyTitle = () => page().querySelector('.empty-page__title')?.textContent ?? null

async function answer(yes: boolean) {
  // The button is looked up at the moment of the call, so a dialog must already be open. The wait
  // after the tap lets a request started by the confirmation, and the reload after it, finish
  // before the test reads the calls.
  await tap(dialog()?.querySelector(yes ? '.van-dialog__confirm' : '.van-dialog__cancel'))
  await settle()
}

/** Opens a page as a clerk of 城市漫步社 who chose it on the console; the route names another merchant. */
async function openAs(path: string, uid = CLERK, kept = 1) {
  // The login goes before the kept id, because signing in as a different user would drop an id
  // written earlier.
  loginAs(uid)
  writeMyMerId(kept)
  // A path may bring its own query: `gift_order_list?gift_id=3` gets `&mer_id=2`, while a bare
  // `gift_list` gets `?mer_id=2`.
  return t.open(`/pages/vem_marketing/${path}${path.includes('?') ? '&' : '?'}mer_id=2`, uid)
}

// the two lists, side by side
const KINDS = [
  {
    kind: 'redpacket',
    path: 'redpacket_list',
    card: '.packet-list__card',
    name: '.packet-list__name',
    list: 'merchantRedpacketList',
    sent: { mer_id: '1', page: '1', limit: '20' },
    status: 'merchantRedpacketStatus',
    content: '确定进行该操作吗？',
    end: '回收红包',
    running: '晨跑打卡红包',
    // the platform's own packet is not the merchant's
    shown: 4,
    // A function, so the rows are read from `db` when a test runs and not when this table is
    // built. The cast names just the fields that the shared tests use on both kinds.
    items: () => db.redpackets as { id: number; title: string; status: number }[],
    takers: 'pages/vem_marketing/redpacket_order_list',
    takersKey: 'redpacket_id',
    create: ['创建红包', 'pages/vem_marketing/redpacket_create'],
    empty: '暂无红包记录哦～',
  },
  {
    kind: 'gift',
    path: 'gift_list',
    card: '.chest-list__card',
    name: '.chest-list__name',
    list: 'merchantGiftList',
    sent: { mer_id: '1' },
    status: 'merchantGiftStatus',
    content: '是否确定进行操作？',
    end: '删除宝箱',
    running: '城市漫步帆布袋',
    shown: 3,
    items: () => db.gifts as { id: number; title: string; status: number }[],
    takers: 'pages/vem_marketing/gift_order_list',
    takersKey: 'gift_id',
    create: ['创建宝箱', 'pages/vem_marketing/gift_create'],
    empty: '暂无宝箱记录哦～',
  },
] as const

// `k` carries whatever differs between the two lists: selectors, endpoints, wording and expected
// counts. A check added here runs for both kinds, so it has to hold for both or take its value
// from the table.
describe.each(KINDS)('pages/vem_marketing/$path', (k) => {
  // Cards are matched by their exact title. A title that is not on the page gives undefined
  // despite the `!`, and the next query on it throws.
  const card = (title: string) => [...page().querySelectorAll<HTMLElement>(k.card)].find((c) => c.querySelector(k.name)?.textContent === title)!
  const buttons = (title: string) => [...card(title).querySelectorAll('.item-buttons__btn')].map((b) => b.textContent)
  const button = (title: string, text: string) => byText(card(title), '.item-buttons__btn', text)
  // This is the stored row behind the card, used to set a status before opening and to know the id
  // a request should carry.
  const item = () => k.items().find((x) => x.title === k.running)!

  it('asks for the kept merchant’s items, not the route’s, and asks again on every show', async () => {
    await openAs(k.path)
    // The route says merchant 2 and the request says '1', so the id came from the store. The
    // values are strings here, while the status change further down posts numbers.
    expect(t.calls.to(k.list)).toEqual([k.sent])
    expect(page().querySelectorAll(k.card)).toHaveLength(k.shown)
    await tap(byText(page(), '.marketing-foot__btn', k.create[0]))
    expect(top().path).toBe(k.create[1])
    await navigateBack()
    await settle()
    // One call belongs to the opening and one to the return from the create page.
    expect(t.calls.to(k.list)).toHaveLength(2)
  })

  // Status 0 offers start and 1 offers pause. An ended item, at -1, keeps just the button to its
  // takers.
  it.each([
    [0, ['开始', '领取记录', k.end]],
    [1, ['暂停', '领取记录', k.end]],
    [-1, ['领取记录']],
  ])('status %i offers %j', async (status, shown) => {
    // The list is answered from `db` while the page opens, so a status set later would not be on
    // the card.
    item().status = status
    await openAs(k.path)
    expect(buttons(k.running)).toEqual(shown)
  })

  // The columns are the stored status, the button to tap and the status that must be posted:
  // pausing turns 1 into 0, starting turns 0 into 1, and ending sends -1.
  it.each([
    [1, '暂停', 0],
    [0, '开始', 1],
    [1, k.end, -1],
  ])('status %i, "%s": asked first, cancel sends nothing, confirm sends %i and reloads without a toast', async (from, label, to) => {
    item().status = from
    await openAs(k.path)
    await tap(button(k.running, label))
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog()?.querySelector('.van-dialog__message')?.textContent).toBe(k.content)
    await answer(false)
    // With no call after the cancel, the single call found below can only stem from the second,
    // confirmed dialog.
    expect(t.calls.to(k.status)).toEqual([])

    await tap(button(k.running, label))
    await answer(true)
    expect(t.calls.to(k.status)).toEqual([{ mer_id: 1, id: item().id, status: to }])
    expect(t.calls.to(k.list)).toHaveLength(2)
    expect(toastTitles(t.toast)).toEqual([])
    // The first button now follows from the new status, 0 giving start, 1 pause and -1 the takers.
    // This shows that the change was stored and that the reloaded list was drawn.
    expect(buttons(k.running)[0]).toBe(to === -1 ? '领取记录' : to === 1 ? '暂停' : '开始')
  })

  it('a refused change shows its text and the list is not asked again', async () => {
    // A handler added at run time goes before the default ones. The refusal is in the JSON body,
    // as status 400, while the HTTP response itself is a 200.
    server.use(http.post(API_ROOT + 'vaski/' + k.status, () => HttpResponse.json({ status: 400, message: '操作太频繁' })))
    await openAs(k.path)
    await tap(button(k.running, '暂停'))
    await answer(true)
    expect(toastTitles(t.toast)).toEqual(['操作太频繁'])
    // The one call is from the opening; a refusal must not trigger the reload that follows a
    // success.
    expect(t.calls.to(k.list)).toHaveLength(1)
  })

  it('"领取记录" opens the takers of that item', async () => {
    // An ended item has lost its other buttons, yet its takers must stay reachable.
    item().status = -1
    await openAs(k.path)
    await tap(button(k.running, '领取记录'))
    // The computed key becomes `redpacket_id` or `gift_id`. Query values are strings, so the
    // numeric id is converted before comparing.
    expect([top().path, top().query]).toEqual([k.takers, { [k.takersKey]: String(item().id) }])
  })

  it('a merchant without items shows the empty state', async () => {
    // Both the user and the kept id change here, since this merchant has neither packets nor gifts
    // in the mock data.
    await openAs(k.path, SHOP_OWNER, 2)
    expect(page().querySelectorAll(k.card)).toHaveLength(0)
    expect(emptyTitle()).toBe(k.empty)
    expect(page().querySelector('.empty-page__image')?.getAttribute('src')).toMatch(/\/static\/images\/no_thing\.png$/)
  })

  describe('a bad answer', () => {
    const quiet = useQuiet()
    // The last column is the number of cards that must remain. Of the three entries in the mixed
    // list the null is dropped, and the one with wrong types still gets a card, which leaves 2. A
    // `list` that is no array gives 0 cards although `count` claims 2.
    it.each<[string, BadAnswer, number]>([
      ['HTTP 500', { httpStatus: 500 }, 0],
      ['a null item and wrong types beside a good one', { data: { list: [null, { id: 9, title: {}, status: 'x', stock_num: [] }, { id: 8, title: '好的', status: 1 }], count: 2 } }, 2],
      ['a list that is no array', { data: { list: 'none', count: 2 } }, 0],
    ])('%s: the page stays readable and quiet', async (_label, bad, cards) => {
      answerBadly(k.list, bad)
      await openAs(k.path)
      expect(page().querySelectorAll(k.card)).toHaveLength(cards)
      expectReadable(page())
      expect(quiet.problems).toEqual([])
    })
  })
})

describe('pages/vem_marketing/redpacket_list: a card', () => {
  it('shows the badge, the title and the amounts of each campaign', async () => {
    await openAs('redpacket_list')
    // This is the first card in document order; the check of all four badges at the end shows that
    // it is the only paused one.
    const card = page().querySelector('.packet-list__card')!
    expect(card.querySelector('.packet-list__badge')?.textContent).toBe('暂停中')
    expect([...card.querySelectorAll('.packet-list__grid span')].map((s) => s.textContent)).toEqual([
      '总金额：20.00元',
      '总数量：10个',
      '最小金额：1.00元',
      '最大金额：3.00元',
      '待领取金额：20.00元',
      '剩余红包：10个',
    ])
    expect(card.querySelector('.packet-list__time')?.textContent).toBe('创建时间：2025-06-01 10:00:00')
    expect([...page().querySelectorAll('.packet-list__badge')].map((b) => b.textContent)).toEqual(['暂停中', '正常', '正常', '正常'])
  })
})

describe('the takers pages', () => {
  // `sent` is compared exactly, so the `mer_id` on the route must not travel with the request. A
  // red packet row has one line more than a gift row, the amount.
  const TAKERS = [
    { path: 'redpacket_order_list?redpacket_id=3', fn: 'merchantRedpacketOrderList', sent: { redpacket_id: '3' }, rows: [['林小满', '领取时间：2025-06-08 09:12:30', '红包金额：1.88']] },
    { path: 'gift_order_list?gift_id=3', fn: 'merchantGiftOrderList', sent: { gift_id: '3' }, rows: [['林小满', '领取时间：2025-06-02 21:40:05']] },
  ] as const
  const rows = () => [...page().querySelectorAll('.taker-row')].map((r) => [...r.querySelectorAll('.taker-row__name, .taker-row__line')].map((e) => e.textContent))

  it.each(TAKERS)('$path lists who took it, asked again on every show', async ({ path, fn, sent, rows: shown }) => {
    await openAs(path)
    expect(t.calls.to(fn)).toEqual([sent])
    expect(rows()).toEqual(shown)
    expect(page().querySelector('.taker-row__avatar img')?.getAttribute('src')).toBe('/static/demo/avatar-1.png')
    expect(emptyTitle()).toBeNull()
    const { openPage } = await import('@/platform/nav')
    // Opening another page hides this one, and going back shows it again; that show must cause the
    // second request.
    await openPage('/pages/vem_activity/detail?id=1')
    await settle()
    await navigateBack()
    await settle()
    expect(t.calls.to(fn)).toHaveLength(2)
  })

  it.each(TAKERS)('$path: a row without its user stays empty; none at all shows the empty state', async ({ path, fn }) => {
    answerBadly(fn, { data: { list: [{ create_time: '06-01', fee: '1.00' }], count: 1 } })
    await openAs(path)
    expect(page().querySelectorAll('.taker-row')).toHaveLength(1)
    // Without a user the row is still drawn, but even the time and the fee that did arrive are
    // left out.
    expect(page().querySelector('.taker-row')?.textContent).toBe('')
    // The answer is swapped while the first one is on screen. It takes effect on the way back,
    // when the page asks again.
    answerBadly(fn, { data: { list: [], count: 0 } })
    const { openPage } = await import('@/platform/nav')
    await openPage('/pages/vem_activity/detail?id=1')
    await settle()
    await navigateBack()
    await settle()
    expect(emptyTitle()).toBe('暂无数据哦～')
  })

  it('another merchant’s takers are refused', async () => {
    await openAs('redpacket_order_list?redpacket_id=1', SHOP_OWNER, 2)
    // The refusal is worded as if the packet did not exist, and the page then falls back to its
    // empty state.
    expect(toastTitles(t.toast)).toEqual(['红包不存在'])
    expect(emptyTitle()).toBe('暂无数据哦～')
  })

  describe('a bad answer', () => {
    const quiet = useQuiet()
    // Two bad answers for each of the two paths make four cases. The cast gives the rows a tuple
    // type, which the array literals inside `flatMap` would not get by themselves.
    it.each(TAKERS.flatMap((p) => [
      [p.path, p.fn, { httpStatus: 500 }],
      [p.path, p.fn, { data: { list: [null, { user: 'x', create_time: {}, fee: [] }], count: 'two' } }],
    ] as [string, (typeof TAKERS)[number]['fn'], BadAnswer][]))('%s, %s answering %j, stays readable and quiet', async (path, fn, bad) => {
      answerBadly(fn, bad)
      await openAs(path)
      expectReadable(page())
      expect(quiet.problems).toEqual([])
    })
  })
})

describe('pages/vem_marketing/coupon_list', () => {
  it('always shows its empty state and asks nothing, even when the merchant’s activities carry coupons', async () => {
    // A precondition: merchant 1 does have coupons in stock, so the empty state below cannot be
    // explained by a lack of data.
    expect(db.coupons.some((c) => c.mer_id === 1 && c.stock_num > 0)).toBe(true)
    await openAs('coupon_list')
    expect(page().querySelector('.marketing-list__title')?.textContent).toBe('优惠券列表')
    expect(emptyTitle()).toBe('暂无优惠券记录哦～')
    expect(page().querySelectorAll('[role="button"]')).toHaveLength(0)
    // Only paths under `vaski/` count here, so other requests would not fail the test.
    expect(t.calls.sent.filter((s) => s.path.startsWith('vaski/'))).toEqual([])
  })
})
