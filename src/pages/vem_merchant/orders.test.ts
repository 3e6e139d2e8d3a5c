/*
 * Exercises the merchant's order screens, from the lists to the detail page with its verification,
 * in the booted app against a mocked server. `openAs` signs in and stores a console merchant
 * before opening a page, often one that differs from the route's, so the recorded calls reveal
 * which source a screen uses. Tests then tap through the DOM and compare calls, toasts and the
 * navigation stack. Some replace a server handler or edit `db` first, to hold an answer back,
 * break it or put an order in a given state. The closing group feeds malformed answers to the list
 * and the detail.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { closeDialog } from 'vant'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { API_ROOT } from '@/config'
import { ERROR_TEXT } from '@/server_api'
import { navigateBack, navState } from '@/platform/nav'
import { writeMyMerId } from '@/store'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { byText, CLERK, HOST, loginAs, SHOP_OWNER, tap, toastTitles } from '../../../tests/helpers'

/**
 * The dialog is looked up in the whole document, not in the page, so one left open could be picked
 * up by a later test.
 */
const t = usePageFixture(() => closeDialog())
const page = () => t.booted!.top()
const top = () => navState.stack.at(-1)!
/**
 * A closed dialog can stay in the document with `display: none`; the selector skips it, so null
 * means that none is visible.
 */
const dialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')

/** Signs in, keeps `kept` as the console's choice, and opens `path`. */
async function openAs(path: string, uid = CLERK, kept: number | null = 1, opts = {}) {
  loginAs(uid)
  if (kept !== null) writeMyMerId(kept)
  return t.open(path, uid, opts)
}

