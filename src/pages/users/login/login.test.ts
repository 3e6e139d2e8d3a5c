/*
 * Drives the login page in a booted app against the mock server, from which card shows, through
 * the checks before sending, the SMS code, registering and binding, to where a login leads and how
 * malformed answers are met. Most tests open the page directly with openLogin; the gated ones
 * reach it from a page that needs a login. The lookup helpers read the top page of the shared
 * booted app, so one of these must run first. Outcomes are read from the DOM, the toasts, the page
 * stack and the stored session, while recordRequests shows what was sent and db gives the codes
 * the server made. The hooks undo the app, the WeChat shell and fake timers after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT, TOKENNAME } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { api, ERROR_TEXT } from '@/server_api'
import { readToken, readUser } from '@/server_api/session'
import { useAppStore } from '@/store'
import { navigateBack, navigateTo } from '@/platform/nav'
import { getStorageSync } from '@/platform/storage'
import { LOGIN_BACK_KEY } from '@/utils/login-route'
import { SMS_TEXT } from '@/composables/use-sms-code'
import { bootApp, settle, waitFor, type BootAppOptions, type BootedApp } from '../../../../tests/boot-app'
import { byText, isHidden, recordRequests, type RequestLog, tap, typeInto, watchToasts } from '../../../../tests/helpers'
import { installOauthShell, solveChallenge } from '../../../../tests/account-steps'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../../tests/bad-answers'

let booted: BootedApp | null = null
let toasts: ReturnType<typeof watchToasts>
/**
 * Holds the undo function of installOauthShell, so that afterEach can remove the shell even when a
 * test stops halfway.
 */
let dropShell: (() => void) | null = null

beforeEach(() => {
  toasts = watchToasts()
})
afterEach(() => {
  booted?.unmount()
  booted = null
  dropShell?.()
  dropShell = null
  // Needed after the countdown test, which fakes the interval functions; the other tests already
  // run on real ones.
  vi.useRealTimers()
})

/**
 * Boots straight onto the login page, so it is the only page on the stack and no other page is
 * waiting for the login.
 */
async function openLogin(opts?: BootAppOptions): Promise<BootedApp> {
  booted = await bootApp('/pages/users/login/index', opts)
  return booted
}

const page = () => booted!.top()
const card = () => page().querySelector<HTMLElement>('[data-card]')?.dataset.card
/**
 * Lists every card in the DOM, while card() gives the first one only. Comparing this list with a
 * single name proves that no second card is left beside it.
 */
const cards = () => [...page().querySelectorAll<HTMLElement>('[data-card]')].map((c) => c.dataset.card)
const bg = () => page().querySelector<HTMLElement>('.login__bg')!.dataset.bg
/**
 * Finds the first input with this placeholder, hidden ones included, since querySelector ignores
 * visibility. When two inputs share a placeholder, narrow the search to a row or card instead.
 */
