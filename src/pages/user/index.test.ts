/*
 * Opens the profile tab in the booted app for a chosen account, or logged out, and checks the
 * screen against the requests that were sent. Each show refreshes the user record and then asks
 * for the next page of the current tab, unless a page is still out or the list has ended. Tapping
 * a tab starts its list at page 1, and an answer meant for the earlier tab is dropped. A paged
 * route with numbered covers makes it visible which pages were loaded. Logging in or out changes
 * the store, and the page has to follow it without mixing two accounts' posts.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { API_ROOT, HTTP_REQUEST_URL } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { navigateBack, navigateTo, navState, switchTab } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { useAppStore } from '@/store'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { BUYER, byText, HOST, loginAs, pullDown, tap, toastTitles } from '../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'

/**
 * Has a leading slash because the navigation calls take it that way; top() returns paths without
 * one, so comparisons add it.
 */
const PROFILE = '/pages/user/index'
const quiet = useQuiet()
const t = usePageFixture()
const open = (uid: number | null = BUYER) => t.open(PROFILE, uid, { onError: quiet.onError })

const page = () => t.booted!.top()
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
const covers = () => [...page().querySelectorAll('.works-card__cover')].map((i) => i.getAttribute('src'))
const cardCount = () => page().querySelectorAll('.works-card').length
const footer = () => text('.profile-footer')
const tab = (label: string) => byText(page(), '.profile-tabs__tab', label)
const litTab = () => text('.profile-tabs__tab--on')
/**
 * Path plus query of the top entry. The question mark is added only when the query has keys, so
 * plain routes compare as bare paths.
 */
const top = () => navState.stack.at(-1)!.path + (Object.keys(navState.stack.at(-1)!.query).length ? '?' + new URLSearchParams(navState.stack.at(-1)!.query) : '')

/** Leaves the tab and comes back: one more show. */
async function showAgain() {
  // navigateTo stacks a page over the profile instead of replacing it, so the posts already loaded
  // are still there when it shows again.
  await navigateTo('/pages/vem_order/my_order')
  await navigateBack()
  await settle()
}

/** `count` posts starting at `from`, as a list route answers them. */
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ community_id: from + i, uid: 1, cover: `/p${from + i}.png`, count_start: 1, author: { uid: 1, avatar: '', nickname: '林小满' } }))

/** A list route answering pages of `sizes[page - 1]` posts, numbered page*100. */
function pagedRoute(path: string, sizes: number[], wait = 0) {
  server.use(
    http.get(API_ROOT + path, async ({ request }) => {
      const p = Number(new URL(request.url).searchParams.get('page'))
      if (wait) await delay(wait)
      // Page 2 of sizes [30, 4] gives ids 200 to 203; a page beyond the array is empty. The count
      // stays at 99 whatever the sizes, so a list that ends here ends because a page came short,
      // not because the count was reached.
      return HttpResponse.json({ status: 200, message: '', data: { list: posts(p * 100, sizes[p - 1] ?? 0), count: 99 } })
    }),
  )
}

