// Demo system notices: the drawer's message card and the notices page with its tabs.
import type { DemoDb } from '../seed'
import { NOTICE_TABS } from '../seed/notice'
import { ok, pageOf, text, type RouteImpls } from './kit'

/** How many notices the drawer's card shows. */
export const NEW_NOTICES = 3

/** The notices as `uid` sees them: unread (0) until that user read them. */
function noticesFor(db: DemoDb, uid: number) {
  return db.systemNotices.map(({ readBy, ...n }) => ({ ...n, is_read: readBy.has(uid) ? 1 : 0 }))
}

export const noticeRoutes: RouteImpls = {
  noticeNewList(_p, ctx, db) {
    const rows = noticesFor(db, ctx.uid ?? 0)
    return ok({ list: rows.slice(0, NEW_NOTICES), unread_num: rows.filter((n) => n.is_read === 0).length })
  },

  noticeList(p, ctx, db) {
    const type = text(p.type) || 'all'
    const rows = noticesFor(db, ctx.uid!).filter((n) => type === 'all' || n.type === type)
    return ok({ ...pageOf(rows, p, 20), notice_type: NOTICE_TABS })
  },

  noticeReadAll(_p, ctx, db) {
    for (const n of db.systemNotices) n.readBy.add(ctx.uid!)
    return ok({}, '操作成功')
  },
}
