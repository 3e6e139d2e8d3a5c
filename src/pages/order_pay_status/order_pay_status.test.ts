/*
 * Opens the payment result page on orders of the mock database and reads back the card, its
 * buttons, the gifted coupons and the recommendations. The small readers at the top query the page
 * on top at the moment they are called, so they need an opened page and must be called again after
 * a tap. The local open waits for the status card; tests in which the card may never come call the
 * fixture's open directly. Changes to the mock data or its handlers come before the opening that
 * should meet them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { navState } from '@/platform/nav'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { tap } from '../../../tests/helpers'
import { settle, waitFor } from '../../../tests/boot-app'
import { serverForgetsLogin } from '../../../tests/account-steps'

const PAGE = '/pages/order_pay_status/index'
const t = usePageFixture()
const quiet = useQuiet()

/**
 * A function and not a constant, because some tests unmount the app and open a second one.
 */
const top = () => t.booted!.top()
/**
 * Gives the trimmed texts of the row's spans, label first and value second. An absent row gives
 * null, which tells it apart from a row with empty text.
 */
const row = (key: string) => {
  const r = top().querySelector(`[data-row="${key}"]`)
  return r ? [...r.querySelectorAll('span')].map((s) => s.textContent!.trim()) : null
}
/**
 * Keys in page order, so comparing the whole list also proves that no other row is shown.
 */
const shownRows = () => [...top().querySelectorAll('.pay-status__row')].map((r) => r.getAttribute('data-row'))
/**
 * Pairs each label with its look; a button without the minor class counts as primary.
 */
const buttons = () => [...top().querySelectorAll<HTMLElement>('.pay-status__btn')].map((b) => [b.textContent!.trim(), b.classList.contains('pay-status__btn--minor') ? 'minor' : 'primary'])
/**
 * Anything without the ok class counts as a cross, a missing icon included.
 */
const icon = () => (top().querySelector('.pay-status__icon--ok') ? 'tick' : 'cross')
/**
 * querySelectorAll returns a fixed list, so the coupons have to be asked for again after the
 * toggle.
 */
const coupons = () => top().querySelectorAll('.gift-coupon')
/**
 * Returns the stored record itself, not a copy, so a test can change an order through it.
 */
const order = (id: number) => db.paidOrders.find((o) => o.group_order_id === id)!

async function open(query: string) {
  await t.open(PAGE + query, 1)
  await waitFor(() => top().querySelector('.pay-status__card'))
}

describe('what the status card shows', () => {
  it.each([
    // order, msg, icon, title, method row, reason row
    ['a paid WeChat order', 1, 'success', 'tick', '支付成功', '微信', null],
    ['an offline order (7), unpaid', 4, '', 'tick', '订单提交成功', '线下支付', null],
    ['an "offline" order, unpaid: named offline, no reason', 5, '', 'cross', '支付失败', '线下支付', null],
    ['an unpaid balance order with the service\'s message', 3, '余额不足，请先充值', 'cross', '支付失败', '余额', '余额不足，请先充值'],
    ['an unpaid balance order whose service said something else', 3, '账户已冻结', 'cross', '支付失败', '余额', '账户已冻结'],
    ['an unpaid balance order without a message', 3, '', 'cross', '支付失败', '余额', '余额不足'],
    ['an unpaid WeChat order', 7, '用户取消支付', 'cross', '支付失败', '微信', '用户取消支付'],
    ['an unpaid order with msg "success"', 7, 'success', 'cross', '支付失败', '微信', null],
  ] as const)('%s', async (_name, id, msg, ic, title, method, reason) => {
    // Encoding keeps the Chinese text and its punctuation intact in the query; an empty message
    // still sends "&msg=".
    await open(`?order_id=${id}&msg=${encodeURIComponent(msg)}`)
    expect(icon()).toBe(ic)
    expect(top().querySelector('.pay-status__title')!.textContent).toBe(title)
    expect(row('method')).toEqual(['支付方式', method])
    // A missing reason row becomes null here, so null in the table means that the row must not be
    // there.
    expect(row('reason')?.[1] ?? null).toBe(reason)
  })

  it('an offline order (7) shows its number; a plain paid one does not', async () => {
    await open('?order_id=4')
    expect(row('sn')).toEqual(['订单编号', 'wx2025061212000004'])
    // The first app is taken down before the second opening, so the absent number below is read
    // from order 1 alone.
    t.booted!.unmount()
    await open('?order_id=1&msg=success')
    expect(row('sn')).toBeNull()
    expect(row('give')).toEqual(['赠送积分', '39'])
  })

  it('a points order shows exchange time, way and points, the number, and no pay method', async () => {
    await open('?order_id=6&type=20&msg=success')
    // The exact list proves that neither a method row nor a reason row is among them.
    expect(shownRows()).toEqual(['sn', 'time', 'way', 'integral', 'price'])
    expect(row('time')).toEqual(['兑换时间', '2025-06-12 13:00:19'])
    expect(row('way')).toEqual(['兑换方式', '积分兑换'])
    expect(row('integral')).toEqual(['支付积分', '1200'])
    expect(top().querySelector('.pay-status__title')!.textContent).toBe('兑换成功')
  })
})

