/*
 * Assembles the Vue application without mounting it: Pinia goes in first, then navigation is set
 * up from the route rows, and both app and store go back to the caller.
 */
import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import type { RouterHistory } from 'vue-router'
import App from './App.vue'
import { installNav } from '@/platform/nav'
import { HOME_PAGE, ROUTE_ROWS } from './routes'
import './static/vaski_css/base.css'
import './static/vaski_css'

export interface BootOptions {
  history?: RouterHistory
  pinia?: Pinia
}

/** Builds the one app: one store, one server interface, one page stack. */
export async function createVemApp(opts: BootOptions = {}): Promise<{ app: VueApp; pinia: Pinia }> {
  const app = createApp(App)
  // Without a store passed in, each call gets a fresh one.
  const pinia = opts.pinia ?? createPinia()
  app.use(pinia)
  // A failure here rejects the whole call, so no half-built app is returned.
  await installNav({ rows: ROUTE_ROWS, home: HOME_PAGE, history: opts.history })
  return { app, pinia }
}
