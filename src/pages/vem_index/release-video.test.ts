/*
 * Tests the video part of the release form: choosing a file, uploading it, waiting for its cover
 * frame, and the refusals. uploadVideo feeds a file to the chooser and returns once the outcome is
 * on screen; waitOutCover then pushes fake time past the wait, so that the pictures and the cover
 * can be read. The form, the request log and the stubs are held in module variables that the hooks
 * set up and clear around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT, HTTP_REQUEST_URL } from '@/config'
import { ERROR_TEXT } from '@/server_api'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { COVER_WAIT_MS } from '@/composables/use-video-upload'
import { settle, waitFor, type BootedApp } from '../../../tests/boot-app'
import { openRelease, releaseLayer } from './release-fixture'
import { pickFiles, recordRequests, tap, watchToasts, type RequestLog } from '../../../tests/helpers'

const VIDEO_URL = API_ROOT + 'upload/video'
const stored = (n: number) => HTTP_REQUEST_URL + `/uploads/video/${n}.webm`
/**
 * The frame belonging to stored(n): the extension gives way to _0.jpg, so 1.webm goes with
 * 1_0.jpg.
 */
const frame = (n: number) => HTTP_REQUEST_URL + `/uploads/video/${n}_0.jpg`
const PICTURES = ['/static/demo/cover-1.png', '/static/demo/cover-2.png', '/static/demo/cover-3.png']

let booted: BootedApp | null = null
let calls: RequestLog
let toasts: ReturnType<typeof watchToasts>
let picker: MockInstance | null = null
let modal: MockInstance<typeof ui.showModal>

beforeEach(() => {
  calls = recordRequests()
  toasts = watchToasts()
  // Answers a modal at once, so no test has to tap a dialog away before the form goes on.
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // the cover wait runs on fake time; everything else keeps pace with the clock
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true, advanceTimeDelta: 1 })
})
// Both variables may be null when a test stops early, hence the optional calls. They are cleared
// so that the next test cannot act on an old stub or form.
afterEach(() => {
  vi.useRealTimers()
  picker?.mockRestore()
  picker = null
  booted?.unmount()
  booted = null
})

async function open(query = '', uid: number | null = 1) {
  booted = await openRelease(query, uid)
}

const form = () => releaseLayer(booted!)
const video = () => form().querySelector('video')?.getAttribute('src') ?? null
const pictures = () => [...form().querySelectorAll<HTMLElement>('.release-pics__pic img')].map((i) => i.getAttribute('src'))
/**
 * Goes from the highlighted label up to its picture tile and down to the image; null when no
 * picture is marked as the cover.
 */
const cover = () => form().querySelector('.release-pics__label--on')?.closest('.release-pics__pic')?.querySelector('img')?.getAttribute('src') ?? null
/**
 * null means that the box is not shown at all. A null percent inside it means that the box has no
 * number, as after a successful upload.
 */
const progress = () => {
  const box = form().querySelector('.release-cover__progress')
  if (!box) return null
  return {
    bar: box.querySelector<HTMLElement>('.release-cover__fill')!.style.width,
    status: box.querySelector('.release-cover__status span')!.textContent,
    percent: box.querySelector('.release-cover__percent')?.textContent ?? null,
  }
}
const uploads = () => calls.sent.filter((s) => s.path === 'upload/video')
const webm = (name = 'clip.webm') => new File(['webm-bytes'], name, { type: 'video/webm' })

/** Picks `file` through the add-video tile and lets its upload finish. */
async function uploadVideo(file: File | { file: File; size: number }) {
  // A second upload in the same test has to undo the earlier chooser stub before installing its
  // own.
  picker?.mockRestore()
  picker = pickFiles([file])
  await tap(form().querySelector('.release-pics__add[aria-label="上传视频"]'))
  // The mask is also absent before an upload begins, so the progress box is required as well. It
  // is there after success and failure alike.
  await waitFor(() => !ui.isLoadingShown() && progress() !== null)
}

async function waitOutCover() {
  // The async variant lets promise callbacks run between timers. It advances the full wait even
  // when part of it has passed, which only overshoots.
  await vi.advanceTimersByTimeAsync(COVER_WAIT_MS)
  await settle()
}

