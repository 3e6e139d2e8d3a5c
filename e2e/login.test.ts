/*
 * Drives the login, registration, phone-binding and account screens through a real browser page
 * and checks what the user sees, which pages are stacked and what stays in localStorage. The
 * file-wide phone serves the login, expired-login and account suites; the WeChat and 320 px suites
 * open their own, so the helpers take the phone as an argument. Login tests clear the start with
 * `fresh`, act on the topmost page, then poll until the app has moved on. Within a test the steps
 * depend on each other: a check must be solved before its code can be read, and a login must exist
 * before it can expire.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type Phone } from './harness'
import { current, fresh, LOGIN, logIn, picturesLoaded as picturesIn, signInByApi, solveChallenge, toastsGone, top } from './steps'

/**
 * Assigned in `beforeAll`, so it may be read inside tests and hooks but not while the suites are
 * being declared.
 */
let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

/**
 * Page names in document order, with the page on show last. After a gated action this gives list,
 * detail, login, so one comparison proves both which pages are kept and how they are stacked.
 */
const layers = (p: Phone) => p.page.locator('.page-layer').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-page')))
/** The text of the shown toast that holds `part` (toasts are reused, so DOM order says nothing). */
async function toastWith(p: Phone, part: string): Promise<string> {
  // `:visible` skips toasts that are still in the document but hidden, and `first()` keeps the
  // locator to one element if several match.
  const t = p.page.locator('.van-toast__text:visible', { hasText: part }).first()
  // The whole text is returned, not just `part`: asking for '登录已过期' yields '登录已过期，请重新登录'. Callers
  // can therefore wait on a fragment and compare the full message.
  await t.waitFor()
  return t.innerText()
}

/**
 * Limited to the top page, so pictures in the layers below do not hold up a screenshot.
 */
const picturesLoaded = (p: Phone) => picturesIn(top(p))

async function tick(p: Phone) {
  const box = top(p).locator('.login__tick')
  // A tap toggles the box, so tapping one that is already ticked would withdraw the consent. The
  // check makes the helper harmless to call in either state.
  if (!(await box.isChecked())) await box.tap()
}

async function openLoginFromGatedAction(p: Phone) {
  await fresh(p, '/pages/vem_activity/index')
  // `count()` answers at once without waiting for elements, so it has to be polled until the list
  // has loaded.
  await expect.poll(() => top(p).locator('.activity-card').count()).toBeGreaterThan(0)
  await top(p).locator('.activity-card', { hasText: '周末城市漫步' }).locator('.activity-card__title').tap()
  await expect.poll(() => current(p)).toBe('pages/users/login/index')
}

