// Demo video promotion: the offers, buying one (an order paid through the simulated
// WeChat sheet, like a recharge) and the buyer's running and finished promotions.
import { toCode } from '@/server_api/records'
import type { DemoPromotion } from '../seed/promotion'
import type { DemoDb } from '../seed'
import { fail, ok, pageOf, type RouteImpls } from './kit'
import { orderSn, timeText, unifyWechatConfig } from './order'

const RUNNING = 1
const FINISHED = 2
const STATE_TEXT: Readonly<Record<number, string>> = { [RUNNING]: '进行中', [FINISHED]: '已完成' }

/**
 * Settling marks only the payment record and leaves the promotion's own `paid` false, so a
 * promotion bought here counts as paid through the record with the same `order_sn`.
 */
function isPaid(db: DemoDb, o: DemoPromotion): boolean {
  return o.paid || db.unifyPayments.some((r) => r.order_sn === o.order_sn && r.pay_status === 1)
}

/**
 * The state is worked out from what is left to deliver and never stored: 250 left is running, 0 is
 * finished.
 */
const stateOf = (o: DemoPromotion) => (o.stock_num > 0 ? RUNNING : FINISHED)

function shown(o: DemoPromotion) {
  return { id: o.id, order_sn: o.order_sn, status_text: STATE_TEXT[stateOf(o)], cover: o.cover, title: o.title, num: o.num, stock_num: o.stock_num, fee: o.fee }
}

export const promotionRoutes: RouteImpls = {
  topHotConfigList(_p, _ctx, db) {
    return ok({ list: db.promotionOffers.map((o) => ({ ...o })) })
  },

  topHotCreate(p, ctx, db) {
    if (ctx.uid === null) return fail('请先登录')
    const video = db.videos.find((v) => v.id === toCode(p.video_id) && v.is_show === 1)
    if (!video) return fail('视频不存在或已下架')
    const offer = db.promotionOffers.find((o) => o.group_data_id === toCode(p.hot_id))
    if (!offer) return fail('请选择加热套餐')
    // The leading 0 keeps `Math.max` from giving -Infinity on an empty list, so the first id is 1.
    const id = Math.max(0, ...db.promotions.map((o) => o.id)) + 1
    const sn = orderSn('TH', id)
    const fee = String(offer.price)
    db.promotions.push({
      id,
      uid: ctx.uid,
      order_sn: sn,
      video_id: video.id,
      cover: video.cover,
      title: video.title,
      num: offer.num,
      stock_num: offer.num,
      fee,
      create_time: timeText(),
      paid: false,
    })
    // `settlePayIntent` finds this record by `order_sn`; without it the config could not be
    // settled and the promotion would stay unlisted.
    db.unifyPayments.push({ order_sn: sn, uid: ctx.uid, kind: 'top_hot', pay_status: 0, pay_type: '', fee, pay_time: '' })
    return ok({ order_sn: sn, pay_config: { config: unifyWechatConfig(db, sn) } }, '订单创建成功')
  },

  // newest first; unpaid orders are no promotions yet
  topHotMyList(p, ctx, db) {
    const status = toCode(p.status)
    if (status !== RUNNING && status !== FINISHED) return fail('参数错误')
    // `filter` makes a new array, so sorting it leaves the stored order alone. Paging comes
    // afterwards, so `count` covers the buyer's paid promotions in this state and not just one
    // page.
    const mine = db.promotions.filter((o) => o.uid === ctx.uid && isPaid(db, o) && stateOf(o) === status).sort((a, b) => b.id - a.id)
    const { list, count } = pageOf(mine, p)
    return ok({ list: list.map(shown), count })
  },
}
