/*
 * Logs a mock user in, walks from the settings page to the profile page and checks its rows, the
 * linked accounts, the nickname dialog, the switch of account and the removal of an account.
 * openAs() does the login and the walk and leaves the app in booted, from which the row helpers
 * read; afterEach takes it down again. Results are checked on both sides, in the page or store and
 * in the mock database, so a change that is only drawn does not pass.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { api } from '@/server_api'
import { readToken, saveToken, saveUser } from '@/server_api/session'
import { useAppStore } from '@/store'
import { getStorageSync } from '@/platform/storage'
import { bootApp, settle, waitFor, type BootedApp } from '../../../../tests/boot-app'
import { byText, tap, typeInto, watchToasts } from '../../../../tests/helpers'

let booted: BootedApp | null = null
let toasts: ReturnType<typeof watchToasts>

beforeEach(() => {
  toasts = watchToasts()
})
afterEach(() => {
  booted?.unmount()
  booted = null
})

/**
 * The token and user are saved before the app boots, so that it starts logged in. The page is
 * reached by tapping its row on the settings page, and the wait for a filled ID value keeps tests
 * from reading rows before the user record is there. A handler set by withConfig() has to be in
 * place before this call.
 */
async function openAs(account: string, password: string): Promise<BootedApp> {
  const res = await api.loginByPassword({ account, password })
  saveToken(res.data.token)
  saveUser(res.data.userInfo)
  booted = await bootApp('/pages/users/user_setting/index')
  await tap(byText(booted.top(), '.user-setting__row', '个人信息'))
  await booted.shown()
  await waitFor(() => booted!.top().querySelector('[data-row="ID号"] .user-info__value')?.textContent)
  return booted
}

const page = () => booted!.top()
const row = (label: string) => page().querySelector<HTMLElement>(`[data-row="${label}"]`)
const value = (label: string) => row(label)?.querySelector('.user-info__value')
/**
 * A row may show its value in an input, whose text is in value and not in textContent. A missing
 * row gives undefined instead of throwing.
 */
const valueText = (label: string) => {
  const v = value(label)
  return v instanceof HTMLInputElement ? v.value : v?.textContent
}
const accountRows = () => [...page().querySelectorAll<HTMLElement>('.user-info__account')]

/**
 * Lays the changed keys over the mock configuration and keeps the rest. A handler added by
 * server.use goes ahead of the earlier ones, so it takes over this address.
 */
function withConfig(change: Record<string, unknown>) {
  server.use(http.get(API_ROOT + 'config', () => HttpResponse.json({ status: 200, message: '', data: { ...db.config, ...change } })))
}

