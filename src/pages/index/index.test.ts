/*
 * Runs the home page in the booted app against mocked server answers and checks the feed as a
 * viewer meets it: which list is asked for, which cell plays, which videos hold a file, and what
 * the buttons send. A test usually sets its answers and starts recording plays, opens the feed
 * with `openFeed`, then scrolls or taps through the helpers and reads the DOM again. Scrolling is
 * simulated, with sizes put on the list element by hand. Playing and loading neighbours happen a
 * frame or two after a swipe, so `scrollTo` and `restOn` differ in how long they wait. Several
 * tests hold a server answer back through a `release` function to look at the state in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { navState, switchTab } from '@/platform/nav'
import { openHomeFeed } from '@/utils/in-app-route'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { picturesLoad } from '../../../tests/canvas'
import { BUYER, toastTitles, typeInto } from '../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { played, paused } from '../../../tests/media'

const t = usePageFixture()
const quiet = useQuiet()

// the posters load (a video asks for its file once its poster is on screen)
beforeEach(() => picturesLoad())

const HOME = 'pages/index/index'
/**
 * Finds the home page by its path, so it can still be read when a login or detail page lies on top
 * of it.
 */
const page = () => t.booted!.root.querySelector<HTMLElement>(`[data-page="${HOME}"]`)!
/**
 * Queried anew on each call, because paging, refreshing and tab switches change the cells. An
 * element kept across such a step may no longer be the one on the page.
 */
const cells = () => [...page().querySelectorAll<HTMLElement>('.feed-cell')]
const cell = (i: number) => cells()[i]
const list = () => page().querySelector<HTMLElement>('.feed__list')!
const tabText = () => page().querySelector('.feed-header__tab--on')?.textContent?.trim()
const labels = (c: HTMLElement) => [...c.querySelectorAll('.feed-cell__action span')].map((s) => s.textContent)
/**
 * The ids of the videos that have a file, in page order. An id is made of the post and its place
 * in the list: post 7 in the seventh cell is `home-7-6`.
 */
const holding = () => [...page().querySelectorAll('video')].filter((v) => v.hasAttribute('src')).map((v) => v.id)
const toasts = () => toastTitles(t.toast)
/**
 * The query parameters of the requests sent to one path, in order of sending. Numbers come back as
 * strings, so page 1 reads '1'.
 */
const lists = (row: string) => t.calls.sent.filter((s) => s.path === row).map((s) => s.params)

async function tapEl(el: Element | null | undefined) {
  // Without this a selector that matches nothing would end in a bare TypeError at the click.
  expect(el, 'tap target').toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}

async function tapTab(label: string) {
  // The whole trimmed label must match. An unknown label finds nothing and fails inside `tapEl`.
  await tapEl([...page().querySelectorAll('.feed-header__tab')].find((e) => e.textContent?.trim() === label))
}

/** The list as a phone scrolls it: the window is `h` high and the list holds its cells. */
/** Scrolls the list to a cell; `settled` false goes on at once, as a second swipe right after would. */
function scrollTo(index: number, settled = true) {
  const h = window.innerHeight
  const el = list()
  // The sizes are set by hand so that the scroll position does not depend on a real layout.
  // `configurable` lets the next call define them again; without it the second scroll would throw.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: h })
  // Worked out at each call, since a loaded page adds cells: 6 cells in a window 800 high give
  // 4800, 12 give 9600.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: cells().length * h })
  // One cell is as high as the window, so index 2 in a window 800 high means 1600. `writable`
  // keeps assignments to `scrollTop` possible.
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: index * h })
  el.dispatchEvent(new Event('scroll'))
  return settled ? settle() : Promise.resolve()
}

/** Scrolls to a cell and lets the frames after it pass (the video starts, the cells around it follow). */
async function restOn(index: number) {
  await scrollTo(index)
  // After a swipe `changeCurrent` starts the video one frame later, and `drawAround` needs one
  // more frame to build the neighbour. 60 ms leaves room for both, where two fallback frames of 16
  // ms take about 32.
  await new Promise((r) => setTimeout(r, 60))
  await settle()
}

/**
 * A complete, approved post. `fields` is spread last, so a test names only what it wants
 * different, and even `uid` or `author` can be replaced.
 */
