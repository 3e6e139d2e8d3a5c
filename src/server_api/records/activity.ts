// The activity record, its priced groups and the status codes with the texts
// each screen shows for them. The server sets every value; screens only read.
import { readUserSimpleInfo, type UserSimpleInfo } from './party'
import { parsePosition } from '@/platform/position'
import { lookup, toCount, type FilterEntry } from './codes'
import { any, code, flag, int, list, numberCode, numeric, record, text, texts } from './read'

/** 400 not started, 200 in progress (sign-up open), 500 ended. */
export type ActivityStatus = 400 | 200 | 500

export const ACTIVITY_STATUS = {
  NOT_STARTED: 400,
  IN_PROGRESS: 200,
  ENDED: 500,
} as const satisfies Record<string, ActivityStatus>

/** The filters' code for every status. */
export const ACTIVITY_STATUS_ALL = 0

/** One priced group; `id` 0 is a group the form added and the server has not saved. */
export interface ActivityGroup {
  id: number
  title: string
  /** yuan per person, as typed or sent ("0.00" or 0); 0 is free */
  price: number | string
  num: number
  pay_num: number
  [key: string]: unknown
}

export const readActivityGroup = record<ActivityGroup>({ id: int, title: text, price: numeric, num: int, pay_num: int }, { rest: true })

/** A marketing item bound to an activity; only its stock is read. */
export interface ActivityMarketingItem {
  stock_num: number
  [key: string]: unknown
}

export const readActivityMarketingItem = record<ActivityMarketingItem>({ stock_num: int }, { rest: true })

/** A signed-up person on the detail page and the cards. */
export interface ActivityOrderUser {
  user: SignedUpPerson | null
  [key: string]: unknown
}

export interface SignedUpPerson {
  avatar: string
  nickname: string
}

export const readActivityOrderUser = record<ActivityOrderUser>({ user: record<SignedUpPerson>({ avatar: text, nickname: text }) }, { rest: true })

/**
 * Every answer carries its own subset of these fields (detail, lists, point
 * list); what an answer leaves out reads empty.
 */
export interface Activity {
  id: number
  title: string
  cover: string
  images: string[]
  video: string
  content: string
  /** an ActivityStatus when known; null when the answer has no usable code */
  status: number | null
  /** 1 shown, 0 kept back or taken off; only these numbers count (a text is neither) */
  is_show: number | null
  category_id: number
  category_title: string
  city: string
  address_title: string
  address: string
  /** GCJ-02, usually as decimal text */
  latitude: number | string
  longitude: number | string
  /** formatted by the server */
  distance: string
  /** "MM-DD HH:mm", no year */
  start_time: string
  end_time: string
  /** the publishing form's two picker values, sent back as they came */
  range_time: unknown[]
  start_time_text: string
  price: number | string
  stock_num: number
  pay_num: number
  favorite_num: number
  /** detail answer only */
  is_collect: boolean
  /** list answers only */
  is_favorite: boolean
  is_fans: boolean
  user: UserSimpleInfo | null
  /** detail answer only */
  order_user_list: ActivityOrderUser[]
  /** list answers only */
  orderUserList: ActivityOrderUser[]
  activity_group: ActivityGroup[]
  gift: ActivityMarketingItem | null
  coupon: ActivityMarketingItem | null
  redpacket: ActivityMarketingItem | null
  gift_id: number
  coupon_id: number
  redpacket_id: number
  mer_id: number
  zan_num: number
  [key: string]: unknown
}

// The publishing form sends a loaded activity back whole, so its other fields stay.
export const readActivity = record<Activity>(
  {
    id: int,
    title: text,
    cover: text,
    images: texts,
    video: text,
    content: text,
    status: code,
    is_show: numberCode,
    category_id: int,
    category_title: text,
    city: text,
    address_title: text,
    address: text,
    latitude: numeric,
    longitude: numeric,
    distance: text,
    start_time: text,
    end_time: text,
    range_time: list(any),
    start_time_text: text,
    price: numeric,
    stock_num: int,
    pay_num: int,
    favorite_num: int,
    is_collect: flag,
    is_favorite: flag,
    is_fans: flag,
    user: readUserSimpleInfo,
    order_user_list: list(readActivityOrderUser),
    orderUserList: list(readActivityOrderUser),
    activity_group: list(readActivityGroup),
    gift: readActivityMarketingItem,
    coupon: readActivityMarketingItem,
    redpacket: readActivityMarketingItem,
    gift_id: int,
    coupon_id: int,
    redpacket_id: int,
    mer_id: int,
    zan_num: int,
  },
  { rest: true },
)

