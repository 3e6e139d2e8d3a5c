// Demo activities: categories, the list with its filters, the map's markers
// gathered into points by zoom level, and the activities of one point.
import type { Category } from '@/server_api/types'
import { toCode, toDecimal, type Activity } from '@/server_api/records'
import type { SentFlags } from '../wire'

/** An activity as an answer sends it: its own subset of the fields, flags as 0 and 1. */
export type SentActivity = Partial<SentFlags<Activity, 'is_favorite' | 'is_collect' | 'is_fans'>>
import { DEMO_CENTRE, type DemoActivity } from '../seed/activity'
import { marketingOf } from '../seed/marketing'
import type { DemoDb } from '../seed'
import { ok, pageOf, text, type Params, type RouteImpls } from './kit'
import { isFavourite } from './visit'

const MIN_SCALE = 3
const MAX_SCALE = 20
const DEFAULT_SCALE = 13
/** the picture under each point; the callout above it is drawn by the app */
const PIN = { iconPath: '/static/vaski_icon/location-666.png', width: 20, height: 20 }

// ---- geometry ----

interface At {
  latitude: number
  longitude: number
}

function positionOf(a: DemoActivity): At {
  return { latitude: Number(a.latitude), longitude: Number(a.longitude) }
}

/** Kilometres between two points (haversine). */
export function kmBetween(a: At, b: At): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

/** The whole zoom level a request names; anything odd is the map's first level. */
export function scaleOf(v: unknown): number {
  const n = toDecimal(v)
  if (n === null) return DEFAULT_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(n)))
}

/** Points closer than this (km) are gathered into one at the given level. */
export function gatherRadiusKm(scale: number): number {
  return 1.5 * 2 ** (DEFAULT_SCALE - scale)
}

export interface Point {
  /** the first activity of the point stands for it */
  lead: DemoActivity
  members: DemoActivity[]
}

/** Gathers activities into points: each joins the first point whose lead lies within reach. */
export function gatherPoints(list: readonly DemoActivity[], scale: number): Point[] {
  const reach = gatherRadiusKm(scale)
  const points: Point[] = []
  for (const a of [...list].sort((x, y) => x.id - y.id)) {
    const near = points.find((p) => kmBetween(positionOf(p.lead), positionOf(a)) <= reach)
    if (near) near.members.push(a)
    else points.push({ lead: a, members: [a] })
  }
  return points
}

// ---- filters ----

function isAll(v: unknown): boolean {
  const t = text(v)
  return t === '' || t === 'all' || t === '0'
}

function shown(db: DemoDb): DemoActivity[] {
  return db.activities.filter((a) => a.is_show === 1)
}

function inCity(list: DemoActivity[], city: unknown): DemoActivity[] {
  const c = text(city)
  return c ? list.filter((a) => a.city === c) : list
}

function inCategory(list: DemoActivity[], category: unknown): DemoActivity[] {
  if (isAll(category)) return list
  const id = toCode(category)
  return list.filter((a) => a.category_id === id)
}

const DISTANCE_KM: Record<string, number> = { '1KM内': 1, '5KM内': 5, '10KM内': 10 }

// ---- answers ----

function organiser(db: DemoDb, uid: number) {
  const u = db.users.find((x) => x.uid === uid)
  return { uid, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }
}

function common(a: DemoActivity, db: DemoDb) {
  const { uid, signed, ...rest } = a
  void signed
  return { ...rest, ...marketingOf(a.id, db), user: organiser(db, uid), distance: distanceText(kmBetween(DEMO_CENTRE, positionOf(a))) }
}

/** An entry of the list answers. */
export function listItem(a: DemoActivity, db: DemoDb, viewer: number | null = null): SentActivity {
  return { ...common(a, db), is_favorite: isFavourite(db, viewer, 'activity', a.id) ? 1 : 0, orderUserList: a.signed.map((s) => ({ ...s })) }
}

/** The detail answer's record. */
export function detailRecord(a: DemoActivity, db: DemoDb, viewer: number | null = null): SentActivity {
  return { ...common(a, db), is_collect: isFavourite(db, viewer, 'activity', a.id) ? 1 : 0, is_fans: 0, order_user_list: a.signed.map((s) => ({ ...s })) }
}

export function categoriesOf(db: DemoDb, group: string): Category[] {
  // each kind keeps its own list as `<kind>Categories`; a kind nobody seeds has none
  const list = (db as unknown as Record<string, unknown>)[`${group}Categories`]
  return Array.isArray(list) ? (list as Category[]) : []
}

export const activityRoutes: RouteImpls = {
  activityCategory(p, _ctx, db) {
    const group = text(p.group_name) || 'activity'
    const pid = toCode(p.category_pid)
    const list = categoriesOf(db, group).filter((c) => pid === null || toCode((c as unknown as Params).pid ?? 0) === pid)
    return ok(list.map((c) => ({ ...c })))
  },

  activityList(p, ctx, db) {
    let list = inCategory(inCity(shown(db), p.city), p.category_id)
    const keyword = text(p.keyword)
    if (keyword) list = list.filter((a) => a.title.includes(keyword))
    const status = toCode(p.status)
    if (status) list = list.filter((a) => a.status === status)
    const mer = toCode(p.mer_id)
    if (mer) list = list.filter((a) => a.mer_id === mer)
    const distance = text(p.distance)
    const km = (a: DemoActivity) => kmBetween(DEMO_CENTRE, positionOf(a))
    if (distance in DISTANCE_KM) list = list.filter((a) => km(a) <= DISTANCE_KM[distance])
    if (distance === '附近') list = [...list].sort((x, y) => km(x) - km(y))
    const page = pageOf(list, p)
    return ok({ list: page.list.map((a) => listItem(a, db, ctx.uid)), count: page.count })
  },

  activityMapList(p, _ctx, db) {
    const scale = scaleOf(p.map_scale)
    const points = gatherPoints(inCategory(inCity(shown(db), p.city), p.category_id), scale)
    const markers = points.map(({ lead, members }) => {
      const at = members.map(positionOf)
      return {
        id: lead.id,
        latitude: at.reduce((s, x) => s + x.latitude, 0) / at.length,
        longitude: at.reduce((s, x) => s + x.longitude, 0) / at.length,
        ...PIN,
        customCallout: { anchorX: 0, anchorY: 0, display: 'ALWAYS' },
        cover: lead.cover,
        title: lead.title,
        start_time_text: lead.start_time_text,
        point_count: members.length,
      }
    })
    return ok({ markers })
  },

  activityPointList(p, ctx, db) {
    const id = toCode(p.activity_id)
    const lead = db.activities.find((a) => a.id === id)
    if (!lead) return ok([])
    const point = gatherPoints(inCity(shown(db), lead.city), scaleOf(p.scale)).find((pt) => pt.members.some((a) => a.id === id))
    return ok((point?.members ?? [lead]).map((a) => listItem(a, db, ctx.uid)))
  },
}
