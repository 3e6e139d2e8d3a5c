// Component tests without the whole app: the real route table and page stack on a
// memory history, a fresh store, the toasts spied, and each test's frame.
import { afterEach, beforeEach, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { installNav, navigateTo, navState } from '@/platform/nav'
import { HOME_PAGE, ROUTE_ROWS } from '@/routes'
import type * as ui from '@/platform/ui'
import { spyToasts } from './helpers'

/** The page stack on a memory history, started on `start`, with `pages` opened above it in turn. */
export async function installStack(start: string, ...pages: string[]): Promise<void> {
  const history = createMemoryHistory()
  history.replace(start)
  await installNav({ rows: ROUTE_ROWS, home: HOME_PAGE, history })
  for (const p of pages) await navigateTo(p)
}

/** A fresh store (the active one) and page stack. */
export async function startNav(start = '/pages/vem_activity/map', ...pages: string[]): Promise<Pinia> {
  const pinia = createPinia()
  setActivePinia(pinia)
  await installStack(start, ...pages)
  return pinia
}

/** The stack as routes with their query, bottom first. */
export const stack = () => navState.stack.map((e) => '/' + e.path + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''))

export interface NavFixture {
  pinia: Pinia
  toast: MockInstance<typeof ui.showToast>
  /** the mounted component, unmounted after each test */
  wrapper: VueWrapper | null
}

/** Each test: a fresh store and page stack, the toasts spied; afterwards the component is unmounted. */
export function useNavFixture(teardown?: () => void): NavFixture {
  const t = { wrapper: null } as NavFixture
  beforeEach(async () => {
    t.pinia = await startNav()
    t.toast = spyToasts()
  })
  afterEach(() => {
    t.wrapper?.unmount()
    t.wrapper = null
    teardown?.()
  })
  return t
}
