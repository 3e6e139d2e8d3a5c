/*
 * Opens another user's home in the booted app with a chosen viewer, then compares what the page
 * shows with the requests it sent and the demo database. The profile answer comes first and the
 * list of the tab follows it, so a refused profile leaves the list unasked. Handlers and database
 * changes are put in place before the page opens, because opening already starts the loading.
 * Problems raised by the page collect in the shared quiet helper, which the bad-answer cases
 * expect to be empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { API_ROOT, HTTP_REQUEST_URL } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { openAfterLogin } from '@/utils/login-route'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { BUYER, byText, HOST, loginAs, STRANGER, tap, toastTitles } from '../../../tests/helpers'

/** A demo user who follows nobody yet. */
const NEWCOMER = 4
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'

const quiet = useQuiet()
const t = usePageFixture()
/** The buyer (uid 1, who follows the host) looks at `id`'s home. */
const open = (id: number | string = HOST, viewer: number | null = BUYER) => t.open('/pages/user/home?id=' + id, viewer, { onError: quiet.onError })

/**
 * A function, not a constant: navigation changes which page is on top, so the helpers below look
 * it up again at each call.
 */
const page = () => t.booted!.top()
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
/**
 * A missing element and an empty one both give ''. Use q() with toBeNull() where absence itself
 * matters.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
const buttons = () => [...page().querySelectorAll('.user-home__btn')].map((b) => b.textContent?.trim())
const cardCount = () => page().querySelectorAll('.works-card').length
const tab = (label: string) => byText(page(), '.profile-tabs__tab', label)
/**
 * Rebuilds the top entry as path plus query, with no leading slash and no question mark for an
 * empty query, as in pages/chat/im/chat?receive_uid=2.
 */
const topRoute = () => {
  const e = navState.stack.at(-1)!
  return e.path + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : '')
}
const follows = (uid: number, target: number) => db.follows.some((f) => f.uid === uid && f.right_id === target)
/**
 * Searches the whole document, not just the page element. Despite the cast, the result is
 * undefined until a matching row exists, and the waitFor calls rely on that to wait for the sheet.
 */
const sheetRow = (label: string) => [...document.querySelectorAll('.home-setting__row')].find((r) => r.textContent?.includes(label)) as HTMLElement

describe('pages/user/home: load', () => {
  it('sends the profile call and the visit together, then page 1 of 视频', async () => {
    await open()
    expect(t.calls.sent.map((s) => s.method + ' ' + s.path)).toEqual(['POST vaski/createVisit', 'GET community/user/2', 'GET community/user/2/lst'])
    // calls.to() gives what was sent to an API function, by that function's name; calls.of() gives
    // the full records, path included.
    expect(t.calls.to('createVisit')).toEqual([{ group_name: 'user', right_id: 2 }])
    expect(t.calls.to('userArticleLst')).toEqual([{ page: '1', limit: '30' }])
    // toMatchObject on an array also compares its length, so this means exactly one visit was
    // stored.
    expect(db.visits).toMatchObject([{ uid: BUYER, group_name: 'user', right_id: HOST }])
    expect(text('.profile-identity__name')).toBe('城市漫步社')
    expect(text('.profile-identity__id')).toBe('ID:2')
    expect(text('.profile-identity__region')).toBe('IP属地：深圳')
    expect(text('.profile-intro__summary')).toBe('每周带你用脚步认识城市。')
    expect([...page().querySelectorAll('.profile-counters__item')].map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['870获赞', '57收藏', '0关注', '2粉丝'])
    expect(cardCount()).toBe(15)
    // The 15 posts are fewer than the limit of 30, so page 1 is also the last page.
    expect(text('.profile-footer')).toBe('到底了')
    expect(quiet.problems).toEqual([])
  })

  it('logged out: the login step opens and nothing is sent, no visit either', async () => {
    await open(HOST, null)
    expect(t.booted!.stack()).toEqual(['pages/user/home', 'pages/users/login/index'])
    // the login page asks its own things; the home page sends nothing
    expect(t.calls.sent.filter((s) => s.path.startsWith('community/') || s.path === 'vaski/createVisit')).toEqual([])
    expect(db.visits).toEqual([])
  })

  it('back from the login step logged in, it loads afresh', async () => {
    await open(HOST, null)
    // The login has to be in place before openAfterLogin() returns to the home page, which then
    // loads for the new viewer.
    loginAs(NEWCOMER)
    await openAfterLogin()
    await waitFor(() => text('.profile-identity__name') === '城市漫步社')
    expect(t.booted!.stack()).toEqual(['pages/user/home'])
    // One call in total: the logged-out opening sent none, and the return sent a single one.
    expect(t.calls.of('userInfoApi')).toHaveLength(1)
    expect(buttons()).toEqual(['关注TA'])
  })

  it('an id that is no whole number sends nothing and says so', async () => {
    await open('abc')
    // The unread message count is left out because it does not belong to this page's own loading.
    expect(t.calls.sent.filter((s) => s.path !== 'vaski/imMessageCountUnread')).toEqual([])
    expect(toastTitles(t.toast)).toEqual(['参数错误'])
  })
})

