/*
 * Drives the marketing routes through the API client and checks each answer against the demo store
 * behind it. The first half follows a user who takes packets and chests; the second follows the
 * merchant who pays for them from a marketing wallet, pauses or ends them and looks up the takers.
 * loginAs picks the caller, and refusal gives the text of a refused call. Balances and stocks are
 * compared with fixed figures, so each test needs the store in its starting state.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/server_api'
import { loginAs, refusal } from '../../../tests/session'
import { db } from '../db'
import { nextPacketCents } from './marketing'
import { settlePayIntent } from './order'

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

  // An empty city means no filter, and a city that matches nothing gives an empty list, not a
  // refusal.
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
    // Kept from before the take, because the amount of a packet is known only from the change in
    // the balance.
    const before = db.users.find((u) => u.uid === 1)!.now_money
    loginAs(1)
    const first = await api.userRedpacketGet({ redpacket_id: 2 })
    expect(first.status).toBe(200)
    // the screens read only the status; the packet shows in the balance
    const fee = Number(db.users.find((u) => u.uid === 1)!.now_money) - Number(before)
    // The packet runs from 1.00 to 3.00; the small tolerance absorbs the floating-point error of
    // subtracting two balances.
    expect(fee).toBeGreaterThanOrEqual(1 - 1e-9)
    expect(fee).toBeLessThanOrEqual(3 + 1e-9)
    expect(await refusal(api.userRedpacketGet({ redpacket_id: 2 }))).toBe('您已经领取过这个红包了')

    loginAs(2)
    await api.userRedpacketGet({ redpacket_id: 2 })
    loginAs(3)
    await api.userRedpacketGet({ redpacket_id: 2 })
    loginAs(4)
    // Users 1, 2 and 3 took the three packets in stock, so the fourth caller finds none.
    expect(await refusal(api.userRedpacketGet({ redpacket_id: 2 }))).toBe('红包已经被领完了')
    const packet = db.redpackets.find((r) => r.id === 2)!
    expect(packet).toMatchObject({ stock_num: 0, stock_fee: '0.00' })
    // the three amounts add up to the whole campaign
    const taken = db.redpacketOrders.filter((o) => o.redpacket_id === 2).reduce((n, o) => n + Number(o.fee) * 100, 0)
    // The fees are summed in cents and rounded, as decimal fees times 100 may not be whole. 600 is
    // the full 6.00 of the campaign.
    expect(Math.round(taken)).toBe(600)
  })

  // The bounds are in cents and depend on what must remain for the others. With 2.50 left for two
  // packets, the next may be at most 1.50, or the last would fall below its 1.00. With one packet
  // left it takes the whole 0.80, so both bounds are 80.
  it.each([
    [{ fee_min: '1.00', fee_max: '3.00', stock_fee: '6.00', stock_num: 3 }, [100, 300]],
    [{ fee_min: '1.00', fee_max: '3.00', stock_fee: '2.50', stock_num: 2 }, [100, 150]],
    [{ fee_min: '0.50', fee_max: '3.00', stock_fee: '0.80', stock_num: 1 }, [80, 80]],
  ])('keeps every packet of %j within its bounds', (p, [lo, hi]) => {
    // The uid is an input of the amount, so several are tried; only the bounds are checked, not
    // exact amounts.
    for (const uid of [1, 2, 3, 4, 17]) {
      const c = nextPacketCents(p, uid)
      expect(c).toBeGreaterThanOrEqual(lo)
      expect(c).toBeLessThanOrEqual(hi)
    }
  })

  it('gives the last chest once and then refuses', async () => {
    loginAs(1)
    expect((await api.userGiftGet({ gift_id: 2 })).status).toBe(200)
    // The stock is already 0 here, yet the first user is told of the earlier take: that check has
    // to come before the stock check.
    expect(await refusal(api.userGiftGet({ gift_id: 2 }))).toBe('您已经领取过这个宝箱了')
    loginAs(2)
    expect(await refusal(api.userGiftGet({ gift_id: 2 }))).toBe('宝箱已经被领完了')
    // the activity stops offering it
    const market = (await api.activityList({ city: '深圳市' })).data.list.find((a) => a.id === 6)!
    // A used-up chest stays on the activity with a stock of 0, whereas the paused packet above
    // goes out as null.
    expect(market.gift).toMatchObject({ stock_num: 0 })
  })
})

describe('demo lucky bags', () => {
  it('lists what the user took, newest first, with the merchant where there is one', async () => {
    loginAs(1)
    await api.userRedpacketGet({ redpacket_id: 1 })
    const { data } = await api.userRedpacketOrderList({ page: 1, limit: 20 })
    // One packet is taken just above; the other two are in the store from the start.
    expect(data.count).toBe(3)
    expect(data.list.map((o) => o.redpacket_title)).toEqual(['晨跑打卡红包', '音乐厅早鸟红包', '新人红包'])
    expect(data.list[0].merchant).toMatchObject({ mer_id: 1, mer_name: '城市漫步社' })
    // The newcomer packet belongs to no merchant, so the field is null and screens must allow for
    // that.
    expect(data.list[2].merchant).toBeNull()

    await api.userGiftGet({ gift_id: 1 })
    const gifts = await api.userGiftOrderList({ page: 1, limit: 20 })
    expect(gifts.status).toBe(200)
    expect(gifts.data.list.map((o) => o.gift_title)).toEqual(['城市漫步帆布袋', '夜跑补给咖啡券'])
    expect(gifts.data.list[0]).toMatchObject({ gift_cover: '/static/demo/cover-2.png', merchant: { mer_id: 1 } })
  })

  it('shows another user only their own', async () => {
    loginAs(3)
    // User 3 takes a packet in an earlier test, so the empty list also relies on the store being
    // set back in between.
    expect((await api.userRedpacketOrderList({ page: 1, limit: 20 })).data).toEqual({ list: [], count: 0 })
  })
})

// ---- the merchant's side ----

const HOST = 2
/**
 * These are uids. HOST and CLERK both serve merchant 1, SHOP_OWNER serves a different one, and
 * PLATFORM has to name a merchant for the wallet calls.
 */
