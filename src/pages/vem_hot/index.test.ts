/*
 * Runs the promotion purchase page against the demo server with a fake phone standing in for the
 * payment. A test sets up the phone or a special server answer first, opens the page through
 * openHot, picks an offer box and calls submit, which also carries it past the toast's delay. The
 * checks then read the bodies sent to topHotCreate, the payment attempts, the toasts and the page
 * on top. Error cases also look at quiet.problems, which has to stay empty when the page copes
 * with a bad answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { settlePayIntent } from '@/mocks/handlers/order'
import { navigateBack, navigateTo, navState } from '@/platform/nav'
import { setPaymentProvider, type PaymentOutcome } from '@/platform/pay'
import { TIPS_DELAY } from '@/utils/tips'
import { PAY_FAILED_TEXT } from '@/utils/order-pay-steps'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { byText, tap, toastTitles } from '../../../tests/helpers'
import { fakePhone } from '../../../tests/payment'

const t = usePageFixture(() => setPaymentProvider(null))
const quiet = useQuiet()
// submit restores the real timers itself, but not if something throws halfway; this hook keeps
// fake ones from leaking into the next test.
afterEach(() => vi.useRealTimers())

const PAGE = '/pages/vem_hot/index?video_id=1'

const openHot = (path = PAGE) => t.openOver(path, 1, { onError: quiet.onError })

const top = () => t.booted!.top()
const boxes = () => [...top().querySelectorAll<HTMLElement>('.vem-hot__option')]
/**
 * Index of the first lit box, or -1 when none is lit.
 */
const lit = () => boxes().findIndex((b) => b.classList.contains('vem-hot__option--on'))
/**
 * Whitespace is stripped, so the label and amount compare as one string such as 合计¥9.90, or as 合计
 * alone when there is no amount.
 */
const total = () => top().querySelector('.vem-hot__total')!.textContent!.replace(/\s/g, '')
const page = () => {
  const e = navState.stack.at(-1)!
  return { path: e.path, query: { ...e.query } }
}
const creates = () => t.calls.to('topHotCreate')

/** A phone whose payment answers `outcome`; a success settles the payment in the demo server first. */
function phonePaying(outcome: PaymentOutcome) {
  return fakePhone(outcome, {
    onPay: (a) => {
      // Runs inside the payment, before the page learns the outcome, so a result page that asks
      // the server finds the order paid. A cancelled outcome skips this and leaves the order
      // unsettled.
      if (outcome.ok) expect(settlePayIntent(db, a.orderInfo)).toBeNull()
    },
  })
}

/** Taps "上热度" and lets the toast's wait before the page change pass. */
async function submit() {
  // Only the timeout functions are faked, and the fake clock keeps moving with real time, so
  // awaits that depend on a timeout can still finish during the tap.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  await tap(byText(top(), '.vem-hot__submit', '上热度'))
  // The extra 10 ms puts the clock past TIPS_DELAY, so a page change waiting on exactly that delay
  // has fired.
  await vi.advanceTimersByTimeAsync(TIPS_DELAY + 10)
  vi.useRealTimers()
  await settle()
}

