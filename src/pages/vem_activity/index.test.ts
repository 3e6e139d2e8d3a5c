/*
 * Boots the whole app at the activity list tab and judges it from outside: what the page draws,
 * which requests leave, which toasts are asked for and where the navigation stack ends. A request
 * log and a toast spy are set up before each test, and both must exist before the boot because the
 * page loads its categories and list at once. Handler overrides meant for that first load are
 * likewise registered before booting, those for a reload after it. The second group feeds
 * malformed list answers through one table and checks that the page stays usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT } from '@/config'
import { navigateBack, navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { bootApp, settle, waitFor, type BootedApp } from '../../../tests/boot-app'
import { keepToken, recordRequests, type RequestLog } from '../../../tests/helpers'
import { ERROR_TEXT } from '@/server_api'
import { answerBadly, expectReadable, GOOD_ACTIVITY, useQuiet, WRONG_TYPES, type BadAnswer } from '../../../tests/bad-answers'

const TAB = 'pages/vem_activity/index'
const LIST_URL = API_ROOT + 'vaski/activityList'

let booted: BootedApp | null = null
let log: RequestLog
let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  log = recordRequests()
  // The empty implementation keeps real toasts off the screen while the spy still records what was
  // asked for.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

afterEach(() => {
  // A test that fails before its boot resolves leaves nothing to unmount, hence the optional call.
  // Clearing the variable keeps the next cleanup from unmounting the same app again.
  booted?.unmount()
  booted = null
})

const logIn = (uid = 1) => keepToken(uid)

const calls = (path: string) => log.sent.filter((s) => s.path === path)
/**
 * A toast may be given as bare text or as an options object; both are reduced to the text, in call
 * order, for the whole test so far.
 */
const toasts = () => toast.mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
/**
 * Queries are scoped to this page's own element, because a test may have another page on the stack
 * too.
 */
const page = () => booted!.root.querySelector<HTMLElement>(`[data-page="${TAB}"]`)!
const cards = () => [...page().querySelectorAll<HTMLElement>('.activity-card')]
const titles = () => cards().map((c) => c.querySelector('.activity-card__title')?.textContent)
const tabs = () => [...page().querySelectorAll<HTMLElement>('.activity-tab__tab')]
const litTab = () => page().querySelector('.activity-tab__tab--on')?.textContent?.trim()
/**
 * The match is on the exact, untrimmed title. A title that isn't shown yields undefined despite
 * the assertion, so the failure appears where the card is used.
 */
const cardOf = (title: string) => cards().find((c) => c.querySelector('.activity-card__title')?.textContent === title)!

async function openTab() {
  booted = await bootApp('/' + TAB)
  // Waits for at least one card, so a test whose first answer is held back or draws no cards has
  // to boot by itself instead.
  await waitFor(() => cards().length > 0)
}

async function tap(el: Element | null | undefined) {
  // A selector that finds nothing fails here, before the cast below would hide it.
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}

function listAnswer(list: unknown[]) {
  return HttpResponse.json({ status: 200, message: 'success', data: { list, count: list.length } })
}

