/*
 * Exercises the entry page where a host scans or types a verification code, and follows a good
 * code to the order page opened above it. The helpers `mode`, `type` and `search` act as the
 * user's hands, while a fake scanner, installed anew before each case, answers scans on command.
 * Typed, scanned and route codes end in the same check request, but only typed and route codes
 * pass a local test first. The cases compare that request log with the toasts and the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT, HTTP_REQUEST_URL } from '@/config'
import { navigateBack, navState } from '@/platform/nav'
import { setScanner } from '@/platform/scan'
import { installFakeScanner, type FakeScanner } from '@/mocks/fake-scanner'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { byText, HOST, STRANGER, tap, toastTitles } from '../../../tests/helpers'

const WAITING_CODE = '836251094417' // order 1, activity 2 of the host
const USED_CODE = '502918337640' // order 2, already used

let scanner: FakeScanner

/**
 * The scanner is set outside the booted page, so the fixture is given the step that takes the fake
 * out again.
 */
const t = usePageFixture(() => setScanner(null))
beforeEach(() => {
  // A fresh fake per case keeps `scanner.calls[0]` the first scan of that case.
  scanner = installFakeScanner()
})
const open = (query = '', uid = HOST) => t.open('/pages/vem_user/order_verify' + query, uid)

const page = () => t.booted!.top()
const input = () => page().querySelector<HTMLInputElement>('.order-verify__input')
const checks = () => t.calls.to('userActivityOrderQrcodeCheck')
/**
 * The entry with its path and query, where `t.booted!.stack()` gives paths alone.
 */
const top = () => navState.stack.at(-1)!

async function mode(text: string) {
  await tap(byText(page(), '.order-verify__mode', text))
}

