// The message centre: interactions, customer-service conversations and the messages of a chat.
import { toCode } from './codes'
import type { LastMessage } from './notice'
import { readUserSimpleInfo, type UserSimpleInfo } from './party'
import { code, filled, flag, int, list, present, record, text } from './read'

/** One thing another user did to the user's things (a like, a collection, a comment). */
export interface InteractRecord {
  user: UserSimpleInfo | null
  /** shown as it came */
  create_time: string
  /** "zan", "collect" or "comment_zan" */
  type: string
  /** "video", "activity" or "yuncang" */
  group_name: string
  /** the comment, on the comments list */
  right_data: { content: string } | null
  /** the thing acted on */
  left_data: { cover: string } | null
}

export const readInteractRecord = record<InteractRecord>({
  user: present(readUserSimpleInfo),
  create_time: text,
  type: text,
  group_name: text,
  right_data: present(record<{ content: string }>({ content: text })),
  left_data: present(record<{ cover: string }>({ cover: text })),
})

/** A customer-service message as a list row shows it: its clock time is the part after the first blank. */
export interface ServiceLastMessage extends LastMessage {
  /** date, a blank, the clock time */
  create_time: string
}

export interface ServiceMerchant {
  mer_avatar: string
  mer_name: string
}

export interface ServiceCustomer {
  uid: number
  avatar: string
  nickname: string
}

/** Whose side a customer-service list is seen from: 0 the customer's, 1 the merchant's. */
export type ServiceListType = 0 | 1

/** The side a page query names: 1 only when it says so. */
export function serviceListType(v: unknown): ServiceListType {
  return toCode(v) === 1 ? 1 : 0
}

/** A conversation with customer service: of the merchant `mer_id` (0: the platform) and the customer `uid`. */
export interface CustomerConversation {
  mer_id: number
  uid: number
  /** shown from the customer's side; a merchant that is gone sends none */
  merchant: ServiceMerchant | null
  /** shown from the merchant's side */
  user: ServiceCustomer | null
  last: ServiceLastMessage | null
  /** not yet read */
  num: number
}

const readServiceMerchant = present(record<ServiceMerchant>({ mer_avatar: text, mer_name: text }))
const readServiceCustomer = present(record<ServiceCustomer>({ uid: int, avatar: text, nickname: text }))

export const readCustomerConversation = record<CustomerConversation>({
  mer_id: int,
  uid: int,
  merchant: readServiceMerchant,
  user: readServiceCustomer,
  last: present(record<ServiceLastMessage>({ msn: text, msn_type: code, create_time: text })),
  num: int,
})

/** One message of a chat; `is_mine` is told by the server from the caller's side. */
export interface ChatMessage {
  id: number
  msn: string
  /** MsnType: 1 text, 2 sticker, 3 picture, 4 and 7 product, 5 and 6 order */
  msn_type: number | null
  create_time: string
  is_mine: boolean
}

export const readChatMessage = record<ChatMessage>({
  id: int,
  msn: text,
  msn_type: code,
  create_time: text,
  is_mine: flag,
})

/** A one-to-one conversation's messages, with what the chat page needs around them. */
export interface ImThread {
  im_ident: string
  receive_info: UserSimpleInfo
  list: ChatMessage[]
}

export const readImThread = record<ImThread>({
  im_ident: text,
  receive_info: filled(readUserSimpleInfo),
  list: list(readChatMessage),
})

/** A customer-service conversation's messages with both of its sides. */
export interface ServiceThread {
  merchant: ServiceMerchant | null
  user: ServiceCustomer | null
  list: ChatMessage[]
}

export const readServiceThread = record<ServiceThread>({
  merchant: readServiceMerchant,
  user: readServiceCustomer,
  list: list(readChatMessage),
})
