/*
 * Drives the page stack end to end: fake pages are opened through the real navigation calls on an
 * in-memory history, and the tests compare navState.stack, the rendered layers, the lifecycle
 * events and the history address. boot begins each stack test by letting installNav reset the
 * shared navigation state, then mounts PageStack; settle lets loading and rendering finish before
 * results are read. A second group calls resolveRoute directly, with neither a mount nor a
 * history. The stack, the event list and the history are module-wide, so the tests must run one
 * after another.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import {
  installNav,
  navState,
  navigateTo,
  navigateBack,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBackOrHome,
  openPage,
  takeTabQuery,
  onLoad,
  onShow,
  onUnload,
  usePageQuery,
  PageStack,
  type RouteRow,
} from '.'
import { resolveRoute } from './resolve'

/**
 * Emptied in place, because the fake pages' hooks push to this same array. Tests that check it
 * clear it right before the move they examine, so events from opening pages do not count.
 */
const events: string[] = []

function page(name: string) {
  return defineComponent({
    name,
    setup() {
      // Lives in the component instance alone, so typed text that is still there after a move
      // shows the page was kept alive and not built again.
      const text = ref('')
      const q = usePageQuery()
      onLoad(() => events.push(`${name}:load`))
      onShow(() => events.push(`${name}:show`))
      onUnload(() => events.push(`${name}:unload`))
      return () =>
        h('div', { class: `page-${name}` }, [
          h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
          h('span', { class: 'q' }, JSON.stringify(q)),
        ])
    },
  })
}

/**
 * Tab rows keep one entry in navState.tabs once opened; the others get a new entry per opening.
 * my_order and order_detail share a folder, which the relative route test needs.
 */
const rows: RouteRow[] = [
  { path: 'pages/index/index', tab: true, component: async () => page('home') },
  { path: 'pages/user/index', tab: true, component: async () => page('me') },
  { path: 'pages/a/a', tab: false, component: async () => page('A') },
  { path: 'pages/b/b', tab: false, component: async () => page('B') },
  { path: 'pages/vem_order/my_order', tab: false, component: async () => page('orders') },
  { path: 'pages/vem_order/order_detail', tab: false, component: async () => page('detail') },
]

let history: ReturnType<typeof createMemoryHistory>

async function boot(start = '/') {
  events.length = 0
  history = createMemoryHistory()
  // Must come before installNav, which takes the first page from history.location. The default "/"
  // resolves to an empty path that matches no row, so home opens instead.
  history.replace(start)
  await installNav({ rows, home: 'pages/index/index', history })
  const w = mount(PageStack, { attachTo: document.body })
  await settle()
  return w
}