describe('the purchase page', () => {
  it('shows the video, every offer with its plays in red, and chooses the first', async () => {
    await openHot()
    expect(top().querySelector('.vem-hot__cover')!.getAttribute('src')).toBe('/static/demo/video/lianhuashan.jpg')
    expect(top().querySelector('.vem-hot__video-title')!.textContent).toBe('莲花山晨跑')
    expect(boxes().map((b) => b.querySelector('.vem-hot__num')!.textContent!.trim())).toEqual(['预估提升1000+个', '预估提升5000+个', '预估提升20000+个'])
    expect(boxes()[1].querySelector('.vem-hot__red')!.textContent).toBe('5000+')
    expect(boxes()[1].querySelector('.vem-hot__mark')!.textContent).toBe('约12小时内投放完毕')
    expect(boxes()[1].querySelector('.vem-hot__option-right')!.textContent!.replace(/\s/g, '')).toBe('¥39.90专享价')
    expect(lit()).toBe(0)
    expect(total()).toBe('合计¥9.90')
    expectReadable(top())
    expect(quiet.problems).toEqual([])
  })

  it('a box tap chooses it and 合计 follows; every show reloads and chooses the first again', async () => {
    const b = await openHot()
    await tap(boxes()[2])
    expect([lit(), total()]).toEqual([2, '合计¥129.00'])

    // Leaving for another page and coming back shows this page a second time, which drops the
    // choice from box 2 to box 0 and brings each of the two loads to 2 requests.
    await navigateTo('/pages/vem_activity/detail?id=1')
    await navigateBack()
    await b.shown()
    await settle()
    expect([lit(), total()]).toEqual([0, '合计¥9.90'])
    expect([t.calls.of('videoDetail').length, t.calls.of('topHotConfigList').length]).toEqual([2, 2])

    // the order is for the box that is lit
    phonePaying({ ok: false, cancelled: true, errMsg: 'cancel' })
    await tap(boxes()[1])
    await submit()
    // video_id stays the string from the query, while hot_id is the number of the second offer;
    // the first offer's is 11.
    expect(creates()).toEqual([{ video_id: '1', hot_id: 12 }])
  })

  // The columns after the label are the payment outcome, the toast, the status handed to the
  // result page and the text that page shows. A cancelled payment is worded differently in the two
  // places: 取消支付 in the toast, 支付失败 on the page.
  it.each([
    ['paid', { ok: true } as const, '支付成功', '1', '支付成功'],
    ['cancelled', { ok: false, cancelled: true, errMsg: 'cancel' } as const, '取消支付', '0', '支付失败'],
  ])('a %s promotion ends on pay_result, which replaces the purchase page', async (_label, outcome, toast, status, shown) => {
    const attempts = phonePaying(outcome)
    await openHot()
    await submit()
    expect(creates()).toEqual([{ video_id: '1', hot_id: 11 }])
    // Matching a list with one entry also proves that payment was requested exactly once.
    expect(attempts).toEqual([expect.objectContaining({ provider: 'wxpay', orderPayment: false })])
    expect(toastTitles(t.toast)).toContain(toast)
    const sn = db.promotions.at(-1)!.order_sn
    expect(page()).toEqual({ path: 'pages/unify_payment/pay_result', query: { order_sn: sn, msg: '订单创建成功', status } })
    // Two entries, with the purchase page gone: going back from the result leads home and not to a
    // form that was already used.
    expect(t.booted!.stack()).toEqual(['pages/index/index', 'pages/unify_payment/pay_result'])
    await waitFor(() => top().textContent!.includes(shown))
    expect(top().textContent).toContain(shown)
  })

  it('a rejected topHotCreate shows its text, pays nothing and stays', async () => {
    // The phone would succeed if asked, so an empty attempts list means the page never started a
    // payment.
    const attempts = phonePaying({ ok: true })
    server.use(http.post(API_ROOT + 'vaski/topHotCreate', () => HttpResponse.json({ status: 400, message: '该视频正在加热中' })))
    await openHot()
    await submit()
    expect(toastTitles(t.toast)).toEqual(['该视频正在加热中'])
    expect(attempts).toEqual([])
    expect(page().path).toBe('pages/vem_hot/index')
  })

  // Without pay_config there is nothing to pay and the server's own message is shown. With a
  // pay_config that cannot be used, because its config is empty or order_sn is missing, the page
  // shows PAY_FAILED_TEXT.
  it.each([
    ['no pay_config', { order_sn: 'TH1' }, '下单成功', '下单成功'],
    ['an empty config', { order_sn: 'TH1', pay_config: { config: {} } }, '', PAY_FAILED_TEXT],
    ['no order number', { pay_config: { config: { prepayid: 'x' } } }, '', PAY_FAILED_TEXT],
  ])('an answer with %s starts no payment and shows the message', async (_label, data, message, text) => {
    const attempts = phonePaying({ ok: true })
    server.use(http.post(API_ROOT + 'vaski/topHotCreate', () => HttpResponse.json({ status: 200, message, data })))
    await openHot()
    await submit()
    expect(attempts).toEqual([])
    expect(toastTitles(t.toast)).toEqual([text])
    expect(page().path).toBe('pages/vem_hot/index')
  })

  it('a second tap while the order is out sends nothing more', async () => {
    let release = () => {}
    // The Promise constructor runs its callback at once, so release is the real resolver by the
    // time the handler awaits held.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API_ROOT + 'vaski/topHotCreate', async () => {
        await held
        return HttpResponse.json({ status: 400, message: '稍后再试' })
      }),
    )
    await openHot()
    const button = byText(top(), '.vem-hot__submit', '上热度')
    await tap(button)
    await tap(button)
    // Both taps happen while the first answer is held back. Once resolved, held stays resolved, so
    // the later third tap is answered without waiting.
    release()
    await settle()
    expect(creates()).toHaveLength(1)
    // once it answered, the button works again
    await tap(button)
    expect(creates()).toHaveLength(2)
  })

  it.each([
    ['refused', { httpStatus: 500 }],
    ['empty', { data: { list: [] } }],
  ])('with the offers %s, 上热度 sends nothing and 合计 shows no amount', async (_label, bad) => {
    answerBadly('topHotConfigList', bad)
    await openHot()
    // Without an offer to buy, the tap is ignored silently: no request and no toast.
    await tap(byText(top(), '.vem-hot__submit', '上热度'))
    expect(creates()).toEqual([])
    expect(total()).toBe('合计')
    expect(t.toast).not.toHaveBeenCalled()
    expect(quiet.problems).toEqual([])
  })

  it('reads odd offers and a broken video plainly', async () => {
    // The null and the 'x' are dropped, leaving one box. In the remaining offer '12' is sent as
    // the number 12, the array in num reads as 0 and the object in price as 0.00.
    answerBadly('topHotConfigList', { data: { list: [null, { group_data_id: '12', num: [], mark: { a: 1 }, price: {} }, 'x'] } })
    answerBadly('videoDetail', { httpStatus: 500 })
    await openHot()
    expect(boxes()).toHaveLength(1)
    expect(boxes()[0].querySelector('.vem-hot__num')!.textContent!.trim()).toBe('预估提升0+个')
    expect(total()).toBe('合计¥0.00')
    expect(top().querySelector('img.vem-hot__cover')).toBeNull()
    expectReadable(top())
    await submit()
    // The failed video detail does not block the order, since video_id is taken from the page's
    // query.
    expect(creates()).toEqual([{ video_id: '1', hot_id: 12 }])
    expect(quiet.problems).toEqual([])
  })

  it('logged out it opens the login step and asks nothing', async () => {
    // Calls t.open directly because openHot passes 1 as its user. The filter looks only at vaski/
    // paths, so requests elsewhere during start-up do not count.
    const b = await t.open(PAGE, null)
    expect(b.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.sent.filter((s) => s.path.startsWith('vaski/'))).toEqual([])
  })
})
