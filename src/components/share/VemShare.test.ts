/*
 * Exercises the share sheet from its loads to what leaves the app: copied links, WeChat cards,
 * saved videos and posters. Each test mounts the sheet over an activity detail page, taps items by
 * their label, and checks toasts, the page stack, recorded requests or the stubbed host functions.
 * The sheet starts loading on mount, so failing routes, another user's token and a fake canvas
 * have to be set up before `mountSheet`. The toast, loading indicator and clipboard are replaced
 * before each test, and the host bridges are removed after it, so a bridge exists only where a
 * test installs one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { API_ROOT, HTTP_REQUEST_URL } from '@/config'
import { server } from '@/mocks/node'
import { navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { settle, waitFor } from '../../../tests/boot-app'
import VemShare from './VemShare.vue'
import { CARD_LINK, CARD_SUMMARY } from './share-kinds'
import { POSTER_HEIGHT, POSTER_WIDTH, posterSpec } from './poster'
import { installStack } from '../../../tests/nav-fixture'
import { pixelCanvas } from '../../../tests/canvas'
import { keepToken, recordRequests, type RequestLog } from '../../../tests/helpers'
import { readToken } from '@/server_api/session'

/**
 * Both members are optional because the tests without a bridge need them absent, and because
 * `delete` on a required member is a type error in strict mode.
 */
type G = { WeixinJSBridge?: unknown; vemHost?: unknown }
const g = globalThis as G

let pinia: Pinia
let wrapper: VueWrapper | null = null
let log: RequestLog
/**
 * Joins each request into one string such as 'GET community/focus/lst?page=1&limit=10'. It reads
 * the log when called, so it reflects what has been sent up to then.
 */
const sent = () => log.sent.map((s) => s.method + ' ' + s.path + s.search)
let toast: MockInstance<typeof ui.showToast>
let loading: MockInstance<typeof ui.showLoading>
let hidden: MockInstance<typeof ui.hideLoading>
let clipboard: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>

/**
 * Lists the open pages from the bottom up as routes. The "?" is added only when there is a query:
 * path 'pages/vem_hot/index' with video_id 2 becomes '/pages/vem_hot/index?video_id=2'.
 */
const stack = () => navState.stack.map((e) => '/' + e.path + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''))
/**
 * A toast may be asked for with a plain string or with options; turning strings into `{ title }`
 * lets the tests compare one shape.
 */
const toasts = () => toast.mock.calls.map(([t]) => (typeof t === 'string' ? { title: t } : t))

/**
 * The host page goes on the stack first, so a page opened from the sheet has something beneath it.
 * The sheet is attached to the real body, which visibility checks need, and so it must be
 * unmounted afterwards. The default props are replaced as a whole: a caller that passes its own
 * object gets no default `left_id`.
 */
async function mountSheet(props: { group_name?: string; left_id?: string | number } = { group_name: 'activity', left_id: 1 }) {
  await installStack('/pages/vem_activity/detail?id=1')
  wrapper = mount(VemShare, { props, global: { plugins: [pinia] }, attachTo: document.body })
  await settle()
  return wrapper
}

const item = (w: VueWrapper, label: string) => w.findAll('.vem-share__item').find((i) => i.text() === label)!
const labels = (w: VueWrapper, row: string) => w.findAll(`${row} .vem-share__label`).map((l) => l.text())

async function tap(w: VueWrapper, label: string) {
  await item(w, label).trigger('click')
  await settle()
}

/**
 * The failure is in the body: HTTP itself answers 200 while `status` is 400. The handler takes
 * precedence over those set up earlier, and must be in place before the sheet mounts to affect its
 * loads.
 */
function failRoute(path: string) {
  server.use(http.get(API_ROOT + path, () => HttpResponse.json({ status: 400, message: '加载失败' })))
}

