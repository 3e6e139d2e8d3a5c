/*
 * Exercises the bottom bar both mounted alone and inside the booted app, where taps really move
 * the page stack. Tests that need a user call logIn first and boot afterwards, so the token is
 * already saved when the bar loads its unread count. The helpers read the bar of the top page
 * only, and tap waits until the page it leads to is shown. The booted app is kept in booted so
 * that it can be unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT } from '@/config'
import { api } from '@/server_api'
import { saveToken } from '@/server_api/session'
import { navigateBack } from '@/platform/nav'
import { mount } from '@vue/test-utils'
import VemTabbar from './VemTabbar.vue'
import { bootApp, settle, type BootedApp } from '../../../tests/boot-app'
import { recordRequests } from '../../../tests/helpers'

const UNREAD_URL = API_ROOT + 'vaski/imMessageCountUnread'
const LOGIN = 'pages/users/login/index'

let booted: BootedApp | null = null
afterEach(() => {
  // Stays null in tests that mount the bar alone, hence the optional call; those tests unmount
  // their own wrapper.
  booted?.unmount()
  booted = null
})

async function boot(start: string) {
  booted = await bootApp(start)
  return booted
}

/** Signs in the demo user (4 unread chat messages in the seed: 2 from a user, 2 from customer service). */
async function logIn() {
  // Goes through the mocked login rather than writing a made-up token, so later requests carry one
  // the mock server issued.
  const res = await api.loginByPassword({ account: 'demo', password: 'demo123' })
  saveToken(res.data.token)
}

const bar = (b: BootedApp) => b.top().querySelector<HTMLElement>('.vem-tabbar')!
/**
 * Matches the whole trimmed text of an entry. The closing assertion hides a missing title from the
 * type checker, so a mistyped one surfaces as an error on click.
 */
const entry = (b: BootedApp, title: string) =>
  [...bar(b).querySelectorAll<HTMLElement>('.vem-tabbar__item')].find((el) => el.textContent?.trim() === title)!
const litTitles = (b: BootedApp) => [...bar(b).querySelectorAll('.vem-tabbar__item--on')].map((el) => el.textContent?.trim())
/**
 * Returns null when there is no dot, which keeps a missing dot apart from one with empty text.
 */
const dot = (b: BootedApp) => bar(b).querySelector('.vem-tabbar__dot')?.textContent?.trim() ?? null

async function tap(b: BootedApp, title: string) {
  entry(b, title).click()
  await settle()
  await b.shown()
}

