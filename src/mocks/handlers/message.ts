// Demo chats: one-to-one conversations between the demo users, customer-service
// conversations with the merchants and the platform, and the interactions lists.
// Asking for a conversation's messages marks the other side's read; clearing hides
// the history from the one who cleared it.
import type { DemoDb } from '../seed'
import { dayText, messageTime, PLATFORM_DESK, SERVICE_SIDE, type DemoChatMessage, type DemoImChat, type DemoServiceChat } from '../seed/message'
import { fail, ok, pageOf, text, type Envelope, type Params, type RouteImpls } from './kit'
import { NEW_NOTICES } from './notice'

export const MESSAGE_MAX_LENGTH = 500
/** What a first look at a conversation answers: its latest messages. */
const HISTORY_SIZE = 50
/**
 * The one kind a user may send here; stored histories can hold other kinds, which are passed on as
 * they are.
 */
const TEXT = 1

/**
 * Reads a parameter as a whole number from digits alone: '', '-3' and '1.5' give null, '0' gives
 * 0. Callers must test against null, not truthiness, because 0 is a value of its own.
 */
function whole(v: unknown): number | null {
  const t = text(v)
  return /^\d+$/.test(t) ? Number(t) : null
}

function person(db: DemoDb, uid: number) {
  const u = db.users.find((x) => x.uid === uid)
  return u ? { uid: u.uid, avatar: u.avatar, nickname: u.nickname } : null
}

/**
 * Messages are only ever appended, so the last element is the newest; an empty list gives
 * undefined.
 */
const lastOf = (m: DemoChatMessage[]) => m[m.length - 1]
/**
 * An empty conversation gives 0, the same value a missing read or cleared mark stands for.
 */
const lastIdOf = (m: DemoChatMessage[]) => lastOf(m)?.id ?? 0
/**
 * Sorts the newest first. Messages with equal times are ordered by the higher id, and a
 * conversation with no message compares as '' and goes last.
 */
const latestFirst = (a?: DemoChatMessage, b?: DemoChatMessage) => (b?.create_time ?? '').localeCompare(a?.create_time ?? '') || (b?.id ?? 0) - (a?.id ?? 0)

/** A conversation row's time: the clock today, "昨天", else the date. */
export function sendTimeText(create_time: string, now = new Date()): string {
  const [day, clock = ''] = create_time.split(' ')
  if (day === dayText(0, now)) return clock
  if (day === dayText(1, now)) return '昨天'
  // Drops the year and its dash: '2023-12-31' becomes '12-31'.
  return day.slice(5)
}

/** The messages after `last_id` (the poll), or the latest ones. */
function history(messages: DemoChatMessage[], p: Params): DemoChatMessage[] {
  const after = whole(p.last_id)
  // Only the first look is cut to the latest 50. A poll gets everything newer than its mark, so
  // `last_id` 0 answers the whole list.
  return after === null ? messages.slice(-HISTORY_SIZE) : messages.filter((m) => m.id > after)
}

/**
 * Gives the text to store, or a refusal; callers tell them apart by `typeof`. The kind is checked
 * first, so a picture is refused for its kind whatever its `msn` holds. Exactly 500 characters
 * still pass.
 */
function typedText(p: Params): string | Envelope {
  if (whole(p.msn_type) !== TEXT) return fail('暂不支持发送该类消息')
  const msn = text(p.msn)
  if (!msn) return fail('请输入消息内容')
  if (msn.length > MESSAGE_MAX_LENGTH) return fail(`消息最多${MESSAGE_MAX_LENGTH}字`)
  return msn
}

/**
 * One counter numbers the one-to-one and the service messages, so ids rise in the order of
 * sending. The read marks, cleared marks and `last_id` all compare ids and depend on that.
 */
function newMessage(db: DemoDb, from: number, msn: string): DemoChatMessage {
  return { id: db.nextChatMessageId++, from, msn, msn_type: TEXT, create_time: messageTime() }
}

// ---- one-to-one ----