describe('pages/vem_merchant/order_list', () => {
  const cards = () => [...page().querySelectorAll<HTMLElement>('.order-card')]
  // Matches by order number anywhere in the card's text. The `!` hides a miss from the type
  // checker, so an absent card fails at its first use.
  const card = (sn: string) => cards().find((c) => c.textContent?.includes(sn))!
  const tab = (label: string) => byText(page(), '.van-tab', label)
  const emptyShown = () => page().textContent?.includes('暂无订单的记录哦～') ?? false

  // The groups add up: 3 activity orders and 2 product orders make the 5 shown without a group. A
  // missing group is sent as an empty string rather than left out.
  it.each([
    ['?mer_id=1&group_name=activity', { mer_id: '1', status: 'all', page: '1', group_name: 'activity' }, '活动订单', 3],
    ['?mer_id=1&group_name=yuncang', { mer_id: '1', status: 'all', page: '1', group_name: 'yuncang' }, '云仓订单', 2],
    ['?mer_id=1', { mer_id: '1', status: 'all', page: '1', group_name: '' }, '订单管理', 5],
  ])('opened with "%s" asks the merchant on the route (storage does not count here)', async (query, sent, title, shown) => {
    // Merchant 2 is stored while the route says 1, so a list that used the storage would send the
    // wrong `mer_id`.
    await openAs('/pages/vem_merchant/order_list' + query, CLERK, 2)
    expect(t.calls.to('merchantOrderList')).toEqual([sent])
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    expect(cards()).toHaveLength(shown)
  })

  it('a card: seller, number and the merchant’s status words, product, times, buyer and total', async () => {
    await openAs('/pages/vem_merchant/order_list?mer_id=1&group_name=activity')
    const c = card('VEM20240610093015001')
    expect(c.querySelector('.order-card__mer-name')?.textContent).toBe('城市漫步社')
    expect(c.querySelector('.order-card__status')?.textContent).toBe('待核销')
    expect(c.querySelector('.order-goods__title')?.textContent?.trim()).toBe('[活动]周末城市漫步：福田中心区建筑散步')
    expect(c.querySelector('.order-goods__end')?.textContent).toBe('结束时间：06-15 17:00')
    expect([...c.querySelectorAll('.merchant-orders__line')].map((l) => l.textContent)).toEqual(['下单时间：2024-06-10 09:30:15', '下单信息：林小满/13800000001'])
    // Whitespace is stripped so that the spacing between label, sign and amount does not matter.
    expect(c.querySelector('.order-card__total')?.textContent?.replace(/\s/g, '')).toBe('合计：¥39.00')
  })

  it('a product order reads "[云仓]" and has no end time', async () => {
    await openAs('/pages/vem_merchant/order_list?mer_id=1&group_name=yuncang')
    const c = card('VYC20240612103020007')
    expect(c.querySelector('.order-goods__title')?.textContent?.trim()).toBe('[云仓]城市漫步社 手冲咖啡体验券')
    expect(c.querySelector('.order-goods__end')).toBeNull()
  })

  // Of the 3 activity orders, 2 wait and 1 is used, which leaves nothing for the other tabs. Those
  // rows cover the empty state.
  it.each([
    ['待核销', '1', 2],
    ['已核销', '3', 1],
    ['已完成', '5', 0],
    ['售后处理', '6', 0],
    ['已退款', '7', 0],
  ])('the tab "%s" empties the list and asks with status %s', async (label, status, shown) => {
    await openAs('/pages/vem_merchant/order_list?mer_id=1&group_name=activity')
    await tap(tab(label))
    // The first recorded call is the one for `all` made at opening, so the tab's request is the
    // last one.
    expect(t.calls.to('merchantOrderList').at(-1)).toEqual({ mer_id: '1', status, page: '1', group_name: 'activity' })
    expect(cards()).toHaveLength(shown)
    // Checked in both directions: the empty text must also be absent when cards are shown.
    expect(emptyShown()).toBe(shown === 0)
  })

  it('the product block and "查看详情" land on the merchant’s order detail, not the organiser’s', async () => {
    await openAs('/pages/vem_merchant/order_list?mer_id=1&group_name=activity')
    // The block and the button are two separate ways to the same page, so both are tapped, with a
    // return in between.
    await tap(card('VEM20240610093015001').querySelector('.order-goods'))
    expect([top().path, top().query]).toEqual(['pages/vem_merchant/order_detail', { id: '1' }])
    await navigateBack()
    await settle()
    await tap(byText(card('VEM20240610093015001'), '.merchant-orders__btn', '查看详情'))
    expect([top().path, top().query]).toEqual(['pages/vem_merchant/order_detail', { id: '1' }])
    // coming back does not ask again
    await navigateBack()
    await settle()
    expect(t.calls.to('merchantOrderList')).toHaveLength(1)
  })

  it('an activity order without its block shows no product block, and "查看详情" still opens it', async () => {
    // A handler added with `server.use` is tried before the standing ones. This order claims to be
    // an activity but carries no `activity` record.
    server.use(
      http.get(API_ROOT + 'vaski/merchantOrderList', () =>
        HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 1, order_sn: 'SN1', group_name: 'activity', status: 1, status_text: '待核销', fee: '9.00' }], count: 1 } }),
      ),
    )
    await openAs('/pages/vem_merchant/order_list?mer_id=1')
    expect(card('SN1').querySelector('.order-goods')).toBeNull()
    // Id 1 also exists in the mock data, so the detail page has an order to load.
    await tap(byText(card('SN1'), '.merchant-orders__btn', '查看详情'))
    expect(top().path).toBe('pages/vem_merchant/order_detail')
  })

  it('the empty state shows while the first answer is on its way', async () => {
    // The promise executor runs at once, so `release` is set before anyone can call it; the `!`
    // tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The handler waits and then returns nothing, so msw passes the request on to the standing
    // handler. The normal answer is thereby delayed, not replaced.
    server.use(
      http.get(API_ROOT + 'vaski/merchantOrderList', async () => {
        await held
      }),
    )
    await openAs('/pages/vem_merchant/order_list?mer_id=1')
    expect(emptyShown()).toBe(true)
    release()
    await settle()
    // The five cards prove that the held request was answered by the usual data after the release.
    expect([emptyShown(), cards().length]).toEqual([false, 5])
  })

  it('a quick change of tab: the earlier answer, arriving late, never lands', async () => {
    // the earlier answer is held until the later one has landed
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(API_ROOT + 'vaski/merchantOrderList', async ({ request }) => {
        // Holds back the request for status 1 alone; those for `all` and status 3 pass through at
        // once.
        if (new URL(request.url).searchParams.get('status') === '1') await held
      }),
    )
    await openAs('/pages/vem_merchant/order_list?mer_id=1&group_name=activity')
    // Leaves the request for status 1 unanswered, so it is still out when the next tab is tapped.
    tab('待核销')!.click()
    await settle()
    await tap(tab('已核销'))
    release()
    await settle()
    // The late answer would bring the 2 waiting orders. A single used one shows that it was
    // dropped, neither replacing the list nor added to it.
    expect(cards().map((c) => c.querySelector('.order-card__status')?.textContent)).toEqual(['已核销'])
  })

  it('another merchant on the route is refused and the refusal shown', async () => {
    // The user's own merchant 2 is stored, but the route's 1 decides, hence the refusal.
    await openAs('/pages/vem_merchant/order_list?mer_id=1', SHOP_OWNER, 2)
    expect(toastTitles(t.toast)).toEqual(['无权管理该商户'])
    expect(emptyShown()).toBe(true)
  })
})

