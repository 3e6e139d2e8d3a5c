/*
 * Checks the profile share card by what reaches a recording canvas: the texts drawn, the pictures
 * used and the code that can be read back from its pixels. The canvas, the clipboard and the
 * indicator spies are put in place before each test, because the page paints as soon as it is
 * opened. Tests of the buttons also give the global vemHost the functions the page should call,
 * then look at the arguments, the toast and the indicator. openCard ties this together by opening
 * the page and waiting for the first painted text.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { APP_DOWNLOAD_URL, APP_LOGO, APP_SHARE_IMAGE, HTTP_REQUEST_URL } from '@/config'
import { db } from '@/mocks/db'
import * as ui from '@/platform/ui'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { byText, tap, toastTitles } from '../../../tests/helpers'
import { pixelCanvas } from '../../../tests/canvas'
import { CARD_HINT, profileCardSpec } from '@/components/share/profile-card'
import { CARD_SUMMARY } from '@/components/share/share-kinds'

type G = { vemHost?: unknown }
const g = globalThis as G

/**
 * The callback removes the global vemHost that single tests set; the case with no way to share
 * depends on it being absent.
 */
const t = usePageFixture(() => delete g.vemHost)
const quiet = useQuiet()
let loading: MockInstance<typeof ui.showLoading>
let hidden: MockInstance<typeof ui.hideLoading>
let clipboard: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>
let canvas: ReturnType<typeof pixelCanvas>

// the card's size and where its code lies do not depend on who it shows
const { spec, qr } = profileCardSpec({ logo: '', url: '', avatar: '', nickname: '' })

beforeEach(() => {
  loading = vi.spyOn(ui, 'showLoading')
  hidden = vi.spyOn(ui, 'hideLoading')
  clipboard = vi.fn(() => Promise.resolve())
  // Defined as configurable so that the next test can define it again with a new spy.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: clipboard }, configurable: true })
  // Has to be installed before a page opens, with the size of the card, so that the code can be
  // found at the place the spec gives.
  canvas = pixelCanvas(spec.width, spec.height)
  canvas.install()
})
afterEach(() => {
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
})

const top = () => t.booted!.top()
const button = (label: string) => byText(top(), '.share-card__button', label)
/**
 * Reads the attribute as written; the src property would give a full address and not match the
 * short paths.
 */
const drawnPictures = () => canvas.images.map((i) => i.getAttribute('src'))

async function openCard(path: string, uid: number | null = 1) {
  const b = await t.open(path, uid, { onError: quiet.onError })
  // Without a user no card is painted, so the wait for texts is skipped.
  await waitFor(() => canvas.texts.length > 0 || uid === null)
  await settle()
  return b
}

