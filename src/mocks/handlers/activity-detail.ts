// Demo activity detail with the viewer's flags, the owner's own list, and the
// owner's show / hide / delete, which refuse anybody who does not own the activity.
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import type { DemoActivity } from '../seed/activity'
import { detailRecord, listItem } from './activity'
import { fail, ok, pageOf, type Envelope, type Params, type RouteCtx, type RouteImpls } from './kit'
import { managesItem } from './merchant-kit'

const NOT_FOUND = '活动不存在'
const NOT_OWNER = '无权操作该活动'

/** The organiser, or who works for the merchant the activity was published under (the platform for all). */
export function owns(a: DemoActivity, uid: number | null, db: DemoDb): boolean {
  if (uid === null) return false
  return a.uid === uid || managesItem(db, uid, a.mer_id)
}

function find(p: Params, db: DemoDb): DemoActivity | undefined {
  const id = toCode(p.id)
  return db.activities.find((a) => a.id === id)
}

/** The caller's own activity, or the refusal to answer with. */
function ownActivity(p: Params, ctx: RouteCtx, db: DemoDb): { activity: DemoActivity } | { refusal: Envelope } {
  const activity = find(p, db)
  if (!activity) return { refusal: fail(NOT_FOUND) }
  return owns(activity, ctx.uid, db) ? { activity } : { refusal: fail(NOT_OWNER) }
}

function setShown(is_show: 0 | 1, message: string) {
  return (p: Params, ctx: RouteCtx, db: DemoDb): Envelope => {
    const own = ownActivity(p, ctx, db)
    if ('refusal' in own) return own.refusal
    own.activity.is_show = is_show
    return ok({}, message)
  }
}

export const activityDetailRoutes: RouteImpls = {
  activityDetail(p, ctx, db) {
    const a = find(p, db)
    // an activity kept back or taken off is seen by its owner alone
    if (!a || (a.is_show !== 1 && !owns(a, ctx.uid, db))) return fail(NOT_FOUND)
    const following = ctx.uid !== null && db.follows.some((f) => f.uid === ctx.uid && f.right_id === a.uid)
    return ok({ ...detailRecord(a, db, ctx.uid), is_fans: following ? 1 : 0 })
  },

  userActivityList(p, ctx, db) {
    const mine = db.activities.filter((a) => a.uid === ctx.uid).sort((x, y) => y.id - x.id)
    const page = pageOf(mine, p, 30)
    return ok({
      list: page.list.map((a) => listItem(a, db, ctx.uid)),
      count: page.count,
    })
  },

  merchantActivityShow: setShown(1, '上架成功'),
  merchantActivityHide: setShown(0, '下架成功'),

  merchantActivityDelete(p, ctx, db) {
    const own = ownActivity(p, ctx, db)
    if ('refusal' in own) return own.refusal
    const a = own.activity
    db.activities.splice(db.activities.indexOf(a), 1)
    db.favourites = db.favourites.filter((f) => !(f.group_name === 'activity' && f.right_id === a.id))
    return ok({}, '删除成功')
  },
}
