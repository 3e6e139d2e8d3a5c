/*
 * Drives the product page from its load to the places its controls lead, with the app booted
 * against the mock server. The load is a chain: login first, then the product, then its comments,
 * and a break at one link leaves the later ones unasked. `openDetail` carries a case through that
 * chain and the cases then read the screen, the request log and the mock database, which must
 * agree after a collect. The last group feeds malformed answers in and expects the good parts to
 * be drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { API_ROOT } from '@/config'
import { ERROR_TEXT, type FunctionName, type YuncangProduct } from '@/server_api'
import { navigateBack, navState } from '@/platform/nav'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { BUYER, byText, loginAs, SHOP_OWNER, tap, toastTitles } from '../../../tests/helpers'

const DETAIL = 'pages/vem_yuncang/detail'
const LOGIN = 'pages/users/login/index'
const t = usePageFixture()
const page = () => t.booted!.top()
/**
 * Read from the navigation stack on each call, since a tap may have put another page on top.
 */
const top = () => navState.stack.at(-1)!
/**
 * Null means the element is not drawn, an empty text means it is drawn with nothing in it. The
 * bad-answer cases depend on that difference.
 */
const text = (sel: string) => page().querySelector(sel)?.textContent?.trim() ?? null
const toasts = () => toastTitles(t.toast)
/**
 * Returns the mock server's live record, so a number needed for a later comparison has to be
 * copied out before the tap.
 */
const product = (id: number) => db.yuncangProducts.find((y) => y.id === id)!
const footItem = (label: string) => byText(page(), '.detail-foot__item', label)
/**
 * The picture's address is what shows the state: the label reads 收藏 whether or not the product is
 * collected.
 */
const star = () => footItem('收藏')?.querySelector('img')?.getAttribute('src')
const followChip = () => page().querySelector('.detail-head__follow')
/** The page's own record: the collect count lives there, not on screen. */
const shownRecord = () => (page().querySelector('.yuncang-detail') as unknown as { __vueParentComponent: { setupState: { detail: YuncangProduct | null } } }).__vueParentComponent.setupState.detail

/**
 * Opens the page above another one, so there is something to go back to. `opts` is passed on to
 * the boot, which the bad-answer cases use for their error handler.
 */
async function openDetail(id: number | string, uid: number | null = BUYER, opts = {}) {
  await t.openOver(`/${DETAIL}?id=${id}`, uid, opts)
  // Skipped when logged out, because no product is asked then and the wait could never end well.
  if (uid !== null) await waitFor(() => t.calls.of('yuncangDetail').length > 0 && !!page().querySelector('.yuncang-detail'))
  // The wait above ends once the product was asked and the page is drawn; the answers that follow,
  // such as the comments, still need to land.
  await settle()
}

