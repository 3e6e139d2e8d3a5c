// What a conversation row of the message tab and the customer-service list shows:
// one view per row, so both lists draw the same row and the empty state follows the rows shown.
import type { CustomerConversation, ImConversation, LastMessage, ServiceListType } from '@/server_api/records'
import { DEFAULT_AVATAR } from './default-avatar'

/** Whose list a row is in: user-to-user and merchant-side rows preview alike; customer-side rows skip kind 7. */
export type PreviewSide = 'user' | 'merchant' | 'customer'

/** The preview of a message that is not a text, by `msn_type`. */
const PREVIEW_LABEL: Readonly<Record<number, string>> = {
  2: '[表情]',
  3: '[图片]',
  4: '[商品]',
  5: '[订单]',
  6: '[订单]',
  7: '[商品]',
}

const TEXT = 1
const PRODUCT_CARD = 7

/** The one-line preview of a row's last message; '' for none. */
export function previewLine(last: LastMessage | null, side: PreviewSide): string {
  if (!last || last.msn_type === null) return ''
  if (last.msn_type === TEXT) return last.msn
  if (last.msn_type === PRODUCT_CARD && side === 'customer') return ''
  return PREVIEW_LABEL[last.msn_type] ?? ''
}

/** The clock part of "date time": what follows the first blank ('' without one). */
export function clockOf(create_time: string): string {
  const at = create_time.indexOf(' ')
  return at < 0 ? '' : create_time.slice(at + 1)
}

export interface ConversationView {
  key: string
  avatar: string
  name: string
  preview: string
  time: string
  /** shown only above 0 */
  unread: number
  /** the chat page and its query */
  chat: { url: string; query: Record<string, string | number> }
}

export const IM_CHAT = '/pages/chat/im/chat'
export const SERVICE_CHAT = '/pages/chat/customer_list/chat'

export function imRows(list: readonly ImConversation[]): ConversationView[] {
  return list.map((c) => ({
    key: 'im-' + c.receive_uid,
    avatar: c.receive_info?.avatar || DEFAULT_AVATAR,
    name: c.receive_info?.nickname ?? '',
    preview: previewLine(c.last_message, 'user'),
    time: c.last_send_time,
    unread: c.unread_num,
    chat: { url: IM_CHAT, query: { receive_uid: c.receive_uid } },
  }))
}

/** The query that opens a customer-service row's chat: the merchant (type 0 alone for the platform), or the merchant with its customer. */
function serviceChatQuery(c: CustomerConversation, type: ServiceListType): Record<string, number> {
  if (type === 1) return { type: 1, mer_id: c.mer_id, uid: c.uid }
  return c.mer_id > 0 ? { mer_id: c.mer_id } : { type: 0 }
}

export function customerRows(list: readonly CustomerConversation[], type: ServiceListType): ConversationView[] {
  const shown = type === 0 ? list.filter((c) => c.merchant !== null) : list
  return shown.map((c) => ({
    key: `service-${c.mer_id}-${c.uid}`,
    avatar: (type === 0 ? c.merchant?.mer_avatar : c.user?.avatar) || DEFAULT_AVATAR,
    name: (type === 0 ? c.merchant?.mer_name : c.user?.nickname) ?? '',
    preview: previewLine(c.last, type === 0 ? 'customer' : 'merchant'),
    time: c.last ? clockOf(c.last.create_time) : '',
    unread: c.num,
    chat: { url: SERVICE_CHAT, query: serviceChatQuery(c, type) },
  }))
}
