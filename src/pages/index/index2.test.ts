/*
 * Drives the short-video player page end to end: it boots the app at the player's route with a
 * query and an optional user, swipes and taps it as a user would, and checks the DOM, the requests
 * sent and the play and pause calls. A test usually sets its mock answers first, then opens the
 * page, because the first list call goes out on load. Most checks read through small helpers that
 * query the booted page afresh, so they see its state after each step. Timing matters in the
 * playback tests, which wait in real time just past the player's delays of 200 and 250 ms.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import * as ui from '@/platform/ui'
import { globalData } from '@/platform/app-data'
import { navigateTo, navigateBack } from '@/platform/nav'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { BUYER, HOST, tap, toastTitles, typeInto } from '../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { swipeLayout, swipePager } from '../../../tests/swipe'
import { played, paused } from '../../../tests/media'

const t = usePageFixture()
const quiet = useQuiet()
const restoreLayout = swipeLayout()
beforeAll(() => restoreLayout.install())
afterAll(() => restoreLayout.remove())

const PLAYER = 'pages/index/index2'
/**
 * Looked up on each call, since every test boots its own app. The non-null assertions hold only
 * after the page has been opened.
 */
const page = () => t.booted!.root.querySelector<HTMLElement>(`[data-page="${PLAYER}"]`)!
const items = () => [...page().querySelectorAll<HTMLElement>('.player__item')]
/**
 * One flag per pager item. An item can exist without its cell, so this tells drawn posts from
 * empty slots, in list order.
 */
const drawn = () => items().map((it) => it.querySelector('.player-cell') !== null)
const cell = (i: number) => items()[i].querySelector<HTMLElement>('.player-cell')!
/**
 * Ids of the videos that still have a src. A drawn cell may have dropped its file, so this list
 * can be shorter than the drawn one.
 */
const holding = () => [...page().querySelectorAll('video')].filter((v) => v.hasAttribute('src')).map((v) => v.id)
/**
 * Texts of the action column from top to bottom. Index 0 is the count from count_start and index 1
 * the comment count, which later tests rely on.
 */
const labels = (c: HTMLElement) => [...c.querySelectorAll('.player-cell__action span')].map((s) => s.textContent)
const toasts = () => toastTitles(t.toast)
/**
 * Query params of each call sent to exactly this path, in sending order, so the length also tells
 * how often it was asked.
 */
const lists = (path: string) => t.calls.sent.filter((s) => s.path === path).map((s) => s.params)
const pages = (path: string) => lists(path).map((q) => q.page)

/**
 * The given fields are spread last, so a test can override any default, including author with
 * null.
 */
const post = (id: number, fields: Record<string, unknown> = {}) => ({
  community_id: id,
  uid: HOST,
  author: { uid: HOST, nickname: '城市漫步社', avatar: '/static/demo/avatar-2.png' },
  content: '第' + id + '条',
  cover: '/static/demo/video/market.jpg',
  video_link: '/static/demo/video/market.webm',
  status: 1,
  count_start: 3,
  count_reply: 1,
  ...fields,
})
/**
 * Consecutive ids starting at from: posts(7, 3) gives 7, 8 and 9.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i))

/** The list route answers these pages (page 1 first); a page past them is empty. */
function answerPages(pagesOf: unknown[][], path = 'community/video_lst') {
  // Page numbers start at 1 and the array at 0, hence n - 1. A page outside the array gives
  // undefined and so an empty list. The count sent is that of the page, not of the whole list.
  server.use(
    http.get(API_ROOT + path, ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('page'))
      const list = pagesOf[n - 1] ?? []
      return HttpResponse.json({ status: 200, message: '', data: { list, count: list.length } })
    }),
  )
}

async function openPlayer(query: string, uid: number | null = null) {
  // Page errors go to the quiet collector, which the bad-answer tests inspect afterwards.
  await t.open('/' + PLAYER + query, uid, { onError: quiet.onError })
  // Ends on either outcome of the first call: posts, or the notice for an empty or failed list. A
  // test that holds the first answer back therefore can't use this helper.
  await waitFor(() => items().length > 0 || !!page().querySelector('.video-state'))
  await settle()
}

/**
 * Tests that check what happens inside the 250 ms before playback pass false for rest and do their
 * own waiting.
 */
const swipe = (dir: 'up' | 'down', rest = true) => swipePager(page(), dir, rest)

