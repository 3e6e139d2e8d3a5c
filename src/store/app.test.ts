/*
 * Runs the app store against a mocked server and checks what it holds in memory, what storage
 * keeps and what a bound view shows. Signed-in cases begin with logInAsDemo, which fetches a token
 * and record and commits them through LOGIN. Persistence is then read from a second store made by
 * reload, because the first one still has its own refs. Cases that need a special answer put a
 * handler in front with server.use before making the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, watch } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { api, ERROR_TEXT, type UserInfo } from '@/server_api'
import { getSystemInfo, useAppStore, useLocationStore } from '@/store'
import * as ui from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { USER_KEY } from '@/server_api/session'

/** A fresh store as after a reload: only what storage kept. */
function reload() {
  // A new Pinia makes the store's setup run again, which is where the token and record are read
  // back from storage. Within one Pinia, useAppStore returns the existing instance.
  const pinia = createPinia()
  setActivePinia(pinia)
  return { pinia, store: useAppStore() }
}

async function logInAsDemo() {
  const { store, pinia } = reload()
  const res = await api.loginByPassword({ account: 'demo', password: 'demo123' })
  store.LOGIN({ token: res.data.token, userInfo: res.data.userInfo })
  return { store, pinia, token: res.data.token }
}

describe('login state', () => {
  it('logged out: no token, and userInfo is an empty record, never null', () => {
    const { store } = reload()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toMatchObject({ uid: 0, nickname: '', avatar: '', phone: '', service: null })
    expect(store.uid).toBe(0)
  })

  it('a reload keeps the login: token, record and the header on calls', async () => {
    const { token } = await logInAsDemo()
    const { store } = reload()
    expect(store.isLogin).toBe(true)
    expect(store.token).toBe(token)
    expect(store.userInfo.nickname).toBe('林小满')
    expect(store.uid).toBe(1)
    expect((await api.getUserInfo()).data.uid).toBe(1)
  })

  it('logout clears token and record, also for the next start', async () => {
    const { store } = await logInAsDemo()
    store.LOGOUT()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo.uid).toBe(0)
    const after = reload().store
    expect(after.isLogin).toBe(false)
    expect(after.userInfo.nickname).toBe('')
    // The call rejects with the text itself, not an Error, hence toBe on a string.
    await expect(api.getUserInfo()).rejects.toBe('请先登录')
  })

  it('a record without promoter is kept like any other', async () => {
    const { store } = await logInAsDemo()
    expect(store.userInfo.promoter).toBeNull()
    store.UPDATE_USERINFO({ ...store.userInfo, nickname: '小满' })
    expect(reload().store.userInfo.nickname).toBe('小满')
  })
})

describe('a login answer the app cannot use', () => {
  const LOGIN_URL = API_ROOT + 'user/auth/login'

  it.each([
    ['data null', null],
    ['no token', { userInfo: { uid: 1 } }],
    ['a token sent as a number', { token: 12345, userInfo: { uid: 1 } }],
    ['a blank token', { token: '  ' }],
  ])('%s fails with the fixed text and logs nobody in', async (_case, data) => {
    const { store } = reload()
    // The envelope reports success, so only the unusable data can make the login fail.
    server.use(http.post(LOGIN_URL, () => HttpResponse.json({ status: 200, message: '登录成功', data })))
    await expect(api.loginByPassword({ account: 'demo', password: 'demo123' })).rejects.toBe(ERROR_TEXT.format)
    expect(store.isLogin).toBe(false)
    expect(reload().store.isLogin).toBe(false)
  })

  it.each([12345, '', '   ', null])('LOGIN with the token %j stores nothing', (token) => {
    const { store } = reload()
    // The cast gets values that are not text past the types. LOGIN returns before saving anything:
    // 12345 and null fail the typeof check, the empty and blank texts fail the trim, so the record
    // with uid 1 is ignored too.
    store.LOGIN({ token: token as string, userInfo: { uid: 1, nickname: '林小满' } })
    expect(store.isLogin).toBe(false)
    expect(store.userInfo.uid).toBe(0)
    expect(reload().store.isLogin).toBe(false)
  })

  it('a stored record is read like an answer after a reload', async () => {
    await logInAsDemo()
    const stored = getStorageSync<Record<string, unknown>>(USER_KEY) as Record<string, unknown>
    // Wrong types in storage are read field by field: the object nickname becomes '' and the array
    // count becomes 0, while uid 1 survives, so a bad field does not cost the login.
    setStorageSync(USER_KEY, { ...stored, nickname: { zh: '小满' }, count_fans: [] })
    const { store } = reload()
    expect(store.userInfo).toMatchObject({ uid: 1, nickname: '', count_fans: 0 })
  })
})

