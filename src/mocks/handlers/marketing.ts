// Demo marketing: the activities that carry items, taking a red packet or a
// chest (one per user, while stock lasts) and the user's lucky bags; the
// merchant's marketing wallet (recharged through the simulated payment), and the
// merchant's packets and chests, paid from that wallet, with their takers.
import type { MerchantInfo } from '@/server_api/types'
import type { Sent } from '../wire'
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import type { DemoGift, DemoGiftTake, DemoRedPacket, DemoRedPacketTake, DemoWallet, ItemStatus } from '../seed/marketing'
import { listItem } from './activity'
import { fail, ok, pageOf, text, type Envelope, type Params, type RouteCtx, type RouteImpls } from './kit'
import { inScope, managesItem, merchantScope } from './merchant-kit'
import { orderSn, timeText, unifyWechatConfig, whenUnifyPaid } from './order'

/**
 * Returns undefined for mer_id 0, so a person's item names no merchant. The details come from the
 * service record of the first user who serves that merchant. Only three fields are copied: the
 * record also holds marketing_wallet, and this result goes out in the lucky bags of ordinary
 * takers, who must not receive the balance.
 */
function merchantOf(db: DemoDb, mer_id: number): Sent<MerchantInfo, 'marketing_wallet'> | undefined {
  if (!mer_id) return undefined
  const m = db.users.find((u) => u.service?.mer_id === mer_id)?.service?.merchant
  return m ? { mer_id: m.mer_id, mer_name: m.mer_name, mer_avatar: m.mer_avatar } : undefined
}

/**
 * A uid without a user row still gives a complete object with blank avatar and nickname, so a take
 * stays listable.
 */
function takerOf(db: DemoDb, uid: number) {
  const u = db.users.find((x) => x.uid === uid)
  return { uid, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }
}

/** A packet taken, as both the taker's lucky bags and the merchant's takers list show it. */
function packetTake(db: DemoDb, o: DemoRedPacketTake) {
  // The take stores only the packet's id, so title and merchant are looked up on each read. If the
  // packet is not found, the `?? 0` makes merchantOf return undefined, and the merchant key is
  // then left out of the answer instead of being sent empty.
  const packet = db.redpackets.find((r) => r.id === o.redpacket_id)
  const merchant = merchantOf(db, packet?.mer_id ?? 0)
  return { id: o.id, ...(merchant ? { merchant } : {}), redpacket_title: packet?.title ?? '', fee: o.fee, create_time: o.create_time, user: takerOf(db, o.uid) }
}

/**
 * Built like packetTake, but with the chest's cover and without a fee, since a chest take records
 * no amount.
 */
function giftTake(db: DemoDb, o: DemoGiftTake) {
  const gift = db.gifts.find((g) => g.id === o.gift_id)
  const merchant = merchantOf(db, gift?.mer_id ?? 0)
  return { id: o.id, ...(merchant ? { merchant } : {}), gift_title: gift?.title ?? '', gift_cover: gift?.cover ?? '', create_time: o.create_time, user: takerOf(db, o.uid) }
}

/**
 * Rounding is needed because yuan texts do not multiply exactly in floating point: 0.29 * 100
 * gives 28.999999999999996, which becomes 29. Amounts are added and compared in cents, and turned
 * back into two-decimal text only for storing or sending.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * The amount of the next packet, in cents: within [min, max], never more than
 * what is left less the least the other packets need; the last one takes the rest.
 * Not random, so a demo walk always shows the same figures.
 */
