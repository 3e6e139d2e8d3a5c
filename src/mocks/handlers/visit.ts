// Favourites ("collect") and visits. A favourite needs a login and is kept once
// per user and thing; the thing's favorite_num follows every change.
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import { fail, ok, text, type RouteImpls } from './kit'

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

export const visitRoutes: RouteImpls = {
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
