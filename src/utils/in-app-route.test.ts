/*
 * Drives JumpPath and openByMode on a real page stack from the nav fixture and reads the result
 * back from stack(). Each case boots its own stack first, because a relative route and a switch to
 * a tab both depend on the pages already open.
 */
import { describe, expect, it } from 'vitest'
import { takeTabQuery } from '@/platform/nav'
import { JumpPath, openByMode } from './in-app-route'
import { stack, startNav } from '../../tests/nav-fixture'
import { SCRIPT_ADDRESSES } from '../../tests/hostile-addresses'

const boot = (...pages: string[]) => startNav('/pages/index/index', ...pages)

describe('JumpPath', () => {
  it.each([
    ['an absolute route', '/pages/vem_activity/detail?id=3', ['/pages/index/index', '/pages/vem_merchant/order_list', '/pages/vem_activity/detail?id=3']],
    ['a route relative to the page folder', 'order_detail?id=8', ['/pages/index/index', '/pages/vem_merchant/order_list', '/pages/vem_merchant/order_detail?id=8']],
    ['a tab page, reached as a tab', '/pages/user/index', ['/pages/user/index']],
  ])('opens %s', async (_label, route, after) => {
    // The order list on top is the base for the relative case: order_detail?id=8 becomes
    // /pages/vem_merchant/order_detail?id=8.
    await boot('/pages/vem_merchant/order_list')
    expect(await JumpPath(route)).toBe(true)
    expect(stack()).toEqual(after)
  })

  it.each([
    ['https://evil.example/pages/user/index'],
    ['//evil.example/x'],
    ['/pages/not/a_page'],
    [''],
    ['tel:10086'],
    ...SCRIPT_ADDRESSES.map(([, a]) => [a]),
    // a script address dressed as a route
    ['javascript:/pages/user/index'],
    ['JaVaScRiPt://pages/user/index'],
  ])(
    'ignores %j',
    async (route) => {
      await boot('/pages/vem_merchant/order_list')
      expect(await JumpPath(route)).toBe(false)
      // A refused route must leave the stack as it was, besides answering false.
      expect(stack()).toEqual(['/pages/index/index', '/pages/vem_merchant/order_list'])
    },
  )
})

describe('openByMode', () => {
  it('mode 1 opens the path with the query; mode 4 switches to the home feed and hands it id', async () => {
    await boot('/pages/vem/visit')
    await openByMode(1, '/pages/vem_activity/detail', { id: 5 })
    expect(stack().at(-1)).toBe('/pages/vem_activity/detail?id=5')
    await openByMode(4, '/pages/index/index', { id: 23 })
    // The detail page opened by mode 1 is gone, since switching to a tab leaves that tab alone on
    // the stack.
    expect(stack()).toEqual(['/pages/index/index'])
    // The number 23 comes back as the text "23", and taking it clears it, so the second take gives
    // null.
    expect(takeTabQuery('pages/index/index')).toEqual({ id: '23' })
    expect(takeTabQuery('pages/index/index')).toBeNull()
  })
})