describe('login in Chromium', () => {
  it('logs in from a gated action, lands on the asking page loaded, and logs out', async () => {
    const { page } = phone
    await openLoginFromGatedAction(phone)
    // The detail page that asked for the login stays in the stack beneath it, which is what lets
    // the login return there later.
    expect(await layers(phone)).toEqual(['pages/vem_activity/index', 'pages/vem_activity/detail', 'pages/users/login/index'])
    await picturesLoaded(phone)
    await phone.shot('login-account')
    // the title bar is 43px high; the card spans the column less its margins
    const bar = (await top(phone).locator('.login__bar').boundingBox())!
    // Bounding boxes can hold fractions of a pixel, so sizes are rounded before they are compared.
    expect(Math.round(bar.height)).toBe(43)
    const card = (await top(phone).locator('.login__card').boundingBox())!
    // Starting at 15 and 345 wide, the card ends at 360, which leaves 15 on the right of a 375 px
    // column.
    expect([Math.round(card.x), Math.round(card.width)]).toEqual([15, 345])

    // a wrong password: the server's message, the account kept
    await top(phone).locator('input[placeholder="请输入手机号或账号"]').fill('demo')
    await top(phone).locator('input[placeholder="填写登录密码"]').fill('nope-nope')
    await tick(phone)
    await top(phone).locator('.login__btn', { hasText: '登录' }).tap()
    expect(await toastWith(phone, '账号或密码错误')).toBe('账号或密码错误')
    expect(await top(phone).locator('input[placeholder="请输入手机号或账号"]').inputValue()).toBe('demo')
    // `getItem` gives null for a missing key, so this shows that the refused try stored no token
    // at all.
    expect(await page.evaluate(() => localStorage.getItem('vem:login_token'))).toBeNull()

    // Only the password is filled again: the account was just seen to survive the refusal, and the
    // tick is left as it was.
    await top(phone).locator('input[placeholder="填写登录密码"]').fill('demo123')
    await top(phone).locator('.login__btn', { hasText: '登录' }).tap()
    await expect.poll(() => current(phone)).toBe('pages/vem_activity/detail')
    await expect.poll(() => top(phone).locator('.detail-info__title').innerText()).toBe('周末城市漫步：福田中心区建筑散步')
    // the copy that asked for the login is gone, not waiting below
    expect(await layers(phone)).toEqual(['pages/vem_activity/index', 'pages/vem_activity/detail'])
    // The token is stored as JSON, quotes included, hence the parse. A missing key becomes an
    // empty string, which then fails the pattern of 48 lowercase hex digits.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vem:login_token') ?? '""'))).toMatch(/^[0-9a-f]{48}$/)
    // the password is nowhere on the device or in the address
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('demo123')
    expect(page.url()).not.toContain('demo123')

    // Going back must reach the list directly; a login page left in the stack would show up here.
    await top(phone).locator('.detail-head__back').tap()
    await expect.poll(() => current(phone)).toBe('pages/vem_activity/index')
    expect(await layers(phone)).toEqual(['pages/vem_activity/index'])

    // a reload keeps the login
    await page.goto(phone.base + '/pages/users/user_info/index')
    await expect.poll(() => current(phone)).toBe('pages/users/user_info/index')
    await expect.poll(() => top(phone).locator('[data-row="昵称"] input').inputValue()).toBe('林小满')
    await expect.poll(() => top(phone).locator('[data-row="手机号码"] .user-info__value').innerText()).toBe('13800000001')
    // the fresh record came from the server with the kept token: still logged in
    await page.waitForTimeout(300)
    // Read once after a fixed pause instead of polled: a poll would pass as soon as the value
    // appeared and could miss a later answer that clears it.
    expect(await top(phone).locator('[data-row="ID号"] .user-info__value').innerText()).toBe('1')
    expect(await page.evaluate(() => localStorage.getItem('vem:login_token'))).not.toBeNull()
    await picturesLoaded(phone)
    await phone.shot('login-user-info')

    await top(phone).locator('.user-info__logout').tap()
    // Logging out takes a second step, and the token is checked only after the app has arrived at
    // the profile tab.
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => current(phone)).toBe('pages/user/index')
    expect(await page.evaluate(() => localStorage.getItem('vem:login_token'))).toBeNull()

    // the next gated action asks for the login again
    await page.goto(phone.base + '/pages/vem_activity/detail?id=1')
    // The detail page is opened by its address this time, with no list beneath it, and still leads
    // to the login.
    await expect.poll(() => current(phone)).toBe('pages/users/login/index')
    expect(phone.errors).toEqual([])
  })

  it('shows each card; the phone method sends a code only after the check', async () => {
    const { page } = phone
    await fresh(phone, '/pages/users/login/index')
    await top(phone).locator('.login__switch span', { hasText: '手机号登录' }).tap()
    await expect.poll(() => top(phone).locator('.login__title').innerText()).toBe('手机号登录')
    await picturesLoaded(phone)
    await phone.shot('login-phone')

    await top(phone).locator('input[placeholder="输入手机号码"]').fill('13800000001')
    // With a number filled in, this tap brings up the picture check; the code follows once
    // `solveChallenge` has passed it.
    await top(phone).locator('.account-field__code').tap()
    const picture = (await top(phone).locator('.verify__img').boundingBox())!
    // Full size of the check's picture on the default screen. The 320 px suite uses the same 330
    // by 155 as the shape to keep.
    expect([Math.round(picture.width), Math.round(picture.height)]).toEqual([330, 155])
    await top(phone).locator('.verify__img img').waitFor()
    await page.waitForTimeout(200)
    await phone.shot('login-verify')
    await solveChallenge(phone)
    // The demo code is read out of the toast: the group captures the six digits after the colon.
    // If the toast held no such code, the match would be null and the test would stop here.
    const code = (await toastWith(phone, '演示验证码')).match(/演示验证码：(\d{6})/)![1]
    const btn = top(phone).locator('.account-field__code')
    await expect.poll(() => btn.getAttribute('class')).toContain('on')
    // Once the code is sent the button is disabled, so a second tap cannot ask for another
    // straight away.
    expect(await btn.isDisabled()).toBe(true)
    await phone.shot('login-code-sent')

    await top(phone).locator('input[placeholder="填写验证码"]').fill(code)
    await tick(phone)
    await top(phone).locator('.login__btn', { hasText: '立即登录' }).tap()
    // nothing asked: the own profile tab
    await expect.poll(() => current(phone)).toBe('pages/user/index')
    expect(await page.evaluate(() => localStorage.getItem('vem:login_token'))).not.toBeNull()
  })

  it('register card, then its picture code after a failed try', async () => {
    await fresh(phone, '/pages/users/login/index')
    await top(phone).locator('.login__link', { hasText: '立即注册' }).tap()
    await expect.poll(() => top(phone).locator('.login__title').innerText()).toBe('注册账号')
    await picturesLoaded(phone)
    await phone.shot('login-register')

    await top(phone).locator('input[placeholder="请输入手机号"]').fill('13912345678')
    // This code was made up and none was requested, so the try is bound to be refused with the
    // message to get a code first.
    await top(phone).locator('input[placeholder="填写验证码"]').first().fill('123456')
    await top(phone).locator('input[placeholder="填写您的登录密码"]').fill('secret1')
    await tick(phone)
    await top(phone).locator('.login__btn', { hasText: '注册' }).tap()
    expect(await toastWith(phone, '请先获取验证码')).toBe('请先获取验证码')
    // The picture-code row is waited for after the refusal, before the screenshot; the
    // registration itself is not completed here.
    await top(phone).locator('[data-row="picture-code"] img').waitFor()
    await picturesLoaded(phone)
    await phone.shot('login-register-code')
  })
})

