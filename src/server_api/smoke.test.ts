/*
 * Drives the server interface through one session: a call that needs a login is refused, then the
 * login answer goes into the store and the same call succeeds.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/server_api'
import { useAppStore } from '@/store'

describe('server interface on the demo server', () => {
  it('logs in, reads the user record, refuses an auth call logged out', async () => {
    setActivePinia(createPinia())
    const store = useAppStore()
    // Rejections carry the bare message string, not an Error, so toBe can match it.
    await expect(api.getUserInfo()).rejects.toBe('请先登录')
    const res = await api.loginByPassword({ account: 'demo', password: 'demo123' })
    store.LOGIN({ token: res.data.token, userInfo: res.data.userInfo })
    expect(store.isLogin).toBe(true)
    expect((await api.getUserInfo()).data.nickname).toBe('林小满')
    expect((await api.ip()).data.city).toBe('深圳市')
    expect((await api.userInfoApi(2)).data.is_start).toBe(true)
  })
})
