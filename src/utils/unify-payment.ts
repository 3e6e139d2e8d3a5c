// The one payment hand-off: the server made the payment's parameters, the phone
// pays with them, and the paying screen is replaced by a result page that asks
// the server for the real state. Used by the order pay page, the wallet recharge,
// the video promotion and the merchant certification.
import { stringifyQuery } from '@/platform/nav'
import { isOrderPaymentOffered, requestOrderPayment, requestPayment, type PayProvider } from '@/platform/pay'
import { hideLoading } from '@/platform/ui'
import type { PayConfig, PayOrderAnswer } from '@/server_api/types'
import { Tips } from './tips'

/** A result page and the query it is opened with; `status` is added after the payment. */
export interface ResultAddress {
  route: string
  query: Record<string, string | number>
}

export const ORDER_RESULT_PAGE = '/pages/vem_order/payMessage'
export const UNIFY_RESULT_PAGE = '/pages/unify_payment/pay_result'
export const AUTH_RESULT_PAGE = '/pages/vem_merchant/authpay_message'

/** The order result page for a sign-up or product order, with the server's message as it came. */
export function orderResultAddress(orderId: string | number, message: string): ResultAddress {
  return { route: ORDER_RESULT_PAGE, query: { order_id: orderId, msg: message ?? '' } }
}

/** The general result page for a recharge or a promotion (or another page found by `order_sn`). */
export function unifyResultAddress(orderSn: string, message: string, route = UNIFY_RESULT_PAGE): ResultAddress {
  return { route, query: { order_sn: orderSn, msg: message ?? '' } }
}

/** The result page of the merchant certification payment. */
export function authResultAddress(orderSn: string, message: string): ResultAddress {
  return unifyResultAddress(orderSn, message, AUTH_RESULT_PAGE)
}

/**
 * The address with its query encoded, so whatever the message holds ("&", "#",
 * "status=1") stays inside `msg`; `status` goes last.
 */
export function resultUrl(addr: ResultAddress, extra: Record<string, string | number> = {}): string {
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries({ ...addr.query, ...extra })) query[k] = String(v ?? '')
  return addr.route + stringifyQuery(query)
}

/** An answer the phone can pay: an order number to ask about and parameters to pay with. */
export function isPayable(a: PayOrderAnswer): boolean {
  const c = a.pay_config.config
  return a.order_sn !== '' && (typeof c === 'string' ? c.trim() !== '' : Object.keys(c).length > 0)
}

export interface UnifyPayment {
  config: PayConfig
  result: ResultAddress
  /** the order variant: timeStamp beside timestamp, and the kit's order-payment call where offered */
  order?: boolean
  provider?: PayProvider
}

/** WeChat's order-payment call reads `timeStamp`; the server sends `timestamp`. */
function withTimeStamp(config: PayConfig): PayConfig {
  return config && typeof config === 'object' ? { ...config, timeStamp: config.timestamp } : config
}

/**
 * Pays and replaces the current page with the result page: status 1 after a
 * success, 0 after a failure or a cancel. Settles once the page is replaced.
 */
export async function startUnifyPayment(p: UnifyPayment): Promise<void> {
  const provider = p.provider ?? 'wxpay'
  const orderInfo = p.order ? withTimeStamp(p.config) : p.config
  const outcome =
    p.order && isOrderPaymentOffered() ? await requestOrderPayment({ provider, orderInfo }) : await requestPayment({ provider, orderInfo })
  const done = outcome.ok
    ? Tips({ title: '支付成功', icon: 'success' }, { tab: 5, url: resultUrl(p.result, { status: 1 }) })
    : Tips({ title: '取消支付' }, { tab: 5, url: resultUrl(p.result, { status: 0 }) })
  // the payment call has completed, whatever it reported
  hideLoading()
  await done
}