describe('the profile share card', () => {
  it.each([
    ['the own uid', '/pages/vem/share?id=1'],
    ['another user’s uid', '/pages/vem/share?id=2'],
    ['no uid', '/pages/vem/share'],
  ])('with %s: shows the signed-in user, and its code opens their home page', async (_label, path) => {
    await openCard(path)
    // Only the first two texts are fixed here. The rest is compared with itself, because the hint
    // is drawn in as many pieces as its wrapping needs; joined together they must give CARD_HINT.
    expect(canvas.texts).toEqual(['VemtoraAPP-活动链接你我', '林小满', ...canvas.texts.slice(2)])
    expect(canvas.texts.slice(2).join('')).toBe(CARD_HINT)
    expect(drawnPictures()).toEqual([APP_LOGO, '/static/demo/avatar-1.png'])
    // Decodes the painted code. It carries id 1 in all three cases, so the id in the page's
    // address has no say in whose card is shown.
    await expect(canvas.read(qr)).resolves.toBe(HTTP_REQUEST_URL + '/pages/user/home?id=1')
    expect(quiet.problems).toEqual([])
  })

  it('refreshes the user record when it loads and paints what it brought', async () => {
    db.users.find((u) => u.uid === 1)!.nickname = '周末徒步的小满'
    await openCard('/pages/vem/share?id=1')
    expect(t.calls.of('getUserInfo')).toHaveLength(1)
    // The first paint may still carry the record already held, so the test waits for the repaint
    // that follows the refresh.
    await waitFor(() => canvas.texts.includes('周末徒步的小满'))
    expect(canvas.texts).toContain('周末徒步的小满')
  })

  it('a failed refresh keeps the card of the record the store held', async () => {
    answerBadly('getUserInfo', { httpStatus: 500 })
    await openCard('/pages/vem/share?id=1')
    expect(canvas.texts).toContain('林小满')
    await expect(canvas.read(qr)).resolves.toBe(HTTP_REQUEST_URL + '/pages/user/home?id=1')
    expectReadable(top())
  })

  it('分享微信 sends the profile link as a chat card under a masked 加载中', async () => {
    const shareFn = vi.fn((_card: unknown) => Promise.resolve())
    // Set before the page opens, so it is there whenever the page looks for it.
    g.vemHost = { shareToWeixin: shareFn }
    await openCard('/pages/vem/share?id=1')
    await tap(button('分享微信'))
    expect(loading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(shareFn).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      href: HTTP_REQUEST_URL + '/pages/user/home?id=1',
      title: 'VemtoraAPP-活动链接你我',
      summary: CARD_SUMMARY,
      imageUrl: APP_SHARE_IMAGE,
    })
    expect(hidden).toHaveBeenCalled()
    // Looks at the last toast only, with its full options, so the success icon is checked as well
    // as the text.
    expect(t.toast).toHaveBeenLastCalledWith({ title: '分享成功', icon: 'success' })
  })

  it.each([
    ['the shell refuses', () => (g.vemHost = { shareToWeixin: () => Promise.reject(new Error('未安装微信')) })],
    ['there is no way to share', () => undefined],
  ])('分享微信 when %s: 加载中 closes and 分享失败 shows', async (_label, setUp) => {
    // The second case sets nothing up, so the page finds no host function to share with and must
    // end in the same message as a refusal.
    setUp()
    await openCard('/pages/vem/share?id=1')
    await tap(button('分享微信'))
    expect(hidden).toHaveBeenCalled()
    expect(t.toast).toHaveBeenLastCalledWith({ title: '分享失败', duration: 2000 })
  })

  it('保存相册 saves the card as a JPEG at quality 1: 保存成功', async () => {
    // Encodes nothing: it hands a small JPEG blob straight to the callback, so the test can check
    // the type and quality asked for without a real image.
    const toBlob = vi.fn((cb: BlobCallback) => cb(new Blob(['jpeg'], { type: 'image/jpeg' })))
    Object.defineProperty(HTMLCanvasElement.prototype, 'toBlob', { value: toBlob, configurable: true })
    const album = vi.fn(() => Promise.resolve())
    g.vemHost = { saveImageToPhotosAlbum: album }
    await openCard('/pages/vem/share?id=1')
    await tap(button('保存相册'))
    // Saving goes on after the tap through a callback and the album's promise, so the toast is
    // what tells that it has ended.
    await waitFor(() => t.toast.mock.calls.length > 0)
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 1)
    expect(album).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/jpeg;base64,/), 'vemtora-card.jpg')
    expect(t.toast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success' })
  })

  // toBlob reports an image it cannot make by passing null, so the second case takes the path
  // where there is nothing to save.
  it.each([
    ['the album refuses', (cb: BlobCallback) => cb(new Blob(['j'], { type: 'image/jpeg' }))],
    ['the card cannot be exported', (cb: BlobCallback) => cb(null)],
  ])('保存相册 when %s says 保存失败', async (_label, toBlob) => {
    Object.defineProperty(HTMLCanvasElement.prototype, 'toBlob', { value: toBlob, configurable: true })
    g.vemHost = { saveImageToPhotosAlbum: () => Promise.reject(new Error('no album')) }
    await openCard('/pages/vem/share?id=1')
    await tap(button('保存相册'))
    await waitFor(() => t.toast.mock.calls.length > 0)
    // Compares the whole list, so a failure must give one message and no success beside it.
    expect(toastTitles(t.toast)).toEqual(['保存失败'])
  })

  it('下载APP only copies the download address', async () => {
    const b = await openCard('/pages/vem/share?id=1')
    await tap(button('下载APP'))
    expect(clipboard).toHaveBeenCalledWith(APP_DOWNLOAD_URL)
    expect(t.toast).toHaveBeenLastCalledWith({ title: '复制APP下载链接成功', duration: 2000 })
    // The page stays where it was; the button copies the address and opens nothing.
    expect(b.stack()).toEqual(['pages/vem/share'])
  })

  it('logged out it opens the login step and shows no card', async () => {
    const b = await openCard('/pages/vem/share?id=1', null)
    expect(b.stack().at(-1)).toBe('pages/users/login/index')
    expect(canvas.texts).toEqual([])
    expect(t.calls.of('getUserInfo')).toEqual([])
  })
})
