// Device location. The server and the map speak GCJ-02, browsers give WGS-84,
// so every fix is converted here and callers never see raw browser coordinates.
import gcoord from 'gcoord'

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

export class LocationError extends Error {
  constructor(readonly reason: LocationFailReason) {
    super(FAIL_TEXT[reason])
    this.name = 'LocationError'
  }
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

export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  // gcoord leaves points outside China unchanged, as the standard conversion does
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

const ERROR_REASON: Record<number, LocationFailReason> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

export interface LocationOptions {
  /** milliseconds before the request gives up */
  timeout?: number
}

let pending: Promise<DevicePosition> | null = null

/**
 * One fix in GCJ-02. Calls made while a request is running share it, so the
 * page and the map asking at the same moment cost one prompt and one fix.
 * Rejects with a LocationError.
 */
export function getLocation(opts: LocationOptions = {}): Promise<DevicePosition> {
  if (!pending) {
    pending = requestFix(opts.timeout ?? 15000).finally(() => {
      pending = null
    })
  }
  return pending
}

function requestFix(timeout: number): Promise<DevicePosition> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo?.getCurrentPosition) return Promise.reject(new LocationError('unsupported'))
  return new Promise((resolve, reject) => {
    // Some browsers never answer while their prompt is left open; don't hang the caller.
    const guard = setTimeout(() => reject(new LocationError('timeout')), timeout + 1000)
    try {
      geo.getCurrentPosition(
        (pos) => {
          clearTimeout(guard)
          const { latitude, longitude } = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude)
          resolve({ latitude, longitude, accuracy: pos.coords.accuracy })
        },
        (err) => {
          clearTimeout(guard)
          reject(new LocationError(ERROR_REASON[err.code] ?? 'unavailable'))
        },
        { enableHighAccuracy: false, timeout, maximumAge: 30000 },
      )
    } catch {
      clearTimeout(guard)
      reject(new LocationError('unavailable'))
    }
  })
}
