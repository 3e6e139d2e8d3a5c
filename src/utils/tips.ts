// Tips: the toast every screen shows a failure or a server message with, then
// (with a target) the navigation of its code after the toast has been read.
import { navigateBack, navigateTo, redirectTo } from '@/platform/nav'
import { showToast, type ToastOptions } from '@/platform/ui'
import { createLogger } from '@/platform/log'

const log = createLogger('utils/tips')

/** 2 opens the url above this page, 3 goes back (url: how many pages), 5 replaces this page. */
export type TipsTab = 2 | 3 | 5

export interface TipsTarget {
  tab: TipsTab | number
  /** a route; for code 3 the number of pages to go back */
  url: string | number
}

const TIPS_NAV: Record<number, (url: string | number) => Promise<void>> = {
  2: (url) => navigateTo(String(url)),
  3: (url) => navigateBack(Math.max(1, Math.floor(Number(url)) || 1)),
  5: (url) => redirectTo(String(url)),
}

/** How long the toast shows before the navigation follows. */
export const TIPS_DELAY = 1500

export function Tips(toast: ToastOptions | string, target?: TipsTarget): Promise<void> {
  const t = typeof toast === 'string' ? { title: toast } : toast
  showToast(t)
  const go = target ? TIPS_NAV[target.tab] : undefined
  if (!go || !target) return Promise.resolve()
  const wait = t.title ? (t.duration ?? TIPS_DELAY) : 0
  return new Promise((done) => {
    setTimeout(() => {
      go(target.url)
        .catch((e: unknown) => log.warn('Tips navigation failed', String(e)))
        .finally(done)
    }, wait)
  })
}