describe('pages/vem_merchant/order_verify_result: the unlinked copy', () => {
  it('asks with the status alone, even with a mer_id on the route, and keeps the tabs', async () => {
    await openAs('/pages/vem_merchant/order_verify_result?mer_id=2')
    // The exact match proves that neither the route's 2 nor the stored 1 is sent. No page number
    // goes along either, unlike the request of the order list.
    expect(t.calls.to('merchantOrderList')).toEqual([{ status: 'all' }])
    expect(page().querySelectorAll('.order-card')).toHaveLength(5)
    await tap(byText(page(), '.van-tab', '已核销'))
    expect(t.calls.to('merchantOrderList').at(-1)).toEqual({ status: '3' })
    await tap(byText(page(), '.merchant-orders__btn', '查看详情'))
    expect(top().path).toBe('pages/vem_merchant/order_detail')
  })
})

describe('pages/vem_merchant/activity_order: the merchant’s twin of the organiser’s list', () => {
  it('shows the activity and its orders; "订单详情" lands on the merchant’s order detail', async () => {
    await openAs('/pages/vem_merchant/activity_order?id=2')
    // The route's `id` is the activity's and goes out as `activity_id`, while the detail page
    // opened below gets the order's id.
    expect(t.calls.to('userActivityOrderList')).toEqual([{ activity_id: '2', status: 'all' }])
    expect(page().querySelector('.activity-card__title')?.textContent).toBe('周末城市漫步：福田中心区建筑散步')
    expect(page().querySelector('.order-card__status')?.textContent).toBe('待核销')
    await tap(byText(page(), '.vaski-btn-1', '订单详情'))
    expect([top().path, top().query]).toEqual(['pages/vem_merchant/order_detail', { id: '1' }])
  })

  it('another merchant’s activity: the refusal shows', async () => {
    await openAs('/pages/vem_merchant/activity_order?id=2', SHOP_OWNER, 2)
    expect(toastTitles(t.toast)).toEqual(['您不是该活动的发布者'])
    expect(page().querySelectorAll('.order-card')).toHaveLength(0)
  })
})

