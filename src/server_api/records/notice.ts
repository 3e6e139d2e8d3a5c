// System notices and chat conversations, as the drawer and the message screens list them.
import { readUserSimpleInfo, type UserSimpleInfo } from './party'
import { code, filled, int, record, text } from './read'

export interface NoticeRecord {
  id: number
  system_cover: string
  system_name: string
  title: string
  content: string
  create_time: string
  create_time_text: string
  /** 0 = unread */
  is_read: number | null
}

export const readNoticeRecord = record<NoticeRecord>({
  id: int,
  system_cover: text,
  system_name: text,
  title: text,
  content: text,
  create_time: text,
  create_time_text: text,
  is_read: code,
})

/** A tab of the notices page: its label and the type it asks for. */
export interface NoticeType {
  name: string
  value: string
}

export const readNoticeType = record<NoticeType>({ name: text, value: text })

export interface LastMessage {
  msn: string
  /** MsnType: 1 text, 2 sticker, 3 picture, 4 and 7 product, 5 and 6 order */
  msn_type: number | null
}

export interface ImConversation {
  receive_uid: number
  receive_info: UserSimpleInfo | null
  cover_icon: string
  last_message: LastMessage
  last_send_time: string
  unread_num: number
  im_ident: string
}

export const readImConversation = record<ImConversation>({
  receive_uid: int,
  receive_info: readUserSimpleInfo,
  cover_icon: text,
  last_message: filled(record<LastMessage>({ msn: text, msn_type: code })),
  last_send_time: text,
  unread_num: int,
  im_ident: text,
})
