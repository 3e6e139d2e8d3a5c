// The publishing form's page tests open it the same way: above the home tab, signed in or not.
import { vi } from 'vitest'
import { navigateTo } from '@/platform/nav'
import { SUBMISSIONS, type KindAction } from '@/composables/use-release-submit'
import type { ReleaseForm, ReleaseType } from '@/composables/use-release-form'
import { bootApp, settle, waitFor, type BootedApp } from '../../../tests/boot-app'
import { loginAs } from '../../../tests/helpers'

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