describe('loading behind the login', () => {
  it('logged out: the login step opens and nothing is asked; backing out of it asks nothing either', async () => {
    await openDetail(1, null)
    expect(top().path).toBe(LOGIN)
    await navigateBack()
    // The product page shows again here with the user still logged out, which must not start the
    // load.
    await settle()
    expect(top().path).toBe(DETAIL)
    expect(t.calls.of('yuncangDetail')).toEqual([])
    expect(t.calls.of('commentList')).toEqual([])
    expect(text('.yuncang-info__title')).toBeNull()
  })

  it('back from the login step logged in, the page loads', async () => {
    await openDetail(1, null)
    expect(top().path).toBe(LOGIN)
    // The login happens while the login step is on top, so the product page finds a user when it
    // shows again.
    loginAs(BUYER)
    await navigateBack()
    await waitFor(() => text('.yuncang-info__title') !== null)
    expect(t.calls.to('yuncangDetail')).toEqual([{ id: '1' }])
    expect(text('.yuncang-info__title')).toBe('城市漫步社 手冲咖啡体验券')
  })

  it('asks the product by the query’s id, then its comments once under the masked "加载评论..."; the stored position goes nowhere', async () => {
    // A position is stored so that a leak could be seen; with nothing stored the last check of
    // this case would pass for no reason.
    setStorageSync('current_location', '22.5431,114.0596')
    const loading = vi.spyOn(ui, 'showLoading')
    await openDetail(1)
    expect(t.calls.to('yuncangDetail')).toEqual([{ id: '1' }])
    // Exactly one comment request, with the id as the text the query held.
    expect(t.calls.to('commentList')).toEqual([{ yuncang_id: '1', group_name: 'yuncang' }])
    expect(loading).toHaveBeenCalledWith({ title: '加载评论...', mask: true })
    // Looks through the parameters of every request sent, not just the product's.
    expect(t.calls.sent.some((s) => JSON.stringify(s.params).includes('22.5431'))).toBe(false)
  })

  it('shows the seller, the price, the title, the pick-up place, the description and the read-only comments', async () => {
    await openDetail(1)
    expect(text('.detail-head__nickname')).toBe('城市漫步社')
    expect(text('.detail-head__follow')).toBe('已关注')
    expect(text('.yuncang-info__price')).toBe('￥39.90')
    expect(text('.yuncang-info__title')).toBe('城市漫步社 手冲咖啡体验券')
    expect(text('.yuncang-info__place')).toBe('城市漫步社·市民中心店')
    expect(text('.detail-content')).toContain('凭券到店体验一杯手冲单品咖啡')
    expect([...page().querySelectorAll('.detail-banner__picture')].map((i) => i.getAttribute('src'))).toEqual(['/static/demo/goods-coffee.png', '/static/demo/cover-2.png'])
    expect([...page().querySelectorAll('.detail-comment .vem-comment__content')].map((e) => e.textContent)).toEqual(['豆子是当季的耶加雪菲，酸甜很干净。'])
    // no reply and no like on the page
    expect(page().querySelectorAll('.detail-comment .vem-comment__zan')).toHaveLength(0)
    expect(byText(page(), '.detail-foot__button', '下单')).toBeTruthy()
  })

  it.each([
    { id: 1, video: false },
    { id: 2, video: true },
  ])('product $id: play button $video; it plays the product’s video in the centre popup', async ({ id, video }) => {
    await openDetail(id)
    const button = page().querySelector('.detail-play')
    expect(!!button).toBe(video)
    // Product 1 has no video, so its case ends with the missing button.
    if (!button) return
    await tap(button)
    // The popup is drawn outside the page element, so it is looked up in the document.
    await waitFor(() => document.querySelector('.van-popup--center video.detail-video'))
    const player = document.querySelector<HTMLVideoElement>('.van-popup--center video.detail-video')!
    // The source is compared with the database record, so the case follows whatever video the demo
    // data holds.
    expect([player.getAttribute('src'), player.autoplay, player.loop]).toEqual([product(id).video, true, true])
  })

  it('a product without comments shows the title alone', async () => {
    await openDetail(5)
    expect(text('.detail-comments__head .detail-section__heading')).toBe('评论')
    // No comment, no note about emptiness and no link to all comments: the heading stands by
    // itself.
    expect(page().querySelectorAll('.detail-comment')).toHaveLength(0)
    expect(page().querySelector('.detail-comments__empty')).toBeNull()
    expect(page().querySelector('.detail-comments__all')).toBeNull()
  })

  it('a failed detail shows its text, leaves the page empty and asks no comments', async () => {
    await openDetail(999)
    expect(toasts()).toEqual(['商品不存在'])
    // The comments hang on a loaded product, so a refused one ends the chain here.
    expect(t.calls.of('commentList')).toEqual([])
    expect(text('.yuncang-info__title')).toBeNull()
  })

  it('failed comments: the indicator goes and the text shows', async () => {
    const hidden = vi.spyOn(ui, 'hideLoading')
    // Only the comments are swapped; the product still comes from the demo server and must stay on
    // screen.
    server.use(http.get(API_ROOT + 'vaski/commentList', () => HttpResponse.json({ status: 400, message: '评论加载失败' })))
    await openDetail(1)
    expect(hidden).toHaveBeenCalled()
    expect(toasts()).toEqual(['评论加载失败'])
    expect(text('.yuncang-info__title')).toBe('城市漫步社 手冲咖啡体验券')
  })

  it('an off-shelf product is shown to its merchant only', async () => {
    await openDetail(3)
    expect(toasts()).toEqual(['商品不存在'])
    // The first page is taken down before the second boot, and its refusal is dropped from the
    // toast record.
    t.booted!.unmount()
    t.toast.mockClear()
    // User 2 is the merchant of this product, so the same request that was refused to the buyer is
    // answered.
    await openDetail(3, 2)
    expect(text('.yuncang-info__title')).toBe('城市漫步社 帆布托特包')
  })
})

