// A page test's frame: each test logs the API calls and spies the toasts, opens the
// page signed in as a demo user, and takes the app down afterwards.
import { afterEach, beforeEach, type MockInstance } from 'vitest'
import type * as ui from '@/platform/ui'
import { navigateTo } from '@/platform/nav'
import { HOME_PAGE } from '@/routes'
import { bootApp, settle, type BootAppOptions, type BootedApp } from './boot-app'
import { loginAs, recordRequests, spyToasts, type RequestLog } from './helpers'

export interface PageFixture {
  calls: RequestLog
  toast: MockInstance<typeof ui.showToast>
  booted: BootedApp | null
  /** Boots the app on `path` signed in as `uid` (null: signed out), settled. */
  open(path: string, uid: number | null, opts?: BootAppOptions): Promise<BootedApp>
  /** The same with `path` opened above the home feed, so the page has one to go back to. */
  openOver(path: string, uid: number | null, opts?: BootAppOptions): Promise<BootedApp>
}

export function usePageFixture(teardown?: () => void): PageFixture {
  const t = {
    booted: null,
    async open(path, uid, opts) {
      if (uid !== null) loginAs(uid)
      t.booted = await bootApp(path, opts)
      await settle()
      return t.booted
    },
    async openOver(path, uid, opts) {
      const b = await t.open('/' + HOME_PAGE, uid, opts)
      await navigateTo(path)
      await b.shown()
      await settle()
      return b
    },
  } as PageFixture
  beforeEach(() => {
    t.calls = recordRequests()
    t.toast = spyToasts()
  })
  afterEach(() => {
    t.booted?.unmount()
    t.booted = null
    teardown?.()
  })
  return t
}