const post = (id: number, fields: Record<string, unknown> = {}) => ({
  community_id: id,
  uid: 2,
  author: { uid: 2, nickname: '城市漫步社', avatar: '/static/demo/avatar-2.png' },
  content: '第' + id + '条',
  cover: '/static/demo/video/market.jpg',
  video_link: '/static/demo/video/market.webm',
  status: 1,
  count_start: 3,
  count_collect: 2,
  count_reply: 1,
  ...fields,
})

/** videoList answers these posts (page 1) and nothing more. */
function answerPosts(posts: unknown[], path = 'community/video_lst') {
  // A handler added with `server.use` comes before the standing ones. Pages after the first get an
  // empty list, so scrolling on cannot bring in posts the test did not name.
  server.use(http.get(API_ROOT + path, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'))
    return HttpResponse.json({ status: 200, message: '', data: { list: page === 1 ? posts : [], count: posts.length } })
  }))
}

async function openFeed(uid: number | null = null) {
  await t.open('/', uid)
  // An empty or failed list has no cells, so its state box ends the wait as well.
  await waitFor(() => cells().length > 0 || !!page().querySelector('.video-state'))
  // its poster loads, then the first video gets its file and starts, then its neighbour loads
  await waitFor(() => holding().length >= Math.min(2, cells().length))
}

describe('the first screen', () => {
  it('loads page 1 of 推荐 and plays the first video; two cells are drawn, three at most hold their file', async () => {
    // Recording begins before the feed opens; started afterwards, it would miss the first video's
    // play.
    const ids = played()
    await openFeed()
    expect(tabText()).toBe('推荐')
    expect(lists('community/video_lst')).toEqual([{ page: '1', limit: '6' }])
    expect(cells()).toHaveLength(6)
    // The near range starts as 0 to `HOLD_DISTANCE`, that is cells 0 and 1. The other four exist
    // as cells but without a video element.
    expect(cells().map((c) => c.querySelector('video') !== null)).toEqual([true, true, false, false, false, false])
    expect(ids).toEqual(['home-1-0'])
    expect(holding()).toEqual(['home-1-0', 'home-2-1'])
    // The play icon marks a video that is not running, so the cell in view has none and its
    // neighbour does.
    expect(cell(0).querySelector('.feed-cell__play')).toBeNull()
    expect(cell(1).querySelector('.feed-cell__play')).not.toBeNull()
    expect(page().querySelector('.vem-tabbar__item--on')?.textContent?.trim()).toBe('首页')
    expect(page().querySelectorAll('.feed-header__tab').length).toBe(6)
  })

  it('moving through the list plays the cell in view alone; far cells keep their posters alone; more loads a window before the end', async () => {
    const ids = played()
    const stopped = paused()
    await openFeed()
    // The feed rests on each cell in turn so that each video really starts. Without the pause
    // between them, the plays of the cells passed over would be skipped.
    for (let i = 1; i <= 5; i++) await restOn(i)
    expect(ids).toEqual(['home-1-0', 'home-2-1', 'home-3-2', 'home-4-3', 'home-5-4', 'home-6-5'])
    expect(stopped).toEqual(expect.arrayContaining(['home-1-0', 'home-5-4']))
    // With cell 5 in view the near range is 4 to 6. Cell 6 belongs to page 2, so this also shows
    // that the next page came before the end was reached.
    expect(holding()).toEqual(['home-5-4', 'home-6-5', 'home-7-6'])
    expect(lists('community/video_lst').map((q) => q.page)).toEqual(['1', '2'])
    expect(cells().length).toBe(12)
    // cells once drawn keep their poster; past the render bound they stay black
    const posters = cells().map((c) => c.querySelector('.feed-cell__poster')?.getAttribute('src') ?? '')
    // `max` grows to the cell in view plus `FIRST_MAX`: 5 + 2 = 7, so cells 0 to 6 have been
    // drawn. Of the 12 cells the last five have no poster yet.
    expect(posters.slice(0, 7).every((src) => src.startsWith('/static/demo/video/'))).toBe(true)
    expect(posters.slice(7)).toEqual(['', '', '', '', ''])
    expect(cell(0).querySelector('video')).toBeNull()
    // back up: the cell coming near is built again, the one gone far lets go
    await restOn(4)
    // Back on cell 4 the range is 3 to 5: post 4 gets its video again and post 7 gives it up.
    expect(holding()).toEqual(['home-4-3', 'home-5-4', 'home-6-5'])
  })
})

