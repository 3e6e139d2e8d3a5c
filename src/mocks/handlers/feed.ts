// Demo feed: the four sources of the home feed, one post, likes, deletion, the post's
// QR picture, and the comments under a video with their likes.
import QRCode from 'qrcode'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { HTTP_REQUEST_URL } from '@/config'
import type { FeedVideo, UserSimpleInfo, VideoComment } from '@/server_api/types'
import { db } from '../db'
import type { DemoDb } from '../seed'
import { DEMO_VIDEO_DIR, type DemoVideo, type DemoVideoComment } from '../seed/feed'
import { fail, flag, ok, pageOf, text, type Params, type RouteImpls } from './kit'
import { follows, person as sharePerson } from './share'

type Viewer = number | null

// an author who left sends no record at all
const person = (db: DemoDb, uid: number): UserSimpleInfo | undefined => (db.users.some((u) => u.uid === uid) ? sharePerson(db, uid) : undefined)
/**
 * A logged-out viewer, or one with no set yet, has marked nothing.
 */
const hasIn = (sets: Map<number, Set<number>>, viewer: Viewer, id: number) => viewer !== null && (sets.get(viewer)?.has(id) ?? false)

/**
 * Gives null both for a post without a link and for a link whose target is gone; videoRecord turns
 * that null into an empty object.
 */
function related(db: DemoDb, v: DemoVideo): FeedVideo['related'] {
  const r = v.related
  if (!r) return null
  if (r.type === 'activity') {
    const a = db.activities.find((x) => x.id === r.id)
    return a ? { type: 'activity', related: { id: a.id, title: a.title, pay_num: a.pay_num, city: a.city, address_title: a.address_title } } : null
  }
  // Only id and title come from the product here; the sold number, city and address are kept on
  // the post's own link, with 0 or empty texts where they are unset.
  const y = db.yuncangProducts.find((x) => x.id === r.id)
  return y ? { type: 'yuncang', related: { id: y.id, title: y.title, pay_num: r.sold ?? 0, city: r.city ?? '', address_title: r.address_title ?? '' } } : null
}

/** A post as the server sends it to this viewer; flags go out as 0 and 1. */
export function videoRecord(db: DemoDb, v: DemoVideo, viewer: Viewer) {
  // city is taken out so that it does not reach the client, and related so that the looked-up
  // record replaces the raw link.
  const { city: _city, related: _related, ...rest } = v
  const author = person(db, v.uid)
  return {
    ...rest,
    ...(author ? { author } : {}),
    relevance_id: hasIn(db.videoLikes, viewer, v.id) ? 1 : 0,
    is_collected: hasIn(db.collects, viewer, v.id) ? 1 : 0,
    is_fans: follows(db, viewer, v.uid) ? 1 : 0,
    count_reply: db.videoComments.filter((c) => c.community_id === v.id).length,
    related: related(db, v) ?? {},
  }
}

/** A post its author made private ("私密 · 仅自己可见"), and the viewer is someone else. */
export const privateFrom = (v: DemoVideo, viewer: Viewer) => v.public_type === 2 && v.uid !== viewer

/** What the viewer may see: shown posts, and the viewer's own in every review state. */
const visible = (db: DemoDb, viewer: Viewer) => db.videos.filter((v) => v.is_show === 1 && (v.status === 1 || v.uid === viewer) && !privateFrom(v, viewer))

function answerPage(db: DemoDb, list: DemoVideo[], p: Params, viewer: Viewer) {
  // The page is cut before the records are built, so the look-ups run just for the posts sent,
  // while count still covers the whole list. Without a limit in the query a page holds 6.
  const page = pageOf(list, p, 6)
  return ok({ list: page.list.map((v) => videoRecord(db, v, viewer)), count: page.count })
}

/** From the asked post on; a post not in the list starts nowhere special. */
function startingAt(list: DemoVideo[], id: unknown): DemoVideo[] {
  // Rotates the list and drops nothing: with ids 5, 4, 3 and 4 asked, the order is 4, 3, 5, so
  // count and later pages stay right. Index 0 needs no move, and -1 (not found) must not reach
  // slice, where it would mean the last item.
  const i = list.findIndex((v) => v.id === Number(text(id)))
  return i > 0 ? [...list.slice(i), ...list.slice(0, i)] : list
}

