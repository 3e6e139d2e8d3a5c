/*
 * Calls the favourite, visit, history and search endpoints through the typed client and compares
 * both the answers and the demo db behind them. A test picks its user with loginAs, sends a
 * request, then checks the message or reads the db rows the handler changed. Refusals are read
 * through the refusal helper as their text. Several expected numbers come from the seed data, so
 * changing the seed can move them.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/server_api'
import { loginAs, refusal } from '../../../tests/session'
import { db } from '../db'

const collect = (right_id: number) => ({ right_id, group_name: 'activity', group_type: 'collect' as const })
/**
 * Reads the counter afresh from the db, so a value taken before a request can be compared with one
 * taken after it.
 */
const favourites = (id: number) => db.activities.find((a) => a.id === id)!.favorite_num

describe('demo favourites', () => {
  it('refuses a logged-out favourite but accepts a logged-out visit', async () => {
    expect(await refusal(api.createVisit(collect(1)))).toBe('请先登录')
    expect((await api.createVisit({ right_id: 1, group_name: 'activity' })).status).toBe(200)
    // Neither call may leave a favourite: the first is refused before the push, and the second has
    // no group_type, so it never reaches the favourites branch.
    expect(db.favourites.filter((f) => f.right_id === 1)).toEqual([])
  })

  it('keeps one favourite per user, counts it and shows it on the lists', async () => {
    loginAs(1)
    const before = favourites(1)
    expect((await api.createVisit(collect(1))).message).toBe('收藏成功')
    expect(favourites(1)).toBe(before + 1)
    // The duplicate check runs before the push and the bump, so the second try leaves the counter
    // at before + 1, not before + 2.
    expect(await refusal(api.createVisit(collect(1)))).toBe('您已经收藏过了')
    expect(favourites(1)).toBe(before + 1)
    const mine = (await api.activityList({ city: '深圳市' })).data.list.find((a) => a.id === 1)!
    expect(mine.is_favorite).toBe(true)

    // another user sees it uncollected
    loginAs(2)
    const theirs = (await api.activityList({ city: '深圳市' })).data.list.find((a) => a.id === 1)!
    expect(theirs.is_favorite).toBe(false)

    loginAs(1)
    expect((await api.deleteVisit(collect(1))).message).toBe('取消收藏')
    expect(favourites(1)).toBe(before)
    // The first delete removed the row, so the lookup now gives -1 and the handler refuses before
    // it lowers the counter again.
    expect(await refusal(api.deleteVisit(collect(1)))).toBe('您还没有收藏')
  })

  it('records visits of a known user', async () => {
    loginAs(1)
    await api.createVisit({ right_id: 2, group_name: 'user' })
    // toMatchObject also compares array length, so a visit left over from another test would fail
    // here.
    expect(db.visits).toMatchObject([{ uid: 1, group_name: 'user', right_id: 2 }])
  })
})

describe('demo viewing history', () => {
  const history = async (group_name: string, limit = 20) => (await api.visitList({ group_name, page: 1, limit })).data

  it('answers the latest visit first, each thing once, paged', async () => {
    loginAs(1)
    await api.createVisit({ right_id: 4, group_name: 'user' })
    const users = await history('user')
    expect(users.list.map((e) => [e.user?.uid, e.is_follow])).toEqual([
      [4, false],
      [2, true],
      [3, false],
    ])
    const videos = await history('video')
    // count is the whole history while the list holds one page: 25 videos with a limit of 20 give
    // 20 rows.
    expect([videos.count, videos.list.length]).toEqual([25, 20])
    expect(videos.list[0].video).toEqual({ id: 3, cover: '/static/demo/video/bay-bike.jpg', count_start: 111 })
  })

  it('keeps each user’s history apart and refuses an unknown kind', async () => {
    loginAs(2)
    expect((await history('video')).count).toBe(0)
    expect(await refusal(api.visitList({ group_name: 'im', page: 1, limit: 20 }))).toBe('参数错误')
  })
})

describe('demo search', () => {
  it.each([
    ['video', '莲花山', 3],
    ['activity', '深圳', 3],
    ['yuncang', '补给包', 1],
    ['user', '漫步', 2],
  ])('%s by %s finds %i', async (group_name, keyword, count) => {
    const found = (await api.search({ group_name, keyword })).data
    // Each expected count is under the page of 20, so count and list length must agree.
    expect([found.count, found.list.length]).toEqual([count, count])
  })

  it('finds the first 20 of everything for the empty keyword and refuses the shop kinds', async () => {
    expect((await api.search({ group_name: 'video', keyword: '' })).data.list).toHaveLength(20)
    expect(await refusal(api.search({ group_name: 'goods', keyword: 'tea' }))).toBe('参数错误')
  })
})
