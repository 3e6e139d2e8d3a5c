// The sign-up order: one place in an activity group, or one cloud-warehouse
// product for pick-up. The server owns every status; the app only reads them.
import { readUserSimpleInfo, type MerchantInfo, type UserSimpleInfo } from './party'
import type { YuncangProduct } from './yuncang'
import type { Activity } from './activity'
import { toCode, type FilterEntry } from './codes'
import { code, int, numeric, record, text } from './read'

/** 0 unpaid, 1 waiting to be used, 3 used, 5 completed, 6 after-sales, 7 refunded, −1 cancelled. */
export type SignUpOrderStatus = 0 | 1 | 3 | 5 | 6 | 7 | -1

export const ORDER_STATUS = {
  UNPAID: 0,
  TO_USE: 1,
  USED: 3,
  COMPLETED: 5,
  AFTER_SALES: 6,
  REFUNDED: 7,
  CANCELLED: -1,
} as const satisfies Record<string, SignUpOrderStatus>

/** The list filters' value for every status. */
export const ORDER_STATUS_ALL = 'all'
export type OrderStatusFilter = SignUpOrderStatus | typeof ORDER_STATUS_ALL

/** 0 unpaid, 1 paid. */
export type PayStatus = 0 | 1
export const PAY_STATUS = { UNPAID: 0, PAID: 1 } as const satisfies Record<string, PayStatus>

/** What the app sends to orderPay. */
export type PaySendType = 'weixin' | 'balance' | 'alipay' | 'offline'
/** What paid orders and payment records carry. */
export type PayRecordType = 'weixinApp' | 'alipayApp' | 'free'
export type PayType = PaySendType | PayRecordType

export type OrderKind = 'activity' | 'yuncang'

export type OrderActivity = Pick<Activity, 'cover' | 'title' | 'end_time' | 'address' | 'latitude' | 'longitude'>
export type OrderProduct = Pick<YuncangProduct, 'cover' | 'title' | 'address' | 'latitude' | 'longitude'>
export type OrderMerchant = Pick<MerchantInfo, 'mer_avatar' | 'mer_name'>

export interface SignUpOrder {
  id: number
  order_sn: string
  group_name: OrderKind | string
  /** a SignUpOrderStatus when known; null when the answer has no usable code */
  status: number | null
  /** the server's own label of the status, shown as it comes */
  status_text: string
  pay_status: number | null
  pay_type: PayType | string
  /** yuan, as the server wrote it */
  fee: number | string
  create_time: string
  pay_time: string
  verify_code: string
  buyer_name: string
  buyer_mobile: string
  /** present for "activity" orders */
  activity: OrderActivity | null
  /** present for "yuncang" orders */
  yuncang: OrderProduct | null
  merchant: OrderMerchant | null
  /** the buyer */
  user: UserSimpleInfo | null
  [key: string]: unknown
}

const place = { cover: text, title: text, address: text, latitude: numeric, longitude: numeric }

export const readSignUpOrder = record<SignUpOrder>(
  {
    id: int,
    order_sn: text,
    group_name: text,
    status: code,
    status_text: text,
    pay_status: code,
    pay_type: text,
    fee: numeric,
    create_time: text,
    pay_time: text,
    verify_code: text,
    buyer_name: text,
    buyer_mobile: text,
    activity: record<OrderActivity>({ ...place, end_time: text }),
    yuncang: record<OrderProduct>(place),
    merchant: record<OrderMerchant>({ mer_avatar: text, mer_name: text }),
    user: readUserSimpleInfo,
  },
  { rest: true },
)

/** What orderCreate answers. */
export interface NewOrder {
  id: number
  pay_status: number | null
}

export const readNewOrder = record<NewOrder>({ id: int, pay_status: code })

/** What the verify-code lookups answer: the order found. */
export interface FoundOrder {
  id: number
}

export const readFoundOrder = record<FoundOrder>({ id: int })

// ---- status filters, one table per screen, in their order ----

export const PARTICIPANT_ORDER_FILTER: readonly FilterEntry<OrderStatusFilter>[] = [
  { value: 'all', label: '全部' },
  { value: 0, label: '待支付' },
  { value: 1, label: '待使用' },
  { value: 3, label: '已使用' },
  { value: 5, label: '交易完成' },
  { value: 6, label: '售后中' },
  { value: 7, label: '已退款' },
  { value: -1, label: '已取消' },
]

