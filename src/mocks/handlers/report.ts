// Demo reports: a reason and a text about something that exists.
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import { fail, ok, text, type RouteImpls } from './kit'
import { timeText } from './order'

/**
 * Counted in code points, not in UTF-16 units.
 */
const REPORT_MAX_TEXT = 500

// what each kind of report points at
const TARGETS: Readonly<Record<string, (db: DemoDb, id: number) => boolean>> = {
  // Only a shown video can be reported; the other kinds are looked up by id alone.
  video: (db, id) => db.videos.some((v) => v.id === id && v.is_show === 1),
  activity: (db, id) => db.activities.some((a) => a.id === id),
  yuncang: (db, id) => db.yuncangProducts.some((y) => y.id === id),
  user: (db, id) => db.users.some((u) => u.uid === id),
  im: (db, id) => db.users.some((u) => u.uid === id),
}

export const reportRoutes: RouteImpls = {
  report(p, ctx, db) {
    if (ctx.uid === null) return fail('请先登录')
    const group_name = text(p.group_name)
    // The own-property check keeps inherited names such as "toString" from being read as a kind:
    // they give undefined and end in the same refusal as an unknown id.
    const exists = Object.prototype.hasOwnProperty.call(TARGETS, group_name) ? TARGETS[group_name] : undefined
    const id = toCode(p.left_id)
    if (!exists || id === null || !exists(db, id)) return fail('举报对象不存在')
    const title = text(p.title)
    if (!title) return fail('请选择举报原因')
    const content = text(p.content)
    // Spreading the string counts an emoji such as 😀 as one character where length would count
    // two. Exactly 500 characters pass, and so does an empty content.
    if ([...content].length > REPORT_MAX_TEXT) return fail(`举报内容不能超过${REPORT_MAX_TEXT}字`)
    db.reports.push({ id: db.reports.length + 1, uid: ctx.uid, group_name, left_id: String(id), title, content, create_time: timeText() })
    return ok({}, '举报成功')
  },
}
