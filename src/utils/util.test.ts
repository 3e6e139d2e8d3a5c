/*
 * Exercises the helpers that screens import from ./util, together with the storage and navigation
 * helpers of ./cache. Most tests build a page stack with boot, call one helper and compare the
 * resulting routes, so the real navigation code runs while toasts, dialogs and external links are
 * replaced by spies. Tests that need the server get it from the mock handlers, and a login takes
 * two steps: a session in the mock database and a LOGIN in the store with the same token. Tips and
 * uploadImageOne are run here through ./util, the path by which callers of this module reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { navState, navigateTo as open } from '@/platform/nav'
import * as ui from '@/platform/ui'
import * as external from '@/platform/external'
import { useAppStore } from '@/store'
import { client } from '@/server_api'
import { Tips, SplitArray, JumpPath, toLogin, takeLoginBackUrl, configMap, getCustomer, getPayTypeList, uploadImageOne, TIPS_DELAY } from './util'
import { navigateTo as openByMode, takeTabQuery, getStorage, setStorage } from './cache'
import { installStack } from '../../tests/nav-fixture'

/**
 * Writes each stack entry back as a route text with a leading slash, adding "?" only when there is
 * a query, so that expectations can be plain strings.
 */
const stack = () => navState.stack.map((e) => '/' + e.path + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''))

/**
 * Opens the pages one by one above the home page; the awaits keep their order on the stack.
 */
async function boot(...pages: string[]) {
  await installStack('/pages/index/index')
  for (const p of pages) await open(p)
}