describe('the activity list tab', () => {
  it('loads the categories once, with no query string, and the cards of "全部"', async () => {
    await openTab()
    expect(calls('vaski/CategoryList').map((s) => s.search)).toEqual([''])
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['全部', '户外徒步', '展览演出', '运动健身', '亲子活动', '美食探店'])
    // no icons in the demo categories: titles alone
    expect(page().querySelectorAll('.activity-tab__tab-icon')).toHaveLength(0)
    expect(litTab()).toBe('全部')
    expect(calls('vaski/activityList').map((s) => s.params)).toEqual([{ category_id: '0' }])
    expect(titles()).toContain('莲花山晨跑打卡，看深圳第一缕阳光')
    expect(page().querySelector('.vem-tabbar__item--on')?.textContent?.trim()).toBe('活动')
    expect(page().querySelector<HTMLInputElement>('.activity-tab__search-input')?.placeholder).toBe('请输入活动名称关键词搜索')
  })

  it('a tab filters by its id; the lit tab reloads when tapped again', async () => {
    await openTab()
    await tap(tabs().find((t) => t.textContent?.trim() === '运动健身'))
    expect(litTab()).toBe('运动健身')
    expect(titles()).toEqual(['莲花山晨跑打卡，看深圳第一缕阳光', '香蜜湖夜跑团'])
    await tap(tabs().find((t) => t.textContent?.trim() === '运动健身'))
    // Three requests: "0" from the boot, "3" from the first tap and "3" again from tapping the tab
    // already lit.
    expect(calls('vaski/activityList').map((s) => s.params.category_id)).toEqual(['0', '3', '3'])
    expect(calls('vaski/CategoryList')).toHaveLength(1)
  })

  it('typed search text starts nothing', async () => {
    await openTab()
    const input = page().querySelector<HTMLInputElement>('.activity-tab__search-input')!
    input.value = '音乐'
    input.dispatchEvent(new Event('input'))
    // Enter is tried as well as input, so neither typing nor submitting may search. The one list
    // request counted below is the boot's own.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(calls('vaski/activityList')).toHaveLength(1)
  })

  it('a card opens the detail; coming back loads the list again', async () => {
    logIn()
    await openTab()
    // The tap lands on an element inside the card, so it also shows that the click bubbles up to
    // the card.
    await tap(cardOf('深圳音乐厅 夏夜室内乐').querySelector('.activity-card__place'))
    await waitFor(() => navState.stack.at(-1)?.path === 'pages/vem_activity/detail')
    expect(navState.stack.at(-1)?.query).toEqual({ id: '3' })
    await navigateBack()
    await waitFor(() => calls('vaski/activityList').length === 2)
    expect(navState.stack.map((e) => e.path)).toEqual([TAB])
  })

  it('drops a list answer that comes after a newer request', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is set before any request can wait on the
    // gate.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(LIST_URL, async ({ request }) => {
        const category = new URL(request.url).searchParams.get('category_id')
        if (category === '0') {
          await gate
          return listAnswer([{ id: 90, title: '旧的回答' }])
        }
        return listAnswer([{ id: 91, title: '新的回答' }])
      }),
    )
    booted = await bootApp('/' + TAB)
    await waitFor(() => tabs().length > 1)
    await tap(tabs()[1])
    // Only the newer answer can draw a card here, since the answer for category "0" is still held.
    await waitFor(() => cards().length === 1)
    release()
    // Gives the late answer time to arrive; without this the check could pass before the old list
    // had any chance to overwrite the new one.
    await settle()
    expect(titles()).toEqual(['新的回答'])
  })

  it('shows avatars from orderUserList and the count from pay_num, each as given', async () => {
    server.use(
      http.get(LIST_URL, () =>
        listAnswer([
          { id: 1, title: '没人头像', status: 200, pay_num: 5, orderUserList: [] },
          { id: 2, title: '两个头像', status: 400, pay_num: 0, orderUserList: [{ user: { avatar: '/static/demo/avatar-1.png' } }, { user: { avatar: '/static/demo/avatar-2.png' } }] },
        ]),
      ),
    )
    await openTab()
    // The two cards cross the values on purpose: 5 sign-ups with no avatars, then 0 sign-ups with
    // two. Deriving either from the other would fail.
    expect(cardOf('没人头像').querySelectorAll('.activity-card__signed-avatar')).toHaveLength(0)
    expect(cardOf('没人头像').querySelector('.activity-card__count')?.textContent).toBe('5人报名')
    expect([...cardOf('两个头像').querySelectorAll('.activity-card__signed-avatar img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/demo/avatar-1.png',
      '/static/demo/avatar-2.png',
    ])
    expect(cardOf('两个头像').querySelector('.activity-card__count')?.textContent).toBe('0人报名')
  })

  it('the star collects without opening the detail: one more, and the card is collected from then on', async () => {
    logIn()
    await openTab()
    // Looked up afresh on each use, so the checks read the card as it is currently drawn.
    const market = () => cardOf('周末城市漫步：福田中心区建筑散步')
    expect(market().querySelector('.card-star__count')?.textContent).toBe('32')
    const star = market().querySelector<HTMLElement>('.card-star')!
    // a double tap: the second lands while the first is out
    star.click()
    // No wait separates this click from the one above. Two taps must give one request, one toast
    // and a count going from 32 to 33, not 34.
    await tap(star)
    expect(calls('vaski/createVisit').map((s) => s.params)).toEqual([{ right_id: 2, group_name: 'activity', group_type: 'collect' }])
    expect(market().querySelector('.card-star__count')?.textContent).toBe('33')
    expect(toasts()).toEqual(['收藏成功'])
    await tap(market().querySelector('.card-star'))
    expect(calls('vaski/createVisit')).toHaveLength(1)
    expect(toasts()).toEqual(['收藏成功', '您已经收藏了'])
    // The stack still holds just the tab, so no star tap also counted as a tap on the card.
    expect(navState.stack.map((e) => e.path)).toEqual([TAB])
  })

  it('a star on an activity already collected says "您已经收藏了" and sends nothing', async () => {
    logIn()
    // the demo user collected the craft market in the seed
    await openTab()
    await tap(cardOf('华侨城创意园手作市集').querySelector('.card-star'))
    expect(toasts()).toEqual(['您已经收藏了'])
    expect(calls('vaski/createVisit')).toEqual([])
  })

  it('logged out: the star opens the login step and sends nothing', async () => {
    await openTab()
    await tap(cardOf('周末城市漫步：福田中心区建筑散步').querySelector('.card-star'))
    await waitFor(() => navState.stack.at(-1)?.path === 'pages/users/login/index')
    expect(calls('vaski/createVisit')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a refused collect shows the text and keeps the count', async () => {
    logIn()
    // The refusal is in the body's status; the HTTP response itself succeeds.
    server.use(http.post(API_ROOT + 'vaski/createVisit', () => HttpResponse.json({ status: 400, message: '操作太频繁' })))
    await openTab()
    await tap(cardOf('周末城市漫步：福田中心区建筑散步').querySelector('.card-star'))
    expect(toasts()).toEqual(['操作太频繁'])
    expect(cardOf('周末城市漫步：福田中心区建筑散步').querySelector('.card-star__count')?.textContent).toBe('32')
  })

  it('failed loads toast and keep what was shown; a failed category load leaves "全部"', async () => {
    server.use(http.get(API_ROOT + 'vaski/CategoryList', () => HttpResponse.json({ status: 400, message: '分类加载失败' })))
    await openTab()
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['全部'])
    const shown = titles()
    // Registered after the first load, so there are cards to keep. Tapping the lit "全部" tab then
    // triggers the failing reload.
    server.use(http.get(LIST_URL, () => HttpResponse.json({ status: 400, message: '列表加载失败' })))
    await tap(tabs()[0])
    expect(toasts()).toEqual(['分类加载失败', '列表加载失败'])
    expect(titles()).toEqual(shown)
  })
})

