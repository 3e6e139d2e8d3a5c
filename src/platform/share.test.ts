/*
 * Checks sharing a card and saving a picture against fake surroundings: a WeChat bridge, a browser
 * share sheet and an app shell, each set up by the case that needs it. Which of them is present
 * decides the path taken, so a case installs its fake, calls the function and compares both the
 * outcome and the arguments that reached the fake. These fakes sit on globals shared by all cases
 * and are taken off after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum, shareToWeixin, type WebCard } from './share'

type G = { WeixinJSBridge?: unknown; vemHost?: unknown }
const g = globalThis as G

const card: WebCard = {
  scene: 'WXSceneSession',
  href: 'http://localhost:3000/pages/index/index',
  title: '周末市集',
  summary: 'VemtoraAPP-让时光有温度',
  imageUrl: 'http://localhost:3000/static/images/cover.jpg',
}

/**
 * Both properties are set on every call, so leaving out canShare makes it undefined and webShare
 * skips that check. They must stay configurable, or the next call could not define them again.
 */
function setShare(share: unknown, canShare?: unknown) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true })
}

afterEach(() => {
  delete g.WeixinJSBridge
  delete g.vemHost
  // An undefined share fails webShare's typeof test, which is how a browser without a share sheet
  // looks to it.
  setShare(undefined)
})

describe('shareToWeixin', () => {
  it('fails where nothing can share, so the screen says so', async () => {
    await expect(shareToWeixin(card)).resolves.toMatchObject({ ok: false, cancelled: false })
  })

  it.each([
    ['WXSceneSession', 'sendAppMessage'],
    ['WXSceneTimeline', 'shareTimeline'],
  ] as const)('%s goes to WeChat’s %s with the card', async (scene, call) => {
    // Answers at once through the callback, with the call's name and a suffix, e.g.
    // "shareTimeline:ok".
    const invoke = vi.fn((_n: string, _p: object, cb: (r: object) => void) => cb({ err_msg: call + ':ok' }))
    g.WeixinJSBridge = { invoke }
    await expect(shareToWeixin({ ...card, scene })).resolves.toEqual({ ok: true })
    expect(invoke).toHaveBeenCalledWith(call, { title: card.title, desc: card.summary, link: card.href, img_url: card.imageUrl }, expect.any(Function))
  })

  // The cancel answer carries another prefix than the call made, sendAppMessage, and must still
  // count as a cancel.
  it.each([
    ['send_app_msg:cancel', { ok: false, cancelled: true }],
    ['sendAppMessage:fail_access_denied', { ok: false, cancelled: false }],
  ])('WeChat answering %s', async (errMsg, expected) => {
    g.WeixinJSBridge = { invoke: (_n: string, _p: object, cb: (r: object) => void) => cb({ err_msg: errMsg }) }
    await expect(shareToWeixin(card)).resolves.toMatchObject(expected)
  })

  // The scene and the picture are dropped here: the browser's sheet picks its own target and gets
  // just three fields.
  it('uses the browser’s share sheet with title, text and link', async () => {
    const share = vi.fn(() => Promise.resolve())
    setShare(share)
    await expect(shareToWeixin(card)).resolves.toEqual({ ok: true })
    expect(share).toHaveBeenCalledWith({ title: card.title, text: card.summary, url: card.href })
  })

  // The error's name decides, not its message: AbortError means the user closed the sheet, other
  // names are failures.
  it.each([
    ['a closed share sheet is a cancel', Object.assign(new Error('x'), { name: 'AbortError' }), true],
    ['a refused share is a failure', Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }), false],
  ])('%s', async (_, err, wasCancel) => {
    setShare(() => Promise.reject(err))
    await expect(shareToWeixin(card)).resolves.toMatchObject({ ok: false, cancelled: wasCancel })
  })

  it('fails when the browser says it cannot share this', async () => {
    const share = vi.fn()
    setShare(share, () => false)
    await expect(shareToWeixin(card)).resolves.toMatchObject({ ok: false })
    expect(share).not.toHaveBeenCalled()
  })

  // A working share sheet is present too, so success alone would not show who was asked; the call
  // on shareFn does.
  it('prefers the app shell, which knows the scene', async () => {
    const shareFn = vi.fn(() => Promise.resolve())
    g.vemHost = { shareToWeixin: shareFn }
    setShare(vi.fn())
    await expect(shareToWeixin({ ...card, scene: 'WXSceneTimeline' })).resolves.toEqual({ ok: true })
    expect(shareFn).toHaveBeenCalledWith({ ...card, scene: 'WXSceneTimeline' })
  })
})

describe('saveImageToPhotosAlbum', () => {
  let clicked: { href: string; download: string }[]
  beforeEach(() => {
    clicked = []
    URL.createObjectURL = vi.fn(() => 'blob:poster')
    URL.revokeObjectURL = vi.fn()
    // Records the link instead of following it. It has to be a plain function, since an arrow
    // would not get the clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
  })

  it('downloads a blob in a browser', async () => {
    await expect(saveImageToPhotosAlbum(new Blob(['jpg'], { type: 'image/jpeg' }), 'poster.jpg')).resolves.toEqual({ ok: true })
    expect(clicked).toEqual([{ href: 'blob:poster', download: 'poster.jpg' }])
  })

  // Reading back JPEGDATA shows that the base64 was decoded, not stored as text.
  it('takes a data: address and keeps its bytes', async () => {
    await saveImageToPhotosAlbum('data:image/jpeg;base64,' + btoa('JPEGDATA'), 'a.jpg')
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob
    expect(blob.type).toBe('image/jpeg')
    await expect(blob.text()).resolves.toBe('JPEGDATA')
  })

  // The refusal comes before a link is made, so nothing may be clicked.
  it('refuses something that is not a picture', async () => {
    await expect(saveImageToPhotosAlbum('javascript:alert(1)', 'x.jpg')).resolves.toMatchObject({ ok: false })
    expect(clicked).toEqual([])
  })

  // The shell gets the original string, not a re-encoded blob, while the name loses its folders:
  // "../../poster.jpg" arrives as "poster.jpg".
  it('hands the picture to the app shell’s album with a safe name', async () => {
    const save = vi.fn(() => Promise.resolve())
    g.vemHost = { saveImageToPhotosAlbum: save }
    const dataUrl = 'data:image/jpeg;base64,' + btoa('J')
    await expect(saveImageToPhotosAlbum(dataUrl, '../../poster.jpg')).resolves.toEqual({ ok: true })
    expect(save).toHaveBeenCalledWith(dataUrl, 'poster.jpg')
    expect(clicked).toEqual([])
  })
})