export function nextPacketCents(p: Pick<DemoRedPacket, 'fee_min' | 'fee_max' | 'stock_fee' | 'stock_num'>, uid: number): number {
  // Worked example with uid 3, 10.00 left in 4 packets and limits 1.00 to 5.00: left is 1000 and
  // min 100. The other three need 300, so max is the smaller of 500 and 700, that is 500. The
  // share is (111 + 212) % 100 = 23, or 0.23, and the packet is 100 + 92 = 192 cents.
  const left = cents(p.stock_fee)
  // The last packet empties stock_fee exactly, so no cents stay behind once stock_num reaches 0.
  if (p.stock_num <= 1) return left
  const min = cents(p.fee_min)
  const max = Math.min(cents(p.fee_max), left - min * (p.stock_num - 1))
  // Reached when there is no room to vary, for instance when both limits are equal. The clamp
  // keeps the result from going below zero or above what is left.
  if (max <= min) return Math.max(0, Math.min(min, left))
  const share = ((uid * 37 + p.stock_num * 53) % 100) / 100
  return min + Math.round((max - min) * share)
}

/**
 * One item of any of the three kinds is enough, coupons included. It must be bound to this
 * activity, have status 1 and have stock, so pausing the last such item also takes the activity
 * out of activityMarketingList.
 */
function hasStock(a: { id: number }, db: DemoDb): boolean {
  const on = (x: { bind_activity_id: number; status: number; stock_num: number }) => x.bind_activity_id === a.id && x.status === 1 && x.stock_num > 0
  return db.redpackets.some(on) || db.gifts.some(on) || db.coupons.some(on)
}

// ---- the merchant's wallet ----

const NO_WALLET = '请先选择商户'
/**
 * The same text answers for a packet that does not exist and for one of another merchant, so a
 * caller cannot tell the two apart.
 */
const NO_PACKET = '红包不存在'
const NO_GIFT = '宝箱不存在'
const SHORT = '营销账户余额不足，请先充值'

/** A positive amount in yuan with at most two decimals, in cents; null otherwise. */
function amountCents(v: unknown): number | null {
  // The pattern admits digits with an optional one or two decimals: "12.5" gives 1250, while "",
  // "-1", "1.234" and "1e3" give null. Zero passes the pattern and is stopped by the second test,
  // so callers may rely on any number returned being above 0.
  const t = text(v)
  return /^\d+(\.\d{1,2})?$/.test(t) && Number(t) > 0 ? Math.round(Number(t) * 100) : null
}

function walletOf(db: DemoDb, mer_id: number): DemoWallet | undefined {
  return db.marketingWallets.find((w) => w.mer_id === mer_id)
}

/** The wallet of the merchant the request names (empty: the caller's own), or why not. */
function askedWallet(p: Params, ctx: RouteCtx, db: DemoDb): { wallet: DemoWallet } | { refusal: Envelope } {
  // merchantScope settles the caller's rights first, and its refusal is passed on unchanged.
  // NO_WALLET is answered only when the scope is allowed but no wallet row carries that mer_id.
  // Callers tell the outcomes apart with `'refusal' in own`.
  const scope = merchantScope(db, ctx.uid, p)
  if ('refusal' in scope) return scope
  const wallet = walletOf(db, scope.mer)
  return wallet ? { wallet } : { refusal: fail(NO_WALLET) }
}

/** Books an amount in (pm 1) or out (pm 2); the user records of the merchant's staff show the new balance. */
function book(db: DemoDb, wallet: DemoWallet, pm: 1 | 2, fee: number, mark: string): void {
  // Fee is a positive number of cents and pm alone carries the direction. No balance check happens
  // here, so a caller booking out must compare with wallet.cents first. Booking out 1250 from 5000
  // leaves 3750, writes a note of "12.50" and puts "37.50" on the staff records.
  wallet.cents += pm === 1 ? fee : -fee
  db.walletNotes.push({ id: db.nextWalletNoteId++, mer_id: wallet.mer_id, mark, pm, fee: yuan(fee), create_time: timeText() })
  // The staff records hold their own text copy of the balance. Changing wallet.cents anywhere but
  // in this function would leave those copies and the notes behind.
  for (const u of db.users) if (u.service?.mer_id === wallet.mer_id && u.service.merchant) u.service.merchant.marketing_wallet = yuan(wallet.cents)
}

