// Who works for which merchant, as the demo server decides it. A user serves the
// merchant of its service record; the platform's own record (mer_id 0) serves every
// merchant and the platform itself. Items belong to a merchant by their `mer_id`
// (orders by their activity's or product's).
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import type { DemoOrder } from '../seed/order'
import { fail, text, type Envelope, type Params } from './kit'

export const NOT_MERCHANT = '您还不是商家'
export const NO_RIGHTS = '无权管理该商户'
export const NO_PLATFORM = '无平台管理权限'

/** The merchant the caller serves, or null; 0 is the platform. */
export function serviceOf(db: DemoDb, uid: number | null): number | null {
  if (uid === null) return null
  const s = db.users.find((u) => u.uid === uid)?.service
  return s ? s.mer_id : null
}

export function isPlatform(db: DemoDb, uid: number | null): boolean {
  return serviceOf(db, uid) === 0
}

/** The caller works for merchant `mer_id` (0: the platform, and only its staff do). */
export function servesMerchant(db: DemoDb, uid: number | null, mer_id: number): boolean {
  const own = serviceOf(db, uid)
  return own === 0 || (own !== null && own === mer_id)
}

/** The merchant an order was sold by; 0 when none (a person's activity, or the thing is gone). */
export function merchantOfOrder(db: DemoDb, o: DemoOrder): number {
  if (o.group_name === 'yuncang') return db.yuncangProducts.find((y) => y.id === o.yuncang_id)?.mer_id ?? 0
  return db.activities.find((a) => a.id === o.activity_id)?.mer_id ?? 0
}

/** An item with a merchant: the caller serves that merchant (a person's item, mer_id 0, is the platform's to manage). */
export function managesItem(db: DemoDb, uid: number | null, mer_id: number): boolean {
  return mer_id === 0 ? isPlatform(db, uid) : servesMerchant(db, uid, mer_id)
}

/** The caller works for the merchant that sold the order. */
export function managesOrder(db: DemoDb, uid: number | null, o: DemoOrder): boolean {
  return managesItem(db, uid, merchantOfOrder(db, o))
}

/**
 * The merchant scope a request asks for with `mer_id`: an empty one means the caller's
 * own merchant; 0 is the platform's scope (every merchant). Refused unless the caller serves it.
 */
export function merchantScope(db: DemoDb, uid: number | null, p: Params): { mer: number } | { refusal: Envelope } {
  const own = serviceOf(db, uid)
  const asked = text(p.mer_id)
  if (asked === '') return own === null ? { refusal: fail(NOT_MERCHANT) } : { mer: own }
  const mer = toCode(asked)
  if (mer === null || mer < 0) return { refusal: fail('商户不存在') }
  return servesMerchant(db, uid, mer) ? { mer } : { refusal: fail(NO_RIGHTS) }
}

/** Whether merchant scope `mer` covers an item of merchant `itemMer`: the platform's covers all. */
export function inScope(mer: number, itemMer: number): boolean {
  return mer === 0 || itemMer === mer
}

// How the merchant side words an order's status; the buyer and organiser read the seed's own words.
const MERCHANT_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '待核销',
  3: '已核销',
  5: '已完成',
  6: '售后处理',
  7: '已退款',
  [-1]: '已取消',
}

/** An order as a merchant reads it: the status worded the merchant's way. */
export function merchantWorded<T extends Record<string, unknown>>(o: T): T {
  const s = toCode(o.status)
  return s !== null && Object.prototype.hasOwnProperty.call(MERCHANT_STATUS_TEXT, s) ? { ...o, status_text: MERCHANT_STATUS_TEXT[s] } : o
}
