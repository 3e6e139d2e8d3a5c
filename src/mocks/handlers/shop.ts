// The shop as the demo server runs it: hot words and lists, the ranking, the assist
// campaign, the checkout query, after-sales requests with their state rules, payment
// status, store homes and the merchant's mall-order figures (only for those who serve it).
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import type { MerchantMall, RefundRequest, ShopProduct } from '../seed/shop'
import { fail, ok, pageOf, text, type Envelope, type Params, type RouteImpls } from './kit'

const MOBILE = /^1[3-9]\d{9}$/
const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * The time is in UTC and cut to seconds: "2024-06-10T15:30:00.000Z" becomes "2024-06-10 15:30:00".
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

const bySales = (a: ShopProduct, b: ShopProduct) => b.sales - a.sales
/**
 * Takes the id in any form toCode can read; one it cannot read finds no product.
 */
const productOf = (db: DemoDb, id: unknown) => db.shopProducts.find((p) => p.id === toCode(id))

const hotProduct = (p: ShopProduct) => ({ product_id: p.id, image: p.image, store_name: p.store_name, store_info: p.store_info })
/**
 * activity_id stays 0 for a product shown outside a campaign.
 */
const gridProduct = (p: ShopProduct, activity_id = 0) => ({
  product_id: p.id,
  activity_id,
  store_name: p.store_name,
  image: p.image,
  price: p.price,
  ot_price: p.ot_price,
  sales: p.sales,
})

function merchantName(db: DemoDb, mer_id: number): string {
  return db.shopStores.find((m) => m.mer_id === mer_id)?.mer_name ?? ''
}

/** The caller works for merchant `mer` (the platform's staff, mer_id 0, for all). */
function serves(db: DemoDb, uid: number | null, mer: number): boolean {
  // Undefined for a visitor, an unknown user or one without a service role. It has to be told
  // apart from 0, which opens every merchant.
  const own = db.users.find((u) => u.uid === uid)?.service?.mer_id
  return own === 0 || (own !== undefined && own === mer)
}

/**
 * Gives either the merchant's figures or the refusal to send, and callers tell them apart by the
 * "refusal" key. The right is checked before the lookup, so a user without it gets the same answer
 * whether or not the merchant exists.
 */
function merchantOf(db: DemoDb, uid: number | null, p: Params): { mall: MerchantMall } | { refusal: Envelope } {
  const mer = toCode(text(p.mer_id))
  if (mer === null || mer <= 0) return { refusal: fail('缺少商户信息') }
  if (!serves(db, uid, mer)) return { refusal: fail('无权查看该商户的订单') }
  const mall = db.merchantMall.find((m) => m.mer_id === mer)
  return mall ? { mall } : { refusal: fail('商户不存在') }
}

// ---- after-sales ----

const MER_ADDRESS = { mer_delivery_user: '王店长', phone: '0755-86001234', mer_delivery_address: '深圳市福田区福中三路市民中心B区 城市漫步社售后部' }

function refundRecord(db: DemoDb, r: RefundRequest) {
  // The address to send goods back to is part of the answer only while a return is awaited (1) or
  // on its way (2).
  const returning = r.status === 1 || r.status === 2
  // refund_num adds up the lines, so lines of 2 and 1 give 3. datatime is a Unix time in seconds,
  // worked out from now at each read while the status is 2, and 0 in every other state.
  return {
    refund_order_id: r.refund_order_id,
    refund_order_sn: r.refund_order_sn,
    status: r.status,
    refund_price: r.refund_price,
    refund_num: r.lines.reduce((n, l) => n + l.num, 0),
    create_time: r.create_time,
    status_time: r.status_time,
    datatime: r.status === 2 ? nowSeconds() + r.receive_in : 0,
    mark: r.mark,
    pics: r.pics,
    fail_message: r.fail_message,
    platform_msg: r.platform_msg,
    ...(returning ? MER_ADDRESS : {}),
    delivery_type: r.delivery_type,
    delivery_id: r.delivery_id,
    platform: r.platform ? 1 : 0,
    merchant: { mer_id: r.mer_id, mer_name: merchantName(db, r.mer_id) },
    refundProduct: r.lines.map((l) => {
      // Each line of a refund has to name a product in shopProducts; reading the price of a
      // missing one would throw.
      const p = productOf(db, l.product_id)!
      // The campaign price is 80% of the product's, so "50.00" gives "40.00". It is shown as
      // assist_price for product_type 3 or active_price for 4, and other types leave both objects
      // empty.
      const price = (Number(p.price) * 0.8).toFixed(2)
      return {
        refund_num: l.num,
        product: {
          product_type: l.product_type,
          cart_info: {
            product_type: l.cart_type,
            product: { image: p.image, store_name: p.store_name },
            productAttr: { image: '', sku: l.sku, price: p.price },
            productAssistAttr: l.product_type === 3 ? { assist_price: price } : {},
            activeSku: l.product_type === 4 ? { active_price: price } : {},
          },
        },
      }
    }),
  }
}