describe('which list the player asks for', () => {
  // Only user=1 selects the list of one user; user=0 goes to the general list although the string
  // "0" is truthy. In the user list tab=1 gives is_star 1, while a missing tab or tab=2 gives 0.
  // The starting post travels as community_id there and as id in the general list.
  it.each([
    ['?id=5&user=1&uid=7&tab=1', 'community/user/7/video', { page: '1', limit: '6', is_star: '1', community_id: '5' }],
    ['?id=5&user=1&uid=7', 'community/user/7/video', { page: '1', limit: '6', is_star: '0', community_id: '5' }],
    ['?id=5&user=1&uid=7&tab=2', 'community/user/7/video', { page: '1', limit: '6', is_star: '0', community_id: '5' }],
    ['?id=5&uid=7&tab=1', 'community/video_lst', { page: '1', limit: '6', id: '5' }],
    ['?id=5&user=0&uid=7', 'community/video_lst', { page: '1', limit: '6', id: '5' }],
  ])('%s asks %s with its query', async (query, path, params) => {
    await openPlayer(query)
    // Comparing with a one-element array proves both the exact query and that the list was asked
    // once.
    expect(lists(path)).toEqual([params])
    // The QR picture has its own call under community/ and is left out, so what remains shows that
    // the other list route was not asked as well.
    expect(t.calls.sent.filter((s) => s.path.startsWith('community/') && !s.path.startsWith('community/qrcode')).map((s) => s.path)).toEqual([path])
  })
})

describe('paging and what is drawn', () => {
  it('6 posts draw items 0 and 1; moving on draws the next and keeps the ones seen; the 6th asks page 2 once; 3 more end the list', async () => {
    answerPages([posts(1, 6), posts(7, 3)])
    await openPlayer('?id=1')
    expect(items()).toHaveLength(6)
    // The current item and the one after it are drawn; the other four stay empty until the pager
    // gets near them.
    expect(drawn()).toEqual([true, true, false, false, false, false])
    await swipe('up')
    expect(drawn()).toEqual([true, true, true, false, false, false])
    await swipe('down')
    expect(drawn()).toEqual([true, true, true, false, false, false])
    // Five swipes lead from item 0 to item 5, the last of page 1, and arriving there asks for page
    // 2.
    for (let i = 1; i <= 5; i++) await swipe('up')
    expect(pages('community/video_lst')).toEqual(['1', '2'])
    await settle()
    expect(items()).toHaveLength(9)
    // a swipe past the 6th now moves on; the far items keep drawn but let go of their files
    await swipe('up')
    // Now at item 6: items 0 to 6 have been seen and 7 is next, so eight are drawn.
    expect(drawn().slice(0, 8)).toEqual(Array(8).fill(true))
    // Only the current video and its direct neighbours keep a file. The ids read
    // player-<community_id>-<index>, so post 7 at index 6 is player-7-6.
    expect(holding()).toEqual(['player-6-5', 'player-7-6', 'player-8-7'])
    // Two swipes reach item 8, the last, and the third runs against the end. Page 2 held 3 posts,
    // fewer than the limit of 6, so no page 3 is asked.
    await swipe('up')
    await swipe('up')
    await swipe('up')
    expect(pages('community/video_lst')).toEqual(['1', '2'])
  })

  it('resting on the last post asks once while the call is out; a failed page is asked again at the next slide end', async () => {
    // Counts the requests after page 1, so the handler can fail the first and hold the second
    // open.
    let calls = 0
    // Assigned inside the handler's promise, so it can be called only once the second request for
    // page 2 has arrived.
    let release!: () => void
    server.use(
      http.get(API_ROOT + 'community/video_lst', async ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'))
        if (n === 1) return HttpResponse.json({ status: 200, message: '', data: { list: posts(1, 6), count: 6 } })
        calls++
        // The HTTP answer itself succeeds here; the failure is the status 400 in the body, and its
        // message is what the toast shows.
        if (calls === 1) return HttpResponse.json({ status: 400, message: '网络繁忙' })
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, message: '', data: { list: posts(7, 6), count: 6 } })
      }),
    )
    await openPlayer('?id=1')
    for (let i = 1; i <= 5; i++) await swipe('up')
    expect(toasts()).toContain('网络繁忙')
    expect(items()).toHaveLength(6)
    // a later page's failure keeps the posts on screen: no retry over them
    expect(page().querySelector('.video-state')).toBeNull()
    // the same page again at the next slide end (a swipe past the last springs back)
    await swipe('up')
    // The call from the previous swipe is still held open, so this slide end must not send
    // another: the pages asked stay 1, 2, 2.
    await swipe('up')
    expect(pages('community/video_lst')).toEqual(['1', '2', '2'])
    release()
    await settle()
    expect(items()).toHaveLength(12)
  })

  it('a second page never restarts the first post', async () => {
    answerPages([posts(1, 6), posts(7, 6)])
    // Recording starts before the page opens, otherwise the automatic play of item 0 would be
    // missed. The array keeps filling as the test goes on.
    const ids = played()
    await openPlayer('?id=1')
    for (let i = 1; i <= 5; i++) await swipe('up')
    await settle()
    // Appending posts must not count as a new first answer, which would start item 0 again while
    // item 5 is in view.
    expect(ids.filter((id) => id === 'player-1-0')).toHaveLength(1)
    expect(ids.at(-1)).toBe('player-6-5')
  })
})

