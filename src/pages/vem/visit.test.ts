/*
 * Checks the viewing history page: which list each tab asks for, how its entries are drawn as
 * picture cells or user rows, where a tap leads and how following works from a row. Tests open the
 * page as the buyer over another page, tap through its tabs and compare the recorded requests with
 * the cells, the rows and the empty notice. Some replace the visitList answer, either before
 * opening to affect the first load or afterwards to affect only a tab change. Follows are also
 * checked in the mock database, which shows what the server kept.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { navState } from '@/platform/nav'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { BUYER, byText, tap, toastTitles } from '../../../tests/helpers'

const PAGE = '/pages/vem/visit'
const quiet = useQuiet()
const t = usePageFixture()
const open = (uid: number | null = BUYER) => t.openOver(PAGE, uid, { onError: quiet.onError })

const page = () => t.booted!.top()
const tab = (label: string) => byText(page(), '.underline-tabs__tab', label)
const cells = () => [...page().querySelectorAll<HTMLElement>('.visit-grid__cell')]
const likes = () => cells().map((c) => c.textContent?.trim())
const rows = () => [...page().querySelectorAll<HTMLElement>('.user-row')]
const rowTexts = () => rows().map((r) => [r.querySelector('.user-row__nickname')?.textContent, r.querySelector('.user-row__btn')?.textContent])
/**
 * Null means no notice at all, which keeps a page with entries apart from one that shows some
 * text.
 */
const empty = () => page().querySelector('.empty-page__title')?.textContent?.trim() ?? null
const top = () => ({ path: navState.stack.at(-1)!.path, query: { ...navState.stack.at(-1)!.query } })
/**
 * Looks in the mock database rather than the page, so a button that merely changed its label would
 * not pass.
 */
const follows = (uid: number, target: number) => db.follows.some((f) => f.uid === uid && f.right_id === target)

/** visitList answers `list` (and `count`) from now on. */
const answerList = (list: unknown[], count = list.length) =>
  server.use(http.get(API_ROOT + 'vaski/visitList', () => HttpResponse.json({ status: 200, message: '', data: { list, count } })))

describe('pages/vem/visit: tabs', () => {
  it('at load asks for the first 20 videos and shows them in its own grid', async () => {
    await open()
    expect(t.calls.to('visitList')).toEqual([{ page: '1', limit: '20', group_name: 'video' }])
    // 25 videos were seen; the page shows the first 20
    expect(cells()).toHaveLength(20)
    expect(likes().slice(0, 3)).toEqual(['111', '102', '93'])
    expect(cells()[0].querySelector('img')!.getAttribute('src')).toBe('/static/demo/video/bay-bike.jpg')
    expect(cells()[0].querySelector('.icon-vem-like-o')).toBeTruthy()
    // the history's grid, not the works grid
    expect(page().querySelector('.works-card')).toBeNull()
    expect(empty()).toBeNull()
    expect(quiet.problems).toEqual([])
  })

  // Both layouts are checked for each tab: the one in use must hold the entries and the other must
  // be empty, so nothing of the previous tab may remain.
  it.each([
    ['用户', 'user', { cells: [], rows: [['城市漫步社', '已关注'], ['阿禾', '关注'], ['小满的店', '关注']] }],
    ['活动', 'activity', { cells: ['0', '0', '0'], rows: [] }],
    ['云仓', 'yuncang', { cells: ['0', '0', '0'], rows: [] }],
  ])('%s sends group_name %s with limit 20 and shows its entries', async (label, group_name, shown) => {
    await open()
    await tap(tab(label))
    // The load has already sent a request for videos, so the tab's own request is the last one.
    expect(t.calls.to('visitList').at(-1)).toEqual({ page: '1', limit: '20', group_name })
    expect(likes()).toEqual(shown.cells)
    expect(rowTexts()).toEqual(shown.rows)
    expect(tab(label)!.classList.contains('underline-tabs__tab--on')).toBe(true)
  })

  it('switching from 视频 to 活动 and back asks the server each time', async () => {
    await open()
    await tap(tab('活动'))
    await tap(tab('视频'))
    expect(t.calls.to('visitList').map((q) => q.group_name)).toEqual(['video', 'activity', 'video'])
    expect(cells()).toHaveLength(20)
  })

  it('a late answer of the tab left is dropped', async () => {
    await open()
    server.use(
      http.get(API_ROOT + 'vaski/visitList', async ({ request }) => {
        // Slows only the users' answer, and by returning undefined lets the next msw handler give
        // the usual data.
        if (new URL(request.url).searchParams.get('group_name') === 'user') await delay(80)
        return undefined
      }),
    )
    await tap(tab('用户'))
    await tap(tab('活动'))
    expect(likes()).toEqual(['0', '0', '0'])
    // the users' answer comes in after the activities'
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(rows()).toEqual([])
    expect(likes()).toEqual(['0', '0', '0'])
  })

  it('an answer with a count of 0 shows 暂无数据', async () => {
    answerList([], 0)
    await open()
    expect(empty()).toBe('暂无数据')
    // The src property is a full address, so only its end is compared.
    expect(page().querySelector<HTMLImageElement>('.empty-page__image')!.src).toMatch(/\/static\/images\/no_thing\.png$/)
  })

  it('a failed tab load empties the list and shows the failure text, not the old tab nor 暂无数据', async () => {
    await open()
    expect(cells()).toHaveLength(20)
    // Set after the first load, so the page has twenty cells that the failed tab change must
    // clear.
    answerBadly('visitList', { httpStatus: 500 })
    await tap(tab('用户'))
    expect(cells()).toEqual([])
    expect(rows()).toEqual([])
    // The failure text takes the place of the empty notice, so the user can tell a failed load
    // from an empty history.
    expect(empty()).toBe('服务器开小差了，请稍后重试')
    expect(toastTitles(t.toast)).toEqual(['服务器开小差了，请稍后重试'])
    // The tapped tab stays current although its load failed.
    expect(tab('用户')!.classList.contains('underline-tabs__tab--on')).toBe(true)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })

  it('logged out, the login step opens and nothing is asked', async () => {
    await open(null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.of('visitList')).toEqual([])
  })
})