describe('VemTabbar', () => {
  it('lights 首页 when no select is passed', async () => {
    const w = mount(VemTabbar)
    await settle()
    const on = w.findAll('.vem-tabbar__item--on')
    expect(on.map((e) => e.text())).toEqual(['首页'])
    // The lit entry swaps its picture: icon1s.png here, against icon1.png's unlit siblings such as
    // icon2.png.
    expect(on[0].find('[data-src]').attributes('data-src')).toBe('/static/tabbar2/icon1s.png')
    expect(w.findAll('.vem-tabbar__icon').map((i) => i.attributes('data-src'))).toEqual([
      '/static/tabbar2/icon1s.png',
      '/static/tabbar2/icon2.png',
      '/static/tabbar2/icon3.png',
      '/static/tabbar2/icon04.png',
      '/static/tabbar2/icon5.png',
    ])
    w.unmount()
  })

  it.each([
    { page: 'pages/index/index', lit: '首页' },
    { page: 'pages/vem_activity/map', lit: '活动' },
    { page: 'pages/vem_activity/index', lit: '活动' },
    { page: 'pages/chat/im/im', lit: '消息' },
    { page: 'pages/user/index', lit: '我的' },
  ])('on $page lights $lit, and 发布 pushes the publishing page', async ({ page, lit }) => {
    // signed in: the message tab asks a guest to log in first
    await logIn()
    const b = await boot('/' + page)
    expect(litTitles(b)).toEqual([lit])
    await tap(b, '发布')
    // The tab page stays at the bottom of the stack and the publishing page lies on top, so 发布 is
    // a push and not a tab switch.
    expect(b.stack()).toEqual([page, 'pages/vem_index/release'])
  })

  it('select 3 (the cloud-warehouse home) lights 发布 with its one picture, and a tap on it still pushes', async () => {
    // The app is booted only to give navigation a stack to act on; the bar under test is a second
    // one, mounted separately with select 3.
    const b = await boot('/pages/index/index')
    const w = mount(VemTabbar, { props: { select: 3 } })
    await settle()
    const on = w.findAll('.vem-tabbar__item--on')
    expect(on.map((e) => e.text())).toEqual(['发布'])
    expect(on[0].find('[data-src]').attributes('data-src')).toBe('/static/tabbar2/icon3.png')
    await on[0].trigger('click')
    await settle()
    // Nobody is logged in here, so the login page ends up above the publishing page. In the
    // signed-in cases the stack stops at the publishing page.
    expect(b.stack()).toEqual(['pages/index/index', 'pages/vem_index/release', LOGIN])
    w.unmount()
  })

  it('every other entry switches tab, the lit one too, without pushing', async () => {
    await logIn()
    const b = await boot('/pages/index/index')
    await tap(b, '首页')
    expect(b.stack()).toEqual(['pages/index/index'])
    // 我的 appears twice in a row so that the second tap hits the entry already lit; the stack must
    // again hold just that one page.
    const walk = [
      ['活动', 'pages/vem_activity/map'],
      ['消息', 'pages/chat/im/im'],
      ['我的', 'pages/user/index'],
      ['我的', 'pages/user/index'],
      ['首页', 'pages/index/index'],
    ]
    for (const [title, path] of walk) {
      await tap(b, title)
      expect(b.stack()).toEqual([path])
      expect(b.top().dataset.page).toBe(path)
    }
  })

  it('shows the unread count from the envelope message, read once per bar', async () => {
    await logIn()
    const log = recordRequests()
    const b = await boot('/pages/index/index')
    expect(dot(b)).toBe('4')
    expect(log.of('imMessageCountUnread').length).toBe(1)
    await tap(b, '我的')
    expect(dot(b)).toBe('4')
    // The page under 我的 has a bar of its own, which makes the second request. The later return to
    // the home tab and the trip through 发布 add none, so the count is still 2 at the end.
    expect(log.of('imMessageCountUnread').length).toBe(2)
    // back on the home tab: the page shows again, its bar is the same one
    await tap(b, '首页')
    await tap(b, '发布')
    await navigateBack()
    await settle()
    expect(b.stack()).toEqual(['pages/index/index'])
    expect(dot(b)).toBe('4')
    expect(log.of('imMessageCountUnread').length).toBe(2)
  })

  // The count is read from the message text, not from data. So '0' and the non-numeric 'success'
  // both arrive with status 200 and still must give no dot.
  it.each([
    { case: 'a refusal', answer: () => HttpResponse.json({ status: 400, message: '未读数获取失败' }) },
    { case: 'a server error', answer: () => new HttpResponse('down', { status: 502 }) },
    { case: 'a count of 0', answer: () => HttpResponse.json({ status: 200, message: '0' }) },
    { case: 'no number at all', answer: () => HttpResponse.json({ status: 200, message: 'success' }) },
  ])('after $case shows no dot and no toast', async ({ answer }) => {
    await logIn()
    server.use(http.get(UNREAD_URL, answer))
    const b = await boot('/pages/chat/im/im')
    expect(dot(b)).toBeNull()
    // Searched in the whole document, since a toast need not be rendered inside the bar.
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('shows no dot logged out and sends nothing', async () => {
    const log = recordRequests()
    const b = await boot('/pages/index/index')
    expect(dot(b)).toBeNull()
    expect(log.of('imMessageCountUnread').length).toBe(0)
    expect(document.querySelector('.van-toast')).toBeNull()
  })
})