// The store is made active before anything mounts. The clipboard accepts every text by default and
// is defined as configurable, so that a test can replace it with one that refuses. User 1 is
// logged in unless a test calls `keepToken` again.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  loading = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  hidden = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  clipboard = vi.fn(() => Promise.resolve())
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: clipboard }, configurable: true })
  log = recordRequests()
  keepToken(1)
})
// Unmounting takes the attached sheet out of the body. A bridge left on the global object would
// let the tests that expect "分享失败" without one find a way to share.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  delete g.WeixinJSBridge
  delete g.vemHost
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
})

describe('share data by kind', () => {
  it.each([
    ['video', 1, '早上六点半的莲花山，跑完一圈正好看日出 #城市晨跑', '/pages/video/detail?video_id=1', '/static/demo/video/lianhuashan.jpg'],
    ['activity', 1, '莲花山晨跑打卡，看深圳第一缕阳光', '/pages/vem_activity/detail?id=1', '/static/demo/cover-1.png'],
    ['yuncang', 2, '莲花山徒步补给包', '/pages/vem_yuncang/detail?id=2', '/static/demo/goods-bag.png'],
  ])('%s: title, copied link and a card that always opens the home page', async (group_name, left_id, title, route, img) => {
    const shareFn = vi.fn(() => Promise.resolve())
    g.vemHost = { shareToWeixin: shareFn }
    const w = await mountSheet({ group_name, left_id })

    await tap(w, '复制链接')
    expect(clipboard).toHaveBeenCalledWith(HTTP_REQUEST_URL + route)
    expect(toasts().at(-1)).toMatchObject({ title: '复制成功', icon: 'success', duration: 2000 })

    // The card and the copied link differ on purpose of the check: the link leads to the thing's
    // own page, while the card's `href` is the home page for all three kinds.
    await tap(w, '微信好友')
    expect(shareFn).toHaveBeenCalledWith({ scene: 'WXSceneSession', href: HTTP_REQUEST_URL + '/pages/index/index', title, summary: CARD_SUMMARY, imageUrl: img })
  })

  it.each(['video', 'activity', 'yuncang'])('%s: logged in, neither the link nor the card carries the login token', async (group_name) => {
    const shareFn = vi.fn((_card: unknown) => Promise.resolve())
    g.vemHost = { shareToWeixin: shareFn }
    const w = await mountSheet({ group_name, left_id: 1 })
    await tap(w, '复制链接')
    await tap(w, '朋友圈')
    // Puts every argument given to the clipboard and to the host into one text, so a token is
    // found whichever field it sits in.
    const handedOut = JSON.stringify([clipboard.mock.calls, shareFn.mock.calls])
    // Guards the two checks below, which would also pass if nothing had been handed out at all.
    expect(handedOut).toContain(HTTP_REQUEST_URL)
    expect(handedOut).not.toContain(readToken())
    // Catches a parameter named after the token as well, even if its value were not the stored
    // one.
    expect(handedOut).not.toMatch(/token/i)
  })

  it('asks for nothing but the followed users for another kind, and shares empty values', async () => {
    const w = await mountSheet({ group_name: 'user', left_id: 2 })
    // The exact list shows that a kind outside the three sends no request for the thing itself;
    // the friends are still asked for.
    expect(sent()).toEqual(['GET community/focus/lst?page=1&limit=10'])
    await tap(w, '复制链接')
    expect(clipboard).toHaveBeenCalledWith('')
  })

  it('starts both loads at once: the friends are asked before the thing answers', async () => {
    // The placeholder satisfies the type checker, which does not see the assignment inside the
    // promise. The promise callback runs at once, so `release` is the real resolver before any
    // request arrives.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(API_ROOT + 'vaski/activityDetail', async () => {
        await held
        return HttpResponse.json({ status: 200, message: 'ok', data: { id: 1, title: '晚到的活动', cover: '' } })
      }),
    )
    const w = await mountSheet()
    // The activity's answer is still held back here. If the loads ran one after the other, the
    // friends request would be missing from the log.
    expect(sent()).toEqual(expect.arrayContaining(['GET vaski/activityDetail?id=1', 'GET community/focus/lst?page=1&limit=10']))
    expect(w.findAll('.vem-share__friends .vem-share__item')).toHaveLength(1)
    // Lets the activity answer; the link copied afterwards shows that a late answer still reaches
    // the sheet.
    release()
    await settle()
    await tap(w, '复制链接')
    expect(clipboard).toHaveBeenCalledWith(HTTP_REQUEST_URL + '/pages/vem_activity/detail?id=1')
  })
})

