// Demo community: profiles, follows and collections.
import type { UserProfile } from '@/server_api/types'
import type { Without } from '../wire'
import { liveCounts } from './account'
import { fail, flag, ok, pageOf, text, type RouteImpls } from './kit'

export const communityRoutes: RouteImpls = {
  userInfoApi(_p, ctx, db) {
    // A path id that is no number becomes NaN, which equals no uid, so it ends in the same refusal
    // as an unknown user.
    const uid = Number(ctx.pathId)
    const u = db.users.find((x) => x.uid === uid)
    if (!u) return fail('用户不存在')
    const counts = liveCounts(db, uid)
    const fans = counts.count_fans
    // The one figure goes out twice below, as follow and as focus, so the two fields cannot
    // disagree.
    const follow = counts.count_follow
    // the age goes out as the user gave it, text or number
    const profile: Without<UserProfile, 'age'> & { age: number | string } = {
      uid: u.uid,
      avatar: u.avatar,
      nickname: u.nickname,
      city: u.city ?? '',
      summary: u.summary ?? '',
      sex: u.sex ?? 0,
      age: u.age ?? '',
      user_label: u.user_label ?? [],
      start: counts.count_start,
      collect: u.count_collect ?? 0,
      follow,
      focus: follow,
      fans,
      is_start: db.follows.some((f) => f.uid === ctx.uid && f.right_id === uid),
      is_self: ctx.uid === uid,
      service: u.service ? { mer_id: u.service.mer_id } : null,
      member_icon: '',
    }
    return ok(profile)
  },

  // Sets the asked state instead of toggling it: sending the same status twice leaves the follows
  // as they were, and the answer still reports that status.
  followAuthorApi(p, ctx, db) {
    const target = Number(ctx.pathId)
    if (!db.users.some((u) => u.uid === target)) return fail('用户不存在')
    if (target === ctx.uid) return fail('不能关注自己')
    const on = flag(p.status)
    const i = db.follows.findIndex((f) => f.uid === ctx.uid && f.right_id === target)
    if (on && i < 0) db.follows.push({ id: db.nextFollowId++, uid: ctx.uid!, right_id: target })
    // The i >= 0 test matters: splice(-1, 1) would remove the last follow in the list, whoever it
    // belongs to.
    if (!on && i >= 0) db.follows.splice(i, 1)
    return ok({ is_start: on }, on ? '关注成功' : '已取消关注')
  },

  myFocusLst(p, ctx, db) {
    const entries = db.follows
      .filter((f) => f.uid === ctx.uid)
      .map((f) => {
        // A followed user who is no longer found keeps the row with empty texts, so count still
        // equals the viewer's follows.
        const u = db.users.find((x) => x.uid === f.right_id)
        return { id: f.id, right_id: f.right_id, focus: { uid: f.right_id, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' } }
      })
    return ok(pageOf(entries, p))
  },

  getUserSimpleInfo(p, _ctx, db) {
    const u = db.users.find((x) => x.uid === Number(text(p.user_id)))
    return u ? ok({ uid: u.uid, avatar: u.avatar, nickname: u.nickname }) : fail('用户不存在')
  },

  vaskiVideoCollectApi(p, ctx, db) {
    const id = Number(ctx.pathId)
    if (!db.videos.some((v) => v.id === id)) return fail('内容不存在')
    const mine = db.collects.get(ctx.uid!) ?? new Set<number>()
    // A first collection has no set in the map yet; without storing the new one, the add below
    // would be lost.
    db.collects.set(ctx.uid!, mine)
    const on = flag(p.status)
    // Must be read before the set changes; afterwards has(id) would equal the asked state and the
    // counter would never move.
    const changed = mine.has(id) !== on
    if (on) mine.add(id)
    else mine.delete(id)
    // the post's counter follows the collections
    const post = db.videos.find((v) => v.id === id)
    if (post && changed) post.count_collect = Math.max(0, post.count_collect + (on ? 1 : -1))
    return ok({ is_collected: on }, on ? '收藏成功' : '已取消收藏')
  },
}
