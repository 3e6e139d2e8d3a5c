/*
 * Drives the comment endpoints through the api object and checks both the answers and what
 * db.comments holds afterwards. Writes are verified by reading the list again, since a new comment
 * or like must show up there. Tests that write call keepToken(1) first, and the expected writer is
 * then user 1. Ids and counts refer to the seeded comments: on activity 1, comments 1 and 2 are
 * top-level and 3 answers 2.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, ERROR_TEXT } from '@/server_api'
import { db } from '@/mocks/db'
import { keepToken } from '../../../tests/helpers'

/**
 * Resolves either way, so a refusal's text can be compared like any other value.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)

/**
 * The handler reads only the id field that belongs to group_name; the 0 in the other one is
 * ignored.
 */
const activity = (id: number) => ({ group_name: 'activity', activity_id: id, yuncang_id: 0 })
const product = (id: number) => ({ group_name: 'yuncang', activity_id: 0, yuncang_id: id })

// A new pinia for each test keeps store state from carrying over to the next.
beforeEach(() => setActivePinia(createPinia()))

describe('commentList', () => {
  it('answers top-level comments newest first, each with its replies, and counts replies too', async () => {
    const res = await api.commentList(activity(1))
    expect(res.data.lst.map((c) => [c.id, c.reply_list?.map((r) => r.id)])).toEqual([
      [2, [3]],
      [1, []],
    ])
    // Two top-level comments plus one reply make 3, although lst has only two entries.
    expect(res.data.count).toBe(3)
    // a writer with an account shows as that account
    expect(res.data.lst[0].reply_list?.[0].user).toEqual({ uid: 2, avatar: db.users[1].avatar, nickname: '城市漫步社' })
  })

  it('keeps each thing to its own comments', async () => {
    keepToken(1)
    await api.commentRelease({ ...product(1), content: '豆子很新鲜', to_comment_id: 0 })
    // The new comment has the higher id and therefore comes before the seeded one.
    expect((await api.commentList(product(1))).data.lst.map((c) => c.content)).toEqual(['豆子很新鲜', '豆子是当季的耶加雪菲，酸甜很干净。'])
    expect((await api.commentList(product(2))).data.count).toBe(0)
    expect((await api.commentList(activity(3))).data.count).toBe(0)
  })

  it.each([
    ['an unknown activity', activity(999), '活动不存在'],
    ['an unknown product', product(999), '商品不存在'],
    ['another kind', { group_name: 'video', activity_id: 1 }, '参数错误'],
  ])('refuses %s', async (_, params, text) => {
    expect(await outcome(api.commentList(params))).toBe(text)
  })
})

describe('commentRelease', () => {
  it('needs a login', async () => {
    // This text is not among the handler's own refusals; commentRelease takes ctx.uid as given, so
    // the login check has to come before it.
    expect(await outcome(api.commentRelease({ ...activity(1), content: '好', to_comment_id: 0 }))).toBe(ERROR_TEXT.needLogin)
  })

  it('keeps a new comment and a reply: both are in the next list, placed first', async () => {
    keepToken(1)
    const top = await api.commentRelease({ ...activity(3), content: '  第一条  ', to_comment_id: 0 })
    expect(top.message).toBe('评论成功')
    expect(top.data).toMatchObject({ content: '第一条', to_comment_id: 0, zan_num: 0, reply_list: [], user: { uid: 1, nickname: '林小满' } })
    // The time ends at the minute, so it can't tell apart two comments written within the same
    // one.
    expect(top.data!.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Comment 1 had no replies, so this one is its only reply below, and the count rises from 3 to
    // 4.
    const reply = await api.commentRelease({ ...activity(1), content: '我也想去', to_comment_id: 1 })
    expect(reply.message).toBe('回复成功')

    expect((await api.commentList(activity(3))).data).toMatchObject({ count: 1, lst: [{ id: top.data!.id }] })
    const one = await api.commentList(activity(1))
    expect(one.data.count).toBe(4)
    expect(one.data.lst.find((c) => c.id === 1)?.reply_list?.map((r) => r.content)).toEqual(['我也想去'])
  })

  // Spaces are trimmed before the empty check, and 501 is the first length refused. Comment 3 is
  // itself a reply, so answering it would create a second reply level.
  it.each([
    ['an empty text', { ...activity(1), content: '   ', to_comment_id: 0 }, '请输入评论内容'],
    ['a text over 500 characters', { ...activity(1), content: '长'.repeat(501), to_comment_id: 0 }, '评论不能超过500字'],
    ['a reply to a reply', { ...activity(1), content: '好', to_comment_id: 3 }, '回复的评论不存在'],
    ['a reply to a comment of another thing', { ...activity(2), content: '好', to_comment_id: 1 }, '回复的评论不存在'],
    ['a reply to a missing comment', { ...activity(1), content: '好', to_comment_id: 999 }, '回复的评论不存在'],
    ['an unknown activity', { ...activity(999), content: '好', to_comment_id: 0 }, '活动不存在'],
  ])('refuses %s and keeps nothing', async (_, params, text) => {
    keepToken(1)
    // Compared after the refusal to show that validation finishes before anything is stored.
    const before = db.comments.length
    expect(await outcome(api.commentRelease(params))).toBe(text)
    expect(db.comments).toHaveLength(before)
  })
})

describe('commentZan', () => {
  it('adds one like per call, also to a reply', async () => {
    keepToken(1)
    // Reads the likes of reply 3 through the list: lst[0] is comment 2 and its first reply is 3.
    const likes = async () => (await api.commentList(activity(1))).data.lst[0].reply_list?.[0].zan_num ?? NaN
    const before = await likes()
    await api.commentZan({ comment_id: 3, activity_id: 1 })
    // The same user likes again and it still counts, because the handler keeps no record of who
    // liked what.
    await api.commentZan({ comment_id: 3, activity_id: 1 })
    expect(await likes()).toBe(before + 2)
  })

  it('refuses an unknown comment', async () => {
    keepToken(1)
    // The activity_id has no influence here; the handler looks a comment up by comment_id alone.
    expect(await outcome(api.commentZan({ comment_id: 999, activity_id: 0 }))).toBe('评论不存在')
  })
})

describe('the records the share sheet loads', () => {
  it.each([
    ['a video', () => api.videoDetail({ video_id: 1 }), { content: '早上六点半的莲花山，跑完一圈正好看日出 #城市晨跑', cover: '/static/demo/video/lianhuashan.jpg', video_link: '/static/demo/video/lianhuashan.webm' }],
    ['a product', () => api.yuncangDetail({ id: 1 }), { title: '城市漫步社 手冲咖啡体验券', cover: '/static/demo/goods-coffee.png', author: { uid: 2 } }],
  ])('%s', async (_, call, fields) => {
    keepToken(1)
    expect((await call()).data).toMatchObject(fields)
  })

  it('serves a demo video file and a 404 for any other name', async () => {
    expect((await fetch('/static/demo/video/lianhuashan.webm')).status).toBe(200)
    // Guards against every name below the video folder being answered with 200.
    expect((await fetch('/static/demo/video/other.webm')).status).toBe(404)
  })
})