describe('a login the server ends', () => {
  it('on the profile page: the login step, and after logging in again the page loads afresh', async () => {
    const { page } = phone
    const PROFILE = 'pages/users/user_info/index'
    // `nick` and `id` are functions, so each poll reads the page again; a value read once would
    // never change.
    const nick = () => top(phone).locator('[data-row="昵称"] input').inputValue()
    const id = () => top(phone).locator('[data-row="ID号"] .user-info__value').innerText()
    // Opened without a login, the profile leads to the login page, so that is the page named as
    // the expected arrival.
    await fresh(phone, '/' + PROFILE, LOGIN)
    await logIn(phone, PROFILE)
    await expect.poll(nick).toBe('林小满')
    // Toasts left from logging in must be gone before the next steps, which look for a new
    // message.
    await toastsGone(phone)

    // the server forgets every login; the next change on the page is refused
    await page.evaluate(() => (window as unknown as { vemForgetDemoLogins(): void }).vemForgetDemoLogins())
    await top(phone).locator('[data-row="昵称"]').tap()
    await page.locator('.user-info__nick input').fill('小满满')
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => current(phone)).toBe(LOGIN)
    expect(await layers(phone)).toEqual([PROFILE, LOGIN])
    // the page below shows no one any more
    expect(await page.locator(`[data-page="${PROFILE}"] [data-row="ID号"] .user-info__value`).innerText()).toBe('')
    expect(await toastWith(phone, '登录已过期')).toBe('登录已过期，请重新登录')
    await phone.shot('login-expired')

    await logIn(phone, PROFILE)
    await expect.poll(nick).toBe('林小满')
    // The ID was emptied when the login expired, so seeing '1' again shows that the page loaded
    // its record anew.
    await expect.poll(id).toBe('1')
    expect(await layers(phone)).toEqual([PROFILE])
    expect(phone.errors).toEqual([])
  })
})

describe('binding a phone to a WeChat sign-in', () => {
  let shell: Phone

  beforeAll(async () => {
    shell = await openPhone()
    // an app shell that can sign in with WeChat, as a native wrapper would
    await shell.page.addInitScript(() => {
      ;(window as unknown as { vemHost: unknown }).vemHost = {
        oauthProviders: () => ['weixin'],
        // Answers with a fixed code, and the demo server's reply to it leads to the bind card and
        // not straight to a login.
        oauthLogin: async () => ({ code: 'wx-e2e-new' }),
      }
    })
  })
  afterAll(async () => {
    await shell.close()
  })

  it('shows the bind card, sends a code after the check and logs in', async () => {
    const page: Page = shell.page
    await fresh(shell, '/pages/users/login/index')
    await tick(shell)
    await top(shell).locator('.login__oauth--wx').tap()
    await expect.poll(() => top(shell).locator('.login__title').innerText()).toBe('绑定手机号')
    expect(await top(shell).locator('[data-card]').count()).toBe(1)
    await picturesLoaded(shell)
    await shell.shot('login-bind')

    // A different number from the demo user's 13800000001, so the phone found in the stored user
    // at the end can only come from this binding.
    await top(shell).locator('input[placeholder="填写手机号码"]').fill('13666667777')
    await top(shell).locator('.account-field__code').tap()
    await solveChallenge(shell)
    const code = (await toastWith(shell, '演示验证码')).match(/演示验证码：(\d{6})/)![1]
    await top(shell).locator('input[placeholder="填写验证码"]').fill(code)
    await top(shell).locator('input[placeholder="填写登录密码"]').fill('secret1')
    await top(shell).locator('.login__btn', { hasText: '确认绑定' }).tap()
    await expect.poll(() => current(shell)).toBe('pages/user/index')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vem:login_user') ?? '{}').phone)).toBe('13666667777')
    expect(shell.errors).toEqual([])
  })
})

