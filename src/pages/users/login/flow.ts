// The login page's card rule and where a successful login leads.
import { fullPathOf, isTabPath, navState, redirectBack, redirectTo, reLaunch, resolveRoute } from '@/platform/nav'
import { takeLoginBackUrl } from '@/utils/util'

export type LoginCard = 'login' | 'register' | 'bind'

export interface CardState {
  formItem: number
  current: number
  auth_token: string
}

/** A pending auth_token shows the bind card alone; else formItem 1 the login card, any other the register card. */
export function cardOf(s: CardState): LoginCard {
  if (s.auth_token) return 'bind'
  return s.formItem === 1 ? 'login' : 'register'
}

/** The background follows formItem only, also under the bind card. */
export function backgroundOf(domain: string, formItem: number): string {
  return domain + (formItem === 1 ? '/static/images/logo_bgl.png' : '/static/images/logo_bgh.png')
}

export const PROFILE_TAB = '/pages/user/index'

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