async function settle() {
  // A move's own promise covers the stack and the history, not the rendering that follows. One
  // pass may not do: a finished component load can cause a render that starts more async work.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Reads navState.stack afresh on each call, since tab switches and relaunches assign a new array
 * and a saved reference would go stale.
 */
const stackPaths = () => navState.stack.map((e) => e.path)
const visible = (w: ReturnType<typeof mount>) =>
  w.findAll('.page-layer').filter((l) => !l.classes().includes('page-layer--hidden')).map((l) => l.attributes('data-page'))

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('keeps the page below alive: back shows typed text, show fires again, load does not', async () => {
    const w = await boot()
    await navigateTo('/pages/a/a')
    await settle()
    const input = w.find('.page-A input')
    await input.setValue('你好')
    await navigateTo('/pages/b/b')
    await settle()
    expect(visible(w)).toEqual(['pages/b/b'])
    events.length = 0
    await navigateBack()
    await settle()
    expect(visible(w)).toEqual(['pages/a/a'])
    expect((w.find('.page-A input').element as HTMLInputElement).value).toBe('你好')
    // The exact list fixes the order, B's unload before A's show; an A:load here would mean A had
    // been rebuilt.
    expect(events).toEqual(['B:unload', 'A:show'])
  })

  it('switching to a tab unloads pushed pages and keeps tab state', async () => {
    const w = await boot()
    await w.find('.page-home input').setValue('feed state')
    await switchTab('/pages/user/index')
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    await settle()
    events.length = 0
    // The stack is [user, A, B], depth 3, so the history goes back 2 to the user tab's address,
    // which home's then replaces. Home's entry is found in navState.tabs and reused with its key.
    await switchTab('/pages/index/index')
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index'])
    expect(events).toContain('A:unload')
    expect(events).toContain('B:unload')
    expect(events).not.toContain('me:unload')
    expect(events).not.toContain('home:load')
    expect((w.find('.page-home input').element as HTMLInputElement).value).toBe('feed state')
    expect(history.location).toBe('/pages/index/index')
  })

  it('go back 2 pops exactly two pages', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/vem_order/my_order')
    await settle()
    // Four pages are open, so splice(2, 2) leaves home and A. The history's own go(-2) reaches the
    // pop listener too; pendingPop absorbs it there, or two more pages would be asked to close.
    await navigateBack(2)
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(history.location).toBe('/pages/a/a')
  })

  it('replace leaves no trace in the back history', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await redirectTo('/pages/b/b')
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/b/b'])
    await navigateBack()
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index'])
    expect(history.location).toBe('/pages/index/index')
  })

  it('resolves a relative route against the current folder', async () => {
    const w = await boot()
    await navigateTo('/pages/vem_order/my_order')
    // The route is resolved when the queued move runs, against the page on top at that moment: the
    // folder pages/vem_order plus order_detail.
    await navigateTo('order_detail?id=7')
    await settle()
    expect(stackPaths().at(-1)).toBe('pages/vem_order/order_detail')
    expect(w.find('.page-detail .q').text()).toBe('{"id":"7"}')
  })

  it('encodes query values so they arrive whole', async () => {
    const w = await boot()
    // Unencoded, this value would be cut at "&" and read as two parameters. The address holds
    // v=a%26b%3D1%23c, and resolveRoute turns it back into the original.
    await navigateTo('/pages/a/a', { v: 'a&b=1#c' })
    await settle()
    expect(w.find('.page-A .q').text()).toBe('{"v":"a&b=1#c"}')
    expect(resolveRoute(history.location).query).toEqual({ v: 'a&b=1#c' })
  })

  it("the browser's back button pops one page", async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    await settle()
    // Called on the history itself, so no pendingPop is set and the listener treats delta -1 as
    // the user's move, closing one page.
    history.go(-1)
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('a shared link opens that route alone on a fresh stack', async () => {
    const w = await boot('/pages/b/b?id=3')
    expect(stackPaths()).toEqual(['pages/b/b'])
    expect(w.find('.page-B .q').text()).toBe('{"id":"3"}')
  })

  it('relaunch closes every page, tab pages too', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await settle()
    events.length = 0
    await reLaunch('/pages/b/b')
    await settle()
    expect(stackPaths()).toEqual(['pages/b/b'])
    // Order is left open and other events are allowed. home:unload is the telling one: a tab
    // switch would have kept that page alive.
    expect(events).toEqual(expect.arrayContaining(['home:unload', 'A:unload', 'B:load']))
  })

  it("a title bar's back goes back, or home when the page was opened alone", async () => {
    await boot('/pages/b/b?id=3')
    // With one page on the stack this becomes a relaunch of home; the second call below finds two
    // pages and goes back one. The depth is read before queueing, so the navigateTo in between has
    // to be awaited.
    await navigateBackOrHome()
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index'])
    await navigateTo('/pages/a/a')
    await navigateBackOrHome()
    await settle()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('refuses a route that is not a page of the app', async () => {
    await boot()
    // The path is checked before the stack or the history is touched, so a refused move leaves
    // both as they were.
    await expect(navigateTo('/pages/nope/nope')).rejects.toThrow('页面不存在')
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('openPage opens as navigateTo does; a route it cannot open stays a value, not a rejection', async () => {
    await boot()
    expect(await openPage('/pages/a/a', { id: 3 })).toBe(true)
    expect(await openPage('/pages/nope/nope')).toBe(false)
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('a query given to switchTab waits for that tab, once', async () => {
    await boot('/pages/a/a')
    await switchTab('/pages/user/index', { id: 23 })
    expect(stackPaths()).toEqual(['pages/user/index'])
    // Asking for another tab's query gives null and leaves the waiting one in place. The next call
    // takes it, with the leading slash stripped and 23 turned into the string "23"; taking it
    // deletes it, hence the final null.
    expect(takeTabQuery('pages/index/index')).toBeNull()
    expect(takeTabQuery('/pages/user/index')).toEqual({ id: '23' })
    expect(takeTabQuery('pages/user/index')).toBeNull()
  })
})

describe('resolveRoute', () => {
  // Columns are url, current page, expected path and expected query. "../user/home" starts in
  // pages/vem_order, ".." drops vem_order, and pages/user/home remains. A lone "%" is malformed
  // for decodeURIComponent, so the raw text is kept instead of throwing.
  it.each([
    ['/pages/a/b?id=1', 'pages/x/y', 'pages/a/b', { id: '1' }],
    ['pages/a/b', 'pages/x/y', 'pages/a/b', {}],
    ['order_detail?id=7', 'pages/vem_order/my_order', 'pages/vem_order/order_detail', { id: '7' }],
    ['../user/home?id=2', 'pages/vem_order/my_order', 'pages/user/home', { id: '2' }],
    ['/pages/a/b?x=%E4%BD%A0&y=%', '', 'pages/a/b', { x: '你', y: '%' }],
  ])('%s from %s', (url, from, path, query) => {
    expect(resolveRoute(url, from)).toEqual({ path, query })
  })
})
