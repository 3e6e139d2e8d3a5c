/*
 * Checks that Tips shows its toast at once and navigates after the delay, with codes 2, 3 and 5
 * each leaving the expected page stack. Each test builds a starting stack with boot, calls Tips
 * and compares the whole list of routes from stack(). The delay cases run on a fake clock; the
 * others need none, because they pass no target or a duration of 1 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type * as ui from '@/platform/ui'
import { Tips, TIPS_DELAY } from './tips'
import { stack, startNav } from '../../tests/nav-fixture'
import { spyToasts } from '../../tests/helpers'

const boot = (...pages: string[]) => startNav('/pages/index/index', ...pages)

let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  setActivePinia(createPinia())
  toast = spyToasts()
})
afterEach(() => vi.useRealTimers())

describe('Tips', () => {
  it.each([
    ['code 2 opens the url above the current page', { tab: 2, url: '/pages/vem_order/pay?order_id=9' }, ['/pages/index/index', '/pages/vem_activity/detail?id=1', '/pages/vem_order/pay?order_id=9']],
    ['code 3 with 1 goes back exactly one page', { tab: 3, url: 1 }, ['/pages/index/index']],
    ['code 5 replaces the current page', { tab: 5, url: '/pages/vem_order/payMessage?order_id=9&status=1' }, ['/pages/index/index', '/pages/vem_order/payMessage?order_id=9&status=1']],
  ])('%s, after the toast', async (_label, target, after) => {
    await boot('/pages/vem_activity/detail?id=1')
    // Faked after boot, so the starting pages open on real timers and just the setTimeout inside
    // Tips waits for the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = Tips({ title: '支付成功', icon: 'success' }, target)
    expect(toast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    // At 1499 of the 1500 ms the stack must be untouched; the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(TIPS_DELAY - 1)
    expect(stack()).toEqual(['/pages/index/index', '/pages/vem_activity/detail?id=1'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(stack()).toEqual(after)
  })

  it('one argument only toasts', async () => {
    await boot('/pages/vem_activity/detail?id=1')
    await Tips({ title: '活动已结束' })
    await Tips('网络连接失败')
    expect(toast.mock.calls.map((c) => c[0])).toEqual([{ title: '活动已结束' }, { title: '网络连接失败' }])
    expect(stack()).toEqual(['/pages/index/index', '/pages/vem_activity/detail?id=1'])
  })

  it('code 3 with 2 goes back two pages, and never below the first', async () => {
    await boot('/pages/vem/visit', '/pages/vem/search')
    await Tips({ title: 'x', duration: 1 }, { tab: 3, url: 2 })
    expect(stack()).toEqual(['/pages/index/index'])
    // One page is left by now, so asking for five back must change nothing, and Tips must still
    // resolve.
    await Tips({ title: 'x', duration: 1 }, { tab: 3, url: 5 })
    expect(stack()).toEqual(['/pages/index/index'])
  })
})
