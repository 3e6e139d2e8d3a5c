/*
 * Checks what configMap's computed values read before the configuration is loaded, after it, and
 * when the load fails, with a new pinia for each test.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import type * as ui from '@/platform/ui'
import { useAppStore } from '@/store'
import { configMap } from './use-config'
import { spyToasts } from '../../tests/helpers'

let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  setActivePinia(createPinia())
  toast = spyToasts()
})

describe('configMap', () => {
  it('gives the server value, else the default, merged with the further values', async () => {
    const { computed } = await import('vue')
    const store = useAppStore()
    const extra = { isLogin: computed(() => store.isLogin) }
    const c = configMap({ hide_mer_status: 0, community_reply_status: 0, navigation: {}, not_on_server: 7 }, extra)
    expect(c.not_on_server.value).toBe(7)
    // configMap starts a load without waiting for it, so the test awaits one itself before it
    // reads server values. community_reply_status then moves from its default 0 to 1, while
    // not_on_server keeps its 7.
    await store.loadConfig()
    expect(c.community_reply_status.value).toBe(1)
    expect(c.hide_mer_status.value).toBe(0)
    expect(c.not_on_server.value).toBe(7)
    expect(c.isLogin.value).toBe(false)
    const arr = configMap(['service_type', 'missing'])
    expect(arr.service_type.value).toMatchObject({ sys_service_switch: 1 })
    expect(arr.missing.value).toBeUndefined()
  })

  it('a failed configuration load leaves the defaults and shows no error', async () => {
    // The handler has to be replaced before configMap is called, because that call already starts
    // a load.
    server.use(http.get(API_ROOT + 'config', () => HttpResponse.error()))
    const c = configMap({ recharge_switch: 0 })
    await useAppStore().loadConfig()
    expect(c.recharge_switch.value).toBe(0)
    expect(toast).not.toHaveBeenCalled()
  })
})
