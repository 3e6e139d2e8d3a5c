// A marker of the activity map as the server builds it, and a place of the place search.
import { parsePosition } from '@/platform/position'
import { int, num, numeric, record, text, where } from './read'

/**
 * The callouts read five fields; the position and whatever else the server set
 * for the map view travel on untouched.
 */
export interface MapPointMarker {
  id: number
  latitude: number | string
  longitude: number | string
  cover: string
  title: string
  start_time_text: string
  /** activities gathered at the point */
  point_count: number
  [key: string]: unknown
}

export const readMapPointMarker = record<MapPointMarker>(
  { id: int, latitude: numeric, longitude: numeric, cover: text, title: text, start_time_text: text, point_count: int },
  { rest: true },
)

/** A place the place search found; GCJ-02 coordinates. */
export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

// a place without a name or a usable position cannot be chosen
export const readPlace = where(record<Place>({ name: text, address: text, latitude: num, longitude: num }), (p, raw) => p.name !== '' && parsePosition(raw.latitude, raw.longitude) !== null)