describe('pages/user/index: the first show', () => {
  it('fetches the user record, then page 1 of 视频 with the uid', async () => {
    await open()
    // The order matters: the list path carries the uid, and the list is asked only after the user
    // record.
    expect(t.calls.sent.map((s) => s.path).filter((p) => p !== 'vaski/imMessageCountUnread')).toEqual(['user/info', 'community/user/1/lst'])
    expect(t.calls.to('userArticleLst')).toEqual([{ page: '1', limit: '30' }])
    expect(text('.profile-identity__name')).toBe('林小满')
    expect(text('.profile-identity__id')).toBe('VemtoraID:1')
    expect(q('.profile-identity__id .icon-vem-qr')).toBeTruthy()
    expect(text('.profile-identity__region')).toBe('IP属地：深圳')
    expect(text('.profile-intro__summary')).toBe('周末爱逛展，也爱徒步。')
    expect([...page().querySelectorAll('.profile-chips__chip')].map((c) => c.textContent?.trim())).toEqual(['26岁', '徒步', '看展'])
    expect(q('.profile-chips__sex')?.getAttribute('src')).toBe('/static/vaski_icon/sex-2.png')
    // likes of the posts, follows and fans as the demo keeps them
    expect([...page().querySelectorAll('.profile-counters__item')].map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['241获赞', '18收藏', '1关注', '0粉丝'])
    expect(litTab()).toBe('视频')
    // the demo user's own posts, the draft among them
    expect(cardCount()).toBe(6)
    expect(page().querySelectorAll('.works-card__draft')).toHaveLength(1)
    expect(footer()).toBe('到底了')
    expect(useAppStore().userInfo.count_collect).toBe(18)
    expect(quiet.problems).toEqual([])
  })

  it('a full page keeps "加载更多"; the next show adds page 2; a short page ends it and later shows load nothing', async () => {
    // 30 posts fill the limit of 30, so more may follow; 4 do not, so the list ends at 34 cards
    // even though the route claims a count of 99.
    pagedRoute('community/user/:id/lst', [30, 4])
    await open()
    expect([cardCount(), footer()]).toEqual([30, '加载更多'])
    await showAgain()
    expect([cardCount(), footer()]).toEqual([34, '到底了'])
    expect(covers()).toContain('/p203.png')
    await showAgain()
    // The third show adds no page 3, because the short page 2 has already ended the list.
    expect(t.calls.to('userArticleLst').map((c) => c.page)).toEqual(['1', '2'])
    // each show refreshed the record
    expect(t.calls.of('getUserInfo')).toHaveLength(3)
  })

  it('every pull-down refreshes the record and appends the next page', async () => {
    // Two full pages and then a single post: the card count goes 30, 60, 61, and the last page
    // ends the list.
    pagedRoute('community/user/:id/lst', [30, 30, 1])
    await open()
    await pullDown(page())
    // the indicator goes back at once, before the answers
    expect(q('.van-pull-refresh__loading')).toBeNull()
    // The pull itself finishes before the answers arrive, so the cards have to be waited for.
    await waitFor(() => cardCount() === 60)
    await pullDown(page())
    await waitFor(() => cardCount() === 61)
    expect(t.calls.to('userArticleLst').map((c) => c.page)).toEqual(['1', '2', '3'])
    expect(t.calls.of('getUserInfo')).toHaveLength(3)
    expect(footer()).toBe('到底了')
  })

  it('a show while a page is out refreshes the record but asks no second page', async () => {
    // The 80 ms delay keeps page 1 out while the second show happens. Page 1 is full, so it is the
    // pending request that holds page 2 back, not the end of the list.
    pagedRoute('community/user/:id/lst', [30, 30], 80)
    await open()
    await showAgain()
    await waitFor(() => cardCount() === 30)
    expect(t.calls.to('userArticleLst').map((c) => c.page)).toEqual(['1'])
    expect(t.calls.of('getUserInfo')).toHaveLength(2)
  })
})

