// Demo publishing: video posts, activities and cloud-warehouse products made and
// edited from the publishing form. Only the caller's own records may be edited; a
// person (no merchant) publishes free activities only; the merchant is the caller's
// own; what the server owns (status, sign-ups, counts, the author) never comes from the body.
import { toCode, toDecimal, type ActivityGroup } from '@/server_api/records'
import type { DemoDb } from '../seed'
import type { DemoActivity } from '../seed/activity'
import type { DemoMention, DemoRelated, DemoVideo } from '../seed/feed'
import type { DemoYuncang } from '../seed/yuncang'
import { owns } from './activity-detail'
import { fail, flag, ok, text, type Envelope, type Params, type RouteCtx, type RouteImpls } from './kit'
import { ownProduct } from './merchant'
import { asSpu } from './publish'
import { serviceOf } from './merchant-kit'
import { videoRecord } from './feed'

const NO_POST = '内容不存在'
const NOT_YOUR_POST = '无权修改该内容'
const NO_ACTIVITY = '活动不存在'
const NOT_YOUR_ACTIVITY = '无权操作该活动'
const NOT_YOUR_MERCHANT = '无权以该商户发布'
const NEW_STOCK = 99

/** A body read into a record's fields, or the refusal to answer with. */
type Checked<T> = { value: T } | { refusal: Envelope }

const refuse = (message: string): { refusal: Envelope } => ({ refusal: fail(message) })

// ---- reading the body ----

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x.trim() !== '') : [])

/** Yuan with at most two decimals, not below 0, as "0.00"; null for anything else. */
export function amountOf(v: unknown): string | null {
  const t = text(v)
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  return Number(t).toFixed(2)
}

/** A whole number of places above 0; null for anything else ("abc", "1.5", 0). */
export function placesOf(v: unknown): number | null {
  const t = text(v)
  return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null
}

function idOf(v: unknown): number {
  const n = toCode(v)
  return n !== null && n > 0 ? n : 0
}

interface Place {
  address_title: string
  address: string
  latitude: string
  longitude: string
}

function placeOf(p: Params): Place | null {
  const place = { address_title: text(p.address_title), address: text(p.address), latitude: text(p.latitude), longitude: text(p.longitude) }
  return place.address_title && toDecimal(place.latitude) !== null && toDecimal(place.longitude) !== null ? place : null
}

function categoryOf(list: readonly { id: number; title: string }[], v: unknown) {
  const id = toCode(v)
  return list.find((c) => c.id === id) ?? null
}

/**
 * The merchant a new record is published under: the caller's own (0 for a person).
 * A body naming another merchant is refused.
 */
function ownMerchant(db: DemoDb, uid: number, p: Params): Checked<number> {
  const own = serviceOf(db, uid) ?? 0
  const asked = toCode(text(p.mer_id) || 0)
  return asked === null || (asked !== 0 && asked !== own) ? refuse(NOT_YOUR_MERCHANT) : { value: own }
}

// ---- times ----

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

function timeOf(v: unknown): Date | null {
  const m = DATE_TIME.exec(text(v))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0))
  return Number.isNaN(d.getTime()) || d.getMonth() !== Number(m[2]) - 1 ? null : d
}