const SHOP_OWNER = 4
const CLERK = 5
const PLATFORM = 6

/**
 * The store holds whole cents, while the answers carry texts: 51836 here is "518.36" there.
 */
const wallet = (mer_id: number) => db.marketingWallets.find((w) => w.mer_id === mer_id)!.cents
/**
 * Reads as whoever is logged in; with the empty default the server takes the caller's own
 * merchant.
 */
const notes = async (mer_id: number | '' = '') => (await api.merchantMarketingWallet({ mer_id, page: 1, limit: 20 })).data.marketing_wallet_note.list

/**
 * Five packets of 1 to 3 can share out any total from 5 to 15, so 10 is accepted. The refusal
 * cases below start from this valid set.
 */
const PACKET = { title: '夏夜红包', total_fee: '10', total_num: 5, fee_min: '1', fee_max: '3', bind_activity_id: 3, mer_id: 1 }
const CHEST = { mer_id: 1, title: '定制帆布袋', price: '20', total_num: 3, cover: '/static/demo/cover-1.png', content: '凭记录兑换', bind_activity_id: 3 }

describe('demo marketing wallet', () => {
  it('shows the merchant’s balance and entries, newest first, to who serves it', async () => {
    loginAs(CLERK)
    const { data } = await api.merchantMarketingWallet({ mer_id: 1, page: 1, limit: 20 })
    expect(data.merchant_info).toMatchObject({ mer_id: 1, mer_name: '城市漫步社', marketing_wallet: '518.36' })
    expect(data.marketing_wallet_note.count).toBe(8)
    // Newest first puts the oldest entry last, and a limit of 20 holds all 8. In these entries pm
    // 1 is money coming in and pm 2 money going out.
    expect(data.marketing_wallet_note.list.at(-1)).toEqual({ mark: '营销账户充值', create_time: '2025-05-20 09:30:12', pm: 1, fee: '1000.00' })
    // an empty mer_id is the caller's own merchant
    expect((await api.merchantInfo({ mer_id: '' })).data).toMatchObject({ mer_id: 1, marketing_wallet: '518.36' })
  })

  it.each([
    ['another merchant', SHOP_OWNER, 1, '无权管理该商户'],
    ['a user who is no merchant', 1, '', '您还不是商家'],
    ['the platform without a merchant chosen', PLATFORM, '', '请先选择商户'],
  ])('refuses %s', async (_label, uid, mer_id, text) => {
    loginAs(uid)
    expect(await refusal(api.merchantMarketingWallet({ mer_id, page: 1, limit: 20 }))).toBe(text)
    expect(await refusal(api.merchantInfo({ mer_id }))).toBe(text)
  })

  // "1.234" is refused for its third decimal, as the wallet counts in whole cents.
  it.each([[0], [''], ['abc'], ['-5'], ['1.234']])('refuses a recharge of %j', async (fee) => {
    loginAs(HOST)
    expect(await refusal(api.marketingWalletRecharge({ mer_id: 1, fee }))).toBe('请输入正确的充值金额')
    expect(db.recharges).toHaveLength(0)
  })

  it('a recharge fills the wallet once its payment is settled, with a "+" entry', async () => {
    loginAs(HOST)
    const res = await api.marketingWalletRecharge({ mer_id: 1, fee: '88' })
    expect(res.message).toBe('充值订单创建成功')
    // Creating the order moves no money yet; the balance changes when the payment is settled.
    expect(wallet(1)).toBe(51836)
    expect((await api.unifyPayQuery({ order_sn: res.data.order_sn })).data).toMatchObject({ pay_status: 0, fee: '88.00' })
    // null means settled, and a text is the reason for a refusal. 88.00 adds 8800 cents: 51836
    // becomes 60636.
    expect(settlePayIntent(db, res.data.pay_config.config)).toBeNull()
    expect(wallet(1)).toBe(60636)
    expect((await notes())[0]).toMatchObject({ mark: '营销账户充值', pm: 1, fee: '88.00' })
    expect((await api.unifyPayQuery({ order_sn: res.data.order_sn })).data).toMatchObject({ pay_status: 1, pay_type: 'weixinApp' })
    // the staff's user records show the new balance too
    expect(db.users.find((u) => u.uid === CLERK)!.service!.merchant!.marketing_wallet).toBe('606.36')
    // the same payment settles once
    expect(settlePayIntent(db, res.data.pay_config.config)).toBe('支付参数无效')
    expect(wallet(1)).toBe(60636)
  })
})

