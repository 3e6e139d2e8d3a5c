/*
 * Puts small pages built on useGatedPage into a page stack over an in-memory history and follows
 * them through login, logout and a change of account. Shared variables record the outcome: loads
 * takes the page's tag as a load begins, resets counts the clearings and calls logs the requests.
 * boot opens the given pages above the index page, so a test that wants a load at once has to log
 * in before it. The records and the store are renewed before each test, and the mounted stack is
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { api } from '@/server_api'
import { useAppStore } from '@/store'
import { installNav, navigateBack, navigateTo, navState, PageStack, reLaunch, type RouteRow } from '@/platform/nav'
import { openAfterLogin } from '@/utils/login-route'
import { BUYER, HOST, loginAs, recordRequests, type RequestLog } from '../../tests/helpers'
import { settle, waitFor } from '../../tests/boot-app'
import { useGatedPage } from './use-gated-page'
import { serverForgetsLogin } from '../../tests/account-steps'

const LOGIN = 'pages/users/login/index'
let loads: string[]
let resets: number
let calls: RequestLog

// A gated page: it shows the signed-in user's nickname, as the server gives it.
function gatedPage(reloadOnShow: boolean, loginStep?: boolean) {
  return defineComponent({
    setup() {
      const name = ref('')
      useGatedPage(
        async (query) => {
          // Recorded before the request goes out, so a load counts even if its answer never comes.
          loads.push(String(query.tag ?? ''))
          const res = await api.getUserInfo()
          name.value = res.data.nickname
        },
        {
          reloadOnShow,
          loginStep,
          // Blanking the name lets a test see from the document that the page was cleared, besides
          // counting the reset.
          reset: () => {
            resets++
            name.value = ''
          },
        },
      )
      return () => h('p', { class: 'gated-name' }, name.value)
    },
  })
}
const blank = defineComponent({ render: () => h('p', 'page') })

const rows: RouteRow[] = [
  { path: 'pages/index/index', tab: true, component: async () => blank },
  { path: 'pages/g/once', tab: false, component: async () => gatedPage(false) },
  { path: 'pages/g/every', tab: false, component: async () => gatedPage(true) },
  { path: 'pages/g/tab', tab: false, component: async () => gatedPage(true, false) },
  { path: 'pages/b/b', tab: false, component: async () => blank },
  { path: LOGIN, tab: false, component: async () => blank },
]

let wrapper: VueWrapper | null = null

async function boot(...pages: string[]) {
  const history = createMemoryHistory()
  history.replace('/pages/index/index')
  await installNav({ rows, home: 'pages/index/index', history })
  wrapper = mount(PageStack, { attachTo: document.body })
  // Each navigation is awaited so the pages stack in the order given; the last one ends up visible
  // and covers the others.
  for (const p of pages) await navigateTo(p)
  await settle()
}

const paths = () => navState.stack.map((e) => e.path)
/**
 * Reads the layer that isn't hidden, and gives undefined when the page on it has no gated name.
 */
const shownName = () => document.querySelector('.page-layer:not(.page-layer--hidden) .gated-name')?.textContent
/**
 * Finds a page by its path, so the name can also be read while another page covers it.
 */
const nameOn = (path: string) => document.querySelector(`[data-page="${path}"] .gated-name`)?.textContent

