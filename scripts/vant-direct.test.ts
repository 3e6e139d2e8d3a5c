/*
 * Checks that vantDirect points the Vant resolver's imports at single folders: components by their
 * kebab-cased name, helper functions by the folder of their style. Other names stay unresolved.
 */
import { describe, expect, it } from 'vitest'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantDirect } from './vant-direct.ts'

describe('Vant components imported from their own folders', () => {
  const resolver = vantDirect(VantResolver())
  // The function branch only narrows the union type, since vantDirect returns an object resolver.
  const resolve = (name: string) => (typeof resolver === 'function' ? undefined : resolver.resolve(name))

  it.each([
    ['VanPullRefresh', 'PullRefresh', 'vant/es/pull-refresh'],
    ['VanNavBar', 'NavBar', 'vant/es/nav-bar'],
    ['showToast', 'showToast', 'vant/es/toast'],
    ['showConfirmDialog', 'showConfirmDialog', 'vant/es/dialog'],
  ])('%s', async (tag, name, from) => {
    expect(await resolve(tag)).toMatchObject({ name, from })
  })

  it('leaves names that are not Vant alone', async () => {
    expect(await resolve('VemTabbar')).toBeUndefined()
  })
})