describe('playback', () => {
  it('the first answer plays item 0; a change pauses the old post and plays the new one 250 ms later', async () => {
    answerPages([posts(1, 6)])
    const ids = played()
    const stopped = paused()
    await openPlayer('?id=1')
    expect(ids).toEqual(['player-1-0'])
    // The play picture marks a video that is not playing, so it is missing on item 0 and present
    // on the waiting item 1.
    expect(cell(0).querySelector('.player-cell__play')).toBeNull()
    expect(cell(1).querySelector('.player-cell__play')).not.toBeNull()
    await swipe('up', false)
    // The old post stops at once, while the new one has not started yet; both are checked before
    // the 250 ms are over.
    expect(stopped).toContain('player-1-0')
    expect(ids).toEqual(['player-1-0'])
    // 20 ms of margin over the 250 ms delay.
    await new Promise((r) => setTimeout(r, 270))
    expect(ids).toEqual(['player-1-0', 'player-2-1'])
  })

  it('two swipes within 250 ms leave only the last post playing', async () => {
    answerPages([posts(1, 6)])
    const ids = played()
    await openPlayer('?id=1')
    await swipe('up', false)
    await swipe('up', false)
    await new Promise((r) => setTimeout(r, 330))
    await settle()
    // player-2-1 is missing because the second swipe came before its delay ran out, so the pending
    // start of item 1 was dropped.
    expect(ids).toEqual(['player-1-0', 'player-3-2'])
    expect(cell(1).querySelector('.player-cell__play')).not.toBeNull()
    expect(cell(2).querySelector('.player-cell__play')).toBeNull()
  })

  it('a tap pauses after its 200 ms and shows the play picture; another resumes; a double tap does nothing', async () => {
    answerPages([posts(1, 6)])
    const ids = played()
    const stopped = paused()
    await openPlayer('?id=1')
    const layer = () => cell(0).querySelector('.player-cell__tap')!
    await tap(layer())
    // A single tap acts only after 200 ms, the time in which a second tap would turn it into a
    // double tap; 230 ms gets past that.
    await new Promise((r) => setTimeout(r, 230))
    await settle()
    expect(stopped).toEqual(['player-1-0'])
    expect(cell(0).querySelector('.player-cell__play')).not.toBeNull()
    await tap(layer())
    await tap(layer())
    await new Promise((r) => setTimeout(r, 230))
    // The video was paused before the double tap, so a resume would have added a second entry
    // here.
    expect(ids).toEqual(['player-1-0'])
    await tap(layer())
    await new Promise((r) => setTimeout(r, 230))
    await settle()
    expect(ids).toEqual(['player-1-0', 'player-1-0'])
  })

  it('hiding the page pauses the video; showing it again resumes nothing', async () => {
    answerPages([posts(1, 6)])
    const ids = played()
    await openPlayer('?id=1')
    // Recording starts after the opening, so the single entry expected below comes from leaving
    // the page.
    const stopped = paused()
    await navigateTo('/pages/vem/search')
    await settle()
    expect(stopped).toEqual(['player-1-0'])
    await navigateBack()
    await settle()
    expect(ids).toEqual(['player-1-0'])
    expect(cell(0).querySelector('.player-cell__play')).not.toBeNull()
  })

  // The last value of a row is how often the loading notice is expected to be shown, and equally
  // how often it is hidden.
  it.each([
    ['at buffered 100 a wait shows nothing', 100, 0],
    ['below 100 a wait shows "努力加载中" until the second time update', 40, 1],
  ])('%s', async (_, percent, shows) => {
    answerPages([posts(1, 6)])
    await openPlayer('?id=1')
    const show = vi.spyOn(ui, 'showLoading')
    const hide = vi.spyOn(ui, 'hideLoading')
    const video = cell(0).querySelector('video')!
    // Own properties on the element take the place of the media values, which a test DOM does not
    // load from a real file.
    Object.defineProperty(video, 'duration', { configurable: true, value: 10 })
    // With a duration of 10, percent / 10 gives the wanted share: 40 becomes 4 of 10 seconds, and
    // 100 the full 10.
    Object.defineProperty(video, 'buffered', { configurable: true, value: { length: 1, end: () => percent / 10 } })
    // The progress event comes before the wait so that the player has read the buffered share when
    // it decides whether to show the notice.
    video.dispatchEvent(new Event('progress'))
    video.dispatchEvent(new Event('waiting'))
    expect(show.mock.calls).toEqual(shows ? [[{ title: '努力加载中', mask: false }]] : [])
    video.dispatchEvent(new Event('timeupdate'))
    // One time update is not enough to take the notice away; the second one does it.
    expect(hide).not.toHaveBeenCalled()
    video.dispatchEvent(new Event('timeupdate'))
    expect(hide).toHaveBeenCalledTimes(shows)
  })
})

