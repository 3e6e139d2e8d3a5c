// Shop (mall) orders: the payment status of one order, and the merchant's overview.
import { code, filled, int, list, numeric, present, record, text } from './read'

/** A coupon that came with a paid order. */
export interface GiftedCoupon {
  coupon_price: number | string
  title: string
  /** minimum spend, 0 = none */
  use_min_price: number | string
  /** 1 valid between two dates, 0 valid for some days after it is taken */
  coupon_type: number | null
  use_start_time: string
  use_end_time: string
  coupon_time: number
}

export const readGiftedCoupon = record<GiftedCoupon>({
  coupon_price: numeric,
  title: text,
  use_min_price: numeric,
  coupon_type: code,
  use_start_time: text,
  use_end_time: text,
  coupon_time: int,
})

export interface MallPayResult {
  group_order_id: number
  /** 0 not paid, anything else paid */
  paid: number
  /** the method's code as text ("1" … "7"), or "offline" */
  pay_type: string
  group_order_sn: string
  create_time: string
  integral: number | string
  pay_price: number | string
  give_integral: number
  /** 4 = group-buy */
  activity_type: number | null
  activity_id: number
  give_coupon: GiftedCoupon[]
}

export const readMallPayResult = record<MallPayResult>({
  group_order_id: int,
  paid: int,
  pay_type: text,
  group_order_sn: text,
  create_time: text,
  integral: numeric,
  pay_price: numeric,
  give_integral: int,
  activity_type: code,
  activity_id: int,
  give_coupon: list(readGiftedCoupon),
})

export interface MallOrderCensus {
  unpaid: number
  unshipped: number
  untake: number
  unevaluate: number
  refund: number
}

export interface MallPeriodFigures {
  payPrice: number | string
  orderNum: number
}

export interface MallOrderData {
  today: MallPeriodFigures
  yesterday: MallPeriodFigures
  month: MallPeriodFigures
}

export interface MallOrderStatistics {
  census: MallOrderCensus
  /** null until the server has figures */
  orderData: MallOrderData | null
}

const period = filled(record<MallPeriodFigures>({ payPrice: numeric, orderNum: int }))

export const readMallOrderStatistics = record<MallOrderStatistics>({
  census: filled(record<MallOrderCensus>({ unpaid: int, unshipped: int, untake: int, unevaluate: int, refund: int })),
  orderData: present(record<MallOrderData>({ today: period, yesterday: period, month: period })),
})

/** One day of the merchant's takings. */
export interface MallOrderDay {
  pay_time: string
  total: number
  pay_price: number | string
}

export const readMallOrderDay = record<MallOrderDay>({ pay_time: text, total: int, pay_price: numeric })
