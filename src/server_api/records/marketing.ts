// The merchant's red packets and treasure chests, what users took of them, and the
// merchant's marketing wallet.
import { readMerchantInfo, readUserSimpleInfo, type MerchantInfo, type UserSimpleInfo } from './party'
import { code, filled, int, listPayload, numeric, record, text, type ListPayload } from './read'

/** 1 running, 0 paused, -1 recycled (a red packet) or removed (a chest): final. null when the answer had no code. */
export type MarketingItemStatus = number | null

/** One red packet campaign of a merchant. */
export interface RedPacket {
  id: number
  title: string
  /** yuan, like every amount here */
  total_fee: number | string
  total_num: number
  fee_min: number | string
  fee_max: number | string
  stock_fee: number | string
  stock_num: number
  status: MarketingItemStatus
  create_time: string
  bind_activity_id: number
  mer_id: number
}

export const readRedPacket = record<RedPacket>({
  id: int,
  title: text,
  total_fee: numeric,
  total_num: int,
  fee_min: numeric,
  fee_max: numeric,
  stock_fee: numeric,
  stock_num: int,
  status: code,
  create_time: text,
  bind_activity_id: int,
  mer_id: int,
})

/** One treasure chest of a merchant. */
export interface Gift {
  id: number
  title: string
  cover: string
  /** the prize's list price, yuan */
  price: number | string
  total_num: number
  content: string
  stock_num: number
  status: MarketingItemStatus
  create_time: string
  bind_activity_id: number
  mer_id: number
}

export const readGift = record<Gift>({
  id: int,
  title: text,
  cover: text,
  price: numeric,
  total_num: int,
  content: text,
  stock_num: int,
  status: code,
  create_time: text,
  bind_activity_id: int,
  mer_id: int,
})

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

/** One entry of the marketing wallet's account. */
export interface MarketingWalletNote {
  mark: string
  create_time: string
  /** 1 money in, 2 money out */
  pm: number | null
  /** yuan */
  fee: number | string
}

export const readMarketingWalletNote = record<MarketingWalletNote>({ mark: text, create_time: text, pm: code, fee: numeric })

export interface MarketingWallet {
  merchant_info: MerchantInfo
  marketing_wallet_note: ListPayload<MarketingWalletNote>
}

export const readMarketingWallet = record<MarketingWallet>({
  merchant_info: filled(readMerchantInfo),
  marketing_wallet_note: filled(listPayload(readMarketingWalletNote)),
})