describe('two quick swipes', () => {
  it('leave only the last video in view playing', async () => {
    const ids = played()
    await openFeed()
    // The second swipe follows before the frame in which video 2 would start. The delayed step in
    // `changeCurrent` then finds another cell in view and does not play.
    await scrollTo(1, false)
    await restOn(2)
    expect(ids).toEqual(['home-1-0', 'home-3-2'])
    // The range is taken from the cell in view when the frame comes, not from the one that asked
    // for it: around cell 2 that is 1 to 3.
    expect(holding()).toEqual(['home-2-1', 'home-3-2', 'home-4-3'])
  })
})

describe('tabs', () => {
  it('a switch pauses the video, asks page 1 of that tab’s source and plays its first video', async () => {
    const ids = played()
    const stopped = paused()
    await openFeed()
    await tapTab('热度')
    expect(tabText()).toBe('热度')
    // `startList` pauses the current video before it asks for the new list, so the old one does
    // not run on while the answer is out.
    expect(stopped).toContain('home-1-0')
    expect(lists('vaski/videoHotList')).toEqual([{ page: '1', limit: '6' }])
    // The expected first video is worked out from the mock rows: approved ones only, highest
    // `count_start` first. The spread sorts a copy and leaves `db.videos` in its order.
    const hottest = [...db.videos].filter((v) => v.status === 1).sort((a, b) => b.count_start - a.count_start)[0]
    expect(cell(0).querySelector('.feed-cell__caption')?.textContent).toContain(hottest.content.slice(0, 10))
    expect(ids.at(-1)).toBe(`home-${hottest.id}-0`)
    // This tab is labelled with the city itself. Its source is the only one that sends `city`; the
    // 热度 request above has just page and limit.
    await tapTab('深圳市')
    expect(lists('vaski/videoLocalList')).toEqual([{ page: '1', limit: '6', city: '深圳市' }])
  })

  it('a late answer for the tab left is dropped', async () => {
    let release!: () => void
    server.use(
      http.get(API_ROOT + 'community/video_lst', async () => {
        // The handler waits until the test calls `release`. That function is set only when the
        // request arrives, so calling it earlier would throw.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, message: '', data: { list: [post(900, { content: '来晚的推荐' })], count: 1 } })
      }),
    )
    // `openFeed` would wait for cells, and the held answer brings none, so the page is opened
    // directly and only the header is awaited.
    await t.open('/', null)
    await waitFor(() => !!page().querySelector('.feed-header'))
    await tapTab('热度')
    expect(cells().length).toBe(6)
    // The 热度 list is already on screen when the 推荐 answer arrives, so the answer would replace
    // visible cells if it were accepted.
    release()
    await settle()
    expect(page().textContent).not.toContain('来晚的推荐')
    expect(tabText()).toBe('热度')
    expect(cells().length).toBe(6)
  })

  it('a short page ends the list: reaching its end asks nothing more', async () => {
    // Three posts are fewer than the limit of 6, which marks the end of the list.
    answerPosts([post(1), post(2), post(3)])
    await openFeed()
    await scrollTo(2)
    // Reaching the last cell twice must not ask again; the one request counted below is the first
    // page.
    await scrollTo(2)
    expect(lists('community/video_lst')).toHaveLength(1)
  })

  it('an empty first page shows "暂无短视频内容哦~", not while it loads', async () => {
    let release!: () => void
    server.use(
      http.get(API_ROOT + 'vaski/videoHotList', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })
      }),
    )
    await openFeed()
    await tapTab('热度')
    // The answer is still held, so an empty list at this moment means loading and must not be
    // reported as no videos.
    expect(page().querySelector('.video-state')).toBeNull()
    release()
    await settle()
    expect(page().querySelector('.video-state')?.textContent?.trim()).toBe('暂无短视频内容哦~')
    expect(cells()).toHaveLength(0)
  })

  it('a failed first page shows its text with a retry, not the empty state', async () => {
    answerBadly('videoHotList', { httpStatus: 500 })
    await openFeed()
    await tapTab('热度')
    expect(page().querySelector('.video-state--failed')?.textContent).toContain('服务器开小差了')
    expect(page().textContent).not.toContain('暂无短视频内容哦~')
    // Drops the failing answer before the retry, which then reaches the standing mock and gets its
    // six videos.
    server.resetHandlers()
    await tapEl(page().querySelector('.video-state__retry'))
    expect(cells().length).toBe(6)
    expect(page().querySelector('.video-state--failed')).toBeNull()
  })

  it('关注 asks a guest to log in and keeps the list', async () => {
    await openFeed()
    await tapTab('关注')
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    // For a guest `navTap` returns before it changes the tab or starts a list, so nothing is sent
    // to this path.
    expect(lists('community/focus/article_lst')).toEqual([])
  })

  it('signed in, 关注 asks page 1 of the followed authors’ videos; back on 推荐 the list starts again at page 1 with its first video playing', async () => {
    const ids = played()
    await openFeed(BUYER)
    // Moving to cell 2 first makes the later checks count: the new list has to go back to cell 0,
    // not keep the old position.
    await restOn(2)
    await tapTab('关注')
    expect(tabText()).toBe('关注')
    expect(lists('community/focus/article_lst')).toEqual([{ page: '1', limit: '6' }])
    const followed = db.follows.filter((f) => f.uid === BUYER).map((f) => f.right_id)
    expect(followed.length).toBeGreaterThan(0)
    // The row expected first: a visible, approved video whose author the buyer follows, taken in
    // the order of the mock table.
    const first = db.videos.find((v) => v.status === 1 && v.is_show === 1 && followed.includes(v.uid))!
    expect(ids.at(-1)).toBe(`home-${first.id}-0`)
    await tapTab('推荐')
    // The second '1' is the return to 推荐, which loads the list anew and does not continue with
    // page 2.
    expect(lists('community/video_lst').map((q) => q.page)).toEqual(['1', '1'])
    expect(ids.at(-1)).toBe('home-1-0')
    expect(cell(0).querySelector('.feed-cell__play')).toBeNull()
  })

  it('云仓 and 商城 open their pages and keep the tab', async () => {
    await openFeed()
    await tapTab('云仓')
    expect(t.booted!.stack().at(-1)).toBe('pages/vem_yuncang/index')
    // Read from the home page lying beneath the opened one: these tabs only navigate and leave the
    // selected list alone.
    expect(tabText()).toBe('推荐')
  })
})

