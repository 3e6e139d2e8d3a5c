/*
 * Mounts the whole app with the home page below and an activity's detail page above it, and checks
 * loading, display, collecting, following, the share and comment sheets and the reading of bad
 * answers. openDetail does the mounting, and the other helpers read the visible page, the
 * navigation stack and the recorded requests. Tests prepare login, storage, mock records and
 * handlers before calling it, since the page loads as it opens. Requests, toasts and the wrapper
 * are shared through variables set up before each test, and the app is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { API_ROOT } from '@/config'
import type { Activity } from '@/server_api/records'
import { navigateBack, navigateTo, navState } from '@/platform/nav'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import App from '@/App.vue'
import { settle, waitFor } from '../../../tests/boot-app'
import { keepToken, recordRequests, type SentRequest } from '../../../tests/helpers'
import { ERROR_TEXT, type FunctionName } from '@/server_api'
import { answerBadly, expectReadable, GOOD_ACTIVITY, useQuiet, WRONG_TYPES, type BadAnswer } from '../../../tests/bad-answers'
import { installStack } from '../../../tests/nav-fixture'
import DetailPage from './detail.vue'
import DetailMedia from '@/components/detail/DetailMedia.vue'
import DetailSheets from '@/components/detail/DetailSheets.vue'

/**
 * vi.mock is moved above the imports, so its factory cannot rely on an ordinary constant;
 * vi.hoisted creates this object early enough.
 */
const place = vi.hoisted(() => ({ calls: [] as unknown[] }))
vi.mock('@/platform/open-location', () => ({
  openLocation: async (o: unknown) => {
    // Reads place.calls at the moment of the call, which is why a fresh array can be assigned
    // before each test.
    place.calls.push(o)
    return { ok: true }
  },
}))

const DETAIL = 'pages/vem_activity/detail'

let wrapper: VueWrapper | null = null
let sent: SentRequest[]
let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  sent = recordRequests().sent
  place.calls = []
  // The toast is recorded but not drawn, so its text cannot turn up in queries of the document.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

afterEach(() => {
  // The app is attached to the document body, so one left mounted would be found by the next
  // test's document queries. The optional call covers a test that failed before mounting.
  wrapper?.unmount()
  wrapper = null
})

const logIn = (uid = 1) => keepToken(uid)

/**
 * Covered pages stay in the document with a hidden class, so this picks the layer the user can
 * see.
 */
const top = () => document.querySelector<HTMLElement>('.page-layer:not(.page-layer--hidden)')!
const topPath = () => navState.stack.at(-1)?.path
const calls = (path: string) => sent.filter((s) => s.path === path)
/**
 * showToast takes either a plain string or an options object, and both are reduced to their text.
 */
const toasts = () => toast.mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
/**
 * Null means the element is absent and an empty string means it is there without text; the bad
 * answer tests depend on that difference.
 */
const text = (sel: string) => top().querySelector(sel)?.textContent?.trim() ?? null
/** The page's own record (the collect count is kept there, not drawn). */
const record = () => (wrapper!.findComponent(DetailPage).vm as unknown as { detail: Activity | null }).detail

type PopupRef = { isOpen(): boolean } | null
/** The page's video, share and comment popups: which are open. */
const openPopups = () => {
  // The popups hang on two different components. The result is in the order video, share, comment,
  // and a popup that has not been created counts as closed.
  const vm = wrapper!.findComponent(DetailSheets).vm as unknown as Record<'vemShare' | 'vemComment', PopupRef>
  const media = wrapper!.findComponent(DetailMedia).vm as unknown as { videoPopup: PopupRef }
  return [media.videoPopup, vm.vemShare, vm.vemComment].map((p) => p?.isOpen() ?? false)
}

function tap(el: Element | null | undefined) {
  // Fails right here when the control is missing, instead of letting a later check fail for a less
  // clear reason.
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  return settle()
}

function footItem(label: string) {
  // Compares the whole trimmed label, so the picture beside it does not matter and a partial match
  // does not count.
  return [...top().querySelectorAll('.detail-foot__item')].find((e) => e.textContent?.trim() === label)
}