export const ORGANISER_ORDER_FILTER: readonly FilterEntry<OrderStatusFilter>[] = [
  { value: 'all', label: '全部' },
  { value: 1, label: '待使用' },
  { value: 3, label: '已使用' },
]

export const MERCHANT_ORDER_FILTER: readonly FilterEntry<OrderStatusFilter>[] = [
  { value: 'all', label: '全部' },
  { value: 1, label: '待核销' },
  { value: 3, label: '已核销' },
  { value: 5, label: '已完成' },
  { value: 6, label: '售后处理' },
  { value: 7, label: '已退款' },
]

/** The label of a status in one of the filter tables; '' when the table lacks it. */
export function filterLabel(table: readonly FilterEntry<OrderStatusFilter>[], status: unknown): string {
  const code = status === ORDER_STATUS_ALL ? ORDER_STATUS_ALL : toCode(status)
  return table.find((e) => e.value === code)?.label ?? ''
}

// ---- what the order screens offer, by comparing the numbers ----

export type OrderAction = 'pay' | 'cancel' | 'use' | 'detail'

/**
 * The participant's buttons: unpaid pays or cancels, paid goes to use, every
 * status above 1 (even one the app does not know) shows its detail, the rest none.
 */
export function orderActions(status: unknown): OrderAction[] {
  const s = toCode(status)
  if (s === null) return []
  if (s === 0) return ['pay', 'cancel']
  if (s === 1) return ['use']
  if (s > 1) return ['detail']
  return []
}

export const ORDER_ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  pay: '立即支付',
  cancel: '取消订单',
  use: '去使用',
  detail: '查看详情',
}

/** The verify code (and its QR) is the buyer's only while the order waits to be used. */
export function showsVerifyCode(order: Pick<SignUpOrder, 'status'>): boolean {
  return toCode(order.status) === ORDER_STATUS.TO_USE
}

/** The organiser's and merchant's "核销订单" is offered for the same orders. */
export const canVerify = showsVerifyCode

const UNPAID_TIME = '待支付'

/** The "支付时间" row: only an order past payment (status above 0) has a time to show. */
export function payTimeText(order: Pick<SignUpOrder, 'status' | 'pay_time'>): string {
  const s = toCode(order.status)
  return s !== null && s > ORDER_STATUS.UNPAID ? (order.pay_time ?? '') : UNPAID_TIME
}

export function isPaid(payStatus: unknown): boolean {
  return toCode(payStatus) === PAY_STATUS.PAID
}

// ---- pay types ----

/** The one name of each way of paying, whether it was sent or recorded; every screen shows these. */
export const PAY_TYPE_LABEL: Readonly<Record<string, string>> = {
  weixin: '微信支付',
  weixinApp: '微信支付',
  alipay: '支付宝支付',
  alipayApp: '支付宝支付',
  balance: '余额支付',
  free: '免费参与',
}

/** The label of a pay type; '' for any other value. */
export function payTypeLabel(payType: unknown): string {
  return typeof payType === 'string' && Object.prototype.hasOwnProperty.call(PAY_TYPE_LABEL, payType) ? PAY_TYPE_LABEL[payType] : ''
}

/** How an order or payment was paid; nothing while it is unpaid. */
export function paidWithText(r: { pay_status: unknown; pay_type: unknown }): string {
  return isPaid(r.pay_status) ? payTypeLabel(r.pay_type) : ''
}

// ---- the product block ----

/** The block an order draws: only when `group_name` names it and it came with the order. */
export function orderProduct(order: Pick<SignUpOrder, 'group_name' | 'activity' | 'yuncang'>): OrderActivity | OrderProduct | null {
  if (order.group_name === 'activity') return order.activity ?? null
  if (order.group_name === 'yuncang') return order.yuncang ?? null
  return null
}

/** The server's label as it came; never "undefined". */
export function statusText(order: Pick<SignUpOrder, 'status_text'>): string {
  return typeof order.status_text === 'string' ? order.status_text : ''
}
