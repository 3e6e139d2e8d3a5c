import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import sharp from 'sharp'
import jsQR from 'jsqr'
import { topPage, type Phone } from './harness'

// Steps the walks share. A page change that follows a toast waits 1.5 s, so these polls wait longer than the default.
const WAIT = { timeout: 8000 }

export const LOGIN = 'pages/users/login/index'

/** The page an address opens: "/" is the home tab, the query does not count. */
export const pageOf = (path: string) => (path === '/' ? 'pages/index/index' : path.slice(1).split('?')[0])

export const top = (p: Phone) => topPage(p.page)
export const current = (p: Phone) => top(p).getAttribute('data-page')

/** The newest toast's text. */
export const lastToast = (p: Phone) => p.page.locator('.van-toast__text').last().innerText()

/** No toast or loading indicator left over the page (for the screenshots). */
export async function toastsGone(p: Phone) {
  await expect.poll(() => p.page.locator('.van-toast:visible').count(), WAIT).toBe(0)
}

/** Every picture (matching `selector`) inside `scope` has loaded; a lazy one waits until it is scrolled near the screen. */
export async function picturesLoaded(scope: Locator, selector = 'img') {
  await expect
    .poll(() =>
      scope.locator(selector).evaluateAll((imgs) =>
        imgs.every((el) => {
          const i = el as HTMLImageElement
          const r = i.getBoundingClientRect()
          const offScreen = r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth
          return (i.loading === 'lazy' && offScreen) || (i.complete && i.naturalWidth > 0)
        }),
      ),
    )
    .toBe(true)
}

/** Shots of the visible page at 375 px and at 320 px wide; nothing may stick out sideways at either width. */
export async function shotsAtBothWidths(p: Phone, name: string) {
  await picturesLoaded(top(p))
  await toastsGone(p)
  await p.shot(name)
  await p.page.setViewportSize({ width: 320, height: 812 })
  await p.page.waitForTimeout(150)
  expect(await top(p).evaluate((el) => el.querySelector('.page-scroll')!.scrollWidth <= el.clientWidth)).toBe(true)
  await p.shot(name + '-320')
  await p.page.setViewportSize({ width: 375, height: 812 })
  await p.page.waitForTimeout(150)
}

/** A fresh start on `path`: nothing kept on the device, the demo server reseeded; waits for `landsOn`. */
export async function fresh(p: Phone, path: string, landsOn = pageOf(path)) {
  await p.page.goto(p.base + path)
  await p.page.evaluate(() => localStorage.clear())
  await p.page.reload()
  await expect.poll(() => current(p), WAIT).toBe(landsOn)
}

/** On the login page: the account card with the agreement ticked, then the page it hands back to. */
export async function logIn(p: Phone, landsOn: string, account = 'demo', password = 'demo123') {
  await expect.poll(() => current(p), WAIT).toBe(LOGIN)
  const form = top(p).locator('form[data-method="account"]')
  await form.locator('input[placeholder="请输入手机号或账号"]').fill(account)
  await form.locator('input[placeholder="填写登录密码"]').fill(password)
  const tick = top(p).locator('.login__tick').first()
  if (!(await tick.isChecked())) await tick.tap()
  await top(p).locator('.login__btn', { hasText: '登录' }).tap()
  await expect.poll(() => current(p), WAIT).toBe(landsOn)
}

/**
 * Signs a demo user in through the demo server and keeps the login as the app does, without
 * the login page; the calls from now on carry the token, which is returned.
 */
export async function signInByApi(p: Phone, account = 'demo', password = 'demo123'): Promise<string> {
  return p.page.evaluate(
    async ([a, pw]) => {
      const res = await fetch('/api/user/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: a, password: pw }) })
      const { data } = (await res.json()) as { data: { token: string; userInfo: unknown } }
      localStorage.setItem('vem:login_token', JSON.stringify(data.token))
      localStorage.setItem('vem:login_user', JSON.stringify(data.userInfo))
      return data.token
    },
    [account, password],
  )
}

/** Taps the tab bar entry `title` and waits for its page. */
export async function tapTab(p: Phone, title: string, landsOn: string) {
  await top(p).locator('.vem-tabbar__item', { hasText: title }).tap()
  await expect.poll(() => current(p), WAIT).toBe(landsOn)
}

/** Taps the named characters on the challenge picture, reading their places from the picture itself. */
export async function solveChallenge(p: Phone) {
  const img = top(p).locator('.verify__img img')
  await img.waitFor()
  await expect.poll(() => top(p).locator('.verify__bar').innerText()).toMatch(/^请依次点击【/)
  const words = (await top(p).locator('.verify__bar').innerText()).replace(/^.*【|】.*$/g, '').split(',')
  const svg = decodeURIComponent((await img.getAttribute('src'))!.split(',')[1])
  const places = new Map([...svg.matchAll(/<text x="(\d+)" y="(\d+)"[^>]*>(.)<\/text>/g)].map((m) => [m[3], { x: Number(m[1]), y: Number(m[2]) }]))
  const box = (await img.boundingBox())!
  // the places are in the picture's own 330×155 px; a narrow screen draws it smaller
  const scale = box.width / 330
  // a toast in the middle of the screen would take the taps meant for the picture
  await toastsGone(p)
  for (const w of words) {
    const at = places.get(w)!
    await p.page.touchscreen.tap(box.x + at.x * scale, box.y + at.y * scale)
  }
}

/** On the order pay page: 微信支付, the pay button and "付款" on the simulated sheet, to the result page's "支付成功". */
export async function payByWechat(p: Phone) {
  await expect.poll(() => top(p).locator('.pay__method').count(), WAIT).toBeGreaterThan(0)
  await top(p).locator('.pay__method', { hasText: '微信支付' }).tap()
  await top(p).locator('.pay__confirm').tap()
  await p.page.locator('.pay-sheet__pay').tap()
  await expect.poll(() => current(p), WAIT).toBe('pages/vem_order/payMessage')
  await expect.poll(() => top(p).locator('.pay-result__title').innerText(), WAIT).toBe('支付成功')
}

/** The steps bound to a walk's phone (opened in beforeAll, hence the getter). */
export function stepsOf(phone: () => Phone) {
  return {
    top: () => top(phone()),
    current: () => current(phone()),
    lastToast: () => lastToast(phone()),
    toastsGone: () => toastsGone(phone()),
    picturesLoaded: (scope: Locator = top(phone()), selector = 'img') => picturesLoaded(scope, selector),
    fresh: (path: string, landsOn?: string) => fresh(phone(), path, landsOn),
    logIn: (landsOn: string, account?: string, password?: string) => logIn(phone(), landsOn, account, password),
    tapTab: (title: string, landsOn: string) => tapTab(phone(), title, landsOn),
    signInByApi: (account?: string, password?: string) => signInByApi(phone(), account, password),
    solveChallenge: () => solveChallenge(phone()),
    shotsAtBothWidths: (name: string) => shotsAtBothWidths(phone(), name),
    payByWechat: () => payByWechat(phone()),
  }
}

/** The text of the QR code a screenshot shows, as a phone's camera reads it. */
export async function readQr(png: Buffer | string): Promise<string | null> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), info.width, info.height)?.data ?? null
}