describe('pages/vem_merchant/order_detail', () => {
  const verifyButton = () => byText(page(), '.pom-btn-2', '核销订单')
  const status = () => page().querySelector('.order-summary__status')?.textContent
  // Finds a section by its exact title and strips all whitespace from its rows, so `2024-06-10
  // 09:30:15` reads `2024-06-1009:30:15`. An unknown title gives an empty list.
  const rows = (title: string) => {
    const section = [...page().querySelectorAll('.order-section')].find((s) => s.querySelector('.order-section__title')?.textContent === title)
    return [...(section?.querySelectorAll('.order-section__row') ?? [])].map((r) => r.textContent?.replace(/\s+/g, ''))
  }
  // Expects the verify button to have been tapped already, since it presses the confirm button of
  // the dialog now visible.
  const confirm = async () => {
    await tap(dialog()?.querySelector('.van-dialog__confirm'))
    await settle()
  }

  it('shows the order, the buyer with the code and the order lines; no "返回会员中心"', async () => {
    await openAs('/pages/vem_merchant/order_detail?id=1')
    expect(status()).toBe('待核销')
    expect(verifyButton()).toBeTruthy()
    expect(byText(page(), '.pom-btn-1', '返回会员中心')).toBeUndefined()
    expect(rows('订单客户')).toEqual(['购买人:林小满', '联系电话:13800000001', '核销编码:836251094417'])
    expect(rows('订单信息')).toEqual(['订单编号：VEM20240610093015001', '下单时间：2024-06-1009:30:15', '支付时间：2024-06-1009:31:02', '购买份数：X1', '支付方式：微信支付'])
  })

  it('verifies for the merchant kept by the console: "核销完成" only after the 200, then it reads as used', async () => {
    // The answer is held so that the state between sending and success can be looked at.
    let release!: () => void
    const answered = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API_ROOT + 'vaski/merchantOrderVerify', async () => {
        await answered
      }),
    )
    // The route carries merchant 2 and the console keeps 1, the reverse of the list's test: here
    // the storage must win.
    await openAs('/pages/vem_merchant/order_detail?id=1&mer_id=2')
    await tap(verifyButton())
    await confirm()
    // The types show the sources: `id` is the string from the route, `mer_id` the number written
    // to the store.
    expect(t.calls.to('merchantOrderVerify')).toEqual([{ id: '1', mer_id: 1 }])
    // Must be checked before the release; afterwards the toast is expected and this would prove
    // nothing.
    expect(toastTitles(t.toast)).not.toContain('核销完成')
    release()
    await settle()
    expect(t.toast).toHaveBeenCalledWith({ title: '核销完成', icon: 'none', duration: 2000 })
    // One call from opening and one after the verification: the new status is read from the server
    // again.
    expect(t.calls.to('orderDetail')).toHaveLength(2)
    expect([status(), verifyButton()]).toEqual(['已核销', undefined])
  })

  it('a second tap while the verification is out is ignored', async () => {
    // After 80 ms the request falls through to the standing handler, which leaves a window for the
    // second tap.
    server.use(
      http.post(API_ROOT + 'vaski/merchantOrderVerify', async () => {
        await delay(80)
      }),
    )
    await openAs('/pages/vem_merchant/order_detail?id=1')
    await tap(verifyButton())
    await confirm()
    // The optional call lets the test pass as well if the button is gone while the request is out.
    // What counts is that no second dialog opens.
    verifyButton()?.click()
    await settle()
    expect(dialog()).toBeNull()
    // Waiting 120 ms outlasts the delay of 80, so the first verification has been answered before
    // the calls are counted.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(t.calls.to('merchantOrderVerify')).toHaveLength(1)
  })

  it('a stranger merchant’s verification is refused: only the refusal shows, the order stays', async () => {
    // the page got hold of the order somehow; the server still decides
    server.use(
      http.get(API_ROOT + 'vaski/orderDetail', () => HttpResponse.json({ status: 200, message: '', data: { id: 1, order_sn: 'X', status: 1, status_text: '待核销', pay_status: 1, fee: '39.00' } })),
    )
    await openAs('/pages/vem_merchant/order_detail?id=1', SHOP_OWNER, 2)
    await tap(verifyButton())
    await confirm()
    expect(toastTitles(t.toast)).toEqual(['订单不存在'])
    // The stored order must still be waiting, which the toast alone would not show.
    expect(db.orders[0].status).toBe(1)
    expect(verifyButton()).toBeTruthy()
  })

  // Status 1 is covered above and does offer the button. These rows pin the other states,
  // including the unpaid 0 and the negative -1.
  it.each([
    [0, '待支付'],
    [3, '已核销'],
    [5, '已完成'],
    [6, '售后处理'],
    [7, '已退款'],
    [-1, '已取消'],
  ])('an order of status %i offers no "核销订单"', async (code, text) => {
    // Written before the page opens, because the page loads the order then.
    db.orders[0].status = code
    await openAs('/pages/vem_merchant/order_detail?id=1')
    expect([status(), verifyButton()]).toEqual([text, undefined])
  })

  // Several codes share one label. An unknown code such as `offline` and an empty one keep the row
  // but leave its label blank, so the raw code is not shown.
  it.each([
    ['weixinApp', '微信支付'],
    ['weixin', '微信支付'],
    ['alipayApp', '支付宝支付'],
    ['alipay', '支付宝支付'],
    ['balance', '余额支付'],
    ['free', '免费参与'],
    ['offline', ''],
    ['', ''],
  ])('pay type "%s" reads "%s"', async (payType, label) => {
    db.orders[0].pay_type = payType
    await openAs('/pages/vem_merchant/order_detail?id=1')
    expect(rows('订单信息').at(-1)).toBe('支付方式：' + label)
  })

  it('a product order’s address opens the map at the product’s place', async () => {
    await openAs('/pages/vem_merchant/order_detail?id=9', SHOP_OWNER, 2)
    expect(status()).toBe('待核销')
    await tap(page().querySelector('.order-summary__line--place'))
    const link = document.querySelector<HTMLAnchorElement>('.vem-open-location__link')
    // The pair is longitude first, then latitude: 113.9876 lies beyond the 90 degrees a latitude
    // can reach.
    expect(new URL(link!.href).searchParams.get('position')).toBe('113.9876,22.5402')
    // The map link is found in the document rather than in the page, so it is removed by hand to
    // keep it out of later tests.
    document.querySelectorAll('.vem-open-location').forEach((e) => e.remove())
  })
})