/**
 * Adds or removes the id and tells whether that changed anything. Callers move their counter on
 * true alone: a second like in a row gives false and is not counted again.
 */
function setIn(sets: Map<number, Set<number>>, uid: number, id: number, on: boolean): boolean {
  const mine = sets.get(uid) ?? new Set<number>()
  sets.set(uid, mine)
  const had = mine.has(id)
  if (on) mine.add(id)
  else mine.delete(id)
  return had !== on
}

/**
 * Calls itself for the answers under a comment. Children keep the stored order, so a new answer
 * comes last, unlike the top comments, which videoCommentList reverses. A reply_uid of 0 means
 * that nobody is named as the one answered.
 */
function commentRecord(db: DemoDb, c: DemoVideoComment, viewer: Viewer): Omit<VideoComment, 'author' | 'reply' | 'relevance_id' | 'children'> & Record<string, unknown> {
  const author = person(db, c.uid)
  const reply = c.reply_uid ? person(db, c.reply_uid) : undefined
  return {
    id: c.id,
    content: c.content,
    create_time: c.create_time,
    count_start: c.count_start,
    relevance_id: hasIn(db.videoCommentLikes, viewer, c.id) ? 1 : 0,
    ...(author ? { author } : {}),
    ...(reply ? { reply } : {}),
    children: db.videoComments.filter((r) => r.parent_id === c.id).map((r) => commentRecord(db, r, viewer)),
  }
}

/**
 * Local time to the minute. getMonth counts from 0, hence the + 1, and two() pads, so 9 March,
 * 8:05 ends in "-03-09 08:05".
 */
