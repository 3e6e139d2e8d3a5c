// Demo works of the profiles: a user's posts, the posts a user liked or collected,
// and another user's activities. A draft is seen by its author alone.
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import type { DemoVideo } from '../seed/feed'
import { listItem } from './activity'
import { privateFrom, videoRecord } from './feed'
import { flag, ok, pageOf, text, type Params, type RouteImpls } from './kit'

// a draft, a post under review or a private one is seen by its author alone
const seenBy = (viewer: number | null) => (v: DemoVideo) => (v.is_show === 1 && v.status === 1 && !privateFrom(v, viewer)) || v.uid === viewer

/** One page of posts, as the viewer may see them. */
function pageOfVideos(list: DemoVideo[], p: Params, db: DemoDb, viewer: number | null) {
  const page = pageOf(list.filter(seenBy(viewer)), p, 30)
  return { list: page.list.map((v) => videoRecord(db, v, viewer)), count: page.count }
}

/** The posts by their ids, in the order given; unknown ids are skipped. */
function byIds(ids: number[], db: DemoDb): DemoVideo[] {
  return ids.flatMap((id) => db.videos.filter((v) => v.id === id))
}

const ownPosts = (db: DemoDb, uid: number) => db.videos.filter((v) => v.uid === uid).sort((a, b) => b.id - a.id)
// the latest like first
const likedPosts = (db: DemoDb, uid: number) => byIds([...(db.videoLikes.get(uid) ?? [])].reverse(), db)

export const profileRoutes: RouteImpls = {
  userArticleLst(p, ctx, db) {
    return ok(pageOfVideos(ownPosts(db, Number(ctx.pathId)), p, db, ctx.uid))
  },

  starArticleLst(p, ctx, db) {
    return ok(pageOfVideos(likedPosts(db, ctx.uid!), p, db, ctx.uid))
  },

  // The player's list of one user: the posts (is_star 0) or the likes (1), from `community_id` on.
  myVideoList(p, ctx, db) {
    const uid = Number(ctx.pathId)
    let list = (flag(p.is_star) ? likedPosts(db, uid) : ownPosts(db, uid)).filter(seenBy(ctx.uid))
    const from = toCode(p.community_id)
    const at = from === null ? -1 : list.findIndex((v) => v.id === from)
    if (at > 0) list = list.slice(at)
    return ok(pageOfVideos(list, p, db, ctx.uid))
  },

  vaskiVideoCollectLstApi(p, ctx, db) {
    return ok(pageOfVideos(byIds([...(db.collects.get(ctx.uid!) ?? [])].reverse(), db), p, db, ctx.uid))
  },

  otherUserActivityList(p, ctx, db) {
    const uid = toCode(text(p.user_id))
    const theirs = db.activities.filter((a) => a.uid === uid && a.is_show === 1).sort((x, y) => y.id - x.id)
    const page = pageOf(theirs, p, 30)
    return ok({ list: page.list.map((a) => listItem(a, db, ctx.uid)), count: page.count })
  },
}