/** The home tab, then the detail of `id` pushed over it. */
async function openDetail(id: number | string, onError?: (e: unknown) => void) {
  // A new store for each mount, so no state is carried over from an earlier test.
  const pinia = createPinia()
  await installStack('/pages/index/index')
  wrapper = mount(App, { global: { plugins: [pinia], config: onError ? { errorHandler: onError } : {} }, attachTo: document.body })
  await waitFor(() => topPath() === 'pages/index/index')
  // Empties the same array the recorder writes to; assigning a new one would cut the tests off
  // from later requests. What the home page asked for is dropped, so counts start with the detail
  // page.
  sent.length = 0
  await navigateTo(`/${DETAIL}?id=${id}`)
  await waitFor(() => top()?.dataset.page === DETAIL && !!top().querySelector('.activity-detail'))
  await settle()
}

function activity(id: number) {
  // Hands out the mock server's own record and not a copy, so a test that changes it before
  // opening changes what the page is sent. An unknown id gives undefined despite the type.
  return db.activities.find((a) => a.id === id)!
}

describe('the detail page: loading', () => {
  it('logged out opens the login step and asks nothing, also after coming back', async () => {
    await openDetail(1)
    expect(topPath()).toBe('pages/users/login/index')
    // Going back from the login step uncovers the detail page, still without a user, and that
    // second show must not start loading either.
    await navigateBack()
    await settle()
    expect(topPath()).toBe(DETAIL)
    expect(calls('vaski/activityDetail')).toEqual([])
    expect(calls('vaski/commentList')).toEqual([])
    expect(text('.detail-info__title')).toBeNull()
  })

  it.each([
    { stored: '22.5431,114.0596', location: '22.5431,114.0596' },
    { stored: undefined, location: '' },
  ])('sends id and location "$location", then the comments of the activity', async ({ stored, location }) => {
    logIn()
    // Must be stored before the page opens, because the location goes out with the first request.
    // With nothing stored, an empty string is sent.
    if (stored) setStorageSync('current_location', stored)
    await openDetail(1)
    // Comparing the whole list also proves that the detail is asked for once. The id is a string
    // because it comes from the address.
    expect(calls('vaski/activityDetail').map((s) => s.body)).toEqual([{ id: '1', location }])
    expect(calls('vaski/commentList').map((s) => s.body)).toEqual([{ group_name: 'activity', activity_id: '1' }])
    expect(text('.detail-info__title')).toBe('莲花山晨跑打卡，看深圳第一缕阳光')
    expect(text('.detail-head__nickname')).toBe('城市漫步社')
    expect([...top().querySelectorAll('.vem-comment__content')].map((e) => e.textContent)).toContain('上周跑过一次，山顶的日出太值了！')
  })

  it('asks for the comments only once the detail has answered, under the masked "加载评论..."', async () => {
    logIn()
    const loading = vi.spyOn(ui, 'showLoading')
    const hidden = vi.spyOn(ui, 'hideLoading')
    // The executor runs at once inside the Promise constructor, so release is assigned before
    // anything uses it, as the exclamation mark promises.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(API_ROOT + 'vaski/activityDetail', async () => {
        await gate
        return HttpResponse.json({ status: 200, message: 'success', data: { id: 1, title: '慢的活动', status: 200 } })
      }),
    )
    // Not awaited yet, so the checks below can run while the detail is still held back.
    const opening = openDetail(1)
    await waitFor(() => calls('vaski/activityDetail').length === 1)
    // Gives a comment request sent too early the time to show up before its absence is checked.
    await settle()
    expect(calls('vaski/commentList')).toEqual([])
    release()
    await opening
    await waitFor(() => calls('vaski/commentList').length === 1)
    expect(loading).toHaveBeenCalledWith({ title: '加载评论...', mask: true })
    expect(hidden).toHaveBeenCalled()
    expect(text('.detail-info__title')).toBe('慢的活动')
  })

  it('a failed detail toasts its text and asks no comments', async () => {
    logIn()
    // The mock server has no activity 999, so the page gets a refusal with a text and must stay
    // open without content.
    await openDetail(999)
    expect(toasts()).toEqual(['活动不存在'])
    expect(calls('vaski/commentList')).toEqual([])
    expect(text('.detail-info__title')).toBeNull()
    expect(topPath()).toBe(DETAIL)
  })

  it('failed comments: the indicator goes, the text shows, the section stays empty', async () => {
    logIn()
    const hidden = vi.spyOn(ui, 'hideLoading')
    server.use(http.get(API_ROOT + 'vaski/commentList', () => HttpResponse.json({ status: 400, message: '评论加载失败' })))
    await openDetail(1)
    expect(hidden).toHaveBeenCalled()
    expect(toasts()).toEqual(['评论加载失败'])
    expect(top().querySelectorAll('.detail-comment')).toHaveLength(0)
    // The detail had loaded before the comments failed, and that failure must not take it away.
    expect(text('.detail-info__title')).toBe('莲花山晨跑打卡，看深圳第一缕阳光')
  })
})