describe('UPDATE_USERINFO and USERINFO', () => {
  const Card = defineComponent({
    setup() {
      const store = useAppStore()
      // The store is read inside the render function, so a changed record triggers a new render;
      // reading the nickname once in setup would freeze the text.
      return () => h('p', { class: 'name' }, store.userInfo.nickname || '请点击登录')
    },
  })

  it('committing a fresh record changes a bound view without a reload', async () => {
    const { pinia, store } = await logInAsDemo()
    const w = mount(Card, { global: { plugins: [pinia] } })
    expect(w.find('.name').text()).toBe('林小满')
    store.UPDATE_USERINFO({ ...(store.userInfo as UserInfo), nickname: '周末徒步的小满' })
    // Vue batches DOM updates, so the new text is there only after the tick.
    await nextTick()
    expect(w.find('.name').text()).toBe('周末徒步的小满')
    store.LOGOUT()
    await nextTick()
    expect(w.find('.name').text()).toBe('请点击登录')
  })

  it('USERINFO fetches the record from the server', async () => {
    const { store } = await logInAsDemo()
    // This record has the same uid but no now_money, so both the name and the 268.50 below must
    // come from the fetch.
    store.UPDATE_USERINFO({ uid: 1, nickname: 'stale', avatar: '', phone: '' })
    await store.USERINFO()
    expect(store.userInfo.nickname).toBe('林小满')
    expect(store.userInfo.now_money).toBe('268.50')
  })

  it('a failed USERINFO shows the text and keeps the record', async () => {
    const { store } = await logInAsDemo()
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    // The failure is in the envelope's status; the HTTP response itself is a success.
    server.use(http.get(API_ROOT + 'user/info', () => HttpResponse.json({ status: 400, message: '用户信息读取失败' })))
    expect(await store.USERINFO()).toBeNull()
    expect(toast).toHaveBeenCalledWith('用户信息读取失败')
    expect(store.userInfo.nickname).toBe('林小满')
  })
})

describe('app-wide values', () => {
  it('orderPayList is a new list on every load, so a watcher fires each time', async () => {
    const { store } = await logInAsDemo()
    const seen: number[] = []
    // The watcher compares arrays by identity. Both loads give three methods, so refilling the
    // same array would not fire it; replacing payTypes.value does.
    watch(
      () => store.orderPayList,
      (l) => seen.push(l.length),
    )
    await store.loadPayTypes(0, 100)
    await store.loadPayTypes(0, 100)
    await flushPromises()
    expect(seen).toEqual([3, 3])
    expect(store.orderPayList.find((m) => m.value === 'balance')).toMatchObject({ number: '268.50', payStatus: 1 })
    // The balance of 268.50 covers 100 but not 1000, so payStatus goes from 1 to 0.
    await store.loadPayTypes(0, 1000)
    expect(store.orderPayList.find((m) => m.value === 'balance')?.payStatus).toBe(0)
  })

  it('switches come from the server configuration; the theme has its style and key', async () => {
    const { store } = reload()
    expect(store.hide_mer_status).toBe(0)
    // The 0 above is the default from an empty config. The answer here carries no theme_key, so
    // the theme below is still the default Green.
    server.use(http.get(API_ROOT + 'config', () => HttpResponse.json({ status: 200, message: '', data: { hide_mer_status: 1 } })))
    await store.loadConfig()
    expect(store.hide_mer_status).toBe(1)
    expect(store.viewColor).toContain('--view-theme:#00C88C;')
    expect(store.keyColor).toBe('Green')
    expect(store.cartNum).toBe(0)
  })

  it('module location holds what SET_LOCATION gives', () => {
    reload()
    const loc = useLocationStore()
    expect(loc.location).toBeNull()
    loc.SET_LOCATION({ latitude: 22.5, longitude: 114 })
    expect(loc.location).toEqual({ latitude: 22.5, longitude: 114 })
  })

  it('getSystemInfo reads once and then returns the same record', () => {
    // toBe compares identity, so a fresh but equal record would fail.
    expect(getSystemInfo()).toBe(getSystemInfo())
  })
})
