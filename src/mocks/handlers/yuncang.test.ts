/*
 * Covers the cloud warehouse from browsing to paying: the home answer, category options, product
 * list and detail, then orders and their effect on the stock. Most tests act through the client
 * and then read the product or order row straight from the db. Some change a row first, for
 * example its stock or price, to set up a case. The order tests all start logged in as the buyer,
 * and one switches to a merchant's user midway.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/server_api'
import { db } from '@/mocks/db'
import { BUYER, HOST, loginAs, refusal, STRANGER } from '../../../tests/helpers'
import { settlePayIntent } from './order'

const titles = (list: { title: string }[]) => list.map((y) => y.title)
/**
 * Returns the row of the db itself, not a copy, so writing to its stock or price changes what the
 * handlers see.
 */
const product = (id: number) => db.yuncangProducts.find((y) => y.id === id)!
/**
 * extra is spread last, so a test can override the valid name or mobile with a bad one.
 */
const buy = (yuncang_id: number | string, extra: Record<string, string> = {}) =>
  api.orderCreate({ group_name: 'yuncang', yuncang_id, buyer_name: '林小满', buyer_mobile: '13800000001', ...extra })

// A new Pinia for every test keeps store state from carrying over to the next.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('the home and the lists', () => {
  it('the home answers the banners, articles, brands and the parents only', async () => {
    const { data } = await api.yuncangIndex()
    expect(data.banner.list).toHaveLength(2)
    expect(data.article_list.list.map((a) => a.article_id)).toEqual([1, 2])
    expect(data.yuncang_brand.list.map((b) => b.title)).toEqual(['城市漫步社', '小满的店', '咖啡', '茶饮', '手作', '烘焙甜点'])
    expect(data.category_p.map((c) => c.title)).toEqual(['美食茶饮', '户外运动', '生活好物', '文创礼品'])
  })

  // A parent without children and an unknown parent both answer an empty list rather than a
  // refusal.
  it.each([
    ['a parent', 103, ['香薰', '家居', '手作']],
    ['a sub-category', 131, []],
    ['a parent nobody knows', 999, []],
  ])('the options of %s are its children', async (_, category_pid, labels) => {
    const { data } = await api.CategoryListOptions({ group_name: 'yuncang', category_pid })
    expect(data.map((o) => o.label)).toEqual(labels)
  })

  // Ids fall from first to last, and product 3 is missing from the full list because it is off the
  // shelf. Category 101 also takes in its sub-categories: the two coffee products listed under 111
  // appear there too. The last row matches product 3 by title and still finds nothing, since the
  // shelf check applies as well.
  it.each([
    ['every category (0)', { category_id: 0 }, ['小满的店 深圳街景明信片套装', '小满的店 海盐柠檬磅蛋糕', '小满的店 冷萃咖啡液（6支装）', '小满的店 陶土手作马克杯', '小满的店 桂花乌龙茶包', '小满的店 手作香薰蜡烛', '莲花山徒步补给包', '城市漫步社 手冲咖啡体验券']],
    ['a parent: its own and its children’s', { category_id: 101 }, ['小满的店 海盐柠檬磅蛋糕', '小满的店 冷萃咖啡液（6支装）', '小满的店 桂花乌龙茶包', '城市漫步社 手冲咖啡体验券']],
    ['a sub-category', { category_id: 111 }, ['小满的店 冷萃咖啡液（6支装）', '城市漫步社 手冲咖啡体验券']],
    ['a title', { category_id: 0, yuncang_title: '蜡烛' }, ['小满的店 手作香薰蜡烛']],
    ['a parent whose only product is off the shelf', { category_id: 104, yuncang_title: '托特包' }, []],
  ])('the product list by %s, newest first, on the shelf only', async (_, params, shown) => {
    const { data } = await api.yuncangList(params)
    expect(titles(data.list)).toEqual(shown)
    expect(data.count).toBe(shown.length)
  })

  it('the detail carries the seller and the asking user’s collect and follow flags; no stock, no seller uid', async () => {
    loginAs(BUYER)
    // Written straight to the db, so the flag is tested without createVisit, and the product's
    // favorite_num does not move.
    db.favourites.push({ uid: BUYER, group_name: 'yuncang', right_id: 1 })
    const { data } = await api.yuncangDetail({ id: 1 })
    // The handler sends the two flags as 1 or 0; the client's answer holds them as booleans.
    expect(data).toMatchObject({ id: 1, author: { uid: 2, nickname: '城市漫步社' }, is_collect: true, is_fans: true, delivery_type: 2, address_title: '城市漫步社·市民中心店' })
    expect(data).not.toHaveProperty('stock')
    expect(data).not.toHaveProperty('uid')
    loginAs(STRANGER)
    expect((await api.yuncangDetail({ id: 4 })).data).toMatchObject({ is_collect: false, is_fans: false })
  })

  it('an off-shelf product is found only by who sells it', async () => {
    loginAs(BUYER)
    // The same text as for a product that does not exist, so the answer does not tell the buyer
    // that it is merely off the shelf.
    expect(await refusal(api.yuncangDetail({ id: 3 }))).toBe('商品不存在')
    loginAs(HOST)
    expect((await api.yuncangDetail({ id: 3 })).data.title).toBe('城市漫步社 帆布托特包')
  })

  it('collecting a product counts on the product, once per user', async () => {
    loginAs(BUYER)
    const before = product(4).favorite_num
    await api.createVisit({ group_name: 'yuncang', right_id: 4, group_type: 'collect' })
    expect(await refusal(api.createVisit({ group_name: 'yuncang', right_id: 4, group_type: 'collect' }))).toBe('您已经收藏过了')
    // One more, not two: the refused second try stops before the counter is touched.
    expect(product(4).favorite_num).toBe(before + 1)
    await api.deleteVisit({ group_name: 'yuncang', right_id: 4, group_type: 'collect' })
    expect(product(4).favorite_num).toBe(before)
  })
})