describe('the detail page: what it shows', () => {
  // Status 300 is the case the page has no label for: neither badge nor button is drawn, and the
  // test ends before the tap. Of the others only 200 leads on to the order page.
  it.each([
    { status: 400, badge: '未开始', button: '活动未开始', signUp: false },
    { status: 200, badge: '进行中', button: '报名¥39.00', signUp: true },
    { status: 500, badge: '已结束', button: '活动已结束', signUp: false },
    { status: 300, badge: null, button: null, signUp: false },
  ])('status $status: badge $badge, footer $button', async ({ status, badge, button, signUp }) => {
    logIn()
    activity(2).status = status
    await openDetail(2)
    expect(text('.detail-info__badge')).toBe(badge)
    const btn = top().querySelector('.detail-foot__button')
    expect(btn?.textContent?.replace(/\s/g, '') ?? null).toBe(button)
    if (!btn) return
    await tap(btn)
    // A button of an activity that has not begun or is over can still be tapped, but the tap must
    // leave the user where they are.
    expect(topPath()).toBe(signUp ? 'pages/vem_activity/order_confirm' : DETAIL)
    if (signUp) expect(navState.stack.at(-1)?.query).toEqual({ id: '2' })
  })

  it('status 200 with no place left still offers 报名 and says 仅剩0个名额', async () => {
    logIn()
    // Nothing is left and thirty have signed up, yet the button stays on: the status decides about
    // it, not the number of places.
    Object.assign(activity(2), { stock_num: 0, pay_num: 30 })
    await openDetail(2)
    expect(text('.detail-signup__left')).toBe('仅剩0个名额')
    expect(text('.detail-signup__count')).toBe('已报名 30人(演示)')
    expect(top().querySelector('.detail-foot__button--on')?.textContent).toContain('报名')
  })

  it.each([
    { video: '', images: [] as string[], play: false, pictures: 0 },
    { video: '/static/demo/clip.mp4', images: ['/static/demo/cover-1.png', '/static/demo/cover-2.png'], play: true, pictures: 2 },
  ])('video "$video" → play button $play; $pictures banner pictures', async ({ video, images, play, pictures }) => {
    logIn()
    Object.assign(activity(3), { video, images })
    await openDetail(3)
    expect(top().querySelectorAll('.detail-banner__picture')).toHaveLength(pictures)
    // the banner keeps its room; the swiper starts once there are pictures to turn
    expect(top().querySelector('.detail-banner')).not.toBeNull()
    // Picks the swiper by its banner class, since the page may hold others. Without pictures there
    // must be none, which reads as null on both sides.
    const banner = wrapper!.findAllComponents({ name: 'van-swipe' }).find((s) => s.classes('detail-banner'))
    expect(banner ? [banner.props('autoplay'), banner.props('loop')] : null).toEqual(pictures ? [3000, true] : null)
    const button = top().querySelector('.detail-play')
    expect(!!button).toBe(play)
    if (!button) return
    await tap(button)
    // Searches the whole document rather than the visible page, so it does not matter where the
    // popup is placed.
    await waitFor(() => document.querySelector('video.detail-video'))
    expect(document.querySelector('video.detail-video')?.getAttribute('src')).toBe(video)
  })

  it('shows the people signed up with their names, and the content as plain text', async () => {
    logIn()
    // The markup must come out letter for letter. The text check and the search for a bold element
    // together rule out that it was rendered.
    activity(1).content = '<b>不是标签</b>'
    await openDetail(1)
    expect([...top().querySelectorAll('.detail-signup__name')].map((e) => e.textContent)).toEqual(['小满', '阿杰', 'Momo', '老周'])
    expect(text('.detail-content')).toBe('<b>不是标签</b>')
    expect(top().querySelector('.detail-content b')).toBeNull()
  })
})

