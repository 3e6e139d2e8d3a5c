// Steps of the account tests: the click-word challenge and a stand-in app shell.
import { db } from '@/mocks/db'
import { answerOf } from '@/mocks/captcha-solver'
import { settle, waitFor } from './boot-app'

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

/** On the login page shown: the account card with the agreement ticked, then "登录". */
export async function logInOnLoginPage(page: HTMLElement, account: string, password: string): Promise<void> {
  const field = (placeholder: string) => page.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  for (const [el, value] of [
    [field('请输入手机号或账号'), account],
    [field('填写登录密码'), password],
  ] as const) {
    el.value = value
    el.dispatchEvent(new Event('input'))
  }
  const tick = page.querySelector<HTMLInputElement>('.login__tick')!
  if (!tick.checked) tick.click()
  await settle()
  ;[...page.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '登录')!.click()
  await settle()
}