describe('demo red packet and chest creation', () => {
  // Each row breaks one rule and keeps the others, so the expected text can come from that rule
  // alone. A total of 20 exceeds 5 packets of at most 3. For the balance case, 300 packets of 1 to
  // 3 allow 300 to 900, so 600 passes the sharing rule and fails only against the 518.36 in the
  // wallet.
  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { title: ' ' }, '请输入红包标题'],
    ['a count of 0', { total_num: 0 }, '红包数量须在1到999个之间'],
    ['an empty total', { total_fee: '' }, '请输入正确的红包总金额'],
    ['no smallest amount', { fee_min: '' }, '请输入正确的红包金额'],
    ['a smallest amount above the largest', { fee_min: '4' }, '红包最小金额不能大于最大金额'],
    ['a total the packets cannot share out', { total_fee: '20' }, '红包总金额须在数量乘以最小金额与最大金额之间'],
    ['no activity', { bind_activity_id: 0 }, '请选择关联的活动'],
    ['another merchant’s activity', { bind_activity_id: 4 }, '关联的活动不存在'],
    ['more than the balance', { total_fee: '600', total_num: 300, fee_min: '1', fee_max: '3' }, '营销账户余额不足，请先充值'],
    ['a merchant the caller does not serve', { mer_id: 2 }, '无权管理该商户'],
  ])('refuses a red packet with %s, and takes no money', async (_label, change, text) => {
    loginAs(HOST)
    expect(await refusal(api.merchantRedpacketCreate({ ...PACKET, ...change } as typeof PACKET))).toBe(text)
    // A refusal must come before any change: neither the balance nor the number of packets may
    // move.
    expect(wallet(1)).toBe(51836)
    expect(db.redpackets).toHaveLength(5)
  })

  it('a red packet takes its money from the wallet, runs at once and is offered on its activity', async () => {
    loginAs(HOST)
    expect((await api.merchantRedpacketCreate(PACKET)).message).toBe('创建成功')
    // The whole total of 10.00 is taken at creation, not as packets are handed out: 51836 - 1000.
    expect(wallet(1)).toBe(50836)
    expect((await notes())[0]).toMatchObject({ mark: '创建红包：夏夜红包', pm: 2, fee: '10.00' })
    // The list is newest first, so its first entry is the packet just made.
    const [made] = (await api.merchantRedpacketList({ mer_id: 1, page: 1, limit: 20 })).data.list
    expect(made).toMatchObject({ title: '夏夜红包', total_fee: '10.00', stock_fee: '10.00', total_num: 5, stock_num: 5, status: 1, bind_activity_id: 3 })
    // the concert's early-bird packets are gone; the new one is what its card offers
    const concert = (await api.activityDetail({ id: 3 })).data
    expect(concert).toMatchObject({ redpacket_id: made.id, redpacket: { stock_num: 5 } })
  })

  // In the balance case three chests at 200 cost 600.00, more than the 518.36 available.
  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { title: '' }, '请输入宝箱标题'],
    ['no cover', { cover: '' }, '请上传宝箱封面'],
    ['a count of 0', { total_num: 0 }, '宝箱数量须在1到999个之间'],
    ['an odd price', { price: 'abc' }, '请输入正确的宝箱价格'],
    ['no activity', { bind_activity_id: '0' }, '请选择关联的活动'],
    ['more than the balance', { price: '200', total_num: 3 }, '营销账户余额不足，请先充值'],
  ])('refuses a chest with %s', async (_label, change, text) => {
    loginAs(HOST)
    expect(await refusal(api.merchantGiftCreate({ ...CHEST, ...change } as typeof CHEST))).toBe(text)
    expect(wallet(1)).toBe(51836)
  })

  it('a chest costs its price for each one handed out; without a price it costs nothing', async () => {
    loginAs(HOST)
    await api.merchantGiftCreate(CHEST)
    // Price times count is charged up front: 3 chests at 20.00 make 6000 cents.
    expect(wallet(1)).toBe(51836 - 6000)
    expect((await notes())[0]).toMatchObject({ mark: '创建宝箱：定制帆布袋', pm: 2, fee: '60.00' })
    // An empty price is accepted and stored as 0.00, unlike the unreadable "abc" above, which is
    // refused.
    await api.merchantGiftCreate({ ...CHEST, title: '合影留念', price: '' })
    expect(wallet(1)).toBe(51836 - 6000)
    expect((await api.merchantGiftList({ mer_id: 1 })).data.list.map((g) => [g.title, g.price, g.stock_num, g.status])).toEqual([
      ['合影留念', '0.00', 3, 1],
      ['定制帆布袋', '20.00', 3, 1],
      ['夜跑补给咖啡券', '25.00', 0, 1],
      ['手作体验课一节', '99.00', 1, 1],
      ['城市漫步帆布袋', '59.00', 2, 1],
    ])
  })
})