const field = (placeholder: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
/**
 * Covers real buttons as well as the links and the method switch, which are other elements. Tests
 * that must hit the submit button itself search for 'button' alone.
 */
const button = (text: string) => byText(page(), 'button, .login__link, .login__switch span', text)
const codeButton = () => page().querySelector<HTMLButtonElement>('.account-field__code')!
const tick = () => page().querySelector<HTMLInputElement>('.login__tick')!

/** The paths of the requests logged, in order. */
const paths = (log: RequestLog) => log.sent.map((s) => s.path)

/**
 * Named moves that the tables below list as data. Each one looks up its target when it is called,
 * because the page does not exist yet when this object is built and the targets change with the
 * card.
 */
const STEPS = {
  phone: () => tap(button('手机号登录')),
  account: () => tap(button('账号登录')),
  register: () => tap(button('立即注册')),
  login: () => tap(button('立即登录')),
  // a WeChat identity without a phone: the server answers an auth_token
  wechat: async () => {
    // A tap inverts the box, so a box that is already ticked must be left alone.
    if (!tick().checked) await tap(tick())
    await tap(page().querySelector('.login__oauth--wx'))
  },
  back: () => tap(button('返回')),
} as const

/**
 * Taken from the keys of STEPS, so a table row naming an unknown step fails type checking.
 */
type Step = keyof typeof STEPS

/** The account card's password login. */
async function logIn(accountName: string, pwd: string) {
  // Expects the login card with the account method, which is how the page opens. The function
  // returns after the tap, so callers wait themselves for the page change they expect.
  typeInto(field('请输入手机号或账号'), accountName)
  typeInto(field('填写登录密码'), pwd)
  if (!tick().checked) await tap(tick())
  await tap(button('登录'))
}

describe('the three cards', () => {
  // The steps run from left to right. For register then wechat, formItem is 2 and an auth_token is
  // pending: cardOf answers 'bind', while backgroundOf still gives logo_bgh. After back the token
  // no longer counts and formItem 2 shows the register card again.
  it.each<[string, Step[], string, string, string | null]>([
    ['opens on the login card with the account method', [], 'login', 'logo_bgl', '账号登录'],
    ['"手机号登录" switches the method', ['phone'], 'login', 'logo_bgl', '手机号登录'],
    ['"账号登录" switches back', ['phone', 'account'], 'login', 'logo_bgl', '账号登录'],
    ['"立即注册" opens the register card', ['register'], 'register', 'logo_bgh', '注册账号'],
    ['"立即登录" returns to the login card', ['register', 'login'], 'login', 'logo_bgl', '账号登录'],
    ['auth_token with formItem 1, account method: bind card only', ['wechat'], 'bind', 'logo_bgl', '绑定手机号'],
    ['auth_token with formItem 1, phone method: bind card only', ['phone', 'wechat'], 'bind', 'logo_bgl', '绑定手机号'],
    ['auth_token with formItem 2: bind card only, background still by formItem', ['register', 'wechat'], 'bind', 'logo_bgh', '绑定手机号'],
    ['"返回" on the bind card brings back the register card', ['register', 'wechat', 'back'], 'register', 'logo_bgh', '注册账号'],
    ['"返回" on the bind card brings back the login card', ['phone', 'wechat', 'back'], 'login', 'logo_bgl', '手机号登录'],
  ])('%s', async (_label, steps, expectedCard, background, title) => {
    // Set up before the app boots; without the shell the WeChat button only shows a message and no
    // auth_token comes.
    dropShell = installOauthShell()
    await openLogin()
    for (const s of steps) await STEPS[s]()
    expect(cards()).toEqual([expectedCard])
    expect(bg()).toMatch(new RegExp(`/static/images/${background}\\.png$`))
    expect(page().querySelector('.login__title')?.textContent).toBe(title)
  })

  it('the method blocks are hidden, not removed, and share the typed account', async () => {
    await openLogin()
    const accountBlock = page().querySelector('[data-method="account"]')!
    const phoneBlock = page().querySelector('[data-method="phone"]')!
    expect(isHidden(phoneBlock)).toBe(true)
    typeInto(field('请输入手机号或账号'), '13800000001')
    await STEPS.phone()
    expect(isHidden(accountBlock)).toBe(true)
    expect(page().contains(accountBlock)).toBe(true)
    // The number was typed into the account method's field, so finding it here shows that both
    // fields work on one value.
    expect(field('输入手机号码')!.value).toBe('13800000001')
    expect(page().textContent).toContain('首次登录会自动注册')
    expect(button('立即注册')).toBeUndefined()
    expect(button('立即登录')).toBeTruthy()
  })

  it('"返回" keeps formItem and every typed value', async () => {
    dropShell = installOauthShell()
    await openLogin()
    await STEPS.register()
    typeInto(field('请输入手机号'), '13911112222')
    typeInto(field('填写验证码'), '123456')
    typeInto(field('填写您的登录密码'), 'secret1')
    await STEPS.wechat()
    expect(card()).toBe('bind')
    // The bind card starts with the number typed on the register card, since the two share it.
    expect(field('填写手机号码')!.value).toBe('13911112222')
    await STEPS.back()
    expect(card()).toBe('register')
    expect(field('请输入手机号')!.value).toBe('13911112222')
    expect(field('填写验证码')!.value).toBe('123456')
    expect(field('填写您的登录密码')!.value).toBe('secret1')
  })

  it('the register card has three fields until the picture code is asked', async () => {
    await openLogin()
    await STEPS.register()
    expect(page().querySelectorAll('[data-card="register"] .account-field')).toHaveLength(3)
    expect(page().querySelector('[data-row="picture-code"]')).toBeNull()
  })

  it('in a browser only the WeChat button shows, and it says it cannot run here', async () => {
    await openLogin()
    expect(page().querySelector('.login__oauth--wx')).toBeTruthy()
    expect(page().querySelector('.login__oauth--apple')).toBeNull()
    // Ticked first, so that the missing agreement cannot be what stops the tap.
    await tap(tick())
    // Recording starts after the boot, so the empty list speaks for the WeChat tap alone.
    const r = recordRequests()
    await tap(page().querySelector('.login__oauth--wx'))
    r.stop()
    expect(toasts.last()).toBe('当前环境无法使用微信登录，请使用账号或手机号登录')
    expect(paths(r)).toEqual([])
  })
})

describe('agreement box', () => {
  it('each change inverts it: twice returns to the first value, and the box shows it', async () => {
    await openLogin()
    expect(tick().checked).toBe(false)
    await tap(tick())
    expect(tick().checked).toBe(true)
    await tap(tick())
    expect(tick().checked).toBe(false)
  })

  it('the agreement links show the server text without its scripts', async () => {
    // The answer holds one sample for each check below: plain text, a script, a div styled to
    // cover the screen and a link to another site. The handler is in place before the page asks
    // for the text.
    server.use(
      http.get(API_ROOT + 'user/agreement', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: { title: '用户协议', content: '<p>第一条</p><script>window.hacked=1</script><div style="position:fixed;inset:0;z-index:99999">盖住</div><a href="https://other.example.com/">外部</a>' },
        }),
      ),
    )
    await openLogin()
    await tap(button('《用户协议》'))
    await waitFor(() => document.querySelector('.agreement__body p'))
    const body = document.querySelector('.agreement__body')!
    expect(body.textContent).toContain('第一条')
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toMatch(/position|z-index/)
    // a tap on the link reads the text; it does not tick the box
    expect(tick().checked).toBe(false)
    // an outside link in the text asks before it leaves
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await tap(body.querySelector('a'))
    await waitFor(() => document.querySelector('.van-dialog__cancel'))
    expect(document.querySelector('.van-dialog')!.textContent).toContain('即将打开外部网页')
    // After cancelling, the replaced window.open must not have been called.
    await tap(document.querySelector('.van-dialog__cancel'))
    expect(open).not.toHaveBeenCalled()
  })
})