const identOf = (a: number, b: number) => (a < b ? `${a}_${b}` : `${b}_${a}`)

/**
 * `cleared` holds the id of the last message at the time of clearing. Everything up to it is
 * hidden from this user only, and later messages show again.
 */
function visible(chat: DemoImChat, uid: number): DemoChatMessage[] {
  const cleared = chat.cleared[uid] ?? 0
  return chat.messages.filter((m) => m.id > cleared)
}

/**
 * Counts the other side's messages past this user's read mark. With the mark at 5, a message 6
 * from the other user and an own message 7, the answer is 1.
 */
function unreadIn(chat: DemoImChat, uid: number): number {
  const read = chat.read[uid] ?? 0
  return visible(chat, uid).filter((m) => m.from !== uid && m.id > read).length
}

/** The other user a request names, or the refusal. */
function peerOf(p: Params, uid: number, db: DemoDb): number | Envelope {
  // The result is a uid or a refusal, which callers separate with `typeof peer !== 'number'`.
  const peer = whole(p.receive_uid)
  if (peer === null || !person(db, peer)) return fail('用户不存在')
  if (peer === uid) return fail('不能给自己发消息')
  return peer
}

/**
 * The caller works out `mine`, because one-to-one chats compare uids while service chats compare
 * sides.
 */
function messageRow(m: DemoChatMessage, mine: boolean) {
  return { id: m.id, msn: m.msn, msn_type: m.msn_type, create_time: m.create_time, is_mine: mine ? 1 : 0 }
}

/**
 * Builds the rows from what `uid` can still see. After clearing, a chat has no visible last
 * message: it sorts to the end, carries no `last_message` and shows an empty time, but keeps its
 * row.
 */
function conversations(db: DemoDb, uid: number) {
  return db.imChats
    .filter((c) => c.uids.includes(uid))
    .map((c) => ({ chat: c, last: lastOf(visible(c, uid)) }))
    .sort((a, b) => latestFirst(a.last, b.last))
    .map(({ chat, last }) => {
      const other = chat.uids[0] === uid ? chat.uids[1] : chat.uids[0]
      // A uid with no user record still gets a row, with a blank name and picture.
      const info = person(db, other) ?? { uid: other, avatar: '', nickname: '' }
      return {
        im_ident: chat.im_ident,
        receive_uid: other,
        receive_info: info,
        cover_icon: info.avatar,
        ...(last ? { last_message: { msn: last.msn, msn_type: last.msn_type } } : {}),
        last_send_time: last ? sendTimeText(last.create_time) : '',
        unread_num: unreadIn(chat, uid),
      }
    })
}

// ---- customer service ----

type Side = 'customer' | 'service'

/**
 * `uid` is the customer on both sides, so the shop and the customer reach the same conversation
 * through the same pair; `side` alone tells who is asking.
 */
interface ServiceKey {
  mer_id: number
  uid: number
  side: Side
}

function serves(db: DemoDb, uid: number, mer_id: number): boolean {
  return db.users.find((u) => u.uid === uid)?.service?.mer_id === mer_id
}

/** The conversation a request names, seen from the caller's side, or the refusal. */
function serviceKeyOf(p: Params, uid: number, db: DemoDb): ServiceKey | Envelope {
  // Without a merchant, the request means the platform's desk.
  const mer_id = whole(p.mer_id) ?? PLATFORM_DESK
  if (whole(p.type) === 1) {
    // Staff are checked before the customer is looked up, so someone who does not serve the
    // merchant gets the same refusal for existing and unknown customers.
    if (!serves(db, uid, mer_id)) return fail('无权查看该商户的客服消息')
    const customer = whole(p.uid)
    if (customer === null || !person(db, customer)) return fail('用户不存在')
    return { mer_id, uid: customer, side: 'service' }
  }
  // Only a customer's request needs an existing desk; the staff branch above returns without this
  // check.
  if (!db.serviceDesks.some((d) => d.mer_id === mer_id)) return fail('商户不存在')
  return { mer_id, uid, side: 'customer' }
}

