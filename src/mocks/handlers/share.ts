// Demo records the share sheet loads (video posts, cloud-warehouse products) and
// the video files it downloads for "保存本地".
import { http, HttpResponse, type RequestHandler } from 'msw'
import { HTTP_REQUEST_URL } from '@/config'
import type { FeedVideo, UserSimpleInfo, YuncangProduct } from '@/server_api/types'
import { db } from '../db'
import type { DemoDb } from '../seed'
import { DEMO_VIDEO_DIR } from '../seed/share'
import { fail, ok, text, type RouteImpls } from './kit'

export function person(db: DemoDb, uid: number): UserSimpleInfo {
  const u = db.users.find((x) => x.uid === uid)
  return { uid, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }
}

const follows = (db: DemoDb, viewer: number | null, uid: number) => viewer !== null && db.follows.some((f) => f.uid === viewer && f.right_id === uid)

export const shareRoutes: RouteImpls = {
  videoDetail(p, ctx, db) {
    const v = db.videos.find((x) => x.id === Number(text(p.video_id)) && x.is_show === 1)
    if (!v) return fail('视频不存在')
    const record: FeedVideo = { ...v, author: person(db, v.uid), is_fans: follows(db, ctx.uid, v.uid) ? 1 : 0 }
    return ok(record)
  },

  yuncangDetail(p, ctx, db) {
    const y = db.yuncangProducts.find((x) => x.id === Number(text(p.id)) && x.is_show === 1)
    if (!y) return fail('商品不存在')
    const { uid, ...rest } = y
    const record: YuncangProduct = { ...rest, author: person(db, uid), is_fans: follows(db, ctx.uid, uid) ? 1 : 0 }
    return ok(record)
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