describe('collect and follow', () => {
  it('collect twice: createVisit then deleteVisit, each with its toast, and the count back where it started', async () => {
    // A number is copied, so `before` keeps its value while the record itself is changed by the
    // taps.
    const before = product(1).favorite_num
    await openDetail(1)
    expect(shownRecord()?.favorite_num).toBe(before)
    await tap(footItem('收藏'))
    expect(star()).toBe('/static/icon2/icon-xing2.png')
    // The page's count and the server's are compared together, as the page could raise its own
    // while the server did nothing.
    expect([shownRecord()?.favorite_num, product(1).favorite_num]).toEqual([before + 1, before + 1])
    await tap(footItem('收藏'))
    expect(star()).toBe('/static/icon2/icon-xing-333.png')
    expect(shownRecord()?.favorite_num).toBe(before)
    // Both logs are read after the second tap: one create and one delete with the same body prove
    // that neither tap was sent twice.
    expect(t.calls.to('createVisit')).toEqual([{ right_id: '1', group_name: 'yuncang', group_type: 'collect' }])
    expect(t.calls.to('deleteVisit')).toEqual([{ right_id: '1', group_name: 'yuncang', group_type: 'collect' }])
    expect(toasts()).toEqual(['收藏成功', '取消收藏'])
    expect(product(1).favorite_num).toBe(before)
    expect(footItem('收藏')?.textContent?.trim()).toBe('收藏')
  })

  it.each([
    ['收藏', () => footItem('收藏'), 'createVisit' as FunctionName, () => star(), '/static/icon2/icon-xing2.png'],
    ['the follow chip', () => followChip(), 'followAuthorApi' as FunctionName, () => followChip()?.textContent, '已关注'],
  ])('a double tap on %s: one call, and it ends as the server holds it', async (_, target, fn, shown, after) => {
    // Removes the buyer's follows, so the chip starts as not followed and one tap has to end at
    // 已关注.
    db.follows = db.follows.filter((f) => f.uid !== BUYER)
    await openDetail(4)
    const el = target() as HTMLElement
    // Two clicks in a row without a wait, so the second comes before the first request can be
    // answered.
    el.click()
    el.click()
    await settle()
    expect(t.calls.of(fn)).toHaveLength(1)
    // Needed beside the call count: for the star, a second tap let through would send
    // `deleteVisit`, which that count does not see, but it would put the plain star back.
    expect(shown()).toBe(after)
  })

  it('a followed seller: the chip sends status 0 and then reads 关注TA', async () => {
    await openDetail(1)
    await tap(followChip())
    // The seller's id is part of the path and status 0 stands in the body; together they make the
    // unfollow.
    expect(t.calls.of('followAuthorApi').map((s) => [s.path, s.body])).toEqual([['community/focus/2', { status: 0 }]])
    expect(followChip()?.textContent).toBe('关注TA')
    expect(toasts()).toEqual(['已取消关注'])
  })

  it('a refused collect keeps the star and shows the text', async () => {
    server.use(http.post(API_ROOT + 'vaski/createVisit', () => HttpResponse.json({ status: 400, message: '操作太频繁' })))
    const before = product(1).favorite_num
    await openDetail(1)
    await tap(footItem('收藏'))
    expect(toasts()).toEqual(['操作太频繁'])
    expect(star()).toBe('/static/icon2/icon-xing-333.png')
    // Holds because the swapped answer never reaches the demo server's own collect code.
    expect(product(1).favorite_num).toBe(before)
  })

  it('the seller’s own product: following oneself is refused and the chip stays', async () => {
    // The seller opens his own product, so the refusal comes from the server while the chip itself
    // can still be tapped.
    await openDetail(4, SHOP_OWNER)
    await tap(followChip())
    expect(toasts()).toEqual(['不能关注自己'])
    expect(followChip()?.textContent).toBe('关注TA')
  })
})

describe('where the controls lead', () => {
  // The targets are functions because the table is built before a page exists; each is looked up
  // only after the opening.
  it.each([
    ['the header avatar', 'pages/user/home', () => page().querySelector('.detail-head__avatar'), { id: '2' }],
    ['the seller line', 'pages/user/home', () => page().querySelector('.yuncang-info__author'), { id: '2' }],
    ['咨询', 'pages/chat/im/chat', () => footItem('咨询'), { receive_uid: '2' }],
    ['下单', 'pages/vem_yuncang/order_confirm', () => byText(page(), '.detail-foot__button', '下单'), { id: '1' }],
  ])('%s opens %s', async (_, path, target, query) => {
    await openDetail(1)
    await tap(target())
    await waitFor(() => top().path === path)
    expect([top().path, top().query]).toEqual([path, query])
  })

  it('下单 takes the loaded record’s id, not the query’s text', async () => {
    // "01" and "1" name the same product but differ as text, which shows where an id was taken
    // from. Here the order page receives "1", the id in the loaded record.
    await openDetail('01')
    await tap(byText(page(), '.detail-foot__button', '下单'))
    expect(top().query).toEqual({ id: '1' })
  })

  it.each([
    ['the header share icon', () => page().querySelector('.detail-head__share')],
    ['转发', () => footItem('转发')],
  ])('%s opens the share sheet on the query’s id as text; its close shuts it', async (_, open) => {
    await openDetail('01')
    // Empties the log in place, so the page's own product request is not mistaken for the sheet's.
    t.calls.sent.length = 0
    await tap(open())
    await waitFor(() => t.calls.of('yuncangDetail').length === 1)
    // The sheet is handed the query's text, "01", unlike 下单, which sends the record's "1".
    expect(t.calls.to('yuncangDetail')).toEqual([{ id: '01' }])
    expect(document.querySelector('.vem-share')).toBeTruthy()
    await tap(document.querySelector('.vem-share .close'))
    await waitFor(() => !document.querySelector('.vem-share'))
    // Sharing must not have opened the comment sheet along the way.
    expect(document.querySelector('.vem-comment')).toBeNull()
  })

  it('the comments’ heading opens the comment sheet on this product; its close shuts it', async () => {
    await openDetail(1)
    // The page has already asked for comments once; clearing the log leaves only what the sheet
    // asks.
    t.calls.sent.length = 0
    await tap(page().querySelector('.detail-comments__head'))
    await waitFor(() => t.calls.of('commentList').length === 1)
    // The sheet's request also carries an `activity_id` of "0", which the page's own comment
    // request does not have.
    expect(t.calls.to('commentList')).toEqual([{ activity_id: '0', yuncang_id: '1', group_name: 'yuncang' }])
    // The request being out is not enough, since the heading's count is read from the drawn sheet
    // next.
    await waitFor(() => !!document.querySelector('.vem-comment__item'))
    expect(document.querySelector('.vem-comment')?.textContent).toContain('评论(2)')
    await tap(document.querySelector('.vem-comment .close'))
    await waitFor(() => !document.querySelector('.vem-comment'))
  })
})

