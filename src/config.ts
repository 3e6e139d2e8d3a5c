// Build-time settings. Each reads a VITE_ variable and falls back to the
// documented default (see README, "Settings").
import bundledIconFont from './static/fonts/iconfont.woff?url'
// a file of its own, never inlined: fonts load from the app's origin only
import bundledFirstIcons from './static/fonts/iconfont-first.woff?url&no-inline'
import { version as packageVersion } from '../package.json'
import { serverSetting, tileSettings } from './env-settings'

const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

function positiveNumber(raw: string | undefined, fallback: number): number {
  const n = Number((raw ?? '').trim())
  return raw?.trim() && Number.isFinite(n) && n > 0 ? n : fallback
}

function serverRoot(): string {
  return serverSetting(env) ?? origin()
}

/** The server root; the API lives under HTTP_REQUEST_URL + "/api/". */
export const HTTP_REQUEST_URL = serverRoot()
/** Name of the authorisation header. */
export const TOKENNAME = env.VITE_TOKENNAME || 'Authori-zation'
export const API_ROOT = HTTP_REQUEST_URL + '/api/'
/** Server pictures: empty states and status pictures. */
export const SERVER_IMAGES = HTTP_REQUEST_URL + '/static/images/'
/** The remote asset folder (theme pictures and icons). */
export const ASSET_URL = (env.VITE_ASSET_URL || HTTP_REQUEST_URL + '/static/').replace(/\/?$/, '/')
/** Milliseconds; a setting that is no positive number would time every call out at once. */
export const REQUEST_TIMEOUT_MS = positiveNumber(env.VITE_REQUEST_TIMEOUT, 15000)
/** Envelope statuses that mean the login has expired. */
export const EXPIRED_STATUSES: readonly number[] = (env.VITE_EXPIRED_STATUS || '410000,410001,410002')
  .split(',')
  .map((s) => Number(s.trim()))
  .filter((n) => Number.isFinite(n) && n !== 200)
/** The icon font (WOFF or TrueType); by default the file bundled with the app. */
export const ICONFONT_URL = env.VITE_ICONFONT_URL || bundledIconFont
/** The bundled font's first-screen glyphs, in a small file of their own; none for a configured font. */
export const ICONFONT_FIRST_URL = env.VITE_ICONFONT_URL ? '' : bundledFirstIcons
const tiles = tileSettings(env)
/** Map tiles, AutoNavi's by default; empty means a plain background (tests, offline). */
export const MAP_TILE_URL = tiles.url
/** What {s} of the tile address takes, one character per host. */
export const MAP_TILE_SUBDOMAINS = tiles.subdomains
/** The tile service's credit, shown on the map. */
export const MAP_TILE_ATTRIBUTION = tiles.attribution
/** Base of the web map link for "open in the system map". */
export const WEB_MAP_URL = env.VITE_WEB_MAP_URL || 'https://uri.amap.com/marker'
export const APP_DOWNLOAD_URL = env.VITE_APP_DOWNLOAD_URL || HTTP_REQUEST_URL + '/download'
export const APP_LOGO = env.VITE_APP_LOGO || '/static/images/logo.png'
/** The thumbnail of a shared profile card; a WeChat card needs a whole address. */
export const APP_SHARE_IMAGE = env.VITE_APP_SHARE_IMAGE || new URL(APP_LOGO, origin() + '/').href
/** Shown as the current version on the profile settings. */
export const APP_VERSION = packageVersion