describe('profile settings', () => {
  it('a user with no other accounts gets the "头像" row and no account card', async () => {
    await openAs('ahe', 'ahe123')
    expect(row('头像')).toBeTruthy()
    expect(row('头像')!.querySelector('img')!.getAttribute('src')).toBe('/static/images/f.png')
    expect(page().textContent).not.toContain('管理我的账号')
    expect(valueText('昵称')).toBe('阿禾')
    expect(valueText('ID号')).toBe('3')
  })

  it('linked accounts show the card instead: the current one marked, the others offer "使用账号"', async () => {
    await openAs('demo', 'demo123')
    // The account list can arrive later than the ID value that openAs() waits for.
    await waitFor(() => accountRows().length === 2)
    expect(page().textContent).toContain('管理我的账号')
    expect(row('头像')).toBeNull()
    const [mine, other] = accountRows()
    expect(mine.classList.contains('on')).toBe(true)
    expect(mine.textContent).toContain('当前账号')
    expect(mine.style.backgroundImage).toContain('/static/diy/currentAccGreen.png')
    expect(byText(mine, 'button', '使用账号')).toBeUndefined()
    expect(other.classList.contains('on')).toBe(false)
    expect(byText(other, 'button', '使用账号')).toBeTruthy()
    expect(other.querySelector('img')!.getAttribute('src')).toBe('/static/images/f.png')
  })

  // The same row leads to two pages: without a number to the one that binds a phone, with one to
  // the page that changes it. The number is shown in full.
  it.each([
    ['without a phone', 'ahe', 'ahe123', '点击绑定手机号', 'pages/users/user_phone/index'],
    ['with a phone', 'demo', 'demo123', '13800000001', 'pages/users/user_modify_phone/index'],
  ])('%s the phone row reads %s and opens its page', async (_label, acc, pwd, shown, route) => {
    await openAs(acc, pwd)
    expect(valueText('手机号码')).toBe(shown)
    await tap(row('手机号码'))
    expect(booted!.stack().at(-1)).toBe(route)
  })

  it.each([
    ['登录密码', '修改登录密码', 'pages/users/retrievePassword/index'],
    ['地址管理', '立即前往', 'pages/users/user_address_list/index'],
    ['发票管理', '立即前往', 'pages/users/user_invoice_list/index'],
    ['详细信息', '立即前往', 'pages/users/user_info_form/index'],
  ])('"%s" reads "%s" and opens %s', async (label, shown, route) => {
    await openAs('ahe', 'ahe123')
    expect(valueText(label)).toBe(shown)
    await tap(row(label))
    expect(booted!.stack().at(-1)).toBe(route)
  })

  // The setting governs the nickname's icon and the edit badge, while the ID row keeps its lock in
  // both cases.
  it.each([
    ['open', 1, 1, 'icon-ic_rightarrow'],
    ['closed', 0, 0, 'icon-ic_lock'],
  ])('profile editing %s: nickname icon and edit badges follow open_update_info', async (_label, open, badges, icon) => {
    withConfig({ open_update_info: open })
    await openAs('ahe', 'ahe123')
    await waitFor(() => useAppStore().configLoaded)
    await settle()
    expect(row('昵称')!.querySelector('.iconfont')!.classList.contains(icon)).toBe(true)
    expect(row('ID号')!.querySelector('.icon-ic_lock')).toBeTruthy()
    expect(page().querySelectorAll('.user-info__badge')).toHaveLength(badges)
    await tap(row('昵称'))
    // A closed dialog can stay in the document with display: none, so the selector leaves hidden
    // ones out. With editing closed the tap must open nothing.
    expect(!!document.querySelector('.van-dialog:not([style*="display: none"]) .user-info__nick')).toBe(open === 1)
  })

  it('the nickname is changed through the server and shows at once', async () => {
    await openAs('ahe', 'ahe123')
    await tap(row('昵称'))
    // The spaces around the name are typed on purpose: both the page and the database must end up
    // with the trimmed text.
    typeInto(document.querySelector('.user-info__nick input'), '  阿禾禾 ')
    await tap(document.querySelector('.van-dialog__confirm'))
    await waitFor(() => valueText('昵称') === '阿禾禾')
    expect(valueText('昵称')).toBe('阿禾禾')
    expect(db.users.find((u) => u.uid === 3)!.nickname).toBe('阿禾禾')
  })

  it('"使用账号" switches through the server: only the new login stays on the device', async () => {
    await openAs('demo', 'demo123')
    await waitFor(() => accountRows().length === 2)
    // Kept from before the switch, since the checks below look for this old token in the server's
    // sessions and in the whole of localStorage turned into text, whatever key it might sit under.
    const oldToken = readToken()
    await tap(byText(accountRows()[1], 'button', '使用账号'))
    await waitFor(() => useAppStore().uid === 4)
    expect(useAppStore().uid).toBe(4)
    expect(readToken()).not.toBe(oldToken)
    expect(db.sessions.has(oldToken)).toBe(false)
    expect(JSON.stringify(localStorage)).not.toContain(oldToken)
    expect(JSON.stringify(localStorage)).not.toContain('demo123')
    // The rows keep their order after the switch: the second one becomes the current account
    // instead of moving to the top.
    await waitFor(() => accountRows()[1]?.classList.contains('on'))
    expect(accountRows()[1].textContent).toContain('当前账号')
    expect(valueText('昵称')).toBe('小满的店')
  })

  it('"注销账号" asks first: cancel sends nothing, confirm removes the account and logs out', async () => {
    await openAs('ahe', 'ahe123')
    expect(valueText('注销账号')).toBe('账号注销后不能恢复')
    await tap(row('注销账号'))
    await tap(document.querySelector('.van-dialog__cancel'))
    expect(db.users.some((u) => u.uid === 3)).toBe(true)

    await tap(row('注销账号'))
    await tap(document.querySelector('.van-dialog__confirm'))
    // Looking at the bottom of the stack, not its top, shows that the home page replaced the pages
    // below the profile as well.
    await waitFor(() => booted!.stack()[0] === 'pages/index/index')
    expect(db.users.some((u) => u.uid === 3)).toBe(false)
    expect(useAppStore().isLogin).toBe(false)
    expect(getStorageSync('login_token')).toBe('')
    expect(toasts.titles()).toContain('账号已注销')
  })

  it('shows the app version', async () => {
    await openAs('ahe', 'ahe123')
    // Three numbers have to open the text; the pattern has no end mark, so a suffix after them is
    // allowed.
    expect(valueText('当前版本')).toMatch(/^\d+\.\d+\.\d+/)
  })
})
