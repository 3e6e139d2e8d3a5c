// Demo notices for the drawer's message card, and the latest conversations of its variant.
import { ok, type RouteImpls } from './kit'

/** How many notices the drawer's card shows. */
export const NEW_NOTICES = 3

export const noticeRoutes: RouteImpls = {
  noticeNewList(_p, ctx, db) {
    const uid = ctx.uid ?? 0
    const rows = db.systemNotices.map(({ readBy, ...n }) => ({ ...n, is_read: readBy.has(uid) ? 1 : 0 }))
    return ok({ list: rows.slice(0, NEW_NOTICES), unread_num: rows.filter((n) => n.is_read === 0).length })
  },

  imMessageLastest(_p, ctx, db) {
    const lst = db.latestChats.get(ctx.uid ?? 0) ?? []
    return ok({ lst: lst.slice(0, NEW_NOTICES), unread: lst.reduce((sum, c) => sum + c.unread_num, 0), count: lst.length })
  },
}
