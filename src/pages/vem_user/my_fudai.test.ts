/*
 * Covers two pages that list what a user has received: one with a tab each for red packets and
 * chests, and one that shows chests under two tabs. The tests sign in, start the request log where
 * they need it, and only then boot the page, since the first requests leave during the boot. Small
 * readers such as litTab, packets and chests take the booted app and look at its top page, so they
 * follow the app when it navigates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { navigateBack, navState } from '@/platform/nav'
import { loginAs, recordRequests } from '../../../tests/helpers'
import * as ui from '@/platform/ui'
import { bootApp, settle, type BootedApp } from '../../../tests/boot-app'

let booted: BootedApp | null = null
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The stub keeps toasts off the screen and records their arguments for the rejected list test.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  // Removes the listeners registered on the mock server's events, so one test's listeners do not
  // hear the requests of the next.
  server.events.removeAllListeners()
  booted?.unmount()
  booted = null
})

async function open(path: string) {
  // Stored in the shared variable as well as returned, so afterEach can unmount the app even when
  // the test fails midway.
  booted = await bootApp(path)
  await settle()
  return booted
}

const page = (b: BootedApp) => b.top()
const litTab = (b: BootedApp) => page(b).querySelector('.lucky-tabs__tab--on')?.textContent?.trim()
/**
 * Matches the whole trimmed label. An unknown label gives undefined, and the click on it then
 * fails the test.
 */
const tab = (b: BootedApp, label: string) => [...page(b).querySelectorAll<HTMLElement>('.lucky-tabs__tab')].find((t) => t.textContent?.trim() === label)!
const packets = (b: BootedApp) => [...page(b).querySelectorAll<HTMLElement>('.packet-card')]
const chests = (b: BootedApp) => [...page(b).querySelectorAll<HTMLElement>('.gift-card')]
const emptyTitle = (b: BootedApp) => page(b).querySelector('.empty-page__title')?.textContent?.trim() ?? null

