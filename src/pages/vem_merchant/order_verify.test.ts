/*
 * Drives two code-entry screens of the booted app, the merchant's verify page and the admin's mall
 * order page, against mocked API answers. A test opens a page through the shared fixture `t`,
 * enters a code by typing, by the fake scanner or on the route, and then compares the recorded
 * calls, the toasts and the navigation stack. The DOM helpers read `t.booted`, so a page must be
 * open before they are used. Codes stopped on the page are told apart from codes refused by the
 * server by whether a call was recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '@/mocks/db'
import { ERROR_TEXT } from '@/server_api'
import { navigateBack, navState } from '@/platform/nav'
import { setScanner } from '@/platform/scan'
import { writeMyMerId } from '@/store'
import { installFakeScanner, type FakeScanner } from '@/mocks/fake-scanner'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { byText, CLERK, HOST, loginAs, SHOP_OWNER, tap, toastTitles } from '../../../tests/helpers'

const WAITING_CODE = '836251094417' // order 1, an activity of 城市漫步社
const PRODUCT_CODE = '580317246093' // order 7, a product of 城市漫步社

/**
 * Replaced before each test, so an answer given here reaches the page opened in the same test.
 */
let scanner: FakeScanner
const t = usePageFixture(() => setScanner(null))
beforeEach(() => {
  scanner = installFakeScanner()
})

/**
 * Looked up anew on every use, because navigation changes which page is on top.
 */
const page = () => t.booted!.top()
const input = () => page().querySelector<HTMLInputElement>('.order-verify__input')
const top = () => navState.stack.at(-1)!

/**
 * Takes the user's way: switches to manual entry if the field is not rendered yet, fills it and
 * taps search. It works on both screens because they share the same class names.
 */
async function type(value: string) {
  if (!input()) await tap(byText(page(), '.order-verify__mode', '手动输入'))
  const el = input()!
  el.value = value
  // Setting `value` from script fires no event, so without this one the page would not learn of
  // the new text.
  el.dispatchEvent(new Event('input'))
  await settle()
  await tap(page().querySelector('.order-verify__search'))
}

describe('pages/vem_merchant/order_verify', () => {
  const open = (query = '?mer_id=1', uid = CLERK) => t.open('/pages/vem_merchant/order_verify' + query, uid)
  const checks = () => t.calls.to('merchantQrcodeCheck')

  it('is titled for activity, product and order codes and starts on scanning', async () => {
    await open()
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe('活动/云仓/订单扫码核销')
    expect(page().querySelector('.order-verify__scan .icon-ic_Scan')).toBeTruthy()
  })

  // The first two rows stop on the page, so nothing is sent. `A1` contains a digit and goes out,
  // which makes its toast the server's refusal; the padded code goes out trimmed.
  it.each([
    { code: '', toast: ['请输入核销码'], sent: [] },
    { code: 'abc', toast: ['请输入正确的核销码'], sent: [] },
    { code: 'A1', toast: ['核销码无效'], sent: ['A1'] },
    { code: ` ${WAITING_CODE} `, toast: [], sent: [WAITING_CODE] },
  ])('typed "$code": the organiser’s code rules, then the check with the route’s merchant', async ({ code, toast, sent }) => {
    await open()
    await type(code)
    // An empty `sent` maps to an empty list, so those rows also prove that no request left.
    expect(checks()).toEqual(sent.map((verify_code) => ({ verify_code, mer_id: '1' })))
    expect(toastTitles(t.toast)).toEqual(toast)
  })

  it('the route’s merchant counts here, not the one kept by the console', async () => {
    loginAs(CLERK)
    // The stored 2 differs from the route's 1; a page reading the store would send 2 and fail
    // here.
    writeMyMerId(2)
    await open()
    await type(PRODUCT_CODE)
    expect(checks()).toEqual([{ verify_code: PRODUCT_CODE, mer_id: '1' }])
    expect([top().path, top().query]).toEqual(['pages/vem_merchant/order_detail', { id: '7' }])
    await navigateBack()
    await settle()
    expect(top().path).toBe('pages/vem_merchant/order_verify')
  })

  it('a scanned code goes to the check as it is, without the digit test', async () => {
    await open()
    await tap(page().querySelector('.order-verify__scan'))
    scanner.answer('abc')
    await settle()
    // The same `abc` is stopped when typed. Here it is sent, and the toast is the refusal of the
    // check, not the format text.
    expect(checks()).toEqual([{ verify_code: 'abc', mer_id: '1' }])
    expect(toastTitles(t.toast)).toEqual(['核销码无效'])
  })

  // A route code follows the typed rule, not the scanned one: `abc` stops with the format toast
  // before any request.
  it.each([
    ['?mer_id=1&verify_code=' + WAITING_CODE, [WAITING_CODE], 'pages/vem_merchant/order_detail', []],
    ['?mer_id=1&verify_code=abc', [], 'pages/vem_merchant/order_verify', ['请输入正确的核销码']],
  ])('a code on the route (%s) is checked at load', async (query, sent, opened, toast) => {
    await open(query)
    expect(checks().map((c) => c.verify_code)).toEqual(sent)
    expect(top().path).toBe(opened)
    expect(toastTitles(t.toast)).toEqual(toast)
  })

  // Both rows type the code of order 1 as the same user. With merchant 2 the code is not found;
  // with merchant 1 the refusal is about the merchant itself.
  it.each([
    ['another merchant’s order, for a merchant the caller serves', '?mer_id=2', SHOP_OWNER, '核销码无效'],
    ['a merchant the caller does not serve', '?mer_id=1', SHOP_OWNER, '无权管理该商户'],
  ])('%s is refused and the entry stays', async (_, query, uid, text) => {
    await open(query, uid)
    await type(WAITING_CODE)
    expect(toastTitles(t.toast)).toEqual([text])
    expect(t.booted!.stack()).toEqual(['pages/vem_merchant/order_verify'])
  })

  it('logged out: the login step opens and nothing is checked', async () => {
    // For a signed-in clerk this code would be checked at load, so the empty call list shows that
    // the login step comes first.
    const booted = await t.open('/pages/vem_merchant/order_verify?mer_id=1&verify_code=' + WAITING_CODE, null)
    expect(booted.stack().at(-1)).toBe('pages/users/login/index')
    expect(checks()).toEqual([])
  })
})

