import { describe, expect, it } from 'vitest'
import { api } from '@/server_api'
import { loginAs, refusal } from '../../../tests/session'
import { db } from '../db'
import { nextPacketCents } from './marketing'

describe('demo marketing items on activities', () => {
  it('names each running item with its stock on every activity answer', async () => {
    const { data } = await api.activityList({ city: '深圳市', limit: 20 })
    const walk = data.list.find((a) => a.id === 2)!
    expect(walk).toMatchObject({ redpacket_id: 2, gift_id: 1, coupon_id: 1 })
    expect(walk.redpacket).toMatchObject({ stock_num: 3 })
    const run = data.list.find((a) => a.id === 1)!
    expect(run).toMatchObject({ redpacket_id: 1, gift: null, coupon: null })
    // a paused packet is not offered
    const tower = (await api.activityList({ city: '广州市' })).data.list.find((a) => a.id === 9)!
    expect(tower.redpacket).toBeNull()
  })

  it.each([
    ['深圳市', [1, 2, 6, 8]],
    ['广州市', []],
    ['济宁市1', []],
    ['', [1, 2, 6, 8]],
  ])('lists the activities of %j that still have something to take', async (city, ids) => {
    const { data } = await api.activityMarketingList({ city })
    expect(data.list.map((a) => a.id)).toEqual(ids)
    expect(data.count).toBe(ids.length)
  })
})

describe('demo takes', () => {
  it('needs a login', async () => {
    expect(await refusal(api.userRedpacketGet({ redpacket_id: 1 }))).toBe('请先登录')
  })

  it('hands out one packet per user, into the balance, until the stock runs out', async () => {
    const before = db.users.find((u) => u.uid === 1)!.now_money
    loginAs(1)
    const first = await api.userRedpacketGet({ redpacket_id: 2 })
    expect(first.status).toBe(200)
    // the screens read only the status; the packet shows in the balance
    const fee = Number(db.users.find((u) => u.uid === 1)!.now_money) - Number(before)
    expect(fee).toBeGreaterThanOrEqual(1 - 1e-9)
    expect(fee).toBeLessThanOrEqual(3 + 1e-9)
    expect(await refusal(api.userRedpacketGet({ redpacket_id: 2 }))).toBe('您已经领取过这个红包了')

    loginAs(2)
    await api.userRedpacketGet({ redpacket_id: 2 })
    loginAs(3)
    await api.userRedpacketGet({ redpacket_id: 2 })
    loginAs(4)
    expect(await refusal(api.userRedpacketGet({ redpacket_id: 2 }))).toBe('红包已经被领完了')
    const packet = db.redpackets.find((r) => r.id === 2)!
    expect(packet).toMatchObject({ stock_num: 0, stock_fee: '0.00' })
    // the three amounts add up to the whole campaign
    const taken = db.redpacketOrders.filter((o) => o.redpacket_id === 2).reduce((n, o) => n + Number(o.fee) * 100, 0)
    expect(Math.round(taken)).toBe(600)
  })

  it.each([
    [{ fee_min: '1.00', fee_max: '3.00', stock_fee: '6.00', stock_num: 3 }, [100, 300]],
    [{ fee_min: '1.00', fee_max: '3.00', stock_fee: '2.50', stock_num: 2 }, [100, 150]],
    [{ fee_min: '0.50', fee_max: '3.00', stock_fee: '0.80', stock_num: 1 }, [80, 80]],
  ])('keeps every packet of %j within its bounds', (p, [lo, hi]) => {
    for (const uid of [1, 2, 3, 4, 17]) {
      const c = nextPacketCents(p, uid)
      expect(c).toBeGreaterThanOrEqual(lo)
      expect(c).toBeLessThanOrEqual(hi)
    }
  })

  it('gives the last chest once and then refuses', async () => {
    loginAs(1)
    expect((await api.userGiftGet({ gift_id: 2 })).status).toBe(200)
    expect(await refusal(api.userGiftGet({ gift_id: 2 }))).toBe('您已经领取过这个宝箱了')
    loginAs(2)
    expect(await refusal(api.userGiftGet({ gift_id: 2 }))).toBe('宝箱已经被领完了')
    // the activity stops offering it
    const market = (await api.activityList({ city: '深圳市' })).data.list.find((a) => a.id === 6)!
    expect(market.gift).toMatchObject({ stock_num: 0 })
  })
})

describe('demo lucky bags', () => {
  it('lists what the user took, newest first, with the merchant where there is one', async () => {
    loginAs(1)
    await api.userRedpacketGet({ redpacket_id: 1 })
    const { data } = await api.userRedpacketOrderList({ page: 1, limit: 20 })
    expect(data.count).toBe(3)
    expect(data.list.map((o) => o.redpacket_title)).toEqual(['晨跑打卡红包', '音乐厅早鸟红包', '新人红包'])
    expect(data.list[0].merchant).toMatchObject({ mer_id: 1, mer_name: '城市漫步社' })
    expect(data.list[2].merchant).toBeNull()

    await api.userGiftGet({ gift_id: 1 })
    const gifts = await api.userGiftOrderList({ page: 1, limit: 20 })
    expect(gifts.status).toBe(200)
    expect(gifts.data.list.map((o) => o.gift_title)).toEqual(['城市漫步帆布袋', '夜跑补给咖啡券'])
    expect(gifts.data.list[0]).toMatchObject({ gift_cover: '/static/demo/cover-2.png', merchant: { mer_id: 1 } })
  })

  it('shows another user only their own', async () => {
    loginAs(3)
    expect((await api.userRedpacketOrderList({ page: 1, limit: 20 })).data).toEqual({ list: [], count: 0 })
  })
})
