// The settings that the build needs too (the Content-Security-Policy of index.html):
// plain functions of the VITE_ variables, so the app and the policy read them alike.

export type Env = { readonly [name: string]: unknown }

function read(env: Env, name: string): string | undefined {
  const v = env[name]
  return typeof v === 'string' ? v : undefined
}

export const DEFAULT_SERVER = 'https://api.vemtora.com'

/** AutoNavi's public road tiles: GCJ-02, like every coordinate of the app. */
export const DEFAULT_TILE_URL = 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'
export const DEFAULT_TILE_SUBDOMAINS = '1234'
export const DEFAULT_TILE_ATTRIBUTION = '© 高德地图'

/** The server root as set; "same-origin" means the page's own origin (null here). */
export function serverSetting(env: Env): string | null {
  const v = (read(env, 'VITE_HTTP_REQUEST_URL') ?? '').trim()
  if (v === 'same-origin') return null
  return (v || DEFAULT_SERVER).replace(/\/+$/, '')
}

export interface TileSettings {
  /** empty: no tiles, a plain background */
  url: string
  /** each character goes into {s} in turn */
  subdomains: string
  attribution: string
}

export function tileSettings(env: Env): TileSettings {
  const set = read(env, 'VITE_MAP_TILE_URL')
  const url = (set ?? DEFAULT_TILE_URL).trim()
  const subdomains = (read(env, 'VITE_MAP_TILE_SUBDOMAINS') ?? '').trim() || DEFAULT_TILE_SUBDOMAINS
  // the default service's credit goes with it; another service names its own
  const attribution = (read(env, 'VITE_MAP_TILE_ATTRIBUTION') ?? (set === undefined ? DEFAULT_TILE_ATTRIBUTION : '')).trim()
  return { url, subdomains, attribution }
}

/** Every origin the tiles come from: one per subdomain when the address has {s}. */
export function tileOrigins(t: TileSettings): string[] {
  if (!t.url) return []
  const hosts = t.url.includes('{s}') ? [...t.subdomains].map((s) => t.url.replaceAll('{s}', s)) : [t.url]
  return [...new Set(hosts.map(originOf).filter((o): o is string => o !== null))]
}

/** The origin of an absolute http(s) address; null for a relative or other one. */
export function originOf(address: string): string | null {
  try {
    const u = new URL(address.replace(/\{[a-z]+\}/g, '0'))
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null
  } catch {
    return null
  }
}