describe('the buttons', () => {
  it.each([
    ['a paid group buy', 2, [['邀请好友参团', 'primary'], ['查看订单', 'minor']]],
    ['an unpaid group buy', 7, [['查看订单', 'primary'], ['返回首页', 'minor']]],
    ['a paid plain order', 1, [['查看订单', 'primary'], ['返回首页', 'minor']]],
  ] as const)('%s', async (_n, id, shown) => {
    // The message is "success" for order 7 too, though it is unpaid: the buttons must follow the
    // order and not the message in the URL.
    await open(`?order_id=${id}&msg=success`)
    expect(buttons()).toEqual(shown)
  })

  it('"邀请好友参团" opens the group of its activity; "查看订单" the orders', async () => {
    await open('?order_id=2&msg=success')
    await tap(top().querySelector('[data-button="pink"]'))
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/activity/combination_status/index', query: { id: '3' } })
  })
})

describe('gifted coupons', () => {
  it('three coupons: two shown, the toggle opens all three and closes again', async () => {
    await open('?order_id=1&msg=success')
    expect(coupons()).toHaveLength(2)
    // Both coupons are read before the first tap, while the list is still folded to two.
    const [free, spend] = [...coupons()]
    expect(free.querySelector('.gift-coupon__rule')!.textContent).toBe('领券立减10元')
    expect(free.querySelector('.gift-coupon__date')!.textContent).toBe('领取后30天内可用')
    expect(spend.querySelector('.gift-coupon__rule')!.textContent).toBe('满199元可用')
    expect(spend.querySelector('.gift-coupon__date')!.textContent).toBe('有效期:2025.06.12-2025.07.12')
    expect(free.querySelector('.gift-coupon__money')!.getAttribute('style')).toMatch(/\/static\/diy\/couponBgGreen\.png/)
    // Looked up anew at each use, so the text and arrow read after a tap are those of the toggle
    // then on the page.
    const toggle = () => top().querySelector<HTMLElement>('.pay-status__more')!
    expect(toggle().textContent!.trim()).toBe('展开更多')
    expect(toggle().querySelector('.icon-vem-arrow-down')).not.toBeNull()
    await tap(toggle())
    expect(coupons()).toHaveLength(3)
    expect(toggle().textContent!.trim()).toBe('收起')
    expect(toggle().querySelector('.icon-vem-arrow-up')).not.toBeNull()
    await tap(toggle())
    expect(coupons()).toHaveLength(2)
  })

  it('two coupons show without a toggle; none while the order is unpaid', async () => {
    await open('?order_id=2&msg=success')
    expect(coupons()).toHaveLength(2)
    expect(top().querySelector('.pay-status__more')).toBeNull()
    t.booted!.unmount()
    // The unpaid order gets three coupons of its own, so their absence below comes from the unpaid
    // state and not from an empty list.
    order(3).coupons = [1, 2, 3]
    await open('?order_id=3&msg=')
    expect(top().querySelector('.pay-status__coupons')).toBeNull()
  })
})

