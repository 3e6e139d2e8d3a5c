// Native payment. The screens hand the server's parameter object on unchanged;
// who takes it is pluggable: the app shell, WeChat's in-app browser, the demo's
// simulated sheet, or a fake in tests.
import { failure, errorText, type Outcome } from './outcome'
import { hostBridge, invokeWeixin, viaHost, weixinBridge } from './bridge'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** The server's parameter object, passed on as it came. */
  orderInfo: unknown
}

export interface PaymentAttempt extends PaymentRequest {
  /** True for the kit's order-payment call, false for the general one. */
  orderPayment: boolean
}

/**
 * Success, or a failure whose `cancelled` tells a user's cancel from an error.
 * The promise settling is the payment's completion.
 */
export type PaymentOutcome = Outcome

export interface PaymentService {
  isOrderPaymentOffered(): boolean
  pay(attempt: PaymentAttempt): Promise<PaymentOutcome>
}

const PROVIDERS: readonly string[] = ['wxpay', 'alipay']

let installed: PaymentService | null = null

/** Puts a payment service in place of the platform's own; null brings it back. */
export function setPaymentProvider(service: PaymentService | null): void {
  installed = service
}

function service(): PaymentService {
  return installed ?? platformPayment
}

/** Whether the kit's order-payment call is offered here. */
export function isOrderPaymentOffered(): boolean {
  try {
    return service().isOrderPaymentOffered()
  } catch {
    return false
  }
}

/** The general payment call. */
export function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  return attempt({ ...req, orderPayment: false })
}

/** The order-payment call; fails where it is not offered (ask isOrderPaymentOffered first). */
export function requestOrderPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  if (!isOrderPaymentOffered()) return Promise.resolve(failure('当前环境不支持订单支付'))
  return attempt({ ...req, orderPayment: true })
}

async function attempt(a: PaymentAttempt): Promise<PaymentOutcome> {
  if (!PROVIDERS.includes(a.provider)) return failure('不支持的支付方式')
  try {
    return await service().pay(a)
  } catch (e) {
    return failure(errorText(e, '支付失败'))
  }
}

const NO_NATIVE: Record<PayProvider, string> = {
  wxpay: '请在微信中打开以使用微信支付',
  alipay: '当前环境不支持支付宝支付',
}

/** The shell's payment when there is one; WeChat Pay through WeChat's bridge; else none. */
const platformPayment: PaymentService = {
  isOrderPaymentOffered() {
    const host = hostBridge()
    return !!host?.requestPayment && !!host.isOrderPaymentOffered?.()
  },
  async pay(a) {
    const host = hostBridge()
    if (host?.requestPayment) {
      const payFn = host.requestPayment.bind(host)
      return viaHost(async () => {
        await payFn({ provider: a.provider, orderInfo: a.orderInfo, orderPayment: a.orderPayment })
        return {}
      }, '支付失败')
    }
    if (a.provider === 'wxpay') {
      const bridge = await weixinBridge()
      if (bridge) {
        if (!a.orderInfo || typeof a.orderInfo !== 'object') return failure('微信支付参数无效')
        return invokeWeixin(bridge, 'getBrandWCPayRequest', a.orderInfo, '微信支付失败')
      }
    }
    return failure(NO_NATIVE[a.provider])
  },
}
