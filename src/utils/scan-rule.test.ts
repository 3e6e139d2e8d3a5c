/*
 * Checks scanned texts in two stages: scanCodeUrl alone, which cuts the route out of a text, then
 * openScanCode with a fake scanner that answers, fails or cancels. The second stage watches the
 * route handed to JumpPath, the page stack and the toasts, so a text that is ignored can be told
 * from a route that is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HTTP_REQUEST_URL as U } from '@/config'
import { setScanner } from '@/platform/scan'
import { installFakeScanner } from '@/mocks/fake-scanner'
import * as ui from '@/platform/ui'
import * as route from './in-app-route'
import { openScanCode, scanCodeUrl, SCAN_FAILED } from './scan-rule'
import { installStack, stack } from '../../tests/nav-fixture'
import { SCRIPT_ADDRESSES } from '../../tests/hostile-addresses'

let toast: ReturnType<typeof vi.spyOn>
let jump: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  setActivePinia(createPinia())
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // No replacement is given, so the real JumpPath still runs and both its argument and its effect
  // on the stack can be checked.
  jump = vi.spyOn(route, 'JumpPath')
  await installStack('/pages/vem_activity/map')
})
// Takes the fake scanner out again, so that it does not outlast its test.
afterEach(() => setScanner(null))

describe('scanCodeUrl', () => {
  it.each([
    ['a share link', `${U}/pages/vem_activity/detail?id=5`, '/pages/vem_activity/detail?id=5'],
    ['the address in the middle of the text', `扫码看活动 ${U}/pages/user/home?id=2`, '/pages/user/home?id=2'],
    ['the address twice: only the part between', `${U}/pages/user/home?id=2${U}/pages/vem/visit`, '/pages/user/home?id=2'],
    ['exactly the address: an empty route', U, ''],
    ['a plain word', '你好', null],
    ['another site', 'https://evil.example/pages/vem_activity/detail?id=5', null],
  ])('%s', (_label, text, route) => {
    // With the address twice, the split gives "", "/pages/user/home?id=2" and "/pages/vem/visit",
    // and the piece at index 1 is the route. The bare address splits into two empty texts, hence
    // "" and not null.
    expect(scanCodeUrl(text, U)).toBe(route)
  })

  it('an empty address recognises nothing', () => {
    // Every text includes "", so without the check for an empty address the split would go by
    // characters and return "p".
    expect(scanCodeUrl('/pages/vem/visit', '')).toBeNull()
  })
})

describe('openScanCode', () => {
  const start = ['/pages/vem_activity/map']

  it.each([
    ['an activity share link opens that activity', `${U}/pages/vem_activity/detail?id=5`, '/pages/vem_activity/detail?id=5', [...start, '/pages/vem_activity/detail?id=5']],
    ['the address twice opens only the part between', `${U}/pages/user/home?id=2${U}/pages/vem/visit`, '/pages/user/home?id=2', [...start, '/pages/user/home?id=2']],
    ['exactly the address goes on as an empty route and opens nothing', U, '', start],
    ['a tab page is reached as a tab', `${U}/pages/user/index`, '/pages/user/index', ['/pages/user/index']],
    ['a route outside the table opens nothing', `${U}/pages/not/a_page`, '/pages/not/a_page', start],
    ['another host behind the address opens nothing', `${U}//evil.example/pages/vem_activity/detail?id=5`, '//evil.example/pages/vem_activity/detail?id=5', start],
    ['a script behind the address opens nothing', `${U}javascript:alert(1)`, 'javascript:alert(1)', start],
    ['a look-alike host opens nothing', `${U}.evil.example/pages/vem_activity/detail?id=5`, '.evil.example/pages/vem_activity/detail?id=5', start],
  ])('%s', async (_label, text, route, after) => {
    installFakeScanner().answer(text)
    await openScanCode(U)
    // JumpPath is called even for the empty route, because only null stops openScanCode; refusing
    // the route is then left to JumpPath.
    expect(jump).toHaveBeenCalledExactlyOnceWith(route)
    expect(stack()).toEqual(after)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a plain word', '你好'],
    ['another site', 'https://evil.example/pages/vem_activity/detail?id=5'],
  ])('%s does nothing at all', async (_label, text) => {
    installFakeScanner().answer(text)
    await openScanCode(U)
    expect(jump).not.toHaveBeenCalled()
    expect(stack()).toEqual(start)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(SCRIPT_ADDRESSES)('a script address (%s), alone or behind the address, opens nothing', async (_label, address) => {
    // The slash in the third form keeps the scheme pattern from matching, so that form has to be
    // turned away by a later check of inAppRoute.
    for (const text of [address, U + address, U + '/' + address]) {
      installFakeScanner().answer(text)
      await openScanCode(U)
    }
    expect(stack()).toEqual(start)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a scanner failure shows "扫码失败" and opens nothing', async () => {
    installFakeScanner().fail('scanCode:fail no camera')
    await openScanCode(U)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: SCAN_FAILED })
    expect(jump).not.toHaveBeenCalled()
    expect(stack()).toEqual(start)
  })

  it('closing the scanner is silent', async () => {
    installFakeScanner().cancel()
    await openScanCode(U)
    // A cancelled scan takes the same branch as a failed one, and only its cancelled flag holds
    // the toast back.
    expect(toast).not.toHaveBeenCalled()
    expect(stack()).toEqual(start)
  })
})