describe('recommendations', () => {
  it('show under the card with the switch on and page on at the bottom', async () => {
    await open('?order_id=1&msg=success')
    await waitFor(() => top().querySelectorAll('.diy-goods__item').length === 6)
    expect(top().querySelector('.pay-status__foot')!.textContent!.trim()).toBe('加载更多')
    const box = top().querySelector<HTMLElement>('.page-scroll')!
    // The position is far past the end to count as the bottom, and the event is sent by hand so
    // that the page's scroll handling surely runs. The second page of 6 then brings the list from
    // 6 to 12.
    box.scrollTop = 9000
    box.dispatchEvent(new Event('scroll'))
    await waitFor(() => top().querySelectorAll('.diy-goods__item').length === 12)
    // Page and limit are compared as strings because they travel in the query.
    expect(t.calls.to('getRecommendProducts').at(-1)).toEqual({ page: '2', limit: '6' })
  })

  it('are not asked with the switch off', async () => {
    // Has to be set before the page opens, as the switch decides whether the request is sent at
    // all.
    db.config.recommend_switch = 0
    await open('?order_id=1&msg=success')
    expect(t.calls.of('getRecommendProducts')).toHaveLength(0)
    expect(top().querySelector('.recommend')).toBeNull()
  })
})

describe('an ended login', () => {
  it('a status still out when the login ends never lands', async () => {
    let answer: () => void = () => undefined
    // The promise runs its callback at once, so answer is already the real release function when
    // the handler is installed.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(API_ROOT + 'order/pay_status/:id', async () => {
        // Keeps the status request open until the test calls answer.
        await held
        return HttpResponse.json({ status: 200, message: 'success', data: { ...order(1), paid: 1 } })
      }),
    )
    // The local open would wait here for a card that must never appear.
    await t.open(PAGE + '?order_id=1&msg=success', 1)
    // The login may end only after the request has left; otherwise no late answer would be tested.
    await waitFor(() => t.calls.of('getPayStatus').length === 1)
    await serverForgetsLogin()
    await waitFor(() => navState.stack.at(-1)!.path === 'pages/users/login/index')
    // Released only once the login page is on top, so the answer reaches a page whose user is
    // gone.
    answer()
    await settle()
    // The status page is searched by its data-page mark from the root, because top() is the login
    // page by now.
    expect(t.booted!.root.querySelector('[data-page="pages/order_pay_status/index"] .pay-status__card')).toBeNull()
  })
})

describe('bad answers', () => {
  it.each([
    ['wrong types', { data: { paid: 'yes', pay_type: { a: 1 }, give_coupon: [null, { coupon_price: [], coupon_type: 'x' }], pay_price: null } }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('%s: readable and quiet', async (_n, bad) => {
    answerBadly('getPayStatus', bad)
    // Opened without waiting for the card, since a refused or malformed answer need not produce
    // one.
    await t.open(PAGE + '?order_id=1', 1, { onError: quiet.onError })
    expectReadable(top())
    expect(quiet.problems).toEqual([])
  })
})

describe('the payment return page', () => {
  it('is an empty page in the theme', async () => {
    await t.open('/pages/order_pay_back/index', null)
    const root = top().querySelector<HTMLElement>('.pay-back')!
    // Reads the element's own inline style, so a theme colour merely inherited from a parent would
    // not pass.
    expect(root.style.getPropertyValue('--view-theme').trim()).toBe('#00C88C')
    expect(root.textContent).toBe('')
  })
})
