/*
 * Runs getPayTypeList against the app store, once logged in and once not, with toasts spied on.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type * as ui from '@/platform/ui'
import { useAppStore } from '@/store'
import { getPayTypeList } from './pay-types'
import { loginAs, spyToasts } from '../../tests/helpers'

let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  // A new store for each test keeps the login of one from reaching the next.
  setActivePinia(createPinia())
  toast = spyToasts()
})

describe('getPayTypeList', () => {
  it('loads the methods into the store', async () => {
    loginAs(1)
    const list = await getPayTypeList(0, 100)
    expect(list.map((m) => m.value)).toEqual(['weixin', 'alipay', 'balance'])
    expect(useAppStore().orderPayList).toBe(list)
  })

  it('a failure is toasted and leaves an empty list', async () => {
    // Without loginAs the load fails, and the caught error becomes a toast and [].
    expect(await getPayTypeList(0, 100)).toEqual([])
    expect(toast).toHaveBeenCalledWith('请先登录')
  })
})
