/*
 * Checks order lists and on-site verification through the client api, from three sides: the buyer,
 * the organiser of the activity and a stranger. Every case logs in first and then compares ids,
 * counts or refusal texts with the orders in the demo db. The expected ids are written out by
 * hand, so changing the demo orders means changing the tables here. Verifying really alters an
 * order in the db, which is why the refusal cases also compare its status before and after.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/server_api'
import { db } from '@/mocks/db'
import { BUYER, HOST, loginAs, STRANGER } from '../../../tests/helpers'

/**
 * Turns a rejected call into an ordinary value, so a table can hold successes and refusals side by
 * side and compare both with one toEqual.
 */
const outcome = (p: Promise<{ data: unknown }>) => p.then((r) => r.data, (e: unknown) => ({ refused: e }))
/**
 * Keeps the ids in the order received, so comparing them also checks that the newest order comes
 * first.
 */
const ids = (res: { data: { list: { id: number }[]; count: number } }) => ({ ids: res.data.list.map((o) => o.id), count: res.data.count })
/**
 * The assertion only quiets the type checker: an unknown id still gives undefined, which the last
 * table relies on.
 */
const orderById = (id: number) => db.orders.find((o) => o.id === id)!

describe('orderList: the caller’s own orders by kind and status', () => {
  // A status that no order has gives an empty list and not a refusal.
  it.each([
    ['all', 'activity', [5, 4, 3, 2, 1]],
    [1, 'activity', [4, 1]],
    [3, 'activity', [2]],
    [-1, 'activity', [5]],
    [7, 'activity', []],
    ['all', 'yuncang', []],
  ])('status %j of kind %s', async (status, group_name, expected) => {
    loginAs(BUYER)
    const res = await api.orderList({ status, group_name })
    expect(ids(res)).toEqual({ ids: expected, count: expected.length })
  })

  // Order 6 is the stranger's own, so the list is filtered by caller and not simply closed to
  // others.
  it('another user sees none of them, and no buyer uid leaves the server', async () => {
    loginAs(HOST)
    expect(ids(await api.orderList({ status: 'all', group_name: 'activity' }))).toEqual({ ids: [], count: 0 })
    loginAs(STRANGER)
    const res = await api.orderList({ status: 'all', group_name: 'activity' })
    expect(ids(res)).toEqual({ ids: [6], count: 1 })
    expect(res.data.list[0]).not.toHaveProperty('uid')
  })
})

describe('userActivityOrderList: the paid orders of one activity, for its organiser', () => {
  it.each([
    ['all', [1]],
    [1, [1]],
    [3, []],
  ])('status %j', async (status, expected) => {
    loginAs(HOST)
    // order 5 (cancelled) is of the same activity and stays out
    expect(ids(await api.userActivityOrderList({ activity_id: 2, status }))).toEqual({ ids: expected, count: expected.length })
  })

  // The last row asks for an activity that does not exist, which is told apart from one that
  // belongs to somebody else.
  it.each([
    [BUYER, 2, '您不是该活动的发布者'],
    [STRANGER, 4, '您不是该活动的发布者'],
    [HOST, 999, '活动不存在'],
  ])('user %i asking for activity %i is refused', async (uid, activity_id, text) => {
    loginAs(uid)
    expect(await outcome(api.userActivityOrderList({ activity_id, status: 'all' }))).toEqual({ refused: text })
  })
})

describe('code check and verification', () => {
  // A used order still passes the check, because the check looks at the code and the organiser
  // alone; the status matters only when verifying. The buyer gets the same refusal as for an
  // unknown code.
  it.each([
    ['the organiser', HOST, '836251094417', { id: 1 }],
    ['the organiser, a used order', HOST, '502918337640', { id: 2 }],
    ['the organiser, surrounding spaces', HOST, ' 836251094417 ', { id: 1 }],
    ['the buyer of the order', BUYER, '836251094417', { refused: '核销码无效' }],
    ['a stranger', STRANGER, '836251094417', { refused: '核销码无效' }],
    ['the organiser, an unknown code', HOST, '000000000000', { refused: '核销码无效' }],
    ['the organiser, no code', HOST, '', { refused: '核销码无效' }],
  ])('a check by %s', async (_who, uid, verify_code, expected) => {
    loginAs(uid)
    expect(await outcome(api.userActivityOrderQrcodeCheck({ verify_code }))).toEqual(expected)
  })

  it('turns a waiting order into a used one once; a second verify is refused', async () => {
    loginAs(HOST)
    await api.userActivityOrderVerify({ id: 1 })
    expect(orderById(1)).toMatchObject({ status: 3, status_text: '已使用' })
    expect(await outcome(api.userActivityOrderVerify({ id: 1 }))).toEqual({ refused: '该订单已核销，请勿重复核销' })
    // Reads the order back through the api too, so the change shows to callers and not only in the
    // db.
    expect((await api.orderDetail({ id: 1 })).data).toMatchObject({ status: 3, status_text: '已使用' })
  })

  it.each([
    ['a stranger', STRANGER, 1, '订单不存在'],
    ['the buyer', BUYER, 1, '订单不存在'],
    ['the organiser, an order still unpaid', HOST, 3, '该订单不可核销'],
    ['the organiser, a cancelled order', HOST, 5, '该订单不可核销'],
    ['the organiser, an unknown order', HOST, 999, '订单不存在'],
  ])('a verify by %s is refused and changes nothing', async (_who, uid, id, text) => {
    loginAs(uid)
    // Order 999 does not exist, so there is no status to remember and the comparison below is
    // skipped for it.
    const before = orderById(id)?.status
    expect(await outcome(api.userActivityOrderVerify({ id }))).toEqual({ refused: text })
    if (before !== undefined) expect(orderById(id).status).toBe(before)
  })
})
