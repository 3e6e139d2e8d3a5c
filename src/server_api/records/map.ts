// A marker of the activity map as the server builds it.
import { int, numeric, record, text } from './read'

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
