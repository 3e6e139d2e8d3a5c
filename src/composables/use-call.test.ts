/*
 * Exercises the failure, overlap and login paths of the composables that screens use around their
 * calls and actions. Where order matters, a promise's resolver is kept in a variable, so the test
 * decides when that answer lands. The gate tests mount a small button over an installed page stack
 * and tell from the emitted event and the top page whether the action ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { api } from '@/server_api'
import { useAppStore } from '@/store'
import { callWithToast, useCall } from './use-call'
import { useLatest, STALE } from './use-latest'
import { useLoginGate } from './use-login-gate'
import { installStack } from '../../tests/nav-fixture'

describe('callWithToast and useCall', () => {
  it('answers the envelope, or toasts the text and answers undefined', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    // One call is passed as a promise already under way, the next as a function that callWithToast
    // invokes inside its try, so both forms of Callable are covered.
    expect((await callWithToast(api.ip()))?.data.city).toBe('深圳市')
    expect(await callWithToast(() => api.getUserInfo())).toBeUndefined()
    expect(toast).toHaveBeenCalledWith({ title: '请先登录' })
  })

  it('loading stays on until the last call is back', async () => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const c = useCall()
    let release!: () => void
    // run invokes the function before its first await, so release is already set when run returns.
    const slow = c.run(() => new Promise<void>((r) => (release = r)))
    const fast = c.run(Promise.reject('失败'))
    await fast
    // Two calls were out and the rejected one brought the count down to 1. A flag simply cleared
    // after each call would read false here.
    expect(c.loading.value).toBe(true)
    release()
    await slow
    expect(c.loading.value).toBe(false)
  })
})

describe('useLatest', () => {
  it('only the latest round writes; an older answer or failure comes back STALE', async () => {
    const latest = useLatest()
    let first!: (v: string) => void
    const a = latest.run(() => new Promise<string>((res) => (first = res)))
    const b = latest.run(async () => 'new')
    // The first answer arrives after the second round has begun, so its value belongs to a round
    // that is no longer current.
    first('old')
    expect(await a).toBe(STALE)
    expect(await b).toBe('new')
    const c = latest.run(() => Promise.reject('x'))
    // Cancelling must turn the rejection into STALE; if c still rejected, the await below would
    // throw.
    latest.cancel()
    expect(await c).toBe(STALE)
    const isCurrent = latest.begin()
    expect(isCurrent()).toBe(true)
    latest.begin()
    expect(isCurrent()).toBe(false)
  })
})

describe('useLoginGate', () => {
  const FollowButton = defineComponent({
    emits: ['followed'],
    setup(_p, { emit }) {
      const gate = useLoginGate()
      const follow = gate.guard(() => emit('followed'))
      return () => h('button', { onClick: follow }, gate.isLogin.value ? '关注' : '登录后关注')
    },
  })

  async function boot() {
    const pinia = createPinia()
    // The same pinia is made active and given to the mount, so the button and the test's own
    // useAppStore() share one login state.
    setActivePinia(pinia)
    await installStack('/pages/user/home?id=2')
    return mount(FollowButton, { global: { plugins: [pinia] } })
  }

  it('logged out, a tap opens the login page instead of the action', async () => {
    const w = await boot()
    expect(w.text()).toBe('登录后关注')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(w.emitted('followed')).toBeUndefined()
    expect(navState.stack.at(-1)?.path).toBe('pages/users/login/index')
  })

  it('logged in, the tap runs the action', async () => {
    const w = await boot()
    useAppStore().LOGIN({ token: 't', userInfo: { uid: 1, nickname: '', avatar: '', phone: '' } })
    await flushPromises()
    expect(w.text()).toBe('关注')
    await w.find('button').trigger('click')
    expect(w.emitted('followed')).toHaveLength(1)
    expect(navState.stack.at(-1)?.path).toBe('pages/user/home')
  })
})