describe('checks before anything is sent', () => {
  // Each row stops at one check, named by its message. The agreement row, for example, fills in
  // both account and password, so the unticked box is the only thing left to refuse.
  it.each<[string, Step[], Record<string, string>, boolean, string, string]>([
    ['empty account', [], {}, true, '登录', '请输入手机号或账号'],
    ['empty password', [], { 请输入手机号或账号: 'demo' }, true, '登录', '请填写登录密码'],
    ['agreement not ticked', [], { 请输入手机号或账号: 'demo', 填写登录密码: 'demo123' }, false, '登录', '请阅读并勾选《用户协议》与《隐私政策》'],
    ['phone method, bad number', ['phone'], { 输入手机号码: '123' }, true, '立即登录', '请输入正确的手机号码'],
    ['phone method, no code', ['phone'], { 输入手机号码: '13800000001' }, true, '立即登录', '请填写验证码'],
    ['register, no password', ['register'], { 请输入手机号: '13800000009', 填写验证码: '123456' }, true, '注册', '请填写您的登录密码'],
  ])('%s', async (_label, steps, fields, agree, action, message) => {
    await openLogin()
    for (const s of steps) await STEPS[s]()
    for (const [ph, v] of Object.entries(fields)) typeInto(field(ph), v)
    if (agree) await tap(tick())
    // Started only now, because booting and switching cards may send requests of their own; the
    // log then holds just what the submit tap causes.
    const r = recordRequests()
    // Searches real buttons only: '立即登录' is the submit button of the phone method but also the
    // text that leads from the register card back to the login card.
    await tap(byText(page(), 'button', action))
    r.stop()
    expect(toasts.last()).toBe(message)
    expect(paths(r)).toEqual([])
  })
})

