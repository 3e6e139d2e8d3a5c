/*
 * Takes demo orders from sign-up through payment, lookup and cancelling, calling the routes
 * through `api` and then reading the records straight from `db`. Each test starts logged in as
 * `demo`, and some log in as someone else to check who may see or change an order. A payment has
 * two steps: `orderPay` hands out a config, and `settlePayIntent` plays the payment sheet that
 * settles it. The tests need the seed restored each time, since one cancels order 3 and a later
 * one expects it still unpaid.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/server_api'
import { payTypeLabel } from '@/server_api/records'
import { RECORDED_PAY_TYPE } from '../seed/order'
import { useAppStore } from '@/store'
import { db } from '@/mocks/db'
import { settlePayIntent } from './order'

/**
 * Gives 'resolved' or the rejection itself, so a refusal can be compared directly with its
 * message.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)

/**
 * Logs in by the password route and puts the token in the store, so the calls that follow are made
 * as this person.
 */
async function logIn(account: string, password: string) {
  const res = await api.loginByPassword({ account, password })
  useAppStore().LOGIN({ token: res.data.token, userInfo: res.data.userInfo })
}

/**
 * A sign-up form that is valid as it stands; `extra` is spread last, so a test can spoil one
 * field. Group 21 of activity 2 costs 39.00, and group 11 of activity 1 is free.
 */
const form = (activity_id: number, activity_group_id: number, extra: Record<string, string> = {}) => ({
  group_name: 'activity' as const,
  activity_id,
  activity_group_id,
  buyer_name: '林小满',
  buyer_mobile: '13800000001',
  ...extra,
})

/**
 * Returns the live record, not a copy, so a test can also change it, as the lapse test does.
 */
const orderById = (id: number) => db.orders.find((o) => o.id === id)!
/**
 * Looks the amount up afresh on every call; it is kept as text with two decimals.
 */
const balance = () => db.users.find((u) => u.uid === 1)!.now_money

beforeEach(async () => {
  setActivePinia(createPinia())
  await logIn('demo', 'demo123')
})

describe('orderCreate', () => {
  it('a priced group makes an unpaid order with the group price and a lapse time', async () => {
    const res = await api.orderCreate(form(2, 21))
    expect(res.data).toEqual({ id: expect.any(Number), pay_status: 0 })
    const o = orderById(res.data.id)
    expect(o).toMatchObject({ uid: 1, status: 0, status_text: '待支付', pay_status: 0, fee: '39.00', verify_code: '', buyer_name: '林小满' })
    // The lapse time is in seconds, while `Date.now()` gives milliseconds.
    expect(o.invalid_time).toBeGreaterThan(Date.now() / 1000)
    expect(o.activity?.title).toBe('周末城市漫步：福田中心区建筑散步')
  })

  it('a free group is paid at once, takes its place and carries a code', async () => {
    // A function, so that the count is read again after the order and not remembered from before
    // it.
    const group = () => db.activities[0].activity_group[0]
    const before = Number(group().pay_num)
    const res = await api.orderCreate(form(1, 11))
    expect(res.data.pay_status).toBe(1)
    expect(orderById(res.data.id)).toMatchObject({ status: 1, pay_status: 1, pay_type: 'free', verify_code: expect.stringMatching(/^\d{12}$/) })
    expect(Number(group().pay_num)).toBe(before + 1)
  })

  it.each([
    ['no group chosen', form(2, 0), '请选择活动分组'],
    ['a group of another activity', form(2, 11), '活动分组不存在'],
    ['a full group', form(2, 22), '该分组名额已满'],
    ['an activity not started', form(3, 31), '活动未开始报名'],
    ['an ended activity', form(5, 51), '活动已结束'],
    ['no name', form(2, 21, { buyer_name: ' ' }), '请输入您的称呼'],
    ['a bad mobile', form(2, 21, { buyer_mobile: '12345' }), '请输入正确的手机号'],
    ['an unknown activity', form(999, 21), '活动不存在或已下架'],
  ])('refuses %s', async (_label, body, message) => {
    // A refusal must also leave nothing behind, so the number of orders is compared before and
    // after.
    const count = db.orders.length
    expect(await outcome(api.orderCreate(body))).toBe(message)
    expect(db.orders.length).toBe(count)
  })
})