const two = (n: number) => String(n).padStart(2, '0')
const shortTime = (d: Date) => `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
const startText = (d: Date) => `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}开始`

/** 400 not started, 200 under way, 500 over, by the clock. */
function statusAt(start: Date, end: Date, now = new Date()): number {
  return now < start ? 400 : now > end ? 500 : 200
}

/** The city a place lies in: the first known city its address names. */
function cityOf(db: DemoDb, address: string, fallback: string): string {
  return db.cities.find((c) => address.includes(c.name))?.name ?? fallback
}

// ---- video posts ----

function findPost(ctx: RouteCtx, db: DemoDb): { post: DemoVideo } | { refusal: Envelope } {
  const post = db.videos.find((v) => v.id === idOf(ctx.pathId))
  if (!post) return { refusal: fail(NO_POST) }
  return post.uid === ctx.uid ? { post } : { refusal: fail(NOT_YOUR_POST) }
}

/** The post's link to an activity or a product it may see; null for none, undefined for one not there. */
function relatedOf(db: DemoDb, uid: number, type: string, p: Params): DemoRelated | null | undefined {
  if (type === 'activity') {
    const a = db.activities.find((x) => x.id === idOf(p.related_activity_id) && (x.is_show === 1 || x.uid === uid))
    return a ? { type, id: a.id } : undefined
  }
  if (type === 'yuncang') {
    const y = db.yuncangProducts.find((x) => x.id === idOf(p.related_yuncang_id) && (x.is_show === 1 || x.uid === uid))
    return y ? { type, id: y.id, sold: 0, city: cityOf(db, y.address, ''), address_title: y.address_title } : undefined
  }
  return null
}

function relatedInfoOf(v: unknown) {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return []
  const r = v as Params
  return {
    select_type: text(r.select_type),
    select_activity_id: idOf(r.select_activity_id),
    select_activity_title: text(r.select_activity_title),
    select_yuncang_id: idOf(r.select_yuncang_id),
    select_yuncang_title: text(r.select_yuncang_title),
  }
}

/** The shop's products a post mentions, by their ids in the order sent. */
function mentionsOf(db: DemoDb, v: unknown): DemoMention[] {
  const ids = Array.isArray(v) ? v.map(idOf) : []
  return ids.flatMap((id) => db.shopProducts.filter((s) => s.id === id)).map((s) => ({ spu: { ...asSpu(s), product_id: s.id, product_type: 0, activity_id: 0, stop_time: '' } }))
}

/** The post's own fields from a body, or the refusal. */
function postFields(p: Params, uid: number, db: DemoDb): Checked<Partial<DemoVideo>> {
  const image = texts(p.image)
  const title = text(p.title)
  const video_link = text(p.video_link)
  const is_type = toCode(p.is_type) === 2 ? 2 : 1
  if (!image.length) return refuse('请添加封面')
  if (!title) return refuse('请填写标题')
  if (is_type === 2 && !video_link) return refuse('请添加视频')
  const order = text(p.order_id)
  if (order && !db.shopOrders.some((o) => o.id === idOf(order) && o.uid === uid)) return refuse('订单不存在')
  const topicId = toCode(text(p.topic_id) || 0)
  const topic = topicId ? db.topics.find((t) => t.topic_id === topicId) : null
  if (topic === undefined) return refuse('话题不存在')
  const related = relatedOf(db, uid, text(p.related_type), p)
  if (related === undefined) return refuse('关联的内容不存在')
  const place = placeOf(p) ?? { address_title: '', address: '', latitude: '', longitude: '' }
  const value: Partial<DemoVideo> = {
    title,
    content: text(p.content),
    image,
    cover: image[0],
    video_link,
    is_show: flag(p.is_show) ? 1 : 0,
    public_type: toCode(p.public_type) === 2 ? 2 : 1,
    topic: topic ? { ...topic } : null,
    relevance: mentionsOf(db, p.spu_id),
    related,
    related_info: related ? relatedInfoOf(p.related_info) : [],
    ...place,
    ...(place.address ? { city: cityOf(db, place.address, '') } : {}),
  }
  return { value }
}

/** What an activity and a product both show: the description, the pictures (the first is the cover when none is named), the video, the category, the shelf state. */
function shownFields(p: Params, category: { id: number; title: string }) {
  const images = texts(p.images)
  return {
    content: text(p.content),
    cover: text(p.cover) || images[0] || '',
    images,
    video: text(p.video),
    category_id: category.id,
    category_title: category.title,
    is_show: flag(p.is_show) ? 1 : 0,
  }
}

// ---- activities ----

interface GroupRow extends ActivityGroup {
  price: string
}

/** The groups of a body, each checked; a group of the edited activity keeps its id and sign-ups. */
function groupsOf(db: DemoDb, p: Params, before: DemoActivity | null, priced: boolean): Checked<GroupRow[]> {
  const sent = Array.isArray(p.activity_group) ? p.activity_group : []
  if (!sent.length) return refuse('请至少设置一个分组')
  let next = Math.max(0, ...db.activities.flatMap((a) => a.activity_group.map((g) => g.id))) + 1
  const out: GroupRow[] = []
  for (const raw of sent) {
    const g = (raw && typeof raw === 'object' ? raw : {}) as Params
    const old = before?.activity_group.find((x) => x.id === idOf(g.id))
    const title = text(g.title)
    const num = placesOf(g.num)
    const price = amountOf(g.price)
    if (!title) return refuse('请填写分组名称')
    if (num === null) return refuse('活动人数须为正整数')
    if (price === null) return refuse('活动费用格式不正确')
    // a person's groups stay free; one they had priced before keeps its price
    if (!priced && Number(price) > 0 && Number(price) !== Number(old?.price ?? 0)) return refuse('个人认证只能创建免费活动')
    const taken = old ? Number(old.pay_num) || 0 : 0
    if (num < taken) return refuse('活动人数不能少于已报名人数')
    out.push({ id: old ? old.id : next++, title, price, num, pay_num: taken })
  }
  const dropped = before?.activity_group.find((g) => Number(g.pay_num) > 0 && !out.some((x) => x.id === g.id))
  if (dropped) return refuse('已有报名的分组不能删除')
  return { value: out }
}

function activityFields(p: Params, db: DemoDb, before: DemoActivity | null, priced: boolean): Checked<Partial<DemoActivity>> {
  const title = text(p.title)
  if (!title) return refuse('请填写活动标题')
  const category = categoryOf(db.activityCategories, p.category_id)
  if (!category) return refuse('请选择活动类型')
  const place = placeOf(p)
  if (!place) return refuse('请选择活动地点')
  const range = Array.isArray(p.range_time) ? p.range_time : []
  const start = timeOf(range[0])
  const end = timeOf(range[1])
  if (!start || !end) return refuse('请选择活动时间')
  if (end < start) return refuse('结束时间不能早于开始时间')
  const checked = groupsOf(db, p, before, priced)
  if ('refusal' in checked) return checked
  const groups = checked.value
  const value: Partial<DemoActivity> = {
    title,
    ...shownFields(p, category),
    city: cityOf(db, place.address, before?.city ?? db.ipCity),
    ...place,
    range_time: [text(range[0]), text(range[1])],
    start_time: shortTime(start),
    end_time: shortTime(end),
    start_time_text: startText(start),
    status: statusAt(start, end),
    activity_group: groups,
    price: groups[0].price,
    stock_num: groups.reduce((n, g) => n + Math.max(0, g.num - g.pay_num), 0),
    pay_num: groups.reduce((n, g) => n + g.pay_num, 0),
  }
  return { value }
}

// ---- products ----

function productFields(p: Params, db: DemoDb): Checked<Partial<DemoYuncang>> {
  const title = text(p.title)
  if (!title) return refuse('请填写产品名称')
  const category = categoryOf(db.yuncangCategories, p.category_id)
  if (!category) return refuse('请选择资源类别')
  const place = placeOf(p)
  if (!place) return refuse('请选择资源地点')
  const price = amountOf(p.price)
  if (price === null || Number(price) <= 0) return refuse('请填写正确的产品价格')
  if (toCode(p.delivery_type) !== 2) return refuse('请选择发货方式')
  const value: Partial<DemoYuncang> = { title, ...shownFields(p, category), ...place, price, delivery_type: 2 }
  return { value }
}

const savedText = (editing: boolean, is_show: unknown) => (editing ? '修改成功' : is_show === 1 ? '发布成功' : '已保存草稿')

export const releaseRoutes: RouteImpls = {
  plantDetailApi(_p, ctx, db) {
    const found = findPost(ctx, db)
    if ('refusal' in found) return found.refusal
    const v = found.post
    // the form reads the link back as the related target plus the picker's answer
    const { related_info, public_type, ...rest } = videoRecord(db, v, ctx.uid)
    return ok({ ...rest, related_info: related_info ?? [], public_type: public_type ?? 1 })
  },

  createPlantApi(p, ctx, db) {
    const fields = postFields(p, ctx.uid!, db)
    if ('refusal' in fields) return fields.refusal
    const id = Math.max(0, ...db.videos.map((v) => v.id)) + 1
    // the demo reviews nothing: a post shows at once
    const post: DemoVideo = { id, community_id: id, uid: ctx.uid!, count_start: 0, count_collect: 0, status: 1, refusal: '', city: db.ipCity, title: '', content: '', cover: '', image: [], video_link: '', is_show: 1, topic: null, related: null, relevance: [], ...fields.value }
    db.videos.push(post)
    return ok({ community_id: id }, savedText(false, post.is_show))
  },

  updatePlantApi(p, ctx, db) {
    const found = findPost(ctx, db)
    if ('refusal' in found) return found.refusal
    const fields = postFields(p, ctx.uid!, db)
    if ('refusal' in fields) return fields.refusal
    Object.assign(found.post, fields.value)
    return ok({}, savedText(true, found.post.is_show))
  },

  activityRelease(p, ctx, db) {
    const uid = ctx.uid!
    const merchant = serviceOf(db, uid)
    const id = idOf(p.id)
    const before = id ? db.activities.find((a) => a.id === id) : null
    if (before === undefined) return fail(NO_ACTIVITY)
    if (before && !owns(before, uid, db)) return fail(NOT_YOUR_ACTIVITY)
    if (!before && merchant === null && db.users.find((u) => u.uid === uid)?.auth_status !== 2) return fail('请先进行认证后发布')
    const mer = ownMerchant(db, uid, p)
    if ('refusal' in mer) return mer.refusal
    const fields = activityFields(p, db, before, merchant !== null)
    if ('refusal' in fields) return fields.refusal
    // an edited activity stays with the merchant it was published under
    if (before) {
      Object.assign(before, fields.value)
      return ok({ id: before.id }, savedText(true, before.is_show))
    }
    const a = {
      id: db.nextActivityId++,
      uid,
      ...fields.value,
      favorite_num: 0,
      signed: [],
      mer_id: mer.value,
      gift_id: 0,
      coupon_id: 0,
      redpacket_id: 0,
      zan_num: 0,
    } as DemoActivity
    db.activities.push(a)
    return ok({ id: a.id }, savedText(false, a.is_show))
  },

  yuncangRelease(p, ctx, db) {
    const uid = ctx.uid!
    if (serviceOf(db, uid) === null) return fail('需要商家认证后发布')
    const mer = ownMerchant(db, uid, p)
    if ('refusal' in mer) return mer.refusal
    let before: DemoYuncang | null = null
    if (idOf(p.id)) {
      const own = ownProduct(p, ctx, db)
      if ('refusal' in own) return own.refusal
      before = own.product
    }
    const fields = productFields(p, db)
    if ('refusal' in fields) return fields.refusal
    if (before) {
      Object.assign(before, fields.value)
      return ok({ id: before.id }, savedText(true, before.is_show))
    }
    // the form asks no stock: a new product starts with the demo's usual pieces
    const y = { id: Math.max(0, ...db.yuncangProducts.map((x) => x.id)) + 1, uid, mer_id: mer.value, favorite_num: 0, zan_num: 0, stock: NEW_STOCK, ...fields.value } as DemoYuncang
    db.yuncangProducts.push(y)
    return ok({ id: y.id }, savedText(false, y.is_show))
  },
}