describe('bad list answers', () => {
  const quiet = useQuiet()
  const GOOD = ['周末城市漫步', '12人报名', '32']
  // Reads title, sign-up count and star count per card. An empty string means the element is there
  // without text; a missing element would give undefined and fail.
  const shown = () =>
    cards().map((c) => ['.activity-card__title', '.activity-card__count', '.card-star__count'].map((sel) => c.querySelector(sel)?.textContent?.trim()))

  // Each row holds a name, the answer, the expected triples and the expected toasts. Bad items or
  // a bad list inside a proper record are absorbed silently: an item with just an id reads '',
  // "0人报名" and "0". An answer unusable as a whole, such as HTTP 500, gives a toast.
  it.each<[string, BadAnswer, string[][], string[]]>([
    ['a null item beside a good one', { data: { list: [null, GOOD_ACTIVITY], count: 2 } }, [GOOD], []],
    ['a title sent as an object, counts as [] and {}', { data: { list: [{ ...GOOD_ACTIVITY, ...WRONG_TYPES, id: 3 }, GOOD_ACTIVITY], count: [] } }, [['', '0人报名', '0'], GOOD], []],
    ['an item with nothing but its id', { data: { list: [{ id: 9 }] } }, [['', '0人报名', '0']], []],
    ['a list that is no array', { data: { list: 'none', count: 3 } }, [], []],
    ['data that is a list, not a record', { data: [GOOD_ACTIVITY] }, [], [ERROR_TEXT.format]],
    ['HTTP 500', { httpStatus: 500 }, [], [ERROR_TEXT.http]],
  ])('%s: the good cards show, the rest reads empty', async (_, bad, seen, toastsSeen) => {
    answerBadly('activityList', bad)
    booted = await bootApp('/' + TAB, { onError: quiet.onError })
    // Waits on the request and the category tabs, not on cards, because three of the rows expect
    // none.
    await waitFor(() => calls('vaski/activityList').length > 0 && tabs().length > 1)
    expect(shown()).toEqual(seen)
    expect(toasts()).toEqual(toastsSeen)
    // The search field and lit tab show that a bad list leaves the rest of the page standing.
    expect(page().querySelector<HTMLInputElement>('.activity-tab__search-input')?.placeholder).toBe('请输入活动名称关键词搜索')
    expect(litTab()).toBe('全部')
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})