/**
 * The path id is text, so the numeric id is turned into text for the comparison. A request of
 * another user is not found.
 */
function ownRefund(db: DemoDb, uid: number | null, id: string): RefundRequest | undefined {
  return db.refunds.find((r) => String(r.refund_order_id) === id && r.uid === uid)
}

/**
 * Made once and returned by all four after-sales routes, so it must not be changed in place.
 */
const NO_REFUND = fail('售后单不存在')

// ---- store homes ----

function expandBlock(db: DemoDb, block: Record<string, unknown>) {
  // The copy keeps the stored block as it is. Writing the end time into the original would add the
  // current time again at every visit.
  const out: Record<string, unknown> = { ...block }
  if (Array.isArray(block.products)) {
    // A product that no longer exists drops out of the block instead of leaving a gap.
    out.products = (block.products as { product_id: number }[]).flatMap((g) => {
      const p = productOf(db, g.product_id)
      // In the three campaign blocks the product's own id doubles as its activity_id; elsewhere it
      // is 0.
      return p ? [gridProduct(p, block.name === 'combination' || block.name === 'presellList' || block.name === 'seckill' ? p.id : 0)] : []
    })
  }
  // the round's end is kept relative to now, so the countdown always runs
  if (typeof block.end_time === 'number') out.end_time = nowSeconds() + block.end_time
  return out
}