let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  setActivePinia(createPinia())
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('Tips', () => {
  it.each([
    ['code 2 opens the url above the current page', { tab: 2, url: '/pages/vem_order/pay?order_id=9' }, ['/pages/index/index', '/pages/vem_activity/detail?id=1', '/pages/vem_order/pay?order_id=9']],
    ['code 3 with 1 goes back exactly one page', { tab: 3, url: 1 }, ['/pages/index/index']],
    ['code 5 replaces the current page', { tab: 5, url: '/pages/vem_order/payMessage?order_id=9&status=1' }, ['/pages/index/index', '/pages/vem_order/payMessage?order_id=9&status=1']],
  ])('%s, after the toast', async (_label, target, after) => {
    await boot('/pages/vem_activity/detail?id=1')
    // Starts after boot, which therefore runs on real timers; from here the wait inside Tips moves
    // only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = Tips({ title: '支付成功', icon: 'success' }, target)
    expect(toast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    // Stops one millisecond before the 1500 ms delay ends, to show that the toast alone is not
    // enough to navigate.
    await vi.advanceTimersByTimeAsync(TIPS_DELAY - 1)
    expect(stack()).toEqual(['/pages/index/index', '/pages/vem_activity/detail?id=1'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(stack()).toEqual(after)
  })

  it('one argument only toasts', async () => {
    await boot('/pages/vem_activity/detail?id=1')
    await Tips({ title: '活动已结束' })
    // A plain text must reach showToast as an object with a `title`, the same shape as the call
    // above.
    await Tips('网络连接失败')
    expect(toast.mock.calls.map((c) => c[0])).toEqual([{ title: '活动已结束' }, { title: '网络连接失败' }])
    expect(stack()).toEqual(['/pages/index/index', '/pages/vem_activity/detail?id=1'])
  })

  it('code 3 with 2 goes back two pages, and never below the first', async () => {
    await boot('/pages/vem/visit', '/pages/vem/search')
    // The duration of 1 replaces the default 1500 ms, so the test can wait on real timers.
    await Tips({ title: 'x', duration: 1 }, { tab: 3, url: 2 })
    expect(stack()).toEqual(['/pages/index/index'])
    // With the first page alone on the stack, a request for five pages back must leave it there
    // and still resolve.
    await Tips({ title: 'x', duration: 1 }, { tab: 3, url: 5 })
    expect(stack()).toEqual(['/pages/index/index'])
  })
})

describe('SplitArray', () => {
  it('appends the new items in order, as a new list', () => {
    const shown = [1, 2]
    const out = SplitArray([3, 4], shown)
    expect(out).toEqual([1, 2, 3, 4])
    // A new array matters to callers that still hold the old list: the items are added to a copy
    // and `shown` keeps its two.
    expect(out).not.toBe(shown)
    expect(SplitArray([], [])).toEqual([])
    // A missing page of results counts as an empty one and leaves the shown items as they are.
    expect(SplitArray(undefined, [1])).toEqual([1])
  })
})

describe('JumpPath', () => {
  // A relative route is resolved against the folder of the page on top: from
  // /pages/vem_merchant/order_list, "order_detail?id=8" becomes
  // /pages/vem_merchant/order_detail?id=8. A tab page is not stacked; it replaces everything above
  // and below.
  it.each([
    ['an absolute route', '/pages/vem_activity/detail?id=3', ['/pages/index/index', '/pages/vem_merchant/order_list', '/pages/vem_activity/detail?id=3']],
    ['a route relative to the page folder', 'order_detail?id=8', ['/pages/index/index', '/pages/vem_merchant/order_list', '/pages/vem_merchant/order_detail?id=8']],
    ['a tab page, reached as a tab', '/pages/user/index', ['/pages/user/index']],
  ])('opens %s', async (_label, route, after) => {
    await boot('/pages/vem_merchant/order_list')
    expect(await JumpPath(route)).toBe(true)
    expect(stack()).toEqual(after)
  })

  // The answer must be false with the stack unchanged, not an error. The first address ends in the
  // path of a real page, so matching the path alone would not do; "/pages/not/a_page" has the
  // right form but is no known page.
  it.each([['https://evil.example/pages/user/index'], ['//evil.example/x'], ['javascript:alert(1)'], ['/pages/not/a_page'], [''], ['tel:10086']])(
    'ignores %s',
    async (route) => {
      await boot('/pages/vem_merchant/order_list')
      expect(await JumpPath(route)).toBe(false)
      expect(stack()).toEqual(['/pages/index/index', '/pages/vem_merchant/order_list'])
    },
  )
})

describe('toLogin', () => {
  it('opens the login page and keeps the asking page as the return route', async () => {
    await boot('/pages/vem_activity/detail?id=4')
    toLogin()
    // toLogin is called without waiting for its navigation, so the test polls until the login page
    // is on top.
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pages/users/login/index'))
    expect(takeLoginBackUrl()).toBe('/pages/vem_activity/detail?id=4')
    // Reading the return route also clears it, so a later login can't be sent back to an old page.
    expect(takeLoginBackUrl()).toBe('')
  })

  it('does not stack a second login page', async () => {
    await boot('/pages/users/login/index')
    toLogin()
    // Lets one round of pending promises run before the stack is read, since toLogin's navigation
    // isn't awaited.
    await Promise.resolve()
    expect(stack()).toEqual(['/pages/index/index', '/pages/users/login/index'])
  })

  // The value is written straight into localStorage, under the prefixed key and as JSON, to stand
  // for content toLogin would not have kept. The third row names a real page but is an object, and
  // must be dropped as well.
  it.each([['https://evil.example/'], ['/pages/nowhere'], [{ url: '/pages/user/index' }]])('a kept return route %j that is not in-app is dropped', async (kept) => {
    await boot()
    localStorage.setItem('vem:login_back_url', JSON.stringify(kept))
    expect(takeLoginBackUrl()).toBe('')
  })
})

describe('storage utility', () => {
  it('keeps texts and lists; an unset key reads empty', () => {
    expect(getStorage('video_link')).toBe('')
    setStorage('imageArr', ['a.png', 'b.png'])
    setStorage('plantContent', '夜跑')
    expect(getStorage('imageArr')).toEqual(['a.png', 'b.png'])
    expect(getStorage('plantContent')).toBe('夜跑')
  })

  // The home feed is a tab, so mode 4 empties the stack down to it and its route shows no query.
  // The id travels separately: takeTabQuery hands it over once, as the text "23", and gives null
  // on the second call.
  it('mode 1 opens the path with the query; mode 4 switches to the home feed and hands it id', async () => {
    await boot('/pages/vem/visit')
    await openByMode(1, '/pages/vem_activity/detail', { id: 5 })
    expect(stack().at(-1)).toBe('/pages/vem_activity/detail?id=5')
    await openByMode(4, '/pages/index/index', { id: 23 })
    expect(stack()).toEqual(['/pages/index/index'])
    expect(takeTabQuery('pages/index/index')).toEqual({ id: '23' })
    expect(takeTabQuery('pages/index/index')).toBeNull()
  })
})

describe('configMap', () => {
  it('gives the server value, else the default, merged with the further values', async () => {
    const { computed } = await import('vue')
    const store = useAppStore()
    const extra = { isLogin: computed(() => store.isLogin) }
    // The map is made before the configuration is loaded and read again afterwards, so its values
    // have to follow the store rather than be copied once.
    const c = configMap({ hide_mer_status: 0, community_reply_status: 0, navigation: {}, not_on_server: 7 }, extra)
    expect(c.not_on_server.value).toBe(7)
    await store.loadConfig()
    // The default was 0, so the 1 can only come from the loaded configuration; `not_on_server`
    // keeps its 7 because the server sends no such key.
    expect(c.community_reply_status.value).toBe(1)
    expect(c.hide_mer_status.value).toBe(0)
    expect(c.not_on_server.value).toBe(7)
    expect(c.isLogin.value).toBe(false)
    // The list form has no defaults: a key the server doesn't know stays undefined, and reading it
    // must not throw.
    const arr = configMap(['service_type', 'missing'])
    expect(arr.service_type.value).toMatchObject({ sys_service_switch: 1 })
    expect(arr.missing.value).toBeUndefined()
  })

  it('a failed configuration load leaves the defaults and shows no error', async () => {
    // Fails as a broken connection, not as a refusal from the server. loadConfig must still
    // resolve, since the test awaits it without a catch.
    server.use(http.get(API_ROOT + 'config', () => HttpResponse.error()))
    const c = configMap({ recharge_switch: 0 })
    await useAppStore().loadConfig()
    expect(c.recharge_switch.value).toBe(0)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('getCustomer', () => {
  const chat = '/pages/chat/customer_list/chat?type=0'

  // Each row ends on the chat page passed as the second argument. For type 3 the address decides:
  // an empty one or one with another scheme falls back to the chat.
  it.each([
    ['1 opens the in-app chat', { type: 1 }],
    ['0 falls back to the in-app chat', { type: 0 }],
    ['3 without an address falls back to the chat', { type: 3, customer_url: '' }],
    ['3 with an address that is not http(s) falls back to the chat', { type: 3, customer_url: 'javascript:alert(1)' }],
  ])('%s', async (_label, settings) => {
    await boot()
    await getCustomer(settings, chat)
    expect(stack().at(-1)).toBe('/pages/chat/customer_list/chat?type=0')
  })

  // Types 3 and 4 read their address from different fields, `customer_url` and `customer_link`.
  // openExternal is replaced so that nothing really opens, and the in-app stack must stay as it
  // was.
  it.each([
    [3, { customer_url: 'https://kefu.example.com/chat' }, 'https://kefu.example.com/chat'],
    [4, { customer_link: 'https://work.weixin.qq.com/kfid/abc', customer_corpId: 'ww1' }, 'https://work.weixin.qq.com/kfid/abc'],
  ])('%i opens its web address outside the app', async (type, s, href) => {
    await boot()
    const ext = vi.spyOn(external, 'openExternal').mockReturnValue(true)
    await getCustomer({ type, ...s }, chat)
    expect(ext).toHaveBeenCalledWith(href)
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it('2 asks before calling the service phone', async () => {
    await boot()
    // The dialog is answered with a cancel, so the test covers the question and its number, and
    // shows that declining leaves the user on the same page.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await getCustomer({ type: 2, service_phone: '400-000-0000' }, chat)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '400-000-0000' }))
    expect(stack()).toEqual(['/pages/index/index'])
  })
})

describe('getPayTypeList', () => {
  it('loads the methods into the store', async () => {
    // The session has to exist in the mock database under the same token the store logs in with;
    // without a login the call fails, as the next test shows.
    db.sessions.set('tok-p', 1)
    useAppStore().LOGIN({ token: 'tok-p', userInfo: { uid: 1, nickname: '', avatar: '', phone: '' } })
    const list = await getPayTypeList(0, 100)
    expect(list.map((m) => m.value)).toEqual(['weixin', 'alipay', 'balance'])
    // Compared with toBe: the returned list is the very one held by the store, so changing it in a
    // caller would change the store too.
    expect(useAppStore().orderPayList).toBe(list)
  })

  it('a failure is toasted and leaves an empty list', async () => {
    // No login is set up here. The failure doesn't reject; the caller gets an empty list it can
    // render, and the reason appears as a toast.
    expect(await getPayTypeList(0, 100)).toEqual([])
    expect(toast).toHaveBeenCalledWith('请先登录')
  })
})

describe('uploadImageOne', () => {
  function pick(files: File[]) {
    // Stands in for the browser's file chooser, which opens when the input is clicked. `files` is
    // set with defineProperty because the normal setter doesn't take a plain array, and a regular
    // function is used so that `this` is the clicked input. An empty pick fires "cancel" instead
    // of "change".
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event(files.length ? 'change' : 'cancel'))
    })
  }
  const png = (name: string) => new File([name], name, { type: 'image/png' })

  beforeEach(() => {
    db.sessions.set('tok-u', 1)
    useAppStore().LOGIN({ token: 'tok-u', userInfo: { uid: 1, nickname: '', avatar: '', phone: '' } })
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  })

  it('one picture: the completion gets the answer envelope with data.path', async () => {
    pick([png('a.png')])
    const done = vi.fn()
    await uploadImageOne('upload/image', done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).toMatchObject({ status: 200, data: { path: expect.any(String) } })
  })

  // The fake chooser returns all three files whatever the count, so the limit of 2 must be applied
  // by the code after the pick. The names prove which two were sent and in which order.
  it('count above 1: the list of addresses in pick order, at most count', async () => {
    const upload = vi.spyOn(client, 'upload')
    pick([png('1.png'), png('2.png'), png('3.png')])
    const done = vi.fn()
    await uploadImageOne({ url: 'upload/image', count: 2 }, done)
    const names = upload.mock.calls.map(([path, file]) => `${path}:${(file as File).name}`)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).toHaveLength(2)
    expect(names).toEqual(['upload/image:1.png', 'upload/image:2.png'])
  })

  // Both rows end without a completion, but the texts have different sources: the first is the
  // server's message, the second the module's own text for an answer that holds no address.
  it.each([
    ['a refused upload', () => HttpResponse.json({ status: 400, message: '图片过大' }), '图片过大'],
    ['an answer without an address', () => HttpResponse.json({ status: 200, message: '', data: {} }), '上传失败，请重试'],
  ])('%s: the text is toasted and the completion does not run', async (_label, answer, text) => {
    server.use(http.post(API_ROOT + 'upload/image', answer))
    pick([png('a.png')])
    const done = vi.fn()
    await uploadImageOne('upload/image', done)
    expect(done).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(text)
  })

  // A cancelled pick ends quietly before any request, so the completion must not be called with an
  // empty result either.
  it('closing the chooser uploads nothing', async () => {
    pick([])
    const done = vi.fn()
    const upload = vi.spyOn(client, 'upload')
    await uploadImageOne('upload/image', done)
    expect(upload).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })
})
