/*
 * Checks which picked files are accepted and what the choosers return for them. The first group
 * calls acceptedType directly; the second runs chooseVideo and chooseImage with pickFiles
 * supplying the selection, then reads the outcome and the attributes of the input they created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { acceptedType, chooseImage, chooseVideo, type MediaKind } from './media'
import { pickFiles } from '../../tests/helpers'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('accepted media kinds: type and extension together', () => {
  // Either half can refuse a file: clip.mp4 declared as video/webm gives null because that type
  // lists only webm, and a name of just "mp4" has no dot, so its extension is empty. A.WEBM passes
  // because the extension is lowercased first.
  it.each<[MediaKind, string, string, string | null]>([
    ['video', 'a.mp4', 'video/mp4', 'video/mp4'],
    ['video', 'A.WEBM', 'video/webm', 'video/webm'],
    ['video', 'clip.mov', 'video/quicktime', 'video/quicktime'],
    ['video', 'clip.mp4', 'video/webm', null],
    ['video', 'clip.avi', 'video/x-msvideo', null],
    ['video', 'clip.mp4', '', null],
    ['video', 'clip.html', 'video/mp4', null],
    ['video', 'clip.mp4', 'text/html', null],
    ['video', 'mp4', 'video/mp4', null],
    ['image', 'a.jpg', 'image/jpeg', 'image/jpeg'],
    ['image', 'a.jpeg', 'image/jpeg', 'image/jpeg'],
    ['image', 'a.png', 'image/png', 'image/png'],
    ['image', 'a.gif', 'image/gif', 'image/gif'],
    ['image', 'a.webp', 'image/webp', 'image/webp'],
    ['image', 'a.svg', 'image/svg+xml', null],
    ['image', 'a.png', 'image/svg+xml', null],
    ['image', 'a.mp4', 'video/mp4', null],
  ])('%s %s (%s) → %s', (kind, name, type, taken) => {
    expect(acceptedType(kind, { name, type })).toBe(taken)
  })
})

describe('the choosers', () => {
  // The spy's latest `this` is the file input. Each chooser call creates a new input, so read this
  // again after every call.
  function lastInput(spy: ReturnType<typeof pickFiles>): HTMLInputElement {
    return spy.mock.contexts.at(-1) as HTMLInputElement
  }

  it('a video from both sources: no camera-only input, the accepted types only', async () => {
    const spy = pickFiles([new File(['v'], 'clip.webm', { type: 'video/webm' })])
    const r = await chooseVideo({ sourceType: ['album', 'camera'] })
    // The size is 1 because the file's content is the single byte "v".
    expect(r).toMatchObject({ ok: true, size: 1 })
    expect(lastInput(spy).accept).toBe('video/mp4,video/webm,video/quicktime')
    expect(lastInput(spy).hasAttribute('capture')).toBe(false)
    await chooseVideo({ sourceType: ['camera'] })
    expect(lastInput(spy).getAttribute('capture')).toBe('environment')
  })

  it.each([
    ['nothing picked', [], { ok: false, cancelled: true }],
    ['a page', [new File(['<p>'], 'x.html', { type: 'text/html' })], { ok: false, cancelled: false, errMsg: '只能上传mp4、webm、mov格式的视频' }],
  ])('a video chooser with %s fails', async (_label, files, outcome) => {
    pickFiles(files)
    await expect(chooseVideo()).resolves.toMatchObject(outcome)
  })

  it('pictures: at most count, and a pick holding any other file is refused whole', async () => {
    const png = (n: string) => new File(['p'], n, { type: 'image/png' })
    pickFiles([png('1.png'), png('2.png'), png('3.png')])
    const r = await chooseImage({ count: 2 })
    // Three files are cut to two before their types are checked. The `r.ok &&` narrows the
    // outcome, so a failure compares false with the list and fails the test.
    expect(r.ok && r.tempFiles.map((f) => f.name)).toEqual(['1.png', '2.png'])
    pickFiles([png('1.png'), new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' })])
    await expect(chooseImage({ count: 9 })).resolves.toMatchObject({ ok: false, errMsg: '只能上传jpg、png、gif、webp格式的图片' })
  })
})