/**
 * The shop's messages are stored under the shared `SERVICE_SIDE`, not under the staff member who
 * wrote them, so they count as "mine" for everyone who serves it.
 */
const isMine = (m: DemoChatMessage, side: Side) => (side === 'service' ? m.from === SERVICE_SIDE : m.from !== SERVICE_SIDE)

/**
 * There is one read mark for the whole service side: when one staff member opens the conversation,
 * it is read for the others too.
 */
function serviceUnread(chat: DemoServiceChat, side: Side): number {
  return chat.messages.filter((m) => !isMine(m, side) && m.id > chat.read[side]).length
}

function desk(db: DemoDb, mer_id: number) {
  const d = db.serviceDesks.find((x) => x.mer_id === mer_id)
  return d ? { mer_avatar: d.mer_avatar, mer_name: d.mer_name } : null
}

function serviceChat(db: DemoDb, key: ServiceKey): DemoServiceChat | undefined {
  return db.serviceChats.find((c) => c.mer_id === key.mer_id && c.uid === key.uid)
}

function serviceRow(db: DemoDb, chat: DemoServiceChat, side: Side) {
  const last = lastOf(chat.messages)
  return {
    mer_id: chat.mer_id,
    uid: chat.uid,
    merchant: desk(db, chat.mer_id),
    user: person(db, chat.uid),
    ...(last ? { last: { msn: last.msn, msn_type: last.msn_type, create_time: last.create_time } } : {}),
    num: serviceUnread(chat, side),
  }
}

