// Merchant settle-in: the application's answer, the user's latest application
// and the certification payment as merchantAuthDetail answers it.
import { code, int, numeric, record, text } from './read'

/** 1 individual business, 2 company (both certified for a fee), 3 a private person's identity card. */
export type SettleKind = 1 | 2 | 3

/** What merchantApply answers: the application to pay the certification for. */
export interface SettleApplyAnswer {
  apply_id: number
}

export const readSettleApplyAnswer = record<SettleApplyAnswer>({ apply_id: int })

/** The user's latest application (a kind-3 certification has no order). */
export interface SettleRecord {
  apply_id: number
  /** a SettleKind when known */
  mer_stortType_id: number | null
  /** the server's review state, worded by the server */
  status_text: string
  /** the certification payment's number, '' while none was started */
  order_sn: string
  pay_status: number | null
}

export const readSettleRecord = record<SettleRecord>({ apply_id: int, mer_stortType_id: code, status_text: text, order_sn: text, pay_status: code })

/** The certification payment: `pay_status` 1 is paid, as a number or as its text. */
export interface MerchantAuthOrder {
  order_sn: string
  pay_status: number | null
  pay_type: string
  /** yuan, shown as the server sends it */
  fee: number | string
  pay_time: string
}

export const readMerchantAuthOrder = record<MerchantAuthOrder>({ order_sn: text, pay_status: code, pay_type: text, fee: numeric, pay_time: text })