describe('SMS code', () => {
  // Leaves the page on the phone method with the number typed, ready for the code button to be
  // tapped.
  async function phoneCard(number = '13800000001') {
    await openLogin()
    await STEPS.phone()
    typeInto(field('输入手机号码'), number)
    await settle()
  }

  it('is requested only after the challenge is solved; then the button waits, disabled and marked on', async () => {
    await phoneCard()
    const r = recordRequests()
    await tap(codeButton())
    expect(page().querySelector('.verify')).toBeTruthy()
    // The first tap fetches a challenge and nothing more; the SMS request has to wait for the
    // solution.
    expect(paths(r)).toEqual(['user/captcha'])
    // The second argument makes this attempt fail.
    await solveChallenge(page(), true)
    expect(page().querySelector('.verify__bar--fail')?.textContent).toBe('验证失败，请重试')
    expect(paths(r)).not.toContain('user/auth/sms_code')
    // a failed check brings a new challenge
    await waitFor(() => paths(r).filter((s) => s === 'user/captcha').length === 2 && page().querySelector('.verify__bar--idle'))
    await solveChallenge(page())
    await waitFor(() => paths(r).includes('user/auth/sms_code'))
    r.stop()
    expect(paths(r).indexOf('user/captcha/check')).toBeLessThan(paths(r).indexOf('user/auth/sms_code'))
    expect(db.smsCodes.has('13800000001')).toBe(true)
    const btn = codeButton()
    expect(btn.disabled).toBe(true)
    expect(btn.classList.contains('on')).toBe(true)
    // The wait starts at 60, and the button shows it at once, before a second has passed.
    expect(btn.textContent).toBe(SMS_TEXT.counting(60))
  })

  it('a second request inside the wait is impossible', async () => {
    await phoneCard()
    await tap(codeButton())
    await solveChallenge(page())
    await waitFor(() => codeButton().disabled)
    const r = recordRequests()
    codeButton().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The first click meets a disabled button. Taking the attribute off in the DOM lets the second
    // tap reach the page's handler, so there only the page's own state can prevent another
    // request.
    codeButton().removeAttribute('disabled')
    await tap(codeButton())
    r.stop()
    expect(paths(r)).toEqual([])
  })

  it('counts down and then offers a new code', async () => {
    // Must come before the code is requested, or the countdown would start on a real interval.
    // Only the interval functions are faked; setTimeout and Date stay real, so code that waits on
    // them still runs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await phoneCard()
    await tap(codeButton())
    await solveChallenge(page())
    await waitFor(() => codeButton().disabled)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton().textContent).toBe(SMS_TEXT.counting(59))
    // 1000 ms have already passed, so 59000 more make the full 60 seconds and the count runs out.
    vi.advanceTimersByTime(59000)
    await settle()
    expect(codeButton().disabled).toBe(false)
    expect(codeButton().classList.contains('on')).toBe(false)
    expect(codeButton().textContent).toBe(SMS_TEXT.again)
  })

  // The typed text is a function of the real code, which exists only once the test runs. The
  // wrong-code row types '000000', or '111111' should that be the real one, so it can never match
  // by chance.
  it.each([
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), 0, '验证码错误'],
    ['an expired code', (c: string) => c, 6 * 60 * 1000, '验证码已过期，请重新获取'],
  ])('%s is refused by the server and shown; nothing is stored', async (_label, typed, later, message) => {
    await phoneCard()
    await tap(codeButton())
    await solveChallenge(page())
    await waitFor(() => db.smsCodes.has('13800000001'))
    const code = db.smsCodes.get('13800000001')!
    // Ages the server's stored code instead of waiting: the expired row moves its end 360000 ms
    // back and then types the right digits, so age alone can refuse it. The wrong-code row moves
    // it by 0.
    code.expires -= later
    typeInto(field('填写验证码'), typed(code.code))
    await tap(tick())
    await tap(button('立即登录'))
    expect(toasts.last()).toBe(message)
    expect(readToken()).toBe('')
    expect(booted!.stack()).toEqual(['pages/users/login/index'])
  })

  it('the right code logs in (the first login registers the number)', async () => {
    await phoneCard('13755556666')
    await tap(codeButton())
    await solveChallenge(page())
    await waitFor(() => db.smsCodes.has('13755556666'))
    typeInto(field('填写验证码'), db.smsCodes.get('13755556666')!.code)
    await tap(tick())
    await tap(button('立即登录'))
    // Looks at the bottom of the stack: the profile tab has replaced the login page there rather
    // than opened above it.
    await waitFor(() => booted!.stack()[0] === 'pages/user/index')
    expect(readUser<{ phone: string }>()?.phone).toBe('13755556666')
  })
})

