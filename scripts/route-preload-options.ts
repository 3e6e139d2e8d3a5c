import type { RoutePreloadOptions } from './route-preload.ts'
import { FIRST_SCREEN_PAGES } from './first-screen.mjs'

// What the route preload script knows of this app (see route-preload.ts).
export const ROUTE_PRELOAD: RoutePreloadOptions = {
  home: 'pages/index/index',
  pages: FIRST_SCREEN_PAGES,
  others: 'src/other-pages.ts',
  // each one's largest paint: fetched with the page's code, not after it
  pictures: {
    'pages/vem_activity/index': ['/static/images/activity-banner.svg'],
    'pages/users/login/index': ['/static/icon2/logo1.png'],
  },
  // the kept token: the storage prefix "vem:" and the session's TOKEN_KEY
  login: { route: 'pages/users/login/index', gate: 'src/composables/use-login-gate.ts', key: 'vem:login_token' },
}
