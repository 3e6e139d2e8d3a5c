// One show of each screen asks the server for each thing once: no load fired by both the
// page's load and show, a watch and a load, or a composable mounted twice.
import { describe, expect, it } from 'vitest'
import { usePageFixture } from '../../tests/page-fixture'
import { BUYER, HOST, SHOP_OWNER, STRANGER } from '../../tests/helpers'

/**
 * Each row of the table below starts from this fixture, and its t.calls.sent is the list of
 * requests the check reads.
 */
const t = usePageFixture()

/**
 * Builds the text by which two requests count as the same. A GET is known by path and query
 * string, so page=1 and page=2 of one list are two different calls. Other methods add the JSON of
 * the body, so two POSTs to one path clash only when their bodies are equal, with the keys in the
 * same order.
 */
const asked = (s: { method: string; path: string; search: string; body: unknown }) =>
  s.method === 'GET' ? `GET ${s.path}${s.search}` : `${s.method} ${s.path} ${JSON.stringify(s.body)}`

// Each row holds a route below /pages/, with the query the screen needs, and the user who opens
// it; null opens it logged out.
describe('one show of a screen', () => {
  it.each<[string, number | null]>([
    ['activity/assist/index', null],
    ['activity/rank/index', null],
    ['admin/business/index', SHOP_OWNER],
    ['admin/order/index?mer_id=2', SHOP_OWNER],
    ['admin/order_cancellation/index?mer_id=2', SHOP_OWNER],
    ['annex/choose_location/index', BUYER],
    ['chat/customer_list/index?type=1&mer_id=1', HOST],
    ['chat/customer_list/chat?type=0', BUYER],
    ['chat/im/chat?receive_uid=2', BUYER],
    ['chat/im/setting?im_ident=1_2&receive_uid=2', BUYER],
    ['columnGoods/goods_search/index', BUYER],
    ['index/index2?id=1', BUYER],
    ['order_pay_status/index?order_id=1', BUYER],
    ['plantGrass/plant_user/index?id=2', BUYER],
    ['reservation/reservation_info/index?cart_id=101&mer_id=1&service_type=1&formType=1', BUYER],
    ['short_video/appSwiper/index?id=1', BUYER],
    ['store/home/index?id=1', BUYER],
    ['store/settled/index', STRANGER],
    ['user/home?id=2', BUYER],
    ['users/promoter_rank/index', BUYER],
    ['users/refund/detail?refund_order_id=1', BUYER],
    ['users/user_brokerage/index', BUYER],
    ['users/user_cash/index', BUYER],
    ['users/user_money/index', BUYER],
    ['vem/report?group_name=user&left_id=2', BUYER],
    ['vem/search', BUYER],
    ['vem/share', BUYER],
    ['vem/visit', BUYER],
    ['vem_hot/index?video_id=1', BUYER],
    ['vem_index/release', BUYER],
    ['vem_marketing/index', SHOP_OWNER],
    ['vem_marketing/coupon_list', SHOP_OWNER],
    ['vem_marketing/gift_create', SHOP_OWNER],
    ['vem_marketing/gift_list', SHOP_OWNER],
    ['vem_marketing/gift_order_list?gift_id=1', SHOP_OWNER],
    ['vem_marketing/recharge', SHOP_OWNER],
    ['vem_marketing/redpacket_create', SHOP_OWNER],
    ['vem_marketing/redpacket_list', SHOP_OWNER],
    ['vem_marketing/redpacket_order_list?redpacket_id=1', SHOP_OWNER],
    ['vem_merchant/activity_list', SHOP_OWNER],
    ['vem_merchant/activity_order?id=1', SHOP_OWNER],
    ['vem_merchant/authpay_message?order_sn=MA20240614110000002', STRANGER],
    ['vem_merchant/index', SHOP_OWNER],
    ['vem_merchant/order_detail?id=1', SHOP_OWNER],
    ['vem_merchant/order_list', SHOP_OWNER],
    ['vem_merchant/order_verify', SHOP_OWNER],
    ['vem_merchant/yuncang_list', SHOP_OWNER],
    ['vem_message/index?type=collect', BUYER],
    ['vem_message/notice', BUYER],
    ['vem_user/index', BUYER],
    ['vem_user/my_top_hot_list', BUYER],
    ['vem_yuncang/index', BUYER],
    ['vem_yuncang/list', BUYER],
    ['vem_yuncang/detail?id=1', BUYER],
    ['vem_yuncang/order_confirm?id=1', BUYER],
  ])('%s sends each call once', async (route, uid) => {
    // The requests are read as soon as this resolves, so a call sent later is not counted.
    await t.open('/pages/' + route, uid)
    // Keys seen so far; for calls A, B, A the second A is already here and goes into the other
    // set.
    const before = new Set<string>()
    const twice = new Set<string>()
    for (const s of t.calls.sent) {
      const k = asked(s)
      // The look-up has to come before the add, or every call would count as its own repeat.
      if (before.has(k)) twice.add(k)
      before.add(k)
    }
    // Comparing the list instead of its size makes a failure print the repeated calls; a call sent
    // three times is listed once.
    expect([...twice]).toEqual([])
  })
})
