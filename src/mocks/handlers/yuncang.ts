// Demo cloud warehouse: the home answer, the sub-categories as options, the product
// list by category and title, and the product detail for the asking user. Products off
// the shelf are shown only to who sells them (their merchant's people, the seller).
import { toCode } from '@/server_api/records'
import type { DemoDb } from '../seed'
import type { DemoCategory, DemoYuncang } from '../seed/yuncang'
import { categoriesOf } from './activity'
import { fail, ok, text, type RouteImpls } from './kit'
import { managesItem } from './merchant-kit'
import { follows, person } from './share'
import { isFavourite } from './visit'

export const NO_PRODUCT = '商品不存在'

/** The product as the server sends it to `viewer`: its author, and the viewer's collect and follow flags. */
export function productRecord(db: DemoDb, y: DemoYuncang, viewer: number | null) {
  const { uid, stock: _stock, ...rest } = y
  return {
    ...JSON.parse(JSON.stringify(rest)),
    author: person(db, uid),
    is_collect: isFavourite(db, viewer, 'yuncang', y.id) ? 1 : 0,
    is_fans: follows(db, viewer, uid) ? 1 : 0,
  }
}

function visibleTo(db: DemoDb, y: DemoYuncang, viewer: number | null): boolean {
  return y.is_show === 1 || (viewer !== null && (y.uid === viewer || managesItem(db, viewer, y.mer_id)))
}

/** A parent's products include those of its sub-categories; 0 (or none) is every category. */
function inCategory(db: DemoDb, category: number | null): (y: DemoYuncang) => boolean {
  if (!category) return () => true
  const children = new Set(db.yuncangCategories.filter((c) => c.pid === category).map((c) => c.id))
  return (y) => y.category_id === category || children.has(y.category_id)
}

export const yuncangRoutes: RouteImpls = {
  yuncangIndex(_p, _ctx, db) {
    return ok({
      banner: { list: db.yuncangBanners.map((b) => ({ ...b })) },
      article_list: { list: db.yuncangArticles.map((a) => ({ ...a })) },
      yuncang_brand: { list: db.yuncangBrands.map((b) => ({ ...b })) },
      category_p: db.yuncangCategories.filter((c) => c.pid === 0).map(({ id, title, icon }) => ({ id, title, icon })),
    })
  },

  // The children of one parent, as options; a parent nobody knows has none.
  CategoryListOptions(p, _ctx, db) {
    const pid = toCode(p.category_pid)
    if (pid === null) return fail('参数错误')
    const all = categoriesOf(db, text(p.group_name) || 'activity') as DemoCategory[]
    return ok(all.filter((c) => (c.pid ?? 0) === pid && c.id !== pid).map((c) => ({ value: c.id, label: c.title })))
  },

  // Only products on the shelf, newest first; the whole list in one answer.
  yuncangList(p, ctx, db) {
    const title = text(p.yuncang_title)
    const shown = inCategory(db, toCode(p.category_id))
    const list = db.yuncangProducts
      .filter((y) => y.is_show === 1 && shown(y) && (!title || y.title.includes(title)))
      .sort((a, b) => b.id - a.id)
      .map((y) => productRecord(db, y, ctx.uid))
    return ok({ list, count: list.length })
  },

  yuncangDetail(p, ctx, db) {
    const id = toCode(p.id)
    const y = id === null ? undefined : db.yuncangProducts.find((x) => x.id === id)
    if (!y || !visibleTo(db, y, ctx.uid)) return fail(NO_PRODUCT)
    return ok(productRecord(db, y, ctx.uid))
  },
}