/**
 * The balance is read from wallet.cents, the figure the create routes check against. The fallback
 * keeps the answer's shape when no user's service record describes the merchant.
 */
function merchantInfoOf(db: DemoDb, wallet: DemoWallet) {
  return { ...(merchantOf(db, wallet.mer_id) ?? { mer_id: wallet.mer_id, mer_name: '', mer_avatar: '' }), marketing_wallet: yuan(wallet.cents) }
}

// a paid recharge fills the wallet it was made for, once
whenUnifyPaid('recharge', (db, rec) => {
  // The order_sn ties the paid record to the row marketingWalletRecharge stored, and that row says
  // which wallet to fill. The payer's uid is not used, because platform staff may recharge the
  // wallet of a merchant they name. A payment without a matching row or wallet books nothing.
  const r = db.recharges.find((x) => x.order_sn === rec.order_sn)
  const wallet = r ? walletOf(db, r.mer_id) : undefined
  if (wallet) book(db, wallet, 1, cents(String(rec.fee)), '营销账户充值')
})

/** The merchant's own shown activity the item is offered with, or why not. */
function ownActivity(db: DemoDb, mer_id: number, v: unknown): Envelope | null {
  // Null means accepted, the reverse of most checks here, so callers return whatever is not null.
  // Acceptance also proves that the id converts to a number, which is why the create routes can
  // write `toCode(p.bind_activity_id)!`.
  const id = toCode(v)
  if (!id || id <= 0) return fail('请选择关联的活动')
  const a = db.activities.find((x) => x.id === id)
  return a && a.mer_id === mer_id ? null : fail('关联的活动不存在')
}

// ---- status changes ----

const STATUSES: ReadonlySet<number> = new Set([1, 0, -1])

/**
 * What setStatus needs to know about a kind of item, so that packets and chests share one set of
 * rules. `items` is a function because the list has to come from the db handed to each request.
 */
interface ItemKind<T> {
  items: (db: DemoDb) => T[]
  missing: string
  final: string
  /** what goes back to the wallet when the item ends: the money nobody took */
  leftCents: (item: T) => number
  mark: string
}

const PACKETS: ItemKind<DemoRedPacket> = {
  items: (db) => db.redpackets,
  missing: NO_PACKET,
  final: '红包已回收，无法操作',
  // A packet keeps its untaken money in stock_fee, so that is the whole refund.
  leftCents: (r) => cents(r.stock_fee),
  mark: '回收红包',
}

const GIFTS: ItemKind<DemoGift> = {
  items: (db) => db.gifts,
  missing: NO_GIFT,
  final: '宝箱已删除，无法操作',
  // Chests cost the merchant a fixed price each, so the refund is price times stock: 3 left at
  // 12.50 give 3750 cents, and chests without a price give 0.
  leftCents: (g) => cents(g.price) * g.stock_num,
  mark: '删除宝箱',
}

type Item = { id: number; title: string; status: ItemStatus; mer_id: number }

/**
 * Returns a route handler for the given kind. The checks run from scope to item to status value,
 * and nothing is changed until all have passed.
 */
function setStatus<T extends Item>(kind: ItemKind<T>) {
  return (p: Params, ctx: RouteCtx, db: DemoDb): Envelope => {
    const scope = merchantScope(db, ctx.uid, p)
    if ('refusal' in scope) return scope.refusal
    const id = toCode(p.id)
    const item = kind.items(db).find((x) => x.id === id && inScope(scope.mer, x.mer_id))
    if (!item) return fail(kind.missing)
    const status = toCode(p.status)
    if (status === null || !STATUSES.has(status)) return fail('参数错误')
    // This has to come before the assignment. Stock is not cleared when an item ends, so a second
    // -1 let through would pay the same remainder back again, and a return to 1 would reopen an
    // item whose money has already been refunded.
    if (item.status === -1) return fail(kind.final)
    item.status = status as ItemStatus
    // The wallet is found by the item's merchant and not by the scope. When the platform ends a
    // merchant's packet under scope 0, the money still returns to that merchant.
    const wallet = walletOf(db, item.mer_id)
    const left = kind.leftCents(item)
    if (status === -1 && wallet && left > 0) book(db, wallet, 1, left, `${kind.mark}：${item.title}`)
    return ok({}, '操作成功')
  }
}