describe('pages/user/home: follow', () => {
  it('关注TA flips to 已关注 and 私信 on success and shows the message', async () => {
    await open(HOST, NEWCOMER)
    expect(buttons()).toEqual(['关注TA'])
    await tap(byText(page(), '.user-home__btn', '关注TA'))
    expect(t.calls.to('followAuthorApi')).toEqual([{ status: true }])
    expect(t.calls.of('followAuthorApi')[0].path).toBe('community/focus/2')
    expect(buttons()).toEqual(['已关注', '私信'])
    expect(toastTitles(t.toast)).toEqual(['关注成功'])
    expect(follows(NEWCOMER, HOST)).toBe(true)
  })

  it('an answer with another status keeps the button and still shows its message', async () => {
    // The refusal sits in the body: HTTP itself answers 200, and the page must read status 400
    // from the JSON.
    server.use(http.post(API_ROOT + 'community/focus/:id', () => HttpResponse.json({ status: 400, message: '关注太频繁' })))
    await open(HOST, NEWCOMER)
    await tap(byText(page(), '.user-home__btn', '关注TA'))
    expect(buttons()).toEqual(['关注TA'])
    expect(toastTitles(t.toast)).toEqual(['关注太频繁'])
  })

  it('a second tap while the follow is out sends nothing more', async () => {
    server.use(
      http.post(API_ROOT + 'community/focus/:id', async () => {
        await delay(60)
        // A resolver that returns nothing lets msw go on to the next matching handler, so the
        // usual mock still performs the follow, only 60 ms later.
        return undefined
      }),
    )
    await open(HOST, NEWCOMER)
    const btn = byText(page(), '.user-home__btn', '关注TA')!
    // Plain clicks with no await between them, so the second lands while the first request is
    // still out.
    btn.click()
    btn.click()
    await waitFor(() => buttons()[0] === '已关注')
    expect(t.calls.of('followAuthorApi')).toHaveLength(1)
  })

  it('私信 opens the chat with the user; 已关注 and the three dots open the sheet', async () => {
    await open()
    expect(buttons()).toEqual(['已关注', '私信'])
    await tap(byText(page(), '.user-home__btn', '已关注'))
    await waitFor(() => sheetRow('取消关注'))
    expect(sheetRow('取消关注')).toBeTruthy()
    await tap(byText(page(), '.user-home__btn', '私信'))
    expect(topRoute()).toBe('pages/chat/im/chat?receive_uid=2')
  })

  it('取消关注 on the sheet unfollows, and the page flips back to 关注TA', async () => {
    // Answers the confirmation at once, so the unfollow goes ahead without a dialog to tap.
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open()
    await tap(q('[aria-label="更多"]'))
    await waitFor(() => sheetRow('取消关注'))
    await tap(sheetRow('取消关注'))
    await waitFor(() => buttons()[0] === '关注TA')
    // The sheet sends the number 0 to unfollow, whereas the page's button sends the boolean true
    // to follow.
    expect(t.calls.to('followAuthorApi')).toEqual([{ status: 0 }])
    expect(follows(BUYER, HOST)).toBe(false)
    expect(buttons()).toEqual(['关注TA'])
    expect(toastTitles(t.toast)).toEqual(['已取消关注'])
  })

  it('after a refused profile, 关注TA follows the user of the route', async () => {
    answerBadly('userInfoApi', { httpStatus: 500 })
    await open(HOST, NEWCOMER)
    expect(t.calls.of('userArticleLst')).toEqual([])
    expect(toastTitles(t.toast)).toHaveLength(1)
    expectReadable(page())
    await tap(byText(page(), '.user-home__btn', '关注TA'))
    // No profile arrived, so the 2 in the path can only come from the id in the route.
    expect(t.calls.of('followAuthorApi').map((s) => s.path)).toEqual(['community/focus/2'])
    expect(quiet.problems).toEqual([])
  })
})