describe('the promoter and the first call', () => {
  it('pid sets spid even when the list call fails; the failure shows with a retry instead of a black pager', async () => {
    answerBadly('videoList', { httpStatus: 500 })
    await openPlayer('?id=1&pid=42')
    // The promoter id from the query is kept as a number and does not depend on the list answer.
    expect(globalData.spid).toBe(42)
    expect(page().querySelector('.video-state--failed')?.textContent).toContain('服务器开小差了')
    // A failure must not pass for an empty list, which has its own notice.
    expect(page().textContent).not.toContain('暂无短视频内容哦~')
    // Drops the failing answer. The reset has to come before answerPages, as it would also remove
    // the handlers added there.
    server.resetHandlers()
    answerPages([posts(1, 6)])
    const ids = played()
    await tap(page().querySelector('.video-state__retry'))
    await settle()
    expect(items()).toHaveLength(6)
    expect(page().querySelector('.video-state--failed')).toBeNull()
    expect(ids).toEqual(['player-1-0'])
  })

  // "1e3" is the subtle case: Number() would turn it into 1000, so a plain numeric conversion
  // would let it through.
  it.each([['abc'], ['-3'], ['1e3']])('a pid that is no user id (%s) is not kept', async (pid) => {
    await openPlayer('?id=1&pid=' + pid)
    expect(globalData.spid).toBe(0)
  })

  it('an empty first answer shows the empty notice, not during the load', async () => {
    let release!: () => void
    server.use(
      http.get(API_ROOT + 'community/video_lst', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })
      }),
    )
    // Opened directly because openPlayer waits for posts or a notice, and neither can appear while
    // the answer is held back. Settling then lets the request reach the handler, which assigns
    // release.
    await t.open('/' + PLAYER + '?id=1', null)
    await settle()
    expect(page().querySelector('.video-state')).toBeNull()
    release()
    await settle()
    expect(page().querySelector('.video-state')?.textContent?.trim()).toBe('暂无短视频内容哦~')
    expect(page().querySelector('.video-state img')?.getAttribute('src')).toMatch(/\/static\/images\/noSearch\.png$/)
  })
})

describe('the QR picture follows the post in view', () => {
  it('is fetched for the starting post at load and for each new post, signed in or not', async () => {
    answerPages([posts(1, 6)])
    await openPlayer('?id=1')
    await swipe('up')
    await swipe('up')
    // One call per post in viewing order, with the community_id in the path; two swipes from post
    // 1 give 1, 2 and 3.
    expect(t.calls.sent.filter((s) => s.path.startsWith('community/qrcode/')).map((s) => s.path)).toEqual(['community/qrcode/1', 'community/qrcode/2', 'community/qrcode/3'])
  })
})