describe('orderPayConfig and orderPay', () => {
  async function newOrder() {
    return (await api.orderCreate(form(2, 21))).data.id
  }

  it('the payment data is the price and the lapse time in seconds', async () => {
    const id = await newOrder()
    const res = await api.orderPayConfig({ order_id: id })
    expect(res.data).toEqual({ pay_price: '39.00', invalid_time: orderById(id).invalid_time })
  })

  it.each([
    ['weixin', 'weixin', 'prepayid'],
    ['alipay', 'alipayApp', 'out_trade_no'],
  ])('%s answers %s with a config that the payment sheet settles once', async (method, status, key) => {
    const id = await newOrder()
    const res = await api.orderPay({ order_id: id, pay_type: method })
    expect(res.data.status).toBe(status)
    expect(res.data.result.order_id).toBe(id)
    expect(res.data.result.config).toHaveProperty(key)
    // The timestamp must be text holding seconds, ten digits, not a thirteen-digit count of
    // milliseconds.
    if (method === 'weixin') expect((res.data.result.config as Record<string, unknown>).timestamp).toMatch(/^\d{10}$/)
    // Asking to pay only hands out the config; the order stays unpaid until the config is settled.
    expect(orderById(id).pay_status).toBe(0)
    // Null means the settlement went through; otherwise the answer is the message explaining the
    // refusal.
    expect(settlePayIntent(db, res.data.result.config)).toBeNull()
    expect(orderById(id)).toMatchObject({ pay_status: 1, status: 1, pay_type: status === 'weixin' ? 'weixinApp' : 'alipayApp' })
    // A config is used up by its first settlement, so the same one cannot pay twice.
    expect(settlePayIntent(db, res.data.result.config)).toBe('支付参数无效')
  })

  it('balance spends the balance; too little answers "balance" and spends nothing', async () => {
    const id = await newOrder()
    expect((await api.orderPay({ order_id: id, pay_type: 'balance' })).data.status).toBe('success')
    // The seeded balance is 268.50, and the order takes 39.00 of it.
    expect(balance()).toBe('229.50')
    expect(orderById(id)).toMatchObject({ pay_status: 1, pay_type: 'balance' })

    // One cent short of the price, the closest amount that must still fail.
    db.users.find((u) => u.uid === 1)!.now_money = '38.99'
    const poor = await newOrder()
    const res = await api.orderPay({ order_id: poor, pay_type: 'balance' })
    // Too little balance is not a rejection: the call resolves, and the status and message tell
    // the screen to offer another method.
    expect([res.data.status, res.message]).toEqual(['balance', '余额不足，请选择其他支付方式'])
    expect(balance()).toBe('38.99')
    expect(orderById(poor).pay_status).toBe(0)
  })

  it('balance equal to the price passes', async () => {
    db.users.find((u) => u.uid === 1)!.now_money = '39.00'
    const id = await newOrder()
    expect((await api.orderPay({ order_id: id, pay_type: 'balance' })).data.status).toBe('success')
    expect(balance()).toBe('0.00')
  })

  it.each([
    ['no method', '', 'error'],
    ['a method not offered', 'offline', 'error'],
    ['an unknown method', 'paypal', 'error'],
  ])('%s answers %s', async (_label, pay_type, status) => {
    const id = await newOrder()
    expect((await api.orderPay({ order_id: id, pay_type })).data.status).toBe(status)
  })

  it('offline, when offered, answers success and leaves the order unpaid', async () => {
    // The seed does not offer this method, which is why 'offline' answers 'error' in the test
    // above; it has to be added before `orderPay` accepts it.
    db.payMethods.push({ name: '线下支付', title: '到活动现场付款', icon: 'icon-vem-shop-o', value: 'offline', payStatus: 1 })
    const id = await newOrder()
    expect((await api.orderPay({ order_id: id, pay_type: 'offline' })).data.status).toBe('success')
    expect(orderById(id).pay_status).toBe(0)
  })

  it.each([
    ['a paid order', 1, 'ORDER_EXIST'],
    ['a cancelled order', 5, 'PAY_ERROR'],
  ])('%s answers %s', async (_label, id, status) => {
    expect((await api.orderPay({ order_id: id, pay_type: 'weixin' })).data.status).toBe(status)
  })

  it('a lapsed order cannot be paid, not even by a config handed out before', async () => {
    const id = await newOrder()
    const res = await api.orderPay({ order_id: id, pay_type: 'weixin' })
    // Moves the lapse time one second into the past, after the config was handed out.
    orderById(id).invalid_time = Math.floor(Date.now() / 1000) - 1
    // Settling checks the lapse time again, so an old config does not get round it.
    expect(settlePayIntent(db, res.data.result.config)).toBe('订单已过期，请重新报名')
    expect((await api.orderPay({ order_id: id, pay_type: 'weixin' })).data.status).toBe('PAY_ERROR')
  })

  it("nobody pays another person's order", async () => {
    await logIn('host', 'host123')
    // The order exists but belongs to `demo`. The host gets the same answer as for an unknown id
    // and so cannot tell that it is there.
    expect(await outcome(api.orderPay({ order_id: 3, pay_type: 'weixin' }))).toBe('订单不存在')
    expect(await outcome(api.orderPayConfig({ order_id: 3 }))).toBe('订单不存在')
  })
})