describe('pages/user/home: shop, tabs and the chip row', () => {
  it.each([
    [HOST, true],
    [STRANGER, false],
  ])('user %i: the shop button %s', async (id, shown) => {
    // The host is viewed by the buyer and the stranger by the host, so neither row opens the
    // viewer's own home.
    await open(id, id === HOST ? BUYER : HOST)
    expect(!!q('.user-home__shop')).toBe(shown)
    if (!shown) return
    expect(text('.user-home__shop')).toBe('查看Ta的店铺')
    await tap(q('.user-home__shop'))
    expect(topRoute()).toBe('pages/store/home/index?id=1')
  })

  it('赞过 lists the viewed user’s liked posts, not the viewer’s', async () => {
    await open()
    await tap(tab('赞过'))
    // The path carries user 2, the one being viewed, and is_star narrows that user's videos to the
    // liked ones. Query values are recorded as strings.
    expect(t.calls.of('myVideoList').map((s) => [s.path, s.params])).toEqual([['community/user/2/video', { page: '1', limit: '30', is_star: '1' }]])
    expect(t.calls.of('starArticleLst')).toEqual([])
    expect([...page().querySelectorAll('.works-card__cover')].map((i) => i.getAttribute('src')).sort()).toEqual(['/static/demo/video/pottery.jpg', '/static/demo/video/seaside.jpg'])
  })

  it('活动 shows the visitor’s cards with the star and 详情, or "暂无活动哦~"', async () => {
    await open()
    await tap(tab('活动'))
    await waitFor(() => page().querySelector('.activity-card'))
    expect(t.calls.to('otherUserActivityList')).toEqual([{ user_id: '2', page: '1', limit: '30' }])
    expect(page().querySelector('.activity-card')!.textContent).toContain('详情')
    expect(page().querySelectorAll('.owner-btn')).toHaveLength(0)
    await open(STRANGER)
    await tap(tab('活动'))
    await waitFor(() => page().textContent?.includes('暂无活动哦~'))
    expect(text('.profile-footer')).toBe('')
  })

  it('a tab tapped while 视频 is out shows only its own items', async () => {
    server.use(
      http.get(API_ROOT + 'community/user/:id/lst', async () => {
        await delay(80)
        return HttpResponse.json({ status: 200, message: '', data: { list: [{ community_id: 99, uid: 2, cover: '/late.png' }], count: 1 } })
      }),
    )
    await open()
    await tap(tab('赞过'))
    // The 视频 answer is due after 80 ms, so waiting 120 ms makes sure it has arrived and had its
    // chance to overwrite the list. Without the wait the test would pass before the race happens.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(page().querySelector('[src="/late.png"]')).toBeNull()
    expect(cardCount()).toBe(2)
  })

  it.each([
    // what the profile carries, then whether the row shows and what it holds
    ['no labels, no age, a sex', { sex: 1, age: '', user_label: [] }, null],
    ['an age only', { sex: 0, age: 31, user_label: [] }, ['31岁']],
    ['labels and a sex', { sex: 2, age: 0, user_label: [{ label_name: '摄影' }] }, ['岁', '摄影']],
  ])('the chip row with %s', async (_label, fields, chips) => {
    // Changes the stored record itself, so it must happen before open() fetches the profile.
    Object.assign(db.users.find((u) => u.uid === HOST)!, fields)
    await open()
    const row = q('.profile-chips')
    // null stands for no row at all, which differs from a row without chips. An age of 31 gives
    // the single chip 31岁, while a sex alone gives no row.
    expect(row ? [...row.querySelectorAll('.profile-chips__chip')].map((c) => c.textContent?.trim()) : null).toEqual(chips)
  })

  it('an empty avatar and city show the server picture and "IP属地：未知"', async () => {
    await open(STRANGER)
    expect(q('.profile-identity__avatar img')?.getAttribute('src')).toBe(HTTP_REQUEST_URL + '/static/images/f.png')
    expect(text('.profile-identity__region')).toBe('IP属地：未知')
    // Checked with toBeNull() because an empty introduction must leave out the element, not just
    // its text.
    expect(q('.profile-intro__summary')).toBeNull()
  })
})

describe('pages/user/home: bad answers', () => {
  it.each([
    ['a profile of wrong types', 'userInfoApi', { data: { uid: 'x', nickname: { a: 1 }, start: [], user_label: 'tag', service: 'shop', is_start: 'yes' } }],
    ['a profile that is no record', 'userInfoApi', { data: null }],
    ['a list with a null item', 'userArticleLst', { data: { list: [null, { cover: 5, author: [] }], count: 2 } }],
    ['a list route failing', 'userArticleLst', { httpStatus: 500 }],
  ] as const)('%s keeps the page readable and quiet', async (_label, name, bad) => {
    // Replaces the answer of the named API function before the page opens, so the very first load
    // meets the bad data.
    answerBadly(name, bad)
    await open()
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })
})
