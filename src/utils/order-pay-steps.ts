// What the answer of orderPay leads to, by the server's status: stay with its text, the
// result page at once, or the payment hand-off of the method.
import type { OrderPayResult } from '@/server_api'
import { openPage } from '@/platform/nav'
import { requestPayment } from '@/platform/pay'
import { hideLoading } from '@/platform/ui'
import { Tips } from './tips'
import { ORDER_RESULT_PAGE, resultUrl, startUnifyPayment, type ResultAddress } from './unify-payment'

export interface PayAnswer {
  result: OrderPayResult['result']
  message: string
  /** the method sent */
  method: string
  /** where the order result page is reached */
  address: ResultAddress
}

export type PayStep = (a: PayAnswer) => Promise<void> | void

/** Shown when the server says nothing about a payment that did not go through. */
export const PAY_FAILED_TEXT = '支付失败，请稍后重试'

const stay: PayStep = (a) => {
  hideLoading()
  Tips({ title: a.message || PAY_FAILED_TEXT })
}

const paidAtOnce: PayStep = async (a) => {
  hideLoading()
  const offline = a.method === 'offline'
  await Tips({ title: offline ? '订单创建成功' : '支付成功', icon: 'success' }, { tab: 5, url: resultUrl(a.address, { status: offline ? 0 : 1 }) })
}

const wechatPay: PayStep = (a) => startUnifyPayment({ config: a.result.config, result: a.address, order: true })

const alipayApp: PayStep = async (a) => {
  const outcome = await requestPayment({ provider: 'alipay', orderInfo: a.result.config })
  if (outcome.ok) {
    const done = Tips({ title: '支付成功', icon: 'success' }, { tab: 5, url: resultUrl(a.address, { status: 1 }) })
    hideLoading()
    await done
  } else {
    Tips({ title: '取消支付' })
    hideLoading()
  }
}

// No web or QR form of Alipay here: the result page shows the order's real state.
const alipayElsewhere: PayStep = async (a) => {
  hideLoading()
  const config = a.result.config
  const url = typeof config === 'string' ? config : JSON.stringify(config)
  const address = { route: ORDER_RESULT_PAGE, query: { order_id: a.address.query.order_id, keyCode: a.result.pay_key, url } }
  await openPage(resultUrl(address))
}

const ORDER_PAY_STEPS: Readonly<Record<string, PayStep>> = {
  ORDER_EXIST: stay,
  EXTEND_ORDER: stay,
  PAY_ERROR: stay,
  error: stay,
  balance: stay,
  success: paidAtOnce,
  wechat: wechatPay,
  weixin: wechatPay,
  weixinApp: wechatPay,
  alipayApp,
  alipay: alipayElsewhere,
  alipayQr: alipayElsewhere,
}

/** A status the app does not know closes "支付中" and shows the server's text (or the fixed one). */
export function stepFor(status: unknown): PayStep {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(ORDER_PAY_STEPS, status) ? ORDER_PAY_STEPS[status] : stay
}
