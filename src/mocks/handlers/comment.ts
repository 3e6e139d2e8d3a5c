// Demo comments of activities and products: one reply level, likes, and new
// comments kept so that the next list shows them (newest first, as the sheet adds them).
import type { Comment, UserSimpleInfo } from '@/server_api/types'
import type { Sent } from '../wire'
import type { DemoDb } from '../seed'
import type { DemoComment } from '../seed/comment'
import { fail, ok, text, type Params, type RouteImpls } from './kit'

/**
 * Counted in code points after trimming, so exactly 500 characters are still accepted.
 */
export const COMMENT_MAX_LENGTH = 500

type Kind = 'activity' | 'yuncang'

const THING_ID_FIELD: Record<Kind, 'activity_id' | 'yuncang_id'> = { activity: 'activity_id', yuncang: 'yuncang_id' }

/**
 * A missing group name counts as activity; an unknown one gives null, which thingOf turns into a
 * refusal.
 */
function kindOf(v: unknown): Kind | null {
  const t = text(v) || 'activity'
  return t === 'activity' || t === 'yuncang' ? t : null
}

/**
 * Returns 0 for whatever is not a positive whole number, such as 1.5, -3 or x, so callers can
 * treat 0 as no id.
 */
function whole(v: unknown): number {
  const n = Number(text(v))
  return Number.isInteger(n) && n > 0 ? n : 0
}

function thingExists(db: DemoDb, kind: Kind, id: number): boolean {
  return kind === 'activity' ? db.activities.some((a) => a.id === id) : db.yuncangProducts.some((y) => y.id === id)
}

/** The thing a request names, or the text to refuse it with. */
function thingOf(p: Params, db: DemoDb): { kind: Kind; id: number } | string {
  const kind = kindOf(p.group_name)
  if (!kind) return '参数错误'
  const id = whole(p[THING_ID_FIELD[kind]])
  if (!id || !thingExists(db, kind, id)) return kind === 'activity' ? '活动不存在' : '商品不存在'
  return { kind, id }
}

/**
 * A comment whose uid has no account still gets a writer: uid 7 shows as 用户7 with an empty avatar.
 */
function writerOf(c: DemoComment, db: DemoDb): UserSimpleInfo {
  const u = db.users.find((x) => x.uid === c.uid)
  return u ? { uid: u.uid, avatar: u.avatar, nickname: u.nickname } : { uid: c.uid, avatar: '', nickname: '用户' + c.uid }
}

/**
 * Both kind and id must match, since activity 1 and product 1 share the same number.
 */
function isOn(c: DemoComment, thing: { kind: Kind; id: number }): boolean {
  return c.group_name === thing.kind && c[THING_ID_FIELD[thing.kind]] === thing.id
}

/**
 * Leaves reply_list to the caller: top-level comments get one added, replies go out without.
 */
function record(c: DemoComment, db: DemoDb): Sent<Comment, 'reply_list'> {
  return {
    id: c.id,
    user: writerOf(c, db),
    content: c.content,
    create_time: c.create_time,
    zan_num: c.zan_num,
    to_comment_id: c.to_comment_id,
  }
}

/**
 * Ids come from a rising counter, so they give the order even where create_time, exact only to the
 * minute, is equal.
 */
const newestFirst = (a: DemoComment, b: DemoComment) => b.id - a.id

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Uses local time; getMonth starts at 0, hence the + 1.
 */
export function commentTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export const commentRoutes: RouteImpls = {
  commentList(p, _ctx, db) {
    const thing = thingOf(p, db)
    if (typeof thing === 'string') return fail(thing)
    // Holds replies as well as top-level comments, because both the nesting and the count below
    // need them.
    const all = db.comments.filter((c) => isOn(c, thing))
    // The sorts work on arrays made by filter, so db.comments keeps its own order.
    const lst = all
      .filter((c) => c.to_comment_id === 0)
      .sort(newestFirst)
      .map((top) => ({
        ...record(top, db),
        reply_list: all
          .filter((r) => r.to_comment_id === top.id)
          .sort(newestFirst)
          .map((r) => record(r, db)),
      }))
    return ok({ lst, count: all.length })
  },

  commentRelease(p, ctx, db) {
    const thing = thingOf(p, db)
    if (typeof thing === 'string') return fail(thing)
    const content = typeof p.content === 'string' ? p.content.trim() : ''
    if (!content) return fail('请输入评论内容')
    // Array.from splits by code point, so an emoji that takes two units in length counts as one
    // here.
    if (Array.from(content).length > COMMENT_MAX_LENGTH) return fail(`评论不能超过${COMMENT_MAX_LENGTH}字`)
    const to = whole(p.to_comment_id)
    // A to of 0 may mean no parent or an unreadable id. Empty and 0 go on as a top-level comment,
    // while abc is refused instead of being posted as one.
    if (text(p.to_comment_id) && text(p.to_comment_id) !== '0' && !to) return fail('回复的评论不存在')
    if (to) {
      // one reply level: only a top-level comment of the same thing can be answered
      const parent = db.comments.find((c) => c.id === to)
      if (!parent || parent.to_comment_id !== 0 || !isOn(parent, thing)) return fail('回复的评论不存在')
    }
    // Built only after every check has passed, so a refusal neither stores anything nor uses up an
    // id. It relies on ctx.uid being set already.
    const c: DemoComment = {
      id: db.nextCommentId++,
      group_name: thing.kind,
      activity_id: thing.kind === 'activity' ? thing.id : 0,
      yuncang_id: thing.kind === 'yuncang' ? thing.id : 0,
      uid: ctx.uid!,
      content,
      create_time: commentTime(new Date()),
      zan_num: 0,
      to_comment_id: to,
    }
    db.comments.push(c)
    // A new top-level comment carries an empty reply_list, giving it the same shape as an entry of
    // commentList.
    return ok(to ? record(c, db) : { ...record(c, db), reply_list: [] }, to ? '回复成功' : '评论成功')
  },

  commentZan(p, _ctx, db) {
    const c = db.comments.find((x) => x.id === whole(p.comment_id))
    if (!c) return fail('评论不存在')
    // Changes the stored comment itself, so the next list shows the new number.
    c.zan_num++
    return ok({ zan_num: c.zan_num }, '点赞成功')
  },
}