describe('rows', () => {
  it.each([
    ['activity', ['复制链接', '生成海报', '不喜欢', '举报']],
    ['yuncang', ['复制链接', '生成海报', '不喜欢', '举报']],
    ['video', ['复制链接', '生成海报', '保存本地', '上热门', '不喜欢', '举报']],
  ])('%s shows the function items %j under the three channels', async (group_name, items) => {
    const w = await mountSheet({ group_name, left_id: 1 })
    expect(w.find('.title-popup').text()).toBe('分享给')
    expect(labels(w, '.vem-share__channels')).toEqual(['私信好友', '微信好友', '朋友圈'])
    expect(labels(w, '.vem-share__functions')).toEqual(items)
  })

  it('shows the followed users; a tap opens the chat with that user', async () => {
    const w = await mountSheet()
    expect(labels(w, '.vem-share__friends')).toEqual(['城市漫步社'])
    expect(w.find('.vem-share__divider').exists()).toBe(true)
    await w.find('.vem-share__friends .vem-share__item').trigger('click')
    await settle()
    expect(stack()).toEqual(['/pages/vem_activity/detail?id=1', '/pages/chat/im/chat?receive_uid=2'])
  })

  it('a user following nobody sees no friends row and no divider', async () => {
    // Replaces the login of user 1 from `beforeEach`, before the mount sends the friends request.
    keepToken(4)
    const w = await mountSheet()
    expect(w.find('.vem-share__friends').exists()).toBe(false)
    expect(w.find('.vem-share__divider').exists()).toBe(false)
    // The channels must follow the title directly, which also rules out an empty wrapper left
    // between them.
    expect(w.find('.title-popup').element.nextElementSibling?.classList.contains('vem-share__channels')).toBe(true)
  })

  it('holds at most the first 10 followed users', async () => {
    // The answer holds 12 entries although the sheet asks for 10, so the sheet has to cut the list
    // itself: 友0 to 友9 remain.
    const entries = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, right_id: 100 + i, focus: { uid: 100 + i, avatar: '', nickname: '友' + i } }))
    server.use(http.get(API_ROOT + 'community/focus/lst', () => HttpResponse.json({ status: 200, message: 'ok', data: { list: entries, count: 12 } })))
    const w = await mountSheet()
    expect(labels(w, '.vem-share__friends')).toEqual(entries.slice(0, 10).map((e) => e.focus.nickname))
  })

  it('the close icon emits close', async () => {
    const w = await mountSheet()
    await w.find('.title-popup .close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('function items', () => {
  it.each([
    ['举报', 'activity', 1, '/pages/vem/report?group_name=activity&left_id=1'],
    ['举报', 'video', '2', '/pages/vem/report?group_name=video&left_id=2'],
    ['上热门', 'video', 2, '/pages/vem_hot/index?video_id=2'],
  ])('%s of %s %s opens %s on top of the host', async (label, group_name, left_id, route) => {
    // The ids come as numbers and as a string; '2' and 2 have to give the same query text.
    const w = await mountSheet({ group_name, left_id })
    await tap(w, label)
    expect(stack()).toEqual(['/pages/vem_activity/detail?id=1', route])
  })

  it('不喜欢 only says so: nothing is sent() and the sheet stays', async () => {
    const w = await mountSheet()
    // Empties the recorded array in place, dropping the loads made on mount, so that any entry
    // left at the end comes from the tap.
    log.sent.length = 0
    await tap(w, '不喜欢')
    expect(toasts().at(-1)).toEqual({ title: '已设置不喜欢，对此类信息减少推荐', duration: 2000 })
    expect(sent()).toEqual([])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('a copy the browser refuses is not reported as copied', async () => {
    // Makes both ways of copying fail: the clipboard rejects, and the older `execCommand` returns
    // false. If just one were stubbed, the other could decide the result.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true })
    const exec = vi.fn(() => false)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    const w = await mountSheet()
    await tap(w, '复制链接')
    expect(toasts().at(-1)).toMatchObject({ title: '复制失败' })
  })

  it('私信好友 opens the friend list inside the sheet; its close icon closes it', async () => {
    const w = await mountSheet()
    await tap(w, '私信好友')
    await waitFor(() => w.find('.vem-share-im').exists())
    expect(w.find('.vem-share-im .title-popup').text()).toBe('私信好友')
    await w.find('.vem-share-im .close').trigger('click')
    await settle()
    // Checks visibility, not existence: `isVisible` throws for an element that was not found, so
    // the closed list is expected to stay in the DOM, hidden.
    expect(w.find('.vem-share-im').isVisible()).toBe(false)
  })
})

describe('a failed load', () => {
  it('copies an empty text and still says 复制成功; the card goes out without title and picture', async () => {
    failRoute('vaski/activityDetail')
    const shareFn = vi.fn(() => Promise.resolve())
    g.vemHost = { shareToWeixin: shareFn }
    const w = await mountSheet()
    // Has to come before the first tap, since the copy below raises a toast of its own. It shows
    // that the failed load is silent.
    expect(toast).not.toHaveBeenCalled()
    await tap(w, '复制链接')
    expect(clipboard).toHaveBeenCalledWith('')
    expect(toasts().at(-1)).toMatchObject({ title: '复制成功' })
    await tap(w, '朋友圈')
    // Without the thing's data the card still goes out, because its link is fixed and does not
    // depend on the load.
    expect(shareFn).toHaveBeenCalledWith(expect.objectContaining({ scene: 'WXSceneTimeline', title: '', imageUrl: '', href: CARD_LINK }))
  })

  it('of the followed users leaves the friends row out', async () => {
    failRoute('community/focus/lst')
    const w = await mountSheet()
    expect(w.find('.vem-share__friends').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('WeChat card', () => {
  it.each([['微信好友'], ['朋友圈']])('%s without any bridge: 分享失败, and the masked indicator closes', async (label) => {
    const w = await mountSheet()
    await tap(w, label)
    expect(loading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    // Exactly one hide for the one indicator shown: a path that ends early without hiding would
    // leave the masked page blocked.
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toEqual({ title: '分享失败', duration: 2000 })
  })

  it.each([
    ['微信好友', 'sendAppMessage'],
    ['朋友圈', 'shareTimeline'],
  ])('%s through WeChat’s bridge: %s with the home-page link, then 分享成功', async (label, call) => {
    // Answers at once through the callback, with the name of the call in the message, for example
    // 'sendAppMessage:ok'. The result is carried by `err_msg`, not by a return value.
    const invoke = vi.fn((name: string, _p: object, cb: (r: object) => void) => cb({ err_msg: name + ':ok' }))
    g.WeixinJSBridge = { invoke }
    const w = await mountSheet()
    await tap(w, label)
    expect(invoke).toHaveBeenCalledWith(
      call,
      { title: '莲花山晨跑打卡，看深圳第一缕阳光', desc: CARD_SUMMARY, link: CARD_LINK, img_url: '/static/demo/cover-1.png' },
      expect.any(Function),
    )
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toMatchObject({ title: '分享成功', icon: 'success' })
  })

  it('a bridge that refuses: 分享失败', async () => {
    // The refusal does not throw; it arrives as a normal callback whose message ends in ':fail',
    // so success has to be read from the message.
    g.WeixinJSBridge = { invoke: (_n: string, _p: object, cb: (r: object) => void) => cb({ err_msg: 'sendAppMessage:fail' }) }
    const w = await mountSheet()
    await tap(w, '微信好友')
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toMatchObject({ title: '分享失败' })
  })
})

describe('保存本地', () => {
  // The full address of the file belonging to video 1. The failure cases below override exactly
  // this address, leaving the video's data to load normally.
  const file = HTTP_REQUEST_URL + '/static/demo/video/lianhuashan.webm'

  // A browser keeps the file in its downloads; the toast names what was kept.
  it('downloads the video with 下载中 and keeps it under its own name: 200 → the toast', async () => {
    const createUrl = vi.fn(() => 'blob:video')
    Object.defineProperty(URL, 'createObjectURL', { value: createUrl, configurable: true })
    Object.defineProperty(URL, 'revokeObjectURL', { value: vi.fn(), configurable: true })
    // A regular function, because `this` must be the anchor being clicked: its `download` name is
    // the last part of the file's address. Replacing the click also keeps the test environment
    // from following the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('lianhuashan.webm')
    })
    const w = await mountSheet({ group_name: 'video', left_id: 1 })
    await tap(w, '保存本地')
    // The toast is the last step, so waiting for it covers a download that outlasts the `settle`
    // inside `tap`.
    await waitFor(() => toast.mock.calls.length > 0)
    expect(loading).toHaveBeenCalledWith({ title: '下载中', mask: true })
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(click).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toEqual({ title: 'lianhuashan.webm', duration: 2000 })
  })

  it.each([
    ['a 404', () => new HttpResponse('missing', { status: 404 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s: the failure toast, and the indicator closes', async (_, answer) => {
    // The two cases fail differently: a 404 is still a response and must be judged by its status,
    // while a network error makes the request itself fail. Both have to end in the same toast.
    server.use(http.get(file, answer))
    // A working `saveFile` is offered so that storing the body of an error answer would show up as
    // a call.
    const saveFn = vi.fn(() => Promise.resolve('/x'))
    g.vemHost = { saveFile: saveFn }
    const w = await mountSheet({ group_name: 'video', left_id: 1 })
    await tap(w, '保存本地')
    await waitFor(() => toast.mock.calls.length > 0)
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(saveFn).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toEqual({ title: '视频下载失败', duration: 2000 })
  })

  it('a video whose load failed has no file to fetch: the failure toast', async () => {
    // With the video's data missing there is no file address, so the failure is expected straight
    // after the tap, with no wait for a download.
    failRoute('vaski/videoDetail')
    const w = await mountSheet({ group_name: 'video', left_id: 1 })
    await tap(w, '保存本地')
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toMatchObject({ title: '视频下载失败' })
  })
})

/**
 * Takes the code's place from the poster's own layout, so the tests follow when it moves. For a
 * card 300 wide with an inset of 10 and a code of 70, x is 10 + 280 - 70 = 220. The title has no
 * influence on the box. The cast is needed because `find` does not narrow the layer type.
 */
const qrBox = (title = '') => {
  const l = posterSpec({ title, url: '', img: '' }).layers.find((x) => x.type === 'qrcode')!
  return l as { x: number; y: number; size: number }
}

describe('生成海报', () => {
  // The poster element appears before its painting is known to be done, so a second wait follows
  // before pixels or texts are read.
  async function openPoster(w: VueWrapper) {
    await tap(w, '生成海报')
    await waitFor(() => w.find('.vem-poster').exists())
    await settle()
  }

  it('paints the title and a QR code that reads back as the thing’s own link', async () => {
    // Installed before the sheet mounts and sized like the poster, so that layout coordinates can
    // be used to read the code back.
    const canvas = pixelCanvas(POSTER_WIDTH, POSTER_HEIGHT)
    canvas.install()
    const w = await mountSheet({ group_name: 'yuncang', left_id: 2 })
    await openPoster(w)
    expect(canvas.texts[0]).toBe('VemtoraAPP-活动链接你我')
    expect(canvas.texts[1]).toBe('莲花山徒步补给包')
    // The hint is wrapped over lines and each is drawn separately. Joining the rest makes the
    // check independent of where the text breaks.
    expect(canvas.texts.slice(2).join('')).toBe('打开[VemtoraAPP]扫码查看详情')
    // the small picture in the first line and the big one, both the product's cover
    expect(canvas.images).toHaveLength(2)
    // Decodes the painted pixels, so it covers the size and placing of the code as well as its
    // text. Here the link is the thing's own, not the card's home page.
    await expect(canvas.read(qrBox())).resolves.toBe(HTTP_REQUEST_URL + '/pages/vem_yuncang/detail?id=2')
  })

  it('a video poster is titled by the caption', async () => {
    const canvas = pixelCanvas(POSTER_WIDTH, POSTER_HEIGHT)
    canvas.install()
    const w = await mountSheet({ group_name: 'video', left_id: 1 })
    await openPoster(w)
    // one line of the caption, cut with "…"
    expect(canvas.texts[1]).toMatch(/^早上六点半的莲花山.*…$/)
    await expect(canvas.read(qrBox())).resolves.toBe(HTTP_REQUEST_URL + '/pages/video/detail?video_id=1')
  })

  it('after a failed load: no picture, no title, and a QR code of the empty text', async () => {
    failRoute('vaski/activityDetail')
    const canvas = pixelCanvas(POSTER_WIDTH, POSTER_HEIGHT)
    canvas.install()
    const w = await mountSheet()
    await openPoster(w)
    // The brand runs straight into the hint, which shows that an empty title adds no text between
    // them.
    expect(canvas.texts.join('')).toBe('VemtoraAPP-活动链接你我打开[VemtoraAPP]扫码查看详情')
    expect(canvas.images).toEqual([])
    // The code is still drawn after a failed load, and it decodes to the same empty text that
    // "复制链接" would copy.
    await expect(canvas.read(qrBox())).resolves.toBe('')
  })

  it('保存到手机 exports a JPEG at quality 1 and saves it to the album: 保存成功', async () => {
    pixelCanvas(POSTER_WIDTH, POSTER_HEIGHT).install()
    // Hands over a small ready-made blob at once, so the test depends on the requested type and
    // quality and not on a real encoder.
    const toBlob = vi.fn((cb: BlobCallback) => cb(new Blob(['jpeg'], { type: 'image/jpeg' })))
    Object.defineProperty(HTMLCanvasElement.prototype, 'toBlob', { value: toBlob, configurable: true })
    const album = vi.fn(() => Promise.resolve())
    g.vemHost = { saveImageToPhotosAlbum: album }
    const w = await mountSheet()
    await openPoster(w)
    await w.find('.vem-poster__save').trigger('click')
    await waitFor(() => toast.mock.calls.length > 0)
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 1)
    // The host is given a data URL, so the exported blob has to be converted before it is passed
    // on.
    expect(album).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/jpeg;base64,/), 'vemtora-poster.jpg')
    expect(toasts().at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('a poster that cannot be saved says nothing', async () => {
    pixelCanvas(POSTER_WIDTH, POSTER_HEIGHT).install()
    Object.defineProperty(HTMLCanvasElement.prototype, 'toBlob', { value: (cb: BlobCallback) => cb(new Blob(['j'], { type: 'image/jpeg' })), configurable: true })
    // The export succeeds and only the album refuses, which places the failure in the last step.
    g.vemHost = { saveImageToPhotosAlbum: () => Promise.reject(new Error('no album')) }
    const w = await mountSheet()
    await openPoster(w)
    await w.find('.vem-poster__save').trigger('click')
    // There is no toast to wait for, so the test lets pending work finish before it checks for
    // silence.
    await settle()
    expect(toast).not.toHaveBeenCalled()
  })
})
