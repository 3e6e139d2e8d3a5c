// Demo order lists and on-site verification: the buyer's own orders, the orders of
// one activity for its organiser, the code check and the verification itself.
// Only the organiser of an order's activity may check its code or verify it.
import { toCode } from '@/server_api/records'
import { DEMO_ORDER_STATUS as ORDER_STATUS, DEMO_STATUS_ALL, statusTextOf, type DemoOrder } from '../seed/order'
import type { DemoDb } from '../seed'
import { fail, ok, pageOf, text, type Envelope, type Params, type RouteImpls } from './kit'
import { publicOrder } from './order'
import { managesItem, merchantWorded } from './merchant-kit'

const NO_CODE = '核销码无效'
const NO_ORDER = '订单不存在'

function organiserOf(db: DemoDb, o: DemoOrder): number | null {
  return db.activities.find((a) => a.id === o.activity_id)?.uid ?? null
}

/** "all" (or nothing) keeps every status; otherwise the one asked for. */
function statusFilter(v: unknown): (o: DemoOrder) => boolean {
  const t = text(v)
  if (t === '' || t === DEMO_STATUS_ALL) return () => true
  const s = toCode(t)
  return (o) => s !== null && toCode(o.status) === s
}

function newestFirst(list: DemoOrder[]): DemoOrder[] {
  return [...list].sort((a, b) => b.id - a.id)
}

/** The whole list unless a page is asked for. */
function listOf(list: DemoOrder[], p: Params) {
  const shown = newestFirst(list)
  const page = p.page === undefined ? { list: shown, count: shown.length } : pageOf(shown, p)
  return { list: page.list.map(publicOrder), count: page.count }
}

/** Marks a paid order waiting to be used as used, once; the organiser's and the merchant's verification alike. */
export function verifyOrder(o: DemoOrder): Envelope {
  const status = toCode(o.status)
  if (status === ORDER_STATUS.USED) return fail('该订单已核销，请勿重复核销')
  if (status !== ORDER_STATUS.TO_USE) return fail('该订单不可核销')
  o.status = ORDER_STATUS.USED
  o.status_text = statusTextOf(ORDER_STATUS.USED)
  return ok({ id: o.id }, '核销成功')
}

export const verifyRoutes: RouteImpls = {
  orderList(p, ctx, db) {
    const kind = text(p.group_name) || 'activity'
    const keep = statusFilter(p.status)
    return ok(listOf(db.orders.filter((o) => o.uid === ctx.uid && o.group_name === kind && keep(o)), p))
  },

  // Only paid sign-ups reach the organiser: unpaid and cancelled ones are the buyer's business.
  userActivityOrderList(p, ctx, db) {
    const activityId = toCode(p.activity_id)
    const a = activityId === null ? undefined : db.activities.find((x) => x.id === activityId)
    if (!a) return fail('活动不存在')
    const organiser = a.uid === ctx.uid
    // the merchant it was published under reads its orders too, in its own words
    if (!organiser && !managesItem(db, ctx.uid, a.mer_id)) return fail('您不是该活动的发布者')
    const keep = statusFilter(p.status)
    const page = listOf(db.orders.filter((o) => o.activity_id === a.id && o.group_name === 'activity' && toCode(o.pay_status) === 1 && keep(o)), p)
    return ok(organiser ? page : { ...page, list: page.list.map(merchantWorded) })
  },

  // A stranger learns nothing of a code: it reads as invalid.
  userActivityOrderQrcodeCheck(p, ctx, db) {
    const code = text(p.verify_code)
    const o = code ? db.orders.find((x) => x.verify_code === code) : undefined
    if (!o || organiserOf(db, o) !== ctx.uid) return fail(NO_CODE)
    return ok({ id: o.id })
  },

  userActivityOrderVerify(p, ctx, db) {
    const id = toCode(p.id)
    const o = id === null ? undefined : db.orders.find((x) => x.id === id)
    if (!o || organiserOf(db, o) !== ctx.uid) return fail(NO_ORDER)
    return verifyOrder(o)
  },
}