async function type(value: string) {
  // The input exists only in typing mode, and the page starts on scanning. Once it is there the
  // mode is left alone, so repeated calls replace the text in the same field.
  if (!input()) await mode('手动输入')
  const el = input()!
  el.value = value
  // Setting `value` from script fires no event, so without this the page would never learn of the
  // new text.
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function search() {
  await tap(page().querySelector('.order-verify__search'))
}

describe('pages/vem_user/order_verify: the code checks', () => {
  // The rows walk through the local test. Blank text counts as empty, "abc" has no digit and is
  // stopped, "A1" has one and is left for the server to refuse, and spaces around a good code are
  // cut before it is sent.
  it.each([
    { code: '', toast: '请输入核销码', sent: [] },
    { code: '   ', toast: '请输入核销码', sent: [] },
    { code: 'abc', toast: '请输入正确的核销码', sent: [] },
    { code: 'A1', toast: '核销码无效', sent: ['A1'] },
    { code: ` ${WAITING_CODE} `, toast: null, sent: [WAITING_CODE] },
  ])('typed "$code": shows $toast, sends $sent', async ({ code, toast: shown, sent }) => {
    await open()
    await type(code)
    await search()
    // An empty `sent` maps to an empty list, so the same line also proves that nothing went out.
    expect(checks()).toEqual(sent.map((verify_code) => ({ verify_code })))
    expect(toastTitles(t.toast)).toEqual(shown ? [shown] : [])
  })

  it('a 200 opens the order on top; back returns to the entry with the typed code', async () => {
    await open()
    await type(WAITING_CODE)
    // the keyboard's search key submits the same way
    page().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    // The check answers with the order's id, and the route carries it on as text.
    expect([top().path, top().query]).toEqual(['pages/vem_user/order_detail', { id: '1' }])
    expect(t.booted!.stack()).toEqual(['pages/vem_user/order_verify', 'pages/vem_user/order_detail'])
    await navigateBack()
    await settle()
    expect(t.booted!.stack()).toEqual(['pages/vem_user/order_verify'])
    // The entry page stayed below the order page, so its typed text survives the round trip.
    expect(input()?.value).toBe(WAITING_CODE)
  })

  it('a double tap sends one check and opens one page', async () => {
    server.use(
      http.post(API_ROOT + 'vaski/userActivityOrderQrcodeCheck', async () => {
        // Keeps the first check unanswered while the second tap arrives.
        await delay(30)
        return HttpResponse.json({ status: 200, message: '', data: { id: 1 } })
      }),
    )
    await open()
    await type(WAITING_CODE)
    page().querySelector<HTMLElement>('.order-verify__search')!.click()
    page().querySelector<HTMLElement>('.order-verify__search')!.click()
    // Twice the 30 ms delay, so a second check or a second page would have shown up by now.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(checks()).toHaveLength(1)
    expect(t.booted!.stack()).toEqual(['pages/vem_user/order_verify', 'pages/vem_user/order_detail'])
  })

  it.each([
    { text: 'abc', sent: ['abc'], toast: ['核销码无效'], opened: false },
    { text: WAITING_CODE, sent: [WAITING_CODE], toast: [], opened: true },
  ])('a scanned "$text" is sent without the digit test', async ({ text, sent, toast: shown, opened }) => {
    // "abc" is refused here by the server and not by the page: the typed "abc" above sends
    // nothing, the scanned one is sent.
    await open()
    await tap(page().querySelector('.order-verify__scan'))
    // The tap has only started the scan; the result arrives when the fake is told to answer.
    scanner.answer(text)
    await settle()
    expect(checks()).toEqual(sent.map((verify_code) => ({ verify_code })))
    expect(toastTitles(t.toast)).toEqual(shown)
    expect(top().path).toBe(opened ? 'pages/vem_user/order_detail' : 'pages/vem_user/order_verify')
    // any kind of code may be scanned
    expect(scanner.calls[0].scanType).toEqual(['qrCode', 'barCode'])
  })

  it.each(['cancel', 'fail'] as const)('a scan that ends in %s does nothing', async (how) => {
    await open()
    await tap(page().querySelector('.order-verify__scan'))
    scanner[how]()
    await settle()
    // Three things must stay untouched: no check, no toast and no new page.
    expect([checks(), toastTitles(t.toast), t.booted!.stack()]).toEqual([[], [], ['pages/vem_user/order_verify']])
  })

  it.each([
    { code: WAITING_CODE, sent: [WAITING_CODE], opened: 'pages/vem_user/order_detail', toast: [] },
    { code: 'abc', sent: [], opened: 'pages/vem_user/order_verify', toast: ['请输入正确的核销码'] },
  ])('a verify_code "$code" on the route is checked at load', async ({ code, sent, opened, toast: shown }) => {
    // No tap follows, so whatever is sent comes from the load itself. The route's code meets the
    // same digit test as a typed one, and "abc" stops there.
    await open('?verify_code=' + code)
    expect(checks()).toEqual(sent.map((verify_code) => ({ verify_code })))
    expect(top().path).toBe(opened)
    expect(toastTitles(t.toast)).toEqual(shown)
  })

  it('a used order’s code still opens its order', async () => {
    await open()
    await type(USED_CODE)
    await search()
    // The check does not reject a used order; the page it opens is the one that leaves out the
    // verify button.
    expect([top().path, top().query]).toEqual(['pages/vem_user/order_detail', { id: '2' }])
  })

  it('a stranger’s check is refused and the refusal shown', async () => {
    // The empty query is passed only to reach the user argument; the code is typed afterwards.
    await open('', STRANGER)
    await type(WAITING_CODE)
    await search()
    expect(toastTitles(t.toast)).toEqual(['核销码无效'])
    expect(t.booted!.stack()).toEqual(['pages/vem_user/order_verify'])
  })
})

describe('pages/vem_user/order_verify: logged out', () => {
  it('opens the login step at once, even with a code on the route, and checks nothing', async () => {
    // A null user opens the page logged out. The code on the route is a good one, so an empty
    // check log shows that the login comes first.
    const booted = await t.open('/pages/vem_user/order_verify?verify_code=' + WAITING_CODE, null)
    expect(booted.stack().at(-1)).toBe('pages/users/login/index')
    expect(checks()).toEqual([])
  })
})

describe('pages/vem_user/order_verify: the two modes', () => {
  const picture = (text: string) => byText(page(), '.order-verify__mode', text)!.style.backgroundImage
  // Builds the expected CSS value, so `rect('left', true)` ends in "vaski-left-rect-active.png"
  // and `rect('right', false)` in "vaski-right-rect.png".
  const rect = (side: string, active: boolean) => `url("${HTTP_REQUEST_URL}/static/images/vaski-${side}-rect${active ? '-active' : ''}.png")`

  it('starts on scanning; each button shows its server picture, active while its mode is on', async () => {
    await open()
    expect(page().querySelector('.order-verify__scan .icon-ic_Scan')).toBeTruthy()
    // The modes replace each other in the document rather than being hidden, which `type` relies
    // on to tell which one is on.
    expect(input()).toBeNull()
    expect([picture('扫码核销'), picture('手动输入')]).toEqual([rect('left', true), rect('right', false)])
    await mode('手动输入')
    expect(page().querySelector('.order-verify__scan')).toBeNull()
    expect(page().querySelector('.order-verify__search .icon-ic_search')).toBeTruthy()
    expect([picture('扫码核销'), picture('手动输入')]).toEqual([rect('left', false), rect('right', true)])
    expect(byText(page(), '.order-verify__mode--on', '手动输入')).toBeTruthy()
  })

  it('keeps the typed text across mode switches and aligns it left past 10 characters', async () => {
    await open()
    await type('1234567890')
    // Ten characters are still short; the eleventh, typed next, turns the long style on.
    expect(input()!.classList.contains('order-verify__input--long')).toBe(false)
    await type('12345678901')
    expect(input()!.classList.contains('order-verify__input--long')).toBe(true)
    await mode('扫码核销')
    // The field was removed by the switch to scanning, so the text found after this switch must
    // have been kept outside the element.
    await mode('手动输入')
    expect(input()!.value).toBe('12345678901')
    expect(input()!.getAttribute('enterkeyhint')).toBe('search')
  })
})