describe('register and bind', () => {
  it('a failed register shows the picture-code row, whose code the next try sends', async () => {
    await openLogin()
    await STEPS.register()
    typeInto(field('请输入手机号'), '13912345678')
    await tap(codeButton())
    await solveChallenge(page())
    await waitFor(() => db.smsCodes.has('13912345678'))
    const code = db.smsCodes.get('13912345678')!.code
    // Picks a code sure to differ from the real one, so the first try fails while the real code
    // stays known for the second.
    typeInto(field('填写验证码'), code === '000000' ? '111111' : '000000')
    typeInto(field('填写您的登录密码'), 'secret1')
    await tap(tick())
    await tap(button('注册'))
    expect(toasts.last()).toBe('验证码错误')
    await waitFor(() => page().querySelector('[data-row="picture-code"] img'))
    const row = page().querySelector('[data-row="picture-code"]')!
    // A Map keeps insertion order, so the last key belongs to the newest picture code, the one
    // made for the row that has just appeared.
    const key = [...db.pictureCodes.keys()].at(-1)!
    // Takes the first input with this placeholder in the card, the SMS code field; the
    // picture-code input is reached through its own row instead. Number, password and tick are
    // still there from the first try.
    typeInto(page().querySelectorAll<HTMLInputElement>('[data-card="register"] input[placeholder="填写验证码"]')[0], code)
    typeInto(row.querySelector('input'), db.pictureCodes.get(key)!.code)
    await tap(button('注册'))
    await waitFor(() => booted!.stack()[0] === 'pages/user/index')
    expect(readUser<{ phone: string }>()?.phone).toBe('13912345678')
  })

  it('"确认绑定" binds the number to the WeChat sign-in and logs in', async () => {
    // The argument names the WeChat identity, which the server must hold as 'weixin:wx-fresh'
    // after the binding.
    dropShell = installOauthShell('wx-fresh')
    await openLogin()
    await STEPS.wechat()
    expect(card()).toBe('bind')
    typeInto(field('填写手机号码'), '13666667777')
    await tap(codeButton())
    await solveChallenge(page())
    // Waits for a code of type 'bind', so a code stored for this number for another purpose would
    // not do.
    await waitFor(() => db.smsCodes.get('13666667777')?.type === 'bind')
    typeInto(field('填写验证码'), db.smsCodes.get('13666667777')!.code)
    typeInto(field('填写登录密码'), 'secret1')
    await tap(button('确认绑定'))
    // The stored token marks the end of the login, and the user is read only after that.
    await waitFor(() => readToken() !== '')
    expect(readUser<{ phone: string }>()?.phone).toBe('13666667777')
    expect(db.oauthIdentities.has('weixin:wx-fresh')).toBe(true)
  })
})

