// Demo marketing: the activities that carry items, taking a red packet or a
// chest (one per user, while stock lasts) and the user's lucky bags.
import type { MerchantInfo } from '@/server_api/types'
import type { Sent } from '../wire'
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import type { DemoRedPacket } from '../seed/marketing'
import { listItem } from './activity'
import { fail, ok, pageOf, text, type RouteImpls } from './kit'

function merchantOf(db: DemoDb, mer_id: number): Sent<MerchantInfo, 'marketing_wallet'> | undefined {
  if (!mer_id) return undefined
  const m = db.users.find((u) => u.service?.mer_id === mer_id)?.service?.merchant
  return m ? { mer_id: m.mer_id, mer_name: m.mer_name, mer_avatar: m.mer_avatar } : undefined
}

function takerOf(db: DemoDb, uid: number) {
  const u = db.users.find((x) => x.uid === uid)
  return { uid, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const cents = (yuan: string) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * The amount of the next packet, in cents: within [min, max], never more than
 * what is left less the least the other packets need; the last one takes the rest.
 * Not random, so a demo walk always shows the same figures.
 */
export function nextPacketCents(p: Pick<DemoRedPacket, 'fee_min' | 'fee_max' | 'stock_fee' | 'stock_num'>, uid: number): number {
  const left = cents(p.stock_fee)
  if (p.stock_num <= 1) return left
  const min = cents(p.fee_min)
  const max = Math.min(cents(p.fee_max), left - min * (p.stock_num - 1))
  if (max <= min) return Math.max(0, Math.min(min, left))
  const share = ((uid * 37 + p.stock_num * 53) % 100) / 100
  return min + Math.round((max - min) * share)
}

function hasStock(a: { id: number }, db: DemoDb): boolean {
  const on = (x: { bind_activity_id: number; status: number; stock_num: number }) => x.bind_activity_id === a.id && x.status === 1 && x.stock_num > 0
  return db.redpackets.some(on) || db.gifts.some(on) || db.coupons.some(on)
}

export const marketingRoutes: RouteImpls = {
  activityMarketingList(p, ctx, db) {
    const city = text(p.city)
    const list = db.activities.filter((a) => a.is_show === 1 && (!city || a.city === city) && hasStock(a, db))
    return ok({ list: list.map((a) => listItem(a, db, ctx.uid)), count: list.length })
  },

  userRedpacketGet(p, ctx, db) {
    const uid = ctx.uid!
    const id = toCode(p.redpacket_id)
    const packet = db.redpackets.find((r) => r.id === id)
    if (!packet || packet.status === -1) return fail('红包不存在')
    if (packet.status !== 1) return fail('红包活动已暂停')
    if (db.redpacketOrders.some((o) => o.redpacket_id === packet.id && o.uid === uid)) return fail('您已经领取过这个红包了')
    if (packet.stock_num <= 0) return fail('红包已经被领完了')
    const fee = nextPacketCents(packet, uid)
    packet.stock_num -= 1
    packet.stock_fee = yuan(cents(packet.stock_fee) - fee)
    db.redpacketOrders.push({ id: db.nextMarketingOrderId++, redpacket_id: packet.id, uid, fee: yuan(fee), create_time: now() })
    // the money goes to the account balance
    const user = db.users.find((u) => u.uid === uid)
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
    gift.stock_num -= 1
    db.giftOrders.push({ id: db.nextMarketingOrderId++, gift_id: gift.id, uid, create_time: now() })
    return ok({}, '领取成功')
  },

  userRedpacketOrderList(p, ctx, db) {
    const mine = db.redpacketOrders.filter((o) => o.uid === ctx.uid).sort((a, b) => b.id - a.id)
    const page = pageOf(mine, p)
    const list = page.list.map((o) => {
      const packet = db.redpackets.find((r) => r.id === o.redpacket_id)
      const merchant = merchantOf(db, packet?.mer_id ?? 0)
      return { id: o.id, ...(merchant ? { merchant } : {}), redpacket_title: packet?.title ?? '', fee: o.fee, create_time: o.create_time, user: takerOf(db, o.uid) }
    })
    return ok({ list, count: page.count })
  },

  userGiftOrderList(p, ctx, db) {
    const mine = db.giftOrders.filter((o) => o.uid === ctx.uid).sort((a, b) => b.id - a.id)
    const page = pageOf(mine, p)
    const list = page.list.map((o) => {
      const gift = db.gifts.find((g) => g.id === o.gift_id)
      const merchant = merchantOf(db, gift?.mer_id ?? 0)
      return { id: o.id, ...(merchant ? { merchant } : {}), gift_title: gift?.title ?? '', gift_cover: gift?.cover ?? '', create_time: o.create_time, user: takerOf(db, o.uid) }
    })
    return ok({ list, count: page.count })
  },
}
