// Device location. The server and the map speak GCJ-02, browsers give WGS-84,
// so every fix is converted here and callers never see raw browser coordinates.
import { failure, type Failure } from './outcome'

export { parsePosition } from './position'

/** 1 granted, 0 not decided yet (the request will ask), -1 refused. */
export type LocationPermission = 1 | 0 | -1

export interface DevicePosition {
  latitude: number
  longitude: number
  /** metres, as the device reports it */
  accuracy: number
}

export type LocationFailReason = 'unsupported' | 'denied' | 'unavailable' | 'timeout'

const FAIL_TEXT: Record<LocationFailReason, string> = {
  unsupported: '当前设备不支持定位',
  denied: '未获得定位权限',
  unavailable: '暂时无法获取位置',
  timeout: '定位超时',
}

export type LocationFailure = Failure & { reason: LocationFailReason }

export type LocationOutcome = ({ ok: true } & DevicePosition) | LocationFailure

function locationFailure(reason: LocationFailReason): LocationFailure {
  return { ...failure(FAIL_TEXT[reason]), reason }
}

const PERMISSION_STATE: Record<string, LocationPermission> = { granted: 1, prompt: 0, denied: -1 }

/** Asks nothing of the user; without the Permissions API the answer is "ask". */
export async function checkLocationPermission(): Promise<LocationPermission> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!permissions?.query) return 0
  try {
    const status = await permissions.query({ name: 'geolocation' })
    return PERMISSION_STATE[status.state] ?? 0
  } catch {
    return 0
  }
}

// the conversion tables come with the first fix, not with every page that reads a place
export async function wgs84ToGcj02(latitude: number, longitude: number): Promise<{ latitude: number; longitude: number }> {
  const { default: gcoord } = await import('gcoord')
  // gcoord leaves points outside China unchanged, as the standard conversion does
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

const ERROR_REASON: Record<number, LocationFailReason> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

export interface LocationOptions {
  /** milliseconds before the request gives up */
  timeout?: number
}

let pending: Promise<LocationOutcome> | null = null

/**
 * One fix in GCJ-02; never rejects. Calls made while a request is running share
 * it, so the page and the map asking at the same moment cost one prompt and one fix.
 */
export function getLocation(opts: LocationOptions = {}): Promise<LocationOutcome> {
  if (!pending) {
    pending = requestFix(opts.timeout ?? 15000).finally(() => {
      pending = null
    })
  }
  return pending
}

function requestFix(timeout: number): Promise<LocationOutcome> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo?.getCurrentPosition) return Promise.resolve(locationFailure('unsupported'))
  return new Promise((resolve) => {
    // Some browsers never answer while their prompt is left open; don't hang the caller.
    const guard = setTimeout(() => resolve(locationFailure('timeout')), timeout + 1000)
    const settle = (outcome: LocationOutcome) => {
      clearTimeout(guard)
      resolve(outcome)
    }
    try {
      geo.getCurrentPosition(
        (pos) =>
          void wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude).then(
            (p) => settle({ ok: true, ...p, accuracy: pos.coords.accuracy }),
            () => settle(locationFailure('unavailable')),
          ),
        (err) => settle(locationFailure(ERROR_REASON[err.code] ?? 'unavailable')),
        { enableHighAccuracy: false, timeout, maximumAge: 30000 },
      )
    } catch {
      settle(locationFailure('unavailable'))
    }
  })
}