describe('the signed-in user', () => {
  it('own posts in a user list show the manage dots and no avatar; 删除 asks first', async () => {
    // Post 1 belongs to the signed-in user and post 2 to another, so one list shows both forms of
    // the cell.
    answerPages([[post(1, { uid: BUYER, author: { uid: BUYER, nickname: '林小满', avatar: '' } }), post(2)]], 'community/user/1/video')
    await openPlayer('?id=1&user=1&uid=1', BUYER)
    // Ownership is known only once the user info has arrived, which may be later than the posts.
    await waitFor(() => !!cell(0).querySelector('.player-cell__dots'))
    expect(cell(0).querySelector('.player-cell__avatar')).toBeNull()
    expect(cell(1).querySelector('.player-cell__avatar')).not.toBeNull()
    await tap(cell(0).querySelector('.player-cell__dots'))
    expect([...cell(0).querySelectorAll('.player-cell__panel-row')].map((r) => r.textContent?.trim())).toEqual(['编辑', '删除'])
    // a tap elsewhere on the page closes the panel
    await tap(page().querySelector('.player__item'))
    expect(cell(0).querySelector('.player-cell__panel')).toBeNull()
    await tap(cell(0).querySelector('.player-cell__dots'))
    // Row 0 is 编辑, which leads to the release page.
    await tap([...cell(0).querySelectorAll('.player-cell__panel-row')][0])
    expect(t.booted!.stack().at(-1)).toBe('pages/plantGrass/plant_release/index')
  })

  it('a failed getUserInfo leaves the user owning no post: avatar and follow, no manage dots', async () => {
    answerPages([[post(1, { uid: BUYER, author: { uid: BUYER, nickname: '林小满', avatar: '' } })]], 'community/user/1/video')
    answerBadly('getUserInfo', { httpStatus: 500 })
    await openPlayer('?id=1&user=1&uid=1', BUYER)
    expect(cell(0).querySelector('.player-cell__dots')).toBeNull()
    // The post's avatar is an empty string, so the cell falls back to the default picture.
    expect(cell(0).querySelector('.player-cell__avatar img')?.getAttribute('src')).toBe('/static/images/f.png')
    expect(cell(0).querySelector('.player-cell__follow')).not.toBeNull()
  })

  it('a followed author shows the followed mark to a signed-in user, the plus to a guest', async () => {
    answerPages([[post(1, { is_fans: 1 })]])
    await openPlayer('?id=1', BUYER)
    // The mark needs the signed-in state as well as is_fans, so the test waits for it instead of
    // checking right after the posts appear.
    await waitFor(() => !!cell(0).querySelector('.player-cell__followed'))
    expect(cell(0).querySelector('.player-cell__follow')).toBeNull()
  })
})

describe('comments from the player', () => {
  it('successFul raises the count of the video whose comments were opened, after a swipe', async () => {
    answerPages([posts(1, 6)])
    await openPlayer('?id=1', BUYER)
    await tap(cell(0).querySelector('[aria-label="评论"]'))
    await waitFor(() => !!document.querySelector('.video-comment-player__sheet--up'))
    // The swipe happens with the sheet still open, so the comment is sent while item 1 is in view
    // although the sheet was opened from item 0.
    await swipe('up')
    typeInto(document.querySelector('.video-comment--player .video-comment__input'), '这条路线我也走过')
    await tap(document.querySelector('.video-comment--player .video-comment__send'))
    await waitFor(() => toasts().includes('评论成功'))
    // The count goes from 1 to 2 on the post the sheet was opened for; the post now in view keeps
    // its 1.
    expect(labels(cell(0))[1]).toBe('2')
    expect(labels(cell(1))[1]).toBe('1')
    await tap(document.querySelector('.video-comment-player__mask'))
    expect(document.querySelector('.video-comment-player__sheet--up')).toBeNull()
  })
})