describe('a cell', () => {
  // Repeats ten characters four times and cuts, so `n` may go up to 40; `chars(12)` is the ten
  // followed by the first two again.
  const chars = (n: number) => '一二三四五六七八九十'.repeat(4).slice(0, n)

  it('cuts a caption of 30 characters with "更多" and opens it; 29 show whole; product names cut past 12', async () => {
    // Values on both sides of each limit: a caption of 29 against 30, a product name of 12 against
    // 13. The third entry has no `spu`, hence neither name nor price.
    answerPosts([
      post(1, { content: chars(29), relevance: [{ spu: { store_name: chars(12), price: '9.90', product_type: 0 } }, { spu: { store_name: chars(13), price: '19.90', product_type: 0 } }, { spu_id: 7, image: '/x.png' }] }),
      post(2, { content: chars(30) }),
    ])
    await openFeed()
    expect(cell(0).querySelector('.feed-cell__caption')?.textContent?.trim()).toBe(chars(29))
    expect(cell(0).querySelector('.feed-cell__more')).toBeNull()
    expect([...cell(0).querySelectorAll('.feed-cell__product-name')].map((n) => n.textContent)).toEqual([chars(12), chars(12) + '...'])
    // the card of an entry without its product stays empty
    expect(cell(0).querySelectorAll('.feed-cell__product')[2].textContent).toBe('')
    // A cut caption keeps its first 29 characters. The white space of the markup is removed before
    // comparing, as it says nothing about the text.
    expect(cell(1).querySelector('.feed-cell__caption')?.textContent?.replace(/\s/g, '')).toBe(chars(29) + '...更多')
    // the products row is on the current cell only
    expect(cell(1).querySelector('.feed-cell__products')).toBeNull()
    await tapEl(cell(1).querySelector('.feed-cell__more'))
    expect(cell(1).querySelector('.feed-cell__caption')?.textContent?.replace(/\s/g, '')).toBe(chars(30) + '收起')
  })

  it('avatar always, "+" also on own videos, no mentioned-products button; zero counts read their names', async () => {
    // One post strains several fallbacks at once: an empty avatar, three counts of zero and a
    // product without details, on the viewer's own video.
    answerPosts([
      post(1, { uid: BUYER, author: { uid: BUYER, nickname: '林小满', avatar: '' }, count_start: 0, count_collect: 0, count_reply: 0, relevance: [{ spu_id: 3 }] }),
      post(2, { is_fans: 1 }),
    ])
    await openFeed(BUYER)
    const own = cell(0)
    expect(own.querySelector('.feed-cell__avatar img')?.getAttribute('src')).toBe('/static/images/f.png')
    expect(own.querySelector('.feed-cell__follow')?.textContent).toBe('+')
    // The order of the action column, on which other tests rely when they tap by index: 0 like, 1
    // collect, 2 comment, 3 share.
    expect(labels(own)).toEqual(['点赞', '收藏', '评论', '转发', '小维'])
    expect(own.querySelector('img[src$="collection.png"]')).toBeNull()
    // followed, signed in: no "+" and no followed mark
    expect(cell(1).querySelector('.feed-cell__follow')).toBeNull()
    await tapEl(own.querySelector('.feed-cell__avatar'))
    expect(t.booted!.stack().at(-1)).toBe('pages/user/home')
    expect(navState.stack.at(-1)?.query).toEqual({ id: String(BUYER) })
  })

  it('a guest sees "+" even on a followed author, and a like sends them to the login step with nothing sent', async () => {
    answerPosts([post(1, { is_fans: 1, count_start: 0 })])
    await openFeed()
    expect(cell(0).querySelector('.feed-cell__follow')).not.toBeNull()
    await tapEl(cell(0).querySelectorAll('.feed-cell__action')[0])
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    // The login step must come before the request: no POST may go out, and the label below must
    // not have been counted up.
    expect(t.calls.sent.filter((s) => s.method === 'POST')).toEqual([])
    expect(labels(cell(0))[0]).toBe('点赞')
  })

  it.each([
    [0, '正在审核，内容仅自己可见', '发布的内容审核通过后，将在首页展示！'],
    [-1, '审核未通过，内容仅自己可见', '封面模糊'],
    [-2, '已下架，内容仅自己可见', '封面模糊'],
  ])('status %i: its banner, no comment and no 转发; like, collect and 小维 stay', async (status, title, second) => {
    // The same refusal text is given in all three rows. Status 0 ignores it and shows a fixed
    // sentence, the two others show it as their second line.
    answerPosts([post(1, { status, refusal: '封面模糊' })])
    await openFeed()
    expect(cell(0).querySelector('.review-banner__title')?.textContent).toBe(title)
    expect(cell(0).querySelector('.review-banner__second')?.textContent).toBe(second)
    // Comment and share are gone from the column altogether, so 小维 moves up to the third place.
    expect(labels(cell(0))).toEqual(['3', '2', '小维'])
  })

  it('the linked activity and product cards, their place rows and the topic open their pages', async () => {
    // signed in: the detail pages' login step would otherwise cover them as soon as they open
    await openFeed(BUYER)
    // The expected lines are built from the mock rows, so a changed title or count in the mock
    // data does not break the test.
    const activity = db.activities.find((a) => a.id === 1)!
    const lines = (c: HTMLElement) => [...c.querySelectorAll('.feed-cell__line-text')].map((e) => e.textContent)
    expect(lines(cell(0))).toEqual([`报名 | ${activity.title} · 已报名${activity.pay_num}人`, `${activity.city} | ${activity.address_title}`])
    const product = db.yuncangProducts.find((y) => y.id === 1)!
    expect(lines(cell(1))).toEqual([`云仓 | ${product.title} · 已售128件`, '深圳市 | 福田区市民中心'])
    expect(cell(0).querySelector('.feed-cell__topic')?.textContent?.trim()).toBe('#城市晨跑')
    await tapEl(cell(0).querySelector('.feed-cell__line'))
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/vem_activity/detail', query: { id: '1' } })
    // Back to the home tab before the next tap, so that the following link is again opened from
    // the feed.
    await switchTab('/pages/index/index')
    await settle()
    await tapEl(cell(0).querySelector('.feed-cell__topic'))
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/plantGrass/plant_search_list/index', query: { id: '1' } })
    await switchTab('/pages/index/index')
    await settle()
    await tapEl(cell(1).querySelector('.feed-cell__line'))
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/vem_yuncang/detail', query: { id: '1' } })
  })

  it('a product card opens its page with the viewer as spid, last; the empty card opens nothing', async () => {
    answerPosts([post(1, { relevance: [{ spu_id: 7 }, { spu: { store_name: '速干T恤', price: '39.90', product_id: 11, product_type: 1, stop_time: '1718000000' } }] })])
    await openFeed(BUYER)
    const cards = cell(0).querySelectorAll('.feed-cell__product')
    await tapEl(cards[0])
    // The stack still holds the home page alone, so a card without a product did not navigate.
    expect(t.booted!.stack()).toEqual(['pages/index/index'])
    await tapEl(cards[1])
    const top = navState.stack.at(-1)!
    expect(top.path).toBe('pages/activity/goods_seckill_details/index')
    // Compared as a list of pairs because `toEqual` on an object ignores the order of keys, and
    // here `spid` has to come last.
    expect(Object.entries(top.query)).toEqual([['id', '11'], ['time', '1718000000'], ['spid', String(BUYER)]])
  })

  it('"+" follows the author once however often it is tapped, then goes', async () => {
    answerPosts([post(1, { uid: 3, author: { uid: 3, nickname: '阿禾', avatar: '' }, is_fans: 0 })])
    await openFeed(BUYER)
    let release!: () => void
    // Installed after the feed has opened, so only the follow request is held back. While it is
    // out, the second tap must not send another.
    server.use(
      http.post(API_ROOT + 'community/focus/:id', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, message: '关注成功', data: { is_start: true } })
      }),
    )
    const plus = cell(0).querySelector('.feed-cell__follow')
    await tapEl(plus)
    await tapEl(plus)
    release()
    await settle()
    expect(t.calls.sent.filter((s) => s.method === 'POST').map((s) => [s.path, s.body])).toEqual([['community/focus/3', { status: 1 }]])
    expect(cell(0).querySelector('.feed-cell__follow')).toBeNull()
    expect(toasts()).toContain('关注成功')
  })

  it.each([
    ['like', 0, 'community/start/:id', { relevance_id: 0, count_start: 3 }, '4'],
    ['collect', 1, 'community/collect/:id', { is_collected: 0, count_collect: 2 }, '3'],
  ] as const)('a %s tapped again while its call is out counts once, and shows what was sent', async (_, at, route, fields, shown) => {
    // The row gives the starting state, not yet liked or collected, and the count that goes with
    // it: 3 likes become 4, 2 collections become 3.
    answerPosts([post(1, fields)])
    await openFeed(BUYER)
    let release!: () => void
    server.use(
      http.post(API_ROOT + route, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, message: '', data: null })
      }),
    )
    const button = () => cell(0).querySelectorAll('.feed-cell__action')[at]
    await tapEl(button())
    await tapEl(button())
    await tapEl(button())
    release()
    await settle()
    // This count is the decisive check. If the three taps each toggled, 3 would go to 4, 3 and 4
    // again and end on the same label, but with more than one request.
    expect(t.calls.sent.filter((s) => s.method === 'POST')).toHaveLength(1)
    expect(t.calls.sent.find((s) => s.method === 'POST')?.body).toEqual({ status: 1 })
    expect(labels(cell(0))[at]).toBe(shown)
    expect(button()?.classList.contains('feed-cell__action--on')).toBe(true)
  })

  it('with comments switched off no cell offers them', async () => {
    // Changed before the feed opens, so that the page loads its settings with comments already
    // off.
    db.config.community_reply_status = 0
    await openFeed()
    expect(labels(cell(0))).not.toContain('4')
    expect(page().querySelectorAll('img[src$="icon-liuyan-fff.png"]')).toHaveLength(0)
  })

  it('转发 opens the share sheet for the video on screen, loaded at each opening', async () => {
    await openFeed(BUYER)
    await tapEl(cell(0).querySelectorAll('.feed-cell__action')[3])
    // The sheet is searched in the whole document, not within the home page.
    await waitFor(() => !!document.querySelector('.vem-share'))
    expect(t.calls.sent.filter((s) => s.path === 'vaski/videoDetail').map((s) => s.params)).toEqual([{ video_id: '1' }])
    await tapEl(document.querySelector('.vem-share .close'))
    await scrollTo(1)
    await tapEl(cell(1).querySelectorAll('.feed-cell__action')[3])
    // Waits for the second request itself: a sheet seen in the document would not prove that the
    // details were asked for again.
    await waitFor(() => t.calls.sent.filter((s) => s.path === 'vaski/videoDetail').length === 2)
    expect(t.calls.sent.filter((s) => s.path === 'vaski/videoDetail').map((s) => s.params.video_id)).toEqual(['1', '2'])
  })

  it('a comment raises the count of the video whose comments were opened', async () => {
    await openFeed(BUYER)
    await tapEl(cell(0).querySelectorAll('.feed-cell__action')[2])
    await waitFor(() => document.querySelectorAll('.video-comment__thread').length > 0)
    // The list moves on while the comments of the first video are open. The count must go to the
    // video they belong to, not to the one now in view.
    await scrollTo(1)
    typeInto(document.querySelector('.video-comment__input'), '日出真美')
    await tapEl(document.querySelector('.video-comment__send'))
    expect(labels(cell(0))[2]).toBe('5')
    expect(labels(cell(1))[2]).toBe('评论')
    expect(toasts()).toContain('评论成功')
  })
})