describe('the detail page: collect', () => {
  // Activity 6 starts as collected by user 1 and activity 2 does not, so the two rows cover both
  // directions. The picture is the one expected after the tap.
  it.each([
    { case: 'set', id: 6, path: 'vaski/deleteVisit', by: -1, message: '取消收藏', picture: '/static/icon2/icon-xing-333.png' },
    { case: 'unset', id: 2, path: 'vaski/createVisit', by: 1, message: '收藏成功', picture: '/static/icon2/icon-xing2.png' },
  ])('$case: $path, count $by, "$message"', async ({ id, path, by, message, picture }) => {
    logIn()
    // A plain number taken before the tap, because the mock record itself may be changed by it.
    const before = activity(id).favorite_num
    await openDetail(id)
    expect(record()!.favorite_num).toBe(before)
    await tap(footItem('收藏'))
    expect(calls(path).map((s) => s.body)).toEqual([{ right_id: String(id), group_name: 'activity', group_type: 'collect' }])
    // The page counts by itself: it goes one down or up from the number it was sent.
    expect(record()!.favorite_num).toBe(before + by)
    expect(toasts()).toEqual([message])
    expect(footItem('收藏')?.querySelector('img')?.getAttribute('src')).toBe(picture)
    expect(footItem('收藏')?.textContent?.trim()).toBe('收藏')
  })

  // Same activities as in the successful cases but with the pictures swapped, since here the icon
  // must stay as it was at the start.
  it.each([
    { case: 'set', id: 6, path: 'vaski/deleteVisit', picture: '/static/icon2/icon-xing2.png' },
    { case: 'unset', id: 2, path: 'vaski/createVisit', picture: '/static/icon2/icon-xing-333.png' },
  ])('a failure when $case changes nothing and shows the text', async ({ id, path, picture }) => {
    logIn()
    server.use(http.post(API_ROOT + path, () => HttpResponse.json({ status: 400, message: '操作太频繁' })))
    const before = activity(id).favorite_num
    await openDetail(id)
    await tap(footItem('收藏'))
    expect(toasts()).toEqual(['操作太频繁'])
    expect(record()!.favorite_num).toBe(before)
    expect(footItem('收藏')?.querySelector('img')?.getAttribute('src')).toBe(picture)
  })

  it('the next opening shows what the server keeps', async () => {
    logIn()
    await openDetail(2)
    await tap(footItem('收藏'))
    // Remembers the number the page reached on its own, to compare it with what the server sends
    // on the next opening.
    const kept = record()!.favorite_num
    await navigateBack()
    await navigateTo(`/${DETAIL}?id=2`)
    // The requests are not cleared in between, so the second detail request is the one made by the
    // reopened page.
    await waitFor(() => calls('vaski/activityDetail').length === 2)
    await settle()
    expect(record()).toMatchObject({ favorite_num: kept, is_collect: true })
  })
})

