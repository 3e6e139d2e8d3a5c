/*
 * Opens the works pager over another page, swipes through it and checks the captions drawn, the
 * list calls sent and the videos started or paused. The small getters at the top query the DOM
 * anew at every call, so one expression serves before and after a swipe. Expected posts are
 * computed from the demo db, which ties the tests to ids 34 and 37 being visible posts of HOST.
 * The swipe layout is installed once for the whole file, while picture loading is set up again
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { db } from '@/mocks/db'
import { server } from '@/mocks/node'
import { navigateBack, navigateTo } from '@/platform/nav'
import { settle, waitFor } from '../../../../tests/boot-app'
import { usePageFixture } from '../../../../tests/page-fixture'
import { picturesLoad } from '../../../../tests/canvas'
import { BUYER, HOST, tap, toastTitles, typeInto } from '../../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'
import { swipeLayout, swipePager } from '../../../../tests/swipe'
import { paused, played } from '../../../../tests/media'

const t = usePageFixture()
const quiet = useQuiet()
const layout = swipeLayout()
beforeAll(() => layout.install())
afterAll(() => layout.remove())
beforeEach(() => picturesLoad())

const PAGER = 'pages/short_video/appSwiper/index'
/**
 * Looked up by page path in the whole root and not as the top page, so it does not depend on the
 * pager being on top. Valid only after openPager has booted the app.
 */
const page = () => t.booted!.root.querySelector<HTMLElement>(`[data-page="${PAGER}"]`)!
const items = () => [...page().querySelectorAll<HTMLElement>('.works-pager__item')]
const cell = (i: number) => items()[i].querySelector<HTMLElement>('.feed-cell')!
const caption = (i: number) => cell(i).querySelector('.feed-cell__caption')?.textContent?.trim() ?? ''
/**
 * Order matters to the callers: index 2 is the comment action, and the last label is read with
 * at(-1).
 */
const labels = (c: HTMLElement) => [...c.querySelectorAll('.feed-cell__action span')].map((s) => s.textContent)
const lists = () => t.calls.sent.filter((s) => s.path === `community/user/${HOST}/video`).map((s) => s.params)

/** The author's posts as the demo keeps them, latest first, from the given one on. */
const hostPosts = (from: number) => {
  // filter() returns a new array, so sorting it leaves db.videos in its own order.
  const own = db.videos.filter((v) => v.uid === HOST && v.status === 1 && v.is_show === 1).sort((a, b) => b.id - a.id)
  // The given id must be one of the author's visible posts: for another id findIndex gives -1, and
  // slice(-1) would return just the oldest post.
  return own.slice(own.findIndex((v) => v.id === from))
}

async function openPager(id: number, uid: number | null = null) {
  await t.openOver(`/${PAGER}?id=${id}&uid=${HOST}`, uid, { onError: quiet.onError })
  // Either outcome ends the wait, a list with items or the state box, so the tests with a failed
  // or broken first answer can use this helper too.
  await waitFor(() => items().length > 0 || !!page().querySelector('.video-state'))
  await settle()
}

const swipe = (dir: 'up' | 'down') => swipePager(page(), dir)

describe('the works pager', () => {
  it('starts at the tapped video of that author and plays it; the next swipe plays the next one', async () => {
    // Recording has to start before the page opens, or the first play would be missed.
    const ids = played()
    const [first, second] = hostPosts(34)
    await openPager(34)
    expect(lists()).toEqual([{ page: '1', limit: '6', is_star: '0', community_id: '34' }])
    expect(caption(0)).toContain(first.content.slice(0, 10))
    const mine = () => ids.filter((id) => id.startsWith('pager-'))
    await waitFor(() => mine().length > 0)
    // The ids read pager-<video id>-<position in the list>. An exact list also proves that the
    // neighbouring cells did not start.
    expect(mine()).toEqual(['pager-34-0'])
    await swipe('up')
    expect(caption(1)).toContain(second.content.slice(0, 10))
    expect(mine()).toEqual(['pager-34-0', `pager-${second.id}-1`])
    // the home cell's actions, with the pager's own sizes
    expect(labels(cell(1)).at(-1)).toBe('小维')
    expect(cell(1).classList).toContain('feed-cell--pager')
  })

  it('pages on at the last post and stops once a short page ended the list', async () => {
    const all = hostPosts(37).length
    // Guards the demo data: with a multiple of 6 the last page would be full, and there would be
    // no short page to end the list.
    expect(all % 6).not.toBe(0)
    await openPager(37)
    // Five swipes lead from index 0 to index 5, the last post of the first page of six, which is
    // where page 2 must be asked for.
    for (let i = 1; i <= 5; i++) await swipe('up')
    expect(lists().map((q) => q.page)).toEqual(['1', '2'])
    // Adds up to all + 1 swipes where all - 1 reach the last post, so two go past the end. With 8
    // posts that is 9 swipes, and still only Math.ceil(8 / 6) = 2 pages may be asked for.
    for (let i = 6; i < all + 2; i++) await swipe('up')
    const asked = Math.ceil(all / 6)
    expect(lists().map((q) => q.page)).toEqual(Array.from({ length: asked }, (_, i) => String(i + 1)))
    expect(items()).toHaveLength(all)
  })

  it('the arrow goes back to the page it was opened from; hiding it paused the video', async () => {
    await openPager(34)
    // Started after the pager is open, so only pauses from here on are recorded.
    const stopped = paused()
    await navigateTo('/pages/vem/search')
    await settle()
    expect(stopped).toContain('pager-34-0')
    await navigateBack()
    await settle()
    await tap(page().querySelector('[aria-label="返回"]'))
    expect(t.booted!.stack()).toEqual(['pages/index/index'])
  })

  it('a comment raises the count of the video whose comments were opened, after a swipe', async () => {
    await openPager(34, BUYER)
    const before = labels(cell(0))[2]
    await tap(cell(0).querySelectorAll('.feed-cell__action')[2])
    await waitFor(() => !!document.querySelector('.video-comment--home'))
    // The comment box stays open while the pager moves on to cell 1. The comment must still count
    // for cell 0, whose action opened the box.
    await swipe('up')
    typeInto(document.querySelector('.video-comment--home .video-comment__input'), '下次一起去')
    await tap(document.querySelector('.video-comment--home .video-comment__send'))
    await waitFor(() => toastTitles(t.toast).includes('评论成功'))
    // A label that is no number gives NaN and counts as 0, so the first comment is expected to
    // show "1"; a label "3" would become "4".
    expect(labels(cell(0))[2]).toBe(String((Number(before) || 0) + 1))
  })

  it('a failed first call shows its text with a retry', async () => {
    // Set before opening, because the pager asks for its list as it opens.
    answerBadly('myVideoList', { httpStatus: 500 })
    await openPager(34)
    expect(page().querySelector('.video-state--failed')?.textContent).toContain('服务器开小差了')
    // Drops the failing answer, so the retry reaches the normal demo handler.
    server.resetHandlers()
    await tap(page().querySelector('.video-state__retry'))
    await waitFor(() => items().length > 0)
    expect(caption(0)).toContain(hostPosts(34)[0].content.slice(0, 10))
  })

  it.each([
    ['a null post and wrong types', { data: { list: [null, { community_id: '2', author: 'x', content: { t: 1 }, relevance: 'no', related: [1], topic: 7, count_start: [], status: 'shown' }], count: 2 } }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('%s: the pager stays readable and quiet', async (_, bad) => {
    answerBadly('myVideoList', bad)
    await openPager(34)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
    // The way back has to be there even when no post could be drawn.
    expect(page().querySelector('[aria-label="返回"]')).not.toBeNull()
  })
})
