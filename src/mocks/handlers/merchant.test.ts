/*
 * Checks the merchant side of the API from the outside: each case logs in as one of the helper
 * users, calls `api`, and compares the answer or the refusal text. Where a route changes
 * something, or must not, the case also looks into `db` directly. The expected ids and codes are
 * those of the demo data, and cases alter that data, so each one needs to start from fresh rows:
 * order 1 is verified in one case and expected unverified in a later one. Adding demo orders,
 * activities or products can shift the expected lists.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/server_api'
import { db } from '@/mocks/db'
import { BUYER, CLERK, HOST, loginAs, PLATFORM, refusal, SHOP_OWNER, STRANGER } from '../../../tests/helpers'

/**
 * Keeps the order of the list, so comparing with toEqual checks the sorting as well as the
 * content.
 */
const ids = (res: { data: { list: { id: number }[] } }) => res.data.list.map((o) => o.id)
/**
 * Looks the order up on each call, so an assertion after a request sees the current status.
 */
const order = (id: number) => db.orders.find((o) => o.id === id)!

describe('serviceStoreList: the merchants a user may work for', () => {
  // Columns are the case name, the user, is_sys and the expected mer_id values in order. The id 0
  // is the platform's own record.
  it.each([
    ['a merchant owner', SHOP_OWNER, '', [2]],
    ['a clerk', CLERK, '', [1]],
    ['a member serving none', BUYER, '', []],
    ['the platform without is_sys: its own record', PLATFORM, '', [0]],
    ['the platform with is_sys: itself and every merchant', PLATFORM, '1', [0, 1, 2]],
  ])('%s', async (_, uid, is_sys, expected) => {
    loginAs(uid)
    expect((await api.serviceStoreList({ is_sys })).data.map((s) => s.mer_id)).toEqual(expected)
  })

  it('platform management is refused to anyone without platform rights', async () => {
    loginAs(HOST)
    expect(await refusal(api.serviceStoreList({ is_sys: '1' }))).toBe('无平台管理权限')
  })
})

describe('merchant routes: the caller must serve the merchant it names', () => {
  // The texts are those merchantScope gives. SHOP_OWNER serves merchant 2 and so may not name 1;
  // only platform staff may name 0; an empty id fails for BUYER, who serves nobody; "x" is turned
  // down as an unknown merchant before any rights are compared.
  it.each([
    ['another merchant', SHOP_OWNER, 1, '无权管理该商户'],
    ['the platform, asked by a merchant', HOST, 0, '无权管理该商户'],
    ['no merchant at all', BUYER, '', '您还不是商家'],
    ['a merchant id that is no number', HOST, 'x', '商户不存在'],
  ])('%s is refused on every route', async (_, uid, mer_id, text) => {
    loginAs(uid)
    const refused = await Promise.all([
      refusal(api.merchantNoticeList({ mer_id })),
      refusal(api.merchantActivityList({ mer_id, status: 0, page: 1 })),
      refusal(api.merchantYuncangList({ mer_id, page: 1 })),
      refusal(api.merchantOrderList({ mer_id, status: 'all', page: 1, group_name: '' })),
      refusal(api.merchantQrcodeCheck({ verify_code: '836251094417', mer_id })),
      refusal(api.merchantOrderVerify({ id: 1, mer_id })),
      refusal(api.mallOrderVerify({ verify_code: '660245813097', mer_id })),
    ])
    // All seven routes must answer with the same text, so a route that skips the scope check or
    // words it differently fails here.
    expect(refused).toEqual(Array(7).fill(text))
    // Three of the calls would verify or look up a real order, so the stored rows are checked too:
    // a refusal must come before any change.
    expect(order(1).status).toBe(1)
    expect(db.mallOrders[0].used).toBe(false)
  })

  it('an empty mer_id is the caller’s own merchant', async () => {
    // The two logins serve merchants 1 and 2. The same request without a mer_id must give each its
    // own orders, with no overlap.
    loginAs(CLERK)
    expect(ids(await api.merchantOrderList({ status: 'all' }))).toEqual([8, 7, 4, 2, 1])
    loginAs(SHOP_OWNER)
    expect(ids(await api.merchantOrderList({ status: 'all' }))).toEqual([9])
  })
})

