/*
 * Covers fetching a file, keeping it, and turning outside text into a file name. Downloads run
 * through the real fetch path with msw handlers giving the answers. Saving is tried on both
 * routes, the browser's own downloads and the app shell's bridge, with the anchor click replaced
 * by a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@/mocks/node'
import { TOKENNAME } from '@/config'
import { downloadFile, fileNameFromUrl, safeFileName, saveFile } from './files'
import { loginAs } from '../../tests/session'
import { SCRIPT_ADDRESSES } from '../../tests/hostile-addresses'

const VIDEO = 'http://localhost:3000/uploads/v/clip.mp4'

describe('downloadFile', () => {
  it.each([
    [200, 'MP4BYTES'],
    [404, 'not found'],
  ])('an HTTP %i answer is downloaded with its status', async (status, body) => {
    server.use(http.get(VIDEO, () => new HttpResponse(body, { status })))
    const r = await downloadFile(VIDEO)
    expect(r).toMatchObject({ ok: true, statusCode: status })
    if (r.ok) await expect(r.blob.text()).resolves.toBe(body)
  })

  it('a network failure is a failure', async () => {
    server.use(http.get(VIDEO, () => HttpResponse.error()))
    // The fetch rejects while the abort signal is still unset, so this takes the other branch of
    // the catch than a timeout does.
    await expect(downloadFile(VIDEO)).resolves.toMatchObject({ ok: false, cancelled: false })
  })

  it('gives up on a server that never answers', async () => {
    server.use(http.get(VIDEO, async () => {
      await delay('infinite')
      return new HttpResponse('late')
    }))
    // The handler hangs, so the 50 ms timer aborts the request; the aborted signal is what selects
    // this message.
    await expect(downloadFile(VIDEO, { timeout: 50 })).resolves.toEqual({ ok: false, cancelled: false, errMsg: '下载超时' })
  })

  it('sends no login header with a file, even while logged in', async () => {
    loginAs(1)
    const headers: (string | null)[] = []
    server.use(
      http.get(VIDEO, ({ request }) => {
        headers.push(request.headers.get(TOKENNAME))
        return new HttpResponse('MP4BYTES')
      }),
    )
    await expect(downloadFile(VIDEO)).resolves.toMatchObject({ ok: true, statusCode: 200 })
    // A missing header reads as null, and the single entry also proves that exactly one request
    // was sent.
    expect(headers).toEqual([null])
  })

  it.each(['', 'file:///etc/passwd', 'data:text/plain,x', ...SCRIPT_ADDRESSES.map(([, a]) => a)])('refuses %j without a request', async (url) => {
    // Any request here would trip the demo server's unhandled-request error.
    await expect(downloadFile(url)).resolves.toMatchObject({ ok: false, errMsg: '下载地址无效' })
  })
})

describe('saveFile', () => {
  let downloads: string[]
  beforeEach(() => {
    downloads = []
    URL.createObjectURL = vi.fn(() => 'blob:file')
    URL.revokeObjectURL = vi.fn()
    // A plain function, not an arrow, so that this is the clicked anchor and its download name can
    // be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download)
    })
  })
  // saveFile prefers the bridge whenever it offers saveFile, so one left on the global object
  // would divert later browser saves.
  afterEach(() => {
    delete (globalThis as { vemHost?: unknown }).vemHost
  })

  it('downloads in a browser and names where it went', async () => {
    await expect(saveFile(new Blob(['v']), 'clip.mp4')).resolves.toEqual({ ok: true, savedFilePath: 'clip.mp4' })
    expect(downloads).toEqual(['clip.mp4'])
  })

  it('lets the app shell keep it and reports the shell’s path', async () => {
    const keep = vi.fn(() => Promise.resolve('/storage/app/doc/clip.mp4'))
    ;(globalThis as { vemHost?: unknown }).vemHost = { saveFile: keep }
    await expect(saveFile(new Blob(['v'], { type: 'video/mp4' }), 'clip.mp4')).resolves.toEqual({ ok: true, savedFilePath: '/storage/app/doc/clip.mp4' })
    // The shell receives text, not a blob: the single byte of "v" (0x76) becomes dg== in base64,
    // with the blob's type in front.
    expect(keep).toHaveBeenCalledWith('data:video/mp4;base64,dg==', 'clip.mp4')
    expect(downloads).toEqual([])
  })
})

describe('file names from outside', () => {
  // Both kinds of slash split the text and the last piece is kept; then refused characters become
  // underscores and leading dots go. For '..' nothing is left, so the fallback is used.
  it.each([
    ['clip.mp4', 'clip.mp4'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a:b?c*.mp4', 'a_b_c_.mp4'],
    ['.bashrc', 'bashrc'],
    ['line\nbreak.mp4', 'line_break.mp4'],
    ['', 'file'],
    ['..', 'file'],
  ])('safeFileName(%j) → %j', (input, out) => {
    expect(safeFileName(input)).toBe(out)
  })

  // Decoding comes after the path is split, so ..%2F..%2Fx.mp4 is one piece that turns into
  // ../../x.mp4; safeFileName then cuts it to x.mp4. A path ending in a slash leaves an empty
  // piece and gives the fallback.
  it.each([
    ['http://cdn.test/v/2024/%E8%A7%86%E9%A2%91.mp4?sign=1', '视频.mp4'],
    ['http://cdn.test/', 'video.mp4'],
    ['http://cdn.test/a/..%2F..%2Fx.mp4', 'x.mp4'],
  ])('fileNameFromUrl(%s) → %s', (url, out) => {
    expect(fileNameFromUrl(url, 'video.mp4')).toBe(out)
  })
})
