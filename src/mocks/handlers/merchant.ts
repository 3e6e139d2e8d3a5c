// Demo merchant tools: the merchants a user may work for, the platform's notices, the
// merchant's activities, products and orders, the on-site code check and verification,
// and the mall-order verification. Every route checks that the caller serves the
// merchant it names (merchant-kit); the routes that carry only an item's id check the
// item's merchant instead.
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import { DEMO_STATUS_ALL, type DemoOrder } from '../seed/order'
import type { DemoYuncang } from '../seed/yuncang'
import { listItem } from './activity'
import { fail, ok, pageOf, text, type Envelope, type Params, type RouteCtx, type RouteImpls } from './kit'
import { inScope, isPlatform, managesItem, merchantOfOrder, merchantScope, merchantWorded, NO_PLATFORM } from './merchant-kit'
import { publicOrder } from './order'
import { verifyOrder } from './verify'

const NO_CODE = '核销码无效'
const NO_ORDER = '订单不存在'
const NO_PRODUCT = '商品不存在'
const NOT_YOURS = '无权操作该商品'

/** Every merchant, as the users serving them name it; the platform's record first. */
function allServices(db: DemoDb) {
  const seen = new Map<number, unknown>()
  for (const u of db.users) {
    const s = u.service
    if (s && s.mer_id !== 0 && s.merchant && !seen.has(s.mer_id)) seen.set(s.mer_id, JSON.parse(JSON.stringify(s)))
  }
  return [{ mer_id: 0 }, ...[...seen.entries()].sort(([a], [b]) => a - b).map(([, s]) => s)]
}

function isAll(v: unknown): boolean {
  const t = text(v)
  return t === '' || t === DEMO_STATUS_ALL || t === '0'
}

/** The whole list unless a page is asked for. */
function listOf<T>(items: T[], p: Params) {
  return p.page === undefined ? { list: items, count: items.length } : pageOf(items, p)
}

function findProduct(db: DemoDb, id: unknown): DemoYuncang | undefined {
  const n = toCode(id)
  return n === null ? undefined : db.yuncangProducts.find((y) => y.id === n)
}

/** The caller's own product (by its merchant, or as its seller), or the refusal. */
export function ownProduct(p: Params, ctx: RouteCtx, db: DemoDb): { product: DemoYuncang } | { refusal: Envelope } {
  const product = findProduct(db, p.id)
  if (!product) return { refusal: fail(NO_PRODUCT) }
  return product.uid === ctx.uid || managesItem(db, ctx.uid, product.mer_id) ? { product } : { refusal: fail(NOT_YOURS) }
}

function setProductShown(is_show: 0 | 1, message: string) {
  return (p: Params, ctx: RouteCtx, db: DemoDb): Envelope => {
    const own = ownProduct(p, ctx, db)
    if ('refusal' in own) return own.refusal
    own.product.is_show = is_show
    return ok({}, message)
  }
}

/** The paid orders of a merchant scope: unpaid and cancelled ones are the buyer's business. */
function merchantOrders(db: DemoDb, mer: number): DemoOrder[] {
  return db.orders.filter((o) => toCode(o.pay_status) === 1 && inScope(mer, merchantOfOrder(db, o))).sort((a, b) => b.id - a.id)
}

export const merchantRoutes: RouteImpls = {
  serviceStoreList(p, ctx, db) {
    const own = db.users.find((u) => u.uid === ctx.uid)?.service
    if (text(p.is_sys) !== '') return isPlatform(db, ctx.uid) ? ok(allServices(db)) : fail(NO_PLATFORM)
    return ok(own ? [JSON.parse(JSON.stringify(own))] : [])
  },

  merchantNoticeList(p, ctx, db) {
    const scope = merchantScope(db, ctx.uid, p)
    if ('refusal' in scope) return scope.refusal
    const list = db.merchantNotices
      .filter((n) => n.mer_id === 0 || n.mer_id === scope.mer)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .map(({ notice_title, notice_content, create_time }) => ({ notice_title, notice_content, create_time }))
    return ok({ list, count: list.length })
  },

  // Kept back and taken off ones too: the merchant manages them all.
  merchantActivityList(p, ctx, db) {
    const scope = merchantScope(db, ctx.uid, p)
    if ('refusal' in scope) return scope.refusal
    const status = isAll(p.status) ? null : toCode(p.status)
    const mine = db.activities.filter((a) => inScope(scope.mer, a.mer_id) && (status === null || a.status === status)).sort((x, y) => y.id - x.id)
    const page = pageOf(mine, p)
    return ok({ list: page.list.map((a) => listItem(a, db, ctx.uid)), count: page.count })
  },

  // This answer carries its rows under `lst`.
  merchantYuncangList(p, ctx, db) {
    const scope = merchantScope(db, ctx.uid, p)
    if ('refusal' in scope) return scope.refusal
    const mine = db.yuncangProducts.filter((y) => inScope(scope.mer, y.mer_id)).sort((a, b) => b.id - a.id)
    const page = pageOf(mine, p)
    return ok({ lst: page.list.map(({ uid: _seller, ...rest }) => ({ ...rest })), count: page.count })
  },

  merchantYuncangShow: setProductShown(1, '上架成功'),
  merchantYuncangHide: setProductShown(0, '下架成功'),

  merchantYuncangDelete(p, ctx, db) {
    const own = ownProduct(p, ctx, db)
    if ('refusal' in own) return own.refusal
    db.yuncangProducts.splice(db.yuncangProducts.indexOf(own.product), 1)
    return ok({}, '删除成功')
  },

  merchantOrderList(p, ctx, db) {
    const scope = merchantScope(db, ctx.uid, p)
    if ('refusal' in scope) return scope.refusal
    const kind = text(p.group_name)
    const status = isAll(p.status) ? null : toCode(p.status)
    const list = merchantOrders(db, scope.mer).filter((o) => (kind === '' || o.group_name === kind) && (status === null || toCode(o.status) === status))
    const page = listOf(list, p)
    return ok({ list: page.list.map((o) => merchantWorded(publicOrder(o))), count: page.count })
  },

  // A code of another merchant's order reads as invalid: the caller learns nothing of it.
  merchantQrcodeCheck(p, ctx, db) {
    const scope = merchantScope(db, ctx.uid, p)
    if ('refusal' in scope) return scope.refusal
    const code = text(p.verify_code)
    const o = code ? merchantOrders(db, scope.mer).find((x) => x.verify_code === code) : undefined
    return o ? ok({ id: o.id }) : fail(NO_CODE)
  },

  merchantOrderVerify(p, ctx, db) {
    const scope = merchantScope(db, ctx.uid, p)
    if ('refusal' in scope) return scope.refusal
    const id = toCode(p.id)
    const o = id === null ? undefined : merchantOrders(db, scope.mer).find((x) => x.id === id)
    return o ? verifyOrder(o) : fail(NO_ORDER)
  },

  mallOrderVerify(p, ctx, db) {
    const scope = merchantScope(db, ctx.uid, p)
    if ('refusal' in scope) return scope.refusal
    const code = text(p.verify_code)
    const o = code ? db.mallOrders.find((x) => x.verify_code === code && inScope(scope.mer, x.mer_id)) : undefined
    if (!o) return fail(NO_CODE)
    if (o.used) return fail('该订单已核销，请勿重复核销')
    o.used = true
    return ok({ order_sn: o.order_sn }, '核销成功')
  },
}