describe('merchant order screens: bad answers', () => {
  const quiet = useQuiet()
  // A usable order, placed beside broken ones in the list and spread under wrong fields for the
  // detail.
  const GOOD = { id: 1, order_sn: 'SN1', group_name: 'activity', status: 1, status_text: '待核销', fee: '9.00', buyer_name: '林小满', buyer_mobile: '138' }

  // In the first row the null is skipped while the order with wrong types still gets a card, so 2
  // of the 3 entries show. A list that is no array counts as empty and gives no toast.
  it.each<[string, BadAnswer, number, string[]]>([
    ['a null order and wrong types beside a good one', { data: { list: [null, { id: 2, order_sn: { sn: 2 }, status_text: [], fee: {}, merchant: 'shop', activity: 'x' }, GOOD], count: 3 } }, 2, []],
    ['a list that is no array', { data: { list: 'none', count: 0 } }, 0, []],
    ['HTTP 500', { httpStatus: 500 }, 0, [ERROR_TEXT.http]],
  ])('order list: %s', async (_, bad, cards, toasts) => {
    answerBadly('merchantOrderList', bad)
    await openAs('/pages/vem_merchant/order_list?mer_id=1', HOST, 1, { onError: quiet.onError })
    expect(page().querySelectorAll('.order-card')).toHaveLength(cards)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })

  // A status of `paid` is not the 1 that offers the button, so it stays away without a toast. A
  // null record is a format error instead.
  it.each<[string, BadAnswer, boolean, string[]]>([
    ['an order with wrong types', { data: { ...GOOD, status: 'paid', status_text: { zh: 'x' }, verify_code: [], pay_type: {} } }, false, []],
    ['no record at all', { data: null }, false, [ERROR_TEXT.format]],
    ['HTTP 500', { httpStatus: 500 }, false, [ERROR_TEXT.http]],
  ])('order detail: %s', async (_, bad, button, toasts) => {
    answerBadly('orderDetail', bad)
    await openAs('/pages/vem_merchant/order_detail?id=1', HOST, 1, { onError: quiet.onError })
    expect(!!byText(page(), '.pom-btn-2', '核销订单')).toBe(button)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})