describe('pages/admin/order_cancellation/index: the mall orders', () => {
  const open = (uid = HOST) => t.open('/pages/admin/order_cancellation/index?mer_id=1', uid)
  const verifies = () => t.calls.to('mallOrderVerify')

  it('has the same entry under its own title and verifies a typed code at once', async () => {
    await open()
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe('商城订单/扫码核销')
    expect([...page().querySelectorAll('.order-verify__mode')].map((m) => m.textContent?.trim())).toEqual(['扫码核销', '手动输入'])
    await type('660245813097')
    expect(verifies()).toEqual([{ verify_code: '660245813097', mer_id: '1' }])
    expect(toastTitles(t.toast)).toEqual(['核销成功'])
    // Reads the mock's own record, since the toast alone would not prove that the order changed.
    expect(db.mallOrders[0].used).toBe(true)
  })

  // The letters stop on the page; the other two codes reach the server, which answers each with
  // its own text.
  it.each([
    ['letters only', 'abc', [], ['请输入正确的核销码']],
    ['a code used already', '660245813105', ['660245813105'], ['该订单已核销，请勿重复核销']],
    ['another merchant’s code', '771930284456', ['771930284456'], ['核销码无效']],
  ])('%s', async (_, code, sent, toast) => {
    await open()
    await type(code)
    expect(verifies().map((v) => v.verify_code)).toEqual(sent)
    expect(toastTitles(t.toast)).toEqual(toast)
  })
})

describe('merchant verify entries: bad answers', () => {
  const quiet = useQuiet()

  // An id of `x` is refused like a wrong shape, so no detail page opens for an order that cannot
  // be addressed.
  it.each<[string, BadAnswer, string[]]>([
    ['a found order without an id', { data: { id: 'x' } }, [ERROR_TEXT.format]],
    ['a list instead of a record', { data: [{ id: 1 }] }, [ERROR_TEXT.format]],
    ['HTTP 500', { httpStatus: 500 }, [ERROR_TEXT.http]],
  ])('%s: the text shows, nothing opens', async (_, bad, toasts) => {
    answerBadly('merchantQrcodeCheck', bad)
    await t.open('/pages/vem_merchant/order_verify?mer_id=1', CLERK, { onError: quiet.onError })
    await type(WAITING_CODE)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expect(t.booted!.stack()).toEqual(['pages/vem_merchant/order_verify'])
    expectReadable()
    // The failure has to end as a toast, with no problem left over from it.
    expect(quiet.problems).toEqual([])
  })

  it('the mall screen: HTTP 500 shows its text', async () => {
    answerBadly('mallOrderVerify', { httpStatus: 500 })
    await t.open('/pages/admin/order_cancellation/index?mer_id=1', HOST, { onError: quiet.onError })
    await type('660245813097')
    expect(toastTitles(t.toast)).toEqual([ERROR_TEXT.http])
    expect(quiet.problems).toEqual([])
  })
})