describe('the upload and the cover wait', () => {
  it('after 15 s the frame joins the pictures and becomes the cover; the draft keeps its pictures', async () => {
    setStorageSync('imageArr', PICTURES)
    await open()
    await uploadVideo(webm())
    expect(video()).toBe(stored(1))
    expect(getStorageSync('video_link')).toBe(stored(1))
    expect(progress()).toEqual({ bar: '100%', status: '上传成功,生成视频封面中，请等待...', percent: null })
    // One second short of the wait, the frame must not have joined yet.
    await vi.advanceTimersByTimeAsync(COVER_WAIT_MS - 1000)
    await settle()
    expect(pictures()).toEqual(PICTURES)
    await waitOutCover()
    expect(pictures()).toEqual([...PICTURES, frame(1)])
    expect(cover()).toBe(frame(1))
    expect(progress()).toBeNull()
    // The form now shows four pictures but the stored draft still has its three: the frame is not
    // written to it.
    expect(getStorageSync('imageArr')).toEqual(PICTURES)
  })

  it('with nine pictures the frame makes a tenth and the add tile stays hidden', async () => {
    // Nine distinct addresses from six files: i % 6 + 1 runs from 1 to 6 and then 1 to 3, and the
    // query keeps repeats apart, as in cover-1.png?0 and cover-1.png?6.
    const nine = Array.from({ length: 9 }, (_, i) => `/static/demo/cover-${(i % 6) + 1}.png?${i}`)
    setStorageSync('imageArr', nine)
    await open()
    await uploadVideo(webm())
    await waitOutCover()
    expect(pictures()).toHaveLength(10)
    expect(form().querySelector('.release-pics__more')).toBeNull()
  })

  it('a video removed before its 15 s leaves no frame and no cover', async () => {
    setStorageSync('imageArr', PICTURES)
    await open()
    await uploadVideo(webm())
    await tap(form().querySelector('.release-pics__video .release-pics__del'))
    expect(getStorageSync('video_link')).toBe('')
    // The time at which the frame would have been added passes here, after the video is gone.
    await waitOutCover()
    expect(pictures()).toEqual(PICTURES)
    expect(cover()).toBeNull()
    expect(progress()).toBeNull()
  })

  it('with two uploads out the later one wins; the earlier one’s answer and frame are dropped', async () => {
    let release!: () => void
    // The resolver is handed out so that the test decides when the first upload is answered; until
    // release() is called that request hangs, and the answers arrive in reverse order.
    const first = new Promise<void>((r) => (release = r))
    let n = 0
    server.use(
      http.post(VIDEO_URL, async () => {
        n++
        if (n === 1) await first
        return HttpResponse.json({ status: 200, message: '上传成功', data: { src: `https://cdn.example/v/${n === 1 ? 'first' : 'second'}.mp4` } })
      }),
    )
    await open()
    picker = pickFiles([webm('a.webm')])
    await tap(form().querySelector('.release-pics__add[aria-label="上传视频"]'))
    // The handler numbers requests by arrival, so the first has to be out before the second
    // starts.
    await waitFor(() => uploads().length === 1)
    await uploadVideo(webm('b.webm'))
    expect(video()).toBe('https://cdn.example/v/second.mp4')
    release()
    await settle()
    await waitOutCover()
    expect(video()).toBe('https://cdn.example/v/second.mp4')
    // Exactly one frame, the second video's; the late answer must not start a wait of its own.
    expect(pictures()).toEqual(['https://cdn.example/v/second_0.jpg'])
    expect(getStorageSync('video_link')).toBe('https://cdn.example/v/second.mp4')
  })

  it('an edit form uploads without touching the draft', async () => {
    setStorageSync('video_link', 'https://cdn.example/v/draft.mp4')
    await open('?id=3&release_type=video')
    await uploadVideo(webm())
    expect(video()).toBe(stored(1))
    expect(getStorageSync('video_link')).toBe('https://cdn.example/v/draft.mp4')
  })
})

describe('refused videos', () => {
  // A refusal shows the server's own message, an unreadable body the general format text, and a
  // success without src still counts as a failure with a fixed text.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 400, message: '视频格式不支持' }), '视频格式不支持'],
    ['a body that is no JSON', () => new HttpResponse('<html>bad gateway</html>', { status: 200 }), ERROR_TEXT.format],
    ['an answer without src', () => HttpResponse.json({ status: 200, message: '上传成功', data: { path: '/x.mp4' } }), '上传失败，请重试'],
  ])('%s: the failure line, "1%" and the message; the video stays to be added', async (_label, answer, text) => {
    server.use(http.post(VIDEO_URL, answer))
    await open()
    await uploadVideo(webm())
    expect(progress()).toEqual({ bar: '1%', status: '上传失败，请重新尝试上传', percent: '1%' })
    expect(toasts.last()).toBe(text)
    expect(video()).toBeNull()
    expect(form().querySelector('.release-cover__btn')!.textContent).toBe('上传视频')
    // Passing the full wait shows that a failed upload leaves no cover frame pending.
    await waitOutCover()
    expect(pictures()).toEqual([])
  })

  // Type and extension are varied separately: clip.mp4 as text/html and clip.html as video/mp4 are
  // both refused, so each of the two has to fit.
  it.each([
    ['a web page', new File(['<script>alert(1)</script>'], 'clip.html', { type: 'text/html' })],
    ['a web page named as a video', new File(['<html>'], 'clip.mp4', { type: 'text/html' })],
    ['a video type under a page name', new File(['x'], 'clip.html', { type: 'video/mp4' })],
  ])('%s is refused before any request', async (_label, file) => {
    await open()
    picker = pickFiles([file])
    await tap(form().querySelector('.release-cover__btn'))
    expect(toasts.last()).toBe('只能上传mp4、webm、mov格式的视频')
    expect(uploads()).toEqual([])
    expect(progress()).toBeNull()
  })

  // The limit is inclusive. 1073740800 is 1024 bytes less than 1024 × 1024 × 1024 = 1073741824,
  // and a single byte more brings the dialog instead of a request.
  it.each([
    [1073740800, true],
    [1073740801, false],
  ])('a file of %i bytes is sent: %s', async (size, sent) => {
    await open()
    // The size is stated beside the file, so no file of a gigabyte has to be built.
    picker = pickFiles([{ file: webm(), size }])
    await tap(form().querySelector('.release-cover__btn'))
    await waitFor(() => !ui.isLoadingShown())
    expect(uploads()).toHaveLength(sent ? 1 : 0)
    if (sent) expect(modal).not.toHaveBeenCalled()
    else expect(modal).toHaveBeenCalledWith({ title: '提示', content: '视频超出限制1024MB', showCancel: false })
  })

  it('closing the chooser sends nothing and says so', async () => {
    await open()
    // An empty pick stands for a chooser closed without a choice.
    picker = pickFiles([])
    await tap(form().querySelector('.release-cover__btn'))
    expect(uploads()).toEqual([])
    expect(toasts.last()).toBe('未选择视频')
  })
})
