// Demo sign-up orders: creating one for a group of an activity, the payment data,
// paying by method, reading one back, and the payment records that are not orders.
// WeChat and Alipay answer a config that only the simulated payment sheet can
// settle (`settlePayIntent`); balance and offline are settled here at once.
import { toCode, toDecimal } from '@/server_api/records'
import type { DemoActivity } from '../seed/activity'
import type { DemoYuncang } from '../seed/yuncang'
import { ORDER_PAY_WINDOW_S, RECORDED_PAY_TYPE, statusTextOf, type DemoOrder, type DemoUnifyPayment, type PayIntent } from '../seed/order'
import type { DemoDb } from '../seed'
import { fail, ok, text, type Envelope, type Params, type RouteImpls } from './kit'
import { managesOrder, merchantWorded } from './merchant-kit'

const MOBILE = /^1[3-9]\d{9}$/
const SOLD_OUT = '商品已售罄'

// ---- small readers ----

export function cents(v: unknown): number {
  return Math.round((toDecimal(v) ?? 0) * 100)
}

export function yuan(c: number): string {
  return (c / 100).toFixed(2)
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The server's time format, local time. */
export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function randomDigits(n: number): string {
  const bytes = new Uint8Array(n)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => String(b % 10)).join('')
}

function randomKey(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function orderSn(prefix: string, seq: number): string {
  const t = timeText().replace(/\D/g, '')
  return `${prefix}${t}${String(seq).padStart(3, '0')}${randomDigits(3)}`
}

// ---- who may see what ----

function activityOf(db: DemoDb, o: Pick<DemoOrder, 'activity_id' | 'group_name'>): DemoActivity | undefined {
  return o.group_name === 'activity' ? db.activities.find((a) => a.id === o.activity_id) : undefined
}

function productOf(db: DemoDb, o: Pick<DemoOrder, 'yuncang_id' | 'group_name'>): DemoYuncang | undefined {
  return o.group_name === 'yuncang' ? db.yuncangProducts.find((y) => y.id === o.yuncang_id) : undefined
}

/** The buyer and the activity's organiser read an order as it is. */
function readsAsParty(db: DemoDb, o: DemoOrder, uid: number | null): boolean {
  if (uid === null) return false
  return o.uid === uid || (o.group_name === 'activity' && activityOf(db, o)?.uid === uid)
}

/** The buyer, the organiser and who works for the order's merchant may read it; nobody else learns it exists. */
export function canRead(db: DemoDb, o: DemoOrder, uid: number | null): boolean {
  return readsAsParty(db, o, uid) || managesOrder(db, uid, o)
}

function findOrder(db: DemoDb, id: unknown): DemoOrder | undefined {
  const n = toCode(id)
  return n === null ? undefined : db.orders.find((o) => o.id === n)
}

/** The order as the server shows it: no buyer uid, no lapse time. */
export function publicOrder(o: DemoOrder): Omit<DemoOrder, 'uid' | 'invalid_time'> {
  const { uid: _uid, invalid_time: _lapse, ...rest } = o
  return JSON.parse(JSON.stringify(rest)) as Omit<DemoOrder, 'uid' | 'invalid_time'>
}

function setStatus(o: DemoOrder, status: number) {
  o.status = status
  o.status_text = statusTextOf(status)
}

function lapsed(o: DemoOrder): boolean {
  return o.invalid_time > 0 && Date.now() / 1000 > o.invalid_time
}

// ---- paying ----

function placesLeftIn(a: DemoActivity, groupId: number): number | null {
  const g = a.activity_group.find((x) => x.id === groupId)
  return g ? (toCode(g.num) ?? 0) - (toCode(g.pay_num) ?? 0) : null
}

/** Marks an order paid: its code, its place taken in the group, the buyer among those signed up. */
export function markOrderPaid(db: DemoDb, o: DemoOrder, payType: string): void {
  o.pay_status = 1
  o.pay_type = payType
  o.pay_time = timeText()
  o.verify_code = randomDigits(12)
  setStatus(o, 1)
  const y = productOf(db, o)
  if (y) y.stock = Math.max(0, y.stock - 1)
  const a = activityOf(db, o)
  if (!a) return
  const g = a.activity_group.find((x) => x.id === o.activity_group_id)
  if (g) g.pay_num = (toCode(g.pay_num) ?? 0) + 1
  a.pay_num += 1
  a.stock_num = Math.max(0, a.stock_num - 1)
  const buyer = db.users.find((u) => u.uid === o.uid)
  a.signed.unshift({ user: { avatar: buyer?.avatar ?? '', nickname: buyer?.nickname ?? '' } })
}

/** Why an order cannot be paid now, or null. */
function payBlock(db: DemoDb, o: DemoOrder): { status: string; message: string } | null {
  if (toCode(o.pay_status) === 1) return { status: 'ORDER_EXIST', message: '订单已支付，请勿重复支付' }
  if (toCode(o.status) !== 0) return { status: 'PAY_ERROR', message: '订单状态已变更，无法支付' }
  if (lapsed(o)) return { status: 'PAY_ERROR', message: '订单已过期，请重新报名' }
  const a = activityOf(db, o)
  if (a && (placesLeftIn(a, o.activity_group_id) ?? 1) <= 0) return { status: 'PAY_ERROR', message: '该分组名额已满' }
  const y = productOf(db, o)
  if (y && y.stock <= 0) return { status: 'PAY_ERROR', message: SOLD_OUT }
  return null
}

function newIntent(db: DemoDb, intent: PayIntent): string {
  const key = 'demo' + randomKey()
  db.payIntents.set(key, intent)
  return key
}

/** The WeChat Pay parameters the app hands on unchanged. */
export function wechatConfig(key: string): Record<string, string> {
  return {
    appid: 'wxd0000000000demo',
    partnerid: '1900000109',
    prepayid: key,
    package: 'Sign=WXPay',
    noncestr: randomKey(),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'DEMO-SIGN',
  }
}

function alipayConfig(key: string, fee: string): Record<string, string> {
  return { app_id: '2021000000000000', method: 'alipay.trade.app.pay', out_trade_no: key, total_amount: fee, sign: 'DEMO-SIGN' }
}

type PaidHook = (db: DemoDb, rec: DemoUnifyPayment) => void
const paidHooks = new Map<string, PaidHook>()

/** What a settled payment of this kind brings about (a recharge fills the wallet); the domain registers it. */
export function whenUnifyPaid(kind: string, hook: PaidHook): void {
  paidHooks.set(kind, hook)
}

/** A WeChat Pay config for a payment that is not an order (recharge, promotion). */
export function unifyWechatConfig(db: DemoDb, orderSn: string): Record<string, string> {
  return wechatConfig(newIntent(db, { kind: 'unify', order_sn: orderSn, pay_type: RECORDED_PAY_TYPE.weixin }))
}

function intentKey(info: unknown): string {
  if (!info || typeof info !== 'object') return ''
  const o = info as Record<string, unknown>
  return text(o.prepayid) || text(o.out_trade_no)
}

/**
 * The simulated sheet's "付款": settles the payment a config stands for, once.
 * Answers null, or the text the payment fails with.
 */
export function settlePayIntent(db: DemoDb, orderInfo: unknown): string | null {
  const key = intentKey(orderInfo)
  const intent = key ? db.payIntents.get(key) : undefined
  if (!intent) return '支付参数无效'
  db.payIntents.delete(key)
  if (intent.kind === 'unify') {
    // the certification payments are kept apart: only their payer may read them
    const rec = [...db.unifyPayments, ...db.authPayments].find((r) => r.order_sn === intent.order_sn)
    if (!rec) return '订单不存在'
    if (rec.pay_status === 1) return '订单已支付'
    Object.assign(rec, { pay_status: 1, pay_type: intent.pay_type, pay_time: timeText() } satisfies Partial<DemoUnifyPayment>)
    paidHooks.get(rec.kind)?.(db, rec)
    return null
  }
  const o = db.orders.find((x) => x.id === intent.order_id)
  if (!o) return '订单不存在'
  const block = payBlock(db, o)
  if (block) return block.message
  markOrderPaid(db, o, intent.pay_type)
  return null
}

type Method = (db: DemoDb, o: DemoOrder) => Envelope

const answer = (status: string, o: DemoOrder, message: string, config: Record<string, unknown> = {}, payKey = ''): Envelope =>
  ok({ status, result: { order_id: o.id, config, pay_key: payKey } }, message)

const METHODS: Record<string, Method> = {
  weixin(db, o) {
    const key = newIntent(db, { kind: 'order', order_id: o.id, pay_type: RECORDED_PAY_TYPE.weixin })
    return answer('weixin', o, '请在微信中完成支付', wechatConfig(key), key)
  },
  alipay(db, o) {
    const key = newIntent(db, { kind: 'order', order_id: o.id, pay_type: RECORDED_PAY_TYPE.alipay })
    return answer('alipayApp', o, '请在支付宝中完成支付', alipayConfig(key, String(o.fee)), key)
  },
  balance(db, o) {
    const user = db.users.find((u) => u.uid === o.uid)
    const have = cents(user?.now_money)
    const price = cents(o.fee)
    if (!user || have < price) return answer('balance', o, '余额不足，请选择其他支付方式')
    user.now_money = yuan(have - price)
    user.total_consume = yuan(cents(user.total_consume) + price)
    markOrderPaid(db, o, RECORDED_PAY_TYPE.balance)
    return answer('success', o, '余额支付成功')
  },
  // paid at the venue: the order stays unpaid until the organiser settles it
  offline(_db, o) {
    return answer('success', o, '订单创建成功，请到现场支付')
  },
}

// ---- the routes ----

function createActivityOrder(p: Params, uid: number, db: DemoDb): Envelope {
  const a = db.activities.find((x) => x.id === toCode(p.activity_id) && x.is_show === 1)
  if (!a) return fail('活动不存在或已下架')
  if (a.status === 400) return fail('活动未开始报名')
  if (a.status === 500) return fail('活动已结束')
  const groupId = toCode(p.activity_group_id) ?? 0
  if (!groupId) return fail('请选择活动分组')
  const group = a.activity_group.find((g) => g.id === groupId)
  if (!group) return fail('活动分组不存在')
  const buyer = buyerOf(p)
  if (typeof buyer === 'string') return fail(buyer)
  if ((placesLeftIn(a, groupId) ?? 0) <= 0) return fail('该分组名额已满')
  const o = newOrder(db, uid, buyer, {
    prefix: 'VEM',
    group_name: 'activity',
    fee: group.price,
    mer_id: a.mer_id,
    activity_id: a.id,
    activity_group_id: groupId,
    activity: { cover: a.cover, title: a.title, end_time: a.end_time, address: a.address, latitude: a.latitude, longitude: a.longitude },
  })
  return settleFree(db, o, '报名成功')
}

function createProductOrder(p: Params, uid: number, db: DemoDb): Envelope {
  const y = db.yuncangProducts.find((x) => x.id === toCode(p.yuncang_id) && x.is_show === 1)
  if (!y) return fail('商品不存在或已下架')
  const buyer = buyerOf(p)
  if (typeof buyer === 'string') return fail(buyer)
  if (y.stock <= 0) return fail(SOLD_OUT)
  const o = newOrder(db, uid, buyer, {
    prefix: 'VYC',
    group_name: 'yuncang',
    fee: y.price,
    mer_id: y.mer_id,
    activity_id: 0,
    activity_group_id: 0,
    yuncang_id: y.id,
    yuncang: { cover: y.cover, title: y.title, address: y.address, latitude: y.latitude, longitude: y.longitude },
  })
  return settleFree(db, o, '下单成功')
}

/** The buyer's name and mobile as the server takes them, or the text it refuses them with. */
function buyerOf(p: Params): { name: string; mobile: string } | string {
  const name = text(p.buyer_name)
  const mobile = text(p.buyer_mobile)
  if (!name) return '请输入您的称呼'
  if (name.length > 20) return '称呼不能超过20个字'
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  return { name, mobile }
}

type OrderOf = Pick<DemoOrder, 'group_name' | 'activity_id' | 'activity_group_id' | 'yuncang_id' | 'activity' | 'yuncang'> & {
  prefix: string
  fee: unknown
  /** the seller's merchant; 0 is a person's activity */
  mer_id: number
}

/** A new unpaid order of the buyer, kept. */
function newOrder(db: DemoDb, uid: number, buyer: { name: string; mobile: string }, what: OrderOf): DemoOrder {
  const { prefix, fee, mer_id, ...thing } = what
  const who = db.users.find((u) => u.uid === uid)
  const merchant = mer_id ? db.users.find((u) => u.service?.mer_id === mer_id)?.service?.merchant : undefined
  const id = db.nextOrderId++
  const o: DemoOrder = {
    id,
    uid,
    order_sn: orderSn(prefix, id),
    status: 0,
    status_text: '',
    pay_status: 0,
    pay_type: '',
    fee: yuan(cents(fee)),
    create_time: timeText(),
    pay_time: '',
    verify_code: '',
    buyer_name: buyer.name,
    buyer_mobile: buyer.mobile,
    invalid_time: Math.floor(Date.now() / 1000) + ORDER_PAY_WINDOW_S,
    user: { uid, avatar: who?.avatar ?? '', nickname: who?.nickname ?? '' },
    ...thing,
  }
  if (merchant) o.merchant = { mer_avatar: merchant.mer_avatar, mer_name: merchant.mer_name }
  setStatus(o, 0)
  db.orders.push(o)
  return o
}

/** A free order needs no payment: it is paid at once. */
function settleFree(db: DemoDb, o: DemoOrder, paidText: string): Envelope {
  if (cents(o.fee) === 0) {
    markOrderPaid(db, o, RECORDED_PAY_TYPE.free)
    return ok({ id: o.id, pay_status: 1 }, paidText)
  }
  return ok({ id: o.id, pay_status: 0 }, '订单创建成功，请尽快支付')
}

export const orderRoutes: RouteImpls = {
  orderCreate(p, ctx, db) {
    if (ctx.uid === null) return fail('请先登录')
    const kind = text(p.group_name)
    if (kind === 'activity') return createActivityOrder(p, ctx.uid, db)
    if (kind === 'yuncang') return createProductOrder(p, ctx.uid, db)
    return fail('参数错误')
  },

  orderPayConfig(p, ctx, db) {
    const o = findOrder(db, p.order_id)
    if (!o || o.uid !== ctx.uid) return fail('订单不存在')
    return ok({ pay_price: String(o.fee), invalid_time: o.invalid_time })
  },

  orderPay(p, ctx, db) {
    const o = findOrder(db, p.order_id)
    if (!o || o.uid !== ctx.uid) return fail('订单不存在')
    const block = payBlock(db, o)
    if (block) return answer(block.status, o, block.message)
    const method = text(p.pay_type)
    if (!method) return answer('error', o, '请选择支付方式')
    const offered = db.payMethods.find((m) => m.value === method)
    const pay = Object.prototype.hasOwnProperty.call(METHODS, method) ? METHODS[method] : undefined
    if (!pay || !offered || toCode(offered.payStatus) !== 1) return answer('error', o, '暂不支持该支付方式')
    return pay(db, o)
  },

  // the buyer cancels an order still waiting for its payment
  orderCancel(p, ctx, db) {
    const o = findOrder(db, p.id)
    if (!o || o.uid !== ctx.uid) return fail('订单不存在')
    if (toCode(o.pay_status) === 1 || toCode(o.status) !== 0) return fail('该订单无法取消')
    setStatus(o, -1)
    return ok({}, '订单已取消')
  },

  orderDetail(p, ctx, db) {
    const o = findOrder(db, p.id)
    if (!o || !canRead(db, o, ctx.uid)) return fail('订单不存在')
    // the merchant's staff read the status in the merchant's words
    return ok(readsAsParty(db, o, ctx.uid) ? publicOrder(o) : merchantWorded(publicOrder(o)))
  },

  unifyPayQuery(p, _ctx, db) {
    const sn = text(p.order_sn)
    const rec = sn ? db.unifyPayments.find((r) => r.order_sn === sn) : undefined
    if (!rec) return fail('订单不存在')
    const { uid: _uid, kind: _kind, ...shown } = rec
    return ok({ ...shown })
  },
}
