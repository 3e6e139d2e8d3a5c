// How the mall payment status names a payment and decides what it shows.
import type { MallPayResult } from '@/server_api/records'

// MallPayType: the method's code as the server sends it; "offline" is the offline payment too.
const PAY_TYPE_TEXT: Readonly<Record<string, string>> = {
  '1': '微信',
  '2': '微信',
  '3': '微信',
  '4': '支付宝',
  '5': '支付宝',
  '7': '线下支付',
  offline: '线下支付',
}

const OFFLINE: readonly string[] = ['7', 'offline']

/** 0 and any other code are the balance. */
export function payTypeText(pay_type: string): string {
  return PAY_TYPE_TEXT[pay_type] ?? '余额'
}

/** Paid when `paid` is set, or by the offline code 7. */
export function isPaid(o: MallPayResult): boolean {
  return o.paid !== 0 || o.pay_type === '7'
}

/** Why an unpaid order failed, or null when there is no failure to show. */
export function failureReason(o: MallPayResult, msg: string): string | null {
  if (o.paid !== 0 || OFFLINE.includes(o.pay_type) || msg === 'success') return null
  // the payment service's own words; only a silent balance payment falls back to the usual cause
  if (msg) return msg
  return payTypeText(o.pay_type) === '余额' ? '余额不足' : '支付失败'
}

/** The status title. */
export function payResultText(o: MallPayResult, order_type: number): string {
  if (order_type === 20) return isPaid(o) ? '兑换成功' : '兑换失败'
  if (o.paid === 0 && o.pay_type === '7') return '订单提交成功'
  return isPaid(o) ? '支付成功' : '支付失败'
}