describe('bad answers', () => {
  const quiet = useQuiet()
  // A complete product that the rows below damage field by field, so each failure has one known
  // cause.
  const GOOD = { id: 4, title: '小满的店 手作香薰蜡烛', price: '88.00', images: ['/static/demo/goods-candle.png'], content: '大豆蜡', author: { uid: 4, nickname: '小满的店', avatar: '' } }
  const COMMENT = { id: 8, content: '很香', user: { uid: 1, nickname: '林小满', avatar: '' }, create_time: '06-12 20:41', zan_num: 2, to_comment_id: 0, reply_list: [] }

  // Two outcomes are kept apart. An answer that is still an object is drawn with its bad fields
  // empty, so the title is '' and the price a bare "￥", and the comments load as usual. An answer
  // that is a list or an HTTP 500 yields no product: title and price are null, no comment is drawn
  // and one toast appears.
  it.each<[string, FunctionName, BadAnswer, { title: string | null; price: string | null; comments: string[]; toasts: string[] }]>([
    ['a product with nothing but its id', 'yuncangDetail', { data: { id: 4 } }, { title: '', price: '￥', comments: ['桂花味很淡雅，不呛人。'], toasts: [] }],
    ['wrong types: an object title, a text for images, a list for the author', 'yuncangDetail', { data: { ...GOOD, title: { zh: '蜡烛' }, images: 'a.png', author: [], price: {} } }, { title: '', price: '￥', comments: ['桂花味很淡雅，不呛人。'], toasts: [] }],
    ['a product that is a list', 'yuncangDetail', { data: [GOOD] }, { title: null, price: null, comments: [], toasts: [ERROR_TEXT.format] }],
    ['the product answered with HTTP 500', 'yuncangDetail', { httpStatus: 500 }, { title: null, price: null, comments: [], toasts: [ERROR_TEXT.http] }],
    ['a null comment beside a good one', 'commentList', { data: { lst: [null, COMMENT], count: 2 } }, { title: '小满的店 手作香薰蜡烛', price: '￥88.00', comments: ['很香'], toasts: [] }],
    ['the comments answered with HTTP 500', 'commentList', { httpStatus: 500 }, { title: '小满的店 手作香薰蜡烛', price: '￥88.00', comments: [], toasts: [ERROR_TEXT.http] }],
  ])('%s: the page shows what is good and reads the rest as empty', async (_, name, bad, seen) => {
    // Set before the opening, because the page asks while it loads.
    answerBadly(name, bad)
    await openDetail(4, BUYER, { onError: quiet.onError })
    expect(text('.yuncang-info__title')).toBe(seen.title)
    expect(text('.yuncang-info__price')).toBe(seen.price)
    expect([...page().querySelectorAll('.detail-comment .vem-comment__content')].map((e) => e.textContent)).toEqual(seen.comments)
    expect(toasts()).toEqual(seen.toasts)
    // Whatever the answer was, the user must still have a way back.
    expect(page().querySelector('.detail-head__back')).toBeTruthy()
    expectReadable(page())
    // Catches errors that were swallowed on the way: a page can look right and still have reported
    // a problem.
    expect(quiet.problems).toEqual([])
  })
})