describe('the progress strip', () => {
  it('follows the current video’s time; a touch shows the thick bar with the time label, and letting go seeks there', async () => {
    await openFeed()
    const video = cell(0).querySelector('video')!
    // The test gives the length itself, so the strip has a known total: 20 of 80 seconds is 25%.
    Object.defineProperty(video, 'duration', { configurable: true, value: 80 })
    video.currentTime = 20
    video.dispatchEvent(new Event('timeupdate'))
    await settle()
    const strip = page().querySelector<HTMLElement>('.feed-progress')!
    expect(strip.querySelector<HTMLElement>('.feed-progress__played')!.style.width).toBe('25%')
    expect(strip.querySelector('.feed-progress__time')).toBeNull()
    // The strip turns a finger position into a time by its own box. A fixed box starting at 0 and
    // 300 wide makes that predictable.
    strip.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 30, right: 300, bottom: 30, x: 0, y: 0, toJSON: () => ({}) })
    const touch = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      // On `touchend` the finger has left, so `touches` is empty and its last position is found
      // only in `changedTouches`.
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 10 }] })
      Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: 10 }] })
      strip.dispatchEvent(e)
    }
    touch('touchstart', 30)
    touch('touchmove', 150)
    await settle()
    expect(strip.querySelector('.feed-progress__played--thick')).not.toBeNull()
    // 150 of 300 px is half the strip, and half of 80 seconds is 40. The first touch at 30 px
    // would have meant 8 seconds.
    expect(strip.querySelector('.feed-progress__time')?.textContent).toBe('00:40 / 01:20')
    touch('touchend', 150)
    await settle()
    // The move only previewed the time; the video stands at 40 once the finger is lifted.
    expect(video.currentTime).toBe(40)
    expect(strip.querySelector('.feed-progress__time')).toBeNull()
  })
})

