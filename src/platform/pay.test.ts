/*
 * Checks that payment calls settle with an outcome object even when the payer rejects, and that
 * the chosen payer gets the right arguments. The groups set up the takers in turn: nothing at all,
 * WeChat's bridge, the shell's vemHost and an installed service. An installed service comes before
 * the platform's own, which tries the shell first and the bridge second. These are found through
 * globals, the user agent and a module-level variable, so the hook after each test has to undo
 * them, or one test's payer would answer the next test's call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isOrderPaymentOffered, requestOrderPayment, requestPayment, setPaymentProvider, type PaymentService } from './pay'

type G = { WeixinJSBridge?: unknown; vemHost?: unknown }
const g = globalThis as G
const UA = navigator.userAgent

afterEach(() => {
  setPaymentProvider(null)
  delete g.WeixinJSBridge
  delete g.vemHost
  // Stays configurable because the late-bridge test redefines it; a fixed property would make the
  // next defineProperty throw.
  Object.defineProperty(navigator, 'userAgent', { value: UA, configurable: true })
  document.body.innerHTML = ''
})

/**
 * Carries both timestamp and timeStamp, so the bridge test can show that neither key is dropped or
 * renamed on the way.
 */
const config = { appId: 'wx1', timestamp: '1700000000', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }

/**
 * Installs the bridge only when called, which lets a test start paying first and add the bridge
 * afterwards. The callback runs synchronously inside invoke, and the returned spy shows what was
 * handed over.
 */
function fakeWeixin(errMsg: string) {
  const invoke = vi.fn((_name: string, _params: object, cb: (r: { err_msg: string }) => void) => cb({ err_msg: errMsg }))
  g.WeixinJSBridge = { invoke }
  return invoke
}

describe('payment in a plain browser', () => {
  it.each([
    ['wxpay', '请在微信中打开以使用微信支付'],
    ['alipay', '当前环境不支持支付宝支付'],
  ] as const)('%s fails with a clear reason, not as a cancel', async (provider, reason) => {
    await expect(requestPayment({ provider, orderInfo: config })).resolves.toEqual({ ok: false, cancelled: false, errMsg: reason })
  })

  it('offers no order-payment call, and that call fails', async () => {
    expect(isOrderPaymentOffered()).toBe(false)
    // requestOrderPayment asks isOrderPaymentOffered itself, so it fails here before the provider
    // or the order information is looked at.
    await expect(requestOrderPayment({ provider: 'wxpay', orderInfo: config })).resolves.toMatchObject({ ok: false, cancelled: false })
  })
})

describe('WeChat Pay through WeChat’s bridge', () => {
  it.each([
    ['get_brand_wcpay_request:ok', { ok: true }],
    ['get_brand_wcpay_request:cancel', { ok: false, cancelled: true }],
    ['get_brand_wcpay_request:fail', { ok: false, cancelled: false }],
  ])('%s', async (errMsg, expected) => {
    const invoke = fakeWeixin(errMsg)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: config })).resolves.toMatchObject(expected)
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', config, expect.any(Function))
    // Passed on as it came: the very object, timeStamp included.
    expect(invoke.mock.calls[0][1]).toBe(config)
  })

  it('waits inside WeChat for a bridge that arrives late', async () => {
    // The user agent has to name MicroMessenger before the payment starts, since the bridge is
    // still absent at that moment. The bridge is then put in place before the ready event fires,
    // so whoever the event wakes finds it.
    Object.defineProperty(navigator, 'userAgent', { value: UA + ' MicroMessenger/8.0.40', configurable: true })
    const paying = requestPayment({ provider: 'wxpay', orderInfo: config })
    const invoke = fakeWeixin('get_brand_wcpay_request:ok')
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    await expect(paying).resolves.toEqual({ ok: true })
    expect(invoke).toHaveBeenCalledOnce()
  })

  // Even with a bridge present, only wxpay enters that branch of the platform service; alipay
  // drops through to the plain failure.
  it('does not hand Alipay to WeChat', async () => {
    const invoke = fakeWeixin('get_brand_wcpay_request:ok')
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'alipay_sdk=1' })).resolves.toMatchObject({ ok: false })
    expect(invoke).not.toHaveBeenCalled()
  })
})

describe('the app shell’s payment', () => {
  it('gets the call kind and the order information unchanged', async () => {
    // Resolves to undefined on purpose of the contract: the shell's value is ignored, and settling
    // without a rejection is what counts as paid.
    const pay = vi.fn(() => Promise.resolve())
    g.vemHost = { requestPayment: pay, isOrderPaymentOffered: () => true }
    expect(isOrderPaymentOffered()).toBe(true)
    await expect(requestOrderPayment({ provider: 'wxpay', orderInfo: config })).resolves.toEqual({ ok: true })
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'str' })).resolves.toEqual({ ok: true })
    expect(pay.mock.calls).toEqual([
      [{ provider: 'wxpay', orderInfo: config, orderPayment: true }],
      [{ provider: 'alipay', orderInfo: 'str', orderPayment: false }],
    ])
  })

  it('reports the shell’s cancel as a cancel', async () => {
    // The rejection is a plain object, not an Error, and its cancelled flag and text must both
    // survive. The shell also lacks isOrderPaymentOffered here, which the general call doesn't ask
    // for.
    g.vemHost = { requestPayment: () => Promise.reject({ cancelled: true, errMsg: 'requestPayment:fail cancel' }) }
    await expect(requestPayment({ provider: 'wxpay', orderInfo: config })).resolves.toEqual({ ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' })
  })
})

describe('an installed payment service', () => {
  // The first three rows are outcomes the service resolves with, which pass through as they are.
  // Only the throw reaches the catch in attempt, where the error's own message wins over the
  // general fallback text.
  it.each([
    ['success', () => Promise.resolve({ ok: true as const }), { ok: true }],
    ['failure', () => Promise.resolve({ ok: false as const, cancelled: false, errMsg: 'declined' }), { ok: false, cancelled: false, errMsg: 'declined' }],
    ['cancel', () => Promise.resolve({ ok: false as const, cancelled: true, errMsg: 'cancel' }), { ok: false, cancelled: true }],
    ['a throw', () => Promise.reject(new Error('sdk crashed')), { ok: false, cancelled: false, errMsg: 'sdk crashed' }],
  ])('reports its %s', async (_, pay, expected) => {
    const fake: PaymentService = { isOrderPaymentOffered: () => false, pay: vi.fn(pay) }
    setPaymentProvider(fake)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: config })).resolves.toMatchObject(expected)
    expect(fake.pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: config, orderPayment: false })
  })

  it('never sees an unknown provider', async () => {
    const fake: PaymentService = { isOrderPaymentOffered: () => true, pay: vi.fn() }
    setPaymentProvider(fake)
    // The cast gets a value past the compiler that could still turn up at run time. attempt
    // compares it with its provider list before asking for the service, so the fake stays
    // untouched.
    await expect(requestPayment({ provider: 'paypal' as 'wxpay', orderInfo: {} })).resolves.toMatchObject({ ok: false, errMsg: '不支持的支付方式' })
    expect(fake.pay).not.toHaveBeenCalled()
  })
})
