/*
 * Runs the demo activity endpoints through the real api object and compares the answers with the
 * seeded db, so client and mock are tested together. The map tests add up point_count over all
 * markers, which makes them independent of how activities are grouped. A level passes through
 * scaleOf to gatherPoints, and a tapped marker's id leads back to the members of its point.
 * Expected counts depend on the seed, so a changed seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/server_api'
import { gatherPoints, scaleOf } from './activity'
import { db } from '../db'

describe('demo activity markers', () => {
  it('gathers the centre into fewer points at 13 than at 16, counting every activity once', async () => {
    const far = await api.activityMapList({ map_scale: 13, city: '', category_id: 'all' })
    const near = await api.activityMapList({ map_scale: '16', city: '', category_id: 'all' })
    const total = db.activities.length
    // The handler leaves out activities whose is_show is not 1, so this total holds only while
    // every seeded activity is shown.
    expect(far.data.markers.reduce((n, m) => n + m.point_count, 0)).toBe(total)
    expect(near.data.markers.reduce((n, m) => n + m.point_count, 0)).toBe(total)
    // The gathering radius halves per level: 1.5 km at 13, but 1.5 * 2 ** (13 - 16) = 0.1875 km at
    // 16.
    expect(far.data.markers.length).toBeLessThan(near.data.markers.length)
    expect(far.data.markers.some((m) => m.point_count > 1)).toBe(true)
    for (const m of far.data.markers) {
      expect(m).toMatchObject({ iconPath: expect.any(String), width: expect.any(Number), height: expect.any(Number) })
      expect(typeof m.latitude).toBe('number')
      expect(m.cover).toMatch(/^\/static\/demo\/cover-\d\.png$/)
      expect(m.title).not.toBe('')
      expect(m.start_time_text).not.toBe('')
    }
  })

  it.each([
    [{ city: '广州市', category_id: 'all' }, 2],
    [{ city: '深圳市', category_id: '3' }, 2],
    [{ city: '上海市', category_id: 'all' }, 0],
  ])('filters by city and category %j', async (filter, count) => {
    const res = await api.activityMapList({ map_scale: 16, ...filter })
    expect(res.data.markers.reduce((n, m) => n + m.point_count, 0)).toBe(count)
  })

  it('lists the activities of a tapped point at that level', async () => {
    const markers = (await api.activityMapList({ map_scale: 13, city: '', category_id: 'all' })).data.markers
    const big = markers.find((m) => m.point_count > 1)!
    // The scale must equal the one the markers were made with, since the handler gathers again
    // instead of remembering points.
    const res = await api.activityPointList({ activity_id: big.id, scale: '13' })
    expect(res.data).toHaveLength(big.point_count)
    expect(res.data[0]).toMatchObject({ id: big.id, cover: big.cover, title: big.title })
  })

  it.each([
    ['13', 13],
    [15.4, 15],
    ['15.5', 16],
    [2, 3],
    [25, 20],
    ['', 13],
    ['x', 13],
  ])('reads the level %j as %i', (v, s) => {
    // 15.5 rounds up to 16, 2 and 25 are clamped to the limits 3 and 20, and unreadable values
    // fall back to 13.
    expect(scaleOf(v)).toBe(s)
  })

  it('keeps every activity in exactly one point', () => {
    for (const s of [3, 10, 13, 14, 15, 16, 20]) {
      const ids = gatherPoints(db.activities, s).flatMap((p) => p.members.map((a) => a.id))
      // Only the left side is sorted, so db.activities itself has to be in ascending id order.
      expect(ids.sort((a, b) => a - b)).toEqual(db.activities.map((a) => a.id))
    }
  })
})

describe('demo activity list', () => {
  it.each([
    [{ city: '深圳市' }, 8],
    [{ city: '' }, 10],
    [{ city: '深圳市', status: '200' }, 5],
    [{ city: '深圳市', keyword: '跑' }, 2],
    [{ city: '深圳市', distance: '1KM内' }, 3],
    [{ city: '深圳市', category_id: 5 }, 2],
    [{ city: '深圳市', limit: 3, page: 3 }, 2],
  ])('%j gives %i activities', async (params, n) => {
    // Paging is the last step after the filters: 8 activities at 3 a page leave 2 for page 3.
    const res = await api.activityList(params)
    expect(res.data.list).toHaveLength(n)
  })

  it('carries the list fields: organiser, distance, sign-ups under orderUserList', async () => {
    const res = await api.activityList({ city: '深圳市', distance: '附近' })
    const first = res.data.list[0]
    expect(first.user).toMatchObject({ uid: 2, nickname: '城市漫步社' })
    expect(first.distance).toMatch(/^\d+(m|\.\dkm)$/)
    // the detail's name for the sign-ups finds nothing in a list answer
    expect(first.orderUserList.length).toBeGreaterThan(0)
    expect(first.order_user_list).toEqual([])
    // The handler sends 0 here, and the client's answer carries a boolean.
    expect(first.is_favorite).toBe(false)
  })

  it('answers the activity categories', async () => {
    const res = await api.activityCategory({ group_name: 'activity' })
    expect(res.data.map((c) => c.title)).toContain('户外徒步')
  })
})
