/*
 * Calls the profile routes through the `api` client and compares the returned posts and activities
 * with fixed seed ids. The viewer is whoever `loginAs` signed in last, so one request can be
 * repeated to show what different viewers get. Expected arrays are compared in order, which checks
 * the sorting as well as the filtering.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/server_api'
import { loginAs } from '../../../tests/session'
import { db } from '../db'

const ids = (p: Promise<{ data: { list: { community_id: number }[] } }>) => p.then((r) => r.data.list.map((v) => v.community_id))
const DRAFT = 42 // the demo user's draft
// the demo user's posts under review, rejected and taken down
const REVIEWED = [41, 40, 39]

describe('demo works of the profiles', () => {
  it('a user’s posts, newest first: the draft only for its author', async () => {
    expect(await ids(api.userArticleLst(1, { page: 1, limit: 30 }))).toEqual([11, 2])
    loginAs(2)
    expect(await ids(api.userArticleLst(1, { page: 1, limit: 30 }))).toEqual([11, 2])
    loginAs(1)
    expect(await ids(api.userArticleLst(1, { page: 1, limit: 30 }))).toEqual([DRAFT, ...REVIEWED, 11, 2])
    // The author sees six posts, 42, 41, 40, 39, 11 and 2; page 2 at three a page skips the first
    // three, which shows that hidden posts count for paging too.
    expect(await ids(api.userArticleLst(1, { page: 2, limit: 3 }))).toEqual([39, 11, 2])
  })

  it('posts carry their author, likes and the viewer’s like', async () => {
    loginAs(1)
    const [first] = (await api.userArticleLst(2, { page: 1, limit: 1 })).data.list
    expect(first).toMatchObject({ community_id: 37, uid: 2, is_show: 1, count_start: 49, author: { uid: 2, nickname: '城市漫步社' } })
  })

  it('liked posts: the signed-in user’s (starArticleLst) or any user’s (myVideoList is_star 1), the latest like first', async () => {
    loginAs(1)
    // Likes are kept oldest first and reversed on reading, so 3 here is the post liked last, not
    // the one with the highest id.
    expect(await ids(api.starArticleLst({ page: 1, limit: 30 }))).toEqual([3, 6, 1])
    expect(await ids(api.myVideoList(2, { is_star: 1, page: 1, limit: 30 }))).toEqual([10, 8])
    expect(await ids(api.myVideoList(2, { is_star: 0, page: 1, limit: 30 }))).toEqual([37, 34, 31, 28, 25, 22, 20, 18, 16, 13, 10, 7, 5, 3, 1])
    // The list starts at the post named by `community_id`, that post included: 5 and what follows
    // it.
    expect(await ids(api.myVideoList(2, { is_star: 0, community_id: 5, page: 1, limit: 30 }))).toEqual([5, 3, 1])
  })

  it('the collected posts, the latest first', async () => {
    loginAs(1)
    expect(await ids(api.vaskiVideoCollectLstApi({ page: 1, limit: 30 }))).toEqual([12, 7])
  })

  it('another user’s activities: only those on show', async () => {
    loginAs(3)
    const own = db.activities.filter((a) => a.uid === 2)
    // `filter` copies the array but not the activities, so this hides the very object the route
    // reads.
    own[0].is_show = 0
    const res = await api.otherUserActivityList({ user_id: 2, page: 1, limit: 30 })
    expect(res.data.count).toBe(own.length - 1)
    expect(res.data.list.map((a) => a.id)).not.toContain(own[0].id)
    expect((await api.otherUserActivityList({ user_id: 3, page: 1, limit: 30 })).data).toEqual({ list: [], count: 0 })
  })
})
