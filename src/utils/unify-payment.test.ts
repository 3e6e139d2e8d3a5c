/*
 * Runs the payment hand-off against a fake phone and follows it to the result page. Each
 * startUnifyPayment test starts on a paying page opened above the home page, picks the phone's
 * outcome with fakePhone, starts the payment and moves a fake clock past the toast. The assertions
 * then read three things: the request the phone received, the toast and loading calls, and the top
 * of the page stack. The last block checks the address building alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navState, navigateTo } from '@/platform/nav'
import { setPaymentProvider } from '@/platform/pay'
import * as ui from '@/platform/ui'
import { HOME_PAGE } from '@/routes'
import { TIPS_DELAY } from './tips'
import { orderResultAddress, resultUrl, startUnifyPayment, unifyResultAddress } from './unify-payment'
import { installStack } from '../../tests/nav-fixture'
import { fakePhone } from '../../tests/payment'

const PAYING_PAGE = '/pages/vem_marketing/recharge'

let toast: MockInstance<typeof ui.showToast>
let hide: MockInstance<typeof ui.hideLoading>

/**
 * Reads the top of the stack as plain data; its path has no leading slash, unlike the routes
 * passed to navigateTo.
 */
const page = () => {
  const top = navState.stack[navState.stack.length - 1]
  return { path: top.path, query: { ...top.query } }
}

beforeEach(async () => {
  setActivePinia(createPinia())
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  hide = vi.spyOn(ui, 'hideLoading')
  await installStack('/' + HOME_PAGE)
  await navigateTo(PAYING_PAGE)
  // Comes after both pages are open, so the setup runs on real timers and the fake clock holds
  // back just what the test starts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  setPaymentProvider(null)
})

/**
 * Moves the clock before awaiting: the payment settles after the setTimeout in Tips, so awaiting
 * it first would hang on the frozen clock.
 */
async function pay(run: Promise<void>) {
  await vi.advanceTimersByTimeAsync(TIPS_DELAY)
  await run
}

const config = () => ({ appid: 'wx1', prepayid: 'p1', timestamp: '1718000000', sign: 's' })

describe('startUnifyPayment', () => {
  it.each([
    ['success', { ok: true } as const, '支付成功', 'success', '1'],
    ['a cancel', { ok: false, cancelled: true, errMsg: 'cancel' } as const, '取消支付', undefined, '0'],
    ['a failure', { ok: false, cancelled: false, errMsg: '请在微信中打开以使用微信支付' } as const, '取消支付', undefined, '0'],
  ])('after %s: the toast, then the paying page replaced by the result page with status', async (_label, outcome, title, icon, status) => {
    fakePhone(outcome)
    const run = startUnifyPayment({ config: config(), result: unifyResultAddress('UP1', '下单成功') })
    // One millisecond short of the delay: the toast is already out, but the paying page must still
    // be on top.
    await vi.advanceTimersByTimeAsync(TIPS_DELAY - 1)
    expect(toast).toHaveBeenCalledWith(icon ? { title, icon } : { title })
    expect(page().path).toBe(PAYING_PAGE.slice(1))
    await pay(run)
    expect(page()).toEqual({ path: 'pages/unify_payment/pay_result', query: { order_sn: 'UP1', msg: '下单成功', status } })
    expect(hide).toHaveBeenCalled()
    // back leads below the paying page
    await navigateBack()
    expect(page().path).toBe(HOME_PAGE)
  })

  it('closes the loading indicator as soon as the payment completes', async () => {
    fakePhone({ ok: true })
    const run = startUnifyPayment({ config: config(), result: unifyResultAddress('UP1', '') })
    // Advancing by 0 ms lets the pending promises run without firing the 1500 ms timer, which
    // proves the indicator closes before the navigation.
    await vi.advanceTimersByTimeAsync(0)
    expect(hide).toHaveBeenCalledOnce()
    await pay(run)
  })

  it('order variant: timeStamp beside timestamp, through the order-payment call where offered', async () => {
    const attempts = fakePhone({ ok: true })
    await pay(startUnifyPayment({ config: config(), result: orderResultAddress(7, 'ok'), order: true }))
    // The config keeps its own `timestamp` and gains `timeStamp` with the same text, since
    // withTimeStamp copies the object and adds the key.
    expect(attempts).toEqual([{ provider: 'wxpay', orderPayment: true, orderInfo: { ...config(), timeStamp: '1718000000' } }])
    expect(page()).toEqual({ path: 'pages/vem_order/payMessage', query: { order_id: '7', msg: 'ok', status: '1' } })
  })

  it.each([
    ['the order variant where the kit has no order-payment call', true, false, { ...config(), timeStamp: '1718000000' }],
    ['a recharge or promotion, even where it has one', false, true, config()],
  ])('%s uses the general call', async (_label, order, offered, received) => {
    // Both conditions are needed for the order-payment call: the first row has `order` but no
    // offer, the second an offer but no `order`. The extra `timeStamp` follows `order` alone, so
    // the first row still carries it.
    const attempts = fakePhone({ ok: true }, { orderPayment: offered })
    await pay(startUnifyPayment({ config: config(), result: orderResultAddress(7, ''), order }))
    expect(attempts).toEqual([{ provider: 'wxpay', orderPayment: false, orderInfo: received }])
  })

  // Unencoded, "&status=1#" would add a second status and cut the query at "#". The empty message
  // must still arrive as an empty `msg`, not as a missing key.
  it.each(['&status=1#', '成功 & 100% ?x=1', ''])('the message %j arrives whole in msg and leaves status alone', async (message) => {
    fakePhone({ ok: false, cancelled: true, errMsg: 'cancel' })
    await pay(startUnifyPayment({ config: config(), result: orderResultAddress(7, message), order: true }))
    expect(page().query).toEqual({ order_id: '7', msg: message, status: '0' })
  })
})

describe('resultUrl', () => {
  it('encodes the query and puts status last', () => {
    expect(resultUrl(orderResultAddress(9, 'a&b'), { status: 1 })).toBe('/pages/vem_order/payMessage?order_id=9&msg=a%26b&status=1')
  })
})
