/*
 * Covers the upload helpers from the picked file to the value the caller receives. The picture
 * tests feed files through pickFiles and watch three ends: the calls to client.upload, the
 * completion callback and the toast. The video tests replace the server's answer for one route and
 * check what uploadVideoFile resolves or rejects with. The last block checks two pure rules, the
 * address of the cover frame and the size limit, at their edges. A login is set up before each
 * group that uploads.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { API_ROOT, TOKENNAME } from '@/config'
import { server } from '@/mocks/node'
import * as ui from '@/platform/ui'
import { client, ERROR_TEXT } from '@/server_api'
import { coverFrameOf, fitsUploadMax, uploadImageOne, uploadVideoFile, UPLOAD_FAILED } from './upload'
import { loginAs, pickFiles, spyToasts } from '../../tests/helpers'

let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  setActivePinia(createPinia())
  toast = spyToasts()
})

describe('uploadImageOne', () => {
  const pick = pickFiles
  const png = (name: string) => new File([name], name, { type: 'image/png' })

  beforeEach(() => {
    loginAs(1)
    // The loading calls are stubbed because uploadImageOne makes them before, during and after
    // each file.
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  })

  it('one picture: the completion gets the answer envelope with data.path', async () => {
    pick([png('a.png')])
    const done = vi.fn()
    await uploadImageOne('upload/image', done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).toMatchObject({ status: 200, data: { path: expect.any(String) } })
  })

  // Three files are picked for a count of 2. uploadImageOne doesn't shorten the list itself; it
  // passes the count to chooseImage, so the cut must happen there. The order holds because the
  // files are uploaded one after another.
  it('count above 1: the list of addresses in pick order, at most count', async () => {
    const upload = vi.spyOn(client, 'upload')
    pick([png('1.png'), png('2.png'), png('3.png')])
    const done = vi.fn()
    await uploadImageOne({ url: 'upload/image', count: 2 }, done)
    const names = upload.mock.calls.map(([path, file]) => `${path}:${(file as File).name}`)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).toHaveLength(2)
    expect(names).toEqual(['upload/image:1.png', 'upload/image:2.png'])
  })

  // The two rows fail at different points: the first answer carries a refusing status and its own
  // message, the second has status 200 but no path, so uploadImageOne throws UPLOAD_FAILED. Both
  // end in the same catch, which toasts and returns before the completion.
  it.each([
    ['a refused upload', () => HttpResponse.json({ status: 400, message: '图片过大' }), '图片过大'],
    ['an answer without an address', () => HttpResponse.json({ status: 200, message: '', data: {} }), '上传失败，请重试'],
  ])('%s: the text is toasted and the completion does not run', async (_label, answer, text) => {
    server.use(http.post(API_ROOT + 'upload/image', answer))
    pick([png('a.png')])
    const done = vi.fn()
    await uploadImageOne('upload/image', done)
    expect(done).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('closing the chooser uploads nothing', async () => {
    pick([])
    const done = vi.fn()
    const upload = vi.spyOn(client, 'upload')
    await uploadImageOne('upload/image', done)
    expect(upload).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })
})

describe('picked files', () => {
  beforeEach(() => loginAs(1))

  // Type and file name must both be those of an accepted picture: the first row has a good name
  // with a wrong type, the last a good type with a wrong name.
  it.each([
    ['a web page named as a picture', new File(['<script>'], 'a.png', { type: 'text/html' })],
    ['an SVG picture', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' })],
    ['a picture type under a page name', new File(['x'], 'a.html', { type: 'image/png' })],
  ])('%s is refused before any request', async (_label, file) => {
    const upload = vi.spyOn(client, 'upload')
    // An acceptable picture comes first, so the missing upload call shows that one bad file
    // refuses the whole pick, not just itself.
    pickFiles([new File(['p'], 'ok.png', { type: 'image/png' }), file])
    const done = vi.fn()
    await uploadImageOne({ url: 'upload/image', count: 9 }, done)
    expect(upload).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('只能上传jpg、png、gif、webp格式的图片')
  })
})

describe('uploadVideoFile', () => {
  const webm = () => new File(['webm'], 'clip.webm', { type: 'video/webm' })
  const VIDEO_URL = API_ROOT + 'upload/video'

  beforeEach(() => loginAs(1))

  it('sends the file and `user` "test" with the login header, and answers the stored address', async () => {
    // The handler records what it received and the test compares it afterwards; the file is
    // reduced to its name so that toEqual can compare plain values.
    let sent: { user: unknown; file: unknown; auth: string | null } | null = null
    server.use(
      http.post(VIDEO_URL, async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file')
        sent = { user: form.get('user'), file: typeof file === 'string' ? file : file?.name, auth: request.headers.get(TOKENNAME) }
        return HttpResponse.json({ status: 200, message: '上传成功', data: { src: 'https://cdn.example/v/abc.webm' } })
      }),
    )
    await expect(uploadVideoFile(webm())).resolves.toBe('https://cdn.example/v/abc.webm')
    expect(sent).toEqual({ user: 'test', file: 'clip.webm', auth: 'Bearer test-token-1' })
  })

  // The rejection is the text itself, not an Error, hence toBe. In the fourth row `src` is a
  // non-empty object that would pass the `!src` check, so readUploadedVideo has to drop it first.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 400, message: '视频格式不支持' }), '视频格式不支持'],
    ['a body that is no JSON', () => new HttpResponse('<html>502</html>', { status: 200 }), ERROR_TEXT.format],
    ['an answer without src', () => HttpResponse.json({ status: 200, message: '上传成功', data: {} }), UPLOAD_FAILED],
    ['a src that is no text', () => HttpResponse.json({ status: 200, message: '上传成功', data: { src: { url: 'x' } } }), UPLOAD_FAILED],
    ['an HTTP failure', () => new HttpResponse('', { status: 500 }), ERROR_TEXT.http],
  ])('%s rejects with its text', async (_label, answer, text) => {
    server.use(http.post(VIDEO_URL, answer))
    await expect(uploadVideoFile(webm())).rejects.toBe(text)
  })

  it('an aborted upload rejects as aborted', async () => {
    const ctrl = new AbortController()
    // Aborted before the call, so the outcome doesn't depend on how fast the mock server answers.
    ctrl.abort()
    await expect(uploadVideoFile(webm(), { signal: ctrl.signal })).rejects.toBe(ERROR_TEXT.aborted)
  })
})

describe('the video rules', () => {
  // Only the part after the last "." is replaced: "a.b.mov" keeps "a.b". Without an extension the
  // last dot lies before the last "/", so the suffix is added to the whole address.
  it.each([
    ['https://cdn.example/v/abc.mp4', 'https://cdn.example/v/abc_0.jpg'],
    ['/uploads/video/3.webm', '/uploads/video/3_0.jpg'],
    ['https://cdn.example/v/a.b.mov', 'https://cdn.example/v/a.b_0.jpg'],
    // a dot of the host is no extension
    ['https://cdn.example/v/abc', 'https://cdn.example/v/abc_0.jpg'],
  ])('the frame of %s is %s', (src, frame) => {
    expect(coverFrameOf(src)).toBe(frame)
  })

  // The limit of 1024 MB is 1048576 KiB and must not be reached. 1073740800 bytes are exactly
  // 1048575 KiB and fit; one byte more rounds up to 1048576 and fails, as does the full
  // 1073741824.
  it.each([
    [1073740800, true],
    [1073740801, false],
    [1024 * 1024 * 1024, false],
    [0, true],
  ])('%i bytes fit 1024 MB: %s', (bytes, fits) => {
    expect(fitsUploadMax(bytes, 1024)).toBe(fits)
  })
})
