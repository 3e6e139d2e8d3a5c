// Demo search: one kind at a time, by a keyword in the title (the nickname for users);
// the empty keyword finds everything shown. One answer, the first 20 found.
import type { DemoDb } from '../seed'
import { listItem } from './activity'
import { videoRecord } from './feed'
import { person } from './share'
import { fail, ok, pageOf, text, type RouteImpls } from './kit'

type Found = (db: DemoDb, keyword: string, viewer: number | null) => unknown[]

const has = (haystack: string, keyword: string) => haystack.toLowerCase().includes(keyword.toLowerCase())

const KINDS: Record<string, Found> = {
  video: (db, k, viewer) =>
    db.videos
      .filter((v) => v.is_show === 1 && v.status === 1 && (has(v.title, k) || has(v.content, k)))
      .sort((a, b) => b.id - a.id)
      .map((v) => videoRecord(db, v, viewer)),
  activity: (db, k, viewer) => db.activities.filter((a) => a.is_show === 1 && has(a.title, k)).map((a) => listItem(a, db, viewer)),
  yuncang: (db, k) =>
    db.yuncangProducts
      .filter((y) => y.is_show === 1 && has(y.title, k))
      .map(({ uid, ...rest }) => ({ ...rest, author: person(db, uid) })),
  user: (db, k) => db.users.filter((u) => has(u.nickname, k)).map((u) => ({ id: u.uid, uid: u.uid, avatar: u.avatar, nickname: u.nickname })),
}

export const searchRoutes: RouteImpls = {
  search(p, ctx, db) {
    const found = KINDS[text(p.group_name)]
    if (!found) return fail('参数错误')
    return ok(pageOf(found(db, text(p.keyword), ctx.uid), {}))
  },
}