describe('my_fudai', () => {
  it.each([
    ['/pages/vem_user/my_fudai', '我的红包'],
    ['/pages/vem_user/my_fudai?tab_index=1', '我的宝箱'],
    ['/pages/vem_user/my_fudai?tab_index=0', '我的红包'],
  ])('%s opens on %s', async (path, lit) => {
    loginAs(1)
    const b = await open(path)
    expect(litTab(b)).toBe(lit)
    // The lit tab and the list beneath it are checked separately, because a page could light one
    // tab and still draw the other's list.
    expect(page(b).querySelector('[data-list]')?.getAttribute('data-list')).toBe(lit === '我的宝箱' ? 'gift' : 'redpacket')
  })

  it('asks both lists, page 1 of 20, on every show, and only its own on a tab tap', async () => {
    loginAs(1)
    const log = recordRequests()
    const b = await open('/pages/vem_user/my_fudai?tab_index=1')
    // Both lists are requested although the chest tab is the one open; tab_index decides what is
    // shown, not what is loaded.
    expect([log.of('userRedpacketOrderList').length, log.of('userGiftOrderList').length]).toEqual([1, 1])
    expect(log.of('userRedpacketOrderList')[0].params).toEqual({ page: '1', limit: '20' })

    // away and back: a new show asks both again
    ;(page(b).querySelector('.gift-card__contact') as HTMLElement).click()
    await settle()
    expect(b.stack().at(-1)).toBe('pages/chat/customer_list/chat')
    await navigateBack()
    await settle()
    // Counts so far are 1 and 1 from the first show, then 2 and 2 after coming back from the chat.
    expect([log.of('userRedpacketOrderList').length, log.of('userGiftOrderList').length]).toEqual([2, 2])

    tab(b, '我的红包').click()
    await settle()
    // The tap adds one packet request and no chest request, which takes the counts from 2 and 2 to
    // 3 and 2.
    expect([log.of('userRedpacketOrderList').length, log.of('userGiftOrderList').length]).toEqual([3, 2])
    expect(litTab(b)).toBe('我的红包')
  })

  it('shows each packet with its merchant head only where there is one, and leads to the balance', async () => {
    loginAs(1)
    const b = await open('/pages/vem_user/my_fudai')
    // Takes the two packets in the order shown. The first has a merchant and the second has none,
    // which gives one example of each layout.
    const [music, welcome] = packets(b)
    expect(music.querySelector('.packet-card__mer-name')?.textContent).toBe('城市漫步社')
    expect(music.querySelector('.packet-card__title')?.textContent).toBe('音乐厅早鸟红包')
    expect(music.querySelector('.packet-card__time')?.textContent).toBe('领取时间 2025-06-08 09:12:30')
    expect(music.querySelector('.packet-card__fee')?.textContent?.replace(/\s/g, '')).toBe('¥1.88')
    // Without a merchant the head is left out altogether, not drawn empty.
    expect(welcome.querySelector('.packet-card__head')).toBeNull()
    expect(welcome.querySelector('.packet-card__title')?.textContent).toBe('新人红包')
    ;(music.querySelector('.packet-card__foot') as HTMLElement).click()
    await settle()
    expect(b.stack().at(-1)).toBe('pages/users/user_money/index')
  })

  it('shows the chests with the merchant and "联系商家" to their chat', async () => {
    loginAs(1)
    const b = await open('/pages/vem_user/my_fudai?tab_index=1')
    const [coffee] = chests(b)
    expect(coffee.querySelector('.gift-card__title')?.textContent).toBe('夜跑补给咖啡券')
    expect(coffee.querySelector('.gift-card__cover')?.getAttribute('src')).toBe('/static/demo/cover-5.png')
    expect(coffee.querySelector('.gift-card__mer-name')?.textContent).toBe('城市漫步社')
    ;(coffee.querySelector('.gift-card__contact') as HTMLElement).click()
    await settle()
    // The merchant's id is passed on in the query as a string, so the chat opens with the merchant
    // of this chest.
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/chat/customer_list/chat', query: { mer_id: '1' } })
  })

  it.each([
    ['/pages/vem_user/my_fudai', '暂无红包记录哦～'],
    ['/pages/vem_user/my_fudai?tab_index=1', '暂无宝箱记录哦～'],
  ])('%s with nothing taken shows %s', async (path, text) => {
    // User 3 has neither packets nor chests, so both tabs end in their own empty text.
    loginAs(3)
    const b = await open(path)
    expect(emptyTitle(b)).toBe(text)
    expect(page(b).querySelector('.empty-page__image')?.getAttribute('src')).toMatch(/\/static\/images\/no_thing\.png$/)
  })

  it('a rejected list toasts its text and the tab keeps what it showed', async () => {
    loginAs(1)
    const b = await open('/pages/vem_user/my_fudai')
    expect(packets(b)).toHaveLength(2)
    // The rejection is installed after the first list has arrived, so there is something on the
    // page to keep.
    server.use(http.get(API_ROOT + 'vaski/userRedpacketOrderList', () => HttpResponse.json({ status: 400, message: '红包记录暂不可用' })))
    // This tab is already lit. Tapping it still sends a new request, and that is the one rejected.
    tab(b, '我的红包').click()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '红包记录暂不可用' })
    expect(packets(b)).toHaveLength(2)
  })

  it('logged out it opens the login page and asks nothing', async () => {
    // Recording starts before the boot, so a request sent on the way to the login page would be
    // caught too.
    const log = recordRequests()
    const b = await open('/pages/vem_user/my_fudai')
    expect(b.stack().at(-1)).toBe('pages/users/login/index')
    expect(log.of('userRedpacketOrderList')).toHaveLength(0)
  })
})

describe('my_gift_list', () => {
  it('lights either tab over the same chest list; its "联系商家" goes nowhere', async () => {
    loginAs(1)
    const log = recordRequests()
    const b = await open('/pages/vem_user/my_gift_list')
    expect(log.of('userGiftOrderList')[0].params).toEqual({ page: '1', limit: '20' })
    expect(litTab(b)).toBe('待开启')
    const titles = () => chests(b).map((c) => c.querySelector('.gift-card__title')?.textContent)
    expect(titles()).toEqual(['夜跑补给咖啡券'])
    tab(b, '已开启').click()
    await settle()
    expect(litTab(b)).toBe('已开启')
    expect(titles()).toEqual(['夜跑补给咖啡券'])
    // Still one request after switching tabs: on this page the tabs change which label is lit, and
    // the same list stays on screen.
    expect(log.of('userGiftOrderList')).toHaveLength(1)
    ;(page(b).querySelector('.gift-card__contact') as HTMLElement).click()
    await settle()
    // The stack is unchanged, unlike on the other page, where the same button opens the merchant's
    // chat.
    expect(b.stack()).toEqual(['pages/vem_user/my_gift_list'])
  })

  it('shows the empty state without chests', async () => {
    // The same user without chests is used here, and the empty text is the same as on the chest
    // tab of the other page.
    loginAs(3)
    const b = await open('/pages/vem_user/my_gift_list')
    expect(emptyTitle(b)).toBe('暂无宝箱记录哦～')
  })
})