describe('pages/vem/visit: opening again', () => {
  it('a video starts the home feed at that video', async () => {
    await open()
    await tap(cells()[1])
    // The second cell is the video with id 6. The feed asks for it after the page change, so the
    // test waits for that request before it looks at the stack.
    await waitFor(() => t.calls.to('videoList').some((q) => q.id === '6'))
    // The history page is gone from the stack rather than covered, so the feed is the only page
    // left.
    expect(t.booted!.stack()).toEqual(['pages/index/index'])
    expect(t.calls.to('videoList').at(-1)).toMatchObject({ id: '6', page: '1' })
  })

  it.each([
    ['活动', 'pages/vem_activity/detail', '2'],
    ['云仓', 'pages/vem_yuncang/detail', '1'],
  ])('%s: a tap opens %s with its id', async (label, path, id) => {
    await open()
    await tap(tab(label))
    await tap(cells()[0])
    expect(top()).toEqual({ path, query: { id } })
  })

  it('a user row opens the user’s home', async () => {
    await open()
    await tap(tab('用户'))
    await tap(rows()[1])
    expect(top()).toEqual({ path: 'pages/user/home', query: { id: '3' } })
  })
})

describe('pages/vem/visit: follow', () => {
  it('关注 sends true as a boolean, turns to 已关注 on 200 and shows the message; the row does not open', async () => {
    await open()
    await tap(tab('用户'))
    // The button lies inside a row that opens a page itself, so its tap must not reach the row as
    // well; the page on top is checked for that at the end.
    await tap(rows()[1].querySelector('.user-row__btn'))
    // The body must hold the boolean true. The activity detail page sends the numbers 1 and 0 to
    // the same address, so the two callers differ.
    expect(t.calls.of('followAuthorApi').map((s) => [s.path, s.body])).toEqual([['community/focus/3', { status: true }]])
    expect(rowTexts()[1]).toEqual(['阿禾', '已关注'])
    expect(toastTitles(t.toast)).toEqual(['关注成功'])
    expect(follows(BUYER, 3)).toBe(true)
    expect(top().path).toBe('pages/vem/visit')
  })

  it('已关注 sends false and turns back to 关注', async () => {
    await open()
    await tap(tab('用户'))
    // The first row starts as followed, so the same button takes the other direction here.
    await tap(rows()[0].querySelector('.user-row__btn'))
    expect(t.calls.of('followAuthorApi').map((s) => s.body)).toEqual([{ status: false }])
    expect(rowTexts()[0]).toEqual(['城市漫步社', '关注'])
    expect(follows(BUYER, 2)).toBe(false)
  })

  it('an answer other than 200 keeps the button and still shows its message', async () => {
    // The HTTP answer itself succeeds and the refusal is in the body's status, so that field is
    // what decides whether the button turns.
    server.use(http.post(API_ROOT + 'community/focus/:id', () => HttpResponse.json({ status: 400, message: '关注太频繁' })))
    await open()
    await tap(tab('用户'))
    await tap(rows()[1].querySelector('.user-row__btn'))
    expect(rowTexts()[1]).toEqual(['阿禾', '关注'])
    expect(toastTitles(t.toast)).toEqual(['关注太频繁'])
  })
})

describe('pages/vem/visit: bad answers', () => {
  const USER = { id: 1, user: { uid: 3, nickname: '阿禾', avatar: '' }, is_follow: 0 }
  // Entries are dropped or read one by one. A null item goes, a count sent as a list reads as 0, a
  // video sent as a string gives no cell, and neither does one without an id. In the last case the
  // user entry still gets its row although the video tab is current, so the entry's content
  // decides how it is drawn.
  it.each([
    ['a null item beside a good one', [null, { id: 2, video: { id: 6, cover: '/c.png', count_start: 5 } }], ['5'], []],
    ['wrong types', [{ id: 'x', video: { id: 6, cover: { url: 1 }, count_start: [] } }, { id: 3, video: 'clip' }], ['0'], []],
    ['a thing without its id', [{ id: 1, video: { cover: '/c.png', count_start: 1 } }, USER], [], [['阿禾', '关注']]],
  ])('%s: the page stays readable', async (_what, list, shownLikes, shownRows) => {
    answerList(list)
    await open()
    expect(likes()).toEqual(shownLikes)
    expect(rowTexts()).toEqual(shownRows)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })

  it('a list that is no list, with a count, shows 暂无数据 rather than a blank page', async () => {
    // The count says 3 but no entry can be read, so the notice must follow what can be shown and
    // not the count alone.
    answerBadly('visitList', { data: { list: 'none', count: '3' } })
    await open()
    expect(empty()).toBe('暂无数据')
    expectReadable(page())
  })
})
