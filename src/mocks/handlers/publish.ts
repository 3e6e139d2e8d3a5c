// Demo publishing: the place search, the topics, the shop's products and an
// order's goods, and the uploads (pictures and videos) kept in memory and served
// back only as the media type each was accepted as.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config'
import { acceptedType, extensionOf, type MediaKind } from '@/platform/media'
import { db } from '../db'
import { storedUpload, storeUpload, UPLOAD_DIR } from '../uploads'
import { EXPIRED_STATUS, fail, ok, pageOf, text, type RouteImpls } from './kit'
import type { ShopProduct } from '../seed/shop'

function degrees(v: unknown): number | null {
  const n = Number(text(v))
  return text(v) !== '' && Number.isFinite(n) ? n : null
}

/** Squared degrees are enough to put places in order of distance within a city. */
const nearness = (lat: number, lng: number) => (p: { latitude: number; longitude: number }) => (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2

export const publishRoutes: RouteImpls = {
  placeSearch(p, _ctx, db) {
    const keyword = text(p.keyword)
    const found = db.places.filter((pl) => !keyword || pl.name.includes(keyword) || pl.address.includes(keyword))
    const lat = degrees(p.latitude)
    const lng = degrees(p.longitude)
    if (lat !== null && lng !== null) {
      const d = nearness(lat, lng)
      found.sort((a, b) => d(a) - d(b))
    }
    return ok(pageOf(found, p))
  },

  getTopicList(_p, _ctx, db) {
    return ok(db.topics)
  },

  shopProductList(p, _ctx, db) {
    const keyword = text(p.keyword)
    return ok(pageOf(db.shopProducts.filter((x) => !keyword || x.store_name.includes(keyword)).map(asSpu), p))
  },

  orderAssociatePlantApi(_p, ctx, db) {
    const order = db.shopOrders.find((o) => o.id === Number(ctx.pathId))
    if (!order || order.uid !== ctx.uid) return fail('订单不存在')
    return ok(db.shopProducts.filter((x) => order.spu_ids.includes(x.id)).map(asSpu).map(({ spu_id, image, store_name }) => ({ spu_id, image, store_name })))
  },
}

// the shop's catalogue as the product picker reads it: a product's id is its spu
export const asSpu = (x: ShopProduct) => ({ spu_id: x.id, store_name: x.store_name, image: x.image, price: x.price })

const KIND_REFUSED: Record<MediaKind, string> = {
  video: '仅支持 mp4、webm、mov 格式的视频',
  image: '仅支持 jpg、png、gif、webp 格式的图片',
}

const ANSWER_KEY: Record<MediaKind, 'src' | 'path'> = { video: 'src', image: 'path' }

/** An upload route of one kind: the file in form field "file", its address in `data.src` (videos) or `data.path` (pictures). */
function uploadRoute(path: string, kind: MediaKind): RequestHandler {
  return http.post(HTTP_REQUEST_URL + '/api/' + path, async ({ request }) => {
    const token = (request.headers.get(TOKENNAME) ?? '').replace(/^Bearer /, '')
    if (!token) return HttpResponse.json({ status: EXPIRED_STATUS, message: '请先登录' }, { status: 401 })
    if (!db.sessions.has(token)) return HttpResponse.json({ status: EXPIRED_STATUS, message: '登录已过期，请重新登录' })
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return HttpResponse.json({ status: 400, message: '请选择要上传的文件' })
    const type = acceptedType(kind, file)
    if (!type) return HttpResponse.json({ status: 400, message: KIND_REFUSED[kind] })
    const stored = HTTP_REQUEST_URL + storeUpload(kind, file, type, extensionOf(file.name))
    return HttpResponse.json({ status: 200, message: '上传成功', data: { [ANSWER_KEY[kind]]: stored, name: file.name } })
  })
}

export const uploadHandlers: RequestHandler[] = [
  uploadRoute('upload/image', 'image'),
  uploadRoute('upload/video', 'video'),
  // a stored file goes out as the type it was accepted as, never sniffed, never run as a page
  http.get(HTTP_REQUEST_URL + UPLOAD_DIR + ':kind/:name', ({ params }) => {
    const file = storedUpload(UPLOAD_DIR + String(params.kind) + '/' + String(params.name))
    if (!file) return new HttpResponse('not found', { status: 404, headers: { 'Content-Type': 'text/plain' } })
    return new HttpResponse(file.bytes, {
      status: 200,
      headers: {
        'Content-Type': file.type,
        'Content-Length': String(file.bytes instanceof Uint8Array ? file.bytes.byteLength : file.bytes.size),
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; sandbox",
        'Content-Disposition': 'inline',
      },
    })
  }),
]