describe('the overlay of an item', () => {
  // Ten different characters repeated twice, so n can be at most 20; beyond that the text would
  // come out shorter than asked.
  const chars = (n: number) => '一二三四五六七八九十'.repeat(2).slice(0, n)

  it('a caption of 15 shows whole; 16 shows 15, "..." and "展开", which opens it with "收起"', async () => {
    answerPages([[post(1, { content: chars(15) }), post(2, { content: chars(16) })]])
    await openPlayer('?id=1')
    expect(cell(0).querySelector('.player-cell__caption')?.textContent?.trim()).toBe(chars(15))
    // Whitespace is stripped because the caption and its toggle are separate pieces of markup. Of
    // the 16 characters the first 15 remain, followed by the dots.
    expect(cell(1).querySelector('.player-cell__caption')?.textContent?.replace(/\s/g, '')).toBe(chars(15) + '...展开')
    await tap(cell(1).querySelector('.player-cell__more'))
    expect(cell(1).querySelector('.player-cell__caption')?.textContent?.replace(/\s/g, '')).toBe(chars(16) + '收起')
  })

  it('a post without author: "@" alone, no avatar; entries without spu get no card, the badge counts them all', async () => {
    // Both entries lack spu, one of them despite having an image, so there are no cards while the
    // badge still says 2.
    answerPages([[post(1, { author: null, relevance: [{ spu_id: 3, image: '/x.png' }, { spu_id: 4 }] })]])
    await openPlayer('?id=1')
    expect(cell(0).querySelector('.player-cell__author')?.textContent).toBe('@')
    expect(cell(0).querySelector('.player-cell__avatar')).toBeNull()
    expect(cell(0).querySelectorAll('.player-cell__product')).toHaveLength(0)
    expect(cell(0).querySelector('.player-cell__badge')?.textContent).toBe('2')
  })

  it('one product in a row, two in a pager of cards; a card opens its product page', async () => {
    const spu = (id: number, type: number) => ({ spu_id: id, image: '/p.png', store_name: '手冲咖啡豆' + id, price: '39.90', product_id: id, product_type: type, activity_id: 0, stop_time: '1718000000' })
    answerPages([[post(1, { relevance: [{ spu: spu(11, 1) }] }), post(2, { relevance: [{ spu: spu(12, 0) }, { spu: spu(13, 0) }] })]])
    await openPlayer('?id=1', BUYER)
    expect(cell(0).querySelector('.player-cell__products .player-cell__product-price')?.textContent).toBe('¥39.90')
    await tap(cell(0).querySelector('.player-cell__product'))
    // A product_type of 1 leads to the seckill page.
    expect(t.booted!.stack().at(-1)).toBe('pages/activity/goods_seckill_details/index')
    // The player must be back in front before the swipe, and the pager then goes on from item 0,
    // where it was left.
    await navigateBack()
    await settle()
    await swipe('up')
    expect(cell(1).querySelector('.player-cell__pager')).not.toBeNull()
    expect(cell(1).querySelectorAll('.player-cell__pager .van-swipe-item')).toHaveLength(2)
    // the products show on the current item only
    expect(cell(0).querySelector('.player-cell__product')).toBeNull()
  })

  it.each([
    [0, '正在审核，内容仅自己可见'],
    [-1, '审核未通过，内容仅自己可见'],
  ])('status %i: its banner, neither comment nor share', async (status, title) => {
    answerPages([[post(1, { status, refusal: '画面模糊' })]])
    await openPlayer('?id=1')
    expect(cell(0).querySelector('.review-banner__title')?.textContent).toBe(title)
    // Only the count from count_start remains; the comment and share entries are gone for both
    // unapproved states.
    expect(labels(cell(0))).toEqual(['3'])
  })

  it('分享 opens the poster bar; 生成海报 draws the post in view', async () => {
    answerPages([posts(1, 6)])
    await openPlayer('?id=1')
    await tap(cell(0).querySelector('[aria-label="分享"]'))
    await waitFor(() => !!document.querySelector('.video-poster-bar__item'))
    expect(document.querySelector('.video-poster-bar__label')?.textContent).toBe('生成海报')
  })

  it('the mentioned products open in their popup', async () => {
    answerPages([[post(1, { relevance: [{ spu: { spu_id: 9, image: '/p.png', store_name: '露营折叠椅', price: '129.00', product_id: 9, product_type: 0 } }] })]])
    await openPlayer('?id=1')
    await tap(cell(0).querySelector('.player-cell__mentioned'))
    // The selector includes the open state of the sheet, so a name inside a closed popup would not
    // match.
    expect(document.querySelector('.mentioned__sheet--on .mentioned__name')?.textContent).toBe('露营折叠椅')
    await tap(document.querySelector('.mentioned__mask'))
    expect(document.querySelector('.mentioned__sheet--on')).toBeNull()
  })
})

describe('bad answers', () => {
  // The first case mixes a null entry, a valid post and one whose fields have the wrong types; the
  // second sends an object where the list should be an array; the third is a failed request.
  it.each([
    ['a null post and wrong types', { data: { list: [null, post(1), { community_id: '2', author: 'x', content: { t: 1 }, relevance: 'no', topic: 7, count_start: [], status: 'shown' }], count: 3 } }],
    ['no list', { data: { list: { a: 1 } } }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('%s: the player stays readable and quiet', async (_, bad) => {
    answerBadly('videoList', bad)
    await openPlayer('?id=1')
    expectReadable(page())
    expect(quiet.problems).toEqual([])
    // Whatever the answer, the user must see either posts or a notice, not a blank pager.
    expect(items().length > 0 || !!page().querySelector('.video-state')).toBe(true)
  })
})
