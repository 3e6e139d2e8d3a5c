// Routes that come from data (a server link, a scanned code, a kept return route)
// open only when they name a page of the route table; and opening a page by mode.
import { currentPage, fullPathOf, openPage, resolveRoute, routeRow, switchTab } from '@/platform/nav'
import { createLogger } from '@/platform/log'

const log = createLogger('utils/in-app-route')

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The route table's page for an in-app route string, or null for anything else. */
export function inAppRoute(route: unknown): { path: string; full: string } | null {
  if (typeof route !== 'string') return null
  const url = route.trim()
  if (!url || SCHEME.test(url) || url.startsWith('//')) return null
  const r = resolveRoute(url, currentPage()?.path ?? '')
  if (!routeRow(r.path)) return null
  return { path: r.path, full: fullPathOf(r) }
}

/** Opens an in-app route (absolute, relative or a tab page, reached as a tab); anything else is ignored. */
export async function JumpPath(route: string): Promise<boolean> {
  const r = inAppRoute(route)
  if (!r) {
    log.info('JumpPath ignored', route)
    return false
  }
  return openPage(r.full)
}

export const HOME_FEED = 'pages/index/index'

/** The home video feed tab, started at the video the query names (`id`); the feed takes it with takeTabQuery. */
export async function openHomeFeed(query: Record<string, unknown>): Promise<void> {
  try {
    await switchTab('/' + HOME_FEED, query)
  } catch (e) {
    log.warn('openHomeFeed failed', String(e))
  }
}

const MODES: Record<number, (path: string, query: Record<string, unknown>) => Promise<unknown>> = {
  1: (path, query) => openPage(path, query),
  4: (_path, query) => openHomeFeed(query),
}

/** Opens `path` by mode: 1 an ordinary page with the query, 4 the home feed tab; another mode does nothing. */
export async function openByMode(mode: number, path: string, query: Record<string, unknown> = {}): Promise<void> {
  await MODES[mode]?.(path, query)
}
