// Shared steps of the account page tests: typing, tapping, toasts and the challenge.
import { expect, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { db } from '@/mocks/db'
import { answerOf } from '@/mocks/captcha-solver'
import { settle, waitFor } from '../../../tests/boot-app'

export function typeInto(el: Element | null | undefined, value: string): void {
  const input = el as HTMLInputElement | HTMLTextAreaElement
  expect(input, 'field').toBeTruthy()
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export async function tap(el: Element | null | undefined): Promise<void> {
  expect(el, 'tap target').toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}

/** The first element under `root` matching `sel` whose text is `text`. */
export function byText(root: ParentNode, sel: string, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
}

export function isHidden(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return true
  return false
}

/** Every toast title shown from now on. */
export function watchToasts(): { titles: () => string[]; last: () => string | undefined } {
  const spy = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  const titles = () => spy.mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
  return { titles, last: () => titles().at(-1) }
}

/** Taps the named characters of the open challenge in order. */
export async function solveChallenge(root: ParentNode, wrong = false): Promise<void> {
  await waitFor(() => root.querySelector('.verify__img img'))
  const key = [...db.captchas.keys()].at(-1)!
  const area = root.querySelector<HTMLElement>('.verify__img')!
  for (const p of answerOf(key)) {
    area.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: wrong ? p.x + 80 : p.x, clientY: p.y }))
  }
  await settle()
}

/** A stand-in app shell that can sign in with WeChat. */
export function installOauthShell(code = 'wx-new-' + Math.random().toString(36).slice(2)): () => void {
  const g = globalThis as { vemHost?: unknown }
  g.vemHost = { oauthProviders: () => ['weixin'], oauthLogin: async () => ({ code }) }
  return () => delete g.vemHost
}