describe('logging in from a gated page', () => {
  // Starts logged out on the settings page and taps through to the profile details, which need a
  // login. The login page then lies on top of both, making a stack of three pages.
  async function gated() {
    booted = await bootApp('/pages/users/user_setting/index')
    await tap(byText(page(), '.user-setting__row', '个人信息'))
    await waitFor(() => booted!.stack().at(-1) === 'pages/users/login/index')
    // The stack can change before the page is ready, so this waits for the login page to be shown
    // before any test types into it.
    await booted.shown()
  }

  it('a wrong password shows the server message, stores nothing and keeps the account', async () => {
    await gated()
    await logIn('demo', 'wrong-one')
    expect(toasts.last()).toBe('账号或密码错误')
    expect(readToken()).toBe('')
    expect(useAppStore().isLogin).toBe(false)
    expect(field('请输入手机号或账号')!.value).toBe('demo')
    // A refused login moves nothing: the login page stays above the page that asked for it.
    expect(booted!.stack()).toEqual(['pages/users/user_setting/index', 'pages/users/user_info/index', 'pages/users/login/index'])
  })

  it('the right password: token stored, the next call carries it, the asking page opens loaded and back does not show an empty copy', async () => {
    await gated()
    await logIn('demo', 'demo123')
    await waitFor(() => booted!.stack().at(-1) === 'pages/users/user_info/index')
    const store = useAppStore()
    expect(store.isLogin).toBe(true)
    expect(readToken()).toBe(store.token)
    expect(store.userInfo.uid).toBe(1)
    // The login page has left the stack and the settings page below is untouched.
    expect(booted!.stack()).toEqual(['pages/users/user_setting/index', 'pages/users/user_info/index'])
    // Counts the copies in the DOM. The one opened before the login had no user data, so exactly
    // one may remain, and the next check waits until it shows the phone number.
    expect(booted!.root.querySelectorAll('[data-page="pages/users/user_info/index"]')).toHaveLength(1)
    await waitFor(() => byText(page(), '.user-info__value', '13800000001'))
    expect(byText(page(), '[data-row="手机号码"] .user-info__value', '13800000001')).toBeTruthy()
    expect(byText(page(), '[data-row="ID号"] .user-info__value', '1')).toBeTruthy()

    let header: string | null = null
    // Attached after the login, so that the call below is there to be caught. That call is
    // awaited, which means header is filled in before it is compared.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/user/info')) header = request.headers.get(TOKENNAME)
    })
    await api.getUserInfo()
    expect(header).toBe('Bearer ' + store.token)
    // The entry must be gone once it has been used; left behind, it could steer a later login to
    // this page.
    expect(getStorageSync(LOGIN_BACK_KEY)).toBe('')

    await navigateBack()
    await settle()
    expect(booted!.stack()).toEqual(['pages/users/user_setting/index'])
  })

  it('a reload keeps the login; "退出登录" clears it and the next gated action goes to the login page', async () => {
    await gated()
    await logIn('demo', 'demo123')
    await waitFor(() => booted!.stack().at(-1) === 'pages/users/user_info/index')
    // Unmounting and booting again plays the reload: the login can only come back from what was
    // stored.
    booted!.unmount()

    booted = await bootApp('/pages/users/user_info/index')
    expect(useAppStore().isLogin).toBe(true)
    // A function, so that each round of the wait reads the field as it is then; the nickname
    // arrives after the page is shown.
    const nick = () => page().querySelector<HTMLInputElement>('[data-row="昵称"] input')
    await waitFor(() => nick()?.value === '林小满')
    expect(nick()!.value).toBe('林小满')
    expect(booted.stack()).toEqual(['pages/users/user_info/index'])

    await tap(byText(page(), 'button', '退出登录'))
    // Searched in the whole document, since the confirm dialog need not lie inside the page
    // element.
    await tap(document.querySelector('.van-dialog__confirm'))
    await waitFor(() => booted!.stack()[0] === 'pages/user/index')
    expect(useAppStore().isLogin).toBe(false)
    expect(readToken()).toBe('')
    expect(readUser()).toBeNull()

    // With the session cleared, the same page that opened after the reload now gets the login page
    // on top of it.
    await navigateTo('/pages/users/user_info/index')
    await waitFor(() => booted!.stack().at(-1) === 'pages/users/login/index')
    expect(booted.stack()).toEqual(['pages/user/index', 'pages/users/user_info/index', 'pages/users/login/index'])
  })

  it('leaving the login page without logging in shows the asking page as it was', async () => {
    await gated()
    const below = booted!.root.querySelector('[data-page="pages/users/user_info/index"]')
    await navigateBack()
    await settle()
    expect(booted!.stack()).toEqual(['pages/users/user_setting/index', 'pages/users/user_info/index'])
    // toBe compares the DOM node itself: the page below is the very same element and was not built
    // again, unlike after a successful login, where the page opens loaded.
    expect(booted!.root.querySelector('[data-page="pages/users/user_info/index"]')).toBe(below)
    // Leaving without a login clears the entry as well.
    expect(getStorageSync(LOGIN_BACK_KEY)).toBe('')
  })

  it('with nothing asking, a login opens the own profile tab', async () => {
    await openLogin()
    await logIn('demo', 'demo123')
    await waitFor(() => booted!.stack()[0] === 'pages/user/index')
    expect(booted!.stack()).toEqual(['pages/user/index'])
  })
})