describe('the detail page: follow', () => {
  // User 1 follows the organiser of activity 1 to begin with, so only the second case has to
  // change the records. The status sent is a number, and the chip must afterwards match it.
  it.each([
    { case: 'following', follows: true, status: 0, message: '已取消关注', before: '已关注', after: '关注TA' },
    { case: 'not following', follows: false, status: 1, message: '关注成功', before: '关注TA', after: '已关注' },
  ])('$case: sends status $status; the chip shows the status sent and the message shows', async ({ follows, status, message, before, after }) => {
    logIn()
    // Takes out all follows of user 1 and leaves those of other users alone.
    if (!follows) db.follows = db.follows.filter((f) => f.uid !== 1)
    await openDetail(1)
    expect(text('.detail-head__follow')).toBe(before)
    await tap(top().querySelector('.detail-head__follow'))
    expect(calls('community/focus/2').map((s) => s.body)).toEqual([{ status }])
    expect(text('.detail-head__follow')).toBe(after)
    expect(toasts()).toEqual([message])
  })

  it.each([
    ['the follow chip', () => top().querySelector('.detail-head__follow'), 'community/focus/2', () => text('.detail-head__follow'), '已关注'],
    ['收藏', () => footItem('收藏'), 'vaski/createVisit', () => footItem('收藏')?.querySelector('img')?.getAttribute('src'), '/static/icon2/icon-xing2.png'],
  ])('a double tap on %s: one call, and it ends as the server holds it', async (_label, target, path, shown, after) => {
    logIn()
    db.follows = db.follows.filter((f) => f.uid !== 1)
    await openDetail(2)
    const el = target() as HTMLElement
    // Two bare clicks with no waiting between them, unlike tap, so the second comes before the
    // first has its answer. If both went through, the toggle would end where it began.
    el.click()
    el.click()
    await settle()
    expect(calls(path)).toHaveLength(1)
    // Shows that the one call took effect, so the second click neither doubled it nor undid it on
    // the page.
    expect(shown()).toBe(after)
  })

  it('a refused follow keeps the chip and shows the text', async () => {
    logIn()
    // activity 4 is the demo user's own
    await openDetail(4)
    await tap(top().querySelector('.detail-head__follow'))
    expect(toasts()).toEqual(['不能关注自己'])
    expect(text('.detail-head__follow')).toBe('关注TA')
  })
})

