// The map view's typed surface: marker fields, events and the map context.
import { failure, type Outcome } from '../outcome'

/** Zoom levels of the map view, as the kit counts them; fractions are allowed. */
export const MIN_SCALE = 3
export const MAX_SCALE = 20

/**
 * A marker as the server sends it. Only the position, picture and size are read
 * by the view; every other field travels untouched to the callout slot.
 */
export interface MapMarker {
  id: number
  latitude: number | string
  longitude: number | string
  /** picture drawn at the point, its lower middle on the position */
  iconPath?: string
  /** px */
  width?: number | string
  /** px */
  height?: number | string
  /** shifts the callout by px, right and down */
  customCallout?: { anchorX?: number; anchorY?: number }
  [field: string]: unknown
}

export interface MapPosition {
  latitude: number
  longitude: number
}

export interface RegionChangeEvent extends MapPosition {
  type: 'begin' | 'end'
  /** zoom level when the event fires */
  scale: number
}

export interface CalloutTapEvent {
  markerId: number
}

export type ScaleOutcome = Outcome<{ scale: number }>

/** Like every device call, these resolve with an outcome and never reject. */
export interface MapContext {
  /** Current zoom level; fails while no map is shown. */
  getScale(): Promise<ScaleOutcome>
  /**
   * Centres on the given position, or on the device's own when none is given,
   * and shows the own-location marker there.
   */
  moveToLocation(position?: MapPosition): Promise<Outcome>
  setLocMarkerIcon(opts: { iconPath: string }): void
}

export const NO_MAP = '地图尚未就绪'

const views = new Map<string, MapContext>()

/** Called by the map view; returns the unregister function. */
export function registerMapView(id: string, ctx: MapContext): () => void {
  views.set(id, ctx)
  return () => {
    if (views.get(id) === ctx) views.delete(id)
  }
}

/**
 * The context of the map view with this `id`. It may be created before the view
 * is mounted: each call looks the view up when it runs.
 */
export function createMapContext(id: string): MapContext {
  return {
    getScale: () => views.get(id)?.getScale() ?? Promise.resolve(failure(NO_MAP)),
    moveToLocation: (position) => views.get(id)?.moveToLocation(position) ?? Promise.resolve(failure(NO_MAP)),
    setLocMarkerIcon: (opts) => views.get(id)?.setLocMarkerIcon(opts),
  }
}

export function clampScale(scale: number): number {
  const n = Number(scale)
  if (!Number.isFinite(n)) return 16
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, n))
}