describe('product orders', () => {
  // Runs after the file-level hook, so the new Pinia is already active at login.
  beforeEach(() => loginAs(BUYER))

  it('an order of a product: unpaid, at its price, with the product and its merchant; paying takes one from the stock', async () => {
    const stock = product(4).stock
    const res = await buy(4)
    // toEqual allows no further fields, so the order answer is exactly the id and the pay status.
    expect(res.data).toEqual({ id: expect.any(Number), pay_status: 0 })
    // Holds the db's own order object; the checks after the payment read it again without a new
    // lookup.
    const o = db.orders.find((x) => x.id === res.data.id)!
    expect(o).toMatchObject({
      group_name: 'yuncang',
      yuncang_id: 4,
      activity_id: 0,
      fee: '88.00',
      status: 0,
      order_sn: expect.stringMatching(/^VYC\d+$/),
      yuncang: { title: '小满的店 手作香薰蜡烛', cover: '/static/demo/goods-candle.png' },
      merchant: { mer_name: '小满的店' },
    })
    const pay = await api.orderPay({ order_id: o.id, pay_type: 'weixin' })
    // The payment is settled here from the config that orderPay returned. The stock check below
    // compares with the figure taken before the order, so exactly one piece may be gone.
    expect(settlePayIntent(db, pay.data.result.config)).toBeNull()
    expect(o).toMatchObject({ pay_status: 1, status: 1, verify_code: expect.stringMatching(/^\d{12}$/) })
    expect(product(4).stock).toBe(stock - 1)
    // the merchant sees it among its paid orders
    loginAs(4)
    const mine = await api.merchantOrderList({ mer_id: 2, status: 'all', page: 1, group_name: 'yuncang' })
    expect(mine.data.list[0]).toMatchObject({ id: o.id })
  })

  it('the last piece: an order waiting for its payment cannot be paid once another took it', async () => {
    // Ordering does not reserve a piece, so both orders go through with one in stock. Only the
    // first payment takes it, bringing the stock to 0.
    product(8).stock = 1
    const first = (await buy(8)).data.id
    const second = (await buy(8)).data.id
    expect((await api.orderPay({ order_id: first, pay_type: 'balance' })).data.status).toBe('success')
    expect(product(8).stock).toBe(0)
    const res = await api.orderPay({ order_id: second, pay_type: 'balance' })
    // A failed payment is a normal answer with an error status, not a refusal. A new order, in
    // contrast, is refused outright once the stock is 0.
    expect([res.data.status, res.message]).toEqual(['PAY_ERROR', '商品已售罄'])
    expect(await refusal(buy(8))).toBe('商品已售罄')
  })

  it('a product that costs nothing is paid at once', async () => {
    product(5).price = '0.00'
    const res = await buy(5)
    // No orderPay call is made: the order itself comes back as paid, with the pay type free.
    expect(res.data.pay_status).toBe(1)
    expect(res.message).toBe('下单成功')
    expect(db.orders.find((x) => x.id === res.data.id)).toMatchObject({ status: 1, pay_type: 'free' })
  })

  // The requests are wrapped in functions because the table is built before the hooks run; called
  // directly, they would be sent before the buyer is logged in.
  it.each([
    ['an off-shelf product', () => buy(3), '商品不存在或已下架'],
    ['an unknown product', () => buy(999), '商品不存在或已下架'],
    ['no name', () => buy(1, { buyer_name: '' }), '请输入您的称呼'],
    ['a bad mobile', () => buy(1, { buyer_mobile: '138' }), '请输入正确的手机号'],
  ])('refuses %s', async (_, call, text) => {
    const count = db.orders.length
    expect(await refusal(call())).toBe(text)
    // A refused order must not leave a row behind.
    expect(db.orders).toHaveLength(count)
  })
})