export const marketingRoutes: RouteImpls = {
  merchantInfo(p, ctx, db) {
    const own = askedWallet(p, ctx, db)
    return 'refusal' in own ? own.refusal : ok(merchantInfoOf(db, own.wallet))
  },

  merchantMarketingWallet(p, ctx, db) {
    const own = askedWallet(p, ctx, db)
    if ('refusal' in own) return own.refusal
    // filter makes a new array, so sorting newest first leaves the stored order of the notes
    // alone.
    const notes = db.walletNotes.filter((n) => n.mer_id === own.wallet.mer_id).sort((a, b) => b.id - a.id)
    const page = pageOf(notes, p)
    return ok({
      merchant_info: merchantInfoOf(db, own.wallet),
      marketing_wallet_note: { list: page.list.map(({ mark, create_time, pm, fee }) => ({ mark, create_time, pm, fee })), count: page.count },
    })
  },

  // The wallet fills once the payment is settled (whenUnifyPaid above).
  marketingWalletRecharge(p, ctx, db) {
    const own = askedWallet(p, ctx, db)
    if ('refusal' in own) return own.refusal
    const fee = amountCents(p.fee)
    if (fee === null) return fail('请输入正确的充值金额')
    // The same number goes on the payment and on the recharge row; without the second, the paid
    // callback could not find a wallet. ctx.uid cannot be null here, since merchantScope refuses a
    // caller without a service record.
    const sn = orderSn('MW', db.recharges.length + 1)
    db.unifyPayments.push({ order_sn: sn, uid: ctx.uid!, kind: 'recharge', pay_status: 0, pay_type: '', fee: yuan(fee), pay_time: '' })
    db.recharges.push({ order_sn: sn, mer_id: own.wallet.mer_id })
    return ok({ order_sn: sn, pay_config: { config: unifyWechatConfig(db, sn) } }, '充值订单创建成功')
  },

  merchantRedpacketCreate(p, ctx, db) {
    const own = askedWallet(p, ctx, db)
    if ('refusal' in own) return own.refusal
    const title = text(p.title)
    if (!title) return fail('请输入红包标题')
    const total = amountCents(p.total_fee)
    if (total === null) return fail('请输入正确的红包总金额')
    const num = toCode(p.total_num)
    if (num === null || num <= 0 || num > 999) return fail('红包数量须在1到999个之间')
    const min = amountCents(p.fee_min)
    const max = amountCents(p.fee_max)
    if (min === null || max === null) return fail('请输入正确的红包金额')
    // Equal limits are allowed and make every packet the same size. The total must then be exactly
    // the amount times the count: 10 packets of 2.00 need 20.00.
    if (min > max) return fail('红包最小金额不能大于最大金额')
    // every packet must get between the two amounts
    if (total < min * num || total > max * num) return fail('红包总金额须在数量乘以最小金额与最大金额之间')
    const refused = ownActivity(db, own.wallet.mer_id, p.bind_activity_id)
    if (refused) return refused
    // Comes after the cheaper input checks and before any write, so a refused request uses up no
    // id and leaves no packet. A total equal to the balance is accepted.
    if (total > own.wallet.cents) return fail(SHORT)
    // Packets and chests draw from one counter, so an id is not handed out to both.
    const id = db.nextMarketingItemId++
    db.redpackets.push({
      id,
      title,
      total_fee: yuan(total),
      total_num: num,
      fee_min: yuan(min),
      fee_max: yuan(max),
      stock_fee: yuan(total),
      stock_num: num,
      status: 1,
      create_time: timeText(),
      bind_activity_id: toCode(p.bind_activity_id)!,
      mer_id: own.wallet.mer_id,
    })
    // The whole total leaves the wallet at creation. Later takers are paid out of the packet's
    // stock_fee, and the wallet is touched again only if the packet is ended with money left.
    book(db, own.wallet, 2, total, `创建红包：${title}`)
    return ok({ id }, '创建成功')
  },

  merchantRedpacketList(p, ctx, db) {
    const scope = merchantScope(db, ctx.uid, p)
    if ('refusal' in scope) return scope.refusal
    const mine = db.redpackets.filter((r) => inScope(scope.mer, r.mer_id)).sort((a, b) => b.id - a.id)
    const page = pageOf(mine, p)
    // Rows are copied, so later changes to the stored packets do not show through in an answer
    // already given.
    return ok({ list: page.list.map((r) => ({ ...r })), count: page.count })
  },

  merchantRedpacketStatus: setStatus(PACKETS),

  // The takers of a packet are for its own merchant's eyes only.
  merchantRedpacketOrderList(p, ctx, db) {
    // The request carries no mer_id, so the right to look comes from the packet's own merchant
    // through managesItem.
    const packet = db.redpackets.find((r) => r.id === toCode(p.redpacket_id))
    if (!packet || !managesItem(db, ctx.uid, packet.mer_id)) return fail(NO_PACKET)
    const list = db.redpacketOrders
      .filter((o) => o.redpacket_id === packet.id)
      .sort((a, b) => b.id - a.id)
      .map((o) => packetTake(db, o))
    return ok({ list, count: list.length })
  },

  merchantGiftCreate(p, ctx, db) {
    const own = askedWallet(p, ctx, db)
    if ('refusal' in own) return own.refusal
    const title = text(p.title)
    if (!title) return fail('请输入宝箱标题')
    const cover = text(p.cover)
    if (!cover) return fail('请上传宝箱封面')
    // the list price may stay empty
    const price = text(p.price) === '' ? 0 : amountCents(p.price)
    // An empty price has already become 0, so null here means text that amountCents rejects, such
    // as "3.999".
    if (price === null) return fail('请输入正确的宝箱价格')
    const num = toCode(p.total_num)
    if (num === null || num <= 0 || num > 999) return fail('宝箱数量须在1到999个之间')
    const refused = ownActivity(db, own.wallet.mer_id, p.bind_activity_id)
    if (refused) return refused
    // The price is charged for each chest up front: 20 chests at 12.50 need 250.00 in the wallet.
    const cost = price * num
    if (cost > own.wallet.cents) return fail(SHORT)
    const id = db.nextMarketingItemId++
    db.gifts.push({
      id,
      title,
      cover,
      price: yuan(price),
      total_num: num,
      content: text(p.content),
      stock_num: num,
      status: 1,
      create_time: timeText(),
      bind_activity_id: toCode(p.bind_activity_id)!,
      mer_id: own.wallet.mer_id,
    })
    // Chests without a price move no money, so no zero note is written.
    if (cost > 0) book(db, own.wallet, 2, cost, `创建宝箱：${title}`)
    return ok({ id }, '创建成功')
  },

  merchantGiftList(p, ctx, db) {
    const scope = merchantScope(db, ctx.uid, p)
    if ('refusal' in scope) return scope.refusal
    const list = db.gifts.filter((g) => inScope(scope.mer, g.mer_id)).sort((a, b) => b.id - a.id)
    return ok({ list: list.map((g) => ({ ...g })), count: list.length })
  },

  merchantGiftStatus: setStatus(GIFTS),

  merchantGiftOrderList(p, ctx, db) {
    const gift = db.gifts.find((g) => g.id === toCode(p.gift_id))
    if (!gift || !managesItem(db, ctx.uid, gift.mer_id)) return fail(NO_GIFT)
    const list = db.giftOrders
      .filter((o) => o.gift_id === gift.id)
      .sort((a, b) => b.id - a.id)
      .map((o) => giftTake(db, o))
    return ok({ list, count: list.length })
  },

  activityMarketingList(p, ctx, db) {
    const city = text(p.city)
    // An empty city means all cities; otherwise the name must match exactly.
    const list = db.activities.filter((a) => a.is_show === 1 && (!city || a.city === city) && hasStock(a, db))
    return ok({ list: list.map((a) => listItem(a, db, ctx.uid)), count: list.length })
  },

  userRedpacketGet(p, ctx, db) {
    const uid = ctx.uid!
    const id = toCode(p.redpacket_id)
    const packet = db.redpackets.find((r) => r.id === id)
    if (!packet || packet.status === -1) return fail('红包不存在')
    if (packet.status !== 1) return fail('红包活动已暂停')
    // Asked before the stock check, so whoever took the last packet reads that they already have
    // it, not that the packets ran out.
    if (db.redpacketOrders.some((o) => o.redpacket_id === packet.id && o.uid === uid)) return fail('您已经领取过这个红包了')
    if (packet.stock_num <= 0) return fail('红包已经被领完了')
    // Must run before stock_num goes down, because the calculation counts this packet among those
    // left. With 2 left, lowering the count first would make it look like the last one and hand
    // over all the remaining money.
    const fee = nextPacketCents(packet, uid)
    packet.stock_num -= 1
    packet.stock_fee = yuan(cents(packet.stock_fee) - fee)
    db.redpacketOrders.push({ id: db.nextMarketingOrderId++, redpacket_id: packet.id, uid, fee: yuan(fee), create_time: timeText() })
    // the money goes to the account balance
    const user = db.users.find((u) => u.uid === uid)
    // now_money is read through String and defaults to 0, then added in cents and stored as
    // two-decimal text.
    if (user) user.now_money = yuan(cents(String(user.now_money ?? '0')) + fee)
    return ok({ fee: yuan(fee) }, '领取成功')
  },

  userGiftGet(p, ctx, db) {
    const uid = ctx.uid!
    const id = toCode(p.gift_id)
    const gift = db.gifts.find((g) => g.id === id)
    if (!gift || gift.status === -1) return fail('宝箱不存在')
    if (gift.status !== 1) return fail('宝箱活动已暂停')
    if (db.giftOrders.some((o) => o.gift_id === gift.id && o.uid === uid)) return fail('您已经领取过这个宝箱了')
    if (gift.stock_num <= 0) return fail('宝箱已经被领完了')
    // No money moves here: the merchant paid for the chest at creation. Lowering the stock also
    // takes this chest out of any later refund.
    gift.stock_num -= 1
    db.giftOrders.push({ id: db.nextMarketingOrderId++, gift_id: gift.id, uid, create_time: timeText() })
    return ok({}, '领取成功')
  },

  userRedpacketOrderList(p, ctx, db) {
    // Takes are not filtered by the packet's status, so a lucky bag stays listed after the
    // merchant has ended the packet.
    const mine = db.redpacketOrders.filter((o) => o.uid === ctx.uid).sort((a, b) => b.id - a.id)
    const page = pageOf(mine, p)
    const list = page.list.map((o) => packetTake(db, o))
    return ok({ list, count: page.count })
  },

  userGiftOrderList(p, ctx, db) {
    const mine = db.giftOrders.filter((o) => o.uid === ctx.uid).sort((a, b) => b.id - a.id)
    const page = pageOf(mine, p)
    // Only the rows of the requested page are joined with their chest, merchant and taker; the
    // count comes from pageOf.
    const list = page.list.map((o) => giftTake(db, o))
    return ok({ list, count: page.count })
  },
}
