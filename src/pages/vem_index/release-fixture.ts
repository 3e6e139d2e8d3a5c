// The publishing form's page tests open it the same way: above the home tab, signed in or not.
import { afterEach, beforeEach, vi } from 'vitest'
import { navigateTo } from '@/platform/nav'
import { SUBMISSIONS, type KindAction } from '@/composables/use-release-submit'
import type { ReleaseForm, ReleaseType } from '@/composables/use-release-form'
import { bootApp, settle, waitFor, type BootedApp } from '../../../tests/boot-app'
import { loginAs, recordRequests, type RequestLog } from '../../../tests/helpers'

export const RELEASE = 'pages/vem_index/release'
export const LOGIN = 'pages/users/login/index'

/** Opens the form with `query`, signed in as `uid` (null: signed out, so the login step is on top). */
export async function openRelease(query = '', uid: number | null = 1): Promise<BootedApp> {
  if (uid !== null) loginAs(uid)
  const booted = await bootApp('/pages/index/index')
  await navigateTo('/' + RELEASE + query)
  // the page's file loads lazily, slowly on a busy machine
  await waitFor(() => booted.root.querySelector(`[data-page="${RELEASE}"] .release__body`), 15000)
  if (uid === null) await waitFor(() => booted.stack().at(-1) === LOGIN, 15000)
  await booted.shown()
  await settle()
  return booted
}

/** The form's own layer, also while another page is on top of it. */
export function releaseLayer(booted: BootedApp): HTMLElement {
  return booted.root.querySelector<HTMLElement>(`[data-page="${RELEASE}"]`)!
}

/** The form a kind's submission is handed, each time it is sent (nothing goes to the server). */
export function watchSubmissions(kind: ReleaseType = 'video') {
  const seen: ReleaseForm[] = []
  const spy = vi.spyOn(SUBMISSIONS, kind).mockImplementation((async (ctx) => {
    seen.push(JSON.parse(JSON.stringify(ctx.form)) as ReleaseForm)
  }) as KindAction)
  return { seen, spy }
}

export interface ReleasePage {
  readonly booted: BootedApp
  /** what the app sent during this test */
  readonly calls: RequestLog
  open(query: string, uid: number): Promise<void>
  /** the form's own layer */
  form(): HTMLElement
  /** the `n`th row labelled `label`, and the value it shows */
  row(label: string, n?: number): HTMLElement | undefined
  rowValue(label: string, n?: number): string | undefined
}

/** A test file's form: opened per test, logged, and taken down after it with its dialogs. */
export function useReleasePage(): ReleasePage {
  let booted: BootedApp | null = null
  let calls: RequestLog
  beforeEach(() => {
    calls = recordRequests()
  })
  afterEach(() => {
    booted?.unmount()
    booted = null
    // the input dialogs sit on the body, outside the app
    document.querySelectorAll('.input-dialog').forEach((d) => d.remove())
  })
  const form = () => releaseLayer(booted!)
  const row = (label: string, n = 0) => [...form().querySelectorAll<HTMLElement>('.release-row')].filter((r) => r.querySelector('.release-row__label')?.textContent === label)[n]
  return {
    get booted() {
      return booted!
    },
    get calls() {
      return calls
    },
    async open(query, uid) {
      booted = await openRelease(query, uid)
    },
    form,
    row,
    rowValue: (label, n = 0) => row(label, n)?.querySelector('.release-row__value')?.textContent?.trim(),
  }
}