describe('pages/user/index: tabs', () => {
  it.each([
    ['赞过', 'community/start/lst', [3, 6, 1]],
    ['收藏', 'community/collect/lst', [12, 7]],
  ])('%s lists its posts from page 1', async (label, path, ids) => {
    await open()
    await tap(tab(label))
    expect(litTab()).toBe(label)
    // Opening the page has already asked for the 视频 list, so the last community request is the one
    // the tap caused.
    const last = t.calls.sent.filter((s) => s.path.startsWith('community/')).at(-1)!
    expect([last.path, last.params]).toEqual([path, { page: '1', limit: '30' }])
    expect(covers()).toHaveLength(ids.length)
    expect(footer()).toBe('到底了')
  })

  it('switching tabs mid-load never shows another tab’s items: the late answer is dropped', async () => {
    pagedRoute('community/user/:id/lst', [30], 80)
    await open()
    await tap(tab('赞过'))
    // Outlasts the 80 ms answer to 视频, so its 30 posts have arrived and been dropped before the
    // checks below.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(litTab()).toBe('赞过')
    expect(covers().sort()).toEqual(['/static/demo/video/bay-bike.jpg', '/static/demo/video/hiking.jpg', '/static/demo/video/lianhuashan.jpg'])
    expect(footer()).toBe('到底了')
  })

  it('赞过 after two pages of 视频 starts at page 1; the next show adds page 2 of 赞过, never 视频', async () => {
    // 视频 has a third full page ready. If the show after the tab change went on with 视频, that page
    // would be asked for and appear with /p300.png and up.
    pagedRoute('community/user/:id/lst', [30, 30, 30])
    pagedRoute('community/start/lst', [30, 30])
    await open()
    await showAgain()
    expect(cardCount()).toBe(60)
    await tap(tab('赞过'))
    // The tab change replaces the 60 cards by one page of 30; only shows and pull-downs append.
    expect(cardCount()).toBe(30)
    await showAgain()
    expect(cardCount()).toBe(60)
    expect(t.calls.to('userArticleLst').map((c) => c.page)).toEqual(['1', '2'])
    expect(t.calls.to('starArticleLst').map((c) => c.page)).toEqual(['1', '2'])
    // Both routes number their posts alike, so the covers prove only that pages 1 and 2 are on
    // screen. Which tab they belong to is proved by the request lists above.
    expect(covers().every((c) => /^\/p[12]\d\d\.png$/.test(c!))).toBe(true)
  })

  it('tapping the tab that shows starts it again at page 1', async () => {
    pagedRoute('community/user/:id/lst', [30, 30])
    await open()
    await showAgain()
    await tap(tab('视频'))
    expect(cardCount()).toBe(30)
    expect(t.calls.to('userArticleLst').map((c) => c.page)).toEqual(['1', '2', '1'])
  })

  it('活动 shows the owner’s cards under "核销活动报名订单"; 下架 toasts, reloads from page 1 and the card offers 上架', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open(HOST)
    await tap(tab('活动'))
    await waitFor(() => page().querySelector('.activity-card'))
    expect(text('.user-tab__verify')).toBe('核销活动报名订单')
    // Looked up again at each call, because the reload after 下架 renders the list anew and an
    // element kept from before could be stale.
    const card = () => [...page().querySelectorAll('.activity-card')].find((c) => c.textContent?.includes('周末城市漫步'))!
    expect(card().textContent).toContain('下架')
    await tap(byText(card(), '.owner-btn', '下架'))
    await waitFor(() => card()?.textContent?.includes('上架'))
    expect(toastTitles(t.toast)).toContain('下架成功')
    // Two equal entries: one from tapping the tab and one from the reload, which goes back to page
    // 1 instead of asking for page 2.
    expect(t.calls.to('userActivityList')).toEqual([
      { page: '1', limit: '30' },
      { page: '1', limit: '30' },
    ])
    expect(t.calls.to('merchantActivityHide')).toEqual([{ id: 2 }])
  })

  it('活动 with a count of 0 shows "暂无活动哦~" and no footer text', async () => {
    await open(BUYER)
    // May come after open(), since the activities are not fetched until their tab is tapped.
    db.activities = db.activities.filter((a) => a.uid !== BUYER)
    await tap(tab('活动'))
    await waitFor(() => page().textContent?.includes('暂无活动哦~'))
    expect(footer()).toBe('')
  })
})

describe('pages/user/index: taps', () => {
  it.each([
    ['.profile-identity__avatar', '/pages/users/user_info/index'],
    ['[aria-label="名片"]', '/pages/vem/share?id=1'],
    ['.profile-counters__pill', '/pages/users/user_info_form/index'],
  ])('%s opens %s', async (sel, route) => {
    await open()
    await tap(q(sel))
    expect('/' + top()).toBe(route)
  })

  it.each([
    ['关注', '/pages/plantGrass/plant_user_attention/index'],
    ['粉丝', '/pages/plantGrass/plant_user_fans/index'],
    ['获赞', null],
    ['收藏', null],
  ])('the counter %s opens %s', async (label, route) => {
    await open()
    await tap([...page().querySelectorAll('.profile-counters__item')].find((c) => c.textContent?.includes(label)))
    // A null route means the tap must not navigate, so the profile is expected to be on top still.
    expect('/' + top()).toBe(route ?? PROFILE)
  })

  it.each([
    ['活动订单', '/pages/vem_order/my_order?order_type_index=0'],
    ['云仓订单', '/pages/vem_order/my_order?order_type_index=1'],
    ['商城订单', '/pages/users/order_list/index'],
    ['钱包', '/pages/users/user_money/index'],
    ['福袋', '/pages/vem_user/my_fudai'],
  ])('the shortcut %s opens %s', async (label, route) => {
    await open()
    await tap(byText(page(), '.profile-shortcuts__tile', label))
    // The slash and the query are cut off the expected route, so
    // /pages/vem_order/my_order?order_type_index=1 is compared as pages/vem_order/my_order.
    expect(navState.stack.at(-1)!.path).toBe(route.slice(1).split('?')[0])
  })

  it('"核销活动报名订单" opens the organiser’s verification', async () => {
    await open(HOST)
    await tap(tab('活动'))
    await tap(q('.user-tab__verify'))
    expect(top()).toBe('pages/vem_user/order_verify')
  })

  it('a grid card opens the video pager with the post and its author', async () => {
    await open()
    await tap(q('.works-card'))
    // The query is compared as text, so id has to come before uid.
    expect(top()).toBe('pages/short_video/appSwiper/index?id=42&uid=1')
  })

  it('the menu opens the side drawer', async () => {
    await open()
    await tap(q('[aria-label="菜单"]'))
    await waitFor(() => document.querySelector('.user-side'))
    expect(document.querySelector('.user-side')).toBeTruthy()
  })
})

