// Demo records the share sheet loads besides activities and videos: cloud-warehouse
// products, one by one and as the publishing form's related-content picker lists them.
import { toCode } from '@/server_api/records'
import type { UserSimpleInfo, YuncangProduct } from '@/server_api/types'
import type { DemoDb } from '../seed'
import type { DemoYuncang } from '../seed/share'
import { managesItem } from './merchant-kit'
import { fail, ok, pageOf, text, type RouteImpls } from './kit'

export function person(db: DemoDb, uid: number): UserSimpleInfo {
  const u = db.users.find((x) => x.uid === uid)
  return { uid, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }
}

const follows = (db: DemoDb, viewer: number | null, uid: number) => viewer !== null && db.follows.some((f) => f.uid === viewer && f.right_id === uid)

function productRecord(y: DemoYuncang, db: DemoDb, viewer: number | null): YuncangProduct {
  const { uid, ...rest } = y
  return { ...rest, author: person(db, uid), is_fans: follows(db, viewer, uid) ? 1 : 0 }
}

export const shareRoutes: RouteImpls = {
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