describe('merchant lists', () => {
  // Status and kind narrow the list together: status 3 alone would also match order 2, but with
  // "yuncang" only order 8 remains. A status nobody has gives an empty list, not a refusal.
  it.each([
    ['all', '', [8, 7, 4, 2, 1]],
    ['all', 'activity', [4, 2, 1]],
    ['all', 'yuncang', [8, 7]],
    [1, '', [7, 4, 1]],
    [3, 'yuncang', [8]],
    [7, '', []],
  ])('orders of status %j and kind "%s": paid ones only', async (status, group_name, expected) => {
    loginAs(CLERK)
    const res = await api.merchantOrderList({ mer_id: 1, status, page: 1, group_name })
    expect(ids(res)).toEqual(expected)
    expect(res.data.count).toBe(expected.length)
  })

  it('words the status the merchant’s way and sends no buyer uid', async () => {
    loginAs(CLERK)
    const res = await api.merchantOrderList({ mer_id: 1, status: 'all', page: 1, group_name: '' })
    // The words follow orders 8, 7, 4, 2 and 1, whose statuses are 3, 1, 1, 3 and 1.
    expect(res.data.list.map((o) => o.status_text)).toEqual(['已核销', '待核销', '待核销', '已核销', '待核销'])
    expect(res.data.list[0]).not.toHaveProperty('uid')
  })

  it('the platform’s scope holds every merchant’s orders, a person’s activity included', async () => {
    loginAs(PLATFORM)
    // Order 6 is in neither merchant's own list. It belongs to a person's activity, which counts
    // as merchant 0, and so appears only under the platform's scope.
    expect(ids(await api.merchantOrderList({ mer_id: 0, status: 'all', page: 1, group_name: '' }))).toEqual([9, 8, 7, 6, 4, 2, 1])
  })

  it('activities by status, taken-off ones included; products under lst', async () => {
    loginAs(CLERK)
    // Activity 8 is taken off directly in the data before the request, and must still be listed,
    // since a merchant has to see what it took off.
    db.activities.find((a) => a.id === 8)!.is_show = 0
    const all = await api.merchantActivityList({ mer_id: 1, status: 0, page: 1 })
    expect(all.data.list.map((a) => a.id)).toEqual([10, 9, 8, 7, 6, 5, 3, 2, 1])
    expect((await api.merchantActivityList({ mer_id: 1, status: 400, page: 1 })).data.list.map((a) => a.id)).toEqual([7, 3])
    const products = await api.merchantYuncangList({ mer_id: 1, page: 1 })
    // Product 3 is off the shelf and still listed; the pairs check that its is_show goes out as
    // stored.
    expect(products.data.lst.map((y) => [y.id, y.is_show])).toEqual([
      [3, 0],
      [2, 1],
      [1, 1],
    ])
  })

  it('notices: those to every merchant and those to this one, newest first', async () => {
    loginAs(SHOP_OWNER)
    const res = await api.merchantNoticeList({ mer_id: 2 })
    expect(res.data.list.map((n) => n.notice_title)).toEqual(['小满的店：云仓商品审核通过', '端午假期活动发布与核销提醒', '营销账户充值通道升级完成'])
  })
})

