/*
 * Covers the promoter ranking page: podium and list layout, the week and month tabs, answers that
 * arrive late, the end of a login, and malformed data. Tests open the page through a shared
 * fixture, usually after replacing the mocked `user/spread/rank` answer, then compare short
 * strings that `podium()` and `rows()` build from the DOM. The fixture also records API calls,
 * which shows what the page asked for and when it asked nothing.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { ERROR_TEXT } from '@/server_api'
import { navState } from '@/platform/nav'
import { settle, waitFor } from '../../../../tests/boot-app'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../../tests/bad-answers'
import { BUYER, byText, tap, toastTitles } from '../../../../tests/helpers'
import { serverForgetsLogin } from '../../../../tests/account-steps'

const t = usePageFixture()
/**
 * A default parameter replaces only `undefined`, so `open(null)` really passes null; the
 * logged-out test depends on that.
 */
const open = (uid: number | null = BUYER) => t.openOver('/pages/users/promoter_rank/index', uid)

/**
 * Looks up the top page at each call. Once the login step lies over the ranking this is no longer
 * the ranking page, so that test searches from the app root instead.
 */
const page = () => t.booted!.top()
/** Each podium place left to right: its number and what it shows ('' when empty). */
const podium = () => [...page().querySelectorAll<HTMLElement>('.promoter-rank__place')].map((p) => `${p.dataset.place}:${p.textContent?.replace(/\s+/g, '') ?? ''}`)
const rows = () => [...page().querySelectorAll('.promoter-rank__row')].map((r) => r.textContent?.replace(/\s+/g, ''))
const emptyTitle = () => page().querySelector('.empty-page__title')?.textContent ?? null
const person = (uid: number, nickname: string, count: number, avatar = `/static/demo/avatar-${uid}.png`) => ({ uid, nickname, avatar, count })

function answerRank(list: unknown[]) {
  server.use(http.get(API_ROOT + 'user/spread/rank', () => HttpResponse.json({ status: 200, message: '', data: { list, count: list.length } })))
}