describe('demo status changes and takers', () => {
  it('pauses and starts a packet; recycling it is final and gives back what nobody took', async () => {
    loginAs(CLERK)
    // Status 0 pauses, 1 runs and -1 ends for good; the first two can be switched back and forth.
    await api.merchantRedpacketStatus({ mer_id: 1, id: 2, status: 0 })
    expect(await refusal(api.userRedpacketGet({ redpacket_id: 2 }))).toBe('红包活动已暂停')
    await api.merchantRedpacketStatus({ mer_id: 1, id: 2, status: 1 })
    await api.userRedpacketGet({ redpacket_id: 2 })
    // Read after the take and before the recycling: what remains depends on the amount drawn, and
    // this is the sum that must come back.
    const left = db.redpackets.find((r) => r.id === 2)!.stock_fee
    await api.merchantRedpacketStatus({ mer_id: 1, id: 2, status: -1 })
    expect(wallet(1)).toBe(51836 + Math.round(Number(left) * 100))
    expect((await notes())[0]).toMatchObject({ mark: '回收红包：城市漫步红包', pm: 1, fee: left })
    expect(await refusal(api.merchantRedpacketStatus({ mer_id: 1, id: 2, status: 1 }))).toBe('红包已回收，无法操作')
    // A recycled packet is reported as not existing, while a paused one has its own message.
    expect(await refusal(api.userRedpacketGet({ redpacket_id: 2 }))).toBe('红包不存在')
  })

  it('removing a chest gives back the price of those left', async () => {
    loginAs(HOST)
    await api.merchantGiftStatus({ mer_id: 1, id: 1, status: -1 })
    // Two of these chests are left at 59.00 each, so 118.00 returns to the wallet.
    expect(wallet(1)).toBe(51836 + 2 * 5900)
    expect(await refusal(api.merchantGiftStatus({ mer_id: 1, id: 1, status: 0 }))).toBe('宝箱已删除，无法操作')
  })

  // With an empty mer_id the shop owner acts for their own merchant, so packet 1 is simply not
  // found there, instead of the call being refused for lack of rights.
  it.each([
    ['another merchant’s packet', SHOP_OWNER, { mer_id: '', id: 1, status: 0 }, '红包不存在'],
    ['an unknown status', HOST, { mer_id: 1, id: 1, status: 2 }, '参数错误'],
  ])('refuses a status change of %s', async (_label, uid, p, text) => {
    loginAs(uid)
    expect(await refusal(api.merchantRedpacketStatus(p))).toBe(text)
    expect(db.redpackets.find((r) => r.id === 1)!.status).toBe(1)
  })

  it('lists a packet’s and a chest’s takers to its own merchant only', async () => {
    // The packet has no takers at first, so user 1 takes one for the merchant to see; the taker of
    // chest 3 is already in the store.
    loginAs(1)
    await api.userRedpacketGet({ redpacket_id: 1 })
    loginAs(CLERK)
    const packet = (await api.merchantRedpacketOrderList({ redpacket_id: 1 })).data
    expect(packet.count).toBe(1)
    expect(packet.list[0]).toMatchObject({ redpacket_title: '晨跑打卡红包', user: { nickname: '林小满' } })
    expect((await api.merchantGiftOrderList({ gift_id: 3 })).data.list.map((o) => o.user?.nickname)).toEqual(['林小满'])
    loginAs(SHOP_OWNER)
    // Another merchant gets the same text as for an unknown id, which does not reveal that the
    // packet exists.
    expect(await refusal(api.merchantRedpacketOrderList({ redpacket_id: 1 }))).toBe('红包不存在')
    expect(await refusal(api.merchantGiftOrderList({ gift_id: 3 }))).toBe('宝箱不存在')
    // the platform's packet is the platform's
    loginAs(HOST)
    // Packet 5 has no merchant, so serving merchant 1 does not open its list; only the platform
    // account gets it here.
    expect(await refusal(api.merchantRedpacketOrderList({ redpacket_id: 5 }))).toBe('红包不存在')
    loginAs(PLATFORM)
    expect((await api.merchantRedpacketOrderList({ redpacket_id: 5 })).data.count).toBe(1)
  })
})
