/*
 * Checks the trip to the login page and the return route kept for it, through the page stack and
 * the stored value.
 */
import { describe, expect, it, vi } from 'vitest'
import { toLogin, takeLoginBackUrl } from './login-route'
import { stack, startNav } from '../../tests/nav-fixture'
import { SCRIPT_ADDRESSES } from '../../tests/hostile-addresses'

const boot = (...pages: string[]) => startNav('/pages/index/index', ...pages)

describe('toLogin', () => {
  it('opens the login page and keeps the asking page as the return route', async () => {
    await boot('/pages/vem_activity/detail?id=4')
    toLogin()
    // toLogin does not hand back the promise of openPage, so the stack is polled until the login
    // page is on top.
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/pages/users/login/index'))
    expect(takeLoginBackUrl()).toBe('/pages/vem_activity/detail?id=4')
    expect(takeLoginBackUrl()).toBe('')
  })

  it('does not stack a second login page', async () => {
    await boot('/pages/users/login/index')
    toLogin()
    await Promise.resolve()
    expect(stack()).toEqual(['/pages/index/index', '/pages/users/login/index'])
  })

  it.each<[unknown]>([['https://evil.example/'], ['/pages/nowhere'], [{ url: '/pages/user/index' }], ...SCRIPT_ADDRESSES.map(([, a]): [unknown] => [a])])('a kept return route %j that is not in-app is dropped', async (kept) => {
    await boot()
    // Written straight into storage, because toLogin itself keeps only pages of the route table.
    localStorage.setItem('vem:login_back_url', JSON.stringify(kept))
    expect(takeLoginBackUrl()).toBe('')
  })
})