describe('account screens in Chromium', () => {

  it('settings switch survives a reload; feedback, privacy and the web viewer show', async () => {
    const { page } = phone
    await fresh(phone, '/pages/users/user_setting/index')
    const sw = top(phone).locator('.user-setting__switch')
    expect(await sw.getAttribute('class')).not.toContain('van-switch--on')
    await sw.tap()
    await page.reload()
    // Polled because the switch may be drawn in its off state before the kept setting is applied.
    await expect.poll(() => top(phone).locator('.user-setting__switch').getAttribute('class')).toContain('van-switch--on')
    await phone.shot('account-settings')

    // Logs in without going through the form; the pages opened afterwards start with that login.
    await signInByApi(phone)
    await page.goto(phone.base + '/pages/users/feedback/index')
    await expect.poll(() => top(phone).locator('.feedback__tab').count()).toBe(4)
    await top(phone).locator('.feedback__text').fill('定位偏了一条街')
    await picturesLoaded(phone)
    await phone.shot('account-feedback')
    // The text typed above has seven characters, and each Chinese character counts as one: 7 of
    // 200.
    expect(await top(phone).locator('.feedback__count').innerText()).toBe('7/200字')

    await page.goto(phone.base + '/pages/users/privacy/index')
    await expect.poll(() => top(phone).locator('.privacy__article p').count()).toBeGreaterThan(0)
    await phone.shot('account-privacy')

    // Encoding keeps the colon and brackets inside the `url` parameter. The `javascript:` address
    // must be answered with the refusal text.
    await page.goto(phone.base + '/pages/annex/web_view/index?url=' + encodeURIComponent('javascript:alert(1)'))
    await expect.poll(() => top(phone).locator('.web-view__refused').innerText()).toContain('仅支持打开 http 或 https 链接')
    // Checked after the refusal is on show, so a missing frame means it was not made, not that the
    // page was still loading.
    expect(await top(phone).locator('iframe').count()).toBe(0)
    await phone.shot('account-web-view-refused')
    expect(phone.errors).toEqual([])
  })
})

describe('the click-word check on a 320 px screen', () => {
  let narrow: Phone
  beforeAll(async () => {
    narrow = await openPhone({ viewport: { width: 320, height: 568 } })
  })
  afterAll(async () => {
    await narrow.close()
  })

  it('fits the screen with its close mark, and a solved check still sends the code', async () => {
    await fresh(narrow, '/pages/users/login/index')
    await top(narrow).locator('.login__switch span', { hasText: '手机号登录' }).tap()
    await top(narrow).locator('input[placeholder="输入手机号码"]').fill('13800000001')
    await top(narrow).locator('.account-field__code').tap()
    await top(narrow).locator('.verify__img img').waitFor()

    // True if the element lies wholly within the 320 by 568 screen. An element that is not visible
    // has no box, and the read of `b.x` then throws.
    const inside = async (selector: string) => {
      const b = (await top(narrow).locator(selector).boundingBox())!
      return b.x >= 0 && b.x + b.width <= 320 && b.y >= 0 && b.y + b.height <= 568
    }
    expect(await inside('.verify__box')).toBe(true)
    expect(await inside('.verify__close')).toBe(true)
    // the picture keeps its shape, only smaller
    const picture = (await top(narrow).locator('.verify__img').boundingBox())!
    expect(picture.width).toBeLessThan(330)
    // The height must follow the width in the ratio 155 to 330, within a pixel: a picture 290 wide
    // should be about 136.2 high.
    expect(Math.abs(picture.height - (picture.width * 155) / 330)).toBeLessThan(1)
    await narrow.page.waitForTimeout(200)
    await narrow.shot('login-verify-320')

    // Solving the check on the smaller picture shows that taps still land on the right words after
    // scaling.
    await solveChallenge(narrow)
    expect(await toastWith(narrow, '演示验证码')).toMatch(/演示验证码：\d{6}/)
    expect(narrow.errors).toEqual([])
  })
})
