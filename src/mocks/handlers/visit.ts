// Favourites ("collect"), visits and the viewing history. A favourite needs a login
// and is kept once per user and thing; the thing's favorite_num follows every change.
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import type { DemoVisit } from '../seed/visit'
import { fail, ok, pageOf, text, type RouteImpls } from './kit'

const COLLECT = 'collect'

/** The counted records of each kind; a kind not listed here keeps no counter. */
const COUNTED: Record<string, (db: DemoDb) => { id: number; favorite_num: number }[]> = {
  activity: (db) => db.activities,
  yuncang: (db) => db.yuncangProducts,
}

export function isFavourite(db: DemoDb, uid: number | null, group_name: string, right_id: number): boolean {
  return uid !== null && db.favourites.some((f) => f.uid === uid && f.group_name === group_name && f.right_id === right_id)
}

function bump(db: DemoDb, group_name: string, right_id: number, by: 1 | -1) {
  const row = COUNTED[group_name]?.(db).find((r) => r.id === right_id)
  if (row) row.favorite_num = Math.max(0, row.favorite_num + by)
}

type HistoryEntry = Record<string, unknown>

/** The visited thing as a history entry carries it; null once the thing is gone or hidden. */
const HISTORY_KINDS: Record<string, (db: DemoDb, id: number, viewer: number) => HistoryEntry | null> = {
  video(db, id) {
    const v = db.videos.find((x) => x.id === id && x.is_show === 1 && x.status === 1)
    return v ? { video: { id: v.id, cover: v.cover, count_start: v.count_start } } : null
  },
  user(db, id, viewer) {
    const u = db.users.find((x) => x.uid === id)
    if (!u) return null
    const is_follow = db.follows.some((f) => f.uid === viewer && f.right_id === id) ? 1 : 0
    return { user: { uid: u.uid, avatar: u.avatar, nickname: u.nickname }, is_follow }
  },
  activity(db, id) {
    const a = db.activities.find((x) => x.id === id && x.is_show === 1)
    return a ? { activity: { id: a.id, cover: a.cover, zan_num: a.zan_num } } : null
  },
  yuncang(db, id) {
    const y = db.yuncangProducts.find((x) => x.id === id && x.is_show === 1)
    // products keep no likes of their own; their favourites stand in
    const zan_num = db.favourites.filter((f) => f.group_name === 'yuncang' && f.right_id === id).length
    return y ? { yuncang: { id: y.id, cover: y.cover, zan_num } } : null
  },
}

/** One user's visits of a kind, the latest first, each thing once (at its latest visit). */
function historyOf(db: DemoDb, uid: number, group_name: string): DemoVisit[] {
  const all = [...db.visits, ...db.visitsBefore].filter((v) => v.uid === uid && v.group_name === group_name).sort((a, b) => b.time - a.time)
  const seen = new Set<number>()
  return all.filter((v) => !seen.has(v.right_id) && seen.add(v.right_id))
}

export const visitRoutes: RouteImpls = {
  visitList(p, ctx, db) {
    const group_name = text(p.group_name)
    const kind = HISTORY_KINDS[group_name]
    if (!kind) return fail('参数错误')
    const uid = ctx.uid!
    const entries = historyOf(db, uid, group_name)
      .map((v) => kind(db, v.right_id, uid))
      .filter((e): e is HistoryEntry => e !== null)
      .map((e, i) => ({ id: i + 1, ...e }))
    return ok(pageOf(entries, p))
  },

  createVisit(p, ctx, db) {
    const group_name = text(p.group_name)
    const right_id = toCode(p.right_id)
    const valid = !!group_name && right_id !== null && right_id > 0
    if (text(p.group_type) !== COLLECT) {
      // a visit is never refused; it counts only for a known user and a named thing
      if (ctx.uid !== null && valid) db.visits.push({ uid: ctx.uid, group_name, right_id, time: Date.now() })
      return ok({})
    }
    if (!valid) return fail('参数错误')
    if (ctx.uid === null) return fail('请先登录')
    if (isFavourite(db, ctx.uid, group_name, right_id)) return fail('您已经收藏过了')
    db.favourites.push({ uid: ctx.uid, group_name, right_id })
    bump(db, group_name, right_id, 1)
    return ok({}, '收藏成功')
  },

  deleteVisit(p, ctx, db) {
    const group_name = text(p.group_name)
    const right_id = toCode(p.right_id)
    if (!group_name || right_id === null) return fail('参数错误')
    const at = db.favourites.findIndex((f) => f.uid === ctx.uid && f.group_name === group_name && f.right_id === right_id)
    if (at < 0) return fail('您还没有收藏')
    db.favourites.splice(at, 1)
    bump(db, group_name, right_id, -1)
    return ok({}, '取消收藏')
  },
}
