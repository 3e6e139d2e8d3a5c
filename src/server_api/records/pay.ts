// Pay methods, the payment hand-off answers and the payment records.
import { code, dictOrText, filled, num, numberCode, numeric, record, text } from './read'

export interface PayMethodEntry {
  name: string
  title: string
  /** an icon class name */
  icon: string
  /** the PayType sent ("weixin", "balance", "alipay", "offline") */
  value: string
  /** 1 = offered */
  payStatus: number | null
  /** the "balance" entry: the user's balance in yuan */
  number: number | string
}

export const readPayMethodEntry = record<PayMethodEntry>({ name: text, title: text, icon: text, value: text, payStatus: code, number: numeric })

/**
 * Handed to the phone's payment as it comes: WeChat takes the object, Alipay
 * an order text.
 */
export type PayConfig = Record<string, unknown> | string

/** What orderPayConfig answers. */
export interface OrderPayConfig {
  /** yuan */
  pay_price: number | string
  /** Unix seconds at which the unpaid order lapses */
  invalid_time: number
}

export const readOrderPayConfig = record<OrderPayConfig>({ pay_price: numeric, invalid_time: num })

export interface OrderPayStep {
  /** the order paid; null when the answer names none */
  order_id: number | null
  config: PayConfig
  pay_key: string
}

export interface OrderPayResult {
  /** an OrderPayStatus ("success", "weixin", "PAY_ERROR", ...) */
  status: string
  result: OrderPayStep
}

export const readOrderPayResult = record<OrderPayResult>({
  status: text,
  result: filled(record<OrderPayStep>({ order_id: code, config: dictOrText, pay_key: text })),
})

/** What a recharge or a promotion answers: the payment to hand on. */
export interface PayOrderAnswer {
  order_sn: string
  pay_config: { config: PayConfig }
}

export const readPayOrderAnswer = record<PayOrderAnswer>({ order_sn: text, pay_config: filled(record<{ config: PayConfig }>({ config: dictOrText })) })

/** Payment record of unifyPayQuery. */
export interface PaymentRecord {
  order_sn: string
  /** counts only as a number here: the general result page takes the text "1" as unpaid */
  pay_status: number | null
  pay_type: string
  fee: number | string
  pay_time: string
}

export const readPaymentRecord = record<PaymentRecord>({ order_sn: text, pay_status: numberCode, pay_type: text, fee: numeric, pay_time: text })
