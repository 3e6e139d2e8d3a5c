/*
 * Boots the app at the notices route and checks two sides of it: the cards, tabs and dots it
 * draws, and the requests it sends. The shared fixture holds the booted app, the recorded calls
 * and the toasts, and the small readers below query it afresh on each call, so they need an opened
 * page first. Tests that want another answer put a handler in front of the demo server, before
 * opening when the first request must meet it and after opening when just the tab taps should.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { navigateBack, navigateTo } from '@/platform/nav'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { BUYER, tap, toastTitles } from '../../../tests/helpers'

const NOTICE = '/pages/vem_message/notice'
const t = usePageFixture()
/**
 * Looked up on every call because navigation changes which page is on top; the non-null assertion
 * holds once a test has opened something.
 */
const page = () => t.booted!.top()
const cards = () => [...page().querySelectorAll<HTMLElement>('.notice__card')]
const text = (el: Element, sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null
/**
 * One pair per card, the title and whether it has an unread dot, so a single comparison covers
 * order, text and read state.
 */
const titles = () => cards().map((c) => [text(c, '.notice__title'), !!c.querySelector('.notice__dot')])
const tabs = () => [...page().querySelectorAll<HTMLElement>('.notice__tab')]
const litTab = () => text(page(), '.notice__tab--on')
const tab = (name: string) => tabs().find((e) => e.textContent?.trim() === name)
/**
 * The values are compared as text ('1', '20') because they come from the query string.
 */
const asked = () => t.calls.to('noticeList').map((q) => [q.type, q.page, q.limit])

/**
 * The overrides are spread last, so a test can replace any field, also with a value of the wrong
 * type. With is_read at 0 a card gets its dot.
 */
const notice = (id: number, raw: Record<string, unknown> = {}) => ({ id, system_cover: '/s.png', system_name: '系统通知', title: '通知' + id, content: '内容', create_time: '2024-06-12 10:00', is_read: 0, ...raw })
const TABS = [
  { name: '全部', value: 'all' },
  { name: '系统通知', value: 'system' },
]

/**
 * Covers the page with another one and comes back, which shows it a second time while it stays on
 * the stack. Both moves are settled, so requests started by the return are already recorded when
 * this resolves.
 */
async function showAgain() {
  await navigateTo('/pages/city/city')
  await settle()
  await navigateBack()
  await settle()
}

describe('the notices page', () => {
  it('asks "all" first, takes its tabs from the answer and lights the first; every card shows its sender, title and text', async () => {
    await t.open(NOTICE, BUYER)
    expect(asked()).toEqual([['all', '1', '20']])
    expect(tabs().map((e) => e.textContent?.trim())).toEqual(['全部', '系统通知', '活动通知'])
    expect(litTab()).toBe('全部')
    const [first] = cards()
    expect([text(first, '.notice__sender'), text(first, '.notice__time'), text(first, '.notice__content'), text(first, '.notice__more')]).toEqual([
      '活动助手',
      '2027-01-01 09:20:00',
      '集合地点：市民中心北门，早上 8:30。',
      '查看详情',
    ])
    expect(first.querySelector('.notice__icon')?.getAttribute('src')).toBe('/static/icon2/icon-hongbao.png')
  })

  it('marks everything read on every show, while the dots stay until the list is asked again', async () => {
    await t.open(NOTICE, BUYER)
    expect(t.calls.of('noticeReadAll')).toHaveLength(1)
    // the list went out before the read-all
    expect(t.calls.sent.map((s) => s.path).filter((p) => p.startsWith('vaski/notice'))).toEqual(['vaski/noticeList', 'vaski/noticeReadAll'])
    const unread = ['你报名的「周末城市徒步」明天开始', '你发布的视频已通过审核'].map((title) => [title, true])
    expect(titles().slice(0, 2)).toEqual(unread)
    await showAgain()
    expect(t.calls.of('noticeReadAll')).toHaveLength(2)
    expect(t.calls.of('noticeList')).toHaveLength(1)
    // The server has marked everything read by now, but the page still draws the list it got at
    // opening.
    expect(titles().slice(0, 2)).toEqual(unread)

    // Leaving "全部" and returning to it forces a new list request, and that answer carries the read
    // state.
    await tap(tab('系统通知'))
    expect(asked().at(-1)).toEqual(['system', '1', '20'])
    expect(litTab()).toBe('系统通知')
    await tap(tab('全部'))
    expect(titles().every(([, dot]) => !dot)).toBe(true)
  })

  it('a tab answer that comes after another tab was chosen is dropped', async () => {
    await t.open(NOTICE, BUYER)
    // Installed after opening, so the first list still comes from the demo server and just the two
    // tab taps get these answers.
    server.use(
      http.get(API_ROOT + 'vaski/noticeList', async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        // The first tap is answered last: "system" waits 120 ms while "all" replies at once. The
        // ids tell the answers apart, 1 for system and 2 for the rest, so a card titled 通知2 proves
        // the late one was ignored.
        if (type === 'system') await delay(120)
        return HttpResponse.json({ status: 200, message: '', data: { list: [notice(type === 'system' ? 1 : 2)], count: 1, notice_type: TABS } })
      }),
    )
    await tap(tab('系统通知'))
    await tap(tab('全部'))
    // Must outlast the 120 ms delay, otherwise the check would run before the late answer arrives.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(litTab()).toBe('全部')
    expect(titles()).toEqual([['通知2', true]])
  })

  it('a type shows at most its first 20 and is never paged', async () => {
    // A full page of 20 with a count of 26 tells the page that six more exist, which is what would
    // tempt it to ask for page 2.
    server.use(http.get(API_ROOT + 'vaski/noticeList', () => HttpResponse.json({ status: 200, message: '', data: { list: Array.from({ length: 20 }, (_, i) => notice(i + 1)), count: 26, notice_type: TABS } })))
    await t.open(NOTICE, BUYER)
    expect(cards()).toHaveLength(20)
    page().querySelector('.page-scroll')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(t.calls.of('noticeList')).toHaveLength(1)
  })

  it('shows "暂无数据哦～" until the first answer; a failed list or read-all shows nothing', async () => {
    // The promise runs its callback at once, so release is set before the handler can wait on it.
    // The list answer stays out until the test lets it go.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(API_ROOT + 'vaski/noticeList', async () => {
        await held
        return HttpResponse.json({ status: 500, message: '通知暂不可用' })
      }),
      http.post(API_ROOT + 'vaski/noticeReadAll', () => HttpResponse.json({ status: 500, message: '稍后再试' })),
    )
    await t.open(NOTICE, BUYER)
    expect(text(page(), '.empty-page__title')).toBe('暂无数据哦～')
    release()
    await settle()
    expect(text(page(), '.empty-page__title')).toBe('暂无数据哦～')
    expect(toastTitles(t.toast)).toEqual([])
  })

  it('renders titles and texts as plain text', async () => {
    server.use(http.get(API_ROOT + 'vaski/noticeList', () => HttpResponse.json({ status: 200, message: '', data: { list: [notice(1, { title: '<b>标题</b>', content: '<img src=x onerror=alert(1)>' })], count: 1, notice_type: TABS } })))
    await t.open(NOTICE, BUYER)
    expect([text(cards()[0], '.notice__title'), text(cards()[0], '.notice__content')]).toEqual(['<b>标题</b>', '<img src=x onerror=alert(1)>'])
    expect(cards()[0].querySelectorAll('b')).toHaveLength(0)
    // The one image is the card's own icon; a content string parsed as HTML would add a second.
    expect(cards()[0].querySelectorAll('img')).toHaveLength(1)
  })

  it('a guest gets the login step and nothing is sent', async () => {
    await t.open(NOTICE, null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.sent.filter((s) => s.path.startsWith('vaski/notice'))).toEqual([])
  })
})

describe('the notices page: bad answers', () => {
  const quiet = useQuiet()

  // The two numbers are the cards and tabs expected. Null entries are skipped, leaving one of two
  // in both lists; a notice with wrong field types still gets its card, while a notice_type that
  // is no array gives no tabs.
  it.each<[string, BadAnswer, number, number]>([
    ['a null notice and a null tab', { data: { list: [null, notice(1)], count: 2, notice_type: [null, TABS[0]] } }, 1, 1],
    ['fields of the wrong type', { data: { list: [notice(1, { title: {}, content: [], is_read: 'no', system_cover: 3 })], count: '1', notice_type: 'all' } }, 1, 0],
    ['HTTP 500', { httpStatus: 500 }, 0, 0],
  ])('%s: readable and quiet', async (_, bad, count, tabCount) => {
    answerBadly('noticeList', bad)
    await t.open(NOTICE, BUYER, { onError: quiet.onError })
    expect(cards()).toHaveLength(count)
    expect(tabs()).toHaveLength(tabCount)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})