describe('routes that carry only an item’s id check the item’s merchant', () => {
  // The calls are wrapped in functions so that they run after loginAs. Called directly in the
  // table, they would go out while the tests are being collected, before any login.
  it.each([
    ['hide another merchant’s product', SHOP_OWNER, () => api.merchantYuncangHide({ id: 1 }), '无权操作该商品'],
    ['delete another merchant’s product', HOST, () => api.merchantYuncangDelete({ id: 4 }), '无权操作该商品'],
    ['show a merchant’s activity as a stranger', SHOP_OWNER, () => api.merchantActivityShow({ id: 2 }), '无权操作该活动'],
    ['delete a person’s activity as a merchant', HOST, () => api.merchantActivityDelete({ id: 4 }), '无权操作该活动'],
    ['read an order of another merchant', SHOP_OWNER, () => api.orderDetail({ id: 1 }), '订单不存在'],
    ['list the orders of another merchant’s activity', SHOP_OWNER, () => api.userActivityOrderList({ activity_id: 2, status: 'all' }), '您不是该活动的发布者'],
  ])('%s is refused', async (_, uid, call, text) => {
    loginAs(uid)
    // Comparing the full text of both lists before and after catches any changed field, removed
    // row or new order of rows, not only the item named in the call.
    const before = JSON.stringify([db.activities, db.yuncangProducts])
    expect(await refusal(call())).toBe(text)
    expect(JSON.stringify([db.activities, db.yuncangProducts])).toBe(before)
  })

  it('the merchant’s clerk manages them: shelf, delete, the order and the activity’s orders', async () => {
    loginAs(CLERK)
    expect((await api.merchantYuncangHide({ id: 1 })).message).toBe('下架成功')
    // Hiding keeps the row with is_show 0, while deleting removes it from the list, as the check
    // on product 3 shows.
    expect(db.yuncangProducts.find((y) => y.id === 1)!.is_show).toBe(0)
    expect((await api.merchantActivityHide({ id: 2 })).message).toBe('下架成功')
    expect((await api.merchantYuncangDelete({ id: 3 })).message).toBe('删除成功')
    expect(db.yuncangProducts.some((y) => y.id === 3)).toBe(false)
    expect((await api.orderDetail({ id: 7 })).data).toMatchObject({ group_name: 'yuncang', status_text: '待核销' })
    const res = await api.userActivityOrderList({ activity_id: 2, status: 'all' })
    expect(res.data.list.map((o) => [o.id, o.status_text])).toEqual([[1, '待核销']])
  })

  it('the buyer and the organiser keep their own words for the same order', async () => {
    loginAs(BUYER)
    expect((await api.orderDetail({ id: 1 })).data.status_text).toBe('待使用')
    // HOST is also accepted for merchant 1 in the mall order case, yet reads the organiser's word
    // here: for someone who is both, the organiser's wording wins.
    loginAs(HOST)
    expect((await api.orderDetail({ id: 1 })).data.status_text).toBe('待使用')
  })

  it('the platform may act on any merchant’s item', async () => {
    loginAs(PLATFORM)
    // Product 4 is one HOST was refused above, and activity 4 is a person's, so the platform's
    // right covers both sorts.
    expect((await api.merchantYuncangHide({ id: 4 })).message).toBe('下架成功')
    expect((await api.merchantActivityHide({ id: 4 })).message).toBe('下架成功')
  })
})

describe('on-site verification by the merchant', () => {
  it('finds a paid order of its own by code; another merchant’s or an unpaid one reads as invalid', async () => {
    loginAs(CLERK)
    expect((await api.merchantQrcodeCheck({ verify_code: '580317246093', mer_id: 1 })).data).toEqual({ id: 7 })
    // An order that cannot be verified here gets the same answer as a code that matches nothing,
    // so the text does not reveal that the order exists.
    expect(await refusal(api.merchantQrcodeCheck({ verify_code: '427150938816', mer_id: 1 }))).toBe('核销码无效')
    loginAs(STRANGER)
    // The code is the valid one from above. The refusal concerns the merchant, which shows that
    // the scope is checked before the code.
    expect(await refusal(api.merchantQrcodeCheck({ verify_code: '580317246093', mer_id: 1 }))).toBe('无权管理该商户')
  })

  it('verifies once: the order is used, a second time is refused', async () => {
    loginAs(CLERK)
    expect((await api.merchantOrderVerify({ id: 1, mer_id: 1 })).message).toBe('核销成功')
    expect(order(1).status).toBe(3)
    expect((await api.orderDetail({ id: 1 })).data.status_text).toBe('已核销')
    expect(await refusal(api.merchantOrderVerify({ id: 1, mer_id: 1 }))).toBe('该订单已核销，请勿重复核销')
  })

  it('refuses another merchant’s order even for a merchant the caller serves', async () => {
    loginAs(SHOP_OWNER)
    // Merchant 2 is SHOP_OWNER's own, so the scope check passes. The refusal has to come from
    // comparing the order's merchant with the one named.
    expect(await refusal(api.merchantOrderVerify({ id: 1, mer_id: 2 }))).toBe('订单不存在')
    expect(order(1).status).toBe(1)
  })

  it('mall orders: verified once by code, only for their merchant', async () => {
    loginAs(HOST)
    // HOST may act for merchant 1, so only the code is at fault; the next call, with that
    // merchant's code, succeeds once and is then refused.
    expect(await refusal(api.mallOrderVerify({ verify_code: '771930284456', mer_id: 1 }))).toBe('核销码无效')
    expect((await api.mallOrderVerify({ verify_code: '660245813097', mer_id: 1 })).message).toBe('核销成功')
    expect(await refusal(api.mallOrderVerify({ verify_code: '660245813097', mer_id: 1 }))).toBe('该订单已核销，请勿重复核销')
  })
})