beforeEach(() => {
  setActivePinia(createPinia())
  loads = []
  resets = 0
  calls = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('useGatedPage at load', () => {
  it.each([
    ['loads once', 'pages/g/once', 1],
    ['loads on every show', 'pages/g/every', 3],
  ])('logged in, a page that %s', async (_label, path, times) => {
    loginAs(BUYER)
    await boot(path + '?tag=a')
    expect(shownName()).toBe('林小满')
    // Two trips to another page and back mean two more shows: 1 + 2 = 3 loads with reloadOnShow,
    // and still 1 without it. Each load gets the page's own query again, hence the repeated tag.
    for (let i = 0; i < 2; i++) {
      await navigateTo('/pages/b/b')
      await navigateBack()
      await settle()
    }
    expect(loads).toEqual(Array(times).fill('a'))
  })

  it.each([['pages/g/once'], ['pages/g/every']])('logged out (%s): the login step opens, nothing is sent, backing out does not reopen it', async (path) => {
    await boot(path)
    expect(paths()).toEqual(['pages/index/index', path, LOGIN])
    expect(loads).toEqual([])
    expect(calls.sent).toEqual([])
    // Going back shows the gated page once more while still logged out. Opening the login step
    // again here would keep the user from ever getting past it.
    await navigateBack()
    await settle()
    expect(paths()).toEqual(['pages/index/index', path])
    expect(calls.sent).toEqual([])
  })

  it('a page with a logged-out state of its own: no login step, nothing sent, also when the login ends', async () => {
    await boot('/pages/g/tab')
    expect(paths()).toEqual(['pages/index/index', 'pages/g/tab'])
    expect(calls.sent).toEqual([])
    // The login happens while the page is visible, and the page has to load without any
    // navigation.
    loginAs(BUYER)
    await waitFor(() => shownName() === '林小满')
    useAppStore().LOGOUT()
    await settle()
    expect([resets, shownName(), paths().at(-1)]).toEqual([1, '', 'pages/g/tab'])
    expect(loads).toHaveLength(1)
  })

  it('coming back from the login step logged in: the page loads afresh', async () => {
    await boot('/pages/g/once?tag=b')
    loginAs(HOST)
    await openAfterLogin()
    await waitFor(() => shownName())
    expect(paths()).toEqual(['pages/index/index', 'pages/g/once'])
    expect(shownName()).toBe('城市漫步社')
    // A single load, with the query the page was opened with, although the login step lay in
    // between.
    expect(loads).toEqual(['b'])
  })
})

describe('useGatedPage when the login ends', () => {
  it.each([['pages/g/once'], ['pages/g/every']])('the server refuses the token on the visible page (%s): cleared, then the login step', async (path) => {
    loginAs(BUYER)
    await boot(path)
    expect(shownName()).toBe('林小满')
    await serverForgetsLogin()
    await waitFor(() => paths().at(-1) === LOGIN)
    expect(paths()).toEqual(['pages/index/index', path, LOGIN])
    expect(resets).toBe(1)
    // The login step now covers the page, so the name is looked up by path.
    expect(nameOn(path)).toBe('')
  })

  it('below the top: cleared at once, the login step only when shown again', async () => {
    loginAs(BUYER)
    await boot('/pages/g/once', '/pages/b/b')
    await serverForgetsLogin()
    expect(resets).toBe(1)
    expect(nameOn('pages/g/once')).toBe('')
    expect(paths().at(-1)).toBe('pages/b/b')
    await navigateBack()
    await waitFor(() => paths().at(-1) === LOGIN)
    expect(paths()).toEqual(['pages/index/index', 'pages/g/once', LOGIN])
    // Still only the load from boot: being shown without a login leads to the login step, not to
    // another load.
    expect(loads).toHaveLength(1)
  })

  it('another account on the visible page: cleared and loaded again for the new user', async () => {
    loginAs(BUYER)
    await boot('/pages/g/once')
    // The account changes with no logout in between. The buyer's data must still go, hence one
    // reset and a second load.
    loginAs(HOST)
    await waitFor(() => shownName() === '城市漫步社')
    expect(resets).toBe(1)
    expect(loads).toHaveLength(2)
    expect(paths().at(-1)).toBe('pages/g/once')
  })

  it('logged in again while below the top: it loads when shown', async () => {
    loginAs(BUYER)
    await boot('/pages/g/once', '/pages/b/b')
    await serverForgetsLogin()
    // Even the same account needs a new load, because the reset has already emptied the page.
    loginAs(BUYER)
    await navigateBack()
    await waitFor(() => shownName())
    expect(shownName()).toBe('林小满')
    expect(loads).toHaveLength(2)
    expect(paths().at(-1)).toBe('pages/g/once')
  })

  it('a page that logs out and leaves at once opens no login step', async () => {
    loginAs(BUYER)
    await boot('/pages/g/once')
    useAppStore().LOGOUT()
    // Called right after LOGOUT with no await between them. Waiting here would leave the gated
    // page visible and logged out, which is the state that opens the login step.
    const left = reLaunch('/pages/index/index')
    await left
    // These waits give a late login step time to appear before the stack is read.
    await flushPromises()
    await settle()
    expect(paths()).toEqual(['pages/index/index'])
  })
})
