/*
 * Plays the demo chat, customer-service, interaction and notice routes through `api` as different
 * seeded users, and checks the row time wording and the seeded history by calling their functions
 * directly. `as` picks the caller, so one test can send as one user and then read as the other to
 * see both sides of a conversation. The expected counts are those of the untouched seed: one test
 * reads the platform's message, and a later one still expects it unread. Each test therefore needs
 * the demo data back in its starting state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/server_api'
import { keepToken } from '../../../tests/helpers'
import { dayText, messageSeed, messageTime } from '../seed/message'
import { MESSAGE_MAX_LENGTH, sendTimeText } from './message'

/**
 * Turns a call into a comparable value: 'resolved' on success, otherwise whatever it was rejected
 * with. A refused route rejects with its message text, so a refusal can be checked with a plain
 * `toBe`.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)
/**
 * The calls that follow run as this user until the next `as`.
 */
const as = (uid: number) => keepToken(uid)

beforeEach(() => setActivePinia(createPinia()))

describe('one-to-one chats', () => {
  it('each user lists only their own conversations, latest first, with the unread count of their side', async () => {
    as(1)
    const mine = (await api.imChatList()).data.list
    expect(mine.map((c) => [c.receive_uid, c.im_ident, c.unread_num])).toEqual([
      [2, '1_2', 2],
      [3, '1_3', 0],
    ])
    // The chat 1_2 again, from its other end: user 1 has 2 unread in it, user 2 has none, because
    // each side keeps its own read mark.
    as(2)
    expect((await api.imChatList()).data.list.map((c) => [c.receive_uid, c.last_message.msn_type, c.unread_num])).toEqual([
      [1, 1, 0],
      [3, 2, 0],
    ])
  })

  it('reading a conversation clears its unread count; a text from the other side counts again', async () => {
    as(1)
    const unread = async () => Number((await api.imMessageCountUnread()).message)
    // 2 from 城市漫步社, 1 each from the platform's and the shop's service
    expect(await unread()).toBe(4)
    // Opening the chat takes its 2 off the total of 4, and the platform's record below takes 1
    // more. That leaves 1, the shop's message.
    await api.getChatRecord({ receive_uid: 2 })
    // This count covers one-to-one chats only, so it is already 0 while service messages are still
    // unread.
    expect((await api.imMessageLastest()).data.unread).toBe(0)
    await api.getServiceRecord({ type: 0, mer_id: 0 })
    expect(await unread()).toBe(1)
    as(2)
    const sent = await api.sendChatMessage({ receive_uid: 1, msn: '记得带水', msn_type: 1 })
    // The route answers `is_mine` as 1 or 0; by the time it comes out of `api` it is a boolean.
    expect(sent.data).toMatchObject({ msn: '记得带水', is_mine: true })
    as(1)
    const [first] = (await api.imChatList()).data.list
    // The message was sent just now, so the row shows a bare clock time and not "昨天" or a date.
    expect([first.last_message.msn, first.unread_num, first.last_send_time]).toEqual(['记得带水', 1, expect.stringMatching(/^\d\d:\d\d$/)])
    // the poll gets only what came after the last message it had
    expect((await api.getChatRecord({ receive_uid: 2, last_id: sent.data.id - 1 })).data.list.map((m) => [m.msn, m.is_mine])).toEqual([['记得带水', false]])
  })

  it.each([
    ['an empty text', { msn: '  ', msn_type: 1 }, '请输入消息内容'],
    ['a text too long', { msn: 'a'.repeat(MESSAGE_MAX_LENGTH + 1), msn_type: 1 }, `消息最多${MESSAGE_MAX_LENGTH}字`],
    ['a picture', { msn: '/x.png', msn_type: 3 }, '暂不支持发送该类消息'],
    ['to nobody', { receive_uid: 'abc', msn: '你好', msn_type: 1 }, '用户不存在'],
    ['to oneself', { receive_uid: 1, msn: '你好', msn_type: 1 }, '不能给自己发消息'],
  ])('refuses %s', async (_, params, text) => {
    as(1)
    // The spread comes after `receive_uid: 2`, so the last two rows replace the receiver while the
    // others write to a valid one and fail on the message alone.
    expect(await outcome(api.sendChatMessage({ receive_uid: 2, ...params }))).toBe(text)
  })

  it('clearing hides the history from the one who cleared it only, and only in a conversation of theirs', async () => {
    as(3)
    // User 3 is not one of the pair in 1_2. The next ident does name user 3, but is refused
    // because it must be exactly two numbers joined by an underscore.
    expect(await outcome(api.imClearChatRecord({ im_ident: '1_2' }))).toBe('会话不存在')
    expect(await outcome(api.imClearChatRecord({ im_ident: '../1_3' }))).toBe('会话不存在')
    as(1)
    await api.imClearChatRecord({ im_ident: '1_2' })
    expect((await api.getChatRecord({ receive_uid: 2 })).data.list).toEqual([])
    // The cleared conversation keeps its row, with an empty text and time, so it can still be
    // found in the list.
    const row = (await api.imChatList()).data.list.find((c) => c.receive_uid === 2)!
    expect([row.last_message.msn, row.last_send_time, row.unread_num]).toEqual(['', '', 0])
    as(2)
    // The messages themselves are not deleted: user 2 still reads all 4.
    expect((await api.getChatRecord({ receive_uid: 1 })).data.list).toHaveLength(4)
  })
})