describe('the detail page: where its controls lead', () => {
  // Each row names its control either by a selector or by a footer label, and the tap below takes
  // whichever is given.
  it.each([
    { control: 'the organiser avatar', sel: '.detail-head__avatar', path: 'pages/user/home', query: { id: '2' } },
    { control: 'the organiser name', sel: '.detail-head__nickname', path: 'pages/user/home', query: { id: '2' } },
    { control: '咨询', label: '咨询', path: 'pages/chat/im/chat', query: { receive_uid: '2' } },
  ])('$control opens $path', async ({ sel, label, path, query }) => {
    logIn()
    await openDetail(1)
    await tap(sel ? top().querySelector(sel) : footItem(label!))
    await waitFor(() => topPath() === path)
    expect(navState.stack.at(-1)?.query).toEqual(query)
  })

  it('the place opens the system map at the parsed coordinates', async () => {
    logIn()
    await openDetail(1)
    await tap(top().querySelector('.detail-info__place'))
    // The coordinates must arrive as numbers, with the place name and address beside them.
    expect(place.calls).toEqual([{ latitude: 22.5545, longitude: 114.0566, name: '莲花山公园南门', address: '广东省深圳市福田区红荔路6030号' }])
  })

  it.each([
    { control: 'the header share icon', open: () => top().querySelector('.detail-head__share') },
    { control: '转发', open: () => footItem('转发') },
  ])('$control opens the share sheet on this activity; its close shuts it', async ({ open }) => {
    logIn()
    await openDetail(1)
    expect(document.querySelector('.vem-share')).toBeNull()
    // The page has asked for this activity while loading. Without clearing that, the wait below
    // would be satisfied before the sheet had asked for anything.
    sent.length = 0
    await tap(open())
    await waitFor(() => calls('vaski/activityDetail').length === 1)
    // the sheet loads what it shares by left_id
    expect(calls('vaski/activityDetail')[0].body).toMatchObject({ id: '1' })
    // The order is video, share, comment, so only the share sheet is open.
    expect(openPopups()).toEqual([false, true, false])
    await tap(document.querySelector('.vem-share .close'))
    expect(openPopups()).toEqual([false, false, false])
    // sharing opens no comment sheet
    expect(document.querySelector('.vem-comment')).toBeNull()
  })

  it('every opening of the share sheet starts empty and loads afresh', async () => {
    logIn()
    await openDetail(1)
    sent.length = 0
    await tap(footItem('转发'))
    // This list is asked for when the sheet opens, so its count tells how often the sheet has
    // loaded.
    await waitFor(() => calls('community/focus/lst').length === 1)
    await tap(document.querySelector('.vem-share .close'))
    await tap(footItem('转发'))
    await waitFor(() => calls('community/focus/lst').length === 2)
    expect(calls('vaski/activityDetail')).toHaveLength(2)
    // The closed sheet must be gone or reused, not left in the document beside the new one.
    expect(document.querySelectorAll('.vem-share')).toHaveLength(1)
  })

  it.each([
    ['the heading', '.detail-comments__head .detail-section__heading'],
    ['"查看全部"', '.detail-comments__all'],
  ])('with comments, %s opens the comment sheet: post, reply and like there', async (_label, sel) => {
    logIn()
    await openDetail(1)
    expect(text('.detail-comments__all')).toBe('查看全部')
    expect(top().querySelector('.detail-comments__empty')).toBeNull()
    await tap(top().querySelector(sel))
    // The list and the input field may appear at different moments, and both are needed before the
    // test can type and tap.
    await waitFor(() => document.querySelectorAll('.vem-comment__item').length > 0 && document.querySelector('.vem-comment textarea'))
    expect(openPopups()).toEqual([false, false, true])
    const sheet = document.querySelector<HTMLElement>('.vem-comment')!
    // Looked up again on each use, so a field that was drawn anew between two posts is still
    // found.
    const textarea = () => sheet.querySelector<HTMLTextAreaElement>('textarea')!
    const sendIt = async (words: string) => {
      textarea().value = words
      // Setting the value from script fires nothing, so the sheet learns of the words through this
      // event.
      textarea().dispatchEvent(new Event('input'))
      await tap(sheet.querySelector('.vem-comment__send'))
    }
    await sendIt('周六一起跑')
    // Tapping a comment makes the next words a reply to it. The first item is the one just posted,
    // so the reply must carry the id of 周六一起跑, which is the last but one record once both are
    // stored.
    await tap(sheet.querySelector('.vem-comment__item'))
    await sendIt('算我一个')
    const zan = sheet.querySelector('.vem-comment__zan-num')!
    const likes = Number(zan.textContent)
    await tap(sheet.querySelector('.vem-comment__zan'))
    // A new comment goes out with 0 as its target and a reply with the id of the comment answered.
    // Further fields are allowed, but there must be exactly these two requests.
    expect(calls('vaski/commentRelease').map((s) => s.body)).toMatchObject([
      { activity_id: 1, content: '周六一起跑', to_comment_id: 0 },
      { activity_id: 1, content: '算我一个', to_comment_id: db.comments.at(-2)!.id },
    ])
    expect(Number(zan.textContent)).toBe(likes + 1)
    expect(db.comments.slice(-2).map((c) => c.content)).toEqual(['周六一起跑', '算我一个'])
  })

  it('without comments, the line under the heading says so and opens the sheet', async () => {
    logIn()
    await openDetail(3)
    expect(top().querySelectorAll('.detail-comment')).toHaveLength(0)
    expect(top().querySelector('.detail-comments__all')).toBeNull()
    await tap(top().querySelector('.detail-comments__empty'))
    expect(text('.detail-comments__empty')).toBe('发条评论参与讨论')
    // The page itself asked once while loading, so the second request is the sheet's.
    await waitFor(() => calls('vaski/commentList').length === 2)
    expect(openPopups()).toEqual([false, false, true])
    expect(document.querySelector('.vem-comment')?.textContent).toContain('评论(0)')
  })

  it('the comment sheet, opened by its operation, lists this activity and closes with the share sheet', async () => {
    logIn()
    await openDetail(1)
    // Drops the page's own comment request, so the first one recorded from here on is the sheet's.
    sent.length = 0
    ;(wrapper!.findComponent(DetailPage).vm as unknown as { openComment(): void }).openComment()
    await waitFor(() => calls('vaski/commentList').length === 1)
    expect(calls('vaski/commentList')[0].body).toMatchObject({ activity_id: '1', group_name: 'activity' })
    await tap(footItem('转发'))
    // Opening the share sheet leaves the comment sheet open, so both are up at once.
    expect(openPopups()).toEqual([false, true, true])
    await tap(document.querySelector('.vem-comment .close'))
    // One close button shuts both sheets, which the last check of all three popups confirms.
    expect(openPopups()).toEqual([false, false, false])
  })
})

