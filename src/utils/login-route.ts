// The way to the login page and back: the asking page is kept, and after a login
// it opens again where it stood.
import { currentPage, fullPathOf, isTabPath, navState, openPage, redirectBack, redirectTo, reLaunch, resolveRoute, routeRow } from '@/platform/nav'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { inAppRoute } from './in-app-route'

export const LOGIN_PAGE = 'pages/users/login/index'
export const LOGIN_BACK_KEY = 'login_back_url'
export const PROFILE_TAB = '/pages/user/index'

/** Opens the login page; the asking page's route is kept to come back to. */
export function toLogin(): void {
  const cur = currentPage()
  if (cur?.path === LOGIN_PAGE) return
  if (cur && routeRow(cur.path)) setStorageSync(LOGIN_BACK_KEY, fullPathOf(cur))
  else removeStorageSync(LOGIN_BACK_KEY)
  void openPage('/' + LOGIN_PAGE)
}

/** The kept return route (only ever an in-app one), cleared once taken; "" when none. */
export function takeLoginBackUrl(): string {
  const kept = getStorageSync<string>(LOGIN_BACK_KEY)
  removeStorageSync(LOGIN_BACK_KEY)
  if (typeof kept !== 'string' || !kept.startsWith('/')) return ''
  const r = inAppRoute(kept)
  return r && r.path !== LOGIN_PAGE ? r.full : ''
}

/** Leaving the login page without a login: the kept way back goes. */
export function dropLoginBackUrl(): void {
  removeStorageSync(LOGIN_BACK_KEY)
}

/**
 * After a login: the page that asked for it, opened afresh where it stood (the copy
 * below the login page loaded nothing, so it goes too), else the own profile tab.
 * A tab page starts over with every other tab, since all of them showed the logged-out state.
 */
export async function openAfterLogin(): Promise<void> {
  const target = takeLoginBackUrl() || PROFILE_TAB
  const path = resolveRoute(target).path
  if (isTabPath(path)) return reLaunch(target)
  const below = navState.stack[navState.stack.length - 2]
  if (below && fullPathOf(below) === target) return redirectBack(1, target)
  return redirectTo(target)
}
