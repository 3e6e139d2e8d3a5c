/*
 * Checks the page of interactions, meaning comments, likes and collections, in the booted app
 * against a mocked list. Tests open it with a type, scroll to its bottom or leave and come back,
 * and then compare the requested pages, the visible rows and the footer. Paging is the thread
 * through them: the bottom asks for the next page, a new show starts over at page 1, and late or
 * failed answers must not disturb what is shown. Own answers are built with `entry` and
 * `answerWith`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { API_ROOT } from '@/config'
import { ERROR_TEXT } from '@/server_api'
import { server } from '@/mocks/node'
import { navigateBack, navigateTo } from '@/platform/nav'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { BUYER, toastTitles } from '../../../tests/helpers'

const t = usePageFixture()
/**
 * Without a type the query is left out altogether, which differs from an empty `type=`.
 */
const open = (type?: string) => t.open('/pages/vem_message/index' + (type === undefined ? '' : '?type=' + type), BUYER)
const page = () => t.booted!.top()
const rows = () => [...page().querySelectorAll<HTMLElement>('.interact__row')]
/**
 * Null means that the element is missing, an empty string that it is there without text; the
 * expectations below rely on the difference.
 */
const text = (el: Element, sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null
const shown = () => rows().map((r) => [text(r, '.interact__name'), text(r, '.interact__line'), !!r.querySelector('.interact__cover')])
const footer = () => text(page(), '.interact__footer')
const emptyTitle = () => text(page(), '.empty-page__title')
const pagesAsked = () => t.calls.to('interactList').map((q) => [q.type, q.page, q.limit])

/**
 * Fields in `raw` replace whole top-level fields, so a given `left_data` drops the default cover
 * instead of merging with it.
 */
const entry = (n: number, raw: Record<string, unknown> = {}) => ({
  user: { uid: 2, nickname: '用户' + n, avatar: '/a.png' },
  create_time: '2024-06-0' + (n % 9) + ' 10:00',
  type: 'zan',
  group_name: 'video',
  left_data: { cover: '/c.png' },
  ...raw,
})
/**
 * The count defaults to the list's length, which describes a list that is complete with this
 * answer.
 */
const answerWith = (list: unknown[], count = list.length) => HttpResponse.json({ status: 200, message: '', data: { list, count } })

/** Scrolls the page to its bottom, as the user does. */
async function reachBottom() {
  const scroller = page().querySelector<HTMLElement>('.page-scroll')!
  // The test DOM has no layout, so the height is faked: 10000 puts the bottom far away, 0 makes it
  // reached. Two events let the page see a change from one to the other.
  Object.defineProperty(scroller, 'scrollHeight', { value: 10000, configurable: true })
  scroller.dispatchEvent(new Event('scroll'))
  // Possible because the property was defined as configurable, which also lets the helper run
  // again on the same element.
  Object.defineProperty(scroller, 'scrollHeight', { value: 0, configurable: true })
  scroller.dispatchEvent(new Event('scroll'))
  await settle()
}

/** Away to another page and back: the page is shown again. */
async function showAgain() {
  await navigateTo('/pages/city/city')
  await settle()
  await navigateBack()
  await settle()
}

describe('the interactions page', () => {
  it.each([
    ['comment', '评论和@'],
    ['collect', '赞和收藏'],
    [undefined, '赞和收藏'],
  ])('type %j is titled %s', async (type, title) => {
    await open(type)
    expect(text(page(), '.van-nav-bar__title')).toBe(title)
  })

  it('likes and collections: ten entries keep "加载更多"; the empty next page ends with "我也是有底线的"', async () => {
    // Ten rows fill the limit of 10, so the footer offers more. Page 2 comes back empty, which
    // leaves the 10 rows and turns the footer to the end text.
    await open('collect')
    expect(pagesAsked()).toEqual([['collect', '1', '10']])
    expect(rows()).toHaveLength(10)
    expect(shown().slice(0, 6)).toEqual([
      ['城市漫步社', '点赞了你的视频', true],
      ['阿禾', '收藏了你的云仓', true],
      ['阿禾', '点赞了你的评论', true],
      ['小满的店', '收藏了你的活动', true],
      // a kind of its own: no line
      ['城市漫步社', '', true],
      ['阿禾', '点赞了你的评论', true],
    ])
    // a user that is gone: only the picture
    const gone = rows()[8]
    expect(gone.querySelector('.interact__name')).toBeNull()
    expect(gone.querySelector('.interact__cover')?.getAttribute('src')).toBe('/static/demo/cover-2.png')
    expect(footer()).toBe('加载更多')

    await reachBottom()
    expect(pagesAsked().at(-1)).toEqual(['collect', '2', '10'])
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('我也是有底线的')
    // at the end nothing more is asked
    await reachBottom()
    expect(t.calls.of('interactList')).toHaveLength(2)
  })

  it('comments: every row shows the comment, whatever its kind, as plain text', async () => {
    await open('comment')
    expect(shown()).toEqual([
      ['小满的店', '杯子的釉色很好看', true],
      ['城市漫步社', '@林小满 这条路线周末一起走吗？', true],
      ['阿禾', '新手配速跟得上吗？', true],
    ])
    expect(footer()).toBe('我也是有底线的')
    // Markup in a comment must show as typed. The new answer is fetched because coming back loads
    // the list again.
    server.use(http.get(API_ROOT + 'vaski/interactList', () => answerWith([entry(1, { right_data: { content: '<b>好</b><img src=x>' } })])))
    await showAgain()
    expect(shown()).toEqual([['用户1', '<b>好</b><img src=x>', true]])
    expect(rows()[0].querySelectorAll('b')).toHaveLength(0)
  })

  it('every show starts again at page 1', async () => {
    await open('collect')
    await reachBottom()
    await showAgain()
    // The third request is for page 1 although page 2 had been reached, and the 10 rows show that
    // the list was replaced, not extended.
    expect(pagesAsked().map((q) => q[1])).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('加载更多')
  })

  it('an answer that comes after the next show started is dropped', async () => {
    await open('collect')
    let slow = true
    server.use(
      http.get(API_ROOT + 'vaski/interactList', async () => {
        // The flag is copied and cleared before the wait. The first request thus stays the slow
        // one with entries 1 and 2, while the second gets entry 3 at once.
        const mine = slow
        slow = false
        if (mine) await delay(120)
        return answerWith(mine ? [entry(1), entry(2)] : [entry(3)])
      }),
    )
    await showAgain()
    await showAgain()
    // Waiting 200 ms outlasts the delay of 120, so the old answer has had its chance to land
    // before the rows are read.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(shown().map((r) => r[0])).toEqual(['用户3'])
    expect(footer()).toBe('我也是有底线的')
  })

  it('shows the empty state until the first answer, and no footer without entries', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(API_ROOT + 'vaski/interactList', async () => {
        // Holds the first answer, so the empty state is seen once before any data and once after a
        // truly empty list.
        await held
        return answerWith([], 0)
      }),
    )
    await open('collect')
    expect(emptyTitle()).toBe('暂无数据哦～')
    expect(page().querySelector('.empty-page__image')?.getAttribute('src')).toMatch(/\/static\/images\/no_thing\.png$/)
    expect(page().querySelector('.interact__footer')).toBeNull()
    release()
    await settle()
    expect(emptyTitle()).toBe('暂无数据哦～')
    expect(page().querySelector('.interact__footer')).toBeNull()
  })

  it('a failed next page shows its text, keeps the entries and asks the same page again', async () => {
    await open('collect')
    // The refusal sits in the body's `status`; the HTTP status itself is 200.
    server.use(http.get(API_ROOT + 'vaski/interactList', () => HttpResponse.json({ status: 400, message: '互动消息暂不可用' })))
    await reachBottom()
    expect(toastTitles(t.toast)).toEqual(['互动消息暂不可用'])
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('加载更多')
    // Removes the handler added above, so the standing mock answers the next request.
    server.resetHandlers()
    await reachBottom()
    // Page 2 is asked twice: the failure must not move the page counter on, or its entries would
    // be skipped.
    expect(pagesAsked().map((q) => q[1])).toEqual(['1', '2', '2'])
    expect(footer()).toBe('我也是有底线的')
  })

  it('a guest gets the login step', async () => {
    await t.open('/pages/vem_message/index?type=collect', null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    // The login step has to come before the request, not follow from a refused one.
    expect(t.calls.of('interactList')).toHaveLength(0)
  })
})

describe('the interactions page: bad answers', () => {
  const quiet = useQuiet()

  // The null is skipped, so 1 of 2 entries shows, while an entry with wrong field types keeps its
  // row. A list that is an object gives no rows and no toast, even with a count of 3.
  it.each<[string, BadAnswer, number, string[]]>([
    ['a null entry beside a good one', { data: { list: [null, entry(1)], count: 2 } }, 1, []],
    ['fields of the wrong type', { data: { list: [entry(1, { user: 'x', create_time: {}, type: [], left_data: 'cover', right_data: 5 })], count: 1 } }, 1, []],
    ['a list that is no array', { data: { list: {}, count: 3 } }, 0, []],
    ['HTTP 500', { httpStatus: 500 }, 0, [ERROR_TEXT.http]],
  ])('%s: readable and quiet', async (_, bad, count, toasts) => {
    answerBadly('interactList', bad)
    await t.open('/pages/vem_message/index?type=collect', BUYER, { onError: quiet.onError })
    expect(rows()).toHaveLength(count)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})
