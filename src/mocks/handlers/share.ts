// Demo records the share sheet loads besides activities and videos: cloud-warehouse products.
import type { UserSimpleInfo, YuncangProduct } from '@/server_api/types'
import type { DemoDb } from '../seed'
import { fail, ok, text, type RouteImpls } from './kit'

export function person(db: DemoDb, uid: number): UserSimpleInfo {
  const u = db.users.find((x) => x.uid === uid)
  return { uid, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }
}

const follows = (db: DemoDb, viewer: number | null, uid: number) => viewer !== null && db.follows.some((f) => f.uid === viewer && f.right_id === uid)

export const shareRoutes: RouteImpls = {
  yuncangDetail(p, ctx, db) {
    const y = db.yuncangProducts.find((x) => x.id === Number(text(p.id)) && x.is_show === 1)
    if (!y) return fail('商品不存在')
    const { uid, ...rest } = y
    const record: YuncangProduct = { ...rest, author: person(db, uid), is_fans: follows(db, ctx.uid, uid) ? 1 : 0 }
    return ok(record)
  },
}