// ---- status texts, one table per screen ----

export type ChipTone = 'green' | 'grey'

export interface StatusChip {
  text: string
  tone: ChipTone
}

export const CHIP_COLOURS: Readonly<Record<ChipTone, { color: string; background: string }>> = {
  green: { color: '#34B13F', background: '#C7F8CB' },
  grey: { color: '#999999', background: '#EEEEEE' },
}

/** Cards: activity tab, card item, map list sheet, organiser and merchant pages. */
export const ACTIVITY_CARD_CHIP: Readonly<Record<ActivityStatus, StatusChip>> = {
  400: { text: '未开始', tone: 'grey' },
  200: { text: '进行中', tone: 'green' },
  500: { text: '已结束', tone: 'grey' },
}

/** Point and marketing popups; they show every status with the green chip. */
export const ACTIVITY_POPUP_LABEL: Readonly<Record<ActivityStatus, string>> = {
  400: '未开始',
  200: '报名中',
  500: '已结束',
}
export const ACTIVITY_POPUP_TONE: ChipTone = 'green'

/** The detail page's title badge. */
export const ACTIVITY_DETAIL_BADGE: Readonly<Record<ActivityStatus, StatusChip>> = {
  400: { text: '未开始', tone: 'grey' },
  200: { text: '进行中', tone: 'green' },
  500: { text: '已结束', tone: 'grey' },
}

export interface DetailFooter {
  text: string
  /** true: the button signs up (opens the order confirmation) */
  signUp: boolean
}

/** The detail page's footer; "报名" is followed by the price there. */
export const ACTIVITY_DETAIL_FOOTER: Readonly<Record<ActivityStatus, DetailFooter>> = {
  400: { text: '活动未开始', signUp: false },
  200: { text: '报名', signUp: true },
  500: { text: '活动已结束', signUp: false },
}

/** The merchant's status tabs, in their order; they send the number. */
export const ACTIVITY_MERCHANT_TABS: readonly FilterEntry<number>[] = [
  { value: ACTIVITY_STATUS_ALL, label: '全部' },
  { value: 200, label: '进行中' },
  { value: 500, label: '已结束' },
  { value: 400, label: '未开始' },
]

/** The map list sheet's status filter, in its order; it sends the code as text. */
export const ACTIVITY_MAP_STATUS_FILTER: readonly FilterEntry<string>[] = [
  { value: '400', label: '未开始的活动' },
  { value: '200', label: '进行中的活动' },
  { value: '500', label: '已结束的活动' },
]

/** Colours of a chip, or nothing for an unknown status. */
export function cardChip(status: unknown): (StatusChip & { color: string; background: string }) | undefined {
  const chip = lookup(ACTIVITY_CARD_CHIP, status)
  return chip && { ...chip, ...CHIP_COLOURS[chip.tone] }
}

export function popupLabel(status: unknown): string {
  return lookup(ACTIVITY_POPUP_LABEL, status) ?? ''
}

export function detailBadge(status: unknown): (StatusChip & { color: string; background: string }) | undefined {
  const chip = lookup(ACTIVITY_DETAIL_BADGE, status)
  return chip && { ...chip, ...CHIP_COLOURS[chip.tone] }
}

export function detailFooter(status: unknown): DetailFooter | undefined {
  return lookup(ACTIVITY_DETAIL_FOOTER, status)
}

// ---- numbers read from the record ----

/** Places left in a group; an overbooked group shows how far over it is (negative). */
export function placesLeft(group: Pick<ActivityGroup, 'num' | 'pay_num'>): number {
  return toCount(group.num) - toCount(group.pay_num)
}

export type Position = NonNullable<ReturnType<typeof parsePosition>>

/** A GCJ-02 place from the decimal texts, or nothing when either is missing or out of range. */
export function activityPosition(a: Pick<Activity, 'latitude' | 'longitude'> | null | undefined): Position | null {
  return a ? parsePosition(a.latitude, a.longitude) : null
}

/** A marketing button shows only while its item is bound and has stock left. */
export function hasMarketingStock(item: ActivityMarketingItem | null | undefined): boolean {
  return !!item && toCount(item.stock_num) > 0
}

