// Steps of the account tests: the click-word challenge and a stand-in app shell.
import { expect } from 'vitest'
import { db } from '@/mocks/db'
import { answerOf } from '@/mocks/captcha-solver'
import { api } from '@/server_api'
import { readToken } from '@/server_api/session'
import { settle, waitFor } from './boot-app'
import { refusal } from './session'

/** The server forgets the token: the next call is refused and the login ends. */
export async function serverForgetsLogin(): Promise<void> {
  db.sessions.delete(readToken())
  expect(await refusal(api.getUserInfo())).toBe('登录已过期，请重新登录')
  await settle()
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
