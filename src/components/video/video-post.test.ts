/*
 * Pins down how a server record becomes a post the pages can hold, and the texts and permissions
 * derived from it. Records pass through `readFeedVideo` first, so the cases cover both its
 * tolerance for odd input and the helpers that read the result. The tables sit on the boundaries,
 * where a changed comparison would show: cut lengths, a count of 0 and each review status.
 */
import { describe, expect, it } from 'vitest'
import { readFeedVideo } from '@/server_api/records'
import { canComment, canShare, countLabel, cutText, playable, reviewBanner } from './video-post'
import { CAPTION_MAX, clock, productName, RELATED_KINDS } from './feed-texts'

const post = (fields: Record<string, unknown> = {}) => readFeedVideo({ community_id: 7, uid: 2, content: '周末市集', status: 1, ...fields })!

describe('a loaded post', () => {
  it('starts paused, muted and with its caption cut, whatever an earlier copy had', () => {
    const earlier = playable(post())
    earlier.state = 'play'
    earlier.isplay = false
    earlier.isMore = true
    earlier.isShowProgressBarTime = true
    // The spread hands over a plain copy that still carries the playing state, so the test fails
    // if `playable` lets old fields win over its fresh ones.
    const again = playable({ ...earlier })
    expect([again.state, again.isplay, again.isMore, again.isShowProgressBarTime]).toEqual(['pause', true, false, false])
  })

  it('reads what the server left out or sent oddly as empty', () => {
    // Three mentions go in and two come out: the null one is dropped, while the one with no `spu`
    // stays with `spu: null`. Strings turn into typed values: status '0' becomes 0 and
    // `relevance_id` '1' becomes true.
    const v = post({ author: {}, related: [], topic: '', relevance: [null, { spu_id: 9, image: '/a.png' }, { spu: { store_name: '跑步腰包', price: '59.00', product_type: '0' } }], status: '0', relevance_id: '1', is_fans: 0 })
    expect(v.author).toBeNull()
    expect(v.related).toBeNull()
    expect(v.topic).toBeNull()
    expect(v.status).toBe(0)
    expect([v.relevance_id, v.is_fans]).toEqual([true, false])
    expect(v.relevance.map((m) => m.spu?.product_type ?? null)).toEqual([null, 0])
    expect(v.relevance[0]).toEqual({ spu: null, spu_id: 9, image: '/a.png' })
  })

  it('a mention without a product kind picks no page', () => {
    // A missing kind must stay null and not become 0, because 0 is itself a kind a mention can
    // carry.
    expect(post({ relevance: [{ spu: { store_name: 'x' } }] }).relevance[0].spu?.product_type).toBeNull()
  })
})

describe('cuts', () => {
  // Ten different characters repeated four times, so `n` may go up to 40 and a cut at the wrong
  // place changes the text.
  const chars = (n: number) => '一二三四五六七八九十'.repeat(4).slice(0, n)
  it.each([
    ['a caption of 29 characters shows whole', chars(29), CAPTION_MAX, chars(29), false],
    ['one of 30 shows 29 and "..."', chars(30), CAPTION_MAX, chars(29) + '...', true],
    ['an empty caption', '', CAPTION_MAX, '', false],
  ])('%s', (_, text, max, shown, cut) => {
    expect(cutText(text, max)).toEqual({ text: shown, cut })
  })

  // Names of 11 and 12 characters stay whole; 13 is the first length that is cut, to 12 plus the
  // dots.
  it.each([
    [chars(11), chars(11)],
    [chars(12), chars(12)],
    [chars(13), chars(12) + '...'],
  ])('the product name %s reads %s', (name, shown) => {
    expect(productName(name)).toBe(shown)
  })
})

describe('labels', () => {
  it.each([
    [0, '点赞', '点赞'],
    [1, '点赞', '1'],
    [0, '收藏', '收藏'],
    [0, '评论', '评论'],
    [12, '评论', '12'],
  ])('count %i under %s reads %s', (n, name, label) => {
    expect(countLabel(n, name)).toBe(label)
  })

  // Status 1 has no entry in the banner table, so both expectations are undefined. Status 0
  // ignores the refusal text, while -1 and -2 show it as their second line.
  it.each([
    [1, undefined, undefined],
    [0, '正在审核，内容仅自己可见', '发布的内容审核通过后，将在首页展示！'],
    [-1, '审核未通过，内容仅自己可见', '画面不清晰'],
    [-2, '已下架，内容仅自己可见', '画面不清晰'],
  ])('status %i: banner %s', (status, title, second) => {
    const v = post({ status, refusal: '画面不清晰' })
    const b = reviewBanner(v)
    expect(b?.title).toBe(title)
    expect(b?.second(v)).toBe(second)
  })

  // The reply switch may arrive as a number or a string, since `canComment` converts it before
  // comparing. It only matters for status 1; any other status blocks both actions.
  it.each([
    [1, 1, true, true],
    [1, 0, false, true],
    [1, '1', true, true],
    [0, 1, false, false],
    [-1, 1, false, false],
    [-2, 1, false, false],
  ])('status %j with community_reply_status %j: comment %j, share %j', (status, reply, comment, share) => {
    const v = post({ status })
    expect([canComment(v, reply), canShare(v)]).toEqual([comment, share])
  })

  it('the linked card by kind', () => {
    const thing = { id: 3, title: '香蜜湖夜跑团', pay_num: 12, city: '深圳市', address_title: '香蜜湖' }
    expect(RELATED_KINDS.activity.text(thing)).toBe('报名 | 香蜜湖夜跑团 · 已报名12人')
    expect(RELATED_KINDS.yuncang.text(thing)).toBe('云仓 | 香蜜湖夜跑团 · 已售12件')
  })

  // Fractions of a second are dropped, and 75 splits into 1 minute 15. NaN, which a media element
  // reports as its duration before its metadata loads, reads as zero.
  it.each([
    [0, '00:00'],
    [4.2, '00:04'],
    [75, '01:15'],
    [Number.NaN, '00:00'],
  ])('%d s reads %s', (s, text) => {
    expect(clock(s)).toBe(text)
  })
})
