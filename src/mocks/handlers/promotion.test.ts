/*
 * Runs the promotion and report routes through the `api` client and checks both the answers and
 * the records left in `db`. Buying takes two steps: `topHotCreate` answers a payment config, and
 * `settlePayIntent`, called here directly in place of the sheet, settles it. Only after that does
 * the order show up in the buyer's list. The refusal cases also check that nothing was stored.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/server_api'
import { loginAs, refusal } from '../../../tests/session'
import { db } from '../db'
import { settlePayIntent } from './order'

const mine = async (status: number) => (await api.topHotMyList({ page: 1, limit: 20, status })).data

describe('demo promotion', () => {
  it('lists the buyer’s paid promotions by state, newest first, with what was delivered', async () => {
    loginAs(1)
    // `num` is what was bought and `stock_num` what is still to deliver: of 5000, 4120 are left,
    // so the promotion is running.
    expect((await mine(1)).list.map((o) => [o.order_sn, o.status_text, o.num, o.stock_num])).toEqual([
      ['TH20240612201500003', '进行中', 5000, 4120],
      ['TH20240610093000002', '进行中', 1000, 250],
    ])
    expect((await mine(2)).list.map((o) => o.status_text)).toEqual(['已完成'])
    loginAs(3)
    expect(await mine(1)).toEqual({ list: [], count: 0 })
  })

  it('an order is listed once the simulated sheet paid it, and its payment reads back as paid', async () => {
    loginAs(1)
    const res = await api.topHotCreate({ video_id: 1, hot_id: 12 })
    const { order_sn, pay_config } = res.data
    expect(order_sn).toMatch(/^TH\d+/)
    // Still the two seeded promotions: the new order exists but is left out while its payment is
    // open.
    expect((await mine(1)).count).toBe(2)
    expect((await api.unifyPayQuery({ order_sn })).data).toMatchObject({ pay_status: 0, fee: '39.90' })

    // Null means settled; a failed payment would answer its text instead.
    expect(settlePayIntent(db, pay_config.config)).toBeNull()
    expect((await mine(1)).list[0]).toMatchObject({ order_sn, title: '莲花山晨跑', num: 5000, stock_num: 5000, fee: '39.90', status_text: '进行中' })
    expect((await api.unifyPayQuery({ order_sn })).data).toMatchObject({ pay_status: 1, pay_type: 'weixinApp' })
    // the same config pays nothing twice
    expect(settlePayIntent(db, pay_config.config)).toBe('支付参数无效')
  })

  it.each([
    [{ video_id: 99, hot_id: 11 }, '视频不存在或已下架'],
    [{ video_id: 1, hot_id: 99 }, '请选择加热套餐'],
  ])('refuses %j: %s', async (params, text) => {
    loginAs(1)
    expect(await refusal(api.topHotCreate(params))).toBe(text)
    // The one record is there before the call; both refusals come before anything is pushed.
    expect(db.unifyPayments.filter((r) => r.kind === 'top_hot')).toHaveLength(1)
  })
})

describe('demo reports', () => {
  it('takes a report about something that exists, with a reason', async () => {
    loginAs(1)
    expect((await api.report({ group_name: 'video', left_id: 1, title: '违规营销', content: '' })).message).toBe('举报成功')
    // The id was sent as the number 1 and is kept as text.
    expect(db.reports).toMatchObject([{ uid: 1, group_name: 'video', left_id: '1', title: '违规营销', content: '' }])
  })

  // A kind that cannot be reported gets the same answer as a missing target, and a filled
  // `content` does not stand in for the missing `title`.
  it.each([
    [{ group_name: 'video', left_id: 99, title: '违规营销', content: '' }, '举报对象不存在'],
    [{ group_name: 'order', left_id: 1, title: '违规营销', content: '' }, '举报对象不存在'],
    [{ group_name: 'user', left_id: 2, title: '', content: '骚扰' }, '请选择举报原因'],
  ])('refuses %j: %s', async (params, text) => {
    loginAs(1)
    expect(await refusal(api.report(params))).toBe(text)
    expect(db.reports).toEqual([])
  })
})
