// The people and shops nested in other records.
import { int, numeric, record, text } from './read'

export interface UserSimpleInfo {
  uid: number
  avatar: string
  nickname: string
}

export const readUserSimpleInfo = record<UserSimpleInfo>({ uid: int, avatar: text, nickname: text })

export interface MerchantInfo {
  mer_id: number
  mer_name: string
  mer_avatar: string
  /** yuan */
  marketing_wallet: number | string
  [key: string]: unknown
}

/**
 * With `rest`, the output starts as a copy of the raw object, so undeclared keys survive; the four
 * declared ones are then overwritten with what their readers return.
 */
export const readMerchantInfo = record<MerchantInfo>({ mer_id: int, mer_name: text, mer_avatar: text, marketing_wallet: numeric }, { rest: true })
