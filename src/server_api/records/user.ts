// The people records: the signed-in user's own record, a public profile and a
// follow entry. Screens only read them.
import { readMerchantInfo, readUserSimpleInfo, type MerchantInfo, type UserSimpleInfo } from './party'
import { code, dict, flag, int, keyed, list, num, numeric, percent, present, record, text } from './read'

export interface UserLabel {
  label_name: string
}

const readUserLabel = record<UserLabel>({ label_name: text })

export interface ServiceRecord {
  /** 0 stands for the platform itself */
  mer_id: number
  merchant: MerchantInfo | null
}

/**
 * Present exactly when the user serves a merchant; servers send null, [] or {} for none.
 * A record without a whole-number `mer_id` is none too: it must never read as the platform's (0).
 */
export const readServiceRecord = present(keyed(record<ServiceRecord>({ mer_id: int, merchant: readMerchantInfo }), 'mer_id'))

export interface BrokerageLevel {
  brokerage_level: number
  brokerage_name: string
  brokerage_icon: string
}

const readBrokerageLevel = record<BrokerageLevel>({ brokerage_level: int, brokerage_name: text, brokerage_icon: text })

export interface BrokerageTask {
  name: string
  info: string
  /** percent done, held to 0…100; 100 = met */
  rate: number
  num: number
  task: number
  /** what the task counts in ("人", "单", "元"), shown after its numbers; may be empty */
  unit: string
}

export interface PromoterState {
  isPromoter: boolean
  isShow: boolean
  extension_status: number
}

/** The signed-in user's own record. */
export interface UserInfo {
  uid: number
  nickname: string
  avatar: string
  phone: string
  city: string
  summary: string
  /** 0 not given, 1 and 2 the two sexes */
  sex: number
  /** 0 when not given */
  age: number
  user_label: UserLabel[]
  user_fields: Record<string, unknown>
  count_start: number
  count_collect: number
  count_follow: number
  count_fans: number
  promoter: PromoterState | null
  service: ServiceRecord | null
  /** 2 = personal certification passed */
  auth_status: number | null
  now_money: number | string
  total_recharge: number | string
  total_consume: number | string
  brokerage_price: number | string
  lock_brokerage: number | string
  broken_day: number
  brokerage: BrokerageLevel | null
  next_brokerage: BrokerageLevel | null
  down_brokerage: BrokerageLevel | null
  brokerage_rate: BrokerageTask[]
  [key: string]: unknown
}

export const readUserInfo = record<UserInfo>(
  {
    uid: int,
    nickname: text,
    avatar: text,
    phone: text,
    city: text,
    summary: text,
    sex: int,
    age: int,
    user_label: list(readUserLabel),
    user_fields: dict,
    count_start: int,
    count_collect: int,
    count_follow: int,
    count_fans: int,
    promoter: record<PromoterState>({ isPromoter: flag, isShow: flag, extension_status: int }),
    service: readServiceRecord,
    auth_status: code,
    now_money: numeric,
    total_recharge: numeric,
    total_consume: numeric,
    brokerage_price: numeric,
    lock_brokerage: numeric,
    broken_day: int,
    brokerage: readBrokerageLevel,
    next_brokerage: readBrokerageLevel,
    down_brokerage: readBrokerageLevel,
    brokerage_rate: list(record<BrokerageTask>({ name: text, info: text, rate: percent, num: num, task: num, unit: text })),
  },
  { rest: true },
)

/** The record of nobody: what the store shows logged out. */
export function emptyUserInfo(): UserInfo {
  return readUserInfo({}) as UserInfo
}

/** Public profile of a user (userInfoApi). */
export interface UserProfile {
  uid: number
  avatar: string
  nickname: string
  city: string
  summary: string
  sex: number
  age: number
  user_label: UserLabel[]
  start: number
  collect: number
  follow: number
  focus: number
  fans: number
  /** the viewer follows this user */
  is_start: boolean
  is_self: boolean
  service: { mer_id: number } | null
  member_icon: string
  [key: string]: unknown
}

export const readUserProfile = record<UserProfile>(
  {
    uid: int,
    avatar: text,
    nickname: text,
    city: text,
    summary: text,
    sex: int,
    age: int,
    user_label: list(readUserLabel),
    start: int,
    collect: int,
    follow: int,
    focus: int,
    fans: int,
    is_start: flag,
    is_self: flag,
    service: present(record<{ mer_id: number }>({ mer_id: int })),
    member_icon: text,
  },
  { rest: true },
)

/** A profile not loaded (yet): every field empty, the counters 0. */
export function emptyUserProfile(): UserProfile {
  return readUserProfile({}) as UserProfile
}

export interface FollowEntry {
  id: number
  /** the followed uid */
  right_id: number
  focus: UserSimpleInfo | null
}

export const readFollowEntry = record<FollowEntry>({ id: int, right_id: int, focus: readUserSimpleInfo })
