// The red packets and treasure chests a user took, and the merchant's wallet.
import { readMerchantInfo, readUserSimpleInfo, type MerchantInfo, type UserSimpleInfo } from './party'
import { filled, listPayload, numeric, readAnyRecord, record, text, type ListPayload } from './read'

/** One red packet the user took; `merchant` is null when no merchant handed it out. */
export interface RedPacketOrder {
  merchant: MerchantInfo | null
  redpacket_title: string
  /** yuan */
  fee: number | string
  create_time: string
  user: UserSimpleInfo | null
  [key: string]: unknown
}

export const readRedPacketOrder = record<RedPacketOrder>(
  { merchant: readMerchantInfo, redpacket_title: text, fee: numeric, create_time: text, user: readUserSimpleInfo },
  { rest: true },
)

/** One treasure chest the user took. */
export interface GiftOrder {
  merchant: MerchantInfo | null
  gift_title: string
  gift_cover: string
  create_time: string
  user: UserSimpleInfo | null
  [key: string]: unknown
}

export const readGiftOrder = record<GiftOrder>(
  { merchant: readMerchantInfo, gift_title: text, gift_cover: text, create_time: text, user: readUserSimpleInfo },
  { rest: true },
)

export interface MarketingWallet {
  merchant_info: MerchantInfo
  marketing_wallet_note: ListPayload<Record<string, unknown>>
}

export const readMarketingWallet = record<MarketingWallet>({
  merchant_info: filled(readMerchantInfo),
  marketing_wallet_note: filled(listPayload(readAnyRecord)),
})
