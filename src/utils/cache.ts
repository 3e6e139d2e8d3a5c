// The storage-and-navigation helpers: drafts kept on the device, and opening a
// page by mode (1 an ordinary page, 4 the home feed tab with the video to start at).
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo as navOpen, switchTab, type Query } from '@/platform/nav'
import { toQuery } from '@/platform/nav/resolve'
import { createLogger } from '@/platform/log'

const log = createLogger('utils/cache')

export const HOME_FEED = 'pages/index/index'

/** A key never written reads as "". */
export function getStorage<T = unknown>(key: string): T | '' {
  return getStorageSync<T>(key)
}

export function setStorage(key: string, value: unknown): void {
  setStorageSync(key, value)
}

// A tab page keeps its state and gets no query when switched to, so a query
// meant for it waits here until the page takes it on its next show.
const tabQueries = new Map<string, Query>()

/** The query handed to a tab page by navigateTo(4, ...), once; null when none waits. */
export function takeTabQuery(path: string): Query | null {
  const key = path.replace(/^\//, '')
  const q = tabQueries.get(key) ?? null
  tabQueries.delete(key)
  return q
}

const MODES: Record<number, (path: string, query: Record<string, unknown>) => Promise<void>> = {
  1: (path, query) => navOpen(path, query),
  4: (_path, query) => {
    tabQueries.set(HOME_FEED, toQuery(query))
    return switchTab('/' + HOME_FEED)
  },
}

/** Opens `path` by mode; an unknown mode or route does nothing. */
export async function navigateTo(mode: number, path: string, query: Record<string, unknown> = {}): Promise<void> {
  const open = MODES[mode]
  if (!open) return
  try {
    await open(path, query)
  } catch (e) {
    log.warn('navigateTo failed', { mode, path, e: String(e) })
  }
}