const now = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export const feedRoutes: RouteImpls = {
  videoList(p, ctx, db) {
    return answerPage(db, startingAt(visible(db, ctx.uid), p.id), p, ctx.uid)
  },

  focusArticleLst(p, ctx, db) {
    return answerPage(db, visible(db, ctx.uid).filter((v) => follows(db, ctx.uid, v.uid)), p, ctx.uid)
  },

  videoLocalList(p, ctx, db) {
    const city = text(p.city)
    // No city in the query lets every visible post through. The prefix test lets "深圳" find posts
    // stored under "深圳市".
    return answerPage(db, visible(db, ctx.uid).filter((v) => !city || v.city === city || v.city.startsWith(city)), p, ctx.uid)
  },

  videoHotList(p, ctx, db) {
    // Equal likes fall back to the lower id, so the order does not depend on how the posts are
    // stored.
    const hot = [...visible(db, ctx.uid)].sort((a, b) => b.count_start - a.count_start || a.id - b.id)
    return answerPage(db, hot, p, ctx.uid)
  },

  videoDetail(p, ctx, db) {
    // The search runs over the visible posts, so a hidden or private one gets the same refusal as
    // one that does not exist.
    const v = visible(db, ctx.uid).find((x) => x.id === Number(text(p.video_id)))
    return v ? ok(videoRecord(db, v, ctx.uid)) : fail('视频不存在')
  },

  graphicStartApi(p, ctx, db) {
    const v = db.videos.find((x) => x.id === Number(ctx.pathId))
    if (!v) return fail('视频不存在')
    const on = flag(p.status)
    // setIn does the change inside the condition and must run for both states. The floor of 0
    // keeps an unlike from taking the counter below zero.
    if (setIn(db.videoLikes, ctx.uid!, v.id, on)) v.count_start = Math.max(0, v.count_start + (on ? 1 : -1))
    return ok(null, on ? '点赞成功' : '已取消点赞')
  },

  deletePlantApi(_p, ctx, db) {
    const i = db.videos.findIndex((x) => x.id === Number(ctx.pathId))
    if (i < 0) return fail('内容不存在')
    if (db.videos[i].uid !== ctx.uid) return fail('只能删除自己发布的内容')
    db.videos.splice(i, 1)
    return ok(null, '删除成功')
  },

  async getVideoCode(_p, ctx, db) {
    const v = db.videos.find((x) => x.id === Number(ctx.pathId))
    if (!v) return fail('视频不存在')
    // The picture encodes the address of the post's detail page and travels inside the answer as a
    // data URL, so no second request is needed for it.
    const svg = await QRCode.toString(HTTP_REQUEST_URL + '/pages/video/detail?video_id=' + v.id, { type: 'svg', margin: 1 })
    return ok({ url: 'data:image/svg+xml;base64,' + btoa(svg) })
  },

  videoCommentList(p, ctx, db) {
    const id = Number(ctx.pathId)
    if (!db.videos.some((v) => v.id === id)) return fail('视频不存在')
    // filter returns a new array, so reverse leaves the stored comments in their order. New
    // comments are pushed at the end, which puts them first here.
    const top = db.videoComments.filter((c) => c.community_id === id && c.parent_id === 0).reverse()
    const page = pageOf(top, p, 20)
    // count includes the answers, so it can exceed the number of top comments that the pages run
    // through.
    return ok({ list: page.list.map((c) => commentRecord(db, c, ctx.uid)), count: db.videoComments.filter((c) => c.community_id === id).length })
  },

  videoCommentRelease(p, ctx, db) {
    const id = Number(ctx.pathId)
    if (!db.videos.some((v) => v.id === id)) return fail('视频不存在')
    const content = text(p.content)
    if (!content) return fail('请输入评论内容')
    if (content.length > 200) return fail('评论最多200字')
    // A missing or unreadable reply_id becomes 0, which means a comment on the video itself.
    const to = Number(text(p.reply_id)) || 0
    // The target must belong to the same video; an id from another video is refused like an
    // unknown one.
    const target = to ? db.videoComments.find((c) => c.id === to && c.community_id === id) : undefined
    if (to && !target) return fail('回复的评论不存在')
    // Answers hang directly under a top comment, however deep the exchange. Answering top comment
    // 12 gives parent_id 12 and reply_uid 0. Answering 15, itself under 12, gives parent_id 12
    // again, and reply_uid names the author of 15.
    const c: DemoVideoComment = {
      id: db.nextVideoCommentId++,
      community_id: id,
      uid: ctx.uid!,
      content,
      create_time: now(),
      count_start: 0,
      parent_id: target ? target.parent_id || target.id : 0,
      reply_uid: target && target.parent_id ? target.uid : 0,
    }
    db.videoComments.push(c)
    return ok(commentRecord(db, c, ctx.uid), target ? '回复成功' : '评论成功')
  },

  videoCommentZan(p, ctx, db) {
    const c = db.videoComments.find((x) => x.id === Number(ctx.pathId))
    if (!c) return fail('评论不存在')
    // A call without a status counts as a like here, whereas graphicStartApi reads a missing
    // status as an unlike.
    const on = p.status === undefined || flag(p.status)
    if (setIn(db.videoCommentLikes, ctx.uid!, c.id, on)) c.count_start = Math.max(0, c.count_start + (on ? 1 : -1))
    return ok(null, on ? '点赞成功' : '已取消点赞')
  },
}

// Tests have no file server: a few bytes stand in for each demo video. The demo build
// serves the real clips from public-demo, so the browser's worker leaves these out.
export const videoFileHandlers: RequestHandler[] = [
  http.get(HTTP_REQUEST_URL + DEMO_VIDEO_DIR + ':name', ({ params }) => {
    // Rebuilds the link in the form the posts store it, so a file is served only while some post
    // in the store points to it.
    const link = DEMO_VIDEO_DIR + String(params.name)
    if (!db.videos.some((v) => v.video_link === link)) return new HttpResponse('not found', { status: 404, headers: { 'Access-Control-Allow-Origin': '*' } })
    return new HttpResponse(new Uint8Array([26, 69, 223, 163, 1, 0, 0, 0]), {
      status: 200,
      headers: { 'Content-Type': 'video/webm', 'Access-Control-Allow-Origin': '*' },
    })
  }),
]