describe('customer service', () => {
  it('a customer sees the merchants\' conversations, a closed shop without its merchant', async () => {
    as(1)
    const list = (await api.getServiceList({ type: 0 })).data.list
    // Merchant 9 has no service desk, which is why its old conversation is listed with a null
    // merchant. The last column is the customer's own unread count.
    expect(list.map((c) => [c.mer_id, c.merchant?.mer_name ?? null, c.last?.msn_type, c.num])).toEqual([
      [0, 'Vemtora官方客服', 1, 1],
      [1, '城市漫步社', 7, 1],
      [3, '栖木咖啡', 5, 0],
      [9, null, 1, 0],
    ])
    expect((await api.getServiceList({ type: 0, mer_id: 3 })).data.list.map((c) => c.mer_id)).toEqual([3])
  })

  it('only the staff of a shop list and read its conversations; their texts are the shop\'s', async () => {
    as(1)
    // User 1 is a customer of merchant 1 but does not serve it, so asking with type 1 is refused
    // for the list as well as for a record.
    expect(await outcome(api.getServiceList({ type: 1, mer_id: 1 }))).toBe('无权查看该商户的客服消息')
    expect(await outcome(api.getServiceRecord({ type: 1, mer_id: 1, uid: 3 }))).toBe('无权查看该商户的客服消息')
    as(2)
    const list = (await api.getServiceList({ type: 1, mer_id: 1 })).data.list
    expect(list.map((c) => [c.user?.nickname, c.num])).toEqual([
      ['阿禾', 1],
      ['林小满', 0],
    ])
    // With type 1, `uid` names the customer being answered, not the sender.
    await api.sendServiceMessage({ type: 1, mer_id: 1, uid: 3, msn: '可以的', msn_type: 1 })
    const read = (await api.getServiceRecord({ type: 1, mer_id: 1, uid: 3 })).data.list
    expect(read.map((m) => [m.msn, m.is_mine])).toEqual([
      ['活动可以带小狗一起吗？', false],
      ['可以的', true],
    ])
    as(3)
    // The shop's reply is unread for the customer, and it also makes this conversation the latest,
    // hence row 0.
    const mine = (await api.getServiceList({ type: 0 })).data.list[0]
    expect([mine.mer_id, mine.last?.msn, mine.num]).toEqual([1, '可以的', 1])
  })

  it('a customer may write to the platform or a shop that has a desk, not to one that has none', async () => {
    as(3)
    // Merchant 9 appears in user 1's list from older messages, yet without a desk it cannot be
    // opened as a customer.
    expect(await outcome(api.getServiceRecord({ type: 0, mer_id: 9 }))).toBe('商户不存在')
    await api.sendServiceMessage({ type: 0, mer_id: 0, msn: '怎么认证？', msn_type: 1 })
    // User 3 had no conversation with the platform before; the first message creates it, and being
    // the newest it sorts ahead of merchant 1.
    expect((await api.getServiceList({ type: 0 })).data.list.map((c) => c.mer_id)).toEqual([0, 1])
  })
})