describe('pages/users/promoter_rank/index', () => {
  it('puts the first three on the podium as second, first, third and numbers the rest from 4', async () => {
    await open()
    expect(t.calls.to('getPromoterRank')).toEqual([{ type: 'week' }])
    expect(podium()).toEqual(['2:城市漫步社6人', '1:陈一鸣8人', '3:阿May6人'])
    expect(rows()).toEqual(['4周周不打烊4人', '5林小满3人', '6老K骑行2人', '7小鹿的周末1人'])
    // Reduces each frame's background to its picture name. The podium is drawn second, first,
    // third, so the expected numbers run 2, 1, 3.
    const frames = [...page().querySelectorAll<HTMLElement>('.promoter-rank__frame')].map((f) => f.style.backgroundImage.match(/promoter_rank\d/)?.[0])
    expect(frames).toEqual(['promoter_rank2', 'promoter_rank1', 'promoter_rank3'])
    // no avatar: the app's own picture
    const noAvatar = [...page().querySelectorAll('.promoter-rank__row')][2].querySelector('img')
    expect(noAvatar?.getAttribute('src')).toBe('/static/images/f.png')
    expect(page().querySelector('.promoter-rank__tab--on')?.textContent).toBe('周排行')
    expect(page().querySelector<HTMLElement>('.base-container')!.style.getPropertyValue('--view-theme')).toBe('#00C88C')
  })

  it('"月排行" asks for the month and shows it', async () => {
    await open()
    await tap(byText(page(), '.promoter-rank__tab', '月排行'))
    expect(t.calls.to('getPromoterRank')).toEqual([{ type: 'week' }, { type: 'month' }])
    expect(page().querySelector('.promoter-rank__tab--on')?.textContent).toBe('月排行')
    expect(podium()).toEqual(['2:阿May14人', '1:城市漫步社15人', '3:陈一鸣13人'])
    expect(rows()[0]).toBe('4周周不打烊10人')
  })

  // Places are never closed up. In the case without a uid the nameless entry still holds first
  // place, which stays blank: 城市漫步社 remains second, 林小满 third, and 阿杰 starts the list at 4. With
  // one or two promoters the spare places are drawn empty and there is no list element.
  it.each<[string, unknown[], string[], string[], string | null]>([
    ['two promoters', [person(1, '林小满', 5), person(2, '城市漫步社', 3)], ['2:城市漫步社3人', '1:林小满5人', '3:'], [], null],
    ['one promoter', [person(1, '林小满', 5)], ['2:', '1:林小满5人', '3:'], [], null],
    ['a first place without uid', [{ nickname: '无名', count: 9 }, person(2, '城市漫步社', 3), person(1, '林小满', 2), person(4, '阿杰', 1)], ['2:城市漫步社3人', '1:', '3:林小满2人'], ['4阿杰1人'], null],
    ['nobody', [], ['2:', '1:', '3:'], [], '暂无排行~'],
  ])('%s', async (_, list, places, listed, empty) => {
    answerRank(list)
    await open()
    expect(podium()).toEqual(places)
    expect(rows()).toEqual(listed)
    expect(!!page().querySelector('.promoter-rank__list')).toBe(listed.length > 0)
    expect(emptyTitle()).toBe(empty)
    if (empty) expect(page().querySelector('.empty-page__image')?.getAttribute('src')).toMatch(/\/static\/images\/noRecord\.png$/)
  })

  it('shows the tab tapped last, whichever answer comes last', async () => {
    const held: (() => void)[] = []
    server.use(
      http.get(API_ROOT + 'user/spread/rank', ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        const list = type === 'week' ? [person(1, '周榜第一', 9)] : [person(2, '月榜第一', 30)]
        const answer = HttpResponse.json({ status: 200, message: '', data: { list, count: 1 } })
        // Holds back only the first week request. A later one would find `held` filled and be
        // answered at once, as the month request is.
        return type === 'week' && held.length === 0 ? new Promise<Response>((done) => held.push(() => done(answer))) : answer
      }),
    )
    // the week's answer is held back
    await open()
    await tap(byText(page(), '.promoter-rank__tab', '月排行'))
    expect(podium()[1]).toBe('1:月榜第一30人')
    // Releases the week's answer after the month is already on screen. If the page took whichever
    // answer came last, first place would turn into 周榜第一 with 9人.
    held[0]()
    await settle()
    expect(podium()[1]).toBe('1:月榜第一30人')
  })

  it('when the login ends, the ranking goes, and an answer still out does not land', async () => {
    await open()
    let answer: () => void = () => undefined
    // The executor runs synchronously, so `answer` is the real resolver by the time the line ends;
    // the empty function before it only gives the variable a starting value.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(API_ROOT + 'user/spread/rank', async () => {
        await held
        return HttpResponse.json({ status: 200, message: '', data: { list: [person(1, '迟到的', 9)], count: 1 } })
      }),
    )
    // The page was opened with the normal answer, so there is a ranking to clear. The month
    // request now hangs on `held`, and the login ends while it is still out.
    await tap(byText(page(), '.promoter-rank__tab', '月排行'))
    await serverForgetsLogin()
    await waitFor(() => navState.stack.at(-1)!.path === 'pages/users/login/index')
    answer()
    await settle()
    const ranking = t.booted!.root.querySelector('[data-page="pages/users/promoter_rank/index"]')!
    // The three places are still drawn but blank. The missing empty title matters too: a cleared
    // page must not claim that nobody is ranked.
    expect([...ranking.querySelectorAll('.promoter-rank__place')].map((p) => p.textContent?.trim())).toEqual(['', '', ''])
    expect(ranking.querySelectorAll('.promoter-rank__row')).toHaveLength(0)
    expect(ranking.querySelector('.empty-page__title')).toBeNull()
  })

  it('logged out it opens the login step and asks nothing', async () => {
    await open(null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.of('getPromoterRank')).toHaveLength(0)
  })
})

describe('pages/users/promoter_rank/index: bad answers', () => {
  const quiet = useQuiet()

  // Entries that are not objects are dropped before places are given out. Of null, an object and
  // 'x' only the object remains, so it takes first place rather than second, with its array count
  // shown as 0 and its object nickname as nothing. Wrong types raise no toast; only the HTTP
  // failure does.
  it.each<[string, BadAnswer, string[], string[]]>([
    ['null entries and wrong types', { data: { list: [null, { uid: '3', nickname: { zh: 'x' }, avatar: 5, count: [] }, 'x'], count: {} } }, ['2:', '1:0人', '3:'], []],
    ['a list that is no array', { data: { list: { a: 1 } } }, ['2:', '1:', '3:'], []],
    ['HTTP 500', { httpStatus: 500 }, ['2:', '1:', '3:'], [ERROR_TEXT.http]],
  ])('%s', async (_, bad, places, toasts) => {
    answerBadly('getPromoterRank', bad)
    await t.openOver('/pages/users/promoter_rank/index', BUYER, { onError: quiet.onError })
    expect(podium()).toEqual(places)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })
})