export const messageRoutes: RouteImpls = {
  // what the user has not read as a person and as a customer; the count travels in `message`, as text
  imMessageCountUnread(_p, ctx, db) {
    const uid = ctx.uid!
    const people = db.imChats.filter((c) => c.uids.includes(uid)).reduce((sum, c) => sum + unreadIn(c, uid), 0)
    const service = db.serviceChats.filter((c) => c.uid === uid).reduce((sum, c) => sum + serviceUnread(c, 'customer'), 0)
    return ok(null, String(people + service))
  },

  imChatList(_p, ctx, db) {
    const list = conversations(db, ctx.uid!)
    return ok({ list, count: list.length })
  },

  imMessageLastest(_p, ctx, db) {
    const lst = conversations(db, ctx.uid!)
    // Only the first rows are sent, but `unread` and `count` cover every conversation.
    return ok({ lst: lst.slice(0, NEW_NOTICES), unread: lst.reduce((sum, c) => sum + c.unread_num, 0), count: lst.length })
  },

  getChatRecord(p, ctx, db) {
    const uid = ctx.uid!
    const peer = peerOf(p, uid, db)
    if (typeof peer !== 'number') return peer
    const im_ident = identOf(uid, peer)
    const chat = db.imChats.find((c) => c.im_ident === im_ident)
    const messages = chat ? visible(chat, uid) : []
    // Both a first look and a poll move the mark to the newest message, which is what clears the
    // unread count. Looking at a chat that does not exist yet creates nothing.
    if (chat) chat.read[uid] = lastIdOf(chat.messages)
    return ok({ im_ident, receive_info: person(db, peer), list: history(messages, p).map((m) => messageRow(m, m.from === uid)) })
  },

  sendChatMessage(p, ctx, db) {
    const uid = ctx.uid!
    const peer = peerOf(p, uid, db)
    if (typeof peer !== 'number') return peer
    const msn = typedText(p)
    if (typeof msn !== 'string') return msn
    const im_ident = identOf(uid, peer)
    let chat = db.imChats.find((c) => c.im_ident === im_ident)
    if (!chat) {
      // The smaller uid goes first, as in `identOf`: if 3 writes to 1, the chat is '1_3' with uids
      // [1, 3], and a reply from 1 finds the same one.
      chat = { im_ident, uids: uid < peer ? [uid, peer] : [peer, uid], messages: [], read: {}, cleared: {} }
      db.imChats.push(chat)
    }
    const m = newMessage(db, uid, msn)
    chat.messages.push(m)
    // Sending also marks everything before it as read for the sender.
    chat.read[uid] = m.id
    return ok(messageRow(m, true), '发送成功')
  },

  imClearChatRecord(p, ctx, db) {
    const uid = ctx.uid!
    const ident = text(p.im_ident)
    const pair = /^(\d+)_(\d+)$/.exec(ident)
    // The caller must be one of the two numbers. A well-formed pair with no chat behind it is not
    // refused: there is simply nothing to clear.
    if (!pair || !pair.slice(1).map(Number).includes(uid)) return fail('会话不存在')
    const chat = db.imChats.find((c) => c.im_ident === ident)
    // Both marks move to the same id, so the user sees an empty history and no unread count until
    // a new message gets a higher id.
    if (chat) chat.cleared[uid] = chat.read[uid] = lastIdOf(chat.messages)
    return ok({}, '操作成功')
  },

  getServiceList(p, ctx, db) {
    const uid = ctx.uid!
    let chats: DemoServiceChat[]
    let side: Side
    if (whole(p.type) === 1) {
      const mer_id = whole(p.mer_id)
      // The list needs the merchant spelled out for staff, unlike `serviceKeyOf`, which falls back
      // to the platform.
      if (mer_id === null || !serves(db, uid, mer_id)) return fail('无权查看该商户的客服消息')
      chats = db.serviceChats.filter((c) => c.mer_id === mer_id)
      side = 'service'
    } else {
      const mer_id = whole(p.mer_id)
      // Without a merchant, a customer gets all their conversations, including those with a
      // merchant that has no desk any more.
      chats = db.serviceChats.filter((c) => c.uid === uid && (mer_id === null || c.mer_id === mer_id))
      side = 'customer'
    }
    const list = [...chats].sort((a, b) => latestFirst(lastOf(a.messages), lastOf(b.messages))).map((c) => serviceRow(db, c, side))
    return ok(pageOf(list, p, 100))
  },

  getServiceRecord(p, ctx, db) {
    const key = serviceKeyOf(p, ctx.uid!, db)
    // Only a key has `side`; anything without it is the refusal and is returned as it is.
    if (!('side' in key)) return key
    const chat = serviceChat(db, key)
    if (chat) chat.read[key.side] = lastIdOf(chat.messages)
    const list = history(chat?.messages ?? [], p).map((m) => messageRow(m, isMine(m, key.side)))
    return ok({ merchant: desk(db, key.mer_id), user: person(db, key.uid), list })
  },

  sendServiceMessage(p, ctx, db) {
    const key = serviceKeyOf(p, ctx.uid!, db)
    if (!('side' in key)) return key
    const msn = typedText(p)
    if (typeof msn !== 'string') return msn
    let chat = serviceChat(db, key)
    if (!chat) {
      chat = { mer_id: key.mer_id, uid: key.uid, messages: [], read: { customer: 0, service: 0 } }
      db.serviceChats.push(chat)
    }
    // A staff reply is stored under the service side, never under the customer's uid in the key,
    // or it would read as the customer's own message.
    const m = newMessage(db, key.side === 'service' ? SERVICE_SIDE : key.uid, msn)
    chat.messages.push(m)
    chat.read[key.side] = m.id
    return ok(messageRow(m, true), '发送成功')
  },

  interactList(p, ctx, db) {
    const type = text(p.type)
    if (type !== 'collect' && type !== 'comment') return fail('参数错误')
    // Each row belongs to the user who receives it (`i.uid`), while `i.from` below is the person
    // shown. Equal times fall back to the higher id.
    const rows = db.interacts
      .filter((i) => i.uid === ctx.uid && i.list === type)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
      .map((i) => ({
        user: person(db, i.from),
        create_time: i.create_time,
        type: i.type,
        group_name: i.group_name,
        right_data: i.content ? { content: i.content } : null,
        left_data: { cover: i.cover },
      }))
    return ok(pageOf(rows, p, 10))
  },
}