describe('interactions', () => {
  it('lists the user\'s own, newest first, ten to a page', async () => {
    as(1)
    const first = await api.interactList({ type: 'collect', page: 1, limit: 10 })
    // Exactly ten rows exist, so the first page is full and the second one below is empty, not an
    // error.
    expect([first.data.list.length, first.data.count, first.data.list[0].create_time]).toEqual([10, 10, '2024-06-12 10:20'])
    expect((await api.interactList({ type: 'collect', page: 2, limit: 10 })).data.list).toEqual([])
    expect((await api.interactList({ type: 'comment', page: 1, limit: 10 })).data.count).toBe(3)
    as(2)
    expect((await api.interactList({ type: 'collect', page: 1, limit: 10 })).data.count).toBe(1)
    expect(await outcome(api.interactList({ type: 'other', page: 1, limit: 10 }))).toBe('参数错误')
  })
})

describe('notices', () => {
  it('filters by tab and marks all read for the asking user only', async () => {
    as(1)
    const all = await api.noticeList({ type: 'all', page: 1, limit: 20 })
    expect([all.data.count, all.data.notice_type.map((t) => t.value)]).toEqual([5, ['all', 'system', 'activity']])
    expect((await api.noticeList({ type: 'activity', page: 1, limit: 20 })).data.list.map((n) => n.title)).toEqual(['你报名的「周末城市徒步」明天开始', '新的红包活动上线了'])
    await api.noticeReadAll()
    expect((await api.noticeList({ type: 'all', page: 1, limit: 20 })).data.list.every((n) => n.is_read === 1)).toBe(true)
    as(2)
    // User 1's read-all must leave user 2's notices alone, since each notice records who has read
    // it.
    expect((await api.noticeNewList()).data.unread_num).toBe(3)
  })
})

describe('the time of a conversation row', () => {
  // Months count from 0, so this is 12 June 2024 at noon. Two days back is 10 June, the first row
  // that shows a date.
  const now = new Date(2024, 5, 12, 12, 0)
  it.each([
    [`${dayText(0, now)} 10:32`, '10:32'],
    [`${dayText(1, now)} 21:40`, '昨天'],
    [`${dayText(2, now)} 19:10`, '06-10'],
    ['2023-12-31 08:00', '12-31'],
  ])('%s reads %s', (time, shown) => {
    expect(sendTimeText(time, now)).toBe(shown)
  })
})

describe('the seeded history', () => {
  // The last column says how many days back the platform's 09:05 line must lie: 1 when the clock
  // is still before 09:05, 0 at 15:00.
  it.each([
    ['just after midnight', 0, 5, 1],
    ['early morning', 7, 30, 1],
    ['in the afternoon', 15, 0, 0],
  ])('%s: no message lies ahead of the clock, each chat stays in order', (_, hours, minutes, daysBack) => {
    // 1 January makes "yesterday" fall in the previous year, so the day arithmetic has to cross a
    // year as well.
    const now = new Date(2027, 0, 1, hours, minutes)
    const seed = messageSeed(now)
    const chats = [...seed.imChats, ...seed.serviceChats]
    const times = chats.flatMap((c) => c.messages.map((m) => m.create_time))
    // The times are zero-padded text running from year to minute, so comparing or sorting them as
    // strings gives the order in time.
    expect(times.every((t) => t <= messageTime(now))).toBe(true)
    for (const c of chats) expect(c.messages.map((m) => m.create_time)).toEqual(c.messages.map((m) => m.create_time).sort())
    // the platform desk's last line is "today" at 09:05, a day older before then
    const platform = seed.serviceChats.find((c) => c.mer_id === 0)!
    expect(platform.messages.at(-1)!.create_time).toBe(`${dayText(daysBack, now)} 09:05`)
  })
})
