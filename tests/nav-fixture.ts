// Test helpers for the map's popups and the lucky bag pages: the page stack on a
// memory history, a demo login, what each server function was sent, and each test's frame.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { API_ROOT } from '@/config'
import { db } from '@/mocks/db'
import { server } from '@/mocks/node'
import { installNav, navState } from '@/platform/nav'
import { HOME_PAGE, ROUTE_ROWS } from '@/routes'
import { useAppStore } from '@/store'
import * as ui from '@/platform/ui'

export async function startNav(start = '/pages/vem_activity/map'): Promise<Pinia> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const history = createMemoryHistory()
  history.replace(start)
  await installNav({ rows: ROUTE_ROWS, home: HOME_PAGE, history })
  return pinia
}

/** The stack as routes with their query, bottom first. */
export const stack = () => navState.stack.map((e) => '/' + e.path + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query as Record<string, string>) : ''))

export function loginAs(uid: number) {
  const token = 'popup-test-' + uid
  db.sessions.set(token, uid)
  const { account: _a, password: _p, ...record } = db.users.find((u) => u.uid === uid)!
  useAppStore().LOGIN({ token, userInfo: record })
}

export interface Sent {
  /** GET: the query in the order sent; POST: the body */
  params: [string, unknown][]
  query: Record<string, unknown>
}

/** Records every call to `vaski/<name>` from now on. */
export function recordCalls(name: string): Sent[] {
  const calls: Sent[] = []
  const url = API_ROOT + 'vaski/' + name
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.origin + u.pathname !== url) return
    if (request.method === 'GET') {
      const params = [...u.searchParams.entries()] as [string, unknown][]
      calls.push({ params, query: Object.fromEntries(params) })
    } else {
      const entry: Sent = { params: [], query: {} }
      calls.push(entry)
      void request
        .clone()
        .json()
        .then((body: Record<string, unknown>) => {
          entry.params = Object.entries(body)
          entry.query = body
        })
    }
  })
  return calls
}

export interface NavFixture {
  pinia: Pinia
  toast: MockInstance<typeof ui.showToast>
  /** the mounted component, unmounted after each test */
  wrapper: VueWrapper | null
}

/** Each test: a fresh store and page stack, the toasts spied; afterwards the listeners go and the component is unmounted. */
export function useNavFixture(teardown?: () => void): NavFixture {
  const t = { wrapper: null } as NavFixture
  beforeEach(async () => {
    t.pinia = await startNav()
    t.toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  })
  afterEach(() => {
    server.events.removeAllListeners()
    t.wrapper?.unmount()
    t.wrapper = null
    teardown?.()
  })
  return t
}