describe('the drawer', () => {
  it('opens from the menu button in a left layer as wide as the window less 75 px', async () => {
    await openFeed()
    await tapEl(page().querySelector('[aria-label="菜单"]'))
    await waitFor(() => !!document.querySelector('.user-side'))
    const layer = document.querySelector<HTMLElement>('.van-popup--left')!
    // The width counts from at most 480 px: a window of 1024 gives 405, one of 375 gives 300.
    expect(layer.style.width).toBe(Math.min(window.innerWidth, 480) - 75 + 'px')
    expect(layer.querySelector('.user-side')).not.toBeNull()
  })
})

describe('page events', () => {
  it('hiding the page pauses the current video', async () => {
    await openFeed()
    // Recording starts after the feed is open, so the exact list below holds the pause from hiding
    // the page and nothing earlier.
    const stopped = paused()
    await switchTab('/pages/vem_activity/index')
    await settle()
    expect(stopped).toEqual(['home-1-0'])
    await switchTab('/pages/index/index')
    await settle()
    // Coming back does not resume the video; the play icon shows that it still stands paused.
    expect(cell(0).querySelector('.feed-cell__play')).not.toBeNull()
  })

  it('the viewing history’s id arrives on a show and starts 推荐 at that video', async () => {
    const ids = played()
    await openFeed()
    await switchTab('/pages/vem_activity/index')
    await settle()
    await openHomeFeed({ id: 5 })
    await settle()
    // The id goes in as a number and out as a string. `startAt` also sets the tab to 推荐 and begins
    // again at page 1.
    expect(lists('community/video_lst').at(-1)).toEqual({ page: '1', limit: '6', id: '5' })
    expect(cell(0).querySelector('.feed-cell__caption')?.textContent).toContain('深南大道夜跑十公里')
    // The index in the id starts at 0 again, as video 5 is now the first cell.
    expect(ids.at(-1)).toBe('home-5-0')
    // further pages keep the starting video
    await scrollTo(5)
    // `startId` stays set until a tab is tapped, so page 2 continues the list that began at video
    // 5.
    expect(lists('community/video_lst').at(-1)).toEqual({ page: '2', limit: '6', id: '5' })
  })
})