describe('orderDetail', () => {
  it.each([
    ['the buyer', 'demo', 'demo123', 6, 'resolved'],
    ['the organiser', 'demo', 'demo123', 6, 'resolved'],
    ['the buyer', 'ahe', 'ahe123', 6, 'resolved'],
    ['anyone else', 'host', 'host123', 6, '订单不存在'],
    ['anyone, for an unknown order', 'demo', 'demo123', 999, '订单不存在'],
  ])('%s (%s) reading order %i: %s', async (_who, account, password, id, expected) => {
    await logIn(account, password)
    expect(await outcome(api.orderDetail({ id }))).toBe(expected)
  })

  it('shows no buyer uid or lapse time', async () => {
    const res = await api.orderDetail({ id: 3 })
    expect(res.data).toMatchObject({ id: 3, order_sn: 'VEM20240612201210003', status: 0 })
    // `toMatchObject` ignores extra fields, so the two that must not get out are checked by name.
    expect(res.data).not.toHaveProperty('uid')
    expect(res.data).not.toHaveProperty('invalid_time')
  })
})

describe('orderCancel', () => {
  // The last column is the status the order must have after the attempt: -1 is cancelled, while 1
  // and 0 show that a refusal changed nothing. It is null for the unknown order, which has no
  // record to look up.
  it.each([
    ['the buyer, an unpaid order', 'demo', 'demo123', 3, 'resolved', -1],
    ['the buyer, a paid order', 'demo', 'demo123', 1, '该订单无法取消', 1],
    ['anyone else', 'host', 'host123', 3, '订单不存在', 0],
    ['an unknown order', 'demo', 'demo123', 999, '订单不存在', null],
  ])('%s: %s', async (_who, account, password, id, expected, status) => {
    await logIn(account, password)
    expect(await outcome(api.orderCancel({ id }))).toBe(expected)
    if (status !== null) expect(orderById(id).status).toBe(status)
  })

  it('a cancelled order can no longer be paid', async () => {
    await api.orderCancel({ id: 3 })
    expect(orderById(3).status_text).toBe('已取消')
    // Paying by balance would settle at once, without a config, so this shows that the order's own
    // state stops it.
    expect((await api.orderPay({ order_id: 3, pay_type: 'balance' })).data.status).toBe('PAY_ERROR')
  })
})

describe('unifyPayQuery', () => {
  it('answers a payment record by its number, logged out too', async () => {
    // Undoes the login from `beforeEach`, to show that this query needs no user.
    useAppStore().LOGOUT()
    const res = await api.unifyPayQuery({ order_sn: 'UP20240612100000001' })
    expect(res.data).toEqual({ order_sn: 'UP20240612100000001', pay_status: 1, pay_type: 'weixinApp', fee: '200.00', pay_time: '2024-06-12 10:00:31' })
    expect(await outcome(api.unifyPayQuery({ order_sn: 'nope' }))).toBe('订单不存在')
  })
})

describe('the pay types the demo records', () => {
  // the demo keeps its own names; the app must have a label for every one of them
  it('each recorded name, and each one in the seed, is one the app names', () => {
    // Unpaid orders have no pay type yet, and `filter(Boolean)` drops those blanks, which would
    // otherwise count as names without a label.
    const recorded = [...Object.values(RECORDED_PAY_TYPE), ...db.orders.map((o) => o.pay_type), ...db.unifyPayments.map((p) => p.pay_type)].filter(Boolean)
    // Comparing the leftovers with an empty list makes a failure print the very names that lack a
    // label.
    expect(recorded.filter((t) => payTypeLabel(t) === '')).toEqual([])
  })
})