describe('pages/user/index: logged out and another login', () => {
  it('logged out: nothing is sent, the header asks to log in and its taps open the login step', async () => {
    await open(null)
    expect(t.calls.sent.filter((s) => s.path !== 'vaski/imMessageCountUnread')).toEqual([])
    expect(text('.profile-identity__login')).toBe('请点击登录')
    expect(text('.profile-intro__summary')).toBe('添加介绍，让大家都认识你吧')
    expect(text('.profile-chips')).toBe('+ 添加年龄、所在地、兴趣等标签')
    expect(q('.profile-identity__avatar img')?.getAttribute('src')).toBe(HTTP_REQUEST_URL + '/static/images/f.png')
    expect(page().textContent).toContain('暂无内容哦~')
    await tap(q('.profile-identity__login'))
    expect(top()).toBe('pages/users/login/index')
  })

  it('a tab tapped logged out only switches the tab', async () => {
    await open(null)
    await tap(tab('赞过'))
    expect(litTab()).toBe('赞过')
    expect(t.calls.sent.filter((s) => s.path !== 'vaski/imMessageCountUnread')).toEqual([])
    expect(toastTitles(t.toast)).toEqual([])
  })

  it('after a logout the old items are gone; the next account starts afresh, not appended', async () => {
    await open(BUYER)
    await tap(tab('赞过'))
    expect(cardCount()).toBe(3)
    // Logs out through the store while the page stays on top. No show follows, so the page must
    // react to the store change itself; the same goes for the login below.
    useAppStore().LOGOUT()
    await settle()
    // The tab also falls back from 赞过 to 视频, so the next account starts on the first tab.
    expect([cardCount(), text('.profile-identity__login'), litTab()]).toEqual([0, '请点击登录', '视频'])
    loginAs(HOST)
    await waitFor(() => text('.profile-identity__name') === '城市漫步社')
    await waitFor(() => cardCount() === 15)
    expect(t.calls.sent.filter((s) => s.path.startsWith('community/')).at(-1)!.path).toBe('community/user/2/lst')
  })

  it('an account switched while on another tab: shown again, it lists the new account’s posts only', async () => {
    await open(BUYER)
    await switchTab('/pages/vem_activity/index')
    loginAs(HOST)
    await switchTab(PROFILE)
    await waitFor(() => cardCount() === 15)
    // Gives a late answer time to arrive. Posts appended from the buyer, who has 6, would push the
    // count past 15, so it is checked once more afterwards.
    await settle()
    expect(cardCount()).toBe(15)
    expect(text('.profile-identity__name')).toBe('城市漫步社')
  })
})

describe('pages/user/index: bad answers', () => {
  it('a refused user record shows its text, keeps the record and loads no list', async () => {
    answerBadly('getUserInfo', { httpStatus: 500 })
    await open()
    expect(toastTitles(t.toast)).toHaveLength(1)
    expect(t.calls.of('userArticleLst')).toEqual([])
    // The request failed, so this name can only come from the record held since the login.
    expect(text('.profile-identity__name')).toBe('林小满')
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })

  // The last value is the number of cards expected. In the first row three entries make two cards,
  // so one bad entry must not take the rest of the list down with it.
  it.each([
    ['a null item and a wrong-typed one', { data: { list: [null, { community_id: 'x', cover: { u: 1 }, author: 'me', count_start: [] }, posts(5, 1)[0]], count: 3 } }, 2],
    ['a list that is no list', { data: { list: 'none', count: 0 } }, 0],
    ['HTTP 500', { httpStatus: 500 }, 0],
  ] as const)('the 视频 tab fed %s stays readable and quiet', async (_label, bad, cards) => {
    answerBadly('userArticleLst', bad)
    await open()
    expect(cardCount()).toBe(cards)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })

  it('a refused page shows its text and the next show asks it again', async () => {
    // With once, this handler answers a single request and then steps aside for the usual mock.
    // The refusal is in the body under HTTP 200. The next show therefore gets the buyer's 6 posts,
    // which also shows that the failed page was not counted as loaded.
    server.use(http.get(API_ROOT + 'community/user/:id/lst', () => HttpResponse.json({ status: 400, message: '内容服务维护中' }), { once: true }))
    await open()
    expect(toastTitles(t.toast)).toContain('内容服务维护中')
    expect(cardCount()).toBe(0)
    await showAgain()
    expect(cardCount()).toBe(6)
  })
})