describe('bad login answers', () => {
  // Collects the errors the app reports through onError, so the last check can require that a bad
  // answer caused none.
  const quiet = useQuiet()
  const USER = { uid: 1, nickname: '林小满' }

  // Several rows would slip past a loose check: '   ' is a truthy string, and both 12345 and
  // ['tok'] turn into usable text when joined to 'Bearer '. Only the HTTP 500 row expects the
  // other failure text, as there the request itself fails.
  it.each<[string, BadAnswer, string]>([
    ['data: null', { data: null }, ERROR_TEXT.format],
    ['a token sent as a number', { data: { token: 12345, userInfo: USER } }, ERROR_TEXT.format],
    ['a blank token', { data: { token: '   ', userInfo: USER } }, ERROR_TEXT.format],
    ['a token sent as a list', { data: { token: ['tok'], userInfo: USER } }, ERROR_TEXT.format],
    ['neither a token nor a bind token', { data: { userInfo: USER } }, ERROR_TEXT.format],
    ['a bare text for data', { data: 'tok-1' }, ERROR_TEXT.format],
    ['HTTP 500', { httpStatus: 500 }, ERROR_TEXT.http],
  ])('%s: the failure text shows and nobody is logged in', async (_, bad, failure) => {
    answerBadly('loginByPassword', bad)
    await openLogin({ onError: quiet.onError })
    const log = recordRequests()
    await logIn('demo', 'demo123')
    // The full list of toasts is compared, so a second message on top of the failure text would
    // fail the test.
    expect(toasts.titles()).toEqual([failure])
    expect(useAppStore().isLogin).toBe(false)
    expect(readToken()).toBe('')
    expect(readUser()).toBeNull()
    // nothing else was asked as if logged in, and the login page stays
    expect(paths(log)).toEqual(['user/auth/login'])
    expect(booted!.stack()).toEqual(['pages/users/login/index'])
    // The page must still be usable after the bad answer, with its title bar and login card in
    // place.
    expect(page().querySelector('.login__bar-title')?.textContent).toBe('登录')
    expect(card()).toBe('login')
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})