export const shopRoutes: RouteImpls = {
  getSearchKeyword(_p, _ctx, db) {
    return ok(db.hotKeywords.map((keyword) => ({ keyword })))
  },

  getHotSearchLists(_p, _ctx, db) {
    // filter returns a new array, so the sort leaves the order of db.shopProducts alone. The
    // category lists below are filtered from this one and stay sorted by sales.
    const sold = db.shopProducts.filter((p) => p.sales > 0).sort(bySales)
    return ok({
      day: sold.slice(0, 5).map(hotProduct),
      rank: db.shopCategories.map((c) => ({ cate_name: c.cate_name, list: sold.filter((p) => p.cate_id === c.store_category_id).slice(0, 5).map(hotProduct) })),
    })
  },

  getRankCategory(_p, _ctx, db) {
    return ok(db.shopCategories)
  },

  getRankList(p, _ctx, db) {
    // Without a readable category it becomes 0, which means all of them.
    const cate = toCode(text(p.cate_id)) ?? 0
    const list = db.shopProducts.filter((x) => cate === 0 || x.cate_id === cate).sort(bySales)
    return ok(list.slice(0, 20).map((x) => ({ spu_id: x.id, product_id: x.id, image: x.image, store_name: x.store_name, sales: x.sales, price: x.price, ot_price: Number(x.ot_price) })))
  },

  getAssistList(p, _ctx, db) {
    // A campaign whose product is missing is left out, and count and paging then work on the rows
    // that remain.
    const rows = db.assistCampaigns.flatMap((a) => {
      const x = productOf(db, a.product_id)
      return x ? [{ product_assist_id: a.product_assist_id, store_name: x.store_name, user_count: a.user_count, assistSku: a.prices.map((assist_price) => ({ assist_price })), product: { image: x.image, price: x.price } }] : []
    })
    return ok(pageOf(rows, p, 10))
  },

  getRecommendProducts(p, _ctx, db) {
    // Sorting a copy keeps the db in its own order. The arrow around gridProduct is needed: passed
    // directly, map would hand it the row index as activity_id.
    const rows = [...db.shopProducts].sort(bySales).map((x) => gridProduct(x))
    return ok(pageOf(rows, p, 6))
  },

  getOrderConfirm(p, ctx, db) {
    // cart_id may be a single id or a list of them.
    const ids = (Array.isArray(p.cart_id) ? p.cart_id : [p.cart_id]).map((v) => toCode(text(v)))
    const lines = db.carts.filter((c) => c.uid === ctx.uid && ids.includes(c.cart_id))
    // All or nothing: three ids with only two matching cart lines are refused, and so is the same
    // id sent twice. Lines of another user count as missing.
    if (!lines.length || lines.length !== ids.length) return fail('购物车商品已失效，请重新选择')
    // The set keeps the order in which merchants first appear among the cart lines, so mers[0]
    // below belongs to the first line.
    const mers = [...new Set(lines.map((l) => l.mer_id))]
    const order = mers.map((mer_id) => ({
      mer_id,
      mer_name: merchantName(db, mer_id),
      list: lines
        .filter((l) => l.mer_id === mer_id)
        .map((l) => {
          const x = productOf(db, l.product_id)!
          return { cart_id: l.cart_id, cart_num: l.cart_num, product: { store_name: x.store_name, image: x.image, price: x.price }, sku: l.sku }
        }),
    }))
    // Two at 19.90 and one at 5.00 make 44.80; toFixed then removes the rounding noise of the sum.
    // Every cart line needs an existing product here.
    const total = lines.reduce((s, l) => s + Number(productOf(db, l.product_id)!.price) * l.cart_num, 0)
    return ok({ order, order_price: total.toFixed(2), mer_form_info: db.merForms.get(mers[0]) ?? [] })
  },

  getRefundDetail(_p, ctx, db) {
    const r = ownRefund(db, ctx.uid, ctx.pathId)
    return r ? ok(refundRecord(db, r)) : NO_REFUND
  },

  refundCancel(_p, ctx, db) {
    const r = ownRefund(db, ctx.uid, ctx.pathId)
    if (!r) return NO_REFUND
    // A request can be withdrawn in states 0 and 1, but no longer once the return shipment has
    // been entered, which moves it to 2.
    if (r.status !== 0 && r.status !== 1) return fail('当前状态不能取消售后')
    r.status = -2
    r.status_time = stamp()
    return ok({}, '已取消售后申请')
  },

  refundBackGoods(p, ctx, db) {
    const r = ownRefund(db, ctx.uid, ctx.pathId)
    if (!r) return NO_REFUND
    if (r.status !== 1) return fail('当前状态不能填写退货物流')
    const type = text(p.delivery_type)
    const id = text(p.delivery_id)
    const phone = text(p.delivery_phone)
    // All input is checked before the first write, so a refused form leaves the request in state 1
    // and can be sent again. The phone is optional and checked only when given.
    if (!type || !id) return fail('请填写物流公司和快递单号')
    if (phone && !MOBILE.test(phone)) return fail('请填写正确的联系电话')
    r.status = 2
    r.delivery_type = type
    r.delivery_id = id
    // 604800 seconds, a length of time and not a date; refundRecord adds it to the current time.
    r.receive_in = 7 * 86400
    r.status_time = stamp()
    return ok({}, '提交成功')
  },

  refundPlatform(_p, ctx, db) {
    const r = ownRefund(db, ctx.uid, ctx.pathId)
    if (!r) return NO_REFUND
    // The flag on the request decides, not its status. It is cleared below, so a second call is
    // refused.
    if (!r.platform) return fail('当前状态不能申请平台介入')
    r.status = 4
    r.platform = false
    r.status_time = stamp()
    return ok({}, '已申请平台介入')
  },

  getPayStatus(_p, ctx, db) {
    const o = db.paidOrders.find((x) => String(x.group_order_id) === ctx.pathId && x.uid === ctx.uid)
    if (!o) return fail('订单不存在')
    const { uid: _uid, coupons, ...rest } = o
    // Coupons come in the order the paid order lists them, and an id without a matching coupon is
    // skipped. The buyer's uid is left out.
    return ok({ ...rest, give_coupon: coupons.flatMap((id) => db.giftCoupons.filter((c) => c.id === id)) })
  },

  getStoreHome(_p, ctx, db) {
    const m = db.shopStores.find((x) => String(x.mer_id) === ctx.pathId)
    if (!m) return fail('店铺不存在或已关闭')
    // A store without any decoration gets an empty list and still opens.
    const diy = (db.storeDecorations.get(m.mer_id) ?? []).map((b) => expandBlock(db, b))
    return ok({ merchant: { ...m, mer_info: '' }, site_logo: '/static/images/logo.png', diy })
  },

  getStoreProducts(p, ctx, db) {
    const mer = toCode(ctx.pathId) ?? 0
    const cate = toCode(text(p.cate_id)) ?? 0
    const rows = db.shopProducts.filter((x) => x.mer_id === mer && (cate === 0 || x.cate_id === cate)).map((x) => gridProduct(x))
    return ok(pageOf(rows, p, 10))
  },

  getMerOrderStatistics(p, ctx, db) {
    const m = merchantOf(db, ctx.uid, p)
    // Refusals from merchantOf are passed on unchanged, for the figures here and for the daily
    // list below.
    return 'refusal' in m ? m.refusal : ok({ census: m.mall.census, orderData: m.mall.orderData })
  },

  getMerOrderDayList(p, ctx, db) {
    const m = merchantOf(db, ctx.uid, p)
    return 'refusal' in m ? m.refusal : ok(pageOf(m.mall.days, p, 10))
  },
}
