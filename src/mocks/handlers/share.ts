// Demo records the share sheet loads (video posts, cloud-warehouse products) and
// the video files it downloads for "保存本地".
import { http, HttpResponse, type RequestHandler } from 'msw'
import { HTTP_REQUEST_URL } from '@/config'
import { toCode } from '@/server_api/records'
import type { FeedVideo, UserSimpleInfo, YuncangProduct } from '@/server_api/types'
import { db } from '../db'
import type { DemoDb } from '../seed'
import { DEMO_VIDEO_DIR, type DemoVideo, type DemoYuncang } from '../seed/share'
import { managesItem } from './merchant-kit'
import { fail, ok, pageOf, text, type RouteImpls } from './kit'

export function person(db: DemoDb, uid: number): UserSimpleInfo {
  const u = db.users.find((x) => x.uid === uid)
  return { uid, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }
}

const follows = (db: DemoDb, viewer: number | null, uid: number) => viewer !== null && db.follows.some((f) => f.uid === viewer && f.right_id === uid)

/** A post shows when published and public; its author sees it always. */
export const seenBy = (v: DemoVideo, viewer: number | null) => (v.is_show === 1 && v.public_type !== 2) || v.uid === viewer

function productRecord(y: DemoYuncang, db: DemoDb, viewer: number | null): YuncangProduct {
  const { uid, ...rest } = y
  return { ...rest, author: person(db, uid), is_fans: follows(db, viewer, uid) ? 1 : 0 }
}

export const shareRoutes: RouteImpls = {
  videoDetail(p, ctx, db) {
    const v = db.videos.find((x) => x.id === Number(text(p.video_id)) && seenBy(x, ctx.uid))
    if (!v) return fail('视频不存在')
    const record: FeedVideo = { ...v, author: person(db, v.uid), is_fans: follows(db, ctx.uid, v.uid) ? 1 : 0 }
    return ok(record)
  },

  // one taken off the shelf is seen by those who sell it alone (to edit it)
  yuncangDetail(p, ctx, db) {
    const y = db.yuncangProducts.find((x) => x.id === Number(text(p.id)))
    if (!y || (y.is_show !== 1 && y.uid !== ctx.uid && !managesItem(db, ctx.uid, y.mer_id))) return fail('商品不存在')
    return ok(productRecord(y, db, ctx.uid))
  },

  yuncangList(p, ctx, db) {
    const category = toCode(p.category_id)
    const title = text(p.yuncang_title)
    const list = db.yuncangProducts
      .filter((y) => y.is_show === 1 && (!category || y.category_id === category) && (!title || y.title.includes(title)))
      .sort((a, b) => b.id - a.id)
    const page = pageOf(list, p)
    return ok({ list: page.list.map((y) => productRecord(y, db, ctx.uid)), count: page.count })
  },
}

// A few bytes stand in for each demo video; any other name is missing.
export const shareFileHandlers: RequestHandler[] = [
  http.get(HTTP_REQUEST_URL + DEMO_VIDEO_DIR + ':name', ({ params }) => {
    const link = DEMO_VIDEO_DIR + String(params.name)
    if (!db.videos.some((v) => v.video_link === link)) return new HttpResponse('not found', { status: 404, headers: { 'Access-Control-Allow-Origin': '*' } })
    return new HttpResponse(new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50]), {
      status: 200,
      headers: { 'Content-Type': 'video/mp4', 'Access-Control-Allow-Origin': '*' },
    })
  }),
]
