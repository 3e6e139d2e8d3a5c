/*
 * Checks the rules that turn message records into the text of the list rows: previews, clock
 * times, conversation rows and interaction lines. Conversations and interactions start as raw
 * objects and pass through the record readers first, so the rules are tested on what those readers
 * deliver. The functions are called directly, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { readCustomerConversation, readInteractRecord, serviceListType, type CustomerConversation } from '@/server_api/records'
import { clockOf, customerRows, previewLine, type PreviewSide } from './conversation-rows'
import { interactLine, interactTitle } from './interact-line'
import { DEFAULT_AVATAR } from './default-avatar'

describe('the preview line of a last message', () => {
  // msn_type → [user-to-user and merchant-side rows, customer-side rows]
  it.each<[number | null, string, string]>([
    [1, '周六见', '周六见'],
    [2, '[表情]', '[表情]'],
    [3, '[图片]', '[图片]'],
    [4, '[商品]', '[商品]'],
    [5, '[订单]', '[订单]'],
    [6, '[订单]', '[订单]'],
    [7, '[商品]', ''],
    [8, '', ''],
    [0, '', ''],
    [null, '', ''],
  ])('msn_type %j: "%s", from the customer\'s side "%s"', (msn_type, others, customer) => {
    // The text is filled in for each type, so the empty results for 8, 0 and null show that it
    // does not leak into the preview of a message that is not a text.
    const last = { msn: '周六见', msn_type }
    const lines = (['user', 'merchant', 'customer'] as PreviewSide[]).map((side) => previewLine(last, side))
    // The user and merchant sides share one expectation; type 7 is the row where the customer's
    // side differs.
    expect(lines).toEqual([others, others, customer])
  })

  it('a row without a last message has none', () => {
    expect(previewLine(null, 'user')).toBe('')
  })
})

describe('the clock time of a customer-service row', () => {
  // The cut falls at the first blank and later ones stay, so "昨天 18:00 左右" keeps "18:00 左右".
  it.each([
    ['2024-06-12 10:32', '10:32'],
    ['2024-06-12 10:32:05', '10:32:05'],
    ['昨天 18:00 左右', '18:00 左右'],
    ['2024-06-12', ''],
    ['', ''],
  ])('%j → %j', (create_time, clock) => {
    expect(clockOf(create_time)).toBe(clock)
  })
})

describe('customer-service rows', () => {
  // The raw fields are spread last and override the defaults, so a case names just what it varies.
  const conv = (raw: Record<string, unknown>) => readCustomerConversation({ mer_id: 1, uid: 5, num: 0, ...raw }) as CustomerConversation
  const shop = { mer_name: '城市漫步社', mer_avatar: '/shop.png' }
  const customer = { uid: 5, nickname: '阿禾', avatar: '' }

  it('from the customer\'s side leave out entries without a merchant and open the merchant (or the platform) chat', () => {
    // Three conversations give two rows. Merchant 9 has no merchant record and drops out, while
    // mer_id 0 has one and stays; as 0 is not above 0, its query becomes type 0. Its empty avatar
    // falls back to the default picture.
    const rows = customerRows([conv({ merchant: shop, user: customer }), conv({ mer_id: 9, merchant: null }), conv({ mer_id: 0, merchant: { mer_name: '官方客服', mer_avatar: '' } })], 0)
    expect(rows.map((r) => [r.name, r.avatar, r.chat.query])).toEqual([
      ['城市漫步社', '/shop.png', { mer_id: 1 }],
      ['官方客服', DEFAULT_AVATAR, { type: 0 }],
    ])
  })

  it('from the merchant\'s side show the customer and name the customer in the chat query', () => {
    // A null merchant does not drop the row here, because customerRows filters for type 0 alone.
    const rows = customerRows([conv({ merchant: null, user: customer, last: { msn: '1', msn_type: 7, create_time: '2024-06-12 11:05' } })], 1)
    expect(rows.map((r) => [r.name, r.avatar, r.preview, r.time, r.chat.query])).toEqual([['阿禾', DEFAULT_AVATAR, '[商品]', '11:05', { type: 1, mer_id: 1, uid: 5 }]])
  })

  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [undefined, 0],
    ['merchant', 0],
  ])('the query type %j is side %j', (v, side) => {
    expect(serviceListType(v)).toBe(side)
  })
})

describe('the line of an interaction', () => {
  const entry = (raw: Record<string, unknown>) => readInteractRecord({ user: { uid: 2, nickname: '城市漫步社' }, ...raw })!

  // An unknown group_name leaves the sentence without its noun, an unknown type gives no line, and
  // toString must not reach the inherited function. The empty page name reads like collect, since
  // interactLine tests for comment alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['collect', { type: 'zan', group_name: 'video' }, '点赞了你的视频'],
    ['collect', { type: 'zan', group_name: 'activity' }, '点赞了你的活动'],
    ['collect', { type: 'collect', group_name: 'yuncang' }, '收藏了你的云仓'],
    ['collect', { type: 'collect', group_name: 'user' }, '收藏了你的'],
    ['collect', { type: 'comment_zan', group_name: 'video' }, '点赞了你的评论'],
    ['collect', { type: 'share', group_name: 'video' }, ''],
    ['collect', { type: 'toString', group_name: 'video' }, ''],
    ['comment', { type: 'zan', group_name: 'video', right_data: { content: '路线很棒' } }, '路线很棒'],
    ['comment', { type: 'comment', right_data: null }, ''],
    ['', { type: 'zan', group_name: 'video' }, '点赞了你的视频'],
  ])('on the %j page, %j reads %j', (page, raw, line) => {
    expect(interactLine(page, entry(raw))).toBe(line)
  })

  it.each([
    ['comment', '评论和@'],
    ['collect', '赞和收藏'],
    ['', '赞和收藏'],
  ])('the page %j is titled %s', (page, title) => {
    expect(interactTitle(page)).toBe(title)
  })
})
