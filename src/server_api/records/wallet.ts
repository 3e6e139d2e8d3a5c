// The wallet's server records: the withdrawal settings, the promoter level
// table with its rules, and one promoter of the ranking.
import type { BrokerageLevel } from './user'
import { filled, int, list, numeric, record, text, textCode } from './read'

/** A withdrawal channel: "0" bank card, "1" WeChat, "2" Alipay, "3" the in-app balance. */
export type WithdrawChannel = '0' | '1' | '2' | '3'

export const WITHDRAW_CHANNELS: readonly WithdrawChannel[] = ['0', '1', '2', '3']

// a code the app has no form for is dropped from the list
const channelItem = textCode(WITHDRAW_CHANNELS)

export interface ExtractSwitch {
  /** the allowed channels, in the order to show */
  withdraw_type: WithdrawChannel[]
  /** 0: WeChat withdrawals are paid by hand (account and payment code); 1 or 2: they arrive by themselves */
  sys_extension_type: number
}

export interface BankEntry {
  name: string
}

/** What the withdrawal page needs before it shows. */
export interface ExtractConfig {
  extract_switch: ExtractSwitch
  /** the smallest amount one may withdraw, in yuan */
  min_price: number | string
  bank_list: BankEntry[]
}

export const readExtractConfig = record<ExtractConfig>({
  extract_switch: filled(record<ExtractSwitch>({ withdraw_type: list(channelItem), sys_extension_type: int })),
  min_price: numeric,
  bank_list: list(record<BankEntry>({ name: text })),
})

/** One row of the level table: a level and the raise of commission it brings, in percent. */
export interface BrokerageGradeLevel extends BrokerageLevel {
  extension_one: number | string
  extension_two: number | string
}

export interface BrokerageGrade {
  /** every level, in the order to show */
  list: BrokerageGradeLevel[]
  /** the level rules, HTML */
  rules: string
  /** "level" or "top" once after the user went up a level (the top one for "top"), else "" */
  upgrade: string
}

export const readBrokerageGrade = record<BrokerageGrade>({
  list: list(
    record<BrokerageGradeLevel>({ brokerage_level: int, brokerage_name: text, brokerage_icon: text, extension_one: numeric, extension_two: numeric }),
  ),
  rules: text,
  upgrade: text,
})

/** One promoter of the ranking. */
export interface PromoterRankEntry {
  uid: number
  avatar: string
  nickname: string
  /** the people the promoter brought in */
  count: number
}

export const readPromoterRankEntry = record<PromoterRankEntry>({ uid: int, avatar: text, nickname: text, count: int })