describe('the detail page: bad answers', () => {
  const quiet = useQuiet()
  const COMMENT = { id: 5, content: '周六见', user: { uid: 3, nickname: 'Momo', avatar: '/static/demo/avatar-3.png' }, create_time: '06-10 10:00', zan_num: 2, to_comment_id: 0, reply_list: [] }
  // Wraps a list the way the comment answer is read, under lst with a count beside it.
  const comments = (list: unknown[]) => ({ data: { lst: list, count: list.length } })

  // What a case expects on screen. A null text means its element is not drawn at all, and an empty
  // string means it is drawn with nothing in it.
  interface Seen {
    title: string | null
    signUp: string | null
    people: string[]
    comments: string[]
    toasts: string[]
  }
  const GOOD: Seen = { title: '周末城市漫步', signUp: '已报名 12人(演示)', people: ['小满'], comments: ['学生票还有吗？'], toasts: [] }
  // The record was accepted but its fields were not usable, so the page is drawn with blanks and
  // zeros. The comments are those of the usual answer, because they are still asked for.
  const EMPTY: Seen = { ...GOOD, title: '', signUp: '已报名 0人(演示)', people: [] }
  // Without a usable activity nothing of it is drawn, and the comments stay empty because they are
  // only asked for after the detail has answered.
  const NONE: Seen = { title: null, signUp: null, people: [], comments: [], toasts: [] }

  // Each row spoils one of the two answers. A record that can be partly read gives a page without
  // a toast, while a wrong overall shape or HTTP 500 gives the matching error text.
  it.each<[string, FunctionName, BadAnswer, Seen]>([
    ['a null signed-up entry beside a good one', 'activityDetail', { data: { ...GOOD_ACTIVITY, order_user_list: [null, ...GOOD_ACTIVITY.order_user_list] } }, GOOD],
    ['a title sent as an object, counts as [] and {}', 'activityDetail', { data: { ...GOOD_ACTIVITY, ...WRONG_TYPES, order_user_list: {} } }, EMPTY],
    ['an activity with nothing but its id', 'activityDetail', { data: { id: 2 } }, EMPTY],
    ['an activity that is a list', 'activityDetail', { data: [GOOD_ACTIVITY] }, { ...NONE, toasts: [ERROR_TEXT.format] }],
    ['the activity answered with HTTP 500', 'activityDetail', { httpStatus: 500 }, { ...NONE, toasts: [ERROR_TEXT.http] }],
    ['a null comment beside a good one', 'commentList', comments([null, COMMENT]), { ...GOOD, comments: ['周六见'] }],
    ['a comment text sent as an object, its user as []', 'commentList', comments([{ ...COMMENT, content: { text: '周六见' }, user: [] }, COMMENT]), { ...GOOD, comments: ['', '周六见'] }],
    ['comments that are no list', 'commentList', { data: { lst: 'none', count: [] } }, { ...GOOD, comments: [] }],
    ['the comments answered with HTTP 500', 'commentList', { httpStatus: 500 }, { ...GOOD, comments: [], toasts: [ERROR_TEXT.http] }],
  ])('%s: the page shows what is good and reads the rest as empty', async (_, name, bad, seen) => {
    logIn()
    // The good detail comes first, so a row that spoils the comments still has a sound activity; a
    // row that spoils the detail replaces this answer with the next call.
    answerBadly('activityDetail', { data: GOOD_ACTIVITY })
    answerBadly(name, bad)
    await openDetail(2, quiet.onError)
    expect(text('.detail-info__title')).toBe(seen.title)
    expect(text('.detail-signup__count')).toBe(seen.signUp)
    expect([...top().querySelectorAll('.detail-signup__name')].map((e) => e.textContent)).toEqual(seen.people)
    expect([...top().querySelectorAll('.detail-comment .vem-comment__content')].map((e) => e.textContent)).toEqual(seen.comments)
    expect(toasts()).toEqual(seen.toasts)
    // Whatever the answer was, the user must still have the button to leave the page.
    expect(top().querySelector('.detail-head__back')).toBeTruthy()
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})