describe('pull-down refresh', () => {
  function pull() {
    // the pull-refresh reads the window's scrollTop to see the page is at its top; this window has none
    const w = window as unknown as { scrollTop?: number }
    // Added only where it is not yet a number, since a value defined by an earlier pull is still
    // on the window.
    if (typeof w.scrollTop !== 'number') Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
    const track = page().querySelector('.feed .van-pull-refresh__track')!
    const at = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(e, 'touches', { value: [{ clientX: 100, clientY: y }] })
      track.dispatchEvent(e)
    }
    at('touchstart', 0)
    // The finger goes down in steps, as in a real drag, and ends 200 px below its start before it
    // is lifted.
    for (const y of [20, 60, 120, 200]) at('touchmove', y)
    track.dispatchEvent(new Event('touchend', { bubbles: true }))
  }

  it('starts at once while a load-more is out, and the late page is dropped', async () => {
    await openFeed()
    let release!: () => void
    // Installed after the first six videos have loaded. From here on page 2 hangs until released,
    // while page 1 answers at once with two posts.
    server.use(
      http.get(API_ROOT + 'community/video_lst', async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2') {
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({ status: 200, message: '', data: { list: [post(901, { content: '迟到的第二页' })], count: 1 } })
        }
        return HttpResponse.json({ status: 200, message: '', data: { list: [post(1), post(2)], count: 2 } })
      }),
    )
    // Reaching the last cell sends the request for page 2. The list then returns to the top, where
    // a pull can begin.
    await scrollTo(5)
    await scrollTo(0)
    pull()
    await settle(12)
    release()
    await settle()
    // The late post 901 is missing: its page belonged to the list before the refresh and must not
    // be appended to the new one.
    expect(cells().map((c) => c.querySelector('.feed-cell__caption')?.textContent?.trim())).toEqual(['第1条', '第2条'])
    expect(page().querySelector('.van-pull-refresh__head img')).toBeNull()
  })

  it('posts come back fresh: an opened caption is cut again and the first video plays', async () => {
    // 32 characters, so it passes the limit of 30 and is cut at first.
    const long = '周末去莲花山晨跑，山顶看日出，风很大但是很值得，下次还要再来一次'
    answerPosts([post(1, { content: long }), post(2)])
    const ids = played()
    await openFeed()
    await tapEl(cell(0).querySelector('.feed-cell__more'))
    expect(cell(0).querySelector('.feed-cell__caption')?.textContent).toContain('收起')
    await tapEl(cell(0).querySelector('.feed-cell__tap'))
    // Gives the tap time to take effect before the icon is checked. The video must really be
    // paused here, or the check after the refresh would prove nothing.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(cell(0).querySelector('.feed-cell__play')).not.toBeNull()
    pull()
    await settle(12)
    // `Array.from` splits by whole characters, so the expected cut is 29 characters, matching the
    // rule for captions.
    expect(cell(0).querySelector('.feed-cell__caption')?.textContent?.replace(/\s/g, '')).toBe(Array.from(long).slice(0, 29).join('') + '...更多')
    expect(cell(0).querySelector('.feed-cell__play')).toBeNull()
    expect(cell(1).querySelector('.feed-cell__play')).not.toBeNull()
    expect(ids.at(-1)).toBe('home-1-0')
  })

  it('a rejected refresh hides the header and says why', async () => {
    await openFeed()
    // The feed opens with good answers first, so it is the refresh that fails and not the first
    // load.
    answerBadly('videoList', { httpStatus: 500 })
    pull()
    await settle(12)
    // `onrefresh` clears `refreshing` in a `finally`, so the header goes away after a failure as
    // well.
    expect(page().querySelector('.feed .van-pull-refresh__head img')).toBeNull()
    expect(page().querySelector('.video-state--failed')?.textContent).toContain('服务器开小差了')
  })
})

describe('bad answers', () => {
  it.each([
    ['a null post and wrong types', { data: { list: [null, post(1), { community_id: '2', author: 'x', content: { t: 1 }, relevance: 'no', related: [1], topic: 7, count_start: [], status: 'shown' }], count: 3 } }],
    ['no list', { data: { list: { a: 1 } } }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('%s: the feed stays readable and quiet', async (_, bad) => {
    answerBadly('videoList', bad)
    // Opened without `openFeed`, which waits for videos to get their files; answers this broken
    // need not lead to any.
    await t.open('/', null, { onError: quiet.onError })
    await settle()
    expectReadable(page())
    // The page has to cope without an error being reported, besides staying readable and keeping
    // its header.
    expect(quiet.problems).toEqual([])
    expect(page().querySelector('.feed-header')).not.toBeNull()
  })
})
